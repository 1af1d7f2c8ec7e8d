// The installed app's version number and build code.
import { InjectionToken } from '@angular/core';

export interface AppVersionPort {
  /** The installed version as text, such as "6.2.27". */
  getVersionNumber(): Promise<string>;
  /** The installed build's code, a whole number that grows with every release. */
  getVersionCode(): Promise<number>;
}

export const APP_VERSION = new InjectionToken<AppVersionPort>('APP_VERSION');

/** A browser has no installed app: the build's own version and build code stand in. */
export class BrowserAppVersion implements AppVersionPort {
  constructor(
    private readonly buildVersion: string,
    private readonly buildCode: number,
  ) {}

  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.buildVersion);
  }

  getVersionCode(): Promise<number> {
    return Promise.resolve(this.buildCode);
  }
}

/** Simulated phone: the installed version and build code can be set to play an app update. */
export class SimulatedAppVersion implements AppVersionPort {
  constructor(
    public version = '',
    public versionCode = 0,
  ) {}

  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.version);
  }

  getVersionCode(): Promise<number> {
    return Promise.resolve(this.versionCode);
  }
}
