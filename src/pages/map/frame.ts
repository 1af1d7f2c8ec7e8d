// The frame of the map page: what the constructor sets up, the life-cycle hooks and the small operations of
// the frame itself. The other concerns live in their own modules and work on the same context.
import { MapService } from '../../classes/map-service';
import type { PageView } from '../../nav';
import type { Walk } from '../../providers/data-manager/content/app-data';
import { readInt, readJsonFlag } from '../../providers/data-manager/settings/settings';
import { trackPageView } from '../../providers/utility-manager/statistics';
import { locationGeofenceEntered } from './arrival';
import { attempt, createContext, isAnalytics, MapContext, MapServices, TAG } from './context';
import { keepEndTexts } from './end-of-walk';
import { checkFoundTargets } from './game';
import { setInfoPinsVisibilityMMUS, setupInfoPins, toggleAllInfoPins, toggleInfoPin } from './info-pins';
import { openList, walkLocationClosedCallback } from './leave';
import { buildMarkerTable, filterNames, gameMode, markerModeOf, usesGeofences } from './rules';
import { initMap, resetImageOverlay, setupWalk } from './setup';
import { defaultState, MapPageParams, progressRing } from './state';
import { cleanUp, geoLocationPermission, geoTrackerStart, pinEarlierFix, startPositions } from './tracking';

export const OVERVIEW_LOADER_MS = 400;
export const OUTSIDE_LABEL_MS = 1500;
export const FIRST_VISIT_KEY = 'mapNotFirstTime';
export const PIN_CHOICE_KEY = 'MapMarkerUserSetting';

