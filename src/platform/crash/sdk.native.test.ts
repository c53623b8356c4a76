// ./sdk takes each part of the crash SDK from the file that defines it rather
// than from the SDK's index. Should an upgrade move or rename one, this fails
// here rather than on a phone: each path must resolve as the native bundle
// resolves it and define, under the same name, what the SDK's index offers.
// (The SDK's files are read, not run: the browser layer ships ESM only.)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '../../..');
const source = readFileSync(join(__dirname, 'sdk.native.ts'), 'utf8');

/** [path, name] for every value ./sdk re-exports. */
const taken: [string, string][] = [
  ...source.matchAll(/^export \{([^}]*)\} from '([^']+)';/gm),
].flatMap(([, list, from]) =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .map((name): [string, string] => [from, name]),
);

type Exports = string | { [condition: string]: Exports } | undefined;

/** A package's `exports` entry under the conditions of a native bundle, in the entry's own order. */
function pick(entry: Exports): string | undefined {
  if (typeof entry !== 'object') return entry;
  const key = Object.keys(entry).find((k) => ['react-native', 'import', 'default'].includes(k));
  return key === undefined ? undefined : pick(entry[key]);
}

function asFile(path: string): string {
  for (const candidate of [path, `${path}.js`, join(path, 'index.js')]) {
    if (existsSync(candidate) && !candidate.endsWith('/') && candidate.endsWith('.js')) {
      return candidate;
    }
  }
  throw new Error(`Cannot resolve ${path}`);
}

function resolveFrom(fromFile: string, request: string): string {
  if (request.startsWith('.')) return asFile(join(dirname(fromFile), request));
  const parts = request.split('/');
  const name = request.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const sub = request.slice(name.length);
  const dir = join(root, 'node_modules', name);
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  if (pkg.exports) {
    const target = pick(pkg.exports[`.${sub}`]);
    if (!target) throw new Error(`${request} is not exported by ${name}`);
    return asFile(join(dir, target));
  }
  return asFile(join(dir, sub || pkg.main || 'index.js'));
}

/** The file that defines `name` as reached from `file`, following re-exports. */
function definingFile(file: string, name: string, seen = new Set<string>()): string | null {
  if (seen.has(file)) return null;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  if (new RegExp(`^export (?:async )?(?:function|const|let|class) ${name}\\b`, 'm').test(text)) {
    return file;
  }
  for (const [, list, from] of text.matchAll(/^export \{([^}]*)\}(?: from '([^']+)')?;/gm)) {
    for (const entry of list.split(',')) {
      const [local, exported = local] = entry.trim().split(/\s+as\s+/);
      if (exported !== name) continue;
      return from ? definingFile(resolveFrom(file, from), local, seen) : file;
    }
  }
  for (const [, from] of text.matchAll(/^export \* from '([^']+)';/gm)) {
    const found = definingFile(resolveFrom(file, from), name, seen);
    if (found) return found;
  }
  return null;
}

describe('the crash SDK parts, each from its own file', () => {
  const index = resolveFrom(join(root, 'index.ts'), '@sentry/react-native');

  it('re-exports values from several files, and the options type', () => {
    expect(new Set(taken.map(([from]) => from)).size).toBeGreaterThan(10);
    expect(source).toMatch(/^export type \{ ReactNativeOptions \} from '[^']+';/m);
  });

  it.each(taken)('%s defines %s, as the SDK’s index does', (from, name) => {
    const file = definingFile(resolveFrom(join(root, 'index.ts'), from), name);
    expect(file).not.toBeNull();
    expect(file).toBe(definingFile(index, name));
  });
});
