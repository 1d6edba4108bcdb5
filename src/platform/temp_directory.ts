/**
 * The app's temporary directory: scratch files the app may lose at any time
 * (image cache, recordings). Paths are relative to the directory, segments
 * joined by "/"; "" is the directory itself. ".." is refused, so no path
 * leaves the directory.
 *
 * In the browser (and the Android web view) the directory is the folder "tmp"
 * of the origin's private file system; where that is missing the files live in
 * memory for the run.
 */
export type TempEntryKind = 'file' | 'directory';

export interface TempEntry {
  readonly name: string;
  /** The entry's path inside the temporary directory. */
  readonly path: string;
  readonly kind: TempEntryKind;
}

export type TempFileData = string | Blob | ArrayBuffer | Uint8Array;

export interface TempDirectory {
  /** The direct entries of a folder (not those of its sub-folders). Fails with "NotFoundError" when the folder is missing. */
  list(path: string): Promise<TempEntry[]>;
  /** Whether a file or folder is at the path. */
  exists(path: string): Promise<boolean>;
  /** A file's last modification, in milliseconds since the epoch. */
  lastModified(path: string): Promise<number>;
  /** Creates a folder and its missing parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder (with what is inside when `recursive`). Fails with "NotFoundError" when nothing is there. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Writes a whole file into an existing folder, replacing any file of that name. */
  writeFile(path: string, data: TempFileData): Promise<void>;
}

/** The segments of a path; refuses ".." and an empty file name where one is needed. */
export function splitTempPath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) throw new TypeError(`Path leaves the temporary directory: ${path}`);
  return segments;
}

/** Joins a folder path and an entry name. */
export function joinTempPath(folder: string, name: string): string {
  return [...splitTempPath(folder), ...splitTempPath(name)].join('/');
}

function notFound(path: string): DOMException {
  return new DOMException(`No entry at "${path}"`, 'NotFoundError');
}

function typeMismatch(path: string): DOMException {
  return new DOMException(`Entry at "${path}" is of the other kind`, 'TypeMismatchError');
}

function notEmpty(path: string): DOMException {
  return new DOMException(`Folder "${path}" is not empty`, 'InvalidModificationError');
}

function requireName(segments: string[], path: string): string {
  const name = segments[segments.length - 1];
  if (name === undefined) throw new TypeError(`The temporary directory itself is not a file: "${path}"`);
  return name;
}

// ---------------------------------------------------------------------------
// Memory

interface MemoryFile {
  kind: 'file';
  data: TempFileData;
  lastModified: number;
}

interface MemoryFolder {
  kind: 'directory';
  entries: Map<string, MemoryNode>;
}

type MemoryNode = MemoryFile | MemoryFolder;

/** A temporary directory in memory: the fallback where the platform has none, and the one tests use. */
export class MemoryTempDirectory implements TempDirectory {
  private readonly _root: MemoryFolder = { kind: 'directory', entries: new Map() };

  private _node(path: string): MemoryNode | undefined {
    let node: MemoryNode = this._root;
    for (const segment of splitTempPath(path)) {
      if (node.kind !== 'directory') return undefined;
      const next = node.entries.get(segment);
      if (!next) return undefined;
      node = next;
    }
    return node;
  }

  private _folder(path: string): MemoryFolder {
    const node = this._node(path);
    if (!node) throw notFound(path);
    if (node.kind !== 'directory') throw typeMismatch(path);
    return node;
  }

  async list(path: string): Promise<TempEntry[]> {
    const folder = this._folder(path);
    return [...folder.entries].map(([name, node]) => ({ name, path: joinTempPath(path, name), kind: node.kind }));
  }

  async exists(path: string): Promise<boolean> {
    return this._node(path) !== undefined;
  }

  async lastModified(path: string): Promise<number> {
    const node = this._node(path);
    if (!node) throw notFound(path);
    if (node.kind !== 'file') throw typeMismatch(path);
    return node.lastModified;
  }

