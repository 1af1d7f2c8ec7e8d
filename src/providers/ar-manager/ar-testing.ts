// The AR service over the simulated phone of either OS, with a memory store, recorded popups and a media lookup
// that answers cached paths (or fails for the Ids asked).
import { TestBed } from '@angular/core/testing';
import { SimulatedArViews } from '../../platform/ar-views';
import { SimulatedNativeEvents } from '../../platform/native-events';
import { PhoneOs } from '../../platform/platform';
import { providePlatformForTest } from '../../platform/testing';
import { ARExperience, MediaContainer, Walk, WalkLocation } from '../data-manager/content/app-data';
import { MediaManager } from '../data-manager/media/media-manager';
import { AppConfig } from '../data-manager/settings/app-config';
import { ConfigController } from '../data-manager/settings/config-controller';
import { DataStore } from '../data-manager/store/data-store';
import { UserProgress } from '../data-manager/store/user-progress';
import { provideDataTesting } from '../data-manager/testing';
import { GwenProvider } from '../gwen-manager/gwen-provider';
import { SETTINGS, useGameContent } from '../quiz-provider/games-testing';
import { PopupController, PopupOptions } from '../utility-manager/popup-controller';
import { ARProvider } from './ar-provider';

export const media = (Id: number): MediaContainer => ({ Id, Url: `https://media.example.org/ar/${Id}`, Hash: 'h', Bytes: 1 });

/**
 * Covers the special cases of the builder in one experience: an image entry without a file, texts
 * and a sound present in Swedish only, an action without a type, and a GPS recognition that
 * carries an image and a model. Media Ids 1 to 8 differ by purpose, though 1 and 5 are used in
 * both recognitions.
 */
export const EXPERIENCE: ARExperience = {
  Id: 9001,
  Sequential: true,
  ARExperienceTitleText: { sv: 'Stencirkeln', en: 'The Stone Circle' },
  ARExperienceEndText: { sv: 'Slut' },
  ARRecognitions: [
    {
      Id: 7,
      Type: 'imageRecognition',
      Images: [{ Image: media(1), Width: 0.2, Height: 0.1 }, { Width: 1, Height: 1 }, { Image: media(2), Width: 0.3, Height: 0.3 }],
      // A position on an image recognition is not sent.
      Latitude: 59.1,
      Longitude: 17.1,
      ActivateObjectInTheRangeOf: 20,
      InstructionText: { en: 'Point at the stone' },
      TextAfter: { sv: 'Bra' },
      RemoveInstruction: true,
      PlaceInFront: false,
      TriggerImageFallBackInSeconds: 10,
      SoundAfter: { sv: media(3) },
      Action: { Url: { sv: media(4) }, iosModel: media(5), androidModel: media(6), ImageUrl: { en: media(7) }, locationId: 1201, SizeOfObject: 1, ScaleAllow: true },
    },
    {
      Id: 8,
      Type: 'gpsRecognition',
      Images: [{ Image: media(1) }],
      Latitude: 59.2771,
      Longitude: 17.7068,
      ActivateObjectInTheRangeOf: 25,
      Action: { Type: 'Show video', Url: { en: media(8) }, iosModel: media(5) },
    },
  ],
};

export const WALK: Walk = { Id: 1002, FindgameId: 4001, ScoreMode: true };
export const LOCATION: WalkLocation = { Id: 1203 };

export interface ArFixtureOptions {
  os?: PhoneOs;
  /** The stored warning flag; none when not given. */
  warned?: boolean;
  analytics?: boolean;
  /** Media Ids whose fetch fails. */
  failing?: number[];
}

/**
 * Builds the service in a fixed order: stubs are registered, settings and content put in place,
 * the start calls wrapped, and ARProvider injected after that. The TestBed module has to be
 * configured before the first inject, since Angular refuses changes to it afterwards.
 */
