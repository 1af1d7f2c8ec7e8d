/*
 * Checks the vector-tile layer from three sides: the style function on its own, the layer built by
 * MapService, and the offline loader run against a simulated cache directory. One fixture tile
 * feeds them: decoded once into features for the style checks, and handed over as raw bytes for
 * the loader checks. The style checks pass the OL kit in directly, while the layer and loader
 * checks await loadOlKit() first because the layer is built synchronously. In the loader checks
 * the downloader writes to the same simulated file port the service reads from, so a tile fetched
 * once can be found again.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import Feature, { FeatureLike } from 'ol/Feature';
import LineString from 'ol/geom/LineString';
import Polygon from 'ol/geom/Polygon';
import Circle from 'ol/geom/Circle';
import MVT from 'ol/format/MVT';
import VectorTile from 'ol/VectorTile';
import TileState from 'ol/TileState';
import VectorTileLayer from 'ol/layer/VectorTile';
import VectorTileSource, { defaultLoadFunction } from 'ol/source/VectorTile';
import type Style from 'ol/style/Style';
import { fromLonLat, get as getProjection } from 'ol/proj';
import { createXYZ } from 'ol/tilegrid';
import { fixtureVectorTile, FIXTURE_TILE } from '../../demo/guide/tools/vector-tile';
import { SimulatedFilePort } from '../platform/file';
import { PlatformPort } from '../platform/platform';
import { ConfigController } from '../providers/data-manager/settings/config-controller';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { MediaEnv } from '../providers/data-manager/media/media-env';
import { CACHE_DIR, PHONE, request, settle, setupMedia } from '../providers/data-manager/media/media-testing';
import * as kit from './ol-kit';
import { loadOlKit } from './ol-loader';
import { styleResolutions } from './map-rules';
import { MapService } from './map-service';
import { vectorStyling, VectorTileLayerOptions, vStyle } from './vector-tiles';

/**
 * Indexed thresholds, coarsest first: R[n] lies below the standard grid's resolution at zoom n and
 * not below that at zoom n + 1. A larger resolution means a coarser map.
 */
const R = styleResolutions();
const GRID = createXYZ({ maxZoom: 22, tileSize: 256 });
const { z, x, y } = FIXTURE_TILE;
const FIXTURE = fixtureVectorTile();
/**
 * On a Uint8Array, slice() copies into a buffer of its own, so `.buffer` holds just the tile's
 * bytes from offset 0 and no test shares memory with another.
 */
const fixtureBuffer = (): ArrayBuffer => FIXTURE.slice().buffer as ArrayBuffer;

/** The fixture tile decoded as the layer decodes it: render features, by "layer/class". */
function fixtureFeatures(): Map<string, FeatureLike> {
  // Tile coordinates are relative to the tile, so the decoder needs the tile's extent to place
  // them in the projection.
  const features = new MVT().readFeatures(fixtureBuffer(), { extent: GRID.getTileCoordExtent([z, x, y]), featureProjection: getProjection('EPSG:3857')! });
  // A feature without a class gets a key ending in the slash, such as "admin/". If two features
  // share a key, the later one wins.
  return new Map(features.map((f) => [`${f.get('layer')}/${f.get('class') ?? ''}`, f]));
}

const polygon = (layer: string, cls: string) => new Feature({ geometry: new Polygon([[[0, 0], [1, 0], [1, 1], [0, 0]]]), layer, class: cls });

/** What one call of the style function draws, in plain values. */
function drawing(styles: Style[]) {
  // Copies the values out at once, because the style function recolours the same Style objects on
  // its next call. Looking at the first style is enough: the drawn list holds exactly one.
  if (styles.length === 0) return 'nothing';
  const s = styles[0];
  const stroke = s.getStroke();
  return {
    fill: s.getFill()?.getColor() ?? null,
    stroke: stroke ? { color: stroke.getColor(), width: stroke.getWidth(), dash: stroke.getLineDash() } : null,
  };
}

