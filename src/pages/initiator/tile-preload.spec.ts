/*
 * Checks the tile preload from its settings gates to the finished downloads. Most cases start from
 * one valid set of settings and one small area and change only the value under test. The grid and
 * address cases call the rule functions directly, while the gate and download cases run the
 * service with a fake platform, configuration and downloader. No network is used: the fake
 * download records its calls and decides whether a tile succeeds, fails or comes back empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { MapExtent } from '../../providers/data-manager/content/app-data';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import type { ConfigController } from '../../providers/data-manager/settings/config-controller';
import type { Downloader } from '../../providers/data-manager/media/downloader';
import type { PlatformPort } from '../../platform/platform';
import { hostLetter, preloadAddress, preloadPlan, preloadTiles, PreloadPlan } from './tile-preload';
import { TilePreloader } from './tile-preloader';

/**
 * Passes every gate as it stands. Values are strings, as the settings type has them, and both
 * zooms are 12 so that the tile count stays small.
 */
const SETTINGS: AppSettings = {
  MAP_PreloadTiles: 'true',
  MAP_BoundsPadding: '0.5',
  MAP_MinZoom: '12',
  MAP_MaxZoom: '12',
  MAP_MapBoxAccessToken: 'secret-token',
};
/**
 * Mixes strings and a number, so both ways of reading a coordinate are used. With padding 0.5 the
 * margins are 0.02 degrees of latitude and 0.05 of longitude, giving 59.28 to 59.36 and 17.95 to
 * 18.15.
 */
const AREA: MapExtent = { BottomLeftLat: '59.30', BottomLeftLon: '18.00', TopRightLat: 59.34, TopRightLon: '18.10' };
const HOST = 'https://{a-d}.tiles.example.test';

function plan(settings: AppSettings = SETTINGS, doc: MapExtent = AREA): PreloadPlan {
  // A string is the reason for refusing, so it becomes the message of the failing test.
  const p = preloadPlan(settings, doc);
  if (typeof p === 'string') throw new Error(p);
  return p;
}

/**
 * Omitted options mean a native phone, the valid settings and area, and a download that succeeds
 * by returning its own address. Only an explicit false turns the native phone off.
 */
function preloader(opts: { settings?: AppSettings; doc?: MapExtent; native?: boolean; download?: (url: string) => Promise<string> } = {}) {
  const platform = { is: (name: string) => name === 'hybrid' && opts.native !== false } as Partial<PlatformPort>;
  const config = { appConfig: { APP_SETTINGS: opts.settings ?? SETTINGS } } as unknown as ConfigController;
  const appData = { appData: opts.doc ?? AREA } as unknown as AppDataProvider;
  const download = vi.fn(opts.download ?? (async (url: string) => url));
  const downloader = { downloadMapVector: download } as unknown as Downloader;
  return { service: new TilePreloader(platform as PlatformPort, config, appData, downloader, HOST), download };
}

