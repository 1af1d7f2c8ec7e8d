/*
 * Presents one event passed in by navigation, and closes itself when there is none. `ngOnInit`
 * takes the event and derives what the template needs; once the view exists, the description's
 * links are captured and the mini map starts if the event has a position. The map draws
 * asynchronously, so `closed` tells the waiting code that the page has gone. The getters read
 * texts in the current language and decide which date lines show. `addEvent` turns a date into a
 * calendar entry after asking for permission.
 */
import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, chevronDown, locationOutline, openOutline } from 'ionicons/icons';
import { LatLon, MapInitOptions, MapService } from '../../classes/map-service';
import { PageView } from '../../nav';
import { CALENDAR, CalendarPort } from '../../platform/calendar';
import { FILE_PORT, FilePort } from '../../platform/file';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { LocalizedText } from '../../providers/data-manager/content/app-data';
import type { EventRecord, EventTime } from '../../providers/data-manager/content/event-types';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { Downloader } from '../../providers/data-manager/media/downloader';
import { MEDIA_ENV, MediaEnv } from '../../providers/data-manager/media/media-env';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import type { AppText } from '../../providers/data-manager/settings/app-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { readInt, readNumber } from '../../providers/data-manager/settings/settings';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { Loader } from '../../providers/utility-manager/loader';
import { trackEvent, trackPageView } from '../../providers/utility-manager/statistics';
import { Util } from '../../providers/utility-manager/util';
import { gotTime, mapPosition, miniMapBounds, phoneZone, sameDate, toMinute } from '../events/events-logic';

const TAG = '[Event-Info]';
/**
 * The length of a calendar entry whose end is missing or invalid.
 */
const HOUR_MS = 3_600_000;
const CONTACT_FIELDS = ['ContactCompanyName', 'ContactStreet', 'ContactCity', 'ContactPhone', 'ContactEmail', 'ContactWebsite'] as const;

export interface EventInfoPageParams {
  event?: EventRecord;
}

/**
 * An unreadable date such as `new Date('x')` is still a Date object, with NaN as its time, so
 * `instanceof` alone is not enough.
 */
const validDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** The contact box shows unless all six fields are null; a field the record lacks counts as not null. */
export function hasContactInfo(event: EventRecord): boolean {
  return !CONTACT_FIELDS.every((f) => event[f] === null);
}

/** The mini map's options, exactly as the settings give them. */
export function miniMapOptions(settings: Record<string, string | undefined>, center: LatLon, appData: AppDataProvider['appData']): MapInitOptions {
  // The same token goes into the options twice: for the map itself and for its vector layer.
  const token = settings['MAP_MapBoxAccessToken'];
  return {
    elemId: 'maplite',
    center,
    zoom: readInt(settings['MAP_InitZoom']),
    minZoom: readInt(settings['MAP_MinZoom']),
    maxZoom: readInt(settings['MAP_MaxZoom']),
    bearing: readInt(settings['MAP_InitBearing']),
    bounds: miniMapBounds(readNumber(settings['MAP_BoundsPadding']), appData),
    mapboxUser: settings['MAP_MapBoxUser'],
    customMapUrl: settings['MAP_MapCustomUrl'],
    mapboxAccessToken: token,
    layers: [{ type: 'mapboxvectortile', id: 'litemap', options: { accessToken: token, cache: true, vectorStyle: {} } }],
    enableRotation: 'false',
    enableDragging: 'false',
    enableZooming: 'false',
  };
}