/** The operations of other concerns the frame calls; one table so a test can watch them. */
export const frameSteps = {
  locationGeofenceEntered,
  initMap,
  setupInfoPins,
  toggleAllInfoPins,
  toggleInfoPin,
  setInfoPinsVisibilityMMUS,
  setupWalk,
  resetImageOverlay,
  geoLocationPermission,
  geoTrackerStart,
  startPositions,
  pinEarlierFix,
  walkLocationClosedCallback,
  checkFoundTargets,
  cleanUp,
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The constructor's steps: the context with its state, in the order the page relies on. */
export function buildFrame(services: MapServices, view: PageView, makeMap: () => MapService): MapContext {
  const params = view.params as MapPageParams;
  const settings = services.config.appConfig?.APP_SETTINGS ?? {};
  const state = defaultState();
  const map = makeMap();
  const ctx = createContext({ state, services, map, view, params, settings });
  services.loader.start();

  const walk: Walk | undefined = isRecord(params.walk) ? (params.walk as unknown as Walk) : undefined;
  state.activeWalk = walk;
  if (walk) {
    services.links.activeWalkId = walk.Id;
    state.followMe = Boolean(walk.FollowMeDefaultOn);
    state.followMeMode = Boolean(walk.FollowMeMode);
    state.markerMode = markerModeOf(walk);
  } else {
    services.links.activeWalkId = null;
  }
  view.data['activeWalk'] = walk ?? null;
  keepEndTexts(ctx);
  state.openWalkLocation = Boolean(params.openWalkLocation ?? false);

  const appData = services.appData.appData ?? {};
  state.Mapmarkers = buildMarkerTable(appData.Mapmarkers, walk);
  map.setPosIcon(state.Mapmarkers['Pos']?.Icon);

  const filters = filterNames(params.filters);
  if (!walk && !filters?.length) firstOverviewVisit(ctx);

  state.positionDisabled = !readJsonFlag(settings.MAP_EnablePosition, 'MAP_EnablePosition');
  state.score = Boolean(walk?.ScoreMode);
  state.advancedFilter = Boolean(appData.Features?.App?.AdvancedFilter);
  if (walk) {
    state.positionDisabled = Boolean(walk.PositionDisabled);
    state.quizData = typeof walk.QuizId === 'number' ? services.quiz.getQuiz(walk.QuizId) : undefined;
  }
  state.infoPinsEnabled = readJsonFlag(settings.CONF_EnableMultifunctionalMap, 'CONF_EnableMultifunctionalMap');
  if (services.appData.hasFeature('Games') && walk?.EnableGame && Array.isArray(walk.Locations)) {
    state.progressCircle = progressRing();
    state.resultButtonProgress = progressRing();
  }
  if (walk) state.mode = gameMode(walk);
  if (walk && params.action === 'locationGeofenceEntered' && isRecord(params.walkLocation)) {
    frameSteps.locationGeofenceEntered(ctx, params);
  }
  return ctx;
}

/** The first overview map without category filters sets the filter panel from Map_FilterInitial, once ever. */
function firstOverviewVisit(ctx: MapContext): void {
  const store = ctx.services.dataStore;
  store
    .get(FIRST_VISIT_KEY)
    .then((stored) => {
      if (stored !== undefined) return undefined;
      ctx.state.filterOpen = ctx.settings.Map_FilterInitial;
      return store.set(FIRST_VISIT_KEY, true);
    })
    .catch((err: unknown) => console.log(TAG, 'first-visit step failed: panel closed', err));
}

/** The view exists: the map, then (after its first render) pins, walk or overlay, and the compass. */
export function ionViewDidLoad(ctx: MapContext): Promise<void> {
  ctx.elements.root ??= ctx.view.element;
  return frameSteps
    .initMap(ctx)
    .then(() => {
      if (ctx.released) return;
      afterFirstRender(ctx);
    })
    .catch((err: unknown) => console.log(TAG, 'map set-up failed', err));
}

function afterFirstRender(ctx: MapContext): void {
  const { state, settings } = ctx;
  // A browser's watch answers at once, before the map exists, and again only when the visitor moves.
  frameSteps.pinEarlierFix(ctx);
  frameSteps.setupInfoPins(ctx);
  state.filters = filterNames(ctx.params.filters);
  const walk = state.activeWalk;
  if (walk) {
    frameSteps.toggleAllInfoPins(ctx, settings.CONF_AllInfoPins === 'true' || Boolean(walk.InfoPinsDefaultOn));
    frameSteps.setupWalk(ctx);
  } else {
    frameSteps.toggleAllInfoPins(ctx, false);
    if (state.filters?.length) {
      for (const name of state.filters) frameSteps.toggleInfoPin(ctx, { Name: '', Mapmarker: name, Value: false });
    } else {
      applyStoredPinChoice(ctx);
    }
    frameSteps.resetImageOverlay(ctx);
    ctx.later(OVERVIEW_LOADER_MS, () => {
      ctx.services.loader.stop();
      ctx.later(OUTSIDE_LABEL_MS, () => (state.showOutsideBoundsLabel = true));
    });
  }
  if (settings.MAP_EnableRotation === 'false') setMapRotation(ctx, 0);
  else ctx.keep(ctx.map.viewRotation.subscribe((value) => setMapRotation(ctx, value.rot)), 'rotation');
}

function applyStoredPinChoice(ctx: MapContext): void {
  ctx.services.dataStore
    .get(PIN_CHOICE_KEY)
    .then((stored) => {
      if (ctx.released) return;
      if (Array.isArray(stored?.data)) frameSteps.setInfoPinsVisibilityMMUS(ctx, stored.data);
      else if (ctx.settings.CONF_OverviewInfoPins === 'true') frameSteps.toggleAllInfoPins(ctx, true);
    })
    .catch((err: unknown) => console.log(TAG, 'stored pin choice not read: pins hidden', err));
}

/** The page needs positions on the overview map, for a walk's fences, or while the position is on. */
export function needsPositions(ctx: MapContext): boolean {
  const walk = ctx.state.activeWalk;
  return !walk || usesGeofences(walk) || !ctx.state.positionDisabled;
}

/** Every entry: page view, permission then listeners and tracking, the return handling, the game totals. */
export function ionViewWillEnter(ctx: MapContext): void {
  const walk = ctx.state.activeWalk;
  if (isAnalytics(ctx)) {
    const lang = ctx.services.lang.currentLangCode;
    if (walk) trackPageView('Walk map', { dimension1: walk.Id, dimension3: lang });
    else trackPageView('Overview map', { dimension3: lang });
  }
  frameSteps
    .geoLocationPermission(ctx)
    .catch((err: unknown) => console.log(TAG, 'permission step failed', err))
    .then(() => {
      if (ctx.released) return undefined;
      if (!ctx.state.positionDisabled) frameSteps.geoTrackerStart(ctx);
      return needsPositions(ctx) ? frameSteps.startPositions(ctx) : undefined;
    })
    .catch((err: unknown) => console.log(TAG, 'tracking not started', err));
  const lastVisited = ctx.view.data['lastVisited'];
  if (lastVisited !== null && lastVisited !== undefined) frameSteps.walkLocationClosedCallback(ctx);
  frameSteps.checkFoundTargets(ctx);
}

/** Every entry: the map's new size; the audio bar follows the loaded track's seek positions. */
export function ionViewDidEnter(ctx: MapContext): void {
  ctx.map.resizeMap();
  const audio = ctx.services.audio;
  if (!audio.audioLoaded) {
    ctx.unkeep('seek');
    return;
  }
  const duration = audio.getDuration();
  const show = (seconds: number): void => {
    if (duration > 0 && Number.isFinite(seconds)) ctx.state.audioPercentage = (seconds / duration) * 100;
  };
  audio
    .getPositionInSeconds()
    .then(show)
    .catch((err: unknown) => console.log(TAG, 'audio position not read', err));
  ctx.keep(audio.audioSeek.subscribe(show), 'seek');
}

/** The page leaves the stack: position pin, map, tracking, authorization request; then every timer and subscription. */
export function destroyFrame(ctx: MapContext): void {
  try {
    ctx.map.removeMarkerLayer('positiontracker');
    ctx.map.resetAll();
    frameSteps.cleanUp(ctx);
    const always = ctx.services.appData.appData?.Features?.App?.BackgroundGeo;
    // A browser has no plugin to configure.
    if (ctx.services.locationProvider.BackgroundGeoLocation) {
      attempt(() => ctx.services.locationProvider.setConfig({ locationAuthorizationRequest: always ? 'Always' : 'WhenInUse' })).catch((err: unknown) =>
        console.log(TAG, 'authorization request not reset', err),
      );
    }
  } finally {
    ctx.release();
  }
}

// Small operations of the frame.

export function resetRotation(ctx: MapContext): void {
  const degrees = readInt(ctx.settings.MAP_InitBearing);
  ctx.map.resetRotation(Number.isFinite(degrees) ? (degrees * Math.PI) / 180 : 0);
}

export function setMapRotation(ctx: MapContext, rot: number): void {
  ctx.state.mapRotation = 'rotate(' + rot + 'rad)';
}

export function toggleFollowMe(ctx: MapContext): void {
  attempt(() => ctx.services.locationProvider.changePace(ctx.state.followMe)).catch((err: unknown) => console.log(TAG, 'pace not changed', err));
}

/** False until a first fix: a phone without a position (permission refused, no signal) is not said to be outside. */
export function checkPosOutsideBounds(ctx: MapContext): boolean {
  if (!ctx.state.positionKnown) return false;
  const { lat, lon } = ctx.state.lastLocation;
  const b = ctx.state.bounds;
  const copy = { bottomLeft: b.bottomLeft && ([...b.bottomLeft] as [number, number]), topRight: b.topRight && ([...b.topRight] as [number, number]) };
  return ctx.map.outsideBounds([lat, lon], copy);
}

export function toggleFilter(ctx: MapContext): void {
  ctx.state.filterOpen = !ctx.state.filterOpen;
}

export function closeFilter(ctx: MapContext, event?: Event): void {
  event?.preventDefault();
  ctx.state.filterOpen = false;
}

export function restartTracking(ctx: MapContext): void {
  const location = ctx.services.locationProvider;
  attempt(() => location.pauseTracking())
    .catch((err: unknown) => console.log(TAG, 'tracking not paused', err))
    .then(() => attempt(() => location.startTracking()))
    .catch((err: unknown) => console.log(TAG, 'tracking not restarted', err));
}

export function backButtonAction(ctx: MapContext): void {
  openList(ctx);
}
