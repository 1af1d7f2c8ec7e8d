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
// The last zone asked for and its quarters, so a long list in one zone skips the outer lookup.
let lastZone = '';
let lastQuarters = new Map<number, number>();

/** Minutes by which UTC is ahead of the zone's clock at an instant, as `Date#getTimezoneOffset` gives it. */
export function zoneOffsetMinutes(instant: number, zone: string): number {
  let byQuarter: Map<number, number> | undefined = lastQuarters;
  if (zone !== lastZone) {
    byQuarter = offsetCache.get(zone);
    if (!byQuarter) offsetCache.set(zone, (byQuarter = new Map()));
    lastZone = zone;
    lastQuarters = byQuarter;
  }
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

// Read by hand rather than by a regular expression and Date.parse: event lists hold thousands of these.
// Small integers throughout (a bad digit gives a large negative number rather than NaN) keep this fast.
const BAD = -1_000_000;
const digit = (text: string, i: number): number => {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : BAD;
};
const two = (text: string, i: number): number => digit(text, i) * 10 + digit(text, i + 1);

/** `Date.UTC` by arithmetic (days from the civil date), which is several times faster; years 0 to 99 are left to it. */
function utc(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y < 100 || mo < 1 || mo > 12) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const ya = mo <= 2 ? y - 1 : y;
  const era = Math.floor(ya / 400);
  const yoe = ya - era * 400;
  const doy = Math.floor((153 * (mo + (mo > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const days = era * 146_097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719_468;
  return ((days * 24 + h) * 60 + mi) * 60_000 + s * 1000 + ms;
}
const isSpace = (c: number): boolean => c === 32 || (c >= 9 && c <= 13) || c === 160 || c === 0xfeff || c === 0x2028 || c === 0x2029 || (c >= 0x2000 && c <= 0x200a) || c === 0x1680 || c === 0x202f || c === 0x205f || c === 0x3000;

/**
 * An ISO 8601 date-time as an instant: an offset or "Z" is honoured, a date-time without one is clock time of
 * `zone`, a date alone is midnight UTC. NaN for any other text.
 * Accepted: YYYY-MM-DD, then optionally "T", "t" or " " and HH:MM[:SS[.1 to 9 digits]][Z | ±HH[:]MM].
 */
export function parseIsoInZone(text: string, zone: string): number {
  if (isSpace(text.charCodeAt(0)) || isSpace(text.charCodeAt(text.length - 1))) text = text.trim();
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return NaN;
  const y = two(text, 0) * 100 + two(text, 2);
  const mo = two(text, 5);
  const d = two(text, 8);
  if (y < 0 || mo < 0 || d < 0) return NaN;
  if (n === 10) return utc(y, mo, d, 0, 0, 0, 0);
  const sep = text.charCodeAt(10);
  if ((sep !== 84 && sep !== 116 && sep !== 32) || n < 16 || text.charCodeAt(13) !== 58) return NaN;
  const h = two(text, 11);
  const mi = two(text, 14);
  if (h < 0 || mi < 0) return NaN;
  let i = 16;
  let s = 0;
  let ms = 0;
  if (i < n && text.charCodeAt(i) === 58) {
    s = two(text, i + 1);
    if (s < 0) return NaN;
    i += 3;
    if (i < n && text.charCodeAt(i) === 46) {
      const from = ++i;
      while (i < n && i - from < 9 && digit(text, i) >= 0) i++;
      const count = i - from;
      if (count === 0) return NaN;
      // Milliseconds rounded half up from the written digits.
      for (let k = 0; k < 3; k++) ms = ms * 10 + (k < count ? digit(text, from + k) : 0);
      if (count > 3 && digit(text, from + 3) >= 5) ms++;
    }
  }
  const wall = utc(y, mo, d, h, mi, s, ms);
  if (i === n) {
    // Clock time of the zone: correct the guess by the zone's offset there, twice for a guess across a switch.
    const t = wall + zoneOffsetMinutes(wall, zone) * 60_000;
    return wall + zoneOffsetMinutes(t, zone) * 60_000;
  }
  const c = text.charCodeAt(i);
  if (c === 90 || c === 122) return i + 1 === n ? wall : NaN;
  if (c !== 43 && c !== 45) return NaN;
  const oh = two(text, i + 1);
  const colon = text.charCodeAt(i + 3) === 58 ? 1 : 0;
  const om = two(text, i + 3 + colon);
  if (oh < 0 || om < 0 || i + 5 + colon !== n) return NaN;
  return wall - (c === 45 ? -1 : 1) * (oh * 60 + om) * 60_000;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

const instant = (d: unknown): number | undefined => (d instanceof Date && !Number.isNaN(d.getTime()) ? d.getTime() : undefined);
const msOf = (d: unknown): number => (d instanceof Date ? d.getTime() : NaN);

/** The stop as an instant, NaN for none; a text is read and replaced by its Date (or null when unreadable). */
function prepareStop(time: EventTime, zone: string): number {
  const stop = time.stop;
  if (!present(stop) || stop instanceof Date) return msOf(stop);
  let t = parseIsoInZone(typeof stop === 'string' ? stop : String(stop), zone);
  if (Number.isNaN(t)) {
    time.stop = null;
    return NaN;
  }
  // A stop written as UTC clock time reads as the same clock time in the phone's zone.
  t += zoneOffsetMinutes(t, zone) * 60_000;
  time.stop = new Date(t);
  return t;
}

/**
 * Turns each occurrence's `start` and `stop` into instants and sets `StartTime` (the first running or coming
 * start, in the server's order) and `StopTime` (the first stop still ahead) on the records themselves. Returns the
 * non-empty events: those with a `StartTime` by it (equal ones in server order), then the others in server order.
 */
export function prepareEvents(list: readonly (EventRecord | null | undefined)[], now: number | (() => number), zone: string): EventRecord[] {
  const events = list.filter((e): e is EventRecord => e !== null && e !== undefined && typeof e === 'object');
  // Numbers rather than Date objects in the loop: thousands of occurrences.
  for (const event of events) {
    const at = typeof now === 'function' ? now() : now;
    const times = event.Times;
    if (!times) continue;
    for (let k = 0; k < times.length; k++) {
      const time = times[k];
      if (!time || typeof time !== 'object') continue;
      const hadStart = present(time.start);
      let start = NaN;
      if (hadStart) {
        const seconds = time.estart;
        if (typeof seconds === 'number' && Number.isFinite(seconds)) {
          start = seconds * 1000;
          time.start = new Date(start);
        } else time.start = null;
      }
      const stop = prepareStop(time, zone);
      if (!hadStart) continue;
      // A start beyond the Date range is no start.
      if (Number.isNaN(msOf(time.start))) start = NaN;
      if (event.StartTime === undefined && !Number.isNaN(start)) {
        const running = !Number.isNaN(stop) && at > start && at < stop;
        if (running || start > at) event.StartTime = time.start as Date;
      }
      if (event.StopTime === undefined && stop > at) event.StopTime = time.stop as Date;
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
