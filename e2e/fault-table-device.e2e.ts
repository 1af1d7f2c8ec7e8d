import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { routeContent } from './support/routes';
import { acceptPrompt, passWelcome, shownPage, startToList } from './support/startup';
import { Stored, cachePaths, notWhole, readStored } from './support/stored';
import { activeName, openWalkMap, stackNames, walkLeg } from './walk';
import './hooks';

// The fault table's rows that the phone itself plays: a full disk, a reload and a failing store write during the
// work, a refused position permission and a stale notification. Each ends in a message, a retry or a working
// screen, and what the device keeps is whole afterwards.
const SHOTS = 'test-results/screens/fault-table';
const fault = (page: Page, path: string, f: Record<string, unknown>) => page.request.post('/__test/faults', { data: { path, ...f } });

test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

/** Every page error and unhandled rejection of the page, from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openWalkInfo(page: Page, id = 1001): Promise<Locator> {
  await page.evaluate(async (walkId) => {
    const walk = window.__demo!.appData.appData.Walks!.find((w) => w.Id === walkId);
    await window.__app!.push('WalkInfoPage', { walk });
  }, id);
  await activeName(page).toBe('WalkInfoPage');
  const info = shownPage(page, 'WalkInfoPage');
  await expect(info).toBeVisible();
  return info;
}

/** The files of the walk's Download missing from the cache, and those in it that are not whole. */
async function walkCache(page: Page, stored: Stored): Promise<{ missing: string[]; notWhole: Record<string, unknown> }> {
  const wanted = Object.keys(await cachePaths(page, 1001));
  return { missing: wanted.filter((p) => !(p in stored.files)), notWhole: await notWhole(page, stored.files) };
}

/** Downloads the walk again with nothing in the way: it ends without an alert, with every file whole in the cache. */
async function downloadWhole(page: Page, info: Locator): Promise<void> {
  await info.locator('ion-button.walk-download').click();
  await expect(info.locator('.walk-download-progress')).toHaveCount(0, { timeout: 45_000 });
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(info.locator('ion-button.walk-remove')).toBeVisible();
  const whole = await readStored(page);
  expect(await walkCache(page, whole)).toEqual({ missing: [], notWhole: {} });
  expect(Object.keys(JSON.parse(record(whole, '_Media') ?? '{}')).length).toBeGreaterThan(10);
}

/** The stored value of a key, as JSON, whatever the object store's name. */
const record = (s: Stored, key: string): string | undefined => Object.entries(s.records).find(([k]) => k.endsWith(`/${key}`))?.[1];

/** Records of the store but the log, which the app writes as it runs. */
const kept = (s: Stored) => Object.fromEntries(Object.entries(s.records).filter(([k]) => !k.endsWith('/log')));

test.describe('a disk full during a download', () => {
  // The free space the phone reports, and whether it refuses writes, are read at each call from the window.
  const disks = [
    {
      name: 'the free space runs out part way',
      init: () => {
        const w = window as unknown as { __free: number };
        w.__free = 250_000;
        Object.defineProperty(navigator.storage, 'estimate', { value: async () => ({ quota: 10 ** 9, usage: 10 ** 9 - w.__free }) });
      },
      heal: () => void ((window as unknown as { __free: number }).__free = 10 ** 9),
    },
    {
      name: 'the disk refuses a write part way',
      // The app writes in its file worker, else on the page: both refuse after six writes until healed.
      init: () => {
        const w = window as unknown as { __writes: number; __full: boolean };
        w.__writes = 0;
        w.__full = true;
        const write = FileSystemWritableFileStream.prototype.write;
        FileSystemWritableFileStream.prototype.write = function (this: FileSystemWritableFileStream, ...args: Parameters<typeof write>) {
          if (w.__full && ++w.__writes > 6) return Promise.reject(new DOMException('no space left', 'QuotaExceededError'));
          return write.apply(this, args);
        };
        const worker = `let full = true, writes = 0;
          new BroadcastChannel('disk-full').onmessage = (e) => { full = e.data; };
          const write = FileSystemSyncAccessHandle.prototype.write;
          FileSystemSyncAccessHandle.prototype.write = function (...args) {
            if (full && ++writes > 6) throw new DOMException('no space left', 'QuotaExceededError');
            return write.apply(this, args);
          };`;
        const Original = window.Worker;
        window.Worker = class extends Original {
          constructor(url: string | URL, options?: WorkerOptions) {
            const script = `${worker}\nawait import(${JSON.stringify(new URL(url, location.href).href)});`;
            super(URL.createObjectURL(new Blob([script], { type: 'text/javascript' })), { ...options, type: 'module' });
          }
        };
      },
      heal: () => {
        (window as unknown as { __full: boolean }).__full = false;
        new BroadcastChannel('disk-full').postMessage(false);
      },
    },
  ];
  for (const disk of disks) {
    test(`${disk.name}: the disk-full alert, only whole files kept; with room, Download again completes the walk`, async ({ page }) => {
      await page.addInitScript(disk.init);
      await startToList(page);
      const info = await openWalkInfo(page);
      const before = await readStored(page);
      await info.locator('ion-button.walk-download').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toContainText('not enough free space', { timeout: 45_000 });
      await expectAccessible(page);
      await page.screenshot({ path: `${SHOTS}/disk-full-${disk.name.replace(/\W+/g, '-')}.png` });
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(info.locator('ion-button.walk-download')).toBeVisible();
      await expect(info.locator('ion-button.walk-start')).not.toHaveClass(/button-disabled/);
      // The walk's audio, which the full disk could not keep, plays from its address.
      await expect(info.locator('audio-player .audio-player-play')).toBeVisible();

      const full = await readStored(page);
      const cache = await walkCache(page, full);
      expect(cache.notWhole).toEqual({});
      // Stopped part way: some files are in, not all of them.
      expect(cache.missing.length).toBeGreaterThan(0);
      expect(Object.keys(full.files).filter((p) => p.startsWith('/cache/')).length).toBeGreaterThan(0);
      expect(kept(full)).toEqual(kept(before));

      await page.evaluate(disk.heal);
      await downloadWhole(page, info);
    });
  }
});

