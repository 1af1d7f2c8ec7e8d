/*
 * Checks which fence records a walk's locations give, when those records reach the location
 * service, and what is drawn or removed afterwards. Each test builds a page with geoPage, runs the
 * fence code on it and reads the outcome from the filled list or from the mocks on the page's
 * services and map. The first group looks at single records, the later ones at the functions that
 * pass lists on. `vi`, `describe` and `it` are not imported, so the test runner has to supply them
 * as globals.
 */
import type { WalkLocation } from '../../providers/data-manager/content/app-data';
import type { GeofenceRecord } from '../../providers/location-provider/geo-config';
import { addGeofences, nextFence, removeFence, setupGeofence, setupWalkFences } from './fences';
import { flush, geoPage, geoWalk, loc } from './geo-testing';

afterEach(() => vi.restoreAllMocks());

/**
 * Four corners, one "latitude,longitude" pair a line. The first corner is not repeated at the end,
 * so a fence taken from this text has 4 vertices, while a radius polygon has a closing point.
 */
const SQUARE = '59.27,17.69\n59.28,17.69\n59.28,17.70\n59.27,17.70';

/**
 * Runs setupGeofence against a new page and a new list, and returns what was appended: one record,
 * or an empty list when the location gets no fence.
 */
function built(location: WalkLocation, index: number | string = 0, o: Parameters<typeof geoPage>[0] = {}) {
  const { ctx } = geoPage(o);
  const list: GeofenceRecord[] = [];
  setupGeofence(ctx, location, index, list);
  return list;
}

describe('the fence record of a location', () => {
  // The last column is the expected outcome: null for no record, [n] for n vertices taken from the
  // text, 'radius' for the generated polygon. The malformed "59.28,17.7x" still counts as a
  // vertex: with it the longer text reaches 3 and the shorter one stops at 2, while the blank
  // lines and "foo" add nothing. Two vertices are too few for a polygon, so the outcome then
  // depends on the radius.
  it.each<[string, Partial<WalkLocation>, number[] | 'radius' | null]>([
    ['no fence data', { TriggerRadius: 0, GeoFenceVertices: '' }, null],
    ['a radius that is not a number', { TriggerRadius: '30' as unknown as number }, null],
    ['vertices without a radius', { TriggerRadius: 0, GeoFenceVertices: SQUARE }, [4]],
    ['vertices and a radius: the vertices', { TriggerRadius: 30, GeoFenceVertices: SQUARE }, [4]],
    ['bad lines leaving two vertices, no radius: no fence', { TriggerRadius: 0, GeoFenceVertices: '59.27,17.69\n\nfoo\n59.28,17.7x' }, null],
    ['bad lines beside three good ones: the good ones', { TriggerRadius: 0, GeoFenceVertices: '59.27,17.69\n\nfoo\n59.28,17.7x\n59.28,17.71\n' }, [3]],
    ['two good vertices and a radius: the radius polygon', { TriggerRadius: 30, GeoFenceVertices: '59.27,17.69\n59.28,17.7' }, 'radius'],
  ])('%s', (_name, extra, expected) => {
    const list = built(loc(1101, extra));
    if (expected === null) return expect(list).toEqual([]);
    expect(list).toHaveLength(1);
    const vertices = list[0].vertices;
    // A count alone would let a NaN from a badly read line through, so the numbers are checked
    // before the length.
    expect(vertices.every(([lat, lon]) => Number.isFinite(lat) && Number.isFinite(lon))).toBe(true);
    // The code asks for 8 steps round the circle, which gives 9 points because the start is
    // repeated at the end.
    expect(vertices).toHaveLength(expected === 'radius' ? 9 : expected[0]);
  });

  it('a visited location gets none', () => {
    expect(built(loc(1101), 0, { visited: [1101] })).toEqual([]);
  });

  // The expected offsets can be worked out: 50 m north is about 0.0004497 degrees of latitude. At
  // latitude 60 a degree of longitude is half as long (cos 60° = 0.5), so the same 50 m east is
  // 0.0008993 degrees. Point 2 of 8 is a quarter turn; finding it due east proves the clockwise
  // order. The longitude is given as the text '18', so reading coordinates from strings is covered
  // too.
  it('radius 50 at (60, 18): 9 points from due north, clockwise, closing the ring', () => {
    const [record] = built(loc(1101, { Latitude: 60, Longitude: '18', TriggerRadius: 50 }));
    const v = record.vertices;
    expect(v).toHaveLength(9);
    expect(v[0][0]).toBeCloseTo(60.0004497, 7);
    expect(v[0][1]).toBeCloseTo(18, 7);
    expect(v[2][0]).toBeCloseTo(60, 7);
    expect(v[2][1]).toBeCloseTo(18.0008993, 7);
    expect(v[8][0]).toBeCloseTo(v[0][0], 9);
    expect(v[8][1]).toBeCloseTo(v[0][1], 9);
  });

  // The index comes from the argument and is not looked up in the walk, so parseInt is what makes
  // a text index numeric.
  it('reads the index "3" as the number 3', () => {
    expect(built(loc(1104), '3')[0].extras!.locationIndex).toBe(3);
  });

  it('carries the extras and link of 1101 exactly', () => {
    const [record] = built(loc(1101, { AutoOpen: false, TriggerRadius: 0, GeoFenceVertices: SQUARE }));
    // The whole record is compared, so a renamed or additional extra fails here. The link repeats
    // the walk id, language, location id and identifier found in the extras, and the two must stay
    // in step.
    expect(record).toEqual({
      identifier: 'Location1101',
      vertices: [[59.27, 17.69], [59.28, 17.69], [59.28, 17.7], [59.27, 17.7]],
      notifyOnEntry: true,
      notifyOnExit: true,
      notifyOnDwell: true,
      extras: {
        id: 1101,
        visited: false,
        snooze: false,
        autoOpen: false,
        type: 'walklocation',
        walkId: 1001,
        locationIndex: 0,
        lang: 'en',
        geofenceIdentifer: 'Location1101',
        enteredLink: 'verdalune:/geofence/1001/en/1101/Location1101/locationGeofenceEntered',
        progress: { visited: false, snooze: false, opened: false },
      },
    });
  });
});

