/*
 * Renders the event page with its real module and template, while the map, calendar, links and
 * picture addresses are fakes. `setup` builds the page for given navigation parameters and returns
 * the fakes with the rendered element. The map fake holds back its first drawing until a test
 * calls `drawn`, which makes the time between opening and drawing testable. The groups cover
 * building and closing, the shown content, and calendar entries.
 */
import { registerLocaleData } from '@angular/common';
import localeSv from '@angular/common/locales/sv';
import { TestBed } from '@angular/core/testing';
import type { MapService } from '../../classes/map-service';
import { CALENDAR, SimulatedCalendar } from '../../platform/calendar';
import type { EventRecord } from '../../providers/data-manager/content/event-types';
import { Downloader } from '../../providers/data-manager/media/downloader';
import { MEDIA_ENV } from '../../providers/data-manager/media/media-env';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { Loader } from '../../providers/utility-manager/loader';
import { Util } from '../../providers/utility-manager/util';
import { parseIsoInZone, phoneZone, prepareEvents } from '../events/events-logic';
import { anEvent, pageProviders, sec } from '../events/events-testing';
import { EventInfoPage } from './event-info';
import { EventInfoPageModule } from './event-info.module';

// The page shows dates in the machine's zone, as a phone does in its own.
const ZONE = phoneZone();
/**
 * Reads a wall-clock time in the machine's zone and gives seconds, the unit of `estart`. An
 * expected "10:00" thus holds in whatever zone the tests run.
 */
const local = (wall: string) => parseIsoInZone(wall, ZONE) / 1000;
// The app's date locale, as AppModule registers it.
registerLocaleData(localeSv, 'sv-SE');

function fakeMap() {
  // The promise's executor runs at once, so `drawn` is assigned before the object below is
  // returned.
  let drawn!: () => void;
  const first = new Promise<void>((r) => (drawn = r));
  return { initMap: vi.fn(() => first), addMarkers: vi.fn(async () => undefined), resetAll: vi.fn(), drawn: () => drawn() };
}

/**
 * Resolves with the page rendered and its hooks run, but with the map still waiting for its first
 * drawing.
 */
async function setup(params: Record<string, unknown>, features: string[] = []) {
  const p = pageProviders(params, features);
  const map = fakeMap();
  // The spy must be in place before the first change detection, because `ngOnInit` creates the map
  // service. It sits on the prototype since no instance exists yet; the cast gets past
  // `protected`.
  vi.spyOn(EventInfoPage.prototype as unknown as { createMapService(): unknown }, 'createMapService').mockReturnValue(map as unknown as MapService);
  const calendar = new SimulatedCalendar();
  const links = { anchorElementCapture: vi.fn(), openExternalLink: vi.fn(async () => undefined) };
  const util = { getImageUrl: (c?: { Url?: string }) => c?.Url, openPosition: vi.fn() };
  TestBed.configureTestingModule({
    imports: [EventInfoPageModule],
    providers: [
      ...p.providers,
      { provide: CALENDAR, useValue: calendar },
      { provide: LinksProvider, useValue: links },
      { provide: Util, useValue: util },
      { provide: Loader, useValue: { loadingMap: 'map-loader show' } },
      { provide: Downloader, useValue: {} },
      { provide: MEDIA_ENV, useValue: { phone: true, ios: false, webApp: false } },
    ],
  });
  const fixture = TestBed.createComponent(EventInfoPage);
  // The first detection runs `ngOnInit` and `ngAfterViewInit`, so the map start and the link
  // capture have happened when it returns.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const q = (sel: string) => el.querySelector<HTMLElement>(sel);
  return { ...p, fixture, el, q, page: fixture.componentInstance, map, calendar, links, util };
}

/** An event as the list prepares it, the clock at 1 June 2035. */
function prepared(e: EventRecord): EventRecord {
  // `Date.UTC` counts months from 0, so 5 is June. The fixed clock keeps the choice of the shown
  // date independent of the day the tests run.
  return prepareEvents([e], Date.UTC(2035, 5, 1, 8), ZONE)[0];
}

// The statistics queue is a global; entries left by one test would show up in the next one's
// comparison.
beforeEach(() => delete (globalThis as { _paq?: unknown })._paq);
// Also takes the `createMapService` spy off the prototype, which outlives each fixture.
afterEach(() => vi.restoreAllMocks());

