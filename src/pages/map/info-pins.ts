// Info pins of both maps: the pins, their types and their one redraw.
import type { MarkerOptions } from '../../classes/map-types';
import type { InfoPin } from '../../providers/data-manager/content/app-data';
import { readCoordinate } from '../../providers/data-manager/content/content-rules';
import { readJsonFlag } from '../../providers/data-manager/settings/settings';
import { attempt, MapContext, TAG } from './context';
import { loadable } from './markers';
import { callOpenPin } from './sheets';
import type { InfoPinType } from './state';

export type InfoPinLoad = (ctx: MapContext) => Promise<MarkerOptions[]>;

export const INFO_PINS_LAYER = 'infopins';
export const INFO_PINS_Z = 97;
export const CHOICE_KEY = 'MapMarkerUserSetting';

/** The walks' start pins: one per walk with locations and not hidden on the map. */
function startPins(ctx: MapContext): InfoPin[] {
  const walks = ctx.services.appData.appData?.Walks;
  if (!Array.isArray(walks)) return [];
  const pins: InfoPin[] = [];
  for (const walk of walks) {
    const first = Array.isArray(walk?.Locations) ? walk.Locations[0] : undefined;
    if (!first || walk.HideOnMap) continue;
    pins.push({
      Id: walk.Id,
      Mapmarker: 'Tourstart',
      Type: 'Tourstart',
      Latitude: readCoordinate(first.Latitude),
      Longitude: readCoordinate(first.Longitude),
      DisplayName: walk.Name,
      Text: walk.Description,
      Pictures: walk.ListImage ? [walk.ListImage] : [],
      Distance: walk.Distance,
      Duration: walk.Duration,
    });
  }
  return pins;
}

/** Builds infoPins and infoPinTypes (a new list). */
export function setupInfoPins(ctx: MapContext): void {
  const app = ctx.services.appData.appData;
  const content = app?.MultifunctionalMap?.InfoPins;
  const multi = Boolean(app?.MultifunctionalMap) && readJsonFlag(ctx.settings['CONF_EnableMultifunctionalMap'], 'CONF_EnableMultifunctionalMap');
  const pins: InfoPin[] = multi && Array.isArray(content) ? [...content] : [];
  pins.push(...startPins(ctx));
  const markers = ctx.state.Mapmarkers;
  const types: InfoPinType[] = [];
  for (const pin of pins) {
    const name = pin?.Mapmarker;
    if (typeof name !== 'string' || name === '' || !Object.hasOwn(markers, name)) continue;
    if (types.some((t) => t.Mapmarker === name)) continue;
    types.push({ Name: markers[name].Displayname as unknown as string, Mapmarker: name, Value: true });
  }
  // Array sort is stable: names that differ only in case keep their order.
  types.sort((a, b) => {
    const x = a.Mapmarker.toLowerCase();
    const y = b.Mapmarker.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  ctx.state.infoPins = pins;
  ctx.state.infoPinTypes = types;
}

/** The markers of every pin whose type is shown; draws nothing. All icons or none. */
export function loadInfoPins(ctx: MapContext): Promise<MarkerOptions[]> {
  const shown = new Set(ctx.state.infoPinTypes.filter((t) => t.Value).map((t) => t.Mapmarker));
  const markers = ctx.state.Mapmarkers;
  const pending: Promise<MarkerOptions | undefined>[] = [];
  ctx.state.infoPins.forEach((pin, index) => {
    const name = pin?.Mapmarker;
    if (typeof name !== 'string' || !shown.has(name) || !Object.hasOwn(markers, name)) return;
    const coords: [number, number] = [readCoordinate(pin.Latitude), readCoordinate(pin.Longitude)];
    if (!coords.every(Number.isFinite)) return;
    pending.push(
      attempt(() => ctx.services.mediaManager.get2(markers[name].Icon, false))
        .then((url) => loadable(ctx, url))
        .then((icon) => ({
          coords,
          anchor: 'center',
          scale: 0.2,
          id: 'pin_' + index,
          icon,
          hidden: false,
          callback: (text: string) => callOpenPin(ctx, parseInt(text, 10)),
        })),
    );
  });
  return Promise.all(pending).then((list) => list.filter((m): m is MarkerOptions => m !== undefined));
}

const redraws = new WeakMap<MapContext, number>();

/** The one redraw of the "infopins" layer: the latest call wins, and nothing lands after the page has gone. */
export function redrawInfoPins(ctx: MapContext, load: InfoPinLoad): Promise<void> {
  const call = (redraws.get(ctx) ?? 0) + 1;
  redraws.set(ctx, call);
  ctx.map.removeMarkerLayer(INFO_PINS_LAYER);
  return attempt(() => load(ctx))
    .then((markers) => {
      if (ctx.released || redraws.get(ctx) !== call) return;
      // A later redraw may have drawn between our start and now only if it finished first: it is dropped too.
      ctx.map.removeMarkerLayer(INFO_PINS_LAYER);
      return ctx.map.addMarkers(markers, INFO_PINS_LAYER, INFO_PINS_Z);
    })
    .catch((err: unknown) => console.log(TAG, 'info pins not drawn: the layer stays empty', err));
}

export function toggleAllInfoPins(ctx: MapContext, value: boolean): void {
  for (const type of ctx.state.infoPinTypes) type.Value = value;
  void redrawInfoPins(ctx, loadInfoPins);
}

/** Sets every type of the pin's marker name to the opposite of its Value and redraws. */
export function toggleInfoPin(ctx: MapContext, pin: Pick<InfoPinType, 'Mapmarker' | 'Value'> & Partial<InfoPinType>): void {
  // Read once: the pin may be a record of the list that the loop flips.
  const value = !pin.Value;
  for (const type of ctx.state.infoPinTypes) if (type.Mapmarker === pin.Mapmarker) type.Value = value;
  void redrawInfoPins(ctx, loadInfoPins);
}

/** Applies a stored choice ("MapMarkerUserSetting") and redraws. */
export function setInfoPinsVisibilityMMUS(ctx: MapContext, list: unknown): void {
  if (Array.isArray(list)) {
    for (const entry of list) {
      const name = (entry as { MapMarker?: unknown } | null)?.MapMarker;
      if (typeof name !== 'string') continue;
      const type = ctx.state.infoPinTypes.find((t) => t.Mapmarker === name);
      if (type) type.Value = (entry as { Value: boolean }).Value;
    }
  } else console.log(TAG, 'stored info-pin choice is not a list: none');
  void redrawInfoPins(ctx, loadInfoPins);
}

/** Stores the choice (not awaited), then loads as loadInfoPins does. */
export function saveInfoPins(ctx: MapContext): Promise<MarkerOptions[]> {
  const choice = ctx.state.infoPinTypes.map((t) => ({ MapMarker: t.Mapmarker, Value: t.Value }));
  attempt(() => ctx.services.dataStore.set(CHOICE_KEY, choice)).catch((err: unknown) => console.log(TAG, 'info-pin choice not stored', err));
  return loadInfoPins(ctx);
}
