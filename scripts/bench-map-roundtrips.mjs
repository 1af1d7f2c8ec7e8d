// Map round trips (not part of the tests): walk 1001's map, 5 warm-up then 30 round trips map → location page →
// Continue back to the map (the return handling runs each time), the heap growth after a forced collection, and
// the map page's own counts (map layers, listener keys, pending timers, subscriptions), which must not grow.
// Beside it, in the same run, 30 round trips map → a plain page → back as the reference. Headless Chromium with
// the CPU slowed 4x.
//
//   npm run build && node scripts/bench-map-roundtrips.mjs      (BENCH_PORT to choose the port, default 8399)
import { heapAfterGc, launchBrowser, reportFigure, requireDemoBuild, slowPage, startDemoServer } from './bench/support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8399);
const TRIPS = 30;
const WARM_UP = 5;
const TARGET_PERCENT = 5;

requireDemoBuild('bench-map-roundtrips');

const counts = (page) =>
  page.evaluate(() => {
    const ctx = window.__demo.mapPage();
    return {
      layers: ctx.map.mapRef?.getLayers().getLength() ?? 0,
      listeners: Object.keys(ctx.services.locationProvider.listeners ?? {}).length,
      timers: ctx.pendingTimers(),
      subscriptions: ctx.openSubscriptions(),
    };
  });

/** One round trip from the map: a location page and its Continue, or a plain page and a pop. */
async function trip(page, kind, index) {
  await page.evaluate(
    async ([k, i]) => {
      const nav = window.__app.nav;
      const walk = window.__demo.appData.appData.Walks.find((w) => w.Id === 1001);
      const until = async (test) => {
        for (let n = 0; n < 400 && !test(); n++) await new Promise((r) => setTimeout(r, 10));
      };
      if (k === 'location') {
        const at = i % walk.Locations.length;
        window.__demo.mapPage().view.data['lastVisited'] = at;
        await nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations[at], walkName: walk.Name });
        await until(() => nav.getActive()?.instance?.continueButtonPressed);
        nav.getActive().instance.continueButtonPressed();
      } else {
        await nav.push('AboutPage');
        await nav.pop();
      }
      await until(() => nav.length() === 2 && nav.getActive()?.name === 'MapPage');
      // The end prompt of a finished walk is part of the trip: answer it with "Stay on tour".
      await new Promise((r) => setTimeout(r, 50));
      document.querySelector('ion-alert')?.dismiss?.();
    },
    [kind, index],
  );
}

async function measure(page, cdp, kind) {
  for (let i = 0; i < WARM_UP; i++) await trip(page, kind, i);
  const first = await counts(page);
  const before = await heapAfterGc(cdp);
  const t = Date.now();
  for (let i = 0; i < TRIPS; i++) await trip(page, kind, i);
  const ms = Date.now() - t;
  const after = await heapAfterGc(cdp);
  const last = await counts(page);
  return { before, after, growth: ((after - before) / before) * 100, ms, first, last };
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const page = await slowPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => document.querySelector('#start-steps')?.getAttribute('data-steps') === 'loaded', null, { timeout: 60_000 });
  await page.evaluate(async () => {
    const nav = window.__app.nav;
    await nav.setRoot('ListPage');
    await nav.push('MapPage', { walk: window.__demo.appData.appData.Walks.find((w) => w.Id === 1001) });
  });
  await page.waitForFunction(() => window.__demo.mapPage() && !window.__demo.mapPage().services.loader.isLoading, null, { timeout: 60_000 });
  const ref = await measure(page, cdp, 'reference');
  const map = await measure(page, cdp, 'location');
  const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
  const grew = Object.keys(map.first).filter((k) => map.last[k] > map.first[k]);
  console.log(`[bench-map-roundtrips] CPU slowed 4x, ${TRIPS} round trips each after ${WARM_UP} warm-up, heap after forced collection`);
  console.log(`map ⇄ location page: ${kb(map.before)} → ${kb(map.after)}, growth ${map.growth.toFixed(2)} %, ${map.ms} ms`);
  console.log(`reference (plain page): ${kb(ref.before)} → ${kb(ref.after)}, growth ${ref.growth.toFixed(2)} %, ${ref.ms} ms`);
  console.log(`map page counts before ${JSON.stringify(map.first)}, after ${JSON.stringify(map.last)}${grew.length ? ' — grew: ' + grew.join(', ') : ''}`);
  const ratio = ref.growth > 0 ? (map.growth / ref.growth).toFixed(2) : 'n/a';
  const met = map.growth <= TARGET_PERCENT && grew.length === 0;
  console.log(`growth ratio to the reference ${ratio}; target: growth at most ${TARGET_PERCENT} % and no count grows (${met ? 'met' : 'missed'})`);
  reportFigure({ figure: `${TRIPS} map ⇄ location round trips, heap growth`, value: `${map.growth.toFixed(2)} %`, reference: `plain page ${ref.growth.toFixed(2)} %`, ratio: null, target: `<= ${TARGET_PERCENT} %, no count grows`, met });
} finally {
  await browser.close();
  server.kill();
}
