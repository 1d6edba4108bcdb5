/**
 * Chunk grouping of the production build. Left to itself the bundler cuts
 * a page that shares modules with other pages into one chunk per shared set
 * (the home page came as some 20 requests). Instead, one chunk each for: the
 * entry (what it imports statically), the app frame and the registrations
 * (which the start loads beside the entry, see `main`), and the home page,
 * which a start with a stored sign-in loads right after them. Every other
 * page is split as before.
 */
import path from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules `from` reaches by static imports, itself included. */
function staticClosure(from: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/** The chunks of the start, as the production build cuts them. */
export const START_CHUNKS: StartChunk[] = [
  { name: 'app', from: ['src/main.tsx'] },
  // The renderer, loaded by the start beside the entry (see `start_modules.ts`), evaluated in a task of its own.
  { name: 'renderer', from: ['node_modules/react-dom/client.js'] },
  // Loaded by the start beside the entry (see `start_modules.ts`): the registration step, the gate and the app frame wait for it.
  { name: 'shell', from: ['src/core/di/registrations.ts', 'src/app_initializer.tsx', 'src/full_app.tsx', 'src/utils/toast.tsx'] },
  { name: 'home', from: ['src/pages/home_new/new_home_page.tsx'] },
];

/** The chunks of `START_CHUNKS` that the page asks for beside the entry (`start_preload.ts`). */
export const PRELOADED_START_CHUNKS = ['renderer', 'shell'];

/** One chunk of the start: the modules reached statically from `from`, less those of the chunks before it. */
export interface StartChunk {
  name: string;
  from: string[];
}

/**
 * The groups for the chunks of the start, in the order given (each ranked
 * above the next): a module goes to the first chunk whose modules reach it.
 */
export function startChunkGroups(root: string, chunks: StartChunk[]) {
  let groups: Set<string>[] | undefined;
  const groupsOf = (graph: ModuleGraph) => {
    if (!groups) {
      const taken = new Set<string>();
      groups = chunks.map((chunk) => {
        const own = new Set<string>();
        for (const from of chunk.from) for (const id of staticClosure(path.resolve(root, from), graph)) if (!taken.has(id)) own.add(id);
        for (const id of own) taken.add(id);
        return own;
      });
    }
    return groups;
  };
  return chunks.map((chunk, index) => ({
    debugName: chunk.name,
    name: (id: string, graph: ModuleGraph) => (groupsOf(graph)[index].has(id) ? chunk.name : null),
    priority: chunks.length - index,
  }));
}
