/*
 * Runs the start against good, failing, damaged and silent content answers and compares the walk
 * names that come out. Each test waits for `data-steps` to become `loaded` before it reads the
 * app's data through window.__demo. Most of them then reload the same page, so the second start
 * finds what the first one stored.
 */
import { expect, test } from '@playwright/test';

type Page = import('@playwright/test').Page;
const steps = (page: Page) => page.locator('#start-steps');
/** The guide's name and its walks' names in the current language, from the content the start loaded. */
const guideName = (page: Page) => page.evaluate(() => window.__demo!.lang.getLocalizedText(window.__demo!.appData.appData.Name, true));
const walkNames = (page: Page) =>
  page.evaluate(() => (window.__demo!.appData.appData.Walks ?? []).map((w) => window.__demo!.lang.getLocalizedText(w.Name, true)));

test('fetches the demo guide, stores it, and starts from the stored copy when the content server fails', async ({ page }) => {
  await page.goto('/');
  await expect(steps(page)).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
  expect(await guideName(page)).not.toBe('');
  const walks = await walkNames(page);
  expect(walks.length).toBeGreaterThanOrEqual(3);

  // The document and `appVersion` are separate records. Just the walk count and the version leave
  // the browser, not the whole document.
  const stored = await page.evaluate(async () => {
    const store = window.__demo!.dataStore;
    const doc = (await store.get('main_Data'))?.data as { Walks: unknown[]; Version: number };
    const version = (await store.get('appVersion'))?.data;
    return { walks: doc.Walks.length, version };
  });
  expect(stored.walks).toBe(walks.length);
  expect(stored.version).toEqual([6, 2, 27]);

  // Started again with the content server failing: the stored document carries the start.
  let asked = 0;
  await page.route('**/umbraco/api/v3app/getappinfo*', (route) => {
    asked++;
    return route.fulfill({ status: 500, body: 'server error' });
  });
  await page.reload();
  await expect(steps(page)).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
  // Exactly one request: the start did ask the server, got the 500, and went on without asking
  // again.
  expect(asked).toBe(1);
  expect(await walkNames(page)).toEqual(walks);
});

test('the guide style sheets are applied, standard before custom', async ({ page }) => {
  await page.goto('/');
  await expect(steps(page)).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
  const sheets = page.locator('style[id^="guide-css-"]');
  await expect(sheets).toHaveCount(2);
  // The array follows document order. Between rules of equal weight the later sheet wins, so
  // custom must come second to override standard. The poll allows for text that arrives after the
  // element.
  await expect.poll(() => sheets.evaluateAll((els) => els.map((e) => [e.id, (e.textContent ?? '').length > 0]))).toEqual([
    ['guide-css-standard', true],
    ['guide-css-custom', true],
  ]);
});

test.describe('a content document that went wrong', () => {
  // The fault is set on the server, not in the page, so it would carry over into later tests if it
  // stayed.
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/faults');
  });

  test('a null walk served, then the healthy document at the same Version: both starts show the walk names', async ({ page, request }) => {
    const healthy = await (await request.get('/umbraco/api/v3app/getappinfo?id=demo&appType=App&ignoreFile=false')).json();
    // The spread keeps Version as it is, so the second start cannot count on a higher number to
    // replace what this one stored.
    await page.route('**/umbraco/api/v3app/getappinfo*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...healthy, Walks: [null, ...healthy.Walks] }) }),
    );
    await page.goto('/');
    await expect(steps(page)).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
    const walks = await walkNames(page);
    // With three healthy walks the server sends four entries and the app must hold three. A null
    // left in the list would already make walkNames throw on `w.Name`.
    expect(walks.length).toBe(healthy.Walks.length);

    await page.unrouteAll();
    await page.reload();
    await expect(steps(page)).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
    expect(await walkNames(page)).toEqual(walks);
  });

  test('a content server that never answers: the stored walks show after the time-out', async ({ page, request }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await expect(steps(page)).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
    const walks = await walkNames(page);

    // The delay is longer than the whole test may run, so `loaded` below cannot come from a late
    // answer.
    await request.post('/__test/faults', { data: { path: '/umbraco/api/v3app/getappinfo', delay: 120_000 } });
    await page.reload();
    await page.waitForTimeout(5_000);
    // Still loading after five seconds: the start gives the server time before it falls back to
    // the stored walks.
    await expect(steps(page)).toHaveAttribute('data-steps', 'loading');
    await expect(steps(page)).toHaveAttribute('data-steps', 'loaded', { timeout: 30_000 });
    expect(await walkNames(page)).toEqual(walks);
  });
});