export async function arFixture(options: ArFixtureOptions = {}) {
  const os = options.os ?? 'android';
  const views = new SimulatedArViews(os);
  const events = new SimulatedNativeEvents();
  // One shared list for store writes, alerts and view starts, so a test can compare their order
  // across the stubs.
  const log: string[] = [];
  // A false warned gives the same empty store as leaving it out.
  const stored = new Map<string, unknown>(options.warned ? [['arWarning', true]] : []);
  const store = {
    // A stored value comes wrapped in data, and an absent key gives undefined, so a stored false
    // can be told from nothing stored.
    get: async (key: string) => (stored.has(key) ? { data: stored.get(key) } : undefined),
    // The comma runs both steps and void drops the result: the write is logged, then kept.
    set: async (key: string, value: unknown) => void (log.push(`set ${key}`), stored.set(key, value)),
  };
  const alerts: { options: PopupOptions; ok?: () => void }[] = [];
  // The alert is recorded but not answered. A test presses OK by calling the ok function kept in
  // alerts.
  const popup = { showAlert: async (o: PopupOptions, ok?: () => void) => void (log.push('alert'), alerts.push({ options: o, ok })) };
  const strip = (p: string | null | undefined) => (p ? p.replace(/^file:\/\//i, '') : '');
  // A mock, so tests can read which media were asked for and with what force flag. No media gives
  // undefined, and an Id listed in failing rejects.
  const get2 = vi.fn(async (m: MediaContainer | null | undefined, _force?: boolean) => {
    if (!m) return undefined;
    if (options.failing?.includes(m.Id)) throw new Error('download failed');
    return `file:///cache/${m.Id}`;
  });
  // On Android cleanIfIos hands the path back with its scheme and turns a missing one into an
  // empty string; on iOS it strips like clean.
  const mediaManager = { get2, clean: async (p?: string | null) => strip(p), cleanIfIos: async (p?: string | null) => (os === 'ios' ? strip(p) : (p ?? '')) };
  const showPopup = vi.fn();
  // For a token provided twice Angular takes the later entry, so the stubs stand after the two
  // spread lists and win over them.
  TestBed.configureTestingModule({
    providers: [
      ...provideDataTesting().providers,
      ...providePlatformForTest(os, { ar: views, nativeEvents: events }),
      { provide: DataStore, useValue: store },
      { provide: PopupController, useValue: popup },
      { provide: MediaManager, useValue: mediaManager },
      { provide: GwenProvider, useValue: { showPopup } },
    ],
  });
  // A copy, because the next line changes it; writing to the shared SETTINGS would carry the
  // analytics choice into later tests.
  const settings = structuredClone(SETTINGS);
  // The flag is written as the text "true" or "false", not as a boolean.
  settings.APP_SETTINGS['CONF_EnableGoogleAnalytics'] = options.analytics ? 'true' : 'false';
  // Replaces the getter on the injected instance. It lasts until the calling spec restores its
  // mocks.
  vi.spyOn(TestBed.inject(ConfigController), 'appConfig', 'get').mockReturnValue(settings as AppConfig);
  await useGameContent(undefined, 'en', settings);
  // The views' start calls join the log, to tell what came first.
  const startAR = views.android.startAR.bind(views.android);
  // The original was bound before this assignment, so the wrapper calls it and not itself. The
  // name is logged before the view starts.
  views.android.startAR = (o, cb) => (log.push('startAR'), startAR(o, cb));
  const startSession = views.ios.startSession.bind(views.ios);
  views.ios.startSession = (o) => (log.push('startSession'), startSession(o));
  const ar = TestBed.inject(ARProvider);
  const progress = TestBed.inject(UserProgress);
  // Polls until the views hold exactly n starts, for tests whose start happens some asynchronous
  // steps after the call.
  const started = (n = 1) => vi.waitFor(() => expect(views.starts).toHaveLength(n));
  return { ar, views, events, log, stored, alerts, get2, showPopup, progress, started };
}
