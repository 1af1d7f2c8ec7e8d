/*
 * Drives AudioProvider over a fake player, simulated lock-screen controls and an in-memory
 * progress store, on fake timers. The setup function builds a provider with its fakes, and the
 * loaded helper starts a load, moves the clock and hands back the track. A test then changes the
 * track's position, length or replies and reads what reached the track, the controls, the stored
 * progress and the statistics queue. Time stands still between steps, so a load that has to prime
 * and poll settles only after the test has moved the clock.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AudioStatus } from '../../platform/audio-playback';
import { FakeAudioPlayback, FakeTrack } from '../../platform/audio-testing';
import { SimulatedFilePort } from '../../platform/file';
import { MemoryKeyValueStore } from '../../platform/kv-store';
import { SimulatedMusicControls } from '../../platform/music-controls';
import { providePlatformForTest } from '../../platform/testing';
import { MediaContainer, Walk, WalkLocation } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import { MediaManager } from '../data-manager/media/media-manager';
import { ConfigController } from '../data-manager/settings/config-controller';
import { DataStore } from '../data-manager/store/data-store';
import { UserProgress } from '../data-manager/store/user-progress';
import { StatisticsHost } from '../utility-manager/statistics';
import { AudioProvider, LoadSupersededError } from './audio-provider';

const { Running, Paused } = AudioStatus;

/**
 * The Id is part of the cached file name, /1.mp3 for Id 1, which lets a test single out a track by
 * its path.
 */
const sound = (Id: number): MediaContainer => ({ Id, Url: `https://media.example.org/audio/${Id}.mp3`, Hash: 'h', Bytes: 1 });
/**
 * The lookup stub compares with this very object, so the cover keeps its web address while sounds
 * get a cache path.
 */
const image: MediaContainer = { Id: 900, Url: 'https://media.example.org/img/900.jpg', Hash: 'h', Bytes: 1 };
/**
 * Has an image, unlike the manor and the walk, so the lock-screen cover tells whose data was used.
 */
const gate: WalkLocation = { Id: 11, Name: { en: 'The Gatehouse' }, Images: [image] };
const manor: WalkLocation = { Id: 12, Name: { en: 'The Manor' } };
const walk: Walk = { Id: 1, Name: { en: 'The Manor Walk' }, DescriptionImages: [] };

type Get2 = (m: MediaContainer, force?: boolean) => Promise<string | undefined>;

/**
 * Each call makes fresh fakes and a new TestBed module. The prepare option is run for every track
 * the player creates, which lets a test treat the first track differently from the second.
 */
function setup(options: { analytics?: boolean; prepare?: (t: FakeTrack) => void } = {}) {
  const playback = new FakeAudioPlayback();
  // A phone's track: it runs when played, pauses when paused, and knows its length of 100 s.
  playback.prepare = (t) => {
    t.onPlay = [Running];
    t.onPause = [Paused];
    t.duration = 100;
    // Runs after the defaults, so a test's own status list or duration replaces them.
    options.prepare?.(t);
  };
  const controls = new SimulatedMusicControls();
  // A mock, so that single calls can be made to reject, answer nothing or hang.
  const get2 = vi.fn<Get2>(async (m) => (m === image ? m.Url : `file:///cache/${m.Id}.mp3`));
  // The real progress class over a memory store, so the tests read back what was truly written.
  const progress = new UserProgress(new DataStore(new MemoryKeyValueStore()));
  const lang = { getLocalizedText: (f?: Record<string, string>) => f?.['en'] ?? '', currentLangCode: 'en' };
  const settings = { APP_SETTINGS: { CONF_EnableGoogleAnalytics: options.analytics ? 'true' : 'false' } };
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformForTest('android', { audio: playback, musicControls: controls, files: new SimulatedFilePort() }),
      { provide: MediaManager, useValue: { get2 } },
      { provide: UserProgress, useValue: progress },
      { provide: LangController, useValue: lang },
      { provide: ConfigController, useValue: { appConfig: settings } },
    ],
  });
  const audio = TestBed.inject(AudioProvider);
  /** Loads and lets the priming and the poll run. */
  const loaded = async (media = sound(1), location: WalkLocation | null = gate, ms = 100) => {
    const p = audio.load(media, walk, location);
    // The clock is moved before the promise is awaited; awaiting first would hang, since the
    // duration poll could not tick.
    await vi.advanceTimersByTimeAsync(ms);
    return p;
  };
  return { audio, playback, controls, get2, progress, loaded };
}

