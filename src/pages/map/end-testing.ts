// Fakes for the end-of-walk, leave and game specs: a walk page over the shared fakes, with progress records,
// a quiz, a find-game, a stack with view data and the sharing services.
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { FakeOptions } from './testing';
import { fakePage } from './testing';
import { keepEndTexts } from './end-of-walk';

/**
 * One location's progress as a test seeds it. A record without visited counts as not visited,
 * since allVisited only asks whether the value is truthy.
 */
export interface Progress {
  visited?: boolean;
  targetsAnswers?: unknown[];
  quizQuestionAnswer?: unknown;
  disableMapMarker?: boolean;
  disableMapLocationImage?: boolean;
}

/**
 * Merged into the language's AppText by endPage. The promptEndTour entries are the ones
 * keepEndTexts copies for the end prompt.
 */
export const TEXTS: Record<string, string> = {
  promptAbortTourTitle: 'Exit tour',
  promptAbortTourText: 'Do you want to exit the tour?',
  promptConfirmOk: 'Ok',
  promptConfirmCancel: 'Cancel',
  promptEndTourTitle: 'End of tour',
  promptEndTourMessage: 'We hope you enjoyed the tour!',
  promptEndTourOk: 'Show tours',
  promptEndTourCancel: 'Stay on tour',
  downloadRemove: 'Remove',
  cleanWalkDataConfirmText: 'Remove your progress?',
  downloadRemoveConfirmTitle: 'Remove tour',
  gamesPoints: 'points',
  gamesCorrectAnswers: 'correct',
  promptNetworkErrorText: 'No connection',
};

/**
 * Ids count up from 100 and names from L0. The entry of extra at the same position is spread last
 * and wins: locations(2, [{}, { AutoOpen: true }]) changes only Id 101, and a short or empty list
 * is fine.
 */
export const locations = (n: number, extra: Partial<WalkLocation>[] = []): WalkLocation[] =>
  Array.from({ length: n }, (_, i) => ({ Id: 100 + i, Name: { en: 'L' + i }, ...extra[i] }) as WalkLocation);

/**
 * Overrides replace whole fields, and an explicit undefined counts: walkOf({ EndText: undefined })
 * has no end text. Locations are built anew on each call, so tests do not share them.
 */
export function walkOf(over: Partial<Walk> = {}): Walk {
  return { Id: 7, Name: { en: 'Harbour walk' }, Locations: locations(4), EndText: { en: 'Bye!' }, ...over } as Walk;
}

export interface EndPageOptions extends FakeOptions {
  /**
   * Left out gives the default walk; null gives a page without a walk.
   */
  walk?: Walk | null;
  /** By location Id. */
  progress?: Record<number, Progress>;
  /**
   * Index of a location in the walk, not its Id; it is put into the view's data.
   */
  lastVisited?: number | null;
  /** Names of the pages under the map page, root first. */
  below?: string[];
  userSettings?: Record<string, unknown>;
}

/**
 * Builds the page first, then swaps services on the existing services object instead of a copy, so
 * whoever holds that object sees the fakes. Tests can change the returned fakes afterwards, for
 * example to set playing or isPaused.
 */
