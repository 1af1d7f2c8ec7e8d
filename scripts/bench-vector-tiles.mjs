// Vector-tile benchmark (not part of the tests): the style function over 100,000 features of the demo tile
// beside a reference that builds its styles anew for every feature, and the first rendercomplete of a
// 390 x 300 "maplite" map with the vector layer beside the same map with a plain OpenLayers vector-tile layer
// (the library's default style and loader) over the same tiles. Headless Chromium with the CPU slowed 4x;
// medians of interleaved runs.
//
//   npm run build && node scripts/bench-vector-tiles.mjs      (BENCH_PORT to choose the port, default 8398)
import { launchBrowser, median, requireDemoBuild, slowPage, startDemoServer, reportFigure } from './bench/support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8398);
const RUNS = 5;
const FEATURES = 100_000;
const STYLE_TARGET_MS = 50;

requireDemoBuild('bench-vector-tiles');

const MAPLITE = {
  elemId: 'maplite',
  center: [59.2743, 17.70447],
  zoom: 15,
  mapboxUser: 'demo',
  customMapUrl: 'verdalune-park',
  mapboxAccessToken: 'demo-token',
  enableRotation: 'false',
  enableZooming: 'false',
  enableDragging: 'false',
};

/** One run: the style function's time and its reference's, then the first rendercomplete of one map. */
async function run(page, plain) {
  // A fresh page and, on the simulated phone, a fresh cache directory: every run fetches its tiles.
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => !!window.__demo?.showMap, null, { timeout: 30_000 });
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  });
  return page.evaluate(
    async ({ options, plain, count }) => {
      const out = {};
      // Warm the map code and the library, as the page would have them after its first map.
      await window.__demo.showMap({ elemId: 'maplite', zoom: 2 });
      const m = window.__demo.map;
      const ol = m.kit;
      const bytes = await (await fetch('/tiles/vector/v4/mapbox.mapbox-streets-v7/15/17995/9646.vector.pbf?access_token=demo-token')).arrayBuffer();
      const grid = ol.createXYZ({ maxZoom: 20, tileSize: 256 });
      const features = new ol.MVT().readFeatures(bytes, { extent: grid.getTileCoordExtent([15, 17995, 9646]), featureProjection: 'EPSG:3857' });
      const resolutions = [grid.getResolution(14), grid.getResolution(15), grid.getResolution(17)];
      window.__demo.hideMap();

      const style = m._vectorStyling({});
      let t = performance.now();
      let drawn = 0;
      for (let i = 0; i < count; i++) drawn += style(features[i % features.length], resolutions[i % 3]).length;
      out.style = performance.now() - t;
      // Reference: the same choice with new styles for every feature.
      const table = { landuse: '#afeaa8', water: '#a0c8f0', building: '#b59981', road: '#fff' };
      t = performance.now();
      let drawnRef = 0;
      for (let i = 0; i < count; i++) {
        const f = features[i % features.length];
        const color = table[f.get('layer')];
        const type = f.getGeometry().getType();
        const s = !color
          ? []
          : type === 'Polygon'
            ? [new ol.Style({ fill: new ol.Fill({ color }), stroke: new ol.Stroke({ color, width: 1 }) })]
            : [new ol.Style({ stroke: new ol.Stroke({ color, width: 2 }) })];
        drawnRef += s.length;
      }
      out.styleRef = performance.now() - t;
      out.drawn = [drawn, drawnRef];

      // The map: the app's vector layer, or a plain one of the library over the same addresses.
      const layers = plain ? [] : [{ type: 'mapboxvectortile', id: 'litemap', options: { accessToken: 'demo-token', cache: true, vectorStyle: {} } }];
      t = performance.now();
      const shown = window.__demo.showMap({ ...options, layers });
      if (plain) {
        await shown;
        const url = m.vectorTileHost + '/v4/mapbox.mapbox-streets-v7/{z}/{x}/{y}.vector.pbf?access_token=demo-token';
        window.__demo.map.mapRef.addLayer(new ol.VectorTileLayer({ source: new ol.VectorTileSource({ format: new ol.MVT(), url }) }));
      } else {
        await shown;
      }
      await new Promise((resolve) => window.__demo.map.mapRef.once('rendercomplete', resolve));
      out.render = performance.now() - t;
      window.__demo.hideMap();
      return out;
    },
    { options: MAPLITE, plain, count: FEATURES },
  );
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const page = await slowPage(browser, { width: 390, height: 300 });
  const app = [];
  const plain = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await run(page, false));
    plain.push(await run(page, true));
  }
  const all = [...app, ...plain];
  const style = median(all.map((r) => r.style));
  const styleRef = median(all.map((r) => r.styleRef));
  const render = median(app.map((r) => r.render));
  const renderRef = median(plain.map((r) => r.render));
  const f = (n) => n.toFixed(1);
  console.log(`[bench-vector-tiles] CPU slowed 4x, median of ${RUNS} interleaved runs`);
  console.log(`style function, ${FEATURES} features  ${f(style)} ms (new styles per feature ${f(styleRef)} ms, ratio ${(style / styleRef).toFixed(2)}), target < ${STYLE_TARGET_MS} ms: ${style < STYLE_TARGET_MS ? 'met' : 'NOT met'}`);
  reportFigure({ figure: `vector style function, ${FEATURES} features`, value: `${f(style)} ms`, reference: `new styles ${f(styleRef)} ms`, ratio: style / styleRef, target: `< ${STYLE_TARGET_MS} ms`, met: style < STYLE_TARGET_MS });
  console.log(`first rendercomplete, 390 x 300 maplite  ${f(render)} ms (plain OpenLayers vector-tile layer ${f(renderRef)} ms, ratio ${(render / renderRef).toFixed(2)})`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
