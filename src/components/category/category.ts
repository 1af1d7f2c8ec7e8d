// One content category on a host page: a full-width card, or sliders of its child categories and of its walks.
import {
  AfterViewInit, ChangeDetectorRef, Component, ElementRef, Input, NgZone, OnDestroy, OnInit, QueryList, ViewChildren, ViewEncapsulation,
} from '@angular/core';
import type { Swiper } from 'swiper';
import { NavStack } from '../../nav';
import type { Category, LocalizedText, MediaContainer, Walk, WalkTag } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import type { AppText } from '../../providers/data-manager/settings/app-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { afterPaint } from '../after-paint';
import { CardMedia } from '../img-slider/card-media';
import type { LightCard } from './category-card';
import { CategoryForms, cardSizes, categoryForms, iconName, recordList, tapTarget, walksByIds } from './logic';

const TAG = '[Category]';
/** Room between two slides: drawn with the slides, so that the slides control, set up after the paint, moves none. */
const SLIDE_GAP = 10;

/** A slide: a child category (icon and tags) or a walk (duration, distance and tags). */
interface SlideRecord {
  item: Category | Walk;
  card: LightCard;
  classes: string;
  walk: Walk | null;
}

@Component({
  selector: 'category',
  templateUrl: './category.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: [CardMedia],
})
export class CategoryComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input({ required: true }) category!: Category;
  /** Width of a slider card; the walk info page passes a narrower one, no value keeps the default. */
  @Input() set slideCardWidth(width: string | null | undefined) {
    this.passedWidth = width || undefined;
  }
  get slideCardWidth(): string {
    return this.passedWidth ?? this.defaultSlideWidth;
  }
  private passedWidth?: string;
  private readonly defaultSlideWidth: string;
  /** From the window width, whatever width is passed. */
  readonly slideCardHeight: string;
  readonly imgHeight: string;
  readonly cardWidth: string;
  /** Every walk of the content. */
  readonly filterWalks: Walk[];

  readonly slideGap = SLIDE_GAP;
  forms: CategoryForms = { childSlider: false, walkSlider: false, single: false };
  card?: LightCard;
  childSlides: SlideRecord[] = [];
  walkSlides: SlideRecord[] = [];

  @ViewChildren('slider') private sliderEls!: QueryList<ElementRef<HTMLElement>>;
  private swipers: Swiper[] = [];
  private destroyed = false;
  /** The setting "MAP_EnableIconLeft" "false" hides the cards' left icons. */
  readonly iconHidden: boolean;
  /** The alert's texts, of the language current when the card was set up. */
  private texts: AppText = {};

  constructor(
    private nav: NavStack,
    private appData: AppDataProvider,
    readonly lang: LangController,
    private links: LinksProvider,
    private popup: PopupController,
    private zone: NgZone,
    config: ConfigController,
    readonly media: CardMedia,
    cdr: ChangeDetectorRef,
  ) {
    // Addresses come in outside the app's zone: they redraw this category's cards only.
    media.onResolved = () => cdr.detectChanges();
    // The pictures' lookups and the sliders wait for the first paint: neither shows anything before it.
    media.hold();
    const sizes = cardSizes(window.innerWidth);
    this.defaultSlideWidth = sizes.slideWidth;
    this.slideCardHeight = sizes.slideHeight;
    this.imgHeight = sizes.imgHeight;
    this.cardWidth = sizes.cardWidth;
    this.filterWalks = recordList<Walk>(appData.appData?.Walks);
    this.iconHidden = config.appConfig?.APP_SETTINGS?.MAP_EnableIconLeft === 'false';
  }

  ngOnInit(): void {
    this.texts = this.lang.currentLang?.AppText ?? {};
    const c = this.category;
    if (!c || typeof c !== 'object') return;
    this.forms = categoryForms(c);
    if (this.forms.single) this.card = this.lightCard(c, c.ListImage, c.Tags, this.getCategoryIcon(c), c.Name);
    if (this.forms.childSlider) {
      this.childSlides = recordList<Category>(c.Categories).map((child) => ({
        item: child,
        card: this.lightCard(child, child.ListImage, child.Tags, this.getCategoryIcon(child)),
        classes: `category-card c${child.Id}`,
        walk: null,
      }));
    }
    if (this.forms.walkSlider) {
      this.walkSlides = walksByIds(this.filterWalks, c.WalkIds ?? []).map((walk) => ({
        item: walk,
        card: this.lightCard(walk, walk.ListImage, walk.WalkTags, null, null, walk.Duration, walk.Distance),
        classes: `category-card w${walk.Id}`,
        walk,
      }));
    }
  }

  ngAfterViewInit(): void {
    afterPaint(this.zone, () => {
      if (this.destroyed) return;
      this.media.release();
      void this.fixSlider();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const s of this.swipers.splice(0)) s.destroy(true, false);
  }

  private lightCard(
    item: Category | Walk,
    image: MediaContainer | null | undefined,
    tags: unknown,
    icon: MediaContainer | null,
    title: LocalizedText | null = null,
    duration?: string | null,
    distance?: string | null,
  ): LightCard {
    return {
      id: item.Id,
      image: image && typeof image === 'object' ? image : null,
      icon,
      tags: recordList<WalkTag>(tags),
      title,
      duration: duration ?? null,
      distance: distance ?? null,
      tagStyle: item.TagStyle ?? null,
    };
  }

  /** The shown name: the current language, else the default one. */
  name(field: LocalizedText | null | undefined): string {
    return this.lang.getLocalizedText(field, true);
  }

  nameLang(field: LocalizedText | null | undefined): string | null {
    return this.lang.getLocalizedCode(field) || null;
  }

  /** Swiper comes with the first category slider, not with the app. */
  async fixSlider(): Promise<void> {
    const elements = this.sliderEls?.map((r) => r.nativeElement) ?? [];
    if (elements.length === 0) return;
    let SwiperClass: typeof Swiper;
    try {
      ({ Swiper: SwiperClass } = await import('swiper'));
    } catch (e) {
      console.log(TAG, 'slides control not available:', e);
      return;
    }
    if (this.destroyed) return;
    for (const el of elements) {
      const swiper = this.zone.runOutsideAngular(() => new SwiperClass(el, { slidesPerView: 'auto', spaceBetween: SLIDE_GAP }));
      swiper.params.slidesPerView = 'auto';
      // The slide markup hides slides from assistive technology; every card can be reached.
      el.querySelectorAll('.swiper-slide[aria-hidden]').forEach((slide) => slide.removeAttribute('aria-hidden'));
      swiper.update();
      this.swipers.push(swiper);
    }
  }

  /** A walk slide opens its walk, a child slide runs the child's own action. */
  tapSlide(slide: SlideRecord): void {
    if (slide.walk) this.openWalkInfo(slide.walk);
    else this.categoryButtonAction(slide.item as Category);
  }

  categoryButtonAction(category: Category, fromHeading = false): void {
    const target = tapTarget(category, fromHeading);
    switch (target.kind) {
      case 'push':
        void this.nav.push(target.name, target.params);
        return;
      case 'link':
        this.links.action(target.url, target.choice);
        return;
      case 'walk':
        this.openSpecificWalk(target.id);
        return;
      default:
        if (target.why) console.log(TAG, target.why);
    }
  }

  openWalkInfo(walk: Walk): void {
    void this.nav.push('WalkInfoPage', { walk, isOnlyWalk: this.filterWalks.length === 1 });
  }

  openSpecificWalk(id: number): void {
    const walk = this.filterWalks.find((w) => w.Id === id);
    if (walk) {
      this.openWalkInfo(walk);
      return;
    }
    void this.popup.showAlert({ title: this.texts.notFound, message: this.texts.walkNotFound, ok: this.texts.promptConfirmOk });
  }

  getCategoryIcon(category: Category): MediaContainer | null {
    const doc = this.appData.appData;
    const icon = iconName(category, doc?.Mapmarkers);
    const owner = 'marker' in icon ? doc?.Mapmarkers : doc?.ButtonIcons;
    const key = 'marker' in icon ? icon.marker : icon.button;
    const entry = owner && Object.hasOwn(owner, key) ? owner[key] : undefined;
    return entry?.Icon ?? null;
  }
}
