/** Structural equality over plain objects and arrays; anything else by identity (NaN equals NaN). */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is lets NaN equal itself, but it also tells 0 from -0, which therefore come out unequal
  // on the next line.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array && b instanceof Uint8Array) || a.length !== b.length) {
      return false;
    }
    return a.every((v, i) => v === b[i]);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    // The own-key check matters when values are undefined: { x: undefined } and { y: undefined }
    // have equal key counts, and both read undefined for x.
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !valueEquals(ra[k], rb[k])) return false;
  }
  return true;
}

/** Freezes a value and everything reachable from it. */
export function deepFreeze<T>(value: T): T {
  // Freezing before descending ends cycles: a second visit finds the object frozen and stops.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
