// Location pins and the slider's choices of the walk map.
import type { MarkerOptions } from '../../classes/map-types';
import type { WalkLocation } from '../../providers/data-manager/content/app-data';
import { readCoordinate } from '../../providers/data-manager/content/content-rules';
import type { UserLocation } from '../../providers/data-manager/store/user-progress';
import { trackEvent } from '../../providers/utility-manager/statistics';
import { attempt, isAnalytics, locationsOf, MapContext, TAG } from './context';
import { findCachedPinIcons } from './offline-media';
import { sliderFit, sliderSlideTo } from './slider';

export const LOCATIONS_LAYER = 'locations';
export const LOCATIONS_Z = 99;
const PAN_MS = 300;
const FIND_ME_MS = 400;
const USER_SLIDE_MS = 500;
/** Below this an id is an index in the walk's Locations, from it on a location Id. */
const ID_FROM = 999;

export type PinKind = 'Pin' | 'Pin_marked' | 'Pin_visited' | 'Pin_disabled' | 'Pin_previous';

export interface PinFacts {
  lastVisited: boolean;
  playing: boolean;
  marked: boolean;
  visited: boolean;
  disabled: boolean;
}

/** The pin kind of a map marker ("marker") or a slider card ("card"): first matching line wins. */
export function pinKind(f: PinFacts, column: 'marker' | 'card'): { kind: PinKind; onTop: boolean } {
  if (f.lastVisited && f.playing) return { kind: 'Pin_previous', onTop: true };
  if (column === 'marker') {
    if (f.lastVisited) return { kind: 'Pin_visited', onTop: true };
    if (f.marked) return { kind: 'Pin_marked', onTop: true };
  } else if (f.marked) return { kind: 'Pin_marked', onTop: false };
  if (f.visited) return { kind: 'Pin_visited', onTop: false };
  if (f.disabled) return { kind: 'Pin_disabled', onTop: false };
  return { kind: 'Pin', onTop: false };
}

const lastVisitedOf = (ctx: MapContext): number | null => {
  const v = ctx.view.data['lastVisited'];
  return typeof v === 'number' ? v : null;
};

const progressOf = (ctx: MapContext, location: WalkLocation): UserLocation => ctx.services.userProgress.get(location);

/** Index of the next location to visit from `offset` on, or -1. */
export function getNextLocation(ctx: MapContext, offset?: number): number {
  const walk = ctx.state.activeWalk;
  if (!walk) return -1;
  let from: number;
  if (offset === undefined) {
    const last = lastVisitedOf(ctx);
    from = walk.LocationsInOrder ? -1 : (last ?? -1);
  } else from = offset;
  const locations = locationsOf(ctx);
  const open = (i: number) => Boolean(locations[i]) && !progressOf(ctx, locations[i]).visited;
  for (let i = from + 1; i < locations.length; i++) if (open(i)) return i;
  for (let i = 0; i <= from && i < locations.length; i++) if (open(i)) return i;
  return -1;
}

/**
 * The icon address of a pin kind, its cached copy first; a kind missing from the table falls back to "Pin", then
 * to our own picture.
 */
export function pinIconUrl(ctx: MapContext, kind: PinKind): string {
  const markers = ctx.state.Mapmarkers;
  const entry = (Object.hasOwn(markers, kind) ? markers[kind] : undefined) ?? (Object.hasOwn(markers, 'Pin') ? markers['Pin'] : undefined);
  const url = entry?.Icon?.Url;
  if (typeof url === 'string' && url !== '') return (Object.hasOwn(ctx.state.cachedPinIcons, url) ? ctx.state.cachedPinIcons[url] : undefined) ?? url + '?no_compression';
  console.log(TAG, 'no icon for the pin kind', kind, ': our own picture');
  return fallbackPinPicture(kind);
}

/** Our own pictures, for a kind the content lacks. */
export function fallbackPinPicture(kind: string): string {
  if (kind === 'Pin_marked') return 'assets/icons/pin-marked.svg';
  if (kind === 'Pin_visited' || kind === 'Pin_previous') return 'assets/icons/pin-visited.svg';
  return 'assets/icons/pin.svg';
}

/** The markers of the walk's locations: the ordinary group, then the last opened and marked ones on top. */
export function locationMarkers(ctx: MapContext, marked?: number): MarkerOptions[] {
  const ordinary: MarkerOptions[] = [];
  const onTop: MarkerOptions[] = [];
  if (!ctx.state.activeWalk) return [];
  const last = lastVisitedOf(ctx);
  const playing = Boolean(ctx.services.audio.playing);
  locationsOf(ctx).forEach((location, index) => {
    if (!location) return;
    const lat = readCoordinate(location.Latitude);
    const lon = readCoordinate(location.Longitude);
    // A pin without a position would land at 0,0 or break the layer.
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return;
    const progress = progressOf(ctx, location);
    const { kind, onTop: top } = pinKind(
      { lastVisited: index === last, playing, marked: index === marked, visited: progress.visited, disabled: progress.disableMapMarker },
      'marker',
    );
    if (!top && progress.hiddenMapMarker) return;
    const marker: MarkerOptions = {
      coords: [lat, lon],
      anchor: 'bottom',
      scale: 0.2,
      id: 'location_' + index,
      icon: pinIconUrl(ctx, kind),
      hidden: progress.hiddenMapMarker,
      callback: (text, event, position, id) => pinTap(ctx, location, marked, text, event, position, id),
      popupCallback: () => popupTap(ctx, index),
    };
    (top ? onTop : ordinary).push(marker);
  });
  return [...ordinary, ...onTop];
}

