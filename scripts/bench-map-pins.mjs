// Info-pin benchmark (not part of the tests): the overview map with 1,000 info pins of five kinds, all shown.
// Frames per second while the visitor drags the map for 5 s, beside the same drag over the guide's own six pins;
// and the time from "Show all" in the filter panel to the drawn layer, beside the same for six pins.
// Headless Chromium with the CPU slowed 4x; medians of interleaved runs.
//
//   npm run build && node scripts/bench-map-pins.mjs      (BENCH_PORT to choose the port, default 8398)
import { launchBrowser, median, requireDemoBuild, slowPage, startDemoServer } from './bench/support.mjs';
import { startApp } from './bench/app-screens.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8398);
const RUNS = 3;
const PINS = 1000;
const KINDS = ['Cafe', 'WC', 'Parking', 'Lookout', 'Playground'];
const FPS_TARGET = 50;
const DRAG_MS = 5000;

requireDemoBuild('bench-map-pins');

/** The content with `count` pins spread over the garden (none: the guide's own). */
async function withPins(page, count) {
  await page.unroute('**/getappinfo**');
  if (!count) return;
  await page.route('**/getappinfo**', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.MultifunctionalMap.InfoPins = Array.from({ length: count }, (_, i) => ({
      Id: 80000 + i,
      Mapmarker: KINDS[i % KINDS.length],
      Latitude: 59.2705 + (((i * 7919) % 1000) / 1000) * 0.0075,
      Longitude: 17.6955 + (((i * 104729) % 1000) / 1000) * 0.014,
      DisplayName: { sv: `Punkt ${i}`, en: `Point ${i}` },
    }));
    await route.fulfill({ response, json });
  });
}

const drawn = (page) =>
  page.evaluate(() => {
    const map = window.__demo.mapPage()?.map.mapRef;
    const layer = map?.getLayers().getArray().find((l) => l.get('name') === 'markerlayer-infopins');
    return layer ? layer.getSource().getFeatures().length : 0;
  });

/** One run in a fresh context: the app keeps the content it stored, and each run needs its own. */
async function run(browser, count) {
  const page = await slowPage(browser, { width: 390, height: 844 });
  try {
    return await measure(page, count);
  } finally {
    await page.context().close();
  }
}

async function measure(page, count) {
  await withPins(page, count);
  // Through the start's prompts to the walk list, as a visitor: a prompt left open would take the drag.
  await startApp(page, `http://127.0.0.1:${PORT}`);
  await page.evaluate(() => window.__app.nav.push('MapPage', {}));
  const expected = (count || 6) + 2;
  await page.waitForFunction(
    (n) => {
      const map = window.__demo.mapPage()?.map.mapRef;
      const layer = map?.getLayers().getArray().find((l) => l.get('name') === 'markerlayer-infopins');
      return layer?.getSource().getFeatures().length === n;
    },
    expected,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(500);

  // Drag the map back and forth for 5 s, counting the frames the map draws.
  const box = await page.locator('page-map #map').boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.evaluate(() => {
    window.__frames = 0;
    window.__demo.mapPage().map.mapRef.on('postrender', () => window.__frames++);
  });
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  const t0 = Date.now();
  let step = 0;
  while (Date.now() - t0 < DRAG_MS) {
    const phase = (step++ % 40) / 40;
    await page.mouse.move(cx + Math.sin(phase * 2 * Math.PI) * 120, cy + Math.cos(phase * 2 * Math.PI) * 80);
  }
  await page.mouse.up();
  const fps = (await page.evaluate(() => window.__frames)) / ((Date.now() - t0) / 1000);

  // Hide all, then time Show all until the layer holds every pin again.
  await page.locator('page-map .map-filter-button').click();
  await page.locator('page-map filter .map-filter-all').click();
  await page.waitForFunction(() => {
    const layer = window.__demo.mapPage()?.map.mapRef?.getLayers().getArray().find((l) => l.get('name') === 'markerlayer-infopins');
    return !layer || layer.getSource().getFeatures().length === 0;
  });
  const showAll = await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const t = performance.now();
        document.querySelector('page-map filter .map-filter-all').click();
        const check = () => {
          const layer = window.__demo.mapPage()?.map.mapRef?.getLayers().getArray().find((l) => l.get('name') === 'markerlayer-infopins');
          if (layer?.getSource().getFeatures().length === n) resolve(performance.now() - t);
          else requestAnimationFrame(check);
        };
        check();
      }),
    expected,
  );
  if ((await drawn(page)) !== expected) throw new Error('layer incomplete');
  return { fps, showAll };
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const many = [];
  const few = [];
  for (let i = 0; i < RUNS; i++) {
    few.push(await run(browser, 0));
    many.push(await run(browser, PINS));
  }
  const fps = median(many.map((r) => r.fps));
  const fpsRef = median(few.map((r) => r.fps));
  const show = median(many.map((r) => r.showAll));
  const showRef = median(few.map((r) => r.showAll));
  const f = (n) => n.toFixed(1);
  console.log(`[bench-map-pins] overview map, ${PINS} info pins of ${KINDS.length} kinds, CPU slowed 4x, median of ${RUNS} interleaved runs`);
  console.log(`drag fps           ${f(fps)} (six pins ${f(fpsRef)}, ratio ${(fps / fpsRef).toFixed(2)}), target >= ${FPS_TARGET} fps: ${fps >= FPS_TARGET ? 'met' : 'NOT met'}`);
  console.log(`Show all to layer  ${f(show)} ms (six pins ${f(showRef)} ms, ratio ${(show / showRef).toFixed(2)})`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
