/*
 * Opens the map page by deep link, footer button or direct push, then compares what is on screen
 * with the live OpenLayers map read through `window.__demo.mapPage()`. Tests that change remote
 * settings do so before `boot`, because the settings are altered as they are fetched. After
 * opening, a test waits for the right page and usually for the loader to stop before it reads
 * layers, since the map has to exist by then. The later tests cover two map pages on one stack,
 * the release on leaving, and a start in web mode.
 */
import { Page, expect, test } from '@playwright/test';

import './hooks';
import { expectAccessible } from './support/accessibility';
import { startToList, webStart } from './support/startup';

// The map page in the demo build: a walk's map and the overview map, their set-up, layout and release.

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Returns an unfinished poll: the caller adds the matcher, as in `active(page).toBe('MapPage')`,
 * and must await the result.
 */
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));
const openLink = (page: Page, url: string) => page.evaluate((u) => window.__sim!.deepLinks.open(u), url);

/** Remote settings of the guide with `over` laid on them. */
async function withSettings(page: Page, over: Record<string, string>): Promise<void> {
  // Fetches the real settings and replaces just the given keys, so the rest of `APP_SETTINGS`
  // stays as served. Only requests made after this call are caught, hence the call ahead of
  // `boot`. Values are strings, such as 'true'.
  await page.route('**/config/verdalune.json', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    Object.assign(json.APP_SETTINGS, over);
    await route.fulfill({ response, json });
  });
}

async function boot(page: Page, errors: string[] = []): Promise<void> {
  page.on('pageerror', (e) => errors.push(String(e)));
  await startToList(page);
  // Leaves the list as the single entry, so the later counts are exact: list, overview map and
  // walk map make 3.
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
  await active(page).toBe('ListPage');
}

async function openWalkMap(page: Page, walkId: number): Promise<void> {
  await openLink(page, `verdalune:/walk/${walkId}/en/map`);
  await active(page).toBe('MapPage');
  // Overview and walk maps share the name `MapPage`, so the walk's id is what tells that the
  // requested map is open.
  await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.state.activeWalk?.Id)).toBe(walkId);
}

/** Names and addresses of the shown map page's layers. */
function layers(page: Page): Promise<{ name: string; z: number; url?: string }[]> {
  // Layer objects cannot cross from the browser to the test, so plain values are returned.
  // `mapRef` must be set by now, which is why callers first wait for the loader or a visible
  // result.
  return page.evaluate(() => {
    const map = window.__demo!.mapPage()!.map.mapRef!;
    return map
      .getLayers()
      .getArray()
      .map((l) => {
        // Not every layer has a source, nor every source an address; the optional calls then leave
        // `url` undefined instead of throwing.
        const source = (l as unknown as { getSource?: () => { getUrl?: () => string } | null }).getSource?.();
        return { name: String(l.get('name') ?? ''), z: l.getZIndex() ?? 0, url: source?.getUrl?.() };
      });
  });
}

/**
 * It polls `isLoading`, so a finished map is `loaded(page).toBe(false)`. Undefined, while no map
 * page exists, does not pass.
 */
const loaded = (page: Page) => expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.services.loader.isLoading), { timeout: 10_000 });

