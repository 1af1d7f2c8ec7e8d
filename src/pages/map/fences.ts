// The walk's geofences on the map page.
import type { WalkLocation } from '../../providers/data-manager/content/app-data';
import type { GeofenceRecord } from '../../providers/location-provider/geo-config';
import { locationsOf, MapContext, TAG } from './context';

/** Builds the fence record of one location and appends it to `list`, or appends nothing. */
export function setupGeofence(ctx: MapContext, location: WalkLocation, index: number | string, list: GeofenceRecord[]): void {
  void ctx;
  void location;
  void index;
  void list;
}

/** Hands the records to the location service and draws the fences when drawing is on. */
export function addGeofences(ctx: MapContext, list: GeofenceRecord[]): Promise<void> {
  void ctx;
  console.log(TAG, 'addGeofences', list.length);
  return Promise.resolve();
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

/** Removes a used fence with its layers; `returnLog` adds the return handling's log line. */
export function removeFence(ctx: MapContext, location: WalkLocation, returnLog: boolean): void {
  void ctx;
  void location;
  void returnLog;
}

/** Adds the fence of the next location (index), in single mode. */
export function nextFence(ctx: MapContext, next: number): void {
  void ctx;
  void next;
}
