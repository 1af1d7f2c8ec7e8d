import { Inject, Injectable, InjectionToken } from '@angular/core';
import { BUILD_SETTINGS } from '../../environments/build-settings';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { Downloader, vectorTileFileName } from '../../providers/data-manager/media/downloader';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { readJsonFlag } from '../../providers/data-manager/settings/settings';

const TAG = '[TilePreloader]';

/** The vector-tile host the preload fetches from: the build's, the same as the map's layer. */
export const PRELOAD_TILE_HOST = new InjectionToken<string>('PRELOAD_TILE_HOST', {
  providedIn: 'root',
  factory: () => BUILD_SETTINGS.tileHosts.vector,
});

/** Fetches the vector tiles of the guide's area into the cache before the first map opens (native phone only). */
@Injectable({ providedIn: 'root' })
export class TilePreloader {
  constructor(
    @Inject(PLATFORM_PORT) private platform: PlatformPort,
    private config: ConfigController,
    private appData: AppDataProvider,
    private downloader: Downloader,
    @Inject(PRELOAD_TILE_HOST) private host: string,
  ) {}

  /** Reports progress in percent through `setValue`; delivers once every tile has finished, never fails. */
  async preloadMapTiles(setValue: (value: number) => void): Promise<void> {
    if (!this.platform.is('hybrid')) return;
    const settings = this.config.appConfig.APP_SETTINGS ?? {};
    // Switched off (most guides): the map library's chunk is not worth loading just to read the switch.
    if (!readJsonFlag(settings.MAP_PreloadTiles, 'MAP_PreloadTiles')) return;
    // The tile grid and projections come from the map library: fetched here, not with the first page.
    const { PRELOAD_OFF, PRELOAD_POOL, preloadAddress, preloadPlan, preloadTiles, runPool } = await import('./tile-preload');
    const plan = preloadPlan(settings, this.appData.appData ?? {});
    if (typeof plan === 'string') {
      if (plan !== PRELOAD_OFF) console.log(TAG, 'no tiles preloaded:', plan);
      return;
    }
    const tiles = preloadTiles(plan);
    const n = tiles.length;
    if (n === 0) return;
    console.log(TAG, `preloading ${n} tiles`);
    setValue(0);
    await runPool(
      tiles,
      PRELOAD_POOL,
      async (tile) => {
        const address = preloadAddress(this.host, plan.token, tile);
        // Tiles are named by their file: the address holds the token.
        if (!(await this.downloader.downloadMapVector(address))) console.log(TAG, 'tile not preloaded:', vectorTileFileName(address));
      },
      (done) => setValue((done / n) * 100),
    );
  }
}
