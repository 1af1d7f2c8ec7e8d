/*
 * Moves a simulated phone, or a browser's position, along walk 1001 and checks what the map, the
 * fences and the arrival handling make of it. The tests open the walk's map first, since they
 * expect the fences and tracking once it is up, and then replay legs from ROUTES. In the
 * foreground an arrival shows an alert or opens the location by itself; in the background it
 * leaves a notification. The helpers read fences, progress, layers and audio from the page, mostly
 * through polls because arrivals are handled after the movement. The web test has no simulated
 * phone and sets the browser context's position instead.
 */
import { Page, expect, test } from '@playwright/test';

import { ROUTES } from '../demo/guide/tools/site';
import './hooks';
import { expectAccessible } from './support/accessibility';
import { activeName, boot, continueFromLocation, openWalkMap, shown, stackNames, walkLeg } from './walk';
import { startToList, webStart } from './support/startup';

// Position tracking, the walk's fences and arrivals on walk 1001's map, on the simulated Android phone.

test.use({ viewport: { width: 390, height: 844 } });

const alert = (page: Page) => page.locator('ion-alert.arrival-alert');
const lastLocation = (page: Page) => page.evaluate(() => window.__demo!.mapPage()!.state.lastLocation);
/**
 * Sorted, so that comparisons do not depend on the order in which the fences were registered. A
 * handled arrival shows here as a missing identifier.
 */
const fenceIds = (page: Page) => page.evaluate(() => window.__sim!.backgroundGeolocation.getGeofences().then((f) => f.map((x) => x.identifier).sort()));
const visited = (page: Page, id: number) =>
  page.evaluate((i) => {
    // Looks in walk 1001 alone; an id from another walk finds no location. Progress is asked for
    // with the location object taken from the app's data, not with its id.
    const walk = window.__demo!.appData.appData!.Walks!.find((w) => w.Id === 1001)!;
    return window.__demo!.progress.get(walk.Locations!.find((l) => l.Id === i)!).visited;
  }, id);
/** Names of the map's layers. */
const layerNames = (page: Page) =>
  page.evaluate(() => window.__demo!.mapPage()!.map.mapRef!.getLayers().getArray().map((l) => String(l.get('name') ?? '')));
// The jetty's leg from beyond the manor's fence (the leg starts inside it): the jetty is the only fence met.
const JETTY = ROUTES[1001][3].slice(1);
/**
 * Five metres every 40 ms: a 100 m stretch takes 20 steps, or 0.8 s. The points travel inside a
 * tuple because evaluate passes a single argument.
 */
const walkJetty = (page: Page) => page.evaluate(([points]) => window.__sim!.position.walk(points, { metresPerStep: 5, msPerStep: 40 }), [JETTY] as const);
/** The position pin, [lat, lon] to four places, or null without one. */
const pinAt = (page: Page) =>
  page.evaluate(() => {
    const layer = window.__demo!.mapPage()?.map.mapRef?.getLayers().getArray().find((l) => l.get('name') === 'markerlayer-positiontracker') as
      | { getSource(): { getFeatures(): { getGeometry(): { getCoordinates(): number[] } }[] } }
      | undefined;
    // Map coordinates are [x, y], so longitude comes first here and is swapped in the returned
    // pair. With no layer or no feature yet the chain ends in undefined, and the function gives
    // null.
    const at = layer?.getSource().getFeatures()[0]?.getGeometry().getCoordinates();
    if (!at) return null;
    // Back from web-mercator metres to degrees.
    const lon = (at[0] / 6378137) * (180 / Math.PI);
    // Longitude is linear in x, but latitude needs the inverse Mercator formula. At y = 0 it gives
    // 2 · 45° − 90° = 0, the equator.
    const lat = (2 * Math.atan(Math.exp(at[1] / 6378137)) - Math.PI / 2) * (180 / Math.PI);
    // Four decimals are steps of about 11 m in latitude, coarse enough to absorb the rounding of
    // the projection and back.
    return [Number(lat.toFixed(4)), Number(lon.toFixed(4))];
  });
// Media play from the cache under their Id: 5208 is the walk's arrival chime, 5207 the jetty's Swedish audio.
const chimes = (page: Page) => page.evaluate(() => window.__sim!.audio.tracks.filter((t) => t.plays.length > 0 && /\/5208\./.test(t.path)).length);

