// Leaving, restarting and returning to the map page.
import type { NavOptions } from '../../nav';
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { trackEvent } from '../../providers/utility-manager/statistics';
import { isAnalytics, locationsOf, MapContext, TAG } from './context';
import { allVisited, checkVisited } from './end-of-walk';
import { leaveToRoot, popToRoot, setGoToWalk } from './exit';
import { removeFence, nextFence } from './fences';
import { checkFoundTargets } from './game';
import { drawLocationsOnMap, getNextLocation } from './markers';
import { sliderUpdate } from './slider';
import { cleanUp } from './release';

const FORWARD: NavOptions = { animate: true, animation: 'md-transition', direction: 'forward' };

/** The operations of other concerns these call; one table so a test can watch them. */
export const leaveSteps = { cleanUp, checkVisited, checkFoundTargets, drawLocationsOnMap, getNextLocation, nextFence, removeFence, sliderUpdate };

const appText = (ctx: MapContext, key: string): string | undefined =>
  (ctx.services.lang.currentLang?.AppText as Record<string, string | undefined> | undefined)?.[key];

/** Leaves the map for the walk list; asks first while a walk is unfinished. */
export function openList(ctx: MapContext, force = false, goToWalkId: number | null = null): void {
  const { nav, loader, popup, locationProvider } = ctx.services;
  if (force) {
    leaveToRoot(ctx, goToWalkId);
    return;
  }
  setGoToWalk(ctx, goToWalkId);
  if (!ctx.state.activeWalk) {
    loader.start();
    popToRoot(ctx);
    return;
  }
  const leave = (reset: boolean): void => {
    loader.start();
    leaveSteps.cleanUp(ctx);
    if (reset) locationProvider.resetAll();
    // The map, then the page below it (the walk's info page); with only the root left the second pop does nothing.
    void nav
      .pop()
      .then(() => (nav.length() > 1 ? nav.pop() : false))
      .catch((err: unknown) => console.log(TAG, 'pop failed', err));
  };
  if (allVisited(ctx)) {
    leave(false);
    return;
  }
  void popup.showConfirm(
    {
      title: appText(ctx, 'promptAbortTourTitle'),
      message: appText(ctx, 'promptAbortTourText'),
      ok: appText(ctx, 'promptConfirmOk'),
      cancel: appText(ctx, 'promptConfirmCancel'),
    },
    () => leave(true),
  );
}

/** Leaves the overview map for the info page of walk `id`. */
export function showWalkTour(ctx: MapContext, id: number): void {
  openList(ctx, false, id);
}

/** Restarts the walk from scratch on a fresh map page. */
export function cleanData(ctx: MapContext): void {
  const walk = ctx.state.activeWalk;
  if (!walk) return;
  const { popup, userProgress, loader, locationProvider, nav } = ctx.services;
  void popup.showConfirm(
    {
      title: appText(ctx, 'downloadRemove'),
      message: appText(ctx, 'cleanWalkDataConfirmText'),
      ok: appText(ctx, 'downloadRemoveConfirmTitle'),
      cancel: appText(ctx, 'promptConfirmCancel'),
    },
    () => {
      void Promise.all(locationsOf(ctx).map((l) => userProgress.remove(l)))
        // Stored at once: a phone that ends the app before the next save would bring the old progress back.
        .then(() => userProgress.save())
        .then(() => {
          if (isAnalytics(ctx)) trackEvent('WalkInfo', 'ResetingWalk', walk.Id);
          leaveSteps.cleanUp(ctx);
          loader.start();
          locationProvider.resetAll();
          return nav.pop().then(() => nav.push('MapPage', { walk, lastVisited: null }, FORWARD));
        })
        .catch((err: unknown) => console.log(TAG, 'restart failed', err));
    },
    () => console.log(TAG, 'restart cancelled'),
  );
}

/** The return from a location page (lastVisited in the view data). */
export function walkLocationClosedCallback(ctx: MapContext): void {
  const { state, services, view } = ctx;
  state.openWalkLocation = false;
  const walk = state.activeWalk;
  const index = view.data['lastVisited'];
  const locations = locationsOf(ctx);
  if (!walk || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= locations.length) return;
  const location = locations[index];
  leaveSteps.sliderUpdate(ctx);
  if (!services.userSettings.userSettings['GeoFencesKeep'] && !walk.KeepGeoFences) leaveSteps.removeFence(ctx, location, true);
  if (services.userProgress.get(location).visited) {
    // The location page marks the visit on leaving, after its own save: store it now.
    services.userProgress.save().catch((err: unknown) => console.log(TAG, 'progress not saved', err));
    if (!walk.JumpToNextLocationOff) {
      const next = leaveSteps.getNextLocation(ctx);
      if (walk.OnlyTrackNextLocation && next >= 0) {
        void services.log.log('geofence', 'Setup and add next geofence');
        leaveSteps.nextFence(ctx, next);
      }
      redraw(ctx, next);
    } else {
      redraw(ctx, -1);
    }
  }
  leaveSteps.checkVisited(ctx);
  leaveSteps.checkFoundTargets(ctx);
}

function redraw(ctx: MapContext, marked: number): void {
  leaveSteps.drawLocationsOnMap(ctx, marked).catch((err: unknown) => console.log(TAG, 'pins not redrawn', err));
}

/** Opens a location page from the arrival alert, trimming the stack to root, map and location. */
export async function goToWalkLocation(ctx: MapContext, walk: Walk, location: WalkLocation): Promise<void> {
  const nav = ctx.services.nav;
  const n = nav.length();
  const pushed = await nav.push('WalkLocationInfoPage', { walkLocation: location, walkName: walk.Name, walk }, FORWARD);
  if (!pushed || n <= 1) return;
  const views = nav.getViews();
  let i = -1;
  for (let k = 1; k < n; k++) {
    const shown = views[k]?.data['activeWalk'] as { Id?: unknown } | null | undefined;
    if (views[k]?.name === 'MapPage' && shown?.Id === walk.Id) {
      i = k;
      break;
    }
  }
  if (i < 0) {
    await nav.remove(1, n - 1);
    return;
  }
  if (n - 1 > i) await nav.remove(i + 1, n - 1 - i);
  if (i > 1) await nav.remove(1, i - 1);
}
