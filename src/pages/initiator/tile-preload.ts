// The tile preload's rules: which tiles of the guide's area to fetch before the first map, and a small pool
// that fetches them a few at a time.
import TileGrid from 'ol/tilegrid/TileGrid';
import { fromLonLat } from 'ol/proj';
import { vectorTileAddress } from '../../classes/vector-tiles';
import type { MapExtent } from '../../providers/data-manager/content/app-data';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import { readJsonFlag, readNumber } from '../../providers/data-manager/settings/settings';

export const PRELOAD_STYLE = 'mapbox-streets-v7';
/** Downloads in flight at once: enough to fill the line, few enough for the phone's sockets. */
export const PRELOAD_POOL = 6;
const MAX_GRID_ZOOM = 21;

export interface PreloadPlan {
  token: string;
  minZoom: number;
  maxZoom: number;
  /** [lon, lat] of the padded corners. */
  bottomLeft: [number, number];
  topRight: [number, number];
}

function coordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  return typeof value === 'string' ? readNumber(value) : NaN;
}

function zoom(value: string | undefined): number {
  const z = readNumber(value);
  return Number.isInteger(z) && z > 0 && z <= MAX_GRID_ZOOM ? z : NaN;
}

/** The switch is off; a malformed switch has had its log line from the settings reader. */
export const PRELOAD_OFF = 'preload is off';

/** The plan, or why there is nothing to preload (one log line's worth). */
export function preloadPlan(s: AppSettings, doc: MapExtent): PreloadPlan | string {
  if (!readJsonFlag(s.MAP_PreloadTiles, 'MAP_PreloadTiles')) return PRELOAD_OFF;
  const padding = readNumber(s.MAP_BoundsPadding);
  if (!(padding > 0)) return 'no bounds padding';
  const minZoom = zoom(s.MAP_MinZoom);
  const maxZoom = zoom(s.MAP_MaxZoom);
  if (Number.isNaN(minZoom) || Number.isNaN(maxZoom)) return 'zoom levels missing or not whole numbers from 1 to 21';
  if (minZoom > maxZoom) return 'minimum zoom above maximum zoom';
  const token = typeof s.MAP_MapBoxAccessToken === 'string' ? s.MAP_MapBoxAccessToken : '';
  if (token === '') return 'no access token';
  const [blLat, blLon, trLat, trLon] = [doc.BottomLeftLat, doc.BottomLeftLon, doc.TopRightLat, doc.TopRightLon].map(coordinate);
  if ([blLat, blLon, trLat, trLon].some((v) => Number.isNaN(v))) return 'corners are not numbers';
  const latMargin = Math.abs(trLat - blLat) * padding;
  const lonMargin = Math.abs(trLon - blLon) * padding;
  return { token, minZoom, maxZoom, bottomLeft: [blLon - lonMargin, blLat - latMargin], topRight: [trLon + lonMargin, trLat + latMargin] };
}

let grid: TileGrid | null = null;

/** Web Mercator, 256-px tiles, zoom 0 to 21, origin top-left. */
export function preloadGrid(): TileGrid {
  if (!grid) {
    const [minX, minY] = fromLonLat([-180, -85.0511]);
    const [maxX, maxY] = fromLonLat([180, 85.0511]);
    const resolutions = Array.from({ length: MAX_GRID_ZOOM + 1 }, (_, z) => 156543.03 / 2 ** z);
    grid = new TileGrid({ extent: [minX, minY, maxX, maxY], origin: [minX, maxY], resolutions, tileSize: 256 });
  }
  return grid;
}

/** The host letter of a tile, "abcd" by ((x · 2^z) − r) mod 4 taken from 0 to 3. */
export function hostLetter(z: number, x: number, r: number): string {
  return 'abcd'[(((x * 2 ** z - r) % 4) + 4) % 4];
}

export interface PreloadTile {
  z: number;
  x: number;
  /** One more than the grid's row, as the map's layer numbers it. */
  r: number;
  letter: string;
}

/** Two tiles beyond the corners on every side of the grid, zoom by zoom. */
export function preloadTiles(plan: PreloadPlan): PreloadTile[] {
  const g = preloadGrid();
  const bl = fromLonLat(plan.bottomLeft);
  const tr = fromLonLat(plan.topRight);
  const tiles: PreloadTile[] = [];
  for (let z = plan.minZoom; z <= plan.maxZoom; z++) {
    const [, blX, blY] = g.getTileCoordForCoordAndZ(bl, z);
    const [, trX, trY] = g.getTileCoordForCoordAndZ(tr, z);
    for (let x = blX - 2; x <= trX + 2; x++) {
      for (let y = trY - 2; y <= blY + 2; y++) {
        const r = y + 1;
        tiles.push({ z, x, r, letter: hostLetter(z, x, r) });
      }
    }
  }
  return tiles;
}

export function preloadAddress(host: string, token: string, tile: PreloadTile): string {
  return vectorTileAddress(host, PRELOAD_STYLE, token, { z: tile.z, x: tile.x, y: tile.r }, tile.letter);
}

/**
 * Runs `work` over the items, at most `limit` at a time; a failed item counts as finished. `finished(i)` is
 * called after each, with the number finished so far.
 */
export async function runPool<T>(items: readonly T[], limit: number, work: (item: T) => Promise<unknown>, finished: (done: number) => void): Promise<void> {
  let next = 0;
  let done = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await work(item);
      } catch {
        // Counts as finished: a later start tries it again.
      }
      finished(++done);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}
