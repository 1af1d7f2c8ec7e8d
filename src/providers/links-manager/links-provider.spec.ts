/*
 * Checks the path of a deep link from its text to a page: matching the route table, switching
 * language, finding the walk and location records, moving the page stack and sending analytics
 * events. The tests run against a fixture with a fake stack that logs each push and pop, and
 * compare that log with the languages set and the events sent. An accepted link starts a guard
 * time in which further links are dropped, so tests that follow several links run on fake timers
 * and move the clock themselves.
 */
import { DeeplinkMatch, SimulatedDeepLinks } from '../../platform/deep-links';
import { CONTENT, FakeStack, linksFixture } from './links-testing';
import { DEEPLINK_GUARD_MS } from './links-provider';
import { deeplinkRouteTable } from './route-table';

/**
 * Keeps category, action and label of each tracked event, so ['trackEvent', 'Deeplink', 'Matched',
 * 'MapPage'] becomes "Deeplink Matched MapPage".
 */
const events = (stats: unknown[][]) => stats.filter((c) => c[0] === 'trackEvent').map((c) => c.slice(1, 4).join(' '));

describe('LinksProvider: following a link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns are link, page moves, languages set and matched page. The last two do not depend
  // on a page opening: /walk/99/en opens nothing, yet it sets "en" and is recorded as
  // WalkInfoPage. NoRoute marks links that match but have no page, such as /lang/de.
  it.each<[string, string[], string[], string]>([
    ['verdalune:/walk/12/en/map', ['push MapPage'], ['en'], 'MapPage'],
    ['verdalune:/walk/12/en/34', ['push WalkLocationInfoPage'], ['en'], 'WalkLocationInfoPage'],
    ['verdalune:/walk/12', ['push WalkInfoPage'], [], 'WalkInfoPage'],
    ['verdalune:/walk/12/sv', ['push WalkInfoPage'], ['sv'], 'WalkInfoPage'],
    ['verdalune:/lang/de', [], ['de'], 'NoRoute'],
    ['verdalune:/activity/5', [], [], 'NoRoute'],
    ['verdalune:/search/abc/true', ['push SearchPage'], [], 'SearchPage'],
    ['verdalune:/number/12', ['push NumpadPage'], [], 'NumpadPage'],
    ['verdalune:/events?language=fi', ['push EventsPage'], ['fi'], 'EventsPage'],
    ['verdalune:/geofence/12/sv/34/Location34/locationGeofenceEntered', [], ['sv'], 'NoRoute'],
    ['verdalune:/map', ['push MapPage'], [], 'MapPage'],
    // Walk routes that name no walk or no location open nothing.
    ['verdalune:/walk/99/en', [], ['en'], 'WalkInfoPage'],
    ['verdalune:/walk/x12', [], [], 'WalkInfoPage'],
    ['verdalune:/walk/12/en/999', [], ['en'], 'WalkLocationInfoPage'],
    ['verdalune:/walk//en', [], ['en'], 'WalkInfoPage'],
  ])('%s: %j, language %j, event %s', async (link, ops, languages, name) => {
    const f = await linksFixture();
    await f.links.internalLink(link);
    // Only the first event is compared, because a link to a walk can add a walk-entry event after
    // the match.
    expect([f.stack.ops, f.languages, events(f.stats())[0]]).toEqual([ops, languages, `Deeplink Matched ${name}`]);
  });

  it.each(['verdalune:/map/x', '', '/walk/12', 'not a link', 'verdalune:/walk/%ZZ'])('%j opens nothing and records nothing', async (link) => {
    const f = await linksFixture();
    await f.links.internalLink(link);
    // `processingDeeplink` must be false here: a link that matches nothing does not start the
    // guard, so it cannot block a good link that follows.
    expect([f.stack.ops, f.stats(), f.links.processingDeeplink]).toEqual([[], [], false]);
  });

  it('does nothing before a route table is set', async () => {
    const f = await linksFixture();
    // An empty table replaces the one the fixture set, so even a well-formed walk link finds no
    // route.
    f.links.setPaths([]);
    await f.links.internalLink('verdalune:/walk/12');
    expect(f.stack.ops).toEqual([]);
  });

  it('hands the location page the walk and the very location record, with the text parameters', async () => {
    const f = await linksFixture(new FakeStack(['ListPage', 'MapPage']));
    await f.links.internalLink('verdalune:/walk/12/en/34');
    const params = f.stack.getActive()!.params;
    // `toBe` asks for the same object as in the content, not a copy with equal fields. The
    // location 34 sits in slot 1 of its list, so the number in the link is not a list position.
    expect(params['walk']).toBe(CONTENT.Walks![1]);
    expect(params['walkLocation']).toBe(CONTENT.Walks![1].Locations![1]);
    expect(params).toMatchObject({ walk_id: '12', language: 'en', location_index: '34' });
  });

  it('a walk_id of " +12abc" is read as walk 12', async () => {
    const f = await linksFixture();
    // The match is handed over directly, so the space and the plus sign reach the provider as they
    // are. They are skipped and the letters after the digits ignored, whereas "x12" in the table
    // above names no walk.
    await f.links.deepLinkMatch({ $route: 'WalkInfoPage', $args: { walk_id: ' +12abc' }, $link: {} as DeeplinkMatch['$link'] });
    expect(f.stack.getActive()!.params['walk']).toBe(CONTENT.Walks![1]);
  });

  it('stays usable after a link it could not follow', async () => {
    const f = await linksFixture();
    await f.links.internalLink('verdalune:/walk/99');
    // Walk 99 does not exist, but its link was matched and so started the guard; without this step
    // the link to walk 7 would be dropped as a repeat.
    vi.advanceTimersByTime(DEEPLINK_GUARD_MS);
    await f.links.internalLink('verdalune:/walk/7');
    expect(f.stack.names).toEqual(['ListPage', 'WalkInfoPage']);
  });
});

