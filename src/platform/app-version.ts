// The installed app's version number.
import { Injectable, InjectionToken } from '@angular/core';
import { CONFIG } from '../app/config';

export interface AppVersionPort {
  /** The installed version as text, such as "6.2.27". */
  getVersionNumber(): Promise<string>;
}

export const APP_VERSION = new InjectionToken<AppVersionPort>('APP_VERSION');

/** A browser has no installed app: the build's own version stands in. */
@Injectable()
export class BrowserAppVersion implements AppVersionPort {
  getVersionNumber(): Promise<string> {
    return Promise.resolve(CONFIG._APP_VERSION);
  }
}

/** Simulated phone: the installed version can be set to play an app update. */
@Injectable()
export class SimulatedAppVersion implements AppVersionPort {
  version = CONFIG._APP_VERSION;
  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

