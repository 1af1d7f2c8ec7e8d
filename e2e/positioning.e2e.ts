/*
 * Drives the app in Playwright and checks how it follows a position, on the simulated phone and in
 * web mode. The phone test registers fences built from the demo guide's walk 1001, replays the
 * demo GPX track through the simulator, then pauses the app and taps a notification. The web tests
 * subscribe to the tracker and compare its output with the browser's geolocation, granted and
 * denied. Callbacks inside the page write to arrays on `window`, which the test reads back with
 * `page.evaluate`, so those arrays must be set before the listeners that fill them can fire.
 */
import { readFileSync } from 'node:fs';
import { startToList } from './support/startup';
import { Page, expect, test } from '@playwright/test';

import './hooks';

// What the tests keep on the page between steps.
declare global {
  interface Window {
    __events: string[];
    __fixes: unknown[];
    __ended: unknown[];
    __followed: string[];
  }
}

/**
 * `GeoFenceVertices` holds one "latitude,longitude" pair per line; when it is blank the fence is
 * made from the centre and `TriggerRadius` instead.
 */
type DemoLocation = { Id: number; Latitude: number; Longitude: number; TriggerRadius: number; GeoFenceVertices: string };
const guide = JSON.parse(readFileSync('demo/guide/content/appinfo.json', 'utf8')) as { Walks: { Id: number; Locations: DemoLocation[] }[] };
const walk1001 = guide.Walks.find((w) => w.Id === 1001)!;

