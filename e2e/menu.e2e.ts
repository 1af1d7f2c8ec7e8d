/*
 * Drives a simulated phone app's bars through Playwright and checks two things side by side: the
 * rendered DOM, and the app's own state read from window.__app, window.__demo and window.__sim.
 * Each test boots afresh, makes ListPage the root and then moves by button, modal, language dialog
 * or deep link. After a move, the tests wait for the page or dialog to settle before they read the
 * view stack or the menu flags, since those reads do not retry. Bars are checked for accessibility
 * and photographed only once their icons have loaded.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { firstPhoneStart } from './support/startup';
import { expectAccessible } from './support/accessibility';

import './hooks';

// The header and footer of the demo guide's pages, as a visitor uses them: the walk list's template has Back
// and Language in the header and Home, Map, the number pad, Search and About in the footer.

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Names of the stacked views from the root upwards, for example ['ListPage', 'MapPage'] with the
 * map open. It reads the stack once, so wait for the navigation to finish before calling it.
 */
const views = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
/**
 * Returns an unfinished poll, not a name: the caller adds the matcher and awaits it, as in `await
 * active(page).toBe('MapPage')`. Without the await nothing is checked. The optional chaining gives
 * undefined while no view is active, and the poll simply tries again.
 */
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));

async function boot(page: Page): Promise<void> {
  await firstPhoneStart(page);
}

/** The walk list as the root, as the start-up page will make it. */
async function showList(page: Page): Promise<Locator> {
  // Replaces the whole stack, so what follows starts from a single view. Both waits below are
  // needed: one sees the page in the DOM, the other sees the navigation controller name it as
  // active.
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  const list = shown(page, 'ListPage');
  await expect(list).toBeVisible();
  await active(page).toBe('ListPage');
  return list;
}


