// Small helpers that several parts share.
import { Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser';
import { MediaContainer } from '../data-manager/content/app-data';
import { withNoCompression } from '../data-manager/media/media-container';

const TAG = '[Util]';

/** Host of the map service that iOS opens for directions. */
export const DIRECTIONS_MAP_HOST = 'maps.apple.com';

/** Keys through which a merge could reach or replace a prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

@Injectable({ providedIn: 'root' })
export class Util {
  /** The priority of the next back-button registration. */
  hwBackButtonCount = 100;

  constructor(
    private platform: Platform,
    @Inject(SYSTEM_BROWSER) private systemBrowser: SystemBrowserPort,
    @Inject(PLATFORM_PORT) private device: PlatformPort,
  ) {
    this.resetAll();
  }

  /**
   * Merges `source` into `target` in place and returns `target`. Null and absent source values are skipped; a
   * field the target does not own, or a plain source value, is taken as it stands (records shared, not copied);
   * records and lists merge field by field, lists position by position.
   */
  deepAssign<T extends object>(target: T, source: unknown): T {
    if ((target as unknown) === source || !isRecord(target) || !isRecord(source)) return target;
    const t = target as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const value = source[key];
      if (value === null || value === undefined) continue;
      const existing = Object.prototype.hasOwnProperty.call(t, key) ? t[key] : undefined;
      // A record over a plain value or null replaces it.
      if (typeof value !== 'object' || !isRecord(existing)) t[key] = value;
      else this.deepAssign(existing, value);
    }
    return target;
  }

  /** Registers the action above every earlier registration; nothing happens without an action. Never withdrawn. */
  registerHardwareBackButton(action?: () => void): void {
    if (!action) return;
    this.platform.backButton.subscribeWithPriority(this.hwBackButtonCount, () => action());
    this.hwBackButtonCount++;
  }

  resetAll(): void {
    this.hwBackButtonCount = 100;
  }

  /** Opens directions to "latitude,longitude" in the phone's map app. Pages take this member over as their own. */
  openPosition = (position: string): void => {
    const parts = String(position ?? '').split(',');
    const lat = parseFloat(parts[0]);
    const lon = parseFloat(parts[1]);
    if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      console.log(TAG, 'openPosition: not a "latitude,longitude" position');
      return;
    }
    const target = encodeURIComponent(`${lat},${lon}`);
    if (/iPhone|iPad|iPod/.test(this.device.userAgent())) {
      this.systemBrowser.open(`maps://${DIRECTIONS_MAP_HOST}/maps?daddr=${target}`, 'hidden=yes,location=no');
    } else {
      this.systemBrowser.open(`geo:0,0?q=${target}`);
    }
  };

  /** The container's Url, asking for the uncompressed file when its NoCompression is set; nothing without a Url. */
  getImageUrl = (container: Partial<MediaContainer> | null | undefined): string | undefined => {
    if (!container?.Url) return undefined;
    return container.NoCompression ? withNoCompression(container.Url) : container.Url;
  };

  /** True when the record has no fields (also for nothing at all). */
  isEmptyObject(obj: unknown): boolean {
    return !isRecord(obj) || Object.keys(obj).length === 0;
  }
}
