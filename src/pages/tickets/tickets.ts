import { Component, Inject, OnInit, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageView } from '../../nav';
import { IN_APP_BROWSER, InAppBrowserPort } from '../../platform/in-app-browser';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import type { AppText } from '../../providers/data-manager/settings/app-config';
import { TicketProvider } from '../../providers/ticket-manager/ticket-provider';
import type { Ticket, TicketValue } from '../../providers/ticket-manager/ticket-types';
import { Loader } from '../../providers/utility-manager/loader';
import { PopupController } from '../../providers/utility-manager/popup-controller';

const TAG = '[TicketsPage]';
/** The in-app browser's option: a white close button over the ticket's page. */
export const TICKET_BROWSER_OPTIONS = 'closebuttoncolor=#ffffff';

export interface TicketsPageParams {
  /** An order to fetch and add, as the link named it. */
  order_id?: string;
}

/** A shown card: a stored ticket, or the pending card of an order being fetched (`new`). */
export type WalletEntry = Partial<Ticket> & { new?: boolean };

function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The ticket wallet: the stored tickets, an order named by a link added to them, a ticket's page, removal. */
@Component({
  selector: 'page-tickets',
  templateUrl: './tickets.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TicketsPage implements OnInit {
  tickets: WalletEntry[] = [];
  /** False until the stored list was read, so the empty wallet does not flash before the first cards. */
  listed = false;

  constructor(
    private readonly view: PageView,
    private readonly ticketProvider: TicketProvider,
    private readonly popup: PopupController,
    private readonly lang: LangController,
    readonly appData: AppDataProvider,
    readonly loader: Loader,
    @Inject(IN_APP_BROWSER) private readonly browser: InAppBrowserPort,
  ) {
    addIcons({ close });
  }

  get text(): AppText {
    return this.lang.currentLang.AppText ?? {};
  }

  ngOnInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    await this.getTicketList();
    this.listed = true;
    this.linkTicket(this.view.navParams.get<TicketsPageParams['order_id']>('order_id'));
  }

  async getTicketList(): Promise<void> {
    this.tickets = await this.ticketProvider.getTickets();
  }

  /** Registers an order; its pending card stands at the end until the stored list replaces it. */
  linkTicket(order_id: TicketValue): void {
    if (order_id === undefined || order_id === null || order_id === '') return;
    const registered = this.ticketProvider.registerTicket({ order_id });
    this.tickets = [...this.tickets, { ticket_id: undefined, order_id: undefined, new: true }];
    void registered.then((list) => (this.tickets = list));
  }

  openModal(_ticket: WalletEntry | undefined, url: string | undefined): void {
    if (!url) return;
    if (!isWebAddress(url)) {
      console.warn(TAG, 'not a web address; nothing opened');
      return;
    }
    this.browser.open(url, '_blank', TICKET_BROWSER_OPTIONS);
  }

  delete(ticket_id: TicketValue, tap?: Event): void {
    tap?.stopPropagation();
    const t = this.text;
    void this.popup.showConfirm(
      { title: t.downloadRemoveConfirmTitle, message: t.downloadRemoveTicketConfirmText, ok: t.promptConfirmOk, cancel: t.promptConfirmCancel },
      () => {
        this.ticketProvider.deleteTicket(ticket_id).then(
          (list) => (this.tickets = list),
          (e) => console.warn(TAG, 'the ticket could not be removed', e),
        );
      },
    );
  }

  /** The card's style classes: its category code, split into class tokens by the binding. */
  categoryClass(ticket: WalletEntry): string {
    const code = ticket.categoryCode;
    return code === undefined || code === null ? '' : String(code);
  }

  hasLocation(ticket: WalletEntry): boolean {
    return ticket.location !== undefined && ticket.location !== null && ticket.location !== '';
  }

  close(): void {
    void this.view.dismiss();
  }

  backButtonAction(): void {
    this.close();
  }
}
