/** Structural equality of stored values (records, lists, texts, numbers, booleans, null). */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is settles identical references and makes NaN equal to itself.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  // With equal key counts, finding a's keys in b is enough. The own-key check keeps { x: undefined
  // } from equalling { y: undefined }.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as never)[k], (b as never)[k]));
}
