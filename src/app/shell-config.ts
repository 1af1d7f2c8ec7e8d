import { InjectionToken } from '@angular/core';
import { CONFIG } from './config';

/** The build constants of `CONFIG` that the root component reads. */
export interface ShellConstants {
  /** Header colour in the Android task switcher. */
  _HEADER_COLOR: string;
  /** Exactly "true" gives dark status-bar text. */
  _DARK_STATUSBAR_TEXT: string;
}

/** The build's `CONFIG`; tests provide other values. */
export const SHELL_CONSTANTS = new InjectionToken<ShellConstants>('SHELL_CONSTANTS', {
  providedIn: 'root',
  factory: () => CONFIG,
});
