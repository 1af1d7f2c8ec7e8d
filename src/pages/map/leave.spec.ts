/*
 * Tests leaving the map with openList and showWalkTour, restarting with cleanData, and coming back
 * from a location page with walkLocationClosedCallback. Cases build a page with endPage and put
 * spies into the leaveSteps table, which works because the code under test calls those operations
 * through that table. Dialogs are answered by calling the handlers of the last confirm. Leaving
 * and restarting go on in promise chains, so settle is awaited before the page names are compared.
 */
import { clearEvents, endPage, EndPage, events, lastConfirm, locations, settle, walkOf } from './end-testing';
import { cleanData, leaveSteps, openList, showWalkTour, walkLocationClosedCallback } from './leave';

/**
 * Keyed by location Id, not by index: the location at index 1 has Id 101.
 */
const allVisited = { 100: { visited: true }, 101: { visited: true }, 102: { visited: true }, 103: { visited: true } };

/**
 * Call it before the action under test, since it replaces cleanUp with a stub. `names` is a
 * function because the stack changes while a case runs.
 */
function watch(p: EndPage) {
  return {
    cleanUp: vi.spyOn(leaveSteps, 'cleanUp').mockImplementation(() => undefined),
    resetAll: p.services.locationProvider.resetAll,
    names: () => p.nav.views.map((v) => (v as { name: string }).name),
  };
}

// leaveSteps is one module-wide table, so a stub left in it would reach the following cases.
afterEach(() => vi.restoreAllMocks());

