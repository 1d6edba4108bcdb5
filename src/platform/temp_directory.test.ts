/*
 * Runs the same checks on two temporary directories, one in memory and one over the browser's
 * origin private file system, so that callers can expect the same results from both. The second
 * works on the fake folders and files below, which keep their children in maps. Further tests give
 * the file-system version a folder, and sometimes a listing, that the page obtained early: these
 * are used while they hold good, and the directory turns to the storage or the folder itself when
 * they failed or are out of date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deleteTempFiles,
  MemoryTempDirectory,
  OpfsTempDirectory,
  type OpfsDirectoryHandle,
  type OpfsFileHandle,
  type TempDirectory,
} from './temp_directory';

// A small stand-in for the origin private file system, with the browser's error names.
const fail = (name: string) => Promise.reject(new DOMException(name, name));

class FakeFile implements OpfsFileHandle {
  readonly kind = 'file';
  /**
   * Public and writable, so that a test can set a file's time after the directory has created it.
   */
  constructor(public lastModified: number) {}
  async getFile() {
    return { lastModified: this.lastModified };
  }
  async createWritable() {
    // Written content is dropped; the tests look at names, kinds and times only.
    return { write: async () => undefined, close: async () => undefined };
  }
}

class FakeFolder implements OpfsDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeFolder | FakeFile>();
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<OpfsDirectoryHandle> {
    const child = this.children.get(name);
    // The order of these checks matters: a file of that name is a mismatch even with `create`, and
    // an existing folder is returned with its children instead of being replaced.
    if (child instanceof FakeFile) return fail('TypeMismatchError');
    if (child) return child;
    if (!options.create) return fail('NotFoundError');
    const created = new FakeFolder();
    this.children.set(name, created);
    return created;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<OpfsFileHandle> {
    const child = this.children.get(name);
    if (child instanceof FakeFolder) return fail('TypeMismatchError');
    if (child) return child;
    if (!options.create) return fail('NotFoundError');
    const created = new FakeFile(Date.now());
    this.children.set(name, created);
    return created;
  }
  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const child = this.children.get(name);
    if (!child) return fail('NotFoundError');
    // Only a folder that still has children needs `recursive`; a file or an empty folder goes
    // without it.
    if (child instanceof FakeFolder && child.children.size > 0 && !options.recursive) return fail('InvalidModificationError');
    this.children.delete(name);
  }
  async *entries(): AsyncIterable<[string, FakeFolder | FakeFile]> {
    yield* this.children.entries();
  }
}

interface Subject {
  dir: TempDirectory;
  /** Puts a file with a modification time, creating nothing else. */
  seed(path: string, lastModified: number): Promise<void>;
}

/**
 * Each label comes with a factory, not a finished directory, so every test starts from an empty
 * one.
 */
const subjects: [string, () => Subject][] = [
  [
    'memory',
    () => {
      const dir = new MemoryTempDirectory();
      return { dir, seed: (path, time) => dir.writeFile(path, 'x', time) };
    },
  ],
  [
    'origin private file system',
    () => {
      const storage = new FakeFolder();
      const dir = new OpfsTempDirectory(async () => storage);
      return {
        dir,
        seed: async (path, time) => {
          // The fake stamps a new file with the current time; the wanted time replaces it at the
          // end.
          await dir.writeFile(path, 'x');
          const segments = path.split('/');
          // The directory keeps its files below "tmp" in the storage, so the walk starts there.
          // For "image_cache/b.png" it steps into image_cache, and the last segment names the file
          // whose time is set.
          let folder = storage.children.get('tmp') as FakeFolder;
          for (const segment of segments.slice(0, -1)) folder = folder.children.get(segment) as FakeFolder;
          (folder.children.get(segments[segments.length - 1]) as FakeFile).lastModified = time;
        },
      };
    },
  ],
];

