/*
 * Runs one table of broken replies, some armed on the demo server and some answered inside the
 * browser, against a device with nothing stored and against one that already holds content. On the
 * empty device the failure has to show and then heal through Retry; on the other, the walks and
 * the stored records are compared before and after. The last test cuts one picture short while a
 * walk downloads and compares the cache after the failed and the repeated run. Server faults
 * outlive the page, so each test's are cleared once it ends.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { cachePaths, notWhole, readStored } from './support/stored';
import { shownPage, startToList } from './support/startup';
import './hooks';

// The demo server's faults played against the start-up and the content, one row each: every row ends in a
// visible message with Retry, or in the stored copy, and what the device keeps is whole afterwards.
const SHOTS = 'test-results/screens/fault-table';
const CONTENT = '/umbraco/api/v3app/getappinfo';
/**
 * Each path gets a 500 and a 404 row below, which makes ten rows for a first start and eleven for
 * a later one.
 */
const SETTINGS = ['/config/verdalune.json', '/config/default.json'];
/**
 * A row sets fault or body. The status counts only together with a body and falls back to 200, so
 * an error page can arrive looking like a success.
 */
type Row = { name: string; path: string; fault?: Record<string, unknown>; body?: string; status?: number };

const fault = (page: Page, path: string, f: Record<string, unknown>) => page.request.post('/__test/faults', { data: { path, ...f } });

/** Plays a row: a demo-server fault, or a reply the server could send (an error page under 200, cut JSON). */
async function play(page: Page, row: Row): Promise<void> {
  if (row.fault) await fault(page, row.path, row.fault);
  // Compared with undefined, so that an empty string would still be played as a reply. The
  // trailing star of the pattern lets the address match with its query string too.
  if (row.body !== undefined) {
    await page.route(`**${row.path}*`, (route) => route.fulfill({ status: row.status ?? 200, contentType: 'text/html', body: row.body }));
  }
}

/**
 * Only the first category is read. The locator is looked up afresh at each use, so the same call
 * works before and after a restart.
 */
const walkNames = (page: Page) => shownPage(page, 'ListPage').locator('category').first().locator('.category-slide-name');

const contentRows: Row[] = [
  { name: 'server down', path: CONTENT, fault: { drop: true } },
  { name: 'status 500', path: CONTENT, fault: { status: 500 } },
  { name: 'status 404', path: CONTENT, fault: { status: 404 } },
  { name: 'truncated JSON', path: CONTENT, body: '{"Version":3,"Walks":[{"Id":1001,"Na' },
  { name: 'an HTML error page under status 200', path: CONTENT, body: '<!doctype html><title>Error</title><h1>Service unavailable</h1>' },
  { name: 'a connection dropped mid-reply', path: CONTENT, fault: { truncate: 300 } },
  ...SETTINGS.flatMap((path) => [
    { name: `status 500 on ${path}`, path, fault: { status: 500 } },
    { name: `status 404 on ${path}`, path, fault: { status: 404 } },
  ]),
];

// Faults sit in the server, not in the page: one left behind by a failing test would hit the next
// test.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test.describe('a first start', () => {
  for (const row of contentRows) {
    test(`${row.name}: a message with Retry, nothing half stored; healed, Retry goes on`, async ({ page }) => {
      // Armed before the first navigation, since the start-up asks for its settings and content as
      // soon as the page loads.
      await play(page, row);
      await page.goto('/');
      const panel = shownPage(page, 'InitiatorPage').locator('[id^="init-error-"]');
      await expect(panel).toBeVisible({ timeout: 25_000 });
      await expect(panel.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expectAccessible(page);
      // Row names hold spaces and slashes, and a slash would open a subfolder. "status 404 on
      // /config/default.json" becomes "first-status-404-on-config-default-json.png".
      await page.screenshot({ path: `${SHOTS}/first-${row.name.replace(/\W+/g, '-')}.png` });
      const stored = await readStored(page);
      expect(Object.keys(stored.records).filter((k) => k.endsWith('/main_Data'))).toEqual([]);

      // A row may be a server fault or a browser route, so both are lifted, and before the click,
      // because Retry must meet healthy replies.
      await page.request.delete('/__test/faults');
      await page.unrouteAll();
      await panel.getByRole('button', { name: 'Retry' }).click();
      await startToList(page, page.url());
      await expect(walkNames(page).first()).toHaveText('The Manor and Moon Lake');
    });
  }
});

