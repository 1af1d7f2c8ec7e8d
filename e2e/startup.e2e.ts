/*
 * Exercises the battery, notification and push ports in web mode, then the battery watch and the
 * push step on the simulated phone. The battery and notification tests compare a port's answer
 * with the browser's own, read in the same page. The phone test sets the simulator's state before
 * the app loads and then calls the steps itself, so it has to allow for the start having run them
 * too.
 */
import { Page, expect, test } from '@playwright/test';
import type { BatteryReport } from '../src/platform/battery';
import './hooks';
import { webStart } from './support/startup';

// The start-up steps' ports in real Chromium (web mode), and the simulated phone's starting state.
const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);

async function startWeb(page: Page): Promise<void> {
  await webStart(page);
  await expect(shown(page, 'ListPage')).toBeVisible();
}

test('web mode: the battery port reports what Chromium reports, or nothing where it has no battery interface', async ({ page }) => {
  await startWeb(page);
  const seen = await page.evaluate(async () => {
    const nav = navigator as Navigator & { getBattery?: () => Promise<{ charging: boolean; level: number }> };
    // The browser gives the level as a fraction and the port as a percentage: 0.87 becomes 87.
    const own = nav.getBattery ? await nav.getBattery().then((b) => ({ isPlugged: b.charging, level: Math.round(b.level * 100) })) : null;
    const first = await new Promise<BatteryReport | null>((resolve) => {
      const sub = window.__demo!.ports.battery.reports.subscribe((r) => {
        resolve(r);
        // Unsubscribing is put off to a microtask, because a report delivered during subscribe()
        // would come before sub is assigned.
        queueMicrotask(() => sub.unsubscribe());
      });
      // Without a battery interface, silence for 500 ms counts as null, which matches own. With
      // one, a silent port leaves the promise open and the test times out.
      if (!nav.getBattery) setTimeout(() => resolve(null), 500);
    });
    return { own, first };
  });
  expect(seen.first).toEqual(seen.own);
});

test('web mode: the notification permission is read without a prompt, and follows what the browser grants', async ({ page, context }) => {
  await startWeb(page);
  const read = () =>
    page.evaluate(async () => ({ has: await window.__demo!.ports.notifications.hasPermission(), browser: Notification.permission }));
  const before = await read();
  expect(before.has).toBe(before.browser === 'granted');
  // Reading asked nothing of the visitor: the browser's own state is unchanged.
  expect((await read()).browser).toBe(before.browser);
  // Granted while the page is open, so the port must read the permission anew and not keep its
  // first answer.
  await context.grantPermissions(['notifications']);
  expect(await read()).toEqual({ has: true, browser: 'granted' });
});

test('web mode: push is absent and answers without throwing', async ({ page }) => {
  await startWeb(page);
  const push = await page.evaluate(async () => {
    const p = window.__demo!.ports.push;
    await p.init('demo-push', 'demo-sender', () => undefined);
    return { present: p.present, state: await p.getDeviceState(), prompt: await p.promptForPermission() };
  });
  expect(push).toEqual({ present: false, state: null, prompt: false });
});

test('simulated phone on its charger at start: the battery watch resets to the walk list; failing push is logged and the step delivers', async ({ page }) => {
  // An init script runs before the page's own scripts, so the simulator finds this state when it
  // starts.
  await page.addInitScript(() => {
    window.__simInit = { charger: true, pushFails: true };
  });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => Boolean(window.__app && window.__demo))).toBe(true);
  expect(await page.evaluate(() => window.__sim!.battery.current.isPlugged)).toBe(true);

  await page.evaluate(() => window.__demo!.startup.batteryWatch.checkBattery(window.__app!.nav));
  await expect(shown(page, 'ListPage')).toBeVisible({ timeout: 20_000 });
  // A length of one shows that the list replaced the stack and was not pushed on top of it.
  expect(await page.evaluate(() => window.__app!.nav.length())).toBe(1);

  // A rejection would fail the test here, so getting past this line shows that the step ends
  // despite pushFails.
  await page.evaluate(() => window.__demo!.startup.permissions.checkOneSignal());
  // The start-up may have run its own push step before this one: each run makes the same two calls.
  const calls = await page.evaluate(() => window.__sim!.push.calls);
  // One run gives two calls and two runs give four, so the loop compares them pair by pair.
  expect(calls.length % 2).toBe(0);
  for (let i = 0; i < calls.length; i += 2) {
    expect(calls.slice(i, i + 2)).toEqual([
      ['setLogLevel', 6, 0],
      ['init', 'demo-push', 'demo-sender'],
    ]);
  }
  // With no calls at all, the even count and the loop would both pass.
  expect(calls.length).toBeGreaterThan(0);
  expect(logs.some((l) => l.includes('CheckOneSignal Error: '))).toBe(true);
});
