/*
 * Opens the events list and single events by deep link on the simulated phone, and by pushing the
 * page in web mode, then checks what is shown and what reaches the device. The list is a page in
 * the navigator, while an event opens as a modal with its own map, so the helpers look for them in
 * different places. Calendar entries, opened addresses and permission calls are read from
 * window.__sim. The expected dates and order depend on the fixed clock and the Stockholm time
 * zone, so both must be in place before the app starts.
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './support/accessibility';

import './hooks';
import { startToList, webStart } from './support/startup';

// The events list and the event page on the simulated phone, the clock at 1 June 2035, 10:00 in Stockholm.
const SHOTS = 'test-results/screens/events';
/**
 * Stockholm is two hours ahead of UTC in June, so 08:00Z is 10:00 there.
 */
const NOW = new Date('2035-06-01T08:00:00Z');
// Next start first: the running exhibition, then the coming dates; the plant sale is over.
const ORDER = [6004, 6007, 6002, 6003, 6001, 6006];

test.use({ timezoneId: 'Europe/Stockholm' });

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
const list = (page: Page) => shown(page, 'EventsPage');
/**
 * While one event replaces another, both modals can be in the document for a moment; the last one
 * is the newest.
 */
const eventPage = (page: Page) => page.locator('ion-modal page-event-info').last();
/**
 * Holds the labels of the language in use at the call, so read it after setAppLanguage, or the
 * buttons looked up by these names are not found.
 */
const text = (page: Page) => page.evaluate(() => window.__demo!.lang.currentLang.AppText);
/**
 * Returns a polling assertion, not a name: the caller adds `toBe` and awaits that.
 */
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));

async function openLink(page: Page, url: string): Promise<void> {
  // Waits until the app has finished with the previous link, so that two links are not handled at
  // the same time.
  await expect.poll(() => page.evaluate(() => window.__demo!.links.processingDeeplink)).toBe(false);
  await page.evaluate((u) => window.__sim!.deepLinks.open(u), url);
}

async function boot(page: Page): Promise<void> {
  // Fixes what Date returns but leaves timers running, so polls, fades and time-outs still work.
  // It comes before the start so that the app never reads the real date.
  await page.clock.setFixedTime(NOW);
  await startToList(page);
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await active(page).toBe('ListPage');
}

/** The ids of the shown cards, read from the page's own list. */
const cardIds = (page: Page) =>
  page.evaluate(() => (window.__app!.nav.getActive()?.instance as { shownEvents?: { Id: number }[] } | undefined)?.shownEvents?.map((e) => e.Id));

/** The modal event page's map: its canvas variety and the ids of its pins. */
function miniMap(page: Page) {
  // Runs in the browser and returns plain values, since map objects cannot cross to the test. It
  // needs an open modal, but a map that is not there yet gives no pins and zero colours, so
  // callers can poll it.
  return page.evaluate(() => {
    type Layer = { getZIndex(): number | undefined; getSource(): { getFeatures?(): { getId(): unknown }[] } | null };
    const modal = window.__app!.nav.getModals().at(-1)!.instance as { mapService: { mapRef?: { getLayers(): { getArray(): Layer[] } } } };
    const map = modal.mapService.mapRef;
    const pins = map
      ?.getLayers()
      .getArray()
      .filter((l) => l.getZIndex() === 97)
      .flatMap((l) => l.getSource()?.getFeatures?.().map((f) => f.getId()) ?? []);
    const canvas = document.querySelector<HTMLCanvasElement>('#maplite canvas');
    let colours = 0;
    if (canvas) {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const seen = new Set<number>();
      // Looks at every 37th pixel, four bytes each, and packs red, green and blue into one number:
      // 255, 128, 0 becomes 16744448. The set then holds each sampled colour once. An undrawn
      // canvas gives one colour, as all its bytes are zero.
      for (let i = 0; i < data.length; i += 4 * 37) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      colours = seen.size;
    }
    return { pins: pins ?? [], colours };
  });
}

