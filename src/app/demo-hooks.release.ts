// Release builds (web, production): no handles for tests on window. angular.json puts this file in the place of
// demo-hooks.ts: the same functions, doing nothing (demo-hooks.spec.ts holds the two to one shape).
import type { Injector } from '@angular/core';

export function installPlatformHooks(): void {}

export function installDemoHooks(_injector: Injector): void {}

export function installAppHook(_hook: object, _localeId: string): void {}
