// The map view of one screen: a plain object each map page makes and releases with resetAll.
import type Overlay from 'ol/Overlay';
import type BaseLayer from 'ol/layer/Base';
import type { Coordinate } from 'ol/coordinate';
import { fromLonLat as olFromLonLat } from 'ol/proj';
import { Observable } from 'rxjs';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { FilePort } from '../platform/file';
import { PlatformPort } from '../platform/platform';
import { AppConfig } from '../providers/data-manager/settings/app-config';
import { ConfigController } from '../providers/data-manager/settings/config-controller';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { cachesFiles, MediaEnv } from '../providers/data-manager/media/media-env';
import type Tile from 'ol/Tile';
import type { FeatureLike } from 'ol/Feature';
import type Style from 'ol/style/Style';
import { loadedOlKit, loadOlKit, OlKit } from './ol-loader';
import { vectorLoad, vectorStyling, vectorTileLayer, VectorTileLayerOptions } from './vector-tiles';
import { baseLayer, imageOverlayLayer, projectedExtent, rasterStyleLayer } from './map-layers';
import { MapDrawing } from './map-drawing';
import { clampToBounds, gestureFlags, outsideBounds, styleResolutions, tileHost, viewSettings, withoutBorders } from './map-rules';
import {
  ImageOverlayOptions, LatLon, MapBounds, MapInitOptions, MapLayerSpec, MapZone, RasterTileLayerOptions, RotationValue,
} from './map-types';

export * from './map-types';

const TAG = '[MapService]';

/** An element by id inside `root`, without building a selector from the id. */
function findById(root: ParentNode, id: string): HTMLElement | null {
  const byId = (root as Partial<Document>).getElementById;
  if (typeof byId === 'function') return byId.call(root, id) as HTMLElement | null;
  return Array.from(root.querySelectorAll<HTMLElement>('[id]')).find((el) => el.id === id) ?? null;
}

function envOf(platform: PlatformPort): MediaEnv {
  const ios = platform.is?.('ios') ?? false;
  const phone = (ios || (platform.is?.('android') ?? false)) && (platform.is?.('hybrid') ?? false);
  return { phone, ios, webApp: BUILD_SETTINGS.webApp };
}

export class MapService extends MapDrawing {
  readonly _config: AppConfig;
  readonly resolutions: number[] = styleResolutions();
  /** Base of the tile service, before "/styles/v1". */
  tileHost = tileHost(BUILD_SETTINGS.tileHosts.raster);
  /** Host of the vector tiles; may hold "{a-d}". */
  vectorTileHost = BUILD_SETTINGS.tileHosts.vector;
  /** Vector tiles go through the cache directory: a phone build on a phone. */
  readonly offlineTiles: boolean;

  /** Undone by resetAll: element listeners, rotation subscriptions, a pending first frame. */
  private releases: (() => void)[] = [];

  constructor(
    readonly platform: PlatformPort,
    readonly downloader: Downloader,
    file: FilePort,
    mediaManager: MediaManager,
    configController: ConfigController,
    /** The media environment (MEDIA_ENV); without it, the platform and the build settings tell. */
    env?: MediaEnv,
    /** Without it everything runs where it is called. */
    private readonly zone?: MapZone,
  ) {
    super(file, mediaManager);
    this._config = configController.appConfig;
    this.offlineTiles = cachesFiles(env ?? envOf(platform));
    this.resetAll();
    // Start fetching the library now, so the page's map is usually built at once.
    loadOlKit().catch((e: unknown) => console.log(TAG, 'map library not loaded', e));
  }

