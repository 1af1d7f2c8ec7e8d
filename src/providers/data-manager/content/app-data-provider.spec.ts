/*
 * Tests how the content document is fetched, compared with the stored copy and written back, using
 * a fake HTTP backend and a key-value store the tests can inspect. A test seeds the store and the
 * installed version, starts init() without awaiting it, answers the request once it appears, and
 * then checks the outcome. The keys main_Data and appVersion are treated as a pair: both change or
 * neither does. Further blocks cover the lookups on a loaded document and a server that does not
 * answer before the time-out.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SimulatedAppVersion } from '../../../platform/app-version';
import { AppConfig } from '../settings/app-config';
import { AppData, Walk } from './app-data';
import { AppDataProvider } from './app-data-provider';
import { parseVersion } from './document-rules';
import { Downloader } from '../media/downloader';
import { AppBuildConfig } from '../settings/build-config';
import { TEST_BUILD_CONFIG, provideDataTesting, untilSent } from '../testing';
import { REQUEST_TIMEOUT_MS } from '../http-manager';

/**
 * The guide number holds a space and an ampersand, so the address below shows that it gets
 * encoded: 12 3&x becomes 12%203%26x.
 */
const settings = {
  APP_LANGUAGE: { default: 'sv', supported: '["sv"]' },
  APP_SETTINGS: { CMS_DOMAIN: 'cms.example.org', CMS_GUIDE_NUMBER: '12 3&x' },
  LANGUAGES: { sv: { AppText: {} } },
} as AppConfig;
const URL = 'https://cms.example.org/umbraco/api/v3app/getappinfo?id=12%203%26x&appType=App&ignoreFile=false';

const doc = (Version?: number, name = 'fetched') => ({ Version, Name: { sv: name }, Walks: [] }) as unknown as AppData;

/**
 * Without options the app is at 6.2.27 and the store is empty. Seeding comes before the provider
 * is injected, so it meets the store as the test describes it.
 */
function setup(opts: { installed?: string; stored?: AppData; storedVersion?: number[]; config?: Partial<AppBuildConfig> } = {}) {
  const version = new SimulatedAppVersion();
  version.version = opts.installed ?? '6.2.27';
  const { kv, providers } = provideDataTesting({ CONFIG: opts.config }, { appVersion: version });
  if (opts.stored) kv.data.set('main_Data', opts.stored);
  if (opts.storedVersion) kv.data.set('appVersion', opts.storedVersion);
  const downloader = { makeDownloadList: vi.fn(() => ['item']), download: vi.fn(async () => []) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: Downloader, useValue: downloader },
    ],
  });
  const provider = TestBed.inject(AppDataProvider);
  return { kv, provider, downloader, http: TestBed.inject(HttpTestingController) };
}

