/*
 * Fills the geolocation contract with two shared functions: one rejects, for operations that
 * return a promise; the other hands back a handle, for listener registrations.
 */
import { BackgroundGeolocationPort, ListenerHandle } from './contract';

/**
 * The rejection is made per call, so building the class leaves no unhandled one.
 */
const missing = () => Promise.reject(new Error('no background geolocation here'));
/**
 * Drops the callback; callers can still call remove.
 */
const noListener = (): ListenerHandle => ({ remove: () => undefined });

/** A browser has no background geolocation: nothing throws, every operation fails as "not available". */
export class AbsentBackgroundGeolocation implements BackgroundGeolocationPort {
  readonly available = false;
  ready = missing;
  setConfig = missing;
  start = missing;
  stop = missing;
  changePace = missing;
  getCurrentPosition = missing;
  requestPermission = missing;
  requestAuthorizationToken = missing;
  onLocation = noListener;
  onMotionChange = noListener;
  onHttp = noListener;
  onProviderChange = noListener;
  onActivityChange = noListener;
  onGeofence = noListener;
  onGeofencesChange = noListener;
  addGeofences = missing;
  removeGeofence = missing;
  removeGeofences = missing;
  getGeofences = missing;
}
