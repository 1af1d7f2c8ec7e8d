// The app's one audio track: loading, playing, seeking, the lock screen, the listening position per location.
import { Inject, Injectable } from '@angular/core';
import { Observable, Subject, Subscription, throwError } from 'rxjs';
import { AUDIO_PLAYBACK, AudioPlaybackPort, AudioStatus, AudioTrack, knownSeconds } from '../../platform/audio-playback';
import { FILE_PORT, FilePort } from '../../platform/file';
import { LockScreenEvent, LockScreenTrack, MUSIC_CONTROLS, MusicControlsPort } from '../../platform/music-controls';
import { MediaContainer, Walk, WalkLocation } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import { MediaManager } from '../data-manager/media/media-manager';
import { ConfigController } from '../data-manager/settings/config-controller';
import { isTrue } from '../data-manager/settings/settings';
import { UserProgress } from '../data-manager/store/user-progress';
import { trackEvent } from '../utility-manager/statistics';

/**
 * Keeps one audio track loaded at a time and ties it to a walk and perhaps one of its locations. A
 * load resolves the address to a path, makes the track, plays it briefly to learn its duration,
 * and then turns on status handling, the saved position, the lock-screen controls and a progress
 * timer. Track statuses pass through one subject that outlives the tracks. Stopping or loading
 * raises a shared generation number, which a running load compares after its awaits to notice that
 * it was replaced.
 */
const TAG = '[AudioProvider]';

/** Priming ends by this time even when the track reports nothing. */
export const PRIMING_FALLBACK_MS = 3000;
/**
 * Time is counted in ticks of this length: the poll reads at 100, 200 and so on up to 1900, at
 * most 19 times, and the twentieth tick gives up.
 */
export const DURATION_POLL_MS = 100;
/** The poll gives up at this elapsed time, without a read. */
export const DURATION_POLL_LIMIT_MS = 2000;
export const PROGRESS_INTERVAL_MS = 1000;
/** Percent of the duration past which a track counts as heard. */
const FINISHED_PERCENT = 90;

/** A load that a later load (or a stop) replaced. */
export class LoadSupersededError extends Error {
  constructor() {
    super('superseded by a later load');
  }
}

interface Priming {
  listener: Subscription;
  timer: ReturnType<typeof setTimeout>;
  end: () => void;
}

@Injectable({ providedIn: 'root' })
export class AudioProvider {
  /**
   * Set as soon as a play is asked for, before the track reports Running; cleared by pause() or by
   * a Paused or Stopped status. Positions are saved while it is true.
   */
  playing = false;
  paused = false;
  audioLoaded = false;
  /** Seconds. */
  lastPosition = 0;
  /** Every status the loaded track reports. */
  readonly subject = new Subject<AudioStatus>();
  /** Positions in seconds: each answered read and each seek target. */
  readonly audioSeek = new Subject<number>();

  private walk: Walk | undefined;
  private location: WalkLocation | undefined;
  private media: MediaContainer | undefined;
  private track: AudioTrack | undefined;
  private forwarding: Subscription | undefined;
  private seekFlag = false;
  private finished = false;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private statusHandler: Subscription | undefined;
  private priming: Priming | undefined;
  /** Counts loads and stops: a load that finds it changed after an await has been replaced. */
  private generation = 0;
  /** The load in progress, for a second load of the same address. */
  private pending: { url: string; promise: Promise<AudioTrack> } | undefined;

  constructor(
    @Inject(AUDIO_PLAYBACK) private playback: AudioPlaybackPort,
    @Inject(MUSIC_CONTROLS) private controls: MusicControlsPort,
    @Inject(FILE_PORT) private files: FilePort,
    private mediaManager: MediaManager,
    private userProgress: UserProgress,
    private lang: LangController,
    private config: ConfigController,
  ) {}

