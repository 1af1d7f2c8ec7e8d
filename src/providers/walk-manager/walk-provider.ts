// Small service around single walks: the settings record, an in-memory walk cache, walk lookup by location, and
// the removal of a walk's own downloaded files.
import { Inject, Injectable } from '@angular/core';
import { FILE_PORT, FilePort } from '../../platform/file';
import { AppConfig } from '../data-manager/settings/app-config';
import { Walk } from '../data-manager/content/app-data';
import { readMediaIndex } from '../data-manager/media/media-index';
import { DataStore } from '../data-manager/store/data-store';

const TAG = '[WalkProvider]';

/** Pictures are cached with a low-resolution copy beside them. */
const HAS_LOW_COPY = /\.(png|jpe?g)$/i;

@Injectable({ providedIn: 'root' })
export class WalkProvider {
  settings: AppConfig | null = null;
  /** Per-walk storage alias to walk record; memory only. */
  readonly walkCache = new Map<string, Walk>();

  constructor(
    private store: DataStore,
    @Inject(FILE_PORT) private file: FilePort,
  ) {}

  init(settings: AppConfig): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  emptyWalkCache(): void {
    this.walkCache.clear();
  }

  /** The storage alias of one walk in one language. */
  walkAlias(walk: Pick<Walk, 'Id'>, language: string): string {
    return `walk-${this.settings?.APP_SETTINGS?.['CMS_GUIDE_NUMBER'] ?? ''}-${walk.Id}-${language}`;
  }

  /**
   * Drops the walk's cache entry, deletes the files its media index lists (with their low-resolution copies) and
   * removes its two stored keys. Only names inside the cache directory are deleted: the index is stored data.
   */
  async removeWalk(walk: Pick<Walk, 'Id'>, language: string): Promise<void> {
    const alias = this.walkAlias(walk, language);
    this.walkCache.delete(alias);
    let stored: unknown;
    try {
      stored = (await this.store.get(alias + '_Media'))?.data;
    } catch (e) {
      console.log(TAG, 'media index not read:', alias, e);
    }
    const names = Object.values(readMediaIndex(stored)).flatMap((path) => this.cachedName(path));
    await Promise.all(names.flatMap((name) => (HAS_LOW_COPY.test(name) ? [name, 'low_' + name] : [name])).map((name) => this.removeFile(name)));
    for (const key of [alias + '_Data', alias + '_Media']) {
      try {
        await this.store.remove(key);
      } catch (e) {
        console.log(TAG, 'key not removed:', key, e);
      }
    }
  }

  /** The file name of a path in the cache directory; none for anything else. */
  private cachedName(path: string): string[] {
    const dir = this.file.cacheDirectory;
    if (!path.startsWith(dir)) return [];
    const name = path.slice(dir.length);
    return name !== '' && !/[\\/]|\.\./.test(name) ? [name] : [];
  }

  private async removeFile(name: string): Promise<void> {
    try {
      await this.file.removeFile(this.file.cacheDirectory, name);
    } catch {
      // A low-resolution copy may never have been made; a missing file is already removed.
    }
  }

  /** First walk in list order holding a location with exactly this id (callers parse text ids first). */
  static findWalkFromLocation(locationId: number, walks: Walk[] | null | undefined): Walk | undefined {
    return (walks ?? []).find((w) => (w.Locations ?? []).some((l) => l.Id === locationId));
  }
}
