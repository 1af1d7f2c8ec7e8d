// The element the slider's sheet (and a guide's) styles, holding a light card's own drawing of the slider's
// single-picture look: lists and category pages show many cards, a full slider each would cost too much.
import { AfterViewChecked, ChangeDetectionStrategy, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'img-slider[card-picture]',
  template: '<ng-content></ng-content>',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardPictureComponent implements OnInit, AfterViewChecked, OnDestroy {
  // An unloaded picture is only transparent (a lazy image that is not displayed never loads); shown once loaded.
  private readonly onLoad = (event: Event): void => {
    if (event.target instanceof HTMLImageElement) event.target.classList.remove('unloaded');
  };

  constructor(
    private host: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Load events do not bubble: caught on the way down, outside the app's zone (they change one class).
    this.zone.runOutsideAngular(() => this.host.nativeElement.addEventListener('load', this.onLoad, true));
  }

  ngAfterViewChecked(): void {
    // Runs whenever the card is drawn again: a picture already in memory (a slot given another walk) shows at once.
    const img = this.host.nativeElement.querySelector<HTMLImageElement>(':scope > .slide-single-image > img');
    img?.classList.toggle('unloaded', !img.complete || img.naturalWidth === 0);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('load', this.onLoad, true);
  }
}
