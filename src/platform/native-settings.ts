// The phone's own settings screens.
import { InjectionToken } from '@angular/core';

export interface NativeSettingsPort {
  /** Opens the settings screen of that name ("settings": the main one); rejects when it cannot. */
  open(name: string): Promise<void>;
}

export const NATIVE_SETTINGS = new InjectionToken<NativeSettingsPort>('NATIVE_SETTINGS');

/** A web page cannot open the phone's settings. */
export class BrowserNativeSettings implements NativeSettingsPort {
  open(_name: string): Promise<void> {
    return Promise.reject(new Error('native settings not available'));
  }
}

/** Records the screens asked for; `fail` makes the next calls reject. */
export class SimulatedNativeSettings implements NativeSettingsPort {
  readonly opened: string[] = [];
  fail = false;

  open(name: string): Promise<void> {
    if (this.fail) return Promise.reject(new Error(`settings screen "${name}" did not open`));
    this.opened.push(name);
    return Promise.resolve();
  }
}
