/*
 * Drives the map page in a browser and checks what taps on pins, cards, sheets and filters change.
 * Every test first calls boot, then reaches the map by a deep link, by the list's Open Map button
 * or by pushing the page. The map is ready once its loader has stopped, and the tests wait for
 * that before they touch pins. Input goes through the mouse and DOM roles, while results are often
 * read from the page's own objects behind window.__demo, window.__app and window.__sim. Pins are
 * drawn on a canvas, so they are hit by computed pixels and counted through their layer's
 * features.
 */
import { Page, expect, test } from '@playwright/test';

import './hooks';
import { expectAccessible } from './support/accessibility';
import { startToList } from './support/startup';

// Location pins and cards of a walk's map, info pins of the overview map, their sheets and the filter panels.

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Hands back a polling assertion, not a name: the caller adds the matcher and awaits it. Without
 * an active page the value is undefined, so the poll goes on instead of throwing.
 */
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));
const openLink = (page: Page, url: string) => page.evaluate((u) => window.__sim!.deepLinks.open(u), url);
/**
 * Playwright serialises the result, so this is a copy of the state at the time of the call. A
 * later change needs another read, and a call without a map page throws on the non-null assertion.
 */
const mapCtx = (page: Page) => page.evaluate(() => window.__demo!.mapPage()!.state);
/**
 * Polls isLoading, so callers expect false for a finished map. While there is no map page the
 * value is undefined, which the strict toBe(false) does not accept as finished.
 */
const loaded = (page: Page) => expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.services.loader.isLoading), { timeout: 10_000 });

/** A start as a visitor's (answering the start's prompts), in English, on the walk list. */
async function boot(page: Page): Promise<void> {
  // The language is set after the start-up and before anything is looked up, because the tests
  // find buttons, headings and place names by their English text.
  await startToList(page);
  await page.evaluate(() => window.__demo!.lang.setAppLanguage('en'));
  await active(page).toBe('ListPage');
}

async function openWalkMap(page: Page, walkId: number): Promise<void> {
  await openLink(page, `verdalune:/walk/${walkId}/en/map`);
  await active(page).toBe('MapPage');
  // The walk's Id is awaited before the loader, so that the loader's false belongs to this walk
  // and not to a map page that has no walk yet.
  await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.state.activeWalk?.Id)).toBe(walkId);
  await loaded(page).toBe(false);
}

async function openOverview(page: Page): Promise<void> {
  await shown(page, 'ListPage').locator('navigator').getByRole('button', { name: 'Open Map' }).click();
  await active(page).toBe('MapPage');
  await loaded(page).toBe(false);
}

/** Ids of the markers of a layer, once it has some. */
function layerIds(page: Page, layer: string): Promise<string[]> {
  return page.evaluate((name) => {
    // Reads once, without waiting: no such layer, or one without features, gives an empty list, so
    // callers that need the pins drawn wrap this in a poll.
    const map = window.__demo!.mapPage()!.map.mapRef!;
    const found = map
      .getLayers()
      .getArray()
      .filter((l) => l.get('name') === 'markerlayer-' + name) as unknown as { getSource(): { getFeatures(): { getId(): unknown }[] } }[];
    // A name can belong to several marker layers, so the features of all matches are joined into
    // one list.
    return found.flatMap((l) => l.getSource().getFeatures().map((f) => String(f.getId())));
  }, layer);
}

/** Clicks the map canvas where a position is drawn (icons anchored at the bottom: a little above). */
async function tapMapAt(page: Page, lat: number, lon: number, lift = 0): Promise<void> {
  const [x, y] = await page.evaluate(
    ([la, lo]) => {
      const ctx = window.__demo!.mapPage()!;
      // The helper takes latitude first, but fromLonLat wants longitude first, hence the swap. The
      // pixel found is relative to the map element, and the element's corner is added below
      // because the mouse works in viewport coordinates.
      const pixel = ctx.map.mapRef!.getPixelFromCoordinate(ctx.map.fromLonLat([lo, la]));
      const box = document.querySelector('page-map #map')!.getBoundingClientRect();
      return [box.left + pixel[0], box.top + pixel[1]];
    },
    [lat, lon],
  );
  // Screen y grows downwards, so subtracting the lift moves the click up, from the pin's point
  // onto its icon.
  await page.mouse.click(x, y - lift);
}