describe('the walk set-up and the next fence', () => {
  // The identifiers passed in one call to the location service. The result is undefined when that
  // call was not made, which the tables below use to tell "nothing added" from an empty list being
  // handed over.
  const ids = (page: ReturnType<typeof geoPage>, call = 0) =>
    (page.services.locationProvider.addGeofences.mock.calls[call]?.[0] as GeofenceRecord[] | undefined)?.map((r) => r.identifier);

  // Visited locations are skipped while the list is built, and single mode cuts the list
  // afterwards. With 1101 visited the list is 1102, 1103 and the cut leaves 1102; cutting first
  // would leave nothing. An empty list stops in addGeofences, before the service is called.
  it.each<[string, boolean, number[], string[] | undefined]>([
    ['every fenced location', false, [], ['Location1101', 'Location1102', 'Location1103']],
    ['single mode: the first unvisited one only', true, [1101], ['Location1102']],
    ['all visited: nothing is added', false, [1101, 1102, 1103], undefined],
  ])('%s', async (_name, single, visited, expected) => {
    const page = geoPage({ walk: geoWalk({ OnlyTrackNextLocation: single }), visited });
    setupWalkFences(page.ctx);
    // setupWalkFences returns no promise to await, so the pending work is given time here before
    // the mock is read.
    await flush();
    expect(ids(page)).toEqual(expected);
  });

  it('adds nothing when fences are off', async () => {
    const page = geoPage({ walk: geoWalk({ EnableGeofence: false }) });
    setupWalkFences(page.ctx);
    await flush();
    expect(page.services.locationProvider.addGeofences).not.toHaveBeenCalled();
  });

  // `next` is a position in the walk's locations, so 2 means 1103. The value -1 stands for no next
  // location and is turned away before the lookup.
  it.each<[string, boolean, number, number[], string[] | undefined]>([
    ['single mode adds the next location', true, 2, [], ['Location1103']],
    ['a visited next adds nothing', true, 2, [1103], undefined],
    ['no next location adds nothing', true, -1, [], undefined],
    ['outside single mode nothing is added', false, 2, [], undefined],
  ])('%s', async (_name, single, next, visited, expected) => {
    const page = geoPage({ walk: geoWalk({ OnlyTrackNextLocation: single }), visited });
    nextFence(page.ctx, next);
    await flush();
    expect(ids(page)).toEqual(expected);
  });
});