test.describe('the map page on the simulated phone', () => {
  test("walk 1001's map: fades in after the set-up, the walk's overlay, its style class, follow-me, restart and the compass", async ({ page }) => {
    await withSettings(page, { MAP_EnableRotation: 'true' });
    await boot(page);
    await openWalkMap(page, 1001);
    const map = shown(page, 'MapPage');
    await loaded(page).toBe(false);
    await expect(map.locator('#map')).toHaveClass(/\bshow\b/);
    // The class only sets off the fade; the computed opacity reaches 1 when it is over.
    await expect.poll(() => map.locator('#map').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    const overlays = (await layers(page)).filter((l) => l.name === 'imagemap');
    expect(overlays).toHaveLength(1);
    expect(overlays[0].z).toBe(50);
    expect(overlays[0].url).toMatch(/\/media\/maps\/overlay\.jpg$/);

    // The word boundaries keep a longer id, such as w10012, from passing as walk 1001.
    for (const bar of ['ion-header', 'ion-content', 'ion-footer']) await expect(map.locator(bar).first()).toHaveClass(/\bw1001\b/);

    const follow = map.getByRole('checkbox', { name: 'Follow my position' });
    await expect(follow).not.toBeChecked();
    await follow.check();
    await expect(map.locator('.map-follow-me')).toHaveClass(/\bon\b/);
    // Shows that the tick reached the map's state and did not just change the checkbox.
    expect(await page.evaluate(() => window.__demo!.mapPage()!.state.followMe)).toBe(true);
    await expect(map.getByRole('button', { name: 'Restart the tour' })).toBeVisible();

    await page.screenshot({ path: 'test-results/screens/map-walk-1001.png' });
    await expectAccessible(page);

    // A rotated view turns the needle; the compass turns the view back.
    const needle = map.locator('.map-compass-needle');
    await expect(needle).toHaveAttribute('style', /rotate\(0rad\)/);
    // The desktop rotate gesture: a drag with Alt and Shift held.
    const box = (await map.locator('#map').boundingBox())!;
    await page.keyboard.down('Alt');
    await page.keyboard.down('Shift');
    // The drag runs from 100 px right of the map's centre to 100 px above it, a quarter turn
    // around the centre. The keys are already down when the button is pressed, and the 8 steps
    // supply moves along the way.
    await page.mouse.move(box.x + box.width / 2 + 100, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 100, { steps: 8 });
    await page.mouse.up();
    await page.keyboard.up('Shift');
    await page.keyboard.up('Alt');
    await expect(needle).not.toHaveAttribute('style', /rotate\(0rad\)/);
    // The needle is just the display; the view's own rotation is read as well, so that neither can
    // change without the other.
    expect(await page.evaluate(() => window.__demo!.mapPage()!.map.mapRef!.getView().getRotation())).not.toBe(0);
    await map.locator('.map-compass').click();
    await expect(needle).toHaveAttribute('style', /rotate\(0rad\)/);
    expect(await page.evaluate(() => window.__demo!.mapPage()!.map.mapRef!.getView().getRotation())).toBe(0);
  });

  test('the overview map from the footer: app overlay, filter button, no slider, loader, then the outside notice until tapped', async ({ page }) => {
    await boot(page);
    // The phone stands well beyond the garden.
    await page.evaluate(() => window.__sim!.position.moveTo(59.33, 18.07));
    await shown(page, 'ListPage').locator('navigator').getByRole('button', { name: 'Open Map' }).click();
    await active(page).toBe('MapPage');
    const map = shown(page, 'MapPage');
    // Stamps of the loader's stop and of the notice's arrival, taken in the page.
    await page.evaluate(() => {
      // Timing inside the page avoids the delay of Playwright's polling. `??=` keeps the first
      // time each state is seen, and the loop asks for new frames until the notice is stamped.
      const w = window as unknown as { __stamps: Record<string, number> };
      w.__stamps = {};
      const tick = () => {
        const ctx = window.__demo!.mapPage();
        if (ctx && !ctx.services.loader.isLoading) w.__stamps['stop'] ??= performance.now();
        if (document.querySelector('page-map .map-outside-notice.shown')) w.__stamps['notice'] ??= performance.now();
        if (!w.__stamps['notice']) requestAnimationFrame(tick);
      };
      tick();
    });
    await expect(map.locator('.map-outside-notice.shown')).toBeVisible({ timeout: 10_000 });
    // The stamping frame can run after the notice is seen: wait for both stamps.
    const stamps = () => page.evaluate(() => (window as unknown as { __stamps: Record<string, number> }).__stamps);
    await expect.poll(stamps).toEqual({ stop: expect.any(Number), notice: expect.any(Number) });
    const { stop, notice } = await stamps();
    // With the loader stopped at 5000 ms, a notice at 6500 passes with 1500, while one at 6300
    // fails with 1300.
    expect(notice - stop).toBeGreaterThanOrEqual(1400);
    await expect(map.locator('.map-outside-notice')).toHaveText('You are outside the map');

    expect((await layers(page)).filter((l) => l.name === 'imagemap').map((l) => l.url)).toEqual([expect.stringMatching(/overlay-en\.jpg$/)]);
    await expect(map.locator('.map-filter-button')).toBeVisible();
    // Slider, restart button and the `w` class with an id belong to a walk, so the overview must
    // have none of them.
    await expect(map.locator('.map-slider')).toHaveCount(0);
    await expect(map.locator('.map-restart-walk')).toHaveCount(0);
    await expect(map.locator('ion-header')).not.toHaveClass(/\bw\d/);
    await page.screenshot({ path: 'test-results/screens/map-overview.png' });
    await expectAccessible(page);

    await map.locator('.map-outside-notice').click();
    await expect(map.locator('.map-outside-notice.shown')).toHaveCount(0);
    // Longer than the 1400 ms checked above, so a notice coming back after a similar delay would
    // be caught.
    await page.waitForTimeout(2000);
    await expect(map.locator('.map-outside-notice.shown')).toHaveCount(0);
  });

  test('walk 1003, without locations: its GPX line and no slider cards', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1003);
    await loaded(page).toBe(false);
    // The line is recognised by its z-index of 999. The layers are read again on each try, because
    // the line may be added after the loader has stopped.
    await expect.poll(async () => (await layers(page)).filter((l) => l.z === 999).length).toBeGreaterThan(0);
    await expect(shown(page, 'MapPage').locator('.map-slider button')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/map-walk-1003.png' });
  });

  test("walk 1001's map over an overview map draws in its own element; popping it releases only its own map", async ({ page }) => {
    await boot(page);
    await shown(page, 'ListPage').locator('navigator').getByRole('button', { name: 'Open Map' }).click();
    await active(page).toBe('MapPage');
    await loaded(page).toBe(false);
    await page.evaluate(() => window.__app!.push('MapPage', { walk: window.__demo!.appData.appData.Walks!.find((w) => w.Id === 1001) }));
    await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(3);
    // The overview below has already finished loading, so the loader says nothing about the new
    // map until `mapPage()` answers with walk 1001.
    await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.state.activeWalk?.Id)).toBe(1001);
    await loaded(page).toBe(false);
    // One drawn map in each page's own element, the walk's overlay on the walk's map.
    const viewports = () =>
      page.evaluate(() => [...document.querySelectorAll('page-map')].map((el) => el.querySelectorAll('#map .ol-viewport').length));
    // One count per page element. Both pages contain an element with the id `map`, so drawing into
    // the wrong one would give [2, 0] or [0, 2].
    await expect.poll(viewports).toEqual([1, 1]);
    expect((await layers(page)).filter((l) => l.name === 'imagemap').map((l) => l.url)).toEqual([expect.stringMatching(/overlay\.jpg$/)]);
    await expect(shown(page, 'MapPage').locator('#map')).toHaveClass(/\bshow\b/);

    await page.evaluate(() => window.__app!.nav.pop());
    await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(2);
    await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.state.activeWalk ?? null)).toBeNull();
    // The overview's map must survive the pop; losing it would mean the walk page had released
    // more than its own.
    expect(await page.evaluate(() => !!window.__demo!.mapPage()!.map.mapRef)).toBe(true);
    await expect.poll(viewports).toEqual([1]);
  });

  test('leaving the map releases its timers and subscriptions', async ({ page }) => {
    await withSettings(page, { MAP_EnableRotation: 'true' });
    await boot(page);
    await shown(page, 'ListPage').locator('navigator').getByRole('button', { name: 'Open Map' }).click();
    await active(page).toBe('MapPage');
    // Everything happens in one browser call so that the same context object can be read before
    // and after the pop. The 300 ms let the set-up open its subscriptions.
    const counts = await page.evaluate(async () => {
      const ctx = window.__demo!.mapPage()!;
      await new Promise((done) => setTimeout(done, 300));
      const before = { subscriptions: ctx.openSubscriptions() };
      await window.__app!.nav.pop();
      return { before, after: { timers: ctx.pendingTimers(), subscriptions: ctx.openSubscriptions(), map: !!ctx.map.mapRef } };
    });
    // Without open subscriptions beforehand, the zero after leaving would prove nothing.
    expect(counts.before.subscriptions).toBeGreaterThan(0);
    expect(counts.after).toEqual({ timers: 0, subscriptions: 0, map: false });
  });
});

test('web mode: the overview map opens without page errors', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the start, so errors during loading count too; the list is compared only once
  // the map is showing.
  page.on('pageerror', (e) => errors.push(String(e)));
  await webStart(page);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/list');
  await page.evaluate(() => window.__app!.push('MapPage'));
  await expect(shown(page, 'MapPage')).toBeVisible();
  await expect(shown(page, 'MapPage').locator('#map')).toHaveClass(/\bshow\b/, { timeout: 10_000 });
  expect(errors).toEqual([]);
});
