/*
 * Follows the settings record from its sources to the caller. Online, the default file and the
 * guide's file are fetched, merged, stored and delivered; if that fails, the shipped files are
 * tried and then the stored copy. Offline, the stored copy is delivered or an alert blocks until a
 * retry succeeds. Each setup call wires the controller to a fake platform, simulated files, a
 * memory store and a recording popup, which the test can still change while a load is running.
 * Loads are started first and awaited only after the test has answered their requests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MemoryKeyValueStore } from '../../../platform/kv-store';
import { AppConfig } from './app-config';
import { provideIonicAngular } from '@ionic/angular';
import { PopupController, PopupOptions } from '../../utility-manager/popup-controller';
import { SimulatedFilePort } from '../../../platform/file';
import type { PlatformPort } from '../../../platform/platform';
import { CONFIG_KEY, ConfigController, configSuffix } from './config-controller';
import { REQUEST_TIMEOUT_MS } from '../http-manager';
import { TEST_BUILD_CONFIG, provideDataTesting, untilSent } from '../testing';

const BASE = TEST_BUILD_CONFIG.CONSTANTS._URL_FIREBASE;
const REMOTE_DEFAULT = BASE + 'default.json';
/**
 * The fixture build's own file, requested when no guide is given or the guide id is refused.
 */
const REMOTE_APP = BASE + 'verdalune.json';

const defaults = {
  _timestamp: 1,
  APP_LANGUAGE: { default: 'sv', supported: '["sv","en"]' },
  APP_SETTINGS: { CMS_GUIDE_NUMBER: '', MAP_InitZoom: '14', MAP_MaxZoom: '16' },
  LANGUAGES: { sv: { AppText: { ok: 'Ok', back: 'Tillbaka' } }, en: { AppText: { ok: 'Ok' } } },
};
/**
 * A null here means "not given": the default language stays "sv" and MAP_MaxZoom stays "16" in the
 * merged record.
 */
const appFile = {
  APP_LANGUAGE: { default: null, supported: '["en"]' },
  APP_SETTINGS: { CMS_GUIDE_NUMBER: '1234', MAP_MaxZoom: null },
  LANGUAGES: { sv: { AppText: { back: 'Bakåt' } } },
};
/**
 * Objects merge key by key down to single texts: Swedish keeps "Ok" from the defaults and takes
 * "Bakåt" from the app file. The supported languages are one text, so '["en"]' replaces the whole
 * default value instead of joining it.
 */
const merged = {
  _timestamp: 1,
  APP_LANGUAGE: { default: 'sv', supported: '["en"]' },
  APP_SETTINGS: { CMS_GUIDE_NUMBER: '1234', MAP_InitZoom: '14', MAP_MaxZoom: '16' },
  LANGUAGES: { sv: { AppText: { ok: 'Ok', back: 'Bakåt' } }, en: { AppText: { ok: 'Ok' } } },
};
/**
 * Differs from the merged record in every section, so a result shows which source it came from.
 * Having no _guide, it counts as the build's own record.
 */
const storedConfig = { APP_LANGUAGE: { default: 'en', supported: '[]' }, APP_SETTINGS: { CMS_GUIDE_NUMBER: 'stored' }, LANGUAGES: {} };

interface Fixture {
  ctl: HttpTestingController;
  config: ConfigController;
  kv: MemoryKeyValueStore;
  platform: { online: boolean; ready: () => Promise<string> };
  /**
   * Alerts in the order shown; calling an entry's ok is how a test presses the button.
   */
  alerts: { options: PopupOptions; ok?: () => void }[];
}

