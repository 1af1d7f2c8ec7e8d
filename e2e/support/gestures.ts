// Touch gestures as a finger makes them: pointer events of the touch kind (a mouse drag on a video drags the video).
import { Locator } from '@playwright/test';

/** A swipe across the target, from right to left (-1) or from left to right (1). */
async function swipe(target: Locator, direction: -1 | 1): Promise<void> {
  await target.evaluate(async (el, dir) => {
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 3;
    const from = dir < 0 ? r.right - 20 : r.left + 20;
    const ev = (type: string, x: number) =>
      new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, pageX: x, pageY: y, bubbles: true, cancelable: true } as PointerEventInit);
    el.dispatchEvent(ev('pointerdown', from));
    for (let i = 1; i <= 8; i++) {
      document.dispatchEvent(ev('pointermove', from + (dir * (r.width - 40) * i) / 8));
      await new Promise((done) => setTimeout(done, 16));
    }
    document.dispatchEvent(ev('pointerup', from + dir * (r.width - 40)));
  }, direction);
}

export const swipeLeft = (target: Locator) => swipe(target, -1);
export const swipeRight = (target: Locator) => swipe(target, 1);
