import { Locator, Page, expect, test } from '@playwright/test';
import { ROUTES } from '../demo/guide/tools/site';
import './hooks';
import { swipeRight } from './support/gestures';
import { SHOTS, active, fault, stop, views } from './support/journey';
import { shownPage, startToList } from './support/startup';
import { walkLeg } from './walk';

// A visitor's walks through the demo guide on the simulated Android phone (a fresh profile per test): walk 1001
// along its route, the game walk 1002 to its shared result, and walk 1001's map offline. A screenshot at each stop.

const arrival = (page: Page) => page.locator('ion-alert.arrival-alert');
const location = (page: Page) => shownPage(page, 'WalkLocationInfoPage');
const map = (page: Page) => shownPage(page, 'MapPage');
const markers = (page: Page, layer: string) =>
  page.evaluate((name) => {
    const layers = window.__demo!.mapPage()!.map.mapRef!.getLayers().getArray().filter((l) => l.get('name') === 'markerlayer-' + name);
    return (layers as unknown as { getSource(): { getFeatures(): unknown[] } }[]).reduce((n, l) => n + l.getSource().getFeatures().length, 0);
  }, layer);
const visited = (page: Page, walkId: number) =>
  page.evaluate((w) => window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!.Locations!.map((l) => window.__demo!.progress.get(l).visited), walkId);
const audioAt = (page: Page) => page.evaluate(() => window.__demo!.audio.getPositionInSeconds());
const inView = (el: Locator) => el.evaluate((e) => {
  const r = e.getBoundingClientRect();
  return r.left >= 0 && r.right <= window.innerWidth;
});
const playing = (page: Page) => page.evaluate(() => window.__demo!.audio.playing);

test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

/** The walk's card on the list, its info page, and its download to the end. */
async function downloadWalk(page: Page, name: string, shots?: [string, string, string]): Promise<void> {
  await shownPage(page, 'ListPage').locator('category').getByRole('button', { name }).first().click();
  await active(page).toBe('WalkInfoPage');
  const info = shownPage(page, 'WalkInfoPage');
  await expect(info.locator('h1.walk-info-title')).toHaveText(name);
  if (shots) await stop(page, shots[0]);
  // Slow media, as over a garden's mobile network: the band has time to be seen.
  await fault(page, '/media/*', { delay: 150 });
  await info.locator('ion-button.walk-download').click();
  await expect(info.locator('[role="progressbar"]')).toBeVisible();
  if (shots) await stop(page, shots[1]);
  await expect(info.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 45_000 });
  await expect(info.locator('ion-button.walk-remove')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.request.delete('/__test/faults');
  if (shots) await stop(page, shots[2]);
}

/** Start on the info page, with the phone at the start of the walk's route: the map with its pins and fences. */
async function startWalk(page: Page, walkId: keyof typeof ROUTES): Promise<void> {
  const [lat, lon] = ROUTES[walkId][0][0];
  await page.evaluate(([a, b]) => window.__sim!.position.moveTo(a, b), [lat, lon]);
  await shownPage(page, 'WalkInfoPage').locator('ion-button.walk-start').click();
  await active(page).toBe('MapPage');
  await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.services.loader.isLoading), { timeout: 10_000 }).toBe(false);
  await expect.poll(() => page.evaluate(() => window.__sim!.backgroundGeolocation.getGeofences().then((f) => f.length))).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()!.state.lastLocation)).toEqual({ lat, lon });
}

/** Answers the arrival alert with Yes: the location's page opens over the map. */
async function yesToArrival(page: Page, title: string, shot?: string, yes = 'Yes'): Promise<void> {
  await expect(arrival(page).locator('.alert-title')).toHaveText(title, { timeout: 15_000 });
  if (shot) await stop(page, shot, 'ion-alert');
  await arrival(page).getByRole('button', { name: yes }).click();
  await active(page).toBe('WalkLocationInfoPage');
  await expect(location(page)).toBeVisible();
}