function setup(opts: { online?: boolean; stored?: unknown; localFiles?: Record<string, string> } = {}): Fixture {
  const fakePlatform = { online: opts.online ?? true, ready: () => Promise.resolve('cordova') };
  const files = new SimulatedFilePort();
  for (const [file, text] of Object.entries(opts.localFiles ?? {})) void files.putFile(file, text);
  // The loader reads only the ready signal and the online flag, which the tests change as they go.
  const platform = { ready: () => fakePlatform.ready(), isOnline: () => fakePlatform.online } as unknown as PlatformPort;
  const { kv, providers } = provideDataTesting({}, { files, platform });
  // Goes straight into the store's map, so a later spy on kv.set sees only what the controller
  // writes.
  if (opts.stored !== undefined) kv.data.set(CONFIG_KEY, opts.stored);
  const f = { kv, platform: fakePlatform, alerts: [] as Fixture['alerts'] };
  const popup = {
    showAlert: (options: PopupOptions, ok?: () => void) => {
      f.alerts.push({ options, ok });
      return Promise.resolve();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...providers,
      { provide: PopupController, useValue: popup },
    ],
  });
  // The spread is shallow: the alerts array and the fake platform stay the same objects the
  // controller's providers use, so a test that sets online later changes what isOnline answers.
  return { ...f, ctl: TestBed.inject(HttpTestingController), config: TestBed.inject(ConfigController) };
}

const LOCAL = 'file:///app/www/assets/data';
const bothLocal = { [`${LOCAL}/default.json`]: JSON.stringify(defaults), [`${LOCAL}/verdalune.json`]: JSON.stringify(appFile) };

/** Waits for a request that is sent after some asynchronous steps. */
async function request(ctl: HttpTestingController, url: string) {
  // expectOne throws until the request exists, and waitFor repeats it until it stops throwing. A
  // match also claims the request, so verify no longer reports it.
  return vi.waitFor(() => ctl.expectOne(url));
}

/** Answers both remote requests: a body, null for an empty body, an HTTP status, or 0 for no reply. */
async function answerRemote(ctl: HttpTestingController, def: unknown, app: unknown) {
  // Both requests are claimed before either is answered; a load that sent the second only after
  // the first reply would get stuck here.
  const [d, a] = [await request(ctl, REMOTE_DEFAULT), await request(ctl, REMOTE_APP)];
  for (const [req, body] of [[d, def], [a, app]] as const) {
    // Zero has to be tested first: it is a number too and would otherwise be flushed as an HTTP
    // status.
    if (body === 0) req.error(new ProgressEvent('error'));
    else if (typeof body === 'number') req.flush('fault', { status: body, statusText: 'fault' });
    else req.flush(body === null ? '' : JSON.stringify(body));
  }
}