/** The first track segment of the demo GPX: from the path's start to Location1104. */
function firstSegment(): [number, number][] {
  const gpx = readFileSync('demo/guide/media/tracks/lakeside-loop.gpx', 'utf8');
  // The lazy match stops at the first closing tag, so later segments of the track are left out.
  const seg = /<trkseg>([\s\S]*?)<\/trkseg>/.exec(gpx)![1];
  // Expects `lat` before `lon` with one space between them, and unsigned decimals; a point written
  // any other way is skipped silently.
  return [...seg.matchAll(/lat="([\d.]+)" lon="([\d.]+)"/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

async function boot(page: Page, address: string): Promise<void> {
  // On the phone the start sets up positioning itself: the test's set-up comes after it.
  if (address.includes('web=1')) await page.goto(address);
  else await startToList(page, address);
  // Every test goes through the location provider or service on `window.__demo`, so nothing may
  // run before it exists.
  await page.waitForFunction(() => !!window.__demo?.locationProvider, null, { timeout: 15_000 });
}

test.describe('positioning on the simulated phone', () => {
  test('a walk along the track crosses walk 1001 fences in order; dwell, tap and pause', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await boot(page, '/');

    const added = await page.evaluate(async (locations) => {
      const w = window;
      const provider = w.__demo!.locationProvider;
      await provider.init();
      // Shortens the dwell time so that the DWELL event comes within the 5 s poll below.
      w.__sim!.backgroundGeolocation.dwellMs = 1500;
      w.__events = [];
      // Replaces the app's own fence listener under the same key, so that events go to `__events`
      // and are not handled by the app as well.
      provider.listeners['MapPagegeofence']?.remove();
      provider.listeners['MapPagegeofence'] = provider.BackgroundGeoLocation!.onGeofence((e) => w.__events.push(`${e.action} ${e.identifier}`));
      const records = locations.map((l) => {
        // Splitting an empty string gives one empty row, which the filter drops; `rows.length` is
        // then 0 and an eight-point polygon is generated.
        const rows = l.GeoFenceVertices.split('\n').filter((r) => r.trim() !== '');
        const vertices = rows.length
          ? rows.map((r) => r.split(',').map(Number) as [number, number])
          : provider.generatePolygon(l.Latitude, l.Longitude, l.TriggerRadius, 8);
        return {
          identifier: `Location${l.Id}`,
          vertices,
          notifyOnEntry: true,
          notifyOnExit: true,
          notifyOnDwell: true,
          extras: { id: l.Id, walkId: 1001, type: 'walklocation' as const, enteredLink: `verdalune://walk/1001/location/${l.Id}/locationGeofenceEntered` },
        };
      });
      const list = await provider.addGeofences(records);
      await provider.startTracking();
      await provider.changePace(true);
      return list?.map((f) => f.identifier);
    }, walk1001.Locations);
    expect(added).toEqual(['Location1101', 'Location1102', 'Location1103', 'Location1104']);

    // `evaluate` waits for the promise the page returns, so the events are read once the walk is
    // over. At 5 m per 20 ms step, 500 m takes about 2 s.
    await page.evaluate((points) => window.__sim!.position.walk(points, { metresPerStep: 5, msPerStep: 20 }), firstSegment());
    const events = () => page.evaluate(() => window.__events);
    // The segment ends inside the last fence, so Location1104 has an ENTER and no EXIT; staying
    // there is what lets its dwell time run out.
    expect(await events()).toEqual(['ENTER Location1101', 'EXIT Location1101', 'ENTER Location1103', 'EXIT Location1103', 'ENTER Location1104']);
    await expect.poll(events, { timeout: 5000 }).toContain('DWELL Location1104');
    // Location1102 was registered with the others, so its absence shows that the track passes it
    // by.
    expect((await events()).some((e) => e.includes('1102'))).toBe(false);

    // In the background: the app is paused and logs it; a tapped arrival notice brings it back and follows its link once.
    const paused = await page.evaluate(async () => {
      const w = window;
      w.__sim!.platform.simulatePause();
      await w.__sim!.notifications.schedule({
        id: 1104,
        title: 'Lakeside',
        text: 'You have arrived',
        group: 'walkLocations',
        data: { enteredLink: 'verdalune://walk/1001/location/1104/locationGeofenceEntered' },
      });
      return w.__demo!.locationProvider.isPaused();
    });
    expect(paused).toBe(true);
    // The log is stored as rows, and the message is the fourth column. Polling allows for the
    // entry being written after the pause.
    await expect
      .poll(() => page.evaluate(async () => ((await window.__demo!.dataStore.get<unknown[][]>('log'))?.data ?? []).map((e) => e[3])))
      .toContain('Application Paused');
    const after = await page.evaluate(() => {
      const w = window;
      // The link service follows the tapped notice's link; the test only notes what it was given.
      const links = w.__demo!.links;
      // Binding keeps the original method with its `this`, so the wrapper can note the link and
      // still let the app follow it.
      const follow = links.internalLink.bind(links);
      w.__followed = [];
      links.internalLink = (link) => (w.__followed.push(link), follow(link));
      w.__sim!.notifications.tap(1104);
      return { paused: w.__demo!.locationProvider.isPaused(), restarts: w.__sim!.platform.restarts };
    });
    // Zero restarts means that the running app was resumed, not started afresh.
    expect(after).toEqual({ paused: false, restarts: 0 });
    expect(await page.evaluate(() => window.__followed)).toEqual(['verdalune://walk/1001/location/1104/locationGeofenceEntered']);
    expect(errors).toEqual([]);
  });
});

test.describe('positioning in web mode', () => {
  const subscribe = (page: Page) =>
    page.evaluate(() => {
      const w = window;
      w.__fixes = [];
      w.__ended = [];
      // Errors go to their own array, so a stream that ends can be told apart from one that has
      // sent nothing yet.
      w.__demo!.locationService.geoTracker.subscribe({ next: (p) => w.__fixes.push(p), error: (e) => w.__ended.push(e) });
    });
  const fixes = (page: Page) => page.evaluate(() => window.__fixes);

  test.describe('granted', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 59.2706, longitude: 17.702 } });

    test('a position arrives and follows the browser', async ({ page, context }) => {
      await boot(page, '/?web=1');
      // Without a simulated position, the fixes below have to come from the browser's geolocation.
      expect(await page.evaluate(() => 'position' in (window.__sim ?? {}))).toBe(false);
      await subscribe(page);
      await expect.poll(() => fixes(page)).toEqual([{ lat: 59.2706, lon: 17.702 }]);
      await context.setGeolocation({ latitude: 59.27505, longitude: 17.7052 });
      // Compares the whole list, so a repeated or extra fix fails the test as well as a missing
      // one.
      await expect.poll(() => fixes(page)).toEqual([
        { lat: 59.2706, lon: 17.702 },
        { lat: 59.27505, lon: 17.7052 },
      ]);
    });
  });

  // Stands outside the "granted" group, so the geolocation permission set there does not apply.
  test('a denied position ends the stream with one log line and no page error', async ({ page }) => {
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.text().startsWith('[LocationService]')) lines.push(m.text());
    });
    await boot(page, '/?web=1');
    await subscribe(page);
    await expect.poll(() => page.evaluate(() => window.__ended.length)).toBe(1);
    // Code 1 is PERMISSION_DENIED in the Geolocation API.
    expect(await page.evaluate(() => window.__ended[0])).toMatchObject({ code: 1 });
    expect(lines).toHaveLength(1);
    expect([errors, await fixes(page)]).toEqual([[], []]);
  });
});
