// Small rules of the content document that several screens share.
import {
  AppData,
  ButtonIcon,
  ButtonTemplate,
  Category,
  MapImage,
  MapMarker,
  MarkerMode,
  MediaContainer,
  MenuItem,
  NavNode,
  Walk,
} from './app-data';

const TAG = '[ContentRules]';

const ownValue = <T>(record: Record<string, T> | null | undefined, key: string): T | undefined =>
  record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** The overlay image: the current language's, without falling back to the default language, else the one under "x". */
export function mapImageFor(mapImage: MapImage | null | undefined, currentCode: string): MediaContainer | null {
  return ownValue(mapImage, currentCode) || ownValue(mapImage, 'x') || null;
}

export const DEFAULT_GPS_POLLING_RATE = 5000;

/** Fastest background position interval in ms: GPSPollingRate when above 0, else 5000. */
export function gpsPollingRate(data: Pick<AppData, 'GPSPollingRate'> | null | undefined): number {
  const rate = Number(data?.GPSPollingRate);
  return rate > 0 ? rate : DEFAULT_GPS_POLLING_RATE;
}

/** What a tap on a location marker does; "" and unknown texts keep the default "OpenLocation". */
export function markerMode(walk: Pick<Walk, 'MarkerMode'> | null | undefined): MarkerMode {
  return walk?.MarkerMode === 'OpenPopup' ? 'OpenPopup' : 'OpenLocation';
}

/** A coordinate given as number or numeric text, by decimal parse; NaN when missing or not numeric. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** The [latitude, longitude] corners of a polygon fence, one "lat,lon" per line; lines that are not two numbers are left out. */
export function parseFenceVertices(text: unknown): [number, number][] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const vertices: [number, number][] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const parts = line.split(',');
    const lat = parseFloat(parts[0]);
    const lon = parseFloat(parts[1]);
    if (parts.length === 2 && Number.isFinite(lat) && Number.isFinite(lon)) vertices.push([lat, lon]);
    else console.log(TAG, 'skipped a fence vertex that is not "latitude,longitude"');
  }
  return vertices;
}

/** The marker named first in an override list, when the document has one by that name. */
export function firstOverrideMarker(
  names: string[] | null | undefined,
  markers: Record<string, MapMarker> | null | undefined,
): MapMarker | undefined {
  const first = names?.[0];
  return typeof first === 'string' ? ownValue(markers, first) : undefined;
}

const PAGE_CATEGORY_ICONS: Record<string, string> = {
  map: 'Category_map',
  events: 'Category_event',
  about: 'Category_about',
  search: 'Category_search',
};

/** The ButtonIcons name that a category card shows by its type. */
export function categoryIconName(category: Pick<Category, 'Type' | 'PageToOpen'>): string {
  switch (category.Type) {
    case 'pageCategory':
      return ownValue(PAGE_CATEGORY_ICONS, category.PageToOpen ?? '') ?? 'Tourstart';
    case 'pageCategory1':
      return 'Category_link';
    default:
      return 'Tourstart';
  }
}

/**
 * The icon of a category card. With a non-empty OverrideCategoryIcons: the first named marker's icon (drawn as a
 * background image), or "Tourstart" when no such marker exists; otherwise the icon of its type.
 */
export function categoryIcon(
  category: Category,
  data: Pick<AppData, 'Mapmarkers' | 'ButtonIcons'>,
): ButtonIcon | undefined {
  if (category.OverrideCategoryIcons?.length) {
    const marker = firstOverrideMarker(category.OverrideCategoryIcons, data.Mapmarkers);
    if (marker) return { Id: marker.Id, Icon: marker.Icon, DisplayMode: 'backgroundImage' };
    return ownValue(data.ButtonIcons, 'Tourstart');
  }
  return ownValue(data.ButtonIcons, categoryIconName(category));
}

export type CategoryAction =
  | { kind: 'walkInfo'; walkId: number }
  | { kind: 'walkList'; walkIds: number[] }
  | { kind: 'categoryList'; categories: Category[] }
  /** "map" opens the map with the filter, "settings" the settings page, any other key the menu's page. */
  | { kind: 'page'; page: string; filter: unknown }
  | { kind: 'link'; url: string; target?: string }
  | { kind: 'none' };

/** What a tap on a category card does. */
export function categoryAction(category: Category): CategoryAction {
  switch (category.Type) {
    case 'guideCategory': {
      const walkIds = category.WalkIds ?? [];
      return walkIds.length === 1 ? { kind: 'walkInfo', walkId: walkIds[0] } : { kind: 'walkList', walkIds };
    }
    case 'guideCategory1':
      return { kind: 'categoryList', categories: category.Categories ?? [] };
    case 'pageCategory':
      return { kind: 'page', page: category.PageToOpen ?? '', filter: category.MapmarkerFilter };
    case 'pageCategory1': {
      let link: unknown = null;
      try {
        link = JSON.parse(category.PageToOpen ?? '');
      } catch {
        // reported below
      }
      const rec = link as { url?: unknown; target?: unknown } | null;
      if (rec && typeof rec === 'object' && typeof rec.url === 'string' && rec.url !== '') {
        return typeof rec.target === 'string' ? { kind: 'link', url: rec.url, target: rec.target } : { kind: 'link', url: rec.url };
      }
      console.log(TAG, `category ${category.Id} has no readable link`);
      return { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

/** The ButtonIcon whose Id equals a menu item's Icon (a number or decimal text). */
export function menuItemIcon(
  item: Pick<MenuItem, 'Icon'>,
  buttonIcons: Record<string, ButtonIcon> | null | undefined,
): ButtonIcon | undefined {
  const id = typeof item.Icon === 'number' ? item.Icon : parseInt(String(item.Icon ?? ''), 10);
  if (!Number.isFinite(id) || !buttonIcons) return undefined;
  return Object.values(buttonIcons).find((icon) => icon?.Id === id);
}

/** The node that stands in for `node` while it is active: none for Sibling 0 or a Sibling that names no node. */
export function navNodeSibling(
  node: Pick<NavNode, 'Sibling'>,
  navNodes: Record<string, NavNode> | null | undefined,
): NavNode | undefined {
  if (!node.Sibling) return undefined;
  return ownValue(navNodes, String(node.Sibling));
}

/** The last template, in collection order, whose Pages holds the page key. */
export function buttonTemplateFor(
  templates: AppData['ButtonTemplates'] | null | undefined,
  pageKey: string,
): ButtonTemplate | undefined {
  if (!templates) return undefined;
  const list = Array.isArray(templates) ? templates : Object.values(templates);
  let chosen: ButtonTemplate | undefined;
  for (const t of list) if (t?.Pages?.includes(pageKey)) chosen = t;
  return chosen;
}
