// The walk's geofences on the map page: the records handed to the plugin, their drawing and removal.
import type { WalkLocation } from '../../providers/data-manager/content/app-data';
import { parseFenceVertices, readCoordinate } from '../../providers/data-manager/content/content-rules';
import type { GeofenceRecord } from '../../providers/location-provider/geo-config';
import { locationsOf, MapContext, TAG } from './context';

const LOG_COMPONENT = 'MapPage';
const FENCE_Z = 51;

export const fenceIdentifier = (location: Pick<WalkLocation, 'Id'>): string => 'Location' + location.Id;

/** The internal link a tap on the arrival notification follows. */
export function geofenceLink(suffix: string, walkId: number, lang: string, locationId: number, identifier: string): string {
  return `${suffix}:/geofence/${walkId}/${lang}/${locationId}/${identifier}/locationGeofenceEntered`;
}

const hasVerticesText = (location: WalkLocation): boolean => typeof location.GeoFenceVertices === 'string' && location.GeoFenceVertices !== '';
const radiusOf = (location: WalkLocation): number =>
  typeof location.TriggerRadius === 'number' && Number.isFinite(location.TriggerRadius) ? location.TriggerRadius : NaN;

/** The vertex polygon when it has 3 good vertices, else the radius polygon, else none. */
function polygonOf(ctx: MapContext, location: WalkLocation): [number, number][] {
  const vertices = parseFenceVertices(location.GeoFenceVertices);
  if (vertices.length >= 3) return vertices;
  const radius = radiusOf(location);
  if (radius > 0) {
    const lat = readCoordinate(location.Latitude);
    const lon = readCoordinate(location.Longitude);
    if (Number.isFinite(lat) && Number.isFinite(lon)) return ctx.services.locationProvider.generatePolygon(lat, lon, radius, 8);
  }
  return [];
}

/** Builds the fence record of one location and appends it to `list`, or appends nothing. */
export function setupGeofence(ctx: MapContext, location: WalkLocation, index: number | string, list: GeofenceRecord[]): void {
  const walk = ctx.state.activeWalk;
  if (!walk || !location) return;
  const progress = ctx.services.userProgress.get(location);
  if (progress.visited) return;
  if (!(radiusOf(location) > 0) && !hasVerticesText(location)) return;
  const vertices = polygonOf(ctx, location);
  if (vertices.length < 3) {
    console.log(TAG, 'no fence for location', location.Id, ': fewer than 3 usable vertices and no radius');
    return;
  }
  const identifier = fenceIdentifier(location);
  const lang = ctx.services.lang.currentLangCode;
  list.push({
    identifier,
    vertices,
    notifyOnEntry: true,
    notifyOnExit: true,
    notifyOnDwell: true,
    extras: {
      id: location.Id,
      visited: Boolean(progress.visited),
      snooze: Boolean(progress.snooze),
      autoOpen: location.AutoOpen,
      type: 'walklocation',
      walkId: walk.Id,
      locationIndex: parseInt(String(index), 10),
      lang,
      geofenceIdentifer: identifier,
      enteredLink: geofenceLink(ctx.services.build.CONFIG._URL_SUFFIX, walk.Id, lang, location.Id, identifier),
      progress: { ...progress },
    },
  });
}

/** Drawing of the fences: the admin switch or the walk's own. */
const drawingOn = (ctx: MapContext): boolean =>
  Boolean(ctx.services.userSettings.userSettings.GeoFencesVisible) || Boolean(ctx.state.activeWalk?.RenderGeoFences);

/** Hands the records to the location service and draws the fences when drawing is on. */
export async function addGeofences(ctx: MapContext, list: GeofenceRecord[]): Promise<void> {
  if (!Array.isArray(list) || list.length === 0) return;
  void ctx.services.log.log(LOG_COMPONENT, list);
  const fences = await ctx.services.locationProvider.addGeofences(list);
  if (!fences) {
    console.log(TAG, 'the fences were refused: nothing drawn');
    return;
  }
  if (ctx.released || !drawingOn(ctx)) return;
  for (const fence of fences) {
    const id = fence.identifier;
    // Every call redraws all fences: the layers drawn before go first.
    ctx.map.removeLayer('circle-' + id);
    ctx.map.removeLayer('polygon-' + id);
    // No style (the map view's fence style), but above the overlay image (50) so the fences show on it.
    void ctx.map.addCircle([fence.latitude, fence.longitude], fence.radius, id, undefined, FENCE_Z);
    void ctx.map.addPolygon(fence.vertices ?? [], id, undefined, FENCE_Z);
  }
}

/** The walk's fences at set-up: every record, or the first only when the walk tracks the next location alone. */
export function setupWalkFences(ctx: MapContext, build = setupGeofence, add = addGeofences): void {
  const walk = ctx.state.activeWalk;
  if (!walk?.EnableGeofence) return;
  const list: GeofenceRecord[] = [];
  locationsOf(ctx).forEach((location, index) => build(ctx, location, index, list));
  const chosen = walk.OnlyTrackNextLocation ? list.slice(0, 1) : list;
  // Not awaited: the set-up goes on while the fences are registered.
  void add(ctx, chosen).catch((err: unknown) => console.log(TAG, 'fences not added', err));
}

/** Removes a used fence with its layers, unless a keep switch is on; `returnLog` adds the return handling's log line. */
export function removeFence(ctx: MapContext, location: WalkLocation, returnLog: boolean): void {
  const keep = Boolean(ctx.services.userSettings.userSettings.GeoFencesKeep) || Boolean(ctx.state.activeWalk?.KeepGeoFences);
  if (keep) return;
  const identifier = fenceIdentifier(location);
  if (returnLog) void ctx.services.log.log('geofence', 'Removing triggered geofence');
  void ctx.services.log.log(LOG_COMPONENT, 'geofence ' + identifier + ' removed');
  void ctx.services.locationProvider.removeGeofence(identifier).catch((err: unknown) => console.log(TAG, 'fence not removed', err));
  ctx.map.removeLayer('polygon-' + identifier);
  ctx.map.removeLayer('circle-' + identifier);
}

/** Adds the fence of the next location (index), in single mode. */
export function nextFence(ctx: MapContext, next: number): void {
  if (!ctx.state.activeWalk?.OnlyTrackNextLocation || !(next >= 0)) return;
  const location = locationsOf(ctx)[next];
  if (!location) return;
  const list: GeofenceRecord[] = [];
  setupGeofence(ctx, location, next, list);
  void addGeofences(ctx, list).catch((err: unknown) => console.log(TAG, 'next fence not added', err));
}