  async createDirectory(path: string): Promise<void> {
    let folder = this._root;
    for (const segment of splitTempPath(path)) {
      const next = folder.entries.get(segment);
      if (next && next.kind !== 'directory') throw typeMismatch(path);
      if (next) {
        folder = next;
      } else {
        const created: MemoryFolder = { kind: 'directory', entries: new Map() };
        folder.entries.set(segment, created);
        folder = created;
      }
    }
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = splitTempPath(path);
    const name = requireName(segments, path);
    const parent = this._folder(segments.slice(0, -1).join('/'));
    const node = parent.entries.get(name);
    if (!node) throw notFound(path);
    if (node.kind === 'directory' && node.entries.size > 0 && !options.recursive) throw notEmpty(path);
    parent.entries.delete(name);
  }

  /** Writes a file; `lastModified` (default now) lets tests age it. */
  async writeFile(path: string, data: TempFileData, lastModified: number = Date.now()): Promise<void> {
    const segments = splitTempPath(path);
    const name = requireName(segments, path);
    const parent = this._folder(segments.slice(0, -1).join('/'));
    if (parent.entries.get(name)?.kind === 'directory') throw typeMismatch(path);
    parent.entries.set(name, { kind: 'file', data, lastModified });
  }
}

// ---------------------------------------------------------------------------
// Origin private file system

/** The parts of the file-system handles used here (the DOM typings lack the async iteration). */
export interface OpfsFileHandle {
  readonly kind: 'file';
  getFile(): Promise<{ lastModified: number }>;
  createWritable(): Promise<{ write(data: TempFileData): Promise<void>; close(): Promise<void> }>;
}

export interface OpfsDirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, OpfsDirectoryHandle | OpfsFileHandle]>;
}

function isErrorNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** The temporary directory as the folder `folderName` of the origin's private file system. */
export class OpfsTempDirectory implements TempDirectory {
  private _base: Promise<OpfsDirectoryHandle> | undefined;
  private _earlyListing: Promise<EarlyEntry[]> | undefined;

  /**
   * `earlyFolder`: the folder's opening, when the page has started it already;
   * if it fails, the folder is opened anew. `earlyListing`: the folder's
   * entries as the page listed them then; it answers the first listing of the
   * folder itself, unless something was changed through this directory before
   * (or the early listing failed).
   */
  constructor(
    private readonly _storageRoot: () => Promise<OpfsDirectoryHandle>,
    private readonly _folderName = 'tmp',
    earlyFolder?: Promise<OpfsDirectoryHandle>,
    earlyListing?: Promise<EarlyEntry[]>,
  ) {
    this._earlyListing = earlyListing;
    if (earlyFolder) {
      this._base = earlyFolder.catch(() => {
        this._base = undefined;
        return this._root();
      });
    }
  }

  private _root(): Promise<OpfsDirectoryHandle> {
    if (!this._base) {
      const base = this._storageRoot().then((root) => root.getDirectoryHandle(this._folderName, { create: true }));
      this._base = base;
      // A refusal (private mode, insecure page) is tried again at the next call.
      base.catch(() => {
        if (this._base === base) this._base = undefined;
      });
    }
    return this._base;
  }

