// Geometry of the simulated fence engine: containment, centre and radius of a fence.
import Polygon from 'ol/geom/Polygon';
import { greatCircleMetres } from './great-circle';

export { finiteVertices } from './fence-vertices';

/** A fence ready for testing: a polygon with its bounding box, or a circle. */
export interface FenceShape {
  latitude: number;
  longitude: number;
  radius: number;
  contains(lat: number, lon: number): boolean;
}

export function polygonShape(vertices: [number, number][]): FenceShape {
  const ring = vertices.map(([lat, lon]) => [lon, lat]);
  const polygon = new Polygon([ring]);
  const [minLon, minLat, maxLon, maxLat] = polygon.getExtent();
  const latitude = vertices.reduce((s, v) => s + v[0], 0) / vertices.length;
  const longitude = vertices.reduce((s, v) => s + v[1], 0) / vertices.length;
  const radius = Math.max(...vertices.map(([lat, lon]) => greatCircleMetres(latitude, longitude, lat, lon)));
  return {
    latitude,
    longitude,
    radius,
    contains: (lat, lon) => lat >= minLat && lat <= maxLat && lon >= minLon && lon <= maxLon && polygon.containsXY(lon, lat),
  };
}

export function circleShape(latitude: number, longitude: number, radius: number): FenceShape {
  return { latitude, longitude, radius, contains: (lat, lon) => greatCircleMetres(latitude, longitude, lat, lon) <= radius };
}