describe('openList', () => {
  it('all visited: leaves the map and the page below it at once, without a dialog or a fence reset', async () => {
    // The stack is ListPage, WalkInfoPage, MapPage; two pops leave just the list.
    const p = endPage({ progress: allVisited, below: ['ListPage', 'WalkInfoPage'] });
    const w = watch(p);
    openList(p.ctx);
    await settle();
    expect(lastConfirm(p).count).toBe(0);
    expect(w.names()).toEqual(['ListPage']);
    expect(p.nav.pop).toHaveBeenCalledTimes(2);
    expect(p.services.loader.start).toHaveBeenCalled();
    expect(w.cleanUp).toHaveBeenCalledTimes(1);
    // Only leaving through the dialog resets the fences; a finished walk leaves without it.
    expect(w.resetAll).not.toHaveBeenCalled();
  });

  it('a walk without locations counts as all visited', async () => {
    // No progress is passed, so it is the empty list alone that makes the walk count as finished.
    const p = endPage({ walk: walkOf({ Locations: [] }) });
    watch(p);
    openList(p.ctx);
    await settle();
    expect(lastConfirm(p).count).toBe(0);
    expect(p.nav.pop).toHaveBeenCalled();
  });

  it('unfinished: asks "Exit tour"; Cancel keeps everything but goToWalkId, Ok resets the fences and leaves', async () => {
    const p = endPage({ progress: { 100: { visited: true } }, below: ['ListPage', 'WalkInfoPage'] });
    const w = watch(p);
    openList(p.ctx, false, 12);
    const confirm = lastConfirm(p);
    expect(confirm.options).toEqual({ title: 'Exit tour', message: 'Do you want to exit the tour?', ok: 'Ok', cancel: 'Cancel' });
    // The id is written to the root view before the dialog opens, which is why it survives Cancel.
    expect(p.nav.views[0].data['goToWalkId']).toBe(12);
    confirm.cancel?.();
    await settle();
    expect(w.names()).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
    expect(w.cleanUp).not.toHaveBeenCalled();

    // Uses the handlers of the same dialog again: Cancel changed nothing on the stack, so Ok still
    // starts from three pages.
    confirm.ok();
    await settle();
    expect(w.cleanUp).toHaveBeenCalledTimes(1);
    expect(w.resetAll).toHaveBeenCalledTimes(1);
    expect(w.names()).toEqual(['ListPage']);
  });

  it('with only the root left after the first pop the second is not made', async () => {
    // Two pages in all: after the first pop the length is 1, and the second pop needs more than 1.
    const p = endPage({ progress: allVisited, below: ['ListPage'] });
    watch(p);
    openList(p.ctx);
    await settle();
    expect(p.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('forced: cleans up and pops to the root with no question; a failing pop is only logged', async () => {
    const p = endPage({ below: ['ListPage', 'WalkInfoPage'] });
    // The forced exit is not awaited by its caller, so a rejection left uncaught here would
    // surface outside the test.
    p.nav.popToRoot.mockRejectedValueOnce(new Error('busy'));
    openList(p.ctx, true);
    await settle();
    expect(lastConfirm(p).count).toBe(0);
    expect(p.nav.popToRoot).toHaveBeenCalledTimes(1);
    expect(p.services.audio.stop).toHaveBeenCalled();
    // Without an id the default null is written, so an earlier request cannot linger on the root
    // view.
    expect(p.nav.views[0].data['goToWalkId']).toBeNull();
  });

  it('overview map: the loader, then straight to the root; showWalkTour(12) asks the list for walk 12', async () => {
    const p = endPage({ walk: null, below: ['ListPage'] });
    // Passes through openList unforced, yet no question follows, because there is no active walk
    // to abandon.
    showWalkTour(p.ctx, 12);
    await settle();
    expect(lastConfirm(p).count).toBe(0);
    expect(p.services.loader.start).toHaveBeenCalled();
    expect(p.nav.popToRoot).toHaveBeenCalled();
    expect(p.nav.views[0].data['goToWalkId']).toBe(12);
  });
});

describe('cleanData', () => {
  it('asks, drops every record, saves once after all are dropped, sends the event, then opens a fresh map page', async () => {
    clearEvents();
    const p = endPage({ progress: allVisited, below: ['ListPage', 'WalkInfoPage'], settings: { CONF_EnableGoogleAnalytics: 'true' } });
    const w = watch(p);
    // Collects both kinds of call in one list, since separate mocks would not show whether the
    // save came after the last removal.
    const order: string[] = [];
    p.progress.remove.mockImplementation(async () => void order.push('remove'));
    p.progress.save.mockImplementation(async () => void order.push('save'));
    cleanData(p.ctx);
    const confirm = lastConfirm(p);
    expect(confirm.options).toEqual({ title: 'Remove', message: 'Remove your progress?', ok: 'Remove tour', cancel: 'Cancel' });
    confirm.cancel?.();
    // Nothing may be dropped before Ok; Cancel only logs.
    expect(p.progress.remove).not.toHaveBeenCalled();

    confirm.ok();
    await settle();
    // One removal for each of the four locations, then a single save, because Promise.all waits
    // for them all. Saving earlier could store progress that was about to be removed.
    expect(order).toEqual(['remove', 'remove', 'remove', 'remove', 'save']);
    expect(events()).toEqual([['WalkInfo', 'ResetingWalk', 7]]);
    expect(w.cleanUp).toHaveBeenCalled();
    expect(w.resetAll).toHaveBeenCalled();
    // With lastVisited null the new page has no index to return from, so
    // walkLocationClosedCallback would stop at its number check.
    expect(p.nav.push).toHaveBeenCalledWith('MapPage', { walk: p.walk, lastVisited: null }, { animate: true, animation: 'md-transition', direction: 'forward' });
    expect(w.names()).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
    // The old map is popped and a new one pushed, so the names look unchanged; only the identity
    // of the view tells them apart.
    expect(p.nav.views[2]).not.toBe(p.view);
  });

  it('does nothing on the overview map', () => {
    const p = endPage({ walk: null });
    cleanData(p.ctx);
    expect(lastConfirm(p).count).toBe(0);
  });
});

describe('the return from a location page', () => {
  // `over` is spread last, so a case can replace the default lastVisited of 1.
  function returning(over: Parameters<typeof endPage>[0] = {}) {
    const p = endPage({ lastVisited: 1, ...over });
    // getNextLocation is fixed at 2, which is where the 2 in the expected redraws and next fences
    // comes from.
    const steps = {
      removeFence: vi.spyOn(leaveSteps, 'removeFence').mockImplementation(() => undefined),
      nextFence: vi.spyOn(leaveSteps, 'nextFence').mockImplementation(() => undefined),
      draw: vi.spyOn(leaveSteps, 'drawLocationsOnMap').mockResolvedValue(undefined),
      next: vi.spyOn(leaveSteps, 'getNextLocation').mockReturnValue(2),
      update: vi.spyOn(leaveSteps, 'sliderUpdate').mockImplementation(() => undefined),
      check: vi.spyOn(leaveSteps, 'checkVisited').mockImplementation(() => undefined),
      count: vi.spyOn(leaveSteps, 'checkFoundTargets').mockImplementation(() => undefined),
    };
    // Set beforehand so that clearing it is a visible effect of the callback.
    p.ctx.state.openWalkLocation = true;
    walkLocationClosedCallback(p.ctx);
    const logs = (p.services.log.log as unknown as { mock: { calls: unknown[][] } }).mock.calls;
    return { p, steps, logs };
  }
  // Built separately from the page's own location; toHaveBeenCalledWith compares by content, so
  // equal fields are enough.
  const L = locations(4)[1];

  // In `drawn`, -1 is a redraw with no next location marked, and undefined means no redraw at all.
  // The last row still removes the fence, because that step comes before the visited check.
  it.each([
    ['visited, single mode', { walk: walkOf({ OnlyTrackNextLocation: true }) }, { removed: true, nextFence: true, drawn: 2, saved: true }],
    ['visited, all fences', { walk: walkOf() }, { removed: true, nextFence: false, drawn: 2, saved: true }],
    ['GeoFencesKeep on', { walk: walkOf({ OnlyTrackNextLocation: true }), keep: 'user' }, { removed: false, nextFence: true, drawn: 2, saved: true }],
    ['the walk keeps its fences', { walk: walkOf({ KeepGeoFences: true }) }, { removed: false, nextFence: false, drawn: 2, saved: true }],
    ['JumpToNextLocationOff', { walk: walkOf({ OnlyTrackNextLocation: true, JumpToNextLocationOff: true }) }, { removed: true, nextFence: false, drawn: -1, saved: true }],
    ['not visited', { walk: walkOf({ OnlyTrackNextLocation: true }), unvisited: true }, { removed: true, nextFence: false, drawn: undefined, saved: false }],
  ])('%s', (_label, o: { walk: ReturnType<typeof walkOf>; keep?: string; unvisited?: boolean }, expected) => {
    const { steps, logs } = returning({
      walk: o.walk,
      progress: o.unvisited ? {} : { 101: { visited: true } },
      userSettings: o.keep ? { GeoFencesKeep: true } : undefined,
    });
    expect(steps.removeFence.mock.calls.length > 0).toBe(expected.removed);
    if (expected.removed) expect(steps.removeFence).toHaveBeenCalledWith(expect.anything(), L, true);
    expect(steps.nextFence.mock.calls.length > 0).toBe(expected.nextFence);
    if (expected.nextFence) {
      expect(steps.nextFence).toHaveBeenCalledWith(expect.anything(), 2);
      expect(logs).toContainEqual(['geofence', 'Setup and add next geofence']);
    }
    if (expected.drawn === undefined) expect(steps.draw).not.toHaveBeenCalled();
    else expect(steps.draw).toHaveBeenCalledWith(expect.anything(), expected.drawn);
    // These three run in every row, even for a location that was not visited.
    expect(steps.check).toHaveBeenCalled();
    expect(steps.count).toHaveBeenCalled();
    expect(steps.update).toHaveBeenCalled();
  });

  it('saves the progress once the location counts as visited', () => {
    const { p } = returning({ progress: { 101: { visited: true } } });
    expect(p.progress.save).toHaveBeenCalledTimes(1);
    const fresh = returning({});
    expect(fresh.p.progress.save).not.toHaveBeenCalled();
  });

  // With four locations the valid indexes are 0 to 3: 4 is one past the end, and '1' fails for
  // being a string.
  it.each([[4], [-1], [1.5], ['1']])('a lastVisited of %j only clears openWalkLocation', (index) => {
    const { p, steps } = returning({ lastVisited: index as number });
    // The flag is cleared before the index is checked, so a bad index can't leave the page
    // believing a location is still open.
    expect(p.ctx.state.openWalkLocation).toBe(false);
    expect(steps.update).not.toHaveBeenCalled();
    expect(steps.removeFence).not.toHaveBeenCalled();
    expect(steps.check).not.toHaveBeenCalled();
  });
});