test.describe('walk 1001 in the foreground', () => {
  test('the pin follows; at the gatehouse the chime plays and the alert asks; Later keeps the fence', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    const start = ROUTES[1001][0][0];
    await expect.poll(() => lastLocation(page)).toEqual({ lat: start[0], lon: start[1] });
    expect(await fenceIds(page)).toEqual(['Location1101', 'Location1102', 'Location1103', 'Location1104']);
    // Drawn once each, with the walk's RenderGeoFences.
    const layers = await layerNames(page);
    // The filter counts equal names, so a fence drawn a second time would give 2 and fail.
    for (const id of ['Location1101', 'Location1104']) expect(layers.filter((n) => n === 'polygon-' + id)).toHaveLength(1);

    // Taken before the walk as a baseline. It counts tracks that have been played, not plays, so
    // the comparison below expects a further track with the chime.
    const before = await chimes(page);
    await walkLeg(page, 1001, 0);
    const end = ROUTES[1001][0].at(-1)!;
    expect(await lastLocation(page)).toEqual({ lat: end[0], lon: end[1] });
    await expect(alert(page)).toBeVisible();
    await expect(alert(page).locator('.alert-title')).toHaveText("You've arrived at The Gatehouse");
    await expect(alert(page).locator('.alert-message')).toHaveText('Do you want to go there in the app?');
    await expect(alert(page).locator('button')).toHaveText(['Yes', 'Later', 'No']);
    await expect.poll(() => chimes(page)).toBeGreaterThan(before);
    await page.screenshot({ path: 'test-results/screens/map-arrival-alert.png' });
    await expectAccessible(page, 'ion-alert');

    await alert(page).getByRole('button', { name: 'Later' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Later closes the alert but leaves the fence registered, and the second arrival at the end of
    // this test depends on that.
    expect(await fenceIds(page)).toContain('Location1101');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/map-fences-and-pin.png' });
    // Out of the fence and in again: it asks again.
    await page.evaluate(([a, b]) => window.__sim!.position.walk([[a, b], [59.2706, 17.702]], { metresPerStep: 5, msPerStep: 40 }), ROUTES[1001][0][0]);
    // The alert had been closed above, so this one can only come from a new ENTER of the fence
    // that was kept.
    await expect(alert(page)).toBeVisible();
  });

  test('the alert in Swedish', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001, 'sv');
    await walkLeg(page, 1001, 0);
    // The place name comes from the walk's Swedish content and the rest from the app's texts, so
    // this checks that both follow the language the map was opened in.
    await expect(alert(page).locator('.alert-title')).toHaveText('Du har kommit fram till Grindstugan');
    await expect(alert(page).locator('.alert-message')).toHaveText('Vill du öppna platsen i appen?');
    await expect(alert(page).locator('button')).toHaveText(['Ja', 'Senare', 'Nej']);
    await page.screenshot({ path: 'test-results/screens/map-arrival-alert-sv.png' });
    await expectAccessible(page, 'ion-alert');
  });

  test('Yes on [root, walk info, map] leaves root, map and the location page', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    // The walk info page lies between root and map here. Yes has to take it out of the stack, so
    // that going on from the location leads to the map with the list beneath it.
    expect(await stackNames(page)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
    await walkLeg(page, 1001, 0);
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await activeName(page).toBe('WalkLocationInfoPage');
    await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'MapPage', 'WalkLocationInfoPage']);
    // Unlike Later, Yes uses the arrival up: its fence goes, and walking in again would not ask a
    // second time.
    await expect.poll(() => fenceIds(page)).not.toContain('Location1101');
    await expect(shown(page, 'WalkLocationInfoPage')).toBeVisible();
    await continueFromLocation(page);
    expect(await stackNames(page)).toEqual(['ListPage', 'MapPage']);
  });

  // The view follows through findMe of the pins module, a stand-in until that module lands.
  test('follow-me keeps the view on the pin', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    await shown(page, 'MapPage').getByRole('checkbox', { name: 'Follow my position' }).check();
    await walkLeg(page, 1001, 0);
    // The first leg ends at the gatehouse and raises its alert; it is answered before the second
    // leg moves the pin on.
    await alert(page).getByRole('button', { name: 'Later' }).click();
    await walkLeg(page, 1001, 1);
    const end = ROUTES[1001][1].at(-1)!;
    await expect
      .poll(() =>
        page.evaluate(() => {
          const map = window.__demo!.mapPage()!.map.mapRef!;
          const [x, y] = map.getView().getCenter()!;
          // Back from web-mercator metres to degrees.
          const lon = (x / 6378137) * (180 / Math.PI);
          const lat = (2 * Math.atan(Math.exp(y / 6378137)) - Math.PI / 2) * (180 / Math.PI);
          return [Number(lat.toFixed(4)), Number(lon.toFixed(4))];
        }),
      )
      .toEqual([Number(end[0].toFixed(4)), Number(end[1].toFixed(4))]);
  });

  test('the jetty opens by itself 500 ms after its ENTER, the slider already moved', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    // Soon after the map's set-up.
    await page.evaluate(([a, b]) => window.__sim!.position.moveTo(a, b), JETTY[0]);
    // Noted in the page: the ENTER, and the map's marked slide when the location page comes.
    await page.evaluate(() => {
      // The same object is put on window, so what the listener and the timer write later can be
      // read from the test.
      const seen: { entered?: number; opened?: number; marked?: number } = {};
      (window as unknown as { __jetty: typeof seen }).__jetty = seen;
      void window.__sim!.backgroundGeolocation.onGeofence((e) => {
        if (e.action === 'ENTER' && e.identifier === 'Location1104') seen.entered ??= Date.now();
      });
      // Checked every 5 ms, so the opening is noticed slightly late at worst. That can lengthen
      // the measured delay but not shorten it, and the lower bound of 500 ms stays meaningful.
      const timer = setInterval(() => {
        if (window.__app!.nav.getActive()?.name !== 'WalkLocationInfoPage') return;
        seen.opened = Date.now();
        // Read at the moment the page is first seen: 3, the index of the fourth location, shows
        // that the slider moved before the page opened and not after.
        seen.marked = window.__demo!.mapPage()!.state.markedSlide;
        clearInterval(timer);
      }, 5);
    });
    await walkJetty(page);
    await activeName(page).toBe('WalkLocationInfoPage');
    const seen = await page.evaluate(() => (window as unknown as { __jetty: { entered: number; opened: number; marked: number } }).__jetty);
    expect(seen.marked).toBe(3);
    expect(seen.opened - seen.entered).toBeGreaterThanOrEqual(500);
    await expect(alert(page)).toHaveCount(0);
    // The set-up's first slide, due 1.5 s after the pins, leaves the slider where the arrival put it.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.__demo!.mapPage()!.state.markedSlide)).toBe(3);
    await continueFromLocation(page);
    expect(await visited(page, 1104)).toBe(true);
  });
});

