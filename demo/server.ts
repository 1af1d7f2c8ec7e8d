// Demo content server: serves the built app and the demo guide of a fictional venue.
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { existsSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentRoute } from './content.js';
import { Fault, FaultTable } from './faults.js';
import { gwenRoute } from './gwen.js';
import { Route, safeJoin, sendBody, sendFile, sendJSON } from './respond.js';
import { ticketsRoute } from './tickets.js';
import { eventsRoute } from './events.js';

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
    // The gamification back end's share image.
    gwenRoute({ guideDir }),
    // The ticket service's orders and their preview pages.
    ticketsRoute({ guideDir, faults }),
    // The content server's events list.
    eventsRoute({ guideDir, faults }),
    // Media files of the guide, and the estate's web pages for the app's web-page tab.
    ...['media', 'pages'].map((dir): Route => async (_req, res, url) => {
      if (!url.pathname.startsWith(`/${dir}/`)) return false;
      const file = safeJoin(path.join(guideDir, dir), url.pathname.slice(dir.length + 2));
      return file ? sendFile(res, file, faults.match(url.pathname)) : false;
    }),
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
