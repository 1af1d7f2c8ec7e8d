// The record of cached media files stored under alias + "_Media": local file path by media Id.

/** Local file path by media Id (the Id as text, so `index[Id]` reads it). */
export type MediaIndex = Record<string, string>;

const isIndexKey = (key: string): boolean => /^(0|[1-9][0-9]*)$/.test(key);

/**
 * A stored index as a record. Older versions stored a list with the path at position Id: only the positions that
 * hold a path are read (never every position up to the largest Id, which for a huge Id never ends).
 */
export function readMediaIndex(stored: unknown): MediaIndex {
  const index: MediaIndex = {};
  if (typeof stored !== 'object' || stored === null) return index;
  for (const key of Object.keys(stored)) {
    const path = (stored as Record<string, unknown>)[key];
    if (isIndexKey(key) && typeof path === 'string' && path !== '') index[key] = path;
  }
  return index;
}

/** The stored index with the new entries laid over it. */
export function mergeMediaIndex(stored: unknown, fresh: MediaIndex): MediaIndex {
  return Object.assign(readMediaIndex(stored), fresh);
}
