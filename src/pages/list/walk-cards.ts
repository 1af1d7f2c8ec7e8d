// The walk cards of a list page, however many: only those near the view are drawn, in slots that are handed on.
import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import type { Walk } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { CardMedia } from '../../components/img-slider/card-media';
import type { WalkCard } from './logic';
import { CardWindow } from './window';

/** Room between two cards. */
const GAP = 16;
/** One row of tag chips with its margins, as the sheet draws it: the guess for a card not yet drawn. */
const TAG_ROW = 42;
/** Screens drawn above and below the view while the list moves slowly. */
const OVERSCAN = 1;
/** A move of more than this share of the screen between two draws is fast: cards beside the view would be passed. */
const FAST = 0.5;

let lists = 0;

/** The scrolling part of an ion-content: what this list needs of it. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

@Component({
  selector: 'walk-cards',
  templateUrl: './walk-cards.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [CardMedia],
  host: { '(focusin)': 'focused($event)', '(keydown)': 'key($event)' },
})
export class WalkCardsComponent implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  @Input({ required: true }) cards: WalkCard[] = [];
  @Input() langCode = '';
  @Input() imgHeight = '';
  @Input() iconHidden = false;
  @Input() hidden = false;
  @Output() open = new EventEmitter<Walk>();

  placed = new CardWindow([], () => 0, GAP);
  readonly idPrefix = `walk-cards-${++lists}-`;
  private scroller?: HTMLElement;
  private viewHeight = window.innerHeight;
  /** Where the list starts inside the scrolling box. */
  private listTop = 0;
  private focusedIndex = -1;
  private lastY = 0;
  private sizes?: ResizeObserver;
  private readonly observedIndex = new WeakMap<Element, number>();
  private destroyed = false;

  private readonly onScroll = (): void => this.update();

  constructor(
    private host: ElementRef<HTMLElement>,
    private cdr: ChangeDetectorRef,
    private zone: NgZone,
    readonly lang: LangController,
    readonly media: CardMedia,
  ) {
    media.onResolved = () => this.redraw();
  }

  ngOnChanges(): void {
    const pictureHeight = Number(this.imgHeight) || 0;
    const tagged = new Map(this.cards.map((c) => [c.shape, c.tags.length > 0]));
    this.placed = new CardWindow(
      this.cards.map((c) => c.shape),
      (shape) => pictureHeight + (tagged.get(shape) ? TAG_ROW : 0),
      GAP,
    );
    this.update(false);
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest<ScrollHost>('ion-content');
    // Without a scrolling box (a test page without the framework's elements) the first screens stay drawn.
    Promise.resolve()
      .then(() => content?.getScrollElement?.())
      .then((scroller) => scroller && !this.destroyed && this.zone.runOutsideAngular(() => this.follow(scroller)))
      .catch(() => undefined);
  }

  private follow(scroller: HTMLElement): void {
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return this.update();
    this.sizes = new ResizeObserver((entries) => this.resized(entries));
    this.sizes.observe(scroller);
    this.observeCards();
  }

  ngAfterViewChecked(): void {
    this.observeCards();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.sizes?.disconnect();
  }

  label(card: WalkCard): string | null {
    return this.lang.getLocalizedText(card.walk.Name) || null;
  }

  /** The cards in list order for assistive technology; the slots stand in the page in their own order. */
  get owns(): string {
    return this.placed.shownSlots.map((slot) => this.idPrefix + slot).join(' ');
  }

  private cardAt(index: number): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(`button.walk-card[data-index="${index}"]:not(.spare)`);
  }

  private indexOf(target: EventTarget | null): number {
    const card = (target as HTMLElement | null)?.closest?.<HTMLElement>('button.walk-card');
    return card ? Number(card.dataset['index']) : -1;
  }

  /**
   * A focused card stays drawn with its neighbours, wherever the list scrolls, so that Tab goes on from it. Keyboard
   * focus that comes in from before the list lands on the first card in view, from after it on the last.
   */
  focused(event: FocusEvent): void {
    const index = this.indexOf(event.target);
    const from = event.relatedTarget as Node | null;
    const box = this.host.nativeElement;
    if (index >= 0 && from && !box.contains(from) && (event.target as HTMLElement).matches(':focus-visible')) {
      const y = (this.scroller?.scrollTop ?? 0) - this.listTop;
      const inView = this.placed.items.filter((it) => !it.spare && it.top + this.placed.heightOf(it.index) > y && it.top < y + this.viewHeight);
      const fromBefore = (from.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      const wanted = inView.length ? (fromBefore ? Math.min(...inView.map((it) => it.index)) : Math.max(...inView.map((it) => it.index))) : index;
      if (wanted !== index) return void this.cardAt(wanted)?.focus();
    }
    if (index === this.focusedIndex) return;
    this.focusedIndex = index;
    this.update();
  }

  /** Tab and Shift+Tab go to the next and previous card of the list; past either end, on out of the list. */
  key(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const index = this.indexOf(event.target);
    if (index < 0) return;
    const next = this.cardAt(index + (event.shiftKey ? -1 : 1));
    if (next) {
      event.preventDefault();
      next.focus();
      return;
    }
    // The edge before or after the slots: the browser's own Tab goes on from there.
    const edges = this.host.nativeElement.querySelectorAll<HTMLElement>('.walk-cards-edge');
    edges[event.shiftKey ? 0 : edges.length - 1]?.focus();
  }

  /** Draws the cards of the view and a screen on either side; `draw` false only chooses them. */
  private update(draw = true): void {
    const y = (this.scroller?.scrollTop ?? 0) - this.listTop;
    // Moving fast, the list draws the view alone: the cards beside it would be scrolled past before they show.
    const fast = Math.abs(y - this.lastY) > FAST * this.viewHeight;
    this.lastY = y;
    const margin = fast ? 0 : OVERSCAN * this.viewHeight;
    const keep = this.focusedIndex < 0 ? [] : [this.focusedIndex - 1, this.focusedIndex, this.focusedIndex + 1];
    const changed = this.placed.show(y - margin, y + this.viewHeight + margin, keep);
    if (changed && draw) this.redraw();
  }

  private redraw(): void {
    if (!this.destroyed) this.cdr.detectChanges();
  }

  // A slot that shows another card is observed anew, so its height is reported even when it stays the same.
  private observeCards(): void {
    if (!this.sizes) return;
    for (const el of this.host.nativeElement.querySelectorAll<HTMLElement>('button.walk-card')) {
      const index = Number(el.dataset['index']);
      if (this.observedIndex.get(el) === index) continue;
      this.sizes.unobserve(el);
      this.sizes.observe(el);
      this.observedIndex.set(el, index);
    }
  }

  private resized(entries: ResizeObserverEntry[]): void {
    const scroller = this.scroller!;
    const drawn = new Map<number, number>();
    for (const entry of entries) {
      if (entry.target === scroller) {
        this.viewHeight = scroller.clientHeight || this.viewHeight;
        const list = this.host.nativeElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        this.listTop = list + scroller.scrollTop;
      } else {
        drawn.set(Number((entry.target as HTMLElement).dataset['index']), entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      }
    }
    // Cards above the view that grew push the view down by as much, so it keeps showing the same cards.
    const shift = this.placed.measure(drawn, scroller.scrollTop - this.listTop);
    if (shift) scroller.scrollTop += shift;
    const [items, total] = [this.placed.items, this.placed.total];
    this.update(false);
    if (this.placed.items !== items || this.placed.total !== total) this.redraw();
  }
}