/** Waits until the provider's chained awaits reach the request, then answers it. */
async function answer(http: HttpTestingController, url: string, body: unknown | 'fail') {
  let req: ReturnType<HttpTestingController['expectOne']> | undefined;
  // expectOne throws while the request is not sent yet. Each failed try yields one timer turn so
  // that the pending awaits can go on; after 51 turns the error is let through, so a wrong address
  // fails the test instead of hanging it.
  for (let i = 0; !req; i++) {
    try {
      req = http.expectOne(url);
    } catch (e) {
      if (i > 50) throw e;
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  // Status 0 is how Angular reports a request that got no HTTP answer. Strings go out as they are,
  // so an empty body stays empty instead of becoming two quote marks.
  if (body === 'fail') req.error(new ProgressEvent('error'), { status: 0 });
  else req.flush(typeof body === 'string' ? body : JSON.stringify(body));
}

describe('AppDataProvider.init', () => {
  // fetched is the server's reply, and expect names the document that must win, or the error when
  // there is none to use.
  type Case = {
    name: string;
    fetched: AppData | 'fail' | null | string;
    stored?: AppData;
    storedVersion?: number[];
    installed?: string;
    ignore?: string;
    expect: 'fetched' | 'stored' | 'NO_INTERNET_NO_DATA';
  };
  // With the same app version on both sides the Version decides: against a stored 42 a fetched 43
  // wins, while 42 and 41 lose. Where the installed version differs from the stored one, as 6.2.28
  // does from 6.2.27, the stored copy is out even offline. The ignore flag lets a fetched 41 beat
  // 42.
  const cases: Case[] = [
    { name: 'first start online stores the fetched document', fetched: doc(1), expect: 'fetched' },
    { name: 'first start offline fails', fetched: 'fail', expect: 'NO_INTERNET_NO_DATA' },
    { name: 'offline, same version: stored', fetched: 'fail', stored: doc(5, 'stored'), storedVersion: [6, 2, 27], expect: 'stored' },
    { name: 'offline after an update: dropped', fetched: 'fail', stored: doc(5, 'stored'), storedVersion: [6, 2, 27], installed: '6.2.28', expect: 'NO_INTERNET_NO_DATA' },
    { name: 'upgrade replaces whatever the Version', fetched: doc(1), stored: doc(9, 'stored'), storedVersion: [6, 2, 27], installed: '6.3.0', expect: 'fetched' },
    { name: 'downgrade of the minor part replaces too', fetched: doc(1), stored: doc(9, 'stored'), storedVersion: [6, 3, 0], installed: '6.2.26', expect: 'fetched' },
    { name: 'higher Version replaces', fetched: doc(43), stored: doc(42, 'stored'), storedVersion: [6, 2, 27], expect: 'fetched' },
    { name: 'equal Version keeps', fetched: doc(42), stored: doc(42, 'stored'), storedVersion: [6, 2, 27], expect: 'stored' },
    { name: 'lower Version keeps', fetched: doc(41), stored: doc(42, 'stored'), storedVersion: [6, 2, 27], expect: 'stored' },
    { name: 'ignore flag replaces', fetched: doc(41), stored: doc(42, 'stored'), storedVersion: [6, 2, 27], ignore: 'true', expect: 'fetched' },
    { name: 'no Version never replaces', fetched: doc(undefined), stored: doc(42, 'stored'), storedVersion: [6, 2, 27], expect: 'stored' },
    { name: 'no Version with the ignore flag replaces', fetched: doc(undefined), stored: doc(42, 'stored'), storedVersion: [6, 2, 27], ignore: 'true', expect: 'fetched' },
    { name: 'a null reply counts as nothing fetched', fetched: null, stored: doc(42, 'stored'), storedVersion: [6, 2, 27], expect: 'stored' },
    { name: 'an error record counts as nothing fetched', fetched: { Message: 'An error has occurred.' } as unknown as AppData, expect: 'NO_INTERNET_NO_DATA' },
    { name: 'an empty body counts as nothing fetched', fetched: '', expect: 'NO_INTERNET_NO_DATA' },
  ];

  it.each(cases)('$name', async (c) => {
    const { kv, provider, http } = setup({
      installed: c.installed,
      stored: c.stored,
      storedVersion: c.storedVersion,
      config: c.ignore ? { _IGNORE_FILE: c.ignore } : {},
    });
    const url = c.ignore ? URL.replace('ignoreFile=false', `ignoreFile=${c.ignore}`) : URL;
    const before = { main: kv.data.get('main_Data'), version: kv.data.get('appVersion') };
    const result = provider.init(settings);
    await answer(http, url, c.fetched === null ? 'null' : c.fetched);
    if (c.expect === 'NO_INTERNET_NO_DATA') {
      await expect(result).rejects.toThrow('NO_INTERNET_NO_DATA');
      return;
    }
    const got = await result;
    expect(got).toBe(provider.appData);
    if (c.expect === 'fetched') {
      expect(got).toEqual(c.fetched);
      expect(kv.data.get('main_Data')).toEqual(c.fetched);
      // The installed version is stored in parts, so the next start compares itself with the
      // version that wrote the document.
      expect(kv.data.get('appVersion')).toEqual(parseVersion(c.installed ?? '6.2.27'));
    } else {
      expect(got).toEqual(c.stored);
      expect(kv.data.get('main_Data')).toEqual(before.main);
      expect(kv.data.get('appVersion')).toEqual(before.version);
    }
  });

  it.each([
    [
      'an offline start on the stored document',
      'fail',
      ['request address built', 'installed version 6.2.27', 'no document fetched', 'stored document read', 'stored version 6.2.27', 'version checked', 'stored document used', 'document delivered'],
    ],
    [
      'a start after an app update',
      doc(1),
      ['request address built', 'installed version 6.2.27', 'document fetched', 'stored document read', 'stored version 6.2.26', 'Minor Version Update - stored document dropped', 'fetched document stored', 'document delivered'],
    ],
  ])('logs every step with the elapsed time: %s', async (_name, reply, steps) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The offline row stores the installed 6.2.27, so the copy stays usable; the other stores
    // 6.2.26, one patch behind, and must drop it.
    const { provider, http } = setup({ stored: doc(5, 'stored'), storedVersion: reply === 'fail' ? [6, 2, 27] : [6, 2, 26] });
    const result = provider.init(settings, () => '1.250');
    await answer(http, URL, reply);
    await result;
    // The clock passed to init() gives a fixed 1.250, which singles out the timed lines: tag
    // first, time second, step third.
    const timed = log.mock.calls.filter((c) => c[0] === '[AppData]' && c[1] === '1.250').map((c) => c[2]);
    expect(timed).toEqual(steps);
    log.mockRestore();
  });

  it('a failed document write fails init and leaves the old pair in place', async () => {
    const { kv, provider, http } = setup({ stored: doc(1, 'stored'), storedVersion: [6, 2, 0] });
    // 6.2.0 against the installed 6.2.27 forces a replacement, so the write is reached. The
    // version must stay old when that write fails: 6.2.27 beside the old document would make the
    // next start take that copy as current.
    kv.failNext('main_Data', 'set');
    const result = provider.init(settings);
    await answer(http, URL, doc(2));
    await expect(result).rejects.toThrow();
    expect(kv.data.get('main_Data')).toEqual(doc(1, 'stored'));
    expect(kv.data.get('appVersion')).toEqual([6, 2, 0]);
  });

  it('the Plus edition downloads every media file before init resolves', async () => {
    const { provider, http, downloader } = setup({ config: { _IS_PLUS_APP: 'true' } });
    let release!: () => void;
    // Holds the download open until release() is called. The variable is filled when the stub
    // runs, which is why the test waits for that call before using it.
    downloader.download.mockImplementation(() => new Promise<never[]>((r) => (release = () => r([]))));
    const progress = vi.fn();
    let done = false;
    const result = provider.init(settings, () => 0, progress).then(() => (done = true));
    await answer(http, URL.replace('appType=App', 'appType=Plus'), doc(1));
    await vi.waitFor(() => expect(downloader.download).toHaveBeenCalled());
    expect(done).toBe(false);
    expect(downloader.download).toHaveBeenCalledWith(['item'], provider.appData, '', progress);
    release();
    await result;
    expect(done).toBe(true);
  });

  // Plus takes precedence when both edition flags are set, and the dev flag changes the host but
  // not the query.
  it.each([
    [{ _IS_DEV: 'true' }, `${TEST_BUILD_CONFIG.DEV_CONTENT_HOST}/umbraco/api/v3app/getappinfo?id=12%203%26x&appType=App&ignoreFile=false`],
    [{ _IS_COLLECTION_APP: 'true' }, URL.replace('appType=App', 'appType=Collection')],
    [{ _IS_COLLECTION_APP: 'true', _IS_PLUS_APP: 'true' }, URL.replace('appType=App', 'appType=Plus')],
  ])('asks the right address for %j', async (config, url) => {
    const { provider, http } = setup({ config });
    const result = provider.init(settings);
    // The check is in answer(): it throws when no request to exactly this address turns up.
    await answer(http, url, doc(1));
    await result;
  });
});

describe('AppDataProvider lookups', () => {
  const setupDoc = (d: Partial<AppData>) => {
    const { provider } = setup();
    provider.appData = d as AppData;
    return provider;
  };

  // A missing level on the way from Features through App to the name must give false and not
  // throw.
  it.each([
    [{}, 'Games', false],
    [{ Features: {} }, 'Games', false],
    [{ Features: { App: { Games: true } } }, 'Games', true],
    [{ Features: { App: { Games: true } } }, 'Navigation', false],
  ])('hasFeature on %j', (d, name, expected) => {
    expect(setupDoc(d as Partial<AppData>).hasFeature(name as string)).toBe(expected);
  });

  // The first override decides: with missing before pin the result is the start icon, though pin
  // does exist. An empty or absent list gives the start icon too.
  it.each([
    [['pin'], 'pin-icon'],
    [['missing', 'pin'], 'start-icon'],
    [[], 'start-icon'],
    [undefined, 'start-icon'],
  ])('getWalkIcon with overrides %j', (overrides, expected) => {
    const provider = setupDoc({
      Mapmarkers: { pin: { Icon: 'pin-icon' } },
      ButtonIcons: { Tourstart: { Icon: 'start-icon' } },
    } as unknown as Partial<AppData>);
    expect(provider.getWalkIcon({ OverrideWalkListIcons: overrides } as unknown as Walk)).toBe(expected);
  });
});

describe('AppDataProvider.apiVersion', () => {
  // Run with every spec in one bundle too: there a field copied from the import read undefined.
  it('is the API version of the content-server addresses', () => {
    expect(setup().provider.apiVersion).toBe(3);
  });
});

describe('AppDataProvider.init with a content server that never answers', () => {
  // Fake timers let the time-out pass without a real wait; they must be in place before init()
  // starts its timer.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, AppData | undefined, AppData | 'NO_INTERNET_NO_DATA']>([
    ['goes on with the stored copy after the time-out', doc(5, 'stored'), doc(5, 'stored')],
    ['with nothing stored fails as without a network', undefined, 'NO_INTERNET_NO_DATA'],
  ])('%s', async (_name, stored, expected) => {
    const { provider, http } = setup({ stored, storedVersion: [6, 2, 27] });
    let settled = false;
    const result = provider.init(settings);
    // Handling both outcomes marks a rejection as settled too, and keeps it from being reported as
    // unhandled while the timers advance.
    void result.then(() => (settled = true), () => (settled = true));
    const req = await untilSent(() => http.expectOne(URL));
    // One millisecond short of the limit init() must still be waiting; the next one ends it, which
    // pins the time-out to exactly this length.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    if (expected === 'NO_INTERNET_NO_DATA') await expect(result).rejects.toThrow(expected);
    else await expect(result).resolves.toEqual(expected);
  });
});
