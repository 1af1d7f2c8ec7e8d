/*
 * Follows a walk from its info page to the map and compares three things: what the page shows,
 * what the nav controller holds and what the data store keeps. Tests call boot, then openWalk, and
 * act on the locator it returns. Changed content has to be routed before boot, while media faults
 * can also be set later. The progress recorder and the request list see only what happens after
 * they are attached, so they come before the click they watch. Faults stay on the demo server
 * across page loads and are deleted after each phone test, whereas recorders inside the page are
 * lost with a load.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

import './hooks';
import { startToList, webStart } from './support/startup';

// The walk info page of the demo guide on the simulated phone: what a visitor reads before a walk, and the
// download that makes the walk work without a network.

const SCREENS = 'test-results/screens/walk-info';
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Gives back an unfinished poll; it checks nothing until a matcher is called on it and awaited.
 */
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));

/**
 * Also serves as the reload within a test: a second call loads the address again, which clears the
 * page's memory but keeps what is stored on the device.
 */
async function boot(page: Page, path = '/'): Promise<void> {
  await startToList(page, path);
  await active(page).toBe('ListPage');
}

/** Opens a walk's info page over the list, as its card does. */
async function openWalk(page: Page, id = 1001): Promise<Locator> {
  // The walk is looked up inside the page so that the app gets its own object; one passed in from
  // the test would be a serialised copy. An unknown id pushes the page with an undefined walk.
  await page.evaluate(async (walkId) => {
    const walks = window.__demo!.appData.appData.Walks ?? [];
    await window.__app!.push('WalkInfoPage', { walk: walks.find((w) => w.Id === walkId), isOnlyWalk: walks.length === 1 });
  }, id);
  await active(page).toBe('WalkInfoPage');
  const info = shown(page, 'WalkInfoPage');
  await expect(info).toBeVisible();
  return info;
}

/** Every media request the page makes, by path. */
function mediaRequests(page: Page): string[] {
  // The caller holds this same array and it keeps growing, so it can be returned before any
  // request is made. Queries are cut off, so one file counts under one path whatever its
  // parameters.
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/media/')) seen.push(path);
  });
  return seen;
}

/** Records, inside the page, every band width and progress value the Start button shows. */
async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __bands: number[]; __values: string[]; __max: string[]; __blocked: boolean[] };
    w.__bands = [];
    w.__values = [];
    w.__max = [];
    w.__blocked = [];
    const look = () => {
      const start = document.querySelector<HTMLElement>('page-walk-info ion-button.walk-start');
      // Finds the edge of the translucent white band in the button's background: 'rgba(255, 255,
      // 255, 0.3) 42.5%' gives 42.5. The optional spaces and zero allow for different ways of
      // writing the same colour.
      const m = /rgba\(255, ?255, ?255, ?0?\.3\) ([\d.]+)%/.exec(start?.style.backgroundImage ?? '');
      // Only a change from the last value is kept, so 0, 0, 12, 12, 40 is recorded as 0, 12, 40. A
      // step backwards would be recorded too, which the later order check depends on.
      if (m && Number(m[1]) !== w.__bands.at(-1)) {
        w.__bands.push(Number(m[1]));
        const language = document.querySelector('page-walk-info ion-button.walk-language') as (Element & { disabled?: boolean }) | null;
        // Taken at the same moment as the band, giving one entry per band: true only if Start and
        // the language button are both disabled.
        w.__blocked.push((start as HTMLElement & { disabled?: boolean }).disabled === true && language?.disabled === true);
      }
      const bar = document.querySelector('page-walk-info [role="progressbar"]');
      const now = bar?.getAttribute('aria-valuenow');
      if (now && now !== w.__values.at(-1)) w.__values.push(now);
      // Collects distinct totals, so a total that changes during the download leaves more than one
      // entry.
      const max = bar?.getAttribute('aria-valuemax');
      if (max && !w.__max.includes(max)) w.__max.push(max);
    };
    // Style and aria changes arrive as attributes, and buttons that come and go as child lists.
    // Changes made in one task are reported together, so a very short-lived value can be missed.
    new MutationObserver(look).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
}

