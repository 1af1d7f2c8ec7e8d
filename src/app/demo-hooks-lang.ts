// Demo builds only: exposes the language and dialog services to browser tests as window.__demo.
import { Injector } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { LangController } from '../providers/data-manager/language/lang-controller';
import { PopupController } from '../providers/utility-manager/popup-controller';

export function installLangHooks(injector: Injector): void {
  if (BUILD_SETTINGS.name !== 'demo') return;
  const w = window as unknown as { __demo?: Record<string, unknown> };
  w.__demo = Object.assign(w.__demo ?? {}, {
    lang: injector.get(LangController),
    popup: injector.get(PopupController),
  });
}
