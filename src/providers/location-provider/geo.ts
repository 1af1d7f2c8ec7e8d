// Distances and fence outlines in degrees and metres.
import { EARTH_RADIUS_M, cosLatitude, haversineMetres } from '../../platform/background-geolocation/great-circle';

const TAG = '[LocationGeo]';

/** A position in degrees. */
export interface GeoPosition {
  lat: number;
  lon: number;
}

/** One result of `coordDistance`: metres, not rounded, and the entry's key in the list. */
export interface DistanceEntry {
  distance: number;
  id: string;
}

/** Content records hold coordinates as numbers or as decimal texts. */
export interface HasCoordinates {
  Latitude?: number | string | null;
  Longitude?: number | string | null;
}

/** A coordinate of a record; NaN when missing or not a number, so that the distance is NaN too. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value !== '' ? Number(value) : NaN;
}

/** The ids of the entries, kept: a position update measures the same long list over and over. */
const ids: string[] = [];

/** The haversine distance in metres from each entry to `refPos`, in list order. */
export function coordDistance(positions: readonly HasCoordinates[] = [], refPos: GeoPosition): DistanceEntry[] {
  const lat2 = coordinate(refPos?.lat);
  const lon2 = coordinate(refPos?.lon);
  const cosLat2 = cosLatitude(lat2);
  const n = positions.length;
  const out = new Array<DistanceEntry>(n);
  for (let i = 0; i < n; i++) {
    const entry = positions[i];
    out[i] = {
      distance: haversineMetres(coordinate(entry?.Latitude), coordinate(entry?.Longitude), lat2, lon2, cosLat2),
      id: ids[i] ?? (ids[i] = String(i)),
    };
  }
  return out;
}

/**
 * A regular polygon of `numSides` sides around the centre as [lat, lon] points: due north first, then
 * clockwise on a north-up map, the last point repeating the first. [] for input that makes no polygon.
 */
export function generatePolygon(centerLat: number, centerLon: number, radius: number, numSides: number): [number, number][] {
  if (![centerLat, centerLon, radius].every(Number.isFinite) || radius < 0 || !Number.isInteger(numSides) || numSides < 3) {
    console.log(TAG, 'no polygon for', { centerLat, centerLon, radius, numSides });
    return [];
  }
  const points: [number, number][] = [];
  const latScale = radius / EARTH_RADIUS_M;
  const lonScale = radius / (EARTH_RADIUS_M * Math.cos((centerLat * Math.PI) / 180));
  for (let i = 0; i < numSides; i++) {
    const theta = (2 * Math.PI * i) / numSides;
    points.push([centerLat + (latScale * Math.cos(theta) * 180) / Math.PI, centerLon + (lonScale * Math.sin(theta) * 180) / Math.PI]);
  }
  // Closed exactly, not by a rounding of sin(2π).
  points.push([points[0][0], points[0][1]]);
  return points;
}

/** A fix is kept only with both coordinates present, finite and not 0 (0 is the plugin's "no position"). */
export function usableFix(lat: unknown, lon: unknown): boolean {
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon) && lat !== 0 && lon !== 0;
}