test.describe('events on the simulated phone', () => {
  test('the list by next start, in English and Swedish; a link opens an event, also one that is over', async ({ page }) => {
    await boot(page);
    await page.evaluate(() => window.__demo!.lang.setAppLanguage('en'));
    await openLink(page, 'verdalune:/events');
    await expect(list(page).locator('button.event-card')).toHaveCount(ORDER.length);
    await expect.poll(() => cardIds(page)).toEqual(ORDER);
    const first = list(page).locator('button.event-card').first();
    await expect(first.locator('.event-title')).toHaveText('Sculpture summer');
    // The running exhibition's card carries its own start, 10 May, although the clock stands at 1
    // June.
    await expect(first.locator('.event-month')).toHaveText('MAY');
    await expect(first.locator('.event-day')).toHaveText('10');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/list-en.png` });

    await page.evaluate(() => window.__demo!.lang.setAppLanguage('sv'));
    // Opening the link again brings a new list page, built after the language switch.
    await openLink(page, 'verdalune:/events');
    await expect(list(page).locator('button.event-card').nth(1).locator('.event-month')).toHaveText('JUNI');
    await expect(list(page).locator('button.event-card').first().locator('.event-title')).toHaveText('Skulptursommar');
    // The page that replaced the first list fades in; the check waits until it stands.
    await active(page).toBe('EventsPage');
    await expect.poll(() => list(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // The replaced list leaves the document when its own fade-out ends; mid-fade its text reads as low contrast.
    await expect(page.locator('page-events')).toHaveCount(1);
    // The footer bar is the navigator's own check; its Swedish titles are not this page's.
    await expectAccessible(page, 'page-events ion-content');
    await page.screenshot({ path: `${SHOTS}/list-sv.png` });

    // This link names the event by a text and the next one by its number; both forms must find
    // their event.
    await openLink(page, 'verdalune:/events/plant-sale-2035');
    await expect(eventPage(page).locator('.event-title')).toHaveText('Vårens växtmarknad');
    // A second link closes the open event first.
    await openLink(page, 'verdalune:/events/6007');
    await expect(eventPage(page).locator('.event-title')).toHaveText('Fågelskådning i gryningen');
    await expect.poll(() => page.evaluate(() => window.__app!.nav.getModals().length)).toBe(1);
  });

  test('the event page: dates, all dates, calendar, visit link, mini map, directions, contact, close', async ({ page }) => {
    const tiles: string[] = [];
    // Listens from before the start, so no tile request is missed. The count proves that tiles
    // were asked for; the colours above it prove that something was drawn.
    page.on('request', (r) => void (r.url().includes('/tiles/vector/') && tiles.push(r.url())));
    await boot(page);
    await page.evaluate(() => window.__demo!.lang.setAppLanguage('en'));
    const t = await text(page);

    // Several dates: the date line, then "All dates" scrolls down to every date, the past one too.
    await openLink(page, 'verdalune:/events/6002');
    const info = eventPage(page);
    await expect(info.locator('.event-dateline')).toHaveText(/08 juni 2035/);
    await expect(info.locator('.event-all-dates .event-date-row')).toHaveCount(4);
    await expect(info.locator('img-slider')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/event-top.png` });
    await info.getByRole('button', { name: t.eventMoreDatesButton }).click();
    await expect(info.locator('.event-all-dates')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/all-dates.png` });

    // The mini map draws its vector tiles and the event's pin.
    await expect.poll(async () => (await miniMap(page)).pins).toEqual(['pin_event_list']);
    // More than two colours rules out a blank canvas and a plain background with a single other
    // colour.
    await expect.poll(async () => (await miniMap(page)).colours).toBeGreaterThan(2);
    expect(tiles.length).toBeGreaterThan(0);
    await info.locator('.event-map').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/map-contact.png` });
    await info.getByRole('button', { name: t.openLocationExternally }).click();
    // Decoding first lets the comma and colon match whether or not the app escaped them. Comparing
    // the whole list also shows that nothing else was opened before.
    expect((await page.evaluate(() => window.__sim!.systemBrowser.opened)).map((o) => decodeURIComponent(o.url))).toEqual(['geo:0,0?q=59.2742,17.7025']);

    // Visit link asks how to open it.
    await info.getByRole('button', { name: t.externalLinkVisit }).click();
    await expect(page.locator('ion-alert').getByRole('button')).toHaveText(['Open with..', 'Open', t.promptConfirmCancel!]);
    await page.locator('ion-alert').getByRole('button', { name: t.promptConfirmCancel }).click();

    // One date: the calendar entry; refused, nothing.
    await openLink(page, 'verdalune:/events/6001');
    await expect(eventPage(page).locator('.event-title')).toHaveText('Midsummer in the garden');
    await expect(eventPage(page).locator('.event-timeline')).toHaveText('14:00');
    await eventPage(page).locator('.event-when').getByRole('button', { name: t.eventAddToCalendarAria }).click();
    await expect.poll(() => page.evaluate(() => window.__sim!.calendar.entries.length)).toBe(1);
    // The dates become ISO strings in UTC, so the 14:00 on the page appears as 12:00Z in the
    // entry.
    const entry = await page.evaluate(() => {
      const e = window.__sim!.calendar.entries[0];
      return { ...e, startDate: e.startDate.toISOString(), endDate: e.endDate.toISOString() };
    });
    expect(entry).toEqual({
      title: 'Midsummer in the garden',
      location: 'Herrgårdsgräsmattan',
      notes: 'Dancing round the maypole, herring and strawberries on the lawn before the manor.',
      startDate: '2035-06-21T12:00:00.000Z',
      endDate: '2035-06-21T16:00:00.000Z',
      url: 'https://www.example.org/verdalune/midsummer',
    });
    // Both flags are needed: the first makes the permission check fail, the second makes the
    // request that follows fail too.
    await page.evaluate(() => Object.assign(window.__sim!.calendar, { permitted: false, grantOnRequest: false }));
    await eventPage(page).locator('.event-all-dates').getByRole('button', { name: t.eventAddToCalendarAria }).click();
    // Takes the last two calls, leaving out those of the entry made before. The app checks first
    // and then asks, and the entry count stays at one.
    await expect.poll(() => page.evaluate(() => window.__sim!.calendar.calls.slice(-2))).toEqual(['hasReadWritePermission', 'requestWritePermission']);
    expect(await page.evaluate(() => window.__sim!.calendar.entries.length)).toBe(1);

    // Latitude "0" and no contact: no map area, no contact box.
    await openLink(page, 'verdalune:/events/6006');
    await expect(eventPage(page).locator('.event-title')).toHaveText('Concert on the lake');
    await expect(eventPage(page).locator('#maplite, .event-contact')).toHaveCount(0);

    // Close: the page and its map go.
    await page.evaluate(() => (window.__app!.nav.getModals().at(-1)?.instance as { closeEventInfo?: () => void } | undefined)?.closeEventInfo?.());
    await expect.poll(() => page.evaluate(() => window.__app!.nav.getModals().length)).toBe(0);
    await expect(page.locator('#maplite')).toHaveCount(0);
  });
});

test('web mode: the calendar line downloads an .ics entry', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await webStart(page);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/list');
  await page.evaluate(() => window.__app!.push('EventsPage'));
  await expect(list(page).locator('button.event-card')).toHaveCount(ORDER.length);
  page.on('console', (m) => console.log('console:', m.text()));
  // Counted from zero, so this is the fifth card, event 6001 in ORDER: the midsummer event, whose
  // start is checked in the file below.
  await list(page).locator('button.event-card').nth(4).click();
  const t = await text(page);
  // The wait for the download must be in place before the click, or a quick download could be over
  // before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    eventPage(page).locator('.event-when').getByRole('button', { name: t.eventAddToCalendarAria }).click(),
  ]);
  const ics = readFileSync((await download.path())!, 'utf8');
  expect(ics).toContain('SUMMARY:');
  // The same moment as in the phone's calendar entry: 14:00 in Stockholm, written in UTC.
  expect(ics).toContain('DTSTART:20350621T120000Z');
  await expectAccessible(page);
});
