import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { swipeLeft } from './support/gestures';
import { routeSettings } from './support/routes';

import './hooks';

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);

async function boot(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#start-steps')).toHaveAttribute('data-steps', 'loaded', { timeout: 15_000 });
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
}

async function noSeriousFindings(page: Page, selector: string): Promise<void> {
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
}

test.describe('media slider on the simulated phone', () => {
  test('walk list cards show the title overlay, tag classes and masked tag icons', async ({ page }) => {
    await routeSettings(page, { CONF_EnableCategory: 'false' });
    await boot(page);
    const cards = shown(page, 'ListPage').locator('button.walk-card img-slider');
    await expect(cards.first()).toBeVisible();
    const card = cards.first();
    await expect(card.locator('.slide-single-image img')).toBeVisible();
    await expect(card.locator('.title-overlay .slide-title')).not.toBeEmpty();
    const tags = card.locator('WalkTags.walk-tags .tagContainer');
    await expect(tags.first()).toHaveAttribute('tag', /.+/);
    await expect(card.locator('.tagIcon .maskImage, .tagIcon .backgroundImage').first()).toHaveAttribute('style', /url\(/);
    await page.screenshot({ path: 'test-results/slider-walk-cards.png' });
    await noSeriousFindings(page, '[data-page="ListPage"]');
  });

  test('the walk info slider swipes, its caption follows and an image tap is handed to the page', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await boot(page);
    await page.evaluate(() => window.__sim!.deepLinks.open('verdalune:/walk/1001'));
    const info = shown(page, 'WalkInfoPage');
    const slider = info.locator('img-slider');
    await expect(slider.locator('.counter')).toHaveText('1/4');
    await expect(slider.locator('video-player video#video-0')).toBeVisible();
    await expect(slider.locator('.swiper')).toHaveClass(/swiper-initialized/);
    await swipeLeft(slider.locator('.swiper-slide-active video'));
    await expect(slider.locator('.counter')).toHaveText('2/4');
    await expect(slider.locator('.slide-img-caption')).not.toBeEmpty();
    await slider.locator('.swiper-slide-active .slide-image-button').click();
    await expect.poll(() => logs.some((l) => l.includes('modalImage'))).toBe(true);
    await page.screenshot({ path: 'test-results/slider-walk-info.png' });
    await noSeriousFindings(page, '[data-page="WalkInfoPage"]');
  });
});
