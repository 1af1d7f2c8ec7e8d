import type { StatusBarPort } from '../platform/status-bar';

/** Black at 20 % opacity behind light status-bar text. */
export const TRANSLUCENT_BLACK = '#33000000';

/** Only the exact text "true" gives dark text; anything else light text on a translucent black bar. */
export function applyStatusBarStyle(bar: StatusBarPort, darkText: string): void {
  if (darkText === 'true') {
    bar.styleDefault();
    return;
  }
  bar.styleLightContent();
  bar.backgroundColorByHexString(TRANSLUCENT_BLACK);
}
