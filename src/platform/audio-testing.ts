// A scripted audio playback for unit tests: tracks that report only what the test tells them to.
import { Subject } from 'rxjs';
import { AudioPlayOptions, AudioPlaybackPort, AudioStatus, AudioTrack } from './audio-playback';

/** A track whose statuses, duration and position the test sets; every call is recorded. */
export class FakeTrack implements AudioTrack {
  private readonly statuses = new Subject<AudioStatus>();
  readonly status = this.statuses.asObservable();
  /** Calls in order: "play", "pause", "stop", "release", "seekTo". */
  readonly calls: { name: string; arg?: unknown }[] = [];
  duration = -1;
  position = -1;
  durationReads = 0;
  positionReads = 0;
  released = false;
  /** What the next plays do: resolve, or reject as a refused play. */
  refusePlays = 0;
  /**
   * Statuses the track reports when it is played (e.g. [Running]), and when it is paused; like a platform's
   * callbacks they arrive on a later timer turn.
   */
  onPlay: AudioStatus[] = [];
  onPause: AudioStatus[] = [];

  constructor(readonly path: string) {}

  emit(status: AudioStatus): void {
    this.statuses.next(status);
  }
  play(options?: AudioPlayOptions): Promise<void> {
    this.calls.push({ name: 'play', arg: options });
    if (this.refusePlays > 0) {
      this.refusePlays--;
      return Promise.reject(new Error('play refused'));
    }
    this.later(this.onPlay);
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push({ name: 'pause' });
    this.later(this.onPause);
  }
  private later(statuses: AudioStatus[]): void {
    if (statuses.length) setTimeout(() => statuses.forEach((s) => this.emit(s)), 0);
  }
  stop(): void {
    this.calls.push({ name: 'stop' });
    this.emit(AudioStatus.Stopped);
  }
  release(): void {
    this.calls.push({ name: 'release' });
    this.released = true;
  }
  seekTo(milliseconds: number): void {
    this.calls.push({ name: 'seekTo', arg: milliseconds });
  }
  getDuration(): number {
    this.durationReads++;
    return this.duration;
  }
  getCurrentPosition(): Promise<number> {
    this.positionReads++;
    return Promise.resolve(this.position);
  }
  /** The arguments of the recorded calls of one name. */
  args(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }
}

/** Makes FakeTracks; `prepare` sets up each new track before it is handed out. */
export class FakeAudioPlayback implements AudioPlaybackPort {
  readonly tracks: FakeTrack[] = [];
  failCreates = 0;
  prepare: (track: FakeTrack) => void = () => {};

  async create(path: string): Promise<AudioTrack> {
    if (this.failCreates > 0) {
      this.failCreates--;
      throw new Error('cannot open');
    }
    const track = new FakeTrack(path);
    this.prepare(track);
    this.tracks.push(track);
    return track;
  }
  get last(): FakeTrack | undefined {
    return this.tracks[this.tracks.length - 1];
  }
}
