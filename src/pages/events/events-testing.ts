// Fakes for the events pages' tests: the shared header and footer over an empty content document, the language
// and the settings as the pages read them.
import { Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { providePlatformForTest } from '../../platform/testing';
import { fakeLang } from '../../components/component-testing';
import { NavParams, NavStack, PageView } from '../../nav';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { EventRecord } from '../../providers/data-manager/content/event-types';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { provideBuildConfig } from '../../providers/data-manager/testing';
import { AdminController } from '../../providers/menu-manager/admin-controller';
import { MenuManager } from '../../providers/menu-manager/menu-manager';

/**
 * Handed to the page as the current language's AppText. The visible calendar text and its aria
 * text differ, so a test can tell which one was used.
 */
export const TEXT = {
  eventMoreDatesButton: 'All dates',
  eventAddToCalendar: 'Add to calendar',
  eventAddToCalendarAria: 'Add to your calendar',
  eventContact: 'Contact',
  externalLinkVisit: 'Visit link',
  openLocationExternally: 'Directions',
  mapFindHereButton: 'Find',
};

/**
 * Values are texts, numbers and flags included, so code reading them has to convert. The one
 * object is shared by every pageProviders call: a test that changes it changes it for later tests
 * too.
 */
export const SETTINGS: Record<string, string> = {
  CONF_EnableGoogleAnalytics: 'true',
  MAP_InitZoom: '14',
  MAP_MinZoom: '12',
  MAP_MaxZoom: '16',
  MAP_InitBearing: '0',
  MAP_BoundsPadding: '0.5',
  MAP_MapBoxUser: 'demo',
  MAP_MapCustomUrl: 'park',
  MAP_MapBoxAccessToken: 'tok',
};

/**
 * Seconds, the unit of `estart`; Date.parse gives milliseconds.
 */
export const sec = (iso: string) => Date.parse(iso) / 1000;

/**
 * Fields in `extra` replace the defaults whole, without merging: passing Times drops the default
 * occurrence. That occurrence is on 10 June 2035 and counts as coming only while the test's clock
 * is earlier. Nested objects are new on each call, so changing one event leaves others alone.
 */
export function anEvent(Id: number, extra: Partial<EventRecord> = {}): EventRecord {
  return {
    Id,
    Title: { en: `Event ${Id}`, sv: `Evenemang ${Id}` },
    Tagline: { en: 'Short', sv: 'Kort' },
    Description: { en: '<p>About <a href="https://example.org/x">it</a></p>' },
    LocationText: 'The lawn',
    Times: [{ start: 'x', estart: sec('2035-06-10T10:00:00Z') }],
    Latitude: '59.27',
    Longitude: '17.70',
    Url: 'https://example.org/event',
    ...extra,
  };
}

/** The page's view, its stack and the services it reads, with `features` on in the content. */
export function pageProviders(params: Record<string, unknown>, features: string[] = []) {
  const view = { navParams: new NavParams(params), dismiss: vi.fn(async () => true) };
  // Filled in the order of the presentModal calls, so modals[0] belongs to the first call.
  const modals: { name: string; params: unknown; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const nav = {
    presentModal: vi.fn(async (name: string, p: unknown, _opts?: unknown) => {
      // Each modal gets its own dismiss mock, which lets a test tell which of several was closed.
      const modal = { name, params: p, dismiss: vi.fn(async () => true) };
      modals.push(modal);
      return modal;
    }),
  };
  // `currentLang` comes after the spread, so it wins over one from the fake.
  const lang = { ...fakeLang('en', 'sv'), currentLang: { Code: 'en', AppText: TEXT } };
  // The view, stack and language are injected as the very objects returned below, so a test can
  // inspect the mocks the page has called.
  const providers: Provider[] = [
    provideIonicAngular() as unknown as Provider,
    ...(providePlatformForTest('android') as Provider[]),
    provideBuildConfig(),
    { provide: PageView, useValue: view },
    { provide: NavStack, useValue: nav },
    { provide: LangController, useValue: lang },
    { provide: ConfigController, useValue: { appConfig: { APP_SETTINGS: SETTINGS } } },
    { provide: AppDataProvider, useValue: { appData: { BottomLeftLat: 59, BottomLeftLon: 17, TopRightLat: 60, TopRightLon: 18 }, hasFeature: (f: string) => features.includes(f) } },
    { provide: MediaManager, useValue: { get2: async (m?: { Url: string }) => m?.Url } },
    { provide: MenuManager, useValue: { buttonDisabled: () => false, isActive: () => false } },
    { provide: AdminController, useValue: { click: vi.fn() } },
  ];
  return { view, nav, modals, lang, providers };
}
