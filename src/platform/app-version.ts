// The installed app's version number.
import { InjectionToken } from '@angular/core';

export interface AppVersionPort {
  /** The installed version as text, such as "6.2.27". */
  getVersionNumber(): Promise<string>;
}

export const APP_VERSION = new InjectionToken<AppVersionPort>('APP_VERSION');

/** A browser has no installed app: the build's own version stands in. */
export class BrowserAppVersion implements AppVersionPort {
  constructor(private readonly buildVersion: string) {}

  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.buildVersion);
  }
}

/** Simulated phone: the installed version can be set to play an app update. */
export class SimulatedAppVersion implements AppVersionPort {
  constructor(public version = '') {}

  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.version);
  }
}
