// Handles that browser tests use to reach the app's services; installed in demo builds only.
import { Injector } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { DataStore } from '../providers/data-manager/data-store';

export interface DemoHooks {
  dataStore: DataStore;
}

declare global {
  interface Window {
    __demo?: DemoHooks;
  }
}

export function installDemoHooks(injector: Injector): void {
  if (BUILD_SETTINGS.name !== 'demo') return;
  window.__demo = { dataStore: injector.get(DataStore) };
}
