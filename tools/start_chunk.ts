import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `roots` import, directly or through others, without the dynamic imports. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

/**
 * A chunk-name function for the code every start loads after the entry: what the lazily loaded
 * `start` screens import, outside what the entry already holds, goes into one chunk named `name`,
 * so a start asks for a handful of files instead of a hundred small ones. Other screens stay lazy.
 * What the `earlier` screens import stays out too: a start loads their chunk first.
 */
export function startChunk(root: string, entry: string, start: readonly string[], name = 'start', earlier: readonly string[] = []) {
  let members: Set<string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!members) {
      const loaded = staticClosure(
        graph,
        [entry, ...earlier].map((s) => resolve(root, s)),
      );
      members = staticClosure(
        graph,
        start.map((s) => resolve(root, s)),
      );
      for (const id of loaded) members.delete(id);
    }
    return members.has(id) ? name : null;
  };
}
