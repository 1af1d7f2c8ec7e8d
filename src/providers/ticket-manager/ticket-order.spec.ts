/*
 * Checks how an order answer becomes ticket records, running ticketsFromOrder on plain objects
 * with no Angular set-up, store or request. The cases look at the tickets built and at `complete`,
 * which tells an answer read to its end from one that broke off. They go from a full order through
 * raw value types to broken groups and empty answers.
 */
import { group, order, ORDER_1 } from './ticket-fixtures';
import { ticketsFromOrder } from './ticket-order';

describe('ticketsFromOrder', () => {
  it('gives one record per ticket, each with its group\'s type, code, location and address, and the order\'s id', () => {
    const { tickets, complete } = ticketsFromOrder(ORDER_1);
    expect(complete).toBe(true);
    // An array compared with toEqual fixes the order of the keys too, so reordering the fields of
    // the pushed record fails here.
    expect(tickets.map((t) => Object.keys(t))[0]).toEqual(['order_id', 'type', 'code', 'location', 'ticket_id', 'categoryName', 'categoryCode', 'url']);
    expect(tickets.map((t) => [t.ticket_id, t.type, t.code, t.location, t.categoryCode, t.url])).toEqual([
      ['a1', 'Day pass', 'R-A', 'The Manor', 'adult', 'https://tickets.example.org/preview/VL-1#card-R-A'],
      ['a2', 'Day pass', 'R-A', 'The Manor', 'adult', 'https://tickets.example.org/preview/VL-1#card-R-A'],
      ['a3', 'Day pass', 'R-A', 'The Manor', 'adult', 'https://tickets.example.org/preview/VL-1#card-R-A'],
      ['c1', 'Family pass', 'R-B', '', 'child', 'https://tickets.example.org/preview/VL-1#card-R-B'],
      ['c2', 'Family pass', 'R-B', '', 'child', 'https://tickets.example.org/preview/VL-1#card-R-B'],
      ['c3', 'Family pass', 'R-B', '', 'child', 'https://tickets.example.org/preview/VL-1#card-R-B'],
    ]);
    expect(new Set(tickets.map((t) => t.order_id))).toEqual(new Set(['VL-1']));
    expect(tickets[3].categoryName).toBe('Child');
  });

  it('keeps values as the service sent them: numbers stay numbers', () => {
    const { tickets } = ticketsFromOrder(order(77, [group('Pass', 'Gate', 'R', [5])]));
    expect([tickets[0].order_id, tickets[0].ticket_id]).toEqual([77, 5]);
  });

  const noRefs = { ...group('Pass', 'Gate', null, ['x']) };
  const noList = { productName: 'Pass', references: [{ value: 'R' }] };
  // Reading stops for good at the fault: in the last row the broken group comes first, so the
  // sound group after it yields nothing, not even 'a1'.
  it.each([
    ['a group with tickets but no reference', [group('Day', 'A', 'R-A', ['a1']), noRefs], ['a1']],
    ['a group without a tickets list', [group('Day', 'A', 'R-A', ['a1']), noList], ['a1']],
    ['a ticket entry that is not a record', [{ ...group('Day', 'A', 'R-A', ['a1']), tickets: [{ id: 'a1' }, 'b'] }], ['a1']],
    ['a first group that breaks', [noRefs, group('Day', 'A', 'R-A', ['a1'])], []],
  ])('stops at %s, keeping the tickets before it', (_, groups, ids) => {
    const { tickets, complete } = ticketsFromOrder(order('P', groups as never));
    expect([tickets.map((t) => t.ticket_id), complete]).toEqual([ids, false]);
  });

  // An empty order is not a fault. In the last row the empty tickets list is passed over before
  // the missing reference is looked at, so `complete` stays true.
  it.each([
    ['nothing', null],
    ['no ticketInfo', { other: 1 }],
    ['no groups', order('E', [])],
    ['a group with no tickets and no reference', order('E', [group('Day', 'A', null, [])])],
  ])('reads %s as no tickets, to the end', (_, response) => {
    expect(ticketsFromOrder(response)).toEqual({ tickets: [], complete: true });
  });
});
