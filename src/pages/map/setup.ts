// The map and walk set-up: the map's bounds, centre and zoom, the overlays, the first view of the walk.
import type { ImageOverlayOptions, LatLon, MapBounds, MapInitOptions } from '../../classes/map-types';
import type { AppData, MapExtent, Walk } from '../../providers/data-manager/content/app-data';
import { mapImageFor, readCoordinate } from '../../providers/data-manager/content/content-rules';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import { readInt, readNumber } from '../../providers/data-manager/settings/settings';
import { arrivalsReady } from './arrival';
import { locationsOf, MapContext, TAG } from './context';
import { setupWalkFences } from './fences';
import { drawLocationsOnMap, findMe, getNextLocation, pinsFromCache, sliderSlide } from './markers';
import { cachedCopy } from './offline-media';
import { sliderFit, sliderMoves } from './slider';

/** The whole world as the map can show it. */
export const WORLD_BOUNDS: Readonly<{ bottomLeft: LatLon; topRight: LatLon }> = { bottomLeft: [-85.0511, -180], topRight: [85.0511, 180] };

export const JUMP_OFF_ZOOM = 14;
export const FIND_ME_DELAY_MS = 500;
export const OUTSIDE_LABEL_DELAY_MS = 1500;

/** The operations of other concerns the set-up calls; one table so a test can watch them. */
export const setupSteps = { getNextLocation, drawLocationsOnMap, pinsFromCache, sliderSlide, sliderFit, findMe, setupWalkFences, arrivalsReady };

export interface MapSetup {
  options: MapInitOptions;
  /** The page's bounds, in degrees. */
  bounds: MapBounds;
}

const copyBounds = (b: MapBounds): MapBounds => ({
  ...(b.bottomLeft ? { bottomLeft: [b.bottomLeft[0], b.bottomLeft[1]] as LatLon } : {}),
  ...(b.topRight ? { topRight: [b.topRight[0], b.topRight[1]] as LatLon } : {}),
});

const world = (): MapBounds => copyBounds(WORLD_BOUNDS);

/** The four corners as numbers, or nothing when one is not a finite number. */
function extentOf(e: MapExtent | null | undefined): { top: number; right: number; bottom: number; left: number } | undefined {
  const top = readCoordinate(e?.TopRightLat);
  const right = readCoordinate(e?.TopRightLon);
  const bottom = readCoordinate(e?.BottomLeftLat);
  const left = readCoordinate(e?.BottomLeftLon);
  return [top, right, bottom, left].every(Number.isFinite) ? { top, right, bottom, left } : undefined;
}

function centreOf(lat: unknown, lon: unknown): LatLon | undefined {
  const c: LatLon = [readCoordinate(lat), readCoordinate(lon)];
  if (c.every(Number.isFinite)) return c;
  console.log(TAG, 'map centre is not two numbers: the map view\'s default');
  return undefined;
}

/** The map's options and the page's bounds from the settings, the app extent and the walk (none: overview). */
export function initMapOptions(settings: AppSettings, app: AppData, walk?: Walk | null): MapSetup {
  const padding = readNumber(settings.MAP_BoundsPadding);
  const extent = extentOf(app);
  let bounds: MapBounds;
  let viewBounds: MapBounds | undefined;
  if (padding === -1) {
    bounds = world();
  } else if (!Number.isFinite(padding) || !extent) {
    // NaN bounds would blank the map at the first clamp: the map gets no limits instead.
    console.log(TAG, !extent ? 'the app extent is not four numbers: no map bounds' : 'MAP_BoundsPadding is not a number: no map bounds');
    bounds = world();
  } else {
    const latPadding = Math.abs(extent.top - extent.bottom) * padding;
    const lonPadding = Math.abs(extent.right - extent.left) * padding;
    bounds = {
      bottomLeft: [extent.bottom - latPadding, extent.left - lonPadding],
      topRight: [extent.top + latPadding, extent.right + lonPadding],
    };
    viewBounds = copyBounds(bounds);
  }
  let center: LatLon | undefined;
  let zoom: number | undefined;
  if (walk) {
    center = centreOf(walk.CenterLat, walk.CenterLon);
    zoom = walk.InitZoom;
  } else {
    center = app.AutoCenter && extent ? [(extent.top + extent.bottom) / 2, (extent.right + extent.left) / 2] : centreOf(app.CenterLat, app.CenterLon);
    zoom = readInt(settings.MAP_InitZoom);
  }
  const options: MapInitOptions = {
    elemId: 'map',
    layers: [],
    bearing: readInt(settings.MAP_InitBearing),
    bounds: viewBounds,
    center,
    zoom,
    maxZoom: readInt(settings.MAP_MaxZoom),
    minZoom: readInt(settings.MAP_MinZoom),
    customMapUrl: settings.MAP_MapCustomUrl,
    mapboxUser: settings.MAP_MapBoxUser,
    mapboxAccessToken: settings.MAP_MapBoxAccessToken,
    enableRotation: settings.MAP_EnableRotation,
  };
  return { options, bounds };
}

