/*
 * Checks how a map starts: the options and bounds worked out from settings, app extent and walk,
 * and the order in which a walk is laid out. The first group feeds initMapOptions plain data; the
 * walk group runs setupWalk on a fake page. There the pin and fence steps are replaced through the
 * setupSteps table, which setupWalk reads at call time, so a test decides when the drawing ends.
 * The table is shared between tests, so its spies are restored after each one. Faked time lets the
 * 500 ms and 1500 ms delays be stepped exactly.
 */
import type { AppData, MediaContainer, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import { setupWalkFences } from './fences';
import { initMap, initMapOptions, setupSteps, setupWalk, WORLD_BOUNDS } from './setup';
import { sliderSlideTo } from './slider';
import { fakePage, FakeOptions } from './testing';

/**
 * Latitude spans 0.04 and longitude 0.10 degrees; the expected numbers below follow from these two
 * spans.
 */
const EXTENT = { TopRightLat: 59.34, TopRightLon: 18.1, BottomLeftLat: 59.3, BottomLeftLon: 18.0 };
const media = (id: number, url = `https://m.test/${id}.jpg`): MediaContainer => ({ Id: id, Url: url, Hash: null, Bytes: 1 });
const walk = (extra: Partial<Walk> = {}): Walk => ({ Id: 1001, Levels: [], ...EXTENT, ...extra });
const at = (Id: number, Latitude: number | string, Longitude: number | string): WalkLocation => ({ Id, Latitude, Longitude });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the map options', () => {
  it('pads the app extent by MAP_BoundsPadding: 0.5 on 59.30-59.34 / 18.00-18.10', () => {
    // The padding is a share of each span, added on both sides: 0.04 * 0.5 = 0.02 turns
    // 59.30-59.34 into 59.28-59.36, and 0.10 * 0.5 = 0.05 turns 18.00-18.10 into 17.95-18.15.
    const { bounds, options } = initMapOptions({ MAP_BoundsPadding: '0.5' }, EXTENT);
    expect(bounds.bottomLeft![0]).toBeCloseTo(59.28, 9);
    expect(bounds.bottomLeft![1]).toBeCloseTo(17.95, 9);
    expect(bounds.topRight![0]).toBeCloseTo(59.36, 9);
    expect(bounds.topRight![1]).toBeCloseTo(18.15, 9);
    expect(options.bounds).toEqual(bounds);
    // The map view converts its corners in place, so sharing one object would corrupt the page's
    // own bounds.
    expect(options.bounds).not.toBe(bounds);
  });

  it('"0" gives the app extent itself', () => {
    // Zero is a valid padding, unlike a missing one, and a corner given as text is read as a
    // number.
    expect(initMapOptions({ MAP_BoundsPadding: '0' }, { ...EXTENT, TopRightLat: '59.34' }).bounds).toEqual({ bottomLeft: [59.3, 18.0], topRight: [59.34, 18.1] });
  });

  it.each<[string, AppSettings, AppData]>([
    ['"-1"', { MAP_BoundsPadding: '-1' }, EXTENT],
    ['a padding that is not a number', { MAP_BoundsPadding: 'abc' }, EXTENT],
    ['no padding', {}, EXTENT],
    ['a missing corner', { MAP_BoundsPadding: '0.5' }, { ...EXTENT, TopRightLon: undefined }],
    ['a corner that is not a number', { MAP_BoundsPadding: '0.5' }, { ...EXTENT, BottomLeftLat: 'north' }],
  ])('%s gives the world box and no view bounds', (_name, settings, app) => {
    // -1 is the setting's own value for no limits; the other rows fall back to the same result
    // because NaN bounds would break the clamping.
    const { bounds, options } = initMapOptions(settings, app);
    expect(bounds).toEqual(WORLD_BOUNDS);
    expect(options.bounds).toBeUndefined();
  });

  // With a walk the centre and zoom come from the walk, so the first row gives 17 and not 15. In
  // the second row the app centre 1, 2 must lose to the middle of the extent: (59.34 + 59.30) / 2
  // = 59.32 and (18.10 + 18.00) / 2 = 18.05.
  it.each<[string, AppData, Walk | undefined, [number, number] | undefined, number | undefined]>([
    ['a walk map: the walk\'s centre as numbers, its InitZoom', { ...EXTENT, AutoCenter: true }, walk({ CenterLat: '59.31', CenterLon: '18.02', InitZoom: 17 }), [59.31, 18.02], 17],
    ['the overview with AutoCenter: the middle of the extent', { ...EXTENT, AutoCenter: true, CenterLat: 1, CenterLon: 2 }, undefined, [59.32, 18.05], 15],
    ['the overview without AutoCenter: the app centre as numbers', { ...EXTENT, CenterLat: '59.305', CenterLon: '18.01' }, undefined, [59.305, 18.01], 15],
    ['a centre that is not numeric: the map view\'s default', { ...EXTENT, CenterLat: 'x', CenterLon: '18' }, undefined, undefined, 15],
  ])('%s', (_name, app, w, center, zoom) => {
    const { options } = initMapOptions({ MAP_BoundsPadding: '0', MAP_InitZoom: '15' }, app, w);
    if (!center) expect(options.center).toBeUndefined();
    else center.forEach((value, i) => expect(options.center![i]).toBeCloseTo(value, 9));
    expect(options.zoom).toBe(zoom);
  });

  it('passes bearing and zoom limits as whole numbers and the tile settings unchanged', () => {
    // Settings arrive as text. Bearing and zooms go through readInt, while MAP_EnableRotation is
    // handed on as the text 'false', not as a boolean.
    const settings: AppSettings = {
      MAP_BoundsPadding: '0', MAP_InitBearing: '30', MAP_MaxZoom: '16', MAP_MinZoom: '12', MAP_EnableRotation: 'false',
      MAP_MapBoxUser: 'acct', MAP_MapCustomUrl: 'style-1', MAP_MapBoxAccessToken: 'pk.token',
    };
    expect(initMapOptions(settings, EXTENT).options).toMatchObject({
      elemId: 'map', layers: [], bearing: 30, maxZoom: 16, minZoom: 12, enableRotation: 'false',
      mapboxUser: 'acct', customMapUrl: 'style-1', mapboxAccessToken: 'pk.token',
    });
  });

  it("hands the map view a copy of the page's bounds and the page's own element", async () => {
    const { ctx, map } = fakePage({ settings: { MAP_BoundsPadding: '0' }, appData: EXTENT });
    // Without a root element initMap falls back to the whole document, and the last check would
    // fail.
    ctx.elements.root = ctx.view.element;
    await initMap(ctx);
    const [given, root] = map.initMap.mock.calls[0] as [{ bounds: object }, unknown];
    expect(given.bounds).toEqual(ctx.state.bounds);
    expect(given.bounds).not.toBe(ctx.state.bounds);
    expect(root).toBe(ctx.view.element);
  });
});

