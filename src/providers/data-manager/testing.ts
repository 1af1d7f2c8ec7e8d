// Test providers for the data-manager services: the HTTP client as the app has it (with its interceptor) over
// the test backend, a memory key-value store, and the build constants from a fixture.
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { MemoryKeyValueStore } from '../../platform/kv-store';
import { PortOverrides, providePlatformForTest } from '../../platform/testing';
import { httpsInterceptor } from './https';
import { AppBuildConfig, AppConstants, BUILD_CONFIG, BuildConfig } from './settings/build-config';

/** The build constants of the tests: a phone build of the plain edition, with example hosts. */
export const TEST_BUILD_CONFIG: BuildConfig = {
  CONFIG: {
    NAME: 'Verdalune',
    _URL_SUFFIX: 'verdalune',
    _APP_VERSION: '6.2.27',
    _APP_BUILD_CODE: '60227',
    _SENDERID_ONESIGNAL: 'test-sender',
    _APPID_ONESIGNAL: '',
    _HEADER_COLOR: '#3a6144',
    _TOAST_BGCOLOR_SCORE: 'undefined',
    _TOAST_TEXTCOLOR_SCORE: 'undefined',
    _TOAST_BGCOLOR_LEVEL: 'undefined',
    _TOAST_TEXTCOLOR_LEVEL: 'undefined',
    _DARK_STATUSBAR_TEXT: 'false',
    _IS_PLUS_APP: 'false',
    _IS_DEV: 'false',
    _IGNORE_FILE: 'false',
    _IS_COLLECTION_APP: 'false',
    _GOOGLE_ANALYTICS_ID: 'test-analytics',
  },
  CONSTANTS: {
    _URL_FIREBASE: 'https://config.example.org/config/',
    _URL_GOOGLE_CLOUD: 'https://cloud.example.org/api/',
    gwenApiBaseUrl: 'https://gwen.example.org/api/',
    ticketBase: 'https://tickets.example.org',
  },
  WEB_APP: false,
  // Loopback with its scheme, as the demo build has it.
  DEV_CONTENT_HOST: 'http://127.0.0.1:8100',
  BACKGROUND_GEO_SERVER: 'https://geo.example.invalid',
  APP_LINK_DOMAIN: 'example.test',
  mapAttributionUrl: 'https://maps.example.org/copyright',
  MAKER_WEBSITE: 'https://www.example.org/',
};

export interface BuildConfigOverrides {
  CONFIG?: Partial<AppBuildConfig>;
  CONSTANTS?: Partial<AppConstants>;
  WEB_APP?: boolean;
  DEV_CONTENT_HOST?: string;
  BACKGROUND_GEO_SERVER?: string;
  APP_LINK_DOMAIN?: string;
  mapAttributionUrl?: string;
  MAKER_WEBSITE?: string;
}

/** The fixture with the given values changed, as the BUILD_CONFIG provider. */
export function provideBuildConfig(overrides: BuildConfigOverrides = {}): Provider {
  const base = TEST_BUILD_CONFIG;
  const value: BuildConfig = {
    CONFIG: { ...base.CONFIG, ...overrides.CONFIG },
    CONSTANTS: { ...base.CONSTANTS, ...overrides.CONSTANTS },
    WEB_APP: overrides.WEB_APP ?? base.WEB_APP,
    DEV_CONTENT_HOST: overrides.DEV_CONTENT_HOST ?? base.DEV_CONTENT_HOST,
    BACKGROUND_GEO_SERVER: overrides.BACKGROUND_GEO_SERVER ?? base.BACKGROUND_GEO_SERVER,
    APP_LINK_DOMAIN: overrides.APP_LINK_DOMAIN ?? base.APP_LINK_DOMAIN,
    mapAttributionUrl: overrides.mapAttributionUrl ?? base.mapAttributionUrl,
    MAKER_WEBSITE: overrides.MAKER_WEBSITE ?? base.MAKER_WEBSITE,
  };
  return { provide: BUILD_CONFIG, useValue: value };
}

/**
 * The providers most data-manager specs share (the simulated phone's ports among them), and the memory store
 * behind KV_STORE. Specs inject
 * `HttpTestingController` for the backend and add their own providers after these.
 */
export function provideDataTesting(build: BuildConfigOverrides = {}, ports: Exclude<PortOverrides, ReadonlyMap<unknown, unknown>> = {}): {
  providers: (Provider | EnvironmentProviders)[];
  kv: MemoryKeyValueStore;
} {
  const kv = new MemoryKeyValueStore();
  return {
    kv,
    providers: [
      provideHttpClient(withFetch(), withInterceptors([httpsInterceptor])),
      provideHttpClientTesting(),
      ...providePlatformForTest('android', { kvStore: kv, ...ports }),
      provideBuildConfig(build),
    ],
  };
}

/** Under fake timers: runs pending work, without moving the clock, until `find` stops failing. */
export async function untilSent<T>(find: () => T): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return find();
    } catch (e) {
      if (i > 100) throw e;
      await vi.advanceTimersByTimeAsync(0);
    }
  }
}
