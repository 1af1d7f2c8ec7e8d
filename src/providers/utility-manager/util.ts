// Small helpers that several parts share.
import { Inject, Injectable } from '@angular/core';
import { BackButtonService } from '../../nav';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser';
import { MediaContainer } from '../data-manager/content/app-data';
import { withNoCompression } from '../data-manager/media/media-container';

const TAG = '[Util]';

/** Host of the map service that iOS opens for directions. */
export const DIRECTIONS_MAP_HOST = 'maps.apple.com';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

@Injectable({ providedIn: 'root' })
export class Util {
  /** The priority of the next back-button registration. */
  hwBackButtonCount = 100;

  constructor(
    private backButton: BackButtonService,
    @Inject(SYSTEM_BROWSER) private systemBrowser: SystemBrowserPort,
    @Inject(PLATFORM_PORT) private device: PlatformPort,
  ) {
    this.resetAll();
  }

  /**
   * Registers the action for `page` (the calling page, `this` also from its constructor) above every earlier
   * registration; nothing happens without an action. It acts only while the page is shown and is withdrawn
   * with the page.
   */
  registerHardwareBackButton(action: (() => void) | undefined, page: object): void {
    if (!action) return;
    this.backButton.registerForPage(page, this.hwBackButtonCount, () => action());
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
