// The import graph between feature folders (src/modules/<feature>/): how many imports cross from
// one feature into another, how many of those reach past the feature's index.ts, and the largest
// knot (strongly connected set) of feature folders. `--tests` counts test files too.
//
//   npx tsx tools/feature_graph.ts [--tests] [--list]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..', 'src', 'modules');
const withTests = process.argv.includes('--tests');
const list = process.argv.includes('--list');
const showEdges = process.argv.includes('--edges');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    if (!/\.tsx?$/.test(name) || name.endsWith('.d.ts')) return [];
    if (!withTests && /\.test\.tsx?$/.test(name)) return [];
    return [path];
  });
}

const featureOf = (path: string): string | undefined => {
  const rel = relative(root, path);
  return rel.startsWith('..') ? undefined : rel.split(sep)[0];
};

const importPattern = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

const edges = new Map<string, Set<string>>();
let crossing = 0;
const deep: string[] = [];
for (const file of files(root)) {
  const from = featureOf(file)!;
  for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
    const spec = match[1] ?? match[2];
    if (!spec.startsWith('.')) continue;
    const target = resolve(dirname(file), spec);
    const to = featureOf(target);
    if (to === undefined || to === from) continue;
    crossing += 1;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from)!.add(to);
    if (!['', 'index'].includes(relative(join(root, to), target))) deep.push(`${relative(root, file)} -> ${spec}`);
  }
}

/** Tarjan's strongly connected components. */
function components(nodes: string[]): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) === index.get(node)) {
      const part: string[] = [];
      let top: string;
      do {
        top = stack.pop()!;
        onStack.delete(top);
        part.push(top);
      } while (top !== node);
      out.push(part.sort());
    }
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return out;
}

const features = readdirSync(root).filter((name) => statSync(join(root, name)).isDirectory());
const knot = components(features).sort((a, b) => b.length - a.length)[0] ?? [];
console.log(`features: ${features.length}`);
console.log(`imports between features: ${crossing}, past index.ts: ${deep.length}`);
console.log(`largest knot: ${knot.length} (${knot.join(', ')})`);
if (list) for (const line of deep) console.log(`  ${line}`);
if (showEdges) for (const [from, tos] of edges) console.log(`  ${from} -> ${[...tos].sort().join(', ')}`);
