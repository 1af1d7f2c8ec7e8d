/*
 * Opens the hidden admin page by tapping the logo and checks what its buttons and switches change
 * outside the page itself. The tests go through boot and openAdmin, then compare the page with the
 * simulated phone in window.__sim, the saved settings and the navigation stack. Calling boot a
 * second time within a test stands for a restart, which shows what is kept and what is reset. The
 * last test leaves the phone simulation and uses the web mode, where reloading ends differently.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

import './hooks';
import { startToList, webStart } from './support/startup';

// The hidden admin page on the simulated phone: ten logo taps, the versions, the buttons and the switches.
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
const rootViews = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name)));
/**
 * Switches are found by their flag name, which is also the key under which storedSettings reports
 * them.
 */
const box = (admin: Locator, flag: string) => admin.locator(`ion-checkbox[data-flag="${flag}"]`);
/**
 * Reads what was saved, not what the page displays. Before anything is saved the result is an
 * empty object.
 */
const storedSettings = (page: Page) =>
  page.evaluate(async () => (await window.__demo!.dataStore.get<Record<string, boolean>>('userSettings'))?.data ?? {});

/**
 * Ends with the walk list as the only page, which openAdmin relies on when it compares the whole
 * stack.
 */
async function boot(page: Page): Promise<void> {
  await startToList(page);
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
  await rootViews(page).toEqual(['ListPage']);
}

/** Ten taps on the walk list's header logo. */
async function openAdmin(page: Page): Promise<Locator> {
  const logo = shown(page, 'ListPage').locator('ion-header .header-logo');
  // The taps run one after another. The stack check below also shows that ten taps open the page
  // once, not several times.
  for (let i = 0; i < 10; i++) await logo.click();
  const admin = shown(page, 'AdminPage');
  await expect(admin).toBeVisible();
  await rootViews(page).toEqual(['ListPage', 'AdminPage']);
  return admin;
}

/**
 * Finds the row by its label and returns the value beside it. Keep the colon in the label, since
 * the text is matched as a substring.
 */
const value = (admin: Locator, label: string) => admin.locator('.admin-versions div', { hasText: label }).locator('dd');

