/*
 * Checks the entry steps from the smallest to the whole: user agent to version to style element,
 * then the timing of the bootstrap, then the order of calls in the full script. The layout cases
 * write to the test page's real document, so each removes its style element again. The bootstrap
 * cases run on fake timers, which lets them check the last millisecond before the delay ends.
 */
import { SimulatedPlatform } from '../platform/platform';
import { StartDelay, androidLayoutCss, androidMajorVersion, applyAndroidLayout, runEntryScript, scheduleBootstrap } from './entry';

const UA = {
  android14: 'Mozilla/5.0 (Linux; Android 14; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  android15: 'Mozilla/5.0 (Linux; Android 15; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0 Mobile Safari/537.36',
  android16lower: 'mozilla/5.0 (linux; android 16; pixel 9) applewebkit/537.36 chrome/133.0 mobile safari/537.36',
  androidTablet10: 'Mozilla/5.0 (Linux; Android 10.0.1; Tab) AppleWebKit/537.36 Chrome/90.0 Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
  noSpace: 'Mozilla/5.0 (Linux; Android15; X)',
};

describe('Android layout overrides', () => {
  // applyAndroidLayout does not look for an earlier style element, so one left behind would make
  // the next case that expects none fail.
  afterEach(() => document.getElementById('android-edge-to-edge')?.remove());

  // Columns are label, user agent, parsed version and whether overrides are added. Version 10.0.1
  // gives 10, since the digits stop at the first dot.
  it.each([
    ['Android 14', UA.android14, 14, false],
    ['Android 15', UA.android15, 15, true],
    ['android 16 in lower case', UA.android16lower, 16, true],
    ['Android 10.0.1', UA.androidTablet10, 10, false],
    ['iOS', UA.ios, null, false],
    ['a desktop browser', UA.desktop, null, false],
    ['"Android" without white space before the digits', UA.noSpace, null, false],
  ])('%s', (_label, ua, version, added) => {
    expect(androidMajorVersion(ua)).toBe(version);
    expect(applyAndroidLayout(document, ua, 24)).toBe(added);
    expect(document.getElementById('android-edge-to-edge') !== null).toBe(added);
  });

  it('sizes the overrides from the inset; only the footer spacing does not take precedence', () => {
    const rules = androidLayoutCss(24).split('\n');
    // The added space makes the whole selector match, not just the beginning of a longer one.
    const rule = (selector: string) => rules.find((r) => r.startsWith(selector + ' '));
    expect(rule('ion-app')).toContain('margin-top: 24px !important');
    // With an inset of 24 the footer gets 2 * 24 - 5 = 43. The semicolon right after the value
    // shows that this declaration has no !important.
    expect(rule('ion-footer')).toContain('padding-bottom: 43px;');
    expect(rule('ion-footer')).toContain('border-radius: 0 !important');
    // Four insets, 4 * 24 = 96; the button below takes two, 48.
    expect(rule('.welcome-text')).toContain('bottom: 96px !important');
    expect(rule('.welcome-button')).toContain('bottom: 48px !important');
    expect(rule('.location-list')).toContain('bottom: 24px !important');
    expect(rule('.welcome-bottom')).toContain('height: 15vh !important');
    // Looks at whole rules, not declarations: the footer passes through its border radius.
    expect(rules.filter((r) => !r.includes('!important'))).toEqual([]);
  });

  it('uses an inset of 0 when the web view reports none', () => {
    // NaN is not finite, so the inset becomes 0; unchecked it would give the invalid length NaNpx.
    applyAndroidLayout(document, UA.android15, Number.NaN);
    expect(document.getElementById('android-edge-to-edge')!.textContent).toContain('ion-app { margin-top: 0px !important; }');
  });
});

describe('bootstrap delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('bootstraps at 2000 ms and not before', () => {
    const bootstrap = vi.fn();
    scheduleBootstrap(bootstrap);
    vi.advanceTimersByTime(1999);
    expect(bootstrap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  it("waits for the start page's delay when its script has started it, and runs at once when it is over", () => {
    const bootstrap = vi.fn();
    // A record that is not over makes scheduleBootstrap store its callback in onOver and start no
    // timer, so 5000 ms pass without a bootstrap.
    const win = { __startDelay: { mark: 0, delay: 2000, over: false } } as unknown as Window & { __startDelay: StartDelay };
    scheduleBootstrap(bootstrap, win);
    vi.advanceTimersByTime(5000);
    expect(bootstrap).not.toHaveBeenCalled();
    win.__startDelay.over = true;
    win.__startDelay.onOver!();
    expect(bootstrap).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    // With the delay already over, the callback runs inside the call, so no timer has to advance.
    scheduleBootstrap(late, { __startDelay: { mark: 0, delay: 2000, over: true } } as unknown as Window);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("the entry script switches to production mode, then sets up the framework at once, and bootstraps later", async () => {
    const calls: string[] = [];
    // Android 14 is below the limit of 15, so the script leaves the document without overrides.
    const platform = new SimulatedPlatform('android');
    platform.setUserAgent(UA.android14);
    // No win is passed, so the real window is used; the 2000 ms below hold only while it carries
    // no start delay record.
    runEntryScript({
      productionMode: () => calls.push('prod'),
      prepareFramework: () => calls.push('framework'),
      bootstrap: () => calls.push('bootstrap'),
      platform,
    });
    expect(calls).toEqual(['prod', 'framework']);
    // The async form also lets promise callbacks run, such as the one waiting for the platform to
    // be ready.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toEqual(['prod', 'framework']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['prod', 'framework', 'bootstrap']);
  });
});
