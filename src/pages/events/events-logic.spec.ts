/*
 * Checks the events list's rules with tables of inputs and expected results. The current instant
 * and the zone are passed in, so outcomes don't depend on the machine's clock or time zone. Small
 * helpers build occurrences and events for prepareEvents, whose tests look both at the returned
 * order and at the dates it writes onto the records. The remaining tests call the date reader,
 * lookup, card, day and map functions directly.
 */
import type { EventRecord, EventTime } from '../../providers/data-manager/content/event-types';
import { cardDate, cutTagline, cutTitle, findEvent, gotTime, mapPosition, miniMapBounds, parseIsoInZone, prepareEvents, sameDate } from './events-logic';

/**
 * In June these zones are at UTC+2, UTC-4 and UTC+9, so a shift with the wrong sign or a missing
 * one shows up.
 */
const ZONES = ['Europe/Stockholm', 'America/New_York', 'Asia/Tokyo'];
const NOW = Date.UTC(2035, 5, 1, 8, 0); // 1 June 2035, 10:00 in Stockholm
const sec = (iso: string) => Date.parse(iso) / 1000;
/**
 * prepareEvents takes the instant from `estart`, in seconds; the `start` text only has to be
 * present.
 */
const at = (iso: string): EventTime => ({ start: iso, estart: sec(iso) });
const event = (Id: number, Times: (EventTime | null)[] | null, extra: Partial<EventRecord> = {}): EventRecord => ({ Id, Times, ...extra });
const iso = (d: Date | undefined) => d?.toISOString();