test.describe('location pins and cards', () => {
  test("walk 1001: numbered cards, the next one marked after the set-up, tap to mark and tap again to open", async ({ page }) => {
    await boot(page);
    // Opened directly and not through openWalkMap, which would return only after the loader had
    // stopped, too late to stamp that moment.
    await openLink(page, 'verdalune:/walk/1001/en/map');
    // Stamps of the set-up's end (loader stopped) and of the first card's marking, taken in the page.
    await page.evaluate(() => {
      const w = window as unknown as { __stamps: Record<string, number> };
      w.__stamps = {};
      const tick = () => {
        const ctx = window.__demo!.mapPage();
        // The ??= keeps the first time seen, though the check runs again on each frame until the
        // first card is marked.
        if (ctx?.state.activeWalk && !ctx.services.loader.isLoading) w.__stamps['stop'] ??= performance.now();
        if (ctx?.state.activeWalk && ctx.state.markedSlide === 0) w.__stamps['marked'] ??= performance.now();
        if (!w.__stamps['marked']) requestAnimationFrame(tick);
      };
      tick();
    });
    await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.state.activeWalk?.Id)).toBe(1001);
    await loaded(page).toBe(false);
    const map = shown(page, 'MapPage');
    const cards = map.locator('.map-slider .map-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('1. The Gatehouse');
    await expect(map.getByRole('button', { name: 'The Greenhouse' })).toBeVisible();
    await expect.poll(() => mapCtx(page).then((s) => s.markedSlide), { timeout: 5000 }).toBe(0);
    await expect(cards.first()).toHaveClass(/\bmarked\b/);
    // The stamping frame can run after the marking is seen: wait for both stamps.
    const stamps = () => page.evaluate(() => (window as unknown as { __stamps: Record<string, number> }).__stamps);
    await expect.poll(stamps).toEqual({ stop: expect.any(Number), marked: expect.any(Number) });
    const { stop, marked } = await stamps();
    // Both stamps are taken on animation frames, so a stop noticed a frame late shortens the
    // measured gap. The bound of 1400 ms leaves room for that, yet still fails if the card is
    // marked together with the end of the set-up.
    expect(marked - stop).toBeGreaterThanOrEqual(1400);
    await expect(map.locator('.map-next-box')).toContainText('Next');
    await expect(map.locator('.map-next-box')).toContainText('Directions');
    expect(await layerIds(page, 'locations')).toHaveLength(4);

    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/map-slider.png' });
    await expectAccessible(page);

    // Card 1 is not the marked one yet, so this click marks it and stays on the map. The same
    // click repeated below finds it marked and opens the location.
    await cards.nth(1).click();
    await expect.poll(() => mapCtx(page).then((s) => s.markedSlide)).toBe(1);
    await page.waitForTimeout(400);
    await cards.nth(1).click();
    await active(page).toBe('WalkLocationInfoPage');
    const same = await page.evaluate(() => {
      const views = window.__app!.nav.getViews();
      const top = views[views.length - 1];
      const mapView = views.find((v) => v.name === 'MapPage')!;
      const walk = mapView.data['activeWalk'] as { Locations: unknown[] };
      // Identity has to be compared inside the page, since objects returned from evaluate are
      // copies and would never be the same. The location page must get the walk's own location
      // object, and lastVisited its zero-based index, 1 for the second card.
      return { same: top.params['walkLocation'] === walk.Locations[1], last: mapView.data['lastVisited'] };
    });
    expect(same).toEqual({ same: true, last: 1 });
  });

  test('walk 1001: a tap on pin 3 on the canvas marks it', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    await expect.poll(() => mapCtx(page).then((s) => s.markedSlide), { timeout: 5000 }).toBe(0);
    // tapMapAt computes the pixel once and then clicks; if the view were still moving after the
    // first marking, the click would land beside the pin.
    await page.waitForTimeout(800);
    const loc = await page.evaluate(() => {
      // Pin 3 is index 2, and markedSlide counts from zero as well, so 2 is expected after the
      // tap.
      const l = window.__demo!.mapPage()!.state.activeWalk!.Locations![2];
      return [Number(l.Latitude), Number(l.Longitude)];
    });
    await tapMapAt(page, loc[0], loc[1], 6);
    await expect.poll(() => mapCtx(page).then((s) => s.markedSlide)).toBe(2);
  });

  test('walk 1001: the directions sheet closes on a 61 px drag', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    const map = shown(page, 'MapPage');
    await expect(map.locator('.map-next-box')).toBeVisible({ timeout: 5000 });
    await map.locator('.map-next-box').click();
    const sheet = map.locator('.map-directions-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('h2')).toHaveText('The Gatehouse');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/map-directions.png' });
    await expectAccessible(page);
    const handle = await sheet.locator('.map-sheet-handle').boundingBox();
    const x = handle!.x + handle!.width / 2;
    const y = handle!.y + handle!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Slowly, so that the release decides and not the flick.
    for (let d = 5; d <= 61; d += 8) {
      await page.mouse.move(x, y + d, { steps: 2 });
      await page.waitForTimeout(30);
    }
    await page.mouse.move(x, y + 61);
    await page.waitForTimeout(100);
    // Read before the release, to show that the page itself measured 61 px and that the closing
    // below follows from that distance.
    expect(await page.evaluate(() => window.__demo!.mapPage()!.state.panCloseTranslateLastValueDirections)).toBe(61);
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test('walk 1002: a pin opens its popup with the name as text, the popup the location page', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1002);
    await page.waitForTimeout(2000);
    const loc = await page.evaluate(() => {
      const l = window.__demo!.mapPage()!.state.activeWalk!.Locations![1];
      return [Number(l.Latitude), Number(l.Longitude)];
    });
    await tapMapAt(page, loc[0], loc[1], 6);
    const popup = shown(page, 'MapPage').locator('#popup-content');
    await expect(popup.locator('.title')).toHaveText('The Bronze Heron');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/map-popup.png' });
    await expectAccessible(page);
    await popup.click();
    await active(page).toBe('WalkLocationInfoPage');
  });
});

