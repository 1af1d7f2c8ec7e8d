// The map view's rules as plain functions: option defaults, bounds, markers, shape styles, tile addresses.
import { containsXY } from 'ol/extent';
import { clamp } from 'ol/math';
import { LatLon, MapBounds, MapElementStyle, MapInitOptions, MarkerOptions } from './map-types';

export const POS_ICON = 'assets/icons/pos.png';

/** Threshold resolutions of the vector style, one per zoom level 0 to 21. */
export function styleResolutions(): number[] {
  return Array.from({ length: 22 }, (_, i) => 156543.03 / 2 ** i);
}

export interface ViewSettings {
  center: LatLon;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** Radians. */
  rotation: number;
}

/** Falsy options take their defaults; the bearing turns from degrees into radians (not a number: 0). */
export function viewSettings(options: MapInitOptions): ViewSettings {
  const radians = (Number(options.bearing || 0) * Math.PI) / 180;
  return {
    center: options.center || [0, 0],
    zoom: options.zoom || 1,
    minZoom: options.minZoom || 1,
    maxZoom: options.maxZoom || 19,
    rotation: Number.isFinite(radians) ? radians : 0,
  };
}

/** Only the exact text "true" lifts the view's limit. */
export function withoutBorders(setting: unknown): boolean {
  return setting === 'true';
}

export interface GestureFlags {
  doubleClickZoom: false;
  pinchRotate: boolean;
  pinchZoom: boolean;
  dragPan: boolean;
}

/** Each gesture is off only for the exact text "false"; double-tap zoom is always off. */
export function gestureFlags(options: MapInitOptions): GestureFlags {
  return {
    doubleClickZoom: false,
    pinchRotate: options.enableRotation !== 'false',
    pinchZoom: options.enableZooming !== 'false',
    dragPan: options.enableDragging !== 'false',
  };
}

function isPair(value: unknown): value is LatLon {
  return Array.isArray(value) && value.length >= 2;
}

export function finitePair(value: unknown): value is LatLon {
  return isPair(value) && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

/** [west, south, east, north] in degrees, or nothing when a corner is missing or not finite. */
export function boundsLonLatExtent(bounds: MapBounds | undefined): [number, number, number, number] | undefined {
  if (!bounds || !finitePair(bounds.bottomLeft) || !finitePair(bounds.topRight)) return undefined;
  const [south, west] = bounds.bottomLeft;
  const [north, east] = bounds.topRight;
  return [west, south, east, north];
}

/** True unless both corners are there and the point lies inside or on an edge. */
export function outsideBounds(coord: LatLon, bounds: MapBounds | undefined): boolean {
  if (!bounds || !isPair(bounds.topRight) || !isPair(bounds.bottomLeft)) return true;
  const [south, west] = bounds.bottomLeft;
  const [north, east] = bounds.topRight;
  return !containsXY([west, south, east, north], coord[1], coord[0]);
}

/** The point moved into the rectangle, each axis on its own. */
export function clampToBounds(coord: LatLon, bounds: MapBounds): LatLon {
  const [south, west] = bounds.bottomLeft ?? [-Infinity, -Infinity];
  const [north, east] = bounds.topRight ?? [Infinity, Infinity];
  return [clamp(coord[0], south, north), clamp(coord[1], west, east)];
}

export type MarkerAnchor = [number, number];

export function markerAnchor(anchor: string | undefined): MarkerAnchor {
  if (anchor === 'top') return [0.5, 0];
  if (anchor === 'bottom') return [0.5, 0.88];
  return [0.5, 0.5];
}

const noop = (): void => undefined;

/** Writes the defaults into the caller's record, as the screens expect to read them back. */
export function applyMarkerDefaults(marker: MarkerOptions): Required<Omit<MarkerOptions, 'popupCallback'>> & MarkerOptions {
  marker.anchor = marker.anchor || 'center';
  marker.size = marker.size || [128, 128];
  marker.scale = marker.scale || 0.5;
  marker.id = marker.id || '0';
  marker.icon = marker.icon || '';
  marker.callback = marker.callback || noop;
  marker.hidden = marker.hidden || false;
  return marker as Required<Omit<MarkerOptions, 'popupCallback'>> & MarkerOptions;
}

/** What a tap callback gets as its first argument: the text after the last "_", or the whole id. */
export function idTail(id: string): string {
  return id.slice(id.lastIndexOf('_') + 1);
}

/** Marker layers named "markerlayer-…-" + id. */
export function isMarkerLayerOf(name: unknown, id: string): boolean {
  if (typeof name !== 'string') return false;
  const parts = name.split('-');
  return parts.length > 1 && parts[0] === 'markerlayer' && parts[parts.length - 1] === id;
}

export interface ShapeStyle {
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  lineDash: number[] | undefined;
}

export const POLYGON_STYLE: ShapeStyle = { fillColor: '#24ff007a', strokeColor: '#000', strokeWidth: 4, lineDash: [5, 15, 25] };
export const CIRCLE_STYLE: ShapeStyle = { fillColor: 'transparent', strokeColor: 'transparent', strokeWidth: 0, lineDash: undefined };

/** Missing or falsy fields take the shape's defaults. */
export function shapeStyle(style: MapElementStyle | undefined, defaults: ShapeStyle): ShapeStyle {
  return {
    fillColor: style?.FillColor || defaults.fillColor,
    strokeColor: style?.StrokeColor || defaults.strokeColor,
    strokeWidth: style?.StrokeWidth || defaults.strokeWidth,
    lineDash: style?.StrokeLineDash || defaults.lineDash,
  };
}

/** Path segments of a style address encoded one by one, so a setting cannot step out of the style path. */
export function encodePath(path: string): string {
  return path
    .split('/')
    .map((part) => (part === '.' || part === '..' ? part.replace(/\./g, '%2E') : encodeURIComponent(part)))
    .join('/');
}

/** The tile host: the raster host setting up to "/styles/v1", without a trailing slash. */
export function tileHost(rasterSetting: string): string {
  const at = rasterSetting.indexOf('/styles/v1');
  return (at >= 0 ? rasterSetting.slice(0, at) : rasterSetting).replace(/\/+$/, '');
}

export function styleTileUrl(host: string, style: string, size: 256 | 512, token: string | undefined): string {
  return `${host}/styles/v1/${encodePath(style)}/tiles/${size}/{z}/{x}/{y}?access_token=${encodeURIComponent(token ?? '')}`;
}

/** An address for logs: no query, so no token. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '');
}

/** A CSS url() for a picture address: quotes, backslashes and line breaks escaped. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\]/g, '\\$&').replace(/\r\n|[\r\n\f]/g, (br) => (br === '\f' ? '\\c ' : br === '\r' ? '\\d ' : '\\a '));
  return `url("${escaped}")`;
}

/** Picture addresses the map may load: web, blob and image data addresses, and relative paths. */
export function isLoadableImageAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  if (!scheme) return true;
  const s = scheme[1].toLowerCase();
  return s === 'http' || s === 'https' || s === 'blob' || /^data:image\//i.test(address);
}

/** The stroke of a GPX track: the colour is hex without "#", the width a number or decimal text. */
export function trackStroke(width: number | string, hexColor: string): { color: string; width: number } {
  return { color: '#' + hexColor, width: Number(width) };
}
