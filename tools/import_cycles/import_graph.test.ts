/*
 * Checks which statements count as run-time imports and how cycles are reported, using source text
 * and graphs written in place, so no file is read.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, staticImports } from './import_graph';

describe('the import-cycle check', () => {
  it('counts imports that stay in the built code, not type-only ones or dynamic ones', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import d, { type D } from './d';",
      "import './e.css';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "import { h } from 'react';",
      "const page = () => import('./page');",
    ].join('\n');
    // './c' goes because its only specifier is a type, './d' stays for its default import, and
    // 'react' is not relative.
    expect(staticImports('x.ts', text)).toEqual(['./a', './d', './e.css', './f']);
  });

  it('finds a cycle of three modules and a module importing itself, and none in a tree', () => {
    const graph = new Map([
      ['routes', ['pages', 'names']],
      ['pages', ['home']],
      ['home', ['routes', 'names']],
      ['names', []],
      ['self', ['self']],
    ]);
    // Each cycle starts at its alphabetically first module, hence home before routes; the order of
    // the cycles themselves is left open.
    expect(findCycles(graph)).toEqual(
      expect.arrayContaining([
        ['home', 'routes', 'pages', 'home'],
        ['self', 'self'],
      ]),
    );
    expect(findCycles(graph)).toHaveLength(2);
    expect(
      findCycles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });
});
