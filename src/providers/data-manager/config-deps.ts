// Temporary stand-ins for the shared services the settings loader uses; replaced by the real ones on merge.
import { Injectable, InjectionToken } from '@angular/core';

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

export interface AlertOptions {
  title?: string;
  message?: string;
  ok?: string;
  enableBackdropDismiss?: boolean;
}

@Injectable({ providedIn: 'root' })
export class ConfigPopup {
  showAlert(_options: AlertOptions, _ok?: () => void): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable({ providedIn: 'root' })
export class ConfigUtil {
  deepAssign<T extends object>(target: T, ...sources: unknown[]): T {
    for (const source of sources) merge(target as Record<string, unknown>, source as Record<string, unknown>);
    return target;
  }
}

function merge(target: Record<string, unknown>, source: Record<string, unknown>): void {
  if (!source || target === source) return;
  for (const [k, v] of Object.entries(source)) {
    if (v === null || v === undefined) continue;
    const t = target[k];
    if (t === undefined || t === null || typeof v !== 'object' || typeof t !== 'object') target[k] = v;
    else merge(t as Record<string, unknown>, v as Record<string, unknown>);
  }
}
