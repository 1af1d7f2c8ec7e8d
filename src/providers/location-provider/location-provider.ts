// Owns the background-geolocation plugin: its set-up, tracking, pace, permission and geofences, and
// whether the app is in the background. Without the plugin it runs a plain foreground watch.
import { Inject, Injectable, OnDestroy } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { RootNav } from '../../nav';
import {
  AuthorizationToken,
  BACKGROUND_GEOLOCATION,
  BackgroundGeoConfig,
  BackgroundGeoState,
  BackgroundGeolocationPort,
  Geofence,
  GeofenceEvent,
  ListenerHandle,
  LocationEvent,
} from '../../platform/background-geolocation/contract';
import { FOREGROUND_GEOLOCATION, ForegroundGeolocationPort } from '../../platform/foreground-geolocation';
import { LOCAL_NOTIFICATIONS, LocalNotification, LocalNotificationsPort } from '../../platform/local-notifications';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import { LangController } from '../data-manager/language/lang-controller';
import { BUILD_CONFIG, BuildConfig } from '../data-manager/settings/build-config';
import { ConfigController } from '../data-manager/settings/config-controller';
import { LogProvider } from '../data-manager/store/log-provider';
import { pushStat } from '../utility-manager/statistics';
import { ForegroundTracker } from './foreground-tracker';
import { GeoPosition, generatePolygon } from './geo';
import {
  GeofenceRecord,
  TOKEN_ORG,
  backgroundGeoConfig,
  exitStatistic,
  tokenConfig,
  usableFences,
} from './geo-config';
import { INTERNAL_LINKS, InternalLinkTarget } from './internal-links';

const TAG = '[LocationProvider]';
/**
 * The name under which pause and resume are written through LogProvider; console lines carry TAG
 * instead.
 */
const LOG_COMPONENT = 'LocationProvider';
/** The set-up waits no longer for the token; fences and tracking never depend on it. */
export const TOKEN_WAIT_MS = 5000;

/**
 * Works in one of two modes, chosen in init by whether the plugin is available. With it,
 * BackgroundGeoLocation is set and tracking, pace and fences go through that field; without it,
 * the field stays null and only the foreground watch delivers positions. A single instance serves
 * the app, so the listeners record and lastPosition are shared by all screens.
 */
@Injectable({ providedIn: 'root' })
export class LocationProvider implements OnDestroy {
  /**
   * Null until configureBackgroundGeolocation runs, and for good when the plugin is absent. The
   * other methods take null to mean that there is nothing to ask, so before init they behave as
   * they do without the plugin.
   */
  BackgroundGeoLocation: BackgroundGeolocationPort | null = null;
  /** Listener handles of the screens, by key ("MapPagelocation", "MapPagegeofence"). */
  listeners: Record<string, ListenerHandle | undefined> = {};
  /**
   * Follows the platform's pause and resume events, and decides whether a fence exit is counted as
   * "background" or "foreground".
   */
  paused = false;
  /** The fallback's foreground watch. */
  geo: Subscription | null = null;
  /**
   * The stream behind the foreground watch; stays null when the plugin is in use.
   */
  geoTracker: Observable<GeoPosition> | null = null;
  /**
   * Also serves as the mark that a click listener exists: addGeofences registers one only while
   * this is null.
   */
  onNotificationListener: ListenerHandle | null = null;
  /** Set by the walk map screen while it opens a location page. */
  openingLocation = false;
  /**
   * The latest position in one of two shapes: the plugin's event, with coords.latitude and
   * coords.longitude, or a plain lat and lon from the foreground watch. Readers must tell them
   * apart.
   */
  lastPosition: LocationEvent | GeoPosition | null = null;
  /**
   * Becomes true when the foreground stream ends with an error.
   */
  trackerError = false;
  private mapServiceRef: unknown = null;
  /**
   * Created by the first foreground set-up and reused by later ones; resetAll stops it.
   */
  private tracker: ForegroundTracker | null = null;
  /**
   * Groups the pause and resume subscriptions so that ngOnDestroy ends both with one call.
   */
  private readonly lifecycle = new Subscription();

