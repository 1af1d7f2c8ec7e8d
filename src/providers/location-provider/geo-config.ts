// The background-geolocation configuration, the fences handed to the plugin and the exit statistics.
import { AuthorizationToken, BackgroundGeoConfig, GeofenceEvent, GeofenceInput, LOG_LEVEL_VERBOSE } from '../../platform/background-geolocation/contract';
import { finiteVertices } from '../../platform/background-geolocation/fence-vertices';
import { AppData } from '../data-manager/content/app-data';
import { gpsPollingRate } from '../data-manager/content/content-rules';

export const TOKEN_ORG = 'Tarnwhistle';

/** The extras of a walk's fence; the plugin hands them back with each event. */
export interface GeofenceExtras {
  /**
   * The Id of a location within the walk `walkId`, as `exitStatistic` looks it up there.
   */
  id: number;
  visited?: boolean;
  snooze?: boolean;
  autoOpen?: boolean;
  type?: 'walklocation';
  walkId: number;
  locationIndex?: number;
  lang?: string;
  geofenceIdentifer?: string;
  enteredLink?: string | null;
}

export interface GeofenceRecord extends GeofenceInput {
  vertices: [number, number][];
  extras?: GeofenceExtras & Record<string, unknown>;
}

/**
 * Only a literal `true` for `BackgroundGeo` asks for "Always"; missing content or any other value
 * falls back to "WhenInUse". `name` goes into the title of the permission text, whereas
 * `{backgroundPermissionOptionLabel}` sits in a plain string and reaches the plugin with its
 * braces.
 */
export function backgroundGeoConfig(
  data: Pick<AppData, 'Features' | 'GPSPollingRate'> | null | undefined,
  name: string,
  token: AuthorizationToken | null,
): BackgroundGeoConfig {
  const config: BackgroundGeoConfig = {
    locationAuthorizationRequest: data?.Features?.App?.BackgroundGeo === true ? 'Always' : 'WhenInUse',
    debug: false,
    logLevel: LOG_LEVEL_VERBOSE,
    distanceFilter: 10,
    stationaryRadius: 5,
    url: '',
    autoSync: false,
    stopOnTerminate: true,
    startOnBoot: false,
    geofenceModeHighAccuracy: true,
    geofenceInitialTriggerEntry: true,
    fastestLocationUpdateInterval: gpsPollingRate(data),
    disableElasticity: false,
    disableMotionActivityUpdates: false,
    backgroundPermissionRationale: {
      title: 'Allow ' + name + " to access to this device's location in the background?",
      message:
        'With background access to gps, the app can notify you and automatically start playing the guided tour audio for that location even with the device in your pocket.',
      positiveAction: 'Change to {backgroundPermissionOptionLabel}',
      negativeAction: 'Cancel',
    },
  };
  // Without a token the key is left out altogether rather than set to null.
  if (token) config.authorization = tokenConfig(token);
  return config;
}

/**
 * Copies the fields one by one, so anything else the token object carries stays out of the
 * configuration.
 */
export function tokenConfig(token: AuthorizationToken): NonNullable<BackgroundGeoConfig['authorization']> {
  return { strategy: 'JWT', accessToken: token.accessToken, refreshToken: token.refreshToken, expires: token.expires };
}

/** Records with at least 3 vertices, all of finite numbers; the identifiers of the others. */
export function usableFences<T extends GeofenceInput>(records: readonly T[]): { fences: T[]; left: string[] } {
  // A record is taken whole or not at all. With four vertices of which one is NaN, three finite
  // ones remain, and 3 differs from 4, so the fence is left out instead of becoming a triangle of
  // another shape. Order and duplicates are kept, and the records themselves are passed on, not
  // copies. A null record does not throw; it is listed as "undefined".
  const fences: T[] = [];
  const left: string[] = [];
  for (const r of records) {
    const vertices = Array.isArray(r?.vertices) ? r.vertices : [];
    if (vertices.length >= 3 && finiteVertices(vertices).length === vertices.length) fences.push(r);
    else left.push(String(r?.identifier));
  }
  return { fences, left };
}

/** A whole number given as a number or as digits; NaN otherwise. */
function wholeNumber(value: unknown): number {
  // 12 and " 12 " both give 12, while 12.5, "12abc" and "1e3" give NaN. The pattern also stops an
  // empty text, which `Number` alone would turn into 0 and so into a possible Id.
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The statistics command of a fence exit, or null when nothing is to be sent. */
export function exitStatistic(
  event: Pick<GeofenceEvent, 'action' | 'extras'>,
  data: Pick<AppData, 'Walks'> | null | undefined,
  analyticsOn: boolean,
  paused: boolean,
  lang: string,
): unknown[] | null {
  // Entering or dwelling sends nothing, and neither does a missing event.
  if (!analyticsOn || event?.action !== 'EXIT') return null;
  const extras = event.extras ?? {};
  const walkId = wholeNumber(extras['walkId']);
  // Extras may hold the id as a number or as digits, so it is converted before the strict
  // comparison with `Id`. Null entries in the list are skipped.
  const walk = Number.isNaN(walkId) ? undefined : (data?.Walks ?? []).find((w) => w?.Id === walkId);
  // A walk the content lacks stops the statistic, but an unknown location does not: it is sent
  // with `dimension2` as null.
  if (!walk) return null;
  const locationId = wholeNumber(extras['id']);
  const location = Number.isNaN(locationId) ? undefined : (walk.Locations ?? []).find((l) => l?.Id === locationId);
  // For `walkId` "12" and `id` 34 while paused, the command ends in "background", `undefined` and
  // the dimensions 12, 34 and the language. The `undefined` holds the place of the event's value,
  // so that the dimensions stay in the last position. The ids come from the content records, so
  // they go out in the content's form even when the extras held text.
  return [
    'trackEvent',
    'geofence',
    'left',
    paused ? 'background' : 'foreground',
    undefined,
    { dimension1: walk.Id, dimension2: location ? location.Id : null, dimension3: lang },
  ];
}