  /** Builds the map in the element `elemId` of `root`; resolves after its first drawn frame, or at once without one. */
  async initMap(options: MapInitOptions = {}, root: ParentNode = document): Promise<void> {
    let ol = loadedOlKit();
    if (!ol) {
      try {
        ol = await loadOlKit();
      } catch (e) {
        console.log(TAG, 'map library not loaded: no map', e);
        return;
      }
    }
    if (this.mapRef) this.resetAll();
    const base = baseLayer(ol, this.tileHost, options.mapboxUser, options.customMapUrl, options.mapboxAccessToken);
    const popup = findById(root, 'popup');
    const closer = findById(root, 'popup-closer');
    const content = findById(root, 'popup-content');
    const overlay = popup && closer && content ? this.buildPopup(ol, popup, closer, content) : undefined;

    const target = options.elemId ? findById(root, options.elemId) : null;
    if (!target) {
      console.log(TAG, options.elemId ? `no element "${options.elemId}": no map` : 'no elemId: no map');
      return;
    }
    const view = viewSettings(options);
    const extent = projectedExtent(options.bounds);
    const limited = extent && !withoutBorders(this._config.APP_SETTINGS?.['MAP_APP_WithoutBorders']);
    const extra = Object.keys(options.layers ?? {}).map((k) => (options.layers as Record<string, MapLayerSpec>)[k]);
    const layers = [base];
    for (const spec of extra) {
      const layer = spec && this.buildLayer(ol, spec.type, spec.id, spec.options ?? {});
      if (layer) layers.push(layer);
    }
    // Outside change detection: otherwise every pointer move of a drag and every frame checks each page of the
    // stack. Frames the app asks for (a new layer, a pan) are drawn outside too, and so are the tile loads they start.
    const outside = <T>(fn: () => T): T => this.outside(fn);
    class OutsideMap extends ol.Map {
      override render(): void {
        outside(() => super.render());
      }
    }
    const map = outside(() => new OutsideMap({
      target,
      layers,
      controls: [],
      interactions: ol.interactionDefaults(gestureFlags(options)),
      view: new ol.View({
        center: this.fromLonLat([view.center[1], view.center[0]]),
        zoom: view.zoom,
        minZoom: view.minZoom,
        maxZoom: view.maxZoom,
        rotation: view.rotation,
        constrainResolution: true,
        ...(limited ? { extent, constrainOnlyCenter: true } : {}),
      }),
    }));
    this.mapRef = map;
    this.kit = ol;
    if (overlay) {
      this.overlay = overlay;
      this.popupContent = content ?? undefined;
      map.addOverlay(overlay);
    }
    map.on('click', (e) => this.inside(() => this._markerCallback(e.pixel, e.originalEvent)));
    await new Promise<void>((resolve) => {
      const key = map.on('postrender', (e) => {
        // A target of size 0 (a page not laid out yet) renders without a frame state: wait for a real frame.
        if (!e.frameState || this.mapRef !== map) return;
        ol.unByKey(key);
        const viewport = map.getViewport();
        if (viewport) target.appendChild(viewport);
        map.updateSize();
        resolve();
      });
      this.releases.push(() => {
        ol.unByKey(key);
        resolve();
      });
    });
  }

  private outside<T>(fn: () => T): T {
    return this.zone ? this.zone.runOutsideAngular(fn) : fn();
  }

  private inside(fn: () => void): void {
    if (this.zone) this.zone.run(fn);
    else fn();
  }

  private buildPopup(ol: OlKit, popup: HTMLElement, closer: HTMLElement, content: HTMLElement): Overlay {
    const overlay = new ol.Overlay({ element: popup, positioning: 'bottom-center', offset: [0, -50] });
    const onClose = (e: Event): void => {
      this.closePopup();
      closer.blur();
      e.preventDefault();
    };
    const onContent = (): void => this.markerPopupCallback?.();
    closer.addEventListener('click', onClose);
    content.addEventListener('click', onContent);
    this.releases.push(() => {
      closer.removeEventListener('click', onClose);
      content.removeEventListener('click', onContent);
    });
    return overlay;
  }

  private buildLayer(ol: OlKit, type: string, id: string, options: Record<string, unknown>): BaseLayer | undefined {
    let layer: BaseLayer | undefined;
    if (type === 'mapboxrastertile') layer = rasterStyleLayer(ol, this.tileHost, options as RasterTileLayerOptions);
    else if (type === 'imageoverlay') layer = imageOverlayLayer(ol, options as unknown as ImageOverlayOptions);
    else if (type === 'mapboxvectortile') layer = this.vectorLayer(ol, options as VectorTileLayerOptions, id);
    else console.log(TAG, 'unknown layer kind:', type);
    layer?.set('name', id);
    return layer;
  }

  private vectorLayer(ol: OlKit, options: VectorTileLayerOptions, id: string): BaseLayer {
    const files = this.offlineTiles ? this.tileFiles() : undefined;
    return vectorTileLayer(ol, options, id, { host: this.vectorTileHost, resolutions: this.resolutions, offline: files });
  }

  private tileFiles() {
    const file = this.file;
    return {
      downloadMapVector: (url: string) => this.downloader.downloadMapVector(url),
      cacheDirectory: file.cacheDirectory,
      readAsArrayBuffer: (dir: string, name: string) => file.readAsArrayBuffer(dir, name),
    };
  }

  /** The vector-tile layer (not added); the library must be loaded. */
  _mapBoxVectorTileLayer(options: VectorTileLayerOptions = {}, id: string): BaseLayer | undefined {
    const ol = loadedOlKit();
    if (!ol) {
      console.log(TAG, 'vector-tile layer before the map library:', id);
      return undefined;
    }
    return this.vectorLayer(ol, options, id);
  }

