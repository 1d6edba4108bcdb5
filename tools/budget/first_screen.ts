/**
 * The first screen of a production build, read from Vite's manifest: the
 * entry and every chunk it imports statically (dynamically imported chunks,
 * the pages loaded on demand, are not part of it), with their style sheets.
 */

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The manifest keys of the entry and its static imports. */
export function firstScreenChunks(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen];
}

/** The script and style-sheet files the first screen needs. */
export function firstScreenFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  for (const key of firstScreenChunks(manifest)) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return [...files];
}

/**
 * Modules that some chunk imports on demand but that the first screen holds
 * all the same: a page the first screen imports statically (then the build
 * folds it into a first-screen chunk, and it has no chunk of its own).
 */
export function onDemandInFirstScreen(manifest: Manifest): string[] {
  const first = new Set(firstScreenChunks(manifest));
  const firstFiles = new Set(firstScreenFiles(manifest));
  const onDemand = new Set(Object.values(manifest).flatMap((chunk) => chunk.dynamicImports ?? []));
  return [...onDemand].filter((key) => {
    const chunk = manifest[key];
    return !chunk || first.has(key) || firstFiles.has(chunk.file);
  });
}

export interface BudgetReport {
  /** Gzip bytes of the first screen's scripts and style sheets. */
  bytes: number;
  files: { file: string; bytes: number }[];
  misplaced: string[];
  ok: boolean;
}

/**
 * Checks the first screen against the budget (gzip bytes) and the rule that
 * no module loaded on demand sits in it: by the manifest, and by the build's
 * own list of the modules imported on demand that each chunk holds.
 */
export function checkBudget(
  manifest: Manifest,
  gzipBytesOf: (file: string) => number,
  limitBytes: number,
  onDemandByFile: Record<string, string[]> = {},
): BudgetReport {
  const files = firstScreenFiles(manifest)
    .map((file) => ({ file, bytes: gzipBytesOf(file) }))
    .sort((a, b) => b.bytes - a.bytes);
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  const folded = files.flatMap(({ file }) => onDemandByFile[file] ?? []);
  const misplaced = [...new Set([...onDemandInFirstScreen(manifest), ...folded])];
  return { bytes, files, misplaced, ok: bytes <= limitBytes && misplaced.length === 0 };
}
