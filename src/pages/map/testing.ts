// Fakes for the map page's specs: services, a map view and a page entry, wired into a context as the page does.
import { EnvironmentInjector } from '@angular/core';
import { Subject } from 'rxjs';
import type { MapService } from '../../classes/map-service';
import { outsideBounds } from '../../classes/map-rules';
import type { RotationValue } from '../../classes/map-types';
import { PageView } from '../../nav';
import { generatePolygon } from '../../providers/location-provider/geo';
import type { AppData } from '../../providers/data-manager/content/app-data';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import { buildFrame } from './frame';
import type { MapContext, MapServices } from './context';

/**
 * A page class with no behaviour, there because a PageView has to be given one.
 */
class Blank {}

/** A map view that records its calls; `rotation` drives viewRotation. */
export function fakeMap() {
  // A spec turns the map with rotation.next(...), and whatever subscribed to viewRotation receives
  // it; nothing is replayed to later subscribers. The promise from addPathFile never settles, so
  // code that awaits it stays waiting. outsideBounds is the real rule wrapped in a spy, so its
  // answers follow the bounds it is given.
  const rotation = new Subject<RotationValue>();
  return {
    rotation,
    mapRef: undefined as unknown,
    initMap: vi.fn(async (_options?: unknown, _root?: unknown) => undefined),
    setPosIcon: vi.fn(),
    addLayer: vi.fn(),
    removeLayer: vi.fn(),
    removeMarkerLayer: vi.fn(),
    fitViewToBounds: vi.fn(),
    setZoom: vi.fn(),
    addPathFile: vi.fn(() => new Promise<void>(() => undefined)),
    resetAll: vi.fn(),
    resizeMap: vi.fn(),
    resetRotation: vi.fn(),
    outsideBounds: vi.fn(outsideBounds),
    viewRotation: rotation.asObservable(),
  };
}

/**
 * Taken from the function itself, so specs see the members as mocks and the type follows whatever
 * is added there.
 */
export type FakeMap = ReturnType<typeof fakeMap>;

/** The background plugin's listener side: `emitLocation` and `emitGeofence` reach what is registered now. */
export function fakeGeoPlugin() {
  const locations = new Set<(e: unknown) => void>();
  const geofences = new Set<(e: unknown) => void>();
  // Registers the callback and returns the handle that takes it out again. remove is a spy, so a
  // spec can check that it was called and when. As the callbacks sit in a set, the same function
  // registered twice is held and called once.
  const handle = (set: Set<(e: unknown) => void>, cb: (e: unknown) => void) => {
    set.add(cb);
    return { remove: vi.fn(() => void set.delete(cb)) };
  };
  return {
    available: true,
    onLocation: vi.fn((cb: (e: unknown) => void) => handle(locations, cb)),
    onGeofence: vi.fn((cb: (e: unknown) => void) => handle(geofences, cb)),
    // Runs over a copy, so a listener that removes or adds listeners while it is called does not
    // change who gets this event.
    emitLocation: (e: unknown) => [...locations].forEach((cb) => cb(e)),
    emitGeofence: (e: unknown) => [...geofences].forEach((cb) => cb(e)),
    // Both kinds together: a page listening for locations and geofences counts as 2.
    listenerCount: () => locations.size + geofences.size,
  };
}

/**
 * Everything may be left out: the fakes then have no settings, features or stored values, and the
 * language is 'en'.
 */
export interface FakeOptions {
  params?: Record<string, unknown>;
  settings?: AppSettings;
  appData?: AppData;
  features?: string[];
  lang?: string;
  /** What the store answers for a key; a function may throw or reject. */
  stored?: Record<string, unknown>;
  /**
   * Makes every read from the store reject; writes still succeed.
   */
  failingStore?: boolean;
}