  /** The style function of one vector-tile layer; the library must be loaded. */
  _vectorStyling(vectorStyle: unknown): ((feature: FeatureLike, resolution: number) => Style[]) | undefined {
    const ol = loadedOlKit();
    return ol ? vectorStyling(ol, this.resolutions, vectorStyle) : undefined;
  }

  /** Gives the tile the loader through the cache directory. */
  _vectorLoad(tile: Tile, url: string): void {
    vectorLoad(tile, url, this.tileFiles());
  }

  /** Builds a layer of the kind `type`; returns it with `ret`, else adds it to the map. */
  addLayer(type: string, id: string, options: Record<string, unknown> = {}, ret = false, zindex?: number): BaseLayer | undefined {
    const ol = loadedOlKit();
    if (!ol || (!ret && !this.mapRef)) {
      console.log(TAG, 'addLayer without a map:', id);
      return undefined;
    }
    const layer = this.buildLayer(ol, type, id, options);
    if (layer && zindex) layer.setZIndex(zindex);
    if (!layer || ret) return layer;
    this.mapRef?.addLayer(layer);
    return undefined;
  }

  removeLayer(id: string): void {
    const map = this.need('removeLayer');
    if (!map) return;
    for (const layer of map.getLayers().getArray().slice()) {
      if (layer.get('name') === id) map.removeLayer(layer);
    }
  }

  fitViewToBounds(bounds?: MapBounds): void {
    const map = this.need('fitViewToBounds');
    const extent = bounds && projectedExtent({ ...bounds });
    if (!map || !extent) return;
    map.getView().fit(extent, { size: map.getSize() });
  }

  setZoom(zoom: number): void {
    this.need('setZoom')?.getView().setZoom(zoom);
  }

  /** Animates the centre to `coord`, clamped into `bounds` when given; `zoom` is accepted and has no effect. */
  panTo(coord: LatLon, duration = 1000, zoom = 1.4, bounds?: MapBounds): void {
    void zoom;
    const map = this.need('panTo');
    if (!map) return;
    const [lat, lon] = bounds ? clampToBounds(coord, bounds) : coord;
    // The view steps its animations by frames of its own: outside change detection, as the map's.
    this.outside(() => map.getView().animate({ center: this.fromLonLat([lon, lat]), duration }));
  }

  outsideBounds(coord: LatLon, bounds: MapBounds): boolean {
    return outsideBounds(coord, bounds);
  }

  resetRotation(bearing = 0, duration = 300): void {
    const view = this.need('resetRotation')?.getView();
    this.outside(() => view?.animate({ rotation: bearing, duration }));
  }

  /** The view's rotation: at once, 1000 ms later, then on every change; ends with resetAll. */
  get viewRotation(): Observable<RotationValue> {
    return new Observable<RotationValue>((sub) => {
      const map = this.mapRef;
      const ol = this.kit;
      if (!map || !ol) {
        console.log(TAG, 'viewRotation without a map');
        sub.complete();
        return undefined;
      }
      const view = map.getView();
      const emit = (): void => this.inside(() => sub.next({ rot: view.getRotation() }));
      emit();
      const timer = setTimeout(() => this.mapRef === map && emit(), 1000);
      const key = view.on('change:rotation', emit);
      const release = (): void => {
        clearTimeout(timer);
        ol.unByKey(key);
      };
      const onReset = (): void => {
        release();
        sub.complete();
      };
      this.releases.push(onReset);
      return () => {
        release();
        this.releases = this.releases.filter((r) => r !== onReset);
      };
    });
  }

  resizeMap(): void {
    this.need('resizeMap')?.updateSize();
  }

  /** [lon, lat] into map units; needs no map. */
  fromLonLat(coord: number[]): Coordinate {
    return olFromLonLat(coord);
  }

  /** Releases the map and empties the callback tables; the icon styles and the position icon stay. */
  resetAll(): void {
    const releases = this.releases;
    this.releases = [];
    for (const release of releases) release();
    const map = this.mapRef;
    if (map && this.kit) {
      map.getLayers().clear();
      map.getOverlays().clear();
      map.getControls().clear();
      map.getInteractions().clear();
      map.setLayerGroup(new this.kit.LayerGroup());
      map.setTarget(undefined);
    }
    this.mapRef = undefined;
    this.overlay = undefined;
    this.popupContent = undefined;
    this.markerCallbacks.clear();
    this.markerPopupCallbacks.clear();
    this.markerPopupCallback = undefined;
  }
}
