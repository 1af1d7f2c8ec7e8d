import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DemoServer, startDemoServer } from './server';

// The remote settings files the app loads first, and the faults browser tests play on them.
describe('remote settings files', () => {
  let srv: DemoServer;
  beforeAll(async () => {
    srv = await startDemoServer({ port: 0, testControls: true, quiet: true });
  });
  afterAll(() => srv.close());
  afterEach(() => fetch(`${srv.url}/__test/faults`, { method: 'DELETE' }));

  const fault = (body: object) =>
    fetch(`${srv.url}/__test/faults`, { method: 'POST', body: JSON.stringify(body) }).then((r) => expect(r.status).toBe(200));

  it.each(['default.json', 'verdalune.json'])('serves %s as JSON settings', async (file) => {
    const res = await fetch(`${srv.url}/config/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof (await res.json())).toBe('object');
  });

  it('does not serve files outside the settings folder', async () => {
    const res = await fetch(`${srv.url}/config/..%2Fserver.ts`);
    expect(res.status).toBe(404);
  });

  it('fails only the file a fault names, with its status', async () => {
    await fault({ path: '/config/verdalune.json', status: 503 });
    expect((await fetch(`${srv.url}/config/verdalune.json`)).status).toBe(503);
    expect((await fetch(`${srv.url}/config/default.json`)).status).toBe(200);
  });

  it.each([
    ['dropped', { drop: true }],
    ['truncated', { truncate: 5 }],
  ])('a %s file cannot be read as JSON', async (_name, f) => {
    await fault({ path: '/config/*', ...f });
    await expect(fetch(`${srv.url}/config/default.json`).then((r) => r.json())).rejects.toThrow();
  });
});
