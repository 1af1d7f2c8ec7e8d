// What the media code needs to know about where it runs, in one place so tests can set it.
import { InjectionToken, inject } from '@angular/core';
import { PLATFORM_PORT } from '../../../platform/platform';
import { BUILD_CONFIG } from '../settings/build-config';

export interface MediaEnv {
  /** Running in the phone app on iOS or Android (not a browser, even on a phone). */
  phone: boolean;
  ios: boolean;
  /** The build flag for the browser-hosted variant. */
  webApp: boolean;
}

export const MEDIA_ENV = new InjectionToken<MediaEnv>('MEDIA_ENV', {
  providedIn: 'root',
  factory: (): MediaEnv => {
    const platform = inject(PLATFORM_PORT);
    const ios = platform.is('ios');
    return { phone: (ios || platform.is('android')) && platform.is('hybrid'), ios, webApp: inject(BUILD_CONFIG).WEB_APP };
  },
});

/** Files are cached only in the phone app of a phone build. */
export function cachesFiles(env: MediaEnv): boolean {
  return env.phone && !env.webApp;
}
