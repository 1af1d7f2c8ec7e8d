// The map screen, a walk's map or the overview map: a thin page over the operations of its modules, which all
// work on one context (state, services, the page's own map view, its timers and subscriptions).
import { Component, Inject, NgZone, OnDestroy, ViewEncapsulation } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { MapService } from '../../classes/map-service';
import { NavStack, PageView } from '../../nav';
import { FILE_PORT, FilePort } from '../../platform/file';
import { LOCAL_NOTIFICATIONS, LocalNotificationsPort } from '../../platform/local-notifications';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { SHARING, SharingPort } from '../../platform/sharing';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import type { ButtonIcon, LocalizedText, MediaContainer, PageKey } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { Downloader } from '../../providers/data-manager/media/downloader';
import { MEDIA_ENV, MediaEnv } from '../../providers/data-manager/media/media-env';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { UserSettingController } from '../../providers/data-manager/settings/user-settings';
import { DataStore } from '../../providers/data-manager/store/data-store';
import { LogProvider } from '../../providers/data-manager/store/log-provider';
import { UserProgress } from '../../providers/data-manager/store/user-progress';
import { FindgameProvider } from '../../providers/findgame-manager/findgame-provider';
import { GwenProvider } from '../../providers/gwen-manager/gwen-provider';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { LocationProvider } from '../../providers/location-provider/location-provider';
import { LocationService } from '../../providers/location-provider/location-service';
import { QuizController } from '../../providers/quiz-provider/quiz-controller';
import { Loader } from '../../providers/utility-manager/loader';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { Util } from '../../providers/utility-manager/util';
import type { MapContext } from './context';
import * as frame from './frame';
import { dismissArrivalAlert } from './arrival';
import { closeDirections, closeInfoPin } from './sheets';
import { cleanData, openList } from './leave';
import { findMe } from './markers';
import { mapLabels } from './labels';
import { loadInfoPins, redrawInfoPins, saveInfoPins, toggleAllInfoPins } from './info-pins';
import type { MarkerOptions } from '../../classes/map-types';
import type { MapPageState } from './state';

/**
 * The template reads most values through getters that look into the context at each change
 * detection, so a change made by any operation shows without being copied into the page. pageKey,
 * walkName, walkClass and attributionUrl are settled once in the constructor: an instance belongs
 * to one walk, or to the overview map, for its whole life.
 */