test.describe('info pins and filters', () => {
  test('the overview: six info pins and two start pins; the café panel, find-here and a start pin\'s tour button', async ({ page }) => {
    await boot(page);
    await openOverview(page);
    // The six info pins and the two start pins share the infopins layer, so the count is 8. Start
    // pins carry their walk's Id.
    await expect.poll(() => layerIds(page, 'infopins').then((ids) => ids.length), { timeout: 5000 }).toBe(8);
    const state = await mapCtx(page);
    expect(state.infoPins.filter((p) => p.Type === 'Tourstart').map((p) => p.Id)).toEqual([1001, 1002]);

    await page.evaluate(() => {
      const ctx = window.__demo!.mapPage()!;
      // openPosition is replaced on the live service by a recorder, so find-here leaves the page
      // in place and the test can check the "lat,lon" string it was asked to open.
      const util = ctx.services.util as unknown as { openPosition: (p: string) => void; __asked?: string[] };
      util.__asked = [];
      util.openPosition = (p: string) => void util.__asked!.push(p);
    });
    await tapMapAt(page, 59.2735, 17.7036);
    const map = shown(page, 'MapPage');
    const panel = map.locator('.map-info-pin-panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('h2')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/map-info-pin.png' });
    await expectAccessible(page);
    await panel.locator('.map-find-here').click();
    expect(await page.evaluate(() => (window.__demo!.mapPage()!.services.util as unknown as { __asked: string[] }).__asked)).toEqual(['59.2735,17.7036']);

    await panel.locator('.map-sheet-handle').click();
    // The panel has to be gone before the next tap: it could cover the canvas, and the same
    // locator would otherwise still match the old pin's panel.
    await expect(panel).toHaveCount(0);
    await page.waitForTimeout(300);
    const start = state.infoPins.find((p) => p.Type === 'Tourstart')!;
    await tapMapAt(page, Number(start.Latitude), Number(start.Longitude));
    await expect(panel.locator('.map-show-tour')).toHaveText('Show more about tour');
  });

  test('the advanced panel: three groups, Parking in the default; clearing the toilets is kept for the next overview map', async ({ page }) => {
    await boot(page);
    await openOverview(page);
    const map = shown(page, 'MapPage');
    await map.locator('.map-filter-button').click();
    const panel = map.locator('filter');
    // The child selectors count the top-level groups alone; a filterItem nested inside a group
    // would otherwise raise the number.
    await expect(panel.locator(':scope > .map-filter-panel > .map-filter-list > filterItem')).toHaveCount(3);
    await panel.getByRole('button', { name: 'Service' }).click();
    await expect(panel.getByText('Parking')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/map-filter-advanced.png' });
    await expectAccessible(page);
    await expect.poll(() => layerIds(page, 'infopins').then((ids) => ids.length)).toBe(8);
    await panel.getByRole('checkbox', { name: /Toilet|WC/ }).uncheck();
    // Two of the eight pins are toilets, so 6 remain. The café test below loses one pin, 8 to 7,
    // and the Cafe and WC test shows 1 + 2 = 3.
    await expect.poll(() => layerIds(page, 'infopins').then((ids) => ids.length)).toBe(6);
    await panel.locator('.map-filter-show-map').click();
    // Leaving and opening the overview again builds its pins anew, so the 6 expected at the end
    // must come from the kept choice and not from the old layer.
    await page.evaluate(() => window.__app!.nav.pop());
    await active(page).toBe('ListPage');
    await openOverview(page);
    await expect.poll(() => layerIds(page, 'infopins').then((ids) => ids.length), { timeout: 5000 }).toBe(6);
  });

  test('without AdvancedFilter: the simple panel, nothing stored', async ({ page }) => {
    // The route must be in place before boot, because the start-up fetches the content. The
    // server's answer is passed on with one flag changed.
    await page.route('**/getappinfo**', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.Features.App.AdvancedFilter = false;
      await route.fulfill({ response, json });
    });
    await boot(page);
    await openOverview(page);
    const map = shown(page, 'MapPage');
    await map.locator('.map-filter-button').click();
    const panel = map.locator('simpleFilter');
    await expect(panel.locator('.map-filter-line')).toHaveCount(6);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/map-filter-simple.png' });
    await expectAccessible(page);
    await panel.getByRole('switch', { name: /Café|Cafe/ }).click();
    await expect.poll(() => layerIds(page, 'infopins').then((ids) => ids.length)).toBe(7);
    const stored = await page.evaluate(() => window.__demo!.mapPage()!.services.dataStore.get('MapMarkerUserSetting'));
    // A missing entry may come back as undefined or null; both are folded into null, so either one
    // passes as nothing stored.
    expect(stored ?? null).toBeNull();
  });

  test('an overview opened with filters ["Cafe","WC"] shows only those', async ({ page }) => {
    await boot(page);
    await page.evaluate(() => window.__app!.nav.push('MapPage', { filters: ['Cafe', 'WC'] }));
    await active(page).toBe('MapPage');
    await loaded(page).toBe(false);
    // Until the pins are drawn the list is empty, so the poll waits. The comparison fixes the
    // order too: ids run from pin_0 without gaps over the pins shown.
    await expect.poll(() => layerIds(page, 'infopins'), { timeout: 5000 }).toEqual(['pin_0', 'pin_1', 'pin_2']);
  });
});
