// Orders of the ticket service as the unit tests answer them.
import type { OrderResponse } from './ticket-types';

type Group = NonNullable<NonNullable<OrderResponse['ticketInfo']>['ticketGroups']>[number];

export function group(productName: string, locationName: string, ref: string | null, ids: (string | number | null)[], code = 'adult'): Group {
  return {
    productName,
    locationName,
    references: ref === null ? [] : [{ value: ref }, { value: 'second-ref-never-read' }],
    tickets: ids.map((id) => ({ id: id as string, categoryName: code === 'adult' ? 'Adult' : 'Child', categoryCode: code })),
  };
}

export function order(id: string | number, groups: Group[]): OrderResponse {
  return { ticketInfo: { id, ticketOrderPreviewUrl: `https://tickets.example.org/preview/${id}`, ticketGroups: groups } };
}

/** Two groups of three. */
export const ORDER_1 = order('VL-1', [group('Day pass', 'The Manor', 'R-A', ['a1', 'a2', 'a3']), group('Family pass', '', 'R-B', ['c1', 'c2', 'c3'], 'child')]);
/** One ticket, whose id is also in ORDER_1. */
export const ORDER_2 = order('VL-2', [group('Evening', 'Moon Lake', 'R-C', ['a1'])]);
/** Tickets of their own. */
export const ORDER_3 = order('VL-3', [group('Evening', 'Moon Lake', 'R-D', ['e1', 'e2'])]);
