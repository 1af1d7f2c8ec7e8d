/*
 * Tests the page stack against a fake of the framework's navigation element. A call on the stack
 * resolves the page name, runs the matching operation on the fake and ends in `commit`, which
 * swaps the view list and fires `onCommit` before its promise resolves. `setUp` wires the stack to
 * that fake, to a resolver with optional delays and to a modal presenter that can be held back.
 * Tests compare the names the stack reports with the expected order, bottom page first.
 */
import { EnvironmentInjector } from '@angular/core';
import { NavElement, NavStack, ResolvedPage, StackParent } from './nav-stack';
import type { PageEntry } from './nav-types';
import { ModalHandle, PageView } from './page-view';

class Blank {}
/**
 * An empty object will do, as the fakes only pass it along.
 */
const env = {} as EnvironmentInjector;

/** ion-nav's stack operations over a list; `onCommit` stands for the page events of a transition. */
class FakeNav implements NavElement {
  /**
   * Replaced as a whole by each commit and never changed in place, so a refused operation leaves
   * the old list untouched.
   */
  views: { component: unknown }[] = [];
  onCommit: () => void = () => undefined;

  /**
   * An empty result is refused and changes nothing. Otherwise the list is swapped first and the
   * hook runs next, so page events see the new views while the caller is still waiting.
   */
  private commit(next: { component: unknown }[]): Promise<boolean> {
    if (next.length === 0) return Promise.reject(new Error('navigation stack needs at least one root page'));
    this.views = next;
    this.onCommit();
    return Promise.resolve(true);
  }
  push(component: unknown) {
    return this.commit([...this.views, { component }]);
  }
  /**
   * A negative index or one past the end appends: with two views, index 9 becomes 2.
   */
  insert(index: number, component: unknown) {
    const next = [...this.views];
    next.splice(index < 0 || index > next.length ? next.length : index, 0, { component });
    return this.commit(next);
  }
  /**
   * On a single page the slice is empty, so `commit` rejects; the refusal test relies on this.
   */
  pop() {
    return this.commit(this.views.slice(0, -1));
  }
  /**
   * The index names the page that stays on top, so 0 on A, B keeps A.
   */
  popTo(index: number) {
    return this.commit(this.views.slice(0, index + 1));
  }
  popToRoot() {
    return this.commit(this.views.slice(0, 1));
  }
  /**
   * A negative start means the last view, and a negative count means everything from the start on.
   */
  removeIndex(start: number, count = 1) {
    const next = [...this.views];
    const from = start < 0 ? next.length - 1 : start;
    next.splice(from, count < 0 ? next.length - from : count);
    return this.commit(next);
  }
  setRoot(component: unknown) {
    return this.commit([{ component }]);
  }
  async getLength() {
    return this.views.length;
  }
  async getByIndex(index: number) {
    return this.views[index];
  }
}

/**
 * `slow` maps a page name to the milliseconds its resolving takes; `parent` lets a test hide the
 * whole stack, as an unselected tab would.
 */
function setUp(slow: Record<string, number> = {}, parent?: StackParent) {
  const nav = new FakeNav();
  const modals: { view: PageView; close: () => void }[] = [];
  // Already resolved, so modals appear at once unless a test holds them. The hold must be set
  // before the modal is opened, because the presenter reads this variable when it runs.
  let presented = Promise.resolve();
  /** Holds modal presentation until the returned function is called. */
  const holdPresentation = () => {
    let release!: () => void;
    presented = new Promise((r) => (release = r));
    return release;
  };
  const stack = new NavStack({
    nav,
    parent,
    resolve: async (name): Promise<ResolvedPage | null> => {
      // Plays a name that has no page behind it.
      if (name === 'Missing') return null;
      if (slow[name]) await new Promise((r) => setTimeout(r, slow[name]));
      return { entry: { name } as PageEntry, component: Blank, environment: env };
    },
    presentModal: async (view): Promise<ModalHandle> => {
      // The promise constructor runs its callback at once, so `close` is set before the next line
      // uses it.
      let close!: () => void;
      const closed = new Promise<{ data?: unknown }>((r) => (close = () => r({})));
      // Recorded before the wait, so a test can reach the view while its presentation is still
      // held.
      modals.push({ view, close });
      await presented;
      return { dismiss: async () => (close(), true), onDidDismiss: () => closed };
    },
  });
  const names = () => stack.getViews().map((v) => v.name);
  return { nav, stack, names, modals, holdPresentation };
}

