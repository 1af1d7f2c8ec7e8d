import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

import './hooks';

// The settings container and its tabs on the simulated phone, with the demo guide (Search "text", Events "true").
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
const rootViews = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name)));
const leaf = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.activeLeaf().page?.name));
const tabStack = (page: Page, tab: string) => page.locator(`page-settings ion-nav[data-tab="${tab}"]`);
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function boot(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#start-steps')).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
}

async function showList(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  const list = shown(page, 'ListPage');
  await expect(list).toBeVisible();
  await rootViews(page).toEqual(['ListPage']);
  return list;
}

/** The list, the footer's Map, then the map's footer Settings: the settings container over the list and the map. */
async function openSettings(page: Page): Promise<Locator> {
  const list = await showList(page);
  await list.locator('navigator').getByRole('button', { name: 'Open Map' }).click();
  const map = shown(page, 'MapPage');
  await expect(map).toBeVisible();
  await // The footer's Settings button is a menu button.
  await map.locator('navigator').getByRole('button', { name: 'Open menu' }).click();
  const settings = shown(page, 'SettingsPage');
  await expect(settings).toBeVisible();
  await rootViews(page).toEqual(['ListPage', 'MapPage', 'SettingsPage']);
  return settings;
}

test.describe('settings tabs', () => {
  test('open on About among About, Search and Events; the tab pages have no bars of their own', async ({ page }) => {
    await boot(page);
    const settings = await openSettings(page);
    const bar = settings.locator('ion-tab-bar');
    await expect(bar).toBeVisible();
    await expect(bar.locator('ion-tab-button')).toHaveText(['About', 'Search', 'Events']);
    await expect(bar.locator('ion-tab-button[data-tab="about"]')).toHaveClass(/tab-selected/);
    await leaf(page).toBe('AboutPage');
    const about = tabStack(page, 'about').locator('page-about');
    await expect(about).toBeVisible();
    await expect(about.locator('ion-header, navigator')).toHaveCount(0);
    await expect(settings.locator(':scope > ion-header[standardheader]')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/settings-about.png' });
  });
});
