import { InjectionToken } from '@angular/core';

/** The splash screen shown while the app starts. */
export interface SplashScreenPort {
  show(): void;
  hide(): void;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SPLASH_SCREEN');

/** A browser shows no splash screen: nothing to do. */
export class BrowserSplashScreen implements SplashScreenPort {
  show(): void {}
  hide(): void {}
}

export class SimulatedSplashScreen implements SplashScreenPort {
  /** A phone shows the splash screen from launch until the app hides it. */
  visible = true;

  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
}
