// Bytes before the first page: what the production build sends until its first page shows, against the minimal
// Angular + Ionic app with one ion-nav page (bench/minimal). Counted at the server, each file as sent and as gzip
// would send it. Figure: gzip bytes of the app / of the minimal app; target at most 1.3.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, firstPageShown, launchBrowser, reportFigure, serve } from './bench/support.mjs';

const TARGET = 1.3;
const OUT = path.resolve('bench-out');

/** The files one fresh load sends until the first page shows, with their sizes. */
async function load(browser, root) {
  const sent = [];
  const server = await serve(root, (file) => sent.push(file));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`, { waitUntil: 'commit' });
    await firstPageShown(page);
    const sizes = sent.map((file) => {
      const body = readFileSync(file);
      return { file: path.relative(root, file), raw: body.length, gzip: gzipSync(body, { level: 6 }).length };
    });
    return { files: sizes, raw: sizes.reduce((n, f) => n + f.raw, 0), gzip: sizes.reduce((n, f) => n + f.gzip, 0) };
  } finally {
    await context.close();
    server.close();
  }
}

build(['--configuration', 'production', '--output-path', path.join(OUT, 'app')]);
build([], 'bench/minimal');
const browser = await launchBrowser();
let app;
let minimal;
try {
  app = await load(browser, path.join(OUT, 'app', 'browser'));
  minimal = await load(browser, path.join(OUT, 'minimal'));
} finally {
  await browser.close();
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
for (const [name, r] of [['app', app], ['minimal Ionic app', minimal]]) {
  console.log(`${name}: ${r.files.length} files, ${kb(r.raw)} as built, ${kb(r.gzip)} gzipped`);
  if (process.env.BENCH_DEBUG) for (const f of r.files) console.log(`  ${f.file} ${kb(f.raw)} (${kb(f.gzip)})`);
}
const ratio = app.gzip / minimal.gzip;
console.log(`bytes: app / minimal = ${ratio.toFixed(2)} gzipped (${(app.raw / minimal.raw).toFixed(2)} as built)  target <= ${TARGET}  ${ratio <= TARGET ? 'met' : 'NOT met'}`);
reportFigure({
  figure: 'bytes before the first page (gzip)',
  value: kb(app.gzip),
  reference: `minimal Ionic app ${kb(minimal.gzip)}`,
  ratio,
  target: `ratio <= ${TARGET}`,
  met: ratio <= TARGET,
});
