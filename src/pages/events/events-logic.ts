// The events list's rules, free of the page: times prepared in a given IANA zone, ordering, lookup, card texts.
import type { AppData } from '../../providers/data-manager/content/app-data';
import type { EventRecord, EventTime } from '../../providers/data-manager/content/event-types';
import type { MapBounds } from '../../classes/map-types';

/** The phone's IANA time zone. */
export function phoneZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const wallFormats = new Map<string, Intl.DateTimeFormat>();

/** The clock and calendar of `zone` at an instant. */
export function wallTime(date: Date | number, zone: string): WallTime {
  let format = wallFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    wallFormats.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const p of format.formatToParts(date)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts['year'], month: parts['month'], day: parts['day'], hour: parts['hour'], minute: parts['minute'], second: parts['second'] };
}

// Zones change their offset on quarter hours of UTC: one answer per quarter hour serves every instant in it.
const QUARTER_MS = 900_000;
const offsetCache = new Map<string, Map<number, number>>();

/** Minutes by which UTC is ahead of the zone's clock at an instant, as `Date#getTimezoneOffset` gives it. */
export function zoneOffsetMinutes(instant: number, zone: string): number {
  let byQuarter = offsetCache.get(zone);
  if (!byQuarter) offsetCache.set(zone, (byQuarter = new Map()));
  const quarter = Math.floor(instant / QUARTER_MS);
  let offset = byQuarter.get(quarter);
  if (offset === undefined) {
    const at = quarter * QUARTER_MS;
    const w = wallTime(at, zone);
    offset = -Math.round((Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - at) / 60_000);
    byQuarter.set(quarter, offset);
  }
  return offset;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as an instant: an offset or "Z" is honoured, a date-time without one is clock time of
 * `zone`, a date alone is midnight UTC. NaN for any other text.
 */
export function parseIsoInZone(text: string, zone: string): number {
  const m = ISO.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s = '0', frac = '0', offset] = m;
  if (h === undefined) return Date.UTC(+y, +mo - 1, +d);
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const wall = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
  if (offset) {
    if (/z/i.test(offset)) return wall;
    const sign = offset[0] === '-' ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    return wall - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  // Clock time of the zone: correct the guess by the zone's offset there, twice for a guess across a switch.
  let t = wall + zoneOffsetMinutes(wall, zone) * 60_000;
  t = wall + zoneOffsetMinutes(t, zone) * 60_000;
  return t;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The start and stop of one occurrence, as instants (a missing or unreadable value gives none). */
function prepareTime(time: EventTime, zone: string): { hadStart: boolean } {
  const hadStart = present(time.start);
  if (hadStart) {
    const seconds = time.estart;
    time.start = typeof seconds === 'number' && Number.isFinite(seconds) ? new Date(seconds * 1000) : null;
  }
  if (present(time.stop) && !(time.stop instanceof Date)) {
    const t = parseIsoInZone(String(time.stop), zone);
    // A stop written as UTC clock time reads as the same clock time in the phone's zone.
    time.stop = Number.isNaN(t) ? null : new Date(t + zoneOffsetMinutes(t, zone) * 60_000);
  }
  return { hadStart };
}

const instant = (d: unknown): number | undefined => (d instanceof Date && !Number.isNaN(d.getTime()) ? d.getTime() : undefined);

/**
 * Turns each occurrence's `start` and `stop` into instants and sets `StartTime` (the first running or coming
 * start, in the server's order) and `StopTime` (the first stop still ahead) on the records themselves. Returns the
 * non-empty events: those with a `StartTime` by it (equal ones in server order), then the others in server order.
 */
export function prepareEvents(list: readonly (EventRecord | null | undefined)[], now: number | (() => number), zone: string): EventRecord[] {
  const events = list.filter((e): e is EventRecord => e !== null && e !== undefined && typeof e === 'object');
  for (const event of events) {
    const at = typeof now === 'function' ? now() : now;
    for (const time of event.Times ?? []) {
      if (!time || typeof time !== 'object') continue;
      const { hadStart } = prepareTime(time, zone);
      if (!hadStart) continue;
      const start = instant(time.start);
      const stop = instant(time.stop);
      if (event.StartTime === undefined && start !== undefined) {
        const running = stop !== undefined && at > start && at < stop;
        if (running || start > at) event.StartTime = time.start as Date;
      }
      if (event.StopTime === undefined && stop !== undefined && stop > at) event.StopTime = time.stop as Date;
    }
  }
  const timed = events.filter((e) => e.StartTime !== undefined);
  // Array#sort is stable: equal starts keep the server's order.
  timed.sort((a, b) => a.StartTime!.getTime() - b.StartTime!.getTime());
  return [...timed, ...events.filter((e) => e.StartTime === undefined)];
}

/** A card is shown for an event with occurrences and a start to show. */
export function isShown(event: EventRecord): boolean {
  return (event.Times?.length ?? 0) > 0 && event.StartTime !== undefined;
}

/** The event a link names: `Id` equal to the id read as a whole number ("0x" hexadecimal), or `ExternalID` equal to it as text. */
export function findEvent(events: readonly EventRecord[], eventId: unknown): EventRecord | undefined {
  if (eventId === undefined || eventId === null || eventId === '') return undefined;
  const text = String(eventId);
  // parseInt without a radix: leading digits, and "0x" reads hexadecimal.
  const id = parseInt(text);
  return events.find((e) => (!Number.isNaN(id) && e.Id === id) || e.ExternalID === text);
}

export const TITLE_MAX = 40;
export const TAGLINE_TEST = 90;
export const TAGLINE_CUT = 100;

export function cutTitle(text: string): string {
  return text.length > TITLE_MAX ? text.slice(0, TITLE_MAX) + '...' : text;
}

/** Longer than 90 characters: the first 100 and "..." (so 91 to 100 show whole, followed by "..."). */
export function cutTagline(text: string): string {
  return text.length > TAGLINE_TEST ? text.slice(0, TAGLINE_CUT) + '...' : text;
}

export interface CardDate {
  month: string;
  day: string;
  year: string;
  /** The date for screen readers, in the language's own form. */
  label: string;
}

/** The card's date block, every part in the phone's zone. */
export function cardDate(date: Date, code: string, zone: string): CardDate {
  const locale = code === 'en' ? 'en-US' : 'sv-SE';
  const month = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: zone }).format(date).toUpperCase();
  const w = wallTime(date, zone);
  let label: string;
  try {
    label = new Intl.DateTimeFormat(code || undefined, { dateStyle: 'long', timeZone: zone }).format(date);
  } catch {
    label = new Intl.DateTimeFormat(undefined, { dateStyle: 'long', timeZone: zone }).format(date);
  }
  return { month, day: String(w.day).padStart(2, '0'), year: String(w.year).padStart(4, '0'), label };
}