describe('tile preload gates', () => {
  afterEach(() => vi.restoreAllMocks());

  // Rows without corners or a native value fall back to the helper's defaults, so the settings
  // alone must stop them.
  it.each<[string, AppSettings, MapExtent?, boolean?]>([
    ['padding "0"', { ...SETTINGS, MAP_BoundsPadding: '0' }],
    ['padding "-1"', { ...SETTINGS, MAP_BoundsPadding: '-1' }],
    ['padding not a number', { ...SETTINGS, MAP_BoundsPadding: 'wide' }],
    ['PreloadTiles "false"', { ...SETTINGS, MAP_PreloadTiles: 'false' }],
    ['PreloadTiles "yes" (not JSON)', { ...SETTINGS, MAP_PreloadTiles: 'yes' }],
    ['PreloadTiles missing', { ...SETTINGS, MAP_PreloadTiles: undefined }],
    ['MinZoom "0"', { ...SETTINGS, MAP_MinZoom: '0' }],
    ['MaxZoom not a number', { ...SETTINGS, MAP_MaxZoom: 'far' }],
    ['MinZoom 16 above MaxZoom 12', { ...SETTINGS, MAP_MinZoom: '16', MAP_MaxZoom: '12' }],
    ['empty token', { ...SETTINGS, MAP_MapBoxAccessToken: '' }],
    ['NaN corners', SETTINGS, { ...AREA, TopRightLat: 'north' }],
    ['a missing corner', SETTINGS, { ...AREA, BottomLeftLon: undefined }],
    ['not the native phone', SETTINGS, AREA, false],
  ])('%s: no download, one log line', async (_, settings, doc, native) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, download } = preloader({ settings, doc, native });
    const values: number[] = [];
    await service.preloadMapTiles((v) => values.push(v));
    expect(download).not.toHaveBeenCalled();
    // Not even the initial 0 is reported when a gate refuses.
    expect(values).toEqual([]);
    // At most one rather than exactly one: off the native phone the service returns without
    // logging.
    expect(log.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('tile preload grid', () => {
  // At zoom 12 the padded corners fall in columns 2252 to 2254 and grid rows 1203 to 1205. Two
  // more on each side make 7 by 7, or 49, and r is the grid row plus one, hence 1202 to 1208.
  it('pads the area and takes two tiles beyond it on every side', () => {
    const tiles = preloadTiles(plan());
    expect(tiles).toHaveLength(49);
    expect(new Set(tiles.map((t) => t.x))).toEqual(new Set([2250, 2251, 2252, 2253, 2254, 2255, 2256]));
    expect(new Set(tiles.map((t) => t.r))).toEqual(new Set([1202, 1203, 1204, 1205, 1206, 1207, 1208]));
    expect(tiles[0]).toEqual({ z: 12, x: 2250, r: 1202, letter: 'c' });
  });

  // At zoom 13 the corners span 6 columns and 5 rows, so the margin of two gives 10 by 9. A range
  // of zooms adds its levels together.
  it('grows with the zoom', () => {
    expect(preloadTiles(plan({ ...SETTINGS, MAP_MinZoom: '13', MAP_MaxZoom: '13' }))).toHaveLength(90);
    expect(preloadTiles(plan({ ...SETTINGS, MAP_MaxZoom: '13' }))).toHaveLength(49 + 90);
  });

  // For 0, 0, 1 the remainder is -1, which wraps to 3 and so to d. From zoom 2 up, x times 2^z
  // divides by 4, so r alone decides: 1202 leaves 2 after the wrap, which is c.
  it.each([
    [0, 0, 1, 'd'],
    [12, 2250, 1202, 'c'],
    [1, 1, 1, 'b'],
    [1, 0, 2, 'c'],
    [2, 3, 4, 'a'],
  ])('z %i, x %i, r %i: host letter %s', (z, x, r, letter) => {
    expect(hostLetter(z, x, r)).toBe(letter);
  });

  // The letter replaces the host's placeholder, or becomes a path segment when the host has none.
  // The token's ampersand must be escaped, or it would end the query value early.
  it.each([
    ['a sub-domain host', HOST, 'https://c.tiles.example.test/v4/mapbox.mapbox-streets-v7/12/2250/1202.vector.pbf?access_token=t%26k'],
    ['the demo server', 'http://127.0.0.1:8314/tiles/vector/', 'http://127.0.0.1:8314/tiles/vector/c/v4/mapbox.mapbox-streets-v7/12/2250/1202.vector.pbf?access_token=t%26k'],
  ])('address on %s', (_, host, address) => {
    expect(preloadAddress(host, 't&k', { z: 12, x: 2250, r: 1202, letter: 'c' })).toBe(address);
  });
});

describe('TilePreloader', () => {
  it('downloads every tile, never more than 6 at once, with the progress after each', async () => {
    vi.useFakeTimers();
    let inFlight = 0;
    let peak = 0;
    const { service, download } = preloader({
      download: async (url) => {
        inFlight++;
        peak = Math.max(peak, inFlight);
        // Keeps each download open for a moment of fake time, so the lanes overlap and the peak
        // can be measured.
        await new Promise((resolve) => setTimeout(resolve, 10));
        inFlight--;
        // The seven tiles of column 2252 come back empty, which must not stop the count.
        return url.includes('/2252/') ? '' : 'file';
      },
    });
    const values: number[] = [];
    // Not awaited yet: the downloads end only when the fake timers are run.
    const done = service.preloadMapTiles((v) => values.push(v));
    await vi.runAllTimersAsync();
    await done;
    vi.useRealTimers();
    expect(download).toHaveBeenCalledTimes(49);
    expect(peak).toBe(6);
    // A 0 before the first download, then one step per tile, ending at exactly 100.
    expect(values).toEqual([0, ...Array.from({ length: 49 }, (_, i) => ((i + 1) / 49) * 100)]);
  });

  it('counts a failed tile as finished and keeps the token out of the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, download } = preloader({ download: async () => Promise.reject(new Error('offline')) });
    const values: number[] = [];
    await service.preloadMapTiles((v) => values.push(v));
    expect(download).toHaveBeenCalledTimes(49);
    expect(values.at(-1)).toBe(100);
    // An empty result, unlike a rejection, makes the service log the tile by its file name; this
    // second run puts that line in the log.
    const { service: empty } = preloader({ download: async () => '' });
    await empty.preloadMapTiles(() => undefined);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('12-2250-1202-vectorTile.pbf');
    expect(logged).not.toContain('secret-token');
    vi.restoreAllMocks();
  });
});
