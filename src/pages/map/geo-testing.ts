// A map page over fakes for the tracking, fence and arrival specs: a walk, progress, map drawing and alerts.
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { UserSettings } from '../../providers/data-manager/settings/user-settings';
import { fakePage, FakeOptions } from './testing';

/**
 * The spread comes last, so a spec can replace any field. Every location shares one position and a
 * radius of 20 unless it does, so a spec that depends on distance has to pass its own coordinates.
 */
export const loc = (Id: number, extra: Partial<WalkLocation> = {}): WalkLocation => ({
  Id,
  Name: { en: 'Location ' + Id },
  Latitude: 59.27,
  Longitude: 17.7,
  TriggerRadius: 20,
  ...extra,
});

export const geoWalk = (extra: Partial<Walk> = {}): Walk => ({
  Id: 1001,
  Levels: [],
  EnableGeofence: true,
  Locations: [loc(1101), loc(1102), loc(1103)],
  ...extra,
});

/** An alert as the controller makes it; `press(text)` runs that button's handler and closes it. */
export interface FakeAlert {
  options: { header?: string; message?: string; buttons: { text: string; handler?: () => void }[] } & Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  onDidDismiss: () => Promise<unknown>;
  press(text: string): void;
}

export function fakeAlerts() {
  const made: FakeAlert[] = [];
  return {
    made,
    create: vi.fn(async (options: FakeAlert['options']) => {
      // The promise executor runs synchronously, so this already holds the real resolve before the
      // alert object exists; the no-op is just a starting value.
      let closed: (v: unknown) => void = () => undefined;
      const done = new Promise((resolve) => (closed = resolve));
      const alert: FakeAlert = {
        options,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => {
          closed(undefined);
          return true;
        }),
        onDidDismiss: () => done,
        press(text) {
          // The handler runs before the alert closes and is not awaited. A text without a matching
          // button still closes the alert.
          options.buttons.find((b) => b.text === text)?.handler?.();
          closed(undefined);
        },
      };
      made.push(alert);
      return alert;
    }),
  };
}

export interface GeoOptions extends FakeOptions {
  walk?: Walk | null;
  visited?: number[];
  switches?: UserSettings;
}

/** The page of `walk` with progress (`visited` Ids), drawing calls on the map and the alert controller. */
export function geoPage(o: GeoOptions = {}) {
  // Only a missing `walk` gives the default one; an explicit null stays null and leaves `walk` out
  // of the page's params.
  const walk = o.walk === undefined ? geoWalk() : o.walk;
  const page = fakePage({ ...o, params: { ...(walk ? { walk } : {}), ...o.params } });
  const { services, map } = page;
  // One live set behind `get` and `update`, also returned to the spec: adding an Id to it changes
  // what the page reads next.
  const visited = new Set(o.visited ?? []);
  const progress = services.userProgress as unknown as Record<string, unknown>;
  progress['get'] = vi.fn((l: WalkLocation) => ({ visited: visited.has(l.Id), snooze: false, opened: false }));
  // Records a truthy 'visited' and ignores other fields; a false value does not take the Id out
  // again.
  progress['update'] = vi.fn((l: WalkLocation, field: string, value: unknown) => {
    if (field === 'visited' && value) visited.add(l.Id);
  });
  progress['save'] = vi.fn(async () => undefined);
  services.userSettings.userSettings = { ...o.switches };
  const drawing = map as unknown as Record<string, unknown>;
  for (const name of ['geoTrackerPin', 'panTo']) drawing[name] = vi.fn();
  for (const name of ['addCircle', 'addPolygon']) drawing[name] = vi.fn(async () => undefined);
  const alerts = fakeAlerts();
  (services as unknown as Record<string, unknown>)['alerts'] = alerts;
  const extra = services as unknown as Record<string, Record<string, unknown>>;
  extra['gwen']['playNotification'] = vi.fn();
  extra['audio']['load'] = vi.fn(async () => ({}));
  extra['audio']['play'] = vi.fn();
  // Media falls back from en to sv by itself, text only when asked: for { sv: 'Hej' } media gives
  // 'Hej', while text gives '' without `fallback` and 'Hej' with it.
  extra['lang']['getLocalizedMedia'] = vi.fn((f: Record<string, unknown> | null | undefined) => f?.['en'] ?? f?.['sv'] ?? null);
  extra['lang']['getLocalizedText'] = vi.fn((f: Record<string, string> | null | undefined, fallback = false) =>
    f?.['en'] ?? (fallback ? (f?.['sv'] ?? '') : ''),
  );
  return { ...page, alerts, visited, plugin: services.locationProvider.BackgroundGeoLocation! };
}

export type GeoPage = ReturnType<typeof geoPage>;

/** Lets promise chains run to their end. */
export const flush = async (): Promise<void> => {
  // Ten microtask turns, with no timers advanced: a longer chain, or one waiting on a timeout, is
  // still pending afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