test.describe('a later start', () => {
  const later: Row[] = [...contentRows, { name: 'a 10 s delay', path: CONTENT, fault: { delay: 10_000 } }];
  for (const row of later) {
    test(`${row.name}: the stored walks, and the stored content unchanged`, async ({ page }) => {
      // A healthy start fills the storage first; the names and records read here are the measure
      // for the faulty start that follows.
      await startToList(page);
      const names = await walkNames(page).allTextContents();
      const before = await readStored(page);
      await play(page, row);
      await startToList(page);
      await expect(walkNames(page)).toHaveText(names);
      await page.screenshot({ path: `${SHOTS}/later-${row.name.replace(/\W+/g, '-')}.png` });
      const after = await readStored(page);
      // These two records must keep their exact values. The other records may change, but the next
      // check demands that their keys are still there.
      for (const key of Object.keys(before.records).filter((k) => /\/(main_Data|appVersion)$/.test(k))) expect(after.records[key]).toBe(before.records[key]);
      expect(Object.keys(after.records)).toEqual(expect.arrayContaining(Object.keys(before.records)));
    });
  }
});

test('a media file missing during a download: the incomplete alert; Download again fetches it and the walk is whole', async ({ page }) => {
  await startToList(page);
  await page.evaluate(async () => {
    const walk = window.__demo!.appData.appData.Walks!.find((w) => w.Id === 1001);
    await window.__app!.push('WalkInfoPage', { walk });
  });
  const info = shownPage(page, 'WalkInfoPage');
  await expect(info).toBeVisible();
  // Armed only once the walk's page is up, so it is the download that meets it. The reply stops
  // after 100 bytes, which is why a stored size of 100 would betray a cut file.
  await fault(page, '/media/images/birch-avenue.jpg', { truncate: 100 });
  await info.locator('ion-button.walk-download').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 45_000 });
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/download-incomplete.png` });
  const cut = await readStored(page);
  // A file cut short is never kept as if whole.
  expect(Object.values(cut.files).filter((size) => size === 100)).toEqual([]);

  await page.request.delete('/__test/faults');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The alert has to be gone before the second click, or it would cover the button and be mistaken
  // for a new one later.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await info.locator('ion-button.walk-download').click();
  await expect(info.locator('.walk-download-progress')).toHaveCount(0, { timeout: 45_000 });
  // The alert would follow the settled download within a frame or two.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(info.locator('ion-button.walk-remove')).toBeVisible();
  const whole = await readStored(page);
  // The retry keeps what the first run cached, and caches nothing empty.
  expect(whole.files).toMatchObject(cut.files);
  expect(Object.values(whole.files).filter((size) => size === 0)).toEqual([]);
  // It added the missing file, at its full size, and every other file of the walk stands whole beside it.
  const paths = await cachePaths(page, 1001);
  // The map runs from stored file name to served address, so the name is found through the end of
  // its address.
  const birch = Object.keys(paths).find((p) => paths[p].endsWith('/media/images/birch-avenue.jpg'))!;
  expect(cut.files[birch]).toBeUndefined();
  // The full size is measured on the server itself, which works only because the fault was lifted
  // above; with it armed, this reply would be cut as well.
  const served = (await (await page.request.get(paths[birch])).body()).length;
  expect(whole.files[birch]).toBe(served);
  // Lists the walk's files that the cache lacks; the line after it checks the sizes of those
  // present.
  expect(Object.keys(paths).filter((p) => !(p in whole.files))).toEqual([]);
  expect(await notWhole(page, whole.files)).toEqual({});
});
