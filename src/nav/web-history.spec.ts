/*
 * Runs WebHistory against a fake browser tab and a fake root stack, then checks how start
 * parameters come from the address or the session. Stack changes reach the history through the
 * changes subject, and browser moves come back through popstate listeners. Both go() and popTo()
 * finish on later timers, so tests that cause either wait before checking the outcome.
 */
import { Subject } from 'rxjs';
import type { PageEntry } from './nav-types';
import { PageView } from './page-view';
import { fakeView } from './testing';
import { DEPTH_KEY, GUIDE_KEY, HistoryHost, HistoryStack, WebHistory, webStartParams } from './web-history';

const TABLE = [
  { name: 'InitiatorPage', segment: 'init/:guideId' },
  { name: 'ListPage', segment: 'list' },
  { name: 'WalkInfoPage', segment: 'walk-info' },
] as PageEntry[];
const BASE = 'https://guide.example.org/';

/** A browser tab's session history: entries with state and address; go() reports popstate later, as browsers do. */
class FakeTab implements HistoryHost {
  /**
   * The tab opens on an inner page's address with no state; WebHistory.start() gives this entry
   * depth 0 but keeps its address until the stack next reports a change.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/walk-info?web=1' }];
  index = 0;
  left = false;
  private listeners: (() => void)[] = [];
  readonly location = {} as Location;
  readonly history = {
    // Inside this getter "this" would be the history object, so it reads the shared tab variable,
    // which start() assigns before anything asks for the state.
    get state() {
      return tab.entries[tab.index].state;
    },
    pushState: (state: unknown, _t: string, url?: string) => {
      // Entries ahead of the current one are dropped before the new one is added, as a browser
      // does on a push. Without an address the new entry takes the current one's.
      this.entries.splice(this.index + 1, Infinity, { state, url: url ?? this.entries[this.index].url });
      this.index++;
    },
    replaceState: (state: unknown, _t: string, url?: string) => {
      this.entries[this.index] = { state, url: url ?? this.entries[this.index].url };
    },
    // The delay matters: code that runs right after go() still sees the old entry and its depth.
    go: (delta: number) => setTimeout(() => this.traverse(delta)),
  } as unknown as History;

  addEventListener(_t: 'popstate', l: () => void) {
    this.listeners.push(l);
  }
  removeEventListener(_t: 'popstate', l: () => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /** The browser's Back (-1) or Forward (1). */
  traverse(delta: number) {
    const next = this.index + delta;
    // Going below the first entry stands for leaving the app; the index stays put and no listener
    // is called.
    if (next < 0) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length) return;
    // The index moves before the listeners run, because popped() reads the depth from the entry
    // just reached.
    this.index = next;
    for (const l of this.listeners) l();
  }
  get url() {
    return this.entries[this.index].url;
  }
  depths() {
    return this.entries.map((e) => (e.state as Record<string, number>)[DEPTH_KEY]);
  }
}
let tab: FakeTab;

/**
 * Views are rebuilt from their names on each set(), so tests compare names and not view objects.
 */
class FakeStack implements HistoryStack {
  readonly changes = new Subject<unknown>();
  views: PageView[] = [];
  set(...names: string[]) {
    this.views = names.map((n) => fakeView(n, new Set()));
    this.changes.next(this.views);
  }
  popTo = vi.fn(async (index: number) => {
    // The stack shrinks only after this wait, which leaves room for a second Back while the first
    // pop is pending. The views are read after it, so a later pop works on what the earlier one
    // left.
    await new Promise((r) => setTimeout(r));
    this.set(...this.views.slice(0, index + 1).map((v) => v.name));
    return true;
  });
  getViews() {
    return [...this.views];
  }
}

/**
 * Five milliseconds outlast the zero-delay timers of go() and popTo() and the promise callbacks
 * that follow them.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * The first set() comes before the subscription and leaves the history untouched. The second, at
 * equal depth 0, only replaces the entry's address with "/init/g?web=1".
 */
function start() {
  tab = new FakeTab();
  const stack = new FakeStack();
  const history = new WebHistory(stack, (v) => `/${TABLE.find((e) => e.name === v.name)!.segment.replace(':guideId', 'g')}?web=1`, tab);
  stack.set('InitiatorPage');
  history.start();
  stack.set('InitiatorPage');
  return { stack, history };
}

