/*
 * Runs the location service against simulated platform parts and checks what it does with the
 * plugin, without it, and when requests fail or come late. Tests that need the service build a
 * fresh one with setUp and usually call init before using it; a simulated phone then moves, and
 * the effects are read from the service, the simulators or the spies. The configuration and the
 * exit statistic are also tested directly as plain functions. Several tests silence console.log,
 * and some of them read the caught calls as well.
 */
import { Subject } from 'rxjs';
import { RootNav } from '../../nav';
import { AbsentBackgroundGeolocation } from '../../platform/background-geolocation/absent';
import { BackgroundGeolocationPort, LocationEvent } from '../../platform/background-geolocation/contract';
import { SimulatedBackgroundGeolocation } from '../../platform/background-geolocation/simulated';
import { SimulatedForegroundGeolocation } from '../../platform/foreground-geolocation';
import { SimulatedLocalNotifications } from '../../platform/local-notifications';
import { SimulatedPhonePosition } from '../../platform/phone-position';
import { PlatformPort } from '../../platform/platform';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import { AppData } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import { ConfigController } from '../data-manager/settings/config-controller';
import { LogProvider } from '../data-manager/store/log-provider';
import { TEST_BUILD_CONFIG } from '../data-manager/testing';
import { GeofenceRecord, backgroundGeoConfig, exitStatistic } from './geo-config';
import { LocationProvider, TOKEN_WAIT_MS } from './location-provider';

/**
 * One walk with one location, the ids being numbers. The exit tests look up walk 12 and location
 * 34 here, also when the event carries these ids as texts.
 */
const WALKS = { Walks: [{ Id: 12, Locations: [{ Id: 34 }] }] } as unknown as AppData;

/**
 * Builds the service by hand, without Angular's injector, so the arguments must stand in the order
 * of the constructor. Parts the service only reads from are plain objects cast to the type,
 * holding just the fields it uses.
 */
function setUp(opts: { plugin?: 'sim' | 'absent'; analytics?: string; data?: AppData } = {}) {
  // One phone feeds both geolocation simulators, so a single moveTo works whichever of the two the
  // service is listening to.
  const phone = new SimulatedPhonePosition();
  const bg = opts.plugin === 'absent' ? new AbsentBackgroundGeolocation() : new SimulatedBackgroundGeolocation(phone);
  const foreground = new SimulatedForegroundGeolocation(phone);
  // The test plays the system: next() on these subjects reaches the service at once, with nothing
  // to await.
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const platform = { pause, resume, is: (n: string) => n === 'hybrid', goToStart: vi.fn() } as unknown as PlatformPort;
  const notifications = new SimulatedLocalNotifications({ paused: false, simulateResume: () => undefined });
  const links = { internalLink: vi.fn() };
  const log = { log: vi.fn(async () => undefined) };
  const rootNav = new RootNav();
  const provider = new LocationProvider(
    bg,
    foreground,
    notifications,
    platform,
    TEST_BUILD_CONFIG,
    links,
    { appData: opts.data ?? WALKS } as AppDataProvider,
    { appConfig: { APP_SETTINGS: { CONF_EnableGoogleAnalytics: opts.analytics ?? 'true' } } } as unknown as ConfigController,
    { currentLangCode: 'sv' } as LangController,
    log as unknown as LogProvider,
    rootNav,
  );
  return { phone, bg, foreground, platform, pause, resume, notifications, links, log, rootNav, provider };
}

/**
 * The default vertices form a small triangle with its right angle at (59, 18) and sides of 0.001°
 * to the north and east. Other vertices are passed in to get a record that should be left out.
 */
const fence = (id: number, vertices: [number, number][] = [[59, 18], [59, 18.001], [59.001, 18]]): GeofenceRecord => ({
  identifier: `Location${id}`,
  vertices,
  notifyOnEntry: true,
  notifyOnExit: true,
  notifyOnDwell: true,
  extras: { id, walkId: 12, enteredLink: `verdalune://walk/12/location/${id}/locationGeofenceEntered` },
});

