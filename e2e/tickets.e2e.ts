/*
 * Drives the wallet through the simulated phone's links and checks each result twice, as cards on
 * the page and as ticket ids in the data store. The phone tests run boot, then openLink, then
 * closeAlerts or the card checks; a link sent before boot would find no registered routes, and an
 * open alert has to go before the page is used again. Delays are kept by the demo server and not
 * by the page, so they are deleted after each phone test. The web-mode test sends no link: it
 * writes a ticket into the store and opens the page itself.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

import './hooks';
import { startToList, webStart } from './support/startup';

// The ticket wallet on the simulated phone: orders arrive by link, are kept across a reload, open in the
// in-app browser and are removed; in web mode a card opens the order's preview page in a popup.
const SHOTS = 'test-results/screens/tickets';
/**
 * Compared as a whole with what the in-app browser received, so one more option in the app fails
 * the test.
 */
const OPTIONS = 'closebuttoncolor=#ffffff';
/**
 * In stored order, which is also card order: the card at index 5 is T-1006, so removing it must
 * leave slice(0, 5).
 */
const ORDER_1 = ['T-1001', 'T-1002', 'T-1003', 'T-1004', 'T-1005', 'T-1006'];

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
const wallet = (page: Page) => shown(page, 'TicketsPage');
/**
 * The pending card carries the ticket class too and is counted here until its order has arrived.
 */
const cards = (page: Page) => wallet(page).locator('ion-card.ticket');
const alerts = (page: Page) => page.locator('ion-alert');
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));
/**
 * A store without a tickets record reads as an empty list, so a comparison fails with a readable
 * difference instead of an exception.
 */
const stored = (page: Page) =>
  page.evaluate(async () => ((await window.__demo!.dataStore.get<{ ticket_id: string }[]>('tickets'))?.data ?? []).map((t) => t.ticket_id));

/** Waits out the link service's guard against repeated deliveries, then opens the link. */
async function openLink(page: Page, url: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__demo!.links.processingDeeplink)).toBe(false);
  await page.evaluate((u) => window.__sim!.deepLinks.open(u), url);
}

/** Starts the app with the walk list as the root; building it registers the routes. */
async function boot(page: Page): Promise<void> {
  await startToList(page);
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  // The page element and the nav's own record are checked apart; both must name the list before a
  // test sends its first link.
  await expect(shown(page, 'ListPage')).toBeVisible();
  await active(page).toBe('ListPage');
}

/** Closes every open alert with its one button, checking the messages first. */
async function closeAlerts(page: Page, messages: string[]): Promise<void> {
  // The count comes first so that all the alerts are up before their texts are compared, one by
  // one and in order.
  await expect(alerts(page)).toHaveCount(messages.length);
  await expect(alerts(page).locator('.alert-message')).toHaveText(messages);
  // Works from the last alert down and waits for each to leave: six messages give the counts 5, 4,
  // 3, 2, 1, 0. Without the wait, last() could pick the alert that is still closing.
  for (let i = messages.length; i > 0; i--) {
    await alerts(page).last().locator('button.alert-button').click();
    await expect(alerts(page)).toHaveCount(i - 1);
  }
}

const delay = (request: APIRequestContext, id: string, ms: number) => request.post('/__test/faults', { data: { path: `/tickets/ticket/${id}`, delay: ms } });

