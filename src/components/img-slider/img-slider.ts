// The media of a walk, location, card, pin or event: AR slide, videos, images, counter, title overlay, tags, caption.
import {
  AfterViewChecked, Component, ElementRef, EventEmitter, Inject, Input, NgZone, OnChanges, OnDestroy, OnInit, Output,
  ViewChild, ViewEncapsulation,
} from '@angular/core';
import { Subscription } from 'rxjs';
import type { Swiper } from 'swiper';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { ARProvider } from '../../providers/ar-manager/ar-provider';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import {
  ImageCaption, LocalizedText, MediaContainer, Walk, WalkLocation, WalkTag,
} from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { AppLanguage } from '../../providers/data-manager/settings/app-config';
import { walkLocationLink } from '../../providers/links-manager/walk-location-link';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { WalkProvider } from '../../providers/walk-manager/walk-provider';
import { SliderLabels, sliderLabels } from './labels';
import { MediaSlide, activeSlideNumber, buildSlides, captionTexts, imageAlt, imageAltLang, titleClass } from './slides';

const TAG = '[ImgSlider]';

/** The AR button's picture: iOS only from a local copy, Android through the plain lookup, elsewhere none. */
export type ArButtonChain = 'mediaDownload' | 'media' | null;

// A walk card of the list draws its single picture in an img-slider element of its own (card-picture).
@Component({
  selector: 'img-slider:not([card-picture])',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './img-slider.html',
})
export class ImgSlider implements OnInit, OnChanges, AfterViewChecked, OnDestroy {
  @Input() images?: (MediaContainer | null)[] | null;
  @Input() videos?: (MediaContainer | null)[] | null;
  @Input() captions?: ImageCaption[] | null;
  @Input() videoThumbnails?: (MediaContainer | null)[] | null;
  @Input() arThumbnail?: MediaContainer | null;
  @Input() arExperienceId?: number | null;
  @Input() appLang?: AppLanguage | null;
  @Input() currentWalk?: Walk | null;
  @Input() currentLocation?: WalkLocation | null;
  @Input() id?: number | null;
  @Input() locationId?: number | null;
  @Input() imgWidth?: string | number | null;
  @Input() imgHeight?: string | number | null;
  @Input() forceDownload = true;
  @Input() titleOverlay = false;
  @Input() title?: LocalizedText | null;
  @Input() iconLeft?: MediaContainer | null;
  @Input() duration?: string | null;
  @Input() distance?: string | null;
  @Input() hasAudio = false;
  @Input() hasSharing = false;
  @Input() hasDoubleRight = false;
  @Input() walkTags?: WalkTag[] | null;
  @Input() tagStyle?: string | null;
  // Accepted from the hosts; they change nothing here.
  @Input() lowPrefix?: string;
  @Input() storagePrefix?: string;
  @Input() sliderId?: unknown;
  @Input() loadCallback?: unknown;
  @Input() videoPlayer?: unknown;

  @Output() modalImage = new EventEmitter<MediaContainer>();

  @ViewChild('swiper') swiperEl?: ElementRef<HTMLElement>;

  slides: MediaSlide[] = [];
  imageCaptions: (string | null)[] = [];
  activeSlide = 1;
  /** Media ids (as text) whose picture has loaded once: shown at once from then on. */
  loadedIds = new Set<string>();
  /** Set by a host before changing inputs: the next change rebuilds the slide list. */
  refreshImageSlider = false;
  settings: Record<string, string | undefined> = {};

  private arSubscription?: Subscription;
  private swiper?: Swiper;
  private swiperLoading = false;
  private destroyed = false;

