/*
 * Runs one demo server for the whole suite and checks its replies to raw HTTP requests: the
 * app-info document, style sheets, settings, tiles, paths with dot segments and injected faults.
 * The server starts on a free port before the first test, so every expected address is built from
 * srv.url. Expected bytes and sizes come from the guide folder on disk, which keeps the tests
 * valid when the guide's content changes. Two helpers, requestOrigin and withOrigin, are also
 * called directly, without the server.
 */
import type { IncomingMessage } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mediaContainers, requestOrigin, withOrigin } from './content';
import { DemoServer, startDemoServer } from './server';
import { rawGet } from './test-http';

/**
 * Taken from the module's own URL, so the guide files are found whatever directory the tests are
 * started from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const GUIDE_DIR = path.join(HERE, 'guide');
const QUERY = 'id=demo&appType=App&ignoreFile=false';
const APPINFO = `/umbraco/api/v3app/getappinfo?${QUERY}`;

let srv: DemoServer;
beforeAll(async () => {
  srv = await startDemoServer({ port: 0, testControls: true, quiet: true, wwwDir: path.join(HERE, 'guide', 'no-app') });
});
afterAll(() => srv.close());

/**
 * Registers a fault through the server's control address. It stays in force until the table is
 * cleared, so a group that uses it must clean up after each test.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${srv.url}/__test/faults`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

describe('origin placeholder', () => {
  // Builds just the two parts of a request that requestOrigin reads, headers and socket. An
  // undefined host leaves the header out altogether.
  const req = (host: string | undefined, localAddress = '127.0.0.1') =>
    ({ headers: host === undefined ? {} : { host }, socket: { localAddress, localPort: 8231 } }) as unknown as IncomingMessage;

  it.each([
    ['127.0.0.1:8231', 'http://127.0.0.1:8231'],
    ['LocalHost:9000', 'http://localhost:9000'],
    ['[::1]:8231', 'http://[::1]:8231'],
    // Anything that could break out of a JSON string or a url() falls back to the socket's address.
    ['evil"},{"x":"', 'http://127.0.0.1:8231'],
    ['a b', 'http://127.0.0.1:8231'],
    [undefined, 'http://127.0.0.1:8231'],
  ])('Host %j gives %s', (host, origin) => {
    // A Host that fits the pattern is kept in lower case; one that doesn't, or none, gives way to
    // the socket's address and port 8231.
    expect(requestOrigin(req(host))).toBe(origin);
  });

  it('falls back to a bracketed IPv6 socket address', () => {
    // "::1" contains colons and needs brackets in a URL. An IPv4 address mapped into IPv6 loses
    // its "::ffff:" prefix first, and what is left has no colon and stays bare.
    expect(requestOrigin(req(undefined, '::1'))).toBe('http://[::1]:8231');
    expect(requestOrigin(req(undefined, '::ffff:127.0.0.1'))).toBe('http://127.0.0.1:8231');
  });

  it('replaces every occurrence', () => {
    expect(withOrigin('{{ORIGIN}}/a {{ORIGIN}}/b', 'http://h:1')).toBe('http://h:1/a http://h:1/b');
  });
});

describe('app-info request', () => {
  it('answers the demo guide with every address pointing at this server', async () => {
    const reply = await rawGet(srv.url, APPINFO);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const text = reply.body.toString('utf8');
    expect(text).not.toContain('{{ORIGIN}}');
    const doc = JSON.parse(text);
    expect(doc.Version).toBeGreaterThan(0);
    const media = mediaContainers(doc);
    // An empty list would pass this line, but the find below would then give undefined and the
    // test would still fail.
    expect(media.every((m) => String(m.Url).startsWith(`${srv.url}/media/`))).toBe(true);
    // One file fetched through its address has the size its record announces.
    const audio = media.find((m) => String(m.Url).endsWith('.wav'))!;
    // rawGet takes the server and the path apart, so only the path of the announced address is
    // used.
    const file = await rawGet(srv.url, new URL(String(audio.Url)).pathname);
    expect(file.status).toBe(200);
    expect(file.body.length).toBe(audio.Bytes);
  });

  it('uses the Host the client asked for', async () => {
    // The Host differs from the address actually connected to, which proves that the document
    // follows the header and not the socket.
    const reply = await rawGet(srv.url, APPINFO, { Host: 'localhost:4321' });
    expect(reply.body.toString()).toContain('"http://localhost:4321/media/');
  });

  it.each([
    ['the query in another order and case', '/umbraco/api/v3app/GetAppInfo?ignoreFile=TRUE&appType=plus&id=demo', 200, undefined],
    ['the Collection edition', '/umbraco/api/v3app/getappinfo?id=demo&appType=Collection&ignoreFile=true', 200, undefined],
    ['no appType or ignoreFile', '/umbraco/api/v3app/getappinfo?id=demo', 200, undefined],
    ['an unknown guide', '/umbraco/api/v3app/getappinfo?id=nosuchguide&appType=App&ignoreFile=false', 404, "No guide with id 'nosuchguide'."],
    ['no id', '/umbraco/api/v3app/getappinfo?appType=App&ignoreFile=false', 400, 'The request is invalid: the id is missing.'],
    ['an empty id', '/umbraco/api/v3app/getappinfo?id=&appType=App', 400, 'The request is invalid: the id is missing.'],
    ['an unknown edition', '/umbraco/api/v3app/getappinfo?id=demo&appType=Kiosk', 400, "The value 'Kiosk' is not valid for appType."],
    ['a flag that is no boolean', '/umbraco/api/v3app/getappinfo?id=demo&ignoreFile=yes', 400, "The value 'yes' is not valid for ignoreFile."],
    ['another API version', `/umbraco/api/v2app/getappinfo?${QUERY}`, 404, undefined],
  ])('%s', async (_name, url, status, message) => {
    // The id is checked first, then appType, ignoreFile and whether the guide exists, so each bad
    // query gets the message of its first failing check. Absent appType and ignoreFile are
    // accepted, while an empty id counts as missing.
    const reply = await rawGet(srv.url, url);
    expect(reply.status).toBe(status);
    // Rows without a message check the status alone.
    if (message !== undefined) expect(JSON.parse(reply.body.toString())).toEqual({ Message: message });
  });

  it('refuses other methods', async () => {
    // The query is valid, so the method is the only reason left to refuse.
    expect((await rawGet(srv.url, APPINFO, {}, 'POST')).status).toBe(405);
  });
});

describe('style sheets and settings', () => {
  it.each([
    ['getCustomCSS', 'custom.css'],
    ['CSS', 'standard.css'],
  ])('%s serves %s with the origin filled in', async (op, file) => {
    const reply = await rawGet(srv.url, `/umbraco/api/v3app/${op}?${QUERY}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/css/);
    // The expected text is the stored file passed through the same replacement, so the sheet can
    // be edited without touching the test.
    const stored = readFileSync(path.join(HERE, 'guide', 'content', file), 'utf8');
    expect(reply.body.toString()).toBe(withOrigin(stored, srv.url));
  });

  it('refuses style sheets of an unknown guide', async () => {
    expect((await rawGet(srv.url, '/umbraco/api/v3app/getCustomCSS?id=other&appType=App&ignoreFile=false')).status).toBe(404);
  });

  it('names this server as the content host in the app settings file', async () => {
    const reply = await rawGet(srv.url, '/config/verdalune.json');
    // An exact match: the setting must be the bare origin, with no slash or path after it.
    expect(JSON.parse(reply.body.toString()).APP_SETTINGS.CMS_DOMAIN).toBe(srv.url);
  });
});

describe('tiles', () => {
  // The token is checked before the tile, so a missing or empty one gives 401. After that x and y
  // must be below 2^z: at zoom 2 the limit is 4, so x = 4 gives 404, while 9001 and 4750 fit below
  // 16384 at zoom 14.
  it.each([
    ['/tiles/raster/styles/v1/demo/park/tiles/256/14/9001/4750?access_token=demo-token', 200, 'image/png'],
    ['/tiles/raster/styles/v1/demo/park/tiles/512/16/36000/19000@2x?access_token=demo-token', 200, 'image/png'],
    ['/tiles/raster/styles/v1/demo/park/tiles/256/14/9001/4750', 401, undefined],
    ['/tiles/raster/styles/v1/demo/park/tiles/256/14/9001/4750?access_token=', 401, undefined],
    ['/tiles/vector/v4/mapbox.mapbox-streets-v7/14/9001/4750.vector.pbf', 401, undefined],
    ['/tiles/vector/v4/mapbox.mapbox-streets-v7/14/9001/4750.vector.pbf?access_token=demo-token', 200, 'application/x-protobuf'],
    ['/tiles/raster/styles/v1/demo/park/tiles/256/2/4/0?access_token=demo-token', 404, undefined],
    ['/tiles/vector/v4/mapbox.mapbox-streets-v7/14/9001/4750.png?access_token=demo-token', 404, undefined],
  ])('%s', async (url, status, type) => {
    const reply = await rawGet(srv.url, url);
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers['content-type']).toBe(type);
  });
});

describe('garden tiles', () => {
  const tile = (zxy: string) => rawGet(srv.url, `/tiles/raster/styles/v1/demo/verdalune-park/tiles/256/${zxy}?access_token=demo-token`);
  const file = (rel: string) => readFileSync(path.join(GUIDE_DIR, 'tiles', rel));
  // All three addresses are in range for their zoom, so the choice depends only on whether a drawn
  // file exists for z/x/y. The last column is the file whose bytes must come back.
  it.each([
    ['the drawn garden tile inside the garden', '16/35990/19293', 'raster/16/35990/19293.png'],
    ['the plain tile outside it', '16/35000/19293', 'raster.png'],
    ['the plain tile at a zoom that was not drawn', '19/287937/154341', 'raster.png'],
  ])('%s', async (_name, zxy, rel) => {
    const reply = await tile(zxy);
    expect(reply.status).toBe(200);
    expect(reply.body.equals(file(rel))).toBe(true);
  });
});

describe('paths that leave the guide folders', () => {
  // "%2e" is an encoded dot, "%2f" a slash and "%5c" a backslash. Such requests need rawGet,
  // because fetch resolves dot segments before sending: "/media/../server.ts" would leave as
  // "/server.ts".
  it.each([
    '/media/../server.ts',
    '/media/..%2fserver.ts',
    '/media/%2e%2e/%2e%2e/demo/server.ts',
    '/media/..%5c..%5cserver.ts',
    '/config/..%2f..%2fpackage.json',
    '/config/%2e%2e/content/appinfo.json',
  ])('%s is not served', async (url) => {
    const reply = await rawGet(srv.url, url);
    expect(reply.status).toBe(404);
    // These words occur in the files the paths aim at, so a 404 that still carried file content
    // would fail here.
    expect(reply.body.toString()).not.toMatch(/startDemoServer|"Walks"|"devDependencies"/);
  });
});

describe('fault controls', () => {
  const MEDIA = '/media/images/manor.jpg';
  const size = readFileSync(path.join(HERE, 'guide', 'media', 'images', 'manor.jpg')).length;
  // Nearly every test here requests the same image, so a fault left behind would spoil the next
  // one.
  afterEach(() => fetch(`${srv.url}/__test/faults`, { method: 'DELETE' }));

  it('replies with the asked status', async () => {
    await fault({ path: MEDIA, status: 503 });
    expect((await rawGet(srv.url, MEDIA)).status).toBe(503);
    expect((await rawGet(srv.url, '/media/images/lake.jpg')).status).toBe(200);
  });

  // The content document has no expected length, because filling in the origin changes its size
  // from that of the stored file.
  it.each([
    ['a media file', MEDIA, size],
    ['the content document', '/umbraco/api/v3app/getappinfo', undefined],
  ])('truncates %s: the whole length is announced, the body stops short', async (_name, faultPath, whole) => {
    await fault({ path: faultPath, truncate: 100 });
    // Faults are matched on the path without its query, so the fault names the bare path while the
    // request carries the full query.
    const reply = await rawGet(srv.url, faultPath === MEDIA ? MEDIA : APPINFO);
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBe(100);
    expect(reply.complete).toBe(false);
    if (whole) expect(Number(reply.headers['content-length'])).toBe(whole);
  });

  it('drops the connection', async () => {
    // The trailing "*" makes this a prefix, which covers manor.jpg.
    await fault({ path: '/media/images/*', drop: true });
    await expect(rawGet(srv.url, MEDIA)).rejects.toThrow();
  });

  it('delays the reply', async () => {
    await fault({ path: MEDIA, delay: 300 });
    const start = Date.now();
    const reply = await rawGet(srv.url, MEDIA);
    // Timers and the millisecond clock both round, so 10 ms of slack are allowed on the 300 ms
    // delay.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(reply.body.length).toBe(size);
  });
});