@Component({
  selector: 'page-map',
  templateUrl: './map.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MapPage implements OnDestroy {
  /**
   * The reference is fixed while the contents change. Each operation called below receives this
   * same object, which is how a marker tap and a filter button see each other's effects.
   */
  readonly ctx: MapContext;
  /** "Walk" on a walk's map, "Map" on the overview map. */
  readonly pageKey: PageKey;
  /**
   * Undefined on the overview map, and also for a walk that has no Name.
   */
  readonly walkName?: LocalizedText;
  /**
   * For a walk with Id 1001 this is "w1001", which lets styles address a single walk; on the
   * overview map it is empty.
   */
  readonly walkClass: string;
  readonly attributionUrl: string;

  /** The header's and footer's Back. */
  readonly openList = (): void => openList(this.ctx);

  /**
   * appData, lang, loader and links become members because the getters and handlers of this class
   * use them. The other services are reached through the context.
   */
  constructor(
    view: PageView,
    nav: NavStack,
    readonly appData: AppDataProvider,
    config: ConfigController,
    readonly lang: LangController,
    dataStore: DataStore,
    userProgress: UserProgress,
    userSettings: UserSettingController,
    popup: PopupController,
    readonly loader: Loader,
    util: Util,
    varStore: VarStore,
    mediaManager: MediaManager,
    downloader: Downloader,
    log: LogProvider,
    locationService: LocationService,
    locationProvider: LocationProvider,
    audio: AudioProvider,
    quiz: QuizController,
    gwen: GwenProvider,
    private readonly links: LinksProvider,
    alerts: AlertController,
    @Inject(FILE_PORT) file: FilePort,
    @Inject(PLATFORM_PORT) platform: PlatformPort,
    @Inject(BUILD_CONFIG) build: BuildConfig,
    @Inject(MEDIA_ENV) env: MediaEnv,
    findgames: FindgameProvider,
    @Inject(LOCAL_NOTIFICATIONS) notifications: LocalNotificationsPort,
    @Inject(SHARING) sharing: SharingPort,
    zone: NgZone,
  ) {
    // The services handed to the operations as one record. env and zone are left out of it,
    // because they are needed just for building the MapService below.
    const services = {
      appData, config, lang, dataStore, userProgress, userSettings, popup, loader, util, varStore, mediaManager,
      downloader, log, locationService, locationProvider, audio, quiz, gwen, links, nav, alerts, file, platform, build,
      findgames, notifications, sharing,
    };
    // Passes a factory instead of a finished map, so the frame code decides when the MapService is
    // created. This call has to come before the lines below, which read the active walk from the
    // state it sets up.
    this.ctx = frame.buildFrame(services, view, () => new MapService(platform, downloader, file, mediaManager, config, env, zone));
    const walk = this.ctx.state.activeWalk;
    this.pageKey = walk ? 'Walk' : 'Map';
    this.walkName = walk?.Name;
    this.walkClass = walk ? 'w' + walk.Id : '';
    this.attributionUrl = build.mapAttributionUrl;
  }

  /** The "FollowMe" picture; without it the switch shows our own locate picture. */
  get followMeIcon(): MediaContainer | null | undefined {
    // Undefined while the content is not loaded or has no such button.
    return this.buttonIcon('FollowMe')?.Icon;
  }

  get compassOff(): boolean {
    // Settings are strings, and just the exact text "false" switches the compass off. A missing
    // setting leaves it on.
    return this.settings.MAP_EnableCompass === 'false';
  }

  /** The plate behind the locate and compass buttons. */
  get plateShown(): boolean {
    // The plate goes when both reasons for it are gone. With the compass off but the position on
    // it stays, since the locate side still needs it.
    return !this.loader.isLoading && !(this.compassOff && this.state.positionDisabled);
  }

  /** An interface text of the current language. */
  text(key: string): string {
    // A missing language, an unknown key and a value that is not a string all end in an empty
    // text, so the template can print the result without a check.
    const texts = this.lang.currentLang?.AppText as Record<string, unknown> | undefined;
    const value = texts?.[key];
    return typeof value === 'string' ? value : '';
  }

  get state(): MapPageState {
    return this.ctx.state;
  }

  get settings() {
    return this.ctx.settings;
  }

  get labels() {
    // Looked up from the current language code on each read, so a language switch reaches the
    // labels at the next change detection.
    return mapLabels(this.lang.currentLangCode);
  }

  get followMe(): boolean {
    return this.ctx.state.followMe;
  }

  /**
   * Lets a two-way binding write straight into the shared state. It stores the value and nothing
   * else; acting on the change is the job of toggleFollowMe.
   */
  set followMe(value: boolean) {
    this.ctx.state.followMe = value;
  }

  buttonIcon(name: string): ButtonIcon | undefined {
    const icons = this.appData.appData?.ButtonIcons;
    // Object.hasOwn keeps a name such as "constructor" from finding something on the prototype of
    // the icon table.
    return icons && Object.hasOwn(icons, name) ? icons[name] : undefined;
  }

  /** The notice shows while the position is on, the label allowed and the last position outside the bounds. */
  get outsideNoticeShown(): boolean {
    // The position check comes last, so it is skipped while one of the two flags already rules the
    // notice out. This getter runs at each change detection.
    return !this.state.positionDisabled && this.state.showOutsideBoundsLabel && frame.checkPosOutsideBounds(this.ctx);
  }

  get outsideNoticeRendered(): boolean {
    // Decides whether the notice is in the DOM at all; outsideNoticeShown then decides whether it
    // is visible. Without a walk HasQuiz is undefined, which is not true, so the overview map has
    // the notice too.
    return !this.loader.isLoading && this.settings.MAP_EnableOutsideBoundsModal !== 'false' && this.state.activeWalk?.HasQuiz !== true;
  }

  ionViewDidLoad(): void {
    // The result is dropped, so whoever calls this hook does not wait for the loading to end. Code
    // in the enter hooks must not take it for finished.
    void frame.ionViewDidLoad(this.ctx);
  }

  ionViewWillEnter(): void {
    frame.ionViewWillEnter(this.ctx);
  }

  ionViewDidEnter(): void {
    frame.ionViewDidEnter(this.ctx);
  }

  /**
   * An alert presented by Ionic lives outside the page's element and would not disappear with it,
   * so it is dismissed explicitly. That happens first, before destroyFrame takes the context
   * apart.
   */
  ngOnDestroy(): void {
    dismissArrivalAlert(this.ctx);
    frame.destroyFrame(this.ctx);
  }

  backButtonAction(): void {
    frame.backButtonAction(this.ctx);
  }

  // Controls of the layout, each in one line.
  headerTap = (): void => closeInfoPin(this.ctx, true);
  /**
   * Inside the arrow function the bare name is the imported operation, since the member of the
   * same name is reachable through "this" alone. The same holds for cleanData and the three info
   * pin operations below. Being arrow functions, they keep their page when handed to another
   * component as values.
   */
  findMe = (): void => findMe(this.ctx);
  toggleFollowMe = (): void => frame.toggleFollowMe(this.ctx);
  resetRotation = (): void => frame.resetRotation(this.ctx);
  toggleFilter = (): void => frame.toggleFilter(this.ctx);
  closeFilter = (event?: Event): void => frame.closeFilter(this.ctx, event);
  restartTracking = (): void => frame.restartTracking(this.ctx);
  cleanData = (): void => cleanData(this.ctx);
  toggleAllInfoPins = (value: boolean): void => toggleAllInfoPins(this.ctx, value);
  /**
   * This and saveInfoPins have the shape that redrawInfoPins expects for its load argument, so
   * either can be passed to it directly.
   */
  loadInfoPins = (): Promise<MarkerOptions[]> => loadInfoPins(this.ctx);
  saveInfoPins = (): Promise<MarkerOptions[]> => saveInfoPins(this.ctx);
  /**
   * The extra arrow calls load without arguments, whatever the operation passes to its callback.
   */
  redrawInfoPins = (load: () => Promise<MarkerOptions[]>): Promise<void> => redrawInfoPins(this.ctx, () => load());
  /**
   * Clears the flag that outsideNoticeShown requires, so a later position outside the bounds does
   * not bring the notice back while the flag stays false.
   */
  hideOutsideNotice = (): void => void (this.ctx.state.showOutsideBoundsLabel = false);
  attribution = (event: Event): void => {
    // Without this the link would navigate the app's own web view away from the map.
    event.preventDefault();
    this.links.action(this.attributionUrl, 1);
  };
  /**
   * Clears whatever lies over the map: the info pin, the directions and the filter panel. Unlike
   * headerTap it calls closeInfoPin without the second argument, and it passes the event on to
   * closeFilter.
   */
  backgroundTap = (event: Event): void => {
    closeInfoPin(this.ctx);
    closeDirections(this.ctx);
    frame.closeFilter(this.ctx, event);
  };
}