/** The services the page is given, as fakes that record their calls. */
export function fakeServices(o: FakeOptions = {}) {
  // Copied into a map, so what the code under test saves does not reach the spec's own object, yet
  // later reads in the same page see it.
  const stored = new Map<string, unknown>(Object.entries(o.stored ?? {}));
  const audioSeek = new Subject<number>();
  const texts: Record<string, string> = { promptAbortTourTitle: 'Exit tour', mapOutsideBounds: 'You are outside the map', mapFilterButton: 'Filter' };
  return {
    appData: { appData: o.appData ?? {}, hasFeature: (name: string) => (o.features ?? []).includes(name) },
    config: { appConfig: { APP_SETTINGS: o.settings ?? {}, APP_LANGUAGE: {}, LANGUAGES: {} } },
    lang: {
      currentLangCode: o.lang ?? 'en',
      currentLang: { Code: o.lang ?? 'en', AppText: texts },
      // Gives an empty string for a missing field or language. The language is fixed by the
      // options: changing currentLangCode afterwards does not change the texts.
      getLocalizedText: (f: Record<string, string> | null | undefined) => f?.[o.lang ?? 'en'] ?? '',
      getLocalizedCode: () => o.lang ?? 'en',
    },
    dataStore: {
      get: vi.fn(async (key: string) => {
        // Thrown inside an async function, so the caller meets a rejected promise and not an
        // exception at the call.
        if (o.failingStore) throw new Error('store failed');
        // A known key is wrapped in a record with data, even when the value is null or false; an
        // unknown key gives plain undefined.
        return stored.has(key) ? { data: stored.get(key) } : undefined;
      }),
      set: vi.fn(async (key: string, value: unknown) => void stored.set(key, value)),
    },
    userProgress: { get: vi.fn(() => ({ visited: false })) },
    userSettings: { userSettings: {} },
    popup: { showConfirm: vi.fn(async () => undefined) },
    loader: {
      isLoading: false,
      start: vi.fn(function (this: { isLoading: boolean }) {
        // A regular function, because an arrow would not get the loader as its this; isLoading
        // then changes on the very object a spec reads.
        this.isLoading = true;
      }),
      stop: vi.fn(function (this: { isLoading: boolean }) {
        this.isLoading = false;
      }),
    },
    util: {},
    varStore: {},
    mediaManager: {},
    downloader: {},
    log: { log: vi.fn(async () => undefined) },
    locationService: {},
    locationProvider: {
      BackgroundGeoLocation: fakeGeoPlugin() as ReturnType<typeof fakeGeoPlugin> | null,
      listeners: {} as Record<string, { remove(): void } | undefined>,
      paused: false,
      isPaused: vi.fn(function (this: { paused: boolean }) {
        // Reads the flag at each call, so a spec can set paused on the provider midway and the
        // next answer follows.
        return this.paused;
      }),
      addGeofences: vi.fn(async (_list: unknown[]): Promise<unknown[] | undefined> => []),
      removeGeofence: vi.fn(async (_id: string) => undefined),
      generatePolygon,
      setConfig: vi.fn(async () => ({})),
      startTracking: vi.fn(async () => ({})),
      pauseTracking: vi.fn(async () => ({})),
      changePace: vi.fn(async () => undefined),
      setMapServiceRef: vi.fn(),
      getCurrentPosition: vi.fn(async () => undefined),
      resetAll: vi.fn(),
    },
    audio: {
      audioLoaded: false,
      getDuration: vi.fn(() => 0),
      getPositionInSeconds: vi.fn(async () => 0),
      audioSeek,
      stop: vi.fn(),
    },
    quiz: { getQuiz: vi.fn((id: number) => ({ Id: id })) },
    gwen: {},
    links: { activeWalkId: undefined as number | null | undefined, action: vi.fn() },
    nav: { getByIndex: vi.fn(() => undefined), pop: vi.fn(async () => true), popToRoot: vi.fn(async () => true) },
    alerts: {},
    file: {},
    platform: { is: () => false },
    build: { mapAttributionUrl: 'https://maps.example.org/copyright', CONFIG: { _URL_SUFFIX: 'verdalune' } },
    findgames: { getTarget: vi.fn(() => undefined) },
    notifications: { available: true, schedule: vi.fn(async (_n: unknown) => undefined) },
    sharing: { share: vi.fn(async () => false) },
  };
}

export type FakeServices = ReturnType<typeof fakeServices>;

/**
 * The params are spread into a new object, so top-level changes to the view's params do not reach
 * the caller's. The view counts as shown, refuses to be dismissed, and has an empty object for its
 * injector, so nothing can be resolved through it.
 */
export function fakeView(params: Record<string, unknown> = {}): PageView {
  const view = new PageView('MapPage', Blank, { ...params }, { isShown: () => true, dismiss: async () => false }, {} as EnvironmentInjector);
  // Gives the view an instance and a host element. The element is never added to the document.
  view.attachInstance({}, document.createElement('page-map'));
  return view;
}

/** A page's context built by the constructor steps over fakes. */
export function fakePage(o: FakeOptions = {}): { ctx: MapContext; services: FakeServices; map: FakeMap; view: PageView } {
  const services = fakeServices(o);
  const map = fakeMap();
  const view = fakeView(o.params);
  // The casts let partial fakes pass for the full types, so a member that a fake lacks shows up
  // only when code calls it. locationService, for one, starts as an empty object, and a spec that
  // needs it has to fill it in.
  const ctx = buildFrame(services as unknown as MapServices, view, () => map as unknown as MapService);
  return { ctx, services, map, view };
}
