// Demo builds only: handles on the running app for browser tests and the demo console, all installed here:
// window.__sim (the simulated phone's ports), window.__demo (services, a media view) and window.__app (the page
// stack). Release builds (web, production) put demo-hooks.release.ts in this file's place (angular.json).
import { DatePipe } from '@angular/common';
import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { activeLeaf } from '../nav';
import type { BackButtonService, NavStack, PageParams, PageView } from '../nav';
import { PLATFORM_KIND, PlatformKind, platformPorts } from '../platform/platform.providers';
import { LangController } from '../providers/data-manager/language/lang-controller';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { DataStore } from '../providers/data-manager/store/data-store';
import { LocationProvider } from '../providers/location-provider/location-provider';
import { LocationService } from '../providers/location-provider/location-service';
import { PopupController } from '../providers/utility-manager/popup-controller';
import { LinksProvider } from '../providers/links-manager/links-provider';
import { MenuManager } from '../providers/menu-manager/menu-manager';
import { DemoMapHooks, demoMapHooks } from './demo-hooks-map';
import { DemoInfoHooks, demoInfoHooks } from './demo-hooks-info';
import { DemoSearchHooks, demoSearchHooks } from './demo-hooks-search';
import { DemoMapPageHooks, withMapPageHooks } from './demo-hooks-map-page';
import { DemoListHooks, demoListHooks } from './demo-hooks-list';
import { DemoFuzzHooks, demoFuzzHooks } from './demo-hooks-fuzz';
import { DemoMediaSet, DemoMediaViewComponent } from './demo-media-view';
import { AudioProvider } from '../providers/audio-manager/audio-provider';
import { DemoAudioRequest, demoAudioPlayer } from './demo-audio-view';
import { QuizController } from '../providers/quiz-provider/quiz-controller';
import { FindgameProvider } from '../providers/findgame-manager/findgame-provider';
import { ARProvider } from '../providers/ar-manager/ar-provider';
import { GwenProvider } from '../providers/gwen-manager/gwen-provider';
import { AppDataProvider } from '../providers/data-manager/content/app-data-provider';
import { UserProgress } from '../providers/data-manager/store/user-progress';
import { BATTERY, BatteryPort } from '../platform/battery';
import { LOCAL_NOTIFICATIONS, LocalNotificationsPort } from '../platform/local-notifications';
import { PUSH, PushPort } from '../platform/push';
import { BatteryWatch } from '../pages/initiator/battery-watch';
import { StartupPermissions } from '../pages/initiator/startup-permissions';
import { TilePreloader } from '../pages/initiator/tile-preloader';

/** window.__sim: each simulated port under its key in the PORTS table, and the platform kind. */
export interface SimulatedPortsHook extends Record<string, unknown> {
  kind: PlatformKind;
}

/** window.__demo: the app's services, a view that shows media records as a page would, and a map. */
export interface DemoHooks extends DemoMapHooks, DemoSearchHooks, DemoMapPageHooks, DemoInfoHooks, DemoListHooks, DemoFuzzHooks {
  dataStore: DataStore;
  lang: LangController;
  popup: PopupController;
  downloader: Downloader;
  mediaManager: MediaManager;
  locationService: LocationService;
  locationProvider: LocationProvider;
  links: LinksProvider;
  /** The service behind the header and footer buttons. */
  menu: MenuManager;
  showMedia(set: DemoMediaSet): void;
  audio: AudioProvider;
  /** Shows a fresh audio bar for a walk's or a location's audio, in place of the last one. */
  showAudioPlayer(request: DemoAudioRequest): void;
  /** The game services, each made when first read: the find-game service keeps the content it finds then. */
  readonly quiz: QuizController;
  readonly findgame: FindgameProvider;
  readonly ar: ARProvider;
  readonly gwen: GwenProvider;
  /** The content document and the visitor's progress, for the games' records. */
  readonly appData: AppDataProvider;
  readonly progress: UserProgress;
  /** The start-up steps, each made when first read. */
  readonly startup: { readonly permissions: StartupPermissions; readonly batteryWatch: BatteryWatch; readonly tilePreloader: TilePreloader };
  /** Ports of whichever platform runs (the browser's with ?web=1), for the start-up steps. */
  readonly ports: { readonly battery: BatteryPort; readonly push: PushPort; readonly notifications: LocalNotificationsPort };
}

