import fs from 'fs';
import path from 'path';

// The top folders of src/ are layers: each may import the ones below it and never one above, so a
// feature added low down cannot pull in a screen, and no two folders can grow into one knot.

const SRC = __dirname;
// Below the screens and the shell; route types live in navigation/ so both can name them.
const BELOW_SCREENS = ['planning', 'storage', 'printing', 'services', 'model', 'common', 'platform', 'theme', 'navigation'];
const ABOVE = ['screens', 'shell'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Static, type-only, re-exports, dynamic imports, requires and test mocks all tie one file to another.
const SPECIFIER = /(?:\bfrom|\bimport|\brequire|jest\.mock)\s*\(?\s*['"](\.{1,2}\/[^'"]*)['"]/g;

function topFolder(file: string): string {
  return path.relative(SRC, file).split(path.sep)[0];
}

/** Each top folder's imports of other top folders, with one file that makes each. */
function folderImports(): Map<string, Map<string, string>> {
  const graph = new Map<string, Map<string, string>>();
  for (const file of sourceFiles(SRC)) {
    const from = topFolder(file);
    if (from.includes('.')) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const target = path.resolve(path.dirname(file), match[1]);
      if (!target.startsWith(SRC + path.sep)) continue;
      const to = topFolder(target);
      if (to === from) continue;
      const edges = graph.get(from) ?? new Map<string, string>();
      if (!edges.has(to)) edges.set(to, path.relative(SRC, file));
      graph.set(from, edges);
    }
  }
  return graph;
}

/** The folders of every cycle (Tarjan's strongly connected components of more than one folder). */
function folderCycles(graph: ReadonlyMap<string, ReadonlyMap<string, unknown>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

const graphOf = (edges: string[]) => {
  const graph = new Map<string, Map<string, true>>();
  for (const edge of edges) {
    const [from, to] = edge.split('>');
    graph.set(from, (graph.get(from) ?? new Map()).set(to, true));
  }
  return graph;
};

describe('folderCycles', () => {
  it.each([
    [['a>b', 'b>c'], []],
    [['a>b', 'b>a'], [['a', 'b']]],
    [['a>b', 'b>c', 'c>a', 'c>d'], [['a', 'b', 'c']]],
    [['a>b', 'b>a', 'c>d', 'd>c', 'b>c'], [['c', 'd'], ['a', 'b']]],
  ])('finds the cycles of %j', (edges, expected) => {
    expect(folderCycles(graphOf(edges))).toEqual(expected);
  });
});

describe('the folders of src/', () => {
  const graph = folderImports();

  it('sees the imports it judges', () => {
    // A pattern that matched nothing would pass every check below.
    expect(graph.get('screens')?.has('planning')).toBe(true);
    expect(graph.get('shell')?.has('screens')).toBe(true);
  });

  it('never import a screen or the shell from below them', () => {
    const upward = BELOW_SCREENS.flatMap((folder) =>
      ABOVE.flatMap((above) => {
        const file = graph.get(folder)?.get(above);
        return file === undefined ? [] : [`${file} imports ${above}/`];
      }),
    );
    expect(upward).toEqual([]);
  });

  it('never import each other', () => {
    expect(folderCycles(graph)).toEqual([]);
  });
});
