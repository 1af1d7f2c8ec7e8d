/*
 * Checks which language a browser reports, which addresses may be opened outside the app, and that
 * the real and simulated system browsers both turn away script addresses.
 */
import { browserLanguage } from './device-language';
import { BrowserSystemBrowser, SimulatedSystemBrowser, isOpenableAddress } from './system-browser';

describe('device language', () => {
  it.each([
    [{ languages: ['sv-FI', 'en'], language: 'en-US' }, 'sv-FI'],
    [{ languages: [], language: 'de-DE' }, 'de-DE'],
    [{ languages: [], language: '' }, ''],
  ])('browser preferred language of %j', (nav, expected) => {
    // The first entry of `languages` wins; with an empty list `language` is used, so the second
    // row gives de-DE.
    expect(browserLanguage(nav as never)).toBe(expected);
  });
});

describe('system browser', () => {
  // Capital letters or a leading space must not hide a refused scheme, and an address without a
  // scheme is refused too.
  it.each([
    ['https://example.org/x', true],
    ['geo:0,0?q=1%2C2', true],
    ['maps://maps.apple.com/maps?daddr=1', true],
    ['mailto:a@example.org', true],
    ['JavaScript:alert(1)', false],
    [' data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['relative/path', false],
  ])('%s openable: %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });

  it('the browser opens outside the app without an opener; the simulation records', () => {
    // window.open returns null under noopener, so the `true` expected below cannot depend on a
    // window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new BrowserSystemBrowser().open('geo:0,0?q=1%2C2', 'hidden=yes')).toBe(true);
    expect(open).toHaveBeenCalledWith('geo:0,0?q=1%2C2', '_blank', 'noopener');
    expect(new BrowserSystemBrowser().open('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    const sim = new SimulatedSystemBrowser();
    sim.open('https://example.org', 'hidden=yes');
    sim.open('javascript:x');
    expect(sim.opened).toEqual([{ url: 'https://example.org', options: 'hidden=yes' }]);
    open.mockRestore();
  });
});
