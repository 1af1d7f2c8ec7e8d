/*
 * Renders the list page through its real module, with the surrounding providers replaced by small
 * stubs, and checks what it draws and where it navigates. Each test calls setup, which builds
 * content and configuration from a few options, initialises the language and only then creates the
 * page. Tests then act on the returned handles: clicking cards, entering the page, opening deep
 * links or switching language. Navigation is read from a recorded list of pushes. The entry hook
 * isn't run by setup, so tests that need it call it themselves.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavStack, PageView } from '../../nav';
import { SimulatedDeviceLanguage } from '../../platform/device-language';
import { DEEP_LINKS } from '../../platform/deep-links';
import type { SimulatedDeepLinks } from '../../platform/deep-links';
import { providePlatformForTest } from '../../platform/testing';
import { ARProvider } from '../../providers/ar-manager/ar-provider';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import type { AppData, Category, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import type { AppConfig } from '../../providers/data-manager/settings/app-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { provideBuildConfig } from '../../providers/data-manager/testing';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { AdminController } from '../../providers/menu-manager/admin-controller';
import { Loader } from '../../providers/utility-manager/loader';
import { ListPage } from './list';
import { ListPageModule } from './list.module';

/**
 * The address carries the Id, so a test can tell whose picture a card shows.
 */
const pic = (Id: number) => ({ Id, Url: `https://media.test/${Id}.jpg`, Hash: 'h', Bytes: 1 });
/**
 * Extra fields are spread last, so they replace the defaults, and an explicit null or undefined
 * removes one, as with a walk that has no picture.
 */
const walk = (Id: number, extra: Partial<Walk> = {}): Walk => ({
  Id,
  Name: { sv: `Tur ${Id}`, en: `Walk ${Id}` },
  ListImage: pic(Id),
  Duration: '40 min',
  Distance: '1.2 km',
  WalkTags: [{ TagText: { sv: '2,1 km', en: '2.1 km' }, TagIcon: 'Tag_distance' }],
  ...extra,
});

/**
 * With nothing given, the page is the home list: two walks, no parent, navigation on and a screen
 * 390 px wide.
 */
interface Setup {
  walks?: Walk[];
  categories?: Category[];
  parent?: Category;
  settings?: Record<string, string>;
  navigation?: boolean;
  width?: number;
  data?: Record<string, unknown>;
}