  private readonly onImageLoad = (event: Event): void => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || !img.dataset['mediaId']) return;
    this.loadedIds.add(img.dataset['mediaId']);
    img.classList.remove('unloaded');
  };

  constructor(
    private host: ElementRef<HTMLElement>,
    readonly lang: LangController,
    private config: ConfigController,
    private appData: AppDataProvider,
    private audio: AudioProvider,
    readonly ar: ARProvider,
    private links: LinksProvider,
    private zone: NgZone,
    @Inject(PLATFORM_PORT) private platform: PlatformPort,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
  ) {}

  ngOnInit(): void {
    // A picture's load changes only its own class: heard outside the app's zone, it sets no whole-app refresh off
    // (a long list of cards loads its pictures while it scrolls). Load events do not bubble: caught on the way down.
    this.zone.runOutsideAngular(() => this.host.nativeElement.addEventListener('load', this.onImageLoad, true));
    this.settings = { ...(this.config.appConfig?.APP_SETTINGS as Record<string, string | undefined> | undefined) };
    this.buildSlideList();
  }

  ngOnChanges(): void {
    // The first change comes before the start, which builds the list itself.
    if (!this.refreshImageSlider) return;
    this.refreshImageSlider = false;
    this.buildSlideList();
    this.swiper?.update();
  }

  ngAfterViewChecked(): void {
    if (this.swiperEl && !this.swiper && !this.swiperLoading) void this.startSwiper(this.swiperEl.nativeElement);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.host.nativeElement.removeEventListener('load', this.onImageLoad, true);
    this.arSubscription?.unsubscribe();
    this.swiper?.destroy(true, false);
  }

  get labels(): SliderLabels {
    return sliderLabels(this.lang.currentLangCode);
  }

  buildSlideList(): void {
    this.imageCaptions = captionTexts(this.captions);
    this.slides = buildSlides(
      {
        images: this.images,
        videos: this.videos,
        captions: this.captions,
        videoThumbnails: this.videoThumbnails,
        arThumbnail: this.arThumbnail,
        arCaption: this.appLang?.AppText?.arHype ?? null,
      },
      (field) => this.lang.getLocalizedMedia(field),
    );
  }

  /** Swiper comes with the first slider that has several slides, not with the app. */
  private async startSwiper(el: HTMLElement): Promise<void> {
    this.swiperLoading = true;
    try {
      const { Swiper } = await import('swiper');
      if (this.destroyed) return;
      this.swiper = this.zone.runOutsideAngular(
        () => new Swiper(el, { on: { slideChange: (s: Swiper) => this.zone.run(() => this.slideChanged(s.activeIndex)) } }),
      );
    } catch (e) {
      console.log(TAG, 'slides control not available:', e);
    }
  }

  slideChanged(index: number): void {
    this.activeSlide = activeSlideNumber(index, this.slides.length);
  }

  get activeCaption(): string | null {
    return this.slides[this.activeSlide - 1]?.caption ?? null;
  }

  /** A picture is a button only when the host shows tapped pictures; inside a card button it would nest buttons. */
  get imageTappable(): boolean {
    return this.modalImage.observed;
  }

  fullscreenImg(image: MediaContainer | null): void {
    if (image) this.modalImage.emit(image);
  }

  titleClass(): string {
    return titleClass(this);
  }

  getClass(): string {
    return 'slide-bottom-content' + (this.arThumbnail ? ' AR' : '');
  }

  get iconLeftHidden(): boolean {
    return this.settings['MAP_EnableIconLeft'] === 'false';
  }

  get titleText(): string {
    return this.title ? this.lang.getLocalizedText(this.title, true) : '';
  }

  get titleLang(): string {
    return this.title ? this.lang.getLocalizedCode(this.title) : '';
  }

  get arButtonIcon(): MediaContainer | null {
    return this.appData.appData?.ButtonIcons?.['AR_icon']?.Icon ?? null;
  }

  get arButtonChain(): ArButtonChain {
    if (this.platform.is('ios')) return 'mediaDownload';
    return this.platform.is('android') ? 'media' : null;
  }

  isLoaded(image: MediaContainer | null): boolean {
    return !!image && this.loadedIds.has(String(image.Id));
  }

  alt(image: MediaContainer | null): string {
    return imageAlt(this.lang, image);
  }

  altLang(image: MediaContainer | null): string {
    return imageAltLang(this.lang, image, this.lang.currentLangCode);
  }

  openAR(): void {
    this.audio.pause();
    const experience = this.appData.appData?.ARExperiences?.find((e) => e.Id === this.arExperienceId);
    if (!experience) return;
    this.ar.init(experience, this.currentWalk as Walk, this.currentLocation as WalkLocation).catch((e: unknown) => console.log(TAG, 'AR failed:', e));
    // Once per slider: it follows every later AR run's requests until it is destroyed.
    this.arSubscription ??= this.ar.observable.subscribe((id) => this.openLocation(id));
  }

  private openLocation(id: string): void {
    const walk = WalkProvider.findWalkFromLocation(+id, this.appData.appData?.Walks);
    if (!walk) return;
    void this.links.internalLink(walkLocationLink(walk.Id, this.lang.currentLangCode, +id, this.build.CONFIG._URL_SUFFIX));
  }
}
