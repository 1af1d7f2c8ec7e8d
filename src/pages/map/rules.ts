// Pure rules of the map page's frame.
import type { MapMarker, Walk } from '../../providers/data-manager/content/app-data';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import { readJsonFlag } from '../../providers/data-manager/settings/settings';
import { deepAssign } from '../../providers/utility-manager/deep-assign';
import { TAG } from './context';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The walk has fences on and at least one location with a positive radius or a vertices text. */
export function usesGeofences(walk: Walk | null | undefined): boolean {
  if (!walk?.EnableGeofence || !Array.isArray(walk.Locations)) return false;
  return walk.Locations.some(
    (l) => (typeof l?.TriggerRadius === 'number' && l.TriggerRadius > 0) || (typeof l?.GeoFenceVertices === 'string' && l.GeoFenceVertices !== ''),
  );
}

/**
 * The page's own marker table: a deep copy of the content's, with the walk's entries merged over it field by
 * field. The walk's records are copied too, so nothing the page changes reaches the document.
 */
export function buildMarkerTable(
  appMarkers: Record<string, MapMarker> | null | undefined,
  walk: Walk | null | undefined,
): Record<string, MapMarker> {
  const table = isRecord(appMarkers) ? (structuredClone(appMarkers) as Record<string, MapMarker>) : {};
  const own = walk?.Mapmarkers as unknown;
  if (own !== undefined && own !== null && !isRecord(own)) console.log(TAG, 'the walk\'s Mapmarkers is not a record: ignored');
  else if (isRecord(own) && Object.keys(own).length > 0) deepAssign(table, structuredClone(own));
  return table;
}

/** The walk's MarkerMode when it is a non-empty text, else "OpenLocation" (absent too). */
export function markerModeOf(walk: Walk | null | undefined): string {
  const mode = walk?.MarkerMode;
  return typeof mode === 'string' && mode !== '' ? mode : 'OpenLocation';
}

/** The category filter of the nav params: only a list of texts counts. */
export function filterNames(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) console.log(TAG, 'filters is not a list of names: ignored');
    return undefined;
  }
  return value.filter((v): v is string => typeof v === 'string');
}

/** "mode2" when the walk has at least one level, else "mode1" (also when Levels is not a list). */
export function gameMode(walk: Walk): 'mode1' | 'mode2' {
  return Array.isArray(walk.Levels) && walk.Levels.length > 0 ? 'mode2' : 'mode1';
}

/** The directions of the next-location box: CONF_EnableDirections read as JSON (missing or malformed: off). */
export function directionsEnabled(settings: AppSettings): boolean {
  return readJsonFlag(settings.CONF_EnableDirections, 'CONF_EnableDirections');
}
