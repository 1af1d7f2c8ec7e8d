// The demo build's handles on the running app, as the browser tests use them (installed by src/app/demo-hooks.ts).
// Types only: every browser test sees window.__demo, window.__app and window.__sim typed through this file.
import type { AppTestHook, DemoHooks } from '../src/app/demo-hooks';
import type { PlatformKind } from '../src/platform/platform.providers';
import type { SimulatedHeaderColor } from '../src/platform/header-color';
import type { SimulatedScreenOrientation } from '../src/platform/screen-orientation';
import type { SimulatedSplashScreen } from '../src/platform/splash-screen';
import type { SimulatedStatusBar } from '../src/platform/status-bar';
import type { SimulatedPlatform } from '../src/platform/platform';
import type { SimulatedPhonePosition } from '../src/platform/phone-position';
import type { SimulatedForegroundGeolocation } from '../src/platform/foreground-geolocation';
import type { SimulatedBackgroundGeolocation } from '../src/platform/background-geolocation/simulated';
import type { SimulatedLocalNotifications } from '../src/platform/local-notifications';
import type { SimulatedAudioPlayback } from '../src/platform/audio-playback';
import type { SimulatedMusicControls } from '../src/platform/music-controls';
import type { SimulatedPlainAlert } from '../src/platform/plain-alert';
import type { SimulatedDeepLinks } from '../src/platform/deep-links';
import type { SimulatedInAppBrowser } from '../src/platform/in-app-browser';
import type { SimulatedNativeConfirm } from '../src/platform/native-confirm';
import type { SimulatedSystemBrowser } from '../src/platform/system-browser';
import type { SimulatedVibration } from '../src/platform/vibration';
import type { SimulatedNativeEvents } from '../src/platform/native-events';
import type { SimulatedArViews } from '../src/platform/ar-views';
import type { SimulatedBattery } from '../src/platform/battery';
import type { SimulatedPush } from '../src/platform/push';
import type { SimInit } from '../src/platform/sim-init';
import type { SimulatedWebViewWindow } from '../src/platform/web-view-window';
import type { FilePort } from '../src/platform/file';
import type { SimulatedAppVersion } from '../src/platform/app-version';
import type { SimulatedNativeSettings } from '../src/platform/native-settings';
import type { SimulatedAudioOutput } from '../src/platform/audio-output';
import type { SimulatedCalendar } from '../src/platform/calendar';
import type { SimulatedSharing } from '../src/platform/sharing';
import type { SimulatedKeyValueStore } from '../src/platform/kv-store';

/** window.__sim: the simulated phone's ports the tests look at, by their key in the PORTS table. */
export interface SimHooks {
  kind: PlatformKind;
  orientation: SimulatedScreenOrientation;
  headerColor: SimulatedHeaderColor;
  statusBar: SimulatedStatusBar;
  splashScreen: SimulatedSplashScreen;
  platform: SimulatedPlatform;
  position: SimulatedPhonePosition;
  geolocation: SimulatedForegroundGeolocation;
  backgroundGeolocation: SimulatedBackgroundGeolocation;
  notifications: SimulatedLocalNotifications;
  audio: SimulatedAudioPlayback;
  musicControls: SimulatedMusicControls;
  plainAlert: SimulatedPlainAlert;
  deepLinks: SimulatedDeepLinks;
  inAppBrowser: SimulatedInAppBrowser;
  nativeConfirm: SimulatedNativeConfirm;
  systemBrowser: SimulatedSystemBrowser;
  vibration: SimulatedVibration;
  nativeEvents: SimulatedNativeEvents;
  ar: SimulatedArViews;
  battery: SimulatedBattery;
  push: SimulatedPush;
  files: FilePort;
  kvStore: SimulatedKeyValueStore;
  webViewWindow: SimulatedWebViewWindow;
  appVersion: SimulatedAppVersion;
  nativeSettings: SimulatedNativeSettings;
  audioOutput: SimulatedAudioOutput;
  calendar: SimulatedCalendar;
  sharing: SimulatedSharing;
}

export type { AppTestHook, DemoHooks };

declare global {
  interface Window {
    /** Demo builds, once the app's injector exists. */
    __demo?: DemoHooks;
    /** Demo builds, once the root page stack exists. */
    __app?: AppTestHook;
    /** Demo builds with the phone simulated; absent with ?web=1. */
    __sim?: SimHooks;
    /** A simulated phone's starting state, set with addInitScript before the app loads. */
    __simInit?: SimInit;
    /** The statistics command queue (every build). */
    _paq?: unknown[][];
  }
}
