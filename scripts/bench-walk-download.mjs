// Benchmark of the walk info page's Download: a routed walk of 2,000 small media, downloaded from the page as a
// visitor does it, against a plain fetch of the same files six at a time from the same page, in headless
// Chromium with the CPU slowed 4x, interleaved runs, medians. Prints the time, items per second and the longest
// main-thread task while downloading (target under 50 ms). Run with `npm run bench`; never in CI.
import { launchBrowser, median, reportFigure, requireDemoBuild, slowPage, startDemoServer } from './bench/support.mjs';

const TAG = 'bench-walk-download';
// The longest task is one garbage collection or none, so runs differ widely: five of each.
const RUNS = 5;
const ITEMS = 2000;
const PORT = Number(process.env.BENCH_PORT ?? 8392);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const LONGEST_TASK_TARGET_MS = 50;

requireDemoBuild(TAG);

/** The demo content with walk 1001 holding ITEMS small pictures of its own, each with its own Id and address. */
async function routeBigWalk(page) {
  await page.route('**/umbraco/api/v3app/getappinfo*', async (route) => {
    const reply = await route.fetch();
    const doc = await reply.json();
    const walk = doc.Walks.find((w) => w.Id === 1001);
    const icon = Object.values(doc.ButtonIcons)[0].Icon;
    const perLocation = Math.ceil(ITEMS / walk.Locations.length);
    walk.DescriptionImages = [];
    walk.Audio = {};
    walk.DescriptionVideo = {};
    walk.DescriptionVideoThumbnail = {};
    walk.Locations.forEach((location, l) => {
      location.Images = Array.from({ length: perLocation }, (_, i) => {
        const n = l * perLocation + i;
        return { ...icon, Id: 800000 + n, Url: `${icon.Url}${icon.Url.includes('?') ? '&' : '?'}n=${n}` };
      }).slice(0, Math.max(0, ITEMS - l * perLocation));
      for (const key of ['Video', 'VideoThumbnail', 'Sound', 'ARThumbnail']) delete location[key];
    });
    await route.fulfill({ response: reply, json: doc });
  });
}

/** Watches long main-thread tasks from now on; `read()` gives the longest since. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function openWalkInfo(page) {
  await routeBigWalk(page);
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => window.__demo?.appData?.appData?.Walks?.length > 0 && !!window.__app, null, { timeout: 60_000 });
  await page.evaluate(() => window.__app.nav.setRoot('ListPage'));
  await page.evaluate(() => {
    const walk = window.__demo.appData.appData.Walks.find((w) => w.Id === 1001);
    return window.__app.push('WalkInfoPage', { walk, isOnlyWalk: false });
  });
  await page.locator('page-walk-info ion-button.walk-download').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  // The start-up permission prompts would cover the page: closed, as a visitor may close them.
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-alert')].map((a) => a.dismiss())));
    await page.waitForTimeout(500);
  }
}

/** The page's Download, from the tap until the progress is gone again. */
async function mine(browser) {
  const page = await slowPage(browser);
  await openWalkInfo(page);
  await watchLongTasks(page);
  const t = Date.now();
  // The tap as the button's own click: a mouse click from the test tool would add its whole synthetic pointer
  // sequence (and the tool's listeners) to the same main-thread task, which a visitor's tap never does.
  await page.locator('page-walk-info ion-button.walk-download').evaluate((button) => button.click());
  await page.locator('page-walk-info [role="progressbar"]').waitFor({ state: 'attached' });
  const total = Number(await page.locator('page-walk-info [role="progressbar"]').getAttribute('aria-valuemax'));
  await page.locator('page-walk-info [role="progressbar"]').waitFor({ state: 'detached', timeout: 600_000 });
  const ms = Date.now() - t;
  const longest = await page.evaluate(() => window.__longest);
  const alerts = await page.locator('ion-alert').count();
  await page.context().close();
  if (alerts > 0) throw new Error('the download came out incomplete');
  return { ms, total, longest };
}

/** The same files fetched six at a time from the same page, bodies read and dropped. */
async function reference(browser) {
  const page = await slowPage(browser);
  await openWalkInfo(page);
  const urls = await page.evaluate(() => {
    const dl = window.__demo.downloader;
    const walk = window.__demo.appData.appData.Walks.find((w) => w.Id === 1001);
    return dl.makeDownloadList(walk).map((i) => i.Value.Url);
  });
  await watchLongTasks(page);
  const t = Date.now();
  await page.evaluate(async (list) => {
    const queue = [...list];
    const worker = async () => {
      while (queue.length) await (await fetch(queue.shift(), { cache: 'no-store' })).arrayBuffer();
    };
    await Promise.all(Array.from({ length: 6 }, worker));
  }, urls);
  const ms = Date.now() - t;
  const longest = await page.evaluate(() => window.__longest);
  await page.context().close();
  return { ms, total: urls.length, longest };
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const a = [];
  const r = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await mine(browser));
    r.push(await reference(browser));
  }
  const ms = median(a.map((x) => x.ms));
  const ref = median(r.map((x) => x.ms));
  const longest = median(a.map((x) => x.longest));
  const refLongest = median(r.map((x) => x.longest));
  const total = a[0].total;
  console.log(`[${TAG}] CPU slowed 4x, ${RUNS} interleaved runs each, demo server on loopback`);
  console.log(
    `walk of ${total} items: median ${ms} ms (${((total / ms) * 1000).toFixed(0)} items/s), plain fetch ${ref} ms, ratio ${(ms / ref).toFixed(2)}`,
  );
  console.log(
    `longest main-thread task while downloading: ${longest.toFixed(0)} ms (plain fetch ${refLongest.toFixed(0)} ms), target under ${LONGEST_TASK_TARGET_MS} ms: ${longest < LONGEST_TASK_TARGET_MS ? 'met' : 'missed'}`,
  );
  // 0 is a run without any task of 50 ms or more (the shortest a long task can be).
  console.log(`longest task of each run: ${a.map((x) => x.longest.toFixed(0)).join(', ')} ms (plain fetch ${r.map((x) => x.longest.toFixed(0)).join(', ')} ms)`);
  reportFigure({ figure: `walk download of ${total} items, longest task`, value: `${longest.toFixed(0)} ms`, reference: `plain fetch ${refLongest.toFixed(0)} ms`, ratio: null, target: `< ${LONGEST_TASK_TARGET_MS} ms`, met: longest < LONGEST_TASK_TARGET_MS });
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
