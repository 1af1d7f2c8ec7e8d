/*
 * Checks the chain that SettingsPage runs when it is built: settings become flags, flags become
 * the shown tabs and the list of names a parameter may use, and that list gives the start
 * position. container() runs the whole chain without Angular; the last suite tests the JSON flag
 * reader alone.
 */
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import { jsonFlag, selectableTabs, settingsFlags, startTab, tabSpecs } from './settings-tabs';

const DEFAULTS: AppSettings = { CONF_Search: 'none', CONF_EnableEvents: 'false', CONF_EnableIframe: 'false' };

function container(settings: AppSettings, tab?: unknown) {
  const flags = settingsFlags({ ...DEFAULTS, ...settings });
  const specs = tabSpecs(flags, { appInfoButton: 'Om', searchButton: 'Sök' });
  // The position is looked up in the selectable tabs but used among the shown ones. That works
  // because the selectable names come first in the shown list, in the same order.
  return { flags, specs, shown: specs.map((s) => s.name), ...startTab(selectableTabs(flags), tab) };
}

describe('settings container tabs', () => {
  // A name that is unknown or switched off falls back to position 0; "events" gives 2 when search
  // stands before it.
  it.each([
    ['the defaults', {}, undefined, ['about'], false, 0],
    ['search "number" alone', { CONF_Search: 'number' }, undefined, ['about', 'search'], true, 0],
    ['the web page alone, which no parameter can name', { CONF_EnableIframe: 'true' }, 'iframe', ['about', 'iframe'], true, 0],
    ['tab "events" with events off', {}, 'events', ['about'], false, 0],
    ['tab "search" with search "text"', { CONF_Search: 'text' }, 'search', ['about', 'search'], true, 1],
    ["the category card's tab \"settings\"", { CONF_Search: 'text', CONF_EnableEvents: 'true' }, 'settings', ['about', 'search', 'events'], true, 0],
    ['tab "events" behind search', { CONF_Search: 'text', CONF_EnableEvents: 'true' }, 'events', ['about', 'search', 'events'], true, 2],
  ])('%s', (_, settings: AppSettings, tab, shown, showTabs, selected) => {
    const c = container(settings, tab);
    expect(c.shown).toEqual(shown);
    expect(c.flags.showTabs).toBe(showTabs);
    expect(c.selected).toBe(selected);
  });

  it('gives every root the tab parameters, in the order of the table, with titles from the texts or English', () => {
    const { specs, tabIndex } = container({ CONF_Search: 'text', CONF_EnableEvents: 'true', CONF_EnableIframe: 'true' }, 'nothing');
    expect(specs.map((s) => [s.root, s.title, s.rootParams])).toEqual([
      ['AboutPage', 'Om', { inTab: true }],
      ['SearchPage', 'Sök', { inTab: true }],
      ['EventsPage', 'Events', { inTab: true }],
      ['IframePage', 'Home page', { inTab: true }],
    ]);
    // The raw index stays -1 for an unknown name; the fallback to 0 is applied to selected alone.
    expect(tabIndex).toBe(-1);
  });
});

describe('JSON flags of the tabs', () => {
  // "false" and "0" are valid JSON with falsy values, so they read as off without a log line;
  // empty and undefined return before any parsing.
  it.each([
    ['true', true, 0],
    ['1', true, 0],
    ['false', false, 0],
    ['0', false, 0],
    ['', false, 0],
    [undefined, false, 0],
    // Not JSON: off with one log line, and no failure (a raw parse would throw and leave no container).
    ['yes', false, 1],
    ['{', false, 1],
  ])('%j reads as %j', (value, on, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(jsonFlag({ CONF_EnableEvents: value }, 'CONF_EnableEvents')).toBe(on);
    expect(log).toHaveBeenCalledTimes(lines);
    log.mockRestore();
  });
});
