/*
 * Checks the number pad from its lookup up to the page class. Content built by `walk` goes into
 * `setup`, which constructs the page with plain objects as its services; tests then press keys,
 * move fake time forward and read which links were opened. Time is faked because the page searches
 * only after a pause, and the statistics queue is a global, so it is emptied before each page
 * test.
 */
import type { PageView } from '../../nav';
import type { Walk } from '../../providers/data-manager/content/app-data';
import type { StatisticsHost } from '../../providers/utility-manager/statistics';
import { findByNumber, walkLocationLink } from './logic';
import { NUMPAD_DELAY_MS, NumpadPage, numpadField } from './numpad';

/**
 * Location Ids are the walk's Id times ten plus the position, so the third location of walk 1001
 * is 10012.
 */
const walk = (Id: number, numbers: (string | number | undefined)[]): Walk =>
  ({ Id, Locations: numbers.map((n, i) => ({ Id: Id * 10 + i, NumPadText: n })) }) as unknown as Walk;

/**
 * The "5" stands in two walks to test order, "07" beside a numeric 7 tests comparison as text, and
 * walk 1003 has an empty list.
 */
const WALKS = [walk(1001, ['1', '5', '07']), walk(1002, ['12', '5', 7 as unknown as string]), walk(1003, [])];

describe('findByNumber', () => {
  it.each([
    ['12', 10020],
    ['5', 10011], // the first walk's wins
    ['07', 10012],
    ['7', 10022], // a numeric NumPadText compares by its decimal text, and is not "07"
    ['1', 10010],
  ])('%s → location %i', (text, id) => {
    expect(findByNumber(WALKS, text)?.location.Id).toBe(id);
  });

  // Matching is whole and literal: " 5" would match only with trimming, ".*" only as a pattern,
  // and "123" merely starts with the existing number "12".
  it.each([[''], ['0'], [' 5'], ['5 '], ['123'], ['.*'], ['[']])('%j finds nothing', (text) => {
    expect(findByNumber(WALKS, text)).toBeUndefined();
  });

  it('skips walks whose Locations are not a list, and content without walks', () => {
    const odd = [{ Id: 1, Locations: 'none' }, { Id: 2, Locations: { NumPadText: '5' } }, walk(3, ['5'])] as unknown as Walk[];
    expect(findByNumber(odd, '5')?.walk.Id).toBe(3);
    expect(findByNumber(undefined, '5')).toBeUndefined();
  });

  it('builds the location link without a host', () => {
    expect(walkLocationLink(1002, 'en', 1202, 'verdalune')).toBe('verdalune:/walk/1002/en/1202');
  });
});

describe('numpadField', () => {
  it.each([
    ['android', { type: 'number' }],
    ['ios', { type: 'tel', pattern: '[0-9]*' }],
    ['desktop', null],
  ])('%s', (name, field) => {
    expect(numpadField({ is: (n: string) => n === name })).toEqual(field);
  });
});

/**
 * The arguments follow the constructor's order. No Angular injector is involved, so tests call
 * hooks such as `ngOnDestroy` themselves. `numpadOpened` begins true so that its reset can be
 * seen.
 */
function setup(walks: Walk[] = WALKS, analytics = 'true') {
  const view = { dismiss: vi.fn(async () => true) };
  const menu = { numpadOpened: true };
  const links = { internalLink: vi.fn(async () => undefined) };
  const texts = { numpadFound: 'Location found', numpadNotFound: 'No location has that number' };
  const lang = { currentLangCode: 'en', currentLang: { AppText: texts } };
  const config = { appConfig: { APP_SETTINGS: { CONF_EnableGoogleAnalytics: analytics } } };
  const page = new NumpadPage(
    view as unknown as PageView,
    { appData: { Walks: walks }, hasFeature: () => true } as never,
    menu as never,
    config as never,
    lang as never,
    links as never,
    { CONFIG: { _URL_SUFFIX: 'verdalune' } } as never,
    { is: (n: string) => n === 'android' } as never,
  );
  const type = (keys: string) => [...keys].forEach((k) => page.input(k));
  return { page, view, menu, links, type, opened: () => links.internalLink.mock.calls.map((c) => (c as unknown[])[0]) };
}

