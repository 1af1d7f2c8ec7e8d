// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the unit tests compile this file too, and need its types
/// <reference path="./vt-pbf.d.ts" />
// Mapbox Vector Tiles from GeoJSON (geojson-vt slices, vt-pbf encodes): the demo tile the server sends for
// every vector-tile address, cut from the garden's drawing, and the small fixture tile of the unit tests.
// No file access here, so the unit tests can build the fixture too.
import GeoJSONVT from 'geojson-vt';
import vtpbf from 'vt-pbf';

export interface TileFeature {
  type: 'Feature';
  properties: Record<string, string | number | undefined>;
  geometry:
    | { type: 'Polygon'; coordinates: number[][][] }
    | { type: 'LineString'; coordinates: number[][] }
    | { type: 'Point'; coordinates: number[] };
}

/** Source layer name → its features. */
export type TileLayers = Record<string, TileFeature[]>;

/** One tile z/x/y holding each source layer, as the tile service sends it. */
export function encodeTile(layers: TileLayers, z: number, x: number, y: number): Uint8Array {
  const sliced: Record<string, unknown> = {};
  for (const [name, features] of Object.entries(layers)) {
    const index = new GeoJSONVT({ type: 'FeatureCollection', features } as never, { maxZoom: z, indexMaxZoom: z, tolerance: 1, extent: 4096, buffer: 64 });
    // A layer with nothing in this tile is left out, as real tiles do.
    const tile = index.getTile(z, x, y);
    if (tile) sliced[name] = tile;
  }
  return vtpbf.fromGeojsonVt(sliced, { version: 2 });
}

/** The tile of the garden that the demo server sends for every address: around Moon Lake and the Manor at zoom 15. */
export const DEMO_TILE = { z: 15, x: 17995, y: 9646 } as const;

/** The garden's kinds as the tile service's source layers and classes. */
const GARDEN_LAYERS: Record<string, [string, string]> = {
  grounds: ['landuse', 'park'],
  woods: ['landuse', 'wood'],
  parterre: ['landuse', 'grass'],
  parking: ['landuse', 'parking'],
  playground: ['landuse', 'pitch'],
  lake: ['water', 'lake'],
  building: ['building', 'building'],
  greenhouse: ['building', 'building'],
  avenue: ['road', 'primary'],
  path: ['road', 'street'],
  jetty: ['road', 'street'],
  label: ['place_label', 'garden'],
};

/** The demo tile from the garden's GeoJSON (garden.geojson), so the vector and the raster map show the same garden. */
export function gardenVectorTile(garden: { features: TileFeature[] }): Uint8Array {
  const layers: TileLayers = {};
  for (const f of garden.features) {
    const kind = GARDEN_LAYERS[String(f.properties['kind'])];
    if (!kind) continue;
    const [layer, cls] = kind;
    (layers[layer] ??= []).push({ ...f, properties: { class: cls, name: f.properties['name'] } });
  }
  return encodeTile(layers, DEMO_TILE.z, DEMO_TILE.x, DEMO_TILE.y);
}

/** The fixture's tile: zoom 14 over the garden. */
export const FIXTURE_TILE = { z: 14, x: 8997, y: 4823 } as const;

const poly = (cls: string, [w, s, e, n]: number[]): TileFeature => ({
  type: 'Feature',
  properties: { class: cls },
  geometry: { type: 'Polygon', coordinates: [[[w, s], [e, s], [e, n], [w, n], [w, s]]] },
});
const path = (cls: string, coordinates: number[][]): TileFeature => ({ type: 'Feature', properties: { class: cls }, geometry: { type: 'LineString', coordinates } });
const point = (cls: string, coordinates: number[]): TileFeature => ({ type: 'Feature', properties: { class: cls }, geometry: { type: 'Point', coordinates } });

/** One feature of each kind the style rules tell apart, in a tile inside FIXTURE_TILE. */
export const FIXTURE_LAYERS: TileLayers = {
  road: [
    path('motorway', [[17.690, 59.2680], [17.708, 59.2700]]),
    path('path', [[17.692, 59.2750], [17.700, 59.2755]]),
    path('street', [[17.695, 59.2670], [17.705, 59.2690]]),
  ],
  water: [poly('lake', [17.700, 59.2710, 17.705, 59.2740])],
  landuse: [poly('park', [17.690, 59.2670, 17.697, 59.2700])],
  admin: [{ ...path('', [[17.689, 59.2665], [17.709, 59.2765]]), properties: { admin_level: 2 } }],
  waterway: [path('river', [[17.690, 59.2760], [17.708, 59.2745]])],
  place_label: [point('village', [17.702, 59.2725])],
  airport: [point('airport', [17.703, 59.2715])],
};

export function fixtureVectorTile(): Uint8Array {
  return encodeTile(FIXTURE_LAYERS, FIXTURE_TILE.z, FIXTURE_TILE.x, FIXTURE_TILE.y);
}
