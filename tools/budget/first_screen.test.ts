/*
 * Checks the first-screen budget rules on a small hand-written manifest, with no real build or
 * files on disk. Each test takes a manifest from `build`, sometimes alters it, and passes
 * `checkBudget` a size lookup in place of gzipping. The verdict has two independent causes, total
 * bytes and misplaced modules, so the failing cases trigger one at a time.
 */
import { describe, expect, it } from 'vitest';
import { checkBudget, firstScreenFiles, type Manifest } from './first_screen';

/** A small build: the entry with a shared chunk, and two pages loaded on demand. */
function build(entryImports: string[] = ['_shared.js']): Manifest {
  // A new object on every call, so a test may delete or push entries without affecting the others.
  // The pages import `index.html` back, so the walk over static imports meets a cycle once a page
  // is imported statically.
  return {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: entryImports,
      css: ['assets/index.css'],
      dynamicImports: ['src/pages/profile/profile_page.tsx', 'src/pages/book/book_page.tsx'],
    },
    '_shared.js': { file: 'assets/shared.js' },
    'src/pages/profile/profile_page.tsx': {
      file: 'assets/profile_page.js',
      isDynamicEntry: true,
      imports: ['index.html', '_shared.js'],
      css: ['assets/profile.css'],
    },
    'src/pages/book/book_page.tsx': { file: 'assets/book_page.js', isDynamicEntry: true, imports: ['index.html'] },
  };
}

const sizes: Record<string, number> = {
  'assets/index.js': 90_000,
  'assets/index.css': 5_000,
  'assets/shared.js': 20_000,
  'assets/profile_page.js': 30_000,
  'assets/profile.css': 1_000,
  'assets/book_page.js': 40_000,
};
/**
 * 153,600 bytes: the plain build's 115,000 fits, and so does 146,000 with the profile page added.
 */
const LIMIT = 150 * 1024;

describe('the first-screen budget', () => {
  it('counts the entry, its static imports and their style sheets, not the pages loaded on demand', () => {
    expect(firstScreenFiles(build()).sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/shared.js']);
    const report = checkBudget(build(), (file) => sizes[file], LIMIT);
    expect(report).toMatchObject({ bytes: 115_000, misplaced: [], ok: true });
    // Files come largest first, whatever order the manifest walk found them in.
    expect(report.files[0]).toEqual({ file: 'assets/index.js', bytes: 90_000 });
  });

  it('fails when the first screen statically imports a page it does not show', () => {
    const report = checkBudget(build(['_shared.js', 'src/pages/profile/profile_page.tsx']), (file) => sizes[file], LIMIT);
    expect(report.misplaced).toEqual(['src/pages/profile/profile_page.tsx']);
    // 115,000 plus the profile page's 30,000 script and 1,000 style sheet. This is still under the
    // limit, so `ok` is false only because of the misplaced page.
    expect(report.bytes).toBe(146_000);
    expect(report.ok).toBe(false);
  });

  it('fails when a page loaded elsewhere on demand was folded into the entry (it has no chunk of its own)', () => {
    const manifest = build();
    // The entry's `dynamicImports` still names the page, and a key with no chunk behind it counts
    // as folded in.
    delete manifest['src/pages/book/book_page.tsx'];
    expect(checkBudget(manifest, (file) => sizes[file], LIMIT)).toMatchObject({ misplaced: ['src/pages/book/book_page.tsx'], ok: false });
  });

  it('fails when the build folded a module imported on demand into a first-screen chunk', () => {
    // Only lists of first-screen files matter: `x` sits in the book page's chunk, so it is not
    // reported.
    const report = checkBudget(build(), (file) => sizes[file], LIMIT, {
      'assets/index.js': ['src/pages/home/home_page.tsx'],
      'assets/book_page.js': ['x'],
    });
    expect(report).toMatchObject({ misplaced: ['src/pages/home/home_page.tsx'], ok: false });
  });

  it('counts the chunk the start loads on demand beside the entry, and folded pages in it still fail', () => {
    const manifest = build();
    manifest['index.html'].dynamicImports?.push('_shell.js');
    manifest['_shell.js'] = { file: 'assets/shell.js', name: 'shell', imports: ['index.html'], css: ['assets/shell.css'] };
    // `chunks` matches the manifest's `name`, not its key; `modules` exempts the start's own
    // on-demand module from the folded check.
    const start = { chunks: ['shell'], modules: ['src/full_app.tsx'] };
    const withShell: Record<string, number> = { ...sizes, 'assets/shell.js': 10_000, 'assets/shell.css': 500 };
    expect(checkBudget(manifest, (file) => withShell[file], LIMIT, { 'assets/shell.js': ['src/full_app.tsx'] }, start)).toMatchObject({
      bytes: 125_500,
      misplaced: [],
      ok: true,
    });
    const folded = checkBudget(
      manifest,
      (file) => withShell[file],
      LIMIT,
      { 'assets/shell.js': ['src/full_app.tsx', 'src/pages/profile/x.tsx'] },
      start,
    );
    expect(folded).toMatchObject({ misplaced: ['src/pages/profile/x.tsx'], ok: false });
    // Without naming it as the start's, a chunk loaded on demand is not part of the first screen.
    expect(checkBudget(manifest, (file) => withShell[file], LIMIT).bytes).toBe(115_000);
  });

  it('fails over the budget', () => {
    // Doubling every size gives 230,000 bytes with nothing misplaced, so size alone fails it.
    const report = checkBudget(build(), (file) => sizes[file] * 2, LIMIT);
    expect(report).toMatchObject({ bytes: 230_000, misplaced: [], ok: false });
  });
});
