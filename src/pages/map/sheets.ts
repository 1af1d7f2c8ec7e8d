// The info-pin panel and the directions sheet.
import { MapContext, TAG } from './context';

export function callOpenPin(ctx: MapContext, index: number): void {
  void ctx;
  console.log(TAG, 'callOpenPin', index);
}

/** The panel's pictures have loaded: the panel may show. */
export function showInfoPin(ctx: MapContext): void {
  void ctx;
}

export function closeInfoPin(ctx: MapContext, top?: boolean): void {
  void ctx;
  void top;
}

export function catchPanClose(ctx: MapContext, event: unknown): void {
  void ctx;
  void event;
}

export function catchTouchEndClose(ctx: MapContext, event: unknown): void {
  void ctx;
  void event;
}

export function openLinksListener(ctx: MapContext): void {
  void ctx;
}

export function openDirections(ctx: MapContext, index: number): void {
  void ctx;
  console.log(TAG, 'openDirections', index);
}

export function closeDirections(ctx: MapContext, top?: boolean): void {
  void ctx;
  void top;
}

export function catchPanCloseDirections(ctx: MapContext, event: unknown): void {
  void ctx;
  void event;
}

export function catchTouchEndCloseDirections(ctx: MapContext, event: unknown): void {
  void ctx;
  void event;
}
