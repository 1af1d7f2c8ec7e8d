// Media containers: recognising them, finding them in the document, naming their cache files.
import { MediaContainer } from '../content/app-data';

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** A record that owns all four of Id, Url, Hash and Bytes, whatever their values. */
export function isMediaContainer(value: unknown): value is MediaContainer {
  return (
    typeof value === 'object' &&
    value !== null &&
    own(value, 'Id') &&
    own(value, 'Url') &&
    own(value, 'Hash') &&
    own(value, 'Bytes')
  );
}

/**
 * Every media container inside `source` (not `source` itself), depth first in field order, a container before
 * the containers nested in it. Each object is visited once, so records linked in memory (a navigation node and
 * its alternative) cannot loop.
 */
export function collectMediaContainers(source: unknown): MediaContainer[] {
  const found: MediaContainer[] = [];
  const seen = new WeakSet<object>();
  const visit = (node: unknown): void => {
    if (typeof node !== 'object' || node === null || seen.has(node)) return;
    seen.add(node);
    for (const key of Object.keys(node)) {
      const value = (node as Record<string, unknown>)[key];
      if (typeof value !== 'object' || value === null) continue;
      if (isMediaContainer(value) && !seen.has(value)) found.push(value);
      visit(value);
    }
  };
  visit(source);
  return found;
}

/** The last path segment of an address, before any query or fragment. */
function lastPathSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "." and the text after the last "." of the address's last path segment, when that is 1 to 10 letters or digits; else "". */
export function mediaExtension(url: unknown): string {
  if (typeof url !== 'string') return '';
  const segment = lastPathSegment(url);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? '.' + ext : '';
}

/** A name that stays inside the cache directory, or "". */
function safeFileName(name: string): string {
  const cut = name.split('?', 1)[0];
  if (cut === '' || cut === '.' || /[/\\\x00-\x1f]/.test(cut) || cut.includes('..')) return '';
  return cut;
}

const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== 0 && id !== '';

/**
 * The cache file name of a container: its Id followed by the extension of its Url; without an Id the caller's
 * `target`, else the last path segment of Url. "" when no safe name can be made.
 */
export function mediaFileName(container: Partial<MediaContainer> | null | undefined, target?: string): string {
  if (!container) return '';
  const url = typeof container.Url === 'string' ? container.Url.trim() : '';
  if (hasId(container.Id)) return safeFileName(String(container.Id) + mediaExtension(url));
  if (target) return safeFileName(target);
  return safeFileName(lastPathSegment(url));
}

/** The address with the query "no_compression" added: after "?" when it has no query yet, else after "&". */
export function withNoCompression(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + sep + 'no_compression' + fragment;
}
