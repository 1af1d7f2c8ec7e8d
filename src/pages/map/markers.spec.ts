/*
 * Checks the marker operations on a context from pinsPage: choosing the next location, choosing
 * and drawing pins, reacting to taps on pins and cards, opening a location and writing distances.
 * Each test builds a walk, the visitor's progress and settings, calls an operation, and looks at
 * the page state, at the recorded calls on map, slider and navigation, or at the markers kept by
 * layer name. Time is faked, so work put off by promises or timers runs when a test advances the
 * clock. Locations are named in two ways, by index in the walk and by Id, and many expectations
 * rest on converting one into the other.
 */
import type { Walk } from '../../providers/data-manager/content/app-data';
import type { UserLocation } from '../../providers/data-manager/store/user-progress';
import {
  callOpenLocation,
  distTo,
  drawLocationsOnMap,
  findMe,
  getNextLocation,
  openMarkerPopup,
  parseDist,
  pinKind,
  PinFacts,
  sliderClick,
  sliderIconStyle,
} from './markers';
import { PIN_MARKERS, pinsPage, place } from './pins-testing';

/**
 * Indexes 0 to 4 carry the Ids 1101 to 1105, so index 3 is Id 1104. The extra fields are spread
 * last and can replace the Locations altogether.
 */
const five = (extra: Partial<Walk> = {}): Walk => ({ Id: 1001, Locations: [1101, 1102, 1103, 1104, 1105].map((id) => place(id)), ...extra });
/**
 * Progress is keyed by location Id, not by index: visited(1101) marks the location at index 0.
 */
