/*
 * Follows positions and geofence events from their source into the map page's state, over fake
 * services and a fake background plugin. A case starts the tracker on a page, emits an event
 * through the plugin or a foreground watch, then reads the state, the pin calls or the stubbed
 * next step. Steps that would lead further, such as the arrival at a location, are replaced on the
 * shared trackingSteps object. Other cases check the permission asked for, and how listeners pass
 * between two pages and are released at clean-up.
 */
import { Subject } from 'rxjs';
import type { Walk } from '../../providers/data-manager/content/app-data';
import { flush, geoPage, geoWalk, loc } from './geo-testing';
import { destroyFrame, ionViewDidLoad } from './frame';
import { cleanUp, enteredFence, geoLocationPermission, geoTrackerStart, startPositions, trackingSteps } from './tracking';

// The stubs sit on trackingSteps, which all cases share; without this a stubbed step would stay in
// place for the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Coordinates are typed unknown so that rows can pass missing or malformed ones.
 */
const fix = (latitude: unknown, longitude: unknown) => ({ coords: { latitude, longitude, accuracy: 5 }, is_moving: true, timestamp: '' });
/**
 * Corners are [lat, lon], the opposite order to the [lon, lat] pair the pin takes.
 */
const BOUNDS = { bottomLeft: [59.27, 17.695] as [number, number], topRight: [59.278, 17.71] as [number, number] };

describe('the permission level', () => {
  // A trigger radius or a set of vertices is each enough for 'Any'; the second row sets the radius
  // to 0 so that only the vertices can decide.
  it.each<[string, Walk | null, string]>([
    ['a walk with a radius fence', geoWalk(), 'Any'],
    ['a walk whose fences are vertices only', geoWalk({ Locations: [loc(1101, { TriggerRadius: 0, GeoFenceVertices: '1,2\n1,3\n2,2' })] }), 'Any'],
    ['a walk without fence data', geoWalk({ Locations: [loc(1101, { TriggerRadius: 0 })] }), 'WhenInUse'],
    ['the overview map', null, 'WhenInUse'],
  ])('%s: %s', async (_name, walk, level) => {
    const { ctx, services } = geoPage({ walk });
    await geoLocationPermission(ctx);
    expect(services.locationProvider.setConfig).toHaveBeenCalledWith({ locationAuthorizationRequest: level });
  });

  it('asks nothing of a browser without the background plugin, on entry nor when the page goes', async () => {
    const { ctx, services } = geoPage();
    services.locationProvider.BackgroundGeoLocation = null;
    await geoLocationPermission(ctx);
    await startPositions(ctx);
    // Leaving the page runs here too, since the clean-up must also cope with a plugin that is
    // null.
    destroyFrame(ctx);
    expect(services.locationProvider.setConfig).not.toHaveBeenCalled();
    expect(services.locationProvider.startTracking).not.toHaveBeenCalled();
  });
});

