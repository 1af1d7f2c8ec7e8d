// The ticket wallet's store: orders fetched from the ticket service, kept as one list under "tickets".
import { Inject, Injectable, Provider } from '@angular/core';
import { HttpManager } from '../data-manager/http-manager';
import { LangController } from '../data-manager/language/lang-controller';
import { BUILD_CONFIG, BuildConfig } from '../data-manager/settings/build-config';
import { DataStore } from '../data-manager/store/data-store';
import { PopupController } from '../utility-manager/popup-controller';
import { orderGroups, ticketsFromOrder } from './ticket-order';
import type { Ticket, TicketValue } from './ticket-types';

const TAG = '[TicketProvider]';
export const TICKETS_KEY = 'tickets';

// The service's own alerts are in English whatever the language.
export const ORDER_ALERT_TITLE = 'Could not add order';
export const ORDER_NO_TICKETS = 'Order did not contain any tickets';
export const ORDER_NOT_FOUND = 'Order does not exists';

/** Tickets without an id are never stored. */
const hasId = (id: TicketValue): boolean => id !== undefined && id !== null && id !== 0 && id !== '';

function asList(data: unknown): Ticket[] {
  if (Array.isArray(data)) return data as Ticket[];
  console.warn(TAG, 'the stored tickets are not a list; read as none');
  return [];
}

@Injectable()
export class TicketProviderBase {
  /** The ticket service's order address; the order id follows as one encoded path segment. */
  readonly url: string;
  /** Every change of the stored list, one after another: a removal or a second order never overwrites another. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly http: HttpManager,
    @Inject(BUILD_CONFIG) build: BuildConfig,
    private readonly lang: LangController,
    private readonly store: DataStore,
    private readonly popup: PopupController,
  ) {
    this.url = build.CONSTANTS.ticketBase + '/ticket/';
  }

  private inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The stored list; [] when nothing is stored or the value is not a list. Fails when the store fails. */
  private async readList(): Promise<Ticket[]> {
    const stored = await this.store.get<unknown>(TICKETS_KEY);
    return stored === undefined ? [] : asList(stored.data);
  }

  private alert(title: string | undefined, message: string | undefined): void {
    const ok = this.lang.currentLang.AppText?.promptConfirmOk;
    this.popup.showAlert({ title, message, ok }).catch((e) => console.error(TAG, 'alert failed', e));
  }

  private get text() {
    return this.lang.currentLang.AppText ?? {};
  }

  /** Appends the order's new tickets to the stored list and resolves with the list as stored. Never rejects. */
  async registerTicket(ticket: { order_id?: TicketValue }): Promise<Ticket[]> {
    let stored: Ticket[];
    try {
      stored = await this.inTurn(() => this.readList());
    } catch (e) {
      console.warn(TAG, 'cannot read the stored tickets; no order fetched', e);
      return [];
    }
    const orderId = ticket?.order_id;
    if (orderId === undefined || orderId === null || orderId === '') return stored;
    // The download runs outside the queue; the list is read again when the answer is in, so that a removal
    // or another order made meanwhile is kept.
    const downloaded = await this.downloadOrder(orderId);
    return this.inTurn(() => this.append(downloaded));
  }

  private async append(downloaded: Ticket[]): Promise<Ticket[]> {
    let list: Ticket[];
    try {
      list = await this.readList();
    } catch (e) {
      console.warn(TAG, 'cannot read the stored tickets; the order is not stored', e);
      this.alert(this.text.ticketErrorAdding, this.text.ticketErrorSaving);
      return [];
    }
    const next = [...list];
    for (const t of downloaded) {
      if (!hasId(t.ticket_id)) continue;
      if (next.some((s) => s.ticket_id === t.ticket_id)) {
        this.alert(this.text.ticketErrorAdding, this.text.ticketErrorDupe);
        continue;
      }
      next.push(t);
    }
    try {
      await this.store.set(TICKETS_KEY, next);
      return next;
    } catch (e) {
      // The wallet shows only what the phone holds.
      console.error(TAG, 'cannot store the tickets', e);
      this.alert(this.text.ticketErrorAdding, this.text.ticketErrorSaving);
      return this.readList().catch(() => []);
    }
  }

  /** The stored list; [] when nothing is stored or the store cannot be read. Never rejects. */
  getTickets(): Promise<Ticket[]> {
    return this.inTurn(() => this.readList()).catch((e) => {
      console.warn(TAG, 'cannot read the stored tickets', e);
      return [];
    });
  }

  /** Removes every ticket of that id; [] with no write when nothing is stored. Rejects when the store fails. */
  deleteTicket(ticketId: TicketValue): Promise<Ticket[]> {
    return this.inTurn(async () => {
      const stored = await this.store.get<unknown>(TICKETS_KEY);
      if (stored === undefined) return [];
      const kept = asList(stored.data).filter((t) => t.ticket_id !== ticketId);
      await this.store.set(TICKETS_KEY, kept);
      return kept;
    });
  }

  /** The order's tickets, possibly none; shows its own alerts. Never rejects. */
  async downloadOrder(id: TicketValue): Promise<Ticket[]> {
    if (id === undefined || id === null || id === '') return [];
    let response: unknown;
    try {
      response = await this.http.getJSON(this.url + encodeURIComponent(String(id)));
    } catch (e) {
      console.warn(TAG, 'the order request failed', e);
      this.alert(ORDER_ALERT_TITLE, ORDER_NOT_FOUND);
      return [];
    }
    if (!orderGroups(response)) {
      this.alert(ORDER_ALERT_TITLE, ORDER_NO_TICKETS);
      return [];
    }
    const { tickets, complete } = ticketsFromOrder(response);
    if (!complete) {
      console.warn(TAG, 'the order could not be read to the end; kept', tickets.length, 'tickets');
      this.alert(ORDER_ALERT_TITLE, ORDER_NOT_FOUND);
    } else if (tickets.length === 0) {
      this.alert(ORDER_ALERT_TITLE, ORDER_NO_TICKETS);
    }
    return tickets;
  }
}

/** The one implementation the app registers. */
@Injectable({ providedIn: 'root' })
export class ITicketProvider extends TicketProviderBase {}

/** What pages receive: the implementation's operations, run on its state. */
@Injectable({ providedIn: 'root' })
export class TicketProvider {
  readonly registerTicket: ITicketProvider['registerTicket'];
  readonly getTickets: ITicketProvider['getTickets'];
  readonly deleteTicket: ITicketProvider['deleteTicket'];
  readonly downloadOrder: ITicketProvider['downloadOrder'];

  constructor(impl: ITicketProvider) {
    this.registerTicket = impl.registerTicket.bind(impl);
    this.getTickets = impl.getTickets.bind(impl);
    this.deleteTicket = impl.deleteTicket.bind(impl);
    this.downloadOrder = impl.downloadOrder.bind(impl);
  }
}

/** The three classes of the app's provider list; the base names the same instance as the implementation. */
export const TICKET_PROVIDERS: Provider[] = [ITicketProvider, { provide: TicketProviderBase, useExisting: ITicketProvider }, TicketProvider];
