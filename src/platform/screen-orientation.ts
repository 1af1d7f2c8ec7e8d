/*
 * Locks and unlocks the screen orientation, through the web's screen.orientation in a browser and
 * as a remembered value on the simulated phone. In the browser a missing lock function gives a
 * rejected promise while unlock stays silent, so callers have to handle failure from lock only.
 */
import { InjectionToken } from '@angular/core';

export type OrientationLock = 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'any';

/** Screen orientation lock. */
export interface ScreenOrientationPort {
  /** Rejects where the screen cannot be locked. */
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): void;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationPort>('SCREEN_ORIENTATION');

type LockableOrientation = ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> };

export class BrowserScreenOrientation implements ScreenOrientationPort {
  constructor(private readonly win: Window = window) {}

  private get orientation(): LockableOrientation | undefined {
    return this.win.screen?.orientation as LockableOrientation | undefined;
  }
  lock(orientation: OrientationLock): Promise<void> {
    const o = this.orientation;
    if (!o?.lock) return Promise.reject(new Error('screen orientation lock not available'));
    // Called on `o` because a detached browser method would lose its `this`; a refusal by the
    // browser passes to the caller.
    return o.lock(orientation);
  }
  unlock(): void {
    try {
      this.orientation?.unlock();
    } catch {
      // Nothing locked, or no lock in this browser.
    }
  }
}

export class SimulatedScreenOrientation implements ScreenOrientationPort {
  /** The orientation the screen is locked to, or null. */
  locked: OrientationLock | null = null;

  lock(orientation: OrientationLock): Promise<void> {
    // Locks do not stack: a second one replaces the first, and one unlock clears it.
    this.locked = orientation;
    return Promise.resolve();
  }
  unlock(): void {
    this.locked = null;
  }
}