describe.each(subjects)('temporary directory (%s)', (_name, make) => {
  let subject: Subject;
  let dir: TempDirectory;
  beforeEach(async () => {
    subject = make();
    dir = subject.dir;
    // The tree each test starts from: a.png at the top (time 1000), b.png in image_cache (2000)
    // and c.png in image_cache/thumbs (3000).
    await dir.createDirectory('image_cache/thumbs');
    await subject.seed('a.png', 1000);
    await subject.seed('image_cache/b.png', 2000);
    await subject.seed('image_cache/thumbs/c.png', 3000);
  });

  it('lists direct entries only, with their kinds and paths', async () => {
    // Turns entries into texts such as "file:a.png" and sorts them, so the order of listing does
    // not matter.
    const sorted = (entries: { path: string; kind: string }[]) => entries.map(({ path, kind }) => `${kind}:${path}`).sort();
    expect(sorted(await dir.list(''))).toEqual(['directory:image_cache', 'file:a.png']);
    expect(sorted(await dir.list('image_cache'))).toEqual(['directory:image_cache/thumbs', 'file:image_cache/b.png']);
    // A missing folder rejects; an empty list would hide the difference from an empty folder.
    await expect(dir.list('recordings')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  // The empty path is the directory itself. In the last two rows the parent is missing or is a
  // file; the storage rejects such a lookup, and exists() must turn that into false.
  it.each([
    ['', true],
    ['a.png', true],
    ['image_cache', true],
    ['image_cache/thumbs/c.png', true],
    ['missing.png', false],
    ['missing/c.png', false],
    ['a.png/inside', false],
  ])('exists(%j) is %s', async (path, expected) => {
    expect(await dir.exists(path)).toBe(expected);
  });

  it('reads modification times, creates folders with parents, and deletes', async () => {
    expect(await dir.lastModified('image_cache/thumbs/c.png')).toBe(3000);

    await dir.createDirectory('recordings/2024/05');
    // Creating the same folders again must succeed and change nothing.
    await dir.createDirectory('recordings/2024/05');
    expect(await dir.exists('recordings/2024/05')).toBe(true);

    await dir.delete('a.png');
    expect(await dir.exists('a.png')).toBe(false);
    await expect(dir.delete('a.png')).rejects.toMatchObject({ name: 'NotFoundError' });
    // Without `recursive` a filled folder must be refused and left in place, since the next delete
    // has to find it.
    await expect(dir.delete('image_cache')).rejects.toBeInstanceOf(DOMException);
    await dir.delete('image_cache', { recursive: true });
    expect(await dir.exists('image_cache/thumbs/c.png')).toBe(false);
  });

  it('refuses paths that leave the directory', async () => {
    // The second path goes down one folder and up two, so it ends above the directory although it
    // begins with a valid name.
    await expect(dir.list('../')).rejects.toBeInstanceOf(TypeError);
    await expect(dir.delete('image_cache/../../x', { recursive: true })).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the folder opened early by the page', () => {
  it('is the folder used, without opening the storage again', async () => {
    const early = new FakeFolder();
    early.children.set('left.pdf', new FakeFile(1));
    let rootOpenings = 0;
    // The callback would supply a different, empty folder, so finding left.pdf shows that the
    // early one is in use.
    const dir = new OpfsTempDirectory(
      async () => {
        rootOpenings += 1;
        return new FakeFolder();
      },
      'tmp',
      Promise.resolve(early),
    );
    expect((await dir.list('')).map((entry) => entry.name)).toEqual(['left.pdf']);
    await dir.delete('left.pdf');
    expect(early.children.size).toBe(0);
    expect(rootOpenings).toBe(0);
  });

  it("answers the start-up clean-up from the page's own listing, and skips a file gone since", async () => {
    const early = new FakeFolder();
    for (const name of ['gone.pdf', 'left.pdf']) early.children.set(name, new FakeFile(1));
    early.children.set('image_cache', new FakeFolder());
    let listings = 0;
    // Bound before it is replaced, so the counting wrapper below can still read this folder's
    // children.
    const entries = early.entries.bind(early);
    early.entries = () => {
      listings += 1;
      return entries();
    };
    const listing = Promise.resolve([
      { name: 'gone.pdf', kind: 'file' as const },
      { name: 'left.pdf', kind: 'file' as const },
      { name: 'image_cache', kind: 'directory' as const },
    ]);
    // Another window deleted one file after the page listed the folder.
    early.children.delete('gone.pdf');
    const log: unknown[][] = [];
    // The listing still names gone.pdf, which the folder no longer holds, so deleting it would
    // reject with NotFoundError. The clean-up has to carry on to left.pdf and report no failure.
    await deleteTempFiles(new OpfsTempDirectory(async () => new FakeFolder(), 'tmp', Promise.resolve(early), listing), (...line) =>
      log.push(line),
    );
    // Files are removed, while the folder image_cache stays.
    expect([...early.children.keys()]).toEqual(['image_cache']);
    expect(listings).toBe(0);
    expect(log).toEqual([['🗑️ 临时目录已清理']]);
  });

  // Names a file the folder does not hold, so its use would show in the result. It is a function,
  // like the failing listing below, so that each promise is made inside its test; a rejection made
  // while the table is built would have nobody to handle it.
  const stale = () => Promise.resolve([{ name: 'stale.pdf', kind: 'file' as const }]);
  it.each([
    ['after a change made through the directory', stale, (dir: TempDirectory) => dir.writeFile('new.pdf', 'x'), ['new.pdf', 'old.pdf']],
    ["when the page's listing failed", () => fail('SecurityError') as Promise<never>, async () => undefined, ['old.pdf']],
  ])('lists the folder itself %s', async (_case, listing, before, names) => {
    const early = new FakeFolder();
    early.children.set('old.pdf', new FakeFile(1));
    const dir = new OpfsTempDirectory(async () => new FakeFolder(), 'tmp', Promise.resolve(early), listing());
    // In the first case the write makes the page's listing out of date, as it was taken before
    // new.pdf existed; in the second nothing happens here.
    await before(dir);
    expect((await dir.list('')).map((entry) => entry.name).sort()).toEqual(names);
  });

  it("answers only the first listing from the page's", async () => {
    const early = new FakeFolder();
    early.children.set('now.pdf', new FakeFile(1));
    const dir = new OpfsTempDirectory(
      async () => new FakeFolder(),
      'tmp',
      Promise.resolve(early),
      Promise.resolve([{ name: 'then.pdf', kind: 'file' as const }]),
    );
    // The two names tell the sources apart: then.pdf stands only in the page's listing, now.pdf
    // only in the folder. The listing is spent after one answer, so later calls see the folder as
    // it is.
    expect((await dir.list('')).map((entry) => entry.name)).toEqual(['then.pdf']);
    expect((await dir.list('')).map((entry) => entry.name)).toEqual(['now.pdf']);
  });

  it('is opened anew when the early opening failed', async () => {
    const storage = new FakeFolder();
    const dir = new OpfsTempDirectory(async () => storage, 'tmp', fail('SecurityError'));
    await dir.writeFile('a.pdf', 'x');
    expect((await dir.list('')).map((entry) => entry.name)).toEqual(['a.pdf']);
    // The fallback went through the storage root and made the "tmp" folder there.
    expect(storage.children.get('tmp')).toBeInstanceOf(FakeFolder);
  });
});
