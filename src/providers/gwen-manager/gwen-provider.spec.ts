/*
 * Checks how popups, the arrival sound and the share request become calls on the ports around the
 * provider. `setup` builds one injector for a test, with simulated vibration, native events and
 * audio, stubs for toasts, media and language, and Angular's HTTP testing backend, and hands back
 * what the test drives or reads. The sound is fetched and started after its call has returned, so
 * those tests let pending promises run before they look. The share tests hold the request open
 * until they flush a reply or an error into it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AudioStatus } from '../../platform/audio-playback';
import { FakeAudioPlayback } from '../../platform/audio-testing';
import { SimulatedNativeEvents } from '../../platform/native-events';
import { SimulatedVibration } from '../../platform/vibration';
import { MediaContainer } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import { MediaManager } from '../data-manager/media/media-manager';
import { BuildConfigOverrides, provideDataTesting } from '../data-manager/testing';
import { PopupController } from '../utility-manager/popup-controller';
import { GwenProvider, ShareError, SharePayload } from './gwen-provider';

const chime: MediaContainer = { Id: 5208, Url: 'https://media.example.org/chime.wav', Hash: 'h', Bytes: 1 };
type Get2 = (m: MediaContainer | null | undefined, force?: boolean) => Promise<string | undefined>;

/**
 * Call it once in a test, before anything is injected: TestBed refuses new providers after its
 * first inject. Without `texts` the AppText is empty, so a score of 5 reads "5 points!".
 */
function setup(options: { texts?: Record<string, string>; build?: BuildConfigOverrides } = {}) {
  const vibration = new SimulatedVibration();
  const events = new SimulatedNativeEvents();
  const playback = new FakeAudioPlayback();
  const order: string[] = [];
  // The simulator's method is taken, bound to its object, before the wrapper replaces it; a
  // wrapper that looked up `vibration.vibrate` when called would call itself without end.
  const vibrate = vibration.vibrate.bind(vibration);
  vibration.vibrate = (ms) => (order.push('vibrate'), vibrate(ms));
  const toasts: [string, string | undefined][] = [];
  // It must return a promise, because `showPopup` chains `.catch` on the result. Both pushes still
  // happen during the call, as nothing is awaited before them.
  const showToast = async (text: string, css?: string) => void (order.push('toast'), toasts.push([text, css]));
  const get2 = vi.fn<Get2>(async (m) => `file:///cache/${m?.Id}.wav`);
  TestBed.configureTestingModule({
    providers: [
      ...provideDataTesting(options.build, { vibration, nativeEvents: events, audio: playback }).providers,
      { provide: PopupController, useValue: { showToast } },
      { provide: MediaManager, useValue: { get2 } },
      { provide: LangController, useValue: { currentLang: { AppText: options.texts ?? {} }, currentLangCode: 'sv' } },
    ],
  });
  // Injecting the provider runs its constructor, which hands `events` to the AR score module;
  // scores shown after this are recorded in this test's simulator.
  return { gwen: TestBed.inject(GwenProvider), vibration, events, playback, toasts, order, get2, http: TestBed.inject(HttpTestingController) };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A timer turn comes after the promise callbacks already queued, and after those they queue in
 * turn, so short await chains are finished when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GwenProvider showPopup', () => {
  it.each([
    // findgameScore, type, value, toast text, class, AR event [bg, text colour, y] or none
    ['poäng', 'Score', 5, '+ 5 poäng', 'toastScore', ['#fff', '#000', 50]],
    ['undefined', 'Score', 5, '5 points!', 'toastScore', ['#fff', '#000', 50]],
    [undefined, 'Score', 5, '5 points!', 'toastScore', ['#fff', '#000', 50]],
    ['poäng', 'Message', 'Du hittade ögat', 'Du hittade ögat', 'toastMessage', null],
    ['poäng', 'Level', 3, 'Level up! 3', 'toastLevel', ['#fff', '#000', 110]],
  ])('findgameScore %s, %s %s → "%s"', async (points, type, value, text, css, event) => {
    // An undefined `points` leaves the key out of AppText altogether, while the row with the
    // string 'undefined' stores that word as a text; both must give the fallback wording.
    const { gwen, vibration, events, toasts, order } = setup({ texts: points === undefined ? {} : { findgameScore: points } });
    gwen.showPopup(type, value);
    await settle();
    expect(toasts).toEqual([[text, css]]);
    // Toast and vibration write to the same list, which is what makes their order visible; two
    // separate records would not show it.
    expect(order).toEqual(['vibrate', 'toast']);
    expect(vibration.vibrations).toEqual([500]);
    expect(events.fired).toEqual(event ? [{ name: 'findGame.event', data: { bgcolor: event[0], textcolor: event[1], text, yPos: event[2] } }] : []);
  });

  it('an unknown type does nothing at all', async () => {
    const { gwen, vibration, events, toasts } = setup();
    gwen.showPopup('Other', 5);
    await settle();
    // The provider returns from its default case before the vibration, so the phone must stay
    // still as well as the screen.
    expect([vibration.vibrations, events.fired, toasts]).toEqual([[], [], []]);
  });

  it('sends real colour constants unchanged', async () => {
    // The last colour is the word 'undefined', not a missing value; it comes out as #000 below,
    // while the three real colours pass through untouched.
    const colours = { _TOAST_BGCOLOR_SCORE: '#123456', _TOAST_TEXTCOLOR_SCORE: 'white', _TOAST_BGCOLOR_LEVEL: '#654321', _TOAST_TEXTCOLOR_LEVEL: 'undefined' };
    const { gwen, events } = setup({ build: { CONFIG: colours } });
    gwen.showPopup('Score', 1);
    gwen.showPopup('Level', 2);
    await settle();
    expect(events.fired.map((e) => e.data)).toEqual([
      { bgcolor: '#123456', textcolor: 'white', text: '1 points!', yPos: 50 },
      { bgcolor: '#654321', textcolor: '#000', text: 'Level up! 2', yPos: 110 },
    ]);
  });

  it('shows a message from the content as text, not markup', () => {
    const { gwen, toasts } = setup();
    gwen.showPopup('Message', 'Found <img src=x onerror=alert(1)> & "more"');
    // Each special character becomes its character code, so "<" turns into &#60;. No wait is
    // needed, since the toast stub records its text during the call.
    expect(toasts[0][0]).toBe('Found &#60;img src=x onerror=alert(1)&#62; &#38; &#34;more&#34;');
  });
});

