// Demo builds only (through demo-hooks.ts): the map page's context and the visitor's records, for browser tests.
import { Injector } from '@angular/core';
import { RootNav } from '../nav';
import { UserSettingController } from '../providers/data-manager/settings/user-settings';
import { UserProgress } from '../providers/data-manager/store/user-progress';
import type { MapContext } from '../pages/map/context';

export interface DemoMapPageHooks {
  /** The context of the shown map page (the topmost one on the root stack), if there is one. */
  mapPage(): MapContext | undefined;
  readonly userProgress: UserProgress;
  readonly userSettings: UserSettingController;
}

/** `base` with the hooks below added, the records read when first asked for. */
export function withMapPageHooks<T extends object>(injector: Injector, base: T): T & DemoMapPageHooks {
  const hooks: DemoMapPageHooks = {
    mapPage() {
      const views = injector.get(RootNav).stack?.getViews() ?? [];
      const view = [...views].reverse().find((v) => v.name === 'MapPage' && !v.destroyed);
      return (view?.instance as { ctx?: MapContext } | undefined)?.ctx;
    },
    get userProgress() {
      return injector.get(UserProgress);
    },
    get userSettings() {
      return injector.get(UserSettingController);
    },
  };
  return Object.defineProperties(base, Object.getOwnPropertyDescriptors(hooks)) as T & DemoMapPageHooks;
}
