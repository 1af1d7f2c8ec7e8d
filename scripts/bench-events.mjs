// Events benchmark (not part of the tests):
//   1. prepareEvents on 2,000 events of 10 times each beside a plain loop doing the same date work without the
//      zone rules, in headless Chromium at full speed, median of interleaved runs (target: under 20 ms); the same
//      again with the CPU slowed 4x, for comparison with the other figures (the plain loop alone passes 20 ms there);
//   2. 30 open/close cycles of an event page with its mini map in the demo build, beside 30 cycles of an event
//      page without a map, each after 30 warm-up cycles: the heap growth after forced garbage collection (target:
//      at most 5 %) and the map viewports left in the document (target: none).
//
//   npm run build && node scripts/bench-events.mjs      (BENCH_PORT to choose the port, default 8398)
import { build } from 'esbuild';
import { heapAfterGc, launchBrowser, median, reportFigure, requireDemoBuild, slowPage, startDemoServer } from './bench/support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8398);
const RUNS = 15;
const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);
// Heap snapshots showed the growth over the first cycles to be compiled code of the app and the map library
// (optimized as the pages repeat) and no retained objects; it levels off after some 30 cycles (a leak would not).
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 30);

requireDemoBuild('bench-events');

async function prepareTimes(browser, slow) {
  const bundle = await build({
    entryPoints: ['scripts/bench/events-entry.ts'], bundle: true, write: false, format: 'iife', globalName: 'bench', target: 'es2022', logLevel: 'error',
  });
  const page = slow ? await slowPage(browser) : await (await browser.newContext()).newPage();
  await page.setContent('<!doctype html><title>bench</title>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  return page.evaluate((runs) => {
    const b = globalThis.bench;
    const time = (fn) => {
      const list = b.make();
      const t = performance.now();
      fn(list);
      return performance.now() - t;
    };
    time(b.prepare);
    time(b.reference);
    const mine = [];
    const ref = [];
    for (let i = 0; i < runs; i++) {
      mine.push(time(b.prepare));
      ref.push(time(b.reference));
    }
    return { mine, ref };
  }, RUNS).finally(() => page.context().close());
}

/** Opens and closes the event page `count` times for the event `id`; the heap before (after the warm-up) and after. */
async function cycles(browser, id, count) {
  const page = await slowPage(browser);
  const cdp = await page.context().newCDPSession(page);
    await page.clock.setFixedTime(new Date('2035-06-01T08:00:00Z'));
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => document.querySelector('#start-steps')?.getAttribute('data-steps') === 'loaded', null, { timeout: 60_000 });
  await page.evaluate(() => window.__app.push('EventsPage'));
  await page.waitForFunction(() => window.__app.nav.getActive()?.instance?.events?.length > 0, null, { timeout: 30_000 });
  const once = () =>
    page.evaluate(async (eventId) => {
      const list = window.__app.nav.getActive().instance;
      await list.showOnMap(list.events.find((e) => e.Id === eventId));
      const modal = list.eventInfoModal;
      // Wait for the mini map's pin (or a moment, for the page without a map).
      for (let i = 0; i < 200 && modal.instance?.position && !modal.instance?.mapService?.mapRef?.getLayers().getLength(); i++) await new Promise((r) => setTimeout(r, 25));
      await new Promise((r) => setTimeout(r, 100));
      modal.instance.closeEventInfo();
      await modal.onDidDismiss();
    }, id);
  // The first pages fill the app's and the map library's lasting caches (styles, tiles) and the compiled code.
  for (let i = 0; i < WARM_UP; i++) await once();
  const before = await heapAfterGc(cdp);
  for (let i = 0; i < count; i++) await once();
  const after = await heapAfterGc(cdp);
  const viewports = await page.evaluate(() => document.querySelectorAll('.ol-viewport').length);
  await page.context().close();
  return { growth: (after - before) / before, viewports };
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const full = await prepareTimes(browser, false);
  const ms = median(full.mine);
  const refMs = median(full.ref);
  const slowed = await prepareTimes(browser, true);
  const slowMs = median(slowed.mine);
  const slowRefMs = median(slowed.ref);
  const withMap = await cycles(browser, 6002, CYCLES);
  const noMap = await cycles(browser, 6006, CYCLES);
  const pct = (x) => `${(x * 100).toFixed(1)} %`;
  console.log(`[bench-events] ${RUNS} interleaved runs; page cycles with the CPU slowed 4x; ${CYCLES} open/close cycles`);
  console.log(`prepareEvents, 2,000 events x 10 times: median ${ms.toFixed(1)} ms, plain loop ${refMs.toFixed(1)} ms, ratio ${(ms / refMs).toFixed(2)}, target under 20 ms: ${ms < 20 ? 'met' : 'NOT met'}`);
  console.log(`  the same with the CPU slowed 4x: ${slowMs.toFixed(1)} ms, plain loop ${slowRefMs.toFixed(1)} ms, ratio ${(slowMs / slowRefMs).toFixed(2)}`);
  reportFigure({ figure: 'prepareEvents, 2,000 events x 10', value: `${ms.toFixed(1)} ms`, reference: `plain loop ${refMs.toFixed(1)} ms`, ratio: ms / refMs, target: '< 20 ms', met: ms < 20 });
  reportFigure({ figure: 'event page with map, heap growth over 30 cycles', value: pct(withMap.growth), reference: `no map ${pct(noMap.growth)}`, ratio: null, target: '<= 5 %', met: withMap.growth <= 0.05 });
  console.log(`event page with its map: heap growth ${pct(withMap.growth)} (page without a map ${pct(noMap.growth)}), target at most 5 %: ${withMap.growth <= 0.05 ? 'met' : 'NOT met'}`);
  console.log(`map viewports left after the cycles: ${withMap.viewports}, target 0: ${withMap.viewports === 0 ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
