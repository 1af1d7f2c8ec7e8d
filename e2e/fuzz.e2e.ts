import { Page, expect, test } from '@playwright/test';
import { describeMutations, mutateDocument } from '../src/testing/content-fuzz';
import { firstPhoneStart, shownPage, startToList } from './support/startup';
import './hooks';

// Mutated content documents through the start-up and the pages a visitor meets first, in Chromium: no page error,
// no unhandled rejection, no error reported by the app's error handler; then the healthy document recovers.
// Every PER_LOAD-th document comes with a reload (the whole start-up); the others go through the start-up's
// content read in the same page load.
const DOCUMENTS = 200;
const PER_LOAD = 20;
const FIRST_SEED = 5001;
const SHOTS = 'test-results/screens/fuzz';

type Doc = Record<string, unknown>;

/** The walk list, the first walk's info and its first location, each shown in turn. */
async function visitPages(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const app = window.__app!;
    const quick = { animate: false };
    const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
    await app.nav.setRoot('ListPage', {}, quick);
    let shown = 1;
    const walks = window.__demo!.appData.appData.Walks;
    const walk = Array.isArray(walks) ? walks.find(isRecord) : undefined;
    if (walk) {
      if (await app.nav.push('WalkInfoPage', { walk, isOnlyWalk: false }, quick)) shown++;
      const locations = (walk as { Locations?: unknown }).Locations;
      const location = Array.isArray(locations) ? locations.find(isRecord) : undefined;
      if (location) {
        if (await app.nav.push('WalkLocationInfoPage', { walk, walkLocation: location }, quick)) shown++;
      }
    }
    // A frame for the pages' first pictures and texts.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return shown;
  });
}

/** A reload through the whole start-up: the walk list, or the start-up's failure panel. */
async function reloadStart(page: Page): Promise<'started' | 'failed'> {
  await page.reload();
  const list = shownPage(page, 'ListPage');
  const failed = page.locator('#start-steps[data-steps="failed"]');
  const prompt = page.locator('ion-alert.fullscreenAlert button:visible');
  let outcome: 'started' | 'failed' = 'started';
  await expect(async () => {
    if (await prompt.count()) await prompt.first().click({ timeout: 1000 });
    if (await failed.count()) outcome = 'failed';
    else await expect(list).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  return outcome;
}

test(`${DOCUMENTS} mutated content documents through the start-up and the first pages, then the healthy one recovers`, async ({ page }) => {
  test.setTimeout(240_000);
  let label = 'first start';
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(`${label}: page error ${e.message}`));
  // The app's error handler reports what a template or a subscription threw as "ERROR …"; the page stack, a page
  // that threw while it was made.
  const failed = (text: string) => text.startsWith('ERROR') || text.includes('[NavStack] navigation failed');
  page.on('console', (m) => void (failed(m.text()) && failures.push(`${label}: ${m.text().slice(0, 300)}`)));
  page.on('dialog', (d) => void d.dismiss());
  await page.addInitScript(() =>
    window.addEventListener('unhandledrejection', (e) => {
      const w = window as unknown as { __rejections?: string[] };
      (w.__rejections ??= []).push(String((e.reason as Error)?.stack ?? e.reason).slice(0, 300));
    }),
  );
  // Each document under a higher version, as a publish gives it, so that the start-up takes it over the stored one.
  let version = 10_000;
  let served = '';
  const serve = (doc: Doc) => {
    if (typeof doc['Version'] === 'number') doc['Version'] = ++version;
    served = JSON.stringify(doc);
  };
  // The demo guide's document as the demo server serves it (its media addresses on the server's origin).
  const HEALTHY = (await (await page.request.get('/umbraco/api/v3app/getappinfo?id=demo&appType=App&ignoreFile=false')).json()) as Doc;
  await page.route('**/umbraco/api/v3app/getappinfo*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: served }));

  serve(structuredClone(HEALTHY));
  await firstPhoneStart(page);

  const counts = { documents: 0, reloads: 0, started: 0, startFailures: 0, pagesShown: 0 };
  for (let i = 0; i < DOCUMENTS; i++) {
    const seed = FIRST_SEED + i;
    const { doc, mutations } = mutateDocument(HEALTHY, seed);
    label = `seed ${seed} (${describeMutations(mutations)})`;
    serve(doc);
    counts.documents++;
    const reload = i % PER_LOAD === 0;
    if (reload) counts.reloads++;
    const outcome = reload ? await reloadStart(page) : await page.evaluate(() => window.__demo!.content.read());
    if (outcome === 'failed') {
      counts.startFailures++;
      continue;
    }
    counts.started++;
    counts.pagesShown += await visitPages(page);
    if (reload) await page.screenshot({ path: `${SHOTS}/seed-${seed}.png` });
  }
  label = 'after the mutated documents';
  const rejections = await page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []);

  // The healthy document, published again under a higher version.
  label = 'healthy';
  serve(structuredClone(HEALTHY));
  await startToList(page);
  const names = shownPage(page, 'ListPage').locator('category .category-slide-name');
  await expect(names.first()).toHaveText('The Manor and Moon Lake');
  await expect(names).toContainText(['The Manor and Moon Lake', 'Birch Avenue and the Lakeside Loop']);
  // Whole again: the walk pictures load too.
  const pictureShown = () =>
    page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('[data-page="ListPage"] img')].some((i) => i.src.includes('/media/images/') && i.naturalWidth > 0));
  await expect.poll(pictureShown, { timeout: 15_000 }).toBe(true);
  await page.screenshot({ path: `${SHOTS}/healthy.png` });
  const afterHealthy = await page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []);

  console.log(
    `browser content fuzz: ${counts.documents} documents (${counts.reloads} with a reload), ${counts.started} started, ` +
      `${counts.startFailures} ended on the start-up failure, ${counts.pagesShown} pages shown, ${failures.length} failures, ` +
      `${rejections.length} unhandled rejections; the healthy document after: the walk names, ${afterHealthy.length} rejections since the reload`,
  );
  expect(failures.slice(0, 5)).toEqual([]);
  expect(rejections.slice(0, 5)).toEqual([]);
  expect(afterHealthy).toEqual([]);
});
