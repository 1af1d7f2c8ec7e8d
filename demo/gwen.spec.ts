/*
 * Sends requests to a running demo server and checks the share image route's reply: the medal's
 * own bytes and address for a good request, one set status for each faulty one, and a planted
 * fault ahead of both.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useTestServer } from './test-http';

const MEDAL = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'guide', 'media', 'images', 'medal.png'));
const JSON_TYPE = { 'Content-Type': 'application/json' };
const APP = { Application: 'verdalune' };

describe('demo share image', () => {
  const srv = useTestServer();

  // The address is read at call time, once the server runs. GET must go without a body, since
  // fetch throws even for an empty string.
  const post = (headers: Record<string, string>, body: string, method = 'POST') => fetch(`${srv.url}/gwen/imgtest/`, { method, headers, body: method === 'GET' ? undefined : body });

  it('answers a result with the PNG and the address where it is kept', async () => {
    const res = await post({ ...JSON_TYPE, ...APP }, JSON.stringify({ score: 15, maxScore: 20 }));
    expect([res.status, res.headers.get('content-type'), res.headers.get('location')]).toEqual([200, 'image/png', `${srv.url}/media/images/medal.png`]);
    expect(Buffer.from(await res.arrayBuffer()).equals(MEDAL)).toBe(true);
  });

  // Each row passes the checks that come before the one it names: method, then type, application,
  // body. So GET gives 405 although both headers are missing too.
  it.each([
    ['without the JSON type', APP, '{}', 'POST', 415],
    ['without the app name', JSON_TYPE, '{}', 'POST', 401],
    ['with another app name', { ...JSON_TYPE, Application: 'other' }, '{}', 'POST', 401],
    ['with a body that is no JSON', { ...JSON_TYPE, ...APP }, '{score', 'POST', 400],
    ['with a JSON list', { ...JSON_TYPE, ...APP }, '[1]', 'POST', 400],
    ['by GET', {}, '', 'GET', 405],
  ])('refuses a request %s', async (_, headers, body, method, status) => {
    expect((await post(headers, body, method)).status).toBe(status);
  });

  it('takes the fault controls', async () => {
    // The server looks up faults before it tries its routes, so this valid request never reaches
    // the image.
    await fetch(`${srv.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ path: '/gwen/imgtest/', status: 500 }) });
    const res = await post({ ...JSON_TYPE, ...APP }, '{}');
    expect([res.status, res.statusText]).toEqual([500, 'Internal Server Error']);
  });
});
