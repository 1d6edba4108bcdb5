/**
 * The first screen of a production build, read from Vite's manifest: the
 * entry and every chunk it imports statically, and the chunks the start
 * loads on demand beside it (the app frame, `PRELOADED_START_CHUNKS`), with
 * their style sheets; the pages loaded on demand are not part of it.
 */

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The manifest keys of the entry, the start's chunks named `startChunks`, and their static imports. */
export function firstScreenChunks(manifest: Manifest, startChunks: string[] = []): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry || startChunks.includes(chunk.name ?? '')) visit(key);
  return [...seen];
}

/** The script and style-sheet files the first screen needs. */
export function firstScreenFiles(manifest: Manifest, startChunks: string[] = []): string[] {
  const files = new Set<string>();
  for (const key of firstScreenChunks(manifest, startChunks)) {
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
export function onDemandInFirstScreen(manifest: Manifest, startChunks: string[] = []): string[] {
  const first = new Set(firstScreenChunks(manifest, startChunks));
  const firstFiles = new Set(firstScreenFiles(manifest, startChunks));
  const onDemand = new Set(Object.values(manifest).flatMap((chunk) => chunk.dynamicImports ?? []));
  return [...onDemand].filter((key) => {
    const chunk = manifest[key];
    // The start asks for these itself.
    if (startChunks.includes(chunk?.name ?? '')) return false;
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
  start: { chunks: string[]; modules: string[] } = { chunks: [], modules: [] },
): BudgetReport {
  const files = firstScreenFiles(manifest, start.chunks)
    .map((file) => ({ file, bytes: gzipBytesOf(file) }))
    .sort((a, b) => b.bytes - a.bytes);
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  const folded = files.flatMap(({ file }) => onDemandByFile[file] ?? []).filter((id) => !start.modules.includes(id));
  const misplaced = [...new Set([...onDemandInFirstScreen(manifest, start.chunks), ...folded])];
  return { bytes, files, misplaced, ok: bytes <= limitBytes && misplaced.length === 0 };
}
