import { InjectionToken } from '@angular/core';

export type AudioMode = 'earpiece' | 'speaker';

/** The phone's earpiece or speaker audio-output switch. */
export interface AudioOutputPort {
  /** False where there is no switch; setAudioMode then does nothing. */
  readonly available: boolean;
  readonly EARPIECE: AudioMode;
  readonly SPEAKER: AudioMode;
  setAudioMode(mode: AudioMode): void;
}

export const AUDIO_OUTPUT = new InjectionToken<AudioOutputPort>('AUDIO_OUTPUT');

/** A browser cannot choose earpiece or speaker. */
export class BrowserAudioOutput implements AudioOutputPort {
  readonly available = false;
  readonly EARPIECE: AudioMode = 'earpiece';
  readonly SPEAKER: AudioMode = 'speaker';
  setAudioMode(): void {}
}

export class SimulatedAudioOutput implements AudioOutputPort {
  readonly available = true;
  readonly EARPIECE: AudioMode = 'earpiece';
  readonly SPEAKER: AudioMode = 'speaker';
  /** The mode last applied, or null before any. */
  mode: AudioMode | null = null;

  setAudioMode(mode: AudioMode): void {
    this.mode = mode;
  }
}