describe('the walk set-up', () => {
  /** A walk map over fakes with the pins' and fences' steps watched. */
  function page(w: Walk, options: FakeOptions = {}) {
    // setupWalk calls these through the table, so replacing the entries is enough. pinsFromCache
    // and sliderFit are not replaced and run for real against the fakes.
    const steps = {
      next: vi.spyOn(setupSteps, 'getNextLocation').mockReturnValue(1),
      draw: vi.spyOn(setupSteps, 'drawLocationsOnMap').mockResolvedValue(undefined),
      slide: vi.spyOn(setupSteps, 'sliderSlide').mockImplementation(() => undefined),
      findMe: vi.spyOn(setupSteps, 'findMe').mockImplementation(() => undefined),
      fences: vi.spyOn(setupSteps, 'setupWalkFences').mockImplementation(() => undefined),
    };
    // Watched but not replaced: the real arrivalsReady runs unless a test gives the spy its own
    // body.
    const ready = vi.spyOn(setupSteps, 'arrivalsReady');
    const fake = fakePage({ lang: 'en', appData: EXTENT, ...options, params: { walk: w } });
    return { ...fake, steps, ready };
  }
  const overlays = (map: ReturnType<typeof page>['map']) => map.addLayer.mock.calls.map((c) => [c[1], (c[2] as { url: string }).url, c[4]]);

  it.each<[string, Walk['MapImage'], string[]]>([
    ['the language entry over "x"', { en: media(1), x: media(2) }, ['https://m.test/1.jpg']],
    ['"x" alone', { sv: media(1), x: media(2) }, ['https://m.test/2.jpg']],
    ['none', { sv: media(1) }, []],
    ['an entry without Url', { en: { Id: 3 } as MediaContainer }, []],
  ])("lays the walk's overlay over its corners: %s", (_name, MapImage, urls) => {
    // The walk's top is 59.33 as text, the app's 59.34, so the expected corners show whose extent
    // was used and that it became numbers.
    const { ctx, map } = page(walk({ MapImage, Locations: [at(1, 59.31, 18.01)], TopRightLat: '59.33' }));
    setupWalk(ctx);
    expect(overlays(map).map(([, url]) => url)).toEqual(urls);
    if (urls.length) {
      expect(overlays(map)[0]).toEqual(['imagemap', urls[0], 50]);
      expect(map.addLayer.mock.calls[0][2]).toEqual({ bounds: { bottomLeft: [59.3, 18.0], topRight: [59.33, 18.1] }, url: urls[0] });
      expect(map.removeLayer).toHaveBeenCalledWith('imagemap');
    }
  });

  it('fits the view to the box around the locations when the walk centres itself', () => {
    // Each side is found on its own: latitudes 59.31, 59.33, 59.32 give 59.31-59.33 and longitudes
    // 18.03, 18.01, 18.08 give 18.01-18.08. No single location has to sit on a corner.
    const w = walk({ AutoCenter: true, Locations: [at(1, '59.31', '18.03'), at(2, 59.33, 18.01), at(3, 59.32, 18.08)] });
    const p = page(w);
    setupWalk(p.ctx);
    expect(p.map.fitViewToBounds).toHaveBeenCalledWith({ bottomLeft: [59.31, 18.01], topRight: [59.33, 18.08] });
    expect(p.map.setZoom).not.toHaveBeenCalled();
  });

  it('with JumpToNextLocationOff: zoom 14 at once, the find-me pan 500 ms later', async () => {
    const p = page(walk({ AutoCenter: true, JumpToNextLocationOff: true, Locations: [at(1, 59.31, 18.03)] }));
    setupWalk(p.ctx);
    expect(p.map.setZoom).toHaveBeenCalledWith(14);
    expect(p.map.fitViewToBounds).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    expect(p.steps.findMe).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.steps.findMe).toHaveBeenCalledWith(p.ctx);
  });

  it('draws the pins with the next location marked; after the drawing the loader stops, 1500 ms later the slide', async () => {
    const p = page(walk({ Locations: [at(1, 59.31, 18.03), at(2, 59.32, 18.04)], PathFile: media(9) }));
    // The Promise constructor runs its callback at once, so `drawn` is set before it is called;
    // until then the drawing stays open.
    let drawn!: () => void;
    p.steps.draw.mockReturnValue(new Promise<void>((done) => (drawn = done)));
    setupWalk(p.ctx);
    expect(p.steps.draw).toHaveBeenCalledWith(p.ctx, 1);
    expect(p.steps.fences).toHaveBeenCalledWith(p.ctx);
    // 2000 ms is longer than the label delay, so nothing happening here shows that the delay
    // counts from the end of the drawing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.services.loader.stop).not.toHaveBeenCalled();
    drawn();
    // Advancing by 0 lets the promise callbacks run, and with them the start of the 1500 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.services.loader.stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect([p.steps.slide.mock.calls.length, p.ctx.state.showOutsideBoundsLabel]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.steps.slide).toHaveBeenCalledWith(p.ctx, 1);
    expect(p.ctx.state.showOutsideBoundsLabel).toBe(true);
    // A walk with locations never gets its path drawn.
    expect(p.map.addPathFile).not.toHaveBeenCalled();
  });

  // setupWalk notes the slider's move count before arrivalsReady and compares it 1500 ms later.
  // Both rows add a move in between, the first inside arrivalsReady and the second at 700 ms, so
  // the slide to the next location is dropped. The label still appears.
  it.each<[string, (p: ReturnType<typeof page>) => void]>([
    ['an arrival waiting for the pins', (p) => p.ready.mockImplementation((ctx) => sliderSlideTo(ctx, 2))],
    ['a slide within the 1500 ms', (p) => void p.ctx.later(700, () => sliderSlideTo(p.ctx, 2))],
  ])('leaves out the first slide after %s', async (_name, arrange) => {
    const p = page(walk({ Locations: [at(1, 59.31, 18.03), at(2, 59.32, 18.04), at(3, 59.33, 18.05)] }));
    arrange(p);
    setupWalk(p.ctx);
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.steps.slide).not.toHaveBeenCalled();
    expect(p.ctx.state.showOutsideBoundsLabel).toBe(true);
  });

  it('selects no slide when there is no next location', async () => {
    const p = page(walk({ Locations: [at(1, 59.31, 18.03)] }));
    p.steps.next.mockReturnValue(-1);
    setupWalk(p.ctx);
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.steps.slide).not.toHaveBeenCalled();
    expect(p.ctx.state.showOutsideBoundsLabel).toBe(true);
  });

  it.each<[string, Partial<Walk>, number]>([
    ['with a path', { PathFile: media(9), PathFileLineWidth: 4, PathFileLineColor: '7a3f6b' }, 1],
    ['without a path', {}, 0],
  ])('a walk without locations %s: loader off at once, pins removed, the app overlay', (_name, extra, paths) => {
    // The language is 'en' and the image map has just 'x', so the app overlay uses media 5.
    // AutoCenter is set on the app, not on the walk: the fit to 59.30-59.34 comes from
    // resetImageOverlay.
    const p = page(walk({ Locations: [], ...extra }), { appData: { ...EXTENT, MapImage: { x: media(5) }, AutoCenter: true } });
    setupWalk(p.ctx);
    // This branch returns before any drawing starts, so the loader has to stop in the same call.
    expect(p.services.loader.stop).toHaveBeenCalledTimes(1);
    expect(p.map.removeMarkerLayer).toHaveBeenCalledWith('locations');
    expect(overlays(p.map)).toEqual([['imagemap', 'https://m.test/5.jpg', 50]]);
    expect(p.map.fitViewToBounds).toHaveBeenCalledWith({ bottomLeft: [59.3, 18.0], topRight: [59.34, 18.1] });
    expect(p.map.addPathFile.mock.calls).toEqual(paths ? [[media(9), 4, '7a3f6b']] : []);
    expect(p.steps.draw).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Walk>, number[] | null]>([
    ['every record', { EnableGeofence: true }, [1, 2, 3]],
    ['only the first record in single mode', { EnableGeofence: true, OnlyTrackNextLocation: true }, [1]],
    ['nothing without EnableGeofence', {}, null],
  ])("the walk's fences: %s", (_name, extra, ids) => {
    const p = page(walk({ Locations: [at(1, 1, 1), at(2, 2, 2), at(3, 3, 3)], ...extra }));
    // Adds its record to the list it is handed, so the names passed to `add` show which locations
    // were kept.
    const build = vi.fn((_c: unknown, l: WalkLocation, _i: number | string, list: { identifier: string }[]) => void list.push({ identifier: `Location${l.Id}` }));
    const add = vi.fn(async () => undefined);
    // This is the function imported from fences, so the spy that page() puts in the setupSteps
    // table does not stand in its way.
    setupWalkFences(p.ctx, build as never, add);
    if (!ids) expect(add).not.toHaveBeenCalled();
    else expect(add).toHaveBeenCalledWith(p.ctx, ids.map((id) => ({ identifier: `Location${id}` })));
  });
});
