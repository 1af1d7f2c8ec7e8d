/*
 * Shows one walk and runs its actions: start, download, remove, choose a language and open its
 * centre on a map. The constructor takes the walk from the page parameters and settles the values
 * that stay fixed; getters then pass the current fields to functions in walk-info-logic, so a
 * changed field shows at the next change detection. Downloading and removing write progress,
 * walkDownloaded and userHasProgress, which the button getters read. progress.Disabled acts as a
 * lock: while a download runs it holds back a second one and the back button.
 */
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, ElementRef, Inject, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward, globeOutline } from 'ionicons/icons';
import { DEFAULT_TRANSITION, HasBackButtonAction, NavOptions, NavStack, PageView } from '../../nav';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import type { ButtonIcon, Category, ImageCaption, MediaContainer, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { DownloadEnd, Downloader } from '../../providers/data-manager/media/downloader';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { isTrue } from '../../providers/data-manager/settings/settings';
import type { SettingKey } from '../../providers/data-manager/settings/settings-keys';
import type { AppTextKey } from '../../providers/data-manager/language/app-text-keys';
import { UserProgress } from '../../providers/data-manager/store/user-progress';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { LocationProvider } from '../../providers/location-provider/location-provider';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { trackEvent, trackPageView } from '../../providers/utility-manager/statistics';
import { Util } from '../../providers/utility-manager/util';
import * as rules from './walk-info-logic';
import { DownloadState, WalkInfoPageParams } from './walk-info-logic';

export type { WalkInfoPageParams };

const TAG = '[WalkInfo]';

/** The map screen opens over this page with the app's forward transition. */
export const MAP_TRANSITION: NavOptions = { animate: true, animation: DEFAULT_TRANSITION, direction: 'forward' };

/** What the slider and the audio bar are handed; rebuilt only when the language changes (a new list rebuilds them). */
interface LocalizedMedia {
  /**
   * The language this set was built for; a different current code triggers a rebuild.
   */
  code: string;
  /**
   * Holds one entry, as videoThumbnails does, so index 0 in both belongs to the same video. The
   * entry is null when the walk has no DescriptionVideo.
   */
  videos: (MediaContainer | null)[];
  videoThumbnails: (MediaContainer | null)[];
  captions: ImageCaption[];
  audio: MediaContainer[];
}

@Component({
  selector: 'page-walk-info',
  templateUrl: './walk-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkInfoPage implements AfterViewInit, HasBackButtonAction {
  /**
   * Stays undefined when the page was opened without a walk, so the getters and actions that use
   * it check first.
   */
  readonly walk: Walk | undefined;
  readonly isOnlyWalk: boolean;
  /**
   * Replaced by a new object when a download starts, then changed in place until it settles.
   */
  progress: DownloadState = rules.idleProgress();
  /**
   * Lives only as long as this page object. It turns true when a download starts, and false again
   * when files are missing or the walk is removed.
   */
  walkDownloaded = false;
  /**
   * Read from the stored progress once, in the constructor; after that only confirmRemove changes
   * it.
   */
  userHasProgress = false;
  readonly numberLangs: number;
  readonly enableDeleteGuide: boolean;
  readonly slideCardWidth: string;
  readonly imgWidth: string;
  readonly imgHeight: string;
  private localized?: LocalizedMedia;

  constructor(
    private view: PageView,
    private nav: NavStack,
    readonly appData: AppDataProvider,
    readonly lang: LangController,
    private config: ConfigController,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
    @Inject(PLATFORM_PORT) private platform: PlatformPort,
    @Inject(DOCUMENT) doc: Document,
    private downloader: Downloader,
    private userProgress: UserProgress,
    private location: LocationProvider,
    private audio: AudioProvider,
    private popup: PopupController,
    private util: Util,
    private links: LinksProvider,
    readonly varStore: VarStore,
    private host: ElementRef<HTMLElement>,
  ) {
    addIcons({ globeOutline, arrowForward });
    const params = view.params as Partial<WalkInfoPageParams>;
    const walk = params.walk;
    // Only the exact value true counts; a missing parameter gives false.
    this.isOnlyWalk = params.isOnlyWalk === true;
    // Without a window the width is taken as 360. The image is then 360 by 202, since 360 * 0.5625
    // = 202.5 is rounded down.
    const width = doc.defaultView?.innerWidth ?? 360;
    this.slideCardWidth = rules.slideCardWidth(width);
    this.imgWidth = String(Math.floor(width));
    this.imgHeight = String(Math.floor(width * 0.5625));
    this.enableDeleteGuide = rules.deleteGuideEnabled(this.setting('CONF_EnableDeleteGuide'), build.CONFIG._IS_PLUS_APP);
    // The parameters are only cast to their type, so the walk is checked before use. numberLangs
    // has to be set in this branch too, because the return skips the assignment below.
    if (!walk || typeof walk !== 'object') {
      console.log(TAG, 'opened without a walk; closing');
      this.numberLangs = 0;
      void view.dismiss();
      return;
    }
    this.walk = walk;
    // One location with stored progress is enough.
    this.userHasProgress = rules.walkLocations(walk).some((l) => this.userProgress.exists(l));
    this.numberLangs = rules.numberLangs(walk, lang.supportedLanguages);
    if (this.analytics) trackPageView('Walk info', { dimension1: walk.Id });
  }

  ngAfterViewInit(): void {
    // The description's links exist only after the first rendering, so they cannot be collected in
    // the constructor.
    const anchors = this.host.nativeElement.querySelectorAll<HTMLAnchorElement>('.walk-info-description a[href]');
    if (anchors.length > 0) this.links.anchorElementCapture(anchors);
  }

  // ---- what the template shows

  text(key: AppTextKey): string {
    // A key without a text gives '', so the screen shows nothing rather than "undefined".
    return this.lang.currentLang.AppText?.[key] ?? '';
  }

  get hasCurrentLanguage(): boolean {
    return !!this.walk && rules.hasLanguage(this.walk, this.lang.currentLangCode);
  }

  get media(): LocalizedMedia {
    const code = this.lang.currentLangCode;
    // Change detection reads this getter again and again, so the set is cached by language code.
    // Going from "en" to "sv" builds a new set, and later reads under "sv" return that same
    // object. A changed setting alone does not rebuild it.
    if (this.localized?.code !== code) {
      const w = this.walk;
      // Audio is asked for without the fallback language: a track that exists only in "en" gives
      // an empty list under "sv". The setting must be exactly 'true'.
      const audio = this.setting('CONF_EnableAudio') === 'true' && w?.Audio ? this.lang.getLocalizedMedia(w.Audio, false) : null;
      this.localized = {
        code,
        videos: [w?.DescriptionVideo ? this.lang.getLocalizedMedia(w.DescriptionVideo) : null],
        videoThumbnails: [w?.DescriptionVideoThumbnail ? this.lang.getLocalizedMedia(w.DescriptionVideoThumbnail) : null],
        captions: (w?.DescriptionImagesCaptions && this.lang.getLocalizedObject(w.DescriptionImagesCaptions, false)) || [],
        audio: audio ? [audio] : [],
      };
    }
    return this.localized;
  }

  get durationDistance(): string {
    return this.walk ? rules.durationDistance(this.walk) : '';
  }

  private get controls(): rules.DownloadControls {
    // Collected anew at each read, so Download and Remove are decided from the same current
    // values.
    return {
      walkDownloaded: this.walkDownloaded,
      userHasProgress: this.userHasProgress,
      enableDeleteGuide: this.enableDeleteGuide,
      locationCount: this.walk ? rules.locationCount(this.walk) : 0,
    };
  }

  get showRemove(): boolean {
    return rules.showRemove(this.controls);
  }

  get showDownload(): boolean {
    return rules.showDownload(this.controls);
  }

  get showFooter(): boolean {
    return !!this.walk && rules.hasFooterButtons(this.walk);
  }

  get showLanguageButton(): boolean {
    return rules.showLanguageButton(this.numberLangs, this.hasCurrentLanguage);
  }

  get startDisabled(): boolean {
    return rules.startDisabled(this.progress, this.hasCurrentLanguage);
  }

  get startBackground(): string | null {
    // null outside a download, so the background exists only while Downloading is true.
    return this.progress.Downloading ? rules.progressBackground(this.progress) : null;
  }

  get categories(): Category[] {
    const list = this.walk?.Categories;
    // A Categories value that is not a list gives [], as does a setting other than 'true'.
    return this.setting('CONF_EnableCategory') === 'true' && Array.isArray(list) ? list : [];
  }

  get findHereIcon(): ButtonIcon | undefined {
    // undefined while no content is loaded, or when the content has no such icon.
    return this.appData.appData?.ButtonIcons?.['FindHere'];
  }

  // ---- actions

  /** The page has no full-screen picture view; the tap is only logged. */
  imageTapped(image: MediaContainer): void {
    console.log(TAG, 'modalImage', image?.Id);
  }

  onSelectLang(languages: string[] | null | undefined): void {
    void this.lang.onSelectLang(languages);
  }

  openFindHere(): void {
    const w = this.walk;
    if (!w || !present(w.CenterLat) || !present(w.CenterLon)) {
      console.log(TAG, 'the walk has no centre to open');
      return;
    }
    // Adding ',' turns both halves into text: 59.27 and 15.21 become '59.27,15.21'.
    this.util.openPosition(w.CenterLat + ',' + w.CenterLon);
  }

  tryToStartWalk(): void {
    void this.startWalk();
  }

  async startWalk(): Promise<void> {
    const walk = this.walk;
    if (!walk) return;
    this.location.resetAll();
    // The map waits for a forced download to settle. downloadWalk also resolves when offline, when
    // one is already running and when the download fails, so the map opens in those cases too.
    if (walk.ForceDownload) await this.downloadWalk();
    await this.openMap(walk);
  }

  openMap(walk: Walk): Promise<boolean> {
    // Stopped before the map is pushed, so playback does not go on beneath it.
    this.audio.stop();
    if (this.analytics) trackEvent('Open', 'Walk', walk.Id, undefined, { dimension1: walk.Id });
    return this.nav.push('MapPage', { walk, lastVisited: null }, MAP_TRANSITION);
  }

  /** Resolves once the download settles; a call while one runs, or offline, resolves at once. */
  downloadWalk(): Promise<void> {
    const walk = this.walk;
    if (!walk || this.progress.Disabled) return Promise.resolve();
    // A Plus build skips this check and goes on to the downloader even when offline.
    if (!this.platform.isOnline() && this.build.CONFIG._IS_PLUS_APP !== 'true') {
      void this.popup.showAlert({ title: this.text('promptNetworkErrorTitle'), message: this.text('promptNetworkErrorText'), ok: this.text('promptConfirmOk') });
      return Promise.resolve();
    }
    // Set before the first file arrives, so the Download button gives way at once;
    // reportIncomplete takes it back if files are missing.
    this.walkDownloaded = true;
    // Disabled is set in the same turn as the check above, so a quick second tap already finds the
    // lock. Total stays 0 until the list is built.
    this.progress = { Disabled: true, Downloading: true, Value: 0, Total: 0 };
    this.downloader.stopDownload = false;
    const list = rules.walkDownloadList(this.downloader, walk, this.appData.appData ?? {});
    this.progress.Total = list.length;
    // Filled by the onEnd callback. It stays undefined if the download rejects before calling it,
    // and downloadOutcome then has to judge from that.
    let end: DownloadEnd | undefined;
    const onProgress = (p: { value: number }) => (this.progress.Value = p.value);
    // The catch stands before the then, so a rejected download also reaches the handler that
    // releases the lock, and the promise startWalk awaits still fulfils. Without it a failure
    // would leave Disabled set, blocking both the back button and a new download.
    return this.downloader
      .download(list, undefined, '', onProgress, (e) => (end = e))
      .catch((e) => console.log(TAG, 'download failed', e))
      .then(() => {
        // Released before the outcome is reported, so the page is usable again by the time the
        // alert opens.
        this.progress.Downloading = false;
        this.progress.Disabled = false;
        this.reportIncomplete(rules.downloadOutcome(end));
      });
  }

  /** A walk with files missing must not look downloaded: say so, and offer Download again for what is missing. */
  private reportIncomplete(outcome: rules.DownloadOutcome): void {
    // Only 'complete' keeps walkDownloaded true.
    if (outcome === 'complete') return;
    this.walkDownloaded = false;
    const message = outcome === 'diskFull' ? this.text('downloadDiskFullText') : this.text('downloadIncompleteText');
    void this.popup.showAlert({ title: this.text('downloadIncompleteTitle'), message, ok: this.text('promptConfirmOk') });
  }

  removeWalk(): void {
    // The removal runs in the ok callback alone; cancelling leaves everything as it was.
    void this.popup.showConfirm(
      {
        title: this.text('downloadRemove'),
        message: this.text('downloadRemoveConfirmText'),
        ok: this.text('downloadRemoveConfirmTitle'),
        cancel: this.text('promptConfirmCancel'),
      },
      () => void this.confirmRemove(),
    );
  }

  /** Progress and fences go; the cached files stay. The removals are stored at once, so they outlive a restart. */
  async confirmRemove(): Promise<void> {
    const walk = this.walk;
    if (!walk) return;
    this.walkDownloaded = false;
    this.location.resetAll();
    if (this.analytics) trackEvent('WalkInfo', 'RemoveWalk', walk.Id);
    // The removals run side by side, and all must finish before the flag falls and the progress is
    // saved, or the saved copy could still hold a removed entry. A rejected removal skips both
    // steps.
    await Promise.all(rules.walkLocations(walk).map((l) => this.userProgress.remove(l)));
    // walkDownloaded is already false, so with this flag down too the page can offer Download
    // again.
    this.userHasProgress = false;
    void this.userProgress.save();
  }

  backButtonAction(): void {
    if (!this.progress.Disabled) void this.view.dismiss();
  }

  private get analytics(): boolean {
    return isTrue(this.setting('CONF_EnableGoogleAnalytics'));
  }

  private setting(key: SettingKey): string | undefined {
    // undefined while no configuration is loaded or when the key is absent; the comparisons with
    // 'true' count that as off.
    return this.config.appConfig?.APP_SETTINGS?.[key];
  }
}

function present(v: unknown): boolean {
  // 0 is a valid coordinate and passes, which a plain truth test would refuse. NaN, infinity,
  // undefined and blank text do not pass.
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
}
