// Benchmark of positioning: one simulated position update against 10,000 nine-point fences, and
// coordDistance over 10,000 entries, each beside a plain reference, in headless Chromium with the CPU
// slowed 4x. Run with `npm run bench`; never in CI.
import { build } from 'esbuild';
import { launchBrowser, slowPage, reportFigure } from './bench/support.mjs';

const RUNS = 41;
const bundle = await build({
  entryPoints: ['scripts/bench/positioning-entry.ts'],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'bench',
  target: 'es2022',
  logLevel: 'error',
});

const browser = await launchBrowser();
try {
  const page = await slowPage(browser);
  await page.setContent('<!doctype html><title>bench</title>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const result = await page.evaluate(async (runs) => {
    const b = await globalThis.bench.setUp();
    const median = (xs) => xs.sort((a, c) => a - c)[Math.floor(xs.length / 2)];
    const time = (fn) => {
      const t = performance.now();
      fn();
      return performance.now() - t;
    };
    const pairs = [
      ['update', 'referenceUpdate'],
      ['distance', 'referenceDistance'],
    ];
    const out = {};
    for (const [mine, ref] of pairs) {
      b[mine]();
      b[ref]();
      const a = [];
      const r = [];
      // Interleaved, so that both see the same state of the machine.
      for (let i = 0; i < runs; i++) {
        a.push(time(b[mine]));
        r.push(time(b[ref]));
      }
      out[mine] = { ms: median(a), ref: median(r) };
    }
    out.events = b.events();
    return out;
  }, RUNS);

  const line = (label, { ms, ref }, target, met) => {
    console.log(`${label}: median ${ms.toFixed(2)} ms, reference ${ref.toFixed(2)} ms, ratio ${(ms / ref).toFixed(2)}, target ${target}`);
    reportFigure({ figure: label, value: `${ms.toFixed(2)} ms`, reference: `${ref.toFixed(2)} ms`, ratio: ms / ref, target, met });
  };
  console.log(`[bench-positioning] CPU slowed 4x, ${RUNS} interleaved runs each; ${result.events} fence events raised`);
  line('position update, 10,000 fences', result.update, 'median under 4 ms', result.update.ms < 4);
  line('coordDistance, 10,000 entries', result.distance, 'within 3x of the plain loop', result.distance.ms <= 3 * result.distance.ref);
} finally {
  await browser.close();
}
