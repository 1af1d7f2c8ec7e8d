import { EnvironmentInjector, Type } from '@angular/core';
import { AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { Observable, Subject } from 'rxjs';
import type { ModalOptions, NavOptions, PageEntry, PageParams } from './nav-types';
import { ModalHandle, PageView, ViewOwner } from './page-view';

const TAG = '[NavStack]';

export const DEFAULT_TRANSITION = 'md-transition';
const TRANSITIONS: Record<string, AnimationBuilder> = {
  'md-transition': mdTransitionAnimation,
  'ios-transition': iosTransitionAnimation,
};

/** What the stack uses of ion-nav. */
export interface NavElement {
  push(component: unknown, props?: unknown, opts?: object): Promise<boolean>;
  insert(index: number, component: unknown, props?: unknown, opts?: object): Promise<boolean>;
  pop(opts?: object): Promise<boolean>;
  popTo(index: number, opts?: object): Promise<boolean>;
  popToRoot(opts?: object): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: object): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: object): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component?: unknown } | undefined>;
}

export interface ResolvedPage {
  entry: PageEntry;
  component: Type<unknown>;
  environment: EnvironmentInjector;
}

export interface NavStackDeps {
  nav: NavElement;
  /** Resolves when the nav element can take transitions. */
  ready?: Promise<unknown>;
  resolve(name: string): Promise<ResolvedPage | null>;
  presentModal(view: PageView, opts: ModalOptions): Promise<ModalHandle>;
  /** A tab's stack: its pages are shown only while the parent says the tab is. */
  parent?: StackParent;
}

/** Where a nested stack sits: a tab, shown while it is selected and its container is shown. */
export interface StackParent {
  isShown(): boolean;
}

/** Ionic's transition options for ours. */
export function ionicNavOptions(opts: NavOptions = {}): Record<string, unknown> {
  const name = opts.animation ?? DEFAULT_TRANSITION;
  const builder = TRANSITIONS[name];
  if (!builder) console.warn(TAG, `unknown transition "${name}", using ${DEFAULT_TRANSITION}`);
  return {
    animated: opts.animate ?? true,
    animationBuilder: builder ?? TRANSITIONS[DEFAULT_TRANSITION],
    direction: opts.direction,
    duration: opts.duration,
    easing: opts.easing,
  };
}

/**
 * A page stack over ion-nav: pages are opened by their page-table name with a parameter record.
 * Operations run one after another in call order; each resolves true when its transition completed.
 * The views are also kept here so that they can be read at once: they change when the stack commits an
 * operation, that is before the leaving page's will-leave and the entering page's will-enter run.
 */
