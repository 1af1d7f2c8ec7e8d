// The info-pin panel (region 17) and the directions sheet (region 19), each dragged down by its handle.
import { AfterViewInit, Component, Directive, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation } from '@angular/core';
import { Gesture, GestureController } from '@ionic/angular';
import type { InfoPin, WalkLocation } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { locationsOf, MapContext } from './context';
import { mapLabels } from './labels';
import { showWalkTour } from './leave';
import * as sheets from './sheets';
import { appText } from './app-text';

/** A pan on the element by the framework's gesture, handed over as a SheetPan; lifting the finger or the mouse ends it. */
@Directive({ selector: '[sheetHandle]', standalone: false })
export class SheetHandle implements AfterViewInit, OnDestroy {
  @Output() sheetPan = new EventEmitter<sheets.SheetPan>();
  @Output() sheetRelease = new EventEmitter<void>();
  /** A tap that was not the end of a drag. */
  @Output() sheetTap = new EventEmitter<void>();
  private gesture?: Gesture;
  /**
   * Set once a pan has moved more than 2 px on either axis; it tells the click that follows a drag
   * from a plain tap.
   */
  private dragged = false;

  constructor(
    private readonly el: ElementRef<HTMLElement>,
    private readonly gestures: GestureController,
  ) {}

  ngAfterViewInit(): void {
    // The last argument runs the callbacks inside Angular's zone, so the page is redrawn while the
    // finger moves. The gesture recognises nothing until it is enabled below.
    this.gesture = this.gestures.create(
      {
        el: this.el.nativeElement,
        gestureName: 'sheet-drag',
        threshold: 0,
        // A drag can end without a click, so the flag is cleared here too.
        onStart: () => {
          this.dragged = false;
        },
        onMove: (d) => {
          if (Math.abs(d.deltaY) > 2 || Math.abs(d.deltaX) > 2) this.dragged = true;
          this.sheetPan.emit(sheets.sheetPan(d));
        },
        onEnd: () => this.sheetRelease.emit(),
      },
      true,
    );
    this.gesture.enable(true);
    this.el.nativeElement.addEventListener('click', this.clicked);
  }

  ngOnDestroy(): void {
    this.el.nativeElement.removeEventListener('click', this.clicked);
    this.gesture?.destroy();
  }

  /**
   * The browser sends the click after the drag has ended. A 3 px move has set the flag, so that
   * click is swallowed and the flag cleared for the next tap. An arrow field keeps one function
   * identity, which removeEventListener needs to find the listener.
   */
  private readonly clicked = (): void => {
    if (!this.dragged) this.sheetTap.emit();
    this.dragged = false;
  };
}

@Component({
  selector: 'map-sheets',
  templateUrl: './sheets.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MapSheets {
  @Input({ required: true }) ctx!: MapContext;
  /** The panel and the sheet lie in different places of the page. */
  @Input() part: 'pin' | 'directions' = 'pin';

  constructor(
    readonly lang: LangController,
    readonly varStore: VarStore,
  ) {}

  /**
   * The state holds an index, -1 when closed; reading the array at -1 gives undefined, so no
   * separate check is needed.
   */
  get pin(): InfoPin | undefined {
    return this.ctx.state.infoPins[this.ctx.state.showInfoPinWindow];
  }

  get directionsLocation(): WalkLocation | undefined {
    return locationsOf(this.ctx)[this.ctx.state.showDirectionsWindow];
  }

  pictures(pin: InfoPin) {
    return Array.isArray(pin.Pictures) ? pin.Pictures : [];
  }

  /**
   * An arrow field keeps `this` when the function is handed over as a callback.
   */
  readonly showInfoPin = (): void => sheets.showInfoPin(this.ctx);

  /**
   * Looked up on each read, so the labels follow a change of language.
   */
  get labels() {
    return mapLabels(this.lang.currentLangCode);
  }

  text(key: string): string {
    return appText(this.lang, key);
  }

  /** The "FindHere" picture's address. */
  get findHereImage(): string | undefined {
    const icons = this.ctx.services.appData.appData?.ButtonIcons;
    // hasOwn keeps out names inherited from the prototype; no icon gives no address.
    const icon = icons && Object.hasOwn(icons, 'FindHere') ? icons['FindHere'].Icon : undefined;
    return icon ? this.ctx.services.util.getImageUrl(icon) : undefined;
  }

  findHere(pin: InfoPin): void {
    this.ctx.services.util.openPosition(pin.Latitude + ',' + pin.Longitude);
  }

  showTour(pin: InfoPin): void {
    showWalkTour(this.ctx, pin.Id);
  }

  close(): void {
    // Refused while the blocker holds, the first 100 ms after an opening.
    sheets.closeInfoPin(this.ctx);
  }

  closeDirections(): void {
    sheets.closeDirections(this.ctx);
  }

  pan(event: sheets.SheetPan): void {
    sheets.catchPanClose(this.ctx, event);
  }

  release(): void {
    sheets.catchTouchEndClose(this.ctx);
  }

  panDirections(event: sheets.SheetPan): void {
    sheets.catchPanCloseDirections(this.ctx, event);
  }

  releaseDirections(): void {
    sheets.catchTouchEndCloseDirections(this.ctx);
  }

  textTapped(el: HTMLElement): void {
    // Can be called on every tap: after the first capture checkLinks turns it away until
    // closeInfoPin clears the flag.
    sheets.openLinksListener(this.ctx, el);
  }

  /** The offset as a transform: none, pixels, or the full height. */
  offset(value: string): string | null {
    // '70px' gives translateY(70px). '100%' is measured against the element's own height, so the
    // element moves down by exactly its size.
    return value === '' ? null : `translateY(${value})`;
  }
}