describe('removing a used fence', () => {
  // The columns are the user setting, the walk's own switch and whether the fence goes. Either
  // switch is enough to keep it.
  it.each<[string, boolean, boolean, boolean]>([
    ['no keep switch', false, false, true],
    ['GeoFencesKeep', true, false, false],
    ['the walk\'s KeepGeoFences', false, true, false],
  ])('%s', (_name, keepSetting, keepWalk, removed) => {
    const page = geoPage({ walk: geoWalk({ KeepGeoFences: keepWalk }), switches: { GeoFencesKeep: keepSetting } });
    removeFence(page.ctx, loc(1102), true);
    const { locationProvider, log } = page.services;
    if (!removed) {
      expect(locationProvider.removeGeofence).not.toHaveBeenCalled();
      expect(page.map.removeLayer).not.toHaveBeenCalled();
      return;
    }
    expect(locationProvider.removeGeofence).toHaveBeenCalledWith('Location1102');
    // Both layers carry the fence's identifier behind a shape prefix, the same names addGeofences
    // draws under. A changed prefix on one side would leave the shape on the map.
    expect(page.map.removeLayer.mock.calls).toEqual([['polygon-Location1102'], ['circle-Location1102']]);
    expect(log.log.mock.calls).toEqual([
      ['geofence', 'Removing triggered geofence'],
      ['MapPage', 'geofence Location1102 removed'],
    ]);
  });

  it('logs only the removal outside the return handling', () => {
    const page = geoPage();
    removeFence(page.ctx, loc(1101), false);
    expect(page.services.log.log.mock.calls).toEqual([['MapPage', 'geofence Location1101 removed']]);
  });
});

describe('handing fences over and drawing them', () => {
  const reported = (id: string) => ({ identifier: id, latitude: 59.27, longitude: 17.7, radius: 20, vertices: [[59.27, 17.69], [59.28, 17.69], [59.28, 17.7]] });

  /** The map's layers by name, as the drawing calls leave them. */
  function layered(page: ReturnType<typeof geoPage>) {
    const layers: string[] = [];
    page.map.removeLayer.mockImplementation((name: string) => layers.splice(0, layers.length, ...layers.filter((l) => l !== name)));
    (page.map as unknown as { addCircle: ReturnType<typeof vi.fn> }).addCircle.mockImplementation(async (_c: unknown, _r: unknown, id: string) => void layers.push('circle-' + id));
    (page.map as unknown as { addPolygon: ReturnType<typeof vi.fn> }).addPolygon.mockImplementation(async (_v: unknown, id: string) => void layers.push('polygon-' + id));
    return layers;
  }

  it.each<[string, boolean, boolean, boolean]>([
    ['drawing off', false, false, false],
    ['GeoFencesVisible', true, false, true],
    ['the walk\'s RenderGeoFences', false, true, true],
  ])('%s', async (_name, visible, render, drawn) => {
    const page = geoPage({ walk: geoWalk({ RenderGeoFences: render }), switches: { GeoFencesVisible: visible } });
    const layers = layered(page);
    // The service reports two fences although one was handed over: drawing follows the reported
    // list, not the argument.
    page.services.locationProvider.addGeofences.mockResolvedValue([reported('Location1101'), reported('Location1102')]);
    const list = [{ identifier: 'Location1102', vertices: [] }] as GeofenceRecord[];
    // Three rounds over two fences would leave 12 layers if the old ones were not removed first; 4
    // are expected.
    for (let i = 0; i < 3; i++) await addGeofences(page.ctx, list);
    expect(page.services.log.log).toHaveBeenCalledWith('MapPage', list);
    expect(layers.sort()).toEqual(drawn ? ['circle-Location1101', 'circle-Location1102', 'polygon-Location1101', 'polygon-Location1102'] : []);
  });

  // Drawing is switched on here, so the missing layers come from the undefined answer and not from
  // the setting. The empty list returns before the service is reached, which keeps the call count
  // at 1.
  it('draws nothing when the plugin refuses the list, and adds nothing for an empty one', async () => {
    const page = geoPage({ switches: { GeoFencesVisible: true } });
    const layers = layered(page);
    page.services.locationProvider.addGeofences.mockResolvedValue(undefined);
    await addGeofences(page.ctx, [{ identifier: 'Location1101', vertices: [] }]);
    await addGeofences(page.ctx, []);
    expect(page.services.locationProvider.addGeofences).toHaveBeenCalledTimes(1);
    expect(layers).toEqual([]);
  });
});