/** One event: pictures, dates, text, its web page, a small fixed map, contact and all its dates with calendar entries. */
@Component({
  selector: 'page-event-info',
  templateUrl: './event-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EventInfoPage implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Stays undefined when the page was opened without an event; the hooks and getters below have to
   * allow for that.
   */
  event?: EventRecord;
  mapService?: MapService;
  cardWidth = '';
  ContactInfo = false;
  /** Where the mini map shows the event; null when it has no usable position. */
  position: LatLon | null = null;
  readonly zone = phoneZone();
  /**
   * An arrow function, so that `this` still is the page when the function is passed on as a
   * callback.
   */
  readonly closeFn = () => this.closeEventInfo();
  @ViewChild(IonContent) content?: IonContent;
  /**
   * Set once and never reset: a page that has been closed must not touch its map again.
   */
  private closed = false;

  constructor(
    private readonly view: PageView,
    private readonly host: ElementRef<HTMLElement>,
    private readonly lang: LangController,
    private readonly config: ConfigController,
    private readonly links: LinksProvider,
    private readonly util: Util,
    readonly appData: AppDataProvider,
    readonly loader: Loader,
    @Inject(CALENDAR) private readonly calendar: CalendarPort,
    @Inject(PLATFORM_PORT) private readonly platform: PlatformPort,
    private readonly downloader: Downloader,
    @Inject(FILE_PORT) private readonly file: FilePort,
    private readonly mediaManager: MediaManager,
    @Inject(MEDIA_ENV) private readonly mediaEnv: MediaEnv,
  ) {
    // Registers the icons under their names, so that `ion-icon` can show them without loading
    // files.
    addIcons({ add, chevronDown, locationOutline, openOutline });
  }

  ngOnInit(): void {
    const event = this.view.navParams.get<EventRecord | undefined>('event');
    if (!event) {
      // The event stays undefined, which makes the later hooks of this page do nothing until it is
      // gone.
      void this.view.dismiss();
      return;
    }
    this.event = event;
    this.mapService = this.createMapService();
    // Whole pixels as text without a unit: a window 390 wide gives "360". It is computed once and
    // does not follow a later change of the window.
    this.cardWidth = String(Math.floor(window.innerWidth - 30));
    this.ContactInfo = hasContactInfo(event);
    this.position = mapPosition(event);
  }

  /**
   * The links and the map's element exist only once the template has been rendered, so neither
   * step could run in `ngOnInit`.
   */
  ngAfterViewInit(): void {
    if (!this.event) return;
    // Links of the description are followed by the link service.
    this.links.anchorElementCapture(this.host.nativeElement.querySelectorAll<HTMLAnchorElement>('.event-description a[href]'));
    if (this.position) void this.startMap(this.position);
  }

  /** The pages closed by the list or the link service release their map too. */
  ngOnDestroy(): void {
    // Set before the map is released, so that a `startMap` still waiting for the first drawing
    // adds no pin afterwards.
    this.closed = true;
    this.mapService?.resetAll();
  }

  ionViewDidEnter(): void {
    // The setting is a text, so only the exact word 'true' switches the statistics on.
    if (!this.event || this.config.appConfig.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'] !== 'true') return;
    trackPageView('EventInfo');
    trackEvent('Event', 'viewing', this.event.Id);
  }

  /**
   * Each page gets a map service of its own, so releasing it on closing cannot affect another
   * page's map. Being a method, the creation can be replaced.
   */
  protected createMapService(): MapService {
    return new MapService(this.platform, this.downloader, this.file, this.mediaManager, this.config, this.mediaEnv);
  }

  /**
   * Starts the map and, after its first drawing, sets the one pin at the event's position.
   */
  private async startMap(center: LatLon): Promise<void> {
    const map = this.mapService!;
    try {
      await map.initMap(miniMapOptions(this.config.appConfig.APP_SETTINGS ?? {}, center, this.appData.appData), this.host.nativeElement);
    } catch (e) {
      // A failed map leaves the rest of the page usable; it only stays without a pin.
      console.warn(TAG, 'the mini map did not start', e);
      return;
    }
    // The page may have closed during the await, and its map has then been released already.
    if (this.closed) return;
    const icon = this.util.getImageUrl(this.appData.appData?.ButtonIcons?.['Area_description']?.Icon);
    await map.addMarkers([{ anchor: 'center', coords: center, icon, id: 'pin_event_list', scale: 0.2 }], 'infopins', 97);
  }

  closeEventInfo(): void {
    // The map is released before the dismissal rather than left to `ngOnDestroy`. That hook
    // releases it again, so `resetAll` can run twice for one page.
    this.closed = true;
    this.mapService?.resetAll();
    void this.view.dismiss();
  }

  get text(): AppText {
    return this.lang.currentLang.AppText ?? {};
  }

  get times(): EventTime[] {
    // Empty slots and entries that are no objects are dropped, so the template can read the fields
    // of each date. Without an event the list is empty.
    return (this.event?.Times ?? []).filter((t): t is EventTime => !!t && typeof t === 'object');
  }

  localized(field: LocalizedText | null | undefined): string {
    return this.lang.getLocalizedText(field ?? undefined, true);
  }

  code(field: LocalizedText | null | undefined): string | null {
    // An empty language code becomes null, with which an Angular attribute binding leaves the
    // attribute out.
    return this.lang.getLocalizedCode(field ?? undefined) || null;
  }

  /** `LocationText` as the server sends it: a plain text, or a localized one. */
  get place(): string {
    const place = this.event?.LocationText;
    return typeof place === 'string' ? place : this.localized(place);
  }

  /** Same calendar day of start and stop, in the phone's zone; no value without both. */
  hasSameStartEndDate(event: EventRecord): boolean | undefined {
    // Both times are needed; the days are compared in the zone taken when the page was built, the
    // same one `gotTime` uses.
    return event.StartTime && event.StopTime ? sameDate(event.StartTime, event.StopTime, this.zone) : undefined;
  }

  get showsStopDate(): boolean {
    // With a stop but no start the comparison gives undefined, so the stop date shows. From 10:00
    // to 17:00 on one day it stays hidden.
    return !!this.event?.StopTime && !this.hasSameStartEndDate(this.event);
  }

  get showsTimeLine(): boolean {
    // A start at midnight alone gives no time line; a stop on another day brings the line back.
    return this.gotTime(this.event?.StartTime) || this.showsStopDate;
  }

  gotTime(value: Date | EventTime | null | undefined): boolean {
    return gotTime(value, this.zone);
  }

  number(value: unknown): number {
    return Number(value);
  }

  startLabel(date: Date | undefined): string {
    return validDate(date) ? date.toLocaleString() : '';
  }

  asDate(value: unknown): Date | null {
    // Turns a missing or unreadable date into null, which `addEvent` accepts as an end and refuses
    // as a start.
    return validDate(value) ? value : null;
  }

  scrollToDates(): void {
    void this.content?.scrollToBottom(300);
  }

  visit(): void {
    if (this.event?.Url) void this.links.openExternalLink(this.event.Url);
  }

  directions(): void {
    // Latitude first, joined by a comma without a space, as in "59.27,17.7".
    if (this.event) this.util.openPosition(`${this.event.Latitude},${this.event.Longitude}`);
  }

  get findHereIcon(): string | undefined {
    return this.util.getImageUrl(this.appData.appData?.ButtonIcons?.['FindHere']?.Icon);
  }

  /** A calendar entry on the calendar's own screen; refused or failing, nothing is shown. */
  async addEvent(event: EventRecord, start: unknown, end: unknown): Promise<void> {
    // Checked before anything else, so that the user is not asked for calendar access when no
    // entry can follow.
    if (!validDate(start)) {
      console.log(TAG, 'no valid start: no calendar entry');
      return;
    }
    const startDate = toMinute(start);
    // The default end counts from the cut start: a start at 12:00:42 gives 12:00 to 13:00.
    const endDate = validDate(end) ? toMinute(end) : new Date(startDate.getTime() + HOUR_MS);
    const entry = { title: this.localized(event.Title), location: this.place, notes: this.localized(event.Tagline), startDate, endDate, url: event.Url ?? '' };
    try {
      let allowed = await this.calendar.hasReadWritePermission();
      // The request can bring up a question to the user, so it is made only when access is not
      // there yet.
      if (!allowed) allowed = await this.calendar.requestWritePermission();
      if (!allowed) {
        console.log(TAG, 'calendar access refused');
        return;
      }
      // Inside the same try as the permission calls, so a failure in any of the three ends in the
      // one warning and the method still resolves.
      await this.calendar.createEventInteractively(entry);
    } catch (e) {
      console.warn(TAG, 'the calendar failed', e);
    }
  }
}
