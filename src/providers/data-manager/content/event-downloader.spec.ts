/*
 * Checks the request EventDownloader sends and what it makes of the reply, with plain objects
 * standing in for the language and configuration controllers. A test starts the call, waits for
 * the request to appear, answers it and then awaits the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LangController } from '../language/lang-controller';
import { ConfigController } from '../settings/config-controller';
import { provideDataTesting } from '../testing';
import { EventDownloader } from './event-downloader';

function setup(build: Parameters<typeof provideDataTesting>[0] = {}, guide = 'demo') {
  const { providers } = provideDataTesting(build);
  // The injector and the test share this one object, so a language set later is what the service
  // reads at its next call.
  const lang = { currentLangCode: 'sv' };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: LangController, useValue: lang },
      { provide: ConfigController, useValue: { appConfig: { APP_SETTINGS: { CMS_DOMAIN: 'content.example.org', CMS_GUIDE_NUMBER: guide } } } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), events: TestBed.inject(EventDownloader), lang };
}

// Picks up the controller of the injector the test built and fails if a request is still open.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('EventDownloader', () => {
  it('asks for the guide and the language current at the call, both encoded', async () => {
    const s = setup({}, 'a&b');
    s.lang.currentLangCode = 'en';
    const done = s.events.getUpcomingEvents();
    // The matcher accepts any request, so a wrong URL shows up as a readable difference in the
    // next check and not as a timeout.
    const req = await vi.waitFor(() => s.http.expectOne(() => true));
    // Left unencoded, the & in a&b would cut the id short and start another parameter.
    expect([req.request.method, req.request.url]).toEqual(['GET', 'https://content.example.org/umbraco/api/v3event/list?id=a%26b&lang=en']);
    req.flush([]);
    expect(await done).toEqual([]);
  });

  it('asks the development host when the build says so', async () => {
    const s = setup({ CONFIG: { _IS_DEV: 'true' } });
    // Only the URL matters here; the catch keeps a rejection nobody awaits from being reported as
    // unhandled.
    void s.events.getUpcomingEvents().catch(() => undefined);
    const req = await vi.waitFor(() => s.http.expectOne(() => true));
    expect(req.request.url).toBe('http://127.0.0.1:8100/umbraco/api/v3event/list?id=demo&lang=sv');
    req.flush([]);
  });

  it('moves image addresses to HTTPS, loopback and other schemes aside; events without images unchanged', async () => {
    const s = setup();
    const done = s.events.getUpcomingEvents();
    const images = ['HTTP://media.example.org/a.jpg', 'https://media.example.org/b.jpg', 'media/c.jpg', 'http://127.0.0.1:8100/d.jpg'];
    // A missing Images list, a null event and an image without Url are each passed over, and all
    // keep their place in the list.
    const list = [{ Id: 1, Images: images.map((Url, Id) => ({ Id, Url })) }, { Id: 2 }, null, { Id: 3, Images: [{ Id: 9 }] }];
    (await vi.waitFor(() => s.http.expectOne(() => true))).flush(list);
    const events = await done;
    expect(events[0].Images!.map((i) => i.Url)).toEqual([
      'https://media.example.org/a.jpg', 'https://media.example.org/b.jpg', 'media/c.jpg', 'http://127.0.0.1:8100/d.jpg',
    ]);
    expect(events.slice(1)).toEqual([{ Id: 2 }, null, { Id: 3, Images: [{ Id: 9 }] }]);
  });

  it.each([
    ['a 500', { body: 'x', opts: { status: 500, statusText: 'Server Error' } }],
    ['a network failure', 'network'],
    ['a body that is not JSON', { body: '<html>', opts: {} }],
    ['an object', { body: { Id: 1 }, opts: {} }],
  ] as const)('rejects on %s', async (_, answer) => {
    const s = setup();
    const done = s.events.getUpcomingEvents();
    const req = await vi.waitFor(() => s.http.expectOne(() => true));
    // error() plays a request that got no HTTP reply; flush with status 500 is a reply that
    // reports failure.
    if (answer === 'network') req.error(new ProgressEvent('error'));
    else req.flush(answer.body, answer.opts);
    // Asks only that the promise rejects with some value, not which error it carries.
    await expect(done).rejects.toBeTruthy();
  });
});
