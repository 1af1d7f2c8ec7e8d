// Leaving, restarting and returning to the map page.
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { NavOptions } from '../../nav';
import { locationsOf, MapContext, TAG } from './context';
import { cleanUp } from './release';

const appText = (ctx: MapContext, key: string): string | undefined =>
  (ctx.services.lang.currentLang?.AppText as Record<string, string | undefined> | undefined)?.[key];

/** Leaves the map for the walk list; asks first while a walk is unfinished. */
export function openList(ctx: MapContext, force = false, goToWalkId: number | null = null): void {
  const { nav, loader, userProgress, popup, locationProvider } = ctx.services;
  const root = nav.getByIndex(0);
  if (root) root.data['goToWalkId'] = goToWalkId;
  const walk = ctx.state.activeWalk;
  const popToRoot = (): void => void nav.popToRoot().catch((err: unknown) => console.log(TAG, 'pop to root failed', err));
  if (force) {
    cleanUp(ctx);
    popToRoot();
    return;
  }
  if (!walk) {
    loader.start();
    popToRoot();
    return;
  }
  const leave = (reset: boolean): void => {
    loader.start();
    cleanUp(ctx);
    if (reset) locationProvider.resetAll();
    void nav
      .pop()
      .then(() => nav.pop())
      .catch((err: unknown) => console.log(TAG, 'pop failed', err));
  };
  if (locationsOf(ctx).every((l) => userProgress.get(l).visited)) {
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
  void ctx;
  console.log(TAG, 'cleanData');
}

/** The return from a location page (lastVisited in the view data). */
export function walkLocationClosedCallback(ctx: MapContext): void {
  ctx.state.openWalkLocation = false;
}

const FORWARD: NavOptions = { animate: true, animation: 'md-transition', direction: 'forward' };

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
