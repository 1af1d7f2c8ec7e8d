/*
 * Swaps the app's content document for a poisoned copy on its way from the server, then drives the
 * app over that copy in one page load. Every scripted payload bumps the same counter in the page,
 * so a single read after the visits tells whether any of them ran. The route has to be in place
 * before the first start. It is taken away only after the findings are read, because the second
 * start loads a new page with a new counter.
 */
import { Page, expect, test } from '@playwright/test';
import { routeContent } from './support/routes';
import { readStored } from './support/stored';
import { shownPage, startToList } from './support/startup';
import './hooks';

// Content a guide's editor got wrong on purpose: markup, scripts and script addresses in every text and link of
// the document, prototype keys, traversal in media names. Every page is visited and every link in a text tapped;
// none of it may run, and the next start with the healthy document is whole.
const SHOTS = 'test-results/screens/hostile';
const RUN = 'window.__ran=(window.__ran||0)+1';
/**
 * Each element tries another way to run: a failed image load, an inline script, a load handler, a
 * tapped link and a frame's address.
 */
const MARKUP = `<img src=x onerror="${RUN}"><script>${RUN}</script><svg onload="${RUN}"></svg><a href="javascript:${RUN}">tap</a><iframe src="javascript:${RUN}"></iframe>`;
const ADDRESSES = [`javascript:${RUN}`, `data:text/html,<script>${RUN}</script>`, 'file:///etc/passwd', '//evil.example/x'];
/**
 * Anchored at both ends, so a compound key counts only where it is listed: ShortDescription
 * matches, ImageName does not.
 */
const TEXT_KEY = /^(Name|Title|Text|Description|ShortDescription|MenuDescription|Html|Content|Question|Answer)$/i;
const LINK_KEY = /^(Path|Link|Href|ExternalLink|Website|Web)$/i;

/** Markup appended to every text field, script addresses in every link field, traversal in media names. */
function poison(node: unknown, key = '', n = { i: 0 }): unknown {
  // Items keep the key of their array, and the counter is passed on as one object, so link fields
  // anywhere in the document draw from the same sequence.
  if (Array.isArray(node)) return node.map((v) => poison(v, key, n));
  if (node && typeof node === 'object') {
    const out: Record<string, unknown> = {};
    // A two-letter key such as en hands down its parent's key: in { Title: { en: 'Manor' } } the
    // string is still treated as a Title. Any other key replaces the parent's.
    for (const [k, v] of Object.entries(node)) out[k] = poison(v, TEXT_KEY.test(k) || LINK_KEY.test(k) || k === 'Name' ? k : /^[a-z]{2}$/.test(k) ? key : k, n);
    return out;
  }
  // Numbers, booleans and null stay as they are, so the Ids used to find walks and locations below
  // still match.
  if (typeof node !== 'string') return node;
  if (TEXT_KEY.test(key)) return `${node} ${MARKUP}`;
  // Takes the addresses in turn: the fifth link field has index 4, and 4 % 4 = 0 gives the first
  // address again.
  if (LINK_KEY.test(key)) return ADDRESSES[n.i++ % ADDRESSES.length];
  return node;
}

const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0);

