// The vector-tile layer: its options, its style function over the style table and the offline tile loader,
// which keeps every tile as a file in the cache directory so the map draws without a network.
import type BaseLayer from 'ol/layer/Base';
import type { FeatureLike } from 'ol/Feature';
import type Tile from 'ol/Tile';
import type VectorTile from 'ol/VectorTile';
import type Style from 'ol/style/Style';
import type { Projection } from 'ol/proj';
import type { Extent } from 'ol/extent';
import { upgradeToHttps } from '../providers/data-manager/https';
import { vectorTileFileName } from '../providers/data-manager/media/downloader';
import type { OlKit } from './ol-loader';
import { projectedExtent } from './map-layers';
import { MapBounds } from './map-types';
import { cleanOverrides, drawingFor, resolveVectorStyles } from './vector-style';

export { vStyle, VECTOR_STYLE_BASE } from './vector-style';
export type { VectorStyleEntry, VectorStyleTable } from './vector-style';

const TAG = '[MapService]';

export interface VectorTileLayerOptions {
  accessToken?: string;
  /** Tile set, after "mapbox." in the address. */
  style?: string;
  /** Shaped like the style table; merged over it. */
  vectorStyle?: unknown;
  /** Decoded tiles the layer keeps in memory. */
  cacheSize?: number;
  attributions?: string;
  bounds?: MapBounds;
  /** Written back only: tiles are always drawn into pictures. */
  renderMode?: string;
  /** Written back only. */
  cache?: boolean;
}

/** Writes the defaults into the caller's record, as the screens read them back. */
export function applyVectorTileDefaults(options: VectorTileLayerOptions): VectorTileLayerOptions {
  options.style = typeof options.style === 'string' && options.style !== '' ? options.style : 'mapbox-streets-v7';
  options.cacheSize = Number.isInteger(options.cacheSize) && (options.cacheSize as number) > 0 ? options.cacheSize : 12;
  options.attributions = typeof options.attributions === 'string' ? options.attributions : '';
  options.renderMode = options.renderMode || 'hybrid';
  options.cache = options.cache || false;
  return options;
}