async function setup(s: Setup = {}) {
  // Must be mocked before the page is created, because the card sizes are already set once setup
  // returns.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(s.width ?? 390);
  const device = new SimulatedDeviceLanguage();
  // British English resolves to the supported en instead of the default sv, so names show in
  // English until a test switches.
  device.setLanguage('en-GB');
  // The navigation option feeds both this record and the hasFeature stub below; the two must
  // agree.
  const doc = { Walks: s.walks ?? [walk(12), walk(13)], Categories: s.categories ?? [], Features: { App: { Navigation: s.navigation ?? true } } } as AppData;
  // Switches are strings, not booleans, and a test's own settings are spread last so that they
  // win.
  const config: AppConfig = {
    APP_LANGUAGE: { default: 'sv', supported: '["sv","en"]' },
    APP_SETTINGS: { CONF_EnableCategory: 'false', CONF_EnableGoogleAnalytics: 'true', ...s.settings },
    LANGUAGES: { sv: { AppText: { loadingFullscreenLoading: 'Laddar turen' } }, en: { AppText: { loadingFullscreenLoading: 'Loading tour' } } },
  };
  const links = { setPaths: vi.fn(), deepLinkMatch: vi.fn(async () => undefined), action: vi.fn() };
  // Keeps the parameter objects themselves, in push order, so a test can check that the very same
  // walk record was passed on.
  const pushed: [string, Record<string, unknown>][] = [];
  const nav = { push: vi.fn(async (name: string, params: Record<string, unknown>) => (pushed.push([name, params]), true)) };
  // One object serves as both the params and the data of the page view and is returned to the
  // test, which can therefore see the page clear a value in it. The parent key is absent, not
  // undefined, on the home list.
  const data: Record<string, unknown> = { ...(s.parent ? { parent: s.parent } : {}), ...s.data };
  TestBed.configureTestingModule({
    imports: [ListPageModule],
    providers: [
      provideIonicAngular(),
      providePlatformForTest('android', { deviceLanguage: device }),
      provideBuildConfig(),
      { provide: PageView, useValue: { params: data, data } },
      { provide: NavStack, useValue: nav },
      { provide: LinksProvider, useValue: links },
      { provide: ConfigController, useValue: { appConfig: config } },
      {
        provide: AppDataProvider,
        useValue: { appData: doc, hasFeature: (name: string) => name === 'Navigation' && (s.navigation ?? true), getWalkIcon: () => pic(1) },
      },
      { provide: MediaManager, useValue: { get2: async (m?: { Url: string }) => m?.Url } },
      { provide: AudioProvider, useValue: { pause: vi.fn() } },
      { provide: ARProvider, useValue: { loading: false } },
      { provide: AdminController, useValue: { click: vi.fn() } },
    ],
  });
  const lang = TestBed.inject(LangController);
  // Awaited before the page is created, so the first drawing already has its texts and language.
  await lang.init(config, { languageOpened: false });
  const loader = TestBed.inject(Loader);
  const fixture = TestBed.createComponent(ListPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const deepLinks = TestBed.inject(DEEP_LINKS) as SimulatedDeepLinks;
  return { fixture, page: fixture.componentInstance, el, nav, pushed, links, lang, loader, data, doc, deepLinks };
}

/**
 * Queries afresh on each call, so a test sees the cards as they are after a redraw.
 */
const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('button.walk-card')];

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks doesn't empty this global statistics queue; left alone, page views would be
  // counted in the next test.
  (globalThis as { _paq?: unknown[] })._paq = [];
});

describe('ListPage construction', () => {
  // Both widths leave 20 px beside the card, and the heights fit 9/16 of the card width rounded
  // down: 355 gives 199.69, so 199, and 370 gives 208.125, so 208. The page holds both as strings.
  it.each([
    [375, '355', '199'],
    [390, '370', '208'],
  ])('W %s: cards %s wide, pictures %s high', async (width, cardWidth, imgHeight) => {
    const { page, el } = await setup({ width });
    expect([page.cardWidth, page.imgHeight]).toEqual([cardWidth, imgHeight]);
    expect(el.querySelector<HTMLElement>('.slide-single-image')!.style.height).toBe(`${imgHeight}px`);
  });

  // In the last column null means that nothing is pushed. The shortcut needs a single walk and
  // categories switched off, and it happens without the entry hook.
  it.each<[string, Walk[], string, boolean | null]>([
    ['one walk, categories off: opened at once as the only walk', [walk(12)], 'false', true],
    ['one walk, categories on: no shortcut', [walk(12)], 'true', null],
    ['two walks: no shortcut', [walk(12), walk(13)], 'false', null],
  ])('%s', async (_name, walks, setting, onlyWalk) => {
    const { pushed, doc } = await setup({ walks, settings: { CONF_EnableCategory: setting } });
    expect(pushed).toEqual(onlyWalk === null ? [] : [['WalkInfoPage', { walk: doc.Walks![0], isOnlyWalk: onlyWalk }]]);
  });

  it('a card opens its walk record, not the only walk of two', async () => {
    const { el, pushed, doc, fixture } = await setup();
    cards(el)[1].click();
    fixture.detectChanges();
    expect(pushed).toEqual([['WalkInfoPage', { walk: doc.Walks![1], isOnlyWalk: false }]]);
    // The check above compares contents only; this one requires the same object, not a copy.
    expect(pushed[0][1]['walk']).toBe(doc.Walks![1]);
  });

  it("registers the route table and follows the phone's links", async () => {
    const { links, deepLinks } = await setup();
    expect(links.setPaths).toHaveBeenCalledTimes(1);
    deepLinks.open('verdalune:/walk/12');
    // Waits because the link may reach the page's handler after open has returned.
    await vi.waitFor(() => expect(links.deepLinkMatch).toHaveBeenCalledTimes(1));
  });

  it("follows a link handed over outside Angular's zone inside it, so a language link redraws the pages", async () => {
    const { links, deepLinks } = await setup();
    // Stays undefined until the handler runs, so a link that is never followed can't pass as one
    // followed inside the zone.
    let inZone: boolean | undefined;
    links.deepLinkMatch.mockImplementation(async () => void (inZone = NgZone.isInAngularZone()));
    TestBed.inject(NgZone).runOutsideAngular(() => deepLinks.open('verdalune:/lang/en'));
    await vi.waitFor(() => expect(inZone).toBe(true));
  });
});