export class NavStack implements ViewOwner {
  private views: PageView[] = [];
  private pending: PageView[] | null = null;
  private modals: PageView[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly changed = new Subject<PageView[]>();
  /** The views after each change. */
  readonly changes: Observable<PageView[]> = this.changed.asObservable();

  constructor(private readonly deps: NavStackDeps) {}

  push(name: string, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    return this.withPage(name, params, (view) =>
      this.apply((nav) => nav.push(view, undefined, ionicNavOptions(opts)), (vs) => [...vs, view]),
    );
  }

  setRoot(name: string, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    return this.withPage(name, params, (view) =>
      this.apply((nav) => nav.setRoot(view, undefined, ionicNavOptions(opts)), () => [view]),
    );
  }

  /** Inserts a page at an index; an index below 0 or past the end appends it. */
  insert(index: number, name: string, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    return this.withPage(name, params, (view) =>
      this.apply(
        (nav) => nav.insert(index, view, undefined, ionicNavOptions(opts)),
        (vs) => {
          vs.splice(index < 0 || index > vs.length ? vs.length : index, 0, view);
          return vs;
        },
      ),
    );
  }

  pop(opts?: NavOptions): Promise<boolean> {
    return this.enqueue(() => this.apply((nav) => nav.pop(ionicNavOptions(opts)), (vs) => vs.slice(0, -1)));
  }

  /** Pops every page above the given index or view. */
  popTo(target: number | PageView, opts?: NavOptions): Promise<boolean> {
    return this.enqueue(() => {
      const index = typeof target === 'number' ? target : this.views.indexOf(target);
      if (index < 0 || index >= this.views.length) return Promise.resolve(false);
      return this.apply((nav) => nav.popTo(index, ionicNavOptions(opts)), (vs) => vs.slice(0, index + 1));
    });
  }

  popToRoot(opts?: NavOptions): Promise<boolean> {
    return this.enqueue(() => this.apply((nav) => nav.popToRoot(ionicNavOptions(opts)), (vs) => vs.slice(0, 1)));
  }

  /** Removes `count` pages from `start` (below 0: the top page). */
  remove(start: number, count = 1, opts?: NavOptions): Promise<boolean> {
    return this.enqueue(() => this.removeAt(start, count, opts));
  }

  /** Presents a page as a modal over the stack; resolves with its view once shown, or null. */
  async presentModal(name: string, params?: PageParams, opts: ModalOptions = {}): Promise<PageView | null> {
    const resolved = await this.deps.resolve(name);
    if (!resolved) return null;
    const view = this.makeView(resolved, params, true);
    this.modals.push(view);
    try {
      const handle = await this.deps.presentModal(view, opts);
      view.attachModal(handle);
      handle.onDidDismiss().then(() => this.dropModal(view));
      return view;
    } catch (err) {
      console.error(TAG, `modal "${name}" failed`, err);
      this.dropModal(view);
      return null;
    }
  }

  getActive(): PageView | undefined {
    return this.views[this.views.length - 1];
  }
  getByIndex(index: number): PageView | undefined {
    return this.views[index];
  }
  getPrevious(view: PageView | undefined = this.getActive()): PageView | undefined {
    const i = view ? this.views.indexOf(view) : -1;
    return i > 0 ? this.views[i - 1] : undefined;
  }
  getViews(): PageView[] {
    return [...this.views];
  }
  indexOf(view: PageView): number {
    return this.views.indexOf(view);
  }
  length(): number {
    return this.views.length;
  }
  canGoBack(): boolean {
    return this.views.length > 1;
  }
  /** The modals presented from this stack that are still open, the topmost last. */
  getModals(): PageView[] {
    return [...this.modals];
  }

  isShown(view: PageView): boolean {
    if (this.deps.parent && !this.deps.parent.isShown()) return false;
    if (view.isModal) return this.modals[this.modals.length - 1] === view;
    return this.modals.length === 0 && this.getActive() === view;
  }

  dismiss(view: PageView, _data?: unknown, _role?: string): Promise<boolean> {
    return this.enqueue(() => {
      const index = this.views.indexOf(view);
      return index < 0 ? Promise.resolve(false) : this.removeAt(index, 1);
    });
  }

  /** Applies the committed views at once; the delegate calls it before any page hook runs. */
  settle(): void {
    if (!this.pending) return;
    const next = this.pending;
    this.pending = null;
    this.setViews(next);
  }

  private removeAt(start: number, count: number, opts?: NavOptions): Promise<boolean> {
    return this.apply(
      (nav) => nav.removeIndex(start, count, ionicNavOptions(opts)),
      (vs) => {
        const from = start < 0 ? vs.length - 1 : start;
        vs.splice(from, count < 0 ? vs.length - from : count);
        return vs;
      },
    );
  }

  private withPage(name: string, params: PageParams | undefined, run: (view: PageView) => Promise<boolean>): Promise<boolean> {
    // Resolving inside the queue keeps call order even when one page loads on demand and the next does not.
    return this.enqueue(async () => {
      const resolved = await this.deps.resolve(name);
      return resolved ? run(this.makeView(resolved, params, false)) : false;
    });
  }

  private makeView(resolved: ResolvedPage, params: PageParams | undefined, modal: boolean): PageView {
    return new PageView(resolved.entry.name, resolved.component, { ...params }, this, resolved.environment, modal);
  }

  private apply(call: (nav: NavElement) => Promise<boolean>, predict: (views: PageView[]) => PageView[]): Promise<boolean> {
    this.pending = predict([...this.views]);
    return call(this.deps.nav);
  }

  private enqueue(task: () => Promise<boolean>): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      await this.deps.ready;
      let ok = false;
      try {
        ok = await task();
      } catch (err) {
        console.warn(TAG, 'navigation failed:', err);
      }
      this.pending = null;
      await this.syncFromNav();
      return ok;
    };
    const result = this.queue.then(run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The nav element is the truth: read its views after each operation. */
  private async syncFromNav(): Promise<void> {
    const nav = this.deps.nav;
    const count = await nav.getLength();
    const views: PageView[] = [];
    for (let i = 0; i < count; i++) {
      const entry = await nav.getByIndex(i);
      if (entry?.component instanceof PageView) views.push(entry.component);
    }
    this.setViews(views);
  }

  private setViews(views: PageView[]): void {
    const same = views.length === this.views.length && views.every((v, i) => v === this.views[i]);
    if (same) return;
    this.views = views;
    this.changed.next(this.getViews());
  }

  private dropModal(view: PageView): void {
    const i = this.modals.indexOf(view);
    if (i >= 0) this.modals.splice(i, 1);
  }
}
