import { InjectionToken } from '@angular/core';

/** The phone's vibration motor. */
export interface VibrationPort {
  /** Vibrates for the given milliseconds; does nothing where there is no motor. */
  vibrate(ms: number): void;
}

export const VIBRATION = new InjectionToken<VibrationPort>('VIBRATION');

type Vibrating = { vibrate?: (pattern: number | number[]) => boolean };

/** The web's vibration where the browser has it; elsewhere nothing. */
export class BrowserVibration implements VibrationPort {
  constructor(private readonly nav: Vibrating = globalThis.navigator as Vibrating) {}

  vibrate(ms: number): void {
    try {
      this.nav?.vibrate?.(ms);
    } catch {
      // Refused before a visitor's gesture, or not allowed in this frame: a missed buzz is harmless.
    }
  }
}

/** Records each vibration's length. */
export class SimulatedVibration implements VibrationPort {
  readonly vibrations: number[] = [];

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}
