/*
 * Shows the app's versions and build flags and offers switches and actions for developers.
 * Building the page copies the values already at hand and starts `init`, which fills in the two
 * native version values later. The user settings are the one source for the check boxes: `checked`
 * reads a flag and `toggle` stores its opposite. Only the location upload switch does more, as it
 * also configures the positioning. The other actions hand over to the injected services.
 */
import { ChangeDetectorRef, Component, Inject, ViewEncapsulation } from '@angular/core';
import { NavStack, RootNav } from '../../nav';
import { APP_VERSION, AppVersionPort } from '../../platform/app-version';
import { NATIVE_SETTINGS, NativeSettingsPort } from '../../platform/native-settings';
import { PLATFORM_PORT, PlatformPort, runsInWebMode } from '../../platform/platform';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { UserSettingController, UserSettingName } from '../../providers/data-manager/settings/user-settings';
import { LogProvider } from '../../providers/data-manager/store/log-provider';
import { LocationProvider } from '../../providers/location-provider/location-provider';
import { AdminController } from '../../providers/menu-manager/admin-controller';
import { ADMIN_SWITCHES, AdminSwitch } from './admin-switches';

const TAG = '[AdminPage]';

/** The hidden developer page: versions, reload, audio output, the stored log and the user switches. */
@Component({
  selector: 'page-admin',
  templateUrl: './admin.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AdminPage {
  /**
   * Stays empty until `init` has read it, so the first rendering shows no version.
   */
  appVersion = '';
  appBuildCode = 0;
  /**
   * Read once when the page is built, with "" when the content has no version; a later content
   * change does not show on a standing page.
   */
  readonly contentVersion: unknown;
  readonly apiVersion: number;
  readonly useDev: string;
  readonly ignoreFile: string;
  readonly switches = ADMIN_SWITCHES;

  constructor(
    readonly appData: AppDataProvider,
    readonly userSettings: UserSettingController,
    private readonly admin: AdminController,
    private readonly log: LogProvider,
    private readonly location: LocationProvider,
    private readonly nav: NavStack,
    private readonly rootNav: RootNav,
    private readonly cdr: ChangeDetectorRef,
    @Inject(APP_VERSION) private readonly version: AppVersionPort,
    @Inject(NATIVE_SETTINGS) private readonly nativeSettings: NativeSettingsPort,
    @Inject(PLATFORM_PORT) private readonly platform: PlatformPort,
    @Inject(BUILD_CONFIG) build: BuildConfig,
  ) {
    this.contentVersion = appData.appData?.Version ?? '';
    this.apiVersion = appData.apiVersion;
    // `String` turns a flag into text such as "true" and a missing one into "undefined".
    this.useDev = String(build.CONFIG._IS_DEV);
    this.ignoreFile = String(build.CONFIG._IGNORE_FILE);
    // A constructor cannot wait. `init` catches both failing reads itself, so dropping the promise
    // here loses no rejection from them.
    void this.init();
  }

  /** The version, then the build code; a failed read leaves "" and 0. */
  async init(): Promise<void> {
    // Each read has its own try, so that a failing version number does not keep the build code
    // from being read.
    try {
      this.appVersion = await this.version.getVersionNumber();
    } catch (err) {
      console.log(TAG, 'no app version', err);
    }
    try {
      this.appBuildCode = await this.version.getVersionCode();
    } catch (err) {
      console.log(TAG, 'no build code', err);
    }
    // The values arrive after the first rendering; marking the view includes it in the next check
    // even below an OnPush parent.
    this.cdr.markForCheck();
  }

  checked(name: UserSettingName): boolean {
    // A flag that was never stored is undefined and counts as off, so its first tap stores true.
    return this.userSettings.userSettings[name] === true;
  }

  /** One tap, one stored change: the box only shows the flag, it does not write it back. */
  toggle(item: AdminSwitch): void {
    // This flag also has to reach the location service; every other one is only stored.
    if (item.flag === 'GeoFencesDebugServer') void this.toggleGeoFencesDebugServer();
    else void this.userSettings.setSetting(item.flag, !this.checked(item.flag));
  }

  async toggleGeoFencesDebugServer(): Promise<void> {
    // Taken before the store changes the flag; reading it again afterwards would give `autoSync`
    // the wrong direction.
    const value = !this.checked('GeoFencesDebugServer');
    // Storing comes first, so a failing `setConfig` cannot undo or prevent it.
    await this.userSettings.setSetting('GeoFencesDebugServer', value);
    try {
      await this.location.setConfig({ autoSync: value });
    } catch (err) {
      // Without the positioning plugin the switch is still stored.
      console.log(TAG, 'the location upload could not be switched', err);
    }
  }

  openSettings(): void {
    this.nativeSettings.open('settings').then(
      () => console.log(TAG, 'settings opened'),
      (err) => console.log(TAG, 'settings not opened', err),
    );
  }

  /** Starts the app again; the web mode's start-up page needs its guide, as at the first start. */
  reloadData(): void {
    // The spread passes a copy, so the pushed page cannot change the root's own start parameters
    // by writing to its top level.
    const params = runsInWebMode(this.platform) ? { ...this.rootNav.startParams } : undefined;
    void this.nav.push('InitiatorPage', params);
  }

  updateApp(): void {}

  swapAudioOutput(): void {
    this.admin.swapAudioOutput();
  }

  printLog(): void {
    void this.log.logEntries();
  }

  resetLog(): void {
    void this.log.reset();
  }

  /**
   * An arrow function keeps `this` when the function is handed on as a value; a plain method would
   * lose it.
   */
  readonly goBack = (): void => {
    void this.nav.pop();
  };
}
