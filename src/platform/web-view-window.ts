// The web view's own window opening: on Android it hands a link of another app's scheme (a payment app) to
// the phone, which the in-app browser's targets would try to load as a page.
import { InjectionToken } from '@angular/core';
import { isOpenableAddress } from './system-browser';

const TAG = '[WebViewWindow]';

export interface WebViewWindowPort {
  /** False when the address was refused. */
  open(url: string): boolean;
}

export const WEB_VIEW_WINDOW = new InjectionToken<WebViewWindowPort>('WEB_VIEW_WINDOW');

/** `window.open`, only for addresses whose scheme runs nothing in the app (no script, data or file addresses). */
export class BrowserWebViewWindow implements WebViewWindowPort {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  open(url: string): boolean {
    if (!isOpenableAddress(url)) {
      console.warn(TAG, 'refused an address without an openable scheme');
      return false;
    }
    this.win.open(url, '_blank', 'noopener');
    return true;
  }
}

/** Records what the app handed over, for tests. */
export class SimulatedWebViewWindow implements WebViewWindowPort {
  readonly opened: string[] = [];

  open(url: string): boolean {
    if (!isOpenableAddress(url)) {
      console.warn(TAG, 'refused an address without an openable scheme');
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
