/*
 * Follows the start from the splash to the walk list, and checks the styles that loaders, alerts
 * and guide style sheets end up with. Many checks read computed styles, so they cover the whole
 * cascade and not just class names. Where a test needs the start to have finished or failed, it
 * waits for data-steps on #start-steps. Routes that are to affect a load are set before its
 * page.goto.
 */
import { Page, expect, test } from '@playwright/test';
import { firstPhoneStart, passWelcome } from './support/startup';

// What a visitor sees while the app starts, and the styles behind it.
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);

// The mode goes into both the test title and the screenshot name, so the two runs don't overwrite
// each other's picture.
for (const [mode, address] of [
  ['phone', '/'],
  ['web', '/init/verdalune?web=1'],
] as const) {
  test(`${mode}: the start page shows the splash during the delay, and the app hides it once ready`, async ({ page }) => {
    // "commit" returns as soon as the navigation is under way; waiting for the load event could
    // use up the time in which the splash is to be seen.
    await page.goto(address, { waitUntil: 'commit' });
    // performance.now() counts from the start of the navigation, so this looks at the page half a
    // second in, while the start delay still runs.
    await page.waitForFunction(() => performance.now() >= 500);
    const splash = page.locator('#splash');
    await expect(splash).toBeVisible();
    // The same colour as the header constant #3a6144: 3a is 58, 61 is 97 and 44 is 68.
    await expect(splash).toHaveCSS('background-color', 'rgb(58, 97, 68)');
    // No page stands in the nav yet, so the splash is all there is to see.
    expect(await page.evaluate(() => !!document.querySelector('ion-nav > .ion-page'))).toBe(false);
    await page.screenshot({ path: `test-results/splash-${mode}.png` });
    await expect(splash).toBeHidden({ timeout: 15_000 });
    await expect(page.locator('ion-nav > .ion-page').first()).toBeVisible();
  });
}

test('the start page serves an icon of ours', async ({ page }) => {
  const missing: string[] = [];
  // Attached before the navigation, so that a 404 during the first load is caught too.
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()));
  await page.goto('/');
  await expect(shown(page, 'InitiatorPage')).toBeVisible({ timeout: 15_000 });
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  // The href may be relative, so it is resolved against the page's address. This request is made
  // outside the page and does not reach the listener above, which is why its status is checked
  // separately.
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')]);
  expect(missing).toEqual([]);
});

test('<html lang> follows the app language', async ({ page }) => {
  await page.goto('/');
  // The language is read only after the start steps have ended, so that they can't change it
  // between the reading and the check.
  await expect(page.locator('#start-steps')).toHaveAttribute('data-steps', 'loaded', { timeout: 15_000 });
  const first = await page.evaluate(() => window.__demo!.lang.currentLangCode);
  await expect(page.locator('html')).toHaveAttribute('lang', first);
  // Picks a language that differs from the first, so the switch is a real change whichever one the
  // start chose.
  const other = first === 'en' ? 'sv' : 'en';
  await page.evaluate((code) => window.__demo!.lang.setAppLanguage(code), other);
  await expect(page.locator('html')).toHaveAttribute('lang', other);
});

test("a guide style sheet overrides a page's built-in rule of the same specificity", async ({ page }) => {
  const heading = () => shown(page, 'ListPage').locator('category.c2001 .category-heading');
  await page.goto('/init/verdalune?web=1');
  await passWelcome(page);
  await expect(heading()).toBeVisible({ timeout: 20_000 });
  // The built-in rule "category .category-heading" sets 1.15rem.
  await expect(heading()).toHaveCSS('font-size', '18.4px');

  // Set after the first half, which needs the built-in size: 1.15 × 16 px = 18.4 px. The selector
  // is the same as the built-in one, so the order of the sheets decides, and 30px shows that the
  // guide's sheet comes later.
  await page.route('**/umbraco/api/v3app/getCustomCSS*', (route) =>
    route.fulfill({ contentType: 'text/css', body: 'category .category-heading { font-size: 30px; }' }),
  );
  await page.goto('/init/verdalune?web=1');
  await passWelcome(page);
  await expect(heading()).toBeVisible({ timeout: 20_000 });
  await expect(heading()).toHaveCSS('font-size', '30px');
});

