/*
 * Runs the style rule against a simulated status bar, then reads back the text style and the
 * background it leaves.
 */
import { SimulatedStatusBar } from '../platform/status-bar';
import { TRANSLUCENT_BLACK, applyStatusBarStyle } from './status-bar-style';

describe('status bar style', () => {
  it.each([
    ['true', 'default', null],
    ['True', 'lightContent', TRANSLUCENT_BLACK],
    ['TRUE', 'lightContent', TRANSLUCENT_BLACK],
    [' true', 'lightContent', TRANSLUCENT_BLACK],
    ['false', 'lightContent', TRANSLUCENT_BLACK],
    ['', 'lightContent', TRANSLUCENT_BLACK],
  ])('_DARK_STATUSBAR_TEXT %j gives %s text', (value, style, background) => {
    const bar = new SimulatedStatusBar();
    // Starts from light text, so the 'true' row passes only if the call switches the style.
    bar.styleLightContent();
    applyStatusBarStyle(bar, value);
    expect(bar.style).toBe(style);
    expect(bar.background).toBe(background);
  });
});