describe('NumpadPage', () => {
  const stats = globalThis as StatisticsHost;
  beforeEach(() => {
    vi.useFakeTimers();
    stats._paq = [];
  });
  afterEach(() => vi.useRealTimers());

  // The "2" at 999 ms cancels the timer of the "1", so the only search falls due at 1999 ms and
  // looks for "12". Had the first timer survived, "1" would have opened location 10010.
  it('searches the digits typed less than 1000 ms apart once, 1000 ms after the last', () => {
    const { page, type, opened, view } = setup();
    type('1');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS - 1);
    type('2');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS - 1);
    expect(opened()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual(['verdalune:/walk/1002/en/10020']);
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(page.message).toBe('Location found');
    expect(stats._paq).toEqual([['trackEvent', 'Numpad', 'Matched', '10020', undefined, undefined]]);
  });

  // This content has no location "1", because a match after the first pause would close the pad,
  // and later keys would start no search.
  it('after a pause searches what was typed so far, then the longer number', () => {
    const { page, type, opened } = setup([walk(1002, ['12'])]);
    type('1');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS);
    expect(page.message).toBe('No location has that number');
    expect(page.searchValue).toBe('1');
    expect(opened()).toEqual([]);
    type('2');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS);
    expect(opened()).toEqual(['verdalune:/walk/1002/en/10020']);
  });

  it('keeps the field\'s text as typed, leading zeros included', () => {
    const { page, opened } = setup();
    page.fieldInput('07');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS);
    expect(opened()).toEqual(['verdalune:/walk/1001/en/10012']);
  });

  // Two backspaces are needed, since "9" and "3" leave "93". The timer started by "3" keeps
  // running; its search stops at the empty text and so leaves the message empty.
  it.each([
    ['clear', (p: NumpadPage) => p.clear()],
    ['backspace to nothing', (p: NumpadPage) => (p.back(), p.back())],
  ])('%s empties text and message, and the search then due finds nothing', (_name, empty) => {
    // A location whose number is the empty text would otherwise open.
    const { page, type, opened } = setup([walk(1, [''])].concat(WALKS));
    type('9');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS);
    expect(page.message).toBe('No location has that number');
    type('3');
    empty(page);
    expect([page.searchValue, page.message]).toEqual(['', '']);
    vi.advanceTimersByTime(NUMPAD_DELAY_MS);
    expect([opened(), page.message]).toEqual([[], '']);
  });

  it('backspace keeps the message while digits are left', () => {
    const { page, type } = setup();
    type('99');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS);
    page.back();
    expect([page.searchValue, page.message]).toEqual(['9', 'No location has that number']);
  });

  // Only `ngOnDestroy` resets the menu flag, so it runs in both cases, a second time for the
  // destroyed pad.
  it.each([
    ['closed', (p: NumpadPage) => p.closeNumpad()],
    ['destroyed', (p: NumpadPage) => p.ngOnDestroy()],
  ])('a pad %s with a search pending opens nothing', (_name, end) => {
    const { page, type, opened, menu } = setup();
    type('12');
    end(page);
    vi.advanceTimersByTime(NUMPAD_DELAY_MS * 2);
    expect(opened()).toEqual([]);
    page.ngOnDestroy();
    expect(menu.numpadOpened).toBe(false);
  });

  // Both pages write to the same `_paq`: it is still empty after the first one matched, so the
  // single entry at the end comes from the second.
  it('sends no event without analytics, and the page view only with it', () => {
    const off = setup(WALKS, 'false');
    off.page.ionViewWillEnter();
    off.type('12');
    vi.advanceTimersByTime(NUMPAD_DELAY_MS);
    expect(off.opened()).toHaveLength(1);
    expect(stats._paq).toEqual([]);
    setup().page.ionViewWillEnter();
    expect(stats._paq).toEqual([['trackPageView', 'Numpad']]);
  });
});
