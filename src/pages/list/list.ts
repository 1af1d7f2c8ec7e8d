// The home page: every walk as a card, or the venue's categories; pushed with a category, that category's sub-list.
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Inject, NgZone, OnDestroy, ViewEncapsulation } from '@angular/core';
import { afterPaint } from '../../components/after-paint';
import { NavStack, PageView } from '../../nav';
import { DEEP_LINKS, DeepLinksPort } from '../../platform/deep-links';
import type { AppData, Category, PageKey, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { isTrue } from '../../providers/data-manager/settings/settings';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { deeplinkRouteTable } from '../../providers/links-manager/route-table';
import { Loader } from '../../providers/utility-manager/loader';
import { trackPageView } from '../../providers/utility-manager/statistics';
import { WalkCard, cardSizes, chooseView, firstScreenCount, walkCards } from './logic';

const TAG = '[ListPage]';
/** Room between two categories, as the sheet has it. */
const CATEGORY_GAP = 16;

export interface ListPageParams {
  /** The category whose sub-list the page shows; none for the home list. */
  parent?: Category;
}

@Component({
  selector: 'page-list',
  templateUrl: './list.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ListPage implements AfterViewInit, OnDestroy {
  /** The parent category, or the content document as the root of the category tree. */
  readonly categoryParent: Category | AppData;
  filterWalks: Walk[];
  categories: Category[] = [];
  /** The categories drawn: those the first screen can show at once, the others right after the page shows. */
  drawnCategories: Category[] = [];
  showCategoryView = false;
  readonly imgHeight: string;
  readonly cardWidth: string;
  /** One record per shown walk, built once. */
  readonly cards: WalkCard[];
  /** The setting "MAP_EnableIconLeft" "false" hides the cards' left icons. */
  readonly iconLeftHidden: boolean;
  private cardTimer?: ReturnType<typeof setTimeout>;
  readonly pageKey: PageKey;
  /** "c" + Id on the header and footer of a category of categories. */
  readonly barClass: string;
  /** "c" + Id on the content of any category's sub-list. */
  readonly contentClass: string;
  readonly enableCategory: boolean;
  readonly hasNavigation: boolean;
  private destroyed = false;

  constructor(
    private view: PageView,
    private nav: NavStack,
    private appData: AppDataProvider,
    links: LinksProvider,
    @Inject(DEEP_LINKS) deepLinks: DeepLinksPort,
    private config: ConfigController,
    readonly lang: LangController,
    readonly loader: Loader,
    private zone: NgZone,
    private host: ElementRef<HTMLElement>,
    private cdr: ChangeDetectorRef,
  ) {
    // The window width once: cards keep their size when the window changes.
    const sizes = cardSizes(window.innerWidth);
    ({ imgHeight: this.imgHeight, cardWidth: this.cardWidth } = sizes);
    const doc = appData.appData;
    this.filterWalks = this.allWalks;
    const parent = (view.params as ListPageParams).parent;
    const hasParent = typeof parent === 'object' && parent !== null;
    this.categoryParent = hasParent ? parent : doc;
    this.pageKey = hasParent ? 'SubList' : 'List';
    this.barClass = hasParent && parent.Type === 'guideCategory1' && parent.Id !== undefined ? `c${parent.Id}` : '';
    this.contentClass = hasParent && parent.Type && parent.Id !== undefined ? `c${parent.Id}` : '';
    this.hasNavigation = appData.hasFeature('Navigation');

    // Links: every list page registers the table and listens for the phone's links for the app's life.
    const table = deeplinkRouteTable();
    links.setPaths(table);
    deepLinks.route(table).subscribe((event) => {
      // The phone hands links over outside Angular's zone; inside it, the pages redraw (a language link changes no page).
      if (event.matched) zone.run(() => void links.deepLinkMatch(event.match));
      else console.error(TAG, "Got a deeplink that didn't match", event.link);
    });

    this.enableCategory = isTrue(this.setting('CONF_EnableCategory'));
    // Pushed now, it waits in the stack's queue until this page is in place.
    if (this.allWalks.length === 1 && !this.enableCategory) this.openWalkInfo(this.allWalks[0]);

    const chosen = chooseView(doc, hasParent ? parent : null, this.enableCategory);
    this.filterWalks = chosen.filterWalks;
    this.categories = chosen.categories;
    this.showCategoryView = chosen.showCategoryView;
    this.drawnCategories = this.categories.slice(0, firstScreenCount(this.categories, sizes, window.innerHeight, CATEGORY_GAP));
    this.cards = this.showCategoryView ? [] : walkCards(this.filterWalks, (w) => appData.getWalkIcon(w));
    this.iconLeftHidden = config.appConfig?.APP_SETTINGS?.MAP_EnableIconLeft === 'false';
  }

  ngAfterViewInit(): void {
    if (this.drawnCategories.length === this.categories.length) return;
    // A screen the count left short gets the others before the paint, so that nothing pops in.
    afterPaint(this.zone, () => this.drawAllCategories(), () => this.screenShort());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private screenShort(): boolean {
    const page = this.host.nativeElement;
    const last = page.querySelector('.category-cards > category:last-of-type');
    const content = page.querySelector('ion-content');
    return !last || !content || last.getBoundingClientRect().bottom < content.getBoundingClientRect().bottom;
  }

  // In the app's zone, so that the cards' taps are heard in it.
  private drawAllCategories(): void {
    if (this.destroyed) return;
    this.zone.run(() => {
      this.drawnCategories = this.categories;
      this.cdr.detectChanges();
    });
  }

  private get allWalks(): Walk[] {
    const walks = this.appData.appData?.Walks;
    return Array.isArray(walks) ? walks : [];
  }

  private setting(key: 'CONF_EnableCategory' | 'CONF_EnableGoogleAnalytics'): string | undefined {
    return this.config.appConfig?.APP_SETTINGS?.[key];
  }

  get loadingText(): string {
    return this.lang.currentLang?.AppText?.loadingFullscreenLoading ?? '';
  }

  openWalkInfo(walk: Walk): void {
    void this.nav.push('WalkInfoPage', { walk, isOnlyWalk: this.allWalks.length === 1 });
  }

  ionViewWillEnter(): void {
    // The map screen writes the walk to open here before it returns to the list.
    const data = this.view.data;
    const id = data['goToWalkId'];
    if (id !== null && id !== undefined) {
      const walk = this.allWalks.find((w) => w.Id === id);
      if (walk) this.openWalkInfo(walk);
      else console.log(TAG, 'goToWalkId names no walk:', typeof id === 'number' ? id : typeof id);
      data['goToWalkId'] = null;
    }
    if (isTrue(this.setting('CONF_EnableGoogleAnalytics'))) trackPageView('List');
    this.loader.stop();
  }
}