const lastMarked = new WeakMap<MapContext, number | undefined>();

/** Rebuilds the "locations" marker layer with `marked` marked; resolves once the layer is on the map. */
export function drawLocationsOnMap(ctx: MapContext, marked?: number): Promise<void> {
  lastMarked.set(ctx, marked);
  const markers = locationMarkers(ctx, marked);
  // Removal and addition in one step: two drawings never leave two layers.
  ctx.map.removeMarkerLayer(LOCATIONS_LAYER);
  return attempt(() => ctx.map.addMarkers(markers, LOCATIONS_LAYER, LOCATIONS_Z));
}

/** Draws the pins again as last drawn, once their icons' cached copies are known. */
export function pinsFromCache(ctx: MapContext): Promise<void> {
  return findCachedPinIcons(ctx).then((found) => {
    if (found && !ctx.released && lastMarked.has(ctx)) return drawLocationsOnMap(ctx, lastMarked.get(ctx));
    return undefined;
  });
}

function selectAndPan(ctx: MapContext, index: number, event?: Event): void {
  sliderSlideOnUserClick(ctx, index, event);
  drawLocationsOnMap(ctx, index)
    .then(() => {
      if (!ctx.state.followMe) panMapToLocation(ctx, index);
      if (ctx.state.markerMode === 'OpenPopup') openMarkerPopup(ctx, index, undefined, 'location_' + index);
    })
    .catch((err: unknown) => console.log(TAG, 'location pins not drawn', err));
}

/** A tap on a slider card. */
export function sliderClick(ctx: MapContext, index: number, event?: Event): void {
  const walk = ctx.state.activeWalk;
  if (!walk) return;
  const location = locationsOf(ctx)[index];
  if (isAnalytics(ctx)) {
    trackEvent('Map', 'SliderClick', location?.Id, undefined, { dimension1: walk.Id, dimension3: ctx.services.lang.currentLangCode });
  }
  if (index === ctx.state.markedSlide || (ctx.settings['CONF_EnableSliderPan'] === 'false' && walk.JumpToNextLocationOff)) {
    callOpenLocation(ctx, index, 0);
    return;
  }
  selectAndPan(ctx, index, event);
}

/** A tap on a location pin; `marked` is the marked index of the drawing that made the pin. */
export function pinTap(
  ctx: MapContext,
  location: WalkLocation,
  marked: number | undefined,
  text: string,
  event: Event | undefined,
  position: number[],
  markerId: string,
): void {
  const index = parseInt(text, 10);
  if (!progressOf(ctx, location).disableMapMarker) {
    if (ctx.state.markerMode === 'OpenLocation') {
      if (index === marked) callOpenLocation(ctx, index, 0);
      else {
        sliderSlideOnUserClick(ctx, index, event);
        panAfterDrawing(ctx, index);
      }
    } else if (ctx.state.markerMode === 'OpenPopup') {
      openMarkerPopup(ctx, index, position, markerId);
      panAfterDrawing(ctx, index);
    }
  }
  if (isAnalytics(ctx)) {
    trackEvent('Map', 'Mapmarker', location.Id, undefined, {
      dimension1: ctx.state.activeWalk?.Id ?? null,
      dimension2: location.Id,
      dimension3: ctx.services.lang.currentLangCode,
    });
  }
}

function panAfterDrawing(ctx: MapContext, index: number): void {
  drawLocationsOnMap(ctx, index)
    .then(() => {
      if (!ctx.state.followMe) panMapToLocation(ctx, index);
    })
    .catch((err: unknown) => console.log(TAG, 'location pins not drawn', err));
}

/** A tap on the marker popup's content. */
export function popupTap(ctx: MapContext, index: number): void {
  callOpenLocation(ctx, index, 0);
  ctx.map.closePopup();
}

/** Marks a location and scrolls the slider to it. */
export function sliderSlide(ctx: MapContext, index: number): void {
  ctx.state.markedSlide = index;
  sliderFit(ctx);
  if (index > -1) sliderSlideTo(ctx, index);
}

