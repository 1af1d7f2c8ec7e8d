// Opening an address outside the app, in the system browser or the app the system picks for it (maps, mail, phone).
import { InjectionToken } from '@angular/core';

const TAG = '[SystemBrowser]';

export interface SystemBrowserPort {
  /** Hands the address to the system; `options` are the in-app browser's option text. False when refused. */
  open(url: string, options?: string): boolean;
}

// Addresses that would run script or reach local data in the app's own context are never handed over.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about']);

/** True for an absolute address whose scheme the system may open. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return !!m && !REFUSED_SCHEMES.has(m[1].toLowerCase());
}

export class BrowserSystemBrowser implements SystemBrowserPort {
  open(url: string, _options?: string): boolean {
    if (!isOpenableAddress(url)) {
      console.warn(TAG, 'refused an address without an openable scheme');
      return false;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

/** Records what the app asked to open, for tests. */
export class SimulatedSystemBrowser implements SystemBrowserPort {
  readonly opened: { url: string; options?: string }[] = [];

  open(url: string, options?: string): boolean {
    if (!isOpenableAddress(url)) {
      console.warn(TAG, 'refused an address without an openable scheme');
      return false;
    }
    this.opened.push(options === undefined ? { url } : { url, options });
    return true;
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SYSTEM_BROWSER');
