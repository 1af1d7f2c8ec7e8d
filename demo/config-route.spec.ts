/*
 * Starts one demo server on a free port and checks over HTTP that its settings files come back as
 * JSON, and that a fault set on one of them leaves the other alone. Faults live in the running
 * server, so they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DemoServer, startDemoServer } from './server';

// The remote settings files the app loads first, and a fault on one of them, as the browser tests use it.
describe('remote settings files', () => {
  let srv: DemoServer;
  beforeAll(async () => {
    srv = await startDemoServer({ port: 0, testControls: true, quiet: true });
  });
  afterAll(() => srv.close());
  afterEach(() => fetch(`${srv.url}/__test/faults`, { method: 'DELETE' }));

  // Expects 200 from the control address, so a refused fault fails here and not in a later check.
  const fault = (body: object) =>
    fetch(`${srv.url}/__test/faults`, { method: 'POST', body: JSON.stringify(body) }).then((r) => expect(r.status).toBe(200));

  it.each(['default.json', 'verdalune.json'])('serves %s as JSON settings', async (file) => {
    const res = await fetch(`${srv.url}/config/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof (await res.json())).toBe('object');
  });

  it('fails only the file a fault names, with its status', async () => {
    // The path has no trailing "*", so it matches this file only.
    await fault({ path: '/config/verdalune.json', status: 503 });
    expect((await fetch(`${srv.url}/config/verdalune.json`)).status).toBe(503);
    expect((await fetch(`${srv.url}/config/default.json`)).status).toBe(200);
  });
});
