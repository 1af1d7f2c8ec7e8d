import type { OverlaySource } from './overlays';
import type { PageView } from './page-view';

/** What the root rule needs of a page stack. */
export interface BackStack {
  getActive(): PageView | undefined;
  canGoBack(): boolean;
  pop(): Promise<unknown>;
}

/** A page member run by the back button when its stack cannot go back. */
export interface HasBackButtonAction {
  backButtonAction(): void;
}

/** Root priority of the back-button rule. */
export const ROOT_BACK_PRIORITY = 100;

/** The role a dialog closed by the back button reports, as for a tap outside it. */
export const BACKDROP_ROLE = 'backdrop';

/**
 * The root back-button rule. An open dialog comes first: a blocking one takes the press and nothing else
 * happens, a dismissable one closes. Then: pop when the stack can go back, otherwise call the active page's
 * `backButtonAction` when it has one. Never closes the app.
 */
export async function backButtonRule(stack: BackStack, overlays?: OverlaySource): Promise<void> {
  const overlay = overlays?.top();
  if (overlay) {
    if (overlay.backdropDismiss) await overlay.dismiss(undefined, BACKDROP_ROLE);
    return;
  }
  const active = stack.getActive();
  if (!active) return;
  if (stack.canGoBack()) {
    await stack.pop();
    return;
  }
  const page = active.instance as Partial<HasBackButtonAction> | undefined;
  if (typeof page?.backButtonAction === 'function') page.backButtonAction();
}
