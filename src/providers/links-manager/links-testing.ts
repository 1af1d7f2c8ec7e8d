// Fixtures for the link service's specs: a page stack that records what it is asked, a small content document
// and the service with the simulated phone's ports.
import { TestBed } from '@angular/core/testing';
import type { NavStack, PageView } from '../../nav';
import { SimulatedInAppBrowser } from '../../platform/in-app-browser';
import { SimulatedNativeConfirm } from '../../platform/native-confirm';
import { SimulatedSystemBrowser } from '../../platform/system-browser';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import type { AppData } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import type { AppConfig } from '../data-manager/settings/app-config';
import { ConfigController } from '../data-manager/settings/config-controller';
import { provideDataTesting } from '../data-manager/testing';
import { StatisticsHost } from '../utility-manager/statistics';
import { LinksProvider } from './links-provider';
import { deeplinkRouteTable } from './route-table';

/**
 * The service reads a page's `name` and `instance`; `params` is here so that a spec can check what
 * a push handed over.
 */
export interface FakeView {
  name: string;
  params: Record<string, unknown>;
  instance: object;
}

/** Holds views by name and records every operation, e.g. "popTo WalkInfoPage", "pop", "push MapPage". */
export class FakeStack {
  /**
   * The last entry is the shown page. `popTo` and `pop` assign a new array while `push` changes
   * the current one in place, so read this field afresh after each operation.
   */
  views: FakeView[];
  readonly ops: string[] = [];

  /**
   * A name with a factory in `instances` gets a new object for each view made, and any other name
   * gets `{}`. Give `MapPage` a factory whose object has `locationGeofenceEntered` to let
   * `pageOpen` run that action instead of popping and pushing.
   */
  constructor(
    names: string[],
    private readonly instances: Record<string, () => object> = {},
  ) {
    this.views = names.map((name) => this.make(name, {}));
  }

  get names(): string[] {
    return this.views.map((v) => v.name);
  }
  getActive(): FakeView | undefined {
    return this.views[this.views.length - 1];
  }
  /**
   * The array is a copy but the views in it are the same objects, which `popTo` needs because it
   * finds its view by identity.
   */
  getViews(): FakeView[] {
    return [...this.views];
  }
  /**
   * Keeps the view and all below it: with ListPage, WalkInfoPage and MapPage, going to
   * WalkInfoPage is index 1, so `slice(0, 2)` leaves two views. A view that is not on the stack
   * has index -1 and empties it.
   */
  async popTo(view: FakeView): Promise<boolean> {
    this.ops.push(`popTo ${view.name}`);
    this.views = this.views.slice(0, this.views.indexOf(view) + 1);
    return true;
  }
  async pop(): Promise<boolean> {
    this.ops.push('pop');
    this.views = this.views.slice(0, -1);
    return true;
  }
  /**
   * The params are copied one level deep, so keys added to the caller's object later do not show
   * here, while a `walk` put there by the service stays the same object as in the content. The
   * record in `ops` holds the name only.
   */
  async push(name: string, params: Record<string, unknown> = {}): Promise<boolean> {
    this.ops.push(`push ${name}`);
    this.views.push(this.make(name, { ...params }));
    return true;
  }
  asNav(): NavStack {
    return this as unknown as NavStack;
  }
  asView(view: FakeView): PageView {
    return view as unknown as PageView;
  }
  private make(name: string, params: Record<string, unknown>): FakeView {
    return { name, params, instance: this.instances[name]?.() ?? {} };
  }
}

/**
 * Location ids are looked up inside the named walk: walk 12 with location 34 resolves, while walk
 * 7 with location 34 is refused.
 */
export const CONTENT = {
  Walks: [
    { Id: 7, Locations: [{ Id: 71 }] },
    { Id: 12, Locations: [{ Id: 33 }, { Id: 34 }] },
  ],
} as AppData;

export interface LinksFixture {
  links: LinksProvider;
  stack: FakeStack;
  inAppBrowser: SimulatedInAppBrowser;
  systemBrowser: SimulatedSystemBrowser;
  confirm: SimulatedNativeConfirm;
  /** The language codes the service switched to. */
  languages: string[];
  /** The statistics commands pushed since the fixture was made. */
  stats(): unknown[][];
}

/** The service over `stack`, with the app's route table, analytics on, and English texts for the confirm. */
export async function linksFixture(stack = new FakeStack(['ListPage']), analytics = true): Promise<LinksFixture> {
  const inAppBrowser = new SimulatedInAppBrowser();
  const systemBrowser = new SimulatedSystemBrowser();
  const confirm = new SimulatedNativeConfirm();
  // Must run before the first `inject`, which fixes the module. The three ports are the very
  // objects returned below, so specs see what the service asked of them.
  TestBed.configureTestingModule({ providers: provideDataTesting({}, { inAppBrowser, systemBrowser, nativeConfirm: confirm }).providers });
  const config = { APP_SETTINGS: { CONF_EnableGoogleAnalytics: analytics ? 'true' : 'false' } } as unknown as AppConfig;
  vi.spyOn(TestBed.inject(ConfigController), 'appConfig', 'get').mockReturnValue(config);
  const lang = TestBed.inject(LangController);
  const languages: string[] = [];
  // Records the code without switching anything. `currentLang` is read when the mock is called, so
  // it yields the texts mocked just below.
  vi.spyOn(lang, 'setAppLanguage').mockImplementation((code) => (languages.push(code), lang.currentLang));
  vi.spyOn(lang, 'currentLang', 'get').mockReturnValue({
    AppText: { confirmExternalLinkText: 'External link?', confirmExternalLinkTitle: 'Leave?', promptConfirmCancel: 'Cancel' },
  });
  TestBed.inject(AppDataProvider).appData = CONTENT;
  const links = TestBed.inject(LinksProvider);
  // Without a stack a link changes the language at most, and without a table `internalLink`
  // ignores it. A spec that follows two links on one fixture must let `DEEPLINK_GUARD_MS` pass
  // between them.
  await links.init(stack.asNav());
  links.setPaths(deeplinkRouteTable());
  const host = globalThis as StatisticsHost;
  host._paq = [];
  // `stats` reads the global queue at call time, so after a second fixture is made the first one's
  // `stats` shows the new queue too.
  return { links, stack, inAppBrowser, systemBrowser, confirm, languages, stats: () => host._paq ?? [] };
}
