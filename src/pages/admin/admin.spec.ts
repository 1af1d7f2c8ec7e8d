/*
 * Checks the admin page class directly, without rendering its template. The factory builds the
 * page from hand-made fakes and returns the ones a test inspects. The settings fake really writes
 * its flags, so a second tap sees the result of the first. The cases cover the switches, a refused
 * location upload, unreadable versions and the parameters of a reload.
 */
import type { ChangeDetectorRef } from '@angular/core';
import type { NavStack, RootNav } from '../../nav';
import type { AppVersionPort } from '../../platform/app-version';
import { SimulatedNativeSettings } from '../../platform/native-settings';
import type { PlatformPort } from '../../platform/platform';
import type { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { UserSettingController, UserSettings } from '../../providers/data-manager/settings/user-settings';
import type { LogProvider } from '../../providers/data-manager/store/log-provider';
import { TEST_BUILD_CONFIG } from '../../providers/data-manager/testing';
import type { LocationProvider } from '../../providers/location-provider/location-provider';
import type { AdminController } from '../../providers/menu-manager/admin-controller';
import { AdminPage } from './admin';
import { ADMIN_SWITCHES } from './admin-switches';

interface Options {
  version?: AppVersionPort;
  /**
   * A rejecting function here plays a device on which the location settings cannot be changed.
   */
  setConfig?: () => Promise<unknown>;
  web?: boolean;
}

function adminPage({ version, setConfig = async () => ({}), web = false }: Options = {}) {
  // `setSetting` writes through `this`, so it must be called as a method of this object. It has no
  // await before the write, so the flag has changed by the time the call returns.
  const userSettings = {
    userSettings: {} as UserSettings,
    setSetting: vi.fn(async function (this: { userSettings: UserSettings }, name: keyof UserSettings, value: boolean) {
      this.userSettings[name] = value;
    }),
  };
  const location = { setConfig: vi.fn(setConfig) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  // Only the two members needed to tell a phone from the web mode exist: on the web `is` answers
  // false for every name and the start address is an http one.
  const platform = { is: (name: string) => name === 'android' && !web, startAddress: () => (web ? 'http://127.0.0.1/init/verdalune' : 'file:///android_asset/www/index.html') } as unknown as PlatformPort;
  // No injector is involved, so the arguments must keep the order of the constructor's parameters.
  const page = new AdminPage(
    { appData: { Version: 3 }, apiVersion: 3, hasFeature: () => false } as unknown as AppDataProvider,
    userSettings as unknown as UserSettingController,
    {} as AdminController,
    {} as LogProvider,
    location as unknown as LocationProvider,
    nav as unknown as NavStack,
    { startParams: { guideId: 'verdalune' } } as unknown as RootNav,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    version ?? { getVersionNumber: async () => '6.2.27', getVersionCode: async () => 60227 },
    new SimulatedNativeSettings(),
    platform,
    TEST_BUILD_CONFIG,
  );
  return { page, userSettings, location, nav };
}

describe('AdminPage', () => {
  it('stores the opposite of each flag once per tap', async () => {
    const { page, userSettings } = adminPage();
    // The upload switch is left out because it takes its own path through
    // `toggleGeoFencesDebugServer`.
    for (const item of ADMIN_SWITCHES.filter((s) => s.flag !== 'GeoFencesDebugServer')) {
      page.toggle(item);
      page.toggle(item);
    }
    await Promise.resolve();
    const calls = userSettings.setSetting.mock.calls;
    // Six of the seven switches remain, each tapped twice: 12 calls.
    expect(calls).toHaveLength(12);
    // Calls come in pairs per switch. The flags start out undefined, which reads as off, so the
    // first tap stores true and the second false.
    for (let i = 0; i < calls.length; i += 2) expect([calls[i][1], calls[i + 1][1]]).toEqual([true, false]);
  });

  it('stores the upload switch, then sets autoSync; a refusal is logged and the flag stays stored', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, userSettings, location } = adminPage({ setConfig: () => Promise.reject(new Error('no plugin')) });
    // The rejection of `setConfig` must be caught inside the method; otherwise this promise would
    // reject too.
    await expect(page.toggleGeoFencesDebugServer()).resolves.toBeUndefined();
    expect(userSettings.setSetting).toHaveBeenCalledWith('GeoFencesDebugServer', true);
    expect(location.setConfig).toHaveBeenCalledWith({ autoSync: true });
    expect(page.checked('GeoFencesDebugServer')).toBe(true);
    // The version reads started by the constructor succeed and log nothing, so the single entry
    // comes from the refused `setConfig`.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    ['both known', { getVersionNumber: async () => '6.2.27', getVersionCode: async () => 60227 }, '6.2.27', 60227],
    ['no version', { getVersionNumber: () => Promise.reject(new Error('absent')), getVersionCode: async () => 7 }, '', 7],
    ['neither', { getVersionNumber: () => Promise.reject(new Error('absent')), getVersionCode: () => Promise.reject(new Error('absent')) }, '', 0],
  ])('versions, %s', async (_, version, appVersion, appBuildCode) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = adminPage({ version });
    // The constructor has already started one run that nobody can await. Awaiting a second run
    // guarantees that the fields are settled before they are compared.
    await page.init();
    expect([page.appVersion, page.appBuildCode, page.contentVersion, page.apiVersion]).toEqual([appVersion, appBuildCode, 3, 3]);
    log.mockRestore();
  });

  it.each([
    ['a phone', false, undefined],
    // Without its guide the web mode's start-up stops on "No guide provided".
    ['the web mode', true, { guideId: 'verdalune' }],
  ])('"Reload Data" on %s pushes the start-up page with %j', (_, web, params) => {
    const { page, nav } = adminPage({ web });
    page.reloadData();
    // On the phone the second argument is undefined; on the web it is a copy of the start
    // parameters, compared by content.
    expect(nav.push).toHaveBeenCalledWith('InitiatorPage', params);
  });
});