describe('background geolocation configuration', () => {
  // Only a positive polling rate is taken over; zero, a negative value and a missing one all give
  // 5000 ms.
  it.each([
    [{ GPSPollingRate: 0 }, 5000],
    [{}, 5000],
    [{ GPSPollingRate: -5 }, 5000],
    [{ GPSPollingRate: 2000 }, 2000],
  ])('fastest update interval of %j is %d', (data, ms) => {
    expect(backgroundGeoConfig(data, 'Verdalune', null).fastestLocationUpdateInterval).toBe(ms);
  });

  // A missing flag counts as off, so the wider "Always" permission is asked for only when the
  // content switches it on.
  it.each([
    [true, 'Always'],
    [false, 'WhenInUse'],
    [undefined, 'WhenInUse'],
  ])('BackgroundGeo %s asks for %s', (flag, request) => {
    expect(backgroundGeoConfig({ Features: { App: { BackgroundGeo: flag } } }, 'Verdalune', null).locationAuthorizationRequest).toBe(request);
  });

  it('holds the fixed values, the rationale with the app name and the token', () => {
    const c = backgroundGeoConfig({}, 'Verdalune', { accessToken: 't' });
    // toMatchObject compares only the fields named here, so the configuration may hold more than
    // these.
    expect(c).toMatchObject({
      debug: false,
      distanceFilter: 10,
      stationaryRadius: 5,
      url: '',
      autoSync: false,
      stopOnTerminate: true,
      startOnBoot: false,
      geofenceModeHighAccuracy: true,
      geofenceInitialTriggerEntry: true,
      disableElasticity: false,
      disableMotionActivityUpdates: false,
      authorization: { accessToken: 't' },
    });
    expect(c.backgroundPermissionRationale).toEqual({
      title: "Allow Verdalune to access to this device's location in the background?",
      message:
        'With background access to gps, the app can notify you and automatically start playing the guided tour audio for that location even with the device in your pocket.',
      positiveAction: 'Change to {backgroundPermissionOptionLabel}',
      negativeAction: 'Cancel',
    });
  });
});

describe('LocationProvider set-up', () => {
  // Puts the real clock back even after a failed test; otherwise the fake one would stop timers in
  // the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('keeps the plugin before the token arrives, hands the token to ready and never starts tracking', async () => {
    const { bg, provider } = setUp();
    const sim = bg as SimulatedBackgroundGeolocation;
    // Not awaited yet: init runs without a break up to its wait for the token, and the plugin must
    // already be kept at that point so that screens can register.
    const done = provider.init();
    expect(provider.BackgroundGeoLocation).toBe(bg);
    expect(await done).toMatchObject({ enabled: false });
    expect(sim.tokenRequests).toEqual([{ org: 'Tarnwhistle', username: 'verdalune', url: 'https://geo.example.invalid' }]);
    expect(sim.config.authorization?.accessToken).toBe('sim-token-1');
    // A finished set-up must leave tracking off, since only startTracking turns it on.
    expect(sim.enabled).toBe(false);
  });

  it('resolves also when ready reports tracking enabled', async () => {
    const { bg, provider } = setUp();
    (bg as SimulatedBackgroundGeolocation).readyEnabled = true;
    expect(await provider.init()).toMatchObject({ enabled: true });
  });

  // The three ways in which no token comes in time: the request is rejected, is never answered, or
  // is answered after 6000 ms, one second past the limit.
  it.each(['fail', 'hang', 'delay'] as const)('a %s token goes on without it after at most 5000 ms; a late one goes in by setConfig', async (mode) => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bg, provider } = setUp();
    const sim = bg as SimulatedBackgroundGeolocation;
    sim.tokenMode = mode;
    sim.tokenDelayMs = TOKEN_WAIT_MS + 1000;
    // Awaiting here would hang in the modes without an early answer, because the fake clock moves
    // only when the test advances it.
    const done = provider.init();
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await done;
    // At 5000 ms ready has been called once, and without an authorization.
    expect([sim.readyCalls, sim.config.authorization]).toEqual([1, undefined]);
    // Brings the clock to 6000 ms, when the delayed token arrives. Only that mode may then lead to
    // a setConfig call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sim.configCalls.map((c) => c.authorization?.accessToken)).toEqual(mode === 'delay' ? ['sim-token-1'] : []);
    // The token's text must not turn up in anything written with console.log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('sim-token');
    log.mockRestore();
  });

  it('a second screen replacing "MapPagelocation" leaves events to itself and the service', async () => {
    const { bg, phone, provider } = setUp();
    await provider.init();
    const screens: string[] = [];
    for (const name of ['first', 'second']) {
      // The first round finds no handle under the key; the second removes the listener of the
      // first screen before putting its own in place.
      provider.listeners['MapPagelocation']?.remove();
      provider.listeners['MapPagelocation'] = provider.BackgroundGeoLocation!.onLocation(() => screens.push(name));
    }
    // init leaves tracking off, so the test starts it before moving the phone.
    await bg.start();
    phone.moveTo(59, 18);
    // Only the second screen hears the move, while the service's own listener, which is not in the
    // listeners record, still updates lastPosition.
    expect(screens).toEqual(['second']);
    expect((provider.lastPosition as LocationEvent).coords.latitude).toBe(59);
  });

  // One page left means that the web content survived; none means that it is gone and the app must
  // start over.
  it.each([
    [1, false],
    [0, true],
  ])('resume with %d pages on the root stack restarts: %s', (pages, restarts) => {
    const { pause, resume, provider, platform, log, rootNav } = setUp();
    rootNav.stack = { length: () => pages } as RootNav['stack'];
    pause.next();
    expect(provider.isPaused()).toBe(true);
    resume.next();
    expect(provider.isPaused()).toBe(false);
    // Both changes are logged in order, whether or not a restart follows.
    expect(log.log.mock.calls).toEqual([
      ['LocationProvider', 'Application Paused'],
      ['LocationProvider', 'Application Resumed'],
    ]);
    expect(platform.goToStart).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  // Granted statuses come through unchanged, while 0 and a rejected request both become false, so
  // a caller can test the answer as a truth value.
  it.each([
    [2, 2],
    [1, 1],
    [0, false],
    ['refused', false],
  ])('permission answer %s reads as %s', async (answer, expected) => {
    // No init here: the question goes to the injected plugin directly and must work before the
    // set-up.
    const { bg, provider } = setUp();
    const sim = bg as SimulatedBackgroundGeolocation;
    if (answer === 'refused') sim.refusePermission = true;
    else sim.permission = answer as 0 | 1 | 2;
    expect(await provider.askForPermission()).toBe(expected);
  });
});

