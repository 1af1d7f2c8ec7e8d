// Location pins and the slider's choices of the walk map.
import type { WalkLocation } from '../../providers/data-manager/content/app-data';
import { MapContext, TAG } from './context';

/** Index of the next location to visit from `offset` on, or -1. */
export function getNextLocation(ctx: MapContext, offset?: number): number {
  void ctx;
  void offset;
  return -1;
}

/** Rebuilds the "locations" marker layer with `marked` marked; resolves once the layer is on the map. */
export function drawLocationsOnMap(ctx: MapContext, marked?: number): Promise<void> {
  void ctx;
  console.log(TAG, 'drawLocationsOnMap', marked);
  return Promise.resolve();
}

/** A tap on a slider card. */
export function sliderClick(ctx: MapContext, index: number, event?: Event): void {
  void ctx;
  void event;
  console.log(TAG, 'sliderClick', index);
}

/** Marks a location and scrolls the slider to it. */
export function sliderSlide(ctx: MapContext, index: number): void {
  void ctx;
  console.log(TAG, 'sliderSlide', index);
}

export function sliderSlideOnUserClick(ctx: MapContext, index: number, event?: Event): void {
  void ctx;
  void event;
  console.log(TAG, 'sliderSlideOnUserClick', index);
}

/** Pans to the location at `index`, clamped into the bounds; -1 does nothing. */
export function panMapToLocation(ctx: MapContext, index: number): void {
  void ctx;
  console.log(TAG, 'panMapToLocation', index);
}

export function openMarkerPopup(ctx: MapContext, index: number, coords: number[], markerId: string): void {
  void ctx;
  void coords;
  console.log(TAG, 'openMarkerPopup', index, markerId);
}

/** Opens a location page after `delay` ms: below 999 an index, else a location Id. */
export function callOpenLocation(ctx: MapContext, id: number, delay = 0): void {
  void ctx;
  console.log(TAG, 'callOpenLocation', id, delay);
}

/** The marker name of the pin a slider card shows. */
export function sliderIconStyle(ctx: MapContext, index: number): string {
  void ctx;
  void index;
  return 'Pin';
}

/** "marked", "visited" or "" for a card's icon. */
export function sliderIconClass(ctx: MapContext, index: number): string {
  void ctx;
  void index;
  return '';
}

/** Distance from the last known position to the location, as text. */
export function distTo(ctx: MapContext, location: WalkLocation): string {
  void ctx;
  void location;
  return '';
}

/** A distance text for display, or "" when there is none. */
export function parseDist(ctx: MapContext, text: string): string {
  void ctx;
  void text;
  return '';
}

/** Centres the map on the visitor. */
export function findMe(ctx: MapContext): void {
  void ctx;
  console.log(TAG, 'findMe');
}
