// The info-pin panel and the directions sheet: opening, closing in steps, dragging down.
import { trackEvent } from '../../providers/utility-manager/statistics';
import { isAnalytics, MapContext } from './context';
import type { MapPageState } from './state';

export const BLOCKER_MS = 100;
export const OVERLAY_OFF_MS = 50;
export const CLOSED_MS = 200;
const DRAG_CLOSE_PX = 60;
const FLICK_PX_PER_MS = 0.4;
export const FULL_HEIGHT = '100%';

/** What a pan on a drag handle hands over: angle in degrees (90 straight down), vertical distance, velocity. */
export interface SheetPan {
  angle: number;
  deltaY: number;
  velocity: number;
}

/** A pan of the screen framework's gesture as a SheetPan. */
export function sheetPan(detail: { deltaX: number; deltaY: number; velocityX: number; velocityY: number }): SheetPan {
  return {
    angle: (Math.atan2(detail.deltaY, detail.deltaX) * 180) / Math.PI,
    deltaY: detail.deltaY,
    velocity: Math.hypot(detail.velocityX, detail.velocityY),
  };
}

interface SheetFields {
  window: 'showInfoPinWindow' | 'showDirectionsWindow';
  shown: 'showPinModal' | 'showDirectionsModal';
  translate: 'panCloseTranslate' | 'panCloseTranslateDirections';
  last: 'panCloseTranslateLastValue' | 'panCloseTranslateLastValueDirections';
  block: 'panBlock' | 'panBlockDirections';
}

const PANEL: SheetFields = {
  window: 'showInfoPinWindow',
  shown: 'showPinModal',
  translate: 'panCloseTranslate',
  last: 'panCloseTranslateLastValue',
  block: 'panBlock',
};
const DIRECTIONS: SheetFields = {
  window: 'showDirectionsWindow',
  shown: 'showDirectionsModal',
  translate: 'panCloseTranslateDirections',
  last: 'panCloseTranslateLastValueDirections',
  block: 'panBlockDirections',
};

/** The pending close steps of each sheet, so that an opening can cancel its own. */
const pending = new WeakMap<MapContext, Map<SheetFields, (() => void)[]>>();

function cancelPending(ctx: MapContext, sheet: SheetFields): void {
  const bySheet = pending.get(ctx);
  for (const cancel of bySheet?.get(sheet) ?? []) cancel();
  bySheet?.delete(sheet);
}

function remember(ctx: MapContext, sheet: SheetFields, cancels: (() => void)[]): void {
  let bySheet = pending.get(ctx);
  if (!bySheet) pending.set(ctx, (bySheet = new Map()));
  bySheet.set(sheet, cancels);
}

function open(ctx: MapContext, sheet: SheetFields, index: number): void {
  cancelPending(ctx, sheet);
  const s = ctx.state as MapPageState;
  s[sheet.translate] = '';
  s[sheet.block] = false;
  s.blocker = true;
  s.showOverlay = true;
  s[sheet.window] = index;
  ctx.later(BLOCKER_MS, () => (ctx.state.blocker = false));
}

function close(ctx: MapContext, sheet: SheetFields): void {
  const s = ctx.state;
  if (s.blocker) return;
  s[sheet.block] = true;
  s[sheet.translate] = FULL_HEIGHT;
  remember(ctx, sheet, [
    ctx.later(OVERLAY_OFF_MS, () => (ctx.state.showOverlay = false)),
    ctx.later(CLOSED_MS, () => {
      const st = ctx.state;
      st[sheet.window] = -1;
      st[sheet.shown] = false;
      st[sheet.translate] = '';
      st[sheet.last] = 0;
    }),
  ]);
}

function pan(ctx: MapContext, sheet: SheetFields, event: SheetPan, closeIt: () => void): void {
  const s = ctx.state;
  if (!(event.angle > 45 && event.angle < 135) || s[sheet.block]) return;
  s[sheet.translate] = event.deltaY + 'px';
  s[sheet.last] = event.deltaY;
  // Closing blocks the drag; while the blocker holds it is refused and the sheet keeps following.
  if (event.velocity > FLICK_PX_PER_MS) closeIt();
}

function touchEnd(ctx: MapContext, sheet: SheetFields, closeIt: () => void): void {
  const s = ctx.state;
  if (s[sheet.block]) return;
  if (s[sheet.last] > DRAG_CLOSE_PX) closeIt();
  else {
    s[sheet.translate] = '';
    s[sheet.last] = 0;
  }
}

/** Opens the info-pin panel for the pin at `index` of infoPins. */
export function callOpenPin(ctx: MapContext, index: number): void {
  const pin = ctx.state.infoPins[index];
  if (!pin) return;
  open(ctx, PANEL, index);
  if (isAnalytics(ctx)) trackEvent('InfoPin', 'viewing', pin.Id);
  // The picture slider does not report its load: the panel shows at once, the pictures come as they load.
  showInfoPin(ctx);
}

/** The panel's pictures have loaded: the panel may show. */
export function showInfoPin(ctx: MapContext): void {
  if (ctx.state.showInfoPinWindow !== -1) ctx.state.showPinModal = true;
}

/** `top` (a tap on the header) changes nothing. */
export function closeInfoPin(ctx: MapContext, top?: boolean): void {
  void top;
  if (ctx.state.showInfoPinWindow === -1 || ctx.state.blocker) return;
  ctx.state.checkLinks = false;
  close(ctx, PANEL);
}

export function catchPanClose(ctx: MapContext, event: SheetPan): void {
  pan(ctx, PANEL, event, () => closeInfoPin(ctx));
}

export function catchTouchEndClose(ctx: MapContext, event?: unknown): void {
  void event;
  touchEnd(ctx, PANEL, () => closeInfoPin(ctx));
}

/** The first tap in the panel's text hands its links to the link service. */
export function openLinksListener(ctx: MapContext, text?: HTMLElement | null): void {
  if (ctx.state.checkLinks) return;
  const within = text ?? ctx.elements.root?.querySelector<HTMLElement>('.map-info-pin-text');
  if (!within) return;
  ctx.services.links.anchorElementCapture(within.querySelectorAll('a'));
  ctx.state.checkLinks = true;
}

export function openDirections(ctx: MapContext, index: number): void {
  open(ctx, DIRECTIONS, index);
  ctx.state.showDirectionsModal = true;
}

export function closeDirections(ctx: MapContext, top?: boolean): void {
  void top;
  if (ctx.state.showDirectionsWindow === -1 || ctx.state.blocker) return;
  close(ctx, DIRECTIONS);
}

export function catchPanCloseDirections(ctx: MapContext, event: SheetPan): void {
  pan(ctx, DIRECTIONS, event, () => closeDirections(ctx));
}

export function catchTouchEndCloseDirections(ctx: MapContext, event?: unknown): void {
  void event;
  touchEnd(ctx, DIRECTIONS, () => closeDirections(ctx));
}