describe('NavStack', () => {
  it("shows a tab's pages only while its tab is selected and its container shown, and only the top one", async () => {
    // The parent reads this variable at each call, so changing it hides the stack without any
    // navigation.
    let tabShown = true;
    const { stack } = setUp({}, { isShown: () => tabShown });
    await stack.setRoot('A');
    await stack.push('B');
    const [a, b] = stack.getViews();
    expect([a.isShown(), b.isShown()]).toEqual([false, true]);
    tabShown = false;
    expect([a.isShown(), b.isShown()]).toEqual([false, false]);
    const modal = await stack.presentModal('M');
    // The modal is on top of the stack, yet a hidden container hides it too.
    expect(modal!.isShown()).toBe(false);
  });

  it.each([
    ['push', (s: NavStack) => s.push('C'), ['A', 'B', 'C']],
    ['pop', (s: NavStack) => s.pop(), ['A']],
    ['popToRoot', (s: NavStack) => s.popToRoot(), ['A']],
    ['popTo an index', (s: NavStack) => s.popTo(0), ['A']],
    ['popTo a view', (s: NavStack) => s.popTo(s.getByIndex(0)!), ['A']],
    ['insert in the middle', (s: NavStack) => s.insert(1, 'C'), ['A', 'C', 'B']],
    ['insert past the end', (s: NavStack) => s.insert(9, 'C'), ['A', 'B', 'C']],
    ['remove the top page', (s: NavStack) => s.remove(-1), ['A']],
    ['remove by index', (s: NavStack) => s.remove(0), ['B']],
    ['setRoot', (s: NavStack) => s.setRoot('C'), ['C']],
  ])('%s: the page events already see the stack after the operation', async (_label, op, expected) => {
    const { nav, stack, names } = setUp();
    await stack.setRoot('A');
    await stack.push('B');
    let seen: string[] = [];
    // Stands for a page event in mid-transition. `settle` has to bring the stack's own list up to
    // date here, before the operation's promise resolves.
    nav.onCommit = () => {
      stack.settle();
      seen = names();
    };
    await expect(op(stack)).resolves.toBe(true);
    expect(seen).toEqual(expected);
    expect(names()).toEqual(expected);
  });

  it('keeps call order when a page that loads on demand resolves later than the next one', async () => {
    vi.useFakeTimers();
    try {
      const { stack, names } = setUp({ Slow: 50 });
      // None of the three calls is awaited before the next, so keeping the order is left to the
      // stack.
      void stack.setRoot('A');
      const slow = stack.push('Slow');
      const fast = stack.push('Fast');
      // Slow needs 50 ms and Fast none; 60 ms lets both finish, and Fast would land first if calls
      // were not kept in order.
      await vi.advanceTimersByTimeAsync(60);
      await Promise.all([slow, fast]);
      expect(names()).toEqual(['A', 'Slow', 'Fast']);
    } finally {
      // In `finally`, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('opens nothing for a name the page table lacks', async () => {
    const { stack, names } = setUp();
    await stack.setRoot('A');
    await expect(stack.push('Missing')).resolves.toBe(false);
    expect(names()).toEqual(['A']);
  });

  it('resolves false and keeps the truth when the framework refuses an operation', async () => {
    const { stack, names } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await stack.setRoot('A');
    // Popping the only page would empty the list, so the fake rejects; the caller gets false
    // instead of an error.
    await expect(stack.pop()).resolves.toBe(false);
    expect(names()).toEqual(['A']);
    expect(stack.canGoBack()).toBe(false);
    warn.mockRestore();
  });

  it('gives each view its own record of the parameters, sharing the records inside', async () => {
    const { stack } = setUp();
    const walk = { Id: 4 };
    const params = { walk, lastVisited: null };
    await stack.setRoot('A');
    await stack.push('Map', params);
    const map = stack.getActive()!;
    // The write shows up through `navParams` but not in the caller's `params`. The walk inside is
    // the same object for both.
    map.data['lastVisited'] = 2;
    expect(map.navParams.get('lastVisited')).toBe(2);
    expect(map.navParams.get('walk')).toBe(walk);
    expect(params.lastVisited).toBeNull();
  });

  it('a modal covers the stack until it is dismissed; dismissing a pushed page removes it', async () => {
    const { stack, names } = setUp();
    await stack.setRoot('A');
    await stack.push('B');
    const b = stack.getActive()!;
    const modal = (await stack.presentModal('Numpad'))!;
    expect([b.isShown(), stack.isShown(modal)]).toEqual([false, true]);
    await modal.dismiss();
    await modal.onDidDismiss();
    expect(stack.getModals()).toEqual([]);
    expect(b.isShown()).toBe(true);
    // Now B is a page on the stack and not a modal, so its dismissal takes it off the stack.
    await expect(b.dismiss()).resolves.toBe(true);
    expect(names()).toEqual(['A']);
  });

  it('a modal that closes itself while it is being presented closes once shown', async () => {
    const { stack, modals, holdPresentation } = setUp();
    await stack.setRoot('A');
    const release = holdPresentation();
    const opening = stack.presentModal('EventInfo');
    // The page name is resolved asynchronously first, so the presenter has not run yet when
    // `presentModal` returns.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    // The modal's handle does not exist yet at this point, so the result is awaited only after
    // `release`.
    const closing = modals[0].view.dismiss();
    release();
    const modal = (await opening)!;
    await expect(closing).resolves.toBe(true);
    await modal.onDidDismiss();
    expect(stack.getModals()).toEqual([]);
  });
});
