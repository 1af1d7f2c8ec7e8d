/*
 * Runs the start-up page's sequence with fake collaborators and fake timers. `setup` makes the
 * fakes, whose steps write their names into one shared `calls` list, so tests can compare order
 * across objects. `build` constructs the page, which starts the sequence without a further call,
 * and `flush` then drains the promise chains while the clock stands still. Options make a step
 * fail or hang, or fill the store, to reach the error panels, the retry, the later start and the
 * first-run welcome stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeDetectorRef, NgZone } from '@angular/core';
import type { NavStack, PageView, RootNav } from '../../nav';
import type { PlatformPort } from '../../platform/platform';
import { TEST_BUILD_CONFIG } from '../../providers/data-manager/testing';
import type { AppConfig, AppLanguage } from '../../providers/data-manager/settings/app-config';
import { InitiatorPage, TO_LIST } from './initiator';

type Paq = { _paq?: unknown[][] };
/**
 * A promise that stays pending, for a step that hangs; its `never` type lets it be returned
 * whatever result the step promises.
 */
const never = () => new Promise<never>(() => undefined);

interface Options {
  /** Web mode: a desktop browser over https. */
  web?: boolean;
  /**
   * Typed `unknown` so that a test can also pass something that is not text.
   */
  guideId?: unknown;
  /**
   * Decides the platform names and the default start address; it takes precedence over `web`.
   */
  os?: 'android' | 'ios' | 'desktop';
  address?: string;
  online?: boolean;
  /**
   * Laid over the default settings in `setup`, so a test names just the ones it changes.
   */
  settings?: Record<string, string>;
  /** The fake whose `init` (or call) fails, and with what. */
  fail?: [string, unknown];
  /**
   * The store's content at the start, by key. A `firstRun` entry makes the start a later one,
   * which goes to the walk list.
   */
  stored?: Record<string, unknown>;
  /**
   * Keys whose read or write rejects.
   */
  storeFails?: { get?: string[]; set?: string[] };
  /**
   * Names as given to `step`, such as `location` for the location provider's `init`.
   */
  hang?: string[];
}

/**
 * Has no network, app-start or missing-guide text, so tests can tell a chosen language that lacks
 * a key from the built-in English.
 */
const SV: AppLanguage = { Code: 'sv', AppText: { promptRetry: 'Försök igen', initDataDownload: 'Hämtar innehåll', initSlidesContinue: 'Fortsätt' } };

