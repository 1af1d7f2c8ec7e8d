// The phone's preferred language (a language tag such as "sv-SE").
import { InjectionToken } from '@angular/core';

export interface DeviceLanguagePort {
  preferredLanguage(): Promise<string>;
}

export const DEVICE_LANGUAGE = new InjectionToken<DeviceLanguagePort>('DEVICE_LANGUAGE');

/** The browser's first preferred language, else its language, else "". */
export function browserLanguage(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): string {
  return nav?.languages?.[0] || nav?.language || '';
}

export class BrowserDeviceLanguage implements DeviceLanguagePort {
  async preferredLanguage(): Promise<string> {
    return browserLanguage();
  }
}

/** A phone whose language tests set; it starts with the browser's language so a browser locale drives the simulation. */
export class SimulatedDeviceLanguage implements DeviceLanguagePort {
  language = browserLanguage();
  /** When set, the next query fails with it, as a failing globalization plugin would. */
  failure: Error | null = null;

  setLanguage(tag: string): void {
    this.language = tag;
  }

  async preferredLanguage(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.language;
  }
}