  constructor(
    @Inject(BACKGROUND_GEOLOCATION) private readonly plugin: BackgroundGeolocationPort,
    @Inject(FOREGROUND_GEOLOCATION) private readonly foreground: ForegroundGeolocationPort,
    @Inject(LOCAL_NOTIFICATIONS) private readonly notifications: LocalNotificationsPort,
    @Inject(PLATFORM_PORT) private readonly platform: PlatformPort,
    @Inject(BUILD_CONFIG) private readonly build: BuildConfig,
    @Inject(INTERNAL_LINKS) private readonly links: InternalLinkTarget,
    private readonly appData: AppDataProvider,
    private readonly config: ConfigController,
    private readonly lang: LangController,
    private readonly log: LogProvider,
    private readonly rootNav: RootNav,
  ) {
    // Subscribed here and not in init, so that the paused state is right from the beginning, even
    // if init runs late or fails.
    this.lifecycle.add(platform.pause.subscribe(() => this.onPause()));
    this.lifecycle.add(platform.resume.subscribe(() => this.onResume()));
  }

  ngOnDestroy(): void {
    this.lifecycle.unsubscribe();
  }

  /** Never starts tracking: the start-up permission step asks in its own order. */
  async init(): Promise<unknown> {
    if (!this.plugin.available) return this.configureForgroundGeoLocation();
    try {
      // The await matters: without it a rejected set-up would go straight to the caller and pass
      // by the catch below.
      return await this.configureBackgroundGeolocation();
    } catch (err) {
      console.error(TAG, 'background geolocation set-up failed', err);
      return undefined;
    }
  }

  /** Resolves once the plugin reports ready, with tracking on or not. */
  async configureBackgroundGeolocation(): Promise<BackgroundGeoState> {
    const bg = this.plugin;
    // Kept at once: screens may register their listeners from the first call on.
    this.BackgroundGeoLocation = bg;
    // The listeners are registered before the token is awaited and before ready, so events that
    // ready itself sets off are not missed. This one is separate from the listeners of the
    // screens, which come and go without touching lastPosition.
    bg.onLocation(
      (e) => (this.lastPosition = e),
      (code) => console.log(TAG, 'location error', code),
    );
    bg.onMotionChange((e) => console.log(TAG, 'motion change, moving:', e.isMoving));
    bg.onHttp((e) => console.log(TAG, 'upload answered', e.status));
    bg.onProviderChange((e) => console.log(TAG, 'provider change', e.enabled, e.status));
    bg.onActivityChange((e) => console.log(TAG, 'activity', e.activity, e.confidence));
    bg.onGeofence((e) => this.onGeofence(e));
    bg.onGeofencesChange((e) => console.log(TAG, 'active fences: on', e.on.map((f) => f.identifier), 'off', e.off));

    // May take up to TOKEN_WAIT_MS, but gives null instead of rejecting when the request fails.
    const token = await this.authorizationToken(bg);
    // The content is read only now, after the wait, so the configuration uses what is loaded at
    // this moment.
    const state = await bg.ready(backgroundGeoConfig(this.appData.appData, this.build.CONFIG.NAME, token));
    console.log(TAG, 'ready, tracking enabled:', state.enabled);
    return state;
  }

  /** Without the plugin: a foreground watch, subscribed at once. */
  async configureForgroundGeoLocation(): Promise<Subscription> {
    // A second call keeps the existing tracker and only adds a subscription to its stream.
    this.tracker ??= new ForegroundTracker(this.foreground, () => this.platform.is('hybrid'), TAG);
    this.geoTracker = this.tracker.stream;
    const sub = this.geoTracker.subscribe({
      next: (p) => (this.lastPosition = p),
      error: () => (this.trackerError = true),
    });
    this.geo = this.tracker.geo;
    return sub;
  }