/** True when the date, or the occurrence's start, is not at midnight in the zone. */
export function gotTime(value: Date | EventTime | null | undefined, zone: string): boolean {
  const date = value instanceof Date ? value : value?.start;
  if (instant(date) === undefined) return false;
  const w = wallTime(date as Date, zone);
  return w.hour > 0 || w.minute > 0;
}

/** The same calendar day (year, month and day) in the zone. */
export function sameDate(a: Date | undefined, b: Date | undefined, zone: string): boolean {
  if (instant(a) === undefined || instant(b) === undefined) return false;
  const [x, y] = [wallTime(a!, zone), wallTime(b!, zone)];
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

const WORLD: MapBounds = { bottomLeft: [-85.0511, -180], topRight: [85.0511, 180] };

/** The mini map's bounds: the world for -1, else the content's extent widened on each side by `padding` times its spans. */
export function miniMapBounds(padding: number, appData: Pick<AppData, 'BottomLeftLat' | 'BottomLeftLon' | 'TopRightLat' | 'TopRightLon'> | undefined): MapBounds {
  if (padding === -1) return WORLD;
  const [s, w, n, e] = [appData?.BottomLeftLat, appData?.BottomLeftLon, appData?.TopRightLat, appData?.TopRightLon].map(Number);
  const pad = Number.isFinite(padding) ? padding : 0;
  const [dLat, dLon] = [(n - s) * pad, (e - w) * pad];
  return { bottomLeft: [s - dLat, w - dLon], topRight: [n + dLat, e + dLon] };
}

/** The event's position when the mini map can show it: finite, not zero, inside ±85.0511 / ±180. */
export function mapPosition(event: Pick<EventRecord, 'Latitude' | 'Longitude'>): [number, number] | null {
  const [lat, lon] = [event.Latitude, event.Longitude].map((v) => (v === null || v === undefined || v === '' ? NaN : Number(v)));
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || lat === 0 || lon === 0) return null;
  return Math.abs(lat) <= 85.0511 && Math.abs(lon) <= 180 ? [lat, lon] : null;
}

/** A calendar date: the same minute, seconds and milliseconds 0. */
export function toMinute(date: Date): Date {
  return new Date(Math.floor(date.getTime() / 60_000) * 60_000);
}
