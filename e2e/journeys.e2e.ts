import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { readStored } from './support/stored';
import { acceptPrompt, passWelcome, shownPage, startToList, webStart, welcomeSlide } from './support/startup';
import './hooks';

// A visitor's roads through the demo guide on the simulated Android phone (a fresh profile per test) and in the
// web mode, each one story with a screenshot at each stop.
const SHOTS = 'test-results/screens/journeys';
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name), { timeout: 15_000 });
const views = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
const fault = (page: Page, path: string, f: Record<string, unknown>) => page.request.post('/__test/faults', { data: { path, ...f } });

/** Screenshot and accessibility check of one stop, once its transitions are over. */
async function stop(page: Page, name: string, within?: string): Promise<void> {
  await expectAccessible(page, within);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openLink(page: Page, url: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__demo!.links.processingDeeplink)).toBe(false);
  await page.evaluate((u) => window.__sim!.deepLinks.open(u), url);
}

async function picturesLoaded(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      // Slides further on load when they come into view.
      () => shownPage(page, name).locator('img:not(.unloaded)').evaluateAll((els) => els.length > 0 && (els as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
      { timeout: 15_000 },
    )
    .toBe(true);
}

test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test('a first start on the phone: progress, both prompts, the welcome slide, the walk list by category; the next start goes straight to the list', async ({ page }) => {
  // A slow content server, as at a garden gate: the progress stays up long enough to be seen.
  await fault(page, '/umbraco/api/v3app/getappinfo', { delay: 1500 });
  await page.addInitScript(() => {
    window.__simInit = { notificationsPermitted: false };
  });
  await page.goto('/');
  const start = shownPage(page, 'InitiatorPage');
  await expect(start.locator('#init-progress')).toBeVisible({ timeout: 20_000 });
  await stop(page, '01-first-start-progress');

  await expect(page.locator('ion-alert.fullscreenAlert.alertNotification')).toBeVisible({ timeout: 20_000 });
  await stop(page, '02-first-start-notification-prompt');
  await acceptPrompt(page, 'alertNotification');
  await expect(page.locator('ion-alert.fullscreenAlert.alertGeolocation')).toBeVisible({ timeout: 20_000 });
  await stop(page, '03-first-start-position-prompt');
  await acceptPrompt(page, 'alertGeolocation');

  await expect(welcomeSlide(page)).toBeVisible();
  await stop(page, '04-first-start-welcome');
  await passWelcome(page);
  const list = shownPage(page, 'ListPage');
  await expect(list.locator('category').first().locator('.category-heading')).toHaveText('Walks');
  await expect(list.locator('category .category-slide-name').first()).toHaveText('The Manor and Moon Lake');
  await picturesLoaded(page, 'ListPage');
  await stop(page, '05-first-start-list');

  await page.request.delete('/__test/faults');
  await page.reload();
  await expect(shownPage(page, 'ListPage')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => views(page)).toEqual(['ListPage']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(welcomeSlide(page)).toHaveCount(0);
  await picturesLoaded(page, 'ListPage');
  await stop(page, '06-second-start-list');
});

test('walk 1001 downloaded at the entrance, then read offline from the cache: list, walk info, a location, pictures and sound', async ({ page }) => {
  await startToList(page);
  // The visitor taps the walk on the Walks slider.
  await shownPage(page, 'ListPage').locator('category').first().getByRole('button', { name: 'The Manor and Moon Lake' }).click();
  await active(page).toBe('WalkInfoPage');
  const info = shownPage(page, 'WalkInfoPage');
  await expect(info.locator('h1.walk-info-title')).toHaveText('The Manor and Moon Lake');
  await stop(page, '10-walk-info');

  await fault(page, '/media/*', { delay: 150 });
  await info.locator('ion-button.walk-download').click();
  await expect(info.locator('[role="progressbar"]')).toBeVisible();
  await stop(page, '11-walk-downloading');
  await expect(info.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 45_000 });
  await expect(info.locator('ion-button.walk-remove')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await stop(page, '12-walk-downloaded');
  const cached = await readStored(page);
  expect(Object.keys(cached.files).length).toBeGreaterThan(10);

  // In the garden the network is gone: content and media both fail, and the app is started again.
  await page.request.delete('/__test/faults');
  await fault(page, '/umbraco/api/v3app/getappinfo', { drop: true });
  await fault(page, '/media/*', { drop: true });
  await startToList(page);
  const unloaded = () =>
    shownPage(page, 'ListPage').locator('category').first().getByRole('button', { name: 'The Manor and Moon Lake' }).locator('img')
      .evaluateAll((els) => (els as HTMLImageElement[]).filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.src));
  await expect.poll(unloaded, { timeout: 15_000 }).toEqual([]);
  await stop(page, '13-offline-list');
  await shownPage(page, 'ListPage').locator('category').first().getByRole('button', { name: 'The Manor and Moon Lake' }).click();
  await active(page).toBe('WalkInfoPage');
  await picturesLoaded(page, 'WalkInfoPage');
  await shownPage(page, 'WalkInfoPage').locator('audio-player button').first().click();
  await expect.poll(() => page.evaluate(() => window.__demo!.audio.playing), { timeout: 10_000 }).toBe(true);
  await stop(page, '14-offline-walk-info');

  // A location of the walk, as a link from outside opens it.
  await openLink(page, 'verdalune:/walk/1001/en/1101');
  await active(page).toBe('WalkLocationInfoPage');
  const location = shownPage(page, 'WalkLocationInfoPage');
  await expect(location.locator('h2.location-name')).not.toBeEmpty();
  await picturesLoaded(page, 'WalkLocationInfoPage');
  await expect.poll(() => page.evaluate(() => window.__demo!.audio.playing), { timeout: 10_000 }).toBe(true);
  await stop(page, '15-offline-location', '[data-page="WalkLocationInfoPage"]');
  // Nothing was fetched again: the cache is as the download left it.
  expect((await readStored(page)).files).toEqual(cached.files);
});

test('around the guide: number pad, search, tickets, events, settings tabs with a language change, about and the admin page', async ({ page }) => {
  await startToList(page);
  const list = shownPage(page, 'ListPage');

  // The number pad: 1, 2 is the location 1202.
  await list.locator('navigator .navNode').filter({ has: page.locator('[function="Open Numpad"]') }).click();
  const pad = page.locator('ion-modal page-numpad');
  await expect(pad).toBeVisible();
  await stop(page, '20-numpad');
  await pad.locator('.numpad-grid').getByRole('button', { name: '1', exact: true }).click();
  await pad.locator('.numpad-grid').getByRole('button', { name: '2', exact: true }).click();
  await active(page).toBe('WalkLocationInfoPage');
  await stop(page, '21-numpad-location', '[data-page="WalkLocationInfoPage"]');
  await page.evaluate(() => window.__app!.nav.pop());
  await active(page).toBe('ListPage');

  // Search for the heron.
  await list.locator('navigator').getByRole('button', { name: 'Open Search' }).click();
  await active(page).toBe('SearchPage');
  const search = shownPage(page, 'SearchPage');
  await search.locator('ion-searchbar input').fill('heron');
  await expect(search.locator('.search-result-title')).toHaveText(['The Bronze Heron']);
  await stop(page, '22-search');
  await search.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await active(page).toBe('ListPage');

  // A ticket order arrives by link.
  await openLink(page, 'verdalune:/ticket/VL-2027-001');
  await active(page).toBe('TicketsPage');
  await expect(shownPage(page, 'TicketsPage').locator('ion-card.ticket')).toHaveCount(6, { timeout: 15_000 });
  await stop(page, '23-tickets');

  // The events, and one event with its mini map and a calendar entry.
  await openLink(page, 'verdalune:/events');
  await active(page).toBe('EventsPage');
  await expect(shownPage(page, 'EventsPage').locator('button.event-card').first()).toBeVisible();
  await stop(page, '24-events');
  await openLink(page, 'verdalune:/events/6001');
  const event = page.locator('ion-modal page-event-info').last();
  await expect(event.locator('.event-title')).toHaveText('Midsummer in the garden');
  await expect(event.locator('#maplite canvas')).toBeAttached({ timeout: 15_000 });
  await stop(page, '25-event');
  // "+ Add to calendar": the entry lands in the phone's calendar.
  await event.locator('.event-when').getByRole('button', { name: 'Add the event to your calendar' }).click();
  await expect.poll(() => page.evaluate(() => window.__sim!.calendar.entries.map((e) => [e.title, e.startDate.toISOString()]))).toEqual([
    ['Midsummer in the garden', '2035-06-21T12:00:00.000Z'],
  ]);
  await page.evaluate(() => window.__app!.nav.getModals().at(-1)?.dismiss());
  await expect(page.locator('ion-modal page-event-info')).toHaveCount(0);

  // The settings card; the language becomes Swedish and every visible text follows.
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await active(page).toBe('ListPage');
  await list.locator('button.category-card.c2010').click();
  await active(page).toBe('SettingsPage');
  const settings = shownPage(page, 'SettingsPage');
  await stop(page, '26-settings');
  const appText = () => page.evaluate(() => ({ ...(window.__demo!.lang.currentLang.AppText as unknown as Record<string, unknown>) }));
  const english = await appText();
  // The tab titles are those of the language the container was built in.
  const textOf = () => settings.locator('page-about').evaluate((el) => (el as HTMLElement).innerText);
  const before = await textOf();
  await openLink(page, 'verdalune:/lang/sv');
  await expect.poll(() => page.evaluate(() => window.__demo!.lang.currentLangCode)).toBe('sv');
  await expect.poll(textOf).not.toBe(before);
  // The guide's own texts follow too: the description and the link buttons.
  await expect(settings.locator('page-about .about-link-title')).toHaveText(['Hitta hit', 'Öppettider']);
  await expect(settings.locator('page-about .about-text')).toHaveAttribute('lang', 'sv');
  await stop(page, '27-settings-swedish');
  const swedish = await appText();
  // Every app text shown in English before shows in Swedish now, where the two differ.
  const changed = Object.keys(english).filter((k) => typeof english[k] === 'string' && (english[k] as string).length > 8 && english[k] !== swedish[k]);
  const after = await textOf();
  expect(changed.filter((k) => before.includes(english[k] as string) && after.includes(english[k] as string))).toEqual([]);
  await openLink(page, 'verdalune:/lang/en');

  // About, then the admin page after ten taps on the logo.
  await openLink(page, 'verdalune:/about');
  await expect.poll(() => page.evaluate(() => window.__app!.activeLeaf().page?.name)).toBe('AboutPage');
  // The link lays the container over the list again; the check waits until the list has gone behind it.
  await expect(page.locator('ion-nav > page-list')).toHaveClass(/ion-page-hidden/);
  await stop(page, '28-about', 'ion-nav > [data-page="SettingsPage"]:not(.ion-page-hidden)');
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await active(page).toBe('ListPage');
  for (let i = 0; i < 10; i++) await list.locator('ion-header .header-logo').click();
  await active(page).toBe('AdminPage');
  await stop(page, '29-admin');
});

test('web mode: the list, a walk, a location, the browser Back, and a reload that keeps the guide', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.2742, longitude: 17.7025 });
  await webStart(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/list');
  await picturesLoaded(page, 'ListPage');
  await stop(page, '40-web-list');

  await shownPage(page, 'ListPage').locator('category').first().getByRole('button', { name: 'The Manor and Moon Lake' }).click();
  await active(page).toBe('WalkInfoPage');
  await expect(shownPage(page, 'WalkInfoPage').locator('h1.walk-info-title')).toHaveText('The Manor and Moon Lake');
  await stop(page, '41-web-walk-info');

  await page.evaluate(async () => {
    const walk = window.__demo!.appData.appData.Walks![0];
    await window.__app!.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations![0] });
  });
  await active(page).toBe('WalkLocationInfoPage');
  await picturesLoaded(page, 'WalkLocationInfoPage');
  await stop(page, '42-web-location', '[data-page="WalkLocationInfoPage"]');

  await page.goBack();
  await active(page).toBe('WalkInfoPage');
  await page.goBack();
  await active(page).toBe('ListPage');

  await page.reload();
  await passWelcome(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/list');
  await expect(shownPage(page, 'ListPage').locator('category .category-slide-name').first()).toHaveText('The Manor and Moon Lake');
  await stop(page, '43-web-reload');
});

