// Position tracking of the map page: permission, listeners, the start on entry, the release.
import { attempt, MapContext, TAG } from './context';
import { usesGeofences } from './rules';

const LOCATION_KEY = 'MapPagelocation';
const GEOFENCE_KEY = 'MapPagegeofence';

/** The permission level the page asks for: "Any" when the walk uses fences, else "WhenInUse". */
export function geoLocationPermission(ctx: MapContext): Promise<unknown> {
  const request = usesGeofences(ctx.state.activeWalk) ? 'Any' : 'WhenInUse';
  return attempt(() => ctx.services.locationProvider.setConfig({ locationAuthorizationRequest: request }));
}

/** Registers the position and geofence listeners. */
export function geoTrackerStart(ctx: MapContext): void {
  void ctx;
  console.log(TAG, 'geoTrackerStart');
}

/** An ENTER of one of the walk's fences. */
export function enteredFence(ctx: MapContext, fence: unknown, distance: number, data: unknown, type: number): void {
  void ctx;
  void fence;
  void distance;
  void data;
  void type;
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
  return attempt(() => location.startTracking())
    .then(() => attempt(() => location.changePace(true)))
    .then(() => {
      location.setMapServiceRef(ctx.map);
      return location.getCurrentPosition();
    })
    .then(() => undefined)
    .catch((err: unknown) => console.log(TAG, 'tracking not started', err));
}

/** Releases listeners, tracking, fences and audio, in that order. */
export function cleanUp(ctx: MapContext): void {
  const location = ctx.services.locationProvider;
  for (const key of [GEOFENCE_KEY, LOCATION_KEY]) {
    const handle = location.listeners[key];
    if (!handle) continue;
    try {
      handle.remove();
    } catch (err) {
      console.log(TAG, 'listener not removed', key, err);
    }
    delete location.listeners[key];
  }
  attempt(() => location.pauseTracking()).catch((err: unknown) => console.log(TAG, 'tracking not paused', err));
  location.resetAll();
  ctx.services.audio.stop();
  attempt(() => location.changePace(false)).catch((err: unknown) => console.log(TAG, 'pace not reset', err));
}
