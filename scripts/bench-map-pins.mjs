// Info-pin benchmark (not part of the tests): the overview map with 1,000 info pins of five kinds, all shown.
// Frames per second while the visitor drags the map for 5 s, beside the same drag over the guide's own six pins and
// over the bare map (the map view alone: base tiles, no pins, no page around it); and the time from "Show all" in
// the filter panel to the drawn layer, beside the same for six pins. Headless Chromium with the CPU slowed 4x;
// medians of interleaved runs.
//
// The drag is a stream of moves at 60 Hz, as a touch screen sends them whether or not the page keeps up: a frame
// the page cannot draw in time is a frame lost. The second drag figure waits for each move to be handled before
// sending the next; every move then costs a round trip through the browser besides its frame, so that figure reads
// lower, the bare map's too, and tells the page's share only beside its references.
//
//   npm run build && node scripts/bench-map-pins.mjs      (BENCH_PORT to choose the port, default 8398)
import { launchBrowser, median, reportFigure, requireDemoBuild, slowPage, startDemoServer } from './bench/support.mjs';
import { startApp } from './bench/app-screens.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8398);
const RUNS = 5;
const PINS = 1000;
const KINDS = ['Cafe', 'WC', 'Parking', 'Lookout', 'Playground'];
const FPS_TARGET = 50;
const DRAG_MS = 5000;
const MOVE_EVERY_MS = 1000 / 60;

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

  const box = await page.locator('page-map #map').boundingBox();
  const centre = [box.x + box.width / 2, box.y + box.height / 2];
    const fps = await streamedDrag(page, centre, 'page');
  const fpsAwaited = await awaitedDrag(page, centre, 'page');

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
  return { fps, fpsAwaited, showAll };
}

/** Counts the frames the map draws from now on: the page's map, or the bare one of the demo hooks. */
async function countFrames(page, which) {
  await page.evaluate((which) => {
    const map = which === 'bare' ? window.__demo.map.mapRef : window.__demo.mapPage().map.mapRef;
    window.__frames = 0;
    window.__frameCounter ??= () => window.__frames++;
    map.on('postrender', window.__frameCounter);
  }, which);
}

/** A point of the drag's loop around `centre`; one loop is `steps` moves. */
const loop = ([cx, cy], step, steps) => {
  const phase = ((step % steps) / steps) * 2 * Math.PI;
  return [cx + Math.sin(phase) * 120, cy + Math.cos(phase) * 80];
};

/** The 5 s drag as a 60 Hz stream of moves; frames drawn per second. */
async function streamedDrag(page, centre, which) {
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type, [x, y]) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: type === 'mouseMoved' ? 0 : 1 });
  await countFrames(page, which);
  await mouse('mousePressed', centre);
  const sent = [];
  const t0 = Date.now();
  for (let step = 0; Date.now() - t0 < DRAG_MS; step++) {
    sent.push(mouse('mouseMoved', loop(centre, step, 80)));
    // Paced by the clock, not by the page: the next move is due at its own time.
    await new Promise((r) => setTimeout(r, Math.max(0, t0 + (step + 1) * MOVE_EVERY_MS - Date.now())));
  }
  const seconds = (Date.now() - t0) / 1000;
  await Promise.all(sent);
  await mouse('mouseReleased', centre);
  await cdp.detach();
  return (await page.evaluate(() => window.__frames)) / seconds;
}

/** The 5 s drag with each move awaited before the next; frames drawn per second. */
async function awaitedDrag(page, centre, which) {
  await page.mouse.move(...centre);
  await page.mouse.down();
  await countFrames(page, which);
  const t0 = Date.now();
  for (let step = 0; Date.now() - t0 < DRAG_MS; step++) await page.mouse.move(...loop(centre, step, 40));
  const seconds = (Date.now() - t0) / 1000;
  await page.mouse.up();
  return (await page.evaluate(() => window.__frames)) / seconds;
}

/** The bare map: the map view alone over the app, base tiles only, dragged as the page is. */
async function bare(browser) {
  const page = await slowPage(browser, { width: 390, height: 844 });
  try {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => !!window.__demo?.showMap, null, { timeout: 30_000 });
    await page.evaluate(() =>
      window.__demo.showMap({
        center: [59.2742, 17.7025], zoom: 16, minZoom: 12, maxZoom: 18,
        mapboxUser: 'demo', customMapUrl: 'verdalune-park', mapboxAccessToken: 'demo-token',
      }),
    );
    await page.waitForTimeout(500);
    const centre = [195, 422];
        return { fps: await streamedDrag(page, centre, 'bare'), fpsAwaited: await awaitedDrag(page, centre, 'bare') };
  } finally {
    await page.context().close();
  }
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const many = [];
  const few = [];
  const none = [];
  for (let i = 0; i < RUNS; i++) {
    none.push(await bare(browser));
    few.push(await run(browser, 0));
    many.push(await run(browser, PINS));
  }
  const m = (list, key) => median(list.map((r) => r[key]));
  const fps = m(many, 'fps');
  const f = (n) => n.toFixed(1);
  const r = (a, b) => (a / b).toFixed(2);
  const line = (key) =>
    `${f(m(many, key))} (six pins ${f(m(few, key))}, ratio ${r(m(many, key), m(few, key))}; bare map ${f(m(none, key))}, ratio ${r(m(many, key), m(none, key))})`;
  console.log(`[bench-map-pins] overview map, ${PINS} info pins of ${KINDS.length} kinds, CPU slowed 4x, median of ${RUNS} interleaved runs`);
  console.log(`drag fps, 60 Hz moves      ${line('fps')}, target >= ${FPS_TARGET} fps: ${fps >= FPS_TARGET ? 'met' : 'NOT met'}`);
  console.log(`drag fps, each move awaited ${line('fpsAwaited')}`);
  const show = m(many, 'showAll');
  const showRef = m(few, 'showAll');
  console.log(`Show all to layer          ${f(show)} ms (six pins ${f(showRef)} ms, ratio ${r(show, showRef)})`);
  reportFigure({
    figure: `${PINS} info pins dragged`, value: `${f(fps)} fps`, reference: `six pins ${f(m(few, 'fps'))} fps, bare map ${f(m(none, 'fps'))} fps`,
    ratio: fps / m(few, 'fps'), target: `>= ${FPS_TARGET} fps`, met: fps >= FPS_TARGET,
  });
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
