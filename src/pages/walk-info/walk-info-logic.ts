// The walk info page's rules, without the page: which controls show, the progress band and the download list.
import type { AppData, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { DownloadEnd, DownloadItem } from '../../providers/data-manager/media/downloader';

export interface WalkInfoPageParams {
  /** The content's own walk record, never a copy. */
  walk: Walk;
  /** Kept, not used. */
  isOnlyWalk?: boolean;
}

export interface DownloadState {
  /** A download runs: Start, the language button and the back button are blocked. */
  Disabled: boolean;
  Downloading: boolean;
  /** Items finished so far. */
  Value: number;
  /** Items in the download list. */
  Total: number;
}

export const idleProgress = (): DownloadState => ({ Disabled: false, Downloading: false, Value: 0, Total: 0 });

/** What decides between Download and Remove. */
export interface DownloadControls {
  walkDownloaded: boolean;
  userHasProgress: boolean;
  enableDeleteGuide: boolean;
  locationCount: number;
}

export function showRemove(c: DownloadControls): boolean {
  return (c.walkDownloaded || c.userHasProgress) && c.enableDeleteGuide && c.locationCount > 0;
}

export function showDownload(c: DownloadControls): boolean {
  return !c.walkDownloaded && !c.userHasProgress && c.enableDeleteGuide && c.locationCount > 0;
}

/** Download and Remove need the setting on, and not a Plus build. */
export function deleteGuideEnabled(setting: string | null | undefined, isPlusApp: string | null | undefined): boolean {
  return setting === 'true' && isPlusApp !== 'true';
}

export function walkLanguages(walk: Walk): string[] {
  return Array.isArray(walk.Languages) ? walk.Languages : [];
}

/** The walk's own languages when it lists any, else every interface language. */
export function numberLangs(walk: Walk, supported: readonly string[]): number {
  const own = walkLanguages(walk);
  return own.length > 0 ? own.length : supported.length;
}

/** An empty list holds no language: the content is expected to list them. */
export function hasLanguage(walk: Walk, code: string): boolean {
  return walkLanguages(walk).includes(code);
}

export function showLanguageButton(langs: number, hasCurrent: boolean): boolean {
  return langs > 1 || !hasCurrent;
}

export function startDisabled(progress: DownloadState, hasCurrent: boolean): boolean {
  return progress.Disabled || !hasCurrent;
}

/** The walk's locations; a field that is not a list (a text, a record) holds none. */
export function walkLocations(walk: Walk): WalkLocation[] {
  return Array.isArray(walk.Locations) ? walk.Locations : [];
}

export function locationCount(walk: Walk): number {
  return walkLocations(walk).length;
}

/** Language and Start show only for a walk with something to walk: a location or a track. */
export function hasFooterButtons(walk: Walk): boolean {
  return locationCount(walk) > 0 || !!walk.PathFile;
}

/** "45 min | 1.2 km", one of them alone, or "" when both are empty. */
export function durationDistance(walk: Walk): string {
  return [walk.Duration, walk.Distance].filter((t): t is string => typeof t === 'string' && t !== '').join(' | ');
}

/** Items finished as a percentage of the list; 0 for an empty list. */
export function progressPercent(p: Pick<DownloadState, 'Value' | 'Total'>): number {
  if (!(p.Total > 0)) return 0;
  return Math.min(100, Math.max(0, (p.Value / p.Total) * 100));
}

/** The Start button's background while a download runs: white at 30 % over the part done. */
export function progressBackground(p: Pick<DownloadState, 'Value' | 'Total'>): string {
  const at = `${progressPercent(p)}%`;
  return `linear-gradient(to right, rgba(255,255,255,.3) ${at}, transparent ${at})`;
}

/** The category cards' width: floor(W × 0.8 − 49), as text. */
export function slideCardWidth(innerWidth: number): string {
  return String(Math.floor(innerWidth * 0.8 - 49));
}

interface ListMaker {
  makeDownloadList(source: unknown, list?: DownloadItem[]): DownloadItem[];
}

/**
 * The walk's media first, then the navigation buttons' icons, the map markers' and the button icons (tags,
 * FindHere, quiz, AR: the pages show them offline too); each Id once.
 */
export function walkDownloadList(maker: ListMaker, walk: Walk, appData: Partial<AppData>): DownloadItem[] {
  const list = maker.makeDownloadList(walk, []);
  maker.makeDownloadList(appData.NavNodes, list);
  maker.makeDownloadList(appData.Mapmarkers, list);
  maker.makeDownloadList(appData.ButtonIcons, list);
  return list;
}

export type DownloadOutcome = 'complete' | 'incomplete' | 'diskFull';

export function downloadOutcome(end: DownloadEnd | undefined): DownloadOutcome {
  if (!end) return 'incomplete';
  if (end.diskFull) return 'diskFull';
  return end.failed > 0 ? 'incomplete' : 'complete';
}
