// The one record every map operation works on: the page's state, its services, its own map view and page
// entry, and the timers and subscriptions it started, all released when the page goes.
import type { AlertController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import type { MapService } from '../../classes/map-service';
import type { NavStack, PageView } from '../../nav';
import type { FilePort } from '../../platform/file';
import type { LocalNotificationsPort } from '../../platform/local-notifications';
import type { SharingPort } from '../../platform/sharing';
import type { PlatformPort } from '../../platform/platform';
import type { AudioProvider } from '../../providers/audio-manager/audio-provider';
import type { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { LangController } from '../../providers/data-manager/language/lang-controller';
import type { Downloader } from '../../providers/data-manager/media/downloader';
import type { MediaManager } from '../../providers/data-manager/media/media-manager';
import type { VarStore } from '../../providers/data-manager/media/var-store';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import type { BuildConfig } from '../../providers/data-manager/settings/build-config';
import type { ConfigController } from '../../providers/data-manager/settings/config-controller';
import type { UserSettingController } from '../../providers/data-manager/settings/user-settings';
import type { DataStore } from '../../providers/data-manager/store/data-store';
import type { LogProvider } from '../../providers/data-manager/store/log-provider';
import type { UserProgress } from '../../providers/data-manager/store/user-progress';
import type { FindgameProvider } from '../../providers/findgame-manager/findgame-provider';
import type { GwenProvider } from '../../providers/gwen-manager/gwen-provider';
import type { LinksProvider } from '../../providers/links-manager/links-provider';
import type { LocationProvider } from '../../providers/location-provider/location-provider';
import type { LocationService } from '../../providers/location-provider/location-service';
import type { QuizController } from '../../providers/quiz-provider/quiz-controller';
import type { Loader } from '../../providers/utility-manager/loader';
import type { PopupController } from '../../providers/utility-manager/popup-controller';
import type { Util } from '../../providers/utility-manager/util';
import type { MapPageParams, MapPageState } from './state';

export const TAG = '[MapPage]';

/** The single instances the page is given. */
export interface MapServices {
  appData: AppDataProvider;
  config: ConfigController;
  lang: LangController;
  dataStore: DataStore;
  userProgress: UserProgress;
  userSettings: UserSettingController;
  popup: PopupController;
  loader: Loader;
  util: Util;
  varStore: VarStore;
  mediaManager: MediaManager;
  downloader: Downloader;
  log: LogProvider;
  locationService: LocationService;
  locationProvider: LocationProvider;
  audio: AudioProvider;
  quiz: QuizController;
  gwen: GwenProvider;
  links: LinksProvider;
  nav: NavStack;
  alerts: AlertController;
  file: FilePort;
  platform: PlatformPort;
  build: BuildConfig;
  findgames: FindgameProvider;
  notifications: LocalNotificationsPort;
  sharing: SharingPort;
}

/** What the location slider offers the operations once the view exists. */
export interface SlidesHandle {
  update(): void;
  slideTo(index: number, speed?: number): void;
  setSlidesPerView?(value: 'auto' | number): void;
}

/** Elements of the page's view, set from ionViewDidLoad on. */
export interface MapElements {
  /** The page's own element: the map view finds "map" and "popup…" inside it. */
  root?: HTMLElement;
  locationList?: SlidesHandle;
  mapDesc?: HTMLElement;
}

export interface MapContext {
  state: MapPageState;
  readonly services: MapServices;
  readonly map: MapService;
  readonly view: PageView;
  /** The page's nav params, as the page was opened. */
  readonly params: MapPageParams;
  /** APP_SETTINGS as the page took them when it was built. */
  readonly settings: AppSettings;
  readonly elements: MapElements;
  /** Runs fn after ms unless the page has gone; returns a cancel. */
  later(ms: number, fn: () => void): () => void;
  /** Keeps a subscription until the page goes; under a slot it replaces the one kept there before. */
  keep(subscription: Subscription, slot?: string): void;
  /** Ends the subscription kept under the slot, if any. */
  unkeep(slot: string): void;
  /** Counts for the demo hooks and the page's release. */
  pendingTimers(): number;
  openSubscriptions(): number;
  /** Ends every timer and subscription; later calls to later and keep are refused. */
  release(): void;
  readonly released: boolean;
}

export function createContext(
  parts: Pick<MapContext, 'state' | 'services' | 'map' | 'view' | 'params' | 'settings'>,
): MapContext {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const subscriptions = new Set<Subscription>();
  const slots = new Map<string, Subscription>();
  let released = false;
  return {
    ...parts,
    elements: {},
    later(ms, fn) {
      if (released) return () => undefined;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!released) fn();
      }, ms);
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    keep(subscription, slot) {
      if (released) {
        subscription.unsubscribe();
        return;
      }
      if (slot !== undefined) {
        const before = slots.get(slot);
        if (before) {
          before.unsubscribe();
          subscriptions.delete(before);
        }
        slots.set(slot, subscription);
      }
      subscriptions.add(subscription);
    },
    unkeep(slot) {
      const before = slots.get(slot);
      if (!before) return;
      before.unsubscribe();
      subscriptions.delete(before);
      slots.delete(slot);
    },
    pendingTimers: () => timers.size,
    openSubscriptions: () => [...subscriptions].filter((s) => !s.closed).length,
    release() {
      released = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const s of subscriptions) s.unsubscribe();
      subscriptions.clear();
      slots.clear();
    },
    get released() {
      return released;
    },
  };
}

/** A platform call that may throw before it returns its promise (no plugin): always a promise. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (err) {
    return Promise.reject(err);
  }
}

/** The walk's locations, or none when the field is not a list. */
export function locationsOf(ctx: Pick<MapContext, 'state'>) {
  const list = ctx.state.activeWalk?.Locations;
  return Array.isArray(list) ? list : [];
}

export const isAnalytics = (ctx: Pick<MapContext, 'settings'>): boolean => ctx.settings['CONF_EnableGoogleAnalytics'] === 'true';
