/*
 * Plays walks through to their end in the demo build and checks what the map page does next. The
 * page is steered from inside the browser through `window.__app` for navigation, `window.__demo`
 * for app data and the map's context, and `window.__sim` for the simulated phone. Tests call
 * `boot`, then `startWalk`, then `visit` for the locations they need. That order matters, because
 * `visit` reads the map context that `startWalk` has waited for. Reloading in between separates
 * progress that was stored from progress held only in memory.
 */
import { Page, expect, test } from '@playwright/test';

import './hooks';
import { expectAccessible } from './support/accessibility';
import { startToList } from './support/startup';

// The end of a walk on the simulated phone: the return from each location page, the end prompt, leaving,
// restarting, and walk 1002's game result with its share. Visits are made by the location page's Continue
// (the map below gets lastVisited and the return handling runs); arrivals by fence are not driven here.

const SHOTS = 'test-results/screens/map-end';
/**
 * Ionic leaves covered pages in the DOM and marks them `ion-page-hidden`, so the name alone could
 * also match a page lying under the current one.
 */
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Names run from the bottom of the stack to the top, so comparing with `toEqual` checks the order
 * as well as the pages.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
const alert = (page: Page) => page.locator('ion-alert');

/**
 * English must be set because the tests find alerts and buttons by their English text. `setRoot`
 * then leaves the list as the single entry, which the exact stack comparisons below rely on.
 */
async function boot(page: Page): Promise<void> {
  await startToList(page);
  await page.evaluate(() => window.__demo!.lang.setAppLanguage('en'));
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
}

/** [List, walk info, map], as a walk is started from its info page. */
async function startWalk(page: Page, walkId: number): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the id goes in as an
  // argument. Each push is awaited to keep the info page under the map.
  await page.evaluate(async (w) => {
    const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!;
    await window.__app!.nav.push('WalkInfoPage', { walk });
    await window.__app!.nav.push('MapPage', { walk, lastVisited: null });
  }, walkId);
  await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
  // Until the map context exists this yields undefined, which is not false, so the poll cannot
  // pass before the map is there and has stopped loading.
  await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.services.loader.isLoading), { timeout: 10_000 }).toBe(false);
}

/** Opens location `index` as the map does and comes back with its Continue. */
async function visit(page: Page, walkId: number, index: number, paused = false): Promise<void> {
  await page.evaluate(
    async ([w, i]) => {
      const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!;
      const ctx = window.__demo!.mapPage()!;
      // Both values are put on the map before the push, so they are already in place when Continue
      // uncovers it. `i` counts from 0 in `walk.Locations`; for walk 1001 the last of four is 3.
      ctx.state.openWalkLocation = true;
      ctx.view.data['lastVisited'] = i;
      await window.__app!.nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations![i], walkName: walk.Name });
    },
    [walkId, index],
  );
  const continueButton = shown(page, 'WalkLocationInfoPage').locator('ion-button.walk-continue');
  await expect(continueButton).toBeVisible();
  if (paused) {
    // Pausing and clicking in one browser call leaves no round trip between them, so the click's
    // handler starts with the app already paused.
    await continueButton.evaluate((el) => {
      window.__sim!.platform.simulatePause();
      (el as HTMLElement).click();
    });
  } else {
    await continueButton.click();
  }
  await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
}

/**
 * Gives one flag per location in walk order: after visits 0, 1 and 2 of walk 1001 it is [true,
 * true, true, false].
 */
const visited = (page: Page, walkId: number) =>
  page.evaluate((w) => {
    const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!;
    return walk.Locations!.map((l) => window.__demo!.userProgress.get(l).visited);
  }, walkId);

/**
 * Differs from `visited` by awaiting `ready()` first. Straight after a reload the flags could
 * otherwise be asked for before the progress store is ready.
 */
const storedVisits = (page: Page, walkId: number) =>
  page.evaluate(async (w) => {
    await window.__demo!.userProgress.ready();
    const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!;
    return walk.Locations!.map((l) => window.__demo!.userProgress.get(l).visited);
  }, walkId);