describe('LinksProvider: the repeat guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The times are counted from the first link. In the first row the link at 1500 is dropped; had
  // it restarted the guard, the block would last until 3500 and the link at 2001 would be dropped
  // too. The other rows fix the edge: 1999 is still inside, 2000 is not.
  it.each<[string, number[], boolean[]]>([
    ['a dropped match does not restart the guard', [0, 1500, 2001], [true, false, true]],
    ['just inside', [0, 1999], [true, false]],
    ['at the end', [0, 2000], [true, true]],
  ])('%s: links at %j ms', async (_, times, accepted) => {
    const f = await linksFixture();
    let now = 0;
    const handled: boolean[] = [];
    for (const t of times) {
      // `times` holds absolute moments while the clock takes steps, so 0, 1500, 2001 advances by
      // 0, 1500 and 501.
      vi.advanceTimersByTime(t - now);
      now = t;
      const before = f.stack.ops.length + f.languages.length;
      await f.links.internalLink('verdalune:/walk/12/sv');
      // A link counts as handled when it moved a page or set a language; a dropped one must do
      // neither.
      handled.push(f.stack.ops.length + f.languages.length > before);
    }
    expect(handled).toEqual(accepted);
  });

  it('a link without a page blocks the next one too, language included', async () => {
    const f = await linksFixture();
    await f.links.internalLink('verdalune:/lang/de');
    vi.advanceTimersByTime(1000);
    await f.links.internalLink('verdalune:/walk/12/sv');
    // Only traces of the first link remain: "sv" is missing from the languages, so a dropped link
    // cannot switch the language without showing its page.
    expect([f.languages, f.stack.ops, events(f.stats())]).toEqual([['de'], [], ['Deeplink Matched NoRoute']]);
  });

  it('one link of the phone reaches two list pages and is followed once', async () => {
    const f = await linksFixture();
    const phone = new SimulatedDeepLinks();
    // Two subscriptions stand for two list pages alive at once, both passing the match to the same
    // provider, whose guard lets only the first through.
    for (let i = 0; i < 2; i++) phone.route(deeplinkRouteTable()).subscribe((e) => e.matched && void f.links.deepLinkMatch(e.match));
    phone.open('verdalune:/walk/12');
    // The matches are not awaited in the subscription, so this runs the timers and the promises
    // between them until nothing is left.
    await vi.runAllTimersAsync();
    expect(f.stack.ops).toEqual(['push WalkInfoPage']);
  });
});

