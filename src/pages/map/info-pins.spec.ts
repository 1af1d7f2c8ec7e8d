/*
 * Tests the set-up, loading, choices and redraw of info pins over one fixture of content pins and
 * walks. The overview helper runs setupInfoPins, so pins and types are in the state before a case
 * starts. Choices change Value on the types, loading reads it to pick the pins, and a redraw puts
 * the result in the 'infopins' layer. Fake timers decide which of two loads ends first.
 */
import type { MarkerOptions } from '../../classes/map-types';
import type { AppData, InfoPin, MediaContainer } from '../../providers/data-manager/content/app-data';
import {
  loadInfoPins,
  redrawInfoPins,
  saveInfoPins,
  setInfoPinsVisibilityMMUS,
  setupInfoPins,
  toggleInfoPin,
} from './info-pins';
import { marker, pinsPage, place } from './pins-testing';

/**
 * Latitude is a string and Longitude a number on purpose: both forms have to come out as numbers
 * in the marker's coords.
 */
const pin = (Id: number, Mapmarker: string, extra: Partial<InfoPin> = {}): InfoPin => ({ Id, Mapmarker, Latitude: '59.2735', Longitude: 17.7036, ...extra });
/**
 * The keys mix upper and lower case to exercise the sorting, and 'unknown' is absent so that pin 4
 * has no marker.
 */
const MARKERS = {
  wc: marker(11, { Displayname: { en: 'Toilet' } }),
  WC2: marker(12, { Displayname: { en: 'Toilet 2' } }),
  cafe: marker(13, { Displayname: { en: 'Café' } }),
  Tourstart: marker(14, { Displayname: { en: 'Start' } }),
};
/**
 * Shared by the cases, so the code under test must not change it. Pin 5 has an unreadable
 * latitude; walk 1002 is hidden and 1003 has no locations, which leaves 1001 as the one walk with
 * a start pin.
 */
const APP: AppData = {
  MultifunctionalMap: { InfoPins: [pin(1, 'wc'), pin(2, 'cafe'), pin(3, 'WC2'), pin(4, 'unknown'), pin(5, 'wc', { Latitude: 'x' })] },
  Walks: [
    { Id: 1001, Name: { en: 'Castle' }, Locations: [place(1101, { Latitude: '59.1' })], ListImage: { Id: 9, Url: 'l.jpg' } as MediaContainer },
    { Id: 1002, HideOnMap: true, Locations: [place(1201)] },
    { Id: 1003, Locations: [] },
  ],
};
const overview = (extra: { settings?: Record<string, string>; appData?: AppData } = {}) => {
  const page = pinsPage({ markers: MARKERS, appData: extra.appData ?? APP, settings: { CONF_EnableMultifunctionalMap: 'true', ...extra.settings } });
  (page.services as Record<string, unknown>)['mediaManager'] = { get2: vi.fn(async (c: MediaContainer) => c.Url) };
  setupInfoPins(page.ctx);
  return page;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pins and types', () => {
  it('takes the content pins then one start pin per walk with locations; types sorted by lower-case name', () => {
    const { ctx } = overview();
    // Pins 4 and 5 stay in the list although they can't be drawn; they are skipped at loading, not
    // at set-up.
    expect(ctx.state.infoPins.map((p) => p.Id)).toEqual([1, 2, 3, 4, 5, 1001]);
    expect(ctx.state.infoPins[5]).toMatchObject({ Type: 'Tourstart', Latitude: 59.1, DisplayName: { en: 'Castle' }, Pictures: [{ Id: 9 }] });
    // Compared as cafe, tourstart, wc, wc2. A plain sort would put the capitals first: Tourstart,
    // WC2, cafe, wc.
    expect(ctx.state.infoPinTypes.map((t) => t.Mapmarker)).toEqual(['cafe', 'Tourstart', 'wc', 'WC2']);
    expect(ctx.state.infoPins).not.toBe(APP.MultifunctionalMap!.InfoPins);
  });

  it('builds a new list on every set-up: start pins once over two builds', () => {
    const { ctx } = overview();
    // The start pins are pushed onto a copy. Pushed onto the content list itself, they would turn
    // up twice after this second call and the list would grow past five.
    setupInfoPins(ctx);
    expect(ctx.state.infoPins.filter((p) => p.Type === 'Tourstart')).toHaveLength(1);
    expect(APP.MultifunctionalMap!.InfoPins).toHaveLength(5);
  });

  it('without the multifunctional map only start pins', () => {
    // The setting is text, and 'false' is a truthy string, so it has to be parsed rather than
    // tested directly.
    const { ctx } = overview({ settings: { CONF_EnableMultifunctionalMap: 'false' } });
    expect(ctx.state.infoPinTypes.map((t) => t.Mapmarker)).toEqual(['Tourstart']);
  });

  it('loads the shown pins as markers, skipping unknown markers and missing positions', async () => {
    const { ctx } = overview();
    // Showing only wc selects pins 1 and 5; pin 5 then drops out for its latitude, which leaves
    // one marker.
    ctx.state.infoPinTypes.forEach((t) => (t.Value = t.Mapmarker === 'wc'));
    const markers = await loadInfoPins(ctx);
    expect(markers).toHaveLength(1);
    // The id is made from the index in infoPins, not from the pin's Id: pin 1 stands at index 0
    // and becomes 'pin_0'.
    expect(markers[0]).toMatchObject({ id: 'pin_0', anchor: 'center', scale: 0.2, icon: 'https://m.test/11.png', coords: [59.2735, 17.7036], hidden: false });
  });

  it('delivers nothing when one icon fails', async () => {
    const { ctx, services } = overview();
    // Only the cafe icon fails, yet the whole load rejects, because the icons are joined with
    // Promise.all.
    (services.mediaManager as { get2: ReturnType<typeof vi.fn> }).get2.mockImplementation(async (c: MediaContainer) => (c.Id === 13 ? undefined : c.Url));
    await expect(loadInfoPins(ctx)).rejects.toThrow();
  });
});

