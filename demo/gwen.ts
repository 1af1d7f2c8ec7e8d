// The gamification back end's share image, as the demo answers it: POST /gwen/imgtest/ with the app's name and
// a JSON result gives a PNG and the address where the image is kept.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { requestOrigin } from './content.js';
import { Route, sendJSON } from './respond.js';

export const GWEN_SHARE_PATH = '/gwen/imgtest/';
/** The demo's share image: the game walk's medal; its address is the one the reply names. */
export const SHARE_IMAGE = 'images/medal.png';
const APPLICATION = 'verdalune';
const MAX_BODY = 64 * 1024;

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch (e) {
        reject(e);
      }
    });
    req.on('error', reject);
  });
}

export function gwenRoute(opts: { guideDir: string }): Route {
  return async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (url.pathname !== GWEN_SHARE_PATH) return false;
    if (req.method !== 'POST') {
      sendJSON(res, { error: 'POST only' }, undefined, 405);
      return true;
    }
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      sendJSON(res, { error: 'Content-Type must be application/json' }, undefined, 415);
      return true;
    }
    if (req.headers['application'] !== APPLICATION) {
      sendJSON(res, { error: 'unknown Application' }, undefined, 401);
      return true;
    }
    let body: unknown;
    try {
      body = await readJson(req);
    } catch {
      sendJSON(res, { error: 'body must be JSON' }, undefined, 400);
      return true;
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      sendJSON(res, { error: 'body must be a JSON object' }, undefined, 400);
      return true;
    }
    const png = await fs.readFile(path.join(opts.guideDir, 'media', SHARE_IMAGE));
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Cache-Control': 'no-store',
      Location: `${requestOrigin(req)}/media/${SHARE_IMAGE}`,
    });
    res.end(png);
    return true;
  };
}