describe('GwenProvider playNotification', () => {
  it('each call plays a track of its own once, locked screen too; Stopped releases it', async () => {
    const { gwen, playback, get2 } = setup();
    gwen.playNotification(chime);
    gwen.playNotification(chime);
    // Tracks appear only after `get2` and `create` have resolved. The extra turn after this lets
    // `play` be called on both before its arguments are read.
    await vi.waitFor(() => expect(playback.tracks).toHaveLength(2));
    await settle();
    expect(get2.mock.calls).toEqual([[chime, true], [chime, true]]);
    expect(playback.tracks.map((t) => [t.path, t.args('play')])).toEqual([
      ['file:///cache/5208.wav', [{ numberOfLoops: 1, playAudioWhenScreenIsLocked: true }]],
      ['file:///cache/5208.wav', [{ numberOfLoops: 1, playAudioWhenScreenIsLocked: true }]],
    ]);
    // A finished `play` call is not the end of the sound: the tracks must stay unreleased until
    // their status says Stopped.
    expect(playback.tracks.map((t) => t.released)).toEqual([false, false]);
    playback.tracks[0].emit(AudioStatus.Running);
    playback.tracks[0].emit(AudioStatus.Stopped);
    playback.tracks[0].emit(AudioStatus.Stopped);
    // Running releases nothing, and the second Stopped must not release again, so the first track
    // counts 1. The second track had no status and stays at 0.
    expect(playback.tracks.map((t) => t.args('release').length)).toEqual([1, 0]);
  });

  // Each row breaks one later step of the chain: fetch, path, track, play. Only the last gets as
  // far as having a track, so only there is a release expected; the others end with no track at
  // all.
  it.each([
    ['get2 rejects', (f: ReturnType<typeof setup>) => f.get2.mockRejectedValueOnce(new Error('offline')), 0, []],
    ['no media', (f: ReturnType<typeof setup>) => f.get2.mockResolvedValueOnce(undefined), 0, []],
    ['the track cannot be made', (f: ReturnType<typeof setup>) => void (f.playback.failCreates = 1), 0, []],
    ['the play is refused: the track is released', (f: ReturnType<typeof setup>) => void (f.playback.prepare = (t) => void (t.refusePlays = 1)), 1, [true]],
  ])('%s: nothing plays, nothing rejects', async (_, arrange, tracks, released) => {
    const f = setup();
    arrange(f);
    // `playNotification` drops its promise, so a rejection could not be caught from the call; it
    // would show only as this process event.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(f.gwen.playNotification(chime)).toBeUndefined();
      // Node reports an unhandled rejection only once the promise queue has drained, so two timer
      // turns pass before the listener is checked.
      await settle();
      await settle();
      expect(f.playback.tracks).toHaveLength(tracks);
      expect(f.playback.tracks.map((t) => t.released)).toEqual(released);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation throws, or the listener would stay on the process for the
      // tests that follow.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('GwenProvider shareResults', () => {
  const payload: SharePayload = { score: 15, maxScore: 20, walk: 'Skulpturjakten', walk_image: 'https://x/bg.jpg', medalj: null, currency: 'poäng', level: 'Guld' };
  const image = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  beforeEach(() => {
    // This is a plain assignment, which `vi.restoreAllMocks` does not undo; the new stub for each
    // test starts with no recorded calls.
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:share-1') });
  });

  it('posts the payload as JSON with the app name, and gives the image and its address', async () => {
    const { gwen, http } = setup();
    const result = gwen.shareResults(payload);
    // `expectOne` throws while no request matches, so `waitFor` repeats it until the post has gone
    // out. `result` stays pending until the flush.
    const req = await vi.waitFor(() => http.expectOne('https://gwen.example.org/api/imgtest/'));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Application')).toBe('verdalune');
    expect(JSON.parse(req.request.body)).toEqual(payload);
    expect(req.request.responseType).toBe('blob');
    req.flush(image, { headers: { Location: 'https://gwen.example.org/img/77.png' } });
    await expect(result).resolves.toEqual({ img: 'blob:share-1', url: 'https://gwen.example.org/img/77.png' });
    expect(URL.createObjectURL).toHaveBeenCalledWith(image);
  });

  it('gives null for the address when the reply has no Location', async () => {
    const { gwen, http } = setup();
    const result = gwen.shareResults(payload);
    (await vi.waitFor(() => http.expectOne('https://gwen.example.org/api/imgtest/'))).flush(image);
    await expect(result).resolves.toEqual({ img: 'blob:share-1', url: null });
  });

  it('rejects with the status text and status of a failed reply, and with the client error without a reply', async () => {
    const { gwen, http } = setup();
    const failed = gwen.shareResults(payload);
    (await vi.waitFor(() => http.expectOne('https://gwen.example.org/api/imgtest/'))).flush(new Blob(['x']), { status: 500, statusText: 'Internal Server Error' });
    // The rejection is turned into a value, so that class, message and status can be checked on
    // the same error.
    const error = await failed.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ShareError);
    expect([(error as ShareError).message, (error as ShareError).status]).toEqual(['Internal Server Error', 500]);

    const dropped = gwen.shareResults(payload);
    // A network error gives an HttpErrorResponse with status 0. That fails the provider's `status
    // > 0` test, so Angular's own error is passed on and not wrapped in a ShareError.
    (await vi.waitFor(() => http.expectOne('https://gwen.example.org/api/imgtest/'))).error(new ProgressEvent('error'));
    await expect(dropped).rejects.toMatchObject({ status: 0, name: 'HttpErrorResponse' });
  });
});
