/*
 * Opens the about page over the walk list and follows its links to the two places they may lead: a
 * page inside the app or the in-app browser. Each test begins with openAbout, which leaves a known
 * two-page stack. The app is steered through window.__app and window.__demo, while window.__sim
 * records the addresses that were opened. Most checks poll, because navigation and dialogs settle
 * some time after the click.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

import './hooks';
import { startToList } from './support/startup';

// The about page pushed on its own: texts, link buttons with the confirm dialog, the description's links.
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Returns a polling expectation over the names in the navigation stack, bottom first. Callers add
 * the matcher and await it, as in rootViews(page).toEqual(['ListPage']).
 */
const rootViews = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name)));

/**
 * Setting the list as root first gives the stack a fixed bottom, so later checks can compare the
 * whole stack. Waiting for each change keeps the push from overlapping the root change.
 */
async function openAbout(page: Page) {
  await startToList(page);
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await rootViews(page).toEqual(['ListPage']);
  await page.evaluate(() => window.__app!.push('AboutPage'));
  const about = shown(page, 'AboutPage');
  await expect(about).toBeVisible();
  await rootViews(page).toEqual(['ListPage', 'AboutPage']);
  return about;
}

/**
 * The recorded addresses pile up for as long as the page lives, so tests compare the whole list or
 * its length, not just the latest entry.
 */
const opened = (page: Page) => page.evaluate(() => window.__sim!.inAppBrowser.opened.map((o) => o.url));
/**
 * Waits until the app no longer reports a deep link in progress; follow calls this before it taps
 * an app link.
 */
const linkGuardOver = (page: Page) => expect.poll(() => page.evaluate(() => window.__demo!.links.processingDeeplink)).toBe(false);

/**
 * Uses the dialog as a visitor would: open it, pick the radio button, confirm. The last line waits
 * until the alert has left the document, so it cannot cover what is clicked next.
 */
async function switchLanguage(page: Page, about: ReturnType<typeof shown>, name: string): Promise<void> {
  await about.locator('ion-header').getByRole('button', { name: 'Language' }).click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: name }).click();
  await page.locator('ion-alert button', { hasText: /^(Ok|OK)$/ }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('about page', () => {
  test('the picture, the description, two link buttons, the logo and the maker; confirm "Open" opens the in-app browser, "Cancel" nothing', async ({ page }) => {
    const about = await openAbout(page);
    await expect(about.locator('ion-header[standardheader]')).toBeVisible();
    await expect(about.locator('.about-image')).toHaveAttribute('alt', 'ALT_TEXT');
    await expect(about.locator('.about-image')).toHaveAttribute('title', 'ALT_TEXT');
    await expect(about.locator('.about-text h2')).toHaveText('About Verdalune Garden');
    await expect(about.locator('.about-text')).toHaveAttribute('lang', 'en');
    await expect(about.locator('.about-links ion-button')).toHaveText(['Getting here', 'Opening hours']);
    await expect(about.locator('.about-logo')).toBeVisible();
    await expect(about.locator('.about-maker')).toHaveText('Guide platform by Tarnwhistle');
    // A picture that fails to load keeps a natural width of 0, so this proves the image itself
    // arrived, not just its element.
    await expect.poll(() => about.locator('.about-image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/about-alone.png', fullPage: true });

    await about.locator('.about-links ion-button', { hasText: 'Getting here' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Leave the application?');
    await expect(dialog.locator('button')).toHaveText(['Open with..', 'Open', 'Cancel']);
    // Role names match by substring unless exact is set, and "Open" would then also find "Open
    // with..".
    await dialog.getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(() => opened(page)).toEqual(['https://www.example.org/verdalune/getting-here']);

    await about.locator('.about-maker').click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Still the single address from "Getting here": the cancelled dialog added none, and the
    // system browser was not used either.
    expect(await opened(page)).toHaveLength(1);
    expect(await page.evaluate(() => window.__sim!.systemBrowser.opened)).toEqual([]);
    await rootViews(page).toEqual(['ListPage', 'AboutPage']);
  });

  test("the description's app link opens walk 1001's info page and its outside link the in-app browser, also after a language change", async ({ page }) => {
    const about = await openAbout(page);
    // The count is the total number of outside links opened so far, not those of this call. The
    // English round ends with 1 and the Swedish one with 2, and count - 1 picks the newest entry.
    const follow = async (appLink: string, outside: string, count: number) => {
      await linkGuardOver(page);
      await about.locator('.about-text a', { hasText: appLink }).click();
      await rootViews(page).toEqual(['ListPage', 'AboutPage', 'WalkInfoPage']);
      // The id taken from the link arrives as text, hence '1001' and not the number.
      expect(await page.evaluate(() => window.__app!.nav.getActive()!.params['walk_id'])).toBe('1001');
      // The info page has to go first, since the outside link sits on the about page beneath it.
      await page.evaluate(() => window.__app!.nav.pop());
      await rootViews(page).toEqual(['ListPage', 'AboutPage']);
      await about.locator('.about-text a', { hasText: outside }).click();
      await expect.poll(() => opened(page)).toHaveLength(count);
      expect((await opened(page))[count - 1]).toBe('https://www.example.org/verdalune');
      // The app's own window never left.
      expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL!).host);
    };
    await follow('our first walk', "the estate's web site", 1);
    // The same about page stays open during the change, so the checks below show that its text and
    // its links are renewed in place.
    await switchLanguage(page, about, 'Svenska');
    await expect(about.locator('.about-text h2')).toHaveText('Om Verdalune trädgård');
    await expect(about.locator('.about-text')).toHaveAttribute('lang', 'sv');
    await follow('vår första tur', 'godsets webbplats', 2);
  });
});
