// Location page round trips (not part of the tests): 30 times map → location page (the jetty: audio locked,
// a position watch) → Continue back to the map, and the heap growth after a forced collection; beside it, in
// the same run, 30 round trips map → a plain page → back, as the reference. Headless Chromium with the CPU
// slowed 4x.
//
//   npm run build && node scripts/bench-location-roundtrip.mjs      (BENCH_PORT to choose the port, default 8398)
import { heapAfterGc, launchBrowser, reportFigure, requireDemoBuild, slowPage, startDemoServer } from './bench/support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8398);
const TRIPS = 30;
// The first trips fill the app's lasting caches and the engine's compiled code, which a plain page's trips show
// growing as well; after some 30 the growth levels off (a leak would not).
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 30);
const TARGET_PERCENT = 5;

requireDemoBuild('bench-location-roundtrip');

/** One round trip from the map: open `page` over it and come back (Continue for the location page). */
async function trip(page, kind) {
  await page.evaluate(async (k) => {
    const nav = window.__app.nav;
    const walk = window.__demo.appData.appData.Walks.find((w) => w.Id === 1001);
    const until = async (test) => {
      for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
    };
    if (k === 'location') {
      await nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations.find((l) => l.Id === 1104), walkName: walk.Name });
      await until(() => nav.getActive()?.instance?.continueButtonPressed);
      nav.getActive().instance.continueButtonPressed();
    } else {
      await nav.push('AboutPage');
      await nav.pop();
    }
    await until(() => nav.length() === 2 && nav.getActive()?.name === 'MapPage');
  }, kind);
}

async function measure(page, cdp, kind) {
  // Trips first: the page's module, styles and media are loaded once for the app's life, and the engine's
  // compiled code settles.
  for (let i = 0; i < WARM_UP; i++) await trip(page, kind);
  const before = await heapAfterGc(cdp);
  const t = Date.now();
  for (let i = 0; i < TRIPS; i++) await trip(page, kind);
  const ms = Date.now() - t;
  const after = await heapAfterGc(cdp);
  return { before, after, growth: ((after - before) / before) * 100, ms };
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
  const ref = await measure(page, cdp, 'reference');
  const loc = await measure(page, cdp, 'location');
  const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
  console.log(`[bench-location-roundtrip] CPU slowed 4x, ${TRIPS} round trips each after ${WARM_UP} warm-up, heap after forced collection`);
  console.log(`location page: ${kb(loc.before)} → ${kb(loc.after)}, growth ${loc.growth.toFixed(2)} %, ${loc.ms} ms`);
  console.log(`reference (plain page): ${kb(ref.before)} → ${kb(ref.after)}, growth ${ref.growth.toFixed(2)} %, ${ref.ms} ms`);
  const ratio = ref.growth > 0 ? (loc.growth / ref.growth).toFixed(2) : 'n/a';
  console.log(`growth ratio to the reference ${ratio}; target: location growth at most ${TARGET_PERCENT} % (${loc.growth <= TARGET_PERCENT ? 'met' : 'missed'})`);
  reportFigure({ figure: `${TRIPS} location page round trips, heap growth`, value: `${loc.growth.toFixed(2)} %`, reference: `plain page ${ref.growth.toFixed(2)} %`, ratio: null, target: `<= ${TARGET_PERCENT} %`, met: loc.growth <= TARGET_PERCENT });
} finally {
  await browser.close();
  server.kill();
}
