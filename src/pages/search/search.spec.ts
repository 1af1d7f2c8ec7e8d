/*
 * Drives SearchPage as a plain object: setup() calls the constructor with hand-made stubs, so
 * neither Angular's injector nor a template takes part. Lifecycle hooks run when a test calls
 * them, and the delayed search when a test advances the fake clock. Results are read from the
 * page, side effects from the stubs that setup() returns and from the global _paq queue, which is
 * emptied before each test.
 */
import { NavParams, type NavStack, type RootNav } from '../../nav';
import type { Walk } from '../../providers/data-manager/content/app-data';
import type { StatisticsHost } from '../../providers/utility-manager/statistics';
import { SEARCH_DELAY_MS, SearchPage, SearchPageParams } from './search';

const heron = { Id: 1202, Name: { en: 'The Bronze Heron', sv: 'Bronshägern' }, Text: { en: '<p>A heron</p>' }, ContentTags: ['[Art]'] };
/**
 * A search for "heron" yields location 1202 and then walk 1005, one result of each kind. Language
 * "xx" has no entry in the LANGUAGES of setup(), which sends walk 1005 down the fallback to the
 * current language.
 */
const WALKS = [
  { Id: 1002, LanguageCode: 'sv', Name: { en: 'The Sculpture Hunt' }, Locations: [heron, { Id: 1203, Name: { en: 'Tower' } }] },
  { Id: 1005, LanguageCode: 'xx', Name: { en: 'Heron walk' }, Locations: [] },
] as unknown as Walk[];

/** A root stack of page names that records its operations. */
class Stack {
  ops: string[] = [];
  constructor(public names: string[]) {}
  getViews() {
    return this.names.map((name) => ({ name }));
  }
  async push(name: string, params: Record<string, unknown>, opts?: unknown) {
    this.ops.push(`push ${name}`);
    this.pushed = { params, opts };
    this.names.push(name);
    return true;
  }
  /**
   * Splices before the promise settles, so later entries shift down at once. The page must
   * therefore remove from the top: with MapPage at 1 and SettingsPage at 2, removing 1 first would
   * leave SettingsPage at 1 and make index 2 wrong.
   */
  async remove(index: number) {
    this.ops.push(`remove ${index}`);
    this.names.splice(index, 1);
    return true;
  }
  pushed?: { params: Record<string, unknown>; opts?: unknown };
}

function setup(params: SearchPageParams = {}, { mode = 'text', lastSearch = undefined as string | undefined, stack = new Stack(['ListPage']), walks = WALKS } = {}) {
  const vars = { lastSearch };
  const bar = { isVisible: true, hide: vi.fn(() => (bar.isVisible = false)), show: vi.fn(() => (bar.isVisible = true)) };
  const lang = {
    currentLangCode: 'en',
    currentLang: { AppText: { searchPromptText: 'Enter text', searchPromptNumber: 'Enter a number', searchLocationText: 'Go to location', searchWalkText: 'Go to walk' } },
    setAppLanguage: vi.fn(),
  };
  const config = {
    appConfig: {
      APP_SETTINGS: { CONF_Search: mode, CONF_EnableGoogleAnalytics: 'true' },
      LANGUAGES: { en: lang.currentLang, sv: { AppText: { searchLocationText: 'Gå till platsen', searchWalkText: 'Gå till turen' } } },
    },
  };
  // Arguments go by position, and the never casts hide type mismatches, so swapping constructor
  // parameters among those would still compile here. One stack serves as both the page's own and
  // the root stack.
  const page = new SearchPage(
    new NavParams(params as Record<string, unknown>),
    stack as unknown as NavStack,
    { stack } as unknown as RootNav,
    { appData: { Walks: walks }, hasFeature: () => true } as never,
    config as never,
    lang as never,
    vars as never,
    bar as never,
  );
  // A negative locationIndex means that the walk itself matched, so its own Id is listed.
  const names = () => page.searchResults.map((r) => (r.locationIndex < 0 ? r.walk.Id : r.walk.Locations![r.locationIndex].Id));
  return { page, vars, bar, lang, stack, names };
}

const stats = globalThis as StatisticsHost;
const events = () => (stats._paq ?? []).filter((c) => c[0] === 'trackEvent');

