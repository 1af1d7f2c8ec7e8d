// Small service around single walks: the settings record, an in-memory walk cache, walk lookup by location,
// and the removal of a walk's stored data.
import { Inject, Injectable, Optional } from '@angular/core';
import { FILE_PORT, FilePort } from '../../platform/file';
import { AppConfig } from '../data-manager/settings/app-config';
import { Walk } from '../data-manager/content/app-data';
import { readMediaIndex } from '../data-manager/media/media-index';
import { DataStore } from '../data-manager/store/data-store';

const TAG = '[WalkProvider]';

/** Picture files that have a low-resolution copy beside them. */
const WITH_LOW_COPY = /\.(png|jpe?g)$/i;

@Injectable({ providedIn: 'root' })
export class WalkProvider {
  settings: AppConfig | null = null;
  /** Per-walk storage alias to walk record; memory only. */
  readonly walkCache = new Map<string, Walk>();

  constructor(
    @Optional() private readonly store?: DataStore,
    @Optional() @Inject(FILE_PORT) private readonly files?: FilePort,
  ) {}

  init(settings: AppConfig): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  emptyWalkCache(): void {
    this.walkCache.clear();
  }

  /** The storage alias of a walk in a language. */
  walkAlias(walk: Pick<Walk, 'Id'>, languageCode: string): string {
    return `walk-${this.settings?.APP_SETTINGS?.CMS_GUIDE_NUMBER ?? ''}-${walk.Id}-${languageCode}`;
  }

  /**
   * Drops a walk's stored data in a language: its cache entry, its cached media files (with their low-resolution
   * copies) and the keys alias + "_Data" and alias + "_Media". A file or key that cannot be removed is logged.
   */
  async removeWalk(walk: Pick<Walk, 'Id'>, languageCode: string): Promise<void> {
    const alias = this.walkAlias(walk, languageCode);
    this.walkCache.delete(alias);
    if (!this.store) return;
    const mediaKey = alias + '_Media';
    let stored: unknown;
    try {
      stored = (await this.store.get(mediaKey))?.data;
    } catch (err) {
      console.error(TAG, 'the media list could not be read', err);
    }
    await Promise.all(Object.values(readMediaIndex(stored)).map((path) => this.removeCached(path)));
    for (const key of [alias + '_Data', mediaKey]) {
      await this.store.remove(key).catch((err: unknown) => console.error(TAG, `${key} could not be removed`, err));
    }
  }

  private async removeCached(path: string): Promise<void> {
    const files = this.files;
    if (!files || !path.startsWith(files.cacheDirectory)) return;
    const name = path.slice(files.cacheDirectory.length);
    const names = WITH_LOW_COPY.test(name) ? [name, 'low_' + name] : [name];
    for (const n of names) {
      // A low copy that was never made is not an error worth more than a line.
      await files.removeFile(files.cacheDirectory, n).catch((err: unknown) => console.log(TAG, `${n} not removed`, err));
    }
  }

  /** First walk in list order holding a location with exactly this id (callers parse text ids first). */
  static findWalkFromLocation(locationId: number, walks: Walk[] | null | undefined): Walk | undefined {
    return (walks ?? []).find((w) => (w.Locations ?? []).some((l) => l.Id === locationId));
  }
}
