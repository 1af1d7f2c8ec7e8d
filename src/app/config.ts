// Build constants: fixed when the app is built; every value of CONFIG is text. Services receive them through
// the BUILD_CONFIG token (see `BUILD` below and providers.ts), never by importing this file.
import { BUILD_SETTINGS } from '../environments/build-settings';
import type { AppBuildConfig, AppConstants, BuildConfig } from '../providers/data-manager/settings/build-config';
import { APP_BUILD_CODE, APP_VERSION_NUMBER } from '../environments/version';

export const CONFIG: AppBuildConfig = {
  NAME: 'Verdalune',
  _URL_SUFFIX: 'verdalune',
  _APP_VERSION: APP_VERSION_NUMBER,
  _APP_BUILD_CODE: String(APP_BUILD_CODE),
  _SENDERID_ONESIGNAL: BUILD_SETTINGS.push.senderId,
  _APPID_ONESIGNAL: BUILD_SETTINGS.push.appId,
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
  _GOOGLE_ANALYTICS_ID: BUILD_SETTINGS.analyticsId,
};

export const CONSTANTS: AppConstants = {
  _URL_FIREBASE: BUILD_SETTINGS.remoteConfigBase,
  _URL_GOOGLE_CLOUD: BUILD_SETTINGS.cloudBase,
  gwenApiBaseUrl: BUILD_SETTINGS.gwenApiBase,
  ticketBase: BUILD_SETTINGS.ticketBase,
};

/** True for the build hosted as a web page. */
export const WEB_APP: boolean = BUILD_SETTINGS.webApp;

/** Content-server host used instead of `CMS_DOMAIN` when `_IS_DEV` is "true". */
export const DEV_CONTENT_HOST: string = BUILD_SETTINGS.devContentHost;

/** The attribution page of the map data (OpenStreetMap's copyright page), opened in the system browser. */
export const MAP_ATTRIBUTION_URL = 'https://www.openstreetmap.org/copyright';

/** The value of the BUILD_CONFIG token in the app. */
export const BUILD: BuildConfig = {
  CONFIG,
  CONSTANTS,
  WEB_APP,
  DEV_CONTENT_HOST,
  BACKGROUND_GEO_SERVER: BUILD_SETTINGS.backgroundGeoServer,
  APP_LINK_DOMAIN: BUILD_SETTINGS.appLinkDomain,
  mapAttributionUrl: MAP_ATTRIBUTION_URL,
  MAKER_WEBSITE: BUILD_SETTINGS.makerWebsite,
};

export type { AppBuildConfig, AppConstants, BuildConfig } from '../providers/data-manager/settings/build-config';