test.describe('walk 1001 in the background', () => {
  test('a notification at the gatehouse and the alert only after resume; a tap opens no page', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    // Paused before the leg starts, so the ENTER at the gatehouse reaches an app in the
    // background.
    await page.evaluate(() => window.__sim!.platform.simulatePause());
    await walkLeg(page, 1001, 0);
    await expect.poll(() => page.evaluate(() => window.__sim!.notifications.scheduled.map((n) => ({ id: n.id, title: n.title, text: n.text, group: n.group }))))
      .toEqual([{ id: 1101, title: 'The Gatehouse', text: 'Klicka för att öppna!', group: 'walkLocations' }]);
    // An absent alert satisfies the next check at once, so the wait gives a wrongly shown one time
    // to appear.
    await page.waitForTimeout(500);
    await expect(alert(page)).toHaveCount(0);
    const before = await stackNames(page);
    expect(await page.evaluate(() => window.__sim!.notifications.tap(1101))).toBe(true);
    // The tap brings the alert that was held back, while the stack stays as it was: the visitor
    // still decides whether to open the location.
    await expect(alert(page)).toBeVisible();
    expect(await stackNames(page)).toEqual(before);
  });

  test('at the jetty: a notification, its audio, the location visited and saved, its fence gone', async ({ page }) => {
    await boot(page);
    await openWalkMap(page, 1001);
    // The jump to a point outside the fence happens before the pause, which leaves the entry
    // itself for the background. The single notification 1104 below also shows that no other fence
    // was met.
    await page.evaluate(([a, b]) => window.__sim!.position.moveTo(a, b), JETTY[0]);
    await page.evaluate(() => window.__sim!.platform.simulatePause());
    await walkJetty(page);
    await expect.poll(() => page.evaluate(() => window.__sim!.notifications.scheduled.map((n) => n.id))).toEqual([1104]);
    await expect.poll(() => visited(page, 1104)).toBe(true);
    await expect.poll(() => fenceIds(page)).not.toContain('Location1104');
    await expect.poll(() => page.evaluate(() => window.__sim!.audio.tracks.some((t) => t.plays.length > 0 && /\/5207\./.test(t.path)))).toBe(true);
    await page.evaluate(() => window.__sim!.platform.simulateResume());
    // Started again, as after the phone ended the app: the start-up runs to the walk list.
    await startToList(page);
    // The app has started afresh, so the visit must have been read back from storage; memory alone
    // would have lost it.
    await expect.poll(() => visited(page, 1104)).toBe(true);
  });
});

test('web mode: the pin follows the browser position', async ({ page, context }) => {
  // Permission and position are set before the page starts, so the first request for a position
  // already has an answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.2738, longitude: 17.7 });
  await webStart(page);
  await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 15_000 }).toBe('/list');
  await page.evaluate(() => window.__app!.nav.push('MapPage', { walk: window.__demo!.appData.appData!.Walks!.find((w) => w.Id === 1001) }));
  await activeName(page).toBe('MapPage');
  await expect.poll(() => pinAt(page), { timeout: 10_000 }).toEqual([59.2738, 17.7]);
  expect(await lastLocation(page)).toEqual({ lat: 59.2738, lon: 17.7 });
  await context.setGeolocation({ latitude: 59.2742, longitude: 17.7025 });
  await expect.poll(() => pinAt(page), { timeout: 10_000 }).toEqual([59.2742, 17.7025]);
  // Read once, without a poll: by the time the pin has moved, the state must already hold the same
  // position.
  expect(await lastLocation(page)).toEqual({ lat: 59.2742, lon: 17.7025 });
  // One pin, and no fences in a browser.
  const layers = await layerNames(page);
  // Two positions have been shown by now, so a single layer means the pin was replaced or moved
  // and not drawn a second time.
  expect(layers.filter((n) => n === 'markerlayer-positiontracker')).toHaveLength(1);
  expect(layers.filter((n) => /^(polygon|circle)-/.test(n))).toEqual([]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/map-web-position.png' });
});
