// Build constants: fixed when the app is built; every value of CONFIG is text.
import { BUILD_SETTINGS } from '../environments/build-settings';
import { APP_VERSION_NUMBER } from '../environments/version';

export interface AppBuildConfig {
  NAME: string;
  _URL_SUFFIX: string;
  _APP_VERSION: string;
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

export const CONFIG: AppBuildConfig = {
  NAME: 'Verdalune',
  _URL_SUFFIX: 'verdalune',
  _APP_VERSION: APP_VERSION_NUMBER,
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

export interface AppConstants {
  /** Base address of the remote configuration, ending in "/config/". */
  _URL_FIREBASE: string;
  /** Base address of the cloud backend, ending in "/api/". */
  _URL_GOOGLE_CLOUD: string;
}

export const CONSTANTS: AppConstants = {
  _URL_FIREBASE: BUILD_SETTINGS.remoteConfigBase,
  _URL_GOOGLE_CLOUD: BUILD_SETTINGS.cloudBase,
};

/** True for the build hosted as a web page. */
export const WEB_APP: boolean = BUILD_SETTINGS.webApp;

/** Content-server host used instead of `CMS_DOMAIN` when `_IS_DEV` is "true". */
export const DEV_CONTENT_HOST: string = BUILD_SETTINGS.devContentHost;
