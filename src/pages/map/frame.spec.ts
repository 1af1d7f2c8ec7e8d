/*
 * Checks the map page's frame from construction to release, driving its hooks on a page built by
 * `fakePage`. The constructor steps run inside `fakePage`, so spies for them must be installed
 * before that call, while the hooks are called by hand afterwards. Neighbouring concerns are
 * watched or stubbed through the shared `frameSteps` table, which the frame looks up at call time.
 * Time is faked throughout: store reads, permission and tracking settle in promise chains that the
 * hooks do not all return, so most asynchronous checks first await the hook or flush.
 */
import type { Walk } from '../../providers/data-manager/content/app-data';
import { destroyFrame, frameSteps, ionViewDidEnter, ionViewDidLoad, ionViewWillEnter, needsPositions, resetRotation } from './frame';
import { buildMarkerTable, directionsEnabled } from './rules';
import { fakePage, FakeOptions } from './testing';

/**
 * `extra` is spread last, so a key given as `undefined` also wins. That is how the game case below
 * gets a walk without `Locations`.
 */
const walk = (extra: Partial<Walk> = {}): Walk => ({ Id: 1001, Levels: [], Locations: [{ Id: 1101 }], ...extra });
/**
 * Moving the clock by 0 ms still lets pending promise callbacks run, without reaching the 400 ms
 * loader timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Must come before the page is built, so that timers started through `ctx.later` land on the fake
// clock, where they can be advanced and counted.
beforeEach(() => vi.useFakeTimers());
// `frameSteps` is one table shared by the module, so a stub left in place would silently replace
// that step in the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the constructor', () => {
  // A row names only the fields it cares about. The row with levels, for example, checks `mode`
  // alone: a non-empty `Levels` list gives mode2, while an empty one or a value that is no list
  // gives mode1.
  it.each<[string, FakeOptions, Record<string, unknown>]>([
    ['overview', {}, { activeWalkId: null, markerMode: 'OpenLocation', mode: 'mode2', activeWalk: null }],
    ['walk', { params: { walk: walk() } }, { activeWalkId: 1001, markerMode: 'OpenLocation', mode: 'mode1', activeWalk: 1001 }],
    ['walk, MarkerMode ""', { params: { walk: walk({ MarkerMode: '' }) } }, { markerMode: 'OpenLocation' }],
    ['walk, MarkerMode "OpenPopup"', { params: { walk: walk({ MarkerMode: 'OpenPopup' }) } }, { markerMode: 'OpenPopup' }],
    // Kept as given: the pins' rules decide what an unknown mode does.
    ['walk, another MarkerMode', { params: { walk: walk({ MarkerMode: 'Other' }) } }, { markerMode: 'Other' }],
    ['walk with levels', { params: { walk: walk({ Levels: [{ LevelInt: 1 }] }) } }, { mode: 'mode2' }],
    ['walk whose Levels is not a list', { params: { walk: walk({ Levels: 'x' as never }) } }, { mode: 'mode1' }],
  ])('%s', (_name, options, expected) => {
    const { ctx, services, view } = fakePage(options);
    // The active walk is reduced to its Id, with null for the overview, so a row can be compared
    // as plain values.
    const seen: Record<string, unknown> = {
      activeWalkId: services.links.activeWalkId,
      markerMode: ctx.state.markerMode,
      mode: ctx.state.mode,
      activeWalk: (view.data['activeWalk'] as Walk | null)?.Id ?? null,
    };
    // Picks from `seen` just the keys the row expects; other fields may hold anything without
    // failing it.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, seen[k]]))).toEqual(expected);
    expect(services.loader.start).toHaveBeenCalledTimes(1);
  });

  // On the overview the setting decides, and anything but a readable true disables the position.
  // On a walk `PositionDisabled` replaces that result entirely, so "false" with an empty `{}`
  // still ends enabled.
  it.each<[string, string | undefined, Partial<Walk> | undefined, boolean]>([
    ['"true", overview', 'true', undefined, false],
    ['"false", overview', 'false', undefined, true],
    ['missing, overview', undefined, undefined, true],
    ['malformed, overview', 'yes', undefined, true],
    ['"false" on a walk without PositionDisabled', 'false', {}, false],
    ['"true" on a walk with PositionDisabled', 'true', { PositionDisabled: true }, true],
  ])('positionDisabled: MAP_EnablePosition %s', (_name, setting, walkExtra, disabled) => {
    const settings = setting === undefined ? {} : { MAP_EnablePosition: setting };
    // An empty `{}` is truthy and builds a walk; only `undefined` stands for the overview.
    const { ctx } = fakePage({ settings, params: walkExtra ? { walk: walk(walkExtra) } : {} });
    expect(ctx.state.positionDisabled).toBe(disabled);
  });

  // Rings need all three: the Games feature, a walk with `EnableGame`, and a location list. Each
  // of the other rows takes away one of them or the walk itself.
  it.each<[string, string[], Partial<Walk> | undefined, boolean]>([
    ['a game walk', ['Games'], { EnableGame: true }, true],
    ['a game walk without the feature', [], { EnableGame: true }, false],
    ['a walk without EnableGame', ['Games'], {}, false],
    ['a game walk without a location list', ['Games'], { EnableGame: true, Locations: undefined }, false],
    ['the overview', ['Games'], undefined, false],
  ])('progress rings on %s: %s', (_name, features, walkExtra, rings) => {
    const { ctx } = fakePage({ features, params: walkExtra ? { walk: walk(walkExtra) } : {} });
    const expected = rings ? { radius: 44, cx: 50, cy: 50, width: 10 } : undefined;
    expect([ctx.state.progressCircle, ctx.state.resultButtonProgress]).toEqual([expected, expected]);
    // Equal numbers but two objects, so progress written to one ring cannot show on the other.
    if (rings) expect(ctx.state.progressCircle).not.toBe(ctx.state.resultButtonProgress);
  });

  // The two follow switches have different sources: `followMe` starts from `FollowMeDefaultOn`,
  // `followMeMode` from `FollowMeMode`. The position icon is handed to the map from the merged
  // marker table's `Pos` entry.
  it("takes the walk's switches, the quiz, the flags read as JSON and the position icon", () => {
    const pos = { Id: 1, Url: 'https://m.test/pos.png', Hash: null, Bytes: 1 };
    const { ctx, map, services } = fakePage({
      settings: { CONF_EnableMultifunctionalMap: 'true' },
      appData: { Mapmarkers: { Pos: { Id: 6, Icon: pos } }, Features: { App: { AdvancedFilter: true } } },
      params: { walk: walk({ FollowMeMode: true, FollowMeDefaultOn: true, ScoreMode: true, QuizId: 3001 }), openWalkLocation: true },
    });
    expect(ctx.state).toMatchObject({ followMe: true, followMeMode: true, score: true, openWalkLocation: true, infoPinsEnabled: true, advancedFilter: true });
    expect(ctx.state.quizData).toEqual({ Id: 3001 });
    expect(services.quiz.getQuiz).toHaveBeenCalledWith(3001);
    expect(map.setPosIcon).toHaveBeenCalledWith(pos);
  });

  // `{` cannot be parsed as JSON. The constructor reads this flag directly, so a throw here would
  // keep the whole page from being built.
  it('reads a malformed or missing flag as off, without throwing', () => {
    const { ctx } = fakePage({ settings: { CONF_EnableMultifunctionalMap: '{' } });
    expect(ctx.state.infoPinsEnabled).toBe(false);
    expect(fakePage({ params: { walk: walk() } }).ctx.state.infoPinsEnabled).toBe(false);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the action with a walkLocation', { action: 'locationGeofenceEntered', walkLocation: { Id: 1101 } }, true],
    ['another action', { action: 'openMenu', walkLocation: { Id: 1101 } }, false],
    ['the action without a walkLocation', { action: 'locationGeofenceEntered' }, false],
  ])('a walk map runs the link action only for %s', (_name, params, runs) => {
    // Installed before `fakePage` because the link action runs during construction; a later spy
    // would miss the call.
    const entered = vi.spyOn(frameSteps, 'locationGeofenceEntered').mockImplementation(() => undefined);
    const { ctx } = fakePage({ params: { walk: walk(), ...params } });
    expect(entered).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) expect(entered).toHaveBeenCalledWith(ctx, ctx.params);
  });

  // The parameters would qualify on a walk map; only the absent `walk` keeps the action from
  // running.
  it('ignores the link action on the overview map', () => {
    const entered = vi.spyOn(frameSteps, 'locationGeofenceEntered').mockImplementation(() => undefined);
    fakePage({ params: { action: 'locationGeofenceEntered', walkLocation: { Id: 1101 } } });
    expect(entered).not.toHaveBeenCalled();
  });
});

describe('the marker table', () => {
  const icon = (id: number) => ({ Id: id, Url: `https://m.test/${id}.png`, Hash: null, Bytes: 1 });
  // A function rather than a constant: each call gives a fresh table, so comparing the used one
  // with `app()` reveals any change made to it by the merge.
  const app = () => ({ Pin: { Id: 1, Icon: icon(1), IconNoBG: icon(2), FilterItem: 'Food' }, Pos: { Id: 2, Icon: icon(3) } });

  // The merge works field by field within a pin. `Pin` takes icon 9 from the walk but keeps icon 2
  // as `IconNoBG` and its `FilterItem`, which the walk does not mention.
  it("merges the walk's entries over a copy: its Icon wins, other fields stay, new names are added", () => {
    const appMarkers = app();
    const own = { Pin: { Id: 1, Icon: icon(9) }, Star: { Id: 5, Icon: icon(5) } };
    const table = buildMarkerTable(appMarkers, walk({ Mapmarkers: own }));
    expect(table['Pin']).toEqual({ Id: 1, Icon: icon(9), IconNoBG: icon(2), FilterItem: 'Food' });
    expect(table['Star']).toEqual(own.Star);
    expect(table['Pos']).toEqual(appMarkers.Pos);
    // Neither the content's table nor the walk's records are shared with the page.
    expect(appMarkers).toEqual(app());
    expect(table['Star']).not.toBe(own.Star);
    // `Pos` is not named by the walk, so this write shows that untouched entries are copied as
    // well. Sharing them would let one page alter the content seen by the next.
    table['Pos']!.Id = 99;
    expect(appMarkers.Pos.Id).toBe(2);
  });

  it.each([['a list', [1]], ['a text', 'Pin'], ['empty', {}], ['absent', undefined]])('ignores a walk Mapmarkers that is %s', (_name, own) => {
    expect(buildMarkerTable(app(), walk({ Mapmarkers: own as never }))).toEqual(app());
  });
});

describe('the overview map', () => {
  // `stored` tells whether the visit was recorded, `read` whether the key was looked up at all.
  // With category filters the step is skipped, so a later plain visit can still count as the
  // first. A failed read leaves the panel closed and records nothing.
  it.each<[string, FakeOptions, { filterOpen: unknown; stored: boolean; read: boolean }]>([
    ['first visit ever', { settings: { Map_FilterInitial: 'open' } }, { filterOpen: 'open', stored: true, read: true }],
    ['a later visit', { settings: { Map_FilterInitial: 'open' }, stored: { mapNotFirstTime: true } }, { filterOpen: false, stored: false, read: true }],
    ['with category filters', { settings: { Map_FilterInitial: 'open' }, params: { filters: ['Cafe'] } }, { filterOpen: false, stored: false, read: false }],
    ['a failed read', { settings: { Map_FilterInitial: 'open' }, failingStore: true }, { filterOpen: false, stored: false, read: true }],
  ])('first-visit step, %s', async (_name, options, expected) => {
    const { ctx, services } = fakePage(options);
    // The constructor does not wait for the store, so the panel state is settled only after this
    // flush.
    await flush();
    expect(ctx.state.filterOpen).toBe(expected.filterOpen);
    expect(services.dataStore.set.mock.calls).toEqual(expected.stored ? [['mapNotFirstTime', true]] : []);
    expect(services.dataStore.get.mock.calls.some(([key]) => key === 'mapNotFirstTime')).toBe(expected.read);
  });

  it.each<[string, unknown, string[] | null]>([
    ['two names', ['Cafe', 'WC'], ['Cafe', 'WC']],
    ['a text, not a list', 'Cafe', null],
    ['an empty list', [], null],
  ])('category filters: %s', async (_name, filters, shown) => {
    const toggleAll = vi.spyOn(frameSteps, 'toggleAllInfoPins').mockImplementation(() => undefined);
    const toggle = vi.spyOn(frameSteps, 'toggleInfoPin').mockImplementation(() => undefined);
    const apply = vi.spyOn(frameSteps, 'setInfoPinsVisibilityMMUS').mockImplementation(() => undefined);
    // A stored choice exists in every row, which shows that usable filters take precedence: with
    // them the store key is not even read.
    const { ctx, services } = fakePage({ params: { filters }, stored: { MapMarkerUserSetting: [{ MapMarker: 'WC', Value: true }] } });
    await ionViewDidLoad(ctx);
    // The stored choice is applied in a chain of its own that `ionViewDidLoad` does not return, so
    // awaiting the hook is not enough.
    await flush();
    expect(toggleAll.mock.calls[0]).toEqual([ctx, false]);
    expect(toggle.mock.calls.map(([, pin]) => pin)).toEqual((shown ?? []).map((Mapmarker) => ({ Name: '', Mapmarker, Value: false })));
    const read = services.dataStore.get.mock.calls.some(([key]) => key === 'MapMarkerUserSetting');
    expect([read, apply.mock.calls.length]).toEqual(shown ? [false, 0] : [true, 1]);
  });

  // The setting counts only when the read succeeds but gives no list. A failed read leaves the
  // pins hidden even with the setting on "true".
  it.each<[string, FakeOptions, boolean]>([
    ['nothing stored, CONF_OverviewInfoPins "true"', { settings: { CONF_OverviewInfoPins: 'true' } }, true],
    ['nothing stored, CONF_OverviewInfoPins "false"', { settings: { CONF_OverviewInfoPins: 'false' } }, false],
    ['a stored choice that is not a list', { settings: { CONF_OverviewInfoPins: 'true' }, stored: { MapMarkerUserSetting: 'x' } }, true],
    ['a failed read', { settings: { CONF_OverviewInfoPins: 'true' }, failingStore: true }, false],
  ])('pin visibility without filters: %s', async (_name, options, showsAll) => {
    const toggleAll = vi.spyOn(frameSteps, 'toggleAllInfoPins').mockImplementation(() => undefined);
    const { ctx } = fakePage(options);
    await ionViewDidLoad(ctx);
    await flush();
    // The leading false is the hiding of all pins that comes first in every case; a second call
    // with true can come only from the setting.
    expect(toggleAll.mock.calls.map(([, v]) => v)).toEqual(showsAll ? [false, true] : [false]);
  });

  // The second timer is started inside the first, so the notice is allowed 400 + 1500 = 1900 ms
  // after the render. Stepping to 399 and then one more pins down the exact moment.
  it('stops the loader 400 ms after the first render and allows the outside notice 1500 ms later', async () => {
    const overlay = vi.spyOn(frameSteps, 'resetImageOverlay');
    const { ctx, services, map } = fakePage();
    await ionViewDidLoad(ctx);
    expect(map.initMap).toHaveBeenCalledWith(expect.anything(), ctx.view.element);
    expect(overlay).toHaveBeenCalledWith(ctx);
    await vi.advanceTimersByTimeAsync(399);
    expect(services.loader.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.loader.stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(ctx.state.showOutsideBoundsLabel).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.state.showOutsideBoundsLabel).toBe(true);
  });
});

describe('a walk map after the first render', () => {
  // `CONF_AllInfoPins` is compared with the exact text "true", so "yes" counts as off.
  // `InfoPinsDefaultOn` is enough without the setting.
  it.each<[string, FakeOptions, boolean]>([
    ['CONF_AllInfoPins "true"', { settings: { CONF_AllInfoPins: 'true' }, params: { walk: walk() } }, true],
    ['InfoPinsDefaultOn', { params: { walk: walk({ InfoPinsDefaultOn: true }) } }, true],
    ['neither', { settings: { CONF_AllInfoPins: 'yes' }, params: { walk: walk() } }, false],
  ])('shows all info pins with %s, then sets up the walk', async (_name, options, all) => {
    const toggleAll = vi.spyOn(frameSteps, 'toggleAllInfoPins').mockImplementation(() => undefined);
    const setup = vi.spyOn(frameSteps, 'setupWalk').mockImplementation(() => undefined);
    const { ctx } = fakePage(options);
    await ionViewDidLoad(ctx);
    expect(toggleAll.mock.calls).toEqual([[ctx, all]]);
    expect(setup).toHaveBeenCalledWith(ctx);
    // Call order numbers run across all mocks, so they can be compared between the two spies: pin
    // visibility is set before the walk is set up.
    expect(toggleAll.mock.invocationCallOrder[0]).toBeLessThan(setup.mock.invocationCallOrder[0]);
  });
});

describe('the compass', () => {
  // The bearing is written once as 0 and nothing subscribes, so the 1 sent by the map has no
  // effect.
  it('stays at 0 when rotation is off', async () => {
    const { ctx, map } = fakePage({ settings: { MAP_EnableRotation: 'false' } });
    await ionViewDidLoad(ctx);
    map.rotation.next({ rot: 1 });
    expect(ctx.state.mapRotation).toBe('rotate(0rad)');
    expect(ctx.openSubscriptions()).toBe(0);
  });

  // The setting is in degrees and the map takes radians: 90 * π / 180 gives π / 2.
  it('turns with the map when rotation is on, and resets to the initial bearing in radians', async () => {
    const { ctx, map } = fakePage({ settings: { MAP_EnableRotation: 'true', MAP_InitBearing: '90' } });
    await ionViewDidLoad(ctx);
    map.rotation.next({ rot: 0.5 });
    expect(ctx.state.mapRotation).toBe('rotate(0.5rad)');
    resetRotation(ctx);
    expect(map.resetRotation).toHaveBeenCalledWith(Math.PI / 2);
  });
});

describe('entering the page', () => {
  const fenced = { EnableGeofence: true, Locations: [{ Id: 1, TriggerRadius: 30 }] };
  // Fences require `EnableGeofence` plus a location with fence data. A radius of 0 and an empty
  // vertices text count as no data, so that walk with its position disabled does not track.
  it.each<[string, Partial<Walk> | null, string | undefined, boolean]>([
    ['the overview', null, 'false', true],
    ['a walk with the position on', {}, 'true', true],
    ['a walk with PositionDisabled and fences', { PositionDisabled: true, ...fenced }, 'true', true],
    ['a walk with PositionDisabled and vertices only', { PositionDisabled: true, EnableGeofence: true, Locations: [{ Id: 1, GeoFenceVertices: '1,2' }] }, 'true', true],
    ['a walk with PositionDisabled, fences on but no fence data', { PositionDisabled: true, EnableGeofence: true, Locations: [{ Id: 1, TriggerRadius: 0, GeoFenceVertices: '' }] }, 'true', false],
    ['a walk with PositionDisabled and fence data, fences off', { PositionDisabled: true, Locations: fenced.Locations }, 'true', false],
  ])('starts tracking on %s: %s', async (_name, walkExtra, position, starts) => {
    const listeners = vi.spyOn(frameSteps, 'geoTrackerStart').mockImplementation(() => undefined);
    const { ctx, services, map } = fakePage({ settings: { MAP_EnablePosition: position }, params: walkExtra ? { walk: walk(walkExtra) } : {} });
    expect(needsPositions(ctx)).toBe(starts);
    ionViewWillEnter(ctx);
    await flush();
    const l = services.locationProvider;
    expect(l.startTracking).toHaveBeenCalledTimes(starts ? 1 : 0);
    // Listeners depend on `positionDisabled` alone, tracking on the wider `needsPositions`. A
    // fenced walk with the position disabled therefore tracks without starting them, and so does
    // the overview with the setting on "false".
    expect(listeners).toHaveBeenCalledTimes(ctx.state.positionDisabled ? 0 : 1);
    if (starts) {
      expect(l.changePace).toHaveBeenCalledWith(true);
      expect(l.setMapServiceRef).toHaveBeenCalledWith(map);
      expect(l.getCurrentPosition).toHaveBeenCalled();
    }
  });

  // Two failures of different kinds: one thrown on the spot, one a rejected promise. The first
  // must not stop tracking from being tried; the second skips `changePace`. The game totals are
  // outside that chain and run regardless.
  it('goes on without a position when the permission step and tracking fail', async () => {
    const { ctx, services } = fakePage({ settings: { MAP_EnablePosition: 'true' } });
    services.locationProvider.setConfig.mockImplementation(() => {
      throw new Error('no background geolocation');
    });
    services.locationProvider.startTracking.mockRejectedValue(new Error('denied'));
    const totals = vi.spyOn(frameSteps, 'checkFoundTargets');
    expect(() => ionViewWillEnter(ctx)).not.toThrow();
    await flush();
    expect(services.locationProvider.startTracking).toHaveBeenCalled();
    expect(services.locationProvider.changePace).not.toHaveBeenCalled();
    expect(totals).toHaveBeenCalledWith(ctx);
  });

  // The check is for null and undefined, not truthiness, so a `lastVisited` of 0 still counts as a
  // return.
  it.each([[null, 0], [undefined, 0], [2, 1], [0, 1]])('runs the return handling when lastVisited is %s: %i time(s)', (lastVisited, times) => {
    const back = vi.spyOn(frameSteps, 'walkLocationClosedCallback').mockImplementation(() => undefined);
    const { ctx, view } = fakePage({ params: { walk: walk() } });
    view.data['lastVisited'] = lastVisited;
    ionViewWillEnter(ctx);
    expect(back).toHaveBeenCalledTimes(times);
  });

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['a walk', 'walk', { title: 'Walk map', dims: { dimension1: 1001, dimension3: 'en' } }],
    ['the overview', undefined, { title: 'Overview map', dims: { dimension3: 'en' } }],
  ])('sends the page view of %s only with analytics on', (_name, kind, expected) => {
    const w = window as unknown as { _paq?: unknown[][] };
    w._paq = [];
    const params = kind ? { walk: walk() } : {};
    // The first entry has analytics off and the second has it on, so the single record expected
    // below covers both.
    ionViewWillEnter(fakePage({ params }).ctx);
    ionViewWillEnter(fakePage({ params, settings: { CONF_EnableGoogleAnalytics: 'true' } }).ctx);
    expect(w._paq).toEqual([['trackPageView', expected['title'], expected['dims']]]);
  });

  it('follows the seek positions of the track loaded at the latest entry, with that entry\'s duration', async () => {
    const { ctx, services } = fakePage({ params: { walk: walk() } });
    const audio = services.audio;
    audio.audioLoaded = true;
    // 20 of 200 seconds gives 10 percent, then a seek to 50 gives 25.
    audio.getDuration.mockReturnValue(200);
    audio.getPositionInSeconds.mockResolvedValue(20);
    ionViewDidEnter(ctx);
    await flush();
    expect(ctx.state.audioPercentage).toBe(10);
    audio.audioSeek.next(50);
    expect(ctx.state.audioPercentage).toBe(25);

    // The duration is read once per entry. After entering again with 100, the same seek to 50
    // gives 50 percent; a stale duration would still give 25.
    audio.getDuration.mockReturnValue(100);
    ionViewDidEnter(ctx);
    await flush();
    audio.audioSeek.next(50);
    expect(ctx.state.audioPercentage).toBe(50);
    // The subscription is kept under the name `seek`, so a new entry replaces the earlier one
    // instead of adding to it.
    expect(ctx.openSubscriptions()).toBe(1);

    // A track of no length leaves the bar as it is.
    audio.getDuration.mockReturnValue(0);
    // The guard on a positive duration prevents a division by zero, so the bar stays at 50.
    ionViewDidEnter(ctx);
    audio.audioSeek.next(10);
    expect(ctx.state.audioPercentage).toBe(50);

    audio.audioLoaded = false;
    ionViewDidEnter(ctx);
    expect(ctx.openSubscriptions()).toBe(0);
  });
});

describe('destroying the page', () => {
  it.each<[string, boolean | undefined, string]>([
    ['with BackgroundGeo', true, 'Always'],
    ['without BackgroundGeo', undefined, 'WhenInUse'],
  ])('releases pin, map, tracking and request in order %s, then every timer and subscription', async (_name, background, request) => {
    const { ctx, services, map } = fakePage({
      settings: { MAP_EnableRotation: 'true' },
      appData: { Features: { App: { BackgroundGeo: background } } },
    });
    // Watched without a stub, so the real clean-up still runs and the counts below reflect a full
    // release.
    const cleanUp = vi.spyOn(frameSteps, 'cleanUp');
    await ionViewDidLoad(ctx);
    services.audio.audioLoaded = true;
    ionViewDidEnter(ctx);
    // The clock has not moved since the first render, so the 400 ms loader timer is still pending
    // and gives the release something to cancel.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // One subscription follows the map's rotation, the other the audio seek.
    expect(ctx.openSubscriptions()).toBe(2);

    destroyFrame(ctx);
    const order = [
      map.removeMarkerLayer.mock.invocationCallOrder[0],
      map.resetAll.mock.invocationCallOrder[0],
      cleanUp.mock.invocationCallOrder[0],
      services.locationProvider.setConfig.mock.invocationCallOrder.at(-1)!,
    ];
    // Compared with a sorted copy, since `sort` reorders in place and would otherwise change the
    // very list being checked.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(map.removeMarkerLayer).toHaveBeenCalledWith('positiontracker');
    expect(services.locationProvider.setConfig).toHaveBeenLastCalledWith({ locationAuthorizationRequest: request });
    expect(services.audio.stop).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(ctx.openSubscriptions()).toBe(0);
    // Nothing the page asks for afterwards starts again.
    ctx.later(10, () => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The release sits in a `finally`: the timer is cancelled although `resetAll` throws, and the
  // error still reaches the caller.
  it('finishes the release when the map view throws', () => {
    const { ctx, map } = fakePage();
    map.resetAll.mockImplementation(() => {
      throw new Error('detached');
    });
    ctx.later(100, () => undefined);
    expect(() => destroyFrame(ctx)).toThrow('detached');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('settings read as JSON', () => {
  // Only the JSON text `true` switches directions on. `True` and `{` are not valid JSON and read
  // as off, like a missing key.
  it.each([['true', true], ['false', false], [undefined, false], ['True', false], ['{', false]])('CONF_EnableDirections %s: %s', (value, on) => {
    expect(directionsEnabled(value === undefined ? {} : { CONF_EnableDirections: value })).toBe(on);
  });
});
