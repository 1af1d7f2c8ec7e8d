// Start-up: time from navigation to the first visible page, for the app (production build) and for a minimal
// Angular + Ionic app with one ion-nav page (bench/minimal), headless Chromium with the CPU slowed 4x, median of
// 7 interleaved runs. Figure: (app - 2000 ms bootstrap delay) / minimal app; target at most 0.6, i.e. the bundles
// load while the delay runs.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { launchBrowser, median, slowDown } from './bench/support.mjs';

const RUNS = 7;
const DELAY_MS = 2000;
const TARGET = 0.6;
const OUT = path.resolve('bench-out');

function build(args, cwd = '.') {
  const r = spawnSync('npx', ['ng', 'build', ...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`build failed: ng build ${args.join(' ')}`);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json' };

/** Serves a build folder; page addresses fall back to index.html. */
function serve(root) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await slowDown(page);
  if (process.env.BENCH_DEBUG) page.on('console', (m) => m.text().includes('bootstrap') && console.log(url, m.text()));
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const el = document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)');
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const splash = document.getElementById('splash');
      const covered = splash && !splash.hidden && !splash.classList.contains('splash-hidden');
      return r.width > 0 && r.height > 0 && !covered ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

build(['--configuration', 'production', '--output-path', path.join(OUT, 'app')]);
build([], 'bench/minimal');
const [app, minimal] = [await serve(path.join(OUT, 'app', 'browser')), await serve(path.join(OUT, 'minimal'))];
const address = (s) => `http://127.0.0.1:${s.address().port}/`;
const browser = await launchBrowser();
const times = { app: [], minimal: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    times.app.push(await measure(browser, address(app)));
    times.minimal.push(await measure(browser, address(minimal)));
  }
} finally {
  await browser.close();
  app.close();
  minimal.close();
}
const a = median(times.app);
const m = median(times.minimal);
const ratio = (a - DELAY_MS) / m;
console.log(`startup: app ${a.toFixed(0)} ms, minimal Ionic app ${m.toFixed(0)} ms (medians of ${RUNS}, CPU 4x slower)`);
console.log(`startup: (app - ${DELAY_MS} ms) / minimal = ${ratio.toFixed(2)}  target <= ${TARGET}  ${ratio <= TARGET ? 'met' : 'NOT met'}`);
