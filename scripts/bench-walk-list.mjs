// Walk list benchmark (not part of the tests): a guide of 1,000 walks (the demo's three repeated with new Ids),
// categories off, 390x844, CPU slowed 4x. Prints the time from opening the list to its first card, the frames per
// second of a 5 s scroll to the end (target >= 50) and the JS heap, each beside a reference in the same run: the
// same 1,000 cards as plain static markup in a plain scrolling box. Medians of interleaved runs.
//
// The app is measured as a visitor's phone runs it: the demo configuration built with optimization (the demo build
// in www/ runs the framework's development checks, which go over every view twice). BENCH_WWW=www measures www/.
//
//   node scripts/bench-walk-list.mjs      (BENCH_PORT to choose the port, default 8398)
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, launchBrowser, median, reportFigure, requireDemoBuild, slowPage, startDemoServer } from './bench/support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8398);
const RUNS = 3;
const WALKS = 1000;
const SCROLL_MS = 5000;
const FPS_TARGET = 50;

let www = process.env.BENCH_WWW;
let built = null;
if (www) requireDemoBuild('bench-walk-list');
else {
  built = mkdtempSync(path.join(os.tmpdir(), 'bench-walk-list-'));
  console.log('[bench-walk-list] building the demo configuration with optimization');
  build(['--configuration', 'demo', '--optimization=true', '--source-map=false', '--output-path', built]);
  www = path.join(built, 'browser');
}

/** The demo document with WALKS walks: the three demo walks over and over, each with its own Id. */
function bigGuide(doc) {
  const base = doc.Walks;
  doc.Walks = Array.from({ length: WALKS }, (_, i) => ({ ...base[i % base.length], Id: 100000 + i }));
  return doc;
}

async function routeGuide(page) {
  await page.route('**/umbraco/api/v3app/getappinfo*', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, contentType: 'application/json', body: JSON.stringify(bigGuide(await reply.json())) });
  });
  await page.route('**/config/verdalune.json', async (route) => {
    const reply = await route.fetch();
    const file = await reply.json();
    file.APP_SETTINGS = { ...file.APP_SETTINGS, CONF_EnableCategory: 'false' };
    await route.fulfill({ response: reply, contentType: 'application/json', body: JSON.stringify(file) });
  });
}

/** Scrolls `el` (found in the page by `find`) from top to bottom over SCROLL_MS and counts the frames drawn. */
const scrollFrames = ([findSource, ms]) =>
  new Promise((resolve) => {
    const el = new Function(`return (${findSource})()`)();
    Promise.resolve(el).then((box) => {
      // The end is read at each frame: cards laid out for the first time may change the height.
      const end = () => box.scrollHeight - box.clientHeight;
      let frames = 0;
      const t0 = performance.now();
      const step = (now) => {
        const k = Math.min(1, (now - t0) / ms);
        box.scrollTop = end() * k;
        frames++;
        if (k < 1) requestAnimationFrame(step);
        else resolve({ fps: (frames * 1000) / (now - t0), reached: box.scrollTop >= end() - 2 });
      };
      requestAnimationFrame(step);
    });
  });

