/*
 * Opens links in the running app and checks where they lead. Deep links go in through the
 * simulator's `deepLinks.open`, outside links through the link service, and the results are read
 * from the page stack, the recorded in-app browser openings or the browser's popups. On the phone
 * a test boots, makes the walk list the root so that the routes exist, and then opens its link;
 * one test sends the link before the list exists. Most results are polled, because navigation goes
 * on after the call that began it.
 */
import { Page, expect, test } from '@playwright/test';
import { acceptPrompt, firstPhoneStart, passWelcome } from './support/startup';

import './hooks';

/**
 * Compared as one whole string, so a changed order of the options fails the test just as a changed
 * value does.
 */
const OPTIONS =
  'location=no,footer=yes,zoom=no,closebuttoncaption=Back,footercolor=#ffffff,toolbar=yes,toolbarcolor=#ffffff,' +
  'navigationbuttoncolor=#000000,closebuttoncolor=#000000,toolbarposition=top';

/**
 * Covered pages stay in the document with the class ion-page-hidden, so the selector leaves them
 * out.
 */
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * The function runs in the browser and can't see the test's variables, so the address goes in as
 * an argument.
 */
const openLink = (page: Page, url: string) => page.evaluate((u) => window.__sim!.deepLinks.open(u), url);
// A pushed page is in the document a moment before the stack counts it as the active one.
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));

/** Starts the app and waits until the content is loaded and the link service has the page stack. */
async function boot(page: Page, address = '/'): Promise<void> {
  // The start-up hands over to the walk list after its prompts and the welcome slide.
  if (address.includes('web=1')) {
    await page.goto(address);
    await passWelcome(page);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/list');
  } else await firstPhoneStart(page, address);
}

/** The walk list as the root, as the start-up page will make it; building it registers the routes. */
async function showList(page: Page): Promise<void> {
  // setRoot replaces the whole stack, so the stacks expected later begin with this one ListPage.
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
  await active(page).toBe('ListPage');
}

test.describe('links on the simulated phone', () => {
  test('a map link opens the walk map with its walk; a location link, later, the location page', async ({ page }) => {
    await boot(page);
    await showList(page);
    await openLink(page, 'verdalune:/walk/1001/en/map');
    const map = shown(page, 'MapPage');
    await expect(map).toBeVisible();
    await active(page).toBe('MapPage');
    // The link's own parameter stays the text '1001', while the walk found for it carries the
    // number 1001.
    expect(await page.evaluate(() => window.__app!.nav.getActive()!.params['walk_id'])).toBe('1001');
    expect(await page.evaluate(() => (window.__app!.nav.getActive()!.params['walk'] as { Id: number }).Id)).toBe(1001);

    // The next link is taken once the guard after the first is over.
    await expect.poll(() => page.evaluate(() => window.__demo!.links.processingDeeplink)).toBe(false);
    await openLink(page, 'verdalune:/walk/1001/en/1102');
    await expect(shown(page, 'WalkLocationInfoPage')).toBeVisible();
    await active(page).toBe('WalkLocationInfoPage');
    // Compared inside the page because `includes` tests identity, and objects handed back to the
    // test would be copies.
    const location = await page.evaluate(() => {
      const p = window.__app!.nav.getActive()!.params as { walk: { Locations: object[] }; walkLocation: { Id: number } };
      return { id: p.walkLocation.Id, inWalk: p.walk.Locations.includes(p.walkLocation) };
    });
    expect(location).toEqual({ id: 1102, inWalk: true });
    // The location went on top of the map that the first link opened, without replacing it.
    await expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name))).toEqual(['ListPage', 'MapPage', 'WalkLocationInfoPage']);
  });

  test('a link opened before the walk list exists opens once the list is built', async ({ page }) => {
    // The start waits at its location prompt: content loaded, no walk list yet.
    await page.goto('/');
    // Seeing the prompt first fixes the moment: the link arrives while the start-up is held.
    await expect(page.locator('ion-alert.alertGeolocation')).toBeVisible({ timeout: 15_000 });
    await openLink(page, 'verdalune:/walk/1001/en/map');
    await expect(shown(page, 'InitiatorPage')).toBeVisible();
    await acceptPrompt(page, 'alertGeolocation');
    await page.locator('#welcome-continue').click({ timeout: 10_000 });
    // The pending link pushes the map as soon as the list exists: the list may never be the active page.
    await expect(shown(page, 'MapPage')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name))).toEqual(['ListPage', 'MapPage']);
  });

  test('an outside link asks first; "Open" opens the in-app browser; a script address opens nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener attached, a native dialog blocks the page until it is handled, so each one
    // is noted and dismissed.
    page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()));
    await boot(page);
    // Not awaited: evaluate waits for a returned promise, which may stay open until the prompt
    // below is answered.
    void page.evaluate(() => window.__demo!.links.openExternalLink('https://example.org/'));
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button')).toHaveText(['Open with..', 'Open', 'Cancel']);
    await page.screenshot({ path: 'test-results/links-confirm.png' });
    // Without `exact`, the name "Open" would also match "Open with..".
    await alert.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => window.__sim!.inAppBrowser.opened)).toEqual([{ url: 'https://example.org/', target: '_blank', options: OPTIONS }]);

    await page.evaluate(() => window.__demo!.links.action('javascript:alert(1)', 2));
    // The one opening is example.org from above, so [1, 0] shows that the script address reached
    // neither browser.
    expect(await page.evaluate(() => [window.__sim!.inAppBrowser.opened.length, window.__sim!.systemBrowser.opened.length])).toEqual([1, 0]);
    await expect(alert).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});

test.describe('a language link', () => {
  // A Swedish browser makes the app start in 'sv', so the switch to 'en' is a real change.
  test.use({ locale: 'sv-SE' });

  test('switches the language and changes no page', async ({ page }) => {
    await boot(page);
    await showList(page);
    expect(await page.evaluate(() => window.__demo!.lang.currentLangCode)).toBe('sv');
    await openLink(page, 'verdalune:/lang/en');
    await expect.poll(() => page.evaluate(() => window.__demo!.lang.currentLangCode)).toBe('en');
    await expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name))).toEqual(['ListPage']);
  });
});

test.describe('links in web mode', () => {
  test('an outside link opens a new window after the confirm; a script address opens none', async ({ page, context }) => {
    // Set on the context because a popup is a page of its own, which a route on `page` would not
    // cover.
    await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }));
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await boot(page, '/init/verdalune?web=1');
    const address = page.url();

    // Tried first, so the single popup expected at the end also proves that this address opened
    // none.
    await page.evaluate(() => window.__demo!.links.action('javascript:alert(1)', 2));
    void page.evaluate(() => window.__demo!.links.openExternalLink('https://example.org/'));
    // The wait begins before the click, so the popup can't slip past it.
    const popup = page.waitForEvent('popup');
    await page.locator('ion-alert').getByRole('button', { name: 'Open', exact: true }).click();
    await popup;
    expect(popups).toEqual(['https://example.org/']);
    expect(page.url()).toBe(address);
  });
});
