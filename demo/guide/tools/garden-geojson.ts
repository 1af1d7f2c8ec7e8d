// Builds garden.geojson, the demo map's drawing of Verdalune Garden, from the park's geometry in site.ts.
// The tiles are rendered from the GeoJSON (make-tiles.ts); edit either and render again.
import { EXTENT, LABELS, LatLon, PLACES, SHAPES } from './site.js';

type Kind = 'label' | 'grounds' | 'woods' | 'parterre' | 'lake' | 'building' | 'greenhouse' | 'path' | 'avenue' | 'jetty' | 'parking' | 'playground';

interface Feature {
  type: 'Feature';
  properties: { kind: Kind; name?: string; size?: number };
  geometry:
    | { type: 'Polygon'; coordinates: number[][][] }
    | { type: 'LineString'; coordinates: number[][] }
    | { type: 'Point'; coordinates: number[] };
}

/**
 * Swaps each pair, because site.ts holds [lat, lon] while GeoJSON positions are [lon, lat]: the
 * gate's [59.2706, 17.702] becomes [17.702, 59.2706].
 */
const lonLat = (pts: LatLon[]) => pts.map(([lat, lon]) => [lon, lat]);
const ring = (pts: LatLon[]) => {
  const r = lonLat(pts);
  // A GeoJSON ring must end on the position it starts with, so a four-corner box comes out as five
  // positions.
  return [...r, r[0]];
};
/**
 * Without a name the property is undefined, and JSON.stringify leaves it out of the written file.
 */
const polygon = (kind: Kind, pts: LatLon[], name?: string): Feature => ({
  type: 'Feature',
  properties: { kind, name },
  geometry: { type: 'Polygon', coordinates: [ring(pts)] },
});
const line = (kind: Kind, pts: LatLon[]): Feature => ({ type: 'Feature', properties: { kind }, geometry: { type: 'LineString', coordinates: lonLat(pts) } });

/**
 * The radii are in degrees, one per axis, because a degree of longitude is only about half as long
 * as one of latitude here.
 */
function ellipse(lat: number, lon: number, rLat: number, rLon: number, n = 48): LatLon[] {
  return Array.from({ length: n }, (_, i) => {
    // Runs from due east through north and stops one step short of a full turn, so the first point
    // is repeated only by ring().
    const a = (i / n) * Math.PI * 2;
    // A little wobble so the lake does not look drawn with a compass.
    const k = 1 + 0.06 * Math.sin(a * 3) + 0.04 * Math.cos(a * 5);
    return [lat + rLat * k * Math.sin(a), lon + rLon * k * Math.cos(a)] as LatLon;
  });
}

/**
 * dLat and dLon are half sizes: the parking box, with 0.00012 and 0.0004, spans 0.00024 by 0.0008
 * degrees.
 */
function box([lat, lon]: LatLon, dLat: number, dLon: number): LatLon[] {
  return [[lat + dLat, lon - dLon], [lat + dLat, lon + dLon], [lat - dLat, lon + dLon], [lat - dLat, lon - dLon]];
}

export function gardenGeoJson(): { type: 'FeatureCollection'; name: string; features: Feature[] } {
  const { south, north, west, east } = EXTENT;
  // Margin in degrees around EXTENT, putting the north edge at 59.2783. make-tiles.ts takes its
  // tile range from the drawn coordinates, so a larger margin can add tiles.
  const m = 0.0003;
  const features: Feature[] = [
    polygon('grounds', [[north + m, west - m], [north + m, east + m], [south - m, east + m], [south - m, west - m]], 'Verdalune Garden'),
    ...SHAPES.woods.map((w) => polygon('woods', w)),
    polygon('parterre', SHAPES.parterre),
    polygon('lake', ellipse(SHAPES.lake.lat, SHAPES.lake.lon, SHAPES.lake.rLat, SHAPES.lake.rLon), 'Moon Lake'),
    polygon('parking', box(PLACES.parking, 0.00012, 0.0004)),
    polygon('playground', box(PLACES.playground, 0.0001, 0.0002)),
    line('avenue', SHAPES.avenue),
    ...SHAPES.paths.map((p) => line('path', p)),
    line('jetty', SHAPES.jetty),
    polygon('building', SHAPES.manor, 'The Manor'),
    polygon('building', SHAPES.kitchenHouse, 'Kitchen House'),
    polygon('greenhouse', SHAPES.greenhouse, 'Greenhouse'),
    // Place names as the local map shows them, in Swedish.
    ...LABELS.sv.map(
      (l): Feature => ({ type: 'Feature', properties: { kind: 'label', name: l.text, size: l.size }, geometry: { type: 'Point', coordinates: [l.at[1], l.at[0]] } }),
    ),
  ];
  return { type: 'FeatureCollection', name: 'Verdalune Garden', features };
}
