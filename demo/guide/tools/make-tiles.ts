// Renders the demo map's raster tiles from garden.geojson for the zoom levels the walks use, the plain
// tile served everywhere else, and the one vector tile served for every vector address. With --geojson it first writes garden.geojson again from site.ts.
//
//   npx tsx demo/guide/tools/make-tiles.ts [--geojson]
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gardenGeoJson } from './garden-geojson.js';
import { gardenVectorTile, TileFeature } from './vector-tile.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const GUIDE = path.resolve(HERE, '..');
const GEOJSON = path.join(GUIDE, 'garden.geojson');
const TILES = path.join(GUIDE, 'tiles');
export const TILE_ZOOMS = [12, 13, 14, 15, 16, 17, 18];

// Must come before the read below, so that a run with --geojson renders the fresh geometry and not
// the previous file.
if (process.argv.includes('--geojson')) writeFileSync(GEOJSON, JSON.stringify(gardenGeoJson(), null, 1) + '\n');
const garden = JSON.parse(readFileSync(GEOJSON, 'utf8')) as { features: TileFeature[] };
// Built from the same parsed file as the raster tiles, so both show the same garden. The tiles
// folder has to exist already.
writeFileSync(path.join(TILES, 'vector.pbf'), gardenVectorTile(garden));

/**
 * Standard Web Mercator numbering: x counts east from longitude -180 and y counts south from the
 * top of the map. The gate at 17.702, 59.2706 falls in tile [2249, 1205] at zoom 12.
 */
function tileOf(lon: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  return [Math.floor(((lon + 180) / 360) * n), Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n)];
}

// Every [lon, lat] of the drawing, for its extent.
const points: number[][] = [];
/**
 * Points, lines and polygons nest their coordinates to different depths, so this descends until an
 * array starts with a number, which marks a position.
 */
const collect = (c: unknown): void => {
  if (Array.isArray(c) && typeof c[0] === 'number') points.push(c as number[]);
  else if (Array.isArray(c)) c.forEach(collect);
};
garden.features.forEach((f) => collect(f.geometry.coordinates));
const west = Math.min(...points.map((p) => p[0]));
const east = Math.max(...points.map((p) => p[0]));
const south = Math.min(...points.map((p) => p[1]));
const north = Math.max(...points.map((p) => p[1]));

const fromDataUrl = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');

const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ path: path.join(HERE, 'tiles-art.js') });
  // Clears old tiles so none remain from a larger drawing. It happens only after the browser and
  // script have loaded, so a failed launch leaves the old set in place.
  rmSync(path.join(TILES, 'raster'), { recursive: true, force: true });
  let count = 0;
  for (const z of TILE_ZOOMS) {
    // Since y grows southwards, the north-west corner gives the lowest x and y and the south-east
    // corner the highest. Both ends are included: at zoom 18 the garden spans columns 143956 to
    // 143968, 13 in all.
    const [x0, y0] = tileOf(west, north, z);
    const [x1, y1] = tileOf(east, south, z);
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const png = await page.evaluate(([g, zz, xx, yy]) => (window as unknown as { renderTile: (...args: unknown[]) => string }).renderTile(g, zz, xx, yy), [garden, z, x, y] as const);
        mkdirSync(path.join(TILES, 'raster', String(z), String(x)), { recursive: true });
        writeFileSync(path.join(TILES, 'raster', String(z), String(x), `${y}.png`), fromDataUrl(png));
        count++;
      }
    }
  }
  const plain = await page.evaluate(() => (window as unknown as { plainTile: () => string }).plainTile());
  writeFileSync(path.join(TILES, 'raster.png'), fromDataUrl(plain));
  console.log(`[make-tiles] ${count} garden tiles, zooms ${TILE_ZOOMS.join(', ')}`);
} finally {
  await browser.close();
}