describe('configSuffix', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The rows mark the limits: "ab" is refused and "abc" taken, 64 characters are taken and 65
  // refused. Slashes and a question mark are refused too, as the id becomes part of the request
  // address. An empty id simply means no guide, so it falls back without a warning.
  it.each([
    ['', 'verdalune', false],
    ['ab', 'verdalune', true],
    ['abc', 'abc', false],
    ['Guide_01-x', 'Guide_01-x', false],
    ['a/b', 'verdalune', true],
    ['..', 'verdalune', true],
    ['../secret', 'verdalune', true],
    ['abc?x=1', 'verdalune', true],
    ['x'.repeat(64), 'x'.repeat(64), false],
    ['x'.repeat(65), 'verdalune', true],
  ])('%j names the file %s', (guide, suffix, logged) => {
    expect(configSuffix(guide, TEST_BUILD_CONFIG.CONFIG._URL_SUFFIX)).toBe(suffix);
    expect(console.warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('ConfigController', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    // Fails a test that left a request unclaimed, so the offline cases also check that nothing was
    // sent.
    TestBed.inject(HttpTestingController).verify();
  });

  it('is empty before the first load', () => {
    const { config } = setup();
    // Readers can look up a setting before any load has finished, since APP_SETTINGS is an empty
    // object and not undefined.
    expect(config.appConfig.APP_SETTINGS).toEqual({});
  });

  it('asks for the guide file named by a valid guide id and ignores an invalid one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ctl, config } = setup();
    // Neither load is answered, because only the requested addresses matter here.
    void config.init('museum-12');
    await request(ctl, REMOTE_DEFAULT);
    await request(ctl, BASE + 'museum-12.json');
    // Long enough to pass on length, so it is refused for its characters.
    void config.init('../x');
    await request(ctl, REMOTE_DEFAULT);
    await request(ctl, REMOTE_APP);
  });

  it('waits for the platform, requests both files at once, merges them and stores the result before delivering it', async () => {
    const f = setup();
    // Assigned only when the controller calls platform.ready(), so the test must let init get that
    // far before it calls ready().
    let ready!: () => void;
    f.platform.ready = () => new Promise<string>((r) => (ready = () => r('cordova')));
    // A slow store exposes the order: if the record were delivered before its write had finished,
    // the check of the stored value below would fail.
    f.kv.delay = 5;
    const result = f.config.init();
    // Gives a load that ignores the ready signal the time to send its requests; without this pause
    // expectNone would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    f.ctl.expectNone(REMOTE_DEFAULT);
    ready();
    const [d, a] = [await request(f.ctl, REMOTE_DEFAULT), await request(f.ctl, REMOTE_APP)];
    d.flush(JSON.stringify(defaults));
    a.flush(JSON.stringify(appFile));
    const delivered = await result;
    expect(delivered).toEqual(merged);
    expect(f.kv.data.get(CONFIG_KEY)).toEqual(merged);
    expect(f.config.appConfig).toBe(delivered);
  });

  describe('fallbacks when online', () => {
    // Columns after the name: reply for the default file, reply for the app file, shipped files,
    // expected record. In the {} row the shipped files are present, yet the result is the bare
    // defaults, so an empty object is a valid app file and starts no fallback, unlike an empty
    // body or a list.
    it.each<[string, unknown, unknown, Record<string, string>, unknown]>([
      ['the default file fails: the app files', 500, appFile, bothLocal, merged],
      ['the app file is empty: the app files', defaults, null, bothLocal, merged],
      ['the app file is a list: the app files', defaults, [], bothLocal, merged],
      ['the app file is {}: the default file alone', defaults, {}, bothLocal, defaults],
      ['the app file is missing and only default.json is shipped: the stored copy', defaults, 404, { [`${LOCAL}/default.json`]: JSON.stringify(defaults) }, storedConfig],
      ['a shipped file is not JSON: the stored copy', 0, 0, { ...bothLocal, [`${LOCAL}/verdalune.json`]: '{"APP' }, storedConfig],
    ])('%s', async (_name, def, app, localFiles, expected) => {
      // The stored copy exists in every row, so a row expecting another record also shows that the
      // stored copy comes last.
      const f = setup({ stored: storedConfig, localFiles });
      const setSpy = vi.spyOn(f.kv, 'set');
      const result = f.config.init();
      await answerRemote(f.ctl, def, app);
      await expect(result).resolves.toEqual(expected);
      expect(f.config.appConfig).toEqual(expected);
      // The spy is needed for the rows that end with the stored copy: the store would hold that
      // record anyway, and only the call shows that it is written back.
      expect(setSpy).toHaveBeenCalledWith(CONFIG_KEY, expected);
      expect(f.kv.data.get(CONFIG_KEY)).toEqual(expected);
    });

    it('a failed write of the remote merge falls back to the app files', async () => {
      const f = setup({ localFiles: bothLocal });
      f.kv.failNext(CONFIG_KEY, 'set');
      const result = f.config.init();
      // "remote" differs from the shipped "1234", so getting the merged record shows that the one
      // that could not be stored was dropped. Only the first write fails; the shipped record is
      // stored normally.
      await answerRemote(f.ctl, defaults, { APP_SETTINGS: { CMS_GUIDE_NUMBER: 'remote' } });
      await expect(result).resolves.toEqual(merged);
      expect(f.kv.data.get(CONFIG_KEY)).toEqual(merged);
    });

    it('fails with "Error fetching app config json" when every source fails, and writes nothing', async () => {
      // No stored record and no shipped files, so the two 503 replies leave nothing to fall back
      // on.
      const f = setup();
      const setSpy = vi.spyOn(f.kv, 'set');
      const result = f.config.init();
      await answerRemote(f.ctl, 503, 503);
      await expect(result).rejects.toThrow('Error fetching app config json');
      expect(setSpy).not.toHaveBeenCalled();
      expect(f.config.appConfig.APP_SETTINGS).toEqual({});
    });

    it('fails the same way when the stored copy cannot be read', async () => {
      const f = setup({ stored: storedConfig });
      // Online, a store that cannot be read is just one more failed source and ends in the general
      // error; offline, the store's own error reaches the caller.
      f.kv.failNext(CONFIG_KEY, 'get');
      const result = f.config.init();
      await answerRemote(f.ctl, 503, 503);
      await expect(result).rejects.toThrow('Error fetching app config json');
    });
  });

  describe('offline', () => {
    it('delivers the stored record unchanged and does not write it', async () => {
      const f = setup({ online: false, stored: storedConfig });
      const setSpy = vi.spyOn(f.kv, 'set');
      await expect(f.config.init()).resolves.toEqual(storedConfig);
      expect(f.config.appConfig).toEqual(storedConfig);
      // Unlike the online fallback, which writes the stored copy back.
      expect(setSpy).not.toHaveBeenCalled();
      expect(f.alerts).toEqual([]);
    });

    it('without a stored record blocks with the alert until a retry finds a network, and delivers to the first caller', async () => {
      const f = setup({ online: false });
      let settled = false;
      // The flag shows whether the caller's promise is still open while the alerts come and go.
      const first = f.config.init('museum-12').finally(() => (settled = true));
      await vi.waitFor(() => expect(f.alerts).toHaveLength(1));
      expect(f.alerts[0].options).toEqual({
        title: 'No Data - No Internet',
        message: 'No local data found and no internet connection to get new data.',
        ok: 'Try again',
        enableBackdropDismiss: false,
      });

      // Still offline, so the retry ends in a second alert while the first caller keeps waiting.
      f.alerts[0].ok!();
      await vi.waitFor(() => expect(f.alerts).toHaveLength(2));
      expect(settled).toBe(false);

      f.platform.online = true;
      f.alerts[1].ok!();
      const d = await request(f.ctl, REMOTE_DEFAULT);
      // The retry remembers the guide passed to init; falling back to the build's own file here
      // would give the caller another guide's settings.
      const a = await request(f.ctl, BASE + 'museum-12.json');
      d.flush(JSON.stringify(defaults));
      a.flush(JSON.stringify(appFile));
      await expect(first).resolves.toEqual({ ...merged, _guide: 'museum-12' });
      expect(f.config.appConfig).toEqual({ ...merged, _guide: 'museum-12' });
    });

    it('fails with the store error when the stored record cannot be read', async () => {
      const f = setup({ online: false });
      f.kv.failNext(CONFIG_KEY, 'get');
      await expect(f.config.init()).rejects.toThrow('store get failed');
      expect(console.error).toHaveBeenCalledWith('[ConfigController]', 'Could not get AppConfig from DataStore', expect.any(Error));
      // A store that fails to answer is not treated as an empty one, so no alert offers a retry.
      expect(f.alerts).toEqual([]);
    });
  });

  describe("the stored record is a fallback only for the guide it was loaded for", () => {
    // What counts is the guide actually loaded, after refused ids have been replaced. "xy" is too
    // short and becomes the build's own guide, so the record stored for ABC does not serve it.
    const abc = { ...storedConfig, _guide: 'ABC' };
    // A stored record without a guide is the build's own ("verdalune"), as records stored before always were.
    it.each([
      { stored: storedConfig, guide: '', used: true },
      { stored: storedConfig, guide: 'verdalune', used: true },
      { stored: storedConfig, guide: 'ABC', used: false },
      { stored: abc, guide: 'ABC', used: true },
      { stored: abc, guide: '', used: false },
      { stored: abc, guide: 'xy', used: false },
    ])('stored for $stored._guide, asked for "$guide": used $used', async ({ stored, guide, used }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Length alone decides here because no id in the table contains a forbidden character.
      const suffix = guide.length > 2 ? guide : 'verdalune';

      const online = setup({ stored });
      const result = online.config.init(guide);
      const [d, a] = [await request(online.ctl, REMOTE_DEFAULT), await request(online.ctl, BASE + suffix + '.json')];
      // With both files missing and none shipped, the stored record is the only source left, so
      // the outcome depends on its guide alone.
      d.flush('fault', { status: 404, statusText: 'missing' });
      a.flush('fault', { status: 404, statusText: 'missing' });
      if (used) await expect(result).resolves.toEqual(stored);
      else await expect(result).rejects.toThrow('Error fetching app config json');
      // A record that belongs to another guide is passed over, not deleted, so it can still serve
      // its own guide later.
      expect(online.kv.data.get(CONFIG_KEY)).toEqual(stored);
      // The offline half needs its own providers, and the TestBed accepts them only after a reset.
      TestBed.resetTestingModule();

      const offline = setup({ online: false, stored });
      const delivered = offline.config.init(guide);
      // A record of another guide counts as nothing stored, so the alert appears. The load then
      // stays open, which is why the test waits for the alert and not for the result.
      if (used) await expect(delivered).resolves.toEqual(stored);
      else await vi.waitFor(() => expect(offline.alerts.map((x) => x.options.title)).toEqual(['No Data - No Internet']));
    });

    it("keeps the guide with a record of another guide than the build's, and none with the build's own", async () => {
      const f = setup();
      const other = f.config.init('ABC');
      const [d, a] = [await request(f.ctl, REMOTE_DEFAULT), await request(f.ctl, BASE + 'ABC.json')];
      d.flush(JSON.stringify(defaults));
      // The downloaded file cannot choose its owner: "forged" gives way to "ABC" here and does not
      // come through in the build's own record below. Otherwise a file could pass its settings off
      // as another guide's fallback.
      a.flush(JSON.stringify({ ...appFile, _guide: 'forged' }));
      await expect(other).resolves.toEqual({ ...merged, _guide: 'ABC' });
      expect(f.kv.data.get(CONFIG_KEY)).toEqual({ ...merged, _guide: 'ABC' });
      const own = f.config.init();
      await answerRemote(f.ctl, defaults, { ...appFile, _guide: 'forged' });
      await expect(own).resolves.toEqual(merged);
      expect(f.kv.data.get(CONFIG_KEY)).toEqual(merged);
    });
  });

  it('a later load gives a new record and leaves the one readers hold untouched', async () => {
    const f = setup();
    const first = f.config.init();
    await answerRemote(f.ctl, defaults, appFile);
    // Keeps the first record as a reader would. If the second load merged into the same object,
    // its number would change from "1234" to "99".
    const held = (await first) as AppConfig;
    const second = f.config.init();
    await answerRemote(f.ctl, defaults, { APP_SETTINGS: { CMS_GUIDE_NUMBER: '99' } });
    await second;
    expect(held.APP_SETTINGS['CMS_GUIDE_NUMBER']).toBe('1234');
    expect(f.config.appConfig.APP_SETTINGS['CMS_GUIDE_NUMBER']).toBe('99');
  });
});

