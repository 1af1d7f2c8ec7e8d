// A web page opened over the app in its own view ("_blank"), or in the system browser ("_system").
import { InjectionToken } from '@angular/core';
import { SystemBrowserPort, isOpenableAddress } from './system-browser';

const TAG = '[InAppBrowser]';

export interface InAppBrowserPort {
  /** `target` as the app names it ("_system", "_blank", …); `options` the view's option text. False when refused. */
  open(url: string, target: string, options?: string): boolean;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('IN_APP_BROWSER');

/**
 * Only web addresses reach a browser view; the system target also takes another app's scheme (a payment
 * app's), under the system browser's check.
 */
function accepts(url: unknown, target: string): url is string {
  return target === '_system' ? isOpenableAddress(url) : isWebAddress(url);
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * A new window for every target but "_system", which goes to the system browser: "_self", "_top" and
 * "_parent" would replace the app itself.
 */
export class BrowserInAppBrowser implements InAppBrowserPort {
  constructor(
    private readonly system: SystemBrowserPort,
    private readonly win: Pick<Window, 'open'> = window,
  ) {}

  open(url: string, target: string, options?: string): boolean {
    if (!accepts(url, target)) {
      console.warn(TAG, 'refused an address that is not a web address');
      return false;
    }
    if (target === '_system') return this.system.open(url, options);
    this.win.open(url, '_blank', 'noopener');
    return true;
  }
}

/** Records what the app asked to open, for tests. */
export class SimulatedInAppBrowser implements InAppBrowserPort {
  readonly opened: { url: string; target: string; options?: string }[] = [];

  open(url: string, target: string, options?: string): boolean {
    if (!accepts(url, target)) {
      console.warn(TAG, 'refused an address that is not a web address');
      return false;
    }
    this.opened.push(options === undefined ? { url, target } : { url, target, options });
    return true;
  }
}
