// Release builds (web, production) run the browser implementations only: angular.json puts this file in the
// place of simulated.ts, and a simulated port made by mistake says so at once.
import type { SimInit } from './sim-init';
import type { SimulatedAudioOutput as SimulatedAudioOutputType } from './audio-output';
import type { SimulatedHeaderColor as SimulatedHeaderColorType } from './header-color';
import type { SimulatedPlatform as SimulatedPlatformType } from './platform';
import type { SimulatedScreenOrientation as SimulatedScreenOrientationType } from './screen-orientation';
import type { SimulatedSplashScreen as SimulatedSplashScreenType } from './splash-screen';
import type { SimulatedStatusBar as SimulatedStatusBarType } from './status-bar';
import type { SimulatedDeviceLanguage as SimulatedDeviceLanguageType } from './device-language';
import type { SimulatedSystemBrowser as SimulatedSystemBrowserType } from './system-browser';
import type { SimulatedAppVersion as SimulatedAppVersionType } from './app-version';
import type { SimulatedPhonePosition as SimulatedPhonePositionType } from './phone-position';
import type { SimulatedForegroundGeolocation as SimulatedForegroundGeolocationType } from './foreground-geolocation';
import type { SimulatedBackgroundGeolocation as SimulatedBackgroundGeolocationType } from './background-geolocation/simulated';
import type { SimulatedLocalNotifications as SimulatedLocalNotificationsType } from './local-notifications';
import type { SimulatedKeyValueStore as SimulatedKeyValueStoreType } from './kv-store';
import type { SimulatedAudioPlayback as SimulatedAudioPlaybackType } from './audio-playback';
import type { SimulatedMusicControls as SimulatedMusicControlsType } from './music-controls';
import type { SimulatedPlainAlert as SimulatedPlainAlertType } from './plain-alert';
import type { SimulatedDeepLinks as SimulatedDeepLinksType } from './deep-links';
import type { SimulatedInAppBrowser as SimulatedInAppBrowserType } from './in-app-browser';
import type { SimulatedNativeConfirm as SimulatedNativeConfirmType } from './native-confirm';
import type { SimulatedVibration as SimulatedVibrationType } from './vibration';
import type { SimulatedSharing as SimulatedSharingType } from './sharing';
import type { SimulatedNativeEvents as SimulatedNativeEventsType } from './native-events';
import type { SimulatedArViews as SimulatedArViewsType } from './ar-views';
import type { SimulatedBattery as SimulatedBatteryType } from './battery';
import type { SimulatedPush as SimulatedPushType } from './push';
import type { SimulatedNativeSettings as SimulatedNativeSettingsType } from './native-settings';
import type { SimulatedWebViewWindow as SimulatedWebViewWindowType } from './web-view-window';
import type { SimulatedCalendar as SimulatedCalendarType } from './calendar';

/**
 * Takes the place of every simulated port class. PORTS names those classes only inside its
 * factories, so loading the list constructs nothing, and a registry of kind 'browser' does not
 * reach this throw. With kind 'android' or 'ios', PortRegistry.get runs the simulated factory and,
 * for a port built from one of these classes, fails before the instance is stored, so asking again
 * fails the same way.
 */
class NotInThisBuild {
  constructor() {
    throw new Error('the simulated phone is not part of this build');
  }
}
/**
 * `never` is assignable to every type, so this one value fits each constructor type below without
 * a cast per line. The compiler therefore sees ordinary classes, and a wrong use shows only at run
 * time, when `new` is called.
 */
const absent = NotInThisBuild as unknown as never;

/**
 * Each export keeps the name that PORTS reads through `sim` and takes its type from the real
 * class, so the same factories compile in both kinds of build. The type imports are erased and
 * load no simulated code. A simulated class newly used in PORTS needs its line here too, or the
 * release build does not compile.
 */
export const SimulatedAudioOutput: typeof SimulatedAudioOutputType = absent;
export const SimulatedHeaderColor: typeof SimulatedHeaderColorType = absent;
export const SimulatedPlatform: typeof SimulatedPlatformType = absent;
export const SimulatedScreenOrientation: typeof SimulatedScreenOrientationType = absent;
export const SimulatedSplashScreen: typeof SimulatedSplashScreenType = absent;
export const SimulatedStatusBar: typeof SimulatedStatusBarType = absent;
export const SimulatedDeviceLanguage: typeof SimulatedDeviceLanguageType = absent;
export const SimulatedSystemBrowser: typeof SimulatedSystemBrowserType = absent;
export const SimulatedAppVersion: typeof SimulatedAppVersionType = absent;
export const SimulatedPhonePosition: typeof SimulatedPhonePositionType = absent;
/**
 * Its factory asks for the phone position first, and arguments are evaluated before the
 * constructor runs, so the error would already come from SimulatedPhonePosition. The background
 * geolocation below behaves the same way.
 */
export const SimulatedForegroundGeolocation: typeof SimulatedForegroundGeolocationType = absent;
export const SimulatedBackgroundGeolocation: typeof SimulatedBackgroundGeolocationType = absent;
export const SimulatedLocalNotifications: typeof SimulatedLocalNotificationsType = absent;
export const SimulatedKeyValueStore: typeof SimulatedKeyValueStoreType = absent;
/**
 * Its factory takes the file port, which is a BrowserFilePort on the simulated phone too; that is
 * why no file class stands in this list.
 */
export const SimulatedAudioPlayback: typeof SimulatedAudioPlaybackType = absent;
export const SimulatedMusicControls: typeof SimulatedMusicControlsType = absent;
export const SimulatedPlainAlert: typeof SimulatedPlainAlertType = absent;
export const SimulatedDeepLinks: typeof SimulatedDeepLinksType = absent;
export const SimulatedInAppBrowser: typeof SimulatedInAppBrowserType = absent;
export const SimulatedNativeConfirm: typeof SimulatedNativeConfirmType = absent;
export const SimulatedVibration: typeof SimulatedVibrationType = absent;
export const SimulatedSharing: typeof SimulatedSharingType = absent;
export const SimulatedNativeEvents: typeof SimulatedNativeEventsType = absent;
export const SimulatedArViews: typeof SimulatedArViewsType = absent;
export const SimulatedBattery: typeof SimulatedBatteryType = absent;
export const SimulatedPush: typeof SimulatedPushType = absent;
export const SimulatedNativeSettings: typeof SimulatedNativeSettingsType = absent;
export const SimulatedWebViewWindow: typeof SimulatedWebViewWindowType = absent;
export const SimulatedCalendar: typeof SimulatedCalendarType = absent;

/**
 * The store, notifications, battery and push factories call this while building their arguments,
 * so it has to exist here. The empty object leaves every field undefined: `charger`, for example,
 * becomes false through `?? false`. window.__simInit is not read, and the constructor called next
 * still throws.
 */
export function readSimInit(): SimInit {
  return {};
}
