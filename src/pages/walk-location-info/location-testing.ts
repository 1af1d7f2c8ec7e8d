// The location page in a test bed: its services faked, its child components left as plain elements, the
// media pipes real over a fake media cache.
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeMedia } from '../../components/component-testing';
import { NavStack, PageView } from '../../nav';
import { PlatformKind } from '../../platform/platform.providers';
import { SimulatedInAppBrowser } from '../../platform/in-app-browser';
import { SimulatedSystemBrowser } from '../../platform/system-browser';
import { providePlatformForTest } from '../../platform/testing';
import { SimulatedWebViewWindow } from '../../platform/web-view-window';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { AppData, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { ProgressLocation, UserLocation, newUL } from '../../providers/data-manager/store/user-progress';
import { UserProgress } from '../../providers/data-manager/store/user-progress';
import { GwenProvider } from '../../providers/gwen-manager/gwen-provider';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { GeoPosition } from '../../providers/location-provider/geo';
import { LocationService } from '../../providers/location-provider/location-service';
import { MEDIA_PIPES } from '../../providers/pipes';
import { Loader } from '../../providers/utility-manager/loader';
import { PopupController, PopupOptions } from '../../providers/utility-manager/popup-controller';
import { StatisticsHost } from '../../providers/utility-manager/statistics';
import { Util } from '../../providers/utility-manager/util';
import { provideBuildConfig } from '../../providers/data-manager/testing';
import { WalkLocationInfoPage } from './walk-location-info';
import { WalkLocationInfoPageModule } from './walk-location-info.module';
import { ComponentsModule } from '../../components/components.module';

/**
 * Swedish has no confirm dialog texts, so a test of that dialog's wording needs English, the
 * default of FakeLang.
 */
export const TEXTS = {
  sv: { walkContinue: 'Fortsätt', quizCorrectMessage: 'Rätt!', gamesPoints: 'poäng', findgameLookFor: 'Leta efter', findgameLook: 'Titta runt', findgameYouFound: 'Du hittade' },
  en: { walkContinue: 'Continue', quizCorrectMessage: 'Right!', gamesPoints: 'points', findgameLookFor: 'Look for', findgameLook: 'Look around', findgameYouFound: 'You found', confirmExternalLinkTitle: 'Leave?', confirmExternalLinkText: 'An outside link.', promptConfirmOk: 'Ok', promptConfirmCancel: 'Cancel' },
} as const;

/** Current language "en", default "sv"; `code` can be switched, which replaces the language record. */
export class FakeLang {
  code = 'en';
  readonly def = 'sv';
  /**
   * Copies of TEXTS, so a test that changes a text touches neither the constant nor another bed.
   */
  private langs: Record<string, { Code: string; AppText: Record<string, string> }> = {
    sv: { Code: 'sv', AppText: { ...TEXTS.sv } },
    en: { Code: 'en', AppText: { ...TEXTS.en } },
  };
  get currentLang() {
    // A code other than sv or en gives undefined, as if no language record were loaded.
    return this.langs[this.code];
  }
  get currentLangCode() {
    return this.code;
  }
  private pick(f: unknown, code: string): unknown {
    const v = f && typeof f === 'object' ? (f as Record<string, unknown>)[code] : undefined;
    // Null and the empty text become undefined, so that the ?? in the callers can go on to the
    // default language.
    return v === undefined || v === null || v === '' ? undefined : v;
  }
  /**
   * With "en" current, { sv: 'Bryggan' } gives '' by default and 'Bryggan' with fallback. The
   * result is a text in every case, never null.
   */
  getLocalizedText = (f: unknown, fallback = false): string =>
    String(this.pick(f, this.code) ?? (fallback ? (this.pick(f, this.def) ?? '') : ''));
  /**
   * Here the fallback is on unless refused, and only null or undefined leads to it: an empty text
   * or list in the current language is returned as it is.
   */
  getLocalizedObject = <T>(f: unknown, fallback = true): T | null =>
    (f ? ((f as Record<string, T>)[this.code] ?? (fallback ? (f as Record<string, T>)[this.def] : undefined)) : undefined) ?? null;
  getLocalizedMedia = <T>(f: unknown, fallback = true): T | null => this.getLocalizedObject<T>(f, fallback);
  /**
   * Names the language a text would come from: 'sv' for { sv: 'Bryggan' } while "en" is current,
   * and '' when neither language has one.
   */
  getLocalizedCode = (f: unknown, fallback = true): string =>
    this.pick(f, this.code) !== undefined ? this.code : fallback && this.pick(f, this.def) !== undefined ? this.def : '';
}

/** Progress in memory: every update and save in order. */
export class FakeProgress {
  records = new Map<number, UserLocation>();
  updates: [number, string, unknown][] = [];
  saves = 0;
  get(location: ProgressLocation): UserLocation {
    const id = location.Id as number;
    // The record is made on first request and kept, so later calls return the same object and see
    // earlier changes.
    if (!this.records.has(id)) this.records.set(id, newUL());
    return this.records.get(id)!;
  }
  update(location: ProgressLocation, field: string, value: unknown): void {
    // The record changes before the entry is logged, and saves is left alone, so a test can tell
    // an update from a save.
    this.get(location)[field] = value;
    this.updates.push([location.Id as number, field, value]);
  }
  save(): Promise<void> {
    this.saves++;
    return Promise.resolve();
  }
}

/** The confirm dialog: the last one shown, answered by the test. */
export class FakePopup {
  shown: { options: PopupOptions; ok: () => void; cancel?: () => void }[] = [];
  /**
   * Only records the call: its promise resolves at once, and neither callback runs until the test
   * calls ok or cancel on the entry in shown.
   */
  showConfirm = vi.fn(async (options: PopupOptions, ok: () => void, cancel?: () => void) => void this.shown.push({ options, ok, cancel }));
}

/** A view of the stack, as the page sees it. */
export interface StackView {
  name: string;
  params: Record<string, unknown>;
  instance?: object;
}

/** The page stack below and with the page; push, popTo and remove are recorded. */
export class FakeNav {
  views: StackView[] = [];
  push = vi.fn(async (name: string, params?: Record<string, unknown>) => {
    // The new view has no instance, since no page is built for it; missing params become an empty
    // object.
    this.views.push({ name, params: params ?? {} });
    return true;
  });
  popTo = vi.fn(async (index: number) => {
    // The target view itself stays, hence the + 1: popTo(1) on three views leaves the first two.
    this.views = this.views.slice(0, index + 1);
    return true;
  });
  remove = vi.fn(async (index: number) => {
    this.views.splice(index, 1);
    return true;
  });
  /**
   * Hands out a copy of the list, so a caller cannot change the stack through it. The view objects
   * are shared, which lets indexOf find them by identity.
   */
  getViews = () => [...this.views];
  indexOf = (v: StackView) => this.views.indexOf(v);
  getByIndex = (i: number) => this.views[i];
}

/**
 * The extra fields are spread last and so replace the defaults, Locations included.
 */
export const walkOf = (id: number, locations: WalkLocation[], extra: Partial<Walk> = {}): Walk =>
  ({ Id: id, Name: { sv: 'Promenaden', en: 'The walk' }, Locations: locations, GPSLockMessage: { en: 'Come closer.' }, ...extra }) as Walk;

/**
 * By default there is no question (id 0) and no audio lock, so such a location counts as visited
 * when the page leaves. Tests add what they need through extra.
 */
export const place = (id: number, extra: Partial<WalkLocation> = {}): WalkLocation => ({
  Id: id,
  Name: { sv: 'Bryggan', en: 'The jetty' },
  Text: { sv: '<p>Sjön.</p>', en: '<p>The lake.</p>' },
  Latitude: 59.27505,
  Longitude: 17.7052,
  QuizQuestionId: 0,
  ...extra,
});

export interface LocationBed {
  fixture: ComponentFixture<WalkLocationInfoPage>;
  page: WalkLocationInfoPage;
  el: HTMLElement;
  view: StackView & { dismiss: ReturnType<typeof vi.fn> };
  nav: FakeNav;
  lang: FakeLang;
  progress: FakeProgress;
  popup: FakePopup;
  gwen: { showPopup: ReturnType<typeof vi.fn> };
  audio: { stop: ReturnType<typeof vi.fn> };
  links: { anchorElementCapture: ReturnType<typeof vi.fn> };
  /**
   * openPosition only records its calls, but getImageUrl really returns the Url, as the template
   * needs a value.
   */
  util: { openPosition: ReturnType<typeof vi.fn>; getImageUrl: (c?: { Url?: string } | null) => string | undefined };
  fixes: Subject<GeoPosition>;
  inAppBrowser: SimulatedInAppBrowser;
  systemBrowser: SimulatedSystemBrowser;
  webViewWindow: SimulatedWebViewWindow;
  paq: unknown[][];
  /** Change detection and the pipes' promises. */
  render(): Promise<void>;
  find(selector: string): HTMLElement | null;
  all(selector: string): HTMLElement[];
}

export interface BedOptions {
  walk?: Walk | undefined;
  location?: WalkLocation | undefined;
  settings?: Record<string, string | undefined>;
  features?: Record<string, boolean>;
  content?: Partial<AppData>;
  /** Views below the page, the page itself comes on top. */
  below?: StackView[];
  platform?: PlatformKind;
  plus?: boolean;
  /** Progress records there before the page, by location id. */
  stored?: Record<number, Partial<UserLocation>>;
  lang?: string;
}

/** The page's module with the shared components left out (plain elements) and the media pipes kept. */
function overrideModules(): void {
  // The media pipes are both declared and exported, because the page's module gets them by
  // importing ComponentsModule. The component tags then have no class behind them, which
  // NO_ERRORS_SCHEMA below lets the page's template use.
  TestBed.overrideModule(ComponentsModule, { set: { imports: [CommonModule], declarations: [...MEDIA_PIPES], exports: [...MEDIA_PIPES] } });
  TestBed.overrideModule(WalkLocationInfoPageModule, {
    set: { imports: [CommonModule, ComponentsModule], declarations: [WalkLocationInfoPage], schemas: [NO_ERRORS_SCHEMA] },
  });
}

export function locationBed(options: BedOptions = {}): LocationBed {
  // Asking whether the key is there sets a location left out, which gets the default place, apart
  // from one given as undefined, which tests a page opened without a location.
  const location = 'location' in options ? options.location : place(1101);
  // The default walk holds the same location object the page gets; without a location its list is
  // empty.
  const walk = 'walk' in options ? options.walk : walkOf(1001, location ? [location] : []);
  const lang = new FakeLang();
  if (options.lang) lang.code = options.lang;
  const progress = new FakeProgress();
  // Object keys are texts, but the records are looked up by number, so the id is converted; '1101'
  // would miss 1101. The stored fields go over a fresh record, so a test names only those it cares
  // about.
  for (const [id, rec] of Object.entries(options.stored ?? {})) Object.assign(progress.get({ Id: Number(id) }), rec);
  const nav = new FakeNav();
  // Copied, so that pushes during a test do not grow the caller's array.
  nav.views = [...(options.below ?? [{ name: 'ListPage', params: {} }])];
  const view = { name: 'WalkLocationInfoPage', params: { walk, walkLocation: location, walkName: walk?.Name }, dismiss: vi.fn(async () => true) };
  // The same object is also provided as PageView, so the page can find its own place in the stack
  // by identity.
  nav.views.push(view);
  const popup = new FakePopup();
  const gwen = { showPopup: vi.fn() };
  const audio = { stop: vi.fn() };
  const links = { anchorElementCapture: vi.fn() };
  const util = { openPosition: vi.fn(), getImageUrl: (c?: { Url?: string } | null) => c?.Url };
  // A plain Subject keeps no last value: a fix sent before the page subscribes is lost, and until
  // the test sends one there is no fix.
  const fixes = new Subject<GeoPosition>();
  const inAppBrowser = new SimulatedInAppBrowser();
  const systemBrowser = new SimulatedSystemBrowser();
  const webViewWindow = new SimulatedWebViewWindow();
  const features = { Navigation: false, Games: true, ...options.features };
  const appData = {
    appData: { ButtonIcons: {}, Quizzes: [], Findgames: [], ...options.content } as unknown as AppData,
    // A feature not listed counts as off, and the result is a real boolean even for an undefined
    // override.
    hasFeature: (name: string) => !!(features as Record<string, boolean>)[name],
  };
  // Settings are texts, as in the app's configuration. An override given as undefined replaces its
  // default, which is how a test gets a missing setting.
  const settings = {
    CONF_EnableGoogleAnalytics: 'true',
    CONF_EnableAudio: 'true',
    CONF_EnableDonations: 'false',
    QUIZ_InstantCorrection: 'false',
    QUIZ_ShowQuestionBeforeLocationText: 'false',
    ...options.settings,
  };
  const paq: unknown[][] = [];
  // Each bed puts a new array in the global, so events of an earlier test do not show up in this
  // one's paq.
  (globalThis as StatisticsHost)._paq = paq;
  TestBed.configureTestingModule({
    imports: [WalkLocationInfoPageModule],
    providers: [
      ...providePlatformForTest(options.platform ?? 'android', { inAppBrowser, systemBrowser, webViewWindow }),
      provideBuildConfig({ CONFIG: { _IS_PLUS_APP: options.plus ? 'true' : 'false' } }),
      { provide: PageView, useValue: view },
      { provide: NavStack, useValue: nav },
      { provide: LangController, useValue: lang },
      { provide: ConfigController, useValue: { appConfig: { APP_SETTINGS: settings } } },
      { provide: AppDataProvider, useValue: appData },
      { provide: UserProgress, useValue: progress },
      { provide: LocationService, useValue: { geoTracker: fixes.asObservable() } },
      { provide: GwenProvider, useValue: gwen },
      { provide: LinksProvider, useValue: links },
      { provide: PopupController, useValue: popup },
      { provide: Util, useValue: util },
      { provide: Loader, useValue: { isLoading: false } },
      { provide: VarStore, useValue: { lowResPrefix: '', storagePrefix: '', trust: (u: string) => u } },
      { provide: MediaManager, useValue: new FakeMedia() },
      { provide: AudioProvider, useValue: audio },
    ],
  });
  // Has to come before createComponent: once the test module is instantiated, TestBed refuses
  // further overrides.
  overrideModules();
  // This runs the page's constructor, so everything it reads must be in the fakes by now. The
  // template waits for the first render, which leaves the test time to adjust the page.
  const fixture = TestBed.createComponent(WalkLocationInfoPage);
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    view,
    nav,
    lang,
    progress,
    popup,
    gwen,
    audio,
    links,
    util,
    fixes,
    inAppBrowser,
    systemBrowser,
    webViewWindow,
    paq,
    // The first pass starts the pipes, whenStable waits for their promises, and the second pass
    // puts the resolved values into the elements. With one pass a test would look at the state
    // before the media arrived.
    async render() {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    // Searches the live element at each call, so an element fetched before a render should be
    // fetched again after it.
    find: (s) => el.querySelector<HTMLElement>(s),
    all: (s) => Array.from(el.querySelectorAll<HTMLElement>(s)),
  };
}
