// Temporary stand-ins for the shared services the settings loader uses; replaced by the real ones on merge.
import { InjectionToken } from '@angular/core';

export interface ConfigPlatform {
  ready(): Promise<unknown>;
  isOnline(): boolean;
}
export const CONFIG_PLATFORM = new InjectionToken<ConfigPlatform>('CONFIG_PLATFORM');

export interface ConfigFiles {
  /** The installed app's own directory, or null where there is none (a browser). */
  appDirectory(): string | null;
  readAsText(dir: string, file: string): Promise<string>;
}
export const CONFIG_FILES = new InjectionToken<ConfigFiles>('CONFIG_FILES');

