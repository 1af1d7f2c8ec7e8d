/*
 * Checks the search page on the simulated phone: typed text, tag bubbles, links that carry a
 * search, opening a result, and leaving with a search pending. The small locator helpers are
 * scoped to the visible SearchPage, so a page lower in the stack cannot satisfy them. Tests that
 * need other content or settings intercept the app's request, fetch the real answer and alter it;
 * that has to be in place before `boot` loads the data. Besides the screen, the tests read the
 * recorded statistics calls and the view stack.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { active, boot, openLink, shown, stats, views } from './support/guide-pages';

const SCREENS = 'test-results/screens';
const search = (page: Page) => shown(page, 'SearchPage');
const field = (page: Page) => search(page).locator('ion-searchbar input');
const results = (page: Page) => search(page).locator('.search-result');
const titles = (page: Page) => search(page).locator('.search-result-title');
/**
 * Each statistics call is an array with the command name first and its arguments after it, so
 * index 1 is the event category.
 */
const searchEvents = async (page: Page) => (await stats(page)).filter((c) => c[0] === 'trackEvent' && c[1] === 'search');
const lastSearch = (page: Page) => page.evaluate(() => window.__demo!.search.lastSearch());

async function openSearch(page: Page): Promise<void> {
  await shown(page, 'ListPage').locator('navigator').getByRole('button', { name: 'Open Search' }).click();
  // Waits for the page to be active as well as visible, so callers can type straight away.
  await active(page).toBe('SearchPage');
  await expect(search(page)).toBeVisible();
}

/** Serves the demo guide with `change` applied to its content document. */
async function routeContent(page: Page, change: (doc: { Walks: { Locations: { Id: number; Text: Record<string, string> }[] }[] }) => void): Promise<void> {
  await page.route('**/umbraco/api/v3app/getappinfo*', async (route: Route) => {
    const doc = await (await route.fetch()).json();
    // `change` edits the parsed document in place; its return value is not used.
    change(doc);
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(doc) });
  });
}

/** Serves the default settings with another search mode. */
async function routeMode(page: Page, mode: string): Promise<void> {
  await page.route('**/config/default.json', async (route: Route) => {
    const settings = await (await route.fetch()).json();
    // Changes one setting and leaves the rest as served, so the test depends on the search mode
    // alone.
    settings.APP_SETTINGS.CONF_Search = mode;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(settings) });
  });
}

