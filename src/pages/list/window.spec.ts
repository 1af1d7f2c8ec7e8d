/*
 * Checks which cards `CardWindow` chooses for a pixel range, which slots they are handed, and how
 * drawn heights move the cards and the view. The cases have even heights and gaps, so that each
 * expected place can be worked out by hand. Slot numbers are compared with those read earlier in
 * the same test, never written out.
 */
import { CardWindow } from './window';

// Cards 100 px high, 10 px apart: card i stands at 110 × i.
const made = (shapes: string[]) => new CardWindow(shapes, () => 100, 10);
/**
 * `items` stands in slot order and holds spares too, so both are undone here to compare by list
 * order.
 */
const shown = (w: CardWindow) =>
  w.items
    .filter((it) => !it.spare)
    .map((it) => [it.index, it.top])
    .sort((a, b) => a[0] - b[0]);

describe('CardWindow', () => {
  it.each<[string, number, number, number[], number[]]>([
    ['the first screen', 0, 250, [], [0, 1, 2]],
    ['a card only its gap inside the range is left out', 100, 215, [], [1]],
    ['the end of the list', 900, 2000, [], [8, 9]],
    ['past the end', 5000, 6000, [], []],
    ['a focused card far away and its neighbours stay', 0, 100, [6, 5, 7], [0, 5, 6, 7]],
    ['neighbours beyond the list are none', 0, 100, [-1, 9, 10], [0, 9]],
  ])('%s', (_name, from, to, keep, indexes) => {
    // Card i covers 110 × i to 110 × i + 100. For the range 100 to 215, card 0 ends exactly at 100
    // and card 2 starts at 220, so card 1 is left.
    const w = made(Array(10).fill('a'));
    w.show(from, to, keep);
    expect(shown(w)).toEqual(indexes.map((i) => [i, 110 * i]));
    // Ten cards and nine gaps, 1000 + 90: no gap follows the last card.
    expect(w.total).toBe(1090);
  });

  it('hands a slot that leaves to a card of its shape, keeps the others as spares, all in slot order; no change twice', () => {
    const w = made(['a', 'b', 'a', 'b', 'a', 'b']);
    expect(w.show(0, 200)).toBe(true);
    const slotOf = (i: number) => w.items.find((it) => it.index === i && !it.spare)!.slot;
    const [slot0, slot1] = [slotOf(0), slotOf(1)];
    expect(w.show(0, 200)).toBe(false);
    // 0 ("a") and 1 ("b") leave; 3 ("b") takes 1's slot, 2 ("a") 0's.
    w.show(230, 400);
    expect([slotOf(2), slotOf(3)]).toEqual([slot0, slot1]);
    // 2 and 3 leave, 5 ("b") comes in: 2's slot waits hidden, still showing 2.
    w.show(560, 600);
    expect(w.items.map((it) => [it.index, it.slot, it.spare])).toEqual([
      [2, slot0, true],
      [5, slot1, false],
    ]);
  });

  it.each<[string, [number, number][], number, number, number[]]>([
    ['a card above the view grows: the view moves by as much', [[0, 150]], 200, 50, [0, 160, 270, 380]],
    ['a card from the view top down grows: the view stays', [[0, 150]], 0, 0, [0, 160, 270, 380]],
    // 1 shrinks by 20, 2 and the unmeasured 3 (its shape's last measure) grow by 20 each.
    ['unmeasured cards of the shape take its last height; measured ones keep theirs', [[1, 80], [2, 120]], 500, 20, [0, 110, 200, 330]],
    ['a hidden card is no measure', [[0, 0]], 200, 0, [0, 110, 220, 330]],
  ])('%s', (_name, drawn, y, shift, tops) => {
    const w = made(['a', 'b', 'b', 'b']);
    // Only tops strictly less than `y` count as above: card 0, at 0, shifts the view for `y` 200
    // but not for 0.
    expect(w.measure(new Map(drawn), y)).toBe(shift);
    expect([0, 1, 2, 3].map((i) => w.topOf(i))).toEqual(tops);
  });
});
