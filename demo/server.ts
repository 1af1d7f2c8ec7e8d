// Demo content server: serves the built app and the demo guide of a fictional venue.
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { promises as fs, existsSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentRoute } from './content.js';
import { Fault, FaultTable } from './faults.js';

const TAG = '[demo]';
const HERE = path.dirname(fileURLToPath(import.meta.url));

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Built app folder (default: www/ beside demo/). */
  wwwDir?: string;
  /** Demo guide folder (default: demo/guide). */
  guideDir?: string;
  /** Enables the /__test/ fault controls; off unless a test asks for them. */
  testControls?: boolean;
  quiet?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  faults: FaultTable;
  close(): Promise<void>;
}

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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const wwwDir = path.resolve(opts.wwwDir ?? path.join(HERE, '..', 'www'));
  const guideDir = path.resolve(opts.guideDir ?? path.join(HERE, 'guide'));
  const faults = new FaultTable();
  const log = opts.quiet ? () => undefined : (...a: unknown[]) => console.log(TAG, ...a);
  const host = opts.host ?? '127.0.0.1';

  const routes: Route[] = [
    // Content server API, remote settings and map tiles.
    contentRoute({ guideDir, faults }),
    // The demo build's statistics endpoint: taken and dropped, so the tracker has somewhere to send.
    (_req, res, url) => {
      if (!url.pathname.startsWith('/stats/')) return false;
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return true;
    },
    // Media files of the guide.
    async (_req, res, url) => {
      if (!url.pathname.startsWith('/media/')) return false;
      const file = safeJoin(path.join(guideDir, 'media'), url.pathname.slice('/media/'.length));
      return file ? sendFile(res, file, faults.match(url.pathname)) : false;
    },
  ];

  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (opts.testControls && url.pathname.startsWith('/__test/')) {
        await testControl(req, res, url, faults);
        return;
      }
      const fault = faults.match(url.pathname);
      if (fault) {
        if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        if (fault.status) {
          sendBody(res, fault.status, 'text/plain; charset=utf-8', `fault ${fault.status}`);
          return;
        }
      }
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      // The app itself, with page addresses falling back to index.html.
      const file = safeJoin(wwwDir, url.pathname === '/' ? '/index.html' : url.pathname);
      if (file && (await sendFile(res, file, fault))) return;
      if (!path.extname(url.pathname) && req.method === 'GET') {
        if (await sendFile(res, path.join(wwwDir, 'index.html'))) return;
      }
      sendBody(res, 404, 'text/plain; charset=utf-8', 'not found');
    } catch (err) {
      log('request failed', url.pathname, err);
      if (!res.headersSent) sendBody(res, 500, 'text/plain; charset=utf-8', 'server error');
      else res.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8100, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  if (!existsSync(path.join(wwwDir, 'index.html'))) log(`no built app in ${wwwDir}; run the build first`);

  return {
    url,
    port,
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

async function testControl(req: IncomingMessage, res: ServerResponse, url: URL, faults: FaultTable): Promise<void> {
  if (url.pathname === '/__test/faults' && req.method === 'POST') {
    let body: Fault & { path?: string };
    try {
      body = JSON.parse((await readBody(req)) || '{}');
    } catch {
      sendJSON(res, { error: 'body must be JSON' }, undefined, 400);
      return;
    }
    if (typeof body?.path !== 'string' || !body.path.startsWith('/')) {
      sendJSON(res, { error: 'path must start with /' }, undefined, 400);
      return;
    }
    faults.set(body.path, body);
    sendJSON(res, { ok: true, faults: faults.list() });
    return;
  }
  if (url.pathname === '/__test/faults' && req.method === 'DELETE') {
    faults.clear();
    sendJSON(res, { ok: true });
    return;
  }
  if (url.pathname === '/__test/faults' && req.method === 'GET') {
    sendJSON(res, faults.list());
    return;
  }
  sendJSON(res, { error: 'unknown control' }, undefined, 404);
}

// Run as a program: `tsx demo/server.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env['PORT'] || 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${TAG} PORT must be a port number, not ${JSON.stringify(process.env['PORT'])}`);
    process.exit(1);
  }
  startDemoServer({ port, testControls: process.env['DEMO_TEST_CONTROLS'] === '1' }).then((srv) => {
    console.log(`${TAG} demo guide served at ${srv.url}/`);
    let stopping = false;
    // A signal may come twice (to the process group and relayed by a wrapper); the second must not kill the stop.
    const stop = (sig: string) => {
      if (stopping) return;
      stopping = true;
      console.log(`${TAG} ${sig}: stopping`);
      srv.close().then(() => {
        console.log(`${TAG} stopped`);
        process.exit(0);
      });
    };
    process.on('SIGINT', () => stop('SIGINT'));
    process.on('SIGTERM', () => stop('SIGTERM'));
  }, (err) => {
    console.error(`${TAG} cannot start:`, err.message);
    process.exit(1);
  });
}