describe('LocationProvider without the plugin', () => {
  it('asks nothing, adds nothing and runs a foreground watch that resetAll stops', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { provider, foreground, phone } = setUp({ plugin: 'absent' });
    expect(await provider.askForPermission()).toBe(false);
    expect(await provider.getCurrentPosition()).toBeUndefined();
    expect(await provider.showFences()).toBeUndefined();
    expect(await provider.addGeofences([fence(1)])).toBeUndefined();
    // One line each from getCurrentPosition, showFences and addGeofences; askForPermission answers
    // false without logging.
    expect(log).toHaveBeenCalledTimes(3);
    await provider.init();
    // With the plugin absent, init has opened the foreground watch, so the position arrives as
    // plain lat and lon instead of an event with coords.
    phone.moveTo(59, 18);
    expect([provider.lastPosition, foreground.openWatches, provider.geo !== null]).toEqual([{ lat: 59, lon: 18 }, 1, true]);
    provider.resetAll();
    expect([foreground.openWatches, provider.geo]).toEqual([0, null]);
    // The error is thrown by the call itself and not through a rejected promise, which is why a
    // plain toThrow catches it.
    expect(() => provider.setConfig({ autoSync: true })).toThrow();
    log.mockRestore();
  });
});

describe('LocationProvider fences', () => {
  it('one fence added over three gives the whole list of four; records without 3 usable vertices are left out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { provider } = setUp();
    await provider.init();
    await provider.addGeofences([fence(1), fence(2), fence(3)]);
    // Of the three records only Location4 is usable: Location5 has two vertices, and Location6 has
    // three, of which one has NaN as its latitude. The answer still lists the fences added
    // earlier.
    const list = await provider.addGeofences([fence(4), fence(5, [[59, 18], [59, 18.001]]), fence(6, [[59, 18], [NaN, 18], [59, 19]])]);
    expect(list?.map((f) => f.identifier)).toEqual(['Location1', 'Location2', 'Location3', 'Location4']);
    // A logged call holds the tag, the text and then the identifier, hence the indexes 1 and 2.
    // The filter drops the lines of the set-up.
    expect(log.mock.calls.filter((c) => String(c[1]).startsWith('left out')).map((c) => c[2])).toEqual(['Location5', 'Location6']);
    log.mockRestore();
  });

  it('a rejected addition gives nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bg, provider } = setUp();
    await provider.init();
    // The rejection must end inside the service: the caller gets undefined, not an exception and
    // not the list as it was before.
    vi.spyOn(bg as BackgroundGeolocationPort, 'addGeofences').mockRejectedValue(new Error('no'));
    expect(await provider.addGeofences([fence(1)])).toBeUndefined();
    log.mockRestore();
  });

  it('two additions, one tap: the link is followed once; after resetAll a tap follows nothing', async () => {
    const { provider, notifications, links } = setUp();
    await provider.init();
    await provider.addGeofences([fence(1)]);
    // The second addition must reuse the click listener of the first; a second listener would
    // follow the link twice for one tap.
    await provider.addGeofences([fence(2)]);
    const link = 'verdalune://walk/12/location/1/locationGeofenceEntered';
    await notifications.schedule({ id: 7, title: 't', text: 'x', group: 'walkLocations', data: { enteredLink: link } });
    // A notification without a link, such as this one, may be tapped with no effect.
    await notifications.schedule({ id: 8, title: 'end', text: 'x', group: 'walkLocations', data: { enteredLink: null } });
    notifications.tap(7);
    notifications.tap(8);
    expect(links.internalLink.mock.calls).toEqual([[link]]);
    provider.resetAll();
    notifications.tap(7);
    // Still the one call from before the reset, and no click listener is left behind.
    expect([links.internalLink.mock.calls.length, notifications.clickListeners]).toEqual([1, 0]);
    expect(await provider.showFences()).toEqual([]);
  });
});

