// URL segments of the page table: the web mode's address shows the active page's segment, and a start
// address that names a segment gives that page and its parameters.
import type { PageEntry, PageParams } from './nav-types';

/** The segment with its ":key" parts filled from the parameters; parts without a value are left out. */
export function segmentPath(segment: string, params: PageParams = {}): string {
  return segment
    .split('/')
    .flatMap((part) => {
      if (!part.startsWith(':')) return [part];
      const value = params[part.slice(1)];
      return typeof value === 'string' || typeof value === 'number' ? [encodeURIComponent(String(value))] : [];
    })
    .join('/');
}

export interface SegmentMatch {
  name: string;
  params: Record<string, string>;
}

/** The page whose segment matches a path (relative to the app's base, without query); null when none does. */
export function matchSegment(table: readonly PageEntry[], path: string): SegmentMatch | null {
  const parts = path.split('/').filter((p) => p !== '');
  for (const entry of table) {
    const pattern = entry.segment.split('/').filter((p) => p !== '');
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      if (pattern[i].startsWith(':')) {
        try {
          params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          ok = false;
        }
      } else ok = pattern[i] === parts[i];
    }
    if (ok) return { name: entry.name, params };
  }
  return null;
}

/** The path of an address below a base address, or null when it lies elsewhere. */
export function pathBelow(address: string, base: string): string | null {
  try {
    const a = new URL(address);
    const b = new URL(base);
    if (a.origin !== b.origin) return null;
    const root = b.pathname.replace(/[^/]*$/, '');
    return a.pathname.startsWith(root) ? a.pathname.slice(root.length) : null;
  } catch {
    return null;
  }
}

/** The parameters a start address gives the page `name`: its segment's values, or none when it names another. */
export function paramsFromAddress(table: readonly PageEntry[], name: string, address: string, base: string): Record<string, string> {
  const path = pathBelow(address, base);
  const match = path === null ? null : matchSegment(table, path);
  return match?.name === name ? match.params : {};
}
