// Finger gestures as touch pointer events (a mouse drag on a video drags the video).
import type { Locator } from '@playwright/test';

/** A swipe from right to left across the element, at a third of its height. */
export async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 3;
    const ev = (type: string, x: number) =>
      new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, pageX: x, pageY: y, bubbles: true, cancelable: true } as PointerEventInit);
    el.dispatchEvent(ev('pointerdown', r.right - 20));
    for (let i = 1; i <= 8; i++) {
      document.dispatchEvent(ev('pointermove', r.right - 20 - ((r.width - 40) * i) / 8));
      await new Promise((done) => setTimeout(done, 16));
    }
    document.dispatchEvent(ev('pointerup', r.left + 20));
  });
}