  /** Makes the media the loaded track for the walk and (optionally) one of its locations. */
  load(media: MediaContainer, walk: Walk, location?: WalkLocation | null): Promise<AudioTrack> {
    this.walk = walk;
    this.location = location ?? undefined;
    const url = media?.Url as unknown;
    if (typeof url !== 'string' || url === '') {
      console.error(TAG, 'media without an address:', media?.Id);
      return Promise.reject(new Error('No audio address'));
    }
    // The address decides whether it is the same track, not the object or its Id. A finished load
    // of the same address hands back the existing track without stopping it.
    if (this.media && this.track && this.media.Url === url) {
      // Still polling for its duration: it is not loaded until that load completes.
      if (this.pending?.url === url) return this.pending.promise;
      return Promise.resolve(this.track);
    }
    this.stop();
    const generation = ++this.generation;
    const promise = this.loadFresh(media, url, generation);
    this.pending = { url, promise };
    const clear = () => {
      // A replaced load may settle after its successor has stored its own entry, which must stay.
      if (this.pending?.promise === promise) this.pending = undefined;
    };
    // Passing clear for both outcomes also keeps this side branch from becoming an unhandled
    // rejection; the caller gets the failure through promise itself.
    promise.then(clear, clear);
    return promise;
  }

  /**
   * Belongs after an await in a load: throwing here keeps a stale load from touching the shared
   * state any further.
   */
  private current(generation: number): void {
    if (generation !== this.generation) throw new LoadSupersededError();
  }

  private async loadFresh(media: MediaContainer, url: string, generation: number): Promise<AudioTrack> {
    let path: string | undefined;
    try {
      path = await this.mediaManager.get2(media, true);
    } catch (e) {
      console.error(TAG, 'audio not resolved:', media.Id, e);
      throw e;
    }
    this.current(generation);
    if (!path) {
      console.error(TAG, 'audio not resolved:', media.Id);
      throw new Error('File could not be loaded');
    }

    let track: AudioTrack;
    try {
      track = await this.playback.create(path);
    } catch (e) {
      console.error(TAG, 'track not made:', media.Id, e);
      throw new Error('File could not be loaded', { cause: e });
    }
    // The new track is not in this.track yet, so stop() could not have released it. This load
    // still owns it and has to release it itself.
    if (generation !== this.generation) {
      track.release();
      throw new LoadSupersededError();
    }
    this.track = track;
    this.forwarding = track.status.subscribe((s) => this.subject.next(s));

    await this.prepPlayPause(track);
    // stop() ends the priming wait early, so arriving here does not mean that the track is still
    // the current one.
    this.current(generation);
    // Set after priming. From here a second load of the same address finds both media and track
    // filled and shares the pending promise until the duration is known.
    this.media = media;
    this.paused = false;

    const duration = await this.pollDuration(track, generation);
    if (duration < 0) {
      // Forget the track, so that the next load of this media tries afresh rather than "loading" a dead one.
      console.error(TAG, 'no duration for', media.Id, url);
      this.discard(track);
      throw new Error('Could not load file!');
    }
    if (this.location && this.location.Id != null) this.userProgress.update(this.location, 'audioDuration', duration);
    this.mediaLoaded(track);
    return track;
  }

  /** Plays and pauses the new track at once: the platform knows a file's duration only once it has played. */
  private prepPlayPause(track: AudioTrack): Promise<void> {
    // Resolves when the track reports Running, Paused or Stopped, when the fallback time passes,
    // or when dropPriming() is called by a play, pause or stop. It does not reject: after a
    // refused play without a status the fallback ends the wait.
    return new Promise<void>((resolve) => {
      let ended = false;
      const end = () => {
        if (!ended) {
          ended = true;
          clearTimeout(timer);
          resolve();
        }
      };
      const listener = this.subject.subscribe((status) => {
        if (status === AudioStatus.Running) track.pause();
        if (status === AudioStatus.Running || status === AudioStatus.Paused || status === AudioStatus.Stopped) {
          this.dropPriming();
          end();
        }
      });
      // After the fallback the listener stays for a late status; only the load stops waiting.
      const timer = setTimeout(end, PRIMING_FALLBACK_MS);
      // Stored before play(), so a status that arrives during that call finds the priming to drop.
      this.priming = { listener, timer, end };
      track.play({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true }).catch((e) => console.warn(TAG, 'priming play refused', e));
    });
  }

