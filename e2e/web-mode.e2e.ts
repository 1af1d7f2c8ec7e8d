/*
 * Drives the app at `?web=1` in a browser tab and compares two records of where the visitor is:
 * the address with its history entries, and the app's own page stack, read through `window.__app`.
 * The tests that need a running guide begin with `startGuide`, which ends on the walk list; `push`
 * then adds pages through the app itself. Address and stack settle at different moments after a
 * navigation, so most checks poll instead of reading once.
 */
import { Page, expect, test } from '@playwright/test';
import { passWelcome } from './support/startup';

// The web mode as a web page: history entries per push, the browser's Back, reloads, the tab's guide.
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const steps = (page: Page) => page.locator('#start-steps');

/**
 * Enters by the guide's `/init/` address and returns once the address has become `/list?web=1`, so
 * callers can push pages at once.
 */
async function startGuide(page: Page, guide = 'verdalune'): Promise<void> {
  await page.goto(`/init/${guide}?web=1`);
  await passWelcome(page);
  await expect.poll(() => path(page)).toBe('/list?web=1');
}

/** Pushes a page; the walk info page gets the guide's first walk, as its callers give it one. */
async function push(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__app!.push(n, n === 'WalkInfoPage' ? { walk: window.__demo!.appData.appData.Walks![0] } : undefined), name);
  await expect(shown(page, name)).toBeVisible();
}

test("the start-up opens the walk list; the browser's Back pops pushed pages, and from the root leaves the app", async ({ page }) => {
  await startGuide(page);
  await push(page, 'WalkInfoPage');
  await push(page, 'MapPage');
  expect(path(page)).toBe('/map?web=1');
  // The four entries are the blank page the tab began with, the list, the walk info and the map.
  // `/init/verdalune` has none of its own: the list's address took its place, which is why Back
  // from the list reaches `about:blank` below.
  expect(await page.evaluate(() => history.length)).toBe(4);

  await page.goBack();
  await expect(shown(page, 'WalkInfoPage')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/walk-info?web=1');
  await page.goBack();
  await expect(shown(page, 'ListPage')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/list?web=1');
  // The page shows a moment before the stack has taken the pop.
  await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(1);

  // The root page's Back leaves the app, as a web page's would.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test("a reload of an inner page's address starts the same guide again and opens the walk list", async ({ page }) => {
  await startGuide(page);
  await push(page, 'WalkInfoPage');
  // The wait is set up before the reload, as the request could otherwise pass unseen. The reloaded
  // address, `/walk-info?web=1`, names no guide, so a request for verdalune's settings shows that
  // the tab still knew which one it had.
  const settings = page.waitForRequest((r) => r.url().endsWith('/config/verdalune.json'));
  await page.reload();
  await settings;
  await passWelcome(page);
  // The page shows a moment before the stack counts it.
  await expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name))).toEqual(['ListPage']);
  await expect.poll(() => path(page)).toBe('/list?web=1');
  await page.screenshot({ path: 'test-results/web-reload-list.png' });
});

test('a tab that never named a guide, at any address, says so and loads nothing', async ({ page }) => {
  const requests: string[] = [];
  // Listens from before the first visit and collects the paths of both visits, so the check after
  // the loop covers them together.
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  for (const address of ['/walk-info?web=1', '/no/such/page?web=1']) {
    await page.goto(address);
    await expect(page.locator('#start-failure')).toHaveText('No guide provided', { timeout: 15_000 });
    await expect(steps(page)).toHaveAttribute('data-failure', 'no-guide');
  }
  expect(requests.filter((p) => p.startsWith('/config/') || p.startsWith('/umbraco/'))).toEqual([]);
  await page.screenshot({ path: 'test-results/web-no-guide.png' });
});

test("another guide whose settings are missing does not show the earlier guide's settings", async ({ page }) => {
  await startGuide(page);
  // Same tab as the verdalune start, so that guide's settings could still be at hand when ABC's
  // fail to load.
  await page.goto('/init/ABC?web=1');
  await expect(steps(page)).toHaveAttribute('data-steps', 'failed', { timeout: 20_000 });
  await expect(steps(page)).toHaveAttribute('data-failure', 'load');
  await expect(page.locator('#guide-name')).toHaveCount(0);
  expect(await steps(page).getAttribute('data-guide')).toBe('');
  await expect(shown(page, 'InitiatorPage').locator('#init-error-appstart')).toBeVisible();
  // Comparing the whole list also proves that the start page is the only one on the stack, and
  // that it was opened for ABC.
  expect(await page.evaluate(() => window.__app!.nav.getViews().map((v) => v.params['guideId']))).toEqual(['ABC']);
  await page.screenshot({ path: 'test-results/web-other-guide-failed.png' });
});
