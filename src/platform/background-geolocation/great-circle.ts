// Haversine distances, apart from the fence shapes so that a distance needs no polygon library.
export const EARTH_RADIUS_M = 6371000;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The cosine of a latitude as `haversineMetres` takes it: worked out once for a point measured many times. */
export function cosLatitude(lat: number): number {
  return Math.cos(rad(lat));
}

/** The haversine distance in metres with the cosine of the second latitude given; `greatCircleMetres` to the last bit. */
export function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number, cosLat2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * cosLat2 * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Great-circle distance in metres by the haversine rule. */
export function greatCircleMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return haversineMetres(lat1, lon1, lat2, lon2, cosLatitude(lat2));
}
