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
    // Loaded by the start on demand, beside the entry.
    'src/frame.tsx': ['src/log.ts', 'src/sign_in.tsx', 'src/shared_with_shelf.ts'],
    'src/sign_in.tsx': ['node_modules/react.js'],
    // Reached from the entry only on demand: not part of the first screen.
    'src/home.tsx': ['src/home_card.tsx', 'src/log.ts', 'src/shared_with_shelf.ts'],
    'src/home_card.tsx': ['node_modules/react.js'],
    'src/shared_with_shelf.ts': [],
    'src/shelf.tsx': ['src/shared_with_shelf.ts', 'src/shelf_only.ts'],
    'src/shelf_only.ts': [],
  });
  const groups = startChunkGroups('/app', [
    { name: 'app', from: ['src/main.tsx'] },
    { name: 'shell', from: ['src/frame.tsx'] },
    { name: 'home', from: ['src/home.tsx'] },
  ]);

  it.each([
    ['src/main.tsx', 'app'],
    ['src/log.ts', 'app'],
    ['node_modules/react.js', 'app'],
    ['src/frame.tsx', 'shell'],
    ['src/sign_in.tsx', 'shell'],
    // Reached by the frame and the home page: it comes with the frame, which loads first.
    ['src/shared_with_shelf.ts', 'shell'],
    ['src/home.tsx', 'home'],
    ['src/home_card.tsx', 'home'],
    ['src/shelf.tsx', null],
    ['src/shelf_only.ts', null],
  ])('%s goes to the group %s and to no other', (name, group) => {
    const named = groups.map((entry) => entry.name(`/app/${name}`, modules)).filter((value) => value !== null);
    expect(named).toEqual(group === null ? [] : [group]);
  });

  it('ranks each chunk above the next', () => {
    expect(groups.map((group) => group.priority)).toEqual([3, 2, 1]);
  });
});
