// A raw HTTP client for the demo server's tests: sends the path exactly as given (no normalising of
// "..") and reports a body that ended before its announced length.
import http from 'node:http';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DemoServer, startDemoServer } from './server.js';

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** False when the connection closed before the whole announced body arrived. */
  complete: boolean;
}

export function rawGet(base: string, rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', () => undefined);
      res.on('close', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks), complete: res.complete }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** A demo server with the test controls for the enclosing block, its faults cleared after each test. */
export function useTestServer(): { readonly url: string } {
  let srv: DemoServer | undefined;
  beforeAll(async () => {
    srv = await startDemoServer({ port: 0, testControls: true, quiet: true });
  });
  afterAll(() => srv?.close());
  afterEach(async () => {
    await fetch(`${srv!.url}/__test/faults`, { method: 'DELETE' });
  });
  return {
    get url() {
      return srv!.url;
    },
  };
}
