/*
 * Checks the guide search, the tag bubbles and the text cutting against small hand-made content.
 * Search results are mostly compared as "walk:index" strings, where -1 marks a walk's own entry;
 * null means the search did not run, an empty list that it found nothing. Many expectations rest
 * on the exact names, tags and order in `WALKS`, so a change there changes the tables below.
 */
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { GuideTexts, cleanBrackets, collectTags, searchGuide, slicedText, uniqueTags } from './logic';

/**
 * `extra` is spread last, so a test can replace the generated Name, which otherwise has an "en"
 * and an "sv" entry.
 */
const loc = (Id: number, name: string, extra: Partial<WalkLocation> = {}): WalkLocation => ({ Id, Name: { en: name, sv: `sv ${name}` }, ...extra });
const walk = (Id: number, name: string, locations: WalkLocation[], description = ''): Walk =>
  ({ Id, Name: { en: name }, Description: { en: description }, Locations: locations }) as Walk;

/**
 * One location object used in two walks: "bridge" must be found in each, as 1:2 and 2:1.
 */
const shared = loc(30, 'Bridge');
/**
 * Walk 3 serves the number mode: "12" matches "12" and "123 Tower", which begin with it, but not
 * "Room 12" or "112".
 */
const WALKS: Walk[] = [
  walk(1, 'Garden walk', [loc(10, 'Art gallery', { ContentTags: ['[Art]', 'gallery'] }), loc(11, 'Pond', { Text: { en: '<p>Ducks <b>and</b> art</p>' } }), shared], 'Art in the garden'),
  walk(2, 'Art tour', [loc(20, 'Tower'), shared]),
  walk(3, 'Numbers', [loc(40, '12'), loc(41, '123 Tower'), loc(42, 'Room 12'), loc(43, '112'), loc(44, '7 Hall'), loc(45, 'NaN Lane')]),
];

/** Results as "walk:index" for short tables. */
const ids = (value: unknown, mode = 'text', walks = WALKS, lang = 'en') => searchGuide(walks, value, mode, lang)?.map((r) => `${r.walk.Id}:${r.locationIndex}`) ?? null;

