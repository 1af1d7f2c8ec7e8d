// The map page's way out to the root, shared by Back and the end of a walk.
import { MapContext, TAG } from './context';
import { cleanUp } from './release';

/** Writes the walk the root page opens next (or null) into the root's view data. */
export function setGoToWalk(ctx: MapContext, goToWalkId: number | null): void {
  const root = ctx.services.nav.getByIndex(0);
  if (root) root.data['goToWalkId'] = goToWalkId;
}

export function popToRoot(ctx: MapContext): void {
  ctx.services.nav.popToRoot().catch((err: unknown) => console.log(TAG, 'pop to root failed', err));
}

/** Leaves without a question: clean-up, then back to the root page. */
export function leaveToRoot(ctx: MapContext, goToWalkId: number | null = null): void {
  setGoToWalk(ctx, goToWalkId);
  cleanUp(ctx);
  popToRoot(ctx);
}
