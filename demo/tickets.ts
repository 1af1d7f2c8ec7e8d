// The demo ticket service: orders of the demo guide by id, and each order's preview page with one card per group.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { requestOrigin, withOrigin } from './content.js';
import type { FaultTable } from './faults.js';
import { Route, sendBody, sendJSON } from './respond.js';

/** Order ids that may name a file of the guide's tickets folder. */
const ORDER_ID = /^[A-Za-z0-9-]{1,64}$/;
/**
 * The last segment may be empty but holds no slash. An encoded slash is still "%2F" in the
 * pathname, so "a%2Fb" counts as one segment here and is decoded only after the match.
 */
const ROUTE = /^\/tickets\/(ticket|preview)\/([^/]*)$/;

/**
 * The order files are parsed and cast, not checked, so every field is optional and the leaf values
 * stay unknown. Code reading them has to cope with absent ones.
 */
interface StoredOrder {
  ticketInfo?: {
    id?: unknown;
    ticketGroups?: { productName?: unknown; locationName?: unknown; references?: { value?: unknown }[]; tickets?: { id?: unknown; categoryName?: unknown }[] }[];
  };
}

/**
 * Null and undefined become an empty string. One pass replaces each character by its numeric
 * reference, so "Children's" gives "Children&#39;s" and the new ampersand is not escaped again.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One card per group that has a reference, under the id "card-" + that reference. */
export function previewPage(order: StoredOrder): string {
  const info = order.ticketInfo ?? {};
  // An order without groups yields no cards, only the heading.
  const cards = (info.ticketGroups ?? [])
    .filter((g) => g.references?.[0]?.value !== undefined)
    .map((g) => {
      // The filter above guarantees a first reference. The escaped value serves both as the card's
      // id and as its visible text.
      const ref = escapeHtml(g.references![0].value);
      const tickets = (g.tickets ?? []).map((t) => `<li>${escapeHtml(t.categoryName)} <code>${escapeHtml(t.id)}</code></li>`).join('');
      const place = g.locationName ? `<p>${escapeHtml(g.locationName)}</p>` : '';
      return `<section class="card" id="card-${ref}"><h2>${escapeHtml(g.productName)}</h2>${place}<p>Reference <code>${ref}</code></p><ul>${tickets}</ul></section>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Order ${escapeHtml(info.id)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#f3f1ea;color:#1f2a22}.card{background:#fff;border-left:8px solid #3a6144;border-radius:10px;padding:12px 16px;margin:0 0 16px}.card:target{outline:3px solid #b4682d}</style>
</head><body><h1>Order ${escapeHtml(info.id)}</h1>
${cards}
</body></html>
`;
}

/**
 * The handler resolves to false when the path is not its own, leaving the request to others, and
 * to true once it has sent an answer, errors included.
 */
export function ticketsRoute(opts: { guideDir: string; faults: FaultTable }): Route {
  const folder = path.join(opts.guideDir, 'tickets');
  return async (req, res, url) => {
    const m = ROUTE.exec(url.pathname);
    if (!m) return false;
    const fault = opts.faults.match(url.pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJSON(res, { Message: `The requested resource does not support the method '${req.method}'.` }, undefined, 405);
      return true;
    }
    let id = '';
    try {
      // Decoding may bring slashes and dots into the id, so the ORDER_ID test below has to run on
      // the decoded text, before a path is built from it.
      id = decodeURIComponent(m[2]);
    } catch {
      // An unreadable id is an unknown order.
    }
    let text: string | null = null;
    // For "..%2F..%2Fcontent%2Fappinfo" the decoded id fails the pattern and no file is read. A
    // failed read also gives null, so a malformed id and a missing order end in the same 404.
    if (ORDER_ID.test(id)) text = await fs.readFile(path.join(folder, `${id}.json`), 'utf8').catch(() => null);
    if (text === null) {
      sendJSON(res, { Message: `No order with id '${id}'.` }, fault, 404);
      return true;
    }
    // The origin is put into the raw text before any parsing, so the JSON answer and the preview
    // page are both made from the adjusted order.
    const body = withOrigin(text, requestOrigin(req));
    if (m[1] === 'ticket') sendBody(res, 200, 'application/json; charset=utf-8', body, fault);
    else sendBody(res, 200, 'text/html; charset=utf-8', previewPage(JSON.parse(body) as StoredOrder), fault);
    return true;
  };
}
