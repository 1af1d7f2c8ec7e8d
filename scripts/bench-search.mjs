// Search over a generated guide of 10,000 locations (100 walks x 100; names, 600-character HTML texts, 4 tags):
// one search per keystroke ("t", "to", "tow", ...; number mode "1", "12", "123"), cold (texts lower-cased for
// that search) and warm (kept by the page), beside a plain reference scan that lower-cases every text on every
// search. In Node, then in headless Chromium (CPU slowed 4x) on the open search page over the routed guide
// through window.__demo.search, with the time to the first frame of results. Target: warm median <= 16 ms in
// Chromium. Run with `npm run bench`; never in CI.
import { build } from 'esbuild';
import { launchBrowser, median, requireDemoBuild, slowDown, startDemoServer, reportFigure } from './bench/support.mjs';

const RUNS = 21;
const TARGET_MS = 16;
/**
 * Each key narrows the one before: "to" still matches "stone", "tow" only "tower", "tower " only a
 * "tower" followed by a space, and "tower h" only one followed by "heron" or "hall".
 */
const TEXT_KEYS = ['t', 'to', 'tow', 'towe', 'tower', 'tower ', 'tower h'];
const NUMBER_KEYS = ['1', '12', '123'];
const PORT = Number(process.env['BENCH_PORT'] ?? 8394);
const WORDS = ['tower', 'garden', 'heron', 'stone', 'bridge', 'lake', 'path', 'gate', 'hall', 'room', 'oak', 'birch', 'moss', 'fern'];

/**
 * Sorts a copy, so the caller's samples keep their order. With 147 samples the index is
 * floor(139.65) = 139, the 140th smallest; with 21 it is 19, the second slowest.
 */
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

/** The generated walks; the same on every run. */
function guideWalks() {
  // All words draw on this one seed, so adding, removing or reordering a call to `word` changes
  // every text after it. The first step gives 7724619060 % 2147483648 = 1282168116, and % 14
  // leaves 12, "moss".
  let seed = 7;
  const word = () => WORDS[(seed = (seed * 1103515245 + 12345) % 2147483648) % WORDS.length];
  const sentence = (n) => Array.from({ length: n }, word).join(' ');
  const html = () => {
    let text = '<p>';
    // Stops at 592 characters or more; the cut at 596 may fall inside a word and leaves room for
    // the four of the closing tag, so a text never exceeds 600.
    while (text.length < 592) text += sentence(6) + '. ';
    return text.slice(0, 596) + '</p>';
  };
  // Location Ids and numbers run on across the walks: w = 1, l = 0 gives Id 100100 and number 101,
  // and the last location is number 10000.
  return Array.from({ length: 100 }, (_, w) => ({
    Id: 5000 + w,
    LanguageCode: 'en',
    Name: { en: `Walk ${w + 1} ${sentence(2)}` },
    Description: { en: `<p>${sentence(20)}</p>` },
    Locations: Array.from({ length: 100 }, (_, l) => ({
      Id: 100000 + w * 100 + l,
      Name: { en: `${sentence(2)} ${w * 100 + l + 1}` },
      Text: { en: html() },
      NumPadText: String(w * 100 + l + 1),
      ContentTags: [`[${word()}]`, word(), String(w * 100 + l + 1), `${word()} ${word()}`],
    })),
  }));
}

/** What the page did before its texts were kept: every text lower-cased on every search. */
function referenceSearch(walks, query) {
  // `inChromium` sends this function to the page as source text, so it may use only its parameters
  // and language built-ins; a constant or helper of this module would be undefined there.
  const q = query.toLowerCase();
  const results = [];
  for (const walk of walks) {
    // Remembered to tell whether any location of this walk matched: the walk itself is listed,
    // with index -1, only when none did.
    const before = results.length;
    walk.Locations.forEach((loc, i) => {
      const texts = [loc.Name?.en, loc.Text?.en, ...(loc.ContentTags ?? [])];
      if (texts.some((t) => t && t.toLowerCase().includes(q))) results.push({ walk, locationIndex: i });
    });
    if (results.length === before && [walk.Name?.en, walk.Description?.en].some((t) => t && t.toLowerCase().includes(q))) results.push({ walk, locationIndex: -1 });
  }
  return results;
}

/**
 * Measures synchronous work only; for an async function it would stop at the returned promise.
 */
