/*
 * Takes the location page through its features: pictures, audio, donation, quiz, find-game target
 * and the ways in and out. `boot` sets Swedish and a fresh list, and `openFromMap` builds the
 * stack of list, map and location that the Continue button depends on. What the page does outside
 * itself is read from the simulator's records, and what it remembers from the progress service and
 * the data store. The progress of a location outlives its page, so some tests leave the page and
 * look at the progress, or open the page again.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import './hooks';
import { swipeLeft } from './support/gestures';
import { routeContent } from './support/routes';
import { startToList } from './support/startup';

// The location page on the simulated Android phone, opened over a walk's map as the map opens it, and from a
// search result and a number-pad link. Walk 1001: 1101 Gatehouse (two pictures, a clip that starts by itself),
// 1102 Greenhouse (a donation), 1104 Moon Lake Jetty (Swedish clip locked until within 40 m, an outside link).
// Walk 1002: 1201 Listener (a quiz question and the find-game target 4101).

const SHOTS = 'test-results/screens/location';
/**
 * Latitude and longitude in degrees. The test moves the phone to a point near this one rather than
 * onto it.
 */
const JETTY = { lat: 59.27505, lon: 17.7052 };

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * The location page in front. It is looked up anew at each use, so it also fits a page opened
 * later in the same test.
 */
const locationPage = (page: Page) => shown(page, 'WalkLocationInfoPage');

/** Extra settings in the guide's own settings file, as the remote configuration would carry them. */
async function routeSettings(page: Page, settings: Record<string, string>): Promise<void> {
  // Lets the real file through and changes just its settings. The given values are spread last, so
  // they win over the file's own.
  await page.route('**/config/verdalune.json', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    json.APP_SETTINGS = { ...json.APP_SETTINGS, ...settings };
    // Status and headers come from the real reply; the body is the changed JSON.
    await route.fulfill({ response: reply, json });
  });
}

async function boot(page: Page, settings?: Record<string, string>): Promise<void> {
  // Before the start, because the app reads its settings while it starts.
  if (settings) await routeSettings(page, settings);
  await startToList(page);
  // The guide's own language: 1104's clip is Swedish only.
  await page.evaluate(() => window.__demo!.lang.setAppLanguage('sv'));
  // Builds the stack anew from the list alone, so the tests can compare whole stacks.
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
}

/** [List, Map of the walk, the location], as the map screen opens a location. */
async function openFromMap(page: Page, walkId: number, locationId: number): Promise<void> {
  // evaluate passes a single argument, so the two ids travel as one array.
  await page.evaluate(
    async ([w, l]) => {
      // Walk and location are looked up inside the page, so the pages get the app's own objects
      // and not copies made on the way from the test.
      const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!;
      // Each push is awaited before the next, which puts the location above the map. Continue then
      // has a map of this walk to return to.
      await window.__app!.nav.push('MapPage', { walk });
      await window.__app!.nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations!.find((x) => x.Id === l), walkName: walk.Name });
    },
    [walkId, locationId],
  );
  await expect(locationPage(page)).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'MapPage', 'WalkLocationInfoPage']);
}

const stackNames = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
/**
 * Progress is kept under the id as text. It is undefined for a location with no entry yet, which
 * is why callers read it with `?.`.
 */
const progressOf = (page: Page, id: number) =>
  page.evaluate((lid) => window.__demo!.progress.userLocations[String(lid)], id);

