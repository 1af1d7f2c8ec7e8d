import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  HostBinding,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Optional,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { NavElement, NavStack } from './nav-stack';
import { PageDelegate } from './page-delegate';
import { PageRegistry } from './page-registry';
import { navLoaded, presentPageModal } from './page-stack.component';
import { PageView } from './page-view';
import type { TabContainer, TabSpec } from './tabs';

defineNav();
defineTabBar();
defineTabButton();
defineLabel();

const TAG = '[PageTabs]';

interface BuiltTab {
  stack: NavStack;
  element: HTMLIonNavElement;
  delegate: PageDelegate;
}

/**
 * A tab container inside a page: a tab bar under the page's header and one page stack per tab. A tab's stack
 * is built the first time the tab is selected and kept, hidden, while the container lives. A tab's pages are
 * shown only while they top their stack, their tab is selected and the container page itself is shown.
 */
@Component({
  selector: 'page-tabs',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tab-bar [selectedTab]="selectedName" (ionTabButtonClick)="onTabButton($event)">
      @for (tab of tabs; track tab.name) {
        <ion-tab-button [tab]="tab.name" [attr.data-tab]="tab.name">
          <ion-label>{{ tab.title }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
    <div class="page-tabs-stacks" #stacks></div>
  `,
})
export class PageTabs implements TabContainer, OnInit, OnDestroy {
  @Input() tabs: TabSpec[] = [];
  /** The tab selected at start; one out of range selects the first. */
  @Input() selected = 0;
  @Input() @HostBinding('class.tabbar-hidden') hideTabBar = false;

  @ViewChild('stacks', { static: true }) private host!: ElementRef<HTMLElement>;

  selectedIndex = -1;
  private readonly built = new Map<number, BuiltTab>();
  private destroyed = false;
  /** Until the container has first entered, the tab's own stack gives its page the enter events. */
  private containerEntered = false;
  private readonly forwarders: [string, () => void][] = [];

  constructor(
    private readonly zone: NgZone,
    private readonly appRef: ApplicationRef,
    private readonly injector: Injector,
    private readonly registry: PageRegistry,
    /** The container page's own view; absent outside a page stack. */
    @Optional() private readonly container: PageView | null,
  ) {}

  ngOnInit(): void {
    this.select(this.selected >= 0 && this.selected < this.tabs.length ? this.selected : 0);
    this.forwardContainerEvents();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const host = this.container?.element;
    for (const [name, listener] of this.forwarders) host?.removeEventListener(name, listener);
    for (const tab of this.built.values()) tab.delegate.destroyAll();
    this.built.clear();
  }

  get selectedName(): string | undefined {
    return this.tabs[this.selectedIndex]?.name;
  }

  selectedStack(): NavStack | undefined {
    return this.built.get(this.selectedIndex)?.stack;
  }

  /** The stack of a tab that has been built. */
  stackAt(index: number): NavStack | undefined {
    return this.built.get(index)?.stack;
  }

  /** Selects a tab; its stack is built on first selection, else its top page gets the enter events. */
  select(index: number): void {
    if (this.destroyed || index < 0 || index >= this.tabs.length || index === this.selectedIndex) return;
    const leaving = this.selectedStack()?.getActive();
    const existing = this.built.get(index);
    this.selectedIndex = index;
    const entering = existing?.stack.getActive();
    lifecycle(leaving, 'ionViewWillLeave');
    lifecycle(entering, 'ionViewWillEnter');
    for (const [i, tab] of this.built) tab.element.classList.toggle('page-tab-hidden', i !== index);
    if (!existing) this.build(index);
    lifecycle(leaving, 'ionViewDidLeave');
    lifecycle(entering, 'ionViewDidEnter');
  }

  onTabButton(event: Event): void {
    const name = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    const index = this.tabs.findIndex((t) => t.name === name);
    if (index >= 0) this.select(index);
  }

  /** The container page leaving or coming back is the selected tab's page leaving or coming back. */
  private forwardContainerEvents(): void {
    const host = this.container?.element;
    if (!host) return;
    for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
      const listener = () => {
        if (name.includes('Enter') && !this.containerEntered) {
          if (name === 'ionViewDidEnter') this.containerEntered = true;
          return;
        }
        lifecycle(this.selectedStack()?.getActive(), name);
      };
      host.addEventListener(name, listener);
      this.forwarders.push([name, listener]);
    }
  }

  private build(index: number): void {
    const spec = this.tabs[index];
    const element = document.createElement('ion-nav');
    element.classList.add('page-tab-stack');
    element.dataset['tab'] = spec.name;
    element.swipeGesture = false;
    const delegate = new PageDelegate(this.zone, this.appRef, this.injector);
    element.delegate = delegate;
    const stack = new NavStack({
      nav: element as unknown as NavElement,
      ready: navLoaded(element),
      resolve: (name) => this.registry.resolve(name),
      presentModal: (view, opts) => presentPageModal(delegate, view, opts),
      parent: { isShown: () => !this.destroyed && this.selectedIndex === index && (this.container?.isShown() ?? true) },
    });
    this.built.set(index, { stack, element, delegate });
    this.host.nativeElement.appendChild(element);
    void stack.setRoot(spec.root, spec.rootParams, { animate: false }).then((ok) => {
      if (!ok) console.error(TAG, `tab "${spec.name}": its page "${spec.root}" did not open`);
    });
  }
}

/** The page events a tab change gives the pages on top of the two stacks; they do not bubble, as the framework's. */
function lifecycle(view: PageView | undefined, name: string): void {
  view?.element?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
}
