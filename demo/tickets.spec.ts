/*
 * Exercises the ticket routes over real HTTP against one demo server that useTestServer starts for
 * the whole block. The JSON cases go through order, the preview is read as HTML, and the cut-off
 * answer is read with rawGet. Faults are cleared after each test, so the fault set in the last
 * case cannot leak into another one.
 */
import { describe, expect, it } from 'vitest';
import { rawGet, useTestServer } from './test-http';

describe('demo ticket service', () => {
  const srv = useTestServer();

  // The id goes into the URL exactly as written, so an id given percent-encoded reaches the server
  // still encoded. The body is parsed for a 404 as well, so every answer asked for here must be
  // JSON.
  const order = async (id: string) => {
    const res = await fetch(`${srv.url}/tickets/ticket/${id}`);
    return { status: res.status, body: await res.json() };
  };

  it('answers an order with its groups, the preview address on the origin asked', async () => {
    const { status, body } = await order('VL-2027-001');
    expect(status).toBe(200);
    const info = body.ticketInfo;
    expect([info.id, info.ticketOrderPreviewUrl]).toEqual(['VL-2027-001', `${srv.url}/tickets/preview/VL-2027-001`]);
    expect(info.ticketGroups.map((g: { tickets: { categoryCode: string }[] }) => g.tickets.map((t) => t.categoryCode))).toEqual([
      ['adult', 'adult', 'adult'],
      ['child', 'child', 'child'],
    ]);
  });

  type Groups = { ticketGroups: { tickets: { id: string }[]; references: unknown[] }[] };
  it.each<[string, (info: Groups) => unknown, unknown]>([
    ['VL-2027-002', (i) => i.ticketGroups.map((g) => g.tickets.map((t) => t.id)), [['T-1001']]],
    ['VL-EMPTY', (i) => i.ticketGroups, []],
    ['VL-PARTIAL', (i) => i.ticketGroups.map((g) => g.references.length), [1, 0]],
  ])('answers %s as the tests need it', async (id, pick, expected) => {
    expect(pick((await order(id)).body.ticketInfo)).toEqual(expected);
  });

  // VL-NONE is a well-formed id without a file. The next two decode to text with characters that
  // ORDER_ID refuses, and the last is not valid UTF-8, so decoding throws and the id stays empty.
  it.each(['VL-NONE', 'a%2Fb%3Fc%23d', '..%2F..%2Fcontent%2Fappinfo', '%E0%A4%A'])('answers the unknown order %s with 404 and a message', async (id) => {
    const { status, body } = await order(id);
    expect([status, typeof body.Message]).toEqual([404, 'string']);
  });

  it('serves a preview page with one card per group, its texts escaped', async () => {
    const res = await fetch(`${srv.url}/tickets/preview/VL-2027-001`);
    const html = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect([...html.matchAll(/id="(card-[^"]+)"/g)].map((m) => m[1])).toEqual(['card-VL1-DAY', 'card-VL1-KIDS']);
    expect(html).toContain('Children&#39;s day pass');
  });

  it('takes the fault controls', async () => {
    await fetch(`${srv.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ path: '/tickets/ticket/VL-2027-001', truncate: 20 }) });
    // A body shorter than announced makes fetch fail while reading it; rawGet settles on close
    // instead and hands over the 20 bytes that arrived.
    const reply = await rawGet(srv.url, '/tickets/ticket/VL-2027-001');
    expect([reply.status, reply.complete, reply.body.length]).toEqual([200, false, 20]);
  });
});