beforeEach(() => {
  // Silences the log and records it. The loader tests read these recorded calls, and restoring
  // after each test lets every count start from zero.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the style table', () => {
  it('has 13 source layers and 64 entries, labels without any', () => {
    expect(Object.keys(vStyle).length).toBe(13);
    expect(Object.values(vStyle).reduce((n, classes) => n + Object.keys(classes).length, 0)).toBe(64);
    expect(vStyle['labels']).toEqual({});
  });
});

describe('the style function', () => {
  // Decoded while the tests are being collected, not in a hook, because the it.each table below
  // needs the features before any hook runs.
  const f = fixtureFeatures();
  const park = { fill: '#afeaa8', stroke: null };
  // The dash defaults to null, not undefined, because the style function passes null to
  // setLineDash when an entry has no dash.
  const line = (color: string, width: number, dash: number[] | null = null) => ({ fill: null, stroke: { color, width, dash } });

  // The limit is inclusive (`resolution <= maxResolution`), so R[6] itself draws the motorway and
  // R[6] * 1.0001 does not. Rows expecting "nothing" get there by different routes: too coarse, a
  // layer without styles, or a geometry or entry with nothing to draw.
  it.each<[string, FeatureLike, number, unknown]>([
    ['road/motorway at its threshold', f.get('road/motorway')!, R[6], line('#fff', 3)],
    ['road/motorway just above it', f.get('road/motorway')!, R[6] * 1.0001, 'nothing'],
    ['road/path at the finest resolution', f.get('road/path')!, R[21] / 2, 'nothing'],
    ['road/street at zoom 15', f.get('road/street')!, GRID.getResolution(15), line('#fff', 2)],
    ['water polygon at the coarsest threshold', f.get('water/lake')!, R[0], { fill: '#a0c8f0', stroke: { color: '#759dc5', width: 1, dash: null } }],
    ['water polygon above it', f.get('water/lake')!, R[0] * 1.01, 'nothing'],
    ['landuse/park: fill, no outline', f.get('landuse/park')!, R[8], park],
    ['admin line without a class: the layer default, dashed', f.get('admin/')!, R[10], line('#8f7fac', 2, [10, 5])],
    ['waterway/river', f.get('waterway/river')!, R[10], line('#a0c8f0', 2)],
    ['a point in "place_label"', f.get('place_label/village')!, R[21], 'nothing'],
    ['a point in a layer not in the table', f.get('airport/airport')!, R[21], 'nothing'],
    ['a geometry of another type', new Feature({ geometry: new Circle([0, 0], 5), layer: 'water' }), R[0], 'nothing'],
  ])('%s', (_name, feature, resolution, expected) => {
    expect(drawing(vectorStyling(kit, R, {})(feature, resolution))).toEqual(expected);
  });

  // For n = 6 the grid gives about 2445.98 at zoom 6, which must exceed the entry's limit, and
  // about 1222.99 at zoom 7, which must not.
  it.each([0, 6, 10, 14])('with the standard grid an entry of index %i is not drawn at that zoom and is at the next', (n) => {
    const feature = new Feature({ geometry: new LineString([[0, 0], [1, 1]]), layer: 'road', class: 'x' });
    // The override states only a resolution, yet a line is drawn only with a stroke colour and a
    // positive width. The count of 1 therefore also shows that resolving the styles fills in the
    // rest.
    const style = vectorStyling(kit, R, { road: { x: { resolution: n } } });
    expect(style(feature, GRID.getResolution(n)).length).toBe(0);
    expect(style(feature, GRID.getResolution(n + 1)).length).toBe(1);
  });

  it('draws the motorway from zoom 7 of the standard grid, not at 6', () => {
    const style = vectorStyling(kit, R, {});
    expect(style(f.get('road/motorway')!, GRID.getResolution(6))).toEqual([]);
    expect(style(f.get('road/motorway')!, GRID.getResolution(7)).length).toBe(1);
  });

  it('an override of landuse/park changes the park only; overrides never draw a layer the table lacks', () => {
    const style = vectorStyling(kit, R, {
      landuse: { park: { color: '#123456' } },
      place_label: { default: { color: '#000', strokeColor: '#000', strokeWidth: 2, resolution: 0 } },
    });
    expect(drawing(style(f.get('landuse/park')!, R[8]))).toEqual({ fill: '#123456', stroke: null });
    expect(drawing(style(polygon('landuse', 'grass'), R[8]))).toEqual({ fill: '#9fe297', stroke: null });
    expect(style(f.get('place_label/village')!, R[21])).toEqual([]);
  });

  // Every malformed override must leave the table's own park colours in place and must not throw.
  // JSON.parse is needed for the prototype row: it creates "__proto__" as an ordinary own key,
  // whereas an object literal would set the prototype instead.
  it.each<[string, unknown]>([
    ['a text', 'landuse'],
    ['a list', [{ landuse: { park: { color: '#000' } } }]],
    ['a layer that is not a record', { landuse: '#000', road: [1] }],
    ['entries that are not records', { landuse: { park: '#000', default: null } }],
    ['fields of the wrong kind', { landuse: { park: { color: 5, resolution: 'x', lineDash: 'dash' } } }],
    ['prototype keys', JSON.parse('{"__proto__": {"park": {"color": "#000"}}, "landuse": {"__proto__": {"color": "#000"}}}')],
  ])('ignores overrides given as %s', (_name, overrides) => {
    expect(drawing(vectorStyling(kit, R, overrides)(f.get('landuse/park')!, R[8]))).toEqual(park);
  });

  it('returns the same lists and the same Style objects for every feature', () => {
    const style = vectorStyling(kit, R, {});
    const list = style(f.get('water/lake')!, R[0]);
    // Taken out before the next call: the list is reused, so drawing the motorway replaces list[0]
    // with the stroke-only style.
    const fillStroke = list[0];
    const lineStyle = style(f.get('road/motorway')!, R[6])[0];
    expect(style(f.get('waterway/river')!, R[10])).toBe(list);
    expect(style(f.get('waterway/river')!, R[10])[0]).toBe(lineStyle);
    expect(style(polygon('water', ''), R[0])[0]).toBe(fillStroke);
    const fillOnly = style(f.get('landuse/park')!, R[8])[0];
    // Three styles share two paint objects: the fill belongs to the fill-only and fill-with-stroke
    // styles, the stroke to the fill-with-stroke and stroke-only ones. Recolouring one therefore
    // changes its partner too.
    expect(fillOnly.getFill()).toBe(fillStroke.getFill());
    expect(lineStyle.getStroke()).toBe(fillStroke.getStroke());
    expect(new Set([fillOnly, fillStroke, lineStyle]).size).toBe(3);
    // The empty answer is a separate shared list, so the drawn list is never emptied to say
    // "nothing".
    const none = style(f.get('place_label/village')!, R[21]);
    expect(style(f.get('road/path')!, R[21])).toBe(none);
    expect(none).toEqual([]);
  });
});