describe('EventInfoPage: building', () => {
  it('without an event closes itself and starts nothing', async () => {
    const s = await setup({});
    s.page.ionViewDidEnter();
    // `ngOnInit` returns right after the dismissal, so the map service is never created.
    expect([s.view.dismiss.mock.calls.length, s.map.initMap.mock.calls.length, s.page.mapService]).toEqual([1, 0, undefined]);
    // Entering the page without an event must not even create the statistics queue.
    expect((globalThis as { _paq?: unknown })._paq).toBeUndefined();
  });

  it('starts the mini map with the settings\' options and adds the pin once it has drawn', async () => {
    const s = await setup({ event: anEvent(5) });
    expect(s.map.initMap).toHaveBeenCalledTimes(1);
    // Only the first argument is compared; the second is the page's host element. The three
    // switches are the text 'false', not booleans.
    expect((s.map.initMap.mock.calls[0] as unknown[])[0]).toEqual({
      elemId: 'maplite',
      center: [59.27, 17.7],
      zoom: 14,
      minZoom: 12,
      maxZoom: 16,
      bearing: 0,
      bounds: { bottomLeft: [58.5, 16.5], topRight: [60.5, 18.5] },
      mapboxUser: 'demo',
      customMapUrl: 'park',
      mapboxAccessToken: 'tok',
      layers: [{ type: 'mapboxvectortile', id: 'litemap', options: { accessToken: 'tok', cache: true, vectorStyle: {} } }],
      enableRotation: 'false',
      enableDragging: 'false',
      enableZooming: 'false',
    });
    // The loader's class marks the map area while the drawing is pending.
    expect(s.q('#maplite')!.className).toBe('map-loader show');
    expect(s.map.addMarkers).not.toHaveBeenCalled();
    s.map.drawn();
    // `startMap` goes on in a later microtask after `drawn`, so the call has to be waited for.
    await vi.waitFor(() => expect(s.map.addMarkers).toHaveBeenCalledTimes(1));
    // The icon is undefined because the test content yields no picture address for it; the pin is
    // added all the same.
    expect(s.map.addMarkers.mock.calls[0]).toEqual([[{ anchor: 'center', coords: [59.27, 17.7], icon: undefined, id: 'pin_event_list', scale: 0.2 }], 'infopins', 97]);
  });

  it('a page closed before the first drawing adds no pin; a destroyed page releases its map', async () => {
    const s = await setup({ event: anEvent(5) });
    // Destroying sets `closed` while `initMap` is still pending, which is the order of events this
    // case is about.
    s.fixture.destroy();
    expect(s.map.resetAll).toHaveBeenCalled();
    s.map.drawn();
    // These turns let `startMap` resume after its await; without them the check below would pass
    // before the code had a chance to add a pin.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.map.addMarkers).not.toHaveBeenCalled();
  });

  // A "0", a missing value and a text that is no number each leave the page without a position.
  // Negative numbers are valid, as for a place south of the equator and west of Greenwich.
  it.each([
    ['"0"', { Latitude: '0' }, false],
    ['missing', { Latitude: undefined }, false],
    ['not a number', { Longitude: 'east' }, false],
    ['negative', { Latitude: '-33.9', Longitude: '-70.6' }, true],
  ])('a latitude or longitude %s: map area %s', async (_, coords, shown) => {
    const s = await setup({ event: anEvent(5, coords) });
    // The map area, the directions and the map start depend on the same position, so they must
    // appear or stay away together.
    expect([!!s.q('#maplite'), !!s.q('.event-directions'), s.map.initMap.mock.calls.length]).toEqual([shown, shown, shown ? 1 : 0]);
  });

  it('sends its statistics on each activation', async () => {
    const s = await setup({ event: anEvent(5) });
    s.page.ionViewDidEnter();
    // The 5 is the event's `Id`; the event's optional name and value are sent as undefined.
    expect((globalThis as { _paq?: unknown[] })._paq).toEqual([['trackPageView', 'EventInfo'], ['trackEvent', 'Event', 'viewing', 5, undefined, undefined]]);
  });
});