/** window.__app: the root page stack and the page table. */
export interface AppTestHook {
  nav: NavStack;
  backButton: BackButtonService;
  /** Page names of the page table. */
  pages: string[];
  push(name: string, params?: PageParams): Promise<boolean>;
  /** Formats a date through the app's date pipe and locale. */
  formatDate(value: string | number | Date, format: string): string | null;
  /** The innermost stack and page: inside the settings tabs, the selected tab's. */
  activeLeaf(): { stack: NavStack; page: PageView | undefined };
}

const isDemo = () => BUILD_SETTINGS.name === 'demo';

/** Before the app starts: the simulated phone's ports, only when the phone is simulated (not with ?web=1). */
export function installPlatformHooks(): void {
  if (!isDemo() || PLATFORM_KIND === 'browser' || typeof window === 'undefined') return;
  const __sim: SimulatedPortsHook = Object.assign(platformPorts.byKey(), { kind: PLATFORM_KIND });
  Object.assign(window, { __sim });
}

/** Once the app's injector exists. */
export function installDemoHooks(injector: Injector): void {
  if (!isDemo()) return;
  let view: ComponentRef<DemoMediaViewComponent> | undefined;
  const showMedia = (set: DemoMediaSet): void => {
    if (!view) {
      view = createComponent(DemoMediaViewComponent, { environmentInjector: injector.get(EnvironmentInjector) });
      injector.get(ApplicationRef).attachView(view.hostView);
      document.body.appendChild(view.location.nativeElement);
    }
    view.instance.set = set;
    view.changeDetectorRef.detectChanges();
  };
  const __demo: DemoHooks = withMapPageHooks(injector, {
    dataStore: injector.get(DataStore),
    lang: injector.get(LangController),
    popup: injector.get(PopupController),
    downloader: injector.get(Downloader),
    mediaManager: injector.get(MediaManager),
    locationService: injector.get(LocationService),
    locationProvider: injector.get(LocationProvider),
    links: injector.get(LinksProvider),
    menu: injector.get(MenuManager),
    showMedia,
    audio: injector.get(AudioProvider),
    showAudioPlayer: demoAudioPlayer(injector),
    get quiz() {
      return injector.get(QuizController);
    },
    get findgame() {
      return injector.get(FindgameProvider);
    },
    get ar() {
      return injector.get(ARProvider);
    },
    get gwen() {
      return injector.get(GwenProvider);
    },
    get appData() {
      return injector.get(AppDataProvider);
    },
    get progress() {
      return injector.get(UserProgress);
    },
    startup: {
      get permissions() {
        return injector.get(StartupPermissions);
      },
      get batteryWatch() {
        return injector.get(BatteryWatch);
      },
      get tilePreloader() {
        return injector.get(TilePreloader);
      },
    },
    ports: {
      get battery() {
        return injector.get(BATTERY);
      },
      get push() {
        return injector.get(PUSH);
      },
      get notifications() {
        return injector.get(LOCAL_NOTIFICATIONS);
      },
    },
    ...demoMapHooks(injector, () => __demo),
    ...demoSearchHooks(injector),
    ...demoInfoHooks(injector),
    ...demoListHooks(injector),
    ...demoFuzzHooks(injector),
  });
  Object.assign(window, { __demo });
}

/** Once the root component holds its page stack. */
export function installAppHook(hook: Omit<AppTestHook, 'push' | 'formatDate' | 'activeLeaf'>, localeId: string): void {
  if (!isDemo()) return;
  const pipe = new DatePipe(localeId);
  const __app: AppTestHook = {
    ...hook,
    push: (name, params) => hook.nav.push(name, params),
    formatDate: (value, format) => pipe.transform(value, format),
    activeLeaf: () => activeLeaf(hook.nav),
  };
  Object.assign(window, { __app });
}
