// Names and paths of the file port: what a name may hold, which directories exist, media types.
import { FILE_ERROR, fileError } from './file-port';

export const CACHE_DIRECTORY = 'file:///cache/';
export const APPLICATION_DIRECTORY = 'file:///app/';
type Root = 'cache' | 'app';
const ROOTS: Record<Root, string> = { cache: CACHE_DIRECTORY, app: APPLICATION_DIRECTORY };

/** Refuses anything but a single path segment. */
export function checkName(name: unknown): string {
  if (typeof name !== 'string' || name === '' || name === '.' || /[/\\\0]/.test(name) || name.includes('..')) {
    throw fileError(FILE_ERROR.ENCODING, `invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
}

export interface ParsedDirectory {
  root: Root;
  /** Sub-folders below the root. */
  segments: string[];
  /** The directory written canonically, ending in "/". */
  path: string;
}

export function parseDirectory(dir: unknown): ParsedDirectory {
  if (typeof dir === 'string') {
    for (const root of Object.keys(ROOTS) as Root[]) {
      const base = ROOTS[root];
      if (dir !== base.slice(0, -1) && !dir.startsWith(base)) continue;
      const segments = dir.slice(base.length).split('/').filter((s) => s !== '');
      try {
        segments.forEach(checkName);
      } catch {
        break;
      }
      return { root, segments, path: base + segments.map((s) => s + '/').join('') };
    }
  }
  throw fileError(FILE_ERROR.ENCODING, `not a file directory: ${JSON.stringify(dir)}`);
}

/** Directory and name of a file path ("file:///cache/a.jpg" gives "file:///cache/" and "a.jpg"). */
export function splitPath(path: string): { dir: ParsedDirectory; name: string } {
  const cut = typeof path === 'string' ? path.lastIndexOf('/') : -1;
  if (cut < 0) throw fileError(FILE_ERROR.ENCODING, `not a file path: ${JSON.stringify(path)}`);
  return { dir: parseDirectory(path.slice(0, cut + 1)), name: checkName(path.slice(cut + 1)) };
}

export function joinPath(dir: string, name: string): string {
  return parseDirectory(dir).path + checkName(name);
}

/** Addresses that a page can already load and that the port hands back unchanged. */
export function isWebUrl(path: string): boolean {
  return /^(https?|blob|data):/i.test(path.trim());
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml',
  mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', wav: 'audio/wav', ogg: 'audio/ogg', oga: 'audio/ogg',
  mp4: 'video/mp4', m4v: 'video/mp4', webm: 'video/webm', vtt: 'text/vtt', json: 'application/json', txt: 'text/plain',
  gpx: 'application/gpx+xml', pbf: 'application/x-protobuf', pdf: 'application/pdf',
};

/** Media type by file extension; an SVG picture, for one, does not show without it. */
export function mimeType(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return MIME[ext] ?? 'application/octet-stream';
}