async function heapMB(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function runApp(browser) {
  const page = await slowPage(browser);
  await routeGuide(page);
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector('#start-steps[data-steps="loaded"]', { state: 'attached', timeout: 120_000 });
  const firstCard = await page.evaluate(async () => {
    const t0 = performance.now();
    void window.__app.nav.setRoot('ListPage');
    return new Promise((resolve) => {
      const poll = () => {
        const card = document.querySelector('page-list button.walk-card');
        if (card && card.getBoundingClientRect().height > 0) resolve(performance.now() - t0);
        else requestAnimationFrame(poll);
      };
      poll();
    });
  });
  // The list only draws the cards near the view: the scroll must end on the last walk's card.
  const find = "() => document.querySelector('page-list ion-content').getScrollElement()";
  const scroll = await page.evaluate(scrollFrames, [find, SCROLL_MS]);
  const last = await page
    .locator(`page-list button.walk-card.w${100000 + WALKS - 1}:not(.spare)`)
    .waitFor({ state: 'attached', timeout: 2000 })
    .then(() => 1, () => 0);
  const cards = await page.locator('page-list button.walk-card').count();
  const heap = await heapMB(page);
  await page.context().close();
  return { firstCard, ...scroll, heap, cards, last };
}

/** The same cards as static markup: picture box, title, duration, distance and two tags each. */
async function runReference(browser) {
  const page = await slowPage(browser);
  await page.goto(`http://127.0.0.1:${PORT}/media/images/manor.jpg`);
  const origin = `http://127.0.0.1:${PORT}`;
  const firstCard = await page.evaluate(
    ({ walks, origin }) => {
      const t0 = performance.now();
      const pictures = ['manor.jpg', 'sculpture-heron.jpg', 'birch-avenue.jpg'];
      document.documentElement.innerHTML = '<body style="margin:0"><div id="box" style="height:844px;overflow:auto;padding:10px;box-sizing:border-box"></div></body>';
      const box = document.getElementById('box');
      box.innerHTML = Array.from(
        { length: walks },
        (_, i) =>
          `<button style="display:block;width:370px;margin:0 0 16px;padding:0;border:0;border-radius:12px;overflow:hidden;text-align:start">` +
          `<div style="position:relative;height:208px"><img loading="lazy" src="${origin}/media/images/${pictures[i % 3]}" style="width:100%;height:100%;object-fit:cover">` +
          `<div style="position:absolute;top:0;left:0;right:0;padding:8px 12px;color:#fff">Walk ${i}<span style="float:right">45 min 1.2 km</span></div></div>` +
          `<div style="padding:8px 12px"><span>45 min</span> <span>1.2 km</span></div></button>`,
      ).join('');
      return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - t0)));
    },
    { walks: WALKS, origin },
  );
  const scroll = await page.evaluate(scrollFrames, ["() => document.getElementById('box')", SCROLL_MS]);
  const heap = await heapMB(page);
  await page.context().close();
  return { firstCard, ...scroll, heap, cards: WALKS };
}

const server = await startDemoServer(PORT, path.resolve(www));
const browser = await launchBrowser();
const app = [];
const ref = [];
try {
  for (let i = 0; i < RUNS; i++) {
    app.push(await runApp(browser));
    ref.push(await runReference(browser));
  }
} finally {
  await browser.close();
  server.kill();
  if (built) rmSync(built, { recursive: true, force: true });
}

const m = (runs, key) => median(runs.map((r) => r[key]));
const [a, r] = [app, ref].map((runs) => ({ firstCard: m(runs, 'firstCard'), fps: m(runs, 'fps'), heap: m(runs, 'heap') }));
if (app.some((x) => !x.last || !x.reached)) console.log(`walk list: WARNING last card drawn ${app.map((x) => x.last)}, end reached ${app.map((x) => x.reached)}`);
console.log(`walk list: cards in the page at the end ${app.map((x) => x.cards)}`);
console.log(`walk list (${WALKS} walks, CPU 4x slower, ${built ? 'optimized build' : www}, medians of ${RUNS}):`);
console.log(`  first card   app ${a.firstCard.toFixed(0)} ms   static markup ${r.firstCard.toFixed(0)} ms   ratio ${(a.firstCard / r.firstCard).toFixed(2)}`);
console.log(`  scroll       app ${a.fps.toFixed(1)} fps   static markup ${r.fps.toFixed(1)} fps   ratio ${(a.fps / r.fps).toFixed(2)}   target >= ${FPS_TARGET} fps  ${a.fps >= FPS_TARGET ? 'met' : 'NOT met'}`);
console.log(`  JS heap      app ${a.heap.toFixed(1)} MB   static markup ${r.heap.toFixed(1)} MB   ratio ${(a.heap / r.heap).toFixed(2)}`);
reportFigure({ figure: `${WALKS} walks scrolled`, value: `${a.fps.toFixed(1)} fps`, reference: `static markup ${r.fps.toFixed(1)} fps`, ratio: a.fps / r.fps, target: `>= ${FPS_TARGET} fps`, met: a.fps >= FPS_TARGET });
