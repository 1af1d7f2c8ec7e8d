// The platform ports and how the app gets them.
//
// A new port, always the same way:
//   1. the contract, `FooPort`, and its token, `FOO = new InjectionToken<FooPort>('FOO')`, with no root
//      default: the app and the tests get it from PORTS;
//   2. `BrowserFoo`, on web APIs where the web has them, else an honest absent one that does nothing and
//      says "not available";
//   3. `SimulatedFoo`, which behaves like the phone and can be driven by tests, exported from simulated.ts with
//      its stand-in in simulated.release.ts (release builds hold no simulated phone);
//   4. one line in PORTS: `port('foo', FOO, () => new BrowserFoo(), (os) => new sim.SimulatedFoo())`. Its key
//      is its name under window.__sim in a simulated demo build, and under providePlatformForTest's
//      overrides (testing.ts). Both factories may take other ports through their `get` argument.
import { InjectionToken, Provider } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import * as sim from './simulated';
import { BuildSettings } from '../environments/build-settings.model';
import { APP_BUILD_CODE, APP_VERSION_NUMBER } from '../environments/version';
import { AUDIO_OUTPUT, BrowserAudioOutput } from './audio-output';
import { BrowserHeaderColor, HEADER_COLOR } from './header-color';
import { BrowserPlatform, PLATFORM_PORT, PhoneOs } from './platform';
import { BrowserScreenOrientation, SCREEN_ORIENTATION } from './screen-orientation';
import { BrowserSplashScreen, SPLASH_SCREEN } from './splash-screen';
import { BrowserStatusBar, STATUS_BAR } from './status-bar';
import { BrowserDeviceLanguage, DEVICE_LANGUAGE } from './device-language';
import { BrowserSystemBrowser, SYSTEM_BROWSER } from './system-browser';
import { BrowserFilePort, FILE_PORT } from './file';
import { APP_VERSION, BrowserAppVersion } from './app-version';
import { BrowserPhonePosition, PHONE_POSITION } from './phone-position';
import { BrowserForegroundGeolocation, FOREGROUND_GEOLOCATION } from './foreground-geolocation';
import { BACKGROUND_GEOLOCATION } from './background-geolocation/contract';
import { AbsentBackgroundGeolocation } from './background-geolocation/absent';
import { BrowserLocalNotifications, LOCAL_NOTIFICATIONS } from './local-notifications';
import { BrowserKeyValueStore, KV_STORE } from './kv-store';
import { AUDIO_PLAYBACK, BrowserAudioPlayback } from './audio-playback';
import { BrowserMusicControls, MUSIC_CONTROLS } from './music-controls';
import { BrowserPlainAlert, PLAIN_ALERT } from './plain-alert';
import { BrowserDeepLinks, DEEP_LINKS } from './deep-links';
import { BrowserInAppBrowser, IN_APP_BROWSER } from './in-app-browser';
import { BrowserNativeConfirm, NATIVE_CONFIRM } from './native-confirm';
import { BrowserVibration, VIBRATION } from './vibration';
import { BrowserSharing, SHARING } from './sharing';
import { BrowserNativeEvents, NATIVE_EVENTS } from './native-events';
import { AR_VIEWS, BrowserArViews } from './ar-views';
import { BATTERY, BrowserBattery } from './battery';
import { BrowserPush, PUSH } from './push';
import { BrowserNativeSettings, NATIVE_SETTINGS } from './native-settings';
import { BrowserWebViewWindow, WEB_VIEW_WINDOW } from './web-view-window';
import { BrowserCalendar, CALENDAR } from './calendar';

export type PlatformKind = BuildSettings['platform'];

/** Another port of the same platform, for ports that follow one another (e.g. the phone's position, the system browser). */
export type PortLookup = <U>(token: InjectionToken<U>) => U;

/** One port: its token, its name under window.__sim, and how each kind of platform makes it. */
export interface PortDefinition<T = unknown, K extends string = string> {
  key: K;
  token: InjectionToken<T>;
  browser: (ports: PortLookup) => T;
  simulated: (os: PhoneOs, ports: PortLookup) => T;
}

function port<K extends string, T>(
  key: K,
  token: InjectionToken<T>,
  browser: (ports: PortLookup) => T,
  simulated: (os: PhoneOs, ports: PortLookup) => T,
): PortDefinition<T, K> {
  return { key, token, browser, simulated };
}

