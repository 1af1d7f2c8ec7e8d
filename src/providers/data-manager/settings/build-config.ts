// The build constants as services see them: one injection token, provided by the app from its build's values
// and by tests from a fixture, so no service reads them from the app layer.
import { InjectionToken } from '@angular/core';

/** Fixed when the app is built; every value is text. */
export interface AppBuildConfig {
  NAME: string;
  _URL_SUFFIX: string;
  _APP_VERSION: string;
  /** The build code, as text. */
  _APP_BUILD_CODE: string;
  _SENDERID_ONESIGNAL: string;
  _APPID_ONESIGNAL: string;
  _HEADER_COLOR: string;
  _TOAST_BGCOLOR_SCORE: string;
  _TOAST_TEXTCOLOR_SCORE: string;
  _TOAST_BGCOLOR_LEVEL: string;
  _TOAST_TEXTCOLOR_LEVEL: string;
  _DARK_STATUSBAR_TEXT: string;
  _IS_PLUS_APP: string;
  _IS_DEV: string;
  _IGNORE_FILE: string;
  _IS_COLLECTION_APP: string;
  _GOOGLE_ANALYTICS_ID: string;
}

export interface AppConstants {
  /** Base address of the remote configuration, ending in "/config/". */
  _URL_FIREBASE: string;
  /** Base address of the cloud backend, ending in "/api/". */
  _URL_GOOGLE_CLOUD: string;
  /** Base address of the gamification back end, ending in "/"; request paths are appended to it. */
  gwenApiBaseUrl: string;
  /** Base address of the ticket service, without a trailing "/". */
  ticketBase: string;
}

/** Every build constant, under the names the app's build file gives them. */
export interface BuildConfig {
  readonly CONFIG: Readonly<AppBuildConfig>;
  readonly CONSTANTS: Readonly<AppConstants>;
  /** True for the build hosted as a web page. */
  readonly WEB_APP: boolean;
  /** Content-server host used instead of `CMS_DOMAIN` when `_IS_DEV` is "true" (may carry a scheme for loopback). */
  readonly DEV_CONTENT_HOST: string;
  /** HTTPS origin of the background-location server. */
  readonly BACKGROUND_GEO_SERVER: string;
  /** Web domain of the app's links: an app link contains the URL suffix, ".applink." and this domain. */
  readonly APP_LINK_DOMAIN: string;
  /** The map data's attribution page, linked from the map screens' attribution. */
  readonly mapAttributionUrl: string;
  /** The guide platform maker's web site. */
  readonly MAKER_WEBSITE: string;
}

/** No default: the app provides its build's values, a test its fixture. */
export const BUILD_CONFIG = new InjectionToken<BuildConfig>('BUILD_CONFIG');
