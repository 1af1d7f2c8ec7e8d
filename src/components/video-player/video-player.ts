// One content video on the web view's own element: poster from the cache (or the first frame), one subtitle
// track, the orientation rules of full-screen playback and the video statistics.
import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, Inject, Input, OnInit, SecurityContext, ViewEncapsulation } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { FILE_PORT, FilePort } from '../../platform/file';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { SCREEN_ORIENTATION, ScreenOrientationPort } from '../../platform/screen-orientation';
import { MediaContainer, TextTrackContainer } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { isTrue } from '../../providers/data-manager/settings/settings';
import { ConvertPipe } from '../../providers/pipes/address.pipes';
import { trackEvent } from '../../providers/utility-manager/statistics';
import { refreshedPoster, withFirstFrame } from './video-address';

const TAG = 'VideoPlayer';
/**
 * Counted from the moment the poster's address is first shown, not from the creation of the
 * player.
 */
export const POSTER_REFRESH_MS = 2000;
export const FULLSCREEN_EXIT_MS = 100;

type Address = string | SafeUrl;

@Component({
  selector: 'video-player',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './video-player.html',
})
export class VideoPlayer implements OnInit {
  /**
   * Both records are read when generateStandardVideos runs, which ngOnInit does once; binding
   * another record later does not load it. The walk ids below are read afresh at each recorded
   * event.
   */
  @Input() videoSource?: MediaContainer | null;
  @Input() poster?: MediaContainer | null;
  @Input() walkId?: number | null;
  @Input() walkLocationId?: number | null;
  // Bound by hosts; the player does not use them.
  @Input() indexPrefix?: string;
  @Input() storagePrefix?: string;

  /** The record the element plays; the element exists once it is set. */
  source: MediaContainer | null = null;
  /**
   * Holds the element back until the lookups of poster and film have settled, whether they
   * succeeded or failed.
   */
  posterPending = true;
  /** Angular does not check the poster attribute itself: it holds only what passed the URL sanitizer. */
  posterUrl: string | null = null;
  sourceUrl: Address | null = null;
  track: TextTrackContainer | null = null;
  /**
   * Resolves to undefined when the subtitles cannot be had; it does not reject.
   */
  trackUrl: Promise<Address | undefined> | null = null;

  private readonly convert: ConvertPipe;

  constructor(
    private media: MediaManager,
    private lang: LangController,
    private config: ConfigController,
    private vars: VarStore,
    @Inject(FILE_PORT) file: FilePort,
    @Inject(PLATFORM_PORT) private platform: PlatformPort,
    @Inject(SCREEN_ORIENTATION) private orientation: ScreenOrientationPort,
    @Inject(DOCUMENT) private doc: Document,
    private cdr: ChangeDetectorRef,
    private sanitizer: DomSanitizer,
  ) {
    this.convert = new ConvertPipe(file);
  }

  ngOnInit(): void {
    void this.generateStandardVideos();
  }

  /**
   * Without a source it returns early, and source stays null. Otherwise source is set before the
   * first await, so the element exists while the addresses are still being fetched. Failed lookups
   * are caught one by one, so posterPending is cleared in either case.
   */
  async generateStandardVideos(): Promise<void> {
    if (!this.videoSource) return;
    this.source = this.videoSource;
    this.track = this.source.TextTracks ? this.lang.getLocalizedMedia(this.source.TextTracks) : null;
    this.trackUrl = this.track ? this.address(this.media.get2(this.track)) : null;
    let poster: string | undefined;
    try {
      // Awaited before the film's address is set, because the outcome decides which form that
      // address takes.
      poster = await this.convert.transform(this.media.get2(this.poster, true));
    } catch (e) {
      // Offline and not cached: show the film by its first frame rather than keep it hidden.
      console.log(TAG, 'poster not available:', e);
    }
    const source = await this.convert.transform(this.media.get2(this.source)).catch((e: unknown) => {
      console.log(TAG, 'video not available:', e);
      return undefined;
    });
    // With a poster the address is used as it is; without one film.mp4 becomes film.mp4#t=0.0001.
    // Only this field gets the fragment: the record is shared content, and its Url also goes to
    // the statistics.
    this.sourceUrl = source ? this.vars.trust(poster ? source : withFirstFrame(source)) : null;
    this.posterUrl = poster ? this.checked(poster) : null;
    this.posterPending = false;
    // The fields change after an await, outside any input change or template event, so the view
    // has to be marked for checking.
    this.cdr.markForCheck();
    if (poster) {
      setTimeout(() => {
        this.posterUrl = this.checked(refreshedPoster(poster));
        this.cdr.markForCheck();
      }, POSTER_REFRESH_MS);
    }
  }

  /**
   * Gives a plain string, so the attribute can be bound without Angular checking it again; a
   * refused scheme comes back with "unsafe:" in front.
   */
  private checked(url: string): string | null {
    return this.sanitizer.sanitize(SecurityContext.URL, this.vars.trust(url));
  }

  private async address(url: Promise<string | undefined>): Promise<Address | undefined> {
    const value = await this.convert.transform(url).catch(() => undefined);
    return value ? this.vars.trust(value) : undefined;
  }

  playing(): void {
    this.track_('Play');
  }

  pausing(): void {
    this.track_('Paused');
  }

  /**
   * The full-screen test runs when the timer fires, so a viewer who has left full screen in the
   * meantime causes no exit call. Where the document has no exitFullscreen, the optional call
   * skips the catch as well.
   */
  closeVideo(): void {
    this.track_('Stopped');
    if (this.platform.is('android')) this.lock('portrait');
    setTimeout(() => {
      if (this.isVideoInFullscreen()) void this.doc.exitFullscreen?.().catch(() => undefined);
    }, FULLSCREEN_EXIT_MS);
  }

  /**
   * The state is read from the document, not from the event, so entering and leaving share this
   * handler. In full screen the phone may turn freely unless the setting asks for landscape;
   * leaving always goes back to portrait.
   */
  fullScreenChange(): void {
    if (this.doc.fullscreenElement) {
      if (isTrue(this.config.appConfig.APP_SETTINGS?.['CONF_LockLandscape'])) this.lock('landscape');
      else this.orientation.unlock();
    } else {
      this.lock('portrait');
    }
  }

  /**
   * False for another kind of element in full screen, such as a DIV, and also when nothing is.
   */
  isVideoInFullscreen(): boolean {
    return this.doc.fullscreenElement?.nodeName === 'VIDEO';
  }

  logEvent(event: Event): void {
    console.log(TAG, event.type);
  }

  private lock(to: 'portrait' | 'landscape'): void {
    // A lock the phone refuses changes nothing.
    this.orientation.lock(to).catch(() => undefined);
  }

  /**
   * The two ids differ at zero: a walk id of 0 is sent as 0, but a location id of 0 becomes null.
   */
  private track_(action: string): void {
    if (!isTrue(this.config.appConfig.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'])) return;
    trackEvent('video', action, this.source?.Url, undefined, {
      dimension1: this.walkId ?? null,
      dimension2: this.walkLocationId || null,
      dimension3: this.lang.currentLang?.Code ?? null,
    });
  }
}
