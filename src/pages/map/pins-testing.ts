// Fakes for the pin, slider and sheet specs: the map calls they need, progress per location Id, icons on demand.
import type { MarkerOptions } from '../../classes/map-types';
import type { AppData, MapMarker, MediaContainer, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { UserLocation } from '../../providers/data-manager/store/user-progress';
import { fakePage, FakeOptions } from './testing';

export const media = (id: number, url = `https://m.test/${id}.png`): MediaContainer => ({ Id: id, Url: url, Hash: null, Bytes: 1 });
export const marker = (id: number, extra: Partial<MapMarker> = {}): MapMarker => ({ Id: id, Icon: media(id), ...extra });

/**
 * A different Id per kind, so a pin's icon address tells which kind was chosen: 2.png means
 * Pin_marked.
 */
export const PIN_MARKERS: Record<string, MapMarker> = {
  Pin: marker(1),
  Pin_marked: marker(2),
  Pin_visited: marker(3),
  Pin_disabled: marker(4),
  Pin_previous: marker(5),
};

/**
 * The Id shifts the latitude, so places with different Ids lie apart: 1101 gives 59.28101.
 */
export const place = (Id: number, extra: Partial<WalkLocation> = {}): WalkLocation => ({
  Id,
  Latitude: 59.27 + Id / 1e5,
  Longitude: 17.7,
  Name: { en: 'Place ' + Id },
  ...extra,
});

export function pinsPage(o: FakeOptions & { walk?: Walk; progress?: Record<number, Partial<UserLocation>>; markers?: Record<string, MapMarker> } = {}) {
  // An appData with its own Mapmarkers wins over `markers`, being spread last; in the same way
  // params.walk wins over `walk` below.
  const app: AppData = { Mapmarkers: o.markers ?? PIN_MARKERS, ...(o.appData ?? {}) };
  const page = fakePage({ ...o, appData: app, params: { walk: o.walk, ...(o.params ?? {}) } });
  const progress = o.progress ?? {};
  // Looked up by location Id, not index, and built afresh on each call: a test can change
  // `progress` between two drawings, but writing to a returned record changes nothing here.
  page.services.userProgress.get = vi.fn((l: WalkLocation) => ({ visited: false, disableMapMarker: false, hiddenMapMarker: false, ...progress[l.Id] })) as never;
  // What the fake map holds now: adding under an id replaces the list kept there, removing drops
  // it. The history stays in the mocks' calls.
  const layers = new Map<string, MarkerOptions[]>();
  const map = Object.assign(page.map, {
    addMarkers: vi.fn(async (markers: MarkerOptions[], id: string) => void layers.set(id, markers)),
    removeMarkerLayer: vi.fn((id: string) => void layers.delete(id)),
    panTo: vi.fn(),
    fromLonLat: vi.fn((c: number[]) => [c[0] * 10, c[1] * 10]),
    openPopup: vi.fn(),
    closePopup: vi.fn(),
  });
  const slides = { update: vi.fn(), slideTo: vi.fn(), setSlidesPerView: vi.fn() };
  page.ctx.elements.locationList = slides;
  const nav = Object.assign(page.services.nav, { push: vi.fn(async () => true) });
  const audio = page.services.audio as { playing?: boolean };
  return { ...page, map, layers, slides, nav, audio };
}
