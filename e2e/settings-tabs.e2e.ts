/*
 * Exercises the settings container, where a tab bar switches between pages that each sit in a
 * navigation stack of their own. `openSettings` walks from the list through the map to the
 * container, so the root stack starts the same way in each test that uses it. Two views of
 * navigation are checked side by side: `rootViews` reads the app's main stack, while `leaf` reads
 * the page in front, which may lie inside a tab. Settings that decide which tabs exist are
 * overridden with `routeSettings` before `boot`, because the app reads them as it starts. The last
 * group covers the tab that shows a web page in a frame.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

import './hooks';
import { startToList } from './support/startup';

// The settings container and its tabs on the simulated phone, with the demo guide (Search "text", Events "true").
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Returns an unfinished `expect.poll`: the caller adds a matcher and awaits it, and the stack is
 * read again until it matches or the time runs out.
 */
const rootViews = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name)));
/**
 * With the container open, this gives the page inside the selected tab, where `rootViews` would
 * end in SettingsPage.
 */
const leaf = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.activeLeaf().page?.name));
const tabStack = (page: Page, tab: string) => page.locator(`page-settings ion-nav[data-tab="${tab}"]`);
/**
 * Sends the phone's back button as the document event the app listens for, so the app itself
 * decides what goes back.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const tabButton = (settings: Locator, tab: string) => settings.locator(`ion-tab-button[data-tab="${tab}"]`);

/** Serves the demo's app settings file with these settings laid over its own. */
async function routeSettings(page: Page, settings: Record<string, string>): Promise<void> {
  await page.route('**/config/verdalune.json', async (route) => {
    const response = await route.fetch();
    const file = await response.json();
    // The later spread wins: a file with `CONF_Search` "text" and an override of "none" gives
    // "none", and settings not named keep the file's value.
    file.APP_SETTINGS = { ...file.APP_SETTINGS, ...settings };
    // Passing the fetched response keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: file });
  });
}

async function boot(page: Page, address = '/'): Promise<void> {
  await startToList(page, address);
}

async function showList(page: Page): Promise<Locator> {
  // Resets the stack to the list alone, so the exact stack checks that follow do not depend on
  // where the start ended.
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  const list = shown(page, 'ListPage');
  await expect(list).toBeVisible();
  await rootViews(page).toEqual(['ListPage']);
  return list;
}

/** The list, the footer's Map, then the map's footer Settings: the settings container over the list and the map. */
async function openSettings(page: Page): Promise<Locator> {
  const list = await showList(page);
  await list.locator('navigator').getByRole('button', { name: 'Open Map' }).click();
  const map = shown(page, 'MapPage');
  await expect(map).toBeVisible();
  await // The footer's Settings button is a menu button.
  await map.locator('navigator').getByRole('button', { name: 'Open menu' }).click();
  const settings = shown(page, 'SettingsPage');
  await expect(settings).toBeVisible();
  // Confirms the full stack before any test goes on; later checks compare against these three
  // views.
  await rootViews(page).toEqual(['ListPage', 'MapPage', 'SettingsPage']);
  return settings;
}

