// Reading the ticket service's order answer into stored tickets.
import type { OrderResponse, Ticket, TicketValue } from './ticket-types';

export interface OrderTickets {
  tickets: Ticket[];
  /** False when the answer could not be read to the end: `tickets` holds those built before the fault. */
  complete: boolean;
}

type Obj = Record<string, unknown>;
const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Text or number as sent; anything else (a record, a list) is not a value of a ticket. */
function value(v: unknown): TicketValue {
  return typeof v === 'string' || typeof v === 'number' ? v : v === null ? null : undefined;
}

/** The order's groups when it has at least one; null for an empty answer, no `ticketInfo` or no groups. */
export function orderGroups(response: unknown): unknown[] | null {
  const info = isObject(response) ? response['ticketInfo'] : undefined;
  const groups = isObject(info) ? info['ticketGroups'] : undefined;
  return Array.isArray(groups) && groups.length > 0 ? groups : null;
}

/**
 * One ticket per entry of each group's `tickets`, groups and tickets in answer order. A group with tickets
 * but no first reference, a group without a `tickets` list or an entry that is not a record stops the reading.
 */
export function ticketsFromOrder(response: OrderResponse | unknown): OrderTickets {
  const tickets: Ticket[] = [];
  const groups = orderGroups(response);
  if (!groups) return { tickets, complete: true };
  const info = (response as { ticketInfo: Obj }).ticketInfo;
  const preview = info['ticketOrderPreviewUrl'];
  for (const group of groups) {
    if (!isObject(group) || !Array.isArray(group['tickets'])) return { tickets, complete: false };
    const entries: unknown[] = group['tickets'];
    if (entries.length === 0) continue;
    const refs = group['references'];
    const first: unknown = Array.isArray(refs) ? refs[0] : undefined;
    if (!isObject(first)) return { tickets, complete: false };
    const code = value(first['value']);
    const url = typeof preview === 'string' && preview !== '' ? `${preview}#card-${String(code)}` : undefined;
    for (const entry of entries) {
      if (!isObject(entry)) return { tickets, complete: false };
      tickets.push({
        order_id: value(info['id']),
        type: value(group['productName']),
        code,
        location: value(group['locationName']),
        ticket_id: value(entry['id']),
        categoryName: value(entry['categoryName']),
        categoryCode: value(entry['categoryCode']),
        url,
      });
    }
  }
  return { tickets, complete: true };
}
