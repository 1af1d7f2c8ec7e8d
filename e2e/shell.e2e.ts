import { Page, expect, test } from '@playwright/test';
import { firstPhoneStart } from './support/startup';

// The demo build's test hooks (e2e/hooks.ts): window.__app (page stack, page names, date formatting) and window.__sim.
declare global {
  interface Window {
    /** What a page's back-button handler saw, kept on the page by a test. */
    backHits?: string[];
  }
}

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
const activeName = (page: Page) => page.evaluate(() => window.__app!.nav.getActive()?.name);
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const guideParams = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.params['guideId']));

async function boot(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(shown(page, 'InitiatorPage')).toBeVisible({ timeout: 15_000 });
}

async function push(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  expect(await page.evaluate(([n, p]) => window.__app!.push(n as string, p as Record<string, unknown>), [name, params] as const)).toBe(true);
  await expect(shown(page, name)).toBeVisible();
}

test('boots after its delay, queues the statistics set-up and shows the start-up page', async ({ page }) => {
  await boot(page);
  expect(await page.evaluate(() => performance.now())).toBeGreaterThan(2000);
  await expect(shown(page, 'InitiatorPage').locator('.app-logo')).toBeVisible();
  const queue = await page.evaluate(() => window._paq!.slice(0, 4));
  expect(queue.map((c) => c[0])).toEqual(['enableLinkTracking', 'setTrackerUrl', 'setSiteId', 'disableCookies']);
  // The demo build simulates an Android phone.
  expect(await page.evaluate(() => window.__sim?.kind)).toBe('android');
});

test('once the platform is ready the phone is prepared: portrait, header tint, status bar, splash hidden, Android 15 layout', async ({ page }) => {
  await boot(page);
  const phone = await page.evaluate(() => {
    const sim = window.__sim!;
    return {
      locked: sim.orientation.locked,
      tint: sim.headerColor.color,
      statusBar: [sim.statusBar.style, sim.statusBar.background],
      splash: sim.splashScreen.visible,
    };
  });
  // The demo build's constants: header "#3a6144", _DARK_STATUSBAR_TEXT "false".
  expect(phone).toEqual({ locked: 'portrait', tint: '#3a6144', statusBar: ['lightContent', '#33000000'], splash: false });
  // The simulated Android 15 web view reports a 24 px status bar.
  await expect(page.locator('ion-app')).toHaveCSS('margin-top', '24px');
});

test('the tracker sends queued events to the statistics endpoint', async ({ page }) => {
  const sent: URL[] = [];
  await page.route('**/stats/matomo.php*', (route) => {
    sent.push(new URL(route.request().url()));
    return route.fulfill({ status: 204 });
  });
  await boot(page);
  await page.evaluate(() =>
    window._paq!.push(['trackEvent', 'Walk & Talk', 'Open', 'W 1', undefined, { dimension1: '7', other: 'x' }]),
  );
  // The start-up's own language event may be sent too; this test's event is the one in its category.
  const ours = () => sent.find((u) => u.searchParams.get('e_c') === 'Walk & Talk');
  await expect.poll(ours).toBeTruthy();
  const q = ours()!.searchParams;
  expect([q.get('e_c'), q.get('e_a'), q.get('e_n'), q.get('e_v'), q.get('dimension1'), q.get('other'), q.get('idsite')]).toEqual([
    'Walk & Talk',
    'Open',
    'W 1',
    null,
    '7',
    null,
    '1',
  ]);
});

test('the hardware back button pops a pushed page and does nothing on the root', async ({ page }) => {
  // The start ends with the walk list as the root.
  await firstPhoneStart(page);
  await push(page, 'WalkInfoPage');
  await pressBack(page);
  await expect(shown(page, 'ListPage')).toBeVisible();
  await expect(page.locator('ion-nav > [data-page="WalkInfoPage"]')).toHaveCount(0);
  await pressBack(page);
  await page.waitForTimeout(300);
  expect(await activeName(page)).toBe('ListPage');
});

test('a page handler acts only while its page is shown', async ({ page }) => {
  await firstPhoneStart(page);
  await push(page, 'AdminPage');
  await page.evaluate(() => {
    window.backHits = [];
    const admin = window.__app!.nav.getActive()!;
    window.__app!.backButton.registerForPage(admin, 100, () => void window.backHits!.push('admin'));
  });
  // Shown, and registered after the root rule at the same priority: it wins.
  await pressBack(page);
  expect(await page.evaluate(() => window.backHits)).toEqual(['admin']);
  expect(await activeName(page)).toBe('AdminPage');
  // Covered by another page: the root rule pops that page.
  await push(page, 'AboutPage');
  await pressBack(page);
  await expect(shown(page, 'AdminPage')).toBeVisible();
  expect(await page.evaluate(() => window.backHits)).toEqual(['admin']);
});

