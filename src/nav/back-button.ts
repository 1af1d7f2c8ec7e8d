import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { OverlaySource, documentOverlays } from './overlays';
import { viewBeingBuilt, viewOf } from './page-view';

const TAG = '[BackButton]';

/** A hardware back-button handler; `next` hands the press to the next handler in priority order. */
export type BackButtonHandler = (next: () => void) => Promise<unknown> | void;

/**
 * The hardware back button. The screen framework runs the handler with the highest priority, and of
 * equal priorities the one registered last.
 *
 * Handlers that belong to a page are registered through `registerForPage`: they act only while that page is
 * shown (top of its stack with no modal over it, or the topmost modal), otherwise the press goes on to the next
 * handler, and they are withdrawn when the page is destroyed. So a page's handler at the priority of the root
 * rule wins only while its page is shown, and the root rule acts again once that page has gone. An open
 * dialog covers every page: while one is open, page handlers pass the press on and the root rule deals with it.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  /** The open dialogs, topmost first. */
  readonly overlays: OverlaySource;

  constructor(private readonly platform: Platform) {
    this.overlays = documentOverlays();
  }

  /** A handler for the whole run. */
  register(priority: number, handler: BackButtonHandler): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  /**
   * A handler that acts only while `page` (a page instance or its `PageView`) is shown, and is withdrawn
   * when the page is destroyed. A page may call it from its constructor with `this`.
   */
  registerForPage(page: object, priority: number, handler: BackButtonHandler): Subscription {
    const sub = this.register(priority, (next) => {
      const view = viewOf(page);
      if (!view || !view.isShown() || this.overlays.top()) return next();
      return handler(next);
    });
    // While the page is being built its instance is not yet attached to its view.
    const view = viewOf(page) ?? viewBeingBuilt();
    if (view) view.onDestroy(() => sub.unsubscribe());
    else console.warn(TAG, 'handler registered for a page outside any page stack');
    return sub;
  }
}
