// The vector tiles' style table and its merge rules, as plain data and functions (no map library needed).

export interface VectorStyleEntry {
  /** Fill of polygons; "" for none. */
  color?: string;
  /** Lines and polygon outlines; "" for none. */
  strokeColor?: string;
  /** Pixels; a polygon with 0 is filled only. */
  strokeWidth?: number;
  /** Dash and gap in pixels; none for a solid line. */
  lineDash?: number[];
  /** Index into the threshold resolutions: drawn when the resolution is at most that threshold; 99 never. */
  resolution?: number;
}

/** Source layer → class (or "default") → entry. */
export type VectorStyleTable = Record<string, Record<string, VectorStyleEntry>>;

/** What every merge starts from. */
export const VECTOR_STYLE_BASE: Readonly<VectorStyleEntry> = Object.freeze({
  color: '',
  strokeColor: '',
  strokeWidth: 0,
  lineDash: undefined,
  resolution: 99,
});

const line = (color: string, strokeColor: string, strokeWidth: number, resolution: number, lineDash?: number[]): VectorStyleEntry =>
  lineDash ? { color, strokeColor, strokeWidth, lineDash, resolution } : { color, strokeColor, strokeWidth, resolution };
const width = (strokeWidth: number, resolution: number, lineDash?: number[]): VectorStyleEntry =>
  lineDash ? { strokeWidth, lineDash, resolution } : { strokeWidth, resolution };
const fill = (color: string, resolution: number): VectorStyleEntry => ({ color, resolution });

const junction = line('#999', '#999', 1, 12);
const fence = (dash: boolean) => line('#fff', '#fff', 1, 14, dash ? [15, 5] : undefined);

