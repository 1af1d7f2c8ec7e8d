import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { NavStack, PageView } from '../../nav';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { EventDownloader } from '../../providers/data-manager/content/event-downloader';
import type { EventRecord } from '../../providers/data-manager/content/event-types';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { trackPageView } from '../../providers/utility-manager/statistics';
import { CardDate, cardDate, cutTagline, cutTitle, findEvent, isShown, phoneZone, prepareEvents } from './events-logic';

const TAG = '[EventsPage]';

export interface EventsPageParams {
  /** An event to open once the list has arrived, as a link named it. */
  eventId?: string;
  /** The page is the root of a settings tab: no header, no footer. */
  inTab?: boolean;
}

/** The guide's coming events as cards, the next start first; a card opens the event page over the list. */
@Component({
  selector: 'page-events',
  templateUrl: './events.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EventsPage implements OnInit {
  events: EventRecord[] = [];
  inTab = false;
  /** The event page opened last; the link service closes it before it follows a link. */
  eventInfoModal: PageView | null = null;
  /** The phone's zone, read when the page is built. */
  readonly zone = phoneZone();
  readonly closeFn = () => this.close();
  private dates = new WeakMap<EventRecord, CardDate & { code: string }>();

  constructor(
    private readonly view: PageView,
    private readonly nav: NavStack,
    private readonly downloader: EventDownloader,
    private readonly lang: LangController,
    private readonly config: ConfigController,
    readonly appData: AppDataProvider,
  ) {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    const params = this.view.navParams;
    this.inTab = params.get('inTab') === true;
    const eventId = params.get<string | undefined>('eventId');
    this.getUpcomingEvents().then(
      () => this.openEvent(eventId),
      (e) => console.warn(TAG, 'no events:', e),
    );
  }

  ionViewWillEnter(): void {
    if (this.config.appConfig.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'] === 'true') trackPageView('Events');
  }

  /** Downloads, prepares and orders the list; rejects (leaving it empty) when the download fails. */
  async getUpcomingEvents(): Promise<EventRecord[]> {
    const list = await this.downloader.getUpcomingEvents();
    this.events = prepareEvents(list, () => Date.now(), this.zone);
    this.dates = new WeakMap();
    return this.events;
  }

  get shownEvents(): EventRecord[] {
    return this.events.filter(isShown);
  }

  openEvent(eventId: string | undefined): void {
    const event = findEvent(this.events, eventId);
    if (event) void this.showOnMap(event);
  }

  async showOnMap(event: EventRecord): Promise<void> {
    const open = this.eventInfoModal;
    this.eventInfoModal = null;
    if (open) await open.dismiss();
    const label = this.lang.getLocalizedText(event.Title, true) || 'Event';
    this.eventInfoModal = await this.nav.presentModal('EventInfoPage', { event }, { label });
  }

  close(): void {
    void this.view.dismiss();
  }

  // Card texts.
  title(event: EventRecord): string {
    return cutTitle(this.lang.getLocalizedText(event.Title, true));
  }

  titleLang(event: EventRecord): string {
    return this.lang.getLocalizedCode(event.Title);
  }

  tagline(event: EventRecord): string {
    return cutTagline(this.lang.getLocalizedText(event.Tagline, true));
  }

  taglineLang(event: EventRecord): string {
    return this.lang.getLocalizedCode(event.Tagline);
  }

  place(event: EventRecord): string {
    return typeof event.LocationText === 'string' ? event.LocationText : this.lang.getLocalizedText(event.LocationText ?? undefined, true);
  }

  date(event: EventRecord): CardDate & { code: string } {
    let d = this.dates.get(event);
    if (!d || d.code !== this.lang.currentLangCode) {
      d = { ...cardDate(event.StartTime!, this.lang.currentLangCode, this.zone), code: this.lang.currentLangCode };
      this.dates.set(event, d);
    }
    return d;
  }
}
