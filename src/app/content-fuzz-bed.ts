// The fuzz test bed: one TestBed with the app's real content path (settings, language, the content document's
// start-up read over the memory store) and every page module, the page stack faked. A document goes through
// the start-up, then each page is created over it, shown, and destroyed; every error is counted.
import { ErrorHandler, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular';
import demoGuide from '../../demo/guide/content/appinfo.json';
import defaultSettings from '../../demo/guide/config/default.json';
import guideSettings from '../../demo/guide/config/verdalune.json';
import { describeMutations, mutateDocument } from '../testing/content-fuzz';
import { NavParams, NavStack, PAGE_TABLE, PageView, RootNav } from '../nav';
import { PAGES } from './pages';
import type { MemoryKeyValueStore } from '../platform/kv-store';
import type { AppData } from '../providers/data-manager/content/app-data';
import { AppDataProvider } from '../providers/data-manager/content/app-data-provider';
import { LangController } from '../providers/data-manager/language/lang-controller';
import type { AppConfig } from '../providers/data-manager/settings/app-config';
import { ConfigController } from '../providers/data-manager/settings/config-controller';
import { provideDataTesting } from '../providers/data-manager/testing';
import { PopupController } from '../providers/utility-manager/popup-controller';
import { AboutPageModule } from '../pages/about/about.module';
import { AboutPage } from '../pages/about/about';
import { EventsPageModule } from '../pages/events/events.module';
import { EventsPage } from '../pages/events/events';
import { ListPageModule } from '../pages/list/list.module';
import { ListPage } from '../pages/list/list';
import { MapPageModule } from '../pages/map/map.module';
import { MapPage } from '../pages/map/map';
import { NumpadPageModule } from '../pages/numpad/numpad.module';
import { NumpadPage } from '../pages/numpad/numpad';
import { SearchPageModule } from '../pages/search/search.module';
import { SearchPage } from '../pages/search/search';
import { SettingsPageModule } from '../pages/settings/settings.module';
import { SettingsPage } from '../pages/settings/settings';
import { TicketsPageModule } from '../pages/tickets/tickets.module';
import { TicketsPage } from '../pages/tickets/tickets';
import { WalkInfoPageModule } from '../pages/walk-info/walk-info.module';
import { WalkInfoPage } from '../pages/walk-info/walk-info';
import { WalkLocationInfoPageModule } from '../pages/walk-location-info/walk-location-info.module';
import { WalkLocationInfoPage } from '../pages/walk-location-info/walk-location-info';

/** The demo guide's document with its media on an address of their own, as the demo server would serve it. */
export const HEALTHY = JSON.parse(JSON.stringify(demoGuide).split('{{ORIGIN}}').join('https://guide.example')) as AppData;

/** The demo guide's settings as the start-up merges them: the guide's file over the default one. */
export function demoSettings(): AppConfig {
  const def = structuredClone(defaultSettings) as unknown as AppConfig;
  const own = guideSettings as unknown as AppConfig;
  const languages = { ...def.LANGUAGES } as Record<string, { AppText?: Record<string, string> }>;
  for (const [code, l] of Object.entries(own.LANGUAGES ?? {})) {
    languages[code] = { ...languages[code], AppText: { ...languages[code]?.AppText, ...(l as { AppText?: Record<string, string> }).AppText } };
  }
  return { ...def, APP_SETTINGS: { ...def.APP_SETTINGS, ...own.APP_SETTINGS }, LANGUAGES: languages } as AppConfig;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A page of the fuzz: its component and the parameters it is opened with, read from the accepted document. */
export interface FuzzPage {
  name: string;
  component: Type<unknown>;
  params: (doc: AppData) => Record<string, unknown> | null;
}

const firstWalk = (doc: AppData) => records(doc.Walks)[0];
const firstLocation = (doc: AppData) => records(firstWalk(doc)?.['Locations'])[0];

export const FUZZ_PAGES: FuzzPage[] = [
  { name: 'list', component: ListPage, params: () => ({}) },
  { name: 'category', component: ListPage, params: (d) => (records(d.Categories)[0] ? { parent: records(d.Categories)[0] } : null) },
  { name: 'walk info', component: WalkInfoPage, params: (d) => (firstWalk(d) ? { walk: firstWalk(d), isOnlyWalk: false } : null) },
  {
    name: 'location',
    component: WalkLocationInfoPage,
    params: (d) => (firstLocation(d) ? { walk: firstWalk(d), walkLocation: firstLocation(d), walkName: firstWalk(d)?.['Name'] } : null),
  },
  { name: 'overview map', component: MapPage, params: () => ({}) },
  { name: 'walk map', component: MapPage, params: (d) => (firstWalk(d) ? { walk: firstWalk(d) } : null) },
  { name: 'search', component: SearchPage, params: () => ({ query: 'a' }) },
  { name: 'number pad', component: NumpadPage, params: () => ({}) },
  { name: 'events', component: EventsPage, params: () => ({}) },
  { name: 'tickets', component: TicketsPage, params: () => ({}) },
  { name: 'about', component: AboutPage, params: () => ({}) },
  { name: 'settings', component: SettingsPage, params: () => ({}) },
];

/** The page's view, swapped for each page created; pages keep the one they were given. */
class FuzzView {
  instance?: object;
  element?: HTMLElement;
  destroyed = false;
  readonly navParams: NavParams;
  constructor(
    readonly name: string,
    readonly data: Record<string, unknown>,
  ) {
    this.navParams = new NavParams(data);
  }
  get params() {
    return this.data;
  }
  isShown = () => !this.destroyed;
  dismiss = async () => true;
  onDestroy = () => undefined;
}

/** The page stack as the pages see it: nothing ever moves. */
const stack = {
  push: async () => true,
  pop: async () => true,
  popTo: async () => true,
  popToRoot: async () => true,
  setRoot: async () => true,
  insert: async () => true,
  remove: async () => true,
  getViews: () => [],
  getActive: () => undefined,
  getByIndex: () => undefined,
  indexOf: () => -1,
  length: () => 1,
  canGoBack: () => false,
  present: async () => true,
};

/** Any call on it does nothing and resolves. */
const inert = <T extends object>(): T => new Proxy({}, { get: (_t, key) => (key === 'then' ? undefined : async () => undefined) }) as T;

export interface Counts {
  documents: number;
  started: number;
  startFailures: number;
  pagesRendered: number;
  failures: string[];
}

const URL_PART = '/umbraco/api/v3app/getappinfo';

export class FuzzBed {
  readonly counts: Counts = { documents: 0, started: 0, startFailures: 0, pagesRendered: 0, failures: [] };
  private view = new FuzzView('ListPage', {});
  private errors: unknown[] = [];
  private kv!: MemoryKeyValueStore;
  readonly settings = demoSettings();

  async setUp(): Promise<void> {
    const { kv, providers } = provideDataTesting();
    this.kv = kv;
    const view = new Proxy({}, { get: (_t, key) => Reflect.get(this.view, key) });
    TestBed.configureTestingModule({
      imports: [
        ListPageModule,
        WalkInfoPageModule,
        WalkLocationInfoPageModule,
        SearchPageModule,
        NumpadPageModule,
        MapPageModule,
        EventsPageModule,
        TicketsPageModule,
        AboutPageModule,
        SettingsPageModule,
      ],
      providers: [
        provideIonicAngular(),
        ...providers,
        // The settings page's tabs open their pages by name.
        { provide: PAGE_TABLE, useValue: PAGES },
        { provide: PageView, useValue: view },
        { provide: NavParams, useFactory: () => this.view.navParams },
        { provide: NavStack, useValue: stack },
        { provide: RootNav, useValue: stack },
        { provide: PopupController, useValue: inert() },
        { provide: ConfigController, useValue: { appConfig: this.settings } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => this.errors.push(e) } },
      ],
    });
    await TestBed.inject(LangController).init(this.settings, { languageOpened: false });
  }

  /** The start-up's read of `doc` as the fetched reply with nothing stored; null when the start ends on its failure. */
  async start(doc: unknown): Promise<AppData | null> {
    this.kv.data.clear();
    const http = TestBed.inject(HttpTestingController);
    const result = TestBed.inject(AppDataProvider).init(this.settings);
    await vi.waitFor(() => http.expectOne((r) => r.url.includes(URL_PART)).flush(JSON.stringify(doc)), { interval: 1 });
    try {
      return await result;
    } catch (e) {
      if ((e as Error)?.message !== 'NO_INTERNET_NO_DATA') throw e;
      return null;
    }
  }

  /** Drops the requests the pages left open (media, events, tickets), so the next document starts clean. */
  private settleRequests(): void {
    const http = TestBed.inject(HttpTestingController);
    for (const req of http.match(() => true)) if (!req.cancelled) req.flush(null, { status: 404, statusText: 'Not Found' });
  }

  /** Creates, enters, shows and destroys one page; the text it showed, or null when it was not opened. */
  async render(page: FuzzPage, doc: AppData): Promise<string | null> {
    const params = page.params(doc);
    if (!params) return null;
    this.view = new FuzzView(page.component.name, params);
    const fixture = TestBed.createComponent(page.component);
    const instance = fixture.componentInstance as Record<string, unknown>;
    this.view.instance = instance as object;
    fixture.detectChanges();
    for (const hook of ['ionViewDidLoad', 'ionViewWillEnter', 'ionViewDidEnter']) {
      if (typeof instance[hook] === 'function') await (instance[hook] as () => unknown).call(instance);
    }
    // The pipes' lookups and the pages' first reads settle in a few turns; a timer per page would cost more than the page.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    fixture.destroy();
    this.view.destroyed = true;
    this.settleRequests();
    return text;
  }

  /** One document through the start-up and every page; each error is counted with the document's label. */
  async run(doc: unknown, label: string, pages = FUZZ_PAGES): Promise<Map<string, string>> {
    const shown = new Map<string, string>();
    this.counts.documents++;
    let accepted: AppData | null;
    try {
      accepted = await this.start(doc);
    } catch (e) {
      this.counts.failures.push(`${label} start-up: ${String(e)}`);
      return shown;
    }
    if (!accepted) {
      this.counts.startFailures++;
      return shown;
    }
    this.counts.started++;
    for (const page of pages) {
      this.errors = [];
      try {
        const text = await this.render(page, accepted);
        if (text === null) continue;
        this.counts.pagesRendered++;
        shown.set(page.name, text);
      } catch (e) {
        this.errors.push(e);
      }
      for (const e of this.errors) this.counts.failures.push(`${label} ${page.name}: ${(e as Error)?.stack ?? String(e)}`);
    }
    return shown;
  }
}

const HOME_WALK_NAMES = ['The Manor and Moon Lake', 'Birch Avenue and the Lakeside Loop'];

/** Documents per test bed: a fresh bed now and then keeps one batch's leftovers from piling into the next. */
const BATCH = 125;

/**
 * The fuzz of seeds `first` to `first + count - 1`, as one test: every document through the start-up and the
 * pages, then the healthy document in the same bed. The counts are printed; the first failures are the test's.
 */
export function fuzzThroughPages(first: number, count: number): void {
  describe(`mutated content documents ${first} to ${first + count - 1} through the start-up and the pages`, () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => void rejections.push(reason);
    // The app's own log lines (a dropped entry, a failed media lookup) are expected; the counts are printed after.
    const print = console.log.bind(console);

    beforeAll(() => process.on('unhandledRejection', onRejection));
    afterAll(() => void process.off('unhandledRejection', onRejection));
    beforeEach(() => {
      for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('no error, no unhandled rejection, then the healthy document shows the walk names', { timeout: 600_000 }, async () => {
      const totals: Counts = { documents: 0, started: 0, startFailures: 0, pagesRendered: 0, failures: [] };
      let bed: FuzzBed | undefined;
      const add = (b: FuzzBed) => {
        for (const k of ['documents', 'started', 'startFailures', 'pagesRendered'] as const) totals[k] += b.counts[k];
        totals.failures.push(...b.counts.failures);
      };
      for (let i = 0; i < count; i++) {
        if (i % BATCH === 0) {
          if (bed) add(bed);
          TestBed.resetTestingModule();
          bed = new FuzzBed();
          await bed.setUp();
        }
        const seed = first + i;
        const { doc, mutations } = mutateDocument(HEALTHY, seed);
        // FUZZ_TRACE=1 names each seed before it runs: the way to find the document that hangs a page.
        if (process.env['FUZZ_TRACE']) print('TRACE', seed, describeMutations(mutations).slice(0, 200));
        await bed!.run(doc, `seed ${seed} (${describeMutations(mutations)})`);
      }
      // Late rejections of the last batch land before the healthy document is counted.
      await new Promise((r) => setTimeout(r, 0));
      add(bed!);
      const fuzzed = { ...totals, rejections: rejections.length };
      // The same bed, its services as the mutated documents left them.
      const before = bed!.counts.failures.length;
      const shown = await bed!.run(structuredClone(HEALTHY), 'healthy');
      await new Promise((r) => setTimeout(r, 0));
      const healthyFailures = bed!.counts.failures.slice(before);
      totals.failures.push(...healthyFailures);

      print(
        `content fuzz, seeds ${first}-${first + count - 1}: ${fuzzed.documents} documents (${fuzzed.started} started, ` +
          `${fuzzed.startFailures} ended on the start-up failure), ${fuzzed.pagesRendered} pages rendered, ` +
          `${fuzzed.failures.length} failures, ${fuzzed.rejections} unhandled rejections; ` +
          `the healthy document after: ${shown.size} pages, ${healthyFailures.length} failures`,
      );
      expect(totals.failures.slice(0, 3)).toEqual([]);
      expect(rejections.map((r) => (r as Error)?.stack ?? String(r)).slice(0, 3)).toEqual([]);
      expect([...shown.keys()]).toEqual(FUZZ_PAGES.map((p) => p.name));
      for (const name of HOME_WALK_NAMES) expect(shown.get('list')).toContain(name);
    });
  });
}