export const vStyle: VectorStyleTable = {
  admin: { default: line('#8f7fac', '#8f7fac', 2, 10, [10, 5]) },
  aeroway: { default: line('#999', '#999', 1, 12) },
  barrier_line: { cliff: fence(true), default: fence(false), fence: fence(true), gate: fence(false), hedge: fence(true), land: fence(false) },
  bridge: { default: line('#666', '#000', 2, 12) },
  building: { default: line('#b59981', '#74573e', 1, 14) },
  labels: {},
  landuse: {
    agriculture: fill('#e0da8c', 4),
    cemetery: fill('#c3a999', 12),
    default: line('#cdeaa8', '#000', 0, 8),
    grass: fill('#9fe297', 8),
    hospital: fill('#f1eae9', 8),
    park: fill('#afeaa8', 8),
    parking: fill('#d2cebb', 14),
    pitch: fill('#67ca5b', 14),
    rock: fill('#bfbfb6', 8),
    sand: fill('#e6db9d', 14),
    school: fill('#f1e0ca', 8),
    scrub: fill('#8fb18b', 14),
    wood: fill('#cdeaa8', 4),
  },
  landuse_overlay: {
    default: line('#99ac61', '#000', 0, 8),
    national_park: line('rgba(114, 204, 133, 0.4)', '#000', 0, 6),
    wetland: line('#72cca3', '#000', 0, 6),
    wetland_noveg: line('#73CCC0', '#000', 0, 6),
  },
  motorway_junction: { default: junction, motorway: junction, motorway_link: junction, primary: junction, trunk: junction },
  road: {
    construction: width(1, 99),
    default: line('#fff', '#fff', 1, 12),
    ferry: width(1, 10, [10, 5]),
    golf: width(1, 12),
    level_crossing: width(3, 12),
    link: width(3, 12),
    major_rail: width(1, 8),
    mini_roundabout: width(2, 14),
    minor_rail: width(1, 99),
    motorway: width(3, 6),
    motorway_link: width(3, 6),
    path: width(1, 99),
    pedestrian: width(1, 99),
    primary: width(4, 12),
    secondary: width(3, 12),
    service: width(1, 99),
    street: width(2, 14),
    street_limited: width(1, 99),
    tertiary: width(3, 12),
    track: width(1, 99),
    trunk: width(3, 8),
    turning_circle: width(2, 99),
    turning_loop: width(1, 99),
  },
  tunnel: { default: line('#666', '#666', 2, 12) },
  water: { default: line('#a0c8f0', '#759dc5', 1, 0) },
  waterway: {
    canal: width(2, 10),
    default: line('#a0c8f0', '#a0c8f0', 2, 10),
    ditch: width(2, 10),
    drain: width(2, 10),
    river: width(2, 10),
    stream: width(2, 10),
    stream_intermittent: width(2, 10),
  },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = <T>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/** One override entry with only the fields of the right kind; nothing when it is not a record. */
function cleanEntry(value: unknown): VectorStyleEntry | undefined {
  if (!isRecord(value)) return undefined;
  const entry: VectorStyleEntry = {};
  if (typeof value['color'] === 'string') entry.color = value['color'];
  if (typeof value['strokeColor'] === 'string') entry.strokeColor = value['strokeColor'];
  if (Number.isFinite(value['strokeWidth'])) entry.strokeWidth = value['strokeWidth'] as number;
  if (Number.isFinite(value['resolution'])) entry.resolution = value['resolution'] as number;
  const dash = value['lineDash'];
  if (Array.isArray(dash) && dash.every((n) => Number.isFinite(n))) entry.lineDash = [...(dash as number[])];
  return entry;
}

/**
 * The caller's overrides as a clean table of own records: a value that is not a record is dropped, at each level,
 * so a stray or hostile field (such as "__proto__") cannot reach the merge.
 */
export function cleanOverrides(overrides: unknown): VectorStyleTable {
  const table: VectorStyleTable = Object.create(null) as VectorStyleTable;
  if (!isRecord(overrides)) return table;
  for (const layer of Object.keys(overrides)) {
    const classes = overrides[layer];
    if (!isRecord(classes)) continue;
    const entries: Record<string, VectorStyleEntry> = Object.create(null) as Record<string, VectorStyleEntry>;
    for (const cls of Object.keys(classes)) {
      const entry = cleanEntry(classes[cls]);
      if (entry) entries[cls] = entry;
    }
    table[layer] = entries;
  }
  return table;
}

function assign(out: VectorStyleEntry, entry: VectorStyleEntry | undefined): void {
  if (!entry) return;
  if (entry.color !== undefined) out.color = entry.color;
  if (entry.strokeColor !== undefined) out.strokeColor = entry.strokeColor;
  if (entry.strokeWidth !== undefined) out.strokeWidth = entry.strokeWidth;
  if (entry.lineDash !== undefined) out.lineDash = entry.lineDash;
  if (entry.resolution !== undefined) out.resolution = entry.resolution;
}

/**
 * Merges into `out` (reused by the caller, so nothing is allocated per feature), later wins: the base values,
 * the table's layer default and class entry, then the overrides' layer default and class entry. False, with
 * `out` untouched, when the table has no such source layer: such features are never drawn.
 */
export function mergeVectorStyle(out: VectorStyleEntry, overrides: VectorStyleTable, layer: string, cls: string | undefined): boolean {
  const table = typeof layer === 'string' ? own(vStyle, layer) : undefined;
  if (!table) return false;
  out.color = VECTOR_STYLE_BASE.color;
  out.strokeColor = VECTOR_STYLE_BASE.strokeColor;
  out.strokeWidth = VECTOR_STYLE_BASE.strokeWidth;
  out.lineDash = VECTOR_STYLE_BASE.lineDash;
  out.resolution = VECTOR_STYLE_BASE.resolution;
  const mine = own(overrides, layer);
  assign(out, own(table, 'default'));
  if (typeof cls === 'string') assign(out, own(table, cls));
  if (mine) {
    assign(out, own(mine, 'default'));
    if (typeof cls === 'string') assign(out, own(mine, cls));
  }
  return true;
}

/** The threshold of an entry's index: drawn at resolutions up to it; -1 (never) for an index outside the table. */
export function threshold(resolutions: readonly number[], index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < resolutions.length ? resolutions[index] : -1;
}

export type VectorDrawing = 'fill' | 'fillStroke' | 'stroke' | 'none';

/** Which of the three drawing styles a geometry gets with the merged entry. */
export function drawingFor(geometryType: string | undefined, entry: VectorStyleEntry): VectorDrawing {
  switch (geometryType) {
    case 'Polygon':
      return entry.strokeWidth === 0 ? 'fill' : 'fillStroke';
    case 'Point':
    case 'MultiPoint':
    case 'LineString':
    case 'MultiLineString':
      return 'stroke';
    default:
      return 'none';
  }
}

/** A merged entry with its threshold looked up: drawn when the resolution is at most `maxResolution`. */
export interface ResolvedVectorStyle extends VectorStyleEntry {
  /** -1 for never. */
  maxResolution: number;
}

export interface ResolvedLayerStyles {
  /** For a feature without a class, or with one that neither table names. */
  fallback: ResolvedVectorStyle;
  byClass: Map<string, ResolvedVectorStyle>;
}

function resolved(overrides: VectorStyleTable, resolutions: readonly number[], layer: string, cls: string | undefined): ResolvedVectorStyle {
  const entry: ResolvedVectorStyle = { maxResolution: -1 };
  mergeVectorStyle(entry, overrides, layer, cls);
  entry.maxResolution = threshold(resolutions, entry.resolution);
  return entry;
}

/**
 * Every merge a layer can need, done once when its style function is made: the per-feature work is then two
 * look-ups. Only classes that the table or the overrides name get an entry, so the set is bounded.
 */
export function resolveVectorStyles(overrides: VectorStyleTable, resolutions: readonly number[]): Map<string, ResolvedLayerStyles> {
  const layers = new Map<string, ResolvedLayerStyles>();
  for (const layer of Object.keys(vStyle)) {
    const classes = new Set([...Object.keys(vStyle[layer]), ...Object.keys(own(overrides, layer) ?? {})]);
    classes.delete('default');
    const byClass = new Map<string, ResolvedVectorStyle>();
    for (const cls of classes) byClass.set(cls, resolved(overrides, resolutions, layer, cls));
    layers.set(layer, { fallback: resolved(overrides, resolutions, layer, undefined), byClass });
  }
  return layers;
}