describe('SearchPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    stats._paq = [];
  });
  afterEach(() => vi.useRealTimers());

  // One letter is refused with null, not answered with an empty list: "t" leaves the last search
  // at "old", and the constructor then puts that back into the field. A query that is searched
  // becomes the last search, hence "heron" in both columns.
  it.each([
    // [query, lastSearch before, results, field shows, lastSearch after]
    ['heron', 'old', [1202, 1005], 'heron', 'heron'],
    ['t', 'old', [], 'old', 'old'],
    ['t', undefined, [], '', undefined],
    [undefined, 'old', [], 'old', 'old'],
  ])('a linked query %j with the last search %j', (query, before, results, field, after) => {
    const { page, vars, names } = setup({ query }, { lastSearch: before });
    expect(names()).toEqual(results);
    expect(page.searchValue).toBe(field);
    expect(vars.lastSearch).toBe(after);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('disableField %j hides the field: %s', (value, hidden) => {
    expect(setup({ disableField: value }).page.disableField).toBe(hidden);
  });

  it('searches once, 1000 ms after the last keystroke, and sends the result count', () => {
    const { page, names } = setup();
    // Each keystroke cancels the pending timer. Three waits of 999 ms make 2997 ms without a
    // search; one more millisecond completes the pause after "her".
    for (const value of ['h', 'he', 'her']) {
      page.onInput(value);
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(names()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual([1202, 1005]);
    expect(events()).toEqual([['trackEvent', 'search', 'results', 2, undefined, undefined]]);
  });

  it('a bubble searches at once; a cleared field empties the list at once and keeps the last search', () => {
    const { page, vars, names } = setup();
    page.setSearchValue(page.cleanBrackets(page.bubbles[0]));
    expect(names()).toEqual([1202]);
    // A non-empty value makes clean() return early. The empty one below searches, gets null, and
    // so clears the list without an event or a new last search.
    page.clean('x');
    expect(names()).toEqual([1202]);
    page.clean('');
    expect([names(), page.searchValue, vars.lastSearch]).toEqual([[], '', 'Art']);
    expect(events()).toHaveLength(1);
  });

  it('a search that falls due after the page has gone records its text and event only', () => {
    const { page, vars } = setup();
    page.onInput('heron');
    page.ionViewWillLeave();
    // Destruction sets a flag and leaves the timer running, so the search still fires but no
    // longer touches the lists.
    page.ngOnDestroy();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(vars.lastSearch).toBe('heron');
    expect(events()).toHaveLength(1);
    expect([page.searchResults, page.shown]).toEqual([[], []]);
  });

  it('relabels the results it shows when the language changes', () => {
    const { page, lang } = setup({ query: 'heron' });
    lang.currentLangCode = 'sv';
    // No change detection runs here, so the hook is called by hand. It relabels without searching
    // again: Heron walk stays listed although it has no Swedish name, and its title becomes empty.
    page.ngDoCheck();
    expect(page.shown.map((s) => s.lang)).toEqual(['sv', 'sv']);
    expect(page.shown.map((s) => s.title)).toEqual(['Bronshägern', '']);
  });

  it('labels a walk in a language without texts in the current language', () => {
    const { page } = setup({ query: 'heron' });
    expect(page.shown.map((s) => [s.title, s.action, s.actionLang])).toEqual([
      ['The Bronze Heron', 'Gå till platsen', 'sv'],
      ['Heron walk', 'Go to walk', 'en'],
    ]);
  });

  // Index 0 is spared even when it holds MapPage. In the first row the opened page lands at 3,
  // then 2 and 1 are removed.
  it.each([
    [['ListPage', 'MapPage', 'SettingsPage'], ['ListPage', 'WalkLocationInfoPage']],
    [['ListPage', 'WalkInfoPage', 'MapPage', 'SearchPage'], ['ListPage', 'WalkInfoPage', 'SearchPage', 'WalkLocationInfoPage']],
    [['MapPage'], ['MapPage', 'WalkLocationInfoPage']],
  ])('opening a location from %j leaves %j', async (before, after) => {
    const { page, stack, lang } = setup({ query: 'heron' }, { stack: new Stack([...before]) });
    await page.goTo(page.searchResults[0]);
    expect(stack.names).toEqual(after);
    expect(lang.setAppLanguage.mock.calls).toEqual([['sv']]);
    expect(stack.pushed?.params).toEqual({ walkLocation: heron, walkName: WALKS[0].Name, walk: WALKS[0] });
    // Equality alone would accept a copy; this demands the very walk object from the content.
    expect(stack.pushed?.params['walk']).toBe(WALKS[0]);
    expect(stack.pushed?.opts).toEqual({ animate: true, animation: 'md-transition', direction: 'forward' });
  });

  it('opens a walk entry on its info page and keeps the language of a walk without texts', async () => {
    const { page, stack, lang } = setup({ query: 'heron' });
    await page.goTo(page.searchResults[1]);
    expect(stack.ops).toEqual(['push WalkInfoPage']);
    expect(stack.pushed).toEqual({ params: { walk: WALKS[1], isOnlyWalk: false }, opts: undefined });
    expect(lang.setAppLanguage).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('hides the status bar on entering and, when it was shown (%s), shows it on leaving', (visible, shows) => {
    const { page, bar } = setup();
    bar.isVisible = visible;
    // The page must read isVisible before it hides the bar; in the other order it would remember
    // false, and the first row would see no show().
    page.ionViewWillEnter();
    expect(bar.isVisible).toBe(false);
    page.ionViewWillLeave();
    expect(bar.show).toHaveBeenCalledTimes(shows);
    expect(stats._paq).toContainEqual(['trackPageView', 'Search']);
  });

  it('draws 50 results at a time, and the whole list in the end', () => {
    // The walk's name "w" does not match "stone", so exactly the 120 locations are found: 50 drawn
    // by the constructor, then 50 and 20 by two calls of more().
    const many = [{ Id: 1, Name: { en: 'w' }, Locations: Array.from({ length: 120 }, (_, i) => ({ Id: i, Name: { en: `stone ${i}` } })) }] as unknown as Walk[];
    const { page } = setup({ query: 'stone' }, { walks: many });
    const complete = vi.fn();
    const counts = [page.shown.length];
    while (!page.allShown) {
      page.more({ target: { complete } });
      counts.push(page.shown.length);
    }
    expect(counts).toEqual([50, 100, 120]);
    expect(page.shown.map((s) => s.title)).toEqual(many[0].Locations!.map((l) => `stone ${l.Id}`));
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('number mode: the prompt, and a field that delivers a number', () => {
    const walks = [{ Id: 9, Locations: [{ Id: 90, Name: { en: '123 Tower' } }, { Id: 91, Name: { en: 'Room 12' } }] }] as unknown as Walk[];
    const { page, names, vars } = setup({}, { mode: 'number', walks });
    expect(page.promptText).toBe('Enter a number');
    expect(page.fieldType).toBe('number');
    page.onInput(12);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // In number mode 12 finds "123 Tower" but not "Room 12". The last search is kept as text
    // although the field delivered a number.
    expect(names()).toEqual([90]);
    expect(vars.lastSearch).toBe('12');
  });
});