/**
 * The default downloader has no methods, which is enough for building a layer. Tests that load
 * tiles must pass a real one, along with the file port it writes to.
 */
function mapService(env?: MediaEnv, files = new SimulatedFilePort(), downloader = {} as Downloader) {
  const config = { appConfig: { APP_SETTINGS: {} } } as unknown as ConfigController;
  return new MapService({ is: () => false } as unknown as PlatformPort, downloader, files, {} as MediaManager, config, env);
}

describe('the vector-tile layer', () => {
  beforeAll(() => loadOlKit());

  it('writes the defaults back, projects the bounds as its extent and names the layer', () => {
    const options: VectorTileLayerOptions = { accessToken: 't/k', bounds: { bottomLeft: [59.26, 17.69], topRight: [59.28, 17.71] } };
    const layer = mapService()._mapBoxVectorTileLayer(options, 'litemap') as VectorTileLayer;
    expect(options).toMatchObject({ style: 'mapbox-streets-v7', cacheSize: 12, attributions: '', renderMode: 'hybrid', cache: false });
    expect(layer.get('name')).toBe('litemap');
    expect(layer.getRenderMode()).toBe('hybrid');
    const [west, south, east, north] = layer.getExtent()!;
    // Bounds are given as latitude, longitude, while fromLonLat takes longitude first, hence the
    // swapped numbers. The comparison rounds to whole projected units to absorb floating-point
    // differences.
    const sw = fromLonLat([17.69, 59.26]);
    const ne = fromLonLat([17.71, 59.28]);
    expect([west, south, east, north].map(Math.round)).toEqual([...sw, ...ne].map(Math.round));
    const source = layer.getSource() as VectorTileSource;
    expect(source.getUrls()![0]).toMatch(/\/v4\/mapbox\.mapbox-streets-v7\/\{z\}\/\{x\}\/\{y\}\.vector\.pbf\?access_token=t%2Fk$/);
    expect(source.getTileGrid()!.getMaxZoom()).toBe(20);
  });

  it('keeps given values and encodes the tile set into the address', () => {
    const options: VectorTileLayerOptions = { style: '../x?y', cacheSize: 30, attributions: 'A', cache: true };
    const source = (mapService()._mapBoxVectorTileLayer(options, 'v') as VectorTileLayer).getSource() as VectorTileSource;
    expect(options).toMatchObject({ style: '../x?y', cacheSize: 30, attributions: 'A', cache: true });
    // encodeURIComponent leaves dots alone but escapes "/" and "?", so "../x?y" becomes
    // "..%2Fx%3Fy". After the "mapbox." prefix that reads as three dots, and the value stays
    // within one path segment.
    expect(source.getUrls()![0]).toContain('/v4/mapbox...%2Fx%3Fy/{z}/');
  });

  it('spreads the tiles over the sub-domains a release host names', () => {
    const service = mapService();
    // Must be set before the layer is built, since the address is composed then. The trailing
    // slash is dropped, and the library expands the braces into one address per letter.
    service.vectorTileHost = 'https://{a-d}.tiles.example.invalid/';
    const source = (service._mapBoxVectorTileLayer({ accessToken: 'k' }, 'v') as VectorTileLayer).getSource() as VectorTileSource;
    expect(source.getUrls()).toEqual(['a', 'b', 'c', 'd'].map((d) => `https://${d}.tiles.example.invalid/v4/mapbox.mapbox-streets-v7/{z}/{x}/{y}.vector.pbf?access_token=k`));
  });

  it.each<[string, MediaEnv, boolean]>([
    ['a phone build on a phone', PHONE, true],
    ['a phone build in a browser', { ...PHONE, phone: false }, false],
    ['the web build on a phone', { ...PHONE, webApp: true }, false],
  ])('loads through the cache directory only for %s', (_name, env, offline) => {
    const layer = mapService(env)._mapBoxVectorTileLayer({}, 'v') as VectorTileLayer;
    const load = (layer.getSource() as VectorTileSource).getTileLoadFunction();
    // The source gets its own load function only when offline files are supplied, so comparing
    // with the library's default tells the two paths apart.
    expect(load !== defaultLoadFunction).toBe(offline);
  });
});

