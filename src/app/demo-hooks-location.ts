// Demo builds only: exposes the positioning services to browser tests as window.__demo.
import { Injector } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { LocationProvider } from '../providers/location-provider/location-provider';
import { LocationService } from '../providers/location-provider/location-service';

export function installLocationHooks(injector: Injector): void {
  // Outside a demo build this returns before any service is asked for, so window.__demo is left
  // alone.
  if (BUILD_SETTINGS.name !== 'demo') return;
  const w = window as unknown as { __demo?: Record<string, unknown> };
  // Object.assign adds to the object already on window.__demo, so hooks installed earlier stay;
  // only keys of the same name are replaced.
  w.__demo = Object.assign(w.__demo ?? {}, {
    locationService: injector.get(LocationService),
    locationProvider: injector.get(LocationProvider),
  });
}
