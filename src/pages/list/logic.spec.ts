/*
 * Checks the pure rules behind a list page with small hand-made content, without building the page
 * or any Angular component. The first tables run the view choice over setting, parent type and id
 * list, then over malformed content; the later blocks cover the card records and the count of
 * categories drawn first. The records carry just the fields these rules read, hence the casts. The
 * fixtures are shared between cases, so a rule that changed its input could upset later rows.
 */
import type { AppData, Category, Walk } from '../../providers/data-manager/content/app-data';
import { cardSizes, chooseView, firstScreenCount, walkCards } from './logic';

const walks = [3, 5, 7].map((Id) => ({ Id }) as Walk);
const top = [{ Id: 2001, Type: 'guideCategory' }, { Id: 2002, Type: 'pageCategory' }] as Category[];
const children = [{ Id: 2101 }, { Id: 2102 }] as Category[];
const doc = { Walks: walks, Categories: top } as AppData;

/**
 * Reduces a view to ids, so that a row can state order and repeats in one line.
 */
const shown = (v: ReturnType<typeof chooseView>) => ({
  walks: v.filterWalks.map((w) => w.Id),
  categories: v.categories.map((c) => c.Id),
  categoryView: v.showCategoryView,
});

describe('chooseView', () => {
  // Child categories are always present, so an empty category list in a row comes from the choice
  // itself and not from lacking data.
  const parent = (Type: string | undefined, WalkIds?: unknown) => ({ Id: 2000, Type, Categories: children, WalkIds }) as Category;
  const allWalks = [3, 5, 7];

  // Each id list runs through the whole inner table, but only the walk category rows expect it to
  // matter. The list's own order wins over the content's, an empty list means every walk, and an
  // unknown id drops out while a repeat stays: 7, 99, 7 gives 7, 7.
  describe.each([
    ['[7, 3]', [7, 3], [7, 3]],
    ['[]', [], allWalks],
    ['[7, 99, 7]', [7, 99, 7], [7, 7]],
  ])('WalkIds %s', (_name, ids, byIds) => {
    it.each<[string, boolean, Category | null, ReturnType<typeof shown>]>([
      ['home, categories on', true, null, { walks: allWalks, categories: [2001, 2002], categoryView: true }],
      ['home, categories off', false, null, { walks: allWalks, categories: [], categoryView: false }],
      ['category of categories, on', true, parent('guideCategory1', ids), { walks: allWalks, categories: [2101, 2102], categoryView: true }],
      ['category of categories, off', false, parent('guideCategory1', ids), { walks: allWalks, categories: [], categoryView: false }],
      ['walk category, on', true, parent('guideCategory', ids), { walks: byIds, categories: [], categoryView: false }],
      ['walk category, off', false, parent('guideCategory', ids), { walks: byIds, categories: [], categoryView: false }],
      ['page category, on', true, parent('pageCategory', ids), { walks: allWalks, categories: [], categoryView: false }],
      ['no type, on', true, parent(undefined, ids), { walks: allWalks, categories: [], categoryView: false }],
    ])('%s', (_case, enabled, p, expected) => {
      expect(shown(chooseView(doc, p, enabled))).toEqual(expected);
    });
  });

  // Only an empty id list falls back to every walk: ids that all fail leave none. The category
  // view stays on even with nothing to show, since it depends on the setting and the parent, not
  // on the categories found.
  it.each<[string, AppData, Category | null, boolean, ReturnType<typeof shown>]>([
    ['Walks that are not a list', { Walks: 'x', Categories: top } as unknown as AppData, null, false, { walks: [], categories: [], categoryView: false }],
    ['Categories that are not a list', { Walks: walks, Categories: {} } as unknown as AppData, null, true, { walks: allWalks, categories: [], categoryView: true }],
    ['null entries among the categories', { Walks: walks, Categories: [null, top[0]] } as unknown as AppData, null, true, { walks: allWalks, categories: [2001], categoryView: true }],
    ['a walk category without a WalkIds list', doc, parent('guideCategory', 'x'), false, { walks: [], categories: [], categoryView: false }],
    ['a walk category whose ids all fail', doc, parent('guideCategory', [99, 98]), false, { walks: [], categories: [], categoryView: false }],
    ['no content at all', {} as AppData, null, true, { walks: [], categories: [], categoryView: true }],
  ])('%s: no cards, no error', (_name, d, p, enabled, expected) => {
    expect(shown(chooseView(d, p, enabled))).toEqual(expected);
  });
});

describe('walkCards', () => {
  it('one record per walk, the same record for a walk listed twice; no picture, no icon, bad tags are empty', () => {
    const pic = { Id: 9, Url: 'u', Hash: 'h', Bytes: 1 };
    const icon = { Id: 8, Url: 'i', Hash: 'h', Bytes: 1 };
    const a = { Id: 1, ListImage: pic, WalkTags: [{ TagText: { en: 'x' } }] } as Walk;
    const b = { Id: 2, ListImage: null, WalkTags: 'x' } as unknown as Walk;
    const cards = walkCards([a, b, a], (w) => (w === a ? icon : undefined));
    expect(cards.map((c) => [c.classes, c.images, c.icon, c.tags.length])).toEqual([
      ['walk-card w1', [pic], icon, 1],
      ['walk-card w2', [], null, 0],
      ['walk-card w1', [pic], icon, 1],
    ]);
    // Identity matters here: the comparison above would also pass for two equal copies.
    expect(cards[2]).toBe(cards[0]);
  });
});

describe('firstScreenCount', () => {
  // At 390 px: a card's picture 208, a slide's 154; 16 between categories.
  const sizes = cardSizes(390);
  const single = { Id: 1, Type: 'pageCategory' } as Category;
  const slider = { Id: 2, Slider: true, WalkIds: [1, 2], Categories: [{ Id: 3 }, { Id: 4 }] } as Category;
  const walkSlider = { Id: 5, Slider: true, WalkIds: [1, 2] } as Category;

  // A single card takes 208 + 16 = 224, so cards start at 0, 224, 448 and 672. At height 450 the
  // third still starts inside; at 448 it does not. The double slider takes 2 * (154 + 40) + 16 =
  // 404, so at 410 one more card starts.
  it.each<[string, Category[], number, number]>([
    ['no categories', [], 800, 0],
    ['all within the screen', [single, single], 800, 2],
    ['the one that starts inside the screen is drawn, the next not', [single, single, single, single], 450, 3],
    ['a category that starts exactly at the bottom is not', [single, single, single], 448, 2],
    ['a slider of children and walks counts both sliders', [slider, single, single], 410, 2],
    ['a slider of walks counts one', [walkSlider, single, single, single], 600, 3],
    ['a slider too short to slide counts as a card', [{ Id: 6, Slider: true, WalkIds: [1] } as Category, single, single], 230, 2],
  ])('%s', (_name, categories, viewHeight, expected) => {
    expect(firstScreenCount(categories, sizes, viewHeight, 16)).toBe(expected);
  });
});