describe('the offline tile loader', () => {
  // The cache name is built from the last three path segments, joined with dashes, so the query
  // string never reaches it. Inside this block the constant hides the global URL.
  const URL = `https://t.example/v4/mapbox.mapbox-streets-v7/${z}/${x}/${y}.vector.pbf?access_token=secret-token`;
  const NAME = `${z}-${x}-${y}-vectorTile.pbf`;
  let files: SimulatedFilePort;
  let ctl: HttpTestingController;
  let service: MapService;

  beforeEach(async () => {
    await loadOlKit();
    ({ files, ctl } = setupMedia(PHONE));
    service = mapService(PHONE, files, TestBed.inject(Downloader));
  });

  /** A tile of the fixture's place as the layer's source makes it, loaded through the map view's loader. */
  function loadTile(url = URL, coord: [number, number, number] = [z, x, y]): { tile: VectorTile<FeatureLike>; done: Promise<number> } {
    // Extent, projection and resolution are set by hand before load(), because load() passes them
    // to the loader that _vectorLoad installs.
    const tile = new VectorTile<FeatureLike>(coord, TileState.IDLE, url, new MVT(), (t, u) => service._vectorLoad(t, u));
    tile.extent = GRID.getTileCoordExtent(coord);
    tile.projection = getProjection('EPSG:3857')!;
    tile.resolution = GRID.getResolution(coord[0]);
    // Listening starts before load(), which itself fires a change on entering LOADING. That one is
    // skipped, so the promise settles on the outcome, LOADED or ERROR.
    const done = new Promise<number>((resolve) => tile.addEventListener('change', () => tile.getState() !== TileState.LOADING && resolve(tile.getState())));
    tile.load();
    return { tile, done };
  }

  const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.join(' ')).join('\n');

  it('reads a cached tile without a request', async () => {
    await files.putFile(CACHE_DIR + NAME, fixtureBuffer());
    const { tile, done } = loadTile();
    expect(await done).toBe(TileState.LOADED);
    expect(tile.getFeatures()?.length).toBe(9);
    // Lets pending asynchronous work finish first; otherwise a late request could slip past the
    // check.
    await settle();
    ctl.expectNone(() => true);
  });

  it('fetches a missing tile once, stores it and reads it', async () => {
    const first = loadTile();
    (await request(ctl, URL)).flush(fixtureBuffer());
    expect(await first.done).toBe(TileState.LOADED);
    expect(first.tile.getFeatures()?.length).toBe(9);
    // Exactly one file may remain, under the name the second load looks up, so that load is served
    // without a request.
    expect(files.listFiles()).toEqual([CACHE_DIR + NAME]);
    const again = loadTile();
    expect(await again.done).toBe(TileState.LOADED);
    await settle();
    ctl.expectNone(() => true);
  });

  it('ends a tile that cannot be downloaded in the error state while the others load, logging its file, not its address', async () => {
    const other = `https://t.example/v4/mapbox.mapbox-streets-v7/${z}/${x + 1}/${y}.vector.pbf?access_token=secret-token`;
    // The neighbour is cached beforehand, so the failing tile makes the only request and the two
    // outcomes stay independent.
    await files.putFile(CACHE_DIR + `${z}-${x + 1}-${y}-vectorTile.pbf`, fixtureBuffer());
    const failing = loadTile();
    const fine = loadTile(other, [z, x + 1, y]);
    (await request(ctl, URL)).flush(new ArrayBuffer(1), { status: 404, statusText: 'Not Found' });
    expect(await failing.done).toBe(TileState.ERROR);
    expect(await fine.done).toBe(TileState.LOADED);
    expect(logged()).toContain(NAME);
    expect(logged()).not.toContain('secret-token');
  });

  // Arrangements are functions because `files` is assigned in beforeEach, after this table is
  // built. The rows fail at different steps: decoding, the length check and the read. Without the
  // length check, an empty file would decode to zero features and count as loaded.
  it.each<[string, () => Promise<void>]>([
    ['corrupt bytes', () => files.putFile(CACHE_DIR + NAME, new Uint8Array([0x0f, 0xff, 0xff, 0x07]).buffer)],
    ['an empty file', () => files.putFile(CACHE_DIR + NAME, new ArrayBuffer(0))],
    ['a file that cannot be read', async () => {
      // The file has to exist first, so the loader gets a name and the failure falls on the read,
      // not on a download.
      await files.putFile(CACHE_DIR + NAME, fixtureBuffer());
      files.failNext('readAsArrayBuffer', 5);
    }],
  ])('ends in the error state for %s, with one log line', async (_name, arrange) => {
    await arrange();
    const { tile, done } = loadTile();
    expect(await done).toBe(TileState.ERROR);
    expect(tile.getFeatures() ?? []).toEqual([]);
    // Counts only lines naming the tile's file: the loader's single catch reports the failure
    // once, whichever step threw.
    expect(vi.mocked(console.log).mock.calls.filter((c) => c.join(' ').includes(NAME)).length).toBe(1);
  });
});
