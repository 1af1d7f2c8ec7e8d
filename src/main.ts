import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { runEntryScript } from './app/entry';
import { setUpStatistics } from './providers/utility-manager/statistics';
import { BUILD_SETTINGS } from './environments/build-settings';
import { PLATFORM_PORT } from './platform/platform';
import { platformPorts } from './platform/platform.providers';
import { installPlatformHooks } from './app/demo-hooks';
import { PAGES, START_PAGE } from './app/pages';

// Demo builds: the simulated phone on window.__sim before anything starts.
installPlatformHooks();
// The statistics queue first, then the entry script.
setUpStatistics(BUILD_SETTINGS.statistics);
// The start-up page loads on demand: fetch it during the delay too, so that it is there at the bootstrap.
void Promise.resolve(PAGES.find((p) => p.name === START_PAGE)?.load()).catch(() => undefined);
runEntryScript({
  productionMode: enableProdMode,
  // Angular's platform holds nothing of the app; the bootstrap below gets this same one.
  prepareFramework: () => void platformBrowser(),
  platform: platformPorts.get(PLATFORM_PORT),
  bootstrap: () =>
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((err) => console.error('[main] bootstrap failed', err)),
});
