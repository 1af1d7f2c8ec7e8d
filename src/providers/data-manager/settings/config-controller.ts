// Loads the settings record: the two remote files merged, else the app's own files, else the stored copy.
import { Inject, Injectable } from '@angular/core';
import { FILE_PORT, FilePort } from '../../../platform/file';
import { PLATFORM_PORT, PlatformPort } from '../../../platform/platform';
import { PopupController } from '../../utility-manager/popup-controller';
import { deepAssign } from '../../utility-manager/deep-assign';
import { AppConfig } from './app-config';
import { BUILD_CONFIG, BuildConfig } from './build-config';
import { DataStore } from '../store/data-store';
import { HttpManager, REQUEST_TIMEOUT_MS, isRequestTimeout } from '../http-manager';

const TAG = '[ConfigController]';
export const CONFIG_KEY = 'config';
/** The app's own settings files, below the installed app's directory (beside the page in a browser). */
export const LOCAL_DATA_DIR = 'www/assets/data';

/** A guide id names a request address and a file, so only plain ids are taken. */
export const GUIDE_ID_PATTERN = /^[A-Za-z0-9_-]{3,64}$/;

export const NO_DATA_ALERT = {
  title: 'No Data - No Internet',
  message: 'No local data found and no internet connection to get new data.',
  ok: 'Try again',
} as const;

/** The name of the app-specific settings file: the guide id when it is a valid one, otherwise the build's suffix. */
export function configSuffix(guide: string, buildSuffix: string): string {
  if (guide === '') return buildSuffix;
  if (GUIDE_ID_PATTERN.test(guide)) return guide;
  console.warn(TAG, 'Ignoring an invalid guide id:', JSON.stringify(guide.slice(0, 80)));
  return buildSuffix;
}

function emptyAppConfig(): AppConfig {
  return { APP_LANGUAGE: { default: '', supported: '[]' }, APP_SETTINGS: {}, LANGUAGES: {} };
}

/** An empty body (null), JSON null or anything but a record; a record without keys is a file without overrides. */
function isEmptyFile(file: unknown): boolean {
  return !file || typeof file !== 'object' || Array.isArray(file);
}

@Injectable({ providedIn: 'root' })
export class ConfigController {
  private config: AppConfig = emptyAppConfig();

  constructor(
    private http: HttpManager,
    private dataStore: DataStore,
    private popup: PopupController,
    @Inject(PLATFORM_PORT) private platform: PlatformPort,
    @Inject(FILE_PORT) private files: FilePort,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
  ) {}

  /** The current settings record; empty until the first `init` has delivered. */
  get appConfig(): AppConfig {
    return this.config;
  }

  /** Loads, stores and delivers the settings record; `guide` (web mode) names the app-specific file. */
  init(guide = ''): Promise<AppConfig> {
    if (!this.platform.isOnline()) return this.initOffline(guide);
    return this.initOnline(configSuffix(guide, this.build.CONFIG._URL_SUFFIX), guide);
  }

  /** The stored record when it was loaded for this guide; another guide's settings are no fallback. */
  private async storedFor(suffix: string): Promise<{ data: AppConfig } | undefined> {
    const stored = await this.dataStore.get<AppConfig>(CONFIG_KEY);
    if (!stored) return undefined;
    const own = this.build.CONFIG._URL_SUFFIX;
    const storedGuide = typeof stored.data?._guide === 'string' ? stored.data._guide : own;
    if (storedGuide === suffix) return stored;
    console.log(TAG, `The stored settings are those of "${storedGuide}", not of "${suffix}": not used`);
    return undefined;
  }

  private async initOffline(guide: string): Promise<AppConfig> {
    let stored: { data: AppConfig } | undefined;
    try {
      stored = await this.storedFor(configSuffix(guide, this.build.CONFIG._URL_SUFFIX));
    } catch (error) {
      console.error(TAG, 'Could not get AppConfig from DataStore', error);
      throw error;
    }
    if (stored) {
      this.config = stored.data;
      return this.config;
    }
    // Blocks the start until a retry finds a network or a stored record; the retry keeps the guide.
    return new Promise<AppConfig>((resolve, reject) => {
      this.popup
        .showAlert({ ...NO_DATA_ALERT, enableBackdropDismiss: false }, () => {
          this.init(guide).then(resolve, reject);
        })
        .catch(reject);
    });
  }

  private async initOnline(suffix: string, guide: string): Promise<AppConfig> {
    await this.platform.ready();
    const base = this.build.CONSTANTS._URL_FIREBASE;
    const timeout = { timeout: REQUEST_TIMEOUT_MS };
    let timedOut: boolean;
    try {
      return await this.mergeAndKeep(
        Promise.all([this.http.getJSON(base + 'default.json', timeout), this.http.getJSON(base + suffix + '.json', timeout)]),
        suffix,
      );
    } catch (error) {
      timedOut = isRequestTimeout(error);
      console.error(TAG, 'Remote settings failed, trying the app files', error);
    }
    try {
      return await this.mergeAndKeep(Promise.all([this.readLocal('default.json'), this.readLocal(suffix + '.json')]), suffix);
    } catch (error) {
      console.error(TAG, 'App settings files failed, trying the stored copy', error);
    }
    let stored: { data: AppConfig } | undefined;
    try {
      stored = await this.storedFor(suffix);
    } catch (error) {
      console.error(TAG, 'Could not get AppConfig from DataStore', error);
    }
    // A server that never answers is met like no network at all: the offline alert and its retry.
    if (!stored && timedOut) return this.initOffline(guide);
    if (!stored) throw new Error('Error fetching app config json');
    this.config = stored.data;
    try {
      await this.dataStore.set(CONFIG_KEY, stored.data);
    } catch (error) {
      console.error(TAG, 'Could not store AppConfig', error);
    }
    return this.config;
  }

  /**
   * Merges the default file and then the app file into a new record, stores it and then makes it current.
   * A record of another guide than the build's own says which guide it belongs to.
   */
  private async mergeAndKeep(files: Promise<[unknown, unknown]>, suffix: string): Promise<AppConfig> {
    const [defaults, app] = await files;
    if (isEmptyFile(defaults) || isEmptyFile(app)) throw new Error('Error fetching app config');
    const merged = deepAssign(deepAssign({}, defaults), app) as AppConfig;
    if (suffix === this.build.CONFIG._URL_SUFFIX) delete merged._guide;
    else merged._guide = suffix;
    await this.dataStore.set(CONFIG_KEY, merged);
    this.config = merged;
    return merged;
  }

  /** One of the app's own settings files, parsed. */
  private async readLocal(file: string): Promise<unknown> {
    const text = await this.files.readAsText(this.files.applicationDirectory + LOCAL_DATA_DIR, file);
    return JSON.parse(text) as unknown;
  }
}
