import { InjectionToken } from '@angular/core';

/** Authorization status: 0 not determined, denied or restricted; 1 when in use; 2 always. */
export type AuthorizationStatus = 0 | 1 | 2;
export const AUTHORIZATION_WHEN_IN_USE = 1;
export const AUTHORIZATION_ALWAYS = 2;

export const LOG_LEVEL_VERBOSE = 5;

export interface LocationCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface LocationEvent {
  coords: LocationCoords;
  is_moving: boolean;
  timestamp: string;
}

export type GeofenceAction = 'ENTER' | 'EXIT' | 'DWELL';

export interface GeofenceEvent {
  action: GeofenceAction;
  identifier: string;
  /** The extras the fence was added with, unchanged. */
  extras?: Record<string, unknown>;
  location: LocationEvent;
}

export interface GeofencesChangeEvent {
  on: Geofence[];
  off: string[];
}

export interface MotionChangeEvent {
  isMoving: boolean;
  location: LocationEvent | null;
}

/** A fence as it is added: a polygon of [lat, lon] vertices, or a centre and a radius in metres. */
export interface GeofenceInput {
  identifier: string;
  vertices?: [number, number][];
  latitude?: number;
  longitude?: number;
  radius?: number;
  notifyOnEntry?: boolean;
  notifyOnExit?: boolean;
  notifyOnDwell?: boolean;
  extras?: Record<string, unknown>;
}

/** A fence as the plugin reports it: always with a centre and a radius. */
export interface Geofence extends GeofenceInput {
  latitude: number;
  longitude: number;
  radius: number;
}

export interface AuthorizationToken {
  accessToken: string;
  refreshToken?: string;
  expires?: number;
}

export interface TokenRequest {
  org: string;
  username: string;
  url: string;
}

export interface BackgroundPermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

export interface BackgroundGeoConfig {
  locationAuthorizationRequest?: 'Always' | 'WhenInUse' | 'Any';
  debug?: boolean;
  logLevel?: number;
  distanceFilter?: number;
  stationaryRadius?: number;
  url?: string;
  autoSync?: boolean;
  authorization?: { strategy: 'JWT'; accessToken: string; refreshToken?: string; expires?: number };
  stopOnTerminate?: boolean;
  startOnBoot?: boolean;
  geofenceModeHighAccuracy?: boolean;
  geofenceInitialTriggerEntry?: boolean;
  fastestLocationUpdateInterval?: number;
  disableElasticity?: boolean;
  disableMotionActivityUpdates?: boolean;
  backgroundPermissionRationale?: BackgroundPermissionRationale;
}

export interface BackgroundGeoState extends BackgroundGeoConfig {
  /** Tracking is on. */
  enabled: boolean;
  isMoving: boolean;
}

export interface ListenerHandle {
  remove(): void;
}

/**
 * The background-geolocation plugin: tracks also in the background, watches fences, paces between
 * moving and stationary, asks for permission and can upload positions to a server.
 */
export interface BackgroundGeolocationPort {
  /** False where there is no such plugin (a browser). */
  readonly available: boolean;
  ready(config: BackgroundGeoConfig): Promise<BackgroundGeoState>;
  setConfig(config: Partial<BackgroundGeoConfig>): Promise<BackgroundGeoState>;
  start(): Promise<BackgroundGeoState>;
  stop(): Promise<BackgroundGeoState>;
  changePace(moving: boolean): Promise<void>;
  getCurrentPosition(): Promise<LocationEvent>;
  /** Resolves with the status; rejects with it when the user refuses. */
  requestPermission(): Promise<AuthorizationStatus>;
  requestAuthorizationToken(request: TokenRequest): Promise<AuthorizationToken>;

  onLocation(success: (e: LocationEvent) => void, failure?: (code: number) => void): ListenerHandle;
  onMotionChange(cb: (e: MotionChangeEvent) => void): ListenerHandle;
  onHttp(cb: (e: { status: number; responseText: string }) => void): ListenerHandle;
  onProviderChange(cb: (e: { enabled: boolean; status: AuthorizationStatus }) => void): ListenerHandle;
  onActivityChange(cb: (e: { activity: string; confidence: number }) => void): ListenerHandle;
  onGeofence(cb: (e: GeofenceEvent) => void): ListenerHandle;
  onGeofencesChange(cb: (e: GeofencesChangeEvent) => void): ListenerHandle;

  /** Rejects the whole batch when one record is not a fence. */
  addGeofences(fences: GeofenceInput[]): Promise<void>;
  removeGeofence(identifier: string): Promise<void>;
  removeGeofences(): Promise<void>;
  getGeofences(): Promise<Geofence[]>;
}

export const BACKGROUND_GEOLOCATION = new InjectionToken<BackgroundGeolocationPort>('BACKGROUND_GEOLOCATION');