describe('position fixes', () => {
  // The flags say whether the fix is pinned and whether the view follows. Latitude 59.274 lies
  // between 59.27 and 59.278, while 59.3 is north of the frame; longitude 17.7 is inside in both
  // cases.
  it.each<[string, boolean, [unknown, unknown], boolean, boolean]>([
    ['inside with followMe: the view follows', true, [59.274, 17.7], true, true],
    ['outside with followMe: the pin only', true, [59.3, 17.7], true, false],
    ['inside without followMe: the pin only', false, [59.274, 17.7], true, false],
    ['no coordinates: ignored', true, [undefined, 17.7], false, false],
    ['coordinates that are not numbers: ignored', true, ['59.2', NaN], false, false],
  ])('%s', (_name, followMe, [lat, lon], pinned, followed) => {
    const page = geoPage();
    // Stubbed so that following shows as a call count and nothing is moved.
    const findMe = vi.spyOn(trackingSteps, 'findMe').mockImplementation(() => undefined);
    page.ctx.state.followMe = followMe;
    page.ctx.state.bounds = BOUNDS;
    geoTrackerStart(page.ctx);
    page.plugin.emitLocation(fix(lat, lon));
    const pin = (page.map as unknown as { geoTrackerPin: ReturnType<typeof vi.fn> }).geoTrackerPin;
    if (pinned) {
      expect(page.map.removeMarkerLayer).toHaveBeenCalledWith('positiontracker');
      // Longitude comes first for the pin, while lastLocation keeps the two by name.
      expect(pin).toHaveBeenCalledWith([lon, lat]);
      expect(page.ctx.state.lastLocation).toEqual({ lat, lon });
    } else {
      expect(pin).not.toHaveBeenCalled();
      expect(page.ctx.state.lastLocation).toEqual({ lat: 0, lon: 0 });
    }
    // An ignored fix must leave this false, since lastLocation at 0, 0 cannot tell on its own
    // whether a position ever came.
    expect(page.ctx.state.positionKnown).toBe(pinned);
    expect(findMe).toHaveBeenCalledTimes(followed ? 1 : 0);
  });

  it('follows the foreground watch where there is no background plugin, until the clean-up', () => {
    const page = geoPage();
    const watch = new Subject<{ lat: number; lon: number }>();
    // Has to be null before the tracker starts, as that is when the source of positions is chosen.
    page.services.locationProvider.BackgroundGeoLocation = null;
    (page.services as unknown as { locationService: unknown }).locationService = { geoTracker: watch.asObservable() };
    geoTrackerStart(page.ctx);
    // The watch delivers lat and lon directly, without the coords record of the plugin's fixes.
    watch.next({ lat: 59.274, lon: 17.7 });
    expect(page.ctx.state.lastLocation).toEqual({ lat: 59.274, lon: 17.7 });
    cleanUp(page.ctx);
    // No subscriber is left, so a later position cannot reach a page that has gone.
    expect(watch.observed).toBe(false);
    expect(page.services.locationProvider.listeners).toEqual({});
  });
});

describe('a fix before the map is built', () => {
  it.each<[string, boolean, [number, number][]]>([
    ['gets its pin once the map has rendered', true, [[17.7, 59.274]]],
    ['none: no pin', false, []],
  ])('%s', async (_name, early, pins) => {
    const page = geoPage();
    const watch = new Subject<{ lat: number; lon: number }>();
    page.services.locationProvider.BackgroundGeoLocation = null;
    (page.services as unknown as { locationService: unknown }).locationService = { geoTracker: watch.asObservable() };
    // As the map view does: no pin before the map exists.
    let built = false;
    // Records a pin only once the map is built. The one drawn at the time of the early fix is
    // therefore lost, and the single expected pair must come from the load step.
    const drawn: [number, number][] = [];
    page.map.initMap.mockImplementation(async () => void (built = true));
    (page.map as unknown as { geoTrackerPin: ReturnType<typeof vi.fn> }).geoTrackerPin.mockImplementation((at: [number, number]) => built && drawn.push(at));
    // Starts before the load on purpose: the fix has to arrive while there is no map yet.
    geoTrackerStart(page.ctx);
    if (early) watch.next({ lat: 59.274, lon: 17.7 });
    await ionViewDidLoad(page.ctx);
    expect(drawn).toEqual(pins);
  });
});

describe('the listener registry', () => {
  it('gives events to the map page that registered last and releases in order', () => {
    // The overview page lies below and a walk page opens above it.
    const lower = geoPage({ walk: null });
    const upper = geoPage();
    // One location service for the app: both pages share it.
    (upper.services as unknown as { locationProvider: unknown }).locationProvider = lower.services.locationProvider;
    geoTrackerStart(lower.ctx);
    // A copy of the registry, because the second start puts the upper page's handles under the
    // same names.
    const lowerHandles = { ...lower.services.locationProvider.listeners };
    geoTrackerStart(upper.ctx);
    expect(lowerHandles['MapPagelocation']!.remove).toHaveBeenCalled();
    expect(lowerHandles['MapPagegeofence']!.remove).toHaveBeenCalled();
    // One location and one geofence listener, both the upper page's; 4 would mean that the lower
    // page still listened.
    expect(lower.plugin.listenerCount()).toBe(2);
    lower.plugin.emitLocation(fix(59.274, 17.7));
    expect(upper.ctx.state.lastLocation).toEqual({ lat: 59.274, lon: 17.7 });
    expect(lower.ctx.state.lastLocation).toEqual({ lat: 0, lon: 0 });

    const l = lower.services.locationProvider;
    // Copied again before the clean-up, which empties the registry and would leave no handles to
    // inspect.
    const handles = { ...l.listeners };
    cleanUp(upper.ctx);
    // Vitest numbers calls across all mocks, so these numbers tell which call came first: geofence
    // listener, location listener, pause, reset, audio, then pace.
    const order = [
      (handles['MapPagegeofence']!.remove as ReturnType<typeof vi.fn>).mock.invocationCallOrder[0],
      (handles['MapPagelocation']!.remove as ReturnType<typeof vi.fn>).mock.invocationCallOrder[0],
      l.pauseTracking.mock.invocationCallOrder[0],
      l.resetAll.mock.invocationCallOrder[0],
      upper.services.audio.stop.mock.invocationCallOrder[0],
      l.changePace.mock.invocationCallOrder[0],
    ];
    // The list equals its sorted copy only if the calls ran in the order written: 4, 5, 7 passes,
    // 5, 4, 7 does not.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(l.changePace).toHaveBeenCalledWith(false);
    expect(l.listeners).toEqual({});
    expect(lower.plugin.listenerCount()).toBe(0);
  });
});

