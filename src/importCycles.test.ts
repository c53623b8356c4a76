// No module of the app reaches itself again through its imports, type-only
// imports included: a circle is where two layers or two files stop having an
// order, and lint's layer zones cannot see one inside a folder.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = __dirname;
const ROOT = join(SRC, '..');

const isProductFile = (path: string) =>
  /\.tsx?$/.test(path) &&
  !/\.test\.tsx?$/.test(path) &&
  !/(^|\/)testing(\.ts|\/)/.test(path) &&
  !path.includes('__fixtures__');

function productFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return productFiles(path);
    return isProductFile(relative(SRC, path)) ? [path] : [];
  });
}

// What an import names, as the bundler finds it on either target.
const ENDINGS = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
const INDEXES = ['/index.ts', '/index.tsx', '/index.native.ts', '/index.web.ts'];

function filesOf(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  return [...ENDINGS, ...INDEXES]
    .map((ending) => base + ending)
    .filter((path) => existsSync(path) && statSync(path).isFile() && isProductFile(path));
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function importGraph(files: readonly string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      const text = readFileSync(file, 'utf8');
      const imported = [...text.matchAll(IMPORT)].flatMap((match) => filesOf(file, match[1]));
      return [file, [...new Set(imported)]];
    }),
  );
}

/** The groups of files that import one another in a circle (strongly connected, two or more). */
function circles(graph: Map<string, string[]>): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    lowest.set(file, order.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(file, Math.min(lowest.get(file)!, order.get(next)!));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(relative(ROOT, member));
    } while (member !== file);
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

describe('the imports of the app', () => {
  it('form no circle', () => {
    expect(circles(importGraph(productFiles(SRC)))).toEqual([]);
  });

  it('are seen, type-only ones too (a circle made on purpose is found)', () => {
    const graph = new Map([
      ['/a.ts', ['/b.ts']],
      ['/b.ts', ['/c.ts']],
      ['/c.ts', ['/a.ts']],
      ['/d.ts', ['/a.ts']],
    ]);
    expect(circles(graph)).toHaveLength(1);
    // A type-only import is an edge like any other.
    const pacer = join(SRC, 'ads/InterstitialPacer.ts');
    expect(importGraph([pacer]).get(pacer)).toContain(join(SRC, 'ads/InterstitialAdUnit.ts'));
  });
});
