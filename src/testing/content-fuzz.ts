// Mutated content documents for the fuzz tests: a seed names one document, the same seed gives the same one.
// Each document is the base with a few changes at random places: a key deleted, a value set to null, retyped
// (text, number, record, list), a list emptied, a huge text, a deep nesting.

export type Path = (string | number)[];

/** Every record and list below `value`, by its path of keys (the root itself is left out). */
export function containerPaths(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const here = path.length ? [path] : [];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [...here, ...keys.flatMap((k) => containerPaths((value as Record<string | number, unknown>)[k], [...path, k]))];
}

/** Every value below `value` (records, lists and plain values), by its path of keys. */
export function valuePaths(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return path.length ? [path] : [];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [...(path.length ? [path] : []), ...keys.flatMap((k) => valuePaths((value as Record<string | number, unknown>)[k], [...path, k]))];
}

type Container = Record<string | number, unknown>;

/** Sets (or, with `remove`, deletes) the value at `path` of `doc`, in place. */
export function setAt(doc: unknown, path: Path, value: unknown, remove = false): void {
  let at = doc as Container;
  for (const key of path.slice(0, -1)) at = at[key] as Container;
  const last = path[path.length - 1];
  if (!remove) at[last] = value;
  else if (Array.isArray(at)) at.splice(last as number, 1);
  else delete at[last];
}

export function getAt(doc: unknown, path: Path): unknown {
  return path.reduce<unknown>((at, key) => (at as Container)?.[key], doc);
}

/** A small seeded generator (mulberry32): the same seed, the same numbers. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type MutationKind = 'delete' | 'null' | 'retype' | 'empty list' | 'huge text' | 'deep nesting';
export const MUTATION_KINDS: readonly MutationKind[] = ['delete', 'null', 'retype', 'empty list', 'huge text', 'deep nesting'];

export interface Mutation {
  kind: MutationKind;
  path: Path;
}

export const HUGE_TEXT_LENGTH = 200_000;
export const NESTING_DEPTH = 400;

function nested(depth: number, asList: boolean): unknown {
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = asList ? [v] : { a: v, Id: i };
  return v;
}

/** Another type than the value has: text → number → record → list → text. */
function retyped(value: unknown, pick: () => number): unknown {
  if (typeof value === 'string') return pick() < 0.5 ? 12345 : { x: value };
  if (typeof value === 'number' || typeof value === 'boolean') return pick() < 0.5 ? String(value) : [value];
  if (Array.isArray(value)) return pick() < 0.5 ? 'list' : { 0: value[0] };
  if (value && typeof value === 'object') return pick() < 0.5 ? [value] : 7;
  return 'text';
}

function replacement(kind: MutationKind, current: unknown, pick: () => number): unknown {
  switch (kind) {
    case 'null':
      return null;
    case 'retype':
      return retyped(current, pick);
    case 'empty list':
      return [];
    case 'huge text':
      return '<p>' + 'Långt ord '.repeat(HUGE_TEXT_LENGTH / 10) + '</p>';
    case 'deep nesting':
      return nested(NESTING_DEPTH, pick() < 0.5);
    default:
      return undefined;
  }
}

/**
 * The document of `seed`: a deep copy of `base` with one to `most` mutations at random places. Lists are
 * emptied where they stand, so "empty list" picks among the lists.
 */
export function mutateDocument<T>(base: T, seed: number, most = 3): { doc: T; mutations: Mutation[] } {
  const pick = seeded(seed);
  const doc = structuredClone(base);
  const mutations: Mutation[] = [];
  const count = 1 + Math.floor(pick() * most);
  for (let i = 0; i < count; i++) {
    const kind = MUTATION_KINDS[Math.floor(pick() * MUTATION_KINDS.length)];
    const candidates = kind === 'empty list' ? containerPaths(doc).filter((p) => Array.isArray(getAt(doc, p))) : valuePaths(doc);
    if (candidates.length === 0) continue;
    // Half of the changes fall in the first levels, where one change reaches the most screens.
    const shallow = candidates.filter((p) => p.length <= 3);
    const from = pick() < 0.5 && shallow.length ? shallow : candidates;
    const path = from[Math.floor(pick() * from.length)];
    setAt(doc, path, replacement(kind, getAt(doc, path), pick), kind === 'delete');
    mutations.push({ kind, path });
  }
  return { doc, mutations };
}

/** "retype at Walks.0.Name, delete at Categories" */
export const describeMutations = (mutations: Mutation[]): string => mutations.map((m) => `${m.kind} at ${m.path.join('.')}`).join(', ');
