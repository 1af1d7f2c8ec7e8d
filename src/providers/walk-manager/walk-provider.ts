// Small service around single walks: the settings record, an in-memory walk cache, walk lookup by location.
import { Injectable } from '@angular/core';
import { AppConfig } from '../data-manager/settings/app-config';
import { Walk } from '../data-manager/content/app-data';

@Injectable({ providedIn: 'root' })
export class WalkProvider {
  settings: AppConfig | null = null;
  /** Per-walk storage alias to walk record; memory only. */
  readonly walkCache = new Map<string, Walk>();

  init(settings: AppConfig): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  emptyWalkCache(): void {
    this.walkCache.clear();
  }

  /** First walk in list order holding a location with exactly this id (callers parse text ids first). */
  static findWalkFromLocation(locationId: number, walks: Walk[] | null | undefined): Walk | undefined {
    return (walks ?? []).find((w) => (w.Locations ?? []).some((l) => l.Id === locationId));
  }
}
