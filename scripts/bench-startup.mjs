// Start-up: time from navigation to the first visible page, for the app (production build) and for a minimal
// Angular + Ionic app with one ion-nav page (bench/minimal), headless Chromium with the CPU slowed 4x, median of
// 7 interleaved runs. Figure: (app - 2000 ms bootstrap delay) / minimal app; target at most 0.6, i.e. the bundles
// load while the delay runs.
// Second start (the demo configuration built with the production optimizations, as the minimal app is, on the
// demo server: simulated phone, stored content and flags set): time from navigation to the walk list shown;
// figure (app - 2000 ms) / minimal app, target at most 1.0.
import path from 'node:path';
import { build, firstPageShown, launchBrowser, median, reportFigure, serve, slowDown, startDemoServer } from './bench/support.mjs';

const RUNS = 7;
const DELAY_MS = 2000;
const TARGET = 0.6;
const SECOND_TARGET = 1.0;
const DEMO_PORT = Number(process.env.E2E_PORT ?? 8399);
const OUT = path.resolve('bench-out');
const WALK_LIST = 'ion-nav > [data-page="ListPage"]:not(.ion-page-hidden)';

/** Time to the page of `selector` shown, in a new context or in `context` (kept). */
async function measure(browser, url, selector = undefined, context = undefined) {
  const own = !context;
  context ??= await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await slowDown(page);
  if (process.env.BENCH_DEBUG) page.on('console', (m) => m.text().includes('bootstrap') && console.log(url, m.text()));
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await firstPageShown(page, selector);
  if (own) await context.close();
  else await page.close();
  return ms;
}

/** A context that has made its first start on the demo server: prompts answered, welcome passed. */
async function afterFirstStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  const prompt = page.locator('ion-alert.fullscreenAlert button:visible');
  const next = page.locator('#welcome-continue');
  for (let i = 0; i < 3 && !(await next.isVisible()); i++) {
    await Promise.race([prompt.first().waitFor({ timeout: 30_000 }), next.waitFor({ timeout: 30_000 })]).catch(() => undefined);
    if (await prompt.count()) await prompt.first().click();
    await page.waitForTimeout(300);
  }
  await next.click({ timeout: 30_000 });
  await page.locator(WALK_LIST).waitFor({ timeout: 30_000 });
  await page.close();
  return context;
}

build(['--configuration', 'production', '--output-path', path.join(OUT, 'app')]);
build([], 'bench/minimal');
build(['--configuration', 'demo', '--optimization', '--output-hashing', 'all', '--no-source-map', '--output-path', path.join(OUT, 'demo')]);
const [app, minimal] = [await serve(path.join(OUT, 'app', 'browser')), await serve(path.join(OUT, 'minimal'))];
const demo = await startDemoServer(DEMO_PORT, path.join(OUT, 'demo', 'browser'));
const address = (s) => `http://127.0.0.1:${s.address().port}/`;
const demoAddress = `http://127.0.0.1:${DEMO_PORT}/`;
const browser = await launchBrowser();
const times = { app: [], minimal: [], second: [], secondMinimal: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    times.app.push(await measure(browser, address(app)));
    times.minimal.push(await measure(browser, address(minimal)));
  }
  const stored = await afterFirstStart(browser, demoAddress);
  for (let i = 0; i < RUNS; i++) {
    times.second.push(await measure(browser, demoAddress, WALK_LIST, stored));
    times.secondMinimal.push(await measure(browser, address(minimal)));
  }
  await stored.close();
} finally {
  await browser.close();
  app.close();
  minimal.close();
  demo.kill();
}
const report = (label, appMs, minMs, target) => {
  const ratio = (appMs - DELAY_MS) / minMs;
  console.log(`${label}: app ${appMs.toFixed(0)} ms, minimal Ionic app ${minMs.toFixed(0)} ms (medians of ${RUNS}, CPU 4x slower)`);
  console.log(`${label}: (app - ${DELAY_MS} ms) / minimal = ${ratio.toFixed(2)}  target <= ${target}  ${ratio <= target ? 'met' : 'NOT met'}`);
  reportFigure({
    figure: `${label}, less the ${DELAY_MS} ms delay`,
    value: `${(appMs - DELAY_MS).toFixed(0)} ms`,
    reference: `minimal Ionic app ${minMs.toFixed(0)} ms`,
    ratio,
    target: `ratio <= ${target}`,
    met: ratio <= target,
  });
};
report('start-up', median(times.app), median(times.minimal), TARGET);
report('second start, walk list', median(times.second), median(times.secondMinimal), SECOND_TARGET);
