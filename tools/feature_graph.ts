// The import graph of src/: between feature folders (src/modules/<feature>/), how many imports
// cross from one feature into another, how many of those reach past the feature's index.ts, the
// largest knot (strongly connected set) of feature folders, and every import cycle between files
// of src/ (static imports: a lazy import() runs after its importer). Type-only imports count: a
// cycle of types is still a knot a reader has to untie.
// `--tests` counts test files too; `feature_graph.test.ts` runs it with them.
//
//   npx tsx tools/feature_graph.ts [--tests] [--list] [--edges]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const srcRoot = resolve(import.meta.dirname, '..', 'src');
const modulesRoot = join(srcRoot, 'modules');

export interface ImportGraph {
  features: string[];
  /** Imports from one feature's file into another feature. */
  crossing: number;
  /** Those of them that name a file inside the other feature, not its index.ts. */
  deep: string[];
  /** Feature folder -> the feature folders it imports. */
  edges: Map<string, Set<string>>;
  /** The largest strongly connected set of feature folders. */
  knot: string[];
  /** Every strongly connected set of more than one file of src/ (paths relative to src/). */
  fileCycles: string[][];
}

function sourceFiles(dir: string, withTests: boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, withTests);
    if (!/\.tsx?$/.test(name) || name.endsWith('.d.ts')) return [];
    if (!withTests && /\.test\.tsx?$/.test(name)) return [];
    return [path];
  });
}

const importPattern = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The file a relative import names: the path with .ts/.tsx, or the folder's index. */
function resolveFile(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

/** Tarjan's strongly connected components of `edges` over `nodes`. */
export function components(nodes: readonly string[], edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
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

const add = (edges: Map<string, Set<string>>, from: string, to: string) => {
  if (!edges.has(from)) edges.set(from, new Set());
  edges.get(from)!.add(to);
};

/** Reads the import graph of src/ as it stands on disk. */
export function importGraph({ withTests = false } = {}): ImportGraph {
  const featureOf = (path: string): string | undefined => {
    const rel = relative(modulesRoot, path);
    return rel.startsWith('..') ? undefined : rel.split(sep)[0];
  };
  const files = sourceFiles(srcRoot, withTests);
  const featureEdges = new Map<string, Set<string>>();
  const fileEdges = new Map<string, Set<string>>();
  let crossing = 0;
  const deep: string[] = [];
  for (const file of files) {
    const from = featureOf(file);
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const spec = match[1] ?? match[2];
      if (!spec.startsWith('.')) continue;
      const target = resolveFile(file, spec);
      // A lazy import() loads after its importer has run, so it closes no load-time cycle.
      if (target && match[1] !== undefined) add(fileEdges, file, target);
      const to = featureOf(resolve(dirname(file), spec));
      if (from === undefined || to === undefined || to === from) continue;
      crossing += 1;
      add(featureEdges, from, to);
      if (!['', 'index'].includes(relative(join(modulesRoot, to), resolve(dirname(file), spec)))) deep.push(`${relative(modulesRoot, file)} -> ${spec}`);
    }
  }
  const features = readdirSync(modulesRoot).filter((name) => statSync(join(modulesRoot, name)).isDirectory());
  const knot = components(features, featureEdges).sort((a, b) => b.length - a.length)[0] ?? [];
  const fileCycles = components(files, fileEdges)
    .filter((part) => part.length > 1)
    .map((part) => part.map((path) => relative(srcRoot, path)));
  return { features, crossing, deep, edges: featureEdges, knot, fileCycles };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const graph = importGraph({ withTests: process.argv.includes('--tests') });
  console.log(`features: ${graph.features.length}`);
  console.log(`imports between features: ${graph.crossing}, past index.ts: ${graph.deep.length}`);
  console.log(`largest knot: ${graph.knot.length} (${graph.knot.join(', ')})`);
  console.log(`file cycles: ${graph.fileCycles.length}`);
  for (const cycle of graph.fileCycles) console.log(`  ${cycle.join(' <-> ')}`);
  if (process.argv.includes('--list')) for (const line of graph.deep) console.log(`  ${line}`);
  if (process.argv.includes('--edges')) for (const [from, tos] of graph.edges) console.log(`  ${from} -> ${[...tos].sort().join(', ')}`);
}