test.describe('settings tabs', () => {
  test('open on About among About, Search and Events; the tab pages have no bars of their own', async ({ page }) => {
    await boot(page);
    const settings = await openSettings(page);
    const bar = settings.locator('ion-tab-bar');
    await expect(bar).toBeVisible();
    await expect(bar.locator('ion-tab-button')).toHaveText(['About', 'Search', 'Events']);
    await expect(bar.locator('ion-tab-button[data-tab="about"]')).toHaveClass(/tab-selected/);
    await leaf(page).toBe('AboutPage');
    const about = tabStack(page, 'about').locator('page-about');
    await expect(about).toBeVisible();
    // The container supplies the header, so the page inside the tab must not draw a second one.
    await expect(about.locator('ion-header, navigator')).toHaveCount(0);
    // `:scope >` accepts a direct child, so a header inside a tab page would not count.
    await expect(settings.locator(':scope > ion-header[standardheader]')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/settings-about.png' });

    // A page over the container and back: About is entered again and sends its page view once more.
    const aboutViews = () => page.evaluate(() => (window._paq ?? []).filter((c) => c[0] === 'trackPageView' && c[1] === 'AppInfo').length);
    // The first page view must be recorded before the baseline is taken, or it could arrive late
    // and pass for the extra one expected after the return.
    await expect.poll(aboutViews).toBeGreaterThan(0);
    const before = await aboutViews();
    // The link opens the walk on the root stack, over the container, and not inside the About tab.
    await about.locator('.about-text a', { hasText: 'our first walk' }).click();
    await rootViews(page).toEqual(['ListPage', 'MapPage', 'SettingsPage', 'WalkInfoPage']);
    await leaf(page).toBe('WalkInfoPage');
    await page.evaluate(() => window.__app!.nav.pop());
    await leaf(page).toBe('AboutPage');
    // Exactly one more: going from 1 to 2 passes, while a page view sent twice on return would
    // settle at 3 and could not stay at 2.
    await expect.poll(aboutViews).toBe(before + 1);
  });

  test('the Events tab holds the events page in the tab; a tab keeps its stack while another is shown', async ({ page }) => {
    await boot(page);
    const settings = await openSettings(page);
    await tabButton(settings, 'events').click();
    await leaf(page).toBe('EventsPage');
    const events = tabStack(page, 'events').locator('[data-page="EventsPage"]');
    await expect(events).toBeVisible();
    // The page is told that it sits in a tab through its `inTab` parameter.
    await expect(events.locator('[data-param="inTab"]')).toHaveText('true');
    // About is hidden and not removed, which is how a tab can keep its state.
    await expect(tabStack(page, 'about')).toBeHidden();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/settings-events.png' });

    // A page pushed inside the tab stays there while About is shown, and back pops it inside the tab.
    await page.evaluate(() => window.__app!.activeLeaf().stack.push('EventInfoPage'));
    await leaf(page).toBe('EventInfoPage');
    await tabButton(settings, 'about').click();
    await leaf(page).toBe('AboutPage');
    await tabButton(settings, 'events').click();
    await leaf(page).toBe('EventInfoPage');
    // Coming back to the tab reuses its stack and does not add a second one.
    await expect(tabStack(page, 'events')).toHaveCount(1);
    await back(page);
    await leaf(page).toBe('EventsPage');
    await rootViews(page).toEqual(['ListPage', 'MapPage', 'SettingsPage']);
  });

  test('back on the Search tab selects About, and again leaves the container', async ({ page }) => {
    await boot(page);
    const settings = await openSettings(page);
    await tabButton(settings, 'search').click();
    await leaf(page).toBe('SearchPage');
    await expect(tabStack(page, 'search').locator('[data-page="SearchPage"]')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/settings-search.png' });
    const aboutViews = () => page.evaluate(() => (window._paq ?? []).filter((c) => c[0] === 'trackPageView' && c[1] === 'AppInfo').length);
    // Read while Search is in front, so the increase checked below belongs to the return to About.
    const before = await aboutViews();
    await back(page);
    await leaf(page).toBe('AboutPage');
    await expect(tabButton(settings, 'about')).toHaveClass(/tab-selected/);
    // Selecting About again gives its page the enter events: its page view is sent once more.
    await expect.poll(aboutViews).toBe(before + 1);
    // With About selected there is no tab left to fall back to, so the same button now closes the
    // container and uncovers the map.
    await back(page);
    await rootViews(page).toEqual(['ListPage', 'MapPage']);
  });

  test('a search result opened in the Search tab stands over the list alone', async ({ page }) => {
    await boot(page);
    const settings = await openSettings(page);
    await tabButton(settings, 'search').click();
    const search = tabStack(page, 'search').locator('page-search');
    await expect(search).toBeVisible();
    await expect(search.locator('ion-header, navigator')).toHaveCount(0);
    await search.locator('ion-searchbar input').fill('heron');
    const results = search.locator('.search-result');
    // Waits for the first result, since `count()` does not retry and would return 0 if it ran
    // before the search.
    await expect(results.first()).toBeVisible();
    const count = await results.count();

    // The tab keeps its page while another is shown: the field and the results are still there.
    await tabButton(settings, 'about').click();
    await leaf(page).toBe('AboutPage');
    await tabButton(settings, 'search').click();
    await leaf(page).toBe('SearchPage');
    await expect(search.locator('ion-searchbar input')).toHaveValue('heron');
    await expect(results).toHaveCount(count);

    // Opening a result from here drops the map and the settings container, so going back from the
    // location leads to the list.
    await results.filter({ hasText: /heron/i }).first().click();
    await rootViews(page).toEqual(['ListPage', 'WalkLocationInfoPage']);
    await expect(shown(page, 'WalkLocationInfoPage')).toBeVisible();
  });

  test('the link "/about?tab=search" opens the container on Search', async ({ page }) => {
    await boot(page);
    await showList(page);
    await page.evaluate(() => window.__sim!.deepLinks.open('verdalune:/about?tab=search'));
    const settings = shown(page, 'SettingsPage');
    await expect(settings).toBeVisible();
    await leaf(page).toBe('SearchPage');
    await expect(tabButton(settings, 'search')).toHaveClass(/tab-selected/);
    // The stack of a tab is created when the tab is first selected: opening directly on Search
    // leaves About without one.
    await expect(tabStack(page, 'about')).toHaveCount(0);
  });

  test('with the default settings About is alone and there is no tab bar', async ({ page }) => {
    // Turns off everything that adds a tab beside About; with one tab left, the bar is hidden.
    await routeSettings(page, { CONF_Search: 'none', CONF_EnableEvents: 'false', CONF_EnableIframe: 'false' });
    await boot(page);
    const settings = await openSettings(page);
    await expect(settings.locator('page-tabs')).toHaveClass(/tabbar-hidden/);
    await expect(settings.locator('ion-tab-bar')).toBeHidden();
    await expect(tabStack(page, 'about').locator('page-about')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/settings-no-bar.png' });
  });
});

test.describe('the web-page tab', () => {
  const frameHost = (page: Page) => `http://localhost:${new URL(page.url()).port}`;

  test('a web page: the spinner until 500 ms after its load, none after a link inside; its attempt to take the window fails', async ({ page }) => {
    // The port comes from the project's base URL because the page has not been opened yet and has
    // no address to read it from.
    const port = new URL(test.info().project.use.baseURL!).port;
    await routeSettings(page, { CONF_EnableIframe: 'true', INFO_IframeUrl: `http://localhost:${port}/pages/home.html` });
    await boot(page);
    const settings = await openSettings(page);
    await expect(settings.locator('ion-tab-button')).toHaveText(['About', 'Search', 'Events', 'Home page']);
    // Hold the page back so that the loading state can be seen.
    let release!: () => void;
    // The promise callback runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Set before the tab is selected; the request then waits in the handler until `release()` is
    // called, which keeps the spinner up for the checks between.
    await page.route('**/pages/home.html', async (route) => {
      await held;
      await route.continue();
    });
    const takeovers: string[] = [];
    // Collects navigation requests of the app's own window and ignores those of the frame. Added
    // after `boot`, so the app's first load is not counted.
    page.on('request', (r) => r.isNavigationRequest() && r.frame() === page.mainFrame() && takeovers.push(r.url()));
    await tabButton(settings, 'iframe').click();
    const tab = tabStack(page, 'iframe');
    const frame = tab.locator('iframe.iframe-frame');
    await expect(tab.locator('ion-spinner')).toBeVisible();
    // While loading, the frame is present but nearly transparent, and the class is what marks that
    // state.
    await expect(frame).toHaveClass(/iframe-loading/);
    await expect(frame).toHaveCSS('opacity', '0.05');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    await expect(frame).toHaveAttribute('src', `${frameHost(page)}/pages/home.html`);
    await page.screenshot({ path: 'test-results/screens/settings-frame-loading.png' });
    release();

    const inside = page.frameLocator('page-iframepage iframe');
    await expect(inside.locator('h1')).toHaveText('Verdalune Garden');
    // These checks retry, so they cover the 500 ms for which the spinner stays after the load.
    await expect(tab.locator('ion-spinner')).toHaveCount(0);
    await expect(frame).not.toHaveClass(/iframe-loading/);
    await expect(frame).toHaveCSS('opacity', '1');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/settings-frame-loaded.png' });

    // The framed page has tried to navigate the app's window: no navigation of the app's window began.
    await expect(inside.locator('body')).toHaveAttribute('data-top', /tried|refused/);
    expect(takeovers).toEqual([]);
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
    await expect(settings).toBeVisible();

    // Following a link loads a new document in the same frame, and that must not bring the loading
    // state back.
    await inside.locator('a#second').click();
    await expect(inside.locator('h1#hours')).toHaveText('Opening hours');
    await expect(tab.locator('ion-spinner')).toHaveCount(0);
    await expect(frame).toHaveCSS('opacity', '1');
    await leaf(page).toBe('IframePage');
  });

  test('an address that is not a web page gives no frame and no spinner, and runs nothing', async ({ page }) => {
    // If this address were put in a frame, its script would set a flag on the app's window, which
    // is read at the end of the test.
    await routeSettings(page, { CONF_EnableIframe: 'true', INFO_IframeUrl: 'javascript:window.parent.__framed = 1' });
    const warnings: string[] = [];
    // Listens from before the start, so a warning is caught whenever the app gives it.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await boot(page);
    const settings = await openSettings(page);
    await tabButton(settings, 'iframe').click();
    await leaf(page).toBe('IframePage');
    const tab = tabStack(page, 'iframe');
    // The page itself still opens in the tab; what is left out is the frame and its spinner.
    await expect(tab.locator('page-iframepage')).toBeVisible();
    await expect(tab.locator('iframe, ion-spinner')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __framed?: number }).__framed)).toBeUndefined();
    // One warning is expected, so a refused address is reported but not repeated.
    expect(warnings.filter((w) => w.includes('[IframePage]'))).toHaveLength(1);
  });
});
