// Brings the content document into the app: fetch, keep or replace the stored copy by version, share it.
import { Inject, Injectable } from '@angular/core';
import { APP_VERSION, AppVersionPort } from '../../../platform/app-version';
import { AppConfig } from '../settings/app-config';
import { BUILD_CONFIG, BuildConfig } from '../settings/build-config';
import { AppData, Walk } from './app-data';
import { API_VERSION, contentUrl } from './content-request';
import { isDocument, keepOrReplace, parseVersion, versionDrop } from './document-rules';
import { dropNonRecords } from './document-lists';
import { DataStore } from '../store/data-store';
import { DownloadProgress, Downloader } from '../media/downloader';
import { HttpManager, REQUEST_TIMEOUT_MS } from '../http-manager';
import { readJsonFlag } from '../settings/settings';

const TAG = '[AppData]';

export type ElapsedFn = () => number | string;
export type ProgressFn = (progress: DownloadProgress) => void;

@Injectable({ providedIn: 'root' })
export class AppDataProvider {
  /**
   * Read when asked, not copied into a field: the unit-test bundle snapshots an import that a class field
   * reads when the module loads, before the lazily started module that exports it has run.
   */
  get apiVersion(): number {
    return API_VERSION;
  }
  appData: AppData = {} as AppData;

  constructor(
    private http: HttpManager,
    private store: DataStore,
    private downloader: Downloader,
    @Inject(APP_VERSION) private appVersion: AppVersionPort,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
  ) {}

  async init(settings: AppConfig, elapsed: ElapsedFn = () => '', progress?: ProgressFn, ..._unused: unknown[]): Promise<AppData> {
    const time = (what: string) => console.log(TAG, elapsed(), what);
    const url = contentUrl('getappinfo', settings, this.build);
    time('request address built');
    // The stored copy and the installed version are read while the request runs.
    const [installed, fetched, stored, storedVersion] = await Promise.all([
      this.appVersion.getVersionNumber().then(parseVersion),
      this.fetchDocument(url),
      this.storedDocument(),
      this.storedVersion(),
    ]);
    time(`installed version ${installed.join('.')}`);
    time(fetched ? 'document fetched' : 'no document fetched');
    time(stored ? 'stored document read' : 'no stored document');
    time(storedVersion ? `stored version ${storedVersion.join('.')}` : 'no stored version');

    const update = versionDrop(installed, storedVersion);
    time(stored && update ? `${update} - stored document dropped` : 'version checked');

    const choice = keepOrReplace(stored, fetched, this.ignoreFile(), update !== null);
    if (choice === 'none') {
      time('no document fetched or stored');
      throw new Error('NO_INTERNET_NO_DATA');
    }
    if (choice === 'fetched') {
      const doc = fetched as AppData;
      // The version is the commit: it is written only after the document it belongs to.
      await this.store.set('main_Data', doc);
      await this.store.set('appVersion', installed);
      this.appData = doc;
      time('fetched document stored');
    } else {
      this.appData = stored as AppData;
      time('stored document used');
    }

    if (this.build.CONFIG._IS_PLUS_APP === 'true') {
      await this.downloadAllMedia(this.appData, progress);
      time('all media downloaded');
    }
    time('document delivered');
    return this.appData;
  }

  private async fetchDocument(url: string): Promise<AppData | null> {
    try {
      const reply = await this.http.getJSON<unknown>(url, { timeout: REQUEST_TIMEOUT_MS });
      if (isDocument(reply)) {
        dropNonRecords(reply);
        return reply;
      }
      console.log(TAG, 'reply is not a content document');
    } catch (err) {
      console.log(TAG, 'content request failed', (err as { status?: number })?.status ?? err);
    }
    return null;
  }

  private async storedDocument(): Promise<AppData | null> {
    try {
      const w = await this.store.get<AppData>('main_Data');
      // A copy stored before entries that are not records were dropped is mended as it is read.
      if (w && isDocument(w.data)) {
        dropNonRecords(w.data);
        return w.data;
      }
    } catch (err) {
      console.log(TAG, 'reading main_Data failed', err);
    }
    return null;
  }

  private async storedVersion(): Promise<number[] | undefined> {
    try {
      const w = await this.store.get<number[]>('appVersion');
      if (w && Array.isArray(w.data)) return w.data;
    } catch (err) {
      console.log(TAG, 'reading appVersion failed', err);
    }
    return undefined;
  }

  private ignoreFile(): boolean {
    return readJsonFlag(this.build.CONFIG._IGNORE_FILE, '_IGNORE_FILE');
  }

  hasFeature = (name: string): boolean => {
    const app = this.appData?.Features?.App as Record<string, unknown> | undefined;
    return app?.[name] === undefined ? false : Boolean(app[name]);
  };

  /** Pages bind the feature test under this name. */
  hasFeatures = this.hasFeature;

  getWalkIcon(walk: Walk): unknown {
    const first = walk.OverrideWalkListIcons?.[0];
    const markers = this.appData?.Mapmarkers;
    if (first !== undefined && markers && Object.prototype.hasOwnProperty.call(markers, first)) {
      return markers[first]?.Icon;
    }
    return this.appData?.ButtonIcons?.['Tourstart']?.Icon;
  }

  saveAppVersion(version: number[]): Promise<void> {
    return this.store.set('appVersion', version);
  }

  async downloadAllMedia(doc: AppData, progress?: ProgressFn): Promise<unknown> {
    const list = this.downloader.makeDownloadList(doc, []);
    return this.downloader.download(list, doc, '', progress);
  }
}