describe('prepareEvents', () => {
  describe.each(ZONES)('in %s', (zone) => {
    it('takes the first running or coming start in server order, not the earliest', () => {
      // Both starts lie ahead of NOW, so 10 June wins by standing first although 5 June is
      // earlier.
      const [e] = prepareEvents([event(1, [at('2035-06-10T10:00:00Z'), at('2035-06-05T10:00:00Z')])], NOW, zone);
      expect(iso(e.StartTime)).toBe('2035-06-10T10:00:00.000Z');
    });

    // Each row gives the expected StartTime and whether a StopTime is set. The rows are built anew
    // for each zone, which matters because prepareEvents overwrites `start` and `stop` on the
    // objects it gets.
    it.each([
      ['a running occurrence gives its past start', { ...at('2035-05-10T08:00:00Z'), stop: '2035-08-10T18:00:00Z' }, '2035-05-10T08:00:00.000Z', true],
      ['a past start without a stop gives nothing', at('2035-05-20T08:00:00Z'), undefined, false],
      ['a start text without estart gives no start, but its stop counts', { start: 'x', stop: '2035-07-01T00:00:00Z' }, undefined, true],
      ['now on the start is not ahead', { start: 'x', estart: NOW / 1000 }, undefined, false],
      ['an unparsable stop is no stop', { ...at('2035-05-10T08:00:00Z'), stop: 'soon' }, undefined, false],
    ])('%s', (_, time, start, hasStop) => {
      const [e] = prepareEvents([event(1, [time])], NOW, zone);
      expect([iso(e.StartTime), e.StopTime !== undefined]).toEqual([start, hasStop]);
    });

    it('skips empty entries and events; orders by start, equal starts in server order, then the rest', () => {
      // Event 3 starts on 5 June, and 1 and 4 share 20 June. Event 2 is past without a stop and
      // event 5 has no occurrences, so both follow without a StartTime.
      const list = [
        event(1, [at('2035-06-20T10:00:00Z')]),
        null,
        event(2, [at('2035-05-01T10:00:00Z')]),
        event(3, [null, at('2035-06-05T10:00:00Z')]),
        event(4, [at('2035-06-20T10:00:00Z')]),
        event(5, null),
      ];
      expect(prepareEvents(list, NOW, zone).map((e) => e.Id)).toEqual([3, 1, 4, 2, 5]);
    });
  });

  // The stop keeps its clock reading and changes its instant: 18:00Z becomes 18:00 in New York,
  // which is 22:00Z. A date alone is midnight UTC first, so in Stockholm it ends as local
  // midnight, 22:00Z the day before.
  it.each([
    ['Europe/Stockholm', '2035-06-10T18:00:00Z', '2035-06-10T16:00:00.000Z'],
    ['America/New_York', '2035-06-10T18:00:00Z', '2035-06-10T22:00:00.000Z'],
    ['Asia/Tokyo', '2035-06-10T18:00:00Z', '2035-06-10T09:00:00.000Z'],
    ['Europe/Stockholm', '2035-06-10T18:00:00', '2035-06-10T14:00:00.000Z'],
    ['Europe/Stockholm', '2035-06-10', '2035-06-09T22:00:00.000Z'],
  ])('in %s a stop of %s becomes %s: UTC clock time read as the zone\'s', (zone, stop, expected) => {
    const time: EventTime = { ...at('2035-06-01T00:00:00Z'), stop };
    // The returned list is not needed: the converted stop replaces the text on `time` itself.
    prepareEvents([event(1, [time])], NOW, zone);
    expect(iso(time.stop as Date)).toBe(expected);
  });

  it('reads "now" once per event when given a clock', () => {
    const clock = vi.fn(() => NOW);
    // The first event has two occurrences and the second none, so two calls prove that the clock
    // is read neither per occurrence nor only for events with times.
    prepareEvents([event(1, [at('2035-06-10T10:00:00Z'), at('2035-06-11T10:00:00Z')]), event(2, [])], clock, 'Europe/Stockholm');
    expect(clock).toHaveBeenCalledTimes(2);
  });

  // Edge cases of the reader: .9995 rounds to 1000 ms and carries into the next second, and 29
  // February 2035 rolls over to 1 March because days are not checked against the month. In the
  // spring gap 02:30 is first corrected by two hours to 00:30Z, where the offset is one hour,
  // giving 01:30Z. The autumn 02:30 occurs twice and resolves to the later one.
  it.each([
    ['2035-06-10T18:00:00+02:00', '2035-06-10T16:00:00.000Z'],
    ['2035-06-10T18:00:00-0530', '2035-06-10T23:30:00.000Z'],
    ['2035-06-10t18:00z', '2035-06-10T18:00:00.000Z'],
    ['  2035-06-10 18:00:05Z\n', '2035-06-10T18:00:05.000Z'],
    ['2035-06-10T18:00:00.5Z', '2035-06-10T18:00:00.500Z'],
    ['2035-06-10T18:00:00.1234Z', '2035-06-10T18:00:00.123Z'],
    ['2035-06-10T18:00:00.123456789Z', '2035-06-10T18:00:00.123Z'],
    ['2035-06-10T18:00:00.9995Z', '2035-06-10T18:00:01.000Z'],
    ['2035-02-29', '2035-03-01T00:00:00.000Z'],
    ['2036-02-29T12:00:00Z', '2036-02-29T12:00:00.000Z'],
    ['1969-12-31T23:59:59Z', '1969-12-31T23:59:59.000Z'],
    ['2035-03-25T02:30:00', '2035-03-25T01:30:00.000Z'], // a clock time skipped by the spring switch
    ['2035-10-28T02:30:00', '2035-10-28T01:30:00.000Z'],
  ])('reads %s as %s (Stockholm for clock times)', (text, expected) => {
    expect(new Date(parseIsoInZone(text, 'Europe/Stockholm')).toISOString()).toBe(expected);
  });

  // Ten fraction digits fail because reading stops after nine and the next character is no zone
  // mark. The last text has a space inside it, which trimming cannot remove.
  it.each(['10 June', '', '2035-6-10', '2035-06-1x', '2035-06-10T18', '2035-06-10T18:0', '2035-06-10X18:00', '2035-06-10T18:00:00.Z', '2035-06-10T18:00:00.1234567890Z', '2035-06-10T18:00Zx', '2035-06-10T18:00+02', '2035-06-10T18:00+02:0a', '2035-06-10T18:00 '.padEnd(20, 'x')])(
    'rejects %j',
    (text) => expect(parseIsoInZone(text, 'Asia/Tokyo')).toBeNaN(),
  );
});