test('a reload during a download: no cut file kept, the walk not taken for downloaded; the next download completes it', async ({ page }) => {
  await startToList(page);
  let info = await openWalkInfo(page);
  const before = await readStored(page);
  await fault(page, '/media/*', { delay: 400 });
  await info.locator('ion-button.walk-download').click();
  await expect.poll(() => info.locator('.walk-download-progress').getAttribute('aria-valuenow'), { timeout: 20_000 }).toMatch(/^[1-9]/);
  await page.reload();
  await page.request.delete('/__test/faults');
  await startToList(page, page.url());
  const reloaded = await readStored(page);
  expect(await notWhole(page, reloaded.files)).toEqual({});
  expect(Object.keys(reloaded.files).filter((p) => p.startsWith('/cache/')).length).toBeGreaterThan(0);
  // The cut download recorded nothing: no media index, no progress.
  expect(kept(reloaded)).toEqual(kept(before));
  info = await openWalkInfo(page);
  await expect(info.locator('ion-button.walk-download')).toBeVisible();
  await expect(info.locator('ion-button.walk-start')).not.toHaveClass(/button-disabled/);
  await expect(info.locator('.walk-download-progress')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/reload-during-download.png` });
  await downloadWhole(page, info);
});

test.describe('a failing store write', () => {
  const panel = (page: Page) => shownPage(page, 'InitiatorPage').locator('[id^="init-error-"]');

  test('the content document not stored on a first start: the message with Retry, nothing half stored; healed, Retry goes on', async ({ page }) => {
    await page.addInitScript(() => (window.__simInit = { storeWriteFails: ['main_Data'] }));
    await page.goto('/');
    await expect(panel(page)).toBeVisible({ timeout: 25_000 });
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/store-write-first.png` });
    const failed = await readStored(page);
    expect(Object.keys(failed.records).filter((k) => /\/(main_Data|appVersion)$/.test(k))).toEqual([]);

    await page.evaluate(() => window.__sim!.kvStore.heal());
    await panel(page).getByRole('button', { name: 'Retry' }).click();
    await acceptPrompt(page, 'alertGeolocation');
    await passWelcome(page);
    const stored = await readStored(page);
    expect(JSON.parse(record(stored, 'main_Data')!).Walks.length).toBeGreaterThan(0);
  });

  test('a newer content document not stored on a later start: the message with Retry, the stored pair unchanged; healed, the newer one', async ({ page }) => {
    await startToList(page);
    const before = await readStored(page);
    await routeContent<{ Version: number }>(page, (doc) => void (doc.Version += 1));
    await page.addInitScript(() => (window.__simInit = { storeWriteFails: ['main_Data'] }));
    await page.goto('/');
    await expect(panel(page)).toBeVisible({ timeout: 25_000 });
    await expect(panel(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    const failed = await readStored(page);
    for (const key of ['main_Data', 'appVersion']) expect(record(failed, key)).toBe(record(before, key));

    await page.evaluate(() => window.__sim!.kvStore.heal());
    await panel(page).getByRole('button', { name: 'Retry' }).click();
    await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 30_000 });
    const after = await readStored(page);
    const version = (s: Stored) => (JSON.parse(record(s, 'main_Data')!) as { Version: number }).Version;
    expect(version(after)).toBe(version(before) + 1);
  });
});

