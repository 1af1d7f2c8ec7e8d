/*
 * Checks the img-slider element where pages use it: on walk list cards, on the walk info page and
 * on a location page, with one web mode test at the end. The phone tests run boot first, which
 * finishes the first start and leaves ListPage as the root. Deep links sent through window.__sim
 * then bring up the page under test. Settings are routed before the start, so that the app loads
 * them already changed.
 */
import { Page, expect, test } from '@playwright/test';

import './hooks';
import { firstPhoneStart, webStart } from './support/startup';
import { expectAccessible } from './support/accessibility';
import { swipeLeft } from './support/gestures';
import { routeSettings } from './support/routes';

/**
 * A covered page stays in the nav with ion-page-hidden, so the :not() keeps this from matching a
 * page that is no longer on show.
 */
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);

async function boot(page: Page, lang: 'sv' | 'en' = 'sv'): Promise<void> {
  await firstPhoneStart(page);
  // Swedish gets no call: the tests count on the start ending in it.
  if (lang !== 'sv') await page.evaluate((l) => window.__demo!.lang.setAppLanguage(l), lang);
  // Made the root after the language change, so each test begins with the list alone on the stack.
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
}

/** The top page's name and its location's id, once the stack has taken the push. */
function topPage(page: Page) {
  // Name and id are read in one evaluate, so they describe the same moment. On an empty stack both
  // come back undefined, and a polling caller simply tries again.
  return page.evaluate(() => {
    const views = window.__app!.nav.getViews();
    const top = views[views.length - 1];
    const location = top?.params['walkLocation'] as { Id?: number } | undefined;
    return { name: top?.name, location: location?.Id };
  });
}

test.describe('media slider on the simulated phone', () => {
  for (const lang of ['sv', 'en'] as const) {
    test(`walk list cards show the title overlay, tag classes and masked tag icons (${lang})`, async ({ page }) => {
      await routeSettings(page, { CONF_EnableCategory: 'false' });
      await boot(page, lang);
      const cards = shown(page, 'ListPage').locator('button.walk-card img-slider');
      await expect(cards.first()).toBeVisible();
      const card = cards.first();
      await expect(card.locator('.slide-single-image img')).toBeVisible();
      await expect(card.locator('.title-overlay .slide-title')).not.toBeEmpty();
      const tags = card.locator('WalkTags.walk-tags .tagContainer');
      await expect(tags.first()).toHaveAttribute('tag', /.+/);
      // The icon may sit in either of two classes; what counts is that its inline style holds a
      // url().
      await expect(card.locator('.tagIcon .maskImage, .tagIcon .backgroundImage').first()).toHaveAttribute('style', /url\(/);
      await page.screenshot({ path: `test-results/screens/slider-walk-cards-${lang}.png` });
      await expectAccessible(page, '[data-page="ListPage"]');
    });

    test(`the walk info slider swipes, its caption follows and an image tap is handed to the page (${lang})`, async ({ page }) => {
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await boot(page, lang);
      await page.evaluate((l) => window.__sim!.deepLinks.open(`verdalune:/walk/1001/${l}`), lang);
      const info = shown(page, 'WalkInfoPage');
      const slider = info.locator('img-slider');
      await expect(slider.locator('.counter')).toHaveText('1/4');
      await expect(slider.locator('video-player video#video-0')).toBeVisible();
      // Swiper must have bound its listeners first; a swipe sent earlier would be lost and the
      // counter would stay at 1/4.
      await expect(slider.locator('.swiper')).toHaveClass(/swiper-initialized/);
      await swipeLeft(slider.locator('.swiper-slide-active video'));
      await expect(slider.locator('.counter')).toHaveText('2/4');
      await expect(slider.locator('.slide-img-caption')).not.toBeEmpty();
      await slider.locator('.swiper-slide-active .slide-image-button').click();
      // Console messages reach the test asynchronously, hence the poll rather than a single look
      // at the array.
      await expect.poll(() => logs.some((l) => l.includes('modalImage'))).toBe(true);
      await page.screenshot({ path: `test-results/screens/slider-walk-info-${lang}.png` });
      await expectAccessible(page, '[data-page="WalkInfoPage"]');
    });
  }

  test("the AR slide's run asks for location 1102, and that location's page opens", async ({ page }) => {
    await boot(page);
    await page.evaluate(() => window.__sim!.deepLinks.open('verdalune:/walk/1002/sv/1203'));
    // The link's last part is the location: 1203 here, within walk 1002.
    await expect.poll(() => topPage(page)).toEqual({ name: 'WalkLocationInfoPage', location: 1203 });
    const slider = shown(page, 'WalkLocationInfoPage').locator('img-slider');
    await slider.locator('.ar-container .AR-icon').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.evaluate(() => window.__sim!.ar.starts.length), { timeout: 10_000 }).toBe(1);
    // Links closer together than the link guard are dropped: wait it out, as a visitor's tap would.
    await page.waitForTimeout(2100);
    await page.evaluate(() => window.__sim!.ar.emitAndroid('Open location:1102'));
    // Both locations use the same page name, so only the id going from 1203 to 1102 proves that
    // the new page opened.
    await expect.poll(() => topPage(page)).toEqual({ name: 'WalkLocationInfoPage', location: 1102 });
  });
});

test('in the web mode the walk cards draw no icons', async ({ page }) => {
  await routeSettings(page, { CONF_EnableCategory: 'false' });
  await webStart(page);
  const list = shown(page, 'ListPage');
  await expect(list.locator('button.walk-card img-slider').first()).toBeVisible({ timeout: 20_000 });
  await expect(list.locator('WalkTags .tagContainer').first()).toBeAttached();
  // Icon elements must exist first; without this, the count of zero image parts below would also
  // pass on a list with no icons.
  await expect(list.locator('icon')).not.toHaveCount(0);
  await expect(list.locator('icon .maskImage, icon .backgroundImage')).toHaveCount(0);
});
