import { describe, expect, it } from 'vitest';
import { startChunkGroups } from './page_chunks';

/** A module graph from a table of static imports (ids relative to /app). */
function graph(imports: Record<string, string[]>) {
  const id = (name: string) => `/app/${name}`;
  const table = new Map(Object.entries(imports).map(([name, list]) => [id(name), list.map(id)]));
  return { getModuleInfo: (moduleId: string) => (table.has(moduleId) ? { importedIds: table.get(moduleId) ?? [] } : null) };
}

describe('the start-up chunk groups', () => {
  const modules = graph({
    'src/main.tsx': ['src/app.tsx', 'node_modules/react.js'],
    'src/app.tsx': ['src/log.ts'],
    'src/log.ts': [],
    'node_modules/react.js': [],
    // Reached from the entry only on demand: not part of the first screen.
    'src/home.tsx': ['src/home_card.tsx', 'src/log.ts', 'src/shared_with_shelf.ts'],
    'src/home_card.tsx': ['node_modules/react.js'],
    'src/shared_with_shelf.ts': [],
    'src/shelf.tsx': ['src/shared_with_shelf.ts', 'src/shelf_only.ts'],
    'src/shelf_only.ts': [],
  });
  const [first, page] = startChunkGroups('/app', { entry: 'src/main.tsx', page: 'src/home.tsx', entryChunk: 'app', pageChunk: 'home' });

  it.each([
    ['src/main.tsx', 'app', null],
    ['src/log.ts', 'app', null],
    ['node_modules/react.js', 'app', null],
    ['src/home.tsx', null, 'home'],
    ['src/home_card.tsx', null, 'home'],
    ['src/shared_with_shelf.ts', null, 'home'],
    ['src/shelf.tsx', null, null],
    ['src/shelf_only.ts', null, null],
  ])('%s goes to the first screen group: %s, the home group: %s', (name, inFirst, inPage) => {
    expect(first.name(`/app/${name}`, modules)).toBe(inFirst);
    expect(page.name(`/app/${name}`, modules)).toBe(inPage);
  });

  it('ranks the first screen above the page', () => {
    expect(first.priority).toBeGreaterThan(page.priority);
  });
});
