// The audio bar under a page's media: seek bar, times and one button; the track itself is AudioProvider's.
import {
  AfterViewInit, ChangeDetectorRef, Component, Inject, Input, OnChanges, OnDestroy, SimpleChanges, ViewEncapsulation,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { AudioStatus } from '../../platform/audio-playback';
import { PLAIN_ALERT, PlainAlertPort } from '../../platform/plain-alert';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { LocalizedText, MediaContainer, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { isTrue } from '../../providers/data-manager/settings/settings';
import { trackEvent } from '../../providers/utility-manager/statistics';
import { AudioPlayerLabels, audioPlayerLabels } from './labels';

const TAG = '[AudioPlayer]';

export type AudioButton = 'locked' | 'pause' | 'play' | 'spinner' | null;

/** Which button the bar shows, by the service's state and the distance lock. */
export function audioButton(playing: boolean, audioLoaded: boolean, disabled: boolean): AudioButton {
  if (disabled) return playing ? null : 'locked';
  if (playing) return 'pause';
  return audioLoaded ? 'play' : 'spinner';
}

@Component({
  selector: 'audio-player',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './audio-player.html',
})
export class AudioPlayer implements AfterViewInit, OnChanges, OnDestroy {
  /** Only the first entry plays. */
  @Input() audioSource: MediaContainer[] = [];
  @Input() walk!: Walk;
  @Input() walkLocation?: WalkLocation | null;
  @Input() autoPlay = false;
  /** The distance lock. */
  @Input() disabled = false;
  @Input() GPSLockMessage?: LocalizedText;
  // Accepted from the pages; the bar does not show them.
  @Input() title?: string;
  @Input() subtitle?: string;

  /** Seconds; -1 when the track does not tell. */
  audioDuration = 0;
  audioSeek = 0;

  private subscriptions: Subscription[] = [];
  private destroyed = false;

  constructor(
    readonly audio: AudioProvider,
    private lang: LangController,
    private config: ConfigController,
    @Inject(PLAIN_ALERT) private plainAlert: PlainAlertPort,
    private cdr: ChangeDetectorRef,
  ) {}

  get button(): AudioButton {
    return audioButton(this.audio.playing, this.audio.audioLoaded, this.disabled);
  }

  get labels(): AudioPlayerLabels {
    return audioPlayerLabels(this.lang.currentLangCode);
  }

  ngAfterViewInit(): void {
    // Another bar's track stops as soon as this one is shown, also when this one is locked.
    this.audio.checkIfStop(this.audioSource?.[0]);
    if (!this.disabled) void this.loadAudio();
    this.cdr.detectChanges();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const lock = changes['disabled'];
    // Only the end of a lock loads; a lock that returns leaves the audio as it is.
    if (lock && !lock.firstChange && lock.previousValue === true && lock.currentValue === false) void this.loadAudio();
  }

  ngOnDestroy(): void {
    // The audio plays on; the pages stop it where they must.
    this.destroyed = true;
    this.release();
  }

  async loadAudio(): Promise<void> {
    const source = this.audioSource?.[0];
    if (!source) return;
    try {
      await this.audio.load(source, this.walk, this.walkLocation);
    } catch (e) {
      console.warn(TAG, 'audio not loaded', source.Id, e);
      return;
    }
    if (this.destroyed) return;
    this.audioDuration = this.audio.getDuration();
    this.audioSeek = this.audio.lastPosition;
    this.subscribe();
    if (this.autoPlay && !this.audio.playing) this.audio.play();
  }

  subscribe(): void {
    this.release();
    this.subscriptions = [
      this.audio.subject.subscribe((status) => {
        if (status === AudioStatus.Running) this.audioDuration = this.audio.getDuration();
      }),
      this.audio.audioSeek.subscribe((seconds) => (this.audioSeek = seconds)),
    ];
  }

  showGPSLockMessage(): void {
    if (isTrue(this.config.appConfig.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'])) {
      trackEvent('audio', 'IsGPSLocked', this.audioSource?.[0]?.Id);
    }
    this.plainAlert.alert(this.lang.getLocalizedText(this.GPSLockMessage));
  }

  play(): void {
    this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  private release(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  }
}
