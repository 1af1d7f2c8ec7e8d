// The web mode is a web page: one history entry per page pushed onto the root stack, the browser's Back pops
// the top page, the address names the active page, and the guide survives a reload in the tab's session.
import type { Observable, Subscription } from 'rxjs';
import type { PageEntry, PageParams } from './nav-types';
import type { PageView } from './page-view';
import { paramsFromAddress, segmentPath } from './segments';

const TAG = '[WebHistory]';

/** Where in the history entry's state the stack depth it stands for is kept. */
export const DEPTH_KEY = 'navDepth';
/** Session-storage key of the guide the tab was opened with. */
export const GUIDE_KEY = 'verdalune.guideId';

/** What the history needs of the root stack. */
export interface HistoryStack {
  readonly changes: Observable<unknown>;
  getViews(): PageView[];
  popTo(index: number): Promise<boolean>;
}

export interface HistoryHost {
  readonly history: History;
  readonly location: Location;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

type SessionStore = Pick<Storage, 'getItem' | 'setItem'>;

/** The tab's session storage, or none where the browser refuses it. */
export function tabSession(win: Window = window): SessionStore | undefined {
  try {
    return win.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The start-up page's parameters in the web mode. An address "init/<guideId>" names the guide and the tab
 * remembers it; any other address (a reload of an inner page, or one the table lacks) starts the remembered
 * guide again, since a page opened from its address would stand without its records.
 */
export function webStartParams(
  table: readonly PageEntry[],
  startPage: string,
  address: string,
  base: string,
  session: SessionStore | undefined,
): PageParams {
  const params = paramsFromAddress(table, startPage, address, base);
  const guide = params['guideId'];
  try {
    if (typeof guide === 'string' && guide !== '') {
      session?.setItem(GUIDE_KEY, guide);
      return params;
    }
    const remembered = session?.getItem(GUIDE_KEY);
    return remembered ? { guideId: remembered } : {};
  } catch (err) {
    console.warn(TAG, 'session storage unavailable', err);
    return params;
  }
}

/** The address of a page: its segment below the app's base, keeping the query (the web switch) and fragment. */
export function pageAddress(entry: PageEntry | undefined, params: PageParams, base: string, loc: Pick<Location, 'search' | 'hash'>): string | null {
  if (!entry) return null;
  const root = new URL(base).pathname.replace(/[^/]*$/, '');
  return root + segmentPath(entry.segment, params) + loc.search + loc.hash;
}

/**
 * Keeps the browser's history in step with the root stack. Each entry carries the depth (stack length - 1)
 * it stands for: a push adds entries, a pop by the app goes back in history, a root change replaces the
 * entry; the browser's Back pops the stack down to the entry's depth. Forward cannot bring back a page that
 * has gone, so it is undone. The app's first entry is depth 0: Back from there leaves the app as a web page does.
 */
export class WebHistory {
  private sub?: Subscription;
  /** Pops asked for by the browser's Back, not yet done. */
  private popping = 0;
  private readonly onPop = () => this.popped();

  constructor(
    private readonly stack: HistoryStack,
    private readonly addressOf: (view: PageView) => string | null,
    private readonly host: HistoryHost = window,
  ) {}

  start(): void {
    this.replace(0, null);
    this.sub = this.stack.changes.subscribe(() => this.sync());
    this.host.addEventListener('popstate', this.onPop);
  }

  stop(): void {
    this.sub?.unsubscribe();
    this.host.removeEventListener('popstate', this.onPop);
  }

  private entryDepth(): number {
    const state = this.host.history.state as Record<string, unknown> | null;
    const depth = state?.[DEPTH_KEY];
    return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
  }

  private stackDepth(): number {
    return this.stack.getViews().length - 1;
  }

  private address(index: number): string | null {
    const view = this.stack.getViews()[index];
    return view ? this.addressOf(view) : null;
  }

  private state(depth: number): Record<string, unknown> {
    const current = this.host.history.state as Record<string, unknown> | null;
    return { ...(current && typeof current === 'object' ? current : {}), [DEPTH_KEY]: depth };
  }

  private replace(depth: number, url: string | null): void {
    this.host.history.replaceState(this.state(depth), '', url ?? undefined);
  }

  private sync(): void {
    if (this.popping > 0) return;
    const d = this.stackDepth();
    if (d < 0) return;
    const h = this.entryDepth();
    if (d > h) {
      for (let i = h + 1; i <= d; i++) this.host.history.pushState(this.state(i), '', this.address(i) ?? undefined);
    } else if (d < h) {
      // The entry's address is set once the browser has gone back (popped()).
      this.host.history.go(d - h);
    } else {
      this.replace(d, this.address(d));
    }
  }

  private popped(): void {
    const h = this.entryDepth();
    const d = this.stackDepth();
    if (h < d) {
      this.popping++;
      void this.stack.popTo(h).finally(() => {
        this.popping--;
        this.sync();
      });
    } else if (h > d) {
      this.host.history.go(d - h);
    } else {
      this.replace(d, this.address(d));
    }
  }
}
