/*
 * Checks the menu rules as plain function calls, without Angular's test bed. One table drives both
 * the disabled and the active rule, so a row states the two answers side by side for the same
 * node, page key and state. That state is the idle one with the row's changes laid over it.
 * Smaller tables cover page keys and link targets, including names that plain objects inherit.
 */
import type { NavNode } from '../data-manager/content/app-data';
import { MenuState, buttonDisabled, getNavParams, isActive, linkChoice } from './menu-rules';

/**
 * Pause already counts as active here, because its rule asks only that playing is false.
 */
const idle: MenuState = { canGoBack: true, playing: false, paused: false, numpadOpened: false, languageOpened: false };

describe('getNavParams', () => {
  // Keys match by exact case, so 'Map' falls back to the list. 'constructor' and '__proto__' do so
  // because the lookup accepts own properties alone.
  it.each([
    ['events', 'EventsPage'],
    ['about', 'AboutPage'],
    ['search', 'SearchPage'],
    ['settings', 'SettingsPage'],
    ['map', 'MapPage'],
    ['eventInfo', 'EventInfoPage'],
    ['tickets', 'TicketsPage'],
    ['ticket', 'TicketsPage'],
    ['url', 'url'],
    ['home', 'ListPage'],
    ['Map', 'ListPage'],
    ['', 'ListPage'],
    ['constructor', 'ListPage'],
    ['__proto__', 'ListPage'],
  ])('%j opens %s', (key, nav) => {
    expect(getNavParams(key)).toEqual({ nav });
  });
});

describe('disabled and active, by Function, page key and state', () => {
  // PageToOpen is read only for 'Open Page' nodes, so the other kinds can leave it empty.
  const node = (Function: string, PageToOpen = ''): NavNode => ({ Function, PageToOpen });
  // [node, page key, state changes, disabled, active]
  const cases: [NavNode, string, Partial<MenuState>, boolean, boolean][] = [
    [node('Home'), 'List', {}, true, true],
    [node('Home'), 'SubList', {}, false, false],
    [node('Home'), 'list', {}, false, false],
    [node('Back'), 'Map', { canGoBack: false }, true, true],
    [node('Back'), 'List', { canGoBack: true }, false, false],
    [node('Language'), 'List', {}, false, false],
    [node('Language'), 'List', { languageOpened: true }, false, true],
    [node('AR'), 'List', {}, true, false],
    [node('Menu', 'settings'), 'Settings', {}, true, false],
    [node('Open Page', 'events'), 'Events', {}, false, true],
    [node('Open Page', 'events'), 'List', {}, false, false],
    [node('Open Page', 'map'), 'Map', {}, false, true],
    [node('Open Page', 'map'), 'Walk', {}, false, false],
    [node('Open Page', 'home'), 'List', {}, false, true],
    [node('Open Page', 'tickets'), 'List', {}, true, true],
    [node('Open Page', 'ticketInfo'), 'Map', {}, true, true],
    [node('Open Page', 'ticket'), 'List', {}, false, false],
    [node('Open Page', 'ticket'), 'Tickets', {}, false, true],
    [node('Open Numpad'), 'List', {}, false, false],
    [node('Open Numpad'), 'List', { numpadOpened: true }, false, true],
    [node('Close'), 'Numpad', {}, false, false],
    [node('Play'), 'WalkLocationInfo', { playing: true }, true, true],
    [node('Play'), 'WalkLocationInfo', { playing: false }, false, false],
    [node('Pause'), 'WalkLocationInfo', { playing: false, paused: true }, true, true],
    [node('Pause'), 'WalkLocationInfo', { playing: false, paused: false }, false, true],
    [node('Pause'), 'WalkLocationInfo', { playing: true }, false, false],
    [node('SkipBackwards'), 'WalkLocationInfo', { playing: true }, false, false],
    [node('SkipForward'), 'WalkLocationInfo', {}, false, false],
    // Any other Function opens a page but is never disabled nor active, not even on its own page.
    [node('Whatever', 'events'), 'Events', {}, false, false],
    [node('open page', 'events'), 'Events', {}, false, false],
  ];

  it.each(cases)('%j on %s with %j: disabled %s, active %s', (n, key, change, disabled, active) => {
    // For 'tickets' on List, TicketsPage differs from ListPage, yet both answers are true because
    // that key is always on.
    const state = { ...idle, ...change };
    expect(buttonDisabled(n, key, state)).toBe(disabled);
    expect(isActive(n, key, state)).toBe(active);
  });

  it('a missing node is neither disabled nor active', () => {
    // With canGoBack false a Back button would be disabled and active; without a node both answers
    // stay false.
    expect(isActive(undefined, 'List', { ...idle, canGoBack: false })).toBe(false);
    expect(buttonDisabled(null, 'List', { ...idle, canGoBack: false })).toBe(false);
  });
});

describe('linkChoice', () => {
  // '_parent' gets 1 by fallback, not from an entry of its own; 'toString' must not be picked up
  // from the prototype.
  it.each([
    ['_system', 1],
    ['_blank', 2],
    ['_top', 3],
    ['_self', 4],
    ['_parent', 1],
    ['', 1],
    [undefined, 1],
    ['toString', 1],
  ])('%j opens with choice %i', (target, choice) => {
    expect(linkChoice(target)).toBe(choice);
  });
});