describe('EventInfoPage: content', () => {
  const contact = { ContactCompanyName: { en: 'Garden' }, ContactStreet: null, ContactCity: { en: 'Town' }, ContactPhone: null, ContactEmail: null, ContactWebsite: { en: 'www.x' } };
  // All null removes the box. Missing fields are undefined, not null, so the box stands with no
  // lines in it. With some filled, the null ones give no line, and the web site is not among the
  // plain contact lines.
  it.each([
    ['all null', { ContactCompanyName: null, ContactStreet: null, ContactCity: null, ContactPhone: null, ContactEmail: null, ContactWebsite: null }, null],
    ['missing', {}, []],
    ['some', contact, ['Garden', 'Town']],
  ])('contact fields %s', async (_, fields, lines) => {
    const s = await setup({ event: anEvent(5, fields) });
    const box = s.q('.event-contact');
    expect(box ? [...box.querySelectorAll('.event-contact-line')].map((l) => l.textContent) : null).toEqual(lines);
  });

  it('the web-site line opens the event\'s address, and nothing without one', async () => {
    // The web-site text and the address are separate fields: the line shows for `ContactWebsite`,
    // while the click needs `Url`, which is empty here.
    const s = await setup({ event: anEvent(5, { ContactWebsite: { en: 'www.x' }, Url: '' }) });
    expect(s.q('.event-visit')).toBeNull();
    s.q('.event-website')!.click();
    expect(s.links.openExternalLink).not.toHaveBeenCalled();
  });

  it('one date: a range across months, the time line, the calendar line; every date listed again', async () => {
    // The start on 10 May lies before the fixed clock of 1 June and the stop on 10 August after
    // it, so the event is still running.
    const event = prepared(anEvent(5, { Times: [{ start: 'x', estart: local('2035-05-10T10:00:00'), stop: '2035-08-10T17:00:00Z' }] }));
    const s = await setup({ event });
    expect(s.q('.event-dateline')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('10 maj 2035 - 10 aug. 2035');
    expect(s.q('.event-timeline')!.textContent).toBe('10:00');
    // The scroll line to further dates is absent, since there is only one.
    expect([s.q('.event-when .event-add'), s.q('.event-more')].map(Boolean)).toEqual([true, false]);
    expect(s.el.querySelectorAll('.event-all-dates .event-date-row').length).toBe(1);
    // The description of the test event holds one link, and that one is handed to the link
    // service.
    expect(s.links.anchorElementCapture.mock.calls[0][0]).toHaveLength(1);
  });

  it('a midnight start without a stop: the date alone; several dates: the scroll line', async () => {
    // Midnight counts as no time given, and without a stop on another day the time line has
    // nothing to show.
    const midnight = { start: 'x', estart: local('2035-06-14T00:00:00') };
    const s = await setup({ event: prepared(anEvent(5, { Times: [midnight, { start: 'x', estart: sec('2035-05-01T08:00:00Z') }] })) });
    // Of 14 June and 1 May the coming date is shown, seen from 1 June.
    expect([s.q('.event-dateline')!.textContent!.trim(), s.q('.event-timeline'), !!s.q('.event-more')]).toEqual(['14 juni 2035', null, true]);
    // The past date is left out above but still listed here.
    expect(s.el.querySelectorAll('.event-all-dates .event-date-row').length).toBe(2);
  });
});

describe('EventInfoPage: addEvent', () => {
  // The 42.5 seconds are there to show that an entry starts on the full minute.
  const start = new Date('2035-06-21T12:00:42.5Z');
  // Permission is requested only after a negative answer, and no entry is made without it. When
  // the first question itself fails, nothing further is asked; `addEvent` still resolves, or the
  // awaiting test would fail.
  it.each([
    ['allowed', { permitted: true }, ['hasReadWritePermission', 'createEventInteractively'], 1],
    ['asked and granted', { permitted: false, grantOnRequest: true }, ['hasReadWritePermission', 'requestWritePermission', 'createEventInteractively'], 1],
    ['refused', { permitted: false, grantOnRequest: false }, ['hasReadWritePermission', 'requestWritePermission'], 0],
    ['failing', { failing: true }, ['hasReadWritePermission'], 0],
  ])('calendar %s', async (_, answers, calls, entries) => {
    const s = await setup({ event: anEvent(5) });
    // The simulator's answers are set after the page is built, which is early enough because
    // nothing asks the calendar before `addEvent`.
    Object.assign(s.calendar, answers);
    await s.page.addEvent(s.page.event!, start, undefined);
    expect([s.calendar.calls, s.calendar.entries.length]).toEqual([calls, entries]);
  });

  it('fills the entry in the minute of the start, an hour long without an end; no start, no entry', async () => {
    const s = await setup({ event: anEvent(5) });
    await s.page.addEvent(s.page.event!, start, null);
    // 12:00:42.5 is cut to 12:00:00, and the missing end becomes 13:00:00, one hour after the cut
    // start.
    expect(s.calendar.entries).toEqual([
      { title: 'Event 5', location: 'The lawn', notes: 'Short', startDate: new Date('2035-06-21T12:00:00Z'), endDate: new Date('2035-06-21T13:00:00Z'), url: 'https://example.org/event' },
    ]);
    await s.page.addEvent(s.page.event!, null, start);
    // The two calls are the permission question and the entry of the first attempt; the one
    // without a start adds none, although it has an end.
    expect(s.calendar.calls).toHaveLength(2);
  });
});