  private async _folder(segments: string[], create = false): Promise<OpfsDirectoryHandle> {
    let folder = await this._root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private async _parentAndName(path: string): Promise<{ parent: OpfsDirectoryHandle; name: string }> {
    const segments = splitTempPath(path);
    const name = requireName(segments, path);
    return { parent: await this._folder(segments.slice(0, -1)), name };
  }

  /** The early listing, taken once; undefined when there is none to trust. */
  private async _takeEarlyListing(): Promise<EarlyEntry[] | undefined> {
    const early = this._earlyListing;
    this._earlyListing = undefined;
    return early?.catch(() => undefined);
  }

  async list(path: string): Promise<TempEntry[]> {
    const segments = splitTempPath(path);
    if (segments.length === 0) {
      const early = await this._takeEarlyListing();
      if (early) return early.map(({ name, kind }) => ({ name, path: joinTempPath(path, name), kind }));
    }
    const folder = await this._folder(segments);
    const out: TempEntry[] = [];
    for await (const [name, handle] of folder.entries()) {
      out.push({ name, path: joinTempPath(path, name), kind: handle.kind });
    }
    return out;
  }

  async exists(path: string): Promise<boolean> {
    const segments = splitTempPath(path);
    if (segments.length === 0) {
      await this._root();
      return true;
    }
    let parent: OpfsDirectoryHandle;
    try {
      parent = await this._folder(segments.slice(0, -1));
    } catch (error) {
      if (isErrorNamed(error, 'NotFoundError') || isErrorNamed(error, 'TypeMismatchError')) return false;
      throw error;
    }
    try {
      await parent.getFileHandle(segments[segments.length - 1]);
      return true;
    } catch (error) {
      // A folder of that name answers a file look-up with a type mismatch.
      if (isErrorNamed(error, 'TypeMismatchError')) return true;
      if (isErrorNamed(error, 'NotFoundError')) return false;
      throw error;
    }
  }

  async lastModified(path: string): Promise<number> {
    const { parent, name } = await this._parentAndName(path);
    const file = await (await parent.getFileHandle(name)).getFile();
    return file.lastModified;
  }

  async createDirectory(path: string): Promise<void> {
    this._earlyListing = undefined;
    await this._folder(splitTempPath(path), true);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    this._earlyListing = undefined;
    const { parent, name } = await this._parentAndName(path);
    await parent.removeEntry(name, { recursive: options.recursive ?? false });
  }

  async writeFile(path: string, data: TempFileData): Promise<void> {
    this._earlyListing = undefined;
    const { parent, name } = await this._parentAndName(path);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(data);
    } finally {
      await writable.close();
    }
  }
}

// ---------------------------------------------------------------------------
// The platform's one

function opfsRoot(): (() => Promise<OpfsDirectoryHandle>) | undefined {
  const storage = typeof navigator !== 'undefined' ? (navigator.storage as StorageManager | undefined) : undefined;
  if (!storage || typeof storage.getDirectory !== 'function') return undefined;
  return () => storage.getDirectory() as unknown as Promise<OpfsDirectoryHandle>;
}

/** An entry of the folder as the page listed it before the app's scripts ran. */
export interface EarlyEntry {
  name: string;
  kind: 'file' | 'directory';
}

declare global {
  interface Window {
    /** The opening of the temporary folder that `index.html` started, until the directory takes it. */
    __tempFolderOpening?: Promise<FileSystemDirectoryHandle>;
    /** The folder's entries as `index.html` listed them once it was open, until the directory takes them. */
    __tempFolderListing?: Promise<EarlyEntry[]>;
  }
}

/** What `index.html` started for the folder "tmp" (its opening, its listing), taken once. */
function takeEarly<K extends '__tempFolderOpening' | '__tempFolderListing'>(key: K): Window[K] | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = window[key];
  window[key] = undefined;
  return early;
}

let current: TempDirectory | undefined;

/** The platform's temporary directory: the origin's private file system when the platform has one, else memory. */
export function platformTempDirectory(): TempDirectory {
  if (!current) {
    const root = opfsRoot();
    current = root
      ? new OpfsTempDirectory(
          root,
          'tmp',
          takeEarly('__tempFolderOpening') as unknown as Promise<OpfsDirectoryHandle> | undefined,
          takeEarly('__tempFolderListing'),
        )
      : new MemoryTempDirectory();
  }
  return current;
}

/**
 * Deletes every file directly inside the temporary directory; folders (the
 * image cache, the recordings) stay. These are the files the app hands away:
 * the article PDF (whose QR code holds the learner's invitation code) and the
 * book PDF. Runs at every start and at sign-out, so a learner's files never
 * outlive the sign-in. Never fails: a failure is only logged.
 */
export async function deleteTempFiles(
  temp: TempDirectory = platformTempDirectory(),
  log: (...line: unknown[]) => void = () => undefined,
): Promise<void> {
  try {
    for (const entry of await temp.list('')) {
      if (entry.kind !== 'file') continue;
      try {
        await temp.delete(entry.path);
      } catch (error) {
        // Gone already (another window of the app deleted it since the listing): nothing to do.
        if (!isErrorNamed(error, 'NotFoundError')) throw error;
      }
    }
    log('🗑️ 临时目录已清理');
  } catch (error) {
    log('清理临时目录失败: ', error);
  }
}

/** Replaces the platform's temporary directory (a native shell, tests); `undefined` chooses again at the next use. */
export function setPlatformTempDirectory(directory: TempDirectory | undefined): void {
  current = directory;
}
