/**
 * Chunk grouping of the production build. Left to itself the bundler cuts
 * a page that shares modules with other pages into one chunk per shared set
 * (the home page came as some 20 requests). Two groups instead: the first
 * screen (what the entry imports statically) and the home page, which a start
 * with a stored sign-in loads right after it, each as one chunk. Every other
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

/**
 * The group names: `entryChunk` for the entry's static closure, `pageChunk`
 * for what the page reaches statically beyond it, nothing for the rest.
 */
export function startChunkGroups(
  root: string,
  { entry, page, entryChunk, pageChunk }: { entry: string; page: string; entryChunk: string; pageChunk: string },
) {
  let groups: { first: Set<string>; page: Set<string> } | undefined;
  const groupsOf = (graph: ModuleGraph) => {
    if (!groups) {
      const first = staticClosure(path.resolve(root, entry), graph);
      groups = { first, page: new Set([...staticClosure(path.resolve(root, page), graph)].filter((id) => !first.has(id))) };
    }
    return groups;
  };
  return [
    { debugName: entryChunk, name: (id: string, graph: ModuleGraph) => (groupsOf(graph).first.has(id) ? entryChunk : null), priority: 2 },
    { debugName: pageChunk, name: (id: string, graph: ModuleGraph) => (groupsOf(graph).page.has(id) ? pageChunk : null), priority: 1 },
  ];
}
