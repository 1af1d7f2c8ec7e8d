/*
 * Runs the app's start-up under different conditions and follows it to the walk list or to the
 * error panel it should stop at. Conditions are set before the page loads: a fault on the test
 * server, a rewritten settings or content reply, or a starting state for the simulated phone. The
 * outcome is read from the visible slide or panel and from the page stack, where ListPage alone
 * means the start page has gone. Recovery is tested by lifting the condition and pressing Retry in
 * the same page, without a reload.
 */
import { Page, Route, expect, test } from '@playwright/test';
import './hooks';
import { expectAccessible } from './support/accessibility';
import { acceptPrompt, firstPhoneStart, passWelcome, shownPage, welcomeSlide } from './support/startup';

// The start-up page on the simulated Android phone (a fresh profile per test) and in web mode.
const start = (page: Page) => shownPage(page, 'InitiatorPage');
const views = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
/**
 * Cordova reports Android's back button as this event on the document, so dispatching it stands
 * for a press.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const screen = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/initiator-${name}.png` });

/** Serves the guide's settings file with `change` applied to the real one. */
async function routeSettings(page: Page, change: (settings: Record<string, Record<string, unknown>>) => void): Promise<void> {
  await page.route('**/config/verdalune.json', async (route: Route) => {
    const body = await (await route.fetch()).json();
    // The change edits the parsed settings in place; its return value is not used.
    change(body);
    await route.fulfill({ json: body });
  });
}

/**
 * Builds a change for routeSettings that sets one key and keeps the rest of the section. Values
 * are strings, so a switch is turned on with 'true'.
 */
const setting = (key: string, value: string) => (s: Record<string, Record<string, unknown>>) => {
  s['APP_SETTINGS'] = { ...s['APP_SETTINGS'], [key]: value };
};

// Faults are held by the server, not the page, so one left behind would reach the next test. This
// also runs after a failed test.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test('first start: logo and progress, the two prompts, the welcome slide, Continue, the walk list; push started', async ({ page, request }) => {
  // A slow content server keeps the loading slide up long enough to look at.
  await request.post('/__test/faults', { data: { path: '/umbraco/api/v3app/getappinfo', delay: 1500 } });
  // An init script runs before the page's own scripts, so the state is there when the app first
  // looks for it.
  await page.addInitScript(() => {
    window.__simInit = { notificationsPermitted: false };
  });
  await page.goto('/');
  await expect(start(page).locator('.loading-slide .app-logo')).toBeVisible({ timeout: 20_000 });
  await expect(start(page).locator('#init-progress')).toContainText('Downloading content');
  await expect(page.locator('#splash')).toBeHidden();
  await expectAccessible(page);
  await screen(page, 'loading');

  // The order matters: the location prompt is awaited only once the notification prompt has been
  // accepted. Tests that leave notificationsPermitted unset answer the location prompt alone.
  for (const kind of ['alertNotification', 'alertGeolocation'] as const) {
    const alert = page.locator(`ion-alert.fullscreenAlert.${kind}`);
    await expect(alert).toBeVisible({ timeout: 20_000 });
    // Only the accepting button shows.
    await expect(alert.locator('button:visible')).toHaveCount(1);
    await acceptPrompt(page, kind);
  }

  await expect(welcomeSlide(page)).toBeVisible({ timeout: 10_000 });
  await expect(welcomeSlide(page).locator('.welcome-title')).toHaveText('Welcome to Verdalune');
  await expect(welcomeSlide(page).locator('.welcome-text')).toContainText('explore the garden at your own pace');
  await expect(start(page).locator('.loading-slide')).toHaveCount(0);
  // The slides view runs on Swiper, moved to the welcome slide.
  await expect(start(page).locator('.initiator-slides.swiper-initialized')).toBeAttached();
  await expect(welcomeSlide(page)).toHaveClass(/swiper-slide-active/);
  await expectAccessible(page);
  await screen(page, 'welcome');

  await page.locator('#welcome-continue').click();
  await expect(welcomeSlide(page).locator('ion-spinner')).toBeAttached();
  await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 10_000 });
  // Polled, because the list can be visible while the start page is still leaving the stack.
  await expect.poll(() => views(page)).toEqual(['ListPage']);
  expect(await page.evaluate(() => window.__sim!.push.calls)).toContainEqual(['init', 'demo-push', 'demo-sender']);
  expect(await page.evaluate(() => window._paq)).toContainEqual(['trackPageView', 'Welcome']);
});

