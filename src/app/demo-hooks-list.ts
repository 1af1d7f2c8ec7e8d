// Demo builds only (through demo-hooks.ts): the walk list's services for browser tests.
import { Injector, NgZone } from '@angular/core';
import { Loader } from '../providers/utility-manager/loader';

/** The app's one loader; its calls run in the app's zone so that the screens show the change at once. */
export type DemoLoader = Pick<Loader, 'start' | 'stop' | 'isLoading'>;

export interface DemoListHooks {
  /** A started loader hides the walk cards until the list is entered again. */
  readonly loader: DemoLoader;
}

export function demoListHooks(injector: Injector): DemoListHooks {
  const inZone = (run: () => void) => injector.get(NgZone).run(run);
  const loader: DemoLoader = {
    start: () => inZone(() => injector.get(Loader).start()),
    stop: () => inZone(() => injector.get(Loader).stop()),
    get isLoading() {
      return injector.get(Loader).isLoading;
    },
  };
  return { loader };
}
