import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { PLATFORM_PORT, PlatformPort, runsInWebMode } from '../platform/platform';
import { NavElement, NavStack } from './nav-stack';
import type { ModalOptions, PageParams } from './nav-types';
import { PageDelegate } from './page-delegate';
import { PageRegistry } from './page-registry';
import { ModalHandle, PageView } from './page-view';
import { WebHistory, pageAddress } from './web-history';

defineNav();
defineModal();

/** Resolves once ion-nav has loaded and takes transitions. */
export function navLoaded(el: HTMLIonNavElement): Promise<void> {
  return new Promise((resolve) => el.addEventListener('ionNavWillLoad', () => setTimeout(resolve), { once: true }));
}

/**
 * The app's ion-nav: hosts a `NavStack` whose pages are opened by name. Its root is given by name.
 * In the web mode it is a web page: the address shows the active page's URL segment and the browser's
 * history follows the stack.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStackComponent implements OnInit, OnDestroy {
  /** Name of the root page. */
  @Input() root?: string;
  @Input() rootParams?: PageParams;
  @Input() swipeGesture = false;

  readonly stack: NavStack;
  private readonly el: HTMLIonNavElement;
  private readonly delegate: PageDelegate;
  private webHistory?: WebHistory;

  constructor(
    ref: ElementRef<HTMLIonNavElement>,
    zone: NgZone,
    appRef: ApplicationRef,
    injector: Injector,
    cdr: ChangeDetectorRef,
    private readonly registry: PageRegistry,
    @Inject(PLATFORM_PORT) private readonly platform: PlatformPort,
  ) {
    // Pages are attached to the application as root views of their own.
    cdr.detach();
    this.el = ref.nativeElement;
    this.delegate = new PageDelegate(zone, appRef, injector);
    this.el.delegate = this.delegate;
    this.stack = new NavStack({
      nav: this.el as unknown as NavElement,
      ready: navLoaded(this.el),
      resolve: (name) => this.registry.resolve(name),
      presentModal: (view, opts) => presentPageModal(this.delegate, view, opts),
    });
  }

  ngOnInit(): void {
    this.el.swipeGesture = this.swipeGesture;
    if (runsInWebMode(this.platform)) {
      this.webHistory = new WebHistory(this.stack, (view) =>
        pageAddress(this.registry.entry(view.name), view.params, document.baseURI, window.location),
      );
      this.webHistory.start();
    }
    if (this.root) void this.stack.setRoot(this.root, this.rootParams, { animate: false });
  }

  ngOnDestroy(): void {
    this.webHistory?.stop();
  }
}

/** Presents a page view as a modal; the delegate builds the page. */
export async function presentPageModal(delegate: PageDelegate, view: PageView, opts: ModalOptions): Promise<ModalHandle> {
  const modal = await modalController.create({
    // The delegate builds the page from its view; the framework only carries it along.
    component: view as unknown as HTMLElement,
    delegate,
    cssClass: opts.cssClass,
    backdropDismiss: opts.backdropDismiss ?? true,
    animated: opts.animate ?? true,
    // The framework hands the label on to its dialog element.
    ...(opts.label ? { htmlAttributes: { 'aria-label': opts.label } } : {}),
  });
  await modal.present();
  return {
    dismiss: (data, role) => modal.dismiss(data, role),
    onDidDismiss: () => modal.onDidDismiss().then(({ data, role }) => ({ data, role })),
  };
}
