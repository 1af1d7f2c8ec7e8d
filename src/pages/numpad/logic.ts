// The number pad's lookup: the number shown at the venue, compared as text.
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';

export { walkLocationLink } from '../../providers/links-manager/walk-location-link';

export interface NumberMatch {
  walk: Walk;
  location: WalkLocation;
}

/** A number as the venue shows it: a text as it stands, a number by its decimal text, anything else none. */
function numberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The first location, in content order, whose `NumPadText` is exactly the text: no trimming and no numeric
 * reading, so "07" and "7" differ. An empty text finds nothing.
 */
export function findByNumber(walks: readonly Walk[] | null | undefined, text: string): NumberMatch | undefined {
  if (!Array.isArray(walks) || typeof text !== 'string' || text === '') return undefined;
  for (const walk of walks) {
    const locations = walk?.Locations;
    if (!Array.isArray(locations)) continue;
    for (const location of locations) {
      if (location && numberText(location.NumPadText) === text) return { walk, location };
    }
  }
  return undefined;
}
