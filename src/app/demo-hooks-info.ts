// Demo builds only (through demo-hooks.ts): the services behind the settings tabs and the admin page.
import { Injector } from '@angular/core';
import { UserSettingController } from '../providers/data-manager/settings/user-settings';
import { LogProvider } from '../providers/data-manager/store/log-provider';
import { AdminController } from '../providers/menu-manager/admin-controller';

export interface DemoInfoHooks {
  readonly admin: AdminController;
  readonly userSettings: UserSettingController;
  readonly log: LogProvider;
}

export function demoInfoHooks(injector: Injector): DemoInfoHooks {
  return { admin: injector.get(AdminController), userSettings: injector.get(UserSettingController), log: injector.get(LogProvider) };
}
