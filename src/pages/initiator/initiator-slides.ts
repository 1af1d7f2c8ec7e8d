// The start page's two slides (loading, welcome) as one slides view. Swiper is fetched only for the welcome
// stage: a later start goes straight to the walk list and never needs it.
import type { Swiper } from 'swiper';

const TAG = '[Initiator]';

export type SwiperLoader = () => Promise<{ Swiper: typeof Swiper }>;

export class StartSlides {
  private swiper?: Swiper;
  private starting?: Promise<void>;
  private destroyed = false;

  constructor(private readonly load: SwiperLoader = () => import('swiper')) {}

  /** Makes the slides view over `el` once; the visitor moves on by the buttons, not by swiping. */
  start(el: HTMLElement | undefined): Promise<void> {
    if (!el) return Promise.resolve();
    this.starting ??= this.load()
      .then(({ Swiper }) => {
        if (!this.destroyed) this.swiper = new Swiper(el, { allowTouchMove: false, speed: 0 });
      })
      .catch((e) => console.log(TAG, 'slides view not available:', e));
    return this.starting;
  }

  async update(): Promise<void> {
    await this.starting;
    this.swiper?.update();
  }

  async first(): Promise<void> {
    await this.starting;
    this.swiper?.slideTo(0, 0);
    this.swiper?.update();
  }

  destroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
