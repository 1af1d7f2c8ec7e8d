// Fixtures of the walk info page's specs: the page over fakes of every service it calls, the shared components
// left out (their elements stay empty), and a download the test settles by hand.
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA, Pipe, PipeTransform } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavStack, PageView } from '../../nav';
import { PLATFORM_PORT } from '../../platform/platform';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import type { AppData, MediaContainer, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { DownloadEnd, DownloadItem, DownloadProgress, Downloader } from '../../providers/data-manager/media/downloader';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { UserProgress } from '../../providers/data-manager/store/user-progress';
import { TEST_BUILD_CONFIG } from '../../providers/data-manager/testing';
import { BUILD_CONFIG } from '../../providers/data-manager/settings/build-config';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { LocationProvider } from '../../providers/location-provider/location-provider';
import { PopupController, PopupOptions } from '../../providers/utility-manager/popup-controller';
import { Util } from '../../providers/utility-manager/util';
import { WalkProvider } from '../../providers/walk-manager/walk-provider';
import { WalkInfoPage } from './walk-info';

/**
 * Resolves to the item's own Url, so a rendered src can be compared with the fixture directly. A
 * null or undefined item resolves to undefined instead of rejecting.
 */
@Pipe({ name: 'media', standalone: false })
class MediaStub implements PipeTransform {
  transform(m: MediaContainer | null | undefined): Promise<string | undefined> {
    return Promise.resolve(m?.Url);
  }
}

/**
 * Returns its input unchanged. The class below inherits this transform.
 */
@Pipe({ name: 'convert', standalone: false })
class PassStub implements PipeTransform {
  transform<T>(v: T): T {
    return v;
  }
}

/**
 * A pipe class carries one name, so the second pass-through pipe needs a class of its own.
 */
@Pipe({ name: 'secure', standalone: false })
class SecureStub extends PassStub implements PipeTransform {}

/**
 * The name defaults to m plus the Id: media(4) points at m4.jpg, media(3, 'intro') at intro.jpg.
 * Hash and Bytes are the same for all items, so only Id and Url tell them apart.
 */
export const media = (Id: number, name = `m${Id}`): MediaContainer => ({ Id, Url: `https://media.test/${name}.jpg`, Hash: 'h', Bytes: 1 });

/** Walk 7 in Swedish and English with two locations; `extra` changes it. */
export function walk(extra: Partial<Walk> = {}): Walk {
  // The spread comes last, so a key in extra replaces the whole default value, and a key set to
  // undefined removes it. media(1) is both a description image and an image of location 71, so the
  // walk's media contain a repeat.
  return {
    Id: 7,
    Name: { sv: 'Slingan', en: 'The loop' },
    Description: { sv: '<p>Om slingan</p>', en: '<p>About the loop</p>' },
    Languages: ['sv', 'en'],
    DescriptionImages: [media(1), media(2)],
    Audio: { en: media(3, 'intro') },
    Duration: '45 min',
    Distance: '1.2 km',
    Locations: [
      { Id: 71, Images: [media(4), media(1)] },
      { Id: 72, Images: [media(5)] },
    ],
    CenterLat: 59.27,
    CenterLon: 15.21,
    ...extra,
  } as Walk;
}

/**
 * Builds a new object at each call. media(10) serves the navigation node and the Speaker button,
 * and media(4) is also an image of location 71, so these media overlap with each other and with
 * the walk's.
 */
export const doc = (): Partial<AppData> => ({
  NavNodes: { 1: { Function: 'Home', Icon: media(10), Sibling: 0 } as never },
  Mapmarkers: { Cafe: { Icon: media(11), IconNoBG: media(4) } as never },
  ButtonIcons: { FindHere: { Icon: media(12), Id: 1, DisplayMode: 'maskImage' }, Speaker: { Icon: media(10), Id: 2, DisplayMode: 'maskImage' } },
});

const TEXTS: Record<string, string> = {
  promptNetworkErrorTitle: 'Network error',
  promptNetworkErrorText: 'There is a problem with your internet connection',
  promptConfirmOk: 'Ok',
  promptConfirmCancel: 'Cancel',
  downloadWalk: 'Download tour',
  downloadRemove: 'Remove',
  downloadRemoveConfirmTitle: 'Remove tour',
  downloadRemoveConfirmText: 'Do you want to remove this tour?',
  downloadIncompleteTitle: 'Download incomplete',
  downloadIncompleteText: 'Some files are missing.',
  downloadDiskFullText: 'The phone is full.',
  walkLangUnsupportedMessage: 'Not in your language.',
  walkStart: 'Start tour',
  openLocationExternally: 'Open in maps',
};

/** Current language "en", default "sv"; the interface speaks both. */
export function fakeLang() {
  // A falsy entry counts as missing: '' gives undefined just as an absent key does, which lets the
  // ?? chains below move on to the fallback.
  const pick = (f: Record<string, unknown> | null | undefined, code: string) => (f && f[code] ? f[code] : undefined);
  return {
    currentLangCode: 'en',
    currentLang: { Code: 'en', AppText: { ...TEXTS } as Record<string, string> },
    supportedLanguages: ['sv', 'en'],
    onSelectLang: vi.fn(async () => undefined),
    // The fallback is off unless asked for, the reverse of getLocalizedMedia. With the current
    // code "en", { sv: 'Bara' } gives '' without it and 'Bara' with it. The code is read at each
    // call, so a test changes language by assigning currentLangCode.
    getLocalizedText(f: Record<string, string> | null | undefined, fallback = false): string {
      return String(pick(f, this.currentLangCode) ?? (fallback ? pick(f, 'sv') : '') ?? '');
    },
    // Ends in null when nothing is found. Swedish is the only fallback, so an entry that exists
    // only in English gives null under "sv" even with the fallback on.
    getLocalizedMedia(f: Record<string, unknown> | null | undefined, fallback = true) {
      return pick(f, this.currentLangCode) ?? (fallback ? pick(f, 'sv') : undefined) ?? null;
    },
    getLocalizedObject(f: Record<string, unknown> | null | undefined, fallback = true) {
      return this.getLocalizedMedia(f, fallback);
    },
    // Follows the same order as a lookup with the fallback on: the current code, then "sv", then
    // ''.
    getLocalizedCode(f: Record<string, unknown> | null | undefined): string {
      return pick(f, this.currentLangCode) ? this.currentLangCode : pick(f, 'sv') ? 'sv' : '';
    },
  };
}

/** A download call the test ends: `end(result)` reports, tells onEnd and resolves. */
export interface DownloadCall {
  /**
   * A copy taken at the call, so later changes to the caller's array do not show here.
   */
  items: DownloadItem[];
  alias: string;
  /**
   * The callback the page passed in; calling it moves the page's progress.Value.
   */
  progress?: (p: DownloadProgress) => void;
  end(result?: Partial<DownloadEnd>): Promise<void>;
}

/**
 * What a test may vary. Left out, the flags mean: not a Plus build, online, the Navigation feature
 * present.
 */
export interface Setup {
  settings?: Record<string, string>;
  plus?: boolean;
  online?: boolean;
  /**
   * Ids of the locations that have stored progress when the page opens.
   */
  withProgress?: number[];
  /**
   * Replaces the page parameters as a whole, so the walk argument then no longer reaches the page.
   */
  params?: Record<string, unknown>;
  content?: Partial<AppData>;
  navigation?: boolean;
}

/**
 * Passing undefined as the walk still gives the default walk, because a default parameter fills in
 * for undefined; a page without a walk needs params: {}. A second call within one test needs
 * TestBed.resetTestingModule() first.
 */
export function setupPage(w: Walk | undefined = walk(), opts: Setup = {}) {
  const calls: DownloadCall[] = [];
  // One log for several fakes, so a test can check the order across services, such as resetAll
  // before download before push MapPage.
  const order: string[] = [];
  // stopDownload starts as true, so the page's reset to false can be observed. makeDownloadList is
  // the real method, run with this object as its this.
  const downloader = {
    stopDownload: true,
    makeDownloadList: Downloader.prototype.makeDownloadList,
    download: vi.fn((items: DownloadItem[], _src: unknown, alias: string, progress?: (p: DownloadProgress) => void, onEnd?: (e: DownloadEnd) => void) => {
      order.push('download');
      const total = items.length;
      return new Promise<undefined>((resolve) => {
        calls.push({
          items: [...items],
          alias,
          progress,
          end: async (result = {}) => {
            // onEnd runs before the promise resolves, so the page has the result when its then
            // handler starts. end({ failed: 2 }) changes that field alone; finished stays at the
            // number of items.
            onEnd?.({ finished: total, failed: 0, diskFull: false, ...result });
            resolve(undefined);
            // The page reaches its then handler through a catch, one step later than a direct
            // then. This extra turn lets that handler run before the awaiting test goes on.
            await Promise.resolve();
          },
        });
      });
    }),
  };
  // The set is live: remove deletes from it, so exists turns false afterwards.
  const stored = new Set(opts.withProgress ?? []);
  const progress = {
    exists: (l: { Id: number }) => stored.has(l.Id),
    remove: vi.fn(async (l: { Id: number }) => void (order.push(`remove ${l.Id}`), stored.delete(l.Id))),
    save: vi.fn(async () => void order.push('save')),
  };
  // A confirm dialog is only recorded; nothing is answered until the test calls ok or cancel.
  const confirms: { options: PopupOptions; ok: () => void; cancel?: () => void }[] = [];
  const popup = {
    showAlert: vi.fn(async (_o: PopupOptions) => void order.push('alert')),
    showConfirm: vi.fn(async (options: PopupOptions, ok: () => void, cancel?: () => void) => void confirms.push({ options, ok, cancel })),
  };
  const view = { params: opts.params ?? { walk: w, isOnlyWalk: false }, dismiss: vi.fn(async () => true) };
  const nav = { push: vi.fn(async (name: string, _params?: Record<string, unknown>, _opts?: object) => (order.push(`push ${name}`), true)) };
  const location = { resetAll: vi.fn(() => void order.push('resetAll')) };
  const audio = { stop: vi.fn(() => void order.push('stop')) };
  const links = { anchorElementCapture: vi.fn() };
  const util = { openPosition: vi.fn() };
  const walks = { removeWalk: vi.fn(async () => undefined) };
  const lang = fakeLang();
  // A setting given as undefined overrides the default here and so acts as a missing one.
  const settings = { CONF_EnableDeleteGuide: 'true', CONF_EnableAudio: 'true', CONF_EnableCategory: 'true', CONF_EnableGoogleAnalytics: 'true', ...opts.settings };
  const content = opts.content ?? doc();
  // The flag is a text, since the page compares it with 'true'.
  const build = { ...TEST_BUILD_CONFIG, CONFIG: { ...TEST_BUILD_CONFIG.CONFIG, _IS_PLUS_APP: opts.plus ? 'true' : 'false' } };
  // NO_ERRORS_SCHEMA accepts elements and properties that no declared class knows. Such a property
  // is set on the plain element, where a spec can read it, as with disabled on the Start button.
  TestBed.configureTestingModule({
    imports: [CommonModule],
    declarations: [WalkInfoPage, MediaStub, PassStub, SecureStub],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      { provide: PageView, useValue: view },
      { provide: NavStack, useValue: nav },
      { provide: AppDataProvider, useValue: { appData: content, hasFeature: (n: string) => n === 'Navigation' && opts.navigation !== false } },
      { provide: LangController, useValue: lang },
      { provide: ConfigController, useValue: { appConfig: { APP_SETTINGS: settings } } },
      { provide: BUILD_CONFIG, useValue: build },
      { provide: PLATFORM_PORT, useValue: { isOnline: () => opts.online !== false } },
      { provide: Downloader, useValue: downloader },
      { provide: UserProgress, useValue: progress },
      { provide: LocationProvider, useValue: location },
      { provide: AudioProvider, useValue: audio },
      { provide: PopupController, useValue: popup },
      { provide: Util, useValue: util },
      { provide: LinksProvider, useValue: links },
      { provide: VarStore, useValue: { listImagePrefix: '', lowResPrefix: 'low_', storagePrefix: '' } },
      { provide: WalkProvider, useValue: walks },
    ],
  });
  const fixture = TestBed.createComponent(WalkInfoPage);
  // Renders the template and runs ngAfterViewInit, so the description's links are already handed
  // over when setupPage returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  /** Refreshes and finds by selector. */
  const q = (sel: string) => (fixture.detectChanges(), el.querySelector<HTMLElement>(sel));
  return { fixture, el, page, q, calls, order, downloader, progress, popup, confirms, view, nav, location, audio, links, util, walks, lang };
}

/** The statistics commands pushed so far. */
export function stats(): unknown[][] {
  // An absent queue reads as an empty one.
  return (globalThis as { _paq?: unknown[][] })._paq ?? [];
}
