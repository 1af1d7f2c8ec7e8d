// The rules by which the start keeps its stored content document or replaces it with the fetched one.
import { AppData } from './app-data';

/** [major, mid, minor] from a version text such as "6.2.27". */
export function parseVersion(text: string): number[] {
  return String(text)
    .split('.')
    .map((p) => parseInt(p, 10));
}

const PART_NAMES = ['Major', 'Mid', 'Minor'];

/**
 * Name of the version part that drops the stored document, or null when it stays. Parts are compared each
 * alone, minor first, so a downgrade of the minor part drops it too.
 */
export function versionDrop(installed: number[], stored: number[] | undefined): string | null {
  if (!stored) return 'No stored version';
  for (const i of [2, 1, 0]) {
    if ((installed[i] ?? 0) > (stored[i] ?? 0)) return `${PART_NAMES[i]} Version Update`;
  }
  return null;
}

/** A reply is a document only when it is a record with a `Walks` list. */
export function isDocument(value: unknown): value is AppData {
  return typeof value === 'object' && value !== null && Array.isArray((value as { Walks?: unknown }).Walks);
}

/** What the rule reads of a document. */
export type Versioned = Pick<AppData, 'Version'>;

/** The document the start goes on with; "none" when it has neither. */
export type DocumentChoice = 'fetched' | 'stored' | 'none';

/**
 * An app update drops the stored document. The fetched one then replaces the stored one when nothing is
 * stored, when its `Version` is higher (both numbers), when the stored one has no numeric `Version` but the
 * fetched one has (else the stored copy could never be replaced), or when the build ignores versions.
 */
export function keepOrReplace(
  stored: Versioned | null,
  fetched: Versioned | null,
  ignoreFile: boolean,
  appUpdated: boolean,
): DocumentChoice {
  const kept = appUpdated ? null : stored;
  if (!fetched) return kept ? 'stored' : 'none';
  if (!kept || ignoreFile || isNewer(fetched, kept)) return 'fetched';
  return 'stored';
}

const numeric = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isNewer(fetched: Versioned, stored: Versioned): boolean {
  if (!numeric(fetched.Version)) return false;
  return !numeric(stored.Version) || fetched.Version > stored.Version;
}
