/*
 * Runs goToWalkLocation over a small in-memory page stack and compares the page names that remain.
 * The location page is pushed first and the pages around the map are cut afterwards. The fake's
 * push and remove really change the array, so a wrong index or count in the trimming shows up as a
 * wrong list of names.
 */
import type { NavStack } from '../../nav';
import { geoPage, geoWalk } from './geo-testing';
import { goToWalkLocation } from './leave';

afterEach(() => vi.restoreAllMocks());

/** A stack of named pages; a "map" of walk `walkId` carries activeWalk in its view data. */
function stack(names: string[]) {
  // 'MapPage:1001' becomes a MapPage showing walk 1001; a name without a colon gets empty view
  // data.
  const views = names.map((n) => {
    const [name, walkId] = n.split(':');
    return { name, data: walkId ? { activeWalk: { Id: Number(walkId) } } : {} };
  });
  return {
    views,
    length: () => views.length,
    // A copy, so a list the caller already holds does not shift while remove splices the stack.
    getViews: () => [...views],
    push: vi.fn(async (name: string, params: Record<string, unknown>, _opts?: unknown) => {
      views.push({ name, data: params });
      return true;
    }),
    remove: vi.fn(async (start: number, count = 1) => {
      views.splice(start, count);
      return true;
    }),
  };
}

describe('opening a location from the arrival alert', () => {
  // In the second row n is 4 and the map sits at index 1, so remove(2, 2) takes SearchPage and
  // MenuPage and leaves the new page on top.
  it.each<[string, string[], string[]]>([
    ['root, walk info, map: the info page goes', ['WalkListPage', 'WalkInfoPage', 'MapPage:1001'], ['WalkListPage', 'MapPage', 'WalkLocationInfoPage']],
    ['root, map, X, Y: the pages above the map go', ['WalkListPage', 'MapPage:1001', 'SearchPage', 'MenuPage'], ['WalkListPage', 'MapPage', 'WalkLocationInfoPage']],
    ['the lowest map of the walk stays', ['WalkListPage', 'MapPage:1001', 'MapPage:1001'], ['WalkListPage', 'MapPage', 'WalkLocationInfoPage']],
    ['root, another walk\'s map: root and the location', ['WalkListPage', 'MapPage:1002'], ['WalkListPage', 'WalkLocationInfoPage']],
    ['root only: nothing is removed', ['WalkListPage'], ['WalkListPage', 'WalkLocationInfoPage']],
  ])('%s', async (_name, before, after) => {
    const nav = stack(before);
    const page = geoPage();
    (page.services as unknown as { nav: unknown }).nav = nav as unknown as NavStack;
    const walk = geoWalk({ Name: { en: 'Garden walk' } });
    const location = walk.Locations![0];
    await goToWalkLocation(page.ctx, walk, location);
    expect(nav.views.map((v) => v.name)).toEqual(after);
    expect(nav.push).toHaveBeenCalledWith('WalkLocationInfoPage', { walkLocation: location, walkName: walk.Name, walk }, {
      animate: true, animation: 'md-transition', direction: 'forward',
    });
    if (before.length === 1) expect(nav.remove).not.toHaveBeenCalled();
  });

  it('removes nothing when the push fails', async () => {
    const nav = stack(['WalkListPage', 'WalkInfoPage', 'MapPage:1001']);
    // Replaces the fake's push, so no page is added; trimming now would take pages away although
    // no location page opened.
    nav.push.mockResolvedValue(false);
    const page = geoPage();
    (page.services as unknown as { nav: unknown }).nav = nav as unknown as NavStack;
    await goToWalkLocation(page.ctx, geoWalk(), geoWalk().Locations![0]);
    expect(nav.remove).not.toHaveBeenCalled();
  });
});