/**
 * Every picture of the walk's own has loaded with a width of its own (at least `min` of them); the category cards
 * below belong to the guide, not the walk, and load lazily when scrolled to.
 */
async function allImagesLoaded(scope: Locator, min = 1): Promise<void> {
  // An image that failed also counts as complete, so its natural width is checked as well. The
  // minimum is needed because every() is true for an empty list; with a minimum of 0, a page
  // without pictures passes.
  await expect
    .poll(() => scope.locator('img:not(category img)').evaluateAll((els, n) => els.length >= n && (els as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0), min), {
      timeout: 15_000,
    })
    .toBe(true);
}

/** The demo content with one walk changed, as the content server would send it. */
async function routeWalk(page: Page, id: number, change: Record<string, unknown>): Promise<void> {
  await page.route('**/umbraco/api/v3app/getappinfo*', async (route) => {
    const reply = await route.fetch();
    const doc = (await reply.json()) as { Walks: { Id: number }[] };
    // Replaces only the top-level fields given and leaves the rest of the walk as the server sent
    // it.
    Object.assign(doc.Walks.find((w) => w.Id === id)!, change);
    await route.fulfill({ response: reply, json: doc });
  });
}

/**
 * Needs recordProgress to have run in the same page load; after a reload the arrays are gone. The
 * result is a snapshot and does not grow.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __bands: number[]; __values: string[]; __max: string[]; __blocked: boolean[] };
    return { bands: w.__bands, values: w.__values, max: w.__max, blocked: w.__blocked };
  });

async function faults(page: Page, path: string, fault: Record<string, unknown>): Promise<void> {
  // Sent outside the page's own traffic, so it never shows up in the list from mediaRequests.
  await page.request.post('/__test/faults', { data: { path, ...fault } });
}

test.describe('walk info page on the simulated phone', () => {
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/faults');
  });

  test('walk 1001 at rest: slider, audio bar, duration and distance, tags, title, description, footer; in Swedish too', async ({ page }) => {
    await boot(page);
    const info = await openWalk(page);
    // The word boundaries keep a longer id, such as w10012, from passing as w1001.
    await expect(info.locator('ion-header')).toHaveClass(/\bw1001\b/);
    await expect(info.locator('ion-content')).toHaveClass(/\bw1001\b/);
    await expect(info.locator('ion-footer')).toHaveClass(/\bw1001\b/);
    await expect(info.locator('img-slider.walk-info-slider')).toBeVisible();
    await expect(info.locator('audio-player')).toBeVisible();
    await expect(info.locator('.walk-duration-distance')).toHaveText('45 min | 1.2 km');
    await expect(info.locator('WalkTags, walktags')).toBeVisible();
    await expect(info.locator('h1.walk-info-title')).toHaveText('The Manor and Moon Lake');
    await expect(info.locator('h1.walk-info-title')).toHaveAttribute('lang', 'en');
    await expect(info.locator('.walk-info-description')).not.toBeEmpty();
    // The expected number comes from the loaded content, so the check still holds when the demo's
    // categories change.
    await expect(info.locator('category')).toHaveCount(await page.evaluate(() => (window.__demo!.appData.appData.Walks![0].Categories ?? []).length));
    await expect(info.locator('ion-button.walk-download')).toHaveText('Download tour');
    await expect(info.locator('ion-button.walk-remove')).toHaveCount(0);
    // ion-button is a custom element around a native button, so its state is read from the class
    // that Ionic sets.
    await expect(info.locator('ion-button.walk-start')).not.toHaveClass(/button-disabled/);
    await expect(info.locator('ion-footer').getByRole('button', { name: 'Select Language' })).toBeEnabled();
    await expect(info.locator('button.find-here')).toHaveAttribute('aria-label', /.+/);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/rest-en.png` });

    await info.locator('ion-button.walk-language').click();
    await page.getByRole('radio', { name: 'Svenska' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(info.locator('h1.walk-info-title')).toHaveAttribute('lang', 'sv');
    // The title's lang shows that the content changed; this shows that the interface texts changed
    // with it.
    await expect(info.locator('ion-button.walk-start')).not.toHaveText(/Start tour/);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/rest-sv.png` });
  });

  test('a download shows its progress on Start, turns Download into Remove at once, and then works offline', async ({ page }) => {
    await boot(page);
    const info = await openWalk(page);
    // Slows each media reply so that the intermediate steps can be seen. It is set once the page
    // is open, so it is the download that is stretched and not the start.
    await faults(page, '/media/*', { delay: 200 });
    await recordProgress(page);
    await info.locator('ion-button.walk-download').click();
    await expect(info.locator('ion-button.walk-remove')).toBeVisible();
    await expect(info.locator('ion-button.walk-download')).toHaveCount(0);
    // Two different bands prove that the download is moving before the accessibility check and the
    // screenshot are taken.
    await expect.poll(async () => (await recorded(page)).bands.length).toBeGreaterThanOrEqual(2);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/downloading.png` });

    await expect(info.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 30_000 });
    await expect(info.locator('ion-button.walk-start')).not.toHaveClass(/button-disabled/);
    const { bands, values, max, blocked } = await recorded(page);
    expect(bands.length).toBeGreaterThanOrEqual(3);
    // every() would pass on an empty list, but there is one entry per band and at least three
    // bands were just required.
    expect(blocked.every(Boolean)).toBe(true);
    // Progress may never run backwards. The copy is needed because sort works in place, and the
    // comparator because the default order is textual and puts 100 before 20.
    expect(bands).toEqual([...bands].sort((a, b) => a - b));
    // The total is fixed from the start, and the last value shown must reach it exactly.
    expect(max.length).toBe(1);
    expect(values.at(-1)).toBe(max[0]);
    expect(Number(max[0])).toBeGreaterThan(10);
    await expect(info.locator('ion-button.walk-remove')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/downloaded.png` });
    // Every button icon is cached too, also those of pages not seen yet (quiz, AR).
    const missing = await page.evaluate(async () => {
      // The index is keyed by media id as text. An icon without an id is skipped, and one with an
      // id but no entry is reported as missing.
      const index = ((await window.__demo!.dataStore.get('_Media'))?.data ?? {}) as Record<string, string>;
      const icons = Object.values(window.__demo!.appData.appData.ButtonIcons ?? {}).map((b) => b.Icon?.Id);
      return icons.filter((id) => id !== undefined && !index[String(id)]);
    });
    expect(missing).toEqual([]);

    // Offline from here on: every media file comes from the cache.
    await page.request.delete('/__test/faults');
    // Only media replies are dropped, so the app and its content still load from the server and a
    // picture that is not cached would stand out.
    await faults(page, '/media/*', { drop: true });
    await boot(page);
    const again = await openWalk(page);
    await allImagesLoaded(again);
    // A blob address means the picture is drawn from a stored file and not from the network.
    await expect
      .poll(() => again.locator('.find-here-icon').getAttribute('src'))
      .toMatch(/^blob:/);
    // Tag and footer icons are drawn as masks or backgrounds of cached files.
    const icons = again.locator('.tagIcon .maskImage, .tagIcon .backgroundImage, navigator .icon');
    // The style attribute must point to a blob address on all the icons; the length check stops an
    // empty match from passing.
    await expect
      .poll(() => icons.evaluateAll((els) => els.length > 0 && els.every((e) => /url\("?blob:/.test((e as HTMLElement).getAttribute('style') ?? ''))))
      .toBe(true);
    await again.locator('audio-player button').first().click();
    await expect.poll(() => page.evaluate(() => window.__demo!.audio.playing), { timeout: 10_000 }).toBe(true);

    // A location of the walk, and the map screen that Start opens, draw from the cache too.
    await page.evaluate(async () => {
      const walk = window.__demo!.appData.appData.Walks![0];
      await window.__app!.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations![0] });
    });
    await active(page).toBe('WalkLocationInfoPage');
    await allImagesLoaded(shown(page, 'WalkLocationInfoPage'));
    // Back to the same info page, so the locator from openWalk can still be used for Start.
    await page.evaluate(() => window.__app!.nav.pop());
    await active(page).toBe('WalkInfoPage');
    await again.locator('ion-button.walk-start').click();
    await active(page).toBe('MapPage');
    // The map screen may have no pictures of its own, hence the minimum of 0; those it has must be
    // loaded.
    await allImagesLoaded(shown(page, 'MapPage'), 0);
  });

  test('a missing file: the incomplete alert, Download again, and the retry fetches only that file', async ({ page }) => {
    // A location's picture, which the page itself does not show.
    await faults(page, '/media/images/birch-avenue.jpg', { status: 404 });
    await boot(page);
    const info = await openWalk(page);
    await info.locator('ion-button.walk-download').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await expect(alert.locator('.alert-title')).toHaveText('Download incomplete');
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/incomplete-alert.png` });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(info.locator('ion-button.walk-download')).toBeVisible();
    await expect(info.locator('ion-button.walk-start')).not.toHaveClass(/button-disabled/);

    await page.request.delete('/__test/faults');
    // Attached after the failed attempt, so only the retry's requests are listed.
    const seen = mediaRequests(page);
    await info.locator('ion-button.walk-download').click();
    await expect(info.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 30_000 });
    await expect(info.locator('ion-button.walk-start')).not.toHaveClass(/button-disabled/);
    // The alert would follow the settled download within a frame or two.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(info.locator('ion-button.walk-remove')).toBeVisible();
    // Exact equality also rules out a second request for the same file.
    expect(seen).toEqual(['/media/images/birch-avenue.jpg']);
  });

  test('no free space: the disk alert and nothing cached', async ({ page }) => {
    // Runs before the app's own scripts in each document, so the app never sees the real figures.
    // A quota of 1000 with 1000 used leaves 0 bytes free.
    await page.addInitScript(() => {
      Object.defineProperty(navigator.storage, 'estimate', { value: async () => ({ quota: 1000, usage: 1000 }) });
    });
    await boot(page);
    const info = await openWalk(page);
    await info.locator('ion-button.walk-download').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await expect(alert.locator('.alert-message')).toContainText('not enough free space');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(info.locator('ion-button.walk-download')).toBeVisible();
    const media = await page.evaluate(async () => (await window.__demo!.dataStore.get('_Media'))?.data ?? {});
    // A missing index and an empty one both give no keys, and either means that nothing was kept.
    expect(Object.keys(media as object)).toEqual([]);
  });

  test('offline: the network alert and no request', async ({ page, context }) => {
    await boot(page);
    const info = await openWalk(page);
    const seen = mediaRequests(page);
    // Done only now because the start and the walk page need the server. Failed requests are
    // reported too, so an empty list proves that none was tried.
    await context.setOffline(true);
    await info.locator('ion-button.walk-download').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Network error');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(info.locator('ion-button.walk-download')).toBeVisible();
    expect(seen).toEqual([]);
    await context.setOffline(false);
  });

  test('with progress stored, Remove asks, turns into Download, and stays removed after a reload', async ({ page }) => {
    await boot(page);
    await page.evaluate(async () => {
      const walk = window.__demo!.appData.appData.Walks![0];
      // Marks the walk's second location as visited, directly in the store; the boot that follows
      // makes the app read it as a visitor's earlier progress.
      await window.__demo!.dataStore.set('UserLocations', { [walk.Locations![1].Id]: { opened: true, visited: true } });
    });
    await boot(page);
    const info = await openWalk(page);
    // Stored progress alone is enough to offer Remove: this test downloads nothing.
    await expect(info.locator('ion-button.walk-remove')).toBeVisible();
    await expect(info.locator('ion-button.walk-download')).toHaveCount(0);

    await info.locator('ion-button.walk-remove').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-message')).toHaveText('Do you want to remove this tour?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(info.locator('ion-button.walk-remove')).toBeVisible();

    await info.locator('ion-button.walk-remove').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Remove tour' }).click();
    await expect(info.locator('ion-button.walk-download')).toBeVisible();
    await expect(info.locator('ion-button.walk-remove')).toHaveCount(0);
    // Polled because the store may be written after the button has changed. Searching the JSON
    // text finds the flag under any location id.
    await expect.poll(() => page.evaluate(async () => JSON.stringify((await window.__demo!.dataStore.get('UserLocations'))?.data))).not.toContain('"visited":true');

    await boot(page);
    // Only the store survives the reload, so Download showing here proves that the removal was
    // saved.
    const again = await openWalk(page);
    await expect(again.locator('ion-button.walk-download')).toBeVisible();
    await expect(again.locator('ion-button.walk-remove')).toHaveCount(0);
  });

  test('a walk only in Swedish, read in English: the message, Start off; Svenska brings the description and Start', async ({ page }) => {
    // Routed before boot, because the content is fetched during the start.
    await routeWalk(page, 1001, { Languages: ['sv'] });
    await boot(page);
    const info = await openWalk(page);
    // The message and the description share this element, and the locator is resolved anew at each
    // use, so it later finds the Swedish text.
    const message = info.locator('.walk-info-description');
    await expect(message).toHaveText(/not available in your language/);
    await expect(info.locator('ion-button.walk-start')).toHaveClass(/button-disabled/);
    const language = info.locator('ion-footer').getByRole('button', { name: 'Select Language' });
    // Must stay usable while Start is off, since changing the language is what makes the walk
    // available here.
    await expect(language).toBeEnabled();
    await expectAccessible(page);
    await message.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/unsupported-language.png` });

    await language.click();
    // Only the walk's own languages are offered, so one language gives one choice.
    await expect(page.getByRole('radio')).toHaveCount(1);
    await page.getByRole('radio', { name: 'Svenska' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(message).not.toHaveText(/not available/);
    await expect(message).toHaveAttribute('lang', 'sv');
    await expect(info.locator('ion-button.walk-start')).not.toHaveClass(/button-disabled/);
  });

  test('a walk that must be downloaded: Start downloads it first, then opens the map', async ({ page }) => {
    await routeWalk(page, 1001, { ForceDownload: true });
    await boot(page);
    const info = await openWalk(page);
    await info.locator('ion-button.walk-start').click();
    // Remove appearing shows that the download began before the map opened.
    await expect(info.locator('ion-button.walk-remove')).toBeVisible();
    await active(page).toBe('MapPage');
    const opened = await page.evaluate(async () => {
      const views = window.__app!.nav.getViews();
      // The last view is the one on top. Only names, ids and a count are returned, because whole
      // view objects would not survive serialisation.
      const map = views[views.length - 1].params as { walk: { Id: number }; lastVisited: unknown };
      const index = (await window.__demo!.dataStore.get('_Media'))?.data as Record<string, string>;
      return { names: views.map((v) => v.name), walk: map.walk.Id, lastVisited: map.lastVisited, cached: Object.keys(index ?? {}).length };
    });
    // The number of cached files is left open here and given a lower bound on the next line.
    expect(opened).toEqual({ names: ['ListPage', 'WalkInfoPage', 'MapPage'], walk: 1001, lastVisited: null, cached: expect.any(Number) });
    expect(opened.cached).toBeGreaterThan(10);
  });
});

test('web mode: the page shows and Start opens the map', async ({ page }) => {
  await webStart(page);
  // Works in web mode as well, since it relies only on the app's data and its nav.
  const info = await openWalk(page);
  await expect(info.locator('h1.walk-info-title')).toHaveText('The Manor and Moon Lake');
  await allImagesLoaded(info);
  await info.locator('ion-button.walk-start').click();
  await active(page).toBe('MapPage');
  // Polled because the address may change a moment after the nav has made the map active.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/map');
});
