// What the benchmarks share: headless Chromium with the CPU slowed 4x, the demo server, and the median.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp } from '../build.mjs';
import { ensureChromium } from '../chromium.mjs';

export const CPU_SLOWDOWN = 4;

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function launchBrowser() {
  return chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
}

/** The CPU of `page` slowed by CPU_SLOWDOWN. */
export async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A new page of its own context, CPU slowed. */
export async function slowPage(browser, viewport = { width: 390, height: 844 }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await slowDown(page);
  return page;
}

/** Ends the process when the demo build is missing. */
export function requireDemoBuild(tag) {
  if (existsSync('www/index.html')) return;
  console.error(`[${tag}] build the demo first: npm run build`);
  process.exit(1);
}

/** The demo server on `port`, once it says it serves; `wwwDir` serves another build than www/. */
export async function startDemoServer(port, wwwDir) {
  const server = spawn(path.join('node_modules', '.bin', 'tsx'), ['demo/server.ts'], {
    env: { ...process.env, PORT: String(port), ...(wwwDir ? { WWW_DIR: wwwDir } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('served at') && resolve());
    server.on('exit', (code) => reject(new Error(`demo server ended (${code})`)));
  });
  return server;
}

/** The prefix of the line by which a benchmark hands one figure to `npm run bench`'s table. */
export const RESULT_PREFIX = 'BENCH-RESULT ';

/**
 * One figure for the table: its value and its reference as shown (units included), the ratio of the two, the
 * target as words, and whether it is met (null: a figure without a target).
 */
export function reportFigure({ figure, value, reference = '', ratio = null, target = '', met = null }) {
  const r = Number.isFinite(ratio) ? Number(ratio.toFixed(2)) : null;
  console.log(RESULT_PREFIX + JSON.stringify({ figure, value, reference, ratio: r, target, met }));
}

/**
 * `ng build` with `args` in `cwd`; throws when it fails. The app builds as every app build does (with its compile
 * hints); a reference app elsewhere (`cwd`) is built as the CLI leaves it.
 */
export function build(args, cwd = '.') {
  if (cwd === '.') {
    if (!buildApp(args, { quiet: true })) throw new Error(`build failed: ng build ${args.join(' ')}`);
    return;
  }
  const r = spawnSync('npx', ['ng', 'build', ...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`build failed: ng build ${args.join(' ')}`);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json' };

/**
 * Serves a build folder on a free loopback port; page addresses fall back to index.html. `onFile` hears of each
 * file sent, by its path.
 */
export function serve(root, onFile = () => {}) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    onFile(file);
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Resolves, with the page's clock, once the first page of the ion-nav shows and the splash no longer covers it. */
export async function firstPageShown(page, selector = 'ion-nav > .ion-page:not(.ion-page-hidden)') {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const splash = document.getElementById('splash');
      const covered = splash && !splash.hidden && !splash.classList.contains('splash-hidden');
      return r.width > 0 && r.height > 0 && !covered ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return handle.jsonValue();
}

/** Heap in use after a forced collection; the console's entries go first, since the inspector keeps what was logged. */
export async function heapAfterGc(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
