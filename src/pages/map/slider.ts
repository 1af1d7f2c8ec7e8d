// The location slider ("locationList") as the operations drive it.
import { MapContext, TAG } from './context';

/** Lets the slider show as many cards as fit, then re-measure. */
export function sliderFit(ctx: MapContext): void {
  const slides = ctx.elements.locationList;
  if (!slides) return;
  slides.setSlidesPerView?.('auto');
  slides.update();
}

/** Lets the slider re-measure its cards. */
export function sliderUpdate(ctx: MapContext): void {
  ctx.elements.locationList?.update();
}

const moves = new WeakMap<MapContext, number>();

/** How often the slider was sent somewhere on this page. */
export function sliderMoves(ctx: MapContext): number {
  return moves.get(ctx) ?? 0;
}

export function sliderSlideTo(ctx: MapContext, index: number, speed?: number): void {
  moves.set(ctx, sliderMoves(ctx) + 1);
  if (!ctx.elements.locationList) console.log(TAG, 'sliderSlideTo without a slider', index);
  ctx.elements.locationList?.slideTo(index, speed);
}