/** Every port of the platform layer. A new port is one more line here. */
export const PORTS = [
  port('platform', PLATFORM_PORT, () => new BrowserPlatform(), (os) => new sim.SimulatedPlatform(os)),
  port('orientation', SCREEN_ORIENTATION, () => new BrowserScreenOrientation(), () => new sim.SimulatedScreenOrientation()),
  port('headerColor', HEADER_COLOR, () => new BrowserHeaderColor(), () => new sim.SimulatedHeaderColor()),
  port('statusBar', STATUS_BAR, () => new BrowserStatusBar(), () => new sim.SimulatedStatusBar()),
  port('splashScreen', SPLASH_SCREEN, () => new BrowserSplashScreen(), () => new sim.SimulatedSplashScreen()),
  port('audioOutput', AUDIO_OUTPUT, () => new BrowserAudioOutput(), () => new sim.SimulatedAudioOutput()),
  port('deviceLanguage', DEVICE_LANGUAGE, () => new BrowserDeviceLanguage(), () => new sim.SimulatedDeviceLanguage()),
  port('systemBrowser', SYSTEM_BROWSER, () => new BrowserSystemBrowser(), () => new sim.SimulatedSystemBrowser()),
  port('appVersion', APP_VERSION, () => new BrowserAppVersion(APP_VERSION_NUMBER, APP_BUILD_CODE), () => new sim.SimulatedAppVersion(APP_VERSION_NUMBER, APP_BUILD_CODE)),
  // The simulated phone keeps its store and files in the browser (IndexedDB "__wayfarium" and the private
  // file system) too, so they outlive a reload.
  port('kvStore', KV_STORE, () => new BrowserKeyValueStore(), () => new sim.SimulatedKeyValueStore(sim.readSimInit().storeWriteFails)),
  port('files', FILE_PORT, () => new BrowserFilePort(), () => new BrowserFilePort()),
  port('position', PHONE_POSITION, () => new BrowserPhonePosition(), () => new sim.SimulatedPhonePosition()),
  port('geolocation', FOREGROUND_GEOLOCATION, () => new BrowserForegroundGeolocation(), (_, get) => new sim.SimulatedForegroundGeolocation(get(PHONE_POSITION))),
  port('backgroundGeolocation', BACKGROUND_GEOLOCATION, () => new AbsentBackgroundGeolocation(), (_, get) => new sim.SimulatedBackgroundGeolocation(get(PHONE_POSITION))),
  port('notifications', LOCAL_NOTIFICATIONS, () => new BrowserLocalNotifications(), (_, get) => new sim.SimulatedLocalNotifications(get(PLATFORM_PORT), sim.readSimInit().notificationsPermitted ?? true)),
  port('audio', AUDIO_PLAYBACK, (get) => new BrowserAudioPlayback(get(FILE_PORT)), (_, get) => new sim.SimulatedAudioPlayback(get(FILE_PORT))),
  port('musicControls', MUSIC_CONTROLS, () => new BrowserMusicControls(), () => new sim.SimulatedMusicControls()),
  port('plainAlert', PLAIN_ALERT, () => new BrowserPlainAlert(), () => new sim.SimulatedPlainAlert()),
  port('deepLinks', DEEP_LINKS, () => new BrowserDeepLinks(), () => new sim.SimulatedDeepLinks()),
  port('inAppBrowser', IN_APP_BROWSER, (get) => new BrowserInAppBrowser(get(SYSTEM_BROWSER)), () => new sim.SimulatedInAppBrowser()),
  port('nativeConfirm', NATIVE_CONFIRM, () => new BrowserNativeConfirm(), () => new sim.SimulatedNativeConfirm()),
  port('vibration', VIBRATION, () => new BrowserVibration(), () => new sim.SimulatedVibration()),
  port('nativeEvents', NATIVE_EVENTS, () => new BrowserNativeEvents(), () => new sim.SimulatedNativeEvents()),
  port('ar', AR_VIEWS, () => new BrowserArViews(), (os) => new sim.SimulatedArViews(os)),
  port('battery', BATTERY, () => new BrowserBattery(), () => new sim.SimulatedBattery(sim.readSimInit().charger ?? false)),
  port('push', PUSH, () => new BrowserPush(), () => new sim.SimulatedPush(sim.readSimInit().pushFails ?? false)),
  port('webViewWindow', WEB_VIEW_WINDOW, () => new BrowserWebViewWindow(), () => new sim.SimulatedWebViewWindow()),
  port('nativeSettings', NATIVE_SETTINGS, () => new BrowserNativeSettings(), () => new sim.SimulatedNativeSettings()),
  port('calendar', CALENDAR, () => new BrowserCalendar(), () => new sim.SimulatedCalendar()),
  port('sharing', SHARING, () => new BrowserSharing(), () => new sim.SimulatedSharing()),
] as const satisfies readonly PortDefinition[];

type AnyPort = (typeof PORTS)[number];
/** The name of a port under window.__sim. */
export type PortKey = AnyPort['key'];
/** The contract of the port named `K`. */
export type PortOf<K extends PortKey> = Extract<AnyPort, { key: K }> extends PortDefinition<infer T, K> ? T : never;

/**
 * Which implementations run. Builds that allow the web switch run as a plain desktop browser when the
 * start address carries the query "web=1" (e.g. "/init/ABC?web=1"), so that the web mode can be tried
 * and tested in the demo build.
 */
export function platformKind(settings: Pick<BuildSettings, 'platform' | 'allowWebSwitch'>, startAddress: string): PlatformKind {
  if (settings.platform === 'browser') return 'browser';
  if (settings.allowWebSwitch) {
    try {
      if (new URL(startAddress).searchParams.get('web') === '1') return 'browser';
    } catch {
      // Not an address: no switch.
    }
  }
  return settings.platform;
}

/** Makes each port once, on first use, so the entry script and the injector share one instance. */
export class PortRegistry {
  private readonly made = new Map<InjectionToken<unknown>, unknown>();

  constructor(
    readonly kind: PlatformKind,
    private readonly ports: readonly PortDefinition[] = PORTS,
  ) {}

  get<T>(token: InjectionToken<T>): T {
    if (!this.made.has(token)) {
      const def = this.ports.find((p) => p.token === token);
      if (!def) throw new Error(`no platform port for ${token.toString()}`);
      this.made.set(token, this.kind === 'browser' ? def.browser((t) => this.get(t)) : def.simulated(this.kind, (t) => this.get(t)));
    }
    return this.made.get(token) as T;
  }

  providers(): Provider[] {
    return this.ports.map((p) => ({ provide: p.token, useFactory: () => this.get(p.token) }));
  }

  /** The ports by key, each made when first read. */
  byKey(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const p of this.ports) Object.defineProperty(out, p.key, { enumerable: true, get: () => this.get(p.token) });
    return out;
  }
}

export const PLATFORM_KIND: PlatformKind = platformKind(BUILD_SETTINGS, globalThis.location?.href ?? '');
export const platformPorts = new PortRegistry(PLATFORM_KIND);
export const PLATFORM_PROVIDERS: Provider[] = platformPorts.providers();
