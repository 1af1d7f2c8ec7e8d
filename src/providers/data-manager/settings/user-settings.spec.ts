/*
 * Tests how the switches held in memory and the stored record are brought together, with an
 * in-memory store in place of the real one. The order of calls matters: a controller starts
 * reading as soon as it is built, so a test prepares the store's content, delay or failure first
 * and calls start afterwards.
 */
import { MemoryKeyValueStore } from '../../../platform/kv-store';
import { DataStore } from '../store/data-store';
import { USER_SETTING_NAMES, UserSettingController, USER_SETTINGS_KEY } from './user-settings';

/**
 * Returns start as a function so that a test can set up kv before the first read, or build a
 * second controller over the same store.
 */
function fixture(stored?: unknown) {
  const kv = new MemoryKeyValueStore();
  if (stored !== undefined) kv.data.set(USER_SETTINGS_KEY, stored);
  return { kv, start: () => new UserSettingController(new DataStore(kv)) };
}

describe('UserSettingController', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts with every switch false and stores nothing until a switch is set', async () => {
    const { kv, start } = fixture();
    const settings = start();
    await settings.ready();
    expect(settings.userSettings).toEqual(Object.fromEntries(USER_SETTING_NAMES.map((n) => [n, false])));
    expect(kv.data.has(USER_SETTINGS_KEY)).toBe(false);
  });

  it('keeps a switch across instances on the same store', async () => {
    const { kv, start } = fixture();
    await start().setSetting('GeoFencesKeep', true);
    expect(console.log).toHaveBeenCalledWith('[UserSettings]', 'Setting saved: ', 'GeoFencesKeep', true);
    const next = start();
    await next.ready();
    expect(next.userSettings.GeoFencesKeep).toBe(true);
    // The whole record is written and not just the changed switch, so GeoFencesVisible is stored
    // with its default false.
    expect(kv.data.get(USER_SETTINGS_KEY)).toMatchObject({ GeoFencesKeep: true, GeoFencesVisible: false });
  });

  it('takes a stored record whole, leaving a switch it lacks absent', async () => {
    const { start } = fixture({ GeoFencesVisible: true });
    const settings = start();
    await settings.ready();
    expect(settings.userSettings).toEqual({ GeoFencesVisible: true });
  });

  it('an early setSetting keeps the stored switches and lays itself over them', async () => {
    const { kv, start } = fixture({ GeoFencesVisible: true, SimpleFilter: true });
    kv.delay = 5;
    const settings = start();
    // Neither call is awaited before the other, so both switches are set while the read is
    // pending. They collect in early and are laid over the stored record: SimpleFilter goes from
    // the stored true to false, and GeoFencesVisible survives.
    const a = settings.setSetting('GeoFencesKeep', true);
    const b = settings.setSetting('SimpleFilter', false);
    await Promise.all([a, b]);
    expect(kv.data.get(USER_SETTINGS_KEY)).toEqual({ GeoFencesVisible: true, SimpleFilter: false, GeoFencesKeep: true });
    expect(settings.userSettings).toEqual({ GeoFencesVisible: true, SimpleFilter: false, GeoFencesKeep: true });
  });

  it('keeps a switch in memory when the store fails, and does not overwrite an unread record', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { kv, start } = fixture({ GeoFencesVisible: true });
    kv.failNext(USER_SETTINGS_KEY, 'get');
    const settings = start();
    await settings.setSetting('GeoFencesKeep', true);
    expect(settings.userSettings.GeoFencesKeep).toBe(true);
    // Writing after the failed read would have replaced the stored GeoFencesVisible with its
    // default false.
    expect(kv.data.get(USER_SETTINGS_KEY)).toEqual({ GeoFencesVisible: true });

    // The next call reads again; its write fails.
    kv.failNext(USER_SETTINGS_KEY, 'set');
    await settings.setSetting('SimpleFilter', true);
    expect(error).toHaveBeenCalledWith('[UserSettings]', 'Setting failed to save: ', expect.any(Error));
    // GeoFencesKeep comes from the first call, kept in early until a read succeeds. The defaults
    // are gone because the stored record replaces them whole.
    expect(settings.userSettings).toEqual({ GeoFencesVisible: true, GeoFencesKeep: true, SimpleFilter: true });
  });
});
