// Position tracking of the map page: permission, listeners, the start on entry, the release.
import type { GeofenceEvent, LocationEvent } from '../../platform/background-geolocation/contract';
import { locationGeofenceEntered } from './arrival';
import { attempt, locationsOf, MapContext, TAG } from './context';
import { findMe } from './markers';
import { FOREGROUND_SLOT, GEOFENCE_KEY, LOCATION_KEY, register } from './release';
import { usesGeofences } from './rules';

export { cleanUp } from './release';

/** The operations of other concerns tracking calls; one table so a test can watch them. */
export const trackingSteps = { findMe, locationGeofenceEntered };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The background plugin, or none (a browser): then only the foreground watch moves the pin. */
const pluginOf = (ctx: MapContext) => ctx.services.locationProvider.BackgroundGeoLocation;

/** The permission level the page asks for: "Any" when the walk uses fences, else "WhenInUse". */
export function geoLocationPermission(ctx: MapContext): Promise<unknown> {
  if (!pluginOf(ctx)) return Promise.resolve(undefined);
  const request = usesGeofences(ctx.state.activeWalk) ? 'Any' : 'WhenInUse';
  return attempt(() => ctx.services.locationProvider.setConfig({ locationAuthorizationRequest: request }));
}

/** Registers the position and geofence listeners; without the plugin, follows the foreground watch. */
export function geoTrackerStart(ctx: MapContext): void {
  const location = ctx.services.locationProvider;
  const plugin = pluginOf(ctx);
  if (!plugin) {
    const watch = ctx.services.locationService.geoTracker;
    ctx.keep(
      watch.subscribe({
        next: (p) => positionFix(ctx, p.lat, p.lon),
        error: (err: unknown) => console.log(TAG, 'foreground position failed', err),
      }),
      FOREGROUND_SLOT,
    );
    return;
  }
  register(location, LOCATION_KEY, () =>
    plugin.onLocation(
      (event: LocationEvent) => positionFix(ctx, event?.coords?.latitude, event?.coords?.longitude),
      (code) => console.log(TAG, 'position error', code),
    ),
  );
  register(location, GEOFENCE_KEY, () => plugin.onGeofence((event) => geofenceEvent(ctx, event)));
}

/** One fix: the pin moves, and in follow-me mode the view follows while the fix is inside the bounds. */
function positionFix(ctx: MapContext, lat: unknown, lon: unknown): void {
  if (ctx.released) return;
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    console.log(TAG, 'a position without coordinates: ignored');
    return;
  }
  ctx.map.removeMarkerLayer('positiontracker');
  ctx.map.geoTrackerPin([lon, lat]);
  ctx.state.lastLocation = { lon, lat };
  ctx.state.positionKnown = true;
  if (!ctx.state.followMe) return;
  const b = ctx.state.bounds;
  const copy = { bottomLeft: b.bottomLeft && ([...b.bottomLeft] as [number, number]), topRight: b.topRight && ([...b.topRight] as [number, number]) };
  if (!ctx.map.outsideBounds([lat, lon], copy)) trackingSteps.findMe(ctx);
}

/** After the map's first render: a fix that came before the map had nowhere to draw its pin. */
export function pinEarlierFix(ctx: MapContext): void {
  const { lat, lon } = ctx.state.lastLocation;
  if (lat === 0 && lon === 0) return;
  ctx.map.removeMarkerLayer('positiontracker');
  ctx.map.geoTrackerPin([lon, lat]);
}

function geofenceEvent(ctx: MapContext, event: GeofenceEvent): void {
  if (ctx.released || !event) return;
  if (event.action === 'ENTER') enteredFence(ctx, event, 0, event.extras, 1);
  else if (event.action === 'EXIT') leftFence(ctx, event, 0, event.extras, 1);
}

/** An ENTER of one of the walk's fences; a fence of another walk (or of an earlier run) is ignored. */
export function enteredFence(ctx: MapContext, fence: unknown, distance: number, data: unknown, type: number): void {
  void distance;
  void type;
  const walk = ctx.state.activeWalk;
  const identifier = isRecord(fence) ? fence['identifier'] : undefined;
  const ignore = (why: string): void => console.log(TAG, 'fence', identifier, 'ignored:', why);
  if (!walk) return ignore('no walk on this map');
  if (!isRecord(data)) return ignore('its extras are not a record');
  if (data['walkId'] !== walk.Id) return ignore('it belongs to walk ' + String(data['walkId']));
  const index = data['locationIndex'];
  const locations = locationsOf(ctx);
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= locations.length) return ignore('no location at its index');
  const location = locations[index];
  if (location?.Id !== data['id']) return ignore('the location at its index is another one');
  trackingSteps.locationGeofenceEntered(ctx, {
    walkLocation: location,
    geofence_identifier: typeof data['geofenceIdentifer'] === 'string' ? data['geofenceIdentifer'] : undefined,
    enteredLink: typeof data['enteredLink'] === 'string' ? data['enteredLink'] : undefined,
  });
}

/** An EXIT: changes nothing. */
export function leftFence(ctx: MapContext, fence: unknown, distance: number, data: unknown, type: number): void {
  void ctx;
  void fence;
  void distance;
  void data;
  void type;
}

/** Starts tracking, then sets the pace to moving, hands over the map and asks for one fix. */
export function startPositions(ctx: MapContext): Promise<void> {
  const location = ctx.services.locationProvider;
  // A browser has only the foreground watch, which geoTrackerStart follows.
  if (!pluginOf(ctx)) return Promise.resolve();
  return attempt(() => location.startTracking())
    .then(() => attempt(() => location.changePace(true)))
    .then(() => {
      location.setMapServiceRef(ctx.map);
      return location.getCurrentPosition();
    })
    .then(() => undefined)
    .catch((err: unknown) => console.log(TAG, 'tracking not started', err));
}
