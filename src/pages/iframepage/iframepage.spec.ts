/*
 * Builds `IframePage` directly with fake collaborators, without Angular's injector or a template,
 * so the tests call its hooks and load handler themselves. One group checks which settings
 * addresses reach the sanitizer; the other moves fake timers to see when the spinner state ends.
 */
import type { ChangeDetectorRef } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';
import type { LangController } from '../../providers/data-manager/language/lang-controller';
import type { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { IframePage } from './iframepage';

/**
 * For `undefined` the setting is left out altogether, not set to an undefined value. `trusted`
 * collects what the sanitizer was asked to trust.
 */
function page(address: string | undefined) {
  const config = { appConfig: { APP_SETTINGS: address === undefined ? {} : { INFO_IframeUrl: address } } } as unknown as ConfigController;
  const trusted: string[] = [];
  const sanitizer = { bypassSecurityTrustResourceUrl: (url: string) => (trusted.push(url), { trusted: url }) } as unknown as DomSanitizer;
  const cdr = { markForCheck: vi.fn() } as unknown as ChangeDetectorRef;
  return { page: new IframePage(config, sanitizer, cdr, {} as LangController), trusted };
}

describe('IframePage address', () => {
  // `new URL` gets no base, so the two relative forms throw. It also trims the leading space and
  // lowercases the scheme, so the script rows fail on the protocol comparison.
  it.each([
    ['https://www.example.org/home', 'https://www.example.org/home'],
    ['http://localhost:8100/pages/home.html', 'http://localhost:8100/pages/home.html'],
    [' javascript:alert(document.cookie)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//x.example.org/page', null],
    ['/pages/home.html', null],
    ['', null],
    [undefined, null],
  ])('%j is framed as %j', (address, framed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page: p, trusted } = page(address);
    p.ionViewDidLoad();
    expect(trusted).toEqual(framed ? [framed] : []);
    expect(p.iframeUrl === undefined).toBe(framed === null);
    // A refused address is one log line.
    expect(warn).toHaveBeenCalledTimes(framed ? 0 : 1);
    warn.mockRestore();
  });
});

describe('IframePage spinner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With `null` the attribute is absent, which is how the handler recognises the frame's empty
  // first document.
  const frame = (src: string | null) => {
    const el = document.createElement('iframe');
    if (src !== null) el.setAttribute('src', src);
    return el;
  };

  it('stays until 500 ms after the first load; a later load neither restarts nor brings it back', () => {
    const { page: p } = page('https://www.example.org/');
    p.ionViewDidLoad();
    p.onIframeLoad(frame('https://www.example.org/'));
    vi.advanceTimersByTime(499);
    expect(p.iframeLoaded).toBe(false);
    // A load at 499 ms that restarted the timer would move its end to 999 ms, and the check 1 ms
    // later would fail.
    p.onIframeLoad(frame('https://www.example.org/'));
    vi.advanceTimersByTime(1);
    expect(p.iframeLoaded).toBe(true);
    p.onIframeLoad(frame('https://www.example.org/second'));
    vi.advanceTimersByTime(1000);
    expect(p.iframeLoaded).toBe(true);
  });

  it("ignores the empty frame's load before its address is set, and clears its timer when destroyed", () => {
    const { page: p } = page('https://www.example.org/');
    p.onIframeLoad(frame(null));
    vi.advanceTimersByTime(600);
    expect(p.iframeLoaded).toBe(false);
    p.onIframeLoad(frame('https://www.example.org/'));
    p.ngOnDestroy();
    vi.advanceTimersByTime(600);
    expect(p.iframeLoaded).toBe(false);
  });
});