async function continueToMap(page: Page): Promise<void> {
  await location(page).locator('ion-button.walk-continue').click();
  await active(page).toBe('MapPage');
}

test('walk 1001 along its route: download, Start, the map, each arrival as the content asks, the media of each location, the end', async ({ page }) => {
  test.setTimeout(180_000);
  await startToList(page);
  await downloadWalk(page, 'The Manor and Moon Lake', ['50-walk-info', '51-walk-downloading', '52-walk-downloaded']);

  await startWalk(page, 1001);
  expect(await markers(page, 'locations')).toBe(4);
  await stop(page, '53-walk-map');

  // The gatehouse asks on arrival; its clip starts by itself, and the visitor pauses it.
  await walkLeg(page, 1001, 0);
  await yesToArrival(page, "You've arrived at The Gatehouse", '54-arrival-gatehouse');
  await expect(location(page).locator('h2.location-name')).toHaveText('The Gatehouse');
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => audioAt(page), { timeout: 5000 }).toBeGreaterThan(1);
  await location(page).getByRole('button', { name: 'Pause Audio' }).click();
  // The slider's second picture.
  const slides = location(page).locator('img-slider .swiper-slide');
  await expect(slides).toHaveCount(2);
  await stop(page, '55-gatehouse', '[data-page="WalkLocationInfoPage"]');
  await continueToMap(page);

  // The greenhouse is reached with the phone in a pocket: a notification, and its tap brings the alert.
  await page.evaluate(() => window.__sim!.platform.simulatePause());
  await walkLeg(page, 1001, 1);
  await expect.poll(() => page.evaluate(() => window.__sim!.notifications.scheduled.map((n) => [n.id, n.title]))).toContainEqual([1102, 'The Greenhouse']);
  await expect(arrival(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__sim!.notifications.tap(1102))).toBe(true);
  await yesToArrival(page, "You've arrived at The Greenhouse", '56-arrival-greenhouse-after-notification');
  const film = location(page).locator('video').first();
  await expect(film).toBeVisible();
  await film.evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()));
  await expect.poll(() => film.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await film.evaluate((v: HTMLVideoElement) => v.pause());
  await stop(page, '57-greenhouse-film', '[data-page="WalkLocationInfoPage"]');
  await continueToMap(page);

  // The manor, in the foreground again.
  await walkLeg(page, 1001, 2);
  await yesToArrival(page, "You've arrived at The Manor");
  await expect(location(page).locator('audio-player')).toBeVisible();
  await stop(page, '58-manor', '[data-page="WalkLocationInfoPage"]');
  await continueToMap(page);

  // Back at the gatehouse's card: its kept clip position shows, and the clip goes on from there.
  const gate = map(page).getByRole('button', { name: 'The Gatehouse' });
  await expect(gate.locator('.map-card-audio.kept')).toBeAttached();
  // Swiped on a card: the slider takes touches on its cards only.
  const cards = map(page).locator('.map-location-list .map-card-slide').last();
  await expect(async () => {
    if (!(await inView(gate))) await swipeRight(cards);
    expect(await inView(gate)).toBe(true);
  }).toPass({ timeout: 15_000 });
  await stop(page, '59-map-kept-clip');
  // Where the progress timer last kept the clip, at most a second before the pause.
  const kept = await page.evaluate(() => window.__demo!.progress.userLocations['1101']!.audioSeek);
  expect(kept).toBeGreaterThan(0.5);
  // The first tap marks the card and pans the map to its pin, the second opens the page.
  await gate.click();
  await expect(gate).toHaveClass(/\bmarked\b/);
  await gate.click();
  await active(page).toBe('WalkLocationInfoPage');
  await expect(location(page).locator('h2.location-name')).toHaveText('The Gatehouse');
  // The clip starts by itself again, from the kept position and not from the beginning.
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
  const heard: number[] = [];
  for (let i = 0; i < 4; i++) {
    heard.push(await audioAt(page));
    await page.waitForTimeout(100);
  }
  expect(Math.min(...heard)).toBeGreaterThanOrEqual(kept - 0.05);
  await continueToMap(page);

  // The jetty opens by itself (AutoOpen), its GPS-locked clip free there.
  await walkLeg(page, 1001, 3);
  await active(page).toBe('WalkLocationInfoPage');
  await expect(location(page).locator('h2.location-name')).toHaveText('The Moon Lake Jetty');
  await stop(page, '60-jetty-opened', '[data-page="WalkLocationInfoPage"]');
  await continueToMap(page);

  // The end of the walk.
  const end = page.locator('ion-alert');
  await expect(end.locator('.alert-title')).toHaveText('End of tour');
  await stop(page, '61-end-of-walk', 'ion-alert');
  expect(await visited(page, 1001)).toEqual([true, true, true, true]);
  await end.getByRole('button', { name: 'Stay on tour' }).click();
  await expect(end).toHaveCount(0);
  expect(await views(page)).toContain('MapPage');
  await page.screenshot({ path: `${SHOTS}/62-walk-done-map.png` });
});

