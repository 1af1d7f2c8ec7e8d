// The merge of settings files (and of any records a caller wants merged in place).

/** Keys through which a merge could reach or replace a prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Merges `source` into `target` in place and returns `target`. Null and absent source values are skipped; a
 * field the target does not own, or a plain source value, is taken as it stands (records shared, not copied);
 * records and lists merge field by field, lists position by position.
 */
export function deepAssign<T extends object>(target: T, source: unknown): T {
  if ((target as unknown) === source || !isRecord(target) || !isRecord(source)) return target;
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    if (value === null || value === undefined) continue;
    const existing = Object.prototype.hasOwnProperty.call(t, key) ? t[key] : undefined;
    // A record over a plain value or null replaces it.
    if (typeof value !== 'object' || !isRecord(existing)) t[key] = value;
    else deepAssign(existing, value);
  }
  return target;
}
