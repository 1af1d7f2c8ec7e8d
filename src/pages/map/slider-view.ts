// The location slider (region 14): one card per walk location, driven by the operations through a handle.
import { AfterViewInit, Component, ElementRef, Inject, Input, NgZone, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import type { Swiper } from 'swiper';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import type { ButtonIcon, MediaContainer, WalkLocation } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import type { UserLocation } from '../../providers/data-manager/store/user-progress';
import { locationsOf, MapContext, SlidesHandle, TAG } from './context';
import { distTo, fallbackPinPicture, parseDist, sliderClick, sliderIconClass, sliderIconStyle } from './markers';
import { directionsEnabled } from './rules';
import { openDirections } from './sheets';
import { appText } from './app-text';

/** A slider that remembers what it was asked before Swiper has come. */
class LateSlides implements SlidesHandle {
  swiper?: Swiper;
  /**
   * The last slide asked for while Swiper was still loading, as index and speed. A newer request
   * replaces it, so only the latest is replayed.
   */
  private wanted?: [number, number | undefined];

  update(): void {
    this.swiper?.update();
  }

  slideTo(index: number, speed?: number): void {
    if (this.swiper) this.swiper.slideTo(index, speed);
    else this.wanted = [index, speed];
  }

  setSlidesPerView(value: 'auto' | number): void {
    // Has no effect before Swiper is there; the instance is created with 'auto' in any case.
    // Changing the parameter does not lay the cards out again, so an update() has to follow, as in
    // sliderFit.
    if (this.swiper) this.swiper.params.slidesPerView = value;
  }

  ready(swiper: Swiper): void {
    this.swiper = swiper;
    // The stored request is replayed once and then dropped; from here on slideTo goes straight to
    // Swiper.
    if (this.wanted) swiper.slideTo(...this.wanted);
    this.wanted = undefined;
  }
}

@Component({
  selector: 'map-slider',
  templateUrl: './slider.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MapSlider implements AfterViewInit, OnDestroy {
  @Input({ required: true }) ctx!: MapContext;
  @ViewChild('locationList') listEl?: ElementRef<HTMLElement>;

  /** Card sizes follow the window when the slider is built. */
  readonly cardWidth = Math.floor(window.innerWidth * 0.8 - 20);
  /**
   * A window 390 wide gives 390 × 0.8 − 20 = 292 for the card, and 292 × 0.53 = 154.76, so 154 for
   * the image. Depends on cardWidth being initialised first.
   */
  readonly imageHeight = Math.floor(this.cardWidth * 0.53);
  readonly ios: boolean;
  /** Card icons whose own picture has loaded: the fallback picture goes. */
  readonly iconLoaded = new Set<string>();
  private readonly slides = new LateSlides();
  private gone = false;

  constructor(
    readonly lang: LangController,
    private readonly zone: NgZone,
    @Inject(PLATFORM_PORT) platform: PlatformPort,
  ) {
    this.ios = platform.is('ios');
  }

  get locations(): WalkLocation[] {
    return locationsOf(this.ctx);
  }

  ngAfterViewInit(): void {
    // Registered before the element check and before the import, so operations that run while
    // Swiper loads already find a handle that keeps their slideTo.
    this.ctx.elements.locationList = this.slides;
    const el = this.listEl?.nativeElement;
    if (!el) return;
    import('swiper')
      .then(({ Swiper }) => {
        // The page may have closed during the import. Going on would build a Swiper that nobody
        // destroys, since ngOnDestroy has already run.
        if (this.gone) return;
        // Listeners that Swiper adds while it is built stay outside Angular's zone, so touches and
        // scrolling do not each start change detection.
        this.slides.ready(this.zone.runOutsideAngular(() => new Swiper(el, { slidesPerView: 'auto' })));
      })
      .catch((err: unknown) => console.log(TAG, 'location slider without Swiper', err));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.slides.swiper?.destroy(true, false);
    // Another slider may have put its own handle on the context by now; only this one's is taken
    // away.
    if (this.ctx.elements.locationList === this.slides) this.ctx.elements.locationList = undefined;
  }

  progress(location: WalkLocation): UserLocation {
    return this.ctx.services.userProgress.get(location);
  }

  name(location: WalkLocation): string {
    return this.lang.getLocalizedText(location.Name) ?? '';
  }

  /**
   * Any non-empty string switches numbering on, 'false' included.
   */
  get numbered(): boolean {
    const v = this.ctx.settings['CONF_EnableLocationSliderNumbering'];
    return typeof v === 'string' && v !== '';
  }

  firstImage(location: WalkLocation): MediaContainer | undefined {
    return Array.isArray(location.Images) ? location.Images[0] : undefined;
  }

  imageLoaded(image: MediaContainer): void {
    // The load event of an image can come more than once; the check keeps its Id in the list a
    // single time.
    if (!this.ctx.state.loaded.includes(image.Id)) this.ctx.state.loaded.push(image.Id);
  }

  tap(index: number, location: WalkLocation, event: Event): void {
    // A locked card eats the tap, keys included.
    if (this.progress(location).disableMapLocationImage) return;
    sliderClick(this.ctx, index, event);
  }

  iconOf(index: number): MediaContainer | null | undefined {
    const kind = sliderIconStyle(this.ctx, index);
    const markers = this.ctx.state.Mapmarkers;
    // The own-key check stops a kind that happens to equal an inherited name, such as
    // "constructor", from being read off the prototype. A missing or null marker gives undefined.
    return Object.hasOwn(markers, kind) ? markers[kind]?.Icon : undefined;
  }

  iconClass(index: number): string {
    return sliderIconClass(this.ctx, index);
  }

  fallbackIcon(index: number): string {
    const cls = this.iconClass(index);
    // Whatever class is neither 'marked' nor 'visited' falls back to the plain pin.
    return `url("${fallbackPinPicture(cls === 'marked' ? 'Pin_marked' : cls === 'visited' ? 'Pin_visited' : 'Pin')}")`;
  }

  /** The audio of this location is the loaded track. */
  playingHere(location: WalkLocation): boolean {
    const audio = this.ctx.services.audio;
    return audio.audioLoaded && audio.currentLocation()?.Id === location.Id;
  }

  /** Percent of the kept listening position, while another location (or none) has the track. */
  keptPosition(location: WalkLocation): number {
    const p = this.progress(location);
    // A missing or zero seek or duration counts as nothing kept, which also rules out a division
    // by zero.
    if (!p.audioSeek || !p.audioDuration) return 0;
    const current = this.ctx.services.audio.currentLocation();
    // Unlike playingHere this does not ask whether the audio is loaded: being the current location
    // is enough to hide the kept position.
    if (current && current.Id === location.Id) return 0;
    // Capped, so a seek of 130 in a track of 120 gives 100 and not 108.
    return Math.min(100, (p.audioSeek / p.audioDuration) * 100);
  }

  get speakerIcon(): ButtonIcon | undefined {
    const icons = this.ctx.services.appData.appData?.ButtonIcons;
    return icons && Object.hasOwn(icons, 'Speaker') ? icons['Speaker'] : undefined;
  }

  get nextBoxShown(): boolean {
    // On by default: only the exact text 'false' or a walk with HasQuiz true hides the box. With
    // no active walk the setting alone decides.
    return this.ctx.settings['MAP_EnableNextLocationText'] !== 'false' && this.ctx.state.activeWalk?.HasQuiz !== true;
  }

  hasDirections(location: WalkLocation): boolean {
    // The setting is not enough: a location without directions text in the current language gets
    // no button.
    return directionsEnabled(this.ctx.settings) && (this.lang.getLocalizedText(location.Directions) ?? '') !== '';
  }

  distance(location: WalkLocation): string {
    // Off by default, the reverse of the next-location box: only the exact text 'true' shows a
    // distance.
    return this.ctx.settings['MAP_EnableDistanceText'] === 'true' ? parseDist(this.ctx, distTo(this.ctx, location)) : '';
  }

  text(key: string): string {
    return appText(this.lang, key);
  }

  openDirections(index: number): void {
    openDirections(this.ctx, index);
  }
}