describe('geofence events', () => {
  // Describes a valid entry into location 1102 at index 1 of walk 1001; a case overrides only the
  // field it wants wrong.
  const extras = (extra: Record<string, unknown> = {}) => ({
    id: 1102, walkId: 1001, locationIndex: 1, geofenceIdentifer: 'Location1102', enteredLink: 'verdalune:/geofence/1001/en/1102/Location1102/locationGeofenceEntered', ...extra,
  });
  const event = (action: string, e: unknown = extras()) => ({ action, identifier: 'Location1102', extras: e, location: fix(59.27, 17.7) });

  it('hands an ENTER to the arrival with the location of its index', () => {
    const page = geoPage();
    const arrival = vi.spyOn(trackingSteps, 'locationGeofenceEntered').mockImplementation(() => undefined);
    geoTrackerStart(page.ctx);
    page.plugin.emitGeofence(event('ENTER'));
    // The arrival gets the location out of the active walk, found by index, not a record rebuilt
    // from the extras.
    expect(arrival).toHaveBeenCalledWith(page.ctx, {
      walkLocation: page.ctx.state.activeWalk!.Locations![1],
      geofence_identifier: 'Location1102',
      enteredLink: 'verdalune:/geofence/1001/en/1102/Location1102/locationGeofenceEntered',
    });
  });

  // Each row spoils one condition and leaves the others valid, so a check that went missing would
  // fail its own row. The index '1' would find the right location if it were used as a key, but a
  // string is refused.
  it.each<[string, string, unknown, boolean?]>([
    ['an EXIT', 'EXIT', extras()],
    ['a DWELL', 'DWELL', extras()],
    ['an ENTER on the overview map', 'ENTER', extras(), true],
    ['extras that are not a record', 'ENTER', 'Location1102'],
    ['a fence of another walk', 'ENTER', extras({ walkId: 1002 })],
    ['an index out of range', 'ENTER', extras({ locationIndex: 3 })],
    ['an index that is not a whole number', 'ENTER', extras({ locationIndex: '1' })],
    ['another location at the index', 'ENTER', extras({ id: 1201 })],
  ])('ignores %s', (_name, action, e, overview) => {
    const page = geoPage({ walk: overview ? null : undefined });
    const arrival = vi.spyOn(trackingSteps, 'locationGeofenceEntered').mockImplementation(() => undefined);
    geoTrackerStart(page.ctx);
    page.plugin.emitGeofence(event(action, e));
    expect(arrival).not.toHaveBeenCalled();
    // The event carries a fix of its own at 59.27, 17.7; an ignored event must not bring that into
    // the page's position.
    expect(page.ctx.state.lastLocation).toEqual({ lat: 0, lon: 0 });
  });

  it('enteredFence alone checks the same', async () => {
    const page = geoPage();
    const arrival = vi.spyOn(trackingSteps, 'locationGeofenceEntered').mockImplementation(() => undefined);
    // Called without the plugin, so the function's own checks have to refuse it: index and id
    // match, and only the walk id is text where a number is expected.
    enteredFence(page.ctx, {}, 0, extras({ walkId: '1001' }), 1);
    // Lets pending asynchronous work finish first, so that a late arrival call would still be
    // caught.
    await flush();
    expect(arrival).not.toHaveBeenCalled();
  });
});
