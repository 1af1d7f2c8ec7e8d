// A stored venue ticket and the ticket service's order answer.

/** A value as the ticket service sends it: text or number (or nothing, when the service left it out). */
export type TicketValue = string | number | null | undefined;

/** One stored ticket; every value as the service sent it. */
export interface Ticket {
  /** `id` of the order's `ticketInfo`. */
  order_id: TicketValue;
  /** The group's `productName`. */
  type: TicketValue;
  /** The group's first reference. */
  code: TicketValue;
  /** The group's `locationName`. */
  location: TicketValue;
  /** Identity of a ticket in the store: duplicates and removals go by it. */
  ticket_id: TicketValue;
  categoryName: TicketValue;
  /** A style class of the ticket's card. */
  categoryCode: TicketValue;
  /** The order's preview page + "#card-" + the group's first reference. */
  url: string | undefined;
}

/** The order answer of the ticket service; only these keys are read. */
export interface OrderResponse {
  ticketInfo?: {
    id?: TicketValue;
    ticketOrderPreviewUrl?: string;
    ticketGroups?: {
      productName?: TicketValue;
      locationName?: TicketValue;
      references?: { value?: TicketValue }[];
      tickets?: { id?: TicketValue; categoryName?: TicketValue; categoryCode?: TicketValue }[];
    }[];
  } | null;
}
