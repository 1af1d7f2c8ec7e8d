import { InjectionToken } from '@angular/core';

/** The build constants of `CONFIG` that the root component reads. */
export interface ShellConstants {
  /** Header colour in the Android task switcher. */
  _HEADER_COLOR: string;
  /** Exactly "true" gives dark status-bar text. */
  _DARK_STATUSBAR_TEXT: string;
}

/** The phone build's values; `CONFIG` itself can be provided for this token, as it carries both keys. */
export const SHELL_CONSTANTS = new InjectionToken<ShellConstants>('SHELL_CONSTANTS', {
  providedIn: 'root',
  factory: () => ({ _HEADER_COLOR: '#3a6144', _DARK_STATUSBAR_TEXT: 'false' }),
});
