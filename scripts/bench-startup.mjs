// Start-up: time from navigation to the first visible page, for the app (production build) and for a minimal
// Angular + Ionic app with one ion-nav page (bench/minimal), headless Chromium with the CPU slowed 4x, median of
// 7 interleaved runs. Figure: (app - 2000 ms bootstrap delay) / minimal app; target at most 0.6, i.e. the bundles
// load while the delay runs.
import path from 'node:path';
import { build, firstPageShown, launchBrowser, median, reportFigure, serve, slowDown } from './bench/support.mjs';

const RUNS = 7;
const DELAY_MS = 2000;
const TARGET = 0.6;
const OUT = path.resolve('bench-out');

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await slowDown(page);
  if (process.env.BENCH_DEBUG) page.on('console', (m) => m.text().includes('bootstrap') && console.log(url, m.text()));
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await firstPageShown(page);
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
reportFigure({ figure: `start-up, less the ${DELAY_MS} ms delay`, value: `${(a - DELAY_MS).toFixed(0)} ms`, reference: `minimal Ionic app ${m.toFixed(0)} ms`, ratio, target: `ratio <= ${TARGET}`, met: ratio <= TARGET });
