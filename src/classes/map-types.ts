// Records the screens hand to the map view. Positions are [lat, lon] in degrees unless a field says otherwise.

export type LatLon = [number, number];

/** A rectangle in degrees. */
export interface MapBounds {
  topRight?: LatLon;
  bottomLeft?: LatLon;
}

export interface ImageOverlayOptions {
  bounds: MapBounds;
  url: string;
}

export interface RasterTileLayerOptions {
  style?: string;
  accessToken?: string;
  bounds?: MapBounds;
}

export interface MapLayerSpec {
  type: string;
  id: string;
  options?: Record<string, unknown>;
}

export interface MapInitOptions {
  elemId?: string;
  center?: LatLon;
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
  /** Degrees. */
  bearing?: number | string;
  bounds?: MapBounds;
  /** Extra layers above the base layer, in key order. */
  layers?: MapLayerSpec[] | Record<string, MapLayerSpec>;
  mapboxUser?: string;
  customMapUrl?: string;
  mapboxAccessToken?: string;
  /** Each gesture is on unless its text is exactly "false". */
  enableRotation?: string;
  enableZooming?: string;
  enableDragging?: string;
}

/** Tap callback: the id's number part, the event, the pin's projected position and the full id. */
export type MarkerCallback = (index: string, event: Event | undefined, position: number[], id: string) => void;

export interface MarkerOptions {
  coords: LatLon;
  icon?: string;
  anchor?: string;
  scale?: number;
  id?: string;
  callback?: MarkerCallback;
  popupCallback?: () => void;
  size?: [number, number];
  hidden?: boolean;
}

export interface MapElementStyle {
  FillColor?: string;
  StrokeColor?: string;
  StrokeWidth?: number;
  StrokeLineDash?: number[];
}

export interface RotationValue {
  rot: number;
}

/**
 * Where the map's own work runs (the app's NgZone fits): the library's pointer, frame and tile work outside the
 * app's change detection, taps and rotation back inside it.
 */
export interface MapZone {
  runOutsideAngular<T>(fn: () => T): T;
  run<T>(fn: () => T): T;
}
