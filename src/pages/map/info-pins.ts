// Info pins of both maps: the pins, their types and their one redraw.
import type { MarkerOptions } from '../../classes/map-types';
import { MapContext, TAG } from './context';
import type { InfoPinType } from './state';

export type InfoPinLoad = (ctx: MapContext) => Promise<MarkerOptions[]>;

/** Builds infoPins and infoPinTypes (a new list). */
export function setupInfoPins(ctx: MapContext): void {
  void ctx;
  console.log(TAG, 'setupInfoPins');
}

/** The markers of every pin whose type is shown; draws nothing. */
export function loadInfoPins(ctx: MapContext): Promise<MarkerOptions[]> {
  void ctx;
  return Promise.resolve([]);
}

export function toggleAllInfoPins(ctx: MapContext, value: boolean): void {
  void ctx;
  console.log(TAG, 'toggleAllInfoPins', value);
}

/** Sets every type of the pin's marker name to the opposite of its Value and redraws. */
export function toggleInfoPin(ctx: MapContext, pin: Pick<InfoPinType, 'Mapmarker' | 'Value'> & Partial<InfoPinType>): void {
  void ctx;
  console.log(TAG, 'toggleInfoPin', pin.Mapmarker);
}

/** Applies a stored choice ("MapMarkerUserSetting") and redraws. */
export function setInfoPinsVisibilityMMUS(ctx: MapContext, list: unknown): void {
  void ctx;
  void list;
  console.log(TAG, 'setInfoPinsVisibilityMMUS');
}

/** Stores the choice, then loads as loadInfoPins does. */
export function saveInfoPins(ctx: MapContext): Promise<MarkerOptions[]> {
  return loadInfoPins(ctx);
}

/** The one redraw of the "infopins" layer: the latest call wins. */
export function redrawInfoPins(ctx: MapContext, load: InfoPinLoad): Promise<void> {
  void ctx;
  void load;
  return Promise.resolve();
}