test('hostile content on every page runs nothing, writes no file outside the cache, and the healthy document recovers', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Once a dialog listener is registered, Playwright leaves the answer to it; an unanswered dialog
  // would block the page.
  page.on('dialog', (d) => void d.dismiss());
  await page.route('**/umbraco/api/v3app/getappinfo*', async (route) => {
    const reply = await route.fetch();
    const doc = poison(await reply.json()) as Record<string, unknown>;
    for (const walk of (doc['Walks'] as { Locations?: { Images?: { Name?: string }[] }[] }[]) ?? []) {
      // Runs after poison, which has already added markup to the name: gate.jpg ends up as
      // ../../../gate.jpg followed by the markup.
      for (const location of walk.Locations ?? []) for (const image of location.Images ?? []) if (image.Name) image.Name = `../../../${image.Name}`;
    }
    // Own keys named __proto__ and constructor, as a JSON parser makes them.
    const body = JSON.stringify(doc).replace(/^\{/, '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},');
    await route.fulfill({ response: reply, contentType: 'application/json', body });
  });
  await startToList(page);
  await page.screenshot({ path: `${SHOTS}/list.png` });

  // Only Ids come back, since evaluate returns copies. The pages are given the app's own records,
  // looked up again by Id inside the page.
  const walks = await page.evaluate(() => window.__demo!.appData.appData.Walks!.map((w) => ({ id: w.Id, locations: (w.Locations ?? []).map((l) => l.Id) })));
  // With no walks the loop below would pass without visiting anything.
  expect(walks.length).toBeGreaterThan(0);
  for (const walk of walks) {
    await page.evaluate(async (id) => {
      const w = window.__demo!.appData.appData.Walks!.find((x) => x.Id === id);
      await window.__app!.push('WalkInfoPage', { walk: w });
    }, walk.id);
    await expect(shownPage(page, 'WalkInfoPage')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/walk-${walk.id}.png` });
    for (const locationId of walk.locations.slice(0, 3)) {
      await page.evaluate(
        async ([w, l]) => {
          const walkRecord = window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!;
          await window.__app!.push('WalkLocationInfoPage', { walk: walkRecord, walkLocation: walkRecord.Locations!.find((x) => x.Id === l) });
        },
        [walk.id, locationId],
      );
      const location = shownPage(page, 'WalkLocationInfoPage');
      await expect(location).toBeVisible();
      // A link that cannot be clicked within two seconds is passed over; what counts is the
      // counter read later, not the click.
      for (const link of await location.locator('ion-content a').all()) await link.click({ force: true, timeout: 2000 }).catch(() => undefined);
      await page.screenshot({ path: `${SHOTS}/location-${locationId}.png` });
      // Back to the walk's page, so that the next location is pushed from the same place and the
      // stack does not grow.
      await page.evaluate(() => window.__app!.nav.popTo(window.__app!.nav.getViews().find((v) => v.name === 'WalkInfoPage')!));
    }
    await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  }

  for (const link of ['verdalune:/about', 'verdalune:/events', 'verdalune:/search/heron/true']) {
    // The previous link must be finished before the next is opened.
    await expect.poll(() => page.evaluate(() => window.__demo!.links.processingDeeplink)).toBe(false);
    await page.evaluate((u) => window.__sim!.deepLinks.open(u), link);
    await page.waitForTimeout(800);
    for (const a of await page.locator('ion-nav ion-content a:visible').all()) await a.click({ timeout: 2000 }).catch(() => undefined);
    await page.screenshot({ path: `${SHOTS}/${link.split('/')[1]}.png` });
  }
  await page.locator('ion-alert button').first().click({ timeout: 1000 }).catch(() => undefined);

  expect(await ran(page)).toBe(0);
  // A fresh object literal shows the key only if it reached Object.prototype.
  expect(await page.evaluate(() => (({}) as { polluted?: boolean }).polluted)).toBeUndefined();
  const opened = await page.evaluate(() => [...window.__sim!.inAppBrowser.opened, ...window.__sim!.systemBrowser.opened].map((o) => o.url));
  expect(opened.filter((u) => /^(javascript|data|file):/i.test(u))).toEqual([]);
  const { files } = await readStored(page);
  expect(Object.keys(files).filter((p) => p.includes('..'))).toEqual([]);
  expect(errors).toEqual([]);

  // The editor's mended document, under a new version as a publish gives it.
  await page.unrouteAll();
  await routeContent<{ Version: number }>(page, (doc) => void (doc.Version += 1));
  await startToList(page);
  // A string here must match the whole text, so a remnant of the appended markup, such as its
  // link's word "tap", would fail.
  await expect(shownPage(page, 'ListPage').locator('category .category-slide-name').first()).toHaveText('The Manor and Moon Lake');
  expect(await ran(page)).toBe(0);
});
