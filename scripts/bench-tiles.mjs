// Tile preload benchmark (not part of the tests): the demo guide's area, zoom 12 to 16, preloaded by the app
// on the simulated phone from the demo server, six downloads at a time, beside a reference that fetches the same
// addresses all at once with plain fetch. Then a second run of the app's preload, whose tiles are all cached
// and fetch nothing. Headless Chromium with the CPU slowed 4x; medians of interleaved runs.
//
//   npm run build && node scripts/bench-tiles.mjs      (BENCH_PORT to choose the port, default 8397)
import { launchBrowser, median, requireDemoBuild, slowDown, startDemoServer, reportFigure } from './bench/support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8397);
const RUNS = 3;
const EXPECTED_TILES = 263;
const POOL = 6;

requireDemoBuild('bench-tiles');

/** A fresh start of the demo with the preload switched on, its cache directory emptied. */
async function freshStart(page) {
  // The start-up runs its own preload first: let it end, so that only the measured one runs.
  const preloaded = page.waitForEvent('console', { predicate: (m) => m.text().includes('Maptiles Preloaded'), timeout: 120_000 });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await preloaded;
  await page.waitForFunction(() => !!window.__demo?.startup && !!window.__demo.appData.appData?.TopRightLat, null, { timeout: 30_000 });
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  });
}

/** The app's preload, with the downloads in flight counted. */
function appPreload(page) {
  return page.evaluate(async () => {
    const d = window.__demo.downloader;
    const own = d.downloadMapVector.bind(d);
    const addresses = [];
    let inFlight = 0;
    let peak = 0;
    d.downloadMapVector = async (url) => {
      addresses.push(url);
      peak = Math.max(peak, ++inFlight);
      try {
        return await own(url);
      } finally {
        inFlight--;
      }
    };
    const t = performance.now();
    await window.__demo.startup.tilePreloader.preloadMapTiles(() => undefined);
    const ms = performance.now() - t;
    d.downloadMapVector = own;
    return { tiles: addresses.length, peak, ms, addresses };
  });
}

/** The reference: every address fetched at once, the bodies read, nothing written. */
function plainFetch(page, addresses) {
  return page.evaluate(async (list) => {
    const t = performance.now();
    await Promise.all(list.map((u) => fetch(u).then((r) => r.arrayBuffer()).catch(() => null)));
    return performance.now() - t;
  }, addresses);
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // The demo guide ships with the preload off; the benchmark switches it on.
  await page.route('**/config/*.json', async (route) => {
    const res = await route.fetch();
    route.fulfill({ response: res, body: (await res.text()).replace(/"MAP_PreloadTiles":\s*"false"/, '"MAP_PreloadTiles": "true"') });
  });
  let tileRequests = 0;
  page.on('request', (r) => r.url().includes('/tiles/vector/') && tileRequests++);
  await slowDown(page);

  const app = [];
  const ref = [];
  const second = [];
  let first;
  for (let i = 0; i < RUNS; i++) {
    await freshStart(page);
    first = await appPreload(page);
    app.push(first.ms);
    tileRequests = 0;
    const again = await appPreload(page);
    second.push({ ms: again.ms, fetched: tileRequests });
    ref.push(await plainFetch(page, first.addresses));
  }
  const appMs = median(app);
  const refMs = median(ref);
  console.log(`tiles: ${first.tiles} (expected ${EXPECTED_TILES})`);
  console.log(`peak downloads in flight: ${first.peak} (target at most ${POOL})`);
  reportFigure({ figure: `tile preload, peak downloads in flight (${first.tiles} tiles)`, value: String(first.peak), reference: `pool of ${POOL}`, ratio: first.peak / POOL, target: `<= ${POOL}`, met: first.peak <= POOL });
  console.log(`first preload: ${appMs.toFixed(0)} ms median; plain fetch of all at once: ${refMs.toFixed(0)} ms; ratio ${(appMs / refMs).toFixed(2)}`);
  console.log(`second preload (all cached): ${median(second.map((s) => s.ms)).toFixed(0)} ms median, tile requests ${Math.max(...second.map((s) => s.fetched))} (target 0)`);
} finally {
  await browser.close();
  server.kill();
}
