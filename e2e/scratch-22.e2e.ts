/*
 * Starts the app with notifications not permitted, answers the two start prompts, takes
 * screenshots before and on the welcome slide, and prints the console lines containing "Initiator"
 * and the `_paq` queue.
 */
import { expect, test } from '@playwright/test';
import { acceptPrompt, passWelcome, welcomeSlide } from './support/startup';

test('scratch', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // Init scripts run before the page's own, so this must be registered before `goto`.
  await page.addInitScript(() => { window.__simInit = { notificationsPermitted: false }; });
  await page.goto('/');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/screens/s-loading.png' });
  await acceptPrompt(page, 'alertNotification');
  await acceptPrompt(page, 'alertGeolocation');
  await expect(welcomeSlide(page)).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/s-welcome.png' });
  await passWelcome(page);
  console.log(logs.filter((l) => l.includes('Initiator')).join('\n'));
  console.log(JSON.stringify(await page.evaluate(() => window._paq)));
});
