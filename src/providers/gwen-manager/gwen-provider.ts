// The gamification client: score, message and level popups, the arrival sound, and the share image of a game.
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AUDIO_PLAYBACK, AudioPlaybackPort, AudioStatus, AudioTrack } from '../../platform/audio-playback';
import { NATIVE_EVENTS, NativeEventsPort } from '../../platform/native-events';
import { VIBRATION, VibrationPort } from '../../platform/vibration';
import { emitArScore, useArScoreEvents } from '../ar-manager/ar-score';
import { MediaContainer } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import { MediaManager } from '../data-manager/media/media-manager';
import { BUILD_CONFIG, BuildConfig } from '../data-manager/settings/build-config';
import { PopupController } from '../utility-manager/popup-controller';

const TAG = '[GwenProvider]';

export const SHARE_PATH = 'imgtest/';
export const POPUP_VIBRATION_MS = 500;
export const SCORE_Y = 50;
export const LEVEL_Y = 110;

export type PopupType = 'Score' | 'Message' | 'Level';

/** The body of the share-image request; the walk map screen fills it. */
export interface SharePayload {
  score: number;
  maxScore: number;
  walk: string;
  walk_image: string;
  medalj: string | null;
  currency: string;
  level: string;
}

export interface ShareResult {
  /** An object URL of the image bytes. */
  img: string;
  /** Where the back end keeps the image. */
  url: string | null;
}

/** A share request the back end answered with a failure. */
export class ShareError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ShareError';
  }
}

/** Toasts render HTML: a message from the content is shown as the text it is. */
export function asText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

@Injectable({ providedIn: 'root' })
export class GwenProvider {
  constructor(
    private http: HttpClient,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
    private lang: LangController,
    private popup: PopupController,
    private mediaManager: MediaManager,
    @Inject(AUDIO_PLAYBACK) private playback: AudioPlaybackPort,
    @Inject(VIBRATION) private vibration: VibrationPort,
    @Inject(NATIVE_EVENTS) events: NativeEventsPort,
  ) {
    useArScoreEvents(events);
  }

  /** A toast after a short vibration; scores and levels also go to the AR view. Other types show nothing. */
  showPopup(type: PopupType | string, value: number | string): void {
    const { CONFIG } = this.build;
    let text: string;
    switch (type) {
      case 'Score': {
        const points = this.lang.currentLang?.AppText?.findgameScore;
        text = points === undefined || points === null || points === 'undefined' ? `${value} points!` : `+ ${value} ${points}`;
        emitArScore(CONFIG._TOAST_BGCOLOR_SCORE, CONFIG._TOAST_TEXTCOLOR_SCORE, text, SCORE_Y);
        break;
      }
      case 'Message':
        text = String(value);
        break;
      case 'Level':
        text = `Level up! ${value}`;
        emitArScore(CONFIG._TOAST_BGCOLOR_LEVEL, CONFIG._TOAST_TEXTCOLOR_LEVEL, text, LEVEL_Y);
        break;
      default:
        console.log(TAG, 'unknown popup type:', type);
        return;
    }
    this.vibration.vibrate(POPUP_VIBRATION_MS);
    this.popup.showToast(asText(text), 'toast' + type).catch((e) => console.warn(TAG, 'toast not shown', e));
  }

  /** Plays the sound once, also on a locked screen; returns at once. Each call has a track of its own. */
  playNotification(media: MediaContainer | null | undefined): void {
    void this.play(media);
  }

  private async play(media: MediaContainer | null | undefined): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.mediaManager.get2(media, true);
    } catch (e) {
      console.warn(TAG, 'notification sound not fetched', media?.Id, e);
      return;
    }
    if (!path) {
      console.warn(TAG, 'no notification sound to play', media?.Id);
      return;
    }
    let track: AudioTrack;
    try {
      track = await this.playback.create(path);
    } catch (e) {
      console.warn(TAG, 'notification track not made', e);
      return;
    }
    // Released once played or refused, so each arrival does not leave a player behind.
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      status.unsubscribe();
      track.release();
    };
    const status = track.status.subscribe((s) => {
      if (s === AudioStatus.Stopped) release();
    });
    try {
      await track.play({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    } catch (e) {
      console.warn(TAG, 'notification sound not played', e);
      release();
    }
  }

  /** Posts the result and gives the image the back end drew, with the address where it keeps it. */
  async shareResults(body: SharePayload): Promise<ShareResult> {
    const { CONSTANTS, CONFIG } = this.build;
    let reply: HttpResponse<Blob>;
    try {
      reply = await firstValueFrom(
        this.http.post(CONSTANTS.gwenApiBaseUrl + SHARE_PATH, JSON.stringify(body), {
          headers: { 'Content-Type': 'application/json', Application: CONFIG._URL_SUFFIX },
          observe: 'response',
          responseType: 'blob',
        }),
      );
    } catch (e) {
      // A reply with a failure status; without a reply the client's own error stands.
      if (e instanceof HttpErrorResponse && e.status > 0) throw new ShareError(e.statusText, e.status);
      throw e;
    }
    if (!reply.body) throw new ShareError('No image in the reply', reply.status);
    return { img: URL.createObjectURL(reply.body), url: reply.headers.get('Location') };
  }
}
