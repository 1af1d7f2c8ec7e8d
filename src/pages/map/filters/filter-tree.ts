// The advanced filter's tree: groups of the content with one checkbox row per pin type.
import type { FilterInput, MapMarker } from '../../../providers/data-manager/content/app-data';
import type { InfoPinType } from '../state';

export const PIN_ROW_ID = 12;
const PATHFILE = 'Pathfile';

export interface FilterRows {
  groups: FilterInput[];
  anythingChecked: boolean;
}

const children = (node: FilterInput): FilterInput[] => (Array.isArray(node.Children) ? node.Children : []);

/**
 * The rows of a build: a fresh copy of the content's groups (not a list: none), each type a row in the group its
 * marker names or else the Default group; groups without rows are dropped.
 */
export function buildRows(
  filterItems: unknown,
  types: readonly InfoPinType[],
  contentMarkers: Record<string, MapMarker> | null | undefined,
  localized: (name: InfoPinType['Name']) => string,
): FilterRows {
  const groups: FilterInput[] = Array.isArray(filterItems) ? structuredClone(filterItems.filter((g) => g && typeof g === 'object')) : [];
  for (const g of groups) g.Children = children(g);
  let anythingChecked = false;
  for (const type of types) {
    if (type.Value === true) anythingChecked = true;
    if (type.Mapmarker === PATHFILE) continue;
    const own = contentMarkers && Object.hasOwn(contentMarkers, type.Mapmarker) ? contentMarkers[type.Mapmarker] : undefined;
    const group = groups.find((g) => own?.FilterItem !== undefined && g.Name === own.FilterItem) ?? groups.find((g) => g.Default === true);
    if (!group) continue;
    group.Children!.push({
      Id: PIN_ROW_ID,
      DisplayName: type.Name as never,
      Name: localized(type.Name),
      Children: [],
      InputType: 'checkbox',
      Checked: type.Value,
      MapMarker: type.Mapmarker,
      Default: false,
    });
  }
  for (const g of groups) g.Checked = g.Children!.every((c) => c.Checked === true);
  return { groups: groups.filter((g) => g.Children!.length > 0), anythingChecked };
}

/** Checked by marker name, depth first, a later node overwriting an earlier one. */
export function traverseFilterInputs(node: FilterInput, result: Record<string, boolean> = {}): Record<string, boolean> {
  if (node.MapMarker !== undefined && node.Checked !== undefined) result[node.MapMarker] = node.Checked;
  for (const child of children(node)) traverseFilterInputs(child, result);
  return result;
}

/** Sets Checked on every node of the tree that has a Checked value. */
export function setCheckedForEveryFilterInputs(node: FilterInput, value: boolean): void {
  if (node.Checked !== undefined) node.Checked = value;
  for (const child of children(node)) setCheckedForEveryFilterInputs(child, value);
}

/** The tree's values applied to the types; a type without a row (Pathfile) is cleared, which hides it. */
export function applyTree(groups: readonly FilterInput[], types: InfoPinType[]): Record<string, boolean> {
  const values: Record<string, boolean> = {};
  for (const g of groups) traverseFilterInputs(g, values);
  for (const type of types) type.Value = values[type.Mapmarker] as boolean;
  return values;
}

/** At least one but not all of the node's children are checked. */
export function hasCheckedChild(node: FilterInput): boolean {
  const list = children(node);
  const checked = list.filter((c) => c.Checked === true).length;
  return checked > 0 && checked < list.length;
}