test.describe('the ticket wallet on the simulated phone', () => {
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/faults');
  });

  test('an order by link: the pending card, six tickets, the ticket page, removal, a reload, the same link again', async ({ page, request }) => {
    await boot(page);
    await openLink(page, 'verdalune:/ticket');
    await expect(wallet(page).locator('.ticket-empty')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/empty-wallet.png` });

    // Set before the link is opened; otherwise the reply could replace the pending card before it
    // is looked at.
    await delay(request, 'VL-2027-001', 1000);
    await openLink(page, 'verdalune:/ticket/VL-2027-001');
    const pending = wallet(page).locator('ion-card.ticket.ticket-new');
    await expect(pending).toBeVisible();
    await expect(pending.locator('ion-spinner')).toBeVisible();
    await expect(wallet(page).locator('.ticket-empty')).toHaveCount(0);
    expect(await pending.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/pending-card.png` });

    await expect(cards(page)).toHaveCount(6);
    // Six matches could include the pending card, so its absence is checked as well.
    await expect(wallet(page).locator('.ticket-new')).toHaveCount(0);
    await expect(cards(page).first().locator('.ticket-location')).toHaveText('Verdalune Garden');
    // The fourth card, T-1004, must have no location element at all; an empty one would still
    // count as one.
    await expect(cards(page).nth(3).locator('.ticket-location')).toHaveCount(0);
    await expect(cards(page).locator('.ticket-right').first()).toHaveText('VL-2027-001');
    // A card with neither class becomes '?', which shows its position in the failure.
    expect(await cards(page).evaluateAll((els) => els.map((e) => (e.classList.contains('adult') ? 'adult' : e.classList.contains('child') ? 'child' : '?')))).toEqual(
      ['adult', 'adult', 'adult', 'child', 'child', 'child'],
    );
    expect(await stored(page)).toEqual(ORDER_1);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/six-cards.png` });

    // A card opens its group's card on the order's preview page.
    await cards(page).nth(4).click();
    const origin = new URL(page.url()).origin;
    // The list holds every opening so far, so equality also proves that one tap opened one page.
    // Index 4 is T-1005, a child ticket, hence the KIDS fragment.
    expect(await page.evaluate(() => window.__sim!.inAppBrowser.opened)).toEqual([
      { url: `${origin}/tickets/preview/VL-2027-001#card-VL1-KIDS`, target: '_blank', options: OPTIONS },
    ]);

    // The same order again: an alert per held ticket, and the wallet unchanged.
    const text = await page.evaluate(() => window.__demo!.lang.currentLang.AppText);
    await openLink(page, 'verdalune:/ticket/VL-2027-001');
    await closeAlerts(page, Array(6).fill(text.ticketErrorDupe));
    await expect(cards(page)).toHaveCount(6);
    expect(await stored(page)).toEqual(ORDER_1);

    // Remove: the confirm, then the card is gone; the tap did not open the card too.
    await cards(page).nth(5).getByRole('button', { name: text.downloadRemove }).click();
    await expect(alerts(page)).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/remove-confirm.png` });
    // The first button is the one that confirms, as the five remaining cards show.
    await alerts(page).locator('button.alert-button').first().click();
    await expect(cards(page)).toHaveCount(5);
    expect(await page.evaluate(() => window.__sim!.inAppBrowser.opened.length)).toBe(1);
    expect(await stored(page)).toEqual(ORDER_1.slice(0, 5));

    // After a reload the wallet is as it was left.
    await page.reload();
    await boot(page);
    await openLink(page, 'verdalune:/ticket');
    await expect(cards(page)).toHaveCount(5);
    expect(await stored(page)).toEqual(ORDER_1.slice(0, 5));
  });

  test('an order with no tickets and an unknown order give their alerts and store nothing', async ({ page }) => {
    await boot(page);
    await openLink(page, 'verdalune:/ticket/VL-EMPTY');
    await closeAlerts(page, ['Order did not contain any tickets']);
    await expect(wallet(page).locator('.ticket-empty')).toBeVisible();
    await openLink(page, 'verdalune:/ticket/VL-NOPE');
    await closeAlerts(page, ['Order does not exists']);
    await expect(wallet(page).locator('.ticket-empty')).toBeVisible();
    // An order can raise the alert and still deliver: this one gives the unknown order's message,
    // yet its two tickets are kept.
    await openLink(page, 'verdalune:/ticket/VL-PARTIAL');
    await closeAlerts(page, ['Order does not exists']);
    await expect(cards(page)).toHaveCount(2);
    expect(await stored(page)).toEqual(['T-3001', 'T-3002']);
  });

  test('a removal made while another order downloads survives it', async ({ page, request }) => {
    await boot(page);
    await openLink(page, 'verdalune:/ticket/VL-2027-001');
    await expect(cards(page)).toHaveCount(6);
    // Three seconds keep the second order under way while a ticket of the first is removed.
    await delay(request, 'VL-2027-002', 3000);
    await openLink(page, 'verdalune:/ticket/VL-2027-002');
    await expect(wallet(page).locator('ion-card.ticket-new')).toBeVisible();
    const remove = await page.evaluate(() => window.__demo!.lang.currentLang.AppText.downloadRemove!);
    // Index 2 must be T-1003, so this relies on the pending card not standing among the first
    // three.
    await cards(page).nth(2).getByRole('button', { name: remove }).click();
    await alerts(page).locator('button.alert-button').first().click();
    await expect(alerts(page)).toHaveCount(0);
    // The removal's list has no pending card; the order's own list then arrives with its one duplicate.
    const dupe = await page.evaluate(() => window.__demo!.lang.currentLang.AppText.ticketErrorDupe!);
    await expect(alerts(page)).toHaveCount(1, { timeout: 5000 });
    await closeAlerts(page, [dupe]);
    await expect(cards(page)).toHaveCount(5);
    // If the download wrote back the list as it was when it began, T-1003 would return here.
    expect(await stored(page)).toEqual(['T-1001', 'T-1002', 'T-1004', 'T-1005', 'T-1006']);
  });
});

test('web mode: the wallet from the store, a card opens the preview page in a popup', async ({ page, context }) => {
  await webStart(page);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/list');
  const origin = new URL(page.url()).origin;
  // Written before the page is pushed, so that the wallet finds it on opening. The origin goes in
  // as an argument because the function runs in the browser and cannot see the test's variables.
  await page.evaluate(
    (o) =>
      window.__demo!.dataStore.set('tickets', [
        { order_id: 'VL-2027-001', type: 'Day pass', code: 'VL1-DAY', location: 'Verdalune Garden', ticket_id: 'T-1001', categoryName: 'Adult', categoryCode: 'adult', url: `${o}/tickets/preview/VL-2027-001#card-VL1-DAY` },
      ]),
    origin,
  );
  await page.evaluate(() => window.__app!.push('TicketsPage'));
  await expect(cards(page)).toHaveCount(1);
  // The wait for the popup is set up before the click; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([context.waitForEvent('page'), cards(page).first().click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${origin}/tickets/preview/VL-2027-001#card-VL1-DAY`);
  await expect(popup.locator('#card-VL1-DAY h2')).toHaveText('Day pass');
});
