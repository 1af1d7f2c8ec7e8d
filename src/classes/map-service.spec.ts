/*
 * Pins down what MapService does while it holds no map. Each test takes a fresh service from one
 * helper with a stubbed media manager and settings, then looks at public state, the log or the
 * stubbed calls. Operations that need a map must do nothing and still settle their promises, while
 * projection and the position icon must work without one.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { SimulatedFilePort } from '../platform/file';
import { PlatformPort } from '../platform/platform';
import { ConfigController } from '../providers/data-manager/settings/config-controller';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { MediaContainer } from '../providers/data-manager/content/app-data';
import { MapService } from './map-service';

// Without a canvas jsdom draws no map: these are the rules that hold with none.

const media = { Id: 5506, Url: 'https://m.example/pos.png', Hash: 'h', Bytes: 1 } as MediaContainer;

function mapService(get2: (m: MediaContainer, force?: boolean) => Promise<string | undefined> = async () => undefined) {
  const files = new SimulatedFilePort();
  const config = { appConfig: { APP_SETTINGS: { MAP_APP_WithoutBorders: 'false' } } } as unknown as ConfigController;
  const manager = { get2: vi.fn(get2) } as unknown as MediaManager;
  // The empty platform is enough because the service calls its "is" method optionally, so it
  // counts as no phone. No zone is passed, so work runs where it is called.
  const service = new MapService({} as PlatformPort, {} as Downloader, files, manager, config);
  return { service, files, manager };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('MapService without a map', () => {
  it('starts with no map, empty tables and the packaged position icon', () => {
    const { service } = mapService();
    expect(service.mapRef).toBeUndefined();
    expect(service.PosIcon).toBe('assets/icons/pos.png');
    expect(service.markerCallbacks.size + service.markerPopupCallbacks.size).toBe(0);
    expect(service._config.APP_SETTINGS['MAP_APP_WithoutBorders']).toBe('false');
  });

  it.each([
    ['no elemId', {}],
    ['an elemId with no element', { elemId: 'map' }],
  ])('initMap with %s resolves without a map, with a log line', async (_name, options) => {
    const { service } = mapService();
    await service.initMap(options);
    expect(service.mapRef).toBeUndefined();
    // A failed library import would log the error as a third argument and not match, so a match
    // means the missing element was the reason.
    expect(console.log).toHaveBeenCalledWith('[MapService]', expect.stringContaining('no map'));
  });

  it('does nothing for the operations that need a map, and resolves their promises', async () => {
    const { service, manager } = mapService();
    await service.addMarkers([{ coords: [59, 18] }], 'infopins', 97);
    await service.addPolygon([[59, 18]], 'f');
    await service.addCircle([59, 18], 10, 'f');
    await service.addPathFile(media, 3, 'ff0000');
    service.removeMarkerLayer('infopins');
    service.removeLayer('imagemap');
    service.panTo([59, 18]);
    service.fitViewToBounds({ bottomLeft: [59, 18], topRight: [60, 19] });
    service.setZoom(3);
    service.resetRotation();
    service.resizeMap();
    service.geoTrackerPin([18, 59]);
    service.openPopup([0, 0], 'a.png', 't', '', 'pin_1');
    service.closePopup();
    service._markerCallback([1, 1]);
    expect(service.addLayer('imageoverlay', 'imagemap', {})).toBeUndefined();
    // addPathFile must give up before it asks for the media file, so nothing is fetched for a map
    // that cannot show it.
    expect(manager.get2).not.toHaveBeenCalled();
    expect(service.markerCallbacks.size).toBe(0);
  });

  it('viewRotation ends at once without a value', async () => {
    const { service } = mapService();
    // toArray emits only on completion, so an observable left open would hang here until the test
    // times out, and an early value would show up in the list.
    expect(await firstValueFrom(service.viewRotation.pipe(toArray()))).toEqual([]);
  });

  it('resetAll empties the callback tables and keeps the styles and the icon', () => {
    const { service } = mapService();
    service.markerCallbacks.set('pin_1', () => undefined);
    service.markerPopupCallbacks.set('pin_1', () => undefined);
    service.markerPopupCallback = () => undefined;
    service.PosIcon = 'blob:x';
    service.resetAll();
    service.resetAll();
    expect([service.markerCallbacks.size, service.markerPopupCallbacks.size, service.markerPopupCallback]).toEqual([0, 0, undefined]);
    expect(service.PosIcon).toBe('blob:x');
  });

  it('projects [lon, lat] without a map', () => {
    const [x, y] = mapService().service.fromLonLat([18, 59]);
    // Longitude comes first and scales linearly: 18 / 180 of 20037508.34 is 2003750.83. Latitude
    // is stretched towards the poles, so 59 degrees gives 8180386.89 and not the linear 6567850 or
    // so.
    expect(x).toBeCloseTo(2003750.83, 1);
    expect(y).toBeCloseTo(8180386.89, 1);
  });
});

describe('setPosIcon', () => {
  it.each<[string, MediaContainer | undefined, () => Promise<string | undefined>, string]>([
    ['no media keeps the icon', undefined, async () => 'file:///cache/5506.png', 'assets/icons/pos.png'],
    ['media that resolves to nothing keeps it', media, async () => undefined, 'assets/icons/pos.png'],
    ['media that fails keeps it', media, () => Promise.reject(new Error('offline')), 'assets/icons/pos.png'],
    ['a resolved file becomes the icon by its web address', media, async () => 'file:///cache/5506.png', 'web'],
  ])('%s', async (_name, container, get2, expected) => {
    const { service, files, manager } = mapService(get2);
    vi.spyOn(files, 'toWebUrl').mockResolvedValue('web');
    service.setPosIcon(container as MediaContainer);
    // The fetch is not finished when the call returns, so the old icon must still be there, even
    // in the last row.
    expect(service.PosIcon).toBe('assets/icons/pos.png');
    await vi.waitFor(() => expect(service.PosIcon).toBe(expected));
    // For the rows that keep the icon, the wait above passes at its first try. A timer turn lets
    // pending promise callbacks run, so a late change would be caught next.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.PosIcon).toBe(expected);
    if (container) expect(manager.get2).toHaveBeenCalledWith(container, true);
  });
});