export function endPage(o: EndPageOptions = {}) {
  const walk = o.walk === undefined ? walkOf() : o.walk;
  const page = fakePage({ ...o, params: { walk, ...o.params } });
  const s = page.services as ReturnType<typeof fakePage>['services'] & Record<string, unknown>;
  // Must come before keepEndTexts, which copies the strings at that moment and ignores later
  // changes.
  Object.assign(s.lang.currentLang.AppText, TEXTS);
  // The shared fakes carry few texts: keep the prompt's as if the page had been built with them.
  keepEndTexts(page.ctx);

  // Object keys arrive as strings and are turned back into numeric Ids. Each record is copied, so
  // a test that changes progress leaves a shared constant such as the spec's allVisited untouched.
  const records = new Map<number, Progress>(Object.entries(o.progress ?? {}).map(([k, v]) => [Number(k), { ...v }]));
  const progress = {
    get: vi.fn((l: WalkLocation) => {
      // An unknown location gets a stored record, so a change made to it is found again at the
      // next get.
      if (!records.has(l.Id)) records.set(l.Id, { visited: false, targetsAnswers: [] });
      return records.get(l.Id)!;
    }),
    remove: vi.fn(async (l: WalkLocation) => void records.delete(l.Id)),
    save: vi.fn(async () => undefined),
  };
  s.userProgress = progress as never;
  if (o.userSettings) s.userSettings = { userSettings: o.userSettings } as never;

  const views = [...(o.below ?? ['ListPage']), 'MapPage'].map((name) => ({ name, data: {} as Record<string, unknown> }));
  // The top of the stack is the page's own view object, so data written through either is the
  // same. With the default below, the stack is ListPage, then this view.
  views[views.length - 1] = page.view as never;
  page.view.data['lastVisited'] = o.lastVisited ?? null;
  // Works on the real views array: pop refuses to remove the last view and gives false, popToRoot
  // keeps only index 0, and push stores its params under data.
  const nav = {
    views,
    getByIndex: vi.fn((i: number) => views[i]),
    length: vi.fn(() => views.length),
    pop: vi.fn(async () => (views.length > 1 ? (views.pop(), true) : false)),
    popToRoot: vi.fn(async () => (views.splice(1), true)),
    push: vi.fn(async (name: string, params: unknown) => void views.push({ name, data: { params } } as never)),
  };
  s.nav = nav as never;

  // Resolves without running Ok or Cancel; a test fetches those callbacks with lastConfirm and
  // calls them itself.
  const popup = { showConfirm: vi.fn(async () => undefined), showToast: vi.fn(async (_m: string) => undefined) };
  s.popup = popup as never;
  // Foreground by default, which makes showEndText choose the prompt.
  Object.assign(s.locationProvider, { isPaused: vi.fn(() => false), removeGeofence: vi.fn(async () => undefined) });
  Object.assign(s.audio, { playing: false });
  const notifications = { available: true, schedule: vi.fn(async () => undefined) };
  const sharing = { share: vi.fn(async () => true) };
  const gwen = { shareResults: vi.fn(async () => ({ img: 'blob:share', url: 'https://gwen.example.org/img/1.png' })) };
  const downloader = { download: vi.fn(async () => ({})) };
  // The prefix shows that a URL went through this step: 'a.jpg' becomes 'safe:a.jpg'.
  const varStore = { prepareMediaUrl: vi.fn((url: string) => 'safe:' + url) };
  Object.assign(s, { notifications, sharing, gwen, downloader, varStore });
  // The later names override those of the page. The cast hides that walk is null when the test
  // asked for none.
  return { ...page, services: s, popup, progress, records, nav, notifications, sharing, gwen, downloader, varStore, walk: walk as Walk };
}

export type EndPage = ReturnType<typeof endPage>;

/** The confirm's options and its Ok and Cancel, from the latest showConfirm call. */
export function lastConfirm(p: EndPage) {
  const calls = (p.services.popup as unknown as { showConfirm: { mock: { calls: [Record<string, string>, () => void, (() => void)?][] } } })
    .showConfirm.mock.calls;
  // With no call yet, the options and callbacks are undefined and count is 0, so a test can assert
  // that no prompt appeared.
  const [options, ok, cancel] = calls[calls.length - 1] ?? [];
  return { options, ok, cancel, count: calls.length };
}


/** The analytics events pushed since the last `clearEvents`, as [category, action, name]. */
export function events(): unknown[][] {
  const queue = (globalThis as { _paq?: unknown[][] })._paq ?? [];
  // Drops the command name and keeps up to three values, leaving out undefined ones:
  // ['trackEvent', 'Walk', 'End', undefined] becomes ['Walk', 'End'].
  return queue.filter((c) => c[0] === 'trackEvent').map((c) => c.slice(1, 4).filter((v) => v !== undefined));
}

export function clearEvents(): void {
  // Installs a new array, so anything pushed to a kept reference of the old one is no longer seen
  // by events.
  (globalThis as { _paq?: unknown[][] })._paq = [];
}

/** Lets pending promise chains run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
