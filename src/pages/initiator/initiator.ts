import { ChangeDetectorRef, Component, ElementRef, Inject, NgZone, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import { afterPaint } from '../../components/after-paint';
import { DEFAULT_TRANSITION, NavOptions, NavStack, PageRegistry, PageView, RootNav } from '../../nav';
import { PLATFORM_PORT, PlatformPort, runsInWebMode } from '../../platform/platform';
import { AppData } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { CSSDownloader } from '../../providers/data-manager/content/css-downloader';
import type { AppTextKey } from '../../providers/data-manager/language/app-text-keys';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { AppConfig, AppLanguage } from '../../providers/data-manager/settings/app-config';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { ConfigController, GUIDE_ID_PATTERN } from '../../providers/data-manager/settings/config-controller';
import { isTrue, readJson, readJsonFlag } from '../../providers/data-manager/settings/settings';
import { DataStore } from '../../providers/data-manager/store/data-store';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { LocationProvider } from '../../providers/location-provider/location-provider';
import { LocationService } from '../../providers/location-provider/location-service';
import { MenuManager } from '../../providers/menu-manager/menu-manager';
import { Loader } from '../../providers/utility-manager/loader';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { pushStat, trackEvent, trackPageView } from '../../providers/utility-manager/statistics';
import { Util } from '../../providers/utility-manager/util';
import { WalkProvider } from '../../providers/walk-manager/walk-provider';
import { BatteryWatch } from './battery-watch';
import { ErrorFlags, ProgressMessage, StartProgress, WelcomeButton, applyProgress, builtInLanguage, elapsedSeconds, newProgress, panelFor, progressWidth, welcomeButton } from './initiator-state';
import { StartSlides } from './initiator-slides';
import { StartupPermissions } from './startup-permissions';
import { TilePreloader } from './tile-preloader';

const TAG = '[Initiator]';

export const FIRST_RUN_KEY = 'firstRun';
const NEXT_PAGE = 'ListPage';
/** The welcome slide is added this long after the welcome stage begins, the loading slide removed after the second. */
export const SHOW_SLIDES_DELAY_MS = 2000;
export const AFTER_INIT_DELAY_MS = 100;
export const TO_LIST: NavOptions = { animate: true, animation: DEFAULT_TRANSITION, direction: 'back' };

/** Where the start stands, for the demo build's browser tests: "loading", "loaded" (content in) or "failed". */
type Steps = 'loading' | 'loaded' | 'failed';

/** The first page of every start: settings, language, walks, content and links, then the welcome slide or the walk list. */
@Component({
  selector: 'page-initiator',
  templateUrl: './initiator.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class InitiatorPage implements OnDestroy {
  language: AppLanguage = builtInLanguage();
  progress: StartProgress = newProgress();
  welcome = { title: '', text: '' };
  errorMessage: ErrorFlags = { network: false, appstart: false, noId: false };
  loaded = false;
  showSlides = false;
  afterInit = false;
  loading = false;
  privacyPolicy = false;
  showPrivacyPolicy = false;
  acceptPrivacyPolicySelected = false;
  readonly startTime = Date.now();

  steps: Steps = 'loading';
  guideNumber = '';

  @ViewChild('slides') slidesEl?: ElementRef<HTMLElement>;
  private readonly slides = new StartSlides();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;
  private running = false;
  private preloaded = false;

  constructor(
    private view: PageView,
    private rootNav: RootNav,
    private nav: NavStack,
    @Inject(PLATFORM_PORT) private platform: PlatformPort,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
    private store: DataStore,
    private util: Util,
    private loader: Loader,
    private locationService: LocationService,
    private config: ConfigController,
    private lang: LangController,
    private walks: WalkProvider,
    private appData: AppDataProvider,
    private css: CSSDownloader,
    private links: LinksProvider,
    private menu: MenuManager,
    private locationProvider: LocationProvider,
    private popup: PopupController,
    private permissions: StartupPermissions,
    private batteryWatch: BatteryWatch,
    private tilePreloader: TilePreloader,
    private cdr: ChangeDetectorRef,
    private registry: PageRegistry,
    private zone: NgZone,
  ) {
    // The back button does nothing while the start runs; the page-scoped layer confines it to this page.
    this.util.registerHardwareBackButton(() => undefined, this);
    void this.init();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.slides.destroy();
  }

  /** A text of the current language; a key it lacks shows as empty. */
  text(key: AppTextKey): string {
    return this.language.AppText?.[key] ?? '';
  }

  get barWidth(): number | null {
    return progressWidth(this.progress);
  }

  /** Seconds since the page was built. */
  clock = (): number => elapsedSeconds(this.startTime, Date.now());

  private timing(label: string): void {
    console.log(TAG, `${label} ${this.clock()}`);
  }

  private get root(): NavStack {
    return this.rootNav.stack ?? this.nav;
  }

  async init(): Promise<void> {
    // A second tap on Retry while the start runs again starts nothing more.
    if (this.running) return;
    this.running = true;
    try {
      await this.start();
    } finally {
      this.running = false;
    }
  }

  private async start(): Promise<void> {
    this.errorMessage.network = false;
    this.errorMessage.appstart = false;
    console.log(TAG, 'Platform: ', this.platform.platforms());
    if (runsInWebMode(this.platform)) return this.initForWeb();
    if (!this.platform.isOnline()) {
      try {
        await this.store.get('config');
      } catch (e) {
        // The settings service deals with a missing record; an unreadable one is no different.
        console.log(TAG, 'reading the stored settings failed', e);
      }
    } else this.timing('Initiator - Ready to Init');
    return this.initForMobile();
  }

  /**
   * Once this page shows: the walk list's module (and the other pages' sheet) load while the start works, not
   * before the first page. The page enters in the frame that first draws it, so they wait for its paint.
   */
  ionViewDidEnter(): void {
    afterPaint(this.zone, () => this.destroyed || this.preloadNext());
  }

  /** The walk list's module loads while the start works, so that it shows as soon as the start hands over. */
  private preloadNext(): void {
    if (this.preloaded) return;
    this.preloaded = true;
    const entry = this.registry.entry(NEXT_PAGE);
    if (!entry) return;
    const failed = (e: unknown) => console.log(TAG, 'walk list not preloaded', e);
    try {
      Promise.resolve(entry.load()).catch(failed);
    } catch (e) {
      failed(e);
    }
  }

  async initForWeb(): Promise<void> {
    const guideId = this.view.params['guideId'];
    if (typeof guideId !== 'string' || !GUIDE_ID_PATTERN.test(guideId)) {
      this.clearProgress();
      this.errorMessage.noId = true;
      this.steps = 'failed';
      return;
    }
    let data: AppData;
    let config: AppConfig;
    try {
      this.locationService.resetAll();
      this.util.resetAll();
      this.loader.resetAll();
      ({ data, config } = await this.initProviders(guideId, () => undefined));
    } catch (e) {
      return this.handleInitError(e);
    }
    this.applyContent(data, config);
    this.runningFirstTime();
  }

  async initForMobile(): Promise<void> {
    try {
      const { data, config } = await this.initProviders('', (message) => applyProgress(this.progress, message));
      this.timing('Initiator - Providers Initialized, apppdata got');
      this.applyContent(data, config);
      const settings = config.APP_SETTINGS ?? {};
      if (isTrue(settings.CONF_EnableGoogleAnalytics)) {
        pushStat(['setCustomUrl', `${this.build.CONFIG._URL_SUFFIX}://${settings.CMS_GUIDE_NUMBER ?? ''}`]);
      }
      this.timing('Initiator - apppdata got');
      if (isTrue(settings.CONF_AutoReset)) void this.batteryWatch.checkBattery(this.root);
      if (this.platform.isOnline()) {
        await this.tilePreloader.preloadMapTiles((value) => (this.progress.Value = value));
        this.timing('Initiator - Maptiles Preloaded');
      }
      await this.permissions.askPermission();
      console.log(TAG, 'Initiator - CheckOneSignal');
      await this.permissions.checkOneSignal();
    } catch (e) {
      return this.handleInitError(e);
    }
    return this.firstRun();
  }

  async initProviders(guide: string, progress: (message: ProgressMessage) => void): Promise<{ data: AppData; config: AppConfig }> {
    this.steps = 'loading';
    this.progress.Downloading = true;
    const config = await this.config.init(guide);
    this.guideNumber = config.APP_SETTINGS?.CMS_GUIDE_NUMBER ?? '';
    this.timing('configCtrl - Initialized');
    this.language = await this.lang.init(config, this.menu);
    this.timing('languageCtrl - Initialized');
    const settings = config.APP_SETTINGS ?? {};
    // Missing or malformed reads as off, with one log line.
    this.privacyPolicy = readJsonFlag(settings.CONF_EnablePrivacyPolicy, 'CONF_EnablePrivacyPolicy');
    this.progress.Message = this.text('initDataDownload');
    const applePain = readJson(settings.CONF_ApplePain, 'CONF_ApplePain') === true;
    await this.walks.init(config);
    const data = await this.appData.init(config, this.clock, progress, applePain);
    this.timing('appDataProvider - Initialized');
    const root = this.root;
    await this.links.init(root);
    // Modals open from the root stack too.
    this.menu.init(root, this.popup, this.lang, this.view, this.config, root).then(
      () => this.timing('menuManager - Initialized'),
      (e) => console.log(TAG, 'menu set-up failed', e),
    );
    this.locationProvider.init().then(
      () => console.log('Initiator', `Locationprovider - Initialized ${this.clock()}`),
      (e) => console.log(TAG, 'location set-up failed', e),
    );
    this.steps = 'loaded';
    return { data, config };
  }

  /** Style sheets (not awaited) and the welcome texts, once the providers have delivered. */
  private applyContent(data: AppData, config: AppConfig): void {
    void this.css.applyStyleSheets(config);
    this.welcome = {
      title: this.lang.getLocalizedText(data.WelcomeTitle),
      text: this.lang.getLocalizedText(data.WelcomeText),
    };
  }

  private clearProgress(): void {
    this.progress.Message = '';
    this.progress.Downloading = false;
  }

  handleInitError(error: unknown): void {
    console.error(TAG, 'start-up failed', error);
    this.clearProgress();
    this.steps = 'failed';
    this.errorMessage[panelFor(error)] = true;
  }

  async goToNext(): Promise<void> {
    this.loading = true;
    this.timing('Initiator - Going to ListPage');
    await this.root.setRoot(NEXT_PAGE, undefined, TO_LIST);
  }

  /** The welcome slide on the app's very first start; the walk list on every later one. */
  async firstRun(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(FIRST_RUN_KEY);
    } catch (e) {
      // Unreadable: treat as a later start rather than leave the visitor on the logo.
      console.log(TAG, 'reading firstRun failed', e);
      stored = { unreadable: true };
    }
    this.timing('Initiator - First Run Got');
    if (stored !== undefined) {
      await this.goToNext();
      return;
    }
    try {
      await this.store.set(FIRST_RUN_KEY, { run: true });
    } catch (e) {
      console.log(TAG, 'storing firstRun failed', e);
    }
    this.runningFirstTime();
  }

  runningFirstTime(): void {
    if (isTrue(this.config.appConfig.APP_SETTINGS?.CONF_EnableGoogleAnalytics)) {
      console.log(TAG, 'First time');
      trackPageView('Welcome');
      trackEvent('action', 'Welcome');
    }
    this.loaded = true;
    void this.slides.start(this.slidesEl?.nativeElement);
    this.later(SHOW_SLIDES_DELAY_MS, () => {
      this.showSlides = true;
      this.cdr.detectChanges();
      void this.slides.update();
      this.later(AFTER_INIT_DELAY_MS, () => {
        this.afterInit = true;
        this.cdr.detectChanges();
        void this.slides.first();
      });
    });
  }

  /** A page already replaced (a charger reset mid-start) runs no more of its welcome stage. */
  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    this.timers.push(setTimeout(run, ms));
  }

  /** The welcome slide's button: the consent first where the settings ask for it, then the walk list. */
  welcomeContinue(): void {
    void this.goToNext();
  }

  showConsent(): void {
    this.showPrivacyPolicy = true;
  }

  consentChanged(event: Event): void {
    this.acceptPrivacyPolicySelected = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
  }

  get welcomeButton(): WelcomeButton {
    return welcomeButton(this);
  }

  get continueDisabled(): boolean {
    return this.privacyPolicy && !this.acceptPrivacyPolicySelected;
  }
}
