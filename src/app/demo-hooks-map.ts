// Demo builds only (through demo-hooks.ts): a full-screen map with its popup, drawn by a fresh map view on
// window.__demo.map, until the map screens exist.
import { Injector } from '@angular/core';
import { FILE_PORT } from '../platform/file';
import { PLATFORM_PORT } from '../platform/platform';
import { ConfigController } from '../providers/data-manager/settings/config-controller';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { MEDIA_ENV } from '../providers/data-manager/media/media-env';
import type { MapInitOptions, MapService } from '../classes/map-service';

const STYLE = `
#demo-map-host { position: fixed; inset: 0; z-index: 100000; background: #e8eee4; }
#demo-map-host .demo-map { position: absolute; inset: 0; }
#demo-map-host #popup { position: relative; width: 180px; background: #fff; border-radius: 10px;
  box-shadow: 0 2px 10px rgba(0, 0, 0, 0.3); font: 14px/1.3 sans-serif; }
#demo-map-host #popup::after { content: ''; position: absolute; left: 50%; bottom: -10px; margin-left: -10px;
  border: 10px solid transparent; border-bottom: 0; border-top-color: #fff; }
#demo-map-host #popup-closer { position: absolute; top: 4px; right: 8px; color: #333; text-decoration: none; font-size: 18px; }
#demo-map-host #popup-content .img { height: 90px; background-size: cover; background-position: center; border-radius: 10px 10px 0 0; }
#demo-map-host #popup-content .title { padding: 8px 10px; font-weight: 600; }
`;

export interface DemoMapHooks {
  /** The map view of the last `showMap`. */
  map?: MapService;
  showMap(options?: MapInitOptions): Promise<void>;
  hideMap(): void;
}

/** `hooks` is the object the map view is kept on (window.__demo). */
export function demoMapHooks(injector: Injector, hooks: () => { map?: MapService }): Pick<DemoMapHooks, 'showMap' | 'hideMap'> {
  let host: HTMLElement | undefined;
  const hideMap = (): void => {
    hooks().map?.resetAll();
    host?.remove();
    host = undefined;
  };
  const showMap = async (options: MapInitOptions = {}): Promise<void> => {
    // Loaded here, as the map pages load it, so no map code is among the first page's bytes.
    const { MapService } = await import('../classes/map-service');
    hideMap();
    host = document.createElement('div');
    host.id = 'demo-map-host';
    const style = document.createElement('style');
    style.textContent = STYLE;
    const map = document.createElement('div');
    // One of the two elements the map screens name: "maplite" (the event page) when asked for, else "map" (the walk
    // map); another elemId finds no element, as on a page without it.
    map.id = options.elemId === 'maplite' ? 'maplite' : 'map';
    map.className = 'demo-map';
    const popup = document.createElement('div');
    popup.id = 'popup';
    const closer = document.createElement('a');
    closer.id = 'popup-closer';
    closer.href = '#';
    closer.textContent = '×';
    closer.setAttribute('aria-label', 'Close');
    const content = document.createElement('div');
    content.id = 'popup-content';
    popup.append(closer, content);
    host.append(style, map, popup);
    document.body.appendChild(host);
    const service = new MapService(
      injector.get(PLATFORM_PORT),
      injector.get(Downloader),
      injector.get(FILE_PORT),
      injector.get(MediaManager),
      injector.get(ConfigController),
      injector.get(MEDIA_ENV),
    );
    hooks().map = service;
    return service.initMap({ elemId: 'map', ...options }, host);
  };
  return { showMap, hideMap };
}