describe('findEvent', () => {
  // "42abc" fits event 42 by its leading digits and event 8 by ExternalID; the first match in list
  // order wins, so the order here matters.
  const events = [event(42, []), event(7, [], { ExternalID: 'abc' }), event(8, [], { ExternalID: '42abc' })];
  it.each([
    ['42', 42],
    ['42abc', 42],
    ['0x2A', 42],
    ['abc', 7],
    ['zzz', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (id, expected) => {
    expect(findEvent(events, id)?.Id).toBe(expected);
  });
});

describe('card texts', () => {
  const s = (n: number) => 'x'.repeat(n);
  // Lengths on both sides of each limit; the tagline's test length and cut length differ, hence
  // the rows at 91, 100 and 101.
  it.each([
    [cutTitle, 40, s(40)],
    [cutTitle, 41, s(40) + '...'],
    [cutTagline, 90, s(90)],
    [cutTagline, 91, s(91) + '...'],
    [cutTagline, 100, s(100) + '...'],
    [cutTagline, 101, s(100) + '...'],
  ])('%o of %i characters', (cut, n, expected) => {
    expect(cut(s(n))).toBe(expected);
  });

  it.each([
    ['sv', 'Europe/Stockholm', '01', 'JUNI'],
    ['en', 'Europe/Stockholm', '01', 'JUN'],
    ['en', 'America/New_York', '31', 'MAY'],
    ['sv', 'Asia/Tokyo', '01', 'JUNI'],
  ])('00:30 on 1 June at UTC+2, in %s on a phone in %s: day %s, month %s', (code, zone, day, month) => {
    // This instant is 18:30 on 31 May in New York and 07:30 on 1 June in Tokyo.
    const d = cardDate(new Date('2035-05-31T22:30:00Z'), code, zone);
    expect([d.day, d.month, d.year]).toEqual([day, month, '2035']);
    expect(d.label).toMatch(/2035/);
  });
});

describe('dates in the zone', () => {
  it.each(ZONES)('%s: midnight has no time, 00:01 has', (zone) => {
    const midnight = new Date(parseIsoInZone('2035-06-15T00:00:00', zone));
    // An occurrence is judged by its `start`; a missing date counts as having no time.
    expect([gotTime(midnight, zone), gotTime(new Date(midnight.getTime() + 60_000), zone), gotTime({ start: midnight }, zone), gotTime({}, zone), gotTime(undefined, zone)]).toEqual([
      false, true, false, false, false,
    ]);
  });

  // The first and last rows share a day number, so comparing less than day, month and year would
  // fail one of them.
  it.each([
    ['10 May and 10 August', '2035-05-10T12:00:00Z', '2035-08-10T12:00:00Z', false],
    ['one day', '2035-06-10T08:00:00Z', '2035-06-10T20:00:00Z', true],
    ['10 June in two years', '2035-06-10T12:00:00Z', '2036-06-10T12:00:00Z', false],
  ])('sameDate: %s', (_, a, b, expected) => {
    expect(sameDate(new Date(a), new Date(b), 'Europe/Stockholm')).toBe(expected);
  });

  it('sameDate across midnight depends on the zone', () => {
    // In Stockholm these are 22:00 and 04:00 the next day; in New York both fall on 10 June, in
    // Tokyo both on 11 June.
    const [a, b] = [new Date('2035-06-10T20:00:00Z'), new Date('2035-06-11T02:00:00Z')];
    expect(ZONES.map((z) => sameDate(a, b, z))).toEqual([false, true, true]);
  });
});

describe('the mini map', () => {
  // Texts and numbers are mixed because the bounds must be converted before adding. The spans are
  // 1 and 2 degrees, so padding 0.1 adds 0.1 to latitude and 0.2 to longitude on each side.
  const extent = { BottomLeftLat: 59, BottomLeftLon: 18, TopRightLat: '60', TopRightLon: '20' };
  it.each([
    [-1, { bottomLeft: [-85.0511, -180], topRight: [85.0511, 180] }],
    [0.1, { bottomLeft: [58.9, 17.8], topRight: [60.1, 20.2] }],
    [0, { bottomLeft: [59, 18], topRight: [60, 20] }],
  ])('bounds with padding %d', (padding, expected) => {
    const b = miniMapBounds(padding, extent as never);
    // Rounded to six decimals, as sums such as 59 - 0.1 need not be exact in floating point.
    expect([...b.bottomLeft!, ...b.topRight!].map((v) => +v.toFixed(6))).toEqual([...expected.bottomLeft, ...expected.topRight]);
  });

  // A zero coordinate counts as no position, and latitude 90 lies outside the map's ±85.0511.
  it.each([
    ['59.3', '18.1', [59.3, 18.1]],
    [-33.9, 151.2, [-33.9, 151.2]],
    [40.7, -74, [40.7, -74]],
    ['0', '18', null],
    [null, 18, null],
    [undefined, undefined, null],
    ['north', '18', null],
    [90, 18, null],
  ])('position %j, %j', (Latitude, Longitude, expected) => {
    expect(mapPosition({ Latitude, Longitude } as never)).toEqual(expected);
  });
});
