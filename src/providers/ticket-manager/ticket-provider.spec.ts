/*
 * Runs the ticket store against a fake HTTP backend, an in-memory key-value store and a recorded
 * popup. A typical case seeds the store, starts registerTicket without awaiting it, waits for the
 * request, flushes an answer and then awaits the list; awaiting earlier would hang, since the
 * answer comes from the test itself. Results are checked in the returned list, the stored list and
 * the alerts. The later groups cover removal, failing reads and changes that overlap a download.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LangController } from '../data-manager/language/lang-controller';
import { provideDataTesting } from '../data-manager/testing';
import { PopupController } from '../utility-manager/popup-controller';
import { group, order, ORDER_1, ORDER_2, ORDER_3 } from './ticket-fixtures';
import { ITicketProvider, TICKET_PROVIDERS, TicketProvider, TicketProviderBase, TICKETS_KEY } from './ticket-provider';
import type { Ticket } from './ticket-types';

const BASE = 'https://tickets.example.org/ticket/';
const TEXT = { promptConfirmOk: 'OK!', ticketErrorAdding: 'Adding', ticketErrorDupe: 'Dupe', ticketErrorSaving: 'Saving' };

function setup() {
  const { providers, kv } = provideDataTesting();
  // showAlert has to return a promise, because the provider calls `.catch` on its result.
  const popup = { showAlert: vi.fn(async (_o: { title?: string; message?: string; ok?: string }) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...TICKET_PROVIDERS,
      { provide: PopupController, useValue: popup },
      { provide: LangController, useValue: { currentLang: { Code: 'en', AppText: TEXT } } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const tickets = TestBed.inject(TicketProvider);
  // The spy still passes each write on to the store. `seed` puts its list straight into the map,
  // so it does not add to this count.
  const writes = vi.spyOn(kv, 'set');
  /** The alerts shown, as "title / message / button". */
  const alerts = () => popup.showAlert.mock.calls.map(([o]) => `${o.title} / ${o.message} / ${o.ok}`);
  const stored = () => (kv.data.get(TICKETS_KEY) as Ticket[] | undefined)?.map((t) => t.ticket_id);
  /** The one request for the order, once it is sent. */
  const request = (id: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(BASE + encodeURIComponent(id)));
  // `request` has to poll: registerTicket reads the store before it sends, so right after the call
  // there is no request yet and expectOne would throw.
  return { kv, http, tickets, popup, writes, alerts, stored, request };
}

const ids = (list: Ticket[]) => list.map((t) => t.ticket_id);
const seed = (kv: { data: Map<string, unknown> }, list: Partial<Ticket>[]) => kv.data.set(TICKETS_KEY, list);

// Fails a test when a request was sent that it did not pick up with expectOne. For the empty order
// id this is the check that nothing was asked.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('TicketProvider: the order request', () => {
  it('GETs the order as one encoded path segment, with no body and no extra headers', async () => {
    const s = setup();
    const done = s.tickets.downloadOrder('a/b?c#d');
    const req = await s.request('a/b?c#d');
    expect(req.request.url).toBe(`${BASE}a%2Fb%3Fc%23d`);
    expect([req.request.method, req.request.body, req.request.headers.keys()]).toEqual(['GET', null, []]);
    req.flush(ORDER_1);
    expect(ids(await done)).toEqual(['a1', 'a2', 'a3', 'c1', 'c2', 'c3']);
    expect(s.alerts()).toEqual([]);
  });

  it('asks nothing for an empty order id', async () => {
    const s = setup();
    expect(await s.tickets.downloadOrder('')).toEqual([]);
    expect(await s.tickets.registerTicket({ order_id: '' })).toEqual([]);
    expect(s.alerts()).toEqual([]);
  });

  const NONE = 'Could not add order / Order did not contain any tickets / OK!';
  const MISSING = 'Could not add order / Order does not exists / OK!';
  // Both alerts come from downloadOrder, which turns each of these answers into a list, so
  // registerTicket goes on to append even after a failure. That is why each row expects one write
  // although only the last adds a ticket. There 'p1' was built before the group without a
  // reference and is kept, yet the alert is the one for a missing order.
  it.each<[string, (r: TestRequest) => void, string, string[]]>([
    ['no ticketInfo', (r) => r.flush({ Message: 'ok' }), NONE, []],
    ['empty groups', (r) => r.flush(order('E', [])), NONE, []],
    ['an empty body', (r) => r.flush(''), NONE, []],
    ['groups without tickets', (r) => r.flush(order('E', [group('Day', 'A', 'R', [])])), NONE, []],
    ['a 404', (r) => r.flush({ Message: 'No order' }, { status: 404, statusText: 'Not Found' }), MISSING, []],
    ['a network failure', (r) => r.error(new ProgressEvent('error')), MISSING, []],
    ['a body that is not JSON', (r) => r.flush('<html>'), MISSING, []],
    ['an order read part-way', (r) => r.flush(order('P', [group('Day', 'A', 'R', ['p1']), group('Day', 'A', null, ['p2'])])), MISSING, ['p1']],
  ])('%s: its alert, and what could be read is appended and the list written back', async (_, answer, alert, added) => {
    const s = setup();
    seed(s.kv, [{ ticket_id: 'old' }]);
    const done = s.tickets.registerTicket({ order_id: 'X' });
    answer(await s.request('X'));
    expect(ids(await done)).toEqual(['old', ...added]);
    expect(s.alerts()).toEqual([alert]);
    expect(s.writes).toHaveBeenCalledTimes(1);
    expect(s.stored()).toEqual(['old', ...added]);
  });
});