test('second start: no prompt, no welcome, the walk list; no Welcome statistics', async ({ page }) => {
  await firstPhoneStart(page);
  // A reload keeps the browser's storage, so this start finds what the first one saved, while
  // window and its statistics queue begin anew.
  await page.reload();
  await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => views(page)).toEqual(['ListPage']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const paq = await page.evaluate(() => JSON.stringify(window._paq));
  expect(paq).not.toContain('Welcome');
  // Shows that the queue was filled, so the missing Welcome above is not just the result of an
  // empty queue.
  expect(paq).toContain('setCustomUrl');
});

test('content request failing: the network panel with Retry; the fault cleared, Retry leads on to the welcome slide', async ({ page, request }) => {
  await request.post('/__test/faults', { data: { path: '/umbraco/api/v3app/getappinfo', status: 503 } });
  await page.goto('/');
  const panel = start(page).locator('#init-error-network');
  await expect(panel).toBeVisible({ timeout: 20_000 });
  await expect(panel).toContainText('There is a problem with your internet connection');
  await expect(start(page).locator('#init-progress')).toHaveCount(0);
  await expectAccessible(page);
  await screen(page, 'network-panel');

  // Cleared before Retry, which would otherwise meet the same 503 again.
  await request.delete('/__test/faults');
  await panel.getByRole('button', { name: 'Retry' }).click();
  await expect(panel).toHaveCount(0);
  await acceptPrompt(page, 'alertGeolocation');
  await expect(welcomeSlide(page)).toBeVisible({ timeout: 10_000 });
});

test('settings whose default language has no entry: the app-start panel in English; unrouted, Retry recovers', async ({ page }) => {
  await routeSettings(page, (s) => {
    // Replaces the whole section. The supported list is itself JSON inside a string, and it names
    // the same unknown language, so there is no other to fall back on.
    s['APP_LANGUAGE'] = { default: 'xx', supported: '["xx"]' };
  });
  await page.goto('/');
  const panel = start(page).locator('#init-error-appstart');
  await expect(panel).toBeVisible({ timeout: 20_000 });
  await expect(panel).toContainText('Something went wrong with app start.');
  // From here the real settings file is served, and Retry has to fetch it again to get past the
  // panel.
  await page.unroute('**/config/verdalune.json');
  await panel.getByRole('button', { name: 'Retry' }).click();
  await acceptPrompt(page, 'alertGeolocation');
  await expect(welcomeSlide(page)).toBeVisible({ timeout: 10_000 });
});

