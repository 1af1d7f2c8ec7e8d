// Arrival at a location of the walk.
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { MapContext, TAG } from './context';

/** One arrival: the location, its fence identifier and its link. */
export interface ArrivalArgs {
  walkLocation?: WalkLocation;
  geofence_identifier?: string;
  enteredLink?: string | null;
}

/** Handles one arrival (also the link action "locationGeofenceEntered" of the nav params). */
export function locationGeofenceEntered(ctx: MapContext, args: ArrivalArgs): void {
  void ctx;
  console.log(TAG, 'locationGeofenceEntered', args.walkLocation?.Id);
}

/** The walk's pins are drawn for the first time: arrivals that came earlier may run now. */
export function arrivalsReady(ctx: MapContext): void {
  void ctx;
}

export function createAlertForTriggeredGeofence(ctx: MapContext, walk: Walk, location: WalkLocation, loc: object, geofenceIdentifier: string): void {
  void ctx;
  void walk;
  void loc;
  console.log(TAG, 'createAlertForTriggeredGeofence', location.Id, geofenceIdentifier);
}