export function sliderSlideOnUserClick(ctx: MapContext, index: number, event?: Event): void {
  void event;
  ctx.state.markedSlide = index;
  sliderFit(ctx);
  sliderSlideTo(ctx, Math.max(index, 0), USER_SLIDE_MS);
}

/** Pans to the location at `index`, clamped into the bounds; -1 does nothing. */
export function panMapToLocation(ctx: MapContext, index: number): void {
  if (index <= -1) return;
  const location = locationsOf(ctx)[index];
  if (!location) return;
  const lat = readCoordinate(location.Latitude);
  const lon = readCoordinate(location.Longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return;
  ctx.map.panTo([lat, lon], PAN_MS, undefined, ctx.state.bounds);
}

export function openMarkerPopup(ctx: MapContext, index: number, coords: number[] | undefined, markerId: string): void {
  if (index <= -1) return;
  const location = locationsOf(ctx)[index];
  if (!location) return;
  const at = coords ?? ctx.map.fromLonLat([readCoordinate(location.Longitude), readCoordinate(location.Latitude)]);
  const name = ctx.services.lang.getLocalizedText(location.Name) ?? '';
  const image = Array.isArray(location.Images) ? location.Images[0] : undefined;
  const open = (img: string) => ctx.map.openPopup(at, img, name, '', markerId);
  if (!image) {
    open('');
    return;
  }
  attempt(() => ctx.services.mediaManager.get2(image, true))
    .then((url) => loadable(ctx, url))
    .then((url) => {
      if (!ctx.released) open(url);
    })
    .catch((err: unknown) => console.log(TAG, 'popup image not resolved: no popup', err));
}

/** A cached or remote address as one the web view can load; fails without an address. */
export function loadable(ctx: MapContext, url: string | undefined): Promise<string> {
  if (!url) return Promise.reject(new Error('no address'));
  if (!/^file:/i.test(url.trim())) return Promise.resolve(url);
  return attempt(() => ctx.services.file.toWebUrl(url.trim()));
}

/** Opens a location page after `delay` ms: below 999 an index, else a location Id. */
export function callOpenLocation(ctx: MapContext, id: number, delay = 0): void {
  const walk = ctx.state.activeWalk;
  if (!walk) return;
  const locations = locationsOf(ctx);
  const index = id < ID_FROM ? id : locations.findIndex((l) => l?.Id === id);
  const location = index >= 0 ? locations[index] : undefined;
  if (!location) {
    // Else a location page without a location.
    console.log(TAG, 'callOpenLocation: no location', id, 'in the walk');
    return;
  }
  ctx.state.openWalkLocation = true;
  ctx.view.data['lastVisited'] = index;
  ctx.later(delay, () => void ctx.services.nav.push('WalkLocationInfoPage', { walk, walkLocation: location }));
}

/** The marker name of the pin a slider card shows. */
export function sliderIconStyle(ctx: MapContext, index: number): PinKind {
  const location = locationsOf(ctx)[index];
  const progress = location ? progressOf(ctx, location) : undefined;
  return pinKind(
    {
      lastVisited: index === lastVisitedOf(ctx),
      playing: Boolean(ctx.services.audio.playing),
      marked: index === ctx.state.markedSlide,
      visited: Boolean(progress?.visited),
      disabled: Boolean(progress?.disableMapMarker),
    },
    'card',
  ).kind;
}

/** "marked", "visited" or "" for a card's icon. */
export function sliderIconClass(ctx: MapContext, index: number): string {
  if (index === ctx.state.markedSlide) return 'marked';
  const location = locationsOf(ctx)[index];
  return location && progressOf(ctx, location).visited ? 'visited' : '';
}

/** Distance in whole metres from the last known position to the location, as text; "-" before a fix. */
export function distTo(ctx: MapContext, location: WalkLocation): string {
  const { lat, lon } = ctx.state.lastLocation;
  if (lat === 0 && lon === 0) return '-';
  const [entry] = ctx.services.locationService.coordDistance([location], { lat, lon });
  const d = entry?.distance;
  return typeof d === 'number' && Number.isFinite(d) ? String(Math.floor(d)) : '-';
}

/** A distance text for display, or "" when there is none. */
export function parseDist(ctx: MapContext, text: string): string {
  const d = Number(text);
  if (text === '' || !Number.isFinite(d)) return '';
  if (d < 1000) return d + ' m';
  const unit = ctx.settings['MAP_DistanceUnit'];
  if (unit === 'km') return (d < 10000 ? (d / 1000).toFixed(1) : (d / 1000).toFixed(0)) + ' km';
  if (unit === 'miles') return (d < 16093.44 ? (d / 1609.344).toFixed(1) : (d / 1609.344).toFixed(0)) + ' miles';
  return '';
}

/** Centres the map on the visitor. */
export function findMe(ctx: MapContext): void {
  const { lat, lon } = ctx.state.lastLocation;
  ctx.map.panTo([lat, lon], FIND_ME_MS, undefined, ctx.state.bounds);
}
