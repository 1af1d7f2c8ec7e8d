/*
 * Pins down the content-document rules that several screens share: map image choice, defaults,
 * fence parsing, category icons and taps, and footer lookups. Most cases are table rows holding a
 * title, an input and the expected result, passed straight to one rule. The rules keep no state
 * between calls and the fixtures are only read, so cases can run in any order. Records that a rule
 * hands through are compared by identity with toBe, while results it builds anew are compared by
 * content with toEqual.
 */
import { ButtonIcon, Category, MapMarker } from './app-data';
import {
  buttonTemplateFor,
  categoryAction,
  categoryIcon,
  gpsPollingRate,
  mapImageFor,
  markerMode,
  menuItemIcon,
  navNodeSibling,
  parseFenceVertices,
  readCoordinate,
} from './content-rules';

/**
 * Each call builds a new object, so toBe can tell which record was picked; two calls with the same
 * Id would not match each other.
 */
const media = (Id: number) => ({ Id, Url: `https://m.example.org/${Id}.png`, Hash: 'h', Bytes: 1 });

describe('mapImageFor', () => {
  const sv = media(1);
  const x = media(2);
  // The rule chains its choices with ||, so the empty string under "sv" counts as no image and the
  // lookup moves on to "x". The "en" entry is ignored when "sv" is asked for.
  it.each([
    ['the current language first', { sv, x }, sv],
    ['"x" rather than the default language', { en: media(3), x }, x],
    ['"x" for an empty current entry', { sv: '' as const, x }, x],
    ['nothing at all', {}, null],
    ['no record', undefined, null],
  ])('%s', (_name, image, expected) => {
    expect(mapImageFor(image, 'sv')).toBe(expected);
  });
});

describe('small defaults', () => {
  // A missing rate becomes NaN, and NaN > 0 is false, so it takes the same path to 5000 as 0 and
  // -1.
  it.each([[0, 5000], [undefined, 5000], [-1, 5000], [3000, 3000]])('GPSPollingRate %s → %s ms', (rate, expected) => {
    expect(gpsPollingRate({ GPSPollingRate: rate })).toBe(expected);
  });

  it.each([['', 'OpenLocation'], [undefined, 'OpenLocation'], ['OpenPopup', 'OpenPopup'], ['Other', 'OpenLocation']])(
    'MarkerMode %j → %s',
    (mode, expected) => {
      expect(markerMode({ MarkerMode: mode })).toBe(expected);
    },
  );

  it.each([[59.5, 59.5], ['59.25', 59.25], [' -8.5 ', -8.5], ['', NaN], [undefined, NaN]])('coordinate %j → %s', (v, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN; a === comparison would fail the
    // last two rows.
    expect(readCoordinate(v)).toBe(expected);
  });
});

describe('parseFenceVertices', () => {
  it('gives the corners of a three-line text in order', () => {
    expect(parseFenceVertices('59.1,18.1\n59.2,18.2\n59.3,18.1')).toEqual([
      [59.1, 18.1],
      [59.2, 18.2],
      [59.3, 18.1],
    ]);
  });

  // Splitting at "\n" leaves a lone "\r" that trims to blank and is skipped. "59.2,18.2,7" starts
  // with two good numbers but has three parts, so that corner alone is dropped and its neighbours
  // stay.
  it.each([
    ['empty', '', []],
    ['missing', undefined, []],
    ['with blank lines and carriage returns', '59.1, 18.1\r\n\r\n59.2,18.2\n', [[59.1, 18.1], [59.2, 18.2]]],
    ['a broken line is left out', '59.1,18.1\nfoo\n59.2,18.2,7\n59.3,18.3', [[59.1, 18.1], [59.3, 18.3]]],
  ])('%s', (_name, text, expected) => {
    expect(parseFenceVertices(text)).toEqual(expected);
  });
});