test.describe('admin page', () => {
  test('ten logo taps open it: the versions, the build constants and the switches off', async ({ page }) => {
    await boot(page);
    const admin = await openAdmin(page);
    // The build code is read from the simulated phone rather than written down here, so the test
    // proves that the page passes on the phone's own value.
    const code = await page.evaluate(() => window.__sim!.appVersion.versionCode);
    expect(code).toBeGreaterThan(0);
    await expect(value(admin, 'AppVersion:')).toHaveText('6.2.27');
    await expect(value(admin, 'AppBuildCode:')).toHaveText(String(code));
    await expect(value(admin, 'ContentVersion:')).toHaveText('3');
    await expect(value(admin, 'APIVersion:')).toHaveText('3');
    await expect(value(admin, 'Use Dev:')).toHaveText('false');
    await expect(value(admin, 'Ignore File:')).toHaveText('false');
    await expect(admin.locator('.admin-buttons ion-button')).toHaveText(['Open Settings', 'Reload Data', 'Update App', 'Swap Audio Output', 'Print Log Entries', 'Reset log']);
    await expect(admin.locator('ion-checkbox')).toHaveCount(7);
    // The count of seven is checked first; without it, a page with no switches would pass this
    // loop unnoticed.
    for (const el of await admin.locator('ion-checkbox').all()) await expect(el).not.toHaveClass(/checkbox-checked/);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/admin.png' });

    await admin.getByRole('button', { name: 'Close' }).click();
    await rootViews(page).toEqual(['ListPage']);
  });

  test('swap twice gives the speaker, then the earpiece; Open Settings is recorded; Reset then Print prints an empty table', async ({ page }) => {
    await boot(page);
    const admin = await openAdmin(page);
    // Each swap is awaited by polling the phone's output, so the second tap starts from the
    // speaker and must lead to the earpiece.
    const mode = () => page.evaluate(() => window.__sim!.audioOutput.mode);
    await admin.getByRole('button', { name: 'Swap Audio Output' }).click();
    await expect.poll(mode).toBe('speaker');
    await admin.getByRole('button', { name: 'Swap Audio Output' }).click();
    await expect.poll(mode).toBe('earpiece');

    await admin.getByRole('button', { name: 'Open Settings' }).click();
    await expect.poll(() => page.evaluate(() => window.__sim!.nativeSettings.opened)).toEqual(['settings']);

    // Adds an entry of its own, so the first printed table cannot be empty.
    await page.evaluate(() => window.__demo!.log.log('AdminTest', 'an entry'));
    // Replaces console.table with a version that keeps each printed table and still prints it. The
    // JSON round trip stores a copy, so resetting the log later cannot change a table already
    // recorded.
    await page.evaluate(() => {
      const w = window as unknown as { __tables: unknown[] };
      w.__tables = [];
      const table = console.table.bind(console);
      console.table = (data: unknown) => (w.__tables.push(JSON.parse(JSON.stringify(data))), table(data));
    });
    const tables = () => page.evaluate(() => (window as unknown as { __tables: unknown[][] }).__tables);
    await admin.getByRole('button', { name: 'Print Log Entries' }).click();
    await expect.poll(async () => (await tables()).length).toBe(1);
    expect((await tables())[0].length).toBeGreaterThan(0);
    await admin.getByRole('button', { name: 'Reset log' }).click();
    await admin.getByRole('button', { name: 'Print Log Entries' }).click();
    // Two prints in total: the first table, shown above to have entries, and the one after the
    // reset, which must be empty. Clearing the log prints nothing by itself.
    await expect.poll(tables).toEqual([expect.anything(), []]);
  });

  test('a switch survives a restart; the upload switch sets autoSync and is off again after a restart', async ({ page }) => {
    // The start-up's permission step sets the positioning plugin up; here it is done by hand.
    const setUpPositioning = () => page.evaluate(() => window.__demo!.locationProvider.init());
    // Reads the upload setting from the simulated positioning plugin, which shows that the switch
    // reaches the plugin and not only the saved settings.
    const autoSync = () => page.evaluate(() => window.__sim!.backgroundGeolocation.config.autoSync);
    await boot(page);
    await setUpPositioning();
    let admin = await openAdmin(page);
    await box(admin, 'SimpleFilter').click();
    await expect(box(admin, 'SimpleFilter')).toHaveClass(/checkbox-checked/);
    await box(admin, 'GeoFencesDebugServer').click();
    await expect(box(admin, 'GeoFencesDebugServer')).toHaveClass(/checkbox-checked/);
    await expect.poll(autoSync).toBe(true);
    // Both switches are saved as on before the restart, so the false found afterwards is a real
    // reset and not a value that was never written.
    await expect.poll(() => storedSettings(page)).toMatchObject({ SimpleFilter: true, GeoFencesDebugServer: true });

    await boot(page);
    // The restart begins with a fresh page, so the positioning has to be set up by hand again
    // before its autoSync is read.
    await setUpPositioning();
    // This is checked before the admin page is opened again, so the upload flag is already off
    // without that page's help.
    await expect.poll(() => storedSettings(page)).toMatchObject({ SimpleFilter: true, GeoFencesDebugServer: false });
    admin = await openAdmin(page);
    await expect(box(admin, 'SimpleFilter')).toHaveClass(/checkbox-checked/);
    await expect(box(admin, 'GeoFencesDebugServer')).not.toHaveClass(/checkbox-checked/);
    expect(await autoSync()).toBe(false);

    // One tap, one change.
    await box(admin, 'SimpleFilter').click();
    await expect.poll(() => storedSettings(page)).toMatchObject({ SimpleFilter: false });
    await expect(box(admin, 'SimpleFilter')).not.toHaveClass(/checkbox-checked/);
  });

  test('"Reload Data" runs the start-up again without parameters on the phone', async ({ page }) => {
    await boot(page);
    const admin = await openAdmin(page);
    await admin.getByRole('button', { name: 'Reload Data' }).click();
    // On the phone the start page is pushed on top, leaving the list and the admin page beneath
    // it.
    await rootViews(page).toEqual(['ListPage', 'AdminPage', 'InitiatorPage']);
    const start = shown(page, 'InitiatorPage');
    await expect(start.locator('#start-steps')).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
    // Empty parameters mean that the new start was given nothing from the page that asked for it.
    expect(await page.evaluate(() => window.__app!.nav.getActive()!.params)).toEqual({});
  });
});

test('"Reload Data" in the web mode starts the same guide again and ends on the walk list alone', async ({ page }) => {
  await webStart(page);
  // The web start has to reach the walk list by itself first; the logo that openAdmin taps is on
  // that page.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/list');
  await expect(shown(page, 'ListPage')).toBeVisible();
  const admin = await openAdmin(page);
  await admin.getByRole('button', { name: 'Reload Data' }).click();
  // The stack still holds the admin page when the polling begins, so a single list page can only
  // be the result of the new start.
  await expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name)), { timeout: 20_000 }).toEqual(['ListPage']);
  // Shows that the restart still knew which guide to load.
  await expect(page.getByText('No guide provided')).toHaveCount(0);
  await expect(shown(page, 'ListPage')).toBeVisible();
});
