import { ApplicationRef, ComponentRef, Injector, NgZone, createComponent } from '@angular/core';
import { NavStack } from './nav-stack';
import { NavParams, PageView, whileBuilding } from './page-view';

/** Ionic's page events, forwarded to the page member of the same name. */
export const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

type Hooked = Partial<Record<(typeof PAGE_EVENTS)[number] | 'ionViewDidLoad', () => void>>;

/**
 * Builds the Angular component of a page view for ion-nav and ion-modal. A page is given its
 * `PageView`, its `NavParams` and the `NavStack` it was opened from; parameters are not copied onto
 * the page instance. `ionViewDidLoad` runs once, after the first change detection.
 */
export class PageDelegate {
  private readonly refs = new Map<HTMLElement, { ref: ComponentRef<unknown>; view: PageView }>();

  constructor(
    private readonly zone: NgZone,
    private readonly appRef: ApplicationRef,
    private readonly parent: Injector,
  ) {}

  attachViewToDom(container: HTMLElement, component: unknown, _props?: unknown, cssClasses: string[] = []): Promise<HTMLElement> {
    if (!(component instanceof PageView)) return Promise.reject(new Error('pages are opened by name through NavStack'));
    const view = component;
    return this.zone.run(() =>
      whileBuilding(view, () => {
        const injector = Injector.create({
          parent: this.parent,
          providers: [
            { provide: PageView, useValue: view },
            { provide: NavParams, useValue: view.navParams },
            { provide: NavStack, useValue: view.owner },
          ],
        });
        const ref = createComponent(view.component, { environmentInjector: view.environment, elementInjector: injector });
        const host = ref.location.nativeElement as HTMLElement;
        const page = ref.instance as object & Hooked;
        view.attachInstance(page, host);
        host.classList.add(...cssClasses);
        host.dataset['page'] = view.name;
        for (const event of PAGE_EVENTS) {
          host.addEventListener(event, () => {
            if (view.owner instanceof NavStack) view.owner.settle();
            const hook = page[event];
            if (typeof hook === 'function') this.zone.run(() => hook.call(page));
            ref.changeDetectorRef.markForCheck();
          });
        }
        this.refs.set(host, { ref, view });
        container.appendChild(host);
        this.appRef.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        if (typeof page.ionViewDidLoad === 'function') page.ionViewDidLoad();
        return Promise.resolve(host);
      }),
    );
  }

  /** Destroys every page this delegate still holds: for a nested stack whose host goes away. */
  destroyAll(): void {
    for (const element of [...this.refs.keys()]) void this.removeViewFromDom(undefined, element);
  }

  removeViewFromDom(_container: unknown, element: HTMLElement): Promise<void> {
    const entry = this.refs.get(element);
    if (entry) {
      this.refs.delete(element);
      this.zone.run(() => {
        entry.view.markDestroyed();
        entry.ref.destroy();
      });
    }
    element.remove();
    return Promise.resolve();
  }
}