function setup(o: Options = {}) {
  const calls: string[] = [];
  const settings = { CONF_EnableGoogleAnalytics: 'true', CMS_GUIDE_NUMBER: 'demo', CONF_ApplePain: 'false', ...o.settings };
  const config = { APP_SETTINGS: settings, APP_LANGUAGE: { default: 'sv', supported: '["sv"]' }, LANGUAGES: { sv: SV } } as unknown as AppConfig;
  const doc = { WelcomeTitle: { sv: 'Välkommen' }, WelcomeText: { sv: '<p>Hej</p>' } };
  // Makes an async fake that logs itself before it hangs, fails or returns, so a step that never
  // finishes still shows in `calls`. A hang takes precedence over a failure.
  const step =
    <T>(name: string, result: T) =>
    async (...args: unknown[]): Promise<T> => {
      // A text given as first argument goes into brackets, as in `config(verdalune)`; other calls
      // are logged by bare name, as `lang` is.
      calls.push(args.length && typeof args[0] === 'string' ? `${name}(${args[0]})` : name);
      if (o.hang?.includes(name)) return never();
      if (o.fail?.[0] === name) throw o.fail[1];
      return result;
    };
  const store = {
    data: new Map(Object.entries(o.stored ?? {})),
    get: vi.fn(async (key: string) => {
      calls.push(`store.get(${key})`);
      if (o.storeFails?.get?.includes(key)) throw new Error('store broken');
      // A stored value comes back wrapped in `data`, while a missing key resolves to `undefined`.
      // The page must tell these two apart to know a first start.
      return store.data.has(key) ? { data: store.data.get(key) } : undefined;
    }),
    set: vi.fn(async (key: string, value: unknown) => {
      calls.push(`store.set(${key})`);
      // Throws before the data is changed, so a failed write leaves the store as it was.
      if (o.storeFails?.set?.includes(key)) throw new Error('store full');
      store.data.set(key, value);
    }),
  };
  // The one place where `web` has an effect: without an explicit `os` it selects the desktop
  // browser, otherwise the phone is Android.
  const os = o.os ?? (o.web ? 'desktop' : 'android');
  const platform = {
    platforms: () => [os],
    // The phone systems also answer to `hybrid`; the desktop does not.
    is: (name: string) => name === os || (name === 'hybrid' && os !== 'desktop'),
    startAddress: () => o.address ?? (os === 'desktop' ? 'https://guide.example.org/init/verdalune' : os === 'ios' ? 'verdalune://localhost/' : 'http://localhost/'),
    isOnline: () => o.online ?? true,
  } as Partial<PlatformPort> as PlatformPort;
  const preload = vi.fn(async () => undefined);
  // Each entry shares the one `preload` spy, so its call count covers every module asked for.
  const registry = { entry: vi.fn((name: string) => ({ name, load: preload })) };
  const stack = { setRoot: vi.fn(async () => (calls.push('setRoot'), true)) };
  // `config.init` resolves to the same object that `appConfig` holds, so a test that changes the
  // settings before `build` changes both views of them.
  const fakes = {
    view: { params: o.guideId === undefined ? {} : { guideId: o.guideId } },
    rootNav: { stack },
    util: { registerHardwareBackButton: vi.fn(), resetAll: vi.fn(() => calls.push('util.resetAll')) },
    loader: { resetAll: vi.fn(() => calls.push('loader.resetAll')) },
    locationService: { resetAll: vi.fn(() => calls.push('locationService.resetAll')) },
    config: { init: vi.fn(step('config', config)), appConfig: config },
    lang: { init: vi.fn(step('lang', SV)), getLocalizedText: vi.fn((f: Record<string, string> | undefined, fallback?: boolean) => (fallback ? 'FALLBACK' : (f?.['sv'] ?? ''))) },
    walks: { init: vi.fn(step('walks', undefined)) },
    appData: { init: vi.fn(step('appData', doc)) },
    css: { applyStyleSheets: vi.fn(step('css', undefined)) },
    links: { init: vi.fn(step('links', undefined)) },
    menu: { init: vi.fn(step('menu', undefined)) },
    locationProvider: { init: vi.fn(step('location', undefined)) },
    permissions: { askPermission: vi.fn(step('askPermission', true)), checkOneSignal: vi.fn(step('checkOneSignal', undefined)) },
    batteryWatch: { checkBattery: vi.fn(step('checkBattery', undefined)) },
    tilePreloader: {
      preloadMapTiles: vi.fn(async (setValue: (v: number) => void) => {
        calls.push('preloadMapTiles');
        // A single report of 50, which the progress test later finds in `Value`.
        setValue(50);
      }),
    },
  };
  // The arguments follow the constructor's order by position. The `as never` casts switch off type
  // checking for them, so a reordered constructor has to be mirrored here by hand. The nav stack
  // goes in twice, on its own and inside `rootNav`.
  const build = () =>
    new InitiatorPage(
      fakes.view as unknown as PageView,
      fakes.rootNav as unknown as RootNav,
      stack as unknown as NavStack,
      platform,
      TEST_BUILD_CONFIG,
      store as never,
      fakes.util as never,
      fakes.loader as never,
      fakes.locationService as never,
      fakes.config as never,
      fakes.lang as never,
      fakes.walks as never,
      fakes.appData as never,
      fakes.css as never,
      fakes.links as never,
      fakes.menu as never,
      fakes.locationProvider as never,
      {} as never,
      fakes.permissions as never,
      fakes.batteryWatch as never,
      fakes.tilePreloader as never,
      { detectChanges: vi.fn() } as unknown as ChangeDetectorRef,
      registry as never,
      { runOutsideAngular: (run: () => unknown) => run() } as unknown as NgZone,
    );
  // `logs` reads the spy when called, so it sees what was logged up to that moment, with the
  // arguments of a call joined by spaces.
  return { calls, store, stack, fakes, build, registry, preload, logs: (): string[] => logSpy.mock.calls.map((c: unknown[]) => c.join(' ')) };
}

