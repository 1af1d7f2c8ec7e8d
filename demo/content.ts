// The demo guide's content server: the app-info document, the two style sheets, the remote settings
// files and the map tiles. Media files themselves are plain static files (the /media/ route of server.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import type { FaultTable } from './faults.js';
import { Route, safeJoin, sendBody, sendFile, sendJSON } from './respond.js';

/**
 * Stored documents name the server as this placeholder, because the port is chosen at run time.
 * Every occurrence is replaced by the origin of the request being answered ("http://127.0.0.1:8231").
 */
export const ORIGIN_PLACEHOLDER = '{{ORIGIN}}';

/** Guide ids the server knows, and the folder (under the guide folder) that holds each guide's content. */
const GUIDES: Record<string, string> = { demo: 'content' };

const APP_TYPES = ['App', 'Plus', 'Collection'];

const OPERATIONS: Record<string, { file: string; type: string }> = {
  getappinfo: { file: 'appinfo.json', type: 'application/json; charset=utf-8' },
  getcustomcss: { file: 'custom.css', type: 'text/css; charset=utf-8' },
  css: { file: 'standard.css', type: 'text/css; charset=utf-8' },
};

// A host, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing that could
// break out of a JSON string or a CSS url().
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin a client used to reach this server, falling back to the socket's own address. */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host && HOST.test(host)) return `http://${host.toLowerCase()}`;
  const { localAddress = '127.0.0.1', localPort } = req.socket;
  const addr = localAddress.startsWith('::ffff:') ? localAddress.slice('::ffff:'.length) : localAddress;
  return `http://${addr.includes(':') ? `[${addr}]` : addr}:${localPort}`;
}

export function withOrigin(text: string, origin: string): string {
  return text.split(ORIGIN_PLACEHOLDER).join(origin);
}

export interface MediaRecord {
  Id: unknown;
  Url: unknown;
  Hash: unknown;
  Bytes: unknown;
  [key: string]: unknown;
}

/** Every media container of a document (a record owning Id, Url, Hash and Bytes), depth first. */
export function mediaContainers(value: unknown, out: MediaRecord[] = []): MediaRecord[] {
  if (value === null || typeof value !== 'object') return out;
  const own = (k: string) => Object.prototype.hasOwnProperty.call(value, k);
  if (!Array.isArray(value) && own('Id') && own('Url') && own('Hash') && own('Bytes')) out.push(value as MediaRecord);
  for (const child of Object.values(value)) mediaContainers(child, out);
  return out;
}

/** The path under the media folder that a stored media address names, or null for any other address. */
export function mediaFile(url: unknown): string | null {
  const prefix = `${ORIGIN_PLACEHOLDER}/media/`;
  if (typeof url !== 'string' || !url.startsWith(prefix)) return null;
  const rel = url.slice(prefix.length).split(/[?#]/)[0];
  return rel && !rel.split('/').some((s) => s === '..' || s === '.' || s === '') ? rel : null;
}

type Query = { guide: string } | { status: number; message: string };

/** Checks the query that every content-server request carries: id, appType, ignoreFile. */
export function readContentQuery(params: URLSearchParams): Query {
  const id = params.get('id') ?? '';
  if (!id) return { status: 400, message: 'The request is invalid: the id is missing.' };
  const appType = params.get('appType');
  if (appType !== null && !APP_TYPES.some((t) => t.toLowerCase() === appType.toLowerCase())) {
    return { status: 400, message: `The value '${appType}' is not valid for appType.` };
  }
  // The live server rebuilds its cached document when ignoreFile is true; the demo reads its file at
  // every request anyway, so the flag is only checked.
  const ignoreFile = params.get('ignoreFile');
  if (ignoreFile !== null && !/^(true|false)$/i.test(ignoreFile)) {
    return { status: 400, message: `The value '${ignoreFile}' is not valid for ignoreFile.` };
  }
  if (!Object.prototype.hasOwnProperty.call(GUIDES, id)) return { status: 404, message: `No guide with id '${id}'.` };
  return { guide: id };
}

// z/x/y at the end of a tile address, y with an optional "@2x" and extension.
const TILE = /\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})(@2x)?(\.[a-z.]+)?$/;

function tileInRange(pathname: string): boolean {
  const m = TILE.exec(pathname);
  if (!m) return false;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return z <= 22 && x < 2 ** z && y < 2 ** z;
}

/** The rendered garden tile for z/x/y when there is one, else the plain tile. */
function rasterTileFile(guideDir: string, pathname: string): string {
  const m = TILE.exec(pathname)!;
  const drawn = path.join(guideDir, 'tiles', 'raster', String(Number(m[1])), String(Number(m[2])), `${Number(m[3])}.png`);
  return existsSync(drawn) ? drawn : path.join(guideDir, 'tiles', 'raster.png');
}

async function sendText(res: ServerResponse, file: string, type: string, origin: string, faults: FaultTable, pathname: string): Promise<boolean> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch {
    return false;
  }
  sendBody(res, 200, type, withOrigin(text, origin), faults.match(pathname));
  return true;
}

export function contentRoute(opts: { guideDir: string; faults: FaultTable }): Route {
  const { guideDir, faults } = opts;
  return async (req, res, url) => {
    const pathname = url.pathname;

    const api = /^\/umbraco\/api\/v3app\/([a-z]+)$/i.exec(pathname);
    if (api) {
      const op = OPERATIONS[api[1].toLowerCase()];
      if (!op) return false;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendJSON(res, { Message: `The requested resource does not support the method '${req.method}'.` }, undefined, 405);
        return true;
      }
      const q = readContentQuery(url.searchParams);
      if ('status' in q) {
        sendJSON(res, { Message: q.message }, faults.match(pathname), q.status);
        return true;
      }
      const file = path.join(guideDir, GUIDES[q.guide], op.file);
      return sendText(res, file, op.type, requestOrigin(req), faults, pathname);
    }

    if (pathname.startsWith('/config/')) {
      const file = safeJoin(path.join(guideDir, 'config'), pathname.slice('/config/'.length));
      if (!file || !file.endsWith('.json')) return false;
      return sendText(res, file, 'application/json; charset=utf-8', requestOrigin(req), faults, pathname);
    }

    // Like the live tile service, no tile without an access token.
    if (pathname.startsWith('/tiles/') && !url.searchParams.get('access_token')) {
      sendJSON(res, { message: 'Not Authorized - No Token' }, faults.match(pathname), 401);
      return true;
    }
    // The garden's own raster tiles where it was drawn, a plain one elsewhere; one small vector tile for all.
    if (pathname.startsWith('/tiles/raster/') && tileInRange(pathname)) {
      return sendFile(res, rasterTileFile(guideDir, pathname), faults.match(pathname));
    }
    if (pathname.startsWith('/tiles/vector/') && pathname.endsWith('.vector.pbf') && tileInRange(pathname)) {
      return sendFile(res, path.join(guideDir, 'tiles', 'vector.pbf'), faults.match(pathname));
    }
    return false;
  };
}
