import type { OverlaySource } from './overlays';
import type { PageView } from './page-view';
import { BackStack, stackLevels } from './tabs';

export type { BackStack } from './tabs';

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
 * happens, a dismissable one closes. Then, from the innermost stack (the selected tab's) outward: pop when
 * the stack can go back, otherwise call its top page's `backButtonAction` when it has one, otherwise, inside
 * a tab container off its first tab, select the first tab; else the same on the stack that holds the
 * container. Never closes the app.
 */
export async function backButtonRule(stack: BackStack, overlays?: OverlaySource): Promise<void> {
  const overlay = overlays?.top();
  if (overlay) {
    if (overlay.backdropDismiss) await overlay.dismiss(undefined, BACKDROP_ROLE);
    return;
  }
  const levels = stackLevels(stack);
  for (let i = levels.length - 1; i >= 0; i--) {
    const { stack: level, page } = levels[i];
    if (!page) continue;
    if (level.canGoBack()) {
      await level.pop();
      return;
    }
    if (callHook(page)) return;
    const container = levels[i - 1]?.tabs;
    if (container && container.selectedIndex > 0) {
      container.select(0);
      return;
    }
  }
}

function callHook(page: PageView): boolean {
  const instance = page.instance as Partial<HasBackButtonAction> | undefined;
  if (typeof instance?.backButtonAction !== 'function') return false;
  instance.backButtonAction();
  return true;
}