describe('TicketProvider: registering an order', () => {
  it('stores the order\'s tickets on an empty store', async () => {
    const s = setup();
    const done = s.tickets.registerTicket({ order_id: 'VL-1' });
    (await s.request('VL-1')).flush(ORDER_1);
    expect(ids(await done)).toEqual(['a1', 'a2', 'a3', 'c1', 'c2', 'c3']);
    expect(s.stored()).toEqual(['a1', 'a2', 'a3', 'c1', 'c2', 'c3']);
    expect(await s.tickets.getTickets()).toEqual(await done);
  });

  // Each new ticket is compared with the growing list, not just the stored one, so d1, d1, d2
  // gives one alert and keeps d1, d2. Sending ORDER_1 twice gives six, one for each ticket of the
  // second answer. The list is written once per order, even when the order adds nothing.
  it.each([
    ['the same order twice', [ORDER_1, ORDER_1], 6, ['a1', 'a2', 'a3', 'c1', 'c2', 'c3']],
    ['an order holding a stored ticket', [ORDER_1, ORDER_2], 1, ['a1', 'a2', 'a3', 'c1', 'c2', 'c3']],
    ['two equal ids in one order', [order('D', [group('Day', 'A', 'R', ['d1', 'd1', 'd2'])])], 1, ['d1', 'd2']],
  ])('%s: one duplicate alert per duplicate, the first kept', async (_, orders, dupes, expected) => {
    const s = setup();
    let list: Ticket[] = [];
    for (const [i, o] of orders.entries()) {
      const done = s.tickets.registerTicket({ order_id: `O${i}` });
      (await s.request(`O${i}`)).flush(o);
      list = await done;
    }
    expect(ids(list)).toEqual(expected);
    expect(s.alerts()).toEqual(Array(dupes).fill('Adding / Dupe / OK!'));
    expect(s.writes).toHaveBeenCalledTimes(orders.length);
  });

  it('skips tickets whose id is missing, null, 0 or empty, without a word', async () => {
    const s = setup();
    const done = s.tickets.registerTicket({ order_id: 'Z' });
    const answer = order('Z', [group('Day', 'A', 'R', [0, '', null, 'ok', 0])]);
    // This entry has no `id` key at all, so its ticket_id is undefined. The id test drops such
    // tickets before they join the list, so the second 0 finds no equal and raises no alert.
    answer.ticketInfo!.ticketGroups![0].tickets!.push({ categoryName: 'no id' });
    (await s.request('Z')).flush(answer);
    expect(ids(await done)).toEqual(['ok']);
    expect(s.alerts()).toEqual([]);
  });

  it('compares ids strictly: 5 and "5" are two tickets', async () => {
    const s = setup();
    seed(s.kv, [{ ticket_id: 5 }]);
    const done = s.tickets.registerTicket({ order_id: 'N' });
    (await s.request('N')).flush(order('N', [group('Day', 'A', 'R', ['5', 5])]));
    expect(ids(await done)).toEqual([5, '5']);
    expect(s.alerts()).toEqual(['Adding / Dupe / OK!']);
  });

  it('resolves with [] and asks nothing when the store cannot be read', async () => {
    const s = setup();
    seed(s.kv, [{ ticket_id: 'old' }]);
    // registerTicket reads the store before asking the service, so this failure ends it with no
    // request and no write over a list it could not see.
    s.kv.failNext(TICKETS_KEY, 'get');
    expect(await s.tickets.registerTicket({ order_id: 'VL-1' })).toEqual([]);
    s.http.expectNone(() => true);
    expect(s.writes).not.toHaveBeenCalled();
  });

  it('reads a stored value that is not a list as no tickets', async () => {
    const s = setup();
    s.kv.data.set(TICKETS_KEY, { a1: 'not a list' });
    expect(await s.tickets.getTickets()).toEqual([]);
    const done = s.tickets.registerTicket({ order_id: 'VL-2' });
    (await s.request('VL-2')).flush(ORDER_2);
    expect(ids(await done)).toEqual(['a1']);
  });

  it.each([
    ['the list as stored', 1, ['old']],
    ['[] when the store cannot be read again either', 2, []],
  ])('a failed write: the saving alert, and %s', async (_, reads, expected) => {
    const s = setup();
    seed(s.kv, [{ ticket_id: 'old' }]);
    const done = s.tickets.registerTicket({ order_id: 'VL-1' });
    const req = await s.request('VL-1');
    // Set once the request exists, when registerTicket's first read is over. The two mocked reads
    // below therefore fall on append: its read before the write, then the one after the write has
    // failed.
    s.kv.failNext(TICKETS_KEY, 'set');
    // The read after the failed write: 1 lets it through, 2 fails it too (the read before the write is the first).
    if (reads === 2) vi.spyOn(s.kv, 'get').mockResolvedValueOnce([{ ticket_id: 'old' }]).mockRejectedValueOnce(new Error('gone'));
    req.flush(ORDER_1);
    expect(ids(await done)).toEqual(expected);
    expect(s.alerts()).toEqual(['Adding / Saving / OK!']);
    expect(s.stored()).toEqual(['old']);
  });
});

