// The content server's events list of the demo guide: /umbraco/api/v3event/list?id=demo&lang=<code>.
import path from 'node:path';
import { promises as fs } from 'node:fs';
import { requestOrigin, withOrigin } from './content.js';
import type { FaultTable } from './faults.js';
import { Route, sendBody, sendJSON } from './respond.js';

const EVENTS_PATH = /^\/umbraco\/api\/v3event\/list$/i;

export function eventsRoute(opts: { guideDir: string; faults: FaultTable }): Route {
  return async (req, res, url) => {
    if (!EVENTS_PATH.test(url.pathname)) return false;
    const fault = opts.faults.match(url.pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJSON(res, { Message: `The requested resource does not support the method '${req.method}'.` }, undefined, 405);
      return true;
    }
    const id = url.searchParams.get('id') ?? '';
    if (id !== 'demo') {
      sendJSON(res, { Message: `No guide with id '${id}'.` }, fault, 404);
      return true;
    }
    // The demo's texts carry every language; the live server would answer in the one asked for.
    const text = await fs.readFile(path.join(opts.guideDir, 'content', 'events.json'), 'utf8');
    sendBody(res, 200, 'application/json; charset=utf-8', withOrigin(text, requestOrigin(req)), fault);
    return true;
  };
}