  /**
   * This and the next three methods need a finished set-up. They are not async, so without the
   * plugin need() throws at the call itself, and a .catch on the result would not see the error.
   */
  startTracking(): Promise<BackgroundGeoState> {
    return this.need().start();
  }
  pauseTracking(): Promise<BackgroundGeoState> {
    return this.need().stop();
  }
  changePace(moving: boolean): Promise<void> {
    return this.need().changePace(moving);
  }
  setConfig(config: Partial<BackgroundGeoConfig>): Promise<BackgroundGeoState> {
    return this.need().setConfig(config);
  }

  /**
   * Gives undefined both without the plugin and when the plugin cannot get a position; it does not
   * fall back to lastPosition.
   */
  async getCurrentPosition(): Promise<LocationEvent | undefined> {
    const bg = this.BackgroundGeoLocation;
    if (!bg) {
      console.log(TAG, 'no background geolocation: no current position');
      return undefined;
    }
    try {
      return await bg.getCurrentPosition();
    } catch (err) {
      console.log(TAG, 'no current position', err);
      return undefined;
    }
  }

  /** The authorization status when granted (above 0); false for a denial, a refusal or no plugin. */
  async askForPermission(): Promise<number | false> {
    // Asks the injected plugin and not BackgroundGeoLocation, so the permission step works before
    // init.
    if (!this.plugin.available) return false;
    try {
      const status = await this.plugin.requestPermission();
      // For example, 2 and 1 are returned as they are, while 0 becomes false.
      return typeof status === 'number' && status > 0 ? status : false;
    } catch {
      return false;
    }
  }

  isPaused(): boolean {
    return this.paused;
  }

  setMapServiceRef(map: unknown): void {
    this.mapServiceRef = map;
  }

  /** Adds the usable records; resolves with the plugin's whole fence list, or nothing when the addition failed. */
  async addGeofences(geoFences: GeofenceRecord[]): Promise<Geofence[] | undefined> {
    const bg = this.BackgroundGeoLocation;
    if (!bg) {
      console.log(TAG, 'no background geolocation: no fences added');
      return undefined;
    }
    // A missing list is treated as an empty one. Records with too few usable vertices are split
    // off here, so one bad record does not keep the others from being added.
    const { fences, left } = usableFences(geoFences ?? []);
    for (const id of left) console.log(TAG, 'left out a fence without 3 usable vertices:', id);
    // One listener from the first addition until resetAll, so a tap follows its link once.
    if (!this.onNotificationListener && this.notifications.available) {
      this.onNotificationListener = this.notifications.onClick((n) => this.onNotificationClick(n));
    }
    try {
      // When this fails, the click listener stays registered, and the next addition uses it again.
      await bg.addGeofences(fences);
    } catch (err) {
      console.log(TAG, 'adding fences failed', err);
      return undefined;
    }
    // Reads the list back from the plugin, so fences from earlier additions are in it too. A
    // failed read also gives undefined, although the fences were added.
    return this.showFences();
  }

  /**
   * Failures are logged and not passed on, so a resolved promise does not prove that the fence is
   * gone.
   */
  async removeGeofence(identifier: string): Promise<void> {
    const bg = this.BackgroundGeoLocation;
    if (!bg) return;
    try {
      await bg.removeGeofence(identifier);
      await bg.getGeofences();
    } catch (err) {
      console.log(TAG, 'removing a fence failed', err);
    }
  }

  /**
   * An empty list means that there are no fences; undefined means that the list could not be read
   * or that there is no plugin.
   */
  async showFences(): Promise<Geofence[] | undefined> {
    const bg = this.BackgroundGeoLocation;
    if (!bg) {
      console.log(TAG, 'no background geolocation: no fences');
      return undefined;
    }
    try {
      return await bg.getGeofences();
    } catch (err) {
      console.log(TAG, 'reading fences failed', err);
      return undefined;
    }
  }

  /**
   * Returns without waiting: the plugin removes the fences in the background, and a failure is
   * only logged. Tracking is not stopped here; pauseTracking does that.
   */
  resetAll(): void {
    const bg = this.BackgroundGeoLocation;
    if (bg) {
      bg.removeGeofences()
        .then(() => bg.getGeofences())
        .catch((err) => console.log(TAG, 'removing fences failed', err));
      this.onNotificationListener?.remove();
      // Cleared so that the next addGeofences registers a new listener; with the old handle still
      // here, taps would no longer be followed.
      this.onNotificationListener = null;
    } else {
      this.tracker?.stopAll();
      this.geo = null;
    }
  }

