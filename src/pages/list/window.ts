// Which walk cards of a long list stand in the page: those within a screen of the view, each at a fixed place.
// Cards are placed by their heights (measured once drawn, guessed before), so drawing a card never moves the others
// through layout; a card that leaves the window hands its slot (and the elements in it) to one that comes in, one of
// the same shape when it can, so that the slot's elements change their texts but not their make-up or height.

/**
 * A slot in the page: the card (list index) it shows, its place from the top of the list, and whether it is a spare
 * (hidden, keeping the last card it showed until a card of that shape comes in).
 */
export interface WindowItem {
  index: number;
  slot: number;
  top: number;
  spare: boolean;
}

export class CardWindow {
  private heights: number[] = [];
  /** Measured heights; a guess (the last height measured for the shape) until then. */
  private measured: boolean[] = [];
  private tops: number[] = [];
  private slotOf = new Map<number, number>();
  private freeSlots: number[] = [];
  /** The shape and card each slot last showed. */
  private slotShapes: string[] = [];
  private slotIndex: number[] = [];
  total = 0;
  items: WindowItem[] = [];

  /**
   * `shapes` tells cards apart that are drawn with other elements and likely another height; `guess` the height of
   * a card of a shape before one is measured.
   */
  constructor(
    private shapes: readonly string[],
    guess: (shape: string) => number,
    readonly gap: number,
  ) {
    this.heights = shapes.map((s) => guess(s));
    this.measured = shapes.map(() => false);
    this.place();
  }

  get length(): number {
    return this.shapes.length;
  }

  topOf(index: number): number {
    return this.tops[index] ?? 0;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  private place(): void {
    let y = 0;
    this.tops = this.heights.map((h, i) => {
      const top = y;
      y += h + (i < this.heights.length - 1 ? this.gap : 0);
      return top;
    });
    this.total = y;
  }

  /** The first index whose card reaches below `y`. */
  private firstBelow(y: number): number {
    let [lo, hi] = [0, this.length];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.tops[mid] + this.heights[mid] <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /**
   * The cards from `from` to `to` (list pixels) and `keep` (a focused card and its neighbours, so that the next
   * Tab finds its way on), and the spare slots, all in slot order: a slot keeps its place among its siblings, so
   * that a card coming in draws no boxes anew. False when nothing changed.
   */
  show(from: number, to: number, keep: readonly number[] = []): boolean {
    const wanted = new Set<number>();
    for (let i = this.firstBelow(from); i < this.length && this.tops[i] < to; i++) wanted.add(i);
    for (const i of keep) if (i >= 0 && i < this.length) wanted.add(i);
    const same = wanted.size === this.slotOf.size && [...wanted].every((i) => this.slotOf.has(i));
    if (same) return this.refreshTops();
    for (const [index, slot] of this.slotOf) {
      if (!wanted.has(index)) {
        this.slotOf.delete(index);
        this.freeSlots.push(slot);
      }
    }
    for (const index of wanted) {
      if (this.slotOf.has(index)) continue;
      const slot = this.takeSlot(this.shapes[index]);
      this.slotOf.set(index, slot);
      this.slotIndex[slot] = index;
    }
    const shown = [...wanted].map((index) => ({ index, slot: this.slotOf.get(index)!, top: this.tops[index], spare: false }));
    // A spare stays where it stood: nothing of it changes but its visibility.
    const spares = this.freeSlots.map((slot) => ({ index: this.slotIndex[slot], slot, top: this.tops[this.slotIndex[slot]], spare: true }));
    this.items = [...shown, ...spares].sort((a, b) => a.slot - b.slot);
    return true;
  }

  /** The slots showing cards, in list order. */
  get shownSlots(): number[] {
    return this.items
      .filter((it) => !it.spare)
      .sort((a, b) => a.index - b.index)
      .map((it) => it.slot);
  }

  private takeSlot(shape: string): number {
    const at = this.freeSlots.findIndex((slot) => this.slotShapes[slot] === shape);
    const slot = at >= 0 ? this.freeSlots.splice(at, 1)[0] : (this.freeSlots.shift() ?? this.slotShapes.length);
    this.slotShapes[slot] = shape;
    return slot;
  }

  private refreshTops(): boolean {
    const moved = this.items.some((it) => it.top !== this.tops[it.index]);
    if (moved) this.items = this.items.map((it) => ({ ...it, top: this.tops[it.index] }));
    return moved;
  }

  /**
   * Takes drawn heights (index → height; 0, a hidden card, is no measure) and places the cards again. Unmeasured
   * cards of a shape take its new height. Returns how far the cards that began above `y` grew, by which the view
   * must move to keep showing the same cards.
   */
  measure(drawn: ReadonlyMap<number, number>, y: number): number {
    let shift = 0;
    let changed = false;
    const byShape = new Map<string, number>();
    for (const [index, height] of drawn) {
      if (!(height > 0) || index >= this.length) continue;
      if (!this.measured[index]) byShape.set(this.shapes[index], height);
      this.measured[index] = true;
      if (Math.abs(height - this.heights[index]) < 0.5) continue;
      if (this.tops[index] < y) shift += height - this.heights[index];
      this.heights[index] = height;
      changed = true;
    }
    for (let i = 0; i < this.length && byShape.size; i++) {
      const h = byShape.get(this.shapes[i]);
      if (h === undefined || this.measured[i] || this.heights[i] === h) continue;
      if (this.tops[i] < y) shift += h - this.heights[i];
      this.heights[i] = h;
      changed = true;
    }
    if (changed) this.place();
    return shift;
  }
}
