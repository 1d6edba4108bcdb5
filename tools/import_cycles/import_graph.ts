/**
 * The static import graph of the app's modules and its cycles. Only imports
 * that stay in the built code count: `import type`, type-only specifiers and
 * dynamic `import()` do not.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The relative module names a source file imports (or re-exports from) at run time. */
export function staticImports(fileName: string, text: string): string[] {
  // Parses this one text without type checking. The script kind matters because an angle-bracket
  // type assertion is valid in .ts but reads as JSX in .tsx.
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const names: string[] = [];
  // Static imports stand only at the top level, so there is no need to descend into expressions,
  // where dynamic imports sit.
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      // `every` is true for an empty list, so the length check keeps `import {} from './x'`
      // counted. A default import beside type specifiers also counts.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (onlyTypes) continue;
      names.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly))
        continue;
      names.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return names.filter((name) => name.startsWith('.'));
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * Gives the file a relative name stands for, or undefined when no candidate exists, as for a style
 * sheet; importGraph then drops the edge.
 */
function resolve(from: string, name: string): string | undefined {
  const base = path.resolve(path.dirname(from), name);
  if (/\.(ts|tsx)$/.test(base) && existsSync(base)) return base;
  for (const extension of EXTENSIONS) if (existsSync(base + extension)) return base + extension;
  return undefined;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry) && !/\.test\.(ts|tsx)$/.test(entry) && !entry.endsWith('.d.ts') ? [full] : [];
  });
}

/** The graph of the modules under `dir` (tests left out): module → the modules it imports. */
export function importGraph(dir: string): Map<string, string[]> {
  // Keys come from `path.join` and targets from `path.resolve`, so `dir` must be absolute for the
  // two to match.
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(dir)) {
    const targets = staticImports(file, readFileSync(file, 'utf8'))
      .map((name) => resolve(file, name))
      .filter((target): target is string => target !== undefined && !/\.(css)$/.test(target));
    // A module both imported and re-exported from gives one edge. A file without imports still
    // gets an entry.
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Every strongly connected group of two or more modules (or one importing itself), each as one cycle through it. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm: `indices` holds the order of first visits, `low` the smallest index found
  // reachable through modules still on the stack.
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const connect = (node: string) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited module that has left the stack belongs to a finished group and cannot lead
        // back here, so it must not lower the value.
        low.set(node, Math.min(low.get(node)!, indices.get(next)!));
      }
    }
    // Equal values mean nothing earlier is reachable, so this module and all above it on the stack
    // form one group. With routes 0, pages 1 and home 2, home's import of routes carries 0 back
    // up, and only routes closes the group.
    if (low.get(node) === indices.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) connect(node);
  // Starting from the smallest name keeps the starting module independent of the visiting order.
  return groups.map((group) => cycleThrough(graph, new Set(group), [...group].sort()[0]));
}

/** One closed path inside a group, from its first module back to it. */
function cycleThrough(graph: ReadonlyMap<string, readonly string[]>, group: Set<string>, start: string): string[] {
  // Searches breadth first, so the path found is a shortest cycle through `start`; other cycles in
  // the same group are not listed.
  const previous = new Map<string, string>();
  const queue = [start];
  const seen = new Set([start]);
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      // Must come before the `seen` check, since `start` is in `seen` from the outset. A module
      // importing itself ends here at once.
      if (next === start) {
        const path = [node];
        // Walks back to the start: pages, then routes, then home gives home, routes, pages, and
        // the return adds home again.
        while (path[0] !== start) path.unshift(previous.get(path[0])!);
        return [...path, start];
      }
      if (!seen.has(next)) {
        seen.add(next);
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  // Not reached for groups from findCycles, where every member has a way back to `start`.
  return [start, start];
}
