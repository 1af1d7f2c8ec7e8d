// Start-up and page helpers of the pad and search tests.
import { Page, expect } from '@playwright/test';

import '../hooks';
import { startToList, webStart } from './startup';

/** A page of the root stack that is on show. */
export const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
export const views = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
// A pushed page is in the document a moment before the stack counts it.
export const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));
export const openLink = (page: Page, url: string) => page.evaluate((u) => window.__sim!.deepLinks.open(u), url);
/** The statistics commands sent so far. */
export const stats = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window._paq ?? [])) as unknown[][]);

/** Starts the app and goes through the start-up to the walk list, on the phone or in the web mode. */
export async function boot(page: Page, web = false): Promise<void> {
  if (web) {
    await webStart(page);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/list');
  } else {
    await startToList(page);
  }
  await expect(shown(page, 'ListPage')).toBeVisible();
  await active(page).toBe('ListPage');
}
