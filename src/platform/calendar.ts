// The phone's calendar: an entry offered on the calendar's own screen, which the visitor completes or cancels.
import { InjectionToken } from '@angular/core';

const TAG = '[Calendar]';

export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  url: string;
}

export interface CalendarPort {
  hasReadWritePermission(): Promise<boolean>;
  /** True when the visitor allowed it. */
  requestWritePermission(): Promise<boolean>;
  /** Opens the calendar's screen for a new entry; the app hears nothing of the result. */
  createEventInteractively(entry: CalendarEntry): Promise<void>;
}

export const CALENDAR = new InjectionToken<CalendarPort>('CALENDAR');

/** A file name of safe characters, from the entry's title. */
export function icsFileName(title: string): string {
  const base = title.normalize('NFKD').replace(/[^\w-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 60);
  return `${base || 'event'}.ics`;
}

const utcParts = (d: Date): [number, number, number, number, number] => [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()];

/** The entry as an iCalendar text, made by the `ics` package (loaded with the first entry). */
export async function icsText(entry: CalendarEntry): Promise<string> {
  // A CommonJS package: the bundler may hand its exports over as the default.
  const ics = (await import('ics')) as typeof import('ics') & { default?: typeof import('ics') };
  const createEvent = typeof ics.createEvent === 'function' ? ics.createEvent : ics.default!.createEvent;
  const { error, value } = createEvent({
    title: entry.title,
    location: entry.location || undefined,
    description: entry.notes || undefined,
    url: /^https?:\/\//i.test(entry.url) ? entry.url : undefined,
    start: utcParts(entry.startDate),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: utcParts(entry.endDate),
    endInputType: 'utc',
    endOutputType: 'utc',
  });
  if (error || !value) throw error ?? new Error('no calendar text');
  return value;
}

/** A browser has no calendar to ask: the entry is handed over as an .ics file to download. */
export class BrowserCalendar implements CalendarPort {
  constructor(private readonly doc: Document = document) {}

  async hasReadWritePermission(): Promise<boolean> {
    return true;
  }

  async requestWritePermission(): Promise<boolean> {
    return true;
  }

  async createEventInteractively(entry: CalendarEntry): Promise<void> {
    const blob = new Blob([await icsText(entry)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = icsFileName(entry.title);
    a.rel = 'noopener';
    this.doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** Answers as tests set it and records every call. */
export class SimulatedCalendar implements CalendarPort {
  /** The answer of `hasReadWritePermission`. */
  permitted = true;
  /** The answer of `requestWritePermission`; granting also sets `permitted`. */
  grantOnRequest = true;
  /** Every call fails, as a broken calendar would. */
  failing = false;
  readonly calls: string[] = [];
  readonly entries: CalendarEntry[] = [];

  private check(call: string): void {
    this.calls.push(call);
    if (this.failing) throw new Error(`${TAG} ${call} failed`);
  }

  async hasReadWritePermission(): Promise<boolean> {
    this.check('hasReadWritePermission');
    return this.permitted;
  }

  async requestWritePermission(): Promise<boolean> {
    this.check('requestWritePermission');
    if (this.grantOnRequest) this.permitted = true;
    return this.grantOnRequest;
  }

  async createEventInteractively(entry: CalendarEntry): Promise<void> {
    this.check('createEventInteractively');
    this.entries.push(entry);
  }
}
