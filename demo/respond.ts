// Answers shared by the demo server and its content routes: files, bodies with faults, JSON, safe paths.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Fault } from './faults.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.gpx': 'application/gpx+xml',
  '.vtt': 'text/vtt; charset=utf-8',
  '.pbf': 'application/x-protobuf',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

/** Resolves a request path inside a root folder; null when it would leave it. */
export function safeJoin(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rel = path.relative(root, full);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return full;
}

export async function sendFile(res: ServerResponse, file: string, fault?: Fault): Promise<boolean> {
  let body: Buffer;
  try {
    const st = await fs.stat(file);
    if (!st.isFile()) return false;
    body = await fs.readFile(file);
  } catch {
    return false;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  sendBody(res, 200, type, body, fault);
  return true;
}

/** Sends a body, honouring a truncation fault: the announced length stays whole, the body stops short. */
export function sendBody(res: ServerResponse, status: number, type: string, body: Buffer | string, fault?: Fault): void {
  const buf = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(buf.length),
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  if (fault?.truncate !== undefined) {
    const keep = Math.max(0, Math.min(buf.length - 1, fault.truncate));
    res.flushHeaders();
    // Cut the connection once the short body is out, so the client sees a body shorter than announced.
    res.write(buf.subarray(0, keep), () => res.socket?.destroy());
    return;
  }
  res.end(buf);
}

export function sendJSON(res: ServerResponse, value: unknown, fault?: Fault, status = 200): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value), fault);
}