describe('fence exit statistics', () => {
  // The cast lets a row leave out extras or use another action without building a full geofence
  // event.
  const exit = (extras?: Record<string, unknown>, action = 'EXIT') => ({ action, extras }) as never;

  // The columns after the name are the event, whether analytics is on, whether the app is paused,
  // and the expected command. An unknown location still counts for its walk, with null as
  // dimension2, whereas an unknown walk gives no command at all.
  it.each([
    ['found', exit({ walkId: '12', id: '34' }), true, false, ['trackEvent', 'geofence', 'left', 'foreground', undefined, { dimension1: 12, dimension2: 34, dimension3: 'sv' }]],
    ['paused', exit({ walkId: '12', id: '34' }), true, true, ['trackEvent', 'geofence', 'left', 'background', undefined, { dimension1: 12, dimension2: 34, dimension3: 'sv' }]],
    ['unknown location', exit({ walkId: 12, id: '99' }), true, false, ['trackEvent', 'geofence', 'left', 'foreground', undefined, { dimension1: 12, dimension2: null, dimension3: 'sv' }]],
    ['unknown walk', exit({ walkId: '77', id: '34' }), true, false, null],
    ['analytics off', exit({ walkId: '12', id: '34' }), false, false, null],
    ['ENTER', exit({ walkId: '12', id: '34' }, 'ENTER'), true, false, null],
    ['DWELL', exit({ walkId: '12', id: '34' }, 'DWELL'), true, false, null],
    ['no extras', exit(undefined), true, false, null],
    ['ids not numbers', exit({ walkId: '12abc', id: {} }), true, false, null],
  ])('%s', (_, event, on, paused, expected) => {
    const command = exitStatistic(event, WALKS, on, paused, 'sv');
    expect(command).toEqual(expected);
    // The fifth place is undefined but must be there, so that the dimensions stay in sixth place.
    if (command) expect(command).toHaveLength(6);
  });

  it('the service pushes the command on an EXIT and nothing on an ENTER', async () => {
    const host = globalThis as { _paq?: unknown[][] };
    // The statistics queue is a global array; the test puts an empty one there and deletes it at
    // the end so that other tests do not see it.
    host._paq = [];
    const { bg, phone, provider } = setUp({ analytics: 'true' });
    await provider.init();
    await bg.start();
    // This point is inside the triangle of fence 34: 0.0002° north and east of its corner, well
    // short of the slanted side. The move to latitude 58 then leaves the fence.
    phone.moveTo(59.0002, 18.0002);
    await provider.addGeofences([fence(34)]);
    phone.moveTo(58, 18);
    // Exactly one command, although the phone was inside the fence first: entering must add
    // nothing.
    expect(host._paq).toEqual([['trackEvent', 'geofence', 'left', 'foreground', undefined, { dimension1: 12, dimension2: 34, dimension3: 'sv' }]]);
    delete host._paq;
  });
});