describe('WebHistory', () => {
  it('adds one entry per push; the browser Back pops the top page, and Back on the root leaves the app', async () => {
    const { stack } = start();
    // Replacing the root keeps the depth at 0, so the entry is rewritten and none is added.
    stack.set('ListPage');
    expect([tab.entries.length, tab.url]).toEqual([1, '/list?web=1']);
    stack.set('ListPage', 'WalkInfoPage');
    stack.set('ListPage', 'WalkInfoPage', 'InitiatorPage');
    expect(tab.depths()).toEqual([0, 1, 2]);
    expect(tab.url).toBe('/init/g?web=1');

    // The entry reached has depth 1 and the stack depth 2, hence popTo(1). The change reported
    // during that pop is ignored, since the browser has already moved.
    tab.traverse(-1);
    await settle();
    expect(stack.popTo).toHaveBeenLastCalledWith(1);
    expect(stack.views.map((v) => v.name)).toEqual(['ListPage', 'WalkInfoPage']);
    tab.traverse(-1);
    await settle();
    expect(stack.views.map((v) => v.name)).toEqual(['ListPage']);
    expect([tab.index, tab.url]).toEqual([0, '/list?web=1']);
    tab.traverse(-1);
    expect(tab.left).toBe(true);
  });

  it('a pop by the app goes back in history instead of adding an entry', async () => {
    const { stack } = start();
    // One change can add several entries: from depth 0 to 2 the loop pushes depths 1 and 2. The
    // drop back to depth 0 then calls go(-2).
    stack.set('InitiatorPage', 'ListPage', 'WalkInfoPage');
    stack.set('InitiatorPage');
    await settle();
    expect([tab.index, tab.url]).toEqual([0, '/init/g?web=1']);
    // By the time popstate arrives both depths are 0, so only the address is rewritten and the
    // stack is not popped again.
    expect(stack.popTo).not.toHaveBeenCalled();
    // A later push replaces the entries left ahead.
    stack.set('InitiatorPage', 'ListPage');
    expect(tab.depths()).toEqual([0, 1]);
  });

  it('Forward cannot bring back a page that has gone: it is undone', async () => {
    const { stack } = start();
    stack.set('InitiatorPage', 'ListPage');
    tab.traverse(-1);
    await settle();
    // The entry reached has depth 1 while the stack is at 0, so popped() answers with go(-1).
    tab.traverse(1);
    await settle();
    expect([tab.index, stack.views.length]).toEqual([0, 1]);
  });

  it('two quick Backs pop two pages and leave the history in step', async () => {
    const { stack } = start();
    stack.set('InitiatorPage', 'ListPage', 'WalkInfoPage');
    // Both pops are pending together, so the counter reaches 2. After the first, the stack is at
    // depth 1 and the entry at 0; syncing then would push an entry, so it waits until the counter
    // is back at 0.
    tab.traverse(-1);
    tab.traverse(-1);
    await settle();
    await settle();
    expect(stack.views.map((v) => v.name)).toEqual(['InitiatorPage']);
    expect([tab.index, tab.url]).toEqual([0, '/init/g?web=1']);
  });
});

describe('webStartParams', () => {
  // A broken session throws on reading and writing alike, as storage may when access is denied.
  // The map is exposed so that tests can check what was stored.
  function session(initial: Record<string, string> = {}, broken = false) {
    const data = new Map(Object.entries(initial));
    return {
      data,
      getItem: (k: string) => {
        if (broken) throw new Error('denied');
        return data.get(k) ?? null;
      },
      setItem: (k: string, v: string) => {
        if (broken) throw new Error('denied');
        data.set(k, v);
      },
    };
  }

  // Only an address that matches the start page's segment writes to the session; the other rows
  // fall back to the stored guide, and with none stored the parameters stay empty.
  it.each<{ what: string; path: string; before: Record<string, string>; params: object; after?: string }>([
    { what: 'an address naming the guide is remembered', path: 'init/ABC?web=1', before: {}, params: { guideId: 'ABC' }, after: 'ABC' },
    { what: 'a new guide replaces the remembered one', path: 'init/XYZ', before: { [GUIDE_KEY]: 'ABC' }, params: { guideId: 'XYZ' }, after: 'XYZ' },
    { what: 'a reload of an inner page starts the remembered guide', path: 'walk-info?web=1', before: { [GUIDE_KEY]: 'ABC' }, params: { guideId: 'ABC' }, after: 'ABC' },
    { what: 'an unknown address starts the remembered guide', path: 'nowhere/at/all', before: { [GUIDE_KEY]: 'ABC' }, params: { guideId: 'ABC' }, after: 'ABC' },
    { what: 'nothing remembered: no guide', path: 'list', before: {}, params: {}, after: undefined },
  ])('$what', ({ path, before, params, after }) => {
    const s = session(before);
    expect(webStartParams(TABLE, 'InitiatorPage', BASE + path, BASE, s)).toEqual(params);
    expect(s.data.get(GUIDE_KEY)).toBe(after);
  });

  it('without session storage the address alone counts', () => {
    // The storage error is caught and logged as a warning, which is silenced here. The parameters
    // already taken from the address are then returned.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(webStartParams(TABLE, 'InitiatorPage', BASE + 'init/ABC', BASE, session({}, true))).toEqual({ guideId: 'ABC' });
    expect(webStartParams(TABLE, 'InitiatorPage', BASE + 'list', BASE, session({}, true))).toEqual({});
    expect(webStartParams(TABLE, 'InitiatorPage', BASE + 'list', BASE, undefined)).toEqual({});
    vi.restoreAllMocks();
  });
});
