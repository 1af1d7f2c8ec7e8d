// Bundled by scripts/bench-positioning.mjs for the browser: the app's engine and distances, and plain references.
import { SimulatedBackgroundGeolocation } from '../../src/platform/background-geolocation/simulated';
import { SimulatedPhonePosition } from '../../src/platform/phone-position';
import { coordDistance, generatePolygon } from '../../src/providers/location-provider/geo';

const FENCES = 10000;
/**
 * Lays the fences out 100 to a row, rows 0.002 degrees of latitude apart and columns 0.004 of
 * longitude: index 250 is row 2, column 50, so [59.004, 18.2].
 */
const centre = (i: number): [number, number] => [59 + Math.floor(i / 100) * 0.002, 18 + (i % 100) * 0.004];

/** The same point-in-polygon work with no engine: a ray cast over every ring. */
function referenceUpdate(rings: [number, number][][], lat: number, lon: number): number {
  let inside = 0;
  for (const ring of rings) {
    let c = false;
    // Starting `j` at the last vertex includes the closing edge, so a ring need not repeat its
    // first point.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [yi, xi] = ring[i];
      const [yj, xj] = ring[j];
      // An edge counts only when its ends lie on different sides of `lat`, which also keeps a
      // horizontal edge from dividing by zero.
      if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) c = !c;
    }
    if (c) inside++;
  }
  return inside;
}

function referenceDistance(lats: number[], lons: number[], lat: number, lon: number): number[] {
  const out = new Array<number>(lats.length);
  const r = Math.PI / 180;
  for (let i = 0; i < lats.length; i++) {
    // Haversine formula; with the mean Earth radius below, the results are in metres.
    const a = Math.sin(((lat - lats[i]) * r) / 2) ** 2 + Math.cos(lats[i] * r) * Math.cos(lat * r) * Math.sin(((lon - lons[i]) * r) / 2) ** 2;
    out[i] = 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }
  return out;
}

export async function setUp() {
  const phone = new SimulatedPhonePosition();
  const bg = new SimulatedBackgroundGeolocation(phone);
  const rings = Array.from({ length: FENCES }, (_, i) => generatePolygon(...centre(i), 50, 8));
  await bg.addGeofences(rings.map((vertices, i) => ({ identifier: `F${i}`, vertices })));
  await bg.start();
  let events = 0;
  bg.onGeofence(() => events++);
  // Latitude is text and Longitude a number here; the reference gets both as numbers, converted
  // before any call to it.
  const entries = Array.from({ length: FENCES }, (_, i) => ({ Latitude: String(centre(i)[0]), Longitude: centre(i)[1] }));
  const lats = entries.map((e) => Number(e.Latitude));
  const lons = entries.map((e) => e.Longitude);
  // Each update steps into a fence or out of it, so the engine raises events too; each side keeps its own count.
  const spot = (k: number): [number, number] => {
    // Two successive counts share a fence: 0 gives a point 0.001 degrees north of fence 0's
    // centre, 1 the centre itself, 2 moves on to fence 1. After 20,000 counts it starts over.
    const [lat, lon] = centre(Math.floor(k / 2) % FENCES);
    return k % 2 ? [lat, lon] : [lat + 0.001, lon];
  };
  let mine = 0;
  let ref = 0;
  return {
    update: () => {
      const [lat, lon] = spot(mine++);
      phone.moveTo(lat, lon);
    },
    referenceUpdate: () => {
      const [lat, lon] = spot(ref++);
      referenceUpdate(rings, lat, lon);
    },
    distance: () => coordDistance(entries, { lat: 59.1, lon: 18.2 }),
    referenceDistance: () => referenceDistance(lats, lons, 59.1, 18.2),
    events: () => events,
  };
}
