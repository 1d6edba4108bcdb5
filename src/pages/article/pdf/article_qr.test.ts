/*
 * Checks qrPath by reading its SVG path back into a set of cells and comparing that with the dark
 * modules of small hand-drawn grids and of a real symbol from qrModules.
 */
import { describe, expect, it } from 'vitest';
import { qrModules, qrPath } from './article_qr';

/** The modules a path of row runs ("M{x} {y}h{n}v1h-{n}z") paints, as "row,column". */
function painted(path: string): Set<string> {
  const cells = new Set<string>();
  // The \3 makes the stroke back as long as the stroke out. The row "#.##" gives "M0 0h1v1h-1zM2
  // 0h2v1h-2z", hence the cells 0,0 and 0,2 and 0,3.
  for (const [, x, y, n] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(n); i++) cells.add(`${y},${Number(x) + i}`);
  }
  return cells;
}

describe('qrPath', () => {
  it.each([
    ['a row of runs', ['#.##', '....', '####', '.#.#']],
    ['all light', ['..', '..']],
    ['all dark', ['##', '##']],
  ])('paints exactly the dark modules: %s', (_name, rows) => {
    const symbol = { size: rows.length, dark: (row: number, column: number) => rows[row][column] === '#' };
    const dark = new Set(rows.flatMap((line, row) => [...line].flatMap((c, column) => (c === '#' ? [`${row},${column}`] : []))));
    const path = qrPath(symbol);
    // matchAll skips whatever does not fit the pattern, so this makes sure nothing else is in the
    // path.
    expect(path.replace(/M\d+ \d+h(\d+)v1h-\1z/g, '')).toBe('');
    expect(painted(path)).toEqual(dark);
  });

  it('draws a real symbol with one rectangle per run, not per module', () => {
    const symbol = qrModules('https://example.com/download/index.html?code=AB12');
    const path = qrPath(symbol);
    let dark = 0;
    for (let row = 0; row < symbol.size; row++) for (let column = 0; column < symbol.size; column++) if (symbol.dark(row, column)) dark++;
    expect(painted(path).size).toBe(dark);
    expect(path.split('M').length - 1).toBeLessThan(dark);
  });
});
