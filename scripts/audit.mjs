// npm run audit: Lighthouse's accessibility score of the walk list, walk info and location page of the demo built
// with the production optimizations, beside the minimal Ionic app's (bench/minimal). Phone screen, headless Chromium.
import path from 'node:path';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { ensureChromium } from './chromium.mjs';
import { SCREENS, openScreen, startApp, until } from './bench/app-screens.mjs';
import { build, serve, startDemoServer } from './bench/support.mjs';

/**
 * Matched against the `name` of the entries in SCREENS, whose order decides the order of the rows.
 */
const AUDITED = ['list', 'walk-info', 'location'];
const LANG = 'en';
const PORT = Number(process.env.AUDIT_PORT ?? 8395);
const OUT = path.resolve('bench-out');
/**
 * Used for the browser's viewport and again for Lighthouse's screen emulation, so the page is laid
 * out and audited at the same 360 by 780.
 */
const PHONE = { width: 360, height: 780, deviceScaleFactor: 2, mobile: true };
const SETTINGS = {
  onlyCategories: ['accessibility'],
  formFactor: 'mobile',
  screenEmulation: { ...PHONE, disabled: false },
};

/** The score (0 to 100) of the page as it stands, and the audits it fails. */
async function score(page, name) {
  // A snapshot audits the page where it stands, without loading it again; a navigation would lose
  // the screen that `openScreen` has brought up. Each call makes a flow of its own with one
  // snapshot, hence `steps[0]`.
  const flow = await startFlow(page, { name, config: { extends: 'lighthouse:default', settings: SETTINGS } });
  await flow.snapshot({ name });
  const { lhr } = (await flow.createFlowResult()).steps[0];
  // The null check is needed because `null < 1` is true in JavaScript: audits that gave no score
  // would otherwise be listed as failing.
  const failed = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  // Lighthouse scores from 0 to 1, so 0.93 becomes 93; a category without a score counts as 0, not
  // as null, which is kept for screens that did not open.
  return { score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failed };
}

build(['--configuration', 'demo', '--optimization', '--output-hashing', 'all', '--no-source-map', '--output-path', path.join(OUT, 'audit-app')]);
build([], 'bench/minimal');
const demo = await startDemoServer(PORT, path.join(OUT, 'audit-app', 'browser'));
/**
 * The port is read back from the server below, while the demo server is told its port.
 */
const minimal = await serve(path.join(OUT, 'minimal'));
const browser = await puppeteer.launch({ executablePath: ensureChromium(), headless: true, args: ['--no-sandbox', '--disable-gpu'] });
const rows = [];
try {
  const page = await browser.newPage();
  await page.setViewport(PHONE);
  await page.goto(`http://127.0.0.1:${minimal.address().port}/`);
  await until(page, () => !!document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)'));
  rows.push({ screen: 'minimal Ionic app', ...(await score(page, 'minimal')) });

  // Set before the app starts, so that its start-up already runs in this time zone.
  await page.emulateTimezone('Europe/Stockholm');
  const state = await startApp(page, `http://127.0.0.1:${PORT}`);
  await page.evaluate((code) => window.__demo.lang.setAppLanguage(code), LANG);
  for (const screen of SCREENS.filter((s) => AUDITED.includes(s.name))) {
    // A screen that does not open gets a row with a null score and the others are still audited;
    // that null makes the exit code 1.
    if (!(await openScreen(page, state, screen, LANG))) {
      rows.push({ screen: screen.name, score: null, failed: [`${screen.page} did not open`] });
      continue;
    }
    rows.push({ screen: `${screen.name} (${screen.page})`, ...(await score(page, screen.name)) });
  }
} finally {
  // Runs after an error too, so neither the browser nor the demo server's process is left behind.
  await browser.close();
  demo.kill('SIGTERM');
  minimal.close();
}

console.log('\nLighthouse accessibility (0-100), phone screen');
for (const r of rows) {
  const failed = r.failed.length ? `  failing: ${r.failed.join(', ')}` : '';
  console.log(`${r.screen.padEnd(40)} ${String(r.score ?? '–').padStart(3)}${failed}`);
}
// Only a missing score fails the run: a screen at 40 with failing audits still exits with 0.
process.exit(rows.every((r) => r.score !== null) ? 0 : 1);