test('web mode: without a guide, only "No guide provided" and no content request; with one, the welcome slide and no prompt', async ({ page }) => {
  const content: string[] = [];
  // Registered before the first navigation, so a content request made during loading would be
  // caught too. The list carries on into the second visit; as it is checked to be empty first,
  // whatever it holds later came from the start with a guide.
  page.on('request', (r) => r.url().includes('/umbraco/') && content.push(r.url()));
  // First, since the tab keeps the guide it was given.
  await page.goto('/?web=1');
  await expect(start(page).locator('#init-error-noid')).toHaveText('No guide provided', { timeout: 15_000 });
  await expect(start(page).locator('#init-progress, #init-error-network, #init-error-appstart')).toHaveCount(0);
  expect(content).toEqual([]);
  await expectAccessible(page);
  await screen(page, 'no-guide');

  await page.goto('/init/verdalune?web=1');
  await expect(welcomeSlide(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(content.length).toBeGreaterThan(0);
  await passWelcome(page);
});

test('consent on: Continue shows the consent, disabled until ticked, unticking disables it again', async ({ page }) => {
  // Routed before the page loads, since the setting is read during the start.
  await routeSettings(page, setting('CONF_EnablePrivacyPolicy', 'true'));
  await page.goto('/');
  await acceptPrompt(page, 'alertGeolocation');
  await expect(welcomeSlide(page)).toBeVisible({ timeout: 10_000 });
  await page.locator('#welcome-consent').click();
  const consent = welcomeSlide(page).locator('ion-checkbox.privacy-consent');
  await expect(consent).toContainText('I accept the privacy policy:');
  await expect(welcomeSlide(page).locator('.privacy-text')).toContainText('stored on this phone');
  const next = page.locator('#welcome-continue');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);
  await screen(page, 'consent');
  await consent.click();
  // Passes both when the attribute is gone and when it is false.
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await consent.click();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // The third click leaves the box ticked (on, off, on), which Continue needs.
  await consent.click();
  await next.click();
  await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 10_000 });
});

test('charger watch on: plugged at start still ends on the walk list; later unplug, a pushed page, plug → the walk list alone', async ({ page }) => {
  await page.addInitScript(() => {
    window.__simInit = { charger: true };
  });
  await routeSettings(page, setting('CONF_AutoReset', 'true'));
  await page.goto('/');
  await acceptPrompt(page, 'alertGeolocation');
  // Nothing taps Continue here: with the charger connected and the reset setting on, the start
  // goes from the prompt straight to the list.
  await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => views(page)).toEqual(['ListPage']);

  // Unplugged first, so that the later plug is a real change of state while a page lies over the
  // list.
  await page.evaluate(() => window.__sim!.battery.unplug());
  await page.evaluate(() => window.__app!.push('WalkInfoPage'));
  await expect(shownPage(page, 'WalkInfoPage')).toBeVisible();
  await page.evaluate(() => window.__sim!.battery.plug());
  await expect.poll(() => views(page)).toEqual(['ListPage']);
  await expect(shownPage(page, 'ListPage')).toBeVisible();
});

test('a welcome text with script and event attributes shows its text and runs nothing', async ({ page }) => {
  await page.route('**/umbraco/api/v3app/getappinfo*', async (route) => {
    const body = await (await route.fetch()).json();
    // The two payloads set different values, so a failure shows which one ran: 1 for the image's
    // handler, 2 for the script.
    body.WelcomeText = { sv: 'x', en: '<p>Hello <img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>garden</p>' };
    await route.fulfill({ json: body });
  });
  await page.goto('/');
  await acceptPrompt(page, 'alertGeolocation');
  const text = welcomeSlide(page).locator('.welcome-text');
  // The whole text is compared, so the script's source must not appear as words between Hello and
  // garden.
  await expect(text).toHaveText('Hello garden', { timeout: 10_000 });
  // Checked in the DOM as well, because a script element inserted through innerHTML does not run
  // and would leave no trace in the variable.
  await expect(text.locator('script, [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
});

test('after the start the back button pops a pushed page; the admin reload runs the start again onto the walk list root', async ({ page }) => {
  await firstPhoneStart(page);
  await page.evaluate(() => window.__app!.push('WalkInfoPage'));
  await expect(shownPage(page, 'WalkInfoPage')).toBeVisible();
  await pressBack(page);
  await expect.poll(() => views(page)).toEqual(['ListPage']);

  // The wait is set up before the push, so a quick request is not missed. It proves that the start
  // really ran again, which a visible list alone would not, as ListPage was already the root.
  const settings = page.waitForRequest((r) => r.url().endsWith('/config/verdalune.json'));
  await page.evaluate(() => window.__app!.push('InitiatorPage'));
  await settings;
  await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => views(page)).toEqual(['ListPage']);
});
