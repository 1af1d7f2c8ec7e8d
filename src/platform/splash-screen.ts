import { InjectionToken } from '@angular/core';

/** The splash screen shown while the app starts. */
export interface SplashScreenPort {
  show(): void;
  hide(): void;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SPLASH_SCREEN');

/** The start page's own splash element (index.html); it fades out and then leaves the page. */
export const SPLASH_ELEMENT_ID = 'splash';
const HIDDEN = 'splash-hidden';
const FADE_MS = 300;

function splashElement(doc: Document | undefined): HTMLElement | null {
  return doc?.getElementById(SPLASH_ELEMENT_ID) ?? null;
}

/** A browser shows the start page's splash until the app hides it. */
export class BrowserSplashScreen implements SplashScreenPort {
  private removal?: ReturnType<typeof setTimeout>;

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  show(): void {
    clearTimeout(this.removal);
    const el = splashElement(this.doc);
    if (!el) return;
    el.hidden = false;
    el.classList.remove(HIDDEN);
  }
  hide(): void {
    const el = splashElement(this.doc);
    if (!el) return;
    el.classList.add(HIDDEN);
    // Out of the accessibility tree and the layout once it has faded.
    this.removal = setTimeout(() => (el.hidden = true), FADE_MS);
  }
}

/** The phone's native splash, drawn by the start page's splash element as in a browser. */
export class SimulatedSplashScreen implements SplashScreenPort {
  /** A phone shows the splash screen from launch until the app hides it. */
  visible = true;
  private readonly page: BrowserSplashScreen;

  constructor(doc: Document | undefined = globalThis.document) {
    this.page = new BrowserSplashScreen(doc);
  }

  show(): void {
    this.visible = true;
    this.page.show();
  }
  hide(): void {
    this.visible = false;
    this.page.hide();
  }
}
