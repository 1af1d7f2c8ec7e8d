/*
 * Checks the HTTPS rule twice: as a plain function on addresses, and as the interceptor that
 * applies it to HttpClient requests. The second part uses HttpClient directly, without
 * HttpManager, to show that a caller needs no scheme handling of its own. Requests are caught by
 * the address they finally leave with.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { upgradeToHttps } from './https';
import { provideDataTesting } from './testing';

describe('upgradeToHttps', () => {
  it.each([
    ['http://example.org/a?b=http://x', 'https://example.org/a?b=http://x'],
    ['HTTP://Example.org/A', 'https://Example.org/A'],
    ['Http://example.org', 'https://example.org'],
    ['https://example.org/x', 'https://example.org/x'],
    ['ftp://example.org/x', 'ftp://example.org/x'],
    ['assets/data/default.json', 'assets/data/default.json'],
    ['http://localhost:8100/config/default.json', 'http://localhost:8100/config/default.json'],
    ['http://127.0.0.1:8100/x', 'http://127.0.0.1:8100/x'],
    ['http://127.44.3.9/x', 'http://127.44.3.9/x'],
    ['http://[::1]:8100/x', 'http://[::1]:8100/x'],
    ['http://localhost.example.org/x', 'https://localhost.example.org/x'],
    ['http://128.0.0.1/x', 'https://128.0.0.1/x'],
    [' http://example.org/a', 'https://example.org/a'],
    ['\thttp://127.0.0.1:8100/x ', 'http://127.0.0.1:8100/x'],
  ])('%s', (input, expected) => {
    expect(upgradeToHttps(input)).toBe(expected);
  });
});


describe('httpsInterceptor', () => {
  let http: HttpClient;
  let ctl: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideDataTesting().providers });
    http = TestBed.inject(HttpClient);
    ctl = TestBed.inject(HttpTestingController);
  });
  afterEach(() => ctl.verify());

  // Any service's plain request, with nothing of its own about the scheme.
  it.each([
    ['plain http of a new service', 'http://tickets.example.org/api/orders', 'https://tickets.example.org/api/orders?id=7'],
    ['upper-case scheme', 'HTTP://tickets.example.org/a', 'https://tickets.example.org/a?id=7'],
    ['already https', 'https://tickets.example.org/a', 'https://tickets.example.org/a?id=7'],
    ['localhost', 'http://localhost:8100/a', 'http://localhost:8100/a?id=7'],
    ['127.0.0.0/8', 'http://127.3.2.1:8100/a', 'http://127.3.2.1:8100/a?id=7'],
    ['[::1]', 'http://[::1]:8100/a', 'http://[::1]:8100/a?id=7'],
    ['an address relative to the app', 'assets/data/default.json', 'assets/data/default.json?id=7'],
  ])('%s: %s leaves as %s', async (_name, url, sent) => {
    // The parameters stay apart from `req.url`, so the rule sees the address without them; "?id=7"
    // must survive the clone and is joined on afterwards.
    const reply = firstValueFrom(http.get(url, { params: { id: '7' } }));
    ctl.expectOne(sent).flush({ ok: true });
    await expect(reply).resolves.toEqual({ ok: true });
  });

  it('keeps the method, headers and body of the request it upgrades', async () => {
    const reply = firstValueFrom(http.post('http://tickets.example.org/p', { a: 1 }, { headers: { 'X-Guide': '12' } }));
    const req = ctl.expectOne('https://tickets.example.org/p');
    // Cloning with a new `url` copies everything else. The body is still the object here, as the
    // testing backend gets the request before it is turned into text.
    expect([req.request.method, req.request.headers.get('X-Guide'), req.request.body]).toEqual(['POST', '12', { a: 1 }]);
    // Even an empty answer is needed: without it `reply` would never settle and the await would
    // hang.
    req.flush(null);
    await reply;
  });
});
