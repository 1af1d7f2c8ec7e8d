// Builders of the map's layers and styles over the loaded library.
import type BaseLayer from 'ol/layer/Base';
import type { Extent } from 'ol/extent';
import type { Coordinate } from 'ol/coordinate';
import { fromLonLat } from 'ol/proj';
import { upgradeToHttps } from '../providers/data-manager/https';
import type { OlKit } from './ol-loader';
import { boundsLonLatExtent, isLoadableImageAddress, ShapeStyle, styleTileUrl, withoutQuery } from './map-rules';
import { ImageOverlayOptions, MapBounds, RasterTileLayerOptions } from './map-types';

const TAG = '[MapService]';

/** The rectangle in map units, or nothing (with a log line) when a corner is missing or not finite. */
export function projectedExtent(bounds: MapBounds | undefined): Extent | undefined {
  const lonLat = boundsLonLatExtent(bounds);
  if (!lonLat) {
    if (bounds) console.log(TAG, 'bounds without two finite corners: no extent');
    return undefined;
  }
  const [west, south, east, north] = lonLat;
  return [...fromLonLat([west, south]), ...fromLonLat([east, north])];
}

/** A raster tile layer; a failed tile stays blank and is logged without its query, which holds the token. */
export function styleTileLayer(ol: OlKit, url: string, pixelRatio: number, extent?: Extent): BaseLayer {
  const source = new ol.XYZ({ url: upgradeToHttps(url), tilePixelRatio: pixelRatio, crossOrigin: 'anonymous' });
  source.on('tileloaderror', (e) => {
    const tile = e.tile as { getKey?: () => string };
    console.log(TAG, 'tile not loaded:', withoutQuery(String(tile.getKey?.() ?? '')), e.tile.getTileCoord().join('/'));
  });
  return new ol.TileLayer({ source, extent });
}

export function baseLayer(ol: OlKit, host: string, user: string | undefined, style: string | undefined, token: string | undefined): BaseLayer {
  return styleTileLayer(ol, styleTileUrl(host, `${user ?? ''}/${style ?? ''}`, 256, token), 1);
}

export function rasterStyleLayer(ol: OlKit, host: string, options: RasterTileLayerOptions): BaseLayer {
  const url = styleTileUrl(host, options.style || 'mapbox/streets-v9', 512, options.accessToken);
  // 512-pixel pictures laid in the standard 256 grid.
  return styleTileLayer(ol, url, 2, options.bounds ? projectedExtent(options.bounds) : undefined);
}

export function imageOverlayLayer(ol: OlKit, options: ImageOverlayOptions): BaseLayer | undefined {
  const extent = projectedExtent(options.bounds);
  if (!extent) return undefined;
  if (!isLoadableImageAddress(options.url)) {
    console.log(TAG, 'image overlay without a usable address');
    return undefined;
  }
  const source = new ol.ImageStatic({ url: upgradeToHttps(options.url), imageExtent: extent, crossOrigin: 'anonymous' });
  source.on('imageloaderror', () => console.log(TAG, 'image overlay not loaded:', withoutQuery(options.url)));
  return new ol.ImageLayer({ source });
}

export function shapeStyleOf(ol: OlKit, s: ShapeStyle): InstanceType<OlKit['Style']> {
  return new ol.Style({
    fill: new ol.Fill({ color: s.fillColor }),
    stroke: new ol.Stroke({ color: s.strokeColor, width: s.strokeWidth, lineDash: s.lineDash }),
  });
}

export function iconStyle(ol: OlKit, src: string, anchor: number[], scale: number): InstanceType<OlKit['Style']> {
  // A pin without a usable picture draws nothing.
  if (!isLoadableImageAddress(src)) return new ol.Style({});
  return new ol.Style({ image: new ol.Icon({ src: upgradeToHttps(src), anchor, scale }) });
}

/** A vector layer without a spatial index: it holds few features and taps go by the pixel hit test. */
export function featureLayer(
  ol: OlKit,
  features: InstanceType<OlKit['Feature']>[],
  name: string | undefined,
  zindex: number | undefined,
): InstanceType<OlKit['VectorLayer']> {
  const layer = new ol.VectorLayer({ source: new ol.VectorSource({ features, useSpatialIndex: false }) });
  if (name !== undefined) layer.set('name', name);
  if (zindex) layer.setZIndex(zindex);
  return layer;
}

/**
 * A pin layer: drawn into one picture that pans and zooms with the map, so that hundreds of pins are not
 * drawn again in every frame of a pan; the margin keeps the pins in view while the map moves.
 */
export function pinLayer(
  ol: OlKit,
  features: InstanceType<OlKit['Feature']>[],
  name: string,
  zindex: number | undefined,
): InstanceType<OlKit['VectorImageLayer']> {
  const layer = new ol.VectorImageLayer({ source: new ol.VectorSource({ features, useSpatialIndex: false }), imageRatio: 2 });
  layer.set('name', name);
  if (zindex) layer.setZIndex(zindex);
  return layer;
}

export function project(latLon: [number, number]): Coordinate {
  return fromLonLat([latLon[1], latLon[0]]);
}
