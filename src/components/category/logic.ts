// What a category card shows and does, as plain rules over the content records; the component wires them.
import type { Category, MapMarker, Walk } from '../../providers/data-manager/content/app-data';
import { categoryIconName, firstOverrideMarker } from '../../providers/data-manager/content/content-rules';
import type { LinkTargetChoice } from '../../providers/links-manager/link-targets';
import { getNavParams, linkChoice } from '../../providers/menu-manager/menu-rules';
import { readJson } from '../../providers/data-manager/settings/settings';

/** Card and image sizes from the window width W, as whole pixels in text. */
export interface CardSizes {
  cardWidth: string;
  imgHeight: string;
  slideWidth: string;
  slideHeight: string;
}

export function cardSizes(width: number): CardSizes {
  const card = width - 20;
  const slide = width * 0.8 - 20;
  return {
    cardWidth: String(Math.floor(card)),
    imgHeight: String(Math.floor(card * 0.5625)),
    slideWidth: String(Math.floor(slide)),
    slideHeight: String(Math.floor(slide * 0.53)),
  };
}

/** A list field of the content, or [] when it is missing or not a list; entries that are not records are left out. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : [];
}

/** For each id in turn the walk with exactly that Id; unknown ids skipped, an id listed twice gives the walk twice. */
export function walksByIds(walks: readonly Walk[], ids: readonly unknown[]): Walk[] {
  const byId = new Map<unknown, Walk>();
  for (const w of walks) if (!byId.has(w.Id)) byId.set(w.Id, w);
  return ids.flatMap((id) => (typeof id === 'number' && byId.has(id) ? [byId.get(id)!] : []));
}

export interface CategoryForms {
  childSlider: boolean;
  walkSlider: boolean;
  single: boolean;
}

/**
 * A slider of children needs more than one child, a slider of walks more than one id; both may show, children
 * first. Everything else (no slider, or lists too short for either) is the single card, so no category vanishes.
 */
export function categoryForms(category: Category): CategoryForms {
  const slider = category.Slider === true;
  const childSlider = slider && Array.isArray(category.Categories) && category.Categories.length > 1;
  const walkSlider = slider && Array.isArray(category.WalkIds) && category.WalkIds.length > 1;
  return { childSlider, walkSlider, single: !childSlider && !walkSlider };
}

export type TapTarget =
  | { kind: 'push'; name: string; params: Record<string, unknown> }
  | { kind: 'link'; url: string; choice: LinkTargetChoice }
  | { kind: 'walk'; id: number }
  /** `why` is the log line, when the content asked for something that cannot open. */
  | { kind: 'none'; why?: string };

/** The marker names of a map card, or [] when the field is not a list of texts. */
export function markerFilter(value: unknown): string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : [];
}

/** What a tap on a card (or, with `fromHeading`, on a slider's heading) opens. */
export function tapTarget(category: Category, fromHeading = false): TapTarget {
  if (fromHeading) return { kind: 'none' };
  switch (category.Type) {
    case 'pageCategory':
      return pageTarget(category);
    case 'guideCategory': {
      const ids = category.WalkIds;
      if (Array.isArray(ids) && ids.length === 1) {
        return typeof ids[0] === 'number' ? { kind: 'walk', id: ids[0] } : { kind: 'none', why: `category ${category.Id} names a walk that is not a number` };
      }
      return { kind: 'push', name: 'ListPage', params: { parent: category } };
    }
    case 'guideCategory1':
      return { kind: 'push', name: 'ListPage', params: { parent: category } };
    case 'pageCategory1':
      return linkTarget(category);
    default:
      return { kind: 'none' };
  }
}

function pageTarget(category: Category): TapTarget {
  const key = category.PageToOpen;
  if (key === 'map') return { kind: 'push', name: 'MapPage', params: { filters: markerFilter(category.MapmarkerFilter) } };
  // The settings page has no tab of that name and opens on its first.
  if (key === 'settings') return { kind: 'push', name: 'SettingsPage', params: { tab: 'settings' } };
  const { nav } = getNavParams(key);
  if (nav === 'url') return { kind: 'none', why: `category ${category.Id}: a page card cannot open a link` };
  return { kind: 'push', name: nav, params: {} };
}

function linkTarget(category: Category): TapTarget {
  const text = typeof category.PageToOpen === 'string' ? category.PageToOpen : null;
  // The reader logs a missing or malformed text itself.
  const link = readJson<unknown>(text, `Category ${category.Id} PageToOpen`);
  if (link === null) return { kind: 'none' };
  const rec = link as { url?: unknown; target?: unknown };
  if (typeof link !== 'object' || Array.isArray(link)) return { kind: 'none', why: `category ${category.Id}: the link is not a record` };
  if (typeof rec.url !== 'string' || rec.url === '') return { kind: 'none', why: `category ${category.Id}: the link has no address` };
  // A target none of the five names opens in the system browser, as the header buttons do.
  return { kind: 'link', url: rec.url, choice: linkChoice(rec.target) };
}

/** The icon of a card: a map marker's by the first override name, else a button icon by type. */
export type IconName = { marker: string } | { button: string };

export function iconName(category: Category, markers: Record<string, MapMarker> | null | undefined): IconName {
  const overrides = Array.isArray(category.OverrideCategoryIcons) ? category.OverrideCategoryIcons : [];
  if (overrides.length > 0) {
    return firstOverrideMarker(overrides, markers) ? { marker: overrides[0] } : { button: 'Tourstart' };
  }
  return { button: categoryIconName(category) };
}