function time(fn) {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

const line = (label, xs, ref) =>
  console.log(`${label}: median ${median(xs).toFixed(2)} ms, p95 ${p95(xs).toFixed(2)} ms` + (ref ? `, reference ${median(ref).toFixed(2)} ms, ratio ${(median(xs) / median(ref)).toFixed(2)}` : ''));

async function inNode(walks) {
  // Bundled in memory into one module, because a data: URL gives relative imports no base to
  // resolve against.
  const bundle = await build({ entryPoints: ['src/pages/search/logic.ts'], bundle: true, write: false, format: 'esm', target: 'es2022', logLevel: 'error' });
  const { GuideTexts, searchGuide } = await import('data:text/javascript;base64,' + Buffer.from(bundle.outputFiles[0].text).toString('base64'));
  const cold = [];
  const warm = [];
  const ref = [];
  const number = [];
  const kept = new GuideTexts(walks);
  // An untimed search first, so that the first warm sample does not carry the cost of first use.
  searchGuide(walks, 'warm-up', 'text', 'en', kept);
  for (let i = 0; i < RUNS; i++) {
    for (const q of TEXT_KEYS) {
      // The new `GuideTexts` is built inside the timed function, so its construction counts
      // towards the cold figure.
      cold.push(time(() => searchGuide(walks, q, 'text', 'en', new GuideTexts(walks))));
      warm.push(time(() => searchGuide(walks, q, 'text', 'en', kept)));
      ref.push(time(() => referenceSearch(walks, q)));
    }
    for (const q of NUMBER_KEYS) number.push(time(() => searchGuide(walks, q, 'number', 'en', kept)));
  }
  console.log(`[bench-search] Node, ${RUNS} interleaved rounds of ${TEXT_KEYS.length} keystrokes`);
  line('text, cold', cold, ref);
  line('text, warm', warm, ref);
  line('number, warm', number);
}

async function inChromium(walks) {
  requireDemoBuild('bench-search');
  const server = await startDemoServer(PORT);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Registered before the page is opened, so that the app's first request already gets the
    // generated walks; the rest of the served document is kept.
    await page.route('**/umbraco/api/v3app/getappinfo*', async (route) => {
      const doc = await (await route.fetch()).json();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...doc, Walks: walks }) });
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('#start-steps[data-steps="loaded"]', { state: 'attached', timeout: 120_000 });
    await page.evaluate(() => window.__app.nav.setRoot('ListPage'));
    await page.evaluate(() => window.__app.push('SearchPage'));
    await page.waitForSelector('page-search .search-prompt');
    await page.addScriptTag({ content: `window.referenceSearch = ${referenceSearch.toString()}` });
    // Slowed only now, so that start-up and navigation run at full speed and just the measurements
    // are throttled.
    await slowDown(page);
    const out = await page.evaluate(
      async ({ runs, keys, numbers }) => {
        const s = window.__demo.search;
        const walks = window.__demo.appData.appData.Walks;
        // Defined again because the callback runs in the page and cannot reach this module's
        // `time`.
        const time = (fn) => {
          const t = performance.now();
          fn();
          return performance.now() - t;
        };
        const r = { cold: [], warm: [], ref: [], number: [], frame: [] };
        for (let i = 0; i < runs; i++) {
          for (const q of keys) {
            r.cold.push(s.run(q, true).ms);
            r.warm.push(s.run(q).ms);
            r.ref.push(time(() => window.referenceSearch(walks, q)));
          }
          for (const q of numbers) r.number.push(s.run(q).ms);
          // From the prompt, drawn, to the first frame of results.
          await s.firstFrame('');
          r.frame.push((await s.firstFrame('tow')).ms);
          await s.firstFrame('');
        }
        return r;
      },
      { runs: RUNS, keys: TEXT_KEYS, numbers: NUMBER_KEYS },
    );
    console.log(`[bench-search] Chromium, CPU slowed 4x, the open search page, ${RUNS} rounds`);
    line('text, cold', out.cold, out.ref);
    line('text, warm', out.warm, out.ref);
    line('number, warm', out.number);
    line('first results frame ("tow")', out.frame);
    // One median over all 21 x 7 = 147 warm searches, short and long keys together; it alone
    // decides whether the target is met.
    const m = median(out.warm);
    console.log(`text, warm: median ${m.toFixed(2)} ms  target <= ${TARGET_MS} ms  ${m <= TARGET_MS ? 'met' : 'NOT met'}`);
    const ref = median(out.ref);
    reportFigure({ figure: '10,000-location search, a keystroke', value: `${m.toFixed(2)} ms`, reference: `plain scan ${ref.toFixed(2)} ms`, ratio: m / ref, target: `<= ${TARGET_MS} ms`, met: m <= TARGET_MS });
  } finally {
    await browser.close();
    server.kill();
  }
}

const walks = guideWalks();
// Awaited before the Chromium part, so that the two never compete for the CPU.
await inNode(walks);
await inChromium(walks);