describe('choices', () => {
  it('flips every type of the marker, reading the argument once', () => {
    const { ctx } = overview({ appData: { ...APP, Mapmarkers: undefined } });
    ctx.state.infoPinTypes = [
      { Name: 'a', Mapmarker: 'wc', Value: true },
      { Name: 'b', Mapmarker: 'wc', Value: true },
    ];
    // The argument is itself the first record of the list. Reading its Value anew in each turn
    // would give false, then true, instead of false twice.
    toggleInfoPin(ctx, ctx.state.infoPinTypes[0]);
    expect(ctx.state.infoPinTypes.map((t) => t.Value)).toEqual([false, false]);
  });

  it.each<[string, unknown, Record<string, boolean>]>([
    ['a type the list lacks stays as it was, a bad entry skipped', [null, 7, { MapMarker: 3, Value: true }, { MapMarker: 'cafe', Value: true }], { cafe: true, wc: false }],
    ['a stored value that is not a list counts as none', { cafe: true }, { cafe: false, wc: false }],
  ])('%s', (_name, stored, expected) => {
    const { ctx } = overview();
    // Starting from false, a true afterwards can only come from the stored choice.
    ctx.state.infoPinTypes.forEach((t) => (t.Value = false));
    setInfoPinsVisibilityMMUS(ctx, stored);
    const values = Object.fromEntries(ctx.state.infoPinTypes.map((t) => [t.Mapmarker, t.Value]));
    expect(values).toMatchObject(expected);
  });

  it('stores every type in type order without waiting', async () => {
    const { ctx, services } = overview();
    ctx.state.infoPinTypes[0].Value = false;
    // This promise never settles, so the await below would hang if saveInfoPins waited for the
    // store.
    services.dataStore.set.mockImplementation(() => new Promise(() => undefined));
    await saveInfoPins(ctx);
    expect(services.dataStore.set).toHaveBeenCalledWith('MapMarkerUserSetting', [
      { MapMarker: 'cafe', Value: false },
      { MapMarker: 'Tourstart', Value: true },
      { MapMarker: 'wc', Value: true },
      { MapMarker: 'WC2', Value: true },
    ]);
  });
});

describe('the redraw', () => {
  const marks = (id: string): MarkerOptions[] => [{ coords: [1, 2], id }];
  // Returns a loader instead of a promise, so the delay starts when the redraw calls it.
  const slow = <T>(value: T, ms: number) => () => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('slow A then fast B: only B, one layer', async () => {
    const { ctx, map, layers } = overview();
    void redrawInfoPins(ctx, slow(marks('A'), 300));
    void redrawInfoPins(ctx, slow(marks('B'), 10));
    // B draws after 10 ms. A arrives at 300 ms as call 1 while the latest is call 2, so its
    // markers are dropped.
    await vi.advanceTimersByTimeAsync(400);
    expect(map.addMarkers).toHaveBeenCalledTimes(1);
    expect(layers.get('infopins')).toEqual(marks('B'));
    expect(map.addMarkers).toHaveBeenCalledWith(marks('B'), 'infopins', 97);
  });

  it('drops markers that arrive after the page has gone, and a failed load leaves the layer empty', async () => {
    const { ctx, map, layers } = overview();
    void redrawInfoPins(ctx, slow(marks('A'), 50));
    // The release comes while the load still has 50 ms to go, so the result meets a page that is
    // gone.
    ctx.release();
    await vi.advanceTimersByTimeAsync(100);
    expect(map.addMarkers).not.toHaveBeenCalled();
    const other = overview();
    other.layers.set('infopins', marks('old'));
    // The old layer is removed before loading begins, and the rejection is caught inside, so this
    // await does not throw.
    await redrawInfoPins(other.ctx, () => Promise.reject(new Error('icon')));
    expect(other.layers.has('infopins')).toBe(false);
    expect(layers.size).toBe(0);
  });
});
