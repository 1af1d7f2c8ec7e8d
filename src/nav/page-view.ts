import { EnvironmentInjector, Type } from '@angular/core';
import type { PageParams } from './nav-types';

/** What a page view needs of the stack that holds it. */
export interface ViewOwner {
  isShown(view: PageView): boolean;
  dismiss(view: PageView, data?: unknown, role?: string): Promise<boolean>;
}

/** A page's parameters, as it was opened with them. */
export class NavParams {
  constructor(readonly data: PageParams) {}

  get<T = unknown>(key: string): T {
    return this.data[key] as T;
  }
}

export interface DismissResult {
  data?: unknown;
  role?: string;
}

export interface ModalHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<DismissResult>;
}

const byInstance = new WeakMap<object, PageView>();
const building: PageView[] = [];

/** The page whose component is being built right now (constructor, first change detection, ionViewDidLoad). */
export function viewBeingBuilt(): PageView | undefined {
  return building[building.length - 1];
}

export function whileBuilding<T>(view: PageView, build: () => T): T {
  building.push(view);
  try {
    return build();
  } finally {
    building.pop();
  }
}

/** The stack entry of a page instance. */
export function viewOf(page: object): PageView | undefined {
  return page instanceof PageView ? page : byInstance.get(page);
}

/**
 * One page on a stack or in a modal: its name, its parameters and its view data. The view data is the
 * page's parameter record itself (a shallow copy of what the caller passed), so what a page or another
 * page writes there is what `NavParams` reads.
 */
export class PageView {
  readonly navParams: NavParams;
  instance?: object;
  element?: HTMLElement;
  destroyed = false;
  private modal?: ModalHandle;
  /** A dismiss asked for while the modal was still being presented. */
  private early?: { data?: unknown; role?: string; done: (ok: boolean) => void };
  private readonly destroyHandlers: (() => void)[] = [];
  private settle!: (result: DismissResult) => void;
  private readonly dismissed = new Promise<DismissResult>((resolve) => (this.settle = resolve));

  constructor(
    readonly name: string,
    readonly component: Type<unknown>,
    readonly data: PageParams,
    readonly owner: ViewOwner,
    readonly environment: EnvironmentInjector,
    readonly isModal = false,
  ) {
    this.navParams = new NavParams(data);
  }

  get params(): PageParams {
    return this.data;
  }

  /** On the top of its stack with no modal over it, or the topmost modal. */
  isShown(): boolean {
    return !this.destroyed && this.owner.isShown(this);
  }

  /** Closes the page: a modal is dismissed, a stacked page is removed from its stack. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.destroyed) return Promise.resolve(false);
    if (this.modal) return this.modal.dismiss(data, role);
    if (this.isModal) return new Promise((done) => (this.early = { data, role, done }));
    return this.owner.dismiss(this, data, role);
  }

  /** Settles when the page has closed. */
  onDidDismiss(): Promise<DismissResult> {
    return this.dismissed;
  }

  onDestroy(handler: () => void): void {
    if (this.destroyed) handler();
    else this.destroyHandlers.push(handler);
  }

  /** @internal */
  attachInstance(instance: object, element: HTMLElement): void {
    this.instance = instance;
    this.element = element;
    byInstance.set(instance, this);
  }

  /** @internal */
  attachModal(modal: ModalHandle): void {
    this.modal = modal;
    modal.onDidDismiss().then((result) => this.settle(result));
    if (this.early) {
      const { data, role, done } = this.early;
      this.early = undefined;
      modal.dismiss(data, role).then(done);
    }
  }

  /** @internal */
  markDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (!this.modal) this.settle({});
    for (const handler of this.destroyHandlers.splice(0)) {
      try {
        handler();
      } catch (err) {
        console.error('[PageView]', this.name, 'destroy handler failed', err);
      }
    }
  }
}
