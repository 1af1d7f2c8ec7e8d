// One location of a walk: media, audio with its distance lock, text, quiz, find-game, link, donation and Continue.
import { DOCUMENT } from '@angular/common';
import { AfterViewChecked, ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, ViewEncapsulation } from '@angular/core';
import { Subscription } from 'rxjs';
import { NavStack, PageView } from '../../nav';
import { IN_APP_BROWSER, InAppBrowserPort } from '../../platform/in-app-browser';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser';
import { WEB_VIEW_WINDOW, WebViewWindowPort } from '../../platform/web-view-window';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { MediaContainer, QuizAnswer, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { AppLanguage, AppText } from '../../providers/data-manager/settings/app-config';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { readJsonFlag } from '../../providers/data-manager/settings/settings';
import { ProgressLocation, UserProgress } from '../../providers/data-manager/store/user-progress';
import { FindgameProvider } from '../../providers/findgame-manager/findgame-provider';
import { GwenProvider } from '../../providers/gwen-manager/gwen-provider';
import { classifyAddress } from '../../providers/links-manager/link-targets';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { GeoPosition } from '../../providers/location-provider/geo';
import { LocationService } from '../../providers/location-provider/location-service';
import { QuizController } from '../../providers/quiz-provider/quiz-controller';
import { Loader } from '../../providers/utility-manager/loader';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { trackEvent, trackPageView } from '../../providers/utility-manager/statistics';
import { Util } from '../../providers/utility-manager/util';
import { LocationGames } from './location-games';
import { TextOrder, continuePlan, isAudioLocked, textOrder, visitedOnLeave, warnUnusableLock } from './location-logic';
import { paymentLink } from './payment-link';

const TAG = '[WalkLocationInfo]';
/**
 * Period of the re-render while the page is active, and so the longest wait before a new fix shows
 * in the audio lock.
 */
export const REFRESH_TICK_MS = 1000;

/**
 * Two resources have different lifetimes: the position watch runs from construction to
 * destruction, the refresh interval only between entering and leaving. The constructor checks the
 * parameters and does all the building; the enter and leave hooks and Continue do nothing on an
 * invalid page.
 */
@Component({
  selector: 'page-walk-location-info',
  templateUrl: './walk-location-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkLocationInfoPage implements AfterViewChecked, OnDestroy {
  /** False when the page was opened without a walk and one of its locations; it then closes itself. */
  readonly valid: boolean;
  /**
   * Left unset, like `location`, `appLang` and `games`, when `valid` is false; code that reads
   * them must check `valid` first.
   */
  readonly walk!: Walk;
  readonly location!: WalkLocation;
  walkName = '';
  /**
   * Fixed when the page is built, whereas `lang.currentLang` can move on while the page is open.
   */
  appLang!: AppLanguage;
  hasAudio = false;
  enableDonations = false;
  /**
   * Latitude 0, longitude 0 stands until the first fix, so a location with a usable lock starts
   * out locked.
   */
  lastLocation: GeoPosition = { lat: 0, lon: 0 };
  fullscreenImage = false;
  modalImageSrc?: MediaContainer;
  numberOfTicks = 0;
  openDonate = false;
  games!: LocationGames;
  readonly settings: Record<string, string | undefined>;

  private geoSubscription?: Subscription;
  private tick?: ReturnType<typeof setInterval>;
  /**
   * True from the moment Continue starts navigating, so that a second tap cannot pop or push
   * again.
   */
  private leaving = false;

  constructor(
    private readonly view: PageView,
    private readonly nav: NavStack,
    readonly lang: LangController,
    config: ConfigController,
    readonly appData: AppDataProvider,
    private readonly progress: UserProgress,
    private readonly locationService: LocationService,
    quizzes: QuizController,
    findgames: FindgameProvider,
    gwen: GwenProvider,
    private readonly links: LinksProvider,
    private readonly popup: PopupController,
    readonly util: Util,
    readonly loader: Loader,
    readonly varStore: VarStore,
    private readonly audio: AudioProvider,
    private readonly cdr: ChangeDetectorRef,
    private readonly host: ElementRef<HTMLElement>,
    @Inject(DOCUMENT) private readonly doc: Document,
    @Inject(BUILD_CONFIG) private readonly build: BuildConfig,
    @Inject(PLATFORM_PORT) private readonly platform: PlatformPort,
    @Inject(IN_APP_BROWSER) private readonly inAppBrowser: InAppBrowserPort,
    @Inject(SYSTEM_BROWSER) private readonly systemBrowser: SystemBrowserPort,
    @Inject(WEB_VIEW_WINDOW) private readonly webViewWindow: WebViewWindowPort,
  ) {
    // Spreading undefined gives an empty object, so without a loaded configuration each setting
    // simply reads as undefined.
    this.settings = { ...(config.appConfig?.APP_SETTINGS as Record<string, string | undefined> | undefined) };
    const walk = view.params['walk'] as Walk | undefined;
    const location = view.params['walkLocation'] as WalkLocation | undefined;
    // `includes` compares by identity: the location must be the very object in the walk's list,
    // because Continue later finds its index with `indexOf`. An equal copy is refused.
    this.valid = !!walk && !!location && Array.isArray(walk.Locations) && walk.Locations.includes(location);
    if (!this.valid) {
      console.warn(TAG, 'opened without a walk and one of its locations; closing');
      void view.dismiss();
      return;
    }
    this.walk = walk as Walk;
    this.location = location as WalkLocation;
    this.buildPage(quizzes, findgames, gwen);
  }

  /** The build steps: state, quiz and find-game, the stored answer, the position watch, the progress marks. */
  private buildPage(quizzes: QuizController, findgames: FindgameProvider, gwen: GwenProvider): void {
    const { walk, location, lang } = this;
    this.walkName = lang.getLocalizedText(walk.Name);
    this.appLang = lang.currentLang;
    // The media test comes first, so a location without a sound never reads the flag and a
    // malformed setting is not logged for it. Here the default language's clip counts too, unlike
    // in `audioSource`.
    this.hasAudio = !!lang.getLocalizedMedia(location.Sound) && readJsonFlag(this.settings['CONF_EnableAudio'], 'CONF_EnableAudio');
    this.enableDonations = readJsonFlag(this.settings['CONF_EnableDonations'], 'CONF_EnableDonations');
    this.games = new LocationGames({
      walk,
      location,
      appLang: this.appLang,
      lang,
      quizzes,
      findgames,
      gwen,
      instantCorrection: readJsonFlag(this.settings['QUIZ_InstantCorrection'], 'QUIZ_InstantCorrection'),
      // Passed as functions so that the games evaluate them at the time of use, not while the page
      // is still being built.
      analytics: () => this.analytics,
      refresh: () => this.cdr.markForCheck(),
    });
    // Brings back the answer from the stored progress before the first render.
    this.games.restore(this.progress.get(location));
    // The flag alone starts the watch, even when the radius makes the lock unusable; that case is
    // only warned about.
    if (location.AudioGPSLocked) {
      warnUnusableLock(location);
      this.geoTrackerStart();
    }
    // Must come before `unhide`, whose save then stores this mark together with the four flags in
    // one write.
    this.progress.update(location, 'opened', true);
    this.unhide(location);
  }

  /** The texts of the language the page was built in. */
  get appTexts(): AppText {
    return this.appLang?.AppText ?? {};
  }

  /** The texts of the current language. */
  get currentTexts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  /**
   * Compares the raw string, so anything but exactly 'true' means no tracking, and no log line is
   * written for a missing value.
   */
  get analytics(): boolean {
    return this.settings['CONF_EnableGoogleAnalytics'] === 'true';
  }

  /**
   * Read at each call, so an event sent after a language change carries the new language code.
   */
  private get dimensions(): Record<string, string | number> {
    return { dimension1: this.walk.Id, dimension2: this.location.Id, dimension3: this.lang.currentLangCode };
  }

  /**
   * A second call keeps the existing subscription instead of adding another that nobody would
   * unsubscribe.
   */
  geoTrackerStart(): void {
    if (this.geoSubscription) return;
    this.geoSubscription = this.locationService.geoTracker.subscribe({
      // Only the coordinates are kept. Nothing is redrawn here; the refresh tick picks the new
      // value up.
      next: (fix) => (this.lastLocation = { lat: fix.lat, lon: fix.lon }),
      // The last fix stays; the lock keeps being judged against it.
      error: (err) => console.log(TAG, 'position watch ended', err),
    });
  }

  /**
   * Serves two locations: this one while the page is built, and the next one when Continue unlocks
   * it. It saves by itself without waiting for the result.
   */
  unhide(location: ProgressLocation): void {
    for (const field of ['hiddenMapMarker', 'hiddenMapLocationImage', 'disableMapMarker', 'disableMapLocationImage']) {
      this.progress.update(location, field, false);
    }
    void this.progress.save();
  }

  /**
   * Judged afresh at each call against the last fix, so walking out of the radius locks the player
   * again.
   */
  isAudioPlayerDisabled(): boolean {
    return isAudioLocked(this.location, this.lastLocation);
  }

  ionViewWillEnter(): void {
    if (!this.valid) return;
    if (this.analytics) trackPageView('Walk location', this.dimensions);
    this.numberOfTicks = 0;
    // Without this, entering twice with no leave in between would lose the first interval's handle
    // and leave it running.
    this.stopTick();
    // Only re-renders: the audio lock follows new fixes within a second.
    this.tick = setInterval(() => {
      this.numberOfTicks++;
      this.cdr.markForCheck();
    }, REFRESH_TICK_MS);
  }

  ionViewWillLeave(): void {
    if (!this.valid) return;
    // Whether a visit counts depends on the quiz question and on whether its answer is locked. The
    // record is only updated here, not saved.
    if (visitedOnLeave(this.location.QuizQuestionId, this.games.quizAnswerLocked)) this.progress.update(this.location, 'visited', true);
    this.stopTick();
  }

  ngAfterViewChecked(): void {
    // Every render: a text first shown after the loader, or in another language, gets its anchors too.
    const anchors = this.host.nativeElement.querySelectorAll<HTMLAnchorElement>('.location-text a[href]');
    // The same anchors arrive again after each render, so the link service must cope with ones it
    // already has.
    if (anchors.length > 0) this.links.anchorElementCapture(anchors);
  }

  /**
   * Stops the tick as well, for a page that is destroyed without having been left first.
   */
  ngOnDestroy(): void {
    this.stopTick();
    this.geoSubscription?.unsubscribe();
    this.geoSubscription = undefined;
  }

  /**
   * Clearing the handle makes repeated calls harmless, which entering, leaving and destroying all
   * rely on.
   */
  private stopTick(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  /** Continue: the footer's button, the header's back and the hardware back button on the last page. */
  readonly continueButtonPressed = (): void => {
    // Being an arrow function, the handler keeps its `this` when passed on as a plain value.
    if (!this.valid || this.leaving) return;
    const { walk, location } = this;
    if (this.hasAudio && this.settings['CONF_StopAudioOnContinueButton'] === 'true') this.audio.stop();
    const locations = walk.Locations ?? [];
    const index = locations.indexOf(location);
    // The next location is the next in list order. With three locations, index 2 gives 3 < 3,
    // which is false, so the last one unlocks nothing.
    if (location.OnContinueUnlockNextLocation && index >= 0 && index + 1 < locations.length) this.unhide(locations[index + 1]);
    // The condition covers this save alone; an unlock just above has already saved through
    // `unhide`.
    if (this.build.CONFIG._IS_PLUS_APP !== 'true') void this.progress.save();
    const views = this.nav.getViews();
    const own = this.nav.indexOf(this.view);
    // The plan receives the whole stack and this page's index. If the page is not on the stack,
    // the stack's length takes its place, so every entry counts as lying below.
    const plan = continuePlan(
      views.map((v) => ({ name: v.name, walkId: mapWalkId(v) })),
      own < 0 ? views.length : own,
      walk.Id,
    );
    this.leaving = true;
    if (plan.kind === 'popTo') {
      // Written before the pop, so that the map already finds the index when it becomes active
      // again.
      views[plan.index].params['lastVisited'] = index;
      void this.nav.popTo(plan.index).finally(() => (this.leaving = false));
      return;
    }
    // Pushing first keeps `own` valid, as the new map goes on top: [List, this] becomes [List,
    // this, Map], and removing entry 1 leaves [List, Map]. The entry is checked again because the
    // stack may have changed during the push.
    void this.nav.push('MapPage', { walk, lastVisited: index }).then(() => {
      this.leaving = false;
      if (own >= 0 && this.nav.getByIndex(own) === this.view) return this.nav.remove(own);
      return undefined;
    });
  };

  backButtonAction(): void {
    this.continueButtonPressed();
  }

  showImage(image: MediaContainer): void {
    this.modalImageSrc = image;
    this.fullscreenImage = true;
  }

  /**
   * The picture source stays set after closing and is replaced by the next `showImage`.
   */
  closeImage(): void {
    this.fullscreenImage = false;
  }

  /** The full-screen picture is as high as the screen is wide. */
  get screenWidth(): number {
    // `||` also skips a width of 0, as reported before layout; then the window's width is used,
    // and 360 as the last resort.
    return this.doc.documentElement.clientWidth || this.doc.defaultView?.innerWidth || 360;
  }

  /**
   * The raw string is passed on because a missing or odd value is a third case, in which no
   * location text is shown.
   */
  get order(): TextOrder {
    return textOrder(this.settings['QUIZ_ShowQuestionBeforeLocationText']);
  }

  /** The audio of the current language only; the bar is not shown for a default-language clip. */
  get audioSource(): MediaContainer[] {
    // The second argument switches off the fall-back to the default language. The result is a list
    // of one clip, or an empty one.
    const sound = this.lang.getLocalizedMedia(this.location.Sound, false);
    return sound ? [sound] : [];
  }

  get findHereIcon(): string | undefined {
    return this.util.getImageUrl(this.appData.appData?.ButtonIcons?.['FindHere']?.Icon);
  }

  openFindHere(): void {
    // Latitude first, joined by a comma without a space, for example '59.27505,17.7052'.
    this.util.openPosition(`${this.location.Latitude},${this.location.Longitude}`);
  }

  // The quiz and the find-game, as the template and the tests call them.
  chooseAnswer(answer: QuizAnswer): void {
    this.games.chooseAnswer(answer);
  }
  lockAnswerAndCorrect(): void {
    this.games.lockAnswerAndCorrect();
  }

  /** Only web, mail and phone addresses; anything else would run in or replace the app. */
  get linkOpenable(): boolean {
    return !!this.location.externalLink && classifyAddress(this.location.externalLink).kind !== 'refused';
  }

  openLink(location: WalkLocation): void {
    const link = location.externalLink;
    // Classified before the dialog appears, so a refused address never reaches the user as a
    // question.
    const address = classifyAddress(link);
    if (address.kind === 'refused') {
      console.log(TAG, 'the location link is not a web, mail or phone address; not opened');
      return;
    }
    // The dialog uses the language current at the tap, not the one the page was built in.
    const texts = this.currentTexts;
    void this.popup.showConfirm(
      { title: texts.confirmExternalLinkTitle, message: texts.confirmExternalLinkText, ok: texts.promptConfirmOk, cancel: texts.promptConfirmCancel },
      () => {
        // Counted only after the user confirms, and with the link as written in the content, while
        // the opened address is the classified one.
        if (this.analytics) trackEvent('action', 'OpenLink', link, undefined, this.dimensions);
        if (address.kind === 'web') this.inAppBrowser.open(address.url, '_system');
        else this.systemBrowser.open(address.url);
      },
    );
  }

  /**
   * Needs the location's own flag, the app-wide setting and an icon; lacking any one of them, no
   * donation is offered.
   */
  get donationShown(): boolean {
    return !!this.location.DonationEnabled && this.enableDonations && !!this.paymentIcon;
  }

  get paymentIcon(): MediaContainer | null {
    return this.lang.getLocalizedMedia(this.location.PaymentIcon);
  }

  toogleSwish(): void {
    this.openDonate = !this.openDonate;
  }

  openSwish(): void {
    const link = paymentLink(this.location, this.build.CONFIG._URL_SUFFIX);
    // Android and iOS open the payment link through different plugins, and both then close the
    // donation panel. Elsewhere nothing opens and the panel stays as it was, but the event is
    // still tracked.
    if (this.platform.is('android')) {
      this.webViewWindow.open(link);
      this.openDonate = false;
    } else if (this.platform.is('ios')) {
      this.inAppBrowser.open(link, '_system');
      this.openDonate = false;
    } else {
      console.log(TAG, 'no payment app on this platform');
    }
    if (this.analytics) trackEvent('action', 'OpenSwish', this.location.Id, undefined, this.dimensions);
  }
}

/** The walk a map screen shows: its own record once built, else the walk it was opened with. */
function mapWalkId(view: PageView): number | undefined {
  const shown = (view.instance as { activeWalk?: { Id?: unknown } } | undefined)?.activeWalk?.Id;
  const opened = (view.params['walk'] as { Id?: unknown } | undefined)?.Id;
  const id = shown ?? opened;
  // An id that is not a number becomes undefined, so that entry does not match a walk's numeric
  // id.
  return typeof id === 'number' ? id : undefined;
}
