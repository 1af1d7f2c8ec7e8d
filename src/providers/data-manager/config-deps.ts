// Temporary stand-ins for the shared services the settings loader uses; replaced by the real ones on merge.
import { InjectionToken } from '@angular/core';

export interface ConfigPlatform {
  ready(): Promise<unknown>;
  isOnline(): boolean;
}
export const CONFIG_PLATFORM = new InjectionToken<ConfigPlatform>('CONFIG_PLATFORM');
