/*
 * Drives the demo server over real HTTP, first inside the test process and then as a child process
 * started from the command line. The tests of the first part share one server and one throwaway
 * app folder, made before them and removed after them. Planted faults stay in that server until
 * cleared, so they are wiped after each test. The second part knows the child only by its output,
 * its replies and its exit, so it picks a port beforehand and waits for printed text before it
 * goes on.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DemoServer, startDemoServer } from './server';

/**
 * The folder above demo/. Child processes run in it, so the relative path demo/server.ts resolves.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A tiny built app: the server must not depend on a real build for these tests. */
function fakeWww(): string {
  // The unique folder name keeps parallel runs apart; the caller has to delete the folder.
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-www-'));
  // The tests know this page by its app-root tag, also when it is sent in place of a page address.
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title><app-root></app-root>');
  writeFileSync(path.join(dir, 'main.js'), 'console.log("main");');
  return dir;
}

describe('demo server', () => {
  let www: string;
  let srv: DemoServer;

  beforeAll(async () => {
    www = fakeWww();
    // Port 0 lets the system choose a free port. No guideDir is given, so the guide beside the
    // server is the one served and the tests below depend on its content.
    srv = await startDemoServer({ port: 0, testControls: true, quiet: true, wwwDir: www });
  });
  afterAll(async () => {
    // Closing also cuts the connections fetch keeps open, which could otherwise hold up the close.
    await srv.close();
    rmSync(www, { recursive: true, force: true });
  });
  afterEach(async () => {
    // Control addresses are handled before faults are looked up, so a planted fault cannot block
    // this request.
    await fetch(`${srv.url}/__test/faults`, { method: 'DELETE' });
  });

  const get = (p: string, init?: RequestInit) => fetch(srv.url + p, init);

  it('listens on loopback with the port it was given', () => {
    expect(srv.url).toBe(`http://127.0.0.1:${srv.port}`);
    expect(srv.port).toBeGreaterThan(0);
  });

  describe('remote settings', () => {
    it('serves default.json with the origin filled in', async () => {
      const res = await get('/config/default.json');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('application/json');
      const text = await res.text();
      expect(text).not.toContain('{{ORIGIN}}');
      const cfg = JSON.parse(text);
      expect(cfg.APP_SETTINGS.CMS_DOMAIN).toBe(srv.url);
      expect(cfg.APP_SETTINGS.CMS_GUIDE_NUMBER).toBe('demo');
      expect(cfg.APP_SETTINGS.CONF_ApplePain).toBe('false');
      // The supported languages are a JSON list stored as a string, so they take a second parse.
      expect(cfg.APP_LANGUAGE).toEqual({ default: 'sv', supported: '["sv","en"]' });
      expect(JSON.parse(cfg.APP_LANGUAGE.supported)).toEqual(['sv', 'en']);
      expect(Object.keys(cfg.LANGUAGES).sort()).toEqual(['en', 'sv']);
      expect(cfg.LANGUAGES.sv.AppText.promptConfirmCancel).toBe('Avbryt');
    });

    it('uses the host the client reached it at', async () => {
      // fetch may not set Host, so ask through node:http.
      const body = await new Promise<string>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port: srv.port, path: '/config/default.json', headers: { Host: `localhost:${srv.port}` } },
          (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(JSON.parse(body).APP_SETTINGS.CMS_DOMAIN).toBe(`http://localhost:${srv.port}`);
    });

    it('serves the app file, which overrides a few keys', async () => {
      const res = await get('/config/verdalune.json');
      expect(res.status).toBe(200);
      const app = await res.json();
      expect(Object.keys(app.APP_SETTINGS).length).toBeGreaterThan(0);
      // The upper bound keeps this file a short list of overrides; a full copy of the defaults
      // would fail here.
      expect(Object.keys(app.APP_SETTINGS).length).toBeLessThan(10);
      expect(app.LANGUAGES.en.AppText.loadingFullscreenLoading).toEqual(expect.any(String));
    });

    // fetch resolves dot segments before sending, also those written as %2e%2e, so the second and
    // third addresses both arrive as /package.json.
    it.each(['/config/nope.json', '/config/../package.json', '/config/%2e%2e/%2e%2e/package.json', '/config/default.txt'])(
      '%s is not served',
      async (p) => {
        const res = await get(p);
        expect(res.status).toBe(404);
      },
    );
  });

  describe('the app', () => {
    // /init/ABC and /list match no file and have no extension, so a GET for them gets index.html.
    it.each([
      ['/', 'app-root'],
      ['/init/ABC', 'app-root'],
      ['/list', 'app-root'],
      ['/main.js', 'console.log'],
    ])('%s', async (p, contains) => {
      const res = await get(p);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain(contains);
    });

    // An extension rules out the index.html fallback, so a missing script is not answered with a
    // page. An encoded slash survives fetch: /..%2f..%2fpackage.json is decoded by the server,
    // held at the root and looked up as package.json in the app folder, which has none.
    it.each(['/missing.js', '/assets/none.png', '/..%2f..%2fpackage.json'])('%s is 404', async (p) => {
      expect((await get(p)).status).toBe(404);
    });

    it.each([
      ['/pages/home.html', 'href="second.html"'],
      ['/pages/second.html', 'Opening hours'],
    ])("the estate's page %s", async (p, contains) => {
      const res = await get(p);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain(contains);
    });

    // The part after /pages/ decodes to ../config/default.json and is held inside the pages
    // folder, so the guide's real settings file is not reached this way.
    it.each(['/pages/none.html', '/pages/..%2fconfig%2fdefault.json'])('%s is 404', async (p) => {
      expect((await get(p)).status).toBe(404);
    });

    it('takes the tracker\'s statistics requests without content', async () => {
      const res = await get('/stats/matomo.php?idsite=1&rec=1');
      expect(res.status).toBe(204);
      expect(await res.text()).toBe('');
    });
  });

  describe('fault controls', () => {
    // A string goes out as it is, so a test can send broken JSON.
    const fault = (body: unknown) =>
      get('/__test/faults', { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });

    it('answers with the asked status', async () => {
      expect((await fault({ path: '/config/default.json', status: 503 })).status).toBe(200);
      expect((await get('/config/default.json')).status).toBe(503);
      // A path without a star covers that one address, so its neighbour still answers.
      expect((await get('/config/verdalune.json')).status).toBe(200);
    });

    it('applies a prefix fault to every path under it', async () => {
      await fault({ path: '/config/*', status: 500 });
      expect((await get('/config/default.json')).status).toBe(500);
      expect((await get('/config/verdalune.json')).status).toBe(500);
      expect((await get('/main.js')).status).toBe(200);
    });

    it('delays the reply', async () => {
      await fault({ path: '/main.js', delay: 300 });
      const t0 = Date.now();
      expect((await get('/main.js')).status).toBe(200);
      // Set 20 ms below the delay, because timer and clock rounding can make the wait look
      // slightly short.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    });

    it.each([
      ['truncates the body', { truncate: 20 }],
      ['drops the connection', { drop: true }],
    ])('%s', async (_name, f) => {
      await fault({ path: '/config/default.json', ...f });
      // A dropped connection fails in fetch itself, but a truncated reply may fail only while its
      // body is read, as fewer bytes arrive than Content-Length announced. Chaining both steps
      // catches either.
      await expect(get('/config/default.json').then((r) => r.text())).rejects.toThrow();
    });

    it('clears every fault', async () => {
      await fault({ path: '/main.js', status: 500 });
      await get('/__test/faults', { method: 'DELETE' });
      expect((await get('/main.js')).status).toBe(200);
    });

    it.each([
      ['a body that is not JSON', '{nope'],
      ['a path that is not absolute', { path: 'main.js', status: 500 }],
      ['no path', { status: 500 }],
    ])('refuses %s', async (_name, body) => {
      expect((await fault(body)).status).toBe(400);
    });

    it('exist only when asked for', async () => {
      // The shared server has the controls on, so this needs one of its own.
      const plain = await startDemoServer({ port: 0, quiet: true, wwwDir: www });
      try {
        // This has to be a POST: without the controls, a GET for this address has no extension and
        // would get index.html with status 200.
        const res = await fetch(`${plain.url}/__test/faults`, { method: 'POST', body: '{"path":"/main.js","status":500}' });
        expect(res.status).toBe(404);
        // Shows that the refused request planted nothing.
        expect((await fetch(`${plain.url}/main.js`)).status).toBe(200);
      } finally {
        await plain.close();
      }
    });
  });
});

describe('demo server as a program', () => {
  async function freePort(): Promise<number> {
    // The address must be known before the child prints it, so a passing listener on port 0 finds
    // a number. It has to be closed before the return, as the child binds the same port.
    const s = createServer();
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
    const port = (s.address() as AddressInfo).port;
    await new Promise<void>((r) => s.close(() => r()));
    return port;
  }

  function run(cmd: string, args: string[], env: Record<string, string>) {
    // Own process group, so that a signal can reach every process of the launcher chain.
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    // An object rather than a bare string, so that waitFor sees text added after run has returned.
    // Both streams go in, as the server prints its refusals to stderr.
    const out = { text: '' };
    child.stdout.on('data', (c: Buffer) => (out.text += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out.text += c.toString()));
    // Listens from the start, so an exit that comes before anyone awaits it is still kept.
    const exited = new Promise<{ code: number | null; signal: string | null }>((r) =>
      child.on('exit', (code, signal) => r({ code, signal })),
    );
    return { child, out, exited };
  }

  async function waitFor(out: { text: string }, needle: string): Promise<void> {
    const deadline = Date.now() + 20_000;
    // Gives up after 20 seconds, within the tests' 30, so a failure shows the output so far
    // instead of a bare timeout.
    while (!out.text.includes(needle) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    expect(out.text).toContain(needle);
  }

  // npx itself dies of the signal without passing it on, so it gets the signal as a group (as a terminal
  // or Playwright sends it); started through tsx alone, the exit code is the server's own.
  it.each([
    ['npx tsx demo/server.ts', 'npx', ['tsx', 'demo/server.ts'], 'group'],
    ['tsx demo/server.ts', path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['demo/server.ts'], 'process'],
  ] as const)('%s prints its address, serves, and stops cleanly on SIGTERM', async (_name, cmd, args, target) => {
    const port = await freePort();
    const { child, out, exited } = run(cmd, [...args], { PORT: String(port) });
    const address = `http://127.0.0.1:${port}/`;
    try {
      // The address is printed once the server listens, so the fetch can follow at once.
      await waitFor(out, `served at ${address}`);
      const res = await fetch(`${address}config/default.json`);
      expect((await res.json()).APP_SETTINGS.CMS_DOMAIN).toBe(`http://127.0.0.1:${port}`);
    } finally {
      // In finally, so a failed check leaves no server running. A negative pid signals the whole
      // process group, whose id is the child's pid because it was started detached.
      process.kill(target === 'group' ? -child.pid! : child.pid!, 'SIGTERM');
    }
    const { code } = await exited;
    // The exit event can come before the last output is read, so this still waits. The server
    // prints "stopped" after its close is done, while "stopping" comes as soon as the signal does.
    await waitFor(out, 'stopped');
    if (target === 'process') expect(code).toBe(0);
    await expect(fetch(address)).rejects.toThrow();
  }, 30_000);

  it('refuses a PORT that is not a port number', async () => {
    // Number('abc') is NaN, so the program exits before it opens a port and needs no signal to
    // end. An empty PORT would not do here, as it falls back to 8100.
    const { out, exited } = run('npx', ['tsx', 'demo/server.ts'], { PORT: 'abc' });
    expect((await exited).code).toBe(1);
    expect(out.text).toContain('PORT must be a port number');
  }, 30_000);
});
