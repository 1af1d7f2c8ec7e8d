/*
 * Runs the real route table through the real matcher, so the cases pin down both the order of the
 * patterns and the way a link is split and decoded. One table, built once, serves every case, and
 * `match` fixes the URL suffix so that a case needs only its link. The cases first check the table
 * itself, then links that match, links that do not, query names that are refused, and the link
 * data handed back. No page stack or service takes part: a null page here means only that the
 * route names none.
 */
import { matchDeeplink } from '../../platform/deep-links';
import { deeplinkRouteTable } from './route-table';

const table = deeplinkRouteTable();
const match = (link: string) => matchDeeplink(table, link, 'verdalune');

describe('deep-link route table', () => {
  it('has its routes in match order, four of them without a page', () => {
    expect(table.map((r) => r.pattern)).toHaveLength(18);
    // The 1 added turns indexes into positions counted from one, so indexes 6, 7, 12 and 17 read
    // as 7, 8, 13 and 18. A route inserted before any of these shifts the numbers.
    expect(table.filter((r) => r.page === null).map((r) => table.indexOf(r) + 1)).toEqual([7, 8, 13, 18]);
    const at = (p: string) => table.findIndex((r) => r.pattern === p);
    // In the other order "map" would fill `:location_index`, and "/walk/12/en/map" would open the
    // location page instead of the map.
    expect(at('/walk/:walk_id/:language/map')).toBeLessThan(at('/walk/:walk_id/:language/:location_index'));
  });

  // Each row gives the link, the page and the complete arguments, so an extra argument fails the
  // case as well as a missing one. Values stay text: "12" and "true" are not converted.
  it.each<[string, string | null, Record<string, string>]>([
    ['verdalune:/walk/12/en/map', 'MapPage', { walk_id: '12', language: 'en' }],
    ['verdalune:/walk/12/en/34', 'WalkLocationInfoPage', { walk_id: '12', language: 'en', location_index: '34' }],
    ['verdalune:/walk/12', 'WalkInfoPage', { walk_id: '12' }],
    ['verdalune:/walk/12/sv', 'WalkInfoPage', { walk_id: '12', language: 'sv' }],
    ['verdalune:/lang/de', null, { language: 'de' }],
    ['verdalune:/activity/5', null, { activity_id: '5' }],
    ['verdalune:/search/abc/true', 'SearchPage', { query: 'abc', disableField: 'true' }],
    ['verdalune:/number/12', 'NumpadPage', { number: '12' }],
    ['verdalune:/events?language=fi', 'EventsPage', { language: 'fi' }],
    ['verdalune:/event-info/77', 'EventsPage', { eventId: '77' }],
    ['verdalune:/about', 'SettingsPage', {}],
    [
      'verdalune:/geofence/30885/en/30886/Location30886/locationGeofenceEntered',
      null,
      { walk_id: '30885', language: 'en', location_index: '30886', geofence_identifier: 'Location30886', action: 'locationGeofenceEntered' },
    ],
    // A query argument wins over the path parameter of the same name.
    ['verdalune:/walk/12/en?language=sv', 'WalkInfoPage', { walk_id: '12', language: 'sv' }],
    // App links match by the path after the host; the fragment takes no part.
    ['https://verdalune.applink.example.test/walk/12/en/map#top', 'MapPage', { walk_id: '12', language: 'en' }],
    // Our choices: segments and query values decoded, a trailing "/" ignored, two slashes make the authority a segment.
    ['verdalune:/search/caf%C3%A9%20au%20lait?x=a%26b', 'SearchPage', { query: 'café au lait', x: 'a&b' }],
    ['verdalune:/walk/12/', 'WalkInfoPage', { walk_id: '12' }],
    ['verdalune://walk/12', 'WalkInfoPage', { walk_id: '12' }],
    ['verdalune://walk/12/en/map', 'MapPage', { walk_id: '12', language: 'en' }],
    ['verdalune://map', 'MapPage', {}],
  ])('%s → %s %j', (link, page, args) => {
    // When nothing matches, the expression is `false`, which differs from any pair, so the case
    // fails here; the check also lets the compiler see `match`.
    const result = match(link);
    expect(result.matched && [result.match.$route, result.match.$args]).toEqual([page, args]);
  });

  // The second text of a row serves the case's title only; the callback takes just the link.
  it.each([
    ['verdalune:/map/x', 'no route has two segments beginning with map'],
    ['verdalune:/Walk/12', 'literals keep their case'],
    ['verdalune:/walk/12/en/34/5', 'too many segments'],
    ['verdalune:/search/%E0%A4%A', 'a malformed escape in a segment'],
    ['verdalune:/walk/12?language=%ZZ', 'a malformed escape in the query'],
    ['verdalune:walk/12', 'no path beginning with "/"'],
    ['/walk/12', 'relative'],
    ['', 'empty'],
    ['walk/12', 'no scheme'],
  ])('%s matches nothing (%s)', (link) => {
    expect(match(link).matched).toBe(false);
  });

  it('drops the query names a link may not set, and keeps odd names as plain arguments', () => {
    // `walk` and `walkLocation` are the names under which the service stores the content records,
    // and `action` picks a page function, so a query must set none of them. `location_index` is an
    // ordinary argument and stays, even though this route has no such parameter.
    const result = match('verdalune:/walk/12/en/map?action=locationGeofenceEntered&location_index=34&walk=x&walkLocation=y&__proto__=p');
    expect(result.matched).toBe(true);
    if (!result.matched) return;
    // The brackets make `__proto__` an own key of the expected object; written plainly in a
    // literal it would address the prototype and add no key.
    expect(result.match.$args).toEqual({ walk_id: '12', language: 'en', location_index: '34', ['__proto__']: 'p' });
    expect(Object.getPrototypeOf(result.match.$args)).toBe(Object.prototype);
    // `toEqual` treats a key holding `undefined` as absent, so the key itself is checked
    // separately.
    expect(Object.hasOwn(result.match.$args, 'action')).toBe(false);
  });

  it('hands over the link data of a match and of a no-match', () => {
    const hit = match('verdalune:/walk/12/en?language=sv#frag');
    // The link data describes the link as it came: the path still says "en" although the query's
    // "sv" wins among the arguments. `scheme` keeps its colon, `queryString` its question mark,
    // and `url` the whole text including the fragment.
    expect(hit.matched && hit.match.$link).toEqual({
      path: '/walk/12/en',
      queryString: '?language=sv',
      fragment: '',
      scheme: 'verdalune:',
      host: '',
      url: 'verdalune:/walk/12/en?language=sv#frag',
    });
    const miss = match('https://verdalune.applink.example.test/nowhere');
    // A miss still carries the parsed link, which `internalLink` uses to tell an absolute link
    // without a route from one that is not absolute.
    expect(!miss.matched && miss.link).toMatchObject({ path: '/nowhere', host: 'verdalune.applink.example.test', scheme: 'https:' });
  });
});