/** On a game location's page: the quiz answered (the first answer) and confirmed, every find-game target found. */
async function playLocation(page: Page, shot?: string): Promise<void> {
  const here = location(page);
  const answers = here.locator('ion-button.quiz-answer');
  if (await answers.count()) {
    await answers.first().click();
    await expect(answers.first()).toHaveClass(/\bchosen\b/);
    if (shot) await stop(page, `${shot}-quiz`, '[data-page="WalkLocationInfoPage"]');
    await here.locator('ion-button.quiz-confirm').click();
    await expect(here.locator('ion-button.quiz-confirm')).toHaveCount(0);
  }
  // A target's button stays after it is found (the content's Found flag is the content's own).
  const targets = here.locator('button.findgame-button');
  for (let i = 0; i < (await targets.count()); i++) {
    await targets.nth(i).click();
    const overlay = here.locator('.findgame-overlay');
    await overlay.locator('ion-button.findgame-yes').click();
    if (shot) await stop(page, `${shot}-found`, '[data-page="WalkLocationInfoPage"]');
    await overlay.locator('ion-button.findgame-continue').click();
    await expect(overlay).toHaveCount(0);
  }
  await continueToMap(page);
}

test('the game walk 1002 in Swedish: each sculpture along the route, its quiz and find-game, the result and its share image', async ({ page }) => {
  test.setTimeout(180_000);
  await startToList(page);
  // The Games card holds one walk: it opens that walk's page.
  await shownPage(page, 'ListPage').getByRole('button', { name: 'Games' }).click();
  await active(page).toBe('WalkInfoPage');
  const info = shownPage(page, 'WalkInfoPage');
  await expect(info.locator('h1.walk-info-title')).toHaveText('The Sculpture Hunt');
  // The hunt is written for Swedish (the mirror gate's question is Swedish only): the visitor picks it here.
  await info.locator('ion-footer').getByRole('button', { name: 'Select Language' }).click();
  await page.getByRole('radio', { name: 'Svenska' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(info.locator('h1.walk-info-title')).toHaveText('Skulpturjakten');
  await stop(page, '70-game-info');
  await startWalk(page, 1002);
  await stop(page, '71-game-map');

  const names = ['Lyssnaren', 'Bronshägern', 'Stencirkeln', 'Spegelporten'];
  for (const [leg, name] of names.entries()) {
    await walkLeg(page, 1002, leg);
    // The Stone Circle opens by itself; the others ask.
    if (leg === 2) await active(page).toBe('WalkLocationInfoPage');
    else await yesToArrival(page, `Du har kommit fram till ${name}`, leg === 0 ? '72-game-arrival' : undefined, 'Ja');
    await expect(location(page).locator('h2.location-name')).toHaveText(name);
    await playLocation(page, leg === 0 ? '73-game-listener' : undefined);
  }
  expect(await visited(page, 1002)).toEqual([true, true, true, true]);

  const game = map(page).locator('map-game');
  await expect(game.locator('.game-congratz-title')).toHaveText('Grattis!');
  await stop(page, '74-game-congratulations', 'page-map map-game');
  await game.locator('.game-see-results').click();
  const result = game.locator('.game-result');
  await expect(result.locator('.game-location')).toHaveCount(4);
  await expect(result.locator('.game-result-score')).toContainText('poäng');
  await page.waitForTimeout(400);
  await stop(page, '75-game-result', 'page-map map-game');

  const posted = page.waitForRequest((r) => r.url().includes('/gwen/imgtest/') && r.method() === 'POST');
  await result.locator('.game-share').click();
  await posted;
  const preview = game.locator('.game-share-preview');
  await expect.poll(() => preview.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await stop(page, '76-game-share-preview', 'page-map map-game');
  const address = await page.evaluate(() => window.__demo!.mapPage()!.state.shareImageUrl);
  await preview.locator('.game-share-send').click();
  await expect.poll(() => page.evaluate(() => window.__sim!.sharing.shares)).toEqual([{ message: 'Kolla mitt resultat!', url: address }]);
});

/** Share of the map's drawn pixels (all its canvases laid over each other) that are not blank, inside the walk's corners. */
const drawnShare = (page: Page) =>
  page.evaluate(() => {
    const ctx = window.__demo!.mapPage()!;
    const map = ctx.map.mapRef!;
    const [w, h] = map.getSize()!;
    const out = document.createElement('canvas');
    out.width = w;
    out.height = h;
    const g = out.getContext('2d', { willReadFrequently: true })!;
    for (const c of Array.from(document.querySelectorAll<HTMLCanvasElement>('page-map #map canvas'))) if (c.width > 0) g.drawImage(c, 0, 0, w, h);
    const data = g.getImageData(0, 0, w, h).data;
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0) drawn++;
    return drawn / (w * h);
  });

/** Per location pin: its icon drawn from a cached copy. */
const pinIcons = (page: Page) =>
  page.evaluate(() => {
    const layers = window.__demo!.mapPage()!.map.mapRef!.getLayers().getArray().filter((l) => l.get('name') === 'markerlayer-locations');
    type Feature = { getStyle(): { getImage(): { getSrc(): string; getImageState(): number } } | null };
    const features = (layers as unknown as { getSource(): { getFeatures(): Feature[] } }[]).flatMap((l) => l.getSource().getFeatures());
    // Image state 2 is loaded.
    return features.map((f) => {
      const image = f.getStyle()?.getImage();
      return !!image && /^blob:/.test(image.getSrc()) && image.getImageState() === 2;
    });
  });

test('walk 1001 offline: downloaded, then content, media and tiles all fail and the app starts again; its map draws with its pins', async ({ page }) => {
  test.setTimeout(120_000);
  await startToList(page);
  await downloadWalk(page, 'The Manor and Moon Lake');

  for (const path of ['/umbraco/*', '/media/*', '/tiles/*']) await fault(page, path, { drop: true });
  const reached: string[] = [];
  page.on('requestfinished', (r) => void r.response().then((res) => res && res.ok() && /\/(umbraco|media|tiles)\//.test(r.url()) && reached.push(r.url())));
  await startToList(page);
  await shownPage(page, 'ListPage').locator('category').getByRole('button', { name: 'The Manor and Moon Lake' }).first().click();
  await active(page).toBe('WalkInfoPage');
  await startWalk(page, 1001);
  expect(await markers(page, 'locations')).toBe(4);
  await page.evaluate(() => new Promise<void>((done) => {
    const map = window.__demo!.mapPage()!.map.mapRef!;
    map.once('rendercomplete', () => done());
    map.render();
  }));
  // The garden picture over the walk's corners, from the walk's download (the base tiles have no offline copy).
  await expect.poll(() => drawnShare(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
  // The pins with their icons from the cache.
  await expect.poll(() => pinIcons(page), { timeout: 10_000 }).toEqual(Array(4).fill(true));
  await stop(page, '80-offline-walk-map');
  expect(reached).toEqual([]);
});
