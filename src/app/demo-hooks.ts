// Demo builds only: the app's services on window.__demo, for browser tests and the demo console.
import { Injector } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { DataStore } from '../providers/data-manager/store/data-store';
import { installLangHooks } from './demo-hooks-lang';
import { installMediaHooks } from './demo-hooks-media';
import { installMapHooks } from './demo-hooks-map';

export function installDemoHooks(injector: Injector): void {
  if (BUILD_SETTINGS.name !== 'demo') return;
  const w = window as unknown as { __demo?: Record<string, unknown> };
  w.__demo = Object.assign(w.__demo ?? {}, { dataStore: injector.get(DataStore) });
  installLangHooks(injector);
  installMediaHooks(injector);
  installMapHooks(injector);
}
