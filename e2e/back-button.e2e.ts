/*
 * Sends the hardware back press as a `backbutton` event on the document and checks what an open
 * dialog and the page stack do with it. Each test first starts the app and pushes MapPage over the
 * list, so a press that slips past the dialog shows up as a change of the active page.
 */
import { Page, expect, test } from '@playwright/test';
import { firstPhoneStart } from './support/startup';

// The hardware back button over the framework's dialogs: a blocking one takes the press, a dismissable one closes.
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
const activeName = (page: Page) => page.evaluate(() => window.__app!.nav.getActive()?.name);
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function mapPageOverList(page: Page): Promise<void> {
  await firstPhoneStart(page);
  await page.evaluate(() => window.__app!.push('MapPage'));
  await expect(shown(page, 'MapPage')).toBeVisible();
}

/**
 * `void` drops what showConfirm returns, so evaluate comes back at once instead of waiting on it
 * while the dialog is still open.
 */
const confirm = (page: Page, enableBackdropDismiss: boolean) =>
  page.evaluate(
    (dismiss) =>
      void window.__demo!.popup.showConfirm({ title: 'Leave?', message: 'Sure?', enableBackdropDismiss: dismiss }, () => undefined),
    enableBackdropDismiss,
  );

test('a blocking confirm over the map takes the back press: the page and the dialog stay', async ({ page }) => {
  await mapPageOverList(page);
  await confirm(page, false);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await pressBack(page);
  // A second press catches a dialog that holds back just the first one.
  await pressBack(page);
  // The checks below already hold before the press. Without this pause they would pass before a
  // wrong close or pop had time to happen.
  await page.waitForTimeout(500);
  await expect(alert).toBeVisible();
  expect(await activeName(page)).toBe('MapPage');
  await expect(shown(page, 'MapPage')).toBeVisible();
  await page.screenshot({ path: 'test-results/back-blocking-confirm.png' });
});

test('a blocking modal takes the back press: the modal and the page beneath stay', async ({ page }) => {
  await mapPageOverList(page);
  await page.evaluate(() => window.__app!.nav.presentModal('NumpadPage', {}, { backdropDismiss: false }));
  const modal = page.locator('ion-modal [data-page="NumpadPage"]');
  await expect(modal).toBeVisible();
  await pressBack(page);
  await page.waitForTimeout(500);
  await expect(modal).toBeVisible();
  expect(await activeName(page)).toBe('MapPage');
  // The walk list (the root after the start) and the map.
  await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(2);
});

test('a dismissable confirm closes on back and the page stays; the next press pops the page', async ({ page }) => {
  await mapPageOverList(page);
  await confirm(page, true);
  await expect(page.locator('ion-alert')).toBeVisible();
  await pressBack(page);
  // The alert must be gone before the next press, or that press could still meet the closing
  // dialog instead of the page.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await activeName(page)).toBe('MapPage');
  await pressBack(page);
  await expect(shown(page, 'ListPage')).toBeVisible();
});
