// Benchmark of a walk's media download: the app's Downloader (walk 1001 of the demo guide, and a set of 100
// files) against fetch plus a plain file write of the same files, from one page of the demo build, in headless
// Chromium with the CPU slowed 4x, interleaved runs, medians. Run with `npm run bench`; never in CI.
import { buildApp } from './build.mjs';
import { existsSync } from 'node:fs';
import { launchBrowser, slowDown, startDemoServer, reportFigure } from './bench/support.mjs';

const RUNS = 7;
const PORT = Number(process.env.BENCH_PORT ?? 8391);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const TARGET = 1.3;

if (!existsSync('www/index.html')) {
  console.log('[bench-download] building the demo configuration');
  if (!buildApp(['--configuration', 'demo'])) process.exit(1);
}

const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => !!window.__demo?.downloader, null, { timeout: 30_000 });
  await slowDown(page);

  const result = await page.evaluate(async (runs) => {
    const doc = await (await fetch('/umbraco/api/v3app/getappinfo?id=demo&appType=App&ignoreFile=false')).json();
    const walk = doc.Walks.find((w) => w.Id === 1001);
    const dl = window.__demo.downloader;
    const walkContainers = dl.makeDownloadList(walk).map((i) => i.Value);
    // 100 files: the walk's files again under new Ids and addresses, so each is fetched and written on its own.
    const hundred = Array.from({ length: 100 }, (_, i) => {
      const c = walkContainers[i % walkContainers.length];
      return { ...c, Id: 500000 + i, Url: `${c.Url}${c.Url.includes('?') ? '&' : '?'}n=${i}` };
    });
    const root = await navigator.storage.getDirectory();
    // The files go, the folders stay, as between two walks of a visitor.
    const clear = async () => {
      for (const name of ['cache', 'bench-ref']) {
        const dir = await root.getDirectoryHandle(name, { create: true });
        const names = [];
        for await (const entry of dir.keys()) names.push(entry);
        for (const entry of names) await dir.removeEntry(entry, { recursive: true });
      }
      await window.__demo.dataStore.remove('bench_Media');
    };
    const ext = (url) => /\.([A-Za-z0-9]{1,10})(?:[?#]|$)/.exec(url.split('/').pop())?.[1] ?? 'bin';

    const mine = async (containers) => {
      const items = containers.map((c) => ({ Id: c.Id, Path: 'img', Type: 'media', Value: c }));
      const index = await dl.download(items, undefined, 'bench');
      if (!index || Object.keys(index).length !== containers.length) throw new Error('the download did not complete');
    };
    // The reference: every file fetched at once and written plainly, with no checks at all.
    const reference = async (containers) => {
      const dir = await root.getDirectoryHandle('bench-ref', { create: true });
      await Promise.all(
        containers.map(async (c) => {
          const body = await (await fetch(c.Url)).arrayBuffer();
          const out = await (await dir.getFileHandle(`${c.Id}.${ext(c.Url)}`, { create: true })).createWritable();
          await out.write(body);
          await out.close();
        }),
      );
    };
    // The floor that HttpClient sets: the same files fetched through it and through plain fetch, nothing written.
    const throughHttpClient = (containers) => Promise.all(containers.map((c) => dl.xmldownload(c.Url)));
    const plainFetch = (containers) => Promise.all(containers.map(async (c) => (await fetch(c.Url)).arrayBuffer()));
    const time = async (fn, arg) => {
      await clear();
      const t = performance.now();
      await fn(arg);
      return performance.now() - t;
    };
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const out = {};
    for (const [label, set] of [
      ['walk', walkContainers],
      ['hundred', hundred],
    ]) {
      await time(mine, set);
      await time(reference, set);
      const a = [];
      const r = [];
      for (let i = 0; i < runs; i++) {
        a.push(await time(mine, set));
        r.push(await time(reference, set));
      }
      out[label] = { files: set.length, ms: median(a), ref: median(r) };
    }
    const h = [];
    const f = [];
    for (let i = 0; i < runs; i++) {
      h.push(await time(throughHttpClient, hundred));
      f.push(await time(plainFetch, hundred));
    }
    out.http = { files: hundred.length, ms: median(h), ref: median(f) };
    await clear();
    return out;
  }, RUNS);

  const line = (label, { files, ms, ref }) => {
    reportFigure({ figure: `${label} download (${files} files)`, value: `${ms.toFixed(0)} ms`, reference: `fetch + write ${ref.toFixed(0)} ms`, ratio: ms / ref, target: `ratio <= ${TARGET}`, met: ms / ref <= TARGET });
    console.log(
      `${label} (${files} files): median ${ms.toFixed(1)} ms, fetch plus plain write ${ref.toFixed(1)} ms, ratio ${(ms / ref).toFixed(2)}, target at most ${TARGET}`,
    );
  };
  console.log(`[bench-download] CPU slowed 4x, ${RUNS} interleaved runs each, demo server on loopback`);
  line('walk 1001', result.walk);
  line('100-file set', result.hundred);
  const { ms, ref } = result.http;
  console.log(
    `fetch alone (100 files): HttpClient ${ms.toFixed(1)} ms, plain fetch ${ref.toFixed(1)} ms, ratio ${(ms / ref).toFixed(2)} (no target: the part of the figures above that HttpClient sets)`,
  );
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
