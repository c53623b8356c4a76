// Seeded inputs for the fuzz tests: the same seed gives the same cases, so a
// failure names its seed and case and can be run again.

/** Seed of every fuzz test; FUZZ_SEED replays another run. */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 14);

export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [0, n). */
  below(n: number): number;
  pick<T>(items: readonly T[]): T;
}

/** mulberry32: small, fast and well mixed. */
export function seeded(seed: number): Rng {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { next, below, pick: (items) => items[below(items.length)] };
}

/** A truncated copy, or a copy with a few bytes changed, inserted or removed. */
export function mutateBytes(rng: Rng, input: Uint8Array): Uint8Array {
  const kind = rng.below(4);
  if (kind === 0 || input.length === 0) return input.slice(0, rng.below(input.length + 1));
  const out = Array.from(input);
  const edits = 1 + rng.below(8);
  for (let i = 0; i < edits; i += 1) {
    // Most of the structure of a tag is near its start; aim there half the time.
    const at = rng.next() < 0.5 ? rng.below(Math.min(out.length, 64)) : rng.below(out.length);
    if (kind === 1) out[at] = rng.below(256);
    else if (kind === 2) out.splice(at, 0, rng.pick([0, 0xff, 0x7f, 0x80, rng.below(256)]));
    else out.splice(at, 1 + rng.below(4));
  }
  return Uint8Array.from(out);
}

/** Values that break code which trusts a field's type. */
const ODD_VALUES: readonly unknown[] = [
  null,
  undefined,
  0,
  -1,
  1.5,
  2 ** 53,
  Number.MAX_VALUE,
  '',
  'x',
  '12',
  '#',
  true,
  false,
  [],
  [1, 'a'],
  {},
  { nested: { deeper: [] } },
  'é€😀',
];

function paths(value: unknown, prefix: (string | number)[] = [], out: (string | number)[][] = []) {
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((v, i) => paths(v, [...prefix, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) paths(v, [...prefix, k], out);
  }
  return out;
}

/** A deep copy of a JSON value with one to three fields removed or replaced by odd values. */
export function mutateJson(rng: Rng, input: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(input));
  const edits = 1 + rng.below(3);
  for (let i = 0; i < edits; i += 1) {
    const all = paths(copy).filter((p) => p.length > 0);
    if (all.length === 0) return rng.pick(ODD_VALUES);
    const path = rng.pick(all);
    let node = copy as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    if (rng.next() < 0.3) {
      if (Array.isArray(node) && typeof last === 'number') node.splice(last, 1);
      else delete node[last];
    } else {
      node[last] = rng.pick(ODD_VALUES);
    }
  }
  return copy;
}

/** Random text of the given alphabet. */
export function randomText(rng: Rng, alphabet: string, maxLength: number): string {
  let out = '';
  const length = rng.below(maxLength + 1);
  for (let i = 0; i < length; i += 1) out += alphabet[rng.below(alphabet.length)];
  return out;
}