  generatePolygon(centerLat: number, centerLon: number, radius: number, numSides: number): [number, number][] {
    return generatePolygon(centerLat, centerLon, radius, numSides);
  }

  /**
   * Turns the nullable field into a plugin that is surely there, or throws.
   */
  private need(): BackgroundGeolocationPort {
    if (!this.BackgroundGeoLocation) throw new Error('no background geolocation');
    return this.BackgroundGeoLocation;
  }

  /**
   * The token, or null when the request fails or stays unanswered for TOKEN_WAIT_MS: the plugin is then
   * set up without it, and a token that comes later goes in by setConfig.
   */
  private authorizationToken(bg: BackgroundGeolocationPort): Promise<AuthorizationToken | null> {
    // The request is sent before the timer starts, and it is not cancelled when the time runs out:
    // its answer is still handled below.
    const request = bg.requestAuthorizationToken({ org: TOKEN_ORG, username: this.build.CONFIG._URL_SUFFIX, url: this.build.BACKGROUND_GEO_SERVER });
    return new Promise((resolve) => {
      // True until the timer or the answer settles the promise, whichever comes first. Both sides
      // check or clear it, so a later answer is recognised as late.
      let waiting = true;
      const timer = setTimeout(() => {
        waiting = false;
        console.log(TAG, `no authorization token after ${TOKEN_WAIT_MS} ms; going on without it`);
        resolve(null);
      }, TOKEN_WAIT_MS);
      request.then(
        (token) => {
          if (waiting) {
            clearTimeout(timer);
            waiting = false;
            resolve(token);
            return;
          }
          // The set-up has gone on without a token by now, so resolving would do nothing; the
          // token is handed to the running plugin instead. For example, an answer after 6000 ms
          // ends up here.
          bg.setConfig({ authorization: tokenConfig(token) }).then(
            () => console.log(TAG, 'late authorization token applied'),
            (err) => console.log(TAG, 'late authorization token not applied', err),
          );
        },
        (err) => {
          console.log(TAG, 'authorization token request failed; going on without it', err instanceof Error ? err.message : '');
          // A failure before the limit lets the set-up go on at once instead of waiting out the
          // timer; after the limit there is only the log line above.
          if (waiting) {
            clearTimeout(timer);
            waiting = false;
            resolve(null);
          }
        },
      );
    });
  }

  private onGeofence(event: GeofenceEvent): void {
    // Only leaving a fence is counted; entering and dwelling end here.
    if (event?.action !== 'EXIT') return;
    const command = exitStatistic(
      event,
      this.appData.appData,
      this.config.appConfig?.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'] === 'true',
      this.paused,
      this.lang.currentLangCode,
    );
    // There is no command when analytics is off or when the event's walk is not in the content.
    if (command) pushStat(command);
  }

  private onNotificationClick(n: LocalNotification): void {
    // The link may sit on the notification itself or in its data; the first place wins unless it
    // is null or undefined there.
    const link = (n as { enteredLink?: unknown }).enteredLink ?? n.data?.['enteredLink'];
    // Notifications without a link carry null, and tapping them must do nothing.
    if (typeof link === 'string' && link !== '') this.links.internalLink(link);
  }

  private onPause(): void {
    this.paused = true;
    // The log write is not awaited, so the paused flag does not depend on it.
    void this.log.log(LOG_COMPONENT, 'Application Paused');
  }

  private onResume(): void {
    this.paused = false;
    void this.log.log(LOG_COMPONENT, 'Application Resumed');
    // The system may have dropped the web content while in the background: an empty root stack means start over.
    if (this.rootNav.stack && this.rootNav.pageCount() === 0) {
      console.log(TAG, 'resumed without a page: starting again');
      this.platform.goToStart();
    }
  }
}
