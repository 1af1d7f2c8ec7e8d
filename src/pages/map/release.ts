// The release of the map page's tracking; apart so that leaving the page needs nothing of the arrivals.
import type { ListenerHandle } from '../../platform/background-geolocation/contract';
import type { LocationProvider } from '../../providers/location-provider/location-provider';
import { attempt, MapContext, TAG } from './context';

export const LOCATION_KEY = 'MapPagelocation';
export const GEOFENCE_KEY = 'MapPagegeofence';
/** The slot of the foreground watch where there is no background plugin. */
export const FOREGROUND_SLOT = 'foregroundPosition';

/** Registers under `key`, removing first whatever any map page registered there. */
export function register(location: LocationProvider, key: string, add: () => ListenerHandle): void {
  removeListener(location, key);
  location.listeners[key] = add();
}

function removeListener(location: LocationProvider, key: string): void {
  const handle = location.listeners[key];
  if (!handle) return;
  try {
    handle.remove();
  } catch (err) {
    console.log(TAG, 'listener not removed', key, err);
  }
  delete location.listeners[key];
}

/** Releases listeners, tracking, fences and audio, in that order. */
export function cleanUp(ctx: MapContext): void {
  const location = ctx.services.locationProvider;
  ctx.unkeep(FOREGROUND_SLOT);
  removeListener(location, GEOFENCE_KEY);
  removeListener(location, LOCATION_KEY);
  attempt(() => location.pauseTracking()).catch((err: unknown) => console.log(TAG, 'tracking not paused', err));
  location.resetAll();
  ctx.services.audio.stop();
  attempt(() => location.changePace(false)).catch((err: unknown) => console.log(TAG, 'pace not reset', err));
}
