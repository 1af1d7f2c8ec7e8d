// Which tabs the settings container shows and which it selects first, from the settings record.
import type { TabSpec } from '../../nav';
import type { AppSettings, AppText } from '../../providers/data-manager/settings/app-config';
import { readJson } from '../../providers/data-manager/settings/settings';
import type { SettingKey } from '../../providers/data-manager/settings/settings-keys';

/** Every tab root gets these: the page then leaves its own header and footer to the container. */
export interface TabRootParams {
  inTab: true;
}

export interface SettingsPageParams {
  /** "about", "search" or "events"; anything else selects the first tab. */
  tab?: string;
}

export interface SettingsFlags {
  hasSearch: boolean;
  hasEvents: boolean;
  iframeEnabled: boolean;
  hasLocalContentView: boolean;
  showTabs: boolean;
}

/**
 * A JSON flag: on when the text is not empty and its JSON value is truthy ("true", "1"). A value that is not
 * JSON ("yes") reads as off with one log line, as the settings readers do.
 */
export function jsonFlag(settings: AppSettings, key: SettingKey): boolean {
  const value = settings[key];
  if (typeof value !== 'string' || value === '') return false;
  return !!readJson(value, key);
}

export function settingsFlags(settings: AppSettings): SettingsFlags {
  const search = settings['CONF_Search'];
  const hasSearch = search === 'text' || search === 'number';
  const hasEvents = jsonFlag(settings, 'CONF_EnableEvents');
  const iframeEnabled = jsonFlag(settings, 'CONF_EnableIframe');
  // Nothing in the app lists local walks yet, so their tab stays hidden.
  const hasLocalContentView = false;
  return { hasSearch, hasEvents, iframeEnabled, hasLocalContentView, showTabs: hasEvents || hasLocalContentView || iframeEnabled || hasSearch };
}

/** The tabs that a `tab` parameter can name, in order. */
export function selectableTabs(flags: SettingsFlags): string[] {
  return ['about', ...(flags.hasSearch ? ['search'] : []), ...(flags.hasEvents ? ['events'] : [])];
}

/** The shown tabs in their order, each root given `TabRootParams`; titles from the language's texts. */
export function tabSpecs(flags: SettingsFlags, texts: AppText): TabSpec[] {
  const rootParams: TabRootParams = { inTab: true };
  const tab = (name: string, root: string, title: string): TabSpec => ({ name, root, rootParams: { ...rootParams }, title });
  const specs = [tab('about', 'AboutPage', texts.appInfoButton ?? 'About')];
  if (flags.hasSearch) specs.push(tab('search', 'SearchPage', texts.searchButton ?? 'Search'));
  if (flags.hasEvents) specs.push(tab('events', 'EventsPage', texts.eventButton ?? 'Events'));
  if (flags.hasLocalContentView) specs.push(tab('local-content', 'LocalContentViewerPage', 'Local content viewer'));
  if (flags.iframeEnabled) specs.push(tab('iframe', 'IframePage', texts.IframeButton ?? 'Home page'));
  return specs;
}

/** The start tab's position among the shown tabs: the named tab when it can be named, else the first. */
export function startTab(tabs: string[], tab: unknown): { tabIndex: number; selected: number } {
  const tabIndex = typeof tab === 'string' ? tabs.indexOf(tab) : -1;
  return { tabIndex, selected: tabIndex < 0 ? 0 : tabIndex };
}
