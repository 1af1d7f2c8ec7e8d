// The web view's own blocking alert box with its single OK button.
import { InjectionToken } from '@angular/core';

export interface PlainAlertPort {
  alert(text: string): void;
}

export const PLAIN_ALERT = new InjectionToken<PlainAlertPort>('PLAIN_ALERT');

export class BrowserPlainAlert implements PlainAlertPort {
  alert(text: string): void {
    window.alert(text);
  }
}

/** Records the texts instead of blocking the page. */
export class SimulatedPlainAlert implements PlainAlertPort {
  readonly texts: string[] = [];
  alert(text: string): void {
    this.texts.push(text);
  }
}
