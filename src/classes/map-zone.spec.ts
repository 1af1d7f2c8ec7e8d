/*
 * Checks that the map library's frame requests are made outside the app zone and that page
 * callbacks come back inside it. A helper builds a real map with a zone that tracks synchronous
 * calls, and swaps the browser's frame request for a recorder. The first tests ask the service for
 * changes and read where frames were requested; the last sends events from outside and reads where
 * handlers ran.
 */
import MapBrowserEvent from 'ol/MapBrowserEvent';
import { SimulatedFilePort } from '../platform/file';
import { PlatformPort } from '../platform/platform';
import { ConfigController } from '../providers/data-manager/settings/config-controller';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { loadOlKit } from './ol-loader';
import { MapService, MapZone } from './map-service';

// A fake of the app's zone that knows where each call runs. The map is built in jsdom without drawing a frame.

function fakeZone() {
  let where: 'app' | 'outside' = 'app';
  // Restores the previous zone and not a fixed one, so nested calls unwind correctly even when fn
  // throws: run inside runOutsideAngular goes app, outside, app, outside, app.
  const enter = <T>(to: 'app' | 'outside', fn: () => T): T => {
    const before = where;
    where = to;
    try {
      return fn();
    } finally {
      where = before;
    }
  };
  const zone: MapZone = { runOutsideAngular: (fn) => enter('outside', fn), run: (fn) => enter('app', fn) };
  return { zone, where: () => where, outside: <T>(fn: () => T) => enter('outside', fn) };
}

async function zonedMap() {
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  await loadOlKit();
  const fake = fakeZone();
  const config = { appConfig: { APP_SETTINGS: {} } } as unknown as ConfigController;
  const service = new MapService({} as PlatformPort, {} as Downloader, new SimulatedFilePort(), {} as MediaManager, config, undefined, fake.zone);
  const host = document.createElement('div');
  host.innerHTML = '<div id="map"></div>';
  const frames: string[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => (frames.push(fake.where()), frames.length));
  // Not awaited: the promise waits for a drawn frame, and the mocked requestAnimationFrame never
  // calls back.
  void service.initMap({ elemId: 'map' }, host);
  await vi.waitFor(() => expect(service.mapRef).toBeDefined());
  return { service, map: service.mapRef!, frames, ...fake };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the map view and the app zone', () => {
  it.each<[string, (service: MapService) => void]>([
    ['a layer added', (s) => s.addLayer('imageoverlay', 'x', { bounds: { bottomLeft: [59, 17], topRight: [60, 18] }, url: 'https://m.example/a.jpg' })],
    ['a pan', (s) => s.panTo([59.3, 17.7], 500)],
    ['a rotation reset', (s) => s.resetRotation(1, 300)],
    ['a zoom', (s) => s.setZoom(3)],
  ])('asks for the frames of %s by the app outside the app zone', async (_name, ask) => {
    const { service, map, frames } = await zonedMap();
    // The first frame was asked for at the set-up and never came: forget it, so the next one is asked for.
    (map as unknown as { animationDelayKey_?: number }).animationDelayKey_ = undefined;
    frames.length = 0;
    // Called from the app zone, so a frame recorded as outside shows that the service made the
    // switch itself.
    ask(service);
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set(['outside']));
  });

  it('hands a tap and a rotation to the page inside the app zone, though the library sends them from outside', async () => {
    const { service, map, where, outside } = await zonedMap();
    const seen: string[] = [];
    // The click listener looks the method up at each event, so a spy set after the map was built
    // still catches the tap.
    vi.spyOn(service, '_markerCallback').mockImplementation(() => void seen.push('tap ' + where()));
    const sub = service.viewRotation.subscribe(() => seen.push('rotation ' + where()));
    // Subscribing emits the current rotation at once; only what the events below cause should
    // count.
    seen.length = 0;
    outside(() => {
      const tap = new MapBrowserEvent('click', map, new MouseEvent('click') as PointerEvent);
      tap.pixel = [10, 10];
      map.dispatchEvent(tap);
      map.getView().setRotation(1);
    });
    // Also clears the timer that would emit the rotation again after 1000 ms.
    sub.unsubscribe();
    expect(seen).toEqual(['tap app', 'rotation app']);
  });
});
