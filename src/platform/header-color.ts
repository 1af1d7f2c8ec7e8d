import { InjectionToken } from '@angular/core';

/** Colour of the app's header in the task switcher. */
export interface HeaderColorPort {
  tint(color: string): void;
}

export const HEADER_COLOR = new InjectionToken<HeaderColorPort>('HEADER_COLOR');

/** The web's nearest thing: the theme-color meta tag. */
export class BrowserHeaderColor implements HeaderColorPort {
  constructor(private readonly doc: Document = document) {}

  tint(color: string): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = color;
  }
}

export class SimulatedHeaderColor implements HeaderColorPort {
  color: string | null = null;

  tint(color: string): void {
    this.color = color;
  }
}