/** Builds the page's map in its own element; resolves after the first render. */
export function initMap(ctx: MapContext): Promise<void> {
  const { options, bounds } = initMapOptions(ctx.settings, ctx.services.appData.appData ?? {}, ctx.state.activeWalk);
  ctx.state.bounds = bounds;
  // The map view converts the corners it is given in place: it gets its own copy.
  const given = { ...options, bounds: options.bounds && copyBounds(options.bounds) };
  return ctx.map.initMap(given, ctx.elements.root ?? document);
}

/** An overlay of the image for the current language or "x" over the extent; nothing without a Url or corners. */
function overlayOf(ctx: MapContext, owner: MapExtent | null | undefined): ImageOverlayOptions | undefined {
  const image = mapImageFor(owner?.MapImage, ctx.services.lang.currentLangCode);
  if (!image) return undefined;
  const extent = extentOf(owner);
  if (typeof image.Url !== 'string' || image.Url === '' || !extent) {
    console.log(TAG, 'overlay image without an address or corners: no overlay');
    return undefined;
  }
  return { bounds: { bottomLeft: [extent.bottom, extent.left], topRight: [extent.top, extent.right] }, url: image.Url };
}

/** Lays out the walk of a walk map, once, after the first render. */
export function setupWalk(ctx: MapContext): void {
  const walk = ctx.state.activeWalk;
  if (!walk) return;
  const overlay = overlayOf(ctx, walk);
  if (overlay) {
    addImageOverlay(ctx, overlay);
    void overlayFromCache(ctx, walk, overlay);
  }
  const locations = locationsOf(ctx);
  if (locations.length === 0) {
    ctx.services.loader.stop();
    resetMapService(ctx);
    resetImageOverlay(ctx);
    if (walk.PathFile) void drawGPXOnMap(ctx);
    return;
  }
  if (walk.AutoCenter) {
    if (!walk.JumpToNextLocationOff) ctx.map.fitViewToBounds(locationsBox(locations));
    else {
      ctx.map.setZoom(JUMP_OFF_ZOOM);
      ctx.later(FIND_ME_DELAY_MS, () => setupSteps.findMe(ctx));
    }
  }
  const next = setupSteps.getNextLocation(ctx);
  setupSteps
    .drawLocationsOnMap(ctx, next)
    .then(() => {
      ctx.services.loader.stop();
      setupSteps.sliderFit(ctx);
      // Counted before the waiting arrivals run: their slides count as moves too.
      const moved = sliderMoves(ctx);
      setupSteps.arrivalsReady(ctx);
      ctx.later(OUTSIDE_LABEL_DELAY_MS, () => {
        ctx.state.showOutsideBoundsLabel = true;
        // An arrival or a tap since has put the slider where the visitor wants it; the first slide would undo that.
        if (next > -1 && sliderMoves(ctx) === moved) setupSteps.sliderSlide(ctx, next);
      });
    })
    .catch((err: unknown) => console.log(TAG, 'location pins not drawn', err));
  setupSteps.pinsFromCache(ctx).catch((err: unknown) => console.log(TAG, 'cached pin icons not drawn', err));
  setupSteps.setupWalkFences(ctx);
}

/** The walk's overlay picture again from its cached copy, when the walk's download left one. */
async function overlayFromCache(ctx: MapContext, walk: Walk, overlay: ImageOverlayOptions): Promise<void> {
  const local = await cachedCopy(ctx, mapImageFor(walk.MapImage, ctx.services.lang.currentLangCode));
  if (local && !ctx.released) addImageOverlay(ctx, { ...overlay, url: local });
}

/** The smallest box around the locations' positions. */
export function locationsBox(locations: { Latitude?: unknown; Longitude?: unknown }[]): MapBounds {
  const lats = locations.map((l) => readCoordinate(l.Latitude)).filter(Number.isFinite);
  const lons = locations.map((l) => readCoordinate(l.Longitude)).filter(Number.isFinite);
  return { bottomLeft: [Math.min(...lats), Math.min(...lons)], topRight: [Math.max(...lats), Math.max(...lons)] };
}

/** The app's overlay over the app extent; with AutoCenter the view fits the extent. */
export function resetImageOverlay(ctx: MapContext): void {
  const app = ctx.services.appData.appData;
  const overlay = overlayOf(ctx, app);
  if (!overlay) return;
  addImageOverlay(ctx, overlay);
  if (app?.AutoCenter) ctx.map.fitViewToBounds(copyBounds(overlay.bounds));
}

/** One "imagemap" layer at z-index 50; nothing without options. */
export function addImageOverlay(ctx: MapContext, options?: ImageOverlayOptions): void {
  if (!options) return;
  ctx.map.removeLayer('imagemap');
  ctx.map.addLayer('imageoverlay', 'imagemap', { bounds: copyBounds(options.bounds), url: options.url }, false, 50);
}

/** Removes the location pins' layer. */
export function resetMapService(ctx: MapContext): void {
  ctx.map.removeMarkerLayer('locations');
}

/** Draws the walk's GPX path; the promise never settles and nobody waits for it. */
export function drawGPXOnMap(ctx: MapContext): Promise<void> | undefined {
  const walk = ctx.state.activeWalk;
  if (!walk?.PathFile) return undefined;
  return ctx.map.addPathFile(walk.PathFile, walk.PathFileLineWidth ?? 0, walk.PathFileLineColor ?? '');
}
