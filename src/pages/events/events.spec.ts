/*
 * Runs the events page against faked services and a faked download, then checks the rendered cards
 * and the calls made to the navigation stack. Each test goes through `setup`, which configures the
 * module, creates the page and waits for it to settle. The date is fixed before each test, since
 * which events count as coming depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { EventDownloader } from '../../providers/data-manager/content/event-downloader';
import type { EventRecord } from '../../providers/data-manager/content/event-types';
import { anEvent, pageProviders, sec } from './events-testing';
import { EventsPage } from './events';
import { EventsPageModule } from './events.module';

/**
 * `download` may resolve or reject, so the same path serves the offline case.
 */
async function setup(params: Record<string, unknown>, download: () => Promise<EventRecord[]>, features = ['Navigation']) {
  const p = pageProviders(params, features);
  const downloader = { getUpcomingEvents: vi.fn(download) };
  TestBed.configureTestingModule({ imports: [EventsPageModule], providers: [...p.providers, { provide: EventDownloader, useValue: downloader }] });
  const fixture = TestBed.createComponent(EventsPage);
  fixture.detectChanges();
  // Each pass waits for pending work and renders what it changed; several are made because one
  // result can start further asynchronous work.
  for (let i = 0; i < 3; i++) {
    await fixture.whenStable();
    fixture.detectChanges();
  }
  const el = fixture.nativeElement as HTMLElement;
  return { ...p, fixture, el, page: fixture.componentInstance, downloader };
}

beforeEach(() => {
  // Only Date is faked: real timers and promises must keep running for whenStable to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2035-06-01T08:00:00Z'));
  // The tracking queue is global and would carry entries over from an earlier test.
  delete (globalThis as { _paq?: unknown })._paq;
});
afterEach(() => vi.useRealTimers());

const later = anEvent(2, { Times: [{ start: 'x', estart: sec('2035-06-20T10:00:00Z') }] });
/**
 * Past and without a stop, so it gets no StartTime and no card, yet its ExternalID can still be
 * found.
 */
const over = anEvent(3, { Times: [{ start: 'x', estart: sec('2035-05-01T10:00:00Z') }], ExternalID: 'old-one' });
/**
 * Cloned per download because prepareEvents writes onto the records, and `later` and `over` are
 * shared by the tests. Event 2 comes before event 1, so the listing has to sort.
 */
const EVENTS = () => [later, anEvent(1), over].map((e) => structuredClone(e));

describe('EventsPage', () => {
  it('lists the shown events by start, with header and footer, and opens the one a link names, also one that is over', async () => {
    const s = await setup({ eventId: 'old-one' }, async () => EVENTS());
    expect([...s.el.querySelectorAll('button.event-card .event-title')].map((t) => t.textContent)).toEqual(['Event 1', 'Event 2']);
    expect(s.el.querySelector('button.event-card')!.getAttribute('lang')).toBe('en');
    expect([s.el.querySelectorAll('ion-header').length, s.el.querySelectorAll('navigator').length]).toEqual([1, 1]);
    expect(s.nav.presentModal).toHaveBeenCalledTimes(1);
    // The second argument of presentModal holds the page's parameters; event 3 opens without
    // having a card.
    expect((s.nav.presentModal.mock.calls[0][1] as { event: EventRecord }).event.Id).toBe(3);
    expect(s.page.eventInfoModal).toBe(s.modals[0]);
  });

  it('as a tab root: no header, no footer, no event opened', async () => {
    const s = await setup({ inTab: true }, async () => EVENTS());
    expect([s.el.querySelectorAll('ion-header').length, s.el.querySelectorAll('navigator').length, s.nav.presentModal.mock.calls.length]).toEqual([0, 0, 0]);
    expect(s.el.querySelectorAll('button.event-card').length).toBe(2);
  });

  it('a second event closes the first one\'s page before it opens, with the record itself', async () => {
    const s = await setup({}, async () => EVENTS());
    const [a, b] = s.page.shownEvents;
    await s.page.showOnMap(a);
    await s.page.showOnMap(b);
    expect(s.modals[0].dismiss).toHaveBeenCalledTimes(1);
    expect(s.modals[1].dismiss).not.toHaveBeenCalled();
    // `toBe` demands the same object, so a copy with equal content would fail.
    expect((s.nav.presentModal.mock.calls[1][1] as { event: EventRecord }).event).toBe(b);
    expect(s.nav.presentModal.mock.calls[1][2]).toEqual({ label: 'Event 2' });
  });

  it('a failed download: an empty list and no event opened', async () => {
    // The id would name event 1 had the download succeeded.
    const s = await setup({ eventId: '1' }, async () => Promise.reject(new Error('offline')));
    expect([s.page.events, s.el.querySelectorAll('button.event-card').length, s.nav.presentModal.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it('sends the page view on each will-enter', async () => {
    const s = await setup({}, async () => []);
    s.page.ionViewWillEnter();
    s.page.ionViewWillEnter();
    // Exactly two entries: creating the page sends none by itself.
    expect((globalThis as { _paq?: unknown[] })._paq).toEqual([['trackPageView', 'Events'], ['trackPageView', 'Events']]);
  });
});
