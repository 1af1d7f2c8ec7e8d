// The track on the lock screen (and a browser's media keys): title, cover, elapsed time, and the buttons' events.
import { InjectionToken } from '@angular/core';

const TAG = '[MusicControls]';

/** What the lock screen shows of the track. */
export interface LockScreenTrack {
  title: string;
  artist: string;
  album: string;
  ticker: string;
  /** A loadable address of the cover picture. */
  cover?: string;
  /** Seconds. */
  duration: number;
  /** Seconds. */
  elapsed: number;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrevious: boolean;
  hasNext: boolean;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  /** Seconds; 0 with the button off. */
  skipForwardInterval: number;
  skipBackwardInterval: number;
  /** Seeking on the lock screen. */
  hasScrubbing: boolean;
  hasClose: boolean;
}

export type LockScreenMessage = 'next' | 'previous' | 'pause' | 'play' | 'close' | 'toggle' | 'seek' | 'skipForward' | 'skipBackward';

export interface LockScreenEvent {
  message: LockScreenMessage | string;
  /** Seconds, with "seek". */
  position?: number;
}

export type LockScreenHandler = (event: LockScreenEvent) => void;

export interface MusicControlsPort {
  /** Shows the track; rejects when the controls cannot be made. */
  create(track: LockScreenTrack): Promise<void>;
  destroy(): void;
  /** The one handler of the controls' events; a later one replaces it. */
  subscribe(handler: LockScreenHandler): void;
  /** Starts handing events to the handler. */
  listen(): void;
  updateIsPlaying(isPlaying: boolean): void;
  updateElapsed(state: { elapsed: number; isPlaying: boolean }): void;
}

export const MUSIC_CONTROLS = new InjectionToken<MusicControlsPort>('MUSIC_CONTROLS');

type SessionAction = 'play' | 'pause' | 'seekto' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekforward' | 'seekbackward';

/** The Media Session API; without it the controls are absent and every call but create does nothing. */
export class BrowserMusicControls implements MusicControlsPort {
  private handler: LockScreenHandler | null = null;
  private listening = false;
  private duration = 0;

  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  private get session(): MediaSession | null {
    return this.nav && 'mediaSession' in this.nav && typeof MediaMetadata === 'function' ? this.nav.mediaSession : null;
  }

  async create(track: LockScreenTrack): Promise<void> {
    const session = this.session;
    if (!session) throw new Error('lock-screen controls not available');
    session.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist,
      album: track.album,
      artwork: track.cover ? [{ src: track.cover }] : [],
    });
    this.duration = track.duration;
    const send = (event: LockScreenEvent) => () => this.deliver(event);
    this.setHandlers(session, {
      play: send({ message: 'play' }),
      pause: send({ message: 'pause' }),
      seekto: track.hasScrubbing ? (details) => this.deliver({ message: 'seek', position: details.seekTime }) : null,
      // A browser's stop (a media key, the notification's close) dismisses the controls.
      stop: send({ message: 'close' }),
      previoustrack: track.hasPrevious ? send({ message: 'previous' }) : null,
      nexttrack: track.hasNext ? send({ message: 'next' }) : null,
      seekforward: track.hasSkipForward ? send({ message: 'skipForward' }) : null,
      seekbackward: track.hasSkipBackward ? send({ message: 'skipBackward' }) : null,
    });
    this.updateElapsed({ elapsed: track.elapsed, isPlaying: track.isPlaying });
  }

  destroy(): void {
    const session = this.session;
    this.listening = false;
    if (!session) return;
    session.metadata = null;
    this.setHandlers(session, {});
    session.playbackState = 'none';
    this.position(session, null);
  }

  subscribe(handler: LockScreenHandler): void {
    this.handler = handler;
  }

  listen(): void {
    this.listening = true;
  }

  updateIsPlaying(isPlaying: boolean): void {
    const session = this.session;
    if (session?.metadata) session.playbackState = isPlaying ? 'playing' : 'paused';
  }

  updateElapsed(state: { elapsed: number; isPlaying: boolean }): void {
    const session = this.session;
    if (!session?.metadata) return;
    session.playbackState = state.isPlaying ? 'playing' : 'paused';
    this.position(session, state.elapsed);
  }

  private deliver(event: LockScreenEvent): void {
    if (this.listening) this.handler?.(event);
  }

  private setHandlers(session: MediaSession, handlers: Partial<Record<SessionAction, MediaSessionActionHandler | null>>): void {
    const all: SessionAction[] = ['play', 'pause', 'seekto', 'stop', 'previoustrack', 'nexttrack', 'seekforward', 'seekbackward'];
    for (const action of all) {
      try {
        session.setActionHandler(action, handlers[action] ?? null);
      } catch {
        // This browser does not know the action.
      }
    }
  }

  private position(session: MediaSession, elapsed: number | null): void {
    try {
      if (elapsed === null || !(this.duration > 0) || !Number.isFinite(this.duration)) session.setPositionState?.();
      else session.setPositionState?.({ duration: this.duration, position: Math.min(Math.max(0, elapsed), this.duration), playbackRate: 1 });
    } catch (e) {
      console.warn(TAG, 'position not shown', e);
    }
  }
}

/** Records what the app shows on the lock screen; `emit` plays a button press. */
export class SimulatedMusicControls implements MusicControlsPort {
  /** Every track created, in order. */
  readonly created: LockScreenTrack[] = [];
  /** The track on the lock screen, or null. */
  current: LockScreenTrack | null = null;
  destroyed = 0;
  isPlaying = false;
  elapsed = 0;
  listening = false;
  private handler: LockScreenHandler | null = null;
  private failCreate = false;

  failNextCreate(): void {
    this.failCreate = true;
  }

  async create(track: LockScreenTrack): Promise<void> {
    if (this.failCreate) {
      this.failCreate = false;
      throw new Error('simulated: lock-screen controls failed');
    }
    this.created.push({ ...track });
    this.current = { ...track };
    this.isPlaying = track.isPlaying;
    this.elapsed = track.elapsed;
  }
  destroy(): void {
    this.destroyed++;
    this.current = null;
    this.listening = false;
  }
  subscribe(handler: LockScreenHandler): void {
    this.handler = handler;
  }
  listen(): void {
    this.listening = true;
  }
  updateIsPlaying(isPlaying: boolean): void {
    if (this.current) this.isPlaying = isPlaying;
  }
  updateElapsed(state: { elapsed: number; isPlaying: boolean }): void {
    if (!this.current) return;
    this.elapsed = state.elapsed;
    this.isPlaying = state.isPlaying;
  }
  /** A press on the lock screen; false when nothing listens. */
  emit(event: LockScreenEvent): boolean {
    if (!this.listening || !this.handler) return false;
    this.handler(event);
    return true;
  }
}
