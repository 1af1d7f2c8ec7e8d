/*
 * Checks the events list over HTTP on a test server: the demo guide's events with their image
 * addresses, the refusal of other guide ids, and an injected fault.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './test-http';

describe('demo events list', () => {
  const srv = useTestServer();

  it('answers the demo guide with its events, media on the origin asked', async () => {
    const res = await fetch(`${srv.url}/umbraco/api/v3event/list?id=demo&lang=en`);
    const events = (await res.json()) as { Id: number; Images: { Url: string }[] }[];
    expect(res.status).toBe(200);
    expect(events.length).toBeGreaterThan(5);
    // The stored addresses must have been rewritten to the origin this request used.
    expect(events.flatMap((e) => e.Images.map((i) => i.Url)).every((u) => u.startsWith(`${srv.url}/media/images/`))).toBe(true);
  });

  // An empty id gets 404 here, whereas the app-info request answers it with 400.
  it.each(['other', ''])('answers the guide id %j with 404', async (id) => {
    const res = await fetch(`${srv.url}/umbraco/api/v3event/list?id=${id}&lang=en`);
    expect([res.status, typeof ((await res.json()) as { Message: unknown }).Message]).toEqual([404, 'string']);
  });

  it('takes the fault controls', async () => {
    // The fault is set on the bare path and applies whatever the query.
    await fetch(`${srv.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ path: '/umbraco/api/v3event/list', status: 503 }) });
    expect((await fetch(`${srv.url}/umbraco/api/v3event/list?id=demo&lang=en`)).status).toBe(503);
  });
});