test('the position permission refused on a first start: walk 1001 on its map without a position, no arrival, no error', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/');
  await page.waitForFunction(() => !!window.__sim);
  await page.evaluate(() => (window.__sim!.backgroundGeolocation.refusePermission = true));
  await acceptPrompt(page, 'alertGeolocation');
  await passWelcome(page);
  expect(await page.evaluate(() => window.__sim!.backgroundGeolocation.permission)).toBe(0);
  const before = await readStored(page);

  await openWalkMap(page, 1001);
  const map = shownPage(page, 'MapPage');
  await expect(map.locator('canvas').first()).toBeVisible();
  await walkLeg(page, 1001, 0);
  await page.waitForTimeout(800);
  await expect(page.locator('ion-alert.arrival-alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.__demo!.mapPage()!.state.lastLocation)).toEqual({ lat: 0, lon: 0 });
  // Without a position the visitor is not told to be outside the map.
  await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()!.state.showOutsideBoundsLabel)).toBe(true);
  await expect(map.locator('.map-outside-notice.shown')).toHaveCount(0);
  const layers = await page.evaluate(() => window.__demo!.mapPage()!.map.mapRef!.getLayers().getArray().map((l) => String(l.get('name') ?? '')));
  expect(layers).not.toContain('markerlayer-positiontracker');
  expect(layers.some((n) => n.startsWith('polygon-Location'))).toBe(true);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/position-refused-map.png` });
  expect(await stackNames(page)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
  expect(errors).toEqual([]);
  // No location was taken for visited.
  expect(record(await readStored(page), 'UserLocations')).toBe(record(before, 'UserLocations'));
});

test('a notification tapped for a walk the content no longer has: nothing opens, no error, the stored walks whole', async ({ page }) => {
  const errors = pageErrors(page);
  await startToList(page);
  await openWalkMap(page, 1001);
  await page.evaluate(() => window.__sim!.platform.simulatePause());
  await walkLeg(page, 1001, 0);
  await expect.poll(() => page.evaluate(() => window.__sim!.notifications.scheduled.length)).toBeGreaterThan(0);
  const notice = await page.evaluate(() => window.__sim!.notifications.scheduled[0]);
  expect(notice.enteredLink).toContain('/1001/');

  // The next start brings a document without walk 1001; the phone's tray still holds the notice.
  await routeContent<{ Version: number; Walks: { Id: number }[] }>(page, (doc) => {
    doc.Version += 1;
    doc.Walks = doc.Walks.filter((w) => w.Id !== 1001);
  });
  await startToList(page);
  await expect.poll(() => page.evaluate(() => window.__demo!.appData.appData.Walks!.map((w) => w.Id))).not.toContain(1001);
  const before = await readStored(page);
  await openWalkMap(page, 1002);
  const stack = await stackNames(page);
  // The arrival's own link, and one into the location's page as an older notice might carry.
  const locationLink = notice.enteredLink!.replace(/\/geofence\/(\d+)\/(\w+)\/(\d+)\/.*$/, '/walk/$1/$2/$3');
  expect(locationLink).toMatch(/:\/walk\/1001\/en\/\d+$/);
  for (const n of [notice, { ...notice, id: notice.id + 1, enteredLink: locationLink }]) {
    await page.evaluate(async (posted) => {
      await window.__sim!.notifications.schedule(posted);
      window.__sim!.platform.simulatePause();
    }, n);
    // The map's fences put the app's tap handler in place: the tap reaches it.
    expect(await page.evaluate(() => window.__sim!.notifications.clickListeners)).toBeGreaterThan(0);
    expect(await page.evaluate((id) => window.__sim!.notifications.tap(id), n.id)).toBe(true);
    // Past the guard that drops a second link within 2 s.
    await page.waitForTimeout(2500);
    expect(await stackNames(page)).toEqual(stack);
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(shownPage(page, 'MapPage')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/stale-notification-tap.png` });
  expect(errors).toEqual([]);
  const after = await readStored(page);
  for (const key of ['main_Data', 'appVersion', 'UserLocations']) expect(record(after, key)).toBe(record(before, key));
});