/** Lets every pending promise chain run (the timers stay faked). */
async function flush(): Promise<void> {
  // Each await lets one round of promise callbacks run. A start-up chain that grew beyond 50
  // rounds would be cut short here, and the count would have to rise.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

let logSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Comes before a test builds its page, so the timers the page sets are fake ones.
  vi.useFakeTimers();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A new queue for each test; commands left from an earlier one would break the exact
  // comparisons.
  (globalThis as Paq)._paq = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The phone's steps up to the read of the first-run flag, without the battery watch, which a
 * setting adds after the eighth step.
 */
const PHONE_ORDER = ['config()', 'lang', 'walks', 'appData', 'links', 'menu', 'location', 'css', 'preloadMapTiles', 'askPermission', 'checkOneSignal', 'store.get(firstRun)'];

describe('InitiatorPage start-up', () => {
  it.each<[string, unknown]>([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id failing the settings rule', '../x'],
    ['a short id', 'ab'],
    ['no text', 42],
  ])('web mode with %s: only the missing-guide panel, no request', async (_, guideId) => {
    const t = setup({ web: true, guideId });
    const page = t.build();
    await flush();
    expect(page.errorMessage).toEqual({ network: false, appstart: false, noId: true });
    expect(page.progress.Downloading).toBe(false);
    expect(page.text('promptNoIdErrorText')).toBe('No guide provided');
    // An empty list shows that the refusal comes before the resets and before the settings are
    // asked for.
    expect(t.calls).toEqual([]);
  });

  it('web mode with a guide: resets, providers with the id, then the welcome stage at once', async () => {
    const t = setup({ web: true, guideId: 'verdalune' });
    const page = t.build();
    await flush();
    // Compared with a phone start, the three resets come first, and the tile preload, permission
    // steps and first-run flag are missing.
    expect(t.calls).toEqual(['locationService.resetAll', 'util.resetAll', 'loader.resetAll', 'config(verdalune)', 'lang', 'walks', 'appData', 'links', 'menu', 'location', 'css']);
    // The clock has not moved, so the welcome stage begins without waiting for a timer.
    expect(page.loaded).toBe(true);
    expect((globalThis as Paq)._paq).toEqual([['trackPageView', 'Welcome'], ['trackEvent', 'action', 'Welcome', undefined, undefined, undefined]]);
  });

  // The scheme alone does not decide: Android over https is still no web mode.
  it.each<[string, Options, boolean]>([
    ['Android over http', { os: 'android', address: 'http://localhost/' }, false],
    ['Android over https', { os: 'android', address: 'https://localhost/' }, false],
    ['a desktop browser over https', { os: 'desktop', guideId: 'verdalune' }, true],
    ['iOS under its app scheme', { os: 'ios' }, false],
  ])('%s → web mode %s', async (_, options, web) => {
    const t = setup(options);
    t.build();
    await flush();
    // The first call tells the two modes apart, since web mode begins with the resets and a phone
    // with the settings.
    expect(t.calls[0]).toBe(web ? 'locationService.resetAll' : 'config()');
    expect(t.calls.includes('askPermission')).toBe(!web);
  });

  it('phone: the steps in order, the battery watch when asked, the timing lines, then the walk list on a later start', async () => {
    const t = setup({ settings: { CONF_AutoReset: 'true' }, stored: { firstRun: { run: true } } });
    const page = t.build();
    await flush();
    // The watch starts after the eight provider steps and before the tile preload. The list ends
    // in `setRoot` because `firstRun` is stored.
    expect(t.calls).toEqual([...PHONE_ORDER.slice(0, 8), 'checkBattery', ...PHONE_ORDER.slice(8), 'setRoot']);
    // The third argument is the content progress callback, the fourth the `CONF_ApplePain` setting
    // as a boolean.
    expect(t.fakes.appData.init).toHaveBeenCalledWith(t.fakes.config.appConfig, page.clock, expect.any(Function), false);
    expect(t.fakes.menu.init).toHaveBeenCalledWith(t.stack, {}, t.fakes.lang, t.fakes.view, t.fakes.config, t.stack);
    // Timing lines are recognised by the number at their end. It is cut off, so the texts and
    // their order are compared but not the measured times.
    const timing = t.logs().filter((l) => /\d$/.test(l)).map((l) => l.replace(/ [\d.]+$/, ''));
    expect(timing).toEqual([
      '[Initiator] Initiator - Ready to Init',
      '[Initiator] configCtrl - Initialized',
      '[Initiator] languageCtrl - Initialized',
      '[Initiator] appDataProvider - Initialized',
      '[Initiator] menuManager - Initialized',
      'Initiator Locationprovider - Initialized',
      '[Initiator] Initiator - Providers Initialized, apppdata got',
      '[Initiator] Initiator - apppdata got',
      '[Initiator] Initiator - Maptiles Preloaded',
      '[Initiator] Initiator - First Run Got',
      '[Initiator] Initiator - Going to ListPage',
    ]);
    expect(page.loading).toBe(true);
  });

  it('asks for the walk list\'s module once the page has shown and painted, not before, and only once', async () => {
    const t = setup({ stored: { firstRun: { run: true } } });
    const page = t.build();
    await flush();
    expect(t.preload).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    // A second entry must not schedule a second load, which the final count of one confirms.
    page.ionViewDidEnter();
    // Entering the page only schedules the load; nothing is fetched until time passes.
    expect(t.preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(t.registry.entry).toHaveBeenCalledWith('ListPage');
    expect(t.preload).toHaveBeenCalledTimes(1);
  });

  it('goToNext makes the walk list the root, animated back', async () => {
    const t = setup({ stored: { firstRun: { run: true } } });
    t.build();
    await flush();
    expect(t.stack.setRoot).toHaveBeenCalledExactlyOnceWith('ListPage', undefined, { animate: true, animation: 'md-transition', direction: 'back' });
    // Pinned as a literal because the consent test compares against `TO_LIST` itself and would not
    // notice a change in it.
    expect(TO_LIST).toEqual({ animate: true, animation: 'md-transition', direction: 'back' });
  });

  // The start must not await these three. If one were awaited, `setRoot` would not be reached
  // here.
  it.each([['menu'], ['location'], ['css']])('a never-resolving %s step does not hold the start', async (hang) => {
    const t = setup({ hang: [hang], stored: { firstRun: { run: true } } });
    t.build();
    await flush();
    expect(t.stack.setRoot).toHaveBeenCalledTimes(1);
  });

  // The default guide number is `demo`, which the statistics address ends in. With `firstRun`
  // stored there is no welcome stage, so the queue holds no other command.
  it.each([
    ['on', 'true', [['setCustomUrl', 'verdalune://demo']]],
    ['off', 'false', []],
  ])('analytics %s: the statistics address, and no Welcome commands on a later start', async (_, analytics, paq) => {
    const t = setup({ settings: { CONF_EnableGoogleAnalytics: analytics }, stored: { firstRun: { run: true } } });
    t.build();
    await flush();
    expect((globalThis as Paq)._paq).toEqual(paq);
  });

  it('offline: reads the stored settings first, preloads no tiles; a failed read goes on', async () => {
    // The failing key is `config`, the stored settings. Its rejection must not end the start,
    // which still reaches the walk list.
    const t = setup({ online: false, storeFails: { get: ['config'] }, stored: { firstRun: { run: true } } });
    t.build();
    await flush();
    expect(t.calls.slice(0, 2)).toEqual(['store.get(config)', 'config()']);
    expect(t.calls).not.toContain('preloadMapTiles');
    expect(t.stack.setRoot).toHaveBeenCalledTimes(1);
  });

  it('the progress: block shown with the language message, the tile preload writes Value; the welcome texts without fallback', async () => {
    // Hanging at the permission prompt holds the start just after the tile preload, while the
    // download block is still shown.
    const t = setup({ hang: ['askPermission'] });
    const page = t.build();
    await flush();
    expect(page.progress).toMatchObject({ Downloading: true, Message: 'Hämtar innehåll', Value: 50 });
    // The language fake answers `FALLBACK` whenever a fallback is asked for, so the real texts
    // show that none was.
    expect(page.welcome).toEqual({ title: 'Välkommen', text: '<p>Hej</p>' });
    // Once a language is chosen, a key it lacks gives an empty text, not the built-in English.
    expect(page.text('promptNoIdErrorText')).toBe('');
  });

  it('the content progress callback counts over a retry', async () => {
    const t = setup({ fail: ['appData', new Error('NO_INTERNET_NO_DATA')] });
    const page = t.build();
    await flush();
    // Takes the callback the page handed to the content provider, so the test can send messages as
    // the provider would.
    const progress = t.fakes.appData.init.mock.calls[0][2] as (m: object) => void;
    progress({ files: 4 });
    progress({ objectDownloaded: true });
    expect(page.progress).toMatchObject({ Total: 4, DownloadedObjects: 1, Value: 0 });
    // The configured failure is still in force, so the retry ends in the network panel again.
    await page.init();
    await flush();
    (t.fakes.appData.init.mock.calls[1][2] as (m: object) => void)({ files: 4 });
    // The counters are not reset by a retry: 4 files from the first run and 4 from the second make
    // 8, and the finished object still counts.
    expect(page.progress).toMatchObject({ Total: 8, DownloadedObjects: 1 });
    expect(page.errorMessage.network).toBe(true);
  });

  const APPSTART_EN = 'Something went wrong with app start. Please restart the app and try again.';
  // Columns: the failing step, the panel, the options, then the retry label and the panel's text.
  // What the texts show depends on whether the failure came before or after the language was
  // chosen.
  it.each<[string, 'network' | 'appstart', Options, string, string]>([
    // failures before the language is chosen show the built-in English
    ['settings: no reply', 'appstart', { fail: ['config', { status: 0, ok: false }] }, 'Retry', APPSTART_EN],
    ['language choice', 'appstart', { fail: ['lang', new Error('the settings have no LANGUAGES')] }, 'Retry', APPSTART_EN],
    // after it, the chosen language, "" where it lacks a key
    ['content: nothing and no network', 'network', { fail: ['appData', new Error('NO_INTERNET_NO_DATA')] }, 'Försök igen', ''],
    ['content: no reply', 'appstart', { fail: ['appData', { status: 0, ok: false }] }, 'Försök igen', ''],
    ['walk store', 'appstart', { fail: ['walks', new Error('store')] }, 'Försök igen', ''],
    ['a phone step', 'appstart', { fail: ['askPermission', new Error('prompt')] }, 'Försök igen', ''],
  ])('failure of %s → the %s panel', async (_, panel, options, retry, panelText) => {
    const t = setup(options);
    const page = t.build();
    await flush();
    expect(page.errorMessage).toEqual({ network: panel === 'network', appstart: panel === 'appstart', noId: false });
    expect(page.progress).toMatchObject({ Downloading: false, Message: '' });
    expect(page.text('promptRetry')).toBe(retry);
    expect(page.text(panel === 'network' ? 'promptNetworkErrorText' : 'promptAppstartErrorText')).toBe(panelText);
    // Each of these failures comes before the first-run flag is read, so a failed start cannot use
    // up the first run.
    expect(t.calls).not.toContain('store.get(firstRun)');
  });

  it('retry hides the panel and runs the whole start again', async () => {
    const t = setup({ fail: ['appData', new Error('NO_INTERNET_NO_DATA')], stored: { firstRun: { run: true } } });
    const page = t.build();
    await flush();
    // Replaces the failing behaviour for the next call alone, so the retry gets its content.
    t.fakes.appData.init.mockResolvedValueOnce({ WelcomeTitle: { sv: '' }, WelcomeText: { sv: '' } });
    // Not awaited at first: the panel has to disappear as soon as Retry is pressed, before any
    // step has finished.
    const retry = page.init();
    expect(page.errorMessage.network).toBe(false);
    await retry;
    await flush();
    expect(t.calls.filter((c) => c === 'config()')).toHaveLength(2);
    expect(t.stack.setRoot).toHaveBeenCalledTimes(1);
  });

  it('a second Retry while the start runs again starts nothing more', async () => {
    const t = setup({ fail: ['appData', new Error('NO_INTERNET_NO_DATA')] });
    const page = t.build();
    await flush();
    await Promise.all([page.init(), page.init()]);
    await flush();
    // One run from the first start and one from the two retries together; without the guard there
    // would be three.
    expect(t.calls.filter((c) => c === 'config()')).toHaveLength(2);
  });

  it.each([
    ['missing', undefined, false],
    ['malformed', '{yes', false],
    ['"true"', 'true', true],
  ])('the consent and ApplePain settings %s: read as %s, the start goes on', async (_, value, on) => {
    const settings: Record<string, string> = {};
    // Both settings get the same value, so one table covers the consent step and `CONF_ApplePain`.
    if (value !== undefined) settings['CONF_EnablePrivacyPolicy'] = settings['CONF_ApplePain'] = value;
    const t = setup({ settings, hang: ['askPermission'] });
    // `setup` fills in a default for `CONF_ApplePain`, so the missing case has to delete it from
    // the merged settings, and do so before the page is built.
    const all = { ...t.fakes.config.appConfig.APP_SETTINGS } as Record<string, string | undefined>;
    if (value === undefined) delete all['CONF_ApplePain'];
    t.fakes.config.appConfig.APP_SETTINGS = all;
    const page = t.build();
    await flush();
    expect(page.privacyPolicy).toBe(on);
    expect(t.fakes.appData.init.mock.calls[0][3]).toBe(on);
    expect(page.errorMessage.appstart).toBe(false);
    // A value that cannot be read as a boolean counts as off and leaves exactly one log line
    // naming the setting.
    if (!on) expect(t.logs().filter((l) => l.includes('CONF_ApplePain'))).toHaveLength(1);
  });

  it('registers a back-button handler that does nothing, for this page', () => {
    const t = setup({ hang: ['config'] });
    const page = t.build();
    // No `flush` is needed, because the handler is registered while the page is being constructed.
    const [action, owner] = t.fakes.util.registerHardwareBackButton.mock.calls[0];
    expect(owner).toBe(page);
    expect((action as () => unknown)()).toBeUndefined();
  });
});

describe('first run and the welcome stage', () => {
  // The store is empty, which makes this a first start. The clock stops 1 ms short of each change
  // and then on it, so both delays are pinned exactly: 2000 ms, then 100 ms more.
  it('first start: stores the flag, then loaded at 0, the welcome slide at 2000 ms, the loading slide gone at 2100 ms', async () => {
    const t = setup();
    const page = t.build();
    await flush();
    expect(t.store.data.get('firstRun')).toEqual({ run: true });
    const at = () => [page.loaded, page.showSlides, page.afterInit];
    expect(at()).toEqual([true, false, false]);
    expect((globalThis as Paq)._paq).toContainEqual(['trackPageView', 'Welcome']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(at()).toEqual([true, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(at()).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(99);
    expect(at()).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(at()).toEqual([true, true, true]);
    expect(t.stack.setRoot).not.toHaveBeenCalled();
  });

  // The two failures lead to different places. An unreadable flag is treated as a later start,
  // while a failed write comes after the first run has been recognised and does not undo that.
  it('a failed read of the flag goes to the walk list; a failed write still begins the welcome stage; both logged', async () => {
    const read = setup({ storeFails: { get: ['firstRun'] } });
    read.build();
    await flush();
    expect(read.stack.setRoot).toHaveBeenCalledTimes(1);
    expect(read.logs().some((l) => l.includes('reading firstRun failed'))).toBe(true);

    const write = setup({ storeFails: { set: ['firstRun'] } });
    const page = write.build();
    await flush();
    expect(page.loaded).toBe(true);
    expect(write.stack.setRoot).not.toHaveBeenCalled();
    expect(write.logs().some((l) => l.includes('storing firstRun failed'))).toBe(true);
  });

  it('consent: Continue shows it, then is disabled until ticked, unticking disables it, a spinner after', async () => {
    const t = setup({ settings: { CONF_EnablePrivacyPolicy: 'true' } });
    const page = t.build();
    await flush();
    // Both welcome timers have run out by 2100 ms, so the welcome slide stands alone.
    await vi.advanceTimersByTimeAsync(2100);
    expect(page.welcomeButton).toBe('consent');
    page.showConsent();
    expect([page.welcomeButton, page.continueDisabled]).toEqual(['continue', true]);
    // Carries the tick in `detail.checked`, as Ionic's checkbox change event does.
    const tick = (checked: boolean) => page.consentChanged(new CustomEvent('ionChange', { detail: { checked } }));
    tick(true);
    expect(page.continueDisabled).toBe(false);
    tick(false);
    expect(page.continueDisabled).toBe(true);
    tick(true);
    page.welcomeContinue();
    // Checked before `flush`: the spinner replaces the button at once, while the navigation is
    // still under way.
    expect(page.welcomeButton).toBe('spinner');
    await flush();
    expect(t.stack.setRoot).toHaveBeenCalledExactlyOnceWith('ListPage', undefined, TO_LIST);
  });

  it('leaving the page stops the welcome timers', async () => {
    const t = setup();
    const page = t.build();
    await flush();
    page.ngOnDestroy();
    // Runs past the 2000 ms at which the slide would have changed, so a timer left running would
    // show.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.showSlides).toBe(false);
  });
});
