/*
 * Checks which addresses the web view window and the in-app browser's system target hand over and
 * which they refuse. Each case drives the browser implementation, with a mock `open`, and its
 * simulation side by side, and compares both results in one expectation so that the two cannot
 * drift apart.
 */
import { BrowserInAppBrowser, SimulatedInAppBrowser } from './in-app-browser';
import { SimulatedSystemBrowser } from './system-browser';
import { BrowserWebViewWindow, SimulatedWebViewWindow } from './web-view-window';

const PAYMENT = 'swish://payment?data=%7B%7D&callbackurl=verdalune://app';

describe('web view window port', () => {
  it('hands another app\'s link to window.open; the simulation records it', () => {
    const open = vi.fn();
    const sim = new SimulatedWebViewWindow();
    expect([new BrowserWebViewWindow({ open }).open(PAYMENT), sim.open(PAYMENT)]).toEqual([true, true]);
    expect([open.mock.calls, sim.opened]).toEqual([[[PAYMENT, '_blank', 'noopener']], [PAYMENT]]);
  });

  // The first three have a scheme on the refused list; 'relative' has none at all, so the scheme
  // pattern does not match it.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'relative'])('refuses %s', (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn();
    const sim = new SimulatedWebViewWindow();
    expect([new BrowserWebViewWindow({ open }).open(url), sim.open(url)]).toEqual([false, false]);
    expect([open.mock.calls, sim.opened]).toEqual([[], []]);
  });
});

describe('in-app browser, system target', () => {
  it('takes another app\'s scheme to the system, still no script address', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const system = new SimulatedSystemBrowser();
    const browser = new BrowserInAppBrowser(system, { open: vi.fn() });
    const sim = new SimulatedInAppBrowser();
    expect([browser.open(PAYMENT, '_system'), sim.open(PAYMENT, '_system')]).toEqual([true, true]);
    expect([browser.open('javascript:alert(1)', '_system'), sim.open('javascript:alert(1)', '_system')]).toEqual([false, false]);
    // The same link is refused for '_blank': only the system target takes another app's scheme.
    // The lists below therefore still hold one entry each.
    expect([browser.open(PAYMENT, '_blank'), sim.open(PAYMENT, '_blank')]).toEqual([false, false]);
    expect([system.opened, sim.opened]).toEqual([[{ url: PAYMENT }], [{ url: PAYMENT, target: '_system' }]]);
  });
});