describe('TicketProvider: removing and reading', () => {
  // Ids are compared with `!==`: '5' takes one of the four seeded tickets, 5 takes two. An
  // undefined id matches none here because each seeded ticket has an id. The list is written back
  // even when unchanged.
  it.each([
    ['"5" leaves the 5s', '5', [5, 5, 'x']],
    ['5 takes every ticket of that id', 5, ['5', 'x']],
    ['an unknown id writes the same list', 'nope', [5, '5', 5, 'x']],
    ['no value removes nothing', undefined, [5, '5', 5, 'x']],
  ])('%s', async (_, id, expected) => {
    const s = setup();
    seed(s.kv, [{ ticket_id: 5 }, { ticket_id: '5' }, { ticket_id: 5 }, { ticket_id: 'x' }]);
    expect(ids(await s.tickets.deleteTicket(id))).toEqual(expected);
    expect(s.stored()).toEqual(expected);
    expect(s.writes).toHaveBeenCalledTimes(1);
  });

  it('with nothing stored: [] from both, and no write', async () => {
    const s = setup();
    // A missing key ends deleteTicket before its write, unlike an unknown id on an existing list.
    expect([await s.tickets.getTickets(), await s.tickets.deleteTicket('a1')]).toEqual([[], []]);
    expect(s.writes).not.toHaveBeenCalled();
  });

  // The rejection reaches the caller but not the queue, which swallows it, so the getTickets call
  // after it still runs. That call has its own catch and gives [] instead of rejecting.
  it.each(['get', 'set'] as const)('a removal rejects when the store fails to %s; a failed read gives getTickets []', async (op) => {
    const s = setup();
    seed(s.kv, [{ ticket_id: 'a1' }]);
    s.kv.failNext(TICKETS_KEY, op);
    await expect(s.tickets.deleteTicket('a1')).rejects.toThrow();
    expect(s.stored()).toEqual(['a1']);
    s.kv.failNext(TICKETS_KEY, 'get');
    expect(await s.tickets.getTickets()).toEqual([]);
  });
});

describe('TicketProvider: overlapping changes', () => {
  it('a removal while an order downloads is kept', async () => {
    const s = setup();
    seed(s.kv, [{ ticket_id: 'old1' }, { ticket_id: 'old2' }]);
    const done = s.tickets.registerTicket({ order_id: 'VL-3' });
    const req = await s.request('VL-3');
    // This removal can finish while the order is still out because the download does not hold the
    // queue. append then reads ['old2'] afresh; using the list read at the start would bring old1
    // back.
    expect(ids(await s.tickets.deleteTicket('old1'))).toEqual(['old2']);
    req.flush(ORDER_3);
    expect(ids(await done)).toEqual(['old2', 'e1', 'e2']);
    expect(s.stored()).toEqual(['old2', 'e1', 'e2']);
  });

  it('two orders downloading at once both stay, in the order their answers came', async () => {
    const s = setup();
    const first = s.tickets.registerTicket({ order_id: 'VL-1' });
    const second = s.tickets.registerTicket({ order_id: 'VL-3' });
    const [r1, r3] = [await s.request('VL-1'), await s.request('VL-3')];
    // Answering VL-3 first queues its append first, so e1 and e2 lead although VL-1 was asked for
    // earlier. The second append reads the list the first one wrote, so neither order loses
    // tickets.
    r3.flush(ORDER_3);
    r1.flush(ORDER_1);
    await Promise.all([first, second]);
    expect(s.stored()).toEqual(['e1', 'e2', 'a1', 'a2', 'a3', 'c1', 'c2', 'c3']);
  });

  it('the three classes are one instance: calls through TicketProvider share the queue', async () => {
    const s = setup();
    // `useExisting` gives this. A second instance would have its own queue, and its changes could
    // overwrite those made through the first.
    expect(TestBed.inject(TicketProviderBase)).toBe(TestBed.inject(ITicketProvider));
    seed(s.kv, [{ ticket_id: 'old' }]);
    const done = TestBed.inject(ITicketProvider).registerTicket({ order_id: 'VL-3' });
    const req = await s.request('VL-3');
    await s.tickets.deleteTicket('old');
    req.flush(ORDER_3);
    expect(ids(await done)).toEqual(['e1', 'e2']);
    expect(TestBed.inject(TicketProviderBase).url).toBe(BASE);
  });
});