describe('ConfigController with a settings server that never answers', () => {
  beforeEach(() => {
    // Has to come before the load starts, so that the request time-out runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts a load, lets both requests hang, and moves the clock to just before the time-out and past it. */
  async function hang(f: Fixture) {
    let settled = false;
    const result = f.config.init();
    // A side chain that only notes the end of the load, in success or failure; the outcome itself
    // still reaches the caller through the returned promise.
    void result.then(() => (settled = true), () => (settled = true));
    const reqs = await untilSent(() => [f.ctl.expectOne(REMOTE_DEFAULT), f.ctl.expectOne(REMOTE_APP)]);
    // One millisecond short of the limit the load must still be open, and the next one must cancel
    // both requests. Together the two steps pin the time-out exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(reqs.map((r) => r.cancelled)).toEqual([true, true]);
    return result;
  }

  it('gives up after the time-out and goes on with the stored copy', async () => {
    // No shipped files either, so the stored copy is the only source once both requests are
    // cancelled.
    const f = setup({ stored: storedConfig });
    await expect(hang(f)).resolves.toEqual(storedConfig);
    expect(f.alerts).toEqual([]);
  });

  it('with nothing stored shows the offline alert, whose retry loads again', async () => {
    const f = setup();
    // Not awaited yet: the promise stays open while the alert is up, and the test itself has to
    // press the button.
    const result = hang(f);
    // Silence is treated like being offline. With the same empty sources, a server that answers
    // 503 makes the load fail with an error instead.
    await vi.waitFor(() => expect(f.alerts).toHaveLength(1));
    expect(f.alerts[0].options.title).toBe('No Data - No Internet');
    f.alerts[0].ok!();
    await answerRemote(f.ctl, defaults, appFile);
    await expect(result).resolves.toEqual(merged);
  });
});
