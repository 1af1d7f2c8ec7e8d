// What a header or footer button is, by its node's Function: the page a content page key opens, when a button
// is disabled and when it counts as active. Plain functions over the state they read, so the table is tested alone.
import type { LinkTargetChoice } from '../links-manager/link-targets';
import type { NavNode } from '../data-manager/content/app-data';

/** The page a content page key opens; "url" marks a link node. */
export interface NavTarget {
  nav: string;
}

const PAGES_BY_KEY: Readonly<Record<string, string>> = {
  events: 'EventsPage',
  about: 'AboutPage',
  search: 'SearchPage',
  settings: 'SettingsPage',
  map: 'MapPage',
  eventInfo: 'EventInfoPage',
  tickets: 'TicketsPage',
  // "ticket" names no page of its own; the ticket wallet is the page for it.
  ticket: 'TicketsPage',
  url: 'url',
};

/** "home" and every key the table lacks open the walk list. */
export function getNavParams(key: unknown): NavTarget {
  return { nav: typeof key === 'string' && Object.hasOwn(PAGES_BY_KEY, key) ? PAGES_BY_KEY[key] : 'ListPage' };
}

/** The button kinds with rules of their own; any other Function text acts as "Open Page" (kind "other"). */
export const NODE_KINDS = [
  'Back',
  'Home',
  'Language',
  'AR',
  'Menu',
  'Open Page',
  'Open Numpad',
  'Close',
  'Play',
  'Pause',
  'SkipBackwards',
  'SkipForward',
] as const;

export type NodeKind = (typeof NODE_KINDS)[number] | 'other';

export function nodeKind(node: NavNode | null | undefined): NodeKind {
  const fn = node?.Function;
  return (NODE_KINDS as readonly unknown[]).includes(fn) ? (fn as NodeKind) : 'other';
}

/** What the rules read of the app at the moment they are asked. */
export interface MenuState {
  canGoBack: boolean;
  playing: boolean;
  paused: boolean;
  numpadOpened: boolean;
  languageOpened: boolean;
}

const alwaysOn = (node: NavNode): boolean => node.PageToOpen === 'tickets' || node.PageToOpen === 'ticketInfo';

/** Header buttons only: the footer never disables a button. */
export function buttonDisabled(node: NavNode | null | undefined, key: string, state: MenuState): boolean {
  if (!node) return false;
  switch (nodeKind(node)) {
    case 'Back':
      return !state.canGoBack;
    case 'Home':
      return key === 'List';
    case 'AR':
    case 'Menu':
      return true;
    case 'Open Page':
      return alwaysOn(node);
    case 'Play':
      return state.playing;
    case 'Pause':
      return state.paused;
    default:
      return false;
  }
}

/** The button's destination is where the visitor already is (or, for the toggles, the state it stands for). */
export function isActive(node: NavNode | null | undefined, key: string, state: MenuState): boolean {
  if (!node) return false;
  switch (nodeKind(node)) {
    case 'Back':
      return !state.canGoBack;
    case 'Home':
      return key === 'List';
    case 'Language':
      return state.languageOpened;
    case 'Open Page':
      return getNavParams(node.PageToOpen).nav === `${key}Page` || alwaysOn(node);
    case 'Open Numpad':
      return state.numpadOpened;
    case 'Play':
      return state.playing;
    case 'Pause':
      return !state.playing;
    default:
      return false;
  }
}

const CHOICES: Readonly<Record<string, LinkTargetChoice>> = { _system: 1, _blank: 2, _top: 3, _self: 4 };

/** A link node's browser target as the link service's choice; "_parent" and anything else open in the system browser. */
export function linkChoice(target: unknown): LinkTargetChoice {
  return typeof target === 'string' && Object.hasOwn(CHOICES, target) ? CHOICES[target] : 1;
}
