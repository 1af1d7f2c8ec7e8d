// What the map view draws over the tiles: marker layers and their tap dispatch, the position pin, the popup,
// geofence shapes and GPX tracks.
import type OlMap from 'ol/Map';
import type Overlay from 'ol/Overlay';
import type Style from 'ol/style/Style';
import type { Pixel } from 'ol/pixel';
import type { FeatureLike } from 'ol/Feature';
import { FilePort } from '../platform/file';
import { MediaContainer } from '../providers/data-manager/content/app-data';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { upgradeToHttps } from '../providers/data-manager/https';
import { parseGpx } from './gpx';
import type { OlKit } from './ol-loader';
import { featureLayer, iconStyle, pinLayer, project, shapeStyleOf } from './map-layers';
import {
  applyMarkerDefaults, CIRCLE_STYLE, cssUrl, finitePair, idTail, isMarkerLayerOf, markerAnchor, POLYGON_STYLE, POS_ICON, shapeStyle, trackStroke,
} from './map-rules';
import { LatLon, MapElementStyle, MarkerCallback, MarkerOptions } from './map-types';

const TAG = '[MapService]';

export abstract class MapDrawing {
  markerCallbacks = new Map<string, MarkerCallback>();
  markerPopupCallbacks = new Map<string, () => void>();
  markerPopupCallback: (() => void) | undefined;
  /** Icon address → style, made by the first pin that shows it; kept through resetAll. */
  readonly mapMarkerStyles = new Map<string, Style>();
  PosIcon: string;

  mapRef: OlMap | undefined;
  overlay: Overlay | undefined;
  protected popupContent: HTMLElement | undefined;
  /** The library, once a map has been built. */
  protected kit: OlKit | undefined;

  constructor(
    readonly file: FilePort,
    readonly mediaManager: MediaManager,
  ) {
    this.PosIcon = POS_ICON;
  }

  /** The map, or nothing with a log line: every drawing needs one. */
  protected need(what: string): OlMap | undefined {
    if (!this.mapRef || !this.kit) console.log(TAG, `${what} without a map`);
    return this.kit ? this.mapRef : undefined;
  }

  /** One marker layer "markerlayer-" + id; defaults are written back into the records. */
  addMarkers(markers: (MarkerOptions | null | undefined)[], id: string, zindex?: number): Promise<void> {
    const map = this.need('addMarkers');
    const ol = this.kit;
    if (!map || !ol) return Promise.resolve();
    const features = [];
    for (const entry of markers ?? []) {
      if (!entry) continue;
      const pin = applyMarkerDefaults(entry);
      if (!finitePair(pin.coords)) {
        console.log(TAG, 'pin without a position left out:', pin.id);
        continue;
      }
      let style = this.mapMarkerStyles.get(pin.icon);
      if (!style) {
        style = iconStyle(ol, pin.icon, markerAnchor(pin.anchor), pin.scale);
        this.mapMarkerStyles.set(pin.icon, style);
      }
      const feature = new ol.Feature({ geometry: new ol.Point(project(pin.coords)) });
      feature.setId(pin.id);
      feature.setStyle(style);
      features.push(feature);
      this.markerCallbacks.set(pin.id, pin.callback);
      if (pin.popupCallback) this.markerPopupCallbacks.set(pin.id, pin.popupCallback);
    }
    map.addLayer(pinLayer(ol, features, 'markerlayer-' + id, zindex));
    return Promise.resolve();
  }

  /** Removes every marker layer of `id`; the callback tables stay. */
  removeMarkerLayer(id: string): void {
    const map = this.need('removeMarkerLayer');
    if (!map) return;
    for (const layer of map.getLayers().getArray().slice()) {
      if (!isMarkerLayerOf(layer.get('name'), id)) continue;
      (layer as { getSource?: () => { clear?: () => void } | null }).getSource?.()?.clear?.();
      map.removeLayer(layer);
    }
  }

  /** The phone's position at [lon, lat]; the caller removes the earlier pin first. */
  geoTrackerPin(coord: [number, number]): void {
    const map = this.need('geoTrackerPin');
    const ol = this.kit;
    if (!map || !ol) return;
    if (!finitePair(coord)) {
      console.log(TAG, 'position pin without a position');
      return;
    }
    const feature = new ol.Feature({ geometry: new ol.Point(project([coord[1], coord[0]])) });
    const layer = featureLayer(ol, [feature], 'markerlayer-positiontracker', 60);
    layer.setStyle(iconStyle(ol, this.PosIcon, [0.5, 0.5], 0.35));
    map.addLayer(layer);
  }