  /** A caller took over the track: the priming listener must not pause what the visitor started. */
  private dropPriming(): void {
    const priming = this.priming;
    if (!priming) return;
    this.priming = undefined;
    priming.listener.unsubscribe();
    priming.end();
  }

  /** Seconds once known; -1 when the poll gave up. Rejects when the load was replaced meanwhile. */
  private pollDuration(track: AudioTrack, generation: number): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      let elapsed = 0;
      const poll = setInterval(() => {
        elapsed += DURATION_POLL_MS;
        // Checked before the read, as the track of a replaced load may have been released already.
        if (generation !== this.generation) {
          clearInterval(poll);
          reject(new LoadSupersededError());
        } else if (elapsed >= DURATION_POLL_LIMIT_MS) {
          clearInterval(poll);
          resolve(-1);
        } else {
          const duration = knownSeconds(track.getDuration());
          if (duration > -1) {
            clearInterval(poll);
            resolve(duration);
          }
        }
      }, DURATION_POLL_MS);
    });
  }

  /**
   * audioLoaded has to be true before setupMusicControls() runs, because that method gives up
   * after its await when it finds it false.
   */
  private mediaLoaded(track: AudioTrack): void {
    this.audioLoaded = true;
    // Subscribing again for a second track would handle each status twice and count the statistics
    // double.
    this.statusHandler ??= this.subject.subscribe((s) => this.onStatus(s));
    this.loadProgress();
    void this.setupMusicControls(track);
    this.setAudioSeekUpdateInterval();
  }

  /**
   * Brings the flags, the lock screen and the statistics in line with what the track reports.
   * Running leaves playing alone, since start() has set it and the priming play can report Running
   * too.
   */
  private onStatus(status: AudioStatus): void {
    switch (status) {
      case AudioStatus.Running:
        this.paused = false;
        this.controls.updateIsPlaying(true);
        this.stat('Play');
        break;
      case AudioStatus.Paused:
        this.playing = false;
        this.paused = true;
        this.controls.updateIsPlaying(false);
        this.stat('Paused');
        break;
      case AudioStatus.Stopped:
        this.playing = false;
        this.controls.updateIsPlaying(false);
        this.stat('Stopped');
        break;
    }
  }

  /**
   * A missing saved position gives NaN and a saved 0 gives 0; both skip the seek and leave the
   * track where it stands.
   */
  private loadProgress(): void {
    if (!this.location) return;
    const seek = Number(this.userProgress.get(this.location).audioSeek);
    if (seek && Number.isFinite(seek)) this.seekToSeconds(seek);
  }

  /**
   * Without a location the walk's name serves as both title and artist. Walk and location are
   * copied before the await, so a load in between cannot mix two sets of data.
   */
  private async setupMusicControls(track: AudioTrack): Promise<void> {
    const walk = this.walk;
    const location = this.location;
    const title = this.lang.getLocalizedText(location ? location.Name : walk?.Name);
    const artist = this.lang.getLocalizedText(walk?.Name);
    this.controls.destroy();
    const image = location ? location.Images?.[0] : walk?.DescriptionImages?.[0];
    let cover: string | undefined;
    try {
      const path = image ? await this.mediaManager.get2(image) : undefined;
      cover = path ? await this.files.toWebUrl(path) : undefined;
    } catch (e) {
      console.warn(TAG, 'no cover for the lock screen', e);
    }
    // Stopped or replaced while the cover was looked up.
    if (this.track !== track || !this.audioLoaded) return;
    const info: LockScreenTrack = {
      title,
      artist,
      album: '',
      ticker: title,
      ...(cover ? { cover } : {}),
      duration: this.getDuration(),
      elapsed: 0,
      isPlaying: this.playing,
      dismissable: false,
      hasPrevious: false,
      hasNext: false,
      hasSkipForward: false,
      hasSkipBackward: false,
      skipForwardInterval: 0,
      skipBackwardInterval: 0,
      hasScrubbing: true,
      hasClose: false,
    };
    this.controls.create(info).catch((e) => console.warn(TAG, 'lock-screen controls not made', e));
    this.controls.subscribe((event) => this.musicControlsEvent(event));
    this.controls.listen();
  }

  /**
   * Maps lock-screen events to the public methods. Nothing has to subscribe to what resume()
   * returns, because start() begins playback right away.
   */
  musicControlsEvent(event: LockScreenEvent | null | undefined): void {
    if (!event?.message) return;
    switch (event.message) {
      case 'pause':
        this.pause();
        break;
      case 'play':
        this.resume();
        break;
      case 'close':
        this.stop();
        break;
      case 'toggle':
        if (this.playing) this.pause();
        else this.resume();
        break;
      case 'seek':
        // Whole seconds: "42.7" becomes 42. A missing position becomes NaN, which seekToSeconds()
        // ignores.
        this.seekToSeconds(parseInt(String(event.position), 10));
        break;
      case 'skipForward':
        void this.skipForward();
        break;
      case 'skipBackward':
        void this.skipBackward();
        break;
    }
  }

  /**
   * The position read does more than save progress: unless a seek has just happened, it also
   * updates lastPosition, feeds audioSeek and checks for the finish. stop() leaves the timer
   * running; its ticks then return at once because audioLoaded is false.
   */
  private setAudioSeekUpdateInterval(): void {
    clearInterval(this.progressTimer);
    this.progressTimer = setInterval(() => {
      if (!this.audioLoaded || !this.playing) return;
      this.getPositionInSeconds().then(
        (position) => {
          if (this.location) this.userProgress.update(this.location, 'audioSeek', position);
        },
        (e) => console.warn(TAG, 'position not read', e),
      );
    }, PROGRESS_INTERVAL_MS);
  }

  play(loops = 1, lockScreen = true): Observable<AudioStatus> {
    const track = this.track;
    if (!track) return throwError(() => new Error('No audio loaded'));
    return this.start(track, () => track.play({ numberOfLoops: loops, playAudioWhenScreenIsLocked: lockScreen }));
  }

  resume(): Observable<AudioStatus> {
    const track = this.track;
    if (!track) return throwError(() => new Error('No audio playing'));
    return this.start(track, () => track.play());
  }

  /**
   * Calls play at once, not on subscription, and returns the track's status stream. A refused play
   * is logged here and not passed to the caller.
   */
  private start(track: AudioTrack, play: () => Promise<void>): Observable<AudioStatus> {
    this.dropPriming();
    const before = this.playing;
    this.playing = true;
    play().catch((e) => {
      console.warn(TAG, 'play refused', e);
      // Takes back the early flag, unless another track has taken over, whose state an old refusal
      // must not overwrite.
      if (this.track === track) this.playing = before;
    });
    return track.status;
  }

  pause(): void {
    this.dropPriming();
    const track = this.track;
    if (!track) return;
    this.playing = false;
    this.controls.updateIsPlaying(false);
    track.pause();
  }

  /**
   * Ends the current track and a load in progress. walk and location stay, because load() sets
   * them just before calling this.
   */
  stop(): void {
    this.dropPriming();
    // A load in progress must not complete with a track after this.
    this.generation++;
    const track = this.track;
    this.track = undefined;
    this.media = undefined;
    if (track) {
      // The forwarding is cut after this call, so a Stopped status sent during it still reaches
      // onStatus().
      track.stop();
      track.release();
    }
    this.forwarding?.unsubscribe();
    this.forwarding = undefined;
    this.lastPosition = 0;
    this.seekFlag = false;
    this.controls.destroy();
    this.audioLoaded = false;
  }

  /** Releases a track that never became loaded, without reporting it. */
  private discard(track: AudioTrack): void {
    this.dropPriming();
    // Unlike in stop(), cut before track.stop(), which keeps a Stopped status away from subject
    // and the statistics.
    this.forwarding?.unsubscribe();
    this.forwarding = undefined;
    if (this.track === track) this.track = undefined;
    this.media = undefined;
    this.audioLoaded = false;
    track.stop();
    track.release();
  }

  /**
   * Moves the track and records the target at once: 42 sends 42000 to the track and puts 42 in
   * lastPosition and audioSeek.
   */
  seekToSeconds(seconds: number): void {
    const track = this.track;
    if (!track) return;
    if (!Number.isFinite(seconds)) {
      console.warn(TAG, 'seek to a position that is no number ignored:', seconds);
      return;
    }
    this.controls.updateElapsed({ elapsed: seconds, isPlaying: this.playing });
    track.seekTo(seconds * 1000);
    this.seekFlag = true;
    this.lastPosition = seconds;
    this.audioSeek.next(seconds);
  }

  seekToMilliseconds(milliseconds: number): void {
    const track = this.track;
    if (!track) return;
    if (!Number.isFinite(milliseconds)) {
      console.warn(TAG, 'seek to a position that is no number ignored:', milliseconds);
      return;
    }
    track.seekTo(milliseconds);
  }

  /**
   * With the position at 42.5 and the default of 10, the track is sent to 52500 ms. Without a
   * track the read rejects and the skip quietly does nothing.
   */
  skipForward(seconds = 10): Promise<void> {
    return this.getPositionInSeconds().then(
      (p) => this.seekToMilliseconds((p + seconds) * 1000),
      () => undefined,
    );
  }

  skipBackward(seconds = 10): Promise<void> {
    return this.getPositionInSeconds().then(
      (p) => this.seekToMilliseconds((p - seconds) * 1000),
      () => undefined,
    );
  }

  /** Seconds; -1 without a track or while not known. */
  getDuration(): number {
    return this.track ? knownSeconds(this.track.getDuration()) : -1;
  }

  async getPositionInSeconds(): Promise<number> {
    const track = this.track;
    if (!track) throw new Error('No audio playing');
    // Right after a seek the track may still report its old place, so the first read returns the
    // target. audioSeek is left alone, as it has had that value already.
    if (this.seekFlag) {
      this.seekFlag = false;
      return this.lastPosition;
    }
    const position = knownSeconds(await track.getCurrentPosition());
    if (position === -1) return this.lastPosition;
    this.lastPosition = position;
    this.audioSeek.next(position);
    this.checkIfFinished(position);
    return position;
  }

  currentLocation(): WalkLocation | undefined {
    return this.location;
  }

  /** Stops the track when it is another media's. */
  checkIfStop(media: MediaContainer | null | undefined): void {
    // With null or undefined passed in, the addresses differ and a loaded track is stopped.
    if (this.media && this.media.Url !== media?.Url) this.stop();
  }

  private checkIfFinished(position: number): void {
    const duration = this.getDuration();
    // Without a duration there is no share of it.
    if (!(duration > 0) || this.finished) return;
    // Strictly more than 90 percent: in a track of 200 seconds 180 does not count, 181 does
    // (90.5).
    if ((position / duration) * 100 > FINISHED_PERCENT) {
      this.finished = true;
      this.stat('Finished');
    }
  }

  private stat(action: string): void {
    if (!isTrue(this.config.appConfig.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'])) return;
    trackEvent('audio', action, this.media?.Url, undefined, {
      dimension1: this.walk?.Id ?? null,
      dimension2: this.location?.Id ?? null,
      dimension3: this.lang.currentLangCode,
    });
  }
}