describe('categories', () => {
  const icons: Record<string, ButtonIcon> = Object.fromEntries(
    ['Tourstart', 'Category_map', 'Category_event', 'Category_about', 'Category_search', 'Category_link'].map((n, i) => [
      n,
      { Id: i + 1, Icon: media(i + 1), DisplayMode: 'maskImage' as const },
    ]),
  );
  const markers: Record<string, MapMarker> = { Museum: { Id: 40, Icon: media(40) } };
  const cat = (c: Partial<Category>): Category => ({ Id: 1, ...c });

  // An override that finds no marker gives "Tourstart", not the icon of the type: the last row
  // would otherwise show "Category_link".
  it.each([
    ['guideCategory', cat({ Type: 'guideCategory' }), 'Tourstart'],
    ['guideCategory1', cat({ Type: 'guideCategory1' }), 'Tourstart'],
    ['map page', cat({ Type: 'pageCategory', PageToOpen: 'map' }), 'Category_map'],
    ['events page', cat({ Type: 'pageCategory', PageToOpen: 'events' }), 'Category_event'],
    ['about page', cat({ Type: 'pageCategory', PageToOpen: 'about' }), 'Category_about'],
    ['search page', cat({ Type: 'pageCategory', PageToOpen: 'search' }), 'Category_search'],
    ['other page', cat({ Type: 'pageCategory', PageToOpen: 'tickets' }), 'Tourstart'],
    ['link', cat({ Type: 'pageCategory1' }), 'Category_link'],
    ['override naming no marker', cat({ Type: 'pageCategory1', OverrideCategoryIcons: ['Nope'] }), 'Tourstart'],
  ])('icon of %s', (_name, category, iconName) => {
    expect(categoryIcon(category, { Mapmarkers: markers, ButtonIcons: icons })).toBe(icons[iconName]);
  });

  it('an override naming a marker shows that marker as a background image', () => {
    const icon = categoryIcon(cat({ Type: 'pageCategory1', OverrideCategoryIcons: ['Museum', 'Other'] }), {
      Mapmarkers: markers,
      ButtonIcons: icons,
    });
    // The rule builds this icon from the marker, hence toEqual. Only the first override name is
    // looked up; "Other" plays no part.
    expect(icon).toEqual({ Id: 40, Icon: markers['Museum'].Icon, DisplayMode: 'backgroundImage' });
  });

  // Exactly one walk id opens the walk; zero or several give a list. The text "{url:" makes
  // JSON.parse throw, which the rule catches and turns into "none".
  it.each([
    ['one walk opens it', cat({ Type: 'guideCategory', WalkIds: [7] }), { kind: 'walkInfo', walkId: 7 }],
    ['no walks give a list', cat({ Type: 'guideCategory', WalkIds: [] }), { kind: 'walkList', walkIds: [] }],
    ['several walks give a list', cat({ Type: 'guideCategory', WalkIds: [7, 8] }), { kind: 'walkList', walkIds: [7, 8] }],
    ['child categories', cat({ Type: 'guideCategory1', Categories: [cat({ Id: 2 })] }), { kind: 'categoryList', categories: [{ Id: 2 }] }],
    ['a page', cat({ Type: 'pageCategory', PageToOpen: 'map', MapmarkerFilter: ['Museum'] }), { kind: 'page', page: 'map', filter: ['Museum'] }],
    ['a link', cat({ Type: 'pageCategory1', PageToOpen: '{"url":"https://x.example.org","target":"_system"}' }), { kind: 'link', url: 'https://x.example.org', target: '_system' }],
    ['a broken link', cat({ Type: 'pageCategory1', PageToOpen: '{url:' }), { kind: 'none' }],
    ['an unknown type', cat({ Type: 'somethingElse' }), { kind: 'none' }],
  ])('tap: %s', (_name, category, expected) => {
    expect(categoryAction(category)).toEqual(expected);
  });
});

describe('navigation records', () => {
  it('a menu item Icon in text matches the ButtonIcon with that number', () => {
    // The match is on Id, not on the keys A and B: "12" is parsed to 12 and finds B, while "x"
    // parses to NaN and ends the search early.
    const icons = { A: { Id: 11 }, B: { Id: 12 } };
    expect(menuItemIcon({ Icon: '12' }, icons)).toBe(icons.B);
    expect(menuItemIcon({ Icon: 11 }, icons)).toBe(icons.A);
    expect(menuItemIcon({ Icon: 'x' }, icons)).toBeUndefined();
  });

  it.each([
    ['Sibling 0', 0, undefined],
    ['a Sibling naming no node', 99, undefined],
    ['a Sibling naming a node', 2, 'second'],
  ])('%s', (_name, sibling, expected) => {
    // Numeric keys are stored as the texts "1" and "2", which is why the rule turns Sibling into
    // text before the lookup. 0 returns before any lookup.
    const nodes = { 1: { Function: 'Play', Sibling: sibling }, 2: { Function: 'Pause', Title: { en: 'second' } } };
    expect(navNodeSibling(nodes[1], nodes)?.Title?.['en']).toBe(expected);
  });

  it('the last template listing the page decides, for a list or a map', () => {
    // Both templates list "Map", so the later one, b, wins; "List" stands only in a, so a is kept
    // although b follows it.
    const a = { Pages: ['Map', 'List'], Navigator: [1] };
    const b = { Pages: ['Map'], Navigator: [2] };
    expect(buttonTemplateFor([a, b], 'Map')).toBe(b);
    expect(buttonTemplateFor({ x: a, y: b }, 'List')).toBe(a);
    expect(buttonTemplateFor([a, b], 'Events')).toBeUndefined();
    expect(buttonTemplateFor(undefined, 'Map')).toBeUndefined();
  });
});