  /** The picture of `media` becomes the position icon once resolved; until then, and when it is missing, the old one stays. */
  setPosIcon(media: MediaContainer | null | undefined): void {
    if (!media) return;
    this.mediaManager
      .get2(media, true)
      .then((path) => (path ? this.file.toWebUrl(path) : undefined))
      .then((url) => {
        if (url) this.PosIcon = url;
        else console.log(TAG, 'position icon not resolved: kept');
      })
      .catch((e: unknown) => console.log(TAG, 'position icon not resolved: kept', e));
  }

  openPopup(coord: number[], img: string, title: string, subtitle: string, markerId: string): void {
    void subtitle;
    const content = this.popupContent;
    if (!this.overlay || !content) {
      console.log(TAG, 'openPopup without a popup');
      return;
    }
    const doc = content.ownerDocument;
    const picture = doc.createElement('div');
    picture.className = 'img';
    picture.style.backgroundImage = cssUrl(upgradeToHttps(String(img ?? '')));
    const heading = doc.createElement('div');
    heading.className = 'title';
    // Content text, never markup.
    heading.textContent = title ?? '';
    content.replaceChildren(picture, heading);
    this.markerPopupCallback = this.markerPopupCallbacks.get(markerId);
    this.overlay.setPosition(coord);
  }

  closePopup(): void {
    this.overlay?.setPosition(undefined);
  }

  addPolygon(locations: LatLon[], id: string, mapElementStyle?: MapElementStyle, zindex?: number): Promise<void> {
    const map = this.need('addPolygon');
    const ol = this.kit;
    if (!map || !ol) return Promise.resolve();
    const ring = (locations ?? []).filter(finitePair).map(project);
    const feature = new ol.Feature({ geometry: new ol.Polygon([ring]) });
    feature.setStyle(shapeStyleOf(ol, shapeStyle(mapElementStyle, POLYGON_STYLE)));
    map.addLayer(featureLayer(ol, [feature], 'polygon-' + id, zindex));
    return Promise.resolve();
  }

  /** A circle of `radius` map units (projected metres) around `location`. */
  addCircle(location: LatLon, radius: number, id: string, mapElementStyle?: MapElementStyle, zindex?: number): Promise<void> {
    const map = this.need('addCircle');
    const ol = this.kit;
    if (!map || !ol) return Promise.resolve();
    if (!finitePair(location) || !Number.isFinite(radius)) {
      console.log(TAG, 'circle without a centre or radius:', id);
      return Promise.resolve();
    }
    const feature = new ol.Feature({ geometry: new ol.Circle(project(location), radius) });
    feature.setStyle(shapeStyleOf(ol, shapeStyle(mapElementStyle, CIRCLE_STYLE)));
    map.addLayer(featureLayer(ol, [feature], 'circle-' + id, zindex));
    return Promise.resolve();
  }

  /** Draws the tracks of a GPX file; resolves also when nothing could be drawn. */
  async addPathFile(pathFile: MediaContainer, pathLineWidth: number | string, pathLineColor: string): Promise<void> {
    const map = this.need('addPathFile');
    const ol = this.kit;
    if (!map || !ol) return;
    let text: string;
    try {
      const path = await this.mediaManager.get2(pathFile, true);
      if (!path) throw new Error('not resolved');
      text = await this.file.readAsText(this.file.cacheDirectory, path.slice(path.lastIndexOf('/') + 1));
    } catch (e) {
      console.log(TAG, 'track file not read', e);
      return;
    }
    const gpx = parseGpx(text);
    if ('error' in gpx) {
      console.log(TAG, 'track file not drawn:', gpx.error);
      return;
    }
    // The map may have been released while the file was read.
    if (this.mapRef !== map) return;
    const style = new ol.Style({ stroke: new ol.Stroke(trackStroke(pathLineWidth, pathLineColor)) });
    const features = gpx.tracks.map((line) => {
      const feature = new ol.Feature({ geometry: new ol.LineString(line.map(([lon, lat]) => project([lat, lon]))) });
      feature.setStyle(style);
      return feature;
    });
    map.addLayer(featureLayer(ol, features, undefined, 999));
  }

  /** A tap: the top-most feature whose id has a callback takes it, alone. */
  _markerCallback(pixel: Pixel, event?: Event): void {
    const map = this.mapRef;
    if (!map) return;
    map.forEachFeatureAtPixel(pixel, (feature: FeatureLike) => {
      const id = feature.getId();
      if (id === undefined) return undefined;
      const callback = this.markerCallbacks.get(String(id));
      if (!callback) return undefined;
      const geometry = feature.getGeometry() as { getCoordinates?: () => number[] } | undefined;
      callback(idTail(String(id)), event, geometry?.getCoordinates?.() ?? [], String(id));
      return true;
    });
  }
}
