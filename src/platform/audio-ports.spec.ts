import { AudioStatus, ElementTrack } from './audio-playback';
import { BrowserMusicControls, LockScreenTrack } from './music-controls';

/** The parts of an audio element the track uses; events are fired by the test as the browser would. */
class FakeElement extends EventTarget {
  /**
   * NaN and ready state 0 match an element that has loaded nothing yet.
   */
  duration = NaN;
  currentTime = 0;
  ended = false;
  readyState = 0;
  plays = 0;
  play() {
    this.plays++;
    return Promise.resolve();
  }
  /**
   * Fires no event, unlike a real element, so a test that needs the pause event must fire it.
   */
  pause() {}
  load() {}
  removeAttribute() {}
  fire(...names: string[]) {
    for (const n of names) this.dispatchEvent(new Event(n));
  }
}

function track() {
  const el = new FakeElement();
  const t = new ElementTrack(el as unknown as HTMLAudioElement);
  const seen: AudioStatus[] = [];
  // Subscribes before any event is fired, because the track's Subject does not replay earlier
  // statuses.
  t.status.subscribe((s) => seen.push(s));
  return { el, t, seen };
}

describe('ElementTrack', () => {
  it.each([
    ['load and play', ['loadstart', 'playing'], [1, 2]],
    ['a visitor pause', ['playing', 'pause'], [2, 3]],
    ['the end, with its pause first', ['playing', 'end'], [2, 4]],
    ['"playing" again after a seek is no new status', ['playing', 'waiting', 'playing'], [2]],
  ])('%s', (_name, events, statuses) => {
    const { el, seen } = track();
    for (const e of events) {
      if (e === 'end') {
        // "end" is a shorthand of this table, not an event. `ended` must be true before the pause
        // fires, or the track would report Paused (3) and the result would be [2, 3, 4].
        el.ended = true;
        el.fire('pause', 'ended');
      } else el.fire(e);
    }
    expect(seen).toEqual(statuses);
  });

  it('stop reports Stopped once, not the pause it causes; released, it reports nothing', () => {
    const { el, t, seen } = track();
    el.fire('playing');
    el.currentTime = 12;
    t.stop();
    // The late pause a real element would send after stop; the track's `stopped` flag is still set
    // and swallows it.
    el.fire('pause');
    expect(seen).toEqual([AudioStatus.Running, AudioStatus.Stopped]);
    expect(el.currentTime).toBe(0);
    t.release();
    el.fire('playing');
    expect(seen).toHaveLength(2);
  });

  it('loops by replaying, and stops after the last loop', async () => {
    const { el, t, seen } = track();
    await t.play({ numberOfLoops: 2 });
    el.fire('playing');
    el.ended = true;
    // Two loops are left, so this end lowers the count to 1 and replays without a status. The next
    // end finds 1 and reports Stopped.
    el.fire('pause', 'ended');
    expect(el.plays).toBe(2);
    el.fire('playing', 'pause', 'ended');
    expect(seen).toEqual([AudioStatus.Running, AudioStatus.Stopped]);
  });

  // The position is 3 throughout, yet ready state 0 makes it -1. An infinite duration also reads
  // as -1 while the position stays known.
  it.each([
    [NaN, 0, -1, -1],
    [Infinity, 4, -1, 3],
    [30.5, 4, 30.5, 3],
  ])('duration %s, ready state %s: duration %s, position %s', async (duration, readyState, knownDuration, position) => {
    const { el, t } = track();
    Object.assign(el, { duration, readyState, currentTime: 3 });
    expect(t.getDuration()).toBe(knownDuration);
    expect(await t.getCurrentPosition()).toBe(readyState ? position : -1);
  });
});

describe('BrowserMusicControls on the Media Session', () => {
  const info: LockScreenTrack = {
    title: 'The Manor', artist: 'The Manor Walk', album: '', ticker: 'The Manor', cover: 'blob:x', duration: 100, elapsed: 0,
    isPlaying: false, dismissable: false, hasPrevious: false, hasNext: false, hasSkipForward: false, hasSkipBackward: false,
    skipForwardInterval: 0, skipBackwardInterval: 0, hasScrubbing: true, hasClose: false,
  };

  function session() {
    // Keeps the latest handler per action. An action never set reads as undefined, so the toBeNull
    // checks pass only if null was set explicitly.
    const handlers = new Map<string, ((d: { seekTime?: number }) => void) | null>();
    const s = {
      metadata: null as unknown,
      playbackState: 'none',
      positions: [] as unknown[],
      setActionHandler: (a: string, h: ((d: { seekTime?: number }) => void) | null) => handlers.set(a, h),
      setPositionState: (p?: unknown) => s.positions.push(p),
    };
    // Keeps its argument so the test can compare the metadata passed in.
    vi.stubGlobal('MediaMetadata', class {
      constructor(readonly init: unknown) {}
    });
    return { s, handlers, controls: new BrowserMusicControls({ mediaSession: s } as unknown as Navigator) };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('shows the track, hands the session actions on while listening, and has no previous, next or skips', async () => {
    const { s, handlers, controls } = session();
    const events: unknown[] = [];
    await controls.create(info);
    expect((s.metadata as { init: unknown }).init).toEqual({ title: 'The Manor', artist: 'The Manor Walk', album: '', artwork: [{ src: 'blob:x' }] });
    controls.subscribe((e) => events.push(e));
    // Fired before listen, so this play must be absent from the events expected below.
    handlers.get('play')!({});
    controls.listen();
    handlers.get('pause')!({});
    handlers.get('seekto')!({ seekTime: 42.7 });
    handlers.get('stop')!({});
    expect(events).toEqual([{ message: 'pause' }, { message: 'seek', position: 42.7 }, { message: 'close' }]);
    for (const a of ['previoustrack', 'nexttrack', 'seekforward', 'seekbackward']) expect(handlers.get(a)).toBeNull();
    controls.updateElapsed({ elapsed: 30, isPlaying: true });
    expect([s.playbackState, s.positions.at(-1)]).toEqual(['playing', { duration: 100, position: 30, playbackRate: 1 }]);
    controls.destroy();
    expect([s.metadata, s.playbackState, handlers.get('play')]).toEqual([null, 'none', null]);
    // An update after destroy must not bring the playback state back.
    controls.updateIsPlaying(true);
    expect(s.playbackState).toBe('none');
  });

  it('without a Media Session: create fails, the rest does nothing', async () => {
    const controls = new BrowserMusicControls({} as Navigator);
    await expect(controls.create(info)).rejects.toThrow('not available');
    expect(() => {
      controls.updateIsPlaying(true);
      controls.updateElapsed({ elapsed: 1, isPlaying: true });
      controls.destroy();
    }).not.toThrow();
  });
});
