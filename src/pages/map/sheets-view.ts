// The info-pin panel (region 17) and the directions sheet (region 19), each dragged down by its handle.
import { AfterViewInit, Component, Directive, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation } from '@angular/core';
import type { InfoPin, WalkLocation } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { locationsOf, MapContext } from './context';
import { mapLabels } from './labels';
import { showWalkTour } from './leave';
import * as sheets from './sheets';

/**
 * A pan on the element, handed over as a SheetPan; lifting the finger or the mouse ends it. Pointer events with
 * capture: the framework's pan recognizer lost the mouse after its first moves in the simulated phone.
 */
@Directive({ selector: '[sheetHandle]', standalone: false })
export class SheetHandle implements AfterViewInit, OnDestroy {
  @Output() sheetPan = new EventEmitter<sheets.SheetPan>();
  @Output() sheetRelease = new EventEmitter<void>();
  /** A tap that was not the end of a drag. */
  @Output() sheetTap = new EventEmitter<void>();
  private start?: { x: number; y: number; t: number; id: number };
  private dragged = false;

  constructor(private readonly el: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    const el = this.el.nativeElement;
    el.addEventListener('pointerdown', this.down);
    el.addEventListener('pointermove', this.move);
    el.addEventListener('pointerup', this.up);
    el.addEventListener('pointercancel', this.up);
    el.addEventListener('click', this.clicked);
  }

  ngOnDestroy(): void {
    const el = this.el.nativeElement;
    el.removeEventListener('pointerdown', this.down);
    el.removeEventListener('pointermove', this.move);
    el.removeEventListener('pointerup', this.up);
    el.removeEventListener('pointercancel', this.up);
    el.removeEventListener('click', this.clicked);
  }

  private readonly down = (ev: PointerEvent): void => {
    this.start = { x: ev.clientX, y: ev.clientY, t: ev.timeStamp, id: ev.pointerId };
    this.dragged = false;
    this.el.nativeElement.setPointerCapture?.(ev.pointerId);
  };

  private readonly move = (ev: PointerEvent): void => {
    const s = this.start;
    if (!s || ev.pointerId !== s.id) return;
    const deltaX = ev.clientX - s.x;
    const deltaY = ev.clientY - s.y;
    if (Math.abs(deltaY) > 2 || Math.abs(deltaX) > 2) this.dragged = true;
    const ms = Math.max(1, ev.timeStamp - s.t);
    this.sheetPan.emit(sheets.sheetPan({ deltaX, deltaY, velocityX: deltaX / ms, velocityY: deltaY / ms }));
  };

  private readonly up = (ev: PointerEvent): void => {
    if (!this.start || ev.pointerId !== this.start.id) return;
    this.start = undefined;
    this.sheetRelease.emit();
  };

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

  get pin(): InfoPin | undefined {
    return this.ctx.state.infoPins[this.ctx.state.showInfoPinWindow];
  }

  get directionsLocation(): WalkLocation | undefined {
    return locationsOf(this.ctx)[this.ctx.state.showDirectionsWindow];
  }

  pictures(pin: InfoPin) {
    return Array.isArray(pin.Pictures) ? pin.Pictures : [];
  }

  readonly showInfoPin = (): void => sheets.showInfoPin(this.ctx);

  get labels() {
    return mapLabels(this.lang.currentLangCode);
  }

  text(key: string): string {
    const value = (this.lang.currentLang?.AppText as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' ? value : '';
  }

  /** The "FindHere" picture's address. */
  get findHereImage(): string | undefined {
    const icons = this.ctx.services.appData.appData?.ButtonIcons;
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
    sheets.openLinksListener(this.ctx, el);
  }

  /** The offset as a transform: none, pixels, or the full height. */
  offset(value: string): string | null {
    return value === '' ? null : `translateY(${value})`;
  }
}