describe('LinksProvider: where a link opens on the stack', () => {
  const arrived = vi.fn();
  // Gives the fake map page an instance with the one method a link may call; `arrived` is shared
  // by the block and therefore cleared before each test.
  const withMap = () => ({ MapPage: () => ({ locationGeofenceEntered: arrived }) });
  // A table whose map route takes an action, as an outside table could.
  const actionTable = [{ pattern: '/walk/:walk_id/:language/map/:action', page: 'MapPage' }, ...deeplinkRouteTable()];
  beforeEach(() => arrived.mockClear());

  // The columns are the stack before, the link, the moves, the stack after and whether the map's
  // method ran. In the second row popTo removes the two pages above WalkInfoPage, then pop and
  // push replace that page, so it opens with the new link's parameters and the stack ends two
  // pages deep.
  it.each<[string, string[], string, string[], string[], boolean]>([
    ['another page pushes', ['ListPage', 'MapPage'], 'verdalune:/walk/12/en/34', ['push WalkLocationInfoPage'], ['ListPage', 'MapPage', 'WalkLocationInfoPage'], false],
    [
      'a page lower down is popped to, then re-opened',
      ['ListPage', 'WalkInfoPage', 'MapPage', 'WalkLocationInfoPage'],
      'verdalune:/walk/12',
      ['popTo WalkInfoPage', 'pop', 'push WalkInfoPage'],
      ['ListPage', 'WalkInfoPage'],
      false,
    ],
    ['the top page without an action is re-opened', ['ListPage', 'WalkInfoPage'], 'verdalune:/walk/12', ['pop', 'push WalkInfoPage'], ['ListPage', 'WalkInfoPage'], false],
    ['a listed action runs on the open map', ['ListPage', 'MapPage'], 'verdalune:/walk/12/en/map/locationGeofenceEntered', [], ['ListPage', 'MapPage'], true],
    ['an unlisted action re-opens the map', ['ListPage', 'MapPage'], 'verdalune:/walk/12/en/map/openMenu', ['pop', 'push MapPage'], ['ListPage', 'MapPage'], false],
    [
      'an action in the query is dropped',
      ['ListPage', 'MapPage'],
      'verdalune:/walk/12/en/map?action=locationGeofenceEntered&location_index=34',
      ['pop', 'push MapPage'],
      ['ListPage', 'MapPage'],
      false,
    ],
  ])('%s', async (_, names, link, ops, after, ran) => {
    const f = await linksFixture(new FakeStack(names, withMap()));
    // Replaces the fixture's table with the one that has the action route; without it no link here
    // could carry an action in its path.
    f.links.setPaths(actionTable);
    await f.links.internalLink(link);
    expect([f.stack.ops, f.stack.names, arrived.mock.calls.length > 0]).toEqual([ops, after, ran]);
  });

  it('the action gets the whole arguments, with the walk', async () => {
    const f = await linksFixture(new FakeStack(['ListPage', 'MapPage'], withMap()));
    f.links.setPaths(actionTable);
    await f.links.internalLink('verdalune:/walk/12/en/map/locationGeofenceEntered');
    expect(arrived).toHaveBeenCalledWith(expect.objectContaining({ walk: CONTENT.Walks![1], action: 'locationGeofenceEntered' }));
  });

  it("closes the events list's open event page before it follows the link", async () => {
    const dismiss = vi.fn(async () => true);
    const f = await linksFixture(new FakeStack(['ListPage', 'EventsPage'], { EventsPage: () => ({ eventInfoModal: { dismiss } }) }));
    await f.links.internalLink('verdalune:/events/5');
    expect([dismiss.mock.calls.length, f.stack.ops]).toEqual([1, ['pop', 'push EventsPage']]);
  });

  it('finds the open event page inside the settings tabs too', async () => {
    const dismiss = vi.fn(async () => true);
    // The events page sits on the stack of the selected tab, not on the main one, so it can be
    // reached only through `getTabs` and `selectedStack`.
    const eventsTab = new FakeStack(['EventsPage'], { EventsPage: () => ({ eventInfoModal: { dismiss } }) });
    const tabs = { selectedIndex: 2, selectedStack: () => eventsTab, select: vi.fn() };
    const f = await linksFixture(new FakeStack(['ListPage', 'SettingsPage'], { SettingsPage: () => ({ getTabs: () => tabs }) }));
    await f.links.internalLink('verdalune:/walk/12');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('LinksProvider: the walk-entry event', () => {
  // The event marks entry into a walk, so it is left out when that walk's map was the last one
  // active. The number 12 must match the link's text "12", and null, left by an overview map,
  // suppresses the event as well.
  it.each<[string, number | null | undefined, boolean]>([
    ['before any map', undefined, true],
    ['on the map of another walk', 7, true],
    ['on the map of that walk', 12, false],
    ['after an overview map', null, false],
  ])('%s (activeWalkId %s): %s', async (_, active, counted) => {
    const f = await linksFixture();
    // An undefined row leaves the provider's starting value in place, while null is assigned,
    // since the two give opposite results.
    if (active !== undefined) f.links.activeWalkId = active;
    await f.links.internalLink('verdalune:/walk/12');
    const open = f.stats().filter((c) => c[1] === 'Open');
    expect(open).toEqual(counted ? [['trackEvent', 'Open', 'Walk', '12', undefined, { dimension1: '12' }]] : []);
  });

  it('sends no event without the analytics setting', async () => {
    // The second argument switches the analytics setting off; the page must still open, so
    // following a link does not depend on its events.
    const f = await linksFixture(new FakeStack(['ListPage']), false);
    await f.links.internalLink('verdalune:/walk/12');
    expect([f.stats(), f.stack.ops]).toEqual([[], ['push WalkInfoPage']]);
  });
});
