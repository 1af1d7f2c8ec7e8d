// Map view benchmark (not part of the tests): pan frames per second over 1,000 pins in two marker layers,
// the time of addMarkers for them and of one tap's dispatch, each beside a reference in the same run:
// the same pan over the bare map, the same features built straight with OpenLayers, and the library's
// own hit test. Headless Chromium with the CPU slowed 4x; medians of interleaved runs.
//
//   npm run build && node scripts/bench-map.mjs      (BENCH_PORT to choose the port, default 8399)
import { launchBrowser, median, requireDemoBuild, slowPage, startDemoServer, reportFigure } from './bench/support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8399);
const RUNS = 5;
const PINS = 1000;
const FPS_TARGET = 50;

requireDemoBuild('bench-map');

/** Builds a map with (or without) the pins, pans it for 2 s and reports frames and times. */
async function run(page, withPins) {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => !!window.__demo?.showMap, null, { timeout: 30_000 });
  return page.evaluate(
    async ({ withPins, pins }) => {
      await window.__demo.showMap({
        center: [59.2742, 17.7025], zoom: 16, minZoom: 12, maxZoom: 18,
        mapboxUser: 'demo', customMapUrl: 'verdalune-park', mapboxAccessToken: 'demo-token',
      });
      const m = window.__demo.map;
      const ol = m.kit;
      const at = (i) => [59.2705 + ((i * 7919) % 1000) / 1000 * 0.0075, 17.6955 + ((i * 104729) % 1000) / 1000 * 0.014];
      const list = (from, to, kind) =>
        Array.from({ length: to - from }, (_, k) => ({ coords: at(from + k), icon: '/media/icons/pin.png', anchor: 'bottom', id: `${kind}_${from + k}`, callback: () => undefined }));
      const out = {};
      if (withPins) {
        const a = list(0, pins / 2, 'location');
        const b = list(pins / 2, pins, 'pin');
        let t = performance.now();
        await m.addMarkers(a, 'locations', 99);
        await m.addMarkers(b, 'infopins', 97);
        out.addMarkers = performance.now() - t;
        // Reference: the same features straight with the library, into a layer that is dropped again.
        t = performance.now();
        const style = new ol.Style({ image: new ol.Icon({ src: '/media/icons/pin.png', anchor: [0.5, 0.88], scale: 0.5 }) });
        const features = [...a, ...b].map((p) => {
          const f = new ol.Feature({ geometry: new ol.Point(m.fromLonLat([p.coords[1], p.coords[0]])) });
          f.setId(p.id);
          f.setStyle(style);
          return f;
        });
        const ref = new ol.VectorLayer({ source: new ol.VectorSource({ features, useSpatialIndex: false }) });
        m.mapRef.addLayer(ref);
        out.addMarkersRef = performance.now() - t;
        m.mapRef.removeLayer(ref);
      }
      await new Promise((r) => { m.mapRef.once('rendercomplete', r); m.mapRef.render(); });
      // One tap's dispatch, and the library's own hit test at the same pixel as its reference.
      const pixel = m.mapRef.getPixelFromCoordinate(m.fromLonLat([17.7025, 59.2742]));
      // The first hit test of a frame prepares the layers' hit detection; measure warm, as a visitor's taps are.
      m.mapRef.forEachFeatureAtPixel(pixel, () => true);
      let t = performance.now();
      m._markerCallback(pixel, new MouseEvent('click'));
      out.tap = performance.now() - t;
      t = performance.now();
      m.mapRef.forEachFeatureAtPixel(pixel, () => true);
      out.tapRef = performance.now() - t;
      // Pan for 2 s and count the frames drawn.
      let frames = 0;
      const count = () => frames++;
      m.mapRef.on('postrender', count);
      const view = m.mapRef.getView();
      const c = view.getCenter();
      t = performance.now();
      await new Promise((r) => view.animate({ center: [c[0] + 600, c[1] + 300], duration: 2000 }, r));
      out.fps = (frames * 1000) / (performance.now() - t);
      m.mapRef.un('postrender', count);
      window.__demo.hideMap();
      return out;
    },
    { withPins, pins: PINS },
  );
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const page = await slowPage(browser, { width: 390, height: 844 });
  const pins = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(await run(page, false));
    pins.push(await run(page, true));
  }
  const fps = median(pins.map((r) => r.fps));
  const fpsRef = median(bare.map((r) => r.fps));
  const add = median(pins.map((r) => r.addMarkers));
  const addRef = median(pins.map((r) => r.addMarkersRef));
  const tap = median(pins.map((r) => r.tap));
  const tapRef = median(pins.map((r) => r.tapRef));
  const f = (n) => n.toFixed(1);
  console.log(`[bench-map] ${PINS} pins in two marker layers, CPU slowed 4x, median of ${RUNS} interleaved runs`);
  console.log(`pan fps            ${f(fps)} (bare map ${f(fpsRef)}, ratio ${(fps / fpsRef).toFixed(2)}), target >= ${FPS_TARGET} fps: ${fps >= FPS_TARGET ? 'met' : 'NOT met'}`);
  reportFigure({ figure: `${PINS} info pins panned`, value: `${f(fps)} fps`, reference: `bare map ${f(fpsRef)} fps`, ratio: fps / fpsRef, target: `>= ${FPS_TARGET} fps`, met: fps >= FPS_TARGET });
  console.log(`addMarkers         ${f(add)} ms (plain OpenLayers ${f(addRef)} ms, ratio ${(add / addRef).toFixed(2)})`);
  console.log(`one tap's dispatch ${tap.toFixed(2)} ms (library hit test ${tapRef.toFixed(2)} ms, ratio ${(tap / tapRef).toFixed(2)})`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