test.describe('the search page on the simulated phone', () => {
  test('the prompt and bubbles; typed text searches 1 s after the last key; a bubble at once; clear at once', async ({ page }) => {
    await boot(page);
    await openSearch(page);
    // The status bar is hidden while the search page is open; the end of this test checks that
    // leaving the page brings it back.
    expect(await page.evaluate(() => window.__sim!.statusBar.isVisible)).toBe(false);
    await expect(search(page).locator('.search-prompt')).toHaveText('Enter text in the search box');
    await expect(search(page).locator('.search-prompt')).toHaveAttribute('lang', 'en');
    await expect(search(page).locator('ion-chip.tag-bubble')).toHaveText(['Natur', 'Nature', 'Konst', 'Art']);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/search-prompt.png` });

    // Keys 120 ms apart stay well under the 1 s delay, so each one should put the search off
    // again.
    await field(page).pressSequentially('heron', { delay: 120 });
    // 700 ms after the last key is still inside the delay, so neither results nor an event may be
    // there yet.
    await page.waitForTimeout(700);
    await expect(results(page)).toHaveCount(0);
    expect(await searchEvents(page)).toEqual([]);
    await expect(titles(page)).toHaveText(['The Bronze Heron']);
    // Five keys give a single event: the shorter texts on the way to "heron" were not searched or
    // counted.
    expect(await searchEvents(page)).toEqual([['trackEvent', 'search', 'results', 1, null, null]]);
    await expect(search(page).locator('.search-result-action')).toBeHidden();
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/search-results.png` });

    await search(page).locator('.searchbar-clear-button').click();
    await expect(results(page)).toHaveCount(0);
    await expect(search(page).locator('.search-prompt')).toBeVisible();
    // The anchored pattern picks the bubble whose whole text is "Art".
    await search(page).locator('ion-chip.tag-bubble', { hasText: /^Art$/ }).click();
    await expect(titles(page)).toHaveText(['The Listener', 'The Bronze Heron', 'The Stone Circle', 'The Mirror Gate']);

    await search(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await active(page).toBe('ListPage');
    expect(await page.evaluate(() => window.__sim!.statusBar.isVisible)).toBe(true);
  });

  test('a result opens in its walk\'s language; the search under it relabels its results', async ({ page }) => {
    await boot(page);
    await openLink(page, 'verdalune:/search/heron');
    await active(page).toBe('SearchPage');
    await expect(field(page)).toHaveValue('heron');
    await expect(titles(page)).toHaveText(['The Bronze Heron']);
    await results(page).first().click();
    await active(page).toBe('WalkLocationInfoPage');
    // The search matched an English title, but opening the result switches the app to Swedish; the
    // list under it has to follow when it is shown again.
    expect(await page.evaluate(() => window.__demo!.lang.currentLangCode)).toBe('sv');
    expect(await page.evaluate(() => (window.__app!.nav.getActive()!.params['walkLocation'] as { Id: number }).Id)).toBe(1202);
    expect(await views(page)).toEqual(['ListPage', 'SearchPage', 'WalkLocationInfoPage']);
    // The location page's own Back goes on to the walk's map (its Continue); the stack's pop returns here.
    await page.evaluate(() => window.__app!.nav.pop());
    await active(page).toBe('SearchPage');
    await expect(titles(page)).toHaveText(['Bronshägern']);
    await expect(search(page).locator('.search-result')).toHaveAttribute('lang', 'sv');
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/search-results-sv.png` });
  });

  test('/search/heron/true shows the results without a field', async ({ page }) => {
    await boot(page);
    await openLink(page, 'verdalune:/search/heron/true');
    await active(page).toBe('SearchPage');
    await expect(titles(page)).toHaveText(['The Bronze Heron']);
    // The trailing `/true` removes the search field from the page altogether, not just from view.
    await expect(search(page).locator('ion-searchbar')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/search-no-field.png` });
  });

  test('number mode: a linked 12 finds the location tagged 12', async ({ page }) => {
    // Must come before `boot`, since the mode is read from the settings file the app loads at its
    // start.
    await routeMode(page, 'number');
    await boot(page);
    await openLink(page, 'verdalune:/search/12');
    await active(page).toBe('SearchPage');
    await expect(titles(page)).toHaveText(['The Bronze Heron']);
    await expect(field(page)).toHaveAttribute('type', 'number');
  });

  test('markup of a location text runs nothing', async ({ page }) => {
    await routeContent(page, (doc) => {
      // Location 1202 is the one a search for "heron" finds. A walk without locations counts as an
      // empty list.
      const heron = doc.Walks.flatMap((w) => w.Locations ?? []).find((l) => l.Id === 1202)!;
      // Holds two ways for markup to run code: an image whose failed load fires `onerror`, and an
      // inline script. Each would set a different value, so a failure shows which one ran.
      heron.Text.en = '<p>heron <img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script></p>';
    });
    await boot(page);
    await openLink(page, 'verdalune:/search/heron');
    await expect(titles(page)).toHaveText(['The Bronze Heron']);
    // The image fails asynchronously, so its handler needs time to run before the flag is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // An unset flag could also mean that the code had not run yet, so the elements themselves must
    // be gone from the result text.
    await expect(search(page).locator('.search-result-text [onerror], .search-result-text script')).toHaveCount(0);
  });

  test('a search pending when the page is left records its text and event, and draws nothing', async ({ page }) => {
    await boot(page);
    await openSearch(page);
    // Typed without a pause between keys, so that Back is pressed while the 1 s delay is still
    // running.
    await field(page).pressSequentially('heron');
    await search(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await active(page).toBe('ListPage');
    // Polls because the event may arrive after the list is already in front.
    await expect.poll(() => searchEvents(page)).toEqual([['trackEvent', 'search', 'results', 1, null, null]]);
    expect(await lastSearch(page)).toBe('heron');
    // The late search must not bring its page back onto the stack.
    expect(await views(page)).toEqual(['ListPage']);
  });
});