const visited = (...ids: number[]): Record<number, Partial<UserLocation>> => Object.fromEntries(ids.map((id) => [id, { visited: true }]));
const idsOf = (markers: { id?: string }[]) => markers.map((m) => m.id);
/**
 * Advancing by 0 ms lets pending promises settle and runs timers that are already due, while
 * timers with a real delay keep waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // _paq is the global queue that tracking events are pushed to. Left in place, it would carry
  // events into the next test and break the comparison of the whole queue further down.
  delete (globalThis as { _paq?: unknown })._paq;
});
afterEach(() => vi.useRealTimers());

describe('the next location', () => {
  // Columns: name, walk, index opened last, visited Ids, offset, expected index. In the second row
  // 3 was opened last and 0, 3 and 4 are visited, so the search tries 4, wraps to 0 and ends at 1.
  // In the fourth row a full circle comes back to 0, the one location left. The last row would
  // give 1 without its offset, and gives 2 with it. When nothing is left the result is -1.
  it.each<[string, Partial<Walk>, number | null, number[], number | undefined, number]>([
    ['ordered: the first unvisited whatever was opened last', { LocationsInOrder: true }, 3, [1101, 1103], undefined, 1],
    ['unordered: after the last opened, wrapping', {}, 3, [1101, 1104, 1105], undefined, 1],
    ['unordered: 0 opened last, 0 and 1 not visited', {}, 0, [1103, 1104, 1105], undefined, 1],
    ['unordered: only the last opened left', {}, 0, [1102, 1103, 1104, 1105], undefined, 0],
    ['no last opened: from the start', {}, null, [1101], undefined, 1],
    ['every location visited', {}, 2, [1101, 1102, 1103, 1104, 1105], undefined, -1],
    ['an offset skips the declined location', { LocationsInOrder: true }, null, [1101], 1, 2],
  ])('%s', (_name, walk, last, done, offset, expected) => {
    // The last opened location goes in as an index through the page parameters, the visited ones
    // as Ids through the progress.
    const { ctx } = pinsPage({ walk: five(walk), params: { lastVisited: last }, progress: visited(...done) });
    expect(getNextLocation(ctx, offset)).toBe(expected);
  });
});

describe('pin kinds', () => {
  // Reads five digits as flags in the order of the members, so "10010" means opened last and
  // visited, but not playing, marked or disabled.
  const facts = (bits: string): PinFacts => ({
    lastVisited: bits[0] === '1',
    playing: bits[1] === '1',
    marked: bits[2] === '1',
    visited: bits[3] === '1',
    disabled: bits[4] === '1',
  });
  // lastVisited, playing, marked, visited, disabled → marker (on top), card
  it.each<[string, string, boolean, string]>([
    ['11111', 'Pin_previous', true, 'Pin_previous'],
    ['10111', 'Pin_visited', true, 'Pin_marked'],
    ['10000', 'Pin_visited', true, 'Pin'],
    ['10010', 'Pin_visited', true, 'Pin_visited'],
    ['01111', 'Pin_marked', true, 'Pin_marked'],
    ['00011', 'Pin_visited', false, 'Pin_visited'],
    ['00001', 'Pin_disabled', false, 'Pin_disabled'],
    ['01000', 'Pin', false, 'Pin'],
  ])('%s', (bits, markerKind, onTop, cardKind) => {
    // On the map, being opened last beats being marked: "10111" gives Pin_visited, or Pin_previous
    // while audio plays. Next come marked, then visited, then disabled. Playing alone, "01000",
    // changes nothing. In these rows onTop is true exactly where the location was opened last or
    // is marked.
    expect(pinKind(facts(bits), 'marker')).toEqual({ kind: markerKind, onTop });
    // The card ranks differently once audio is silent: "10111" gives Pin_marked, and "10000" gives
    // a plain Pin because the location was not visited. onTop is not compared, as it concerns the
    // stacking of map pins.
    expect(pinKind(facts(bits), 'card').kind).toBe(cardKind);
  });

  it('draws the ordinary pins first, then the last opened and the marked; hidden ones only when on top', async () => {
    // Six locations: 0, 1 and 3 are hidden, 4 is visited, and 5 has a latitude that is not a
    // number. Location 1 was opened last, and the draw call below marks 3, so two of the three
    // hidden ones have a reason to be drawn.
    const { ctx, map, layers, audio } = pinsPage({
      walk: five({ Locations: [...five().Locations!, place(1106, { Latitude: 'x' })] }),
      params: { lastVisited: 1 },
      progress: { 1101: { hiddenMapMarker: true }, 1102: { hiddenMapMarker: true }, 1104: { hiddenMapMarker: true }, 1105: { visited: true } },
    });
    // Needed for location 1 to get the previous pin; in silence the marker kind of a location
    // opened last is Pin_visited.
    audio.playing = true;
    await drawLocationsOnMap(ctx, 3);
    expect(map.addMarkers).toHaveBeenCalledWith(expect.any(Array), 'locations', 99);
    const drawn = layers.get('locations')!;
    // 0 and 3's hidden twin are out, 5 has no position.
    expect(idsOf(drawn)).toEqual(['location_2', 'location_4', 'location_1', 'location_3']);
    // Same order as the Ids above: plain for 2, visited for 4, previous for 1 and marked for 3.
    expect(drawn.map((m) => m.icon)).toEqual([
      'https://m.test/1.png?no_compression',
      'https://m.test/3.png?no_compression',
      'https://m.test/5.png?no_compression',
      'https://m.test/2.png?no_compression',
    ]);
    // The first marker drawn is index 2, Id 1103, and the latitude is derived from the Id: 59.27 +
    // 0.01103 = 59.28103.
    expect(drawn[0]).toMatchObject({ anchor: 'bottom', scale: 0.2, coords: [59.27 + 1103 / 1e5, 17.7] });
  });

  it('a kind missing from the table draws as "Pin", and without "Pin" as our own picture', async () => {
    // Takes Pin_visited out of a copy, so the shared table stays intact for the other tests.
    const { Pin_visited: _v, ...noVisited } = PIN_MARKERS;
    const { ctx, layers } = pinsPage({ walk: five(), progress: visited(1101), markers: noVisited });
    await drawLocationsOnMap(ctx);
    // Location 1101 is visited and would get Pin_visited; with that entry gone it falls back to
    // the picture of "Pin".
    expect(layers.get('locations')![0].icon).toBe('https://m.test/1.png?no_compression');
    const bare = pinsPage({ walk: five(), markers: {} });
    await drawLocationsOnMap(bare.ctx);
    expect(bare.layers.get('locations')!.map((m) => m.icon)).toEqual(Array(5).fill('assets/icons/pin.svg'));
  });

  it('the card shows the previous pin only while audio plays', () => {
    const { ctx, audio } = pinsPage({ walk: five(), params: { lastVisited: 2 }, progress: visited(1103) });
    // The location is now opened last, visited and marked at once, so the result depends on audio
    // alone. In silence the mark outranks the visit.
    ctx.state.markedSlide = 2;
    audio.playing = true;
    expect(sliderIconStyle(ctx, 2)).toBe('Pin_previous');
    audio.playing = false;
    expect(sliderIconStyle(ctx, 2)).toBe('Pin_marked');
  });
});

describe('taps', () => {
  // Searches the layer at the moment of the call, so after a redraw it returns the new marker with
  // its new callback.
  const pinOf = (layers: Map<string, { id?: string; callback?: (...a: never[]) => void }[]>, index: number) =>
    layers.get('locations')!.find((m) => m.id === 'location_' + index)!;
  // Calls the callback as the map would, with the index as text, no event, a position and the
  // marker's id. The position is always [1, 2], which the popup test expects to see again.
  const tapPin = (layers: Parameters<typeof pinOf>[0], index: number) =>
    (pinOf(layers, index).callback as unknown as (t: string, e: undefined, p: number[], id: string) => void)(String(index), undefined, [1, 2], 'location_' + index);

  it('a first card tap marks, slides in 500 ms, draws and pans; a second opens at once', async () => {
    const { ctx, map, slides, nav, layers } = pinsPage({ walk: five(), settings: { CONF_EnableGoogleAnalytics: 'true' } });
    sliderClick(ctx, 1);
    // Checked before any flush: marking and sliding happen within the call itself, while drawing
    // and panning follow later.
    expect(ctx.state.markedSlide).toBe(1);
    expect(slides.slideTo).toHaveBeenCalledWith(1, 500);
    await flush();
    expect(pinOf(layers, 1).callback).toBeDefined();
    expect(map.panTo).toHaveBeenCalledWith([59.27 + 1102 / 1e5, 17.7], 300, undefined, ctx.state.bounds);
    // The card is already marked by now, and that is what turns the same tap into opening the
    // location.
    sliderClick(ctx, 1);
    await flush();
    expect(nav.push).toHaveBeenCalledWith('WalkLocationInfoPage', { walk: ctx.state.activeWalk, walkLocation: ctx.state.activeWalk!.Locations![1] });
    // Looks for one entry among possibly several, because the two taps and the opening may each
    // add to the queue. The event carries the location's Id 1102, not its index 1.
    expect((globalThis as { _paq?: unknown[] })._paq).toContainEqual(['trackEvent', 'Map', 'SliderClick', 1102, undefined, { dimension1: 1001, dimension3: 'en' }]);
  });

  it('follow-me keeps the map where it is', async () => {
    const { ctx, map } = pinsPage({ walk: five() });
    // The card is still tapped as usual; just the pan is expected to be missing, since the map is
    // following the visitor.
    ctx.state.followMe = true;
    sliderClick(ctx, 2);
    await flush();
    expect(map.panTo).not.toHaveBeenCalled();
  });

  it('SliderPan "false" on a walk with JumpToNextLocationOff opens at the first tap', async () => {
    const { ctx, nav } = pinsPage({ walk: five({ JumpToNextLocationOff: true }), settings: { CONF_EnableSliderPan: 'false' } });
    // One tap on a card that is not marked yet. With panning switched off for this walk there is
    // no marking step to wait for.
    sliderClick(ctx, 3);
    await flush();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('a pin tap marks and pans; on the pin marked by its drawing it opens', async () => {
    const { ctx, nav, map, layers } = pinsPage({ walk: five() });
    // Drawn with 0 marked, so the first tap on 2 meets an unmarked pin and does not open it.
    await drawLocationsOnMap(ctx, 0);
    tapPin(layers, 2);
    await flush();
    expect(ctx.state.markedSlide).toBe(2);
    expect(map.panTo).toHaveBeenCalled();
    // The helper fetches the marker from the layer again, so this tap runs the callback of the
    // latest drawing, in which 2 is the marked pin.
    tapPin(layers, 2);
    await flush();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('"OpenPopup" opens the popup at the pin without moving the slider; its content opens the location', async () => {
    const { ctx, nav, map, layers, slides } = pinsPage({ walk: five({ MarkerMode: 'OpenPopup' }) });
    await drawLocationsOnMap(ctx);
    tapPin(layers, 1);
    await flush();
    // The location has no image, so the address is an empty text and the popup opens with its
    // title alone. The position and the marker id are those passed by the tap.
    expect(map.openPopup).toHaveBeenCalledWith([1, 2], '', 'Place 1102', '', 'location_1');
    expect(slides.slideTo).not.toHaveBeenCalled();
    // -1 means that no card is marked: the tap went to the popup and left the slider's state
    // alone.
    expect(ctx.state.markedSlide).toBe(-1);
    // The marker carries a second callback for a tap on the popup's content. It opens the location
    // and closes the popup.
    layers.get('locations')!.find((m) => m.id === 'location_1')!.popupCallback!();
    await flush();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(map.closePopup).toHaveBeenCalled();
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a cached file is made loadable', 'file:///data/1.jpg', 'blob:loadable/1'],
    ['a web address is used as it is', 'https://m.test/1.jpg', 'https://m.test/1.jpg'],
    ['an image that does not resolve opens no popup', undefined, undefined],
  ])('the popup image: %s', async (_name, resolved, shownUrl) => {
    const images = [{ Id: 1, Url: 'https://m.test/1.jpg' }] as never;
    const { ctx, map, services } = pinsPage({ walk: five({ MarkerMode: 'OpenPopup', Locations: [place(1101, { Images: images })] }) });
    // Replaces the services after the page has been built, which works because the operation reads
    // them from the context when it is called.
    const get2 = vi.fn(async () => resolved);
    (services as Record<string, unknown>)['mediaManager'] = { get2 };
    (services as Record<string, unknown>)['file'] = { toWebUrl: vi.fn(async () => 'blob:loadable/1') };
    openMarkerPopup(ctx, 0, [1, 2], 'location_0');
    await flush();
    expect(get2).toHaveBeenCalledWith(images[0], true);
    // The file port would turn any path into the blob address, so the unchanged web address in the
    // second row shows that it was not asked. An image that exists but does not resolve stops the
    // popup, whereas a location without images still gets one.
    if (shownUrl) expect(map.openPopup).toHaveBeenCalledWith([1, 2], shownUrl, 'Place 1101', '', 'location_0');
    else expect(map.openPopup).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Walk>, Record<number, Partial<UserLocation>>]>([
    ['a disabled pin', {}, { 1102: { disableMapMarker: true } }],
    ['another marker mode', { MarkerMode: 'Nothing' }, {}],
  ])('%s sends only its event', async (_name, walk, progress) => {
    const { ctx, nav, map, layers } = pinsPage({ walk: five(walk), progress, settings: { CONF_EnableGoogleAnalytics: 'true' } });
    // Index 1 is drawn as marked, so an ordinary pin would open at this tap. The two rows show
    // what prevents it.
    await drawLocationsOnMap(ctx, 1);
    // Forgets the drawing just made, so that the expectation below speaks of the tap alone.
    map.addMarkers.mockClear();
    tapPin(layers, 1);
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    expect(map.addMarkers).not.toHaveBeenCalled();
    // Compares the whole queue: the tap must send this one event and no other. Unlike the card's
    // event it also has the location's Id as dimension2.
    expect((globalThis as { _paq?: unknown[] })._paq).toEqual([
      ['trackEvent', 'Map', 'Mapmarker', 1102, undefined, { dimension1: 1001, dimension2: 1102, dimension3: 'en' }],
    ]);
  });
});

describe('opening a location', () => {
  it('an Id of 999 or more: the index at once, the very entry after the delay', async () => {
    const { ctx, nav, view } = pinsPage({ walk: five() });
    // 1104 is not below 999, so it is looked up as an Id and found at index 3.
    callOpenLocation(ctx, 1104, 500);
    expect(ctx.state.openWalkLocation).toBe(true);
    expect(view.data['lastVisited']).toBe(3);
    // One millisecond short of the delay nothing is pushed yet; the next step reaches 500 exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const [, params] = nav.push.mock.calls[0] as unknown as [string, { walkLocation: unknown }];
    // toBe demands the same object as in the walk, not an equal copy.
    expect(params.walkLocation).toBe(ctx.state.activeWalk!.Locations![3]);
  });

  // 2000 is searched for as an Id and matches none; 7 is below 999, so it counts as an index, and
  // the walk ends at 4. Both must leave the flag and the page parameters untouched.
  it.each([[2000], [7]])('%s names no location: nothing opens', async (id) => {
    const { ctx, nav, view } = pinsPage({ walk: five() });
    callOpenLocation(ctx, id);
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    expect(ctx.state.openWalkLocation).toBe(false);
    expect(view.data['lastVisited']).toBeUndefined();
  });
});

describe('distances', () => {
  // Below 1000 the distance stays in metres, even with miles. Larger units show one decimal below
  // 10 and none from 10 on. A mile has 1609.344 m, so 16093 m is just under 10 and reads "10.0",
  // while 16094 m is just over and reads "10". The unrounded value decides. An unknown unit or the
  // "-" of distTo gives an empty text.
  it.each<[string, string, string]>([
    ['999', 'km', '999 m'],
    ['1000', 'km', '1.0 km'],
    ['10000', 'km', '10 km'],
    ['999', 'miles', '999 m'],
    ['16093', 'miles', '10.0 miles'],
    ['16094', 'miles', '10 miles'],
    ['5000', 'yards', ''],
    ['-', 'km', ''],
  ])('%s with %s: "%s"', (text, unit, expected) => {
    const { ctx } = pinsPage({ walk: five(), settings: { MAP_DistanceUnit: unit } });
    expect(parseDist(ctx, text)).toBe(expected);
  });

  it('is "-" before the first fix and whole metres after', () => {
    const { ctx, services } = pinsPage({ walk: five() });
    expect(distTo(ctx, place(1))).toBe('-');
    // 1234.9 is chosen to tell cutting off from rounding: the expected text is 1234, where
    // rounding would give 1235.
    (services.locationService as Record<string, unknown>)['coordDistance'] = () => [{ distance: 1234.9 }];
    ctx.state.lastLocation = { lat: 59.27, lon: 17.7 };
    expect(distTo(ctx, place(1))).toBe('1234');
  });

  it('locating before a fix pans to 0,0 clamped into the bounds', () => {
    const { ctx, map } = pinsPage({ walk: five() });
    findMe(ctx);
    // The operation passes the raw position along with the bounds and leaves the clamping to
    // panTo.
    expect(map.panTo).toHaveBeenCalledWith([0, 0], 400, undefined, ctx.state.bounds);
  });
});