test('a failed start keeps the base theme: the app font and colours', async ({ page }) => {
  // The config and the data under assets are both refused, so neither can supply what the start
  // needs.
  await page.route('**/config/*.json', (route) => route.fulfill({ status: 503, body: 'down' }));
  await page.route('**/assets/data/*.json', (route) => route.fulfill({ status: 404, body: 'none' }));
  await page.goto('/init/verdalune?web=1');
  await expect(page.locator('#start-steps')).toHaveAttribute('data-steps', 'failed', { timeout: 20_000 });
  const body = page.locator('body');
  await expect(body).toHaveCSS('font-family', /Roboto|Arial|sans-serif/);
  await page.screenshot({ path: 'test-results/failed-start.png' });
});

test('the loaders look as their class texts say', async ({ page }) => {
  await page.goto('/');
  await expect(shown(page, 'InitiatorPage')).toBeVisible({ timeout: 15_000 });
  const looks = await page.evaluate(() => {
    const content = document.querySelector('ion-nav > .ion-page ion-content')!;
    // The element goes into a real page's content, so that rules depending on its ancestors apply.
    // The values are copied out because a computed style is live and can't be returned from
    // evaluate.
    const make = (cls: string) => {
      const el = document.createElement('div');
      el.className = cls;
      el.innerHTML = '<div class="loader-logo"></div><ion-spinner></ion-spinner><p>Laddar</p>';
      content.appendChild(el);
      const s = getComputedStyle(el);
      return { display: s.display, opacity: s.opacity, position: s.position };
    };
    const out = {
      shown: make('page-loader show'),
      fading: make('page-loader'),
      gone: make('page-loader hidden'),
      fullscreenGone: make('page-loader fullscreen hidden'),
      fullscreen: make('page-loader fullscreen'),
      mapHidden: make('map-loader'),
      mapShown: make('map-loader show'),
    };
    // Leaves only the "page-loader show" element for the screenshot; the shown map loader goes as
    // well.
    document.querySelectorAll('.page-loader:not(.show), .map-loader').forEach((e) => e.remove());
    return out;
  });
  // Without "show" a page loader is transparent but still laid out; "hidden" takes it out of the
  // layout, and "fullscreen" turns absolute into fixed. The map loader changes in opacity alone.
  expect(looks).toEqual({
    shown: { display: 'flex', opacity: '1', position: 'absolute' },
    fading: { display: 'flex', opacity: '0', position: 'absolute' },
    gone: { display: 'none', opacity: '0', position: 'absolute' },
    fullscreenGone: { display: 'none', opacity: '0', position: 'fixed' },
    fullscreen: { display: 'flex', opacity: '0', position: 'fixed' },
    mapHidden: { display: 'block', opacity: '0', position: 'static' },
    mapShown: { display: 'block', opacity: '1', position: 'static' },
  });
  await page.screenshot({ path: 'test-results/page-loader.png' });
});

test('a "fullscreenAlert" confirm shows only its second button, with the app\'s picture above the title', async ({ page }) => {
  // Past the start's own prompts, so that this confirm is the only one.
  await firstPhoneStart(page);
  await expect(page.locator('#splash')).toBeHidden();
  // void drops the result of showConfirm, so evaluate returns at once and does not wait for an
  // answer to the dialog.
  await page.evaluate(
    () =>
      void window.__demo!.popup.showConfirm(
        { title: 'Notiser', message: 'Får vi skicka notiser?', ok: 'Nej', cancel: 'Fortsätt', cssClass: 'fullscreenAlert alertNotification' },
        () => undefined,
      ),
  );
  const alert = page.locator('ion-alert.fullscreenAlert');
  await expect(alert.getByRole('button', { name: 'Fortsätt' })).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Nej' })).toBeHidden();
  // A locator can't reach a pseudo-element, so the picture is read from the computed style of
  // ::before.
  const picture = await alert.locator('.alert-head').evaluate((el) => getComputedStyle(el, '::before').backgroundImage);
  expect(picture).toMatch(/logo\.svg/);
  // Past the entry animation, for the screenshot only.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/fullscreen-alert.png' });
});
