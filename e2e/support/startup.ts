// Getting through the start-up as a visitor does: the permission prompts, the welcome slide, the walk list.
import { Page, expect } from '@playwright/test';
import '../hooks';

export const shownPage = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);

/** The welcome slide, once it has replaced the loading slide. */
export const welcomeSlide = (page: Page) => shownPage(page, 'InitiatorPage').locator('.welcome-slide');

/** Accepts the start's full-screen prompt of `kind` through its one visible button. */
export async function acceptPrompt(page: Page, kind: 'alertNotification' | 'alertGeolocation'): Promise<void> {
  const alert = page.locator(`ion-alert.fullscreenAlert.${kind}`);
  await expect(alert).toBeVisible({ timeout: 20_000 });
  await alert.locator('button:visible').click();
  await expect(alert).toHaveCount(0);
}

/** Answers the start's prompts, whichever come, until the welcome slide shows. */
export async function answerPromptsToWelcome(page: Page): Promise<void> {
  const prompt = page.locator('ion-alert.fullscreenAlert button:visible');
  await expect(async () => {
    if (await prompt.count()) await prompt.first().click({ timeout: 1000 });
    await expect(welcomeSlide(page)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/** From the welcome slide (no consent step) to the walk list as the only page. */
export async function passWelcome(page: Page): Promise<void> {
  await expect(welcomeSlide(page)).toBeVisible({ timeout: 20_000 });
  await page.locator('#welcome-continue').click();
  await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(1);
}

/** A first start of the simulated phone (which permits notifications unless a test says otherwise), ending on the walk list. */
export async function firstPhoneStart(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await acceptPrompt(page, 'alertGeolocation');
  await passWelcome(page);
}

/** A web-mode start of the demo guide, ending on the walk list. */
export async function webStart(page: Page, guide = 'verdalune'): Promise<void> {
  await page.goto(`/init/${guide}?web=1`);
  await passWelcome(page);
}

/** Any start of the simulated phone, first or later, to the walk list: answers what the start asks on the way. */
export async function startToList(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  const list = shownPage(page, 'ListPage');
  const prompt = page.locator('ion-alert.fullscreenAlert button:visible');
  const next = page.locator('#welcome-continue');
  await expect(async () => {
    if (await prompt.count()) await prompt.first().click({ timeout: 1000 });
    else if (await next.isVisible()) await next.click({ timeout: 1000 });
    await expect(list).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(1);
}
