/*
 * Loads the root address and waits for the start page's placeholder text.
 */
import { expect, test } from '@playwright/test';

test('the app boots and shows the start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#start-placeholder')).toHaveText('InitiatorPage', { timeout: 15_000 });
});