describe('ListPage on enter', () => {
  it('goToWalkId opens that walk once, looked up among all walks, and is cleared', async () => {
    const walks = [walk(12), walk(13)];
    // The category lists only walk 13 while the requested one is 12, so a lookup limited to the
    // category would find nothing.
    const parent = { Id: 2007, Type: 'guideCategory', WalkIds: [13] } as Category;
    const { page, pushed, data } = await setup({ walks, parent, data: { goToWalkId: 12 } });
    page.ionViewWillEnter();
    // The second entry shows that the request is used up: still a single push.
    page.ionViewWillEnter();
    expect(pushed).toEqual([['WalkInfoPage', { walk: walks[0], isOnlyWalk: false }]]);
    // The key stays in the data with the value null; a deleted key would read as undefined and
    // fail here.
    expect(data['goToWalkId']).toBeNull();
  });

  // The text "12" doesn't match the numeric Id 12, so the lookup doesn't convert types.
  it.each([99, '12'])('goToWalkId %j names no walk: nothing opens, and it is cleared', async (id) => {
    const { page, pushed, data } = await setup({ data: { goToWalkId: id } });
    page.ionViewWillEnter();
    expect(pushed).toEqual([]);
    expect(data['goToWalkId']).toBeNull();
  });

  // Only the exact text true switches statistics on; upper case counts as off. The loader is
  // stopped on each entry whatever the setting.
  it.each([
    ['true', 2],
    ['false', 0],
    ['TRUE', 0],
  ])('statistics %s: %s "List" page views over two entries; the loader stops on each', async (setting, views) => {
    const { page, loader } = await setup({ settings: { CONF_EnableGoogleAnalytics: setting } });
    const stop = vi.spyOn(loader, 'stop');
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Other commands may sit in the same queue, so only page views titled List are counted.
    expect((globalThis as { _paq?: unknown[][] })._paq!.filter((c) => c[0] === 'trackPageView' && c[1] === 'List').length).toBe(views);
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('a started loader hides the cards until the next entry', async () => {
    const { page, el, fixture, loader } = await setup();
    loader.start();
    fixture.detectChanges();
    // The cards stay in the document and are only hidden, which is why both are still found.
    expect(cards(el).map((c) => c.hidden)).toEqual([true, true]);
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(cards(el).map((c) => c.hidden)).toEqual([false, false]);
  });
});

describe('ListPage screen', () => {
  // Gives null for a missing element and false for one without the class, so an absent footer
  // can't pass as an unmarked one.
  const classOf = (el: HTMLElement, selector: string) => el.querySelector(selector)?.classList.contains('c2006') ?? null;

  // The parent's type decides which parts get the class: guideCategory1 marks all three,
  // guideCategory the content only, and no type none. The page key depends only on there being a
  // parent.
  it.each<[string, Category | undefined, string, [boolean | null, boolean | null, boolean | null]]>([
    ['home', undefined, 'List', [false, false, false]],
    ['category of categories', { Id: 2006, Type: 'guideCategory1', Categories: [] } as Category, 'SubList', [true, true, true]],
    ['category of walks', { Id: 2006, Type: 'guideCategory', WalkIds: [] } as Category, 'SubList', [false, true, false]],
    ['a parent without a type', { Id: 2006 } as Category, 'SubList', [false, false, false]],
  ])('%s: page key and the "c" class on header, content and footer', async (_name, parent, key, classes) => {
    const { page, el } = await setup({ parent, settings: { CONF_EnableCategory: 'true' } });
    expect(page.pageKey).toBe(key);
    expect([classOf(el, 'ion-header'), classOf(el, 'ion-content'), classOf(el, 'ion-footer')]).toEqual(classes);
  });

  it('no footer without the Navigation feature', async () => {
    const { el } = await setup({ navigation: false });
    expect(el.querySelector('ion-footer, navigator')).toBeNull();
  });

  it('cards carry their class, the current name as label and its language; a language change renames them at once', async () => {
    // Walk 13 has no English name, which tests the fallback, and walk 14 has a null picture, which
    // must not affect its name.
    const walks = [walk(12), walk(13, { Name: { sv: 'Bara svenska' } }), walk(14, { ListImage: null })];
    const { el, fixture, lang } = await setup({ walks });
    // Keeps only the two classes of interest, sorted, so neither other classes nor their order can
    // break the comparison.
    const state = () =>
      cards(el).map((c) => [[...c.classList].filter((k) => /^w\d+$|walk-card/.test(k)).sort().join(' '), c.getAttribute('aria-label'), c.lang, c.querySelector('.slide-title')!.textContent]);
    expect(state()).toEqual([
      ['w12 walk-card', 'Walk 12', 'en', 'Walk 12'],
      // No English name: no label, the Swedish title names it.
      ['w13 walk-card', null, 'sv', 'Bara svenska'],
      ['w14 walk-card', 'Walk 14', 'en', 'Walk 14'],
    ]);
    lang.setAppLanguage('sv');
    fixture.detectChanges();
    // The class is left out here: it comes from the Id and doesn't depend on the language.
    expect(state().map((s) => s.slice(1))).toEqual([
      ['Tur 12', 'sv', 'Tur 12'],
      ['Bara svenska', 'sv', 'Bara svenska'],
      ['Tur 14', 'sv', 'Tur 14'],
    ]);
    // One number style in the info box and the tags.
    expect([el.querySelector('.slide-distance')!.textContent, el.querySelector('.tagText')!.textContent]).toEqual(['1,2 km', '2,1 km']);
  });

  it('a long list draws the cards of the first screens only, each at its place in a box of the whole height', async () => {
    // Ids run from 100, so the card at position i must carry the class w followed by 100 + i.
    const walks = Array.from({ length: 100 }, (_, i) => walk(100 + i));
    const { el } = await setup({ walks });
    // 208 px pictures and a row of tags: 250 px cards 16 px apart; the view (768 px) and one screen below.
    expect(cards(el).map((c) => [c.classList.contains(`w${100 + cards(el).indexOf(c)}`), c.style.top])).toEqual(
      [0, 266, 532, 798, 1064, 1330].map((top) => [true, `${top}px`]),
    );
    // That is 26584 px, with gaps only between cards, hence 99 of them. The box keeps the full
    // length although just six cards are drawn, so scrolling covers the whole list.
    expect(el.querySelector<HTMLElement>('.walk-cards')!.style.height).toBe(`${100 * 250 + 99 * 16}px`);
  });

  it('a card holds no button of its own: its picture is not a second tap target', async () => {
    const { el, fixture } = await setup();
    expect(cards(el).map((c) => [c.querySelectorAll('button').length, c.querySelectorAll('img').length])).toEqual([
      [0, 1],
      [0, 1],
    ]);
    // The picture's address arrives through a promise, so the page is redrawn until it shows up.
    // The image element itself is there from the start.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(cards(el).map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(['https://media.test/12.jpg', 'https://media.test/13.jpg']);
    });
  });

  it('a walk without a picture keeps its card with the overlay and an empty picture box', async () => {
    const { el } = await setup({ walks: [walk(12), walk(14, { ListImage: undefined })] });
    const card = cards(el)[1];
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.title-overlay .slide-title')!.textContent).toBe('Walk 14');
    // The box keeps the picture height for a 390 px screen, so the card doesn't collapse.
    expect(card.querySelector<HTMLElement>('img-slider')!.style.minHeight).toBe('208px');
  });

  it('names, durations and tags are text, never markup', async () => {
    // Parsed as markup this would create an image element with source x; as text it appears letter
    // by letter.
    const hostile = '<img src=x onerror="alert(1)">';
    const { el } = await setup({ walks: [walk(12, { Name: { en: hostile }, Duration: hostile, WalkTags: [{ TagText: { en: hostile } }] }), walk(13)] });
    const card = cards(el)[0];
    expect([card.querySelector('.slide-title')!.textContent, card.querySelector('.slide-duration')!.textContent, card.querySelector('.tagText')!.textContent]).toEqual([
      hostile,
      hostile,
      hostile,
    ]);
    // The text checks alone cover three places; this makes sure that no such element exists
    // anywhere on the page.
    expect(el.querySelector('img[src="x"]')).toBeNull();
  });

  // The setting chooses one kind of content: with categories on, the two default walks get no
  // cards.
  it.each([
    ['true', 2, 0],
    ['false', 0, 2],
  ])('categories %s: %s category elements, %s walk cards', async (setting, categoryCount, cardCount) => {
    const categories = [{ Id: 2001, Type: 'pageCategory', PageToOpen: 'about' }, { Id: 2002, Type: 'pageCategory1' }] as Category[];
    const { el } = await setup({ categories, settings: { CONF_EnableCategory: setting } });
    expect([...el.querySelectorAll('category')].map((c) => c.className)).toEqual(categoryCount ? ['c2001', 'c2002'] : []);
    expect(cards(el).length).toBe(cardCount);
  });

  it.each([
    ['a full first screen: the others after the paint', 900, false],
    ['a screen the count left short: all before the paint', 400, true],
  ])('the categories of the first screen are drawn first; %s', async (_name, lastBottom, allAtOnce) => {
    // Collects the frame callbacks instead of running them, so the test can look at the page
    // before the first frame. The length returned by push stands in for the frame's id.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // At 390 px a card is 208 high with 16 between: the third starts at 448, inside a screen of 450.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(450);
    const categories = [2001, 2002, 2003, 2004, 2005].map((Id) => ({ Id, Type: 'pageCategory', PageToOpen: 'about' })) as Category[];
    const { el } = await setup({ categories, settings: { CONF_EnableCategory: 'true' } });
    const drawn = () => [...el.querySelectorAll('category')].map((c) => c.className);
    // Cards start at 0, 224, 448 and 672; only the first three starts lie within 450.
    expect(drawn()).toEqual(['c2001', 'c2002', 'c2003']);
    // The content area ends at 800 and everything else at the row's value. Ending at 900 the drawn
    // cards fill the screen and the rest can wait; ending at 400 they leave a gap, so all five
    // must come within the frame.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { bottom: this.tagName === 'ION-CONTENT' ? 800 : lastBottom } as DOMRect;
    });
    // The frame's start, before its paint.
    frames.splice(0).forEach((frame) => frame(0));
    expect(drawn().length).toBe(allAtOnce ? 5 : 3);
    // In both cases the list ends up complete and in order. The test runs no second frame, so the
    // remaining cards must not depend on one.
    await vi.waitFor(() => expect(drawn()).toEqual(['c2001', 'c2002', 'c2003', 'c2004', 'c2005']));
  });
});
