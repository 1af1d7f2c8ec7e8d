/*
 * Lets the app style, colour, hide and show the phone's status bar through one port, injected by
 * token. One implementation ignores each call and reports the bar as hidden; the other keeps the
 * last values in public fields, where they can be read back.
 */
import { InjectionToken } from '@angular/core';

export type StatusBarStyle = 'default' | 'lightContent';

/** The phone's status bar. */
export interface StatusBarPort {
  /** Dark text. */
  styleDefault(): void;
  /** Light text. */
  styleLightContent(): void;
  /** "#RRGGBB" or "#AARRGGBB". */
  backgroundColorByHexString(hex: string): void;
  hide(): void;
  show(): void;
  readonly isVisible: boolean;
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('STATUS_BAR');

/** A browser has no status bar: every call does nothing. */
export class BrowserStatusBar implements StatusBarPort {
  readonly isVisible = false;
  styleDefault(): void {}
  styleLightContent(): void {}
  backgroundColorByHexString(): void {}
  hide(): void {}
  show(): void {}
}

export class SimulatedStatusBar implements StatusBarPort {
  style: StatusBarStyle = 'default';
  /**
   * Null until a colour is set; the text is then kept as given, its form unchecked.
   */
  background: string | null = null;
  isVisible = true;

  styleDefault(): void {
    this.style = 'default';
  }
  styleLightContent(): void {
    this.style = 'lightContent';
  }
  backgroundColorByHexString(hex: string): void {
    this.background = hex;
  }
  hide(): void {
    this.isVisible = false;
  }
  show(): void {
    this.isVisible = true;
  }
}