test.describe('location page, phone simulation', () => {
  test('1101: slider, full-screen picture, the clip plays, Continue returns to the map with the visit', async ({ page }) => {
    await boot(page);
    await openFromMap(page, 1001, 1101);
    const loc = locationPage(page);
    // The two classes may stand in either order, so the pattern has a branch for each.
    await expect(loc.locator('ion-header')).toHaveClass(/\bw1001\b.*\bl1101\b|\bl1101\b.*\bw1001\b/);
    await expect(loc.locator('h2.location-name')).toHaveText('Grindstugan');
    await expect(loc.locator('.location-text')).toContainText('Grindstugan vaktade');
    const slider = loc.locator('img-slider');
    await expect(slider.locator('.counter')).toHaveText('1/2');
    await expect(slider.locator('.swiper')).toHaveClass(/swiper-initialized/);
    // A swipe needs the page at rest: while the opening transition runs, the slide would move away
    // under the pointer.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await swipeLeft(slider.locator('.swiper-slide-active'));
    await expect(slider.locator('.counter')).toHaveText('2/2');
    // The clip starts by itself once loaded.
    await expect.poll(() => page.evaluate(() => window.__demo!.audio.playing), { timeout: 10_000 }).toBe(true);
    // The button names what a tap would do, so "Pausa ljudet" means that the clip is playing.
    await expect(loc.getByRole('button', { name: 'Pausa ljudet' })).toBeVisible();
    await expectAccessible(page, '[data-page="WalkLocationInfoPage"]');
    await page.screenshot({ path: `${SHOTS}/page.png` });

    await slider.locator('.swiper-slide-active .slide-image-button').click();
    const full = loc.locator('.fullscreen-image');
    await expect(full.locator('img')).toBeVisible();
    // Both numbers are read in the same call, so they belong to one layout. The box is measured
    // with transforms applied, and its height must equal the width of the screen.
    const [height, width] = await full.locator('img').evaluate((img) => [img.getBoundingClientRect().height, document.documentElement.clientWidth]);
    expect(Math.round(height)).toBe(width);
    await expectAccessible(page, '[data-page="WalkLocationInfoPage"]');
    await page.screenshot({ path: `${SHOTS}/fullscreen-image.png` });
    // Accepts the Swedish and the English name of the button.
    await full.getByRole('button', { name: /Stäng|Close/ }).click();
    await expect(full).toHaveCount(0);

    await loc.locator('ion-button.walk-continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'MapPage']);
    const map = await page.evaluate(() => window.__app!.nav.getActive()!.params['lastVisited']);
    // The index of the location in its walk, not its id: 1101 is the first, so 0. The map is told
    // which location was visited last through this parameter.
    expect(map).toBe(0);
    // Leaves other fields of the progress open. The marker must be neither hidden nor disabled
    // after the visit.
    expect(await progressOf(page, 1101)).toMatchObject({ opened: true, visited: true, hiddenMapMarker: false, disableMapMarker: false });
    // Reads the stored copy too, because progress held in memory alone would be lost at the next
    // start.
    const stored = await page.evaluate(() => window.__demo!.dataStore.get<Record<string, { opened: boolean }>>('UserLocations'));
    expect(stored?.data['1101']?.opened).toBe(true);
  });

  test('1104: locked until within 40 m, then the clip loads; the outside link asks first and opens in the system browser', async ({ page }) => {
    // Without fences on walk 1001, so the map below does not take the jetty's arrival while its page is read.
    await routeContent<{ Walks: { Id: number; EnableGeofence?: boolean }[] }>(page, (doc) => {
      for (const walk of doc.Walks) if (walk.Id === 1001) walk.EnableGeofence = false;
    });
    await boot(page);
    await openFromMap(page, 1001, 1104);
    const loc = locationPage(page);
    const lockedButton = loc.locator('audio-player button').first();
    await expect(lockedButton).toBeVisible();
    await expectAccessible(page, '[data-page="WalkLocationInfoPage"]');
    await page.screenshot({ path: `${SHOTS}/locked-audio.png` });
    // The locked button can still be tapped; it answers with a message instead of playing.
    await lockedButton.click();
    await expect.poll(() => page.evaluate(() => window.__sim!.plainAlert.texts)).toEqual(['Ljudet spelas när du är framme vid platsen.']);
    // No track exists yet: the clip is not even loaded while the visitor is too far away, so the
    // later track must come from the move.
    expect(await page.evaluate(() => window.__sim!.audio.tracks.length)).toBe(0);

    // 0.0002 degrees of latitude are about 22 metres (one degree is about 111 km), so the phone
    // stops short of the jetty but well within 40 m.
    await page.evaluate(({ lat, lon }) => window.__sim!.position.moveTo(lat + 0.0002, lon), JETTY);
    // The short limit of 2 seconds also checks that the page notices the new position soon.
    await expect.poll(() => page.evaluate(() => window.__sim!.audio.tracks.map((t) => t.path)), { timeout: 2000 }).toEqual([expect.stringContaining('5207')]);

    await loc.locator('ion-button.location-link').click();
    const alert = page.locator('ion-alert');
    // The question has to be answered before the address reaches the browser.
    await expect(alert).toContainText('Lämna appen?');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.evaluate(() => window.__sim!.inAppBrowser.opened)).toEqual([
      { url: 'https://www.example.org/verdalune/boats', target: '_system' },
    ]);

    // A page pushed over it already applies the visited rule; coming back restarts the refresh.
    expect((await progressOf(page, 1104))?.visited).toBe(false);
    await page.evaluate(() => window.__app!.nav.push('AboutPage'));
    // The visit is not yet set while the page is open, as checked just above. It is set on
    // leaving, and a push counts as leaving just as Continue does.
    await expect.poll(async () => (await progressOf(page, 1104))?.visited).toBe(true);
    await page.evaluate(() => window.__app!.nav.pop());
    await expect(locationPage(page)).toBeVisible();
    await expect(loc.locator('audio-player')).toBeVisible();
  });

  test('1102: the donation dialog closes on its background and hands the payment link to the web view', async ({ page }) => {
    await boot(page);
    await openFromMap(page, 1001, 1102);
    const loc = locationPage(page);
    const button = loc.locator('.donation-button');
    await expect(button.locator('img')).toHaveAttribute('src', /donate\.png/);
    await button.click();
    const dialog = loc.locator('.donation-dialog');
    await expect(dialog).toContainText('Stöd växthuset');
    await expect(dialog.locator('.donation-logo')).toBeVisible();
    await expectAccessible(page, '[data-page="WalkLocationInfoPage"]');
    await page.screenshot({ path: `${SHOTS}/donation-dialog.png` });
    // A click aims at the middle of an element, where the dialog may lie on top, so this one goes
    // to the corner of the background.
    await loc.locator('.donation-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);

    await button.click();
    await dialog.locator('ion-button.donate-continue').click();
    await expect(dialog).toHaveCount(0);
    // On the simulated Android phone the link goes to the web view's window. The in-app browser
    // gets nothing, which the last check of this test relies on.
    const links = await page.evaluate(() => window.__sim!.webViewWindow.opened);
    expect(links).toHaveLength(1);
    const url = new URL(links[0]);
    // getAll shows that the callback is there exactly once, where `get` would hide a second one.
    expect(url.searchParams.getAll('callbackurl')).toEqual(['verdalune://app']);
    // The message holds #, &, + and =, which have a meaning in an address: an unencoded # would
    // end the query, & would split it, and + would turn into a space. Getting the text back whole
    // shows that it was encoded.
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual({
      version: 1,
      payee: { value: '1234567890' },
      amount: { value: 50, editable: true },
      message: { value: 'Växthuset #2: glas & kitt + ram = 50 kr', editable: true },
    });

    // The payment app's way back matches no route: the page stays as it was.
    await page.evaluate(() => window.__sim!.deepLinks.open('verdalune://app'));
    // The expected result is that nothing happens, so there is no event to wait for. The pause
    // gives a wrong navigation time to show itself.
    await page.waitForTimeout(500);
    expect(await stackNames(page)).toEqual(['ListPage', 'MapPage', 'WalkLocationInfoPage']);
    await expect(loc.locator('h2.location-name')).toHaveText('Växthuset');

    // On an iPhone the link goes to the system target instead.
    await page.evaluate(() => {
      // From here on the platform answers yes to 'ios' alone. The change lasts as long as this
      // page, so this part comes last.
      const platform = window.__sim!.platform;
      platform.is = (name: string) => name === 'ios';
    });
    await button.click();
    await dialog.locator('ion-button.donate-continue').click();
    // One entry in all, so it comes from this second payment and the first one left none.
    await expect.poll(() => page.evaluate(() => window.__sim!.inAppBrowser.opened.map((o) => o.target))).toEqual(['_system']);
    await expect(dialog).toHaveCount(0);
  });

  test('walk 1002: the quiz is answered and corrected, stays locked on return; the find-game target is found', async ({ page }) => {
    // Instant correction marks the answer right after it is confirmed, which the checks below
    // build on.
    await boot(page, { QUIZ_InstantCorrection: 'true' });
    await openFromMap(page, 1002, 1201);
    const loc = locationPage(page);
    // While the question is open there is no way on. The button is there after the quiz and the
    // find-game target are done.
    await expect(loc.locator('ion-button.walk-continue')).toHaveCount(0);
    const answers = loc.locator('ion-button.quiz-answer');
    await expect(answers).toHaveText(['Skogen', 'Sjön', 'Herrgården']);
    await answers.nth(1).click();
    await expect(answers.nth(1)).toHaveClass(/\bchosen\b/);
    await expectAccessible(page, '[data-page="WalkLocationInfoPage"]');
    await page.screenshot({ path: `${SHOTS}/quiz-open.png` });
    // A second thought before confirming.
    await answers.nth(0).click();
    await expect(answers.nth(0)).toHaveClass(/\bchosen\b/);
    // Choosing another answer takes the mark off the first, so one answer at most is chosen.
    await expect(answers.nth(1)).not.toHaveClass(/\bchosen\b/);
    await loc.locator('ion-button.quiz-confirm').click();
    await expect(page.locator('ion-toast.toastScore')).toContainText('+ 10 poäng');
    await expect(answers.nth(0)).toHaveClass(/\bcorrect\b/);
    // After the correction the mark "correct" replaces "chosen" instead of being added to it.
    await expect(answers.nth(0)).not.toHaveClass(/\bchosen\b/);
    // This wrong answer was tapped earlier but not confirmed, so it must not be marked as a
    // mistake.
    await expect(answers.nth(1)).not.toHaveClass(/\bincorrect\b/);
    await expect(loc.locator('.quiz-explanation')).toContainText('Örat är vänt mot skogen.');
    await expect(loc.locator('.quiz-explanation img')).toHaveAttribute('src', 'assets/icons/success.svg');
    await expectAccessible(page, '[data-page="WalkLocationInfoPage"]');
    await page.screenshot({ path: `${SHOTS}/quiz-corrected.png` });

    // The find-game target 4101.
    await loc.locator('button.findgame-button').first().click();
    const overlay = loc.locator('.findgame-overlay');
    await expect(overlay.locator('.findgame-title')).toHaveText('En huggen snäcka');
    await expectAccessible(page, '[data-page="WalkLocationInfoPage"]');
    await page.screenshot({ path: `${SHOTS}/findgame-overlay.png` });
    await overlay.locator('ion-button.findgame-yes').click();
    // The toast of the quiz may still be on the screen, so the newest one is read.
    await expect(page.locator('ion-toast.toastScore').last()).toContainText('+ 5 poäng');
    await expect(overlay.locator('.findgame-result')).toHaveText('5');
    await overlay.locator('ion-button.findgame-continue').click();
    await expect(overlay).toHaveCount(0);
    // The find is kept with the location's progress, under the id of the target.
    expect((await progressOf(page, 1201))?.targetsAnswers?.[4101]).toBe(1);

    await loc.locator('ion-button.walk-continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'MapPage']);
    // The answer itself is stored, not just its score, which lets the page show it again on the
    // next visit.
    expect(await progressOf(page, 1201)).toMatchObject({ visited: true, quizQuestionAnswer: { AnswerText: 'Skogen', Correct: true } });

    // Opens a second page for the same location. It has to rebuild the answered quiz from the
    // progress, since the first page is gone.
    await page.evaluate(async () => {
      const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === 1002)!;
      await window.__app!.nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations![0], walkName: walk.Name });
    });
    await expect(locationPage(page)).toBeVisible();
    const again = locationPage(page).locator('ion-button.quiz-answer');
    await expect(again.nth(0)).toHaveClass(/\bcorrect\b/);
    // The answer is locked and the confirm button stays away, so the points can't be earned twice.
    await expect(again.nth(0)).toHaveAttribute('disabled', '');
    await expect(locationPage(page).locator('ion-button.quiz-confirm')).toHaveCount(0);
    // Continue is there at once this time, because the question is already answered.
    await expect(locationPage(page).locator('ion-button.walk-continue')).toBeVisible();
  });

  test('from a search result and from a number-pad link, Continue leaves a new map of the walk that sees the visit', async ({ page }) => {
    await boot(page);
    // The search page opens a location on the root stack with every map screen removed.
    await page.evaluate(async () => {
      const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === 1001)!;
      // Pushed straight onto the list, with no map in between, so Continue has to put one there.
      await window.__app!.nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations![2], walkName: walk.Name });
    });
    await expect(locationPage(page)).toBeVisible();
    await locationPage(page).locator('ion-button.walk-continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'MapPage']);
    // The location was taken from index 2 of the walk, and the new map gets that same index.
    expect(await page.evaluate(() => window.__app!.nav.getActive()!.params['lastVisited'])).toBe(2);

    // Clears the map left by the first half, so the link starts from the list alone.
    await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
    await expect.poll(() => stackNames(page)).toEqual(['ListPage']);
    await page.evaluate(() => window.__sim!.deepLinks.open('verdalune:/walk/1001/sv/1101'));
    // The link opens the location without a map below it, the same position as after a search.
    await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'WalkLocationInfoPage']);
    await locationPage(page).locator('ion-button.walk-continue').click();
    await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'MapPage']);
    // What the map reads when it gets the screen back: the index and the visit.
    const back = await page.evaluate(() => {
      const map = window.__app!.nav.getActive()!;
      return { walk: (map.params['walk'] as { Id: number }).Id, lastVisited: map.params['lastVisited'], visited: window.__demo!.progress.userLocations['1101']?.visited };
    });
    // The new map has the right walk, index 0 for location 1101, and a visit recorded by the time
    // it is in front.
    expect(back).toEqual({ walk: 1001, lastVisited: 0, visited: true });
  });
});
