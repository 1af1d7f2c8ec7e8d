// The search over every walk and location: plain string matching (never a pattern built from the query) over
// lower-cased texts made once per language and kept by the caller.
import type { Localized, Walk } from '../../providers/data-manager/content/app-data';

export interface SearchResult {
  /** The content's own walk object. */
  walk: Walk;
  /** Index in the walk's `Locations`; -1 for the walk itself. */
  locationIndex: number;
}

/** The lower-cased texts of one walk: its locations' (name, text, tags) and its own (name, description). */
interface WalkTexts {
  walk: Walk;
  locations: Texts[];
  own: Texts;
}

/** A list of texts, and the same joined by SEPARATOR so that a text search needs one scan. */
interface Texts {
  list: string[];
  joined: string;
}

const SEPARATOR = '\n';

/** What a location gives the search; read defensively, since the content is outside data. */
interface LocationFields {
  Name?: Localized<string>;
  Text?: Localized<string>;
  ContentTags?: unknown;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** Languages whose lower case differs from the default rules (the dotted and dotless i, Lithuanian accents). */
const SPECIAL_CASING = new Set(['tr', 'az', 'lt']);

/** The lower-casing of a language: the default rules, the same for most languages and much faster than a locale's. */
function lowerIn(langCode: string): (text: string) => string {
  if (!SPECIAL_CASING.has(langCode.split('-')[0].toLowerCase())) return (text) => text.toLowerCase();
  return (text) => {
    try {
      return text.toLocaleLowerCase(langCode);
    } catch {
      return text.toLowerCase();
    }
  };
}

/** The current language's entry only; anything but a text counts as empty. */
export function localized(field: Localized<string> | null | undefined, langCode: string): string {
  if (typeof field !== 'object' || field === null || !own(field, langCode)) return '';
  const value = field[langCode];
  return isText(value) ? value : '';
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The lower-cased texts of every walk and location, made on the first search in each language. */
export class GuideTexts {
  private readonly byLang = new Map<string, WalkTexts[]>();

  constructor(private readonly walks: readonly Walk[] | null | undefined) {}

  in(langCode: string): WalkTexts[] {
    let texts = this.byLang.get(langCode);
    if (!texts) {
      texts = list<Walk>(this.walks)
        .filter((walk) => typeof walk === 'object' && walk !== null)
        .map((walk) => this.walkTexts(walk, langCode));
      this.byLang.set(langCode, texts);
    }
    return texts;
  }

  private walkTexts(walk: Walk, langCode: string): WalkTexts {
    const lower = lowerIn(langCode);
    // Empty texts never match, so they are left out here.
    const keep = (texts: string[]): Texts => {
      const kept = texts.filter((t) => t !== '').map(lower);
      return { list: kept, joined: kept.join(SEPARATOR) };
    };
    const locations = list<LocationFields | null>(walk.Locations).map((location) => {
      if (typeof location !== 'object' || location === null) return keep([]);
      return keep([localized(location.Name, langCode), localized(location.Text, langCode), ...list<unknown>(location.ContentTags).filter(isText)]);
    });
    return { walk, locations, own: keep([localized(walk.Name, langCode), localized(walk.Description, langCode)]) };
  }
}

/** The search text as text: numbers (a number field's value) by their decimal text, anything else none. */
export function queryText(value: unknown): string {
  if (isText(value)) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Two characters in text mode, one in any other. */
export function minimumLength(mode: unknown): number {
  return mode === 'text' ? 2 : 1;
}

/** How a location's or walk's lower-cased texts are tested, or null when nothing can match. */
function matcher(query: string, mode: unknown, langCode: string): ((texts: Texts) => boolean) | null {
  if (mode === 'text') {
    const needle = lowerIn(langCode)(query);
    // A needle holding the separator could match across two texts: then text by text.
    if (needle.includes(SEPARATOR)) return (texts) => texts.list.some((t) => t.includes(needle));
    return (texts) => texts.joined.includes(needle);
  }
  if (mode === 'number') {
    const number = parseInt(query, 10);
    // A text without a leading number gives no number, and finds nothing.
    if (Number.isNaN(number)) return null;
    const prefix = String(number);
    return (texts) => texts.list.some((t) => t.startsWith(prefix));
  }
  return null;
}

/**
 * The results of one search in content order: a location at most once per walk, a walk's own entry only when
 * none of its locations matched. Null when the text is shorter than the mode's minimum once trimmed, so the
 * caller records nothing.
 */
export function searchGuide(
  walks: readonly Walk[] | null | undefined,
  value: unknown,
  mode: unknown,
  langCode: string,
  texts: GuideTexts = new GuideTexts(walks),
): SearchResult[] | null {
  const query = queryText(value);
  if (query === '' || query.trim().length < minimumLength(mode)) return null;
  const matches = matcher(query, mode, langCode);
  if (!matches) return [];
  const results: SearchResult[] = [];
  for (const entry of texts.in(langCode)) {
    const before = results.length;
    entry.locations.forEach((locationTexts, locationIndex) => {
      if (matches(locationTexts)) results.push({ walk: entry.walk, locationIndex });
    });
    if (results.length === before && matches(entry.own)) results.push({ walk: entry.walk, locationIndex: -1 });
  }
  return results;
}

/** Every tag of every location of every walk, in content order, duplicates kept. */
export function collectTags(walks: readonly Walk[] | null | undefined): string[] {
  const tags: string[] = [];
  for (const walk of list<Walk>(walks)) {
    for (const location of list<LocationFields | null>(walk?.Locations)) {
      tags.push(...list<unknown>(location?.ContentTags).filter(isText));
    }
  }
  return tags;
}

/** A "[", at least one character, then a later "]". */
function bracketed(tag: string): boolean {
  const open = tag.indexOf('[');
  return open >= 0 && tag.lastIndexOf(']') > open + 1;
}

/** The bracketed tags offered as bubbles, each once, in the order first met. */
export function uniqueTags(tags: readonly unknown[]): string[] {
  return [...new Set(tags.filter(isText).filter(bracketed))];
}

export function cleanBrackets(tag: string): string {
  return queryText(tag).split('[').join('').split(']').join('');
}

/** The text cut to `amount` characters, with " ..." when it was longer. */
export function slicedText(text: unknown, amount: number): string {
  if (!isText(text) || text === '') return '';
  return text.length <= amount ? text : text.slice(0, amount) + ' ...';
}
