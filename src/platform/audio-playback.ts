// Playing one audio file: a track made from a file path, its status reports, play, pause, seek and release.
import { InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { FilePort } from './file';

const TAG = '[AudioPlayback]';

/** What a track reports. */
export enum AudioStatus {
  None = 0,
  Starting = 1,
  Running = 2,
  Paused = 3,
  Stopped = 4,
}

export interface AudioPlayOptions {
  /** How many times the file plays through. */
  numberOfLoops?: number;
  /** Keep playing while the phone's screen is locked (a phone setting; the browser ignores it). */
  playAudioWhenScreenIsLocked?: boolean;
}

export interface AudioTrack {
  /** Status reports, in order. */
  readonly status: Observable<AudioStatus>;
  /** Plays from the current position; rejects when the platform refuses (a browser's autoplay rule). */
  play(options?: AudioPlayOptions): Promise<void>;
  pause(): void;
  /** Pauses, goes back to the start and reports Stopped. */
  stop(): void;
  /** Frees the file; the track does nothing after it. */
  release(): void;
  seekTo(milliseconds: number): void;
  /** Seconds; -1 while not known. */
  getDuration(): number;
  /** Seconds; -1 while not known. */
  getCurrentPosition(): Promise<number>;
}

export interface AudioPlaybackPort {
  /** A track for a file path (or a web address); rejects when it cannot be made. */
  create(path: string): Promise<AudioTrack>;
}

export const AUDIO_PLAYBACK = new InjectionToken<AudioPlaybackPort>('AUDIO_PLAYBACK');

/** A finite, non-negative number of seconds, else -1. */
export function knownSeconds(value: number): number {
  return Number.isFinite(value) && value >= 0 ? value : -1;
}

/** A track on an audio element. */
export class ElementTrack implements AudioTrack {
  private readonly statuses = new Subject<AudioStatus>();
  readonly status = this.statuses.asObservable();
  private last = AudioStatus.None;
  private loopsLeft = 1;
  /** Set by stop until the next play: the element's pause that follows is not a visitor's pause. */
  private stopped = false;
  private released = false;
  private readonly listeners: [string, () => void][] = [
    ['loadstart', () => this.report(AudioStatus.Starting)],
    ['playing', () => this.report(AudioStatus.Running)],
    ['pause', () => this.onPause()],
    ['ended', () => this.onEnded()],
  ];

  constructor(readonly element: HTMLAudioElement) {
    for (const [name, fn] of this.listeners) element.addEventListener(name, fn);
  }

  play(options?: AudioPlayOptions): Promise<void> {
    if (this.released) return Promise.reject(new Error('track released'));
    this.stopped = false;
    this.loopsLeft = Math.max(1, Math.floor(options?.numberOfLoops ?? 1));
    return this.element.play();
  }
  pause(): void {
    if (!this.released) this.element.pause();
  }
  stop(): void {
    if (this.released) return;
    this.stopped = true;
    this.element.pause();
    this.element.currentTime = 0;
    this.report(AudioStatus.Stopped);
  }
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const [name, fn] of this.listeners) this.element.removeEventListener(name, fn);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.statuses.complete();
  }
  seekTo(milliseconds: number): void {
    if (this.released || !Number.isFinite(milliseconds)) return;
    const duration = knownSeconds(this.element.duration);
    const target = Math.max(0, milliseconds / 1000);
    this.element.currentTime = duration >= 0 ? Math.min(target, duration) : target;
  }
  getDuration(): number {
    return knownSeconds(this.element.duration);
  }
  getCurrentPosition(): Promise<number> {
    if (this.released || this.element.readyState === 0) return Promise.resolve(-1);
    return Promise.resolve(knownSeconds(this.element.currentTime));
  }

  /** Reports a change of state; a repeat (the element's "playing" after each seek) is not one. */
  protected report(status: AudioStatus): void {
    if (this.released || status === this.last) return;
    this.last = status;
    this.statuses.next(status);
  }

  private onPause(): void {
    // The element pauses before it ends and when stopped: those are reported as Stopped, not Paused.
    if (this.stopped || this.element.ended) return;
    this.report(AudioStatus.Paused);
  }

  private onEnded(): void {
    if (this.loopsLeft > 1) {
      this.loopsLeft--;
      this.element.currentTime = 0;
      this.element.play().catch((e) => console.warn(TAG, 'replay refused', e));
      return;
    }
    this.report(AudioStatus.Stopped);
  }
}

/** The web's audio element on the address the file port gives for the path. */
export class BrowserAudioPlayback implements AudioPlaybackPort {
  constructor(protected readonly files: FilePort) {}

  async create(path: string): Promise<AudioTrack> {
    return new ElementTrack(await this.element(path));
  }

  protected async element(path: string): Promise<HTMLAudioElement> {
    const url = await this.files.toWebUrl(path);
    const element = new Audio();
    element.preload = 'auto';
    element.src = url;
    return element;
  }
}

/** What the simulation keeps of each track it made. */
export interface SimulatedTrackRecord {
  path: string;
  plays: (AudioPlayOptions | undefined)[];
  released: boolean;
}

/** A track that, like a phone's, knows its duration only once it has played. */
class HeldDurationTrack extends ElementTrack {
  private ran = false;
  protected override report(status: AudioStatus): void {
    if (status === AudioStatus.Running) this.ran = true;
    super.report(status);
  }
  override getDuration(): number {
    return this.ran ? super.getDuration() : -1;
  }
}

/** The browser's playback, recorded and drivable: refused plays, failed creates, a duration held as on a phone. */
export class SimulatedAudioPlayback extends BrowserAudioPlayback {
  readonly tracks: SimulatedTrackRecord[] = [];
  private refuse = false;
  private failCreate = false;
  private hold = false;

  /** The next play of any track rejects, as a browser's autoplay rule does. */
  refuseNextPlay(): void {
    this.refuse = true;
  }
  /** The next create rejects. */
  failNextCreate(): void {
    this.failCreate = true;
  }
  /** Tracks made from now on answer -1 for their duration until they first run. */
  holdDuration(on = true): void {
    this.hold = on;
  }

  override async create(path: string): Promise<AudioTrack> {
    if (this.failCreate) {
      this.failCreate = false;
      throw new Error('simulated: the file could not be opened');
    }
    const element = await this.element(path);
    const track = this.hold ? new HeldDurationTrack(element) : new ElementTrack(element);
    const record: SimulatedTrackRecord = { path, plays: [], released: false };
    this.tracks.push(record);
    const play = track.play.bind(track);
    const release = track.release.bind(track);
    track.play = (options?: AudioPlayOptions) => {
      record.plays.push(options);
      if (this.refuse) {
        this.refuse = false;
        return Promise.reject(new DOMException('simulated: play refused', 'NotAllowedError'));
      }
      return play(options);
    };
    track.release = () => {
      record.released = true;
      release();
    };
    return track;
  }
}