describe('searchGuide', () => {
  it.each([
    // Below the minimum once trimmed: stopped, not merely empty.
    ['a', 'text', null],
    [' a ', 'text', null],
    ['  ', 'number', null],
    ['', 'number', null],
    // A location once per walk however many texts match; a walk's own entry only without location entries;
    // the HTML markup takes part.
    ['art', 'text', ['1:0', '1:1', '2:-1']],
    ['ART', 'text', ['1:0', '1:1', '2:-1']],
    ['<b>', 'text', ['1:1']],
    ['bridge', 'text', ['1:2', '2:1']],
    ['ga', 'text', ['1:0']],
    ['12', 'number', ['3:0', '3:1']],
    ['007', 'number', ['3:4']],
    [7, 'number', ['3:4']],
    ['12a', 'number', ['3:0', '3:1']],
    // Without a leading number a number search finds nothing (not texts that begin "NaN").
    ['NaN', 'number', []],
    ['tower', 'none', []],
    ['tower', 'other', []],
  ])('%j in %s mode', (value, mode, expected) => {
    expect(ids(value, mode)).toEqual(expected);
  });

  it('returns the content\'s own walk objects', () => {
    expect(searchGuide(WALKS, 'tower', 'text', 'en')?.map((r) => r.walk)).toEqual([WALKS[1], WALKS[2]]);
    expect(searchGuide(WALKS, 'tower', 'text', 'en')?.[0].walk).toBe(WALKS[1]);
  });

  // Turkish rules turn "İ" into a plain "i"; the default rules add a combining dot after the i, so
  // "izmir" does not occur in the English result.
  it('lower-cases by the language\'s own rules', () => {
    const walks = [walk(1, 'w', [loc(1, 'x', { Name: { tr: 'İzmir', en: 'İzmir' } })])];
    expect(ids('izmir', 'text', walks, 'tr')).toEqual(['1:0']);
    expect(ids('İZMİR', 'text', walks, 'tr')).toEqual(['1:0']);
    expect(ids('izmir', 'text', walks, 'en')).toEqual([]);
  });

  it('reads the current language only', () => {
    expect(ids('sv art', 'text', WALKS, 'sv')).toEqual(['1:0']);
    // No text here has a "de" entry and there is no fallback to another language, so the search
    // runs but finds nothing.
    expect(ids('sv art', 'text', WALKS, 'de')).toEqual([]);
  });

  it.each([
    ['an open parenthesis', '(b', ['1:0']],
    ['a bracket', '[c', ['1:0']],
    ['a wildcard', '.*', ['1:0']],
    ['a backslash', '\\ e', ['1:0']],
    ['anchors', '$^', ['1:0']],
    ['a pattern that would match both', 'a.c', []],
    ['10,000 characters', 'x'.repeat(10_000), []],
  ])('matches %s as its characters', (_label, query, found) => {
    const walks = [walk(1, 'w', [loc(1, 'a (b [c .* d \\ e )+ f $^ g'), loc(2, 'abc')])];
    expect(ids(query, 'text', walks)).toEqual(found);
  });

  // The texts are joined with line breaks, so "e\ng" does occur in the joined form, between
  // "stone" and "gate"; a query with a line break is therefore tested text by text. "e\nh" lies
  // inside one text.
  it('never matches across two texts of a location, also with a line break in the query', () => {
    const walks = [walk(1, 'w', [loc(1, 'stone', { Text: { en: 'gate\nhouse' }, ContentTags: ['moss'] })])];
    expect(ids('e\ng', 'text', walks)).toEqual([]);
    expect(ids('e\nm', 'text', walks)).toEqual([]);
    expect(ids('e\nh', 'text', walks)).toEqual(['1:0']);
  });

  it('counts texts that are not texts as empty, and tags or locations that are not lists as none', () => {
    const odd = [
      { Id: 1, Name: { en: 42 }, Locations: [{ Id: 1, Name: { en: ['art'] }, Text: 'art', ContentTags: 'art' }, null, { Id: 3, ContentTags: [5, 'art'] }] },
      { Id: 2, Name: { en: 'art' }, Locations: 'art' },
      { Id: 3, Name: { en: 'x' }, Locations: { 0: { Name: { en: 'art' } } } },
      null,
    ] as unknown as Walk[];
    // The null location still takes index 1, so the tag is found at 1:2. Walk 2 has no usable
    // locations, but its own name matches.
    expect(ids('art', 'text', odd)).toEqual(['1:2', '2:-1']);
    // An object is not converted by its toString: it counts as an empty query, below the minimum.
    expect(ids({ toString: () => 'art' }, 'text', odd)).toBeNull();
    expect(ids('art', 'text', null as unknown as Walk[])).toEqual([]);
  });

  it('makes the lower-cased texts once per language and keeps them', () => {
    const texts = new GuideTexts(WALKS);
    expect(texts.in('en')).toBe(texts.in('en'));
    expect(texts.in('sv')).not.toBe(texts.in('en'));
    expect(searchGuide(WALKS, 'tower', 'text', 'en', texts)).toHaveLength(2);
  });
});

describe('tag bubbles', () => {
  it('collects every tag in content order, duplicates kept', () => {
    const walks = [walk(1, 'a', [loc(1, 'x', { ContentTags: ['[A]', 'b'] }), loc(2, 'y', { ContentTags: ['[A]'] })]), walk(2, 'b', [loc(3, 'z')])];
    expect(collectTags(walks)).toEqual(['[A]', 'b', '[A]']);
  });

  // "[]" fails since nothing stands between the brackets, "][x" since the closing one comes first.
  // The trailing space makes "[Art] " a different tag.
  it('offers a tag once, first occurrence first, only with "[", a character and a later "]"', () => {
    expect(uniqueTags(['[Art]', 'plain', '[]', '][x', '[Art]', 'x[y]z', '[Nature]', '[a', 'a]', 7, '[Art] '])).toEqual(['[Art]', 'x[y]z', '[Nature]', '[Art] ']);
  });

  it.each([
    ['[Art]', 'Art'],
    ['[[a]b]', 'ab'],
    ['x[y]z', 'xyz'],
  ])('cleanBrackets(%j) = %j', (tag, clean) => {
    expect(cleanBrackets(tag)).toBe(clean);
  });
});

// The limit does not count the suffix: 30 characters pass whole, while 31 become 30 plus " ...",
// 34 in all.
describe('slicedText', () => {
  const thirty = 'abcdefghij'.repeat(3);
  it.each([
    [thirty, thirty],
    [thirty + 'k', thirty + ' ...'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j', (text, shown) => {
    expect(slicedText(text, 30)).toBe(shown);
  });
});
