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

/**
 * The root back-button rule: pop when the stack can go back, otherwise call the active page's
 * `backButtonAction` when it has one. Never closes the app.
 */
export async function backButtonRule(stack: BackStack): Promise<void> {
  const active = stack.getActive();
  if (!active) return;
  if (stack.canGoBack()) {
    await stack.pop();
    return;
  }
  const page = active.instance as Partial<HasBackButtonAction> | undefined;
  if (typeof page?.backButtonAction === 'function') page.backButtonAction();
}