/** The audio commands on the statistics queue. */
const host = globalThis as StatisticsHost;
/**
 * Commands are arrays with the category at index 1, the action such as "Play" at 2 and the address
 * at 3, which the tests below pick out by index.
 */
const stats = () => (host._paq ?? []).filter((c) => c[1] === 'audio');

beforeEach(() => {
  vi.useFakeTimers();
  // The queue hangs on the global object and would otherwise carry commands over from the test
  // before.
  delete host._paq;
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioProvider load: priming and duration poll', () => {
  // The duration is read every 100 ms once priming is over. Without a Running status priming takes
  // 3000 ms, so the first read falls at 3100 ms. A length first known at read 19 settles at 1900
  // ms, and the lock screen's extra read makes 20. When it stays unknown, 19 reads fit before the
  // load gives up at 2000 ms, so that tick reads no more.
  it.each([
    // name, how the track behaves, ms until the load settles, expected result, duration reads (a completed
    // load's lock screen reads it once more), track calls
    ['Running: paused at once, known at the first tick', () => {}, 100, 'loaded', 2, ['play', 'pause']],
    ['no status: priming ends at 3000 ms', (t: FakeTrack) => (t.onPlay = []), 3100, 'loaded', 2, ['play']],
    ['duration first known at the 19th read', (t: FakeTrack) => vi.spyOn(t, 'getDuration').mockImplementation(() => (++t.durationReads >= 19 ? 100 : -1)), 1900, 'loaded', 20, ['play', 'pause']],
    ['duration never known: fails at 2000 ms', (t: FakeTrack) => (t.duration = -1), 2000, 'Could not load file!', 19, ['play', 'pause', 'stop', 'release']],
    ['a duration of NaN counts as unknown', (t: FakeTrack) => (t.duration = NaN), 2000, 'Could not load file!', 19, ['play', 'pause', 'stop', 'release']],
  ])('%s', async (_name, prepare, ms, expected, reads, calls) => {
    const { audio, playback } = setup({ prepare });
    // Turning the outcome into a string at once handles a rejection that happens while the clock
    // is being moved.
    const result = audio.load(sound(1), walk, gate).then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    // Stops one millisecond short, so the next two steps pin the settling time exactly and not
    // merely as an upper limit.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(audio.audioLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(expected);
    const track = playback.last!;
    expect(track.args('play')[0]).toEqual({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    // Another second with the read count unchanged shows that the poll has ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(track.durationReads).toBe(reads);
    expect(track.calls.map((c) => c.name)).toEqual(calls);
    expect(audio.audioLoaded).toBe(expected === 'loaded');
  });

  it('after a load that found no duration, the same media loads afresh and completes', async () => {
    let first = true;
    const { audio, playback, loaded } = setup({
      prepare: (t) => {
        // Only the first track lacks a length; the flag is cleared when that track is made, so the
        // second keeps its 100 s.
        if (first) t.duration = -1;
        first = false;
      },
    });
    await expect(loaded(sound(1), gate, 2000)).rejects.toThrow('Could not load file!');
    expect(playback.tracks[0].released).toBe(true);
    expect(audio.getDuration()).toBe(-1);
    const track = await loaded(sound(1));
    // A new track, not the released one, although the address is the same.
    expect(track).toBe(playback.tracks[1]);
    expect(audio.audioLoaded).toBe(true);
  });

  it.each([
    ['the track cannot be made', (p: FakeAudioPlayback) => (p.failCreates = 1), 'File could not be loaded'],
    ['the file cannot be resolved', (_: FakeAudioPlayback, get2: ReturnType<typeof vi.fn<Get2>>) => get2.mockRejectedValueOnce(new Error('offline')), 'offline'],
    ['the file resolves to nothing', (_: FakeAudioPlayback, get2: ReturnType<typeof vi.fn<Get2>>) => get2.mockResolvedValueOnce(undefined), 'File could not be loaded'],
  ])('fails when %s', async (_name, fault, message) => {
    const { audio, playback, get2, loaded } = setup();
    fault(playback, get2);
    await expect(loaded()).rejects.toThrow(message);
    // The second argument forces the file into the cache before it is played.
    expect(get2).toHaveBeenCalledWith(sound(1), true);
    expect(audio.audioLoaded).toBe(false);
    // Holds for an empty list too, as when the file was not resolved and no track was made.
    expect(playback.tracks.every((t) => t.released || t.calls.length === 0)).toBe(true);
  });

  it('a media without an address is refused with the current track left alone', async () => {
    const { audio, playback, loaded } = setup();
    await loaded();
    await expect(audio.load({ Id: 7 } as MediaContainer, walk, gate)).rejects.toThrow('No audio address');
    // The refusal comes before the running track is touched: no second track, no release.
    expect(playback.tracks).toHaveLength(1);
    expect(playback.last!.released).toBe(false);
    expect(audio.audioLoaded).toBe(true);
  });
});

describe('AudioProvider completed load', () => {
  it('resumes a stored position, writes the duration and makes the lock-screen controls', async () => {
    const { audio, playback, controls, progress, loaded } = setup();
    // Stored before the load, because the position to resume is taken up while loading completes.
    progress.update(gate, 'audioSeek', 42);
    await loaded();
    // Moving the clock by zero lets pending promise steps finish, here the making of the controls
    // that follows the load.
    await vi.advanceTimersByTimeAsync(0);
    // Progress is kept in seconds and the track seeks in milliseconds: 42 becomes 42000.
    expect(playback.last!.args('seekTo')).toEqual([42000]);
    expect(audio.lastPosition).toBe(42);
    expect(progress.get(gate).audioDuration).toBe(100);
    // The title comes from the location and the artist from the walk. Elapsed is 0 even though
    // playback resumes at 42 s.
    expect(controls.created).toEqual([
      {
        title: 'The Gatehouse', artist: 'The Manor Walk', album: '', ticker: 'The Gatehouse', cover: image.Url,
        duration: 100, elapsed: 0, isPlaying: false, dismissable: false, hasPrevious: false, hasNext: false,
        hasSkipForward: false, hasSkipBackward: false, skipForwardInterval: 0, skipBackwardInterval: 0,
        hasScrubbing: true, hasClose: false,
      },
    ]);
    expect(controls.listening).toBe(true);
  });

  it('walk audio writes no progress, resumes nothing and sends dimension2 null', async () => {
    const { audio, playback, controls, progress, loaded } = setup({ analytics: true });
    await loaded(sound(1), null);
    await vi.advanceTimersByTimeAsync(0);
    audio.play();
    // Three seconds of playing give the position tick time to write, so the empty progress below
    // is a real result.
    await vi.advanceTimersByTimeAsync(3000);
    expect(progress.userLocations).toEqual({});
    expect(playback.last!.args('seekTo')).toEqual([]);
    // With no location the walk's own name becomes the title, and its empty image list leaves no
    // cover.
    expect(controls.created[0].title).toBe('The Manor Walk');
    expect(controls.created[0].cover).toBeUndefined();
    expect(stats()).toContainEqual(['trackEvent', 'audio', 'Play', sound(1).Url, undefined, { dimension1: 1, dimension2: null, dimension3: 'en' }]);
  });

  it('the same address for another location: same track, no stop, priming or controls; ticks write there', async () => {
    const { audio, playback, controls, progress, loaded } = setup();
    const first = await loaded(sound(1), gate);
    await vi.advanceTimersByTimeAsync(0);
    // Settles without moving the clock, since nothing has to be primed or polled again.
    expect(await audio.load(sound(1), walk, manor)).toBe(first);
    expect(playback.tracks).toHaveLength(1);
    // These are the priming calls of the first load; a stop or a second priming would add to them.
    expect(playback.last!.calls.map((c) => c.name)).toEqual(['play', 'pause']);
    expect(controls.created).toHaveLength(1);
    expect(audio.currentLocation()).toBe(manor);
    playback.last!.position = 5;
    audio.play();
    await vi.advanceTimersByTimeAsync(1000);
    expect(progress.get(manor).audioSeek).toBe(5);
    // The old location is no longer written to after the switch, although the track is the same.
    expect(progress.get(gate).audioSeek).toBe(0);
  });

  it('a lock-screen set-up that fails leaves playback going', async () => {
    const { audio, playback, controls, loaded } = setup();
    // Has to be armed before the load, which is what makes the controls.
    controls.failNextCreate();
    await loaded();
    await vi.advanceTimersByTimeAsync(0);
    audio.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.playing).toBe(true);
    // One play is the priming, the other the user's.
    expect(playback.last!.args('play')).toHaveLength(2);
  });

  it('from the second load on, priming sends "Play" then "Paused" and leaves paused true', async () => {
    const { audio, loaded } = setup({ analytics: true });
    await loaded(sound(1));
    // Drops what the first load sent, leaving just the commands caused by the second.
    delete host._paq;
    await loaded(sound(2));
    await vi.advanceTimersByTimeAsync(0);
    // "Stopped" belongs to the first track being replaced, the other two to the priming of the
    // second.
    expect(stats().map((c) => c[2])).toEqual(['Stopped', 'Play', 'Paused']);
    expect(stats()[0][3]).toBeUndefined();
    expect(audio.paused).toBe(true);
  });

  it('sends no statistics unless the setting is "true"', async () => {
    const { audio, loaded } = setup({ analytics: false });
    await loaded();
    audio.play();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stats()).toEqual([]);
  });
});

