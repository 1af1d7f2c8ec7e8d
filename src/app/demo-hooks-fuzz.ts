// Demo builds only (through demo-hooks.ts): the start-up's content read again without a reload, so that a browser
// test can take many content documents through it, and the pages after it, in one page load.
import { Injector, NgZone } from '@angular/core';
import { AppDataProvider } from '../providers/data-manager/content/app-data-provider';
import { ConfigController } from '../providers/data-manager/settings/config-controller';

export interface DemoFuzzHooks {
  readonly content: {
    /** Reads the content document as the start-up does, with the settings in use: "started", or "failed" when it ended on the start-up's failure. */
    read(): Promise<'started' | 'failed'>;
  };
}

export function demoFuzzHooks(injector: Injector): DemoFuzzHooks {
  return {
    content: {
      read: () =>
        injector.get(NgZone).run(async () => {
          try {
            await injector.get(AppDataProvider).init(injector.get(ConfigController).appConfig);
            return 'started' as const;
          } catch (e) {
            console.log('[DemoFuzz]', 'content read failed', e);
            return 'failed' as const;
          }
        }),
    },
  };
}