/** The tile address; the host may hold "{a-d}", which the library expands per tile. */
export function vectorTileUrl(host: string, style: string, token: string | undefined): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/v4/mapbox.${encodeURIComponent(style)}/{z}/{x}/{y}.vector.pbf?access_token=${encodeURIComponent(token ?? '')}`;
}

/**
 * One tile's address on a sub-domain host: "{a-d}" in the host takes the letter, a host without it (the demo
 * server) gets the letter as a path segment, so the last three segments, and with them the file name, stay.
 */
export function vectorTileAddress(host: string, style: string, token: string, tile: { z: number; x: number; y: number }, letter: string): string {
  const lettered = host.includes('{a-d}') ? host.replace('{a-d}', letter) : `${host.replace(/\/+$/, '')}/${letter}`;
  return vectorTileUrl(lettered, style, token)
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}

/** What the offline loader needs of the app. */
export interface VectorTileFiles {
  downloadMapVector(url: string): Promise<string>;
  readonly cacheDirectory: string;
  readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer>;
}

/** Names the tile in logs by its file (or grid position), never by its address, which holds the token. */
function tileLabel(tile: Tile, url: string): string {
  return vectorTileFileName(url) || tile.getTileCoord().join('-');
}

/**
 * Gives the tile a loader that goes through the cache directory. Every failure (download or write: "" as the
 * name; read; decoding, including an empty file) ends in the tile's error state, so the map does not wait for it.
 */
export function vectorLoad(tile: Tile, url: string, files: VectorTileFiles): void {
  const vtile = tile as VectorTile<FeatureLike>;
  vtile.setLoader((extent: Extent, _resolution: number, projection: Projection) => {
    void (async () => {
      try {
        const name = await files.downloadMapVector(url);
        if (!name) throw new Error('not downloaded');
        const bytes = await files.readAsArrayBuffer(files.cacheDirectory, name);
        if (bytes.byteLength === 0) throw new Error('empty file');
        const features = vtile.getFormat().readFeatures(bytes, { extent, featureProjection: projection });
        vtile.setFeatures(features);
      } catch (e) {
        console.log(TAG, 'vector tile not drawn:', tileLabel(tile, url), e instanceof Error ? e.message : e);
        vtile.onError();
      }
    })();
  });
}

/**
 * The style function of one layer. One fill, one stroke, three styles and one result list serve every feature:
 * each tile is drawn into a picture at once, so re-colouring them for the next feature is safe.
 */
export function vectorStyling(ol: OlKit, resolutions: readonly number[], vectorStyle: unknown): (feature: FeatureLike, resolution: number) => Style[] {
  const styles = resolveVectorStyles(cleanOverrides(vectorStyle), resolutions);
  const fill = new ol.Fill({ color: 'transparent' });
  const stroke = new ol.Stroke({ color: 'transparent', width: 1 });
  const fillOnly = new ol.Style({ fill });
  const fillStroke = new ol.Style({ fill, stroke });
  const strokeOnly = new ol.Style({ stroke });
  // The drawn answer always holds one style and the empty one none: neither list changes length, so V8
  // never gives either a new backing store.
  const result: Style[] = [fillOnly];
  const none: Style[] = [];
  return (feature, resolution) => {
    const layer = styles.get(feature.get('layer') as string);
    if (!layer) return none;
    const cls: unknown = feature.get('class');
    const entry = (typeof cls === 'string' && layer.byClass.get(cls)) || layer.fallback;
    if (!(resolution <= entry.maxResolution)) return none;
    const drawing = drawingFor(feature.getGeometry()?.getType(), entry);
    const width = entry.strokeWidth ?? 0;
    if (drawing === 'fill' && entry.color) {
      fill.setColor(entry.color);
      result[0] = fillOnly;
    } else if (drawing === 'fillStroke') {
      // An empty colour is drawn as nothing rather than the library's black.
      fill.setColor(entry.color || 'transparent');
      stroke.setColor(entry.strokeColor && width > 0 ? entry.strokeColor : 'transparent');
      stroke.setWidth(width > 0 ? width : 1);
      stroke.setLineDash(entry.lineDash ?? null);
      result[0] = fillStroke;
    } else if (drawing === 'stroke' && entry.strokeColor && width > 0) {
      stroke.setColor(entry.strokeColor);
      stroke.setWidth(width);
      stroke.setLineDash(entry.lineDash ?? null);
      result[0] = strokeOnly;
    } else {
      return none;
    }
    return result;
  };
}

export interface VectorTileLayerContext {
  /** `tileHosts.vector` of the build. */
  host: string;
  resolutions: readonly number[];
  /** Tiles through the cache directory (a phone build on a phone); else the library fetches them itself. */
  offline?: VectorTileFiles;
}

/** The layer, not yet added; the caller's options get their defaults written back and their bounds projected. */
export function vectorTileLayer(ol: OlKit, options: VectorTileLayerOptions, id: string, ctx: VectorTileLayerContext): BaseLayer {
  applyVectorTileDefaults(options);
  const extent = options.bounds ? projectedExtent(options.bounds) : undefined;
  const offline = ctx.offline;
  const source = new ol.VectorTileSource({
    format: new ol.MVT(),
    tileGrid: ol.createXYZ({ maxZoom: 20, tileSize: 256 }),
    attributions: options.attributions,
    url: upgradeToHttps(vectorTileUrl(ctx.host, options.style as string, options.accessToken)),
    ...(offline ? { tileLoadFunction: (tile: Tile, url: string) => vectorLoad(tile, url, offline) } : {}),
  });
  if (!offline) {
    source.on('tileloaderror', (e) => console.log(TAG, 'vector tile not loaded:', tileLabel(e.tile, '')));
  }
  const layer = new ol.VectorTileLayer({
    source,
    extent,
    // Hybrid draws lines and polygons into each tile's picture once, not again in every frame.
    renderMode: 'hybrid',
    cacheSize: options.cacheSize,
    style: vectorStyling(ol, ctx.resolutions, options.vectorStyle),
  });
  layer.set('name', id);
  return layer;
}
