/*
 * Brings the app into states that take some effort to reach and runs the accessibility check on
 * each. The tests get there by altering the settings answer, cutting the network, pushing pages
 * with their parameters or opening a deep link. Each waits for the panel, button or alert that
 * marks the state before it checks, since an earlier check would read the page before it. The walk
 * tests share toList as their starting point.
 */
import { Page, Route, expect, test } from '@playwright/test';
import './hooks';
import { expectAccessible } from './support/accessibility';
import { shownPage, startToList } from './support/startup';

// The page states no other browser test holds to axe: a failed start, a downloaded walk, and the alerts and
// confirms a visitor meets on the way (whole document, so the dialog and the page under it are both read).

const SHOTS = 'test-results/screens/accessibility';

async function toList(page: Page): Promise<void> {
  await startToList(page);
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shownPage(page, 'ListPage')).toBeVisible();
}

/**
 * Only the id crosses into the browser; the walk object is looked up there, so the page receives
 * the app's own instance and not a serialised copy. The id must exist in the loaded guide.
 */
async function pushWalkInfo(page: Page, id: number): Promise<void> {
  await page.evaluate(async (walkId) => {
    const walk = window.__demo!.appData.appData.Walks!.find((w) => w.Id === walkId);
    await window.__app!.push('WalkInfoPage', { walk, isOnlyWalk: false });
  }, id);
  await expect(shownPage(page, 'WalkInfoPage')).toBeVisible();
}

// Empties the demo server's fault table after each test, so no fault carries over into the next
// one.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test('a start that fails on its settings: the app-start panel', async ({ page }) => {
  // The route has to be in place before goto, because the settings are fetched during start-up.
  // The real answer is fetched and only APP_LANGUAGE is replaced, which ties the failure to the
  // language setting alone.
  await page.route('**/config/verdalune.json', async (route: Route) => {
    const body = await (await route.fetch()).json();
    body.APP_LANGUAGE = { default: 'xx', supported: '["xx"]' };
    await route.fulfill({ json: body });
  });
  await page.goto('/');
  await expect(shownPage(page, 'InitiatorPage').locator('#init-error-appstart')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/startup-appstart-failure.png` });
});

test.describe('walk info', () => {
  test('after a download, and the network alert of a download offline', async ({ page, context }) => {
    await toList(page);
    await pushWalkInfo(page, 1001);
    const info = shownPage(page, 'WalkInfoPage');
    await info.locator('ion-button.walk-download').click();
    // A count of zero also holds before any progress bar has appeared, so the remove button
    // checked next is what shows that the download finished.
    await expect(info.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 30_000 });
    await expect(info.locator('ion-button.walk-remove')).toBeVisible();
    await expectAccessible(page);

    await page.evaluate(() => window.__app!.nav.pop());
    // A second walk is used because 1001 is already downloaded and now offers removal.
    await pushWalkInfo(page, 1002);
    // The network is cut only after the info page is open, so the download is the step that fails.
    // It is restored at the end of the test.
    await context.setOffline(true);
    await shownPage(page, 'WalkInfoPage').locator('ion-button.walk-download').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Network error');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/walk-info-network-alert.png` });
    await context.setOffline(false);
  });
});

test("the location page's confirm before an outside link", async ({ page }) => {
  await toList(page);
  // The map page is pushed first so that the location page lies on top of it. Both get the same
  // walk object, and the location is taken from that walk's own list.
  await page.evaluate(async () => {
    const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === 1001)!;
    await window.__app!.nav.push('MapPage', { walk });
    await window.__app!.nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations!.find((x) => x.Id === 1104), walkName: walk.Name });
  });
  const loc = shownPage(page, 'WalkLocationInfoPage');
  await loc.locator('ion-button.location-link').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/location-leave-confirm.png` });
});

test("the ticket wallet's alert for an order without tickets", async ({ page }) => {
  await toList(page);
  // The deep link is opened only once the app reports no other link in progress. The demo server
  // answers VL-EMPTY with an empty list of groups, which leads to the alert.
  await expect.poll(() => page.evaluate(() => window.__demo!.links.processingDeeplink)).toBe(false);
  await page.evaluate(() => window.__sim!.deepLinks.open('verdalune:/ticket/VL-EMPTY'));
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Order did not contain any tickets');
  await expectAccessible(page);
});