test('page events: the leaving page will-leave before the entering page will-enter; hooks see the new stack', async ({ page }) => {
  await boot(page);
  await push(page, 'ListPage');
  const log = await page.evaluate(async () => {
    const app = window.__app!;
    const log: string[] = [];
    const nav = document.querySelector('ion-nav')!;
    for (const ev of ['ionViewWillLeave', 'ionViewWillEnter', 'ionViewDidEnter', 'ionViewDidLeave']) {
      nav.addEventListener(ev, (e) => log.push(`${ev.slice(7)} ${(e.target as HTMLElement).dataset['page']}`), true);
    }
    // The page's own hooks run with the stack already showing the change.
    const list = app.nav.getActive()!;
    list.component.prototype['ionViewWillLeave'] = () => log.push(`hook: active ${app.nav.getActive()?.name}`);
    list.component.prototype['ionViewWillEnter'] = () => log.push(`hook: active ${app.nav.getActive()?.name}`);
    await app.push('MapPage');
    await app.nav.pop();
    return log;
  });
  expect(log).toEqual([
    'WillLeave ListPage',
    'hook: active MapPage',
    'WillEnter MapPage',
    'DidEnter MapPage',
    'DidLeave ListPage',
    'WillLeave MapPage',
    'WillEnter ListPage',
    'hook: active ListPage',
    'DidEnter ListPage',
    'DidLeave MapPage',
  ]);
});

test('the back button closes a modal before it touches the stack', async ({ page }) => {
  await boot(page);
  await push(page, 'ListPage');
  await page.evaluate(() => window.__app!.nav.presentModal('NumpadPage'));
  await expect(page.locator('ion-modal [data-page="NumpadPage"]')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await activeName(page)).toBe('ListPage');
});

test('"/init/ABC" opens the start-up page with the guide id ABC', async ({ page }) => {
  await boot(page, '/init/ABC');
  expect(await guideParams(page)).toEqual(['ABC']);
});

test('dates formatted through the framework are Swedish whatever the language', async ({ page }) => {
  await page.addInitScript(() => document.documentElement.setAttribute('lang', 'en'));
  await boot(page);
  const out = await page.evaluate(() => {
    const app = window.__app!;
    return [app.formatDate('2027-10-05T12:00:00', 'd MMMM y'), app.formatDate('2027-05-01T12:00:00', 'EEEE d MMM')];
  });
  expect(out).toEqual(['5 oktober 2027', 'lördag 1 maj']);
});

test('every page of the page table opens by name', async ({ page }) => {
  await firstPhoneStart(page);
  const names = await page.evaluate(() => window.__app!.pages);
  expect(names).toHaveLength(16);
  for (const name of names) {
    if (name === 'WalkLocationInfoPage' || name === 'WalkInfoPage') {
      // Built: without a walk (and, for the location page, one of its locations) it closes itself.
      await page.evaluate((n) => window.__app!.push(n, { probe: n }), name);
      await expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name))).toEqual(['InitiatorPage']);
      continue;
    }
    await push(page, name, { probe: name });
    if (name === 'InitiatorPage') {
      // Opened again (the admin reload), the start runs once more and makes the walk list the root.
      await expect.poll(() => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name))).toEqual(['ListPage']);
    } else {
      // Built pages no longer list their parameters: the stack shows what the page was given.
      await expect(shown(page, name)).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.params['probe'])).toBe(name);
      await pressBack(page);
    }
    // The popped page leaves the DOM when its transition ends; until then two pages stand in the nav.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(shown(page, 'ListPage')).toBeVisible();
  }
});

test('web mode: a plain browser whose address follows the active page', async ({ page }) => {
  await boot(page, '/init/ABC?web=1');
  expect(await page.evaluate(() => window.__sim)).toBeUndefined();
  // A desktop browser's user agent names no Android version: no layout overrides.
  await expect(page.locator('#android-edge-to-edge')).toHaveCount(0);
  expect(await guideParams(page)).toEqual(['ABC']);
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/init/ABC?web=1');
  // The guide failed to load: a walk record of its own.
  await push(page, 'WalkInfoPage', { walk: { Id: 1, Name: { en: 'A walk' }, Languages: ['en'] } });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/walk-info');
  expect(new URL(page.url()).search).toBe('?web=1');
});