/** Waits until every icon of the bars has its own mask (a cached file's address) in place of the default one. */
async function iconsLoaded(scope: Locator): Promise<void> {
  const icons = scope.locator('.header-button-icon, navigator .icon');
  // The length test matters because `every` is true for an empty list; without it the poll would
  // pass before a single icon was rendered.
  await expect.poll(() => icons.evaluateAll((els) => els.length > 0 && els.every((e) => /^url\(/.test((e as HTMLElement).style.maskImage)))).toBe(true);
}

test.describe('header and footer on the simulated phone', () => {
  test('the walk list: Back disabled, the guide\'s name, Language; Home active; Map opens the overview map above the root', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    const header = list.locator('ion-header[standardheader]');
    // ListPage is the root, with nothing beneath it to go back to.
    await expect(header.getByRole('button', { name: 'Back' })).toBeDisabled();
    await expect(header.locator('.header-title')).toHaveText('Verdalune Garden');
    await expect(header.getByRole('button', { name: 'Language' })).toBeEnabled();
    const footer = list.locator('navigator');
    await expect(footer.locator('.navNode')).toHaveCount(5);
    await expect(footer.locator('.navNode.active')).toHaveCount(1);
    // The `function` attribute is compared here, not the label; the two can differ, as with "Open
    // Numpad" and its title "Number pad".
    await expect(footer.locator('.navNode.active .icon')).toHaveAttribute('function', 'Home');
    await expect(footer.locator('.title')).toHaveText(['Home', 'Map', 'Number pad', 'Search', 'About the garden']);
    await iconsLoaded(list);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/menu-list-en.png' });

    // From a deeper page too, the map stands alone above the root.
    await footer.getByRole('button', { name: 'Open Search' }).click();
    await active(page).toBe('SearchPage');
    // The stack is ListPage, SearchPage at this point. Opening the map must remove SearchPage as
    // well as add MapPage, which the exact comparison of names below proves.
    await shown(page, 'SearchPage').locator('navigator').getByRole('button', { name: 'Open Map' }).click();
    await active(page).toBe('MapPage');
    expect(await views(page)).toEqual(['ListPage', 'MapPage']);
    // The overview map's own template: no Map button, so nothing stands out.
    const map = shown(page, 'MapPage');
    await expect(map.locator('navigator .title')).toHaveText(['Home', 'Search', 'About the garden', 'Settings']);
    await expect(map.locator('navigator .navNode.active')).toHaveCount(0);
    await expect(map.locator('.header-walk-name')).toHaveCount(0);
    await iconsLoaded(map);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/menu-map-en.png' });
    // One step back from the map lands on the list directly, since no search page was left between
    // them.
    await map.locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await active(page).toBe('ListPage');
    expect(await views(page)).toEqual(['ListPage']);
  });

  test('the number pad opens as a modal, its button is active while it is open, and its header closes it', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    // The button is found by the icon inside it, not by its class, because the class is what
    // changes: `background` while the pad is closed, `active` while it is open. The locator is
    // resolved again at each use, so it serves for both states.
    const numpadButton = list.locator('navigator .navNode').filter({ has: page.locator('[function="Open Numpad"]') });
    await expect(numpadButton).toHaveClass(/background/);
    await numpadButton.click();
    const modal = page.locator('ion-modal page-numpad');
    await expect(modal).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Number pad' })).toBeVisible();
    await expect(numpadButton).toHaveClass(/active/);
    // The flag is read once, so it comes after the visible modal; the same order is kept on
    // closing, where the modal must be gone first.
    expect(await page.evaluate(() => window.__demo!.menu.numpadOpened)).toBe(true);
    await expect(modal.locator('navigator .title')).toHaveText(['Home', 'Map']);
    await iconsLoaded(modal);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/menu-numpad-en.png' });
    await modal.locator('ion-header').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(numpadButton).toHaveClass(/background/);
    expect(await page.evaluate(() => window.__demo!.menu.numpadOpened)).toBe(false);
    // The modal lies outside the navigation stack, so opening and closing it leaves the list as
    // the only view.
    expect(await views(page)).toEqual(['ListPage']);
  });

  test('Language offers Swedish and English and relabels header and footer at once', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    await list.locator('ion-header').getByRole('button', { name: 'Language' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-radio-button')).toHaveCount(2);
    await expect(alert.locator('.alert-radio-label')).toHaveText(['Svenska', 'English']);
    expect(await page.evaluate(() => window.__demo!.menu.languageOpened)).toBe(true);
    // The first radio button is Svenska, by the order of labels checked above. The choice is then
    // confirmed with Ok.
    await alert.locator('.alert-radio-button').first().click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => window.__demo!.menu.languageOpened)).toBe(false);

    // Still the same list page: there has been no navigation since the dialog closed, so these
    // texts must have changed in place.
    const header = list.locator('ion-header');
    await expect(header.locator('.header-title')).toHaveText('Verdalune trädgård');
    // The button is looked up by its Swedish name and must also carry lang="sv", which tells a
    // screen reader how to pronounce it.
    await expect(header.getByRole('button', { name: 'Språk' })).toHaveAttribute('lang', 'sv');
    await expect(header.getByRole('button', { name: 'Tillbaka' })).toBeDisabled();
    await expect(list.locator('navigator .title')).toHaveText(['Hem', 'Karta', 'Sifferknappar', 'Sök', 'Om trädgården']);
    await expect(list.locator('navigator').getByRole('button', { name: 'Öppna Karta' })).toBeVisible();
    await iconsLoaded(list);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/menu-list-sv.png' });

    // A page opened after the switch must take the new language too, not just the one that was on
    // screen.
    await list.locator('navigator').getByRole('button', { name: 'Öppna Karta' }).click();
    const map = shown(page, 'MapPage');
    await expect(map.locator('navigator .title')).toHaveText(['Hem', 'Sök', 'Om trädgården', 'Inställningar']);
    await iconsLoaded(map);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/menu-map-sv.png' });
  });

  test('a walk map shows the walk name under the guide\'s name; ten logo taps over two pages open the admin page', async ({ page }) => {
    await boot(page);
    await showList(page);
    // The link carries the walk's id and the language, and opens the map for that walk. The
    // footer's Map button opened a map without a walk name in the first test.
    await page.evaluate(() => window.__sim!.deepLinks.open('verdalune:/walk/1001/en/map'));
    await active(page).toBe('MapPage');
    const map = shown(page, 'MapPage');
    await expect(map.locator('.header-walk-name')).toHaveText('The Manor and Moon Lake');
    await expect(map.locator('.header-walk-name')).toHaveAttribute('lang', 'en');
    await expect(map.locator('.header-logo')).toHaveClass(/has-header-walk-name/);
    // The walk map's template: Back on the left, Home on the right.
    await expect(map.locator('.header-button-right')).toHaveAttribute('aria-label', 'Home');
    await iconsLoaded(map);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/menu-walk-map-en.png' });

    // Nine taps here and one on the list page make ten. The count therefore has to survive the
    // change of page; if each header counted for itself, the tenth tap would be a first one and
    // AdminPage would not open.
    for (let i = 0; i < 9; i++) await map.locator('.header-logo').click();
    await map.locator('.header-button-right').click();
    // The list must be active before the last tap, so that the tap lands on its logo and not on
    // the map's.
    await active(page).toBe('ListPage');
    expect(await views(page)).toEqual(['ListPage']);
    await shown(page, 'ListPage').locator('.header-logo').click();
    await active(page).toBe('AdminPage');
    await expect(shown(page, 'AdminPage').locator('.header-title')).toHaveText('Verdalune Garden');
  });
});
