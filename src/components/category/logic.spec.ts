/*
 * Pins the category rules as plain functions: card sizes, walk lookup, the choice between card and
 * sliders, tap targets and icon names. Small builders make the content records, with Id 2000
 * unless a case overrides it, and the cases are mainly tables of input and expected result, so a
 * new rule usually means a new row. No component is created. Where a rule can log, the console is
 * replaced for that group, and the lines are counted together with the reason text the rule hands
 * back.
 */
import type { Category, MapMarker, Walk } from '../../providers/data-manager/content/app-data';
import { cardSizes, categoryForms, iconName, tapTarget, walksByIds } from './logic';

const cat = (fields: Partial<Category> = {}): Category => ({ Id: 2000, ...fields });
/**
 * Child ids start at 2100, apart from the parent's 2000: kids(3) gives 2100, 2101 and 2102.
 */
const kids = (n: number) => Array.from({ length: n }, (_, i) => cat({ Id: 2100 + i }));
/**
 * ids(4) gives 1000 to 1003. No walk with such an Id is needed, because the rules fed with these
 * lists look at their length and not at the content.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => 1000 + i);

describe('cardSizes', () => {
  // For 375 the card is 355 and its image 355 × 0.5625 = 199.69, cut to 199; the slide is 375 ×
  // 0.8 − 20 = 280 and its height 148.4, cut to 148. The row with 320.5 guards the order of
  // rounding: the image height comes from the uncut 300.5, giving 169.03 and so 169, while cutting
  // the width to 300 first would give 168.
  it.each([
    [375, { cardWidth: '355', imgHeight: '199', slideWidth: '280', slideHeight: '148' }],
    [390, { cardWidth: '370', imgHeight: '208', slideWidth: '292', slideHeight: '154' }],
    [320.5, { cardWidth: '300', imgHeight: '169', slideWidth: '236', slideHeight: '125' }],
  ])('W %s', (width, sizes) => {
    expect(cardSizes(width)).toEqual(sizes);
  });
});

describe('walksByIds', () => {
  // The content order 7, 3, 5 is deliberately not sorted: filtering the content by the ids 3 and 7
  // would give 7, 3, so the first case can tell the two orders apart.
  const walks = [7, 3, 5].map((Id) => ({ Id }) as Walk);

  // The text '7' is dropped by the type check, while 7.0001 is a number that no walk carries; only
  // 5 is left.
  it.each([
    ['in the order of the ids', [3, 7], [3, 7]],
    ['unknown ids skipped, a repeated id kept', [7, 99, 7], [7, 7]],
    ['exact number equality: a text id names nothing', ['7', 7.0001, 5], [5]],
    ['no ids, no walks', [], []],
  ])('%s', (_name, list, expected) => {
    expect(walksByIds(walks, list).map((w) => w.Id)).toEqual(expected);
  });

  it('gives the content records themselves', () => {
    // Identity matters here, not equal fields: the component hands the found walk on to the walk
    // page as it is, so a copy would make that page work on another object.
    expect(walksByIds(walks, [5])[0]).toBe(walks[2]);
  });
});

describe('categoryForms', () => {
  // Fills in the third flag from the other two, so that a case states just the sliders it expects;
  // the single card shows exactly when neither slider does.
  const child = (f: { childSlider: boolean; walkSlider: boolean }) => ({ ...f, single: !f.childSlider && !f.walkSlider });

  // Crossed with the walk id counts below, this gives nine pairs. The count 1 is the edge, since a
  // slider needs more than one entry: 3 children with 1 walk id give the child slider alone, and 1
  // with 1 falls back to the single card.
  describe.each([0, 1, 3])('%s children', (children) => {
    it.each([0, 1, 4])('and %s walk ids', (walkIds) => {
      const c = { Categories: kids(children), WalkIds: ids(walkIds) };
      expect(categoryForms(cat({ ...c, Slider: false }))).toEqual({ childSlider: false, walkSlider: false, single: true });
      expect(categoryForms(cat({ ...c, Slider: true }))).toEqual(child({ childSlider: children > 1, walkSlider: walkIds > 1 }));
    });
  });

  // The last row holds an object with a length of 2, which a bare length check would take for a
  // list of two walks; it must be a real array to count.
  it.each([
    ['one walk id, no child list', { WalkIds: [1] }],
    ['one child, no id list', { Categories: kids(1) }],
    ['neither list', {}],
    ['lists that are not lists', { Categories: 'x', WalkIds: { 0: 1, 1: 2, length: 2 } } as unknown as Partial<Category>],
  ])('a slider with %s shows the single card', (_name, fields) => {
    expect(categoryForms(cat({ Slider: true, ...fields }))).toEqual({ childSlider: false, walkSlider: false, single: true });
  });

  it('a truthy Slider that is not true is no slider', () => {
    // Three children would be enough for a slider, so the strict comparison of the flag with true
    // is all that decides this case.
    expect(categoryForms(cat({ Slider: 'true' as unknown as boolean, Categories: kids(3) })).single).toBe(true);
  });
});

describe('tapTarget', () => {
  const page = (PageToOpen: string, extra: Partial<Category> = {}) => cat({ Type: 'pageCategory', PageToOpen, ...extra });
  // Takes any value, because the failing cases below need a missing field or a record where the
  // content should hold a text.
  const link = (PageToOpen: unknown) => cat({ Type: 'pageCategory1', PageToOpen: PageToOpen as string });
  const json = (rec: unknown) => link(JSON.stringify(rec));
  const url = 'https://example.org/a';

  // The word 'sub-list' stands for a push of the list page with the row's own category as parent,
  // which a row cannot refer to while it is being built. In the filter row with 'Cafe' and 3, one
  // wrong entry empties the whole filter; 'Cafe' is not kept.
  it.each<[string, Category, unknown]>([
    ['map with its filters', page('map', { MapmarkerFilter: ['Cafe', 'WC'] }), { kind: 'push', name: 'MapPage', params: { filters: ['Cafe', 'WC'] } }],
    ['map with a filter that is not a list of texts', page('map', { MapmarkerFilter: ['Cafe', 3] }), { kind: 'push', name: 'MapPage', params: { filters: [] } }],
    ['map without a filter', page('map'), { kind: 'push', name: 'MapPage', params: { filters: [] } }],
    ['settings', page('settings'), { kind: 'push', name: 'SettingsPage', params: { tab: 'settings' } }],
    ['events', page('events'), { kind: 'push', name: 'EventsPage', params: {} }],
    ['eventInfo', page('eventInfo'), { kind: 'push', name: 'EventInfoPage', params: {} }],
    ['ticket: the wallet', page('ticket'), { kind: 'push', name: 'TicketsPage', params: {} }],
    ['home', page('home'), { kind: 'push', name: 'ListPage', params: {} }],
    ['an unknown key: a new home list', page('nowhere'), { kind: 'push', name: 'ListPage', params: {} }],
    ['a walk category of one walk', cat({ Type: 'guideCategory', WalkIds: [42] }), { kind: 'walk', id: 42 }],
    ['a category of categories', cat({ Type: 'guideCategory1', Categories: kids(3) }), 'sub-list'],
    ['a walk category without ids', cat({ Type: 'guideCategory', WalkIds: [] }), 'sub-list'],
    ['a walk category of ten walks', cat({ Type: 'guideCategory', WalkIds: ids(10) }), 'sub-list'],
    ['a walk category without an id list', cat({ Type: 'guideCategory' }), 'sub-list'],
    ['a link to the system browser', json({ url, target: '_system' }), { kind: 'link', url, choice: 1 }],
    ['a link to the in-app browser', json({ url, target: '_blank' }), { kind: 'link', url, choice: 2 }],
    ['a link to "_top"', json({ url, target: '_top' }), { kind: 'link', url, choice: 3 }],
    ['a link to "_self"', json({ url, target: '_self' }), { kind: 'link', url, choice: 4 }],
    ['a link to "_parent": as "_system"', json({ url, target: '_parent' }), { kind: 'link', url, choice: 1 }],
    ['a link to an unknown target: as the header buttons', json({ url, target: 'elsewhere' }), { kind: 'link', url, choice: 1 }],
    ['a link without a target', json({ url }), { kind: 'link', url, choice: 1 }],
    ['an unknown type', cat({ Type: 'otherCategory', WalkIds: [42] }), { kind: 'none' }],
    ['no type', cat({ WalkIds: [42] }), { kind: 'none' }],
  ])('%s', (_name, category, expected) => {
    const target = tapTarget(category);
    expect(target).toEqual(expected === 'sub-list' ? { kind: 'push', name: 'ListPage', params: { parent: category } } : expected);
    // The comparison above would also accept an equal copy as parent; this one demands the same
    // category object.
    if (target.kind === 'push' && expected === 'sub-list') expect(target.params['parent']).toBe(category);
  });

  it('a heading opens nothing, whatever its category', () => {
    // Without the heading flag these three would give a push, a walk and a link, so the flag has
    // to be tested before the type.
    for (const c of [page('map'), cat({ Type: 'guideCategory', WalkIds: [42] }), json({ url })]) expect(tapTarget(c, true)).toEqual({ kind: 'none' });
  });

  describe('a link that cannot open: nothing, with one log line', () => {
    // The spy is set anew for each case, so the count starts at zero, and it keeps the expected
    // log lines out of the test output.
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, Category]>([
      ['malformed JSON', link('{"url": "https://example.org/"')],
      ['an empty text', link('')],
      ['no text', link(undefined)],
      ['a record given in place of a text', link({ url })],
      ['JSON that is a list', json([url])],
      ['JSON that is a text', json(url)],
      ['an address that is not a text', json({ url: ['https://example.org/'] })],
      ['an empty address', json({ url: '' })],
    ])('%s', (_name, category) => {
      const target = tapTarget(category);
      expect(target.kind).toBe('none');
      // A failure is reported in one of two ways: the JSON reader logs it during the call, or the
      // target carries a reason that the component logs later. Malformed JSON counts 1 + 0, a list
      // counts 0 + 1. A sum of 2 would mean a doubled report, 0 a silent failure.
      const lines = vi.mocked(console.log).mock.calls.length + (target.kind === 'none' && target.why ? 1 : 0);
      expect(lines).toBe(1);
    });

    it('a page card for "url" opens nothing and says why', () => {
      // 2000 is the builder's default Id; the reason must name the category so that the log line
      // leads to the content record.
      expect(tapTarget(page('url'))).toEqual({ kind: 'none', why: expect.stringContaining('2000') });
    });
  });
});

describe('iconName', () => {
  const markers: Record<string, MapMarker> = { Game: { Id: 1 }, Cafe: { Id: 2 } };

  // The first override alone decides: 'NoSuchMarker' before 'Game' gives the start icon although
  // 'Game' exists, and the type is no longer asked. An empty or malformed override list does fall
  // through to the type. The name 'constructor' is inherited by every plain object, so a marker
  // counts only as the record's own key.
  it.each<[string, Partial<Category>, unknown]>([
    ['an override that names a marker', { OverrideCategoryIcons: ['Cafe', 'Game'] }, { marker: 'Cafe' }],
    ['an override that names no marker', { OverrideCategoryIcons: ['NoSuchMarker', 'Game'] }, { button: 'Tourstart' }],
    ['an override on a map card wins', { Type: 'pageCategory', PageToOpen: 'map', OverrideCategoryIcons: ['Game'] }, { marker: 'Game' }],
    ['no override on a map card', { Type: 'pageCategory', PageToOpen: 'map', OverrideCategoryIcons: [] }, { button: 'Category_map' }],
    ['events', { Type: 'pageCategory', PageToOpen: 'events' }, { button: 'Category_event' }],
    ['about', { Type: 'pageCategory', PageToOpen: 'about' }, { button: 'Category_about' }],
    ['search', { Type: 'pageCategory', PageToOpen: 'search' }, { button: 'Category_search' }],
    ['another page', { Type: 'pageCategory', PageToOpen: 'settings' }, { button: 'Tourstart' }],
    ['a link', { Type: 'pageCategory1', PageToOpen: 'not even JSON' }, { button: 'Category_link' }],
    ['a walk category', { Type: 'guideCategory' }, { button: 'Tourstart' }],
    ['no type', {}, { button: 'Tourstart' }],
    ['an override list that is not a list', { Type: 'pageCategory', PageToOpen: 'about', OverrideCategoryIcons: 'Cafe' as unknown as string[] }, { button: 'Category_about' }],
    ['an override named like a record key', { OverrideCategoryIcons: ['constructor'] }, { button: 'Tourstart' }],
  ])('%s', (_name, fields, expected) => {
    expect(iconName(cat(fields), markers)).toEqual(expected);
  });
});