/**
 * A reload discards the page's memory, so flags that are still set afterwards came from storage.
 * Waiting for the `loaded` mark keeps callers from using `window.__demo` too early in the start.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#start-steps')).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
}

test.describe('the end of a walk on the simulated phone', () => {
  test('walk 1001 to its end: the prompt with the end text, "Stay on tour" stays, Back then leaves without asking; stored', async ({ page }) => {
    await boot(page);
    await startWalk(page, 1001);
    for (const i of [0, 1, 2]) {
      await visit(page, 1001, i);
      // Checked after each of the first three visits, so a prompt raised before the walk is
      // complete fails here.
      await expect(alert(page)).toHaveCount(0);
    }
    expect(await visited(page, 1001)).toEqual([true, true, true, false]);
    await visit(page, 1001, 3);
    const prompt = alert(page);
    await expect(prompt.locator('.alert-title')).toHaveText('End of tour');
    await expect(prompt.locator('.alert-message')).toHaveText('You have seen the whole walk. Welcome back to Verdalune!');
    // Lets the alert finish its transition, so the screenshot and the accessibility check see its
    // final state.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: `${SHOTS}/end-prompt.png` });
    await expectAccessible(page, 'ion-alert');

    await prompt.getByRole('button', { name: 'Stay on tour' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);

    await shown(page, 'MapPage').locator('ion-header').getByRole('button', { name: 'Back' }).first().click();
    // With all four visited, one press on Back goes from three entries straight to the list,
    // skipping the info page.
    await expect.poll(() => stackNames(page)).toEqual(['ListPage']);
    await expect(alert(page)).toHaveCount(0);

    await reload(page);
    expect(await storedVisits(page, 1001)).toEqual([true, true, true, true]);
  });

  test('the last visit while the app is paused posts the end notification; no prompt after the resume', async ({ page }) => {
    await boot(page);
    await startWalk(page, 1001);
    for (const i of [0, 1, 2]) await visit(page, 1001, i);
    await visit(page, 1001, 3, true);
    // The notification carries the walk's id. Comparing the filtered list with a one-element array
    // also fails if the notification is scheduled twice.
    await expect
      .poll(() => page.evaluate(() => window.__sim!.notifications.scheduled.filter((n) => n.id === 1001)))
      .toEqual([expect.objectContaining({ id: 1001, title: 'The Manor and Moon Lake', text: 'You have seen the whole walk. Welcome back to Verdalune!', group: 'walkLocations' })]);
    await page.evaluate(() => window.__sim!.platform.simulateResume());
    // A check for absence passes at once, so this pause gives a late prompt time to appear.
    await page.waitForTimeout(300);
    await expect(alert(page)).toHaveCount(0);
  });

  test('one of four visited: Back asks "Exit tour"; Cancel keeps the map, Ok leaves for the list', async ({ page }) => {
    await boot(page);
    await startWalk(page, 1001);
    await visit(page, 1001, 0);
    // The locator is looked up anew on each use, so it serves for both presses. Cancel is tried
    // first because Ok takes the map away.
    const back = shown(page, 'MapPage').locator('ion-header').getByRole('button', { name: 'Back' }).first();
    await back.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Exit tour');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
    await back.click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['ListPage']);
  });

  test('restart: a fresh map with every location unvisited, still so after a reload', async ({ page }) => {
    await boot(page);
    await startWalk(page, 1001);
    await visit(page, 1001, 0);
    await visit(page, 1001, 1);
    const before = await page.evaluate(() => window.__demo!.mapPage()!.view);
    void before;
    await shown(page, 'MapPage').getByRole('button', { name: 'Restart the tour' }).click();
    await alert(page).getByRole('button', { name: 'Remove tour' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
    // The stack has the same three names before and after a restart, so it is the flags and
    // `lastVisited`, which was 1, that show the restart is through.
    await expect.poll(() => visited(page, 1001)).toEqual([false, false, false, false]);
    await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.view.data['lastVisited'] ?? null)).toBeNull();
    await reload(page);
    // All false after the reload means the reset reached storage, not just memory.
    expect(await storedVisits(page, 1001)).toEqual([false, false, false, false]);
  });
});

test.describe('walk 1002: the game result and its share', () => {
  /** Answers every mission as the location pages would (the last question wrong), then visits all four. */
  async function playToEnd(page: Page): Promise<void> {
    await boot(page);
    await startWalk(page, 1002);
    // The offset falls as the ring grows, so each reading must be lower than the one before.
    const ring = () =>
      // The arc's target value (the drawn one follows over 0.35 s).
      page.evaluate(() => parseFloat((document.querySelector('page-map .game-result-button .game-ring-arc') as SVGElement).style.strokeDashoffset));
    const offsets: number[] = [];
    for (const i of [0, 1, 2, 3]) {
      // The location page's answers, as its quiz and find-game record them (the last question answered wrong).
      await page.evaluate((index) => {
        const d = window.__demo!;
        const walk = d.appData.appData.Walks!.find((x) => x.Id === 1002)!;
        const quiz = d.appData.appData.Quizzes!.find((q) => q.Id === walk.QuizId)!;
        const l = walk.Locations![index];
        // Locations without find-game targets fall back to an empty list and record only the quiz
        // answer.
        for (const id of l.FindgameTargetIds ?? []) d.findgame.setUserAnswer(walk, l, id, 1);
        const question = quiz.Questions!.find((q) => q.Id === l.QuizQuestionId)!;
        const lists = question.Answers as Record<string, { Correct?: boolean }[]>;
        // Answers are grouped by language, English first, then Swedish. Indexes 0 to 2 take the
        // first correct answer; index 3 takes the first one not marked correct, which includes
        // answers without the flag.
        const answer = (lists['en'] ?? lists['sv']).find((a) => (index < 3 ? a.Correct === true : a.Correct !== true))!;
        d.quiz.setUserAnswer(walk, l, answer as never);
      }, i);
      await visit(page, 1002, i);
      if (i < 3) offsets.push(await ring());
    }
    // The ring grows with every location done.
    expect(offsets[0]).toBeLessThan(276.46);
    expect(offsets[1]).toBeLessThan(offsets[0]);
    expect(offsets[2]).toBeLessThan(offsets[1]);
  }

  test('the congratulation, See results: ring, score, reached levels and the list; Share posts, previews and shares', async ({ page }) => {
    await playToEnd(page);
    const map = shown(page, 'MapPage');
    const congratz = map.locator('.game-congratz');
    await expect(congratz.locator('h2')).toHaveText('Congratulations!');
    await expect(congratz).toContainText('You found every sculpture.');
    await expect(shown(page, 'WalkLocationInfoPage')).toHaveCount(0);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: `${SHOTS}/congratulation.png` });
    await expectAccessible(page, 'page-map map-game');

    await congratz.getByRole('button', { name: 'See results' }).click();
    const result = map.locator('.game-result');
    await expect(result).toBeVisible();
    await expect(result.locator('.game-level')).toHaveCount(3);
    await expect(result.locator('.game-level').first()).toHaveClass(/\breached\b/);
    await expect(result.locator('.game-result-score')).toContainText('points');
    await expect(result.locator('.game-location')).toHaveCount(4);
    const score = await page.evaluate(() => window.__demo!.mapPage()!.state.progress);
    // The full 100 is reached although the last quiz answer was wrong, so that mistake does not
    // hold this value back.
    expect(score).toBe(100);
    // Slightly longer than the 0.35 s the drawn ring needs to reach its target.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/result.png` });
    await expectAccessible(page, 'page-map map-game');

    // Listening starts before the click, since a request sent at once would otherwise be missed.
    const posted = page.waitForRequest((r) => r.url().includes('/gwen/imgtest/') && r.method() === 'POST');
    await result.getByRole('button', { name: 'Share' }).click();
    await posted;
    const preview = map.locator('.game-share-preview');
    await expect(preview.locator('img')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/share-preview.png` });
    await expectAccessible(page, 'page-map map-game');
    const location = await page.evaluate(() => window.__demo!.mapPage()!.state.shareImageUrl);
    await preview.getByRole('button', { name: 'Share' }).click();
    // Comparing the whole list shows that only the preview's button shared: the first Share press
    // just posted the image and opened the preview.
    await expect.poll(() => page.evaluate(() => window.__sim!.sharing.shares)).toEqual([{ message: 'Kolla mitt resultat!', url: location }]);
    // Playwright clicks the centre by default; the offset moves the click to the top left corner,
    // away from the preview's content.
    await map.getByRole('button', { name: 'Close Share Preview' }).click({ position: { x: 10, y: 10 } });
    await expect(preview).toHaveCount(0);
  });

  test('a share request that fails with 500: a toast, and the button is enabled again', async ({ page }) => {
    // Registered before the walk is played, so the post is answered here with a 500 and goes no
    // further.
    await page.route('**/gwen/imgtest/', (route) => route.fulfill({ status: 500, body: 'down' }));
    await playToEnd(page);
    const map = shown(page, 'MapPage');
    await map.locator('.game-congratz').getByRole('button', { name: 'See results' }).click();
    const share = map.locator('.game-result').getByRole('button', { name: 'Share' });
    await share.click();
    await expect(page.locator('ion-toast')).toContainText('There is a problem with your internet connection');
    // A button left disabled after the failure would give the user no way to try again.
    await expect(share).toBeEnabled();
  });
});