describe('AudioProvider seek and position', () => {
  it('seekToSeconds shows, seeks and emits; the next read answers it, the one after asks', async () => {
    const { audio, playback, controls, loaded } = setup();
    await loaded();
    await vi.advanceTimersByTimeAsync(0);
    const seen: number[] = [];
    audio.audioSeek.subscribe((s) => seen.push(s));
    const track = playback.last!;
    // Differs from the seek target, so the answers below show whether the track was asked.
    track.position = 12;
    audio.seekToSeconds(30);
    expect(controls.elapsed).toBe(30);
    expect(track.args('seekTo')).toEqual([30000]);
    expect(seen).toEqual([30]);
    // Answered from the seek itself with no read of the track, which may still report its old
    // position.
    expect(await audio.getPositionInSeconds()).toBe(30);
    expect(track.positionReads).toBe(0);
    expect(await audio.getPositionInSeconds()).toBe(12);
    expect(track.positionReads).toBe(1);
    track.position = -1;
    // A position of -1 counts as unknown, so the last known 12 is answered again.
    expect(await audio.getPositionInSeconds()).toBe(12);
    // One value for the seek and one for the real read; neither the read that repeats 30 nor the
    // unknown one emits.
    expect(seen).toEqual([30, 12]);
  });

  // Both ways of seeking are tried, as neither number can be a position; the last position stays
  // 0.
  it.each([NaN, Infinity])('a seek to %s is ignored', async (target) => {
    const { audio, playback, loaded } = setup();
    await loaded();
    audio.seekToSeconds(target);
    audio.seekToMilliseconds(target);
    expect(playback.last!.args('seekTo')).toEqual([]);
    expect(audio.lastPosition).toBe(0);
  });

  // The position has to pass 90 % of the length: 90 of 100 sends nothing, 91 sends one, and 95 and
  // 99 after it add none. A length of 0 completes the load but has no share to measure. In
  // JavaScript 5 / 0 is Infinity, which would pass a plain 90 % check, so that row needs its own
  // rule.
  it.each([
    // duration, positions read in turn, "Finished" events
    [100, [90], 0],
    [100, [91], 1],
    [100, [91, 95, 99], 1],
    [0, [5, 50], 0],
  ])('duration %s, positions %j: %s "Finished"', async (duration, positions, finished) => {
    const { audio, playback, loaded } = setup({ analytics: true, prepare: (t) => (t.duration = duration) });
    await loaded();
    for (const p of positions) {
      playback.last!.position = p;
      await audio.getPositionInSeconds();
    }
    expect(stats().filter((c) => c[2] === 'Finished')).toHaveLength(finished);
  });

  it('"Finished" is sent once per run: a second track past 90 % sends none', async () => {
    const { audio, playback, loaded } = setup({ analytics: true });
    await loaded(sound(1));
    playback.last!.position = 95;
    await audio.getPositionInSeconds();
    // A new track does not reset the mark; it lasts as long as the provider.
    await loaded(sound(2));
    playback.last!.position = 95;
    await audio.getPositionInSeconds();
    expect(stats().filter((c) => c[2] === 'Finished')).toHaveLength(1);
  });
});

