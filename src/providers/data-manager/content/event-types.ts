// An event of the content server's events list, as sent and as the events list prepares it.
import type { LocalizedText, MediaContainer } from './app-data';

/** One occurrence. The events list turns `start` and `stop` into instants. */
export interface EventTime {
  /** Only its presence counts; the instant comes from `estart`. */
  start?: string | Date | null;
  /** Seconds since 1970-01-01 00:00 UTC. */
  estart?: number | null;
  /** ISO 8601 date-time of the end. */
  stop?: string | Date | null;
}

export interface EventRecord {
  Id: number;
  ExternalID?: string | null;
  Title?: LocalizedText | null;
  Tagline?: LocalizedText | null;
  /** Localized HTML. */
  Description?: LocalizedText | null;
  /** The place as a plain text (or, from some servers, a localized one). */
  LocationText?: string | LocalizedText | null;
  Images?: MediaContainer[] | null;
  Times?: (EventTime | null)[] | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  Url?: string | null;
  ContactCompanyName?: LocalizedText | null;
  ContactStreet?: LocalizedText | null;
  ContactCity?: LocalizedText | null;
  ContactPhone?: LocalizedText | null;
  ContactEmail?: LocalizedText | null;
  ContactWebsite?: LocalizedText | null;
  /** Set by the events list: the running or next start. */
  StartTime?: Date;
  /** Set by the events list: the next end. */
  StopTime?: Date;
}