test('web mode: the map follows the browser position', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // At the gate, then up the avenue to the manor.
  await context.setGeolocation({ latitude: 59.2706, longitude: 17.702 });
  await webStart(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/list');

  await shownPage(page, 'ListPage').locator('category').first().getByRole('button', { name: 'The Manor and Moon Lake' }).click();
  await active(page).toBe('WalkInfoPage');
  await shownPage(page, 'WalkInfoPage').locator('ion-button.walk-start').click();
  await active(page).toBe('MapPage');
  const map = shownPage(page, 'MapPage');
  // Back from web-mercator metres to [lat, lon] degrees, to four places.
  const degrees = (x: number, y: number) => [
    Number(((2 * Math.atan(Math.exp(y / 6378137)) - Math.PI / 2) * (180 / Math.PI)).toFixed(4)),
    Number(((x / 6378137) * (180 / Math.PI)).toFixed(4)),
  ];
  const pin = async () => {
    const at = await page.evaluate(() => {
      const layer = window.__demo!.mapPage()?.map.mapRef?.getLayers().getArray().find((l) => l.get('name') === 'markerlayer-positiontracker') as
        | { getSource(): { getFeatures(): { getGeometry(): { getCoordinates(): number[] } }[] } }
        | undefined;
      return layer?.getSource().getFeatures()[0]?.getGeometry().getCoordinates() ?? null;
    });
    return at && degrees(at[0], at[1]);
  };
  const centre = async () => {
    const [x, y] = await page.evaluate(() => window.__demo!.mapPage()!.map.mapRef!.getView().getCenter()!);
    return degrees(x, y);
  };
  await expect.poll(pin, { timeout: 10_000 }).toEqual([59.2706, 17.702]);

  // The visitor turns following on; from the next fix the view keeps to the pin.
  await map.getByRole('checkbox', { name: 'Follow my position' }).check();
  for (const [latitude, longitude] of [[59.272, 17.7022], [59.2738, 17.7022]]) {
    await context.setGeolocation({ latitude, longitude });
    await expect.poll(pin, { timeout: 10_000 }).toEqual([latitude, longitude]);
    await expect.poll(centre).toEqual([latitude, longitude]);
  }
  await stop(page, '44-web-map-avenue', '[data-page="MapPage"]');
  await context.setGeolocation({ latitude: 59.2742, longitude: 17.7025 });
  await expect.poll(centre).toEqual([59.2742, 17.7025]);
  // In a browser there is no fence: the manor asks nothing and opens nothing.
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await active(page).toBe('MapPage');
  await stop(page, '45-web-map-manor', '[data-page="MapPage"]');

  // The browser's Back leaves the map for the walk.
  await page.goBack();
  await active(page).toBe('WalkInfoPage');
});