describe('AudioProvider lock-screen events', () => {
  // A seek position arrives in seconds and loses its fraction: 42.7 becomes 42 s, sent as 42000
  // ms. Skipping forward adds 10 s to the track's position, so 4 s gives 14000 ms. Next, previous
  // and unknown messages must not reach the track at all.
  it.each([
    ['seek to 42.7', { message: 'seek', position: 42.7 }, false, [{ name: 'seekTo', arg: 42000 }]],
    ['toggle while playing', { message: 'toggle' }, true, [{ name: 'pause' }]],
    ['toggle while paused', { message: 'toggle' }, false, [{ name: 'play', arg: undefined }]],
    ['play', { message: 'play' }, false, [{ name: 'play', arg: undefined }]],
    ['pause', { message: 'pause' }, true, [{ name: 'pause' }]],
    ['close', { message: 'close' }, false, [{ name: 'stop' }, { name: 'release' }]],
    ['next', { message: 'next' }, false, []],
    ['previous', { message: 'previous' }, false, []],
    ['an unknown kind', { message: 'shuffle' }, false, []],
    ['skip forward at 4 s', { message: 'skipForward' }, false, [{ name: 'seekTo', arg: 14000 }]],
    ['skip backward at 4 s', { message: 'skipBackward' }, false, [{ name: 'seekTo', arg: -6000 }]],
  ])('%s', async (_name, event, playing, calls) => {
    const { audio, playback, controls, loaded } = setup();
    await loaded();
    await vi.advanceTimersByTimeAsync(0);
    const track = playback.last!;
    track.position = 4;
    // Set by hand to choose the branch that toggle takes, without a play call that would show in
    // the list.
    audio.playing = playing;
    // With empty status lists the track reports nothing back, so the calls compared come from the
    // event alone.
    track.onPlay = [];
    track.onPause = [];
    // Marks where the priming calls end, so that only calls after the event are compared.
    const before = track.calls.length;
    expect(controls.emit(event)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // A play from the lock screen passes no options, unlike the priming play.
    expect(track.calls.slice(before)).toEqual(calls);
  });
});

describe('AudioProvider play, stop and overlapping loads', () => {
  it('stop releases the track, clears the position and the controls, keeps walk and location', async () => {
    const { audio, playback, controls, progress, loaded } = setup();
    await loaded();
    await vi.advanceTimersByTimeAsync(0);
    audio.play();
    playback.last!.position = 20;
    await vi.advanceTimersByTimeAsync(1000);
    // One second of playing is enough for a tick to store the position.
    expect(progress.get(gate).audioSeek).toBe(20);
    audio.stop();
    expect(playback.last!.released).toBe(true);
    expect(audio.lastPosition).toBe(0);
    expect(audio.audioLoaded).toBe(false);
    expect(audio.getDuration()).toBe(-1);
    expect(controls.current).toBeNull();
    expect(audio.currentLocation()).toBe(gate);
    expect(audio.playing).toBe(false);
    // The position moves on after the stop, so a tick still running would overwrite the stored 20
    // within the next three seconds.
    playback.last!.position = 30;
    await vi.advanceTimersByTimeAsync(3000);
    expect(progress.get(gate).audioSeek).toBe(20);
  });

  it('without a track: error streams, a failing position read, skips and seeks that do nothing', async () => {
    const { audio } = setup();
    // play and resume answer with a stream, and firstValueFrom turns its error into a rejection
    // that can be awaited.
    await expect(firstValueFrom(audio.play())).rejects.toThrow('No audio loaded');
    await expect(firstValueFrom(audio.resume())).rejects.toThrow('No audio playing');
    await expect(audio.getPositionInSeconds()).rejects.toThrow('No audio playing');
    await expect(audio.skipForward()).resolves.toBeUndefined();
    await expect(audio.skipBackward()).resolves.toBeUndefined();
    // These three return no error to wait for; the point is that they do not throw and leave the
    // state as it was.
    audio.pause();
    audio.seekToSeconds(3);
    audio.stop();
    expect(audio.lastPosition).toBe(0);
    expect(audio.playing).toBe(false);
  });

  it('a refused play is logged and leaves playing as it was', async () => {
    const { audio, playback, loaded } = setup();
    await loaded();
    // Set after the load, so the refusal hits the user's play and not the priming.
    playback.last!.refusePlays = 1;
    audio.play();
    // Shown as playing at once, before the track has answered. The refusal arrives in a later
    // promise step and takes it back.
    expect(audio.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.playing).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[AudioProvider]', 'play refused', expect.any(Error));
  });

  it('after a refused priming play, the first play keeps running', async () => {
    const { audio, playback } = setup({ prepare: (t) => (t.refusePlays = 1) });
    const load = audio.load(sound(1), walk, gate);
    // With its play refused, priming sees no Running status and lasts its full 3000 ms, and the
    // first duration read follows at 3100 ms.
    await vi.advanceTimersByTimeAsync(3100);
    await load;
    audio.play();
    await vi.advanceTimersByTimeAsync(1000);
    // Had the priming's pause still been waiting, the first Running status of this play would have
    // set it off and silenced the user's playback.
    expect(playback.last!.args('pause')).toEqual([]);
    expect(audio.playing).toBe(true);
  });

  // The two waits hit different stages: at 0 ms the first file is still being looked up, at 50 ms
  // its track exists but the first poll at 100 ms is yet to come.
  it.each([
    ['while the first file is resolved', 0],
    ['while the first track is polled for its duration', 50],
  ])('a second load %s supersedes the first', async (_name, wait) => {
    // Tracks made from the first sound find no length, so that load cannot complete by itself.
    const { audio, playback, get2 } = setup({ prepare: (t) => t.path.includes('/1.') && (t.duration = -1) });
    let resolveFirst!: (path: string) => void;
    // Leaves the first lookup open until the test resolves it by hand, after the second load is
    // done.
    if (wait === 0) get2.mockImplementationOnce(() => new Promise((r) => (resolveFirst = r)));
    const first = audio.load(sound(1), walk, gate);
    // Attached at once, so the rejection is handled while the clock moves on.
    const firstSettled = first.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(wait);
    const second = audio.load(sound(2), walk, manor);
    await vi.advanceTimersByTimeAsync(100);
    const track = (await second) as FakeTrack;
    // Unset in the row that waits 50 ms, hence the optional call. Here the late file arrives after
    // the second load has finished.
    resolveFirst?.('file:///cache/1.mp3');
    // Runs past the 2000 ms limit of the first load's poll, so a leftover of it would have had
    // time to disturb the second track.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await firstSettled).toBeInstanceOf(LoadSupersededError);
    expect(playback.tracks.filter((t) => t.path.includes('/1.')).every((t) => t.released)).toBe(true);
    expect(track).toBe(playback.last);
    expect(track.released).toBe(false);
    expect(audio.audioLoaded).toBe(true);
    expect(audio.currentLocation()).toBe(manor);
  });

  it('a stop while a load runs ends that load without a track', async () => {
    const { audio, playback } = setup();
    const load = audio.load(sound(1), walk, gate).catch((e: unknown) => e);
    // Halfway to the first duration read: the track is made and primed, but the load is still
    // open.
    await vi.advanceTimersByTimeAsync(50);
    audio.stop();
    // Long enough for the poll to have reached its limit, so a late failure would have replaced
    // the superseded error.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await load).toBeInstanceOf(LoadSupersededError);
    expect(playback.last!.released).toBe(true);
    expect(audio.audioLoaded).toBe(false);
  });

  it('a second load of the address being loaded waits for that load', async () => {
    // The length is known at the fifth read, so the load completes at 500 ms. The replacement
    // counts its reads itself, because it takes the place of the method that would.
    const { audio, playback } = setup({ prepare: (t) => vi.spyOn(t, 'getDuration').mockImplementation(() => (++t.durationReads >= 5 ? 100 : -1)) });
    const first = audio.load(sound(1), walk, gate);
    await vi.advanceTimersByTimeAsync(150);
    let second: 'pending' | 'done' = 'pending';
    void audio.load(sound(1), walk, manor).then(() => (second = 'done'));
    // Brings the clock to 350 ms, before the fifth read; the next 300 ms lead to 650 ms, after it.
    await vi.advanceTimersByTimeAsync(200);
    expect(second).toBe('pending');
    await vi.advanceTimersByTimeAsync(300);
    expect(second).toBe('done');
    expect(await first).toBe(playback.last);
    // Both callers share the one track, so the second call started no load of its own.
    expect(playback.tracks).toHaveLength(1);
  });
});
