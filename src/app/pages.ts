// The page table: every page is opened, set as root or presented as a modal by its name; its segment
// names it in the web mode's address. Each page's module loads the first time the page is opened, so that
// the first page comes with only what it uses.
import type { PageEntry, PageModuleType } from '../nav';
import { withScreenStyles } from './screen-styles';

/** A page other than the start-up page: its module comes with the screens' style sheet. */
function page(name: string, segment: string, load: () => Promise<PageModuleType>): PageEntry {
  return { name, segment, atStart: false, load: () => withScreenStyles(load()) };
}

export const PAGES: readonly PageEntry[] = [
  page('AdminPage', 'admin', () => import('../pages/admin/admin.module').then((m) => m.AdminPageModule)),
  page('AboutPage', 'about', () => import('../pages/about/about.module').then((m) => m.AboutPageModule)),
  page('IframePage', 'iframepage', () => import('../pages/iframepage/iframepage.module').then((m) => m.IframePageModule)),
  page('EventInfoPage', 'event-info', () => import('../pages/event-info/event-info.module').then((m) => m.EventInfoPageModule)),
  { name: 'InitiatorPage', segment: 'init/:guideId', atStart: false, load: () => import('../pages/initiator/initiator.module').then((m) => m.InitiatorPageModule) },
  page('EventsPage', 'events', () => import('../pages/events/events.module').then((m) => m.EventsPageModule)),
  page('LocalContentViewerPage', 'local-content-viewer', () => import('../pages/local-content-viewer/local-content-viewer.module').then((m) => m.LocalContentViewerPageModule)),
  page('NumpadPage', 'numpad', () => import('../pages/numpad/numpad.module').then((m) => m.NumpadPageModule)),
  page('SettingsPage', 'settings', () => import('../pages/settings/settings.module').then((m) => m.SettingsPageModule)),
  page('ListPage', 'list', () => import('../pages/list/list.module').then((m) => m.ListPageModule)),
  page('TicketInfoPage', 'ticket-info', () => import('../pages/ticket-info/ticket-info.module').then((m) => m.TicketInfoPageModule)),
  page('SearchPage', 'search', () => import('../pages/search/search.module').then((m) => m.SearchPageModule)),
  page('TicketsPage', 'tickets', () => import('../pages/tickets/tickets.module').then((m) => m.TicketsPageModule)),
  page('MapPage', 'map', () => import('../pages/map/map.module').then((m) => m.MapPageModule)),
  page('WalkInfoPage', 'walk-info', () => import('../pages/walk-info/walk-info.module').then((m) => m.WalkInfoPageModule)),
  page('WalkLocationInfoPage', 'walk-location-info', () => import('../pages/walk-location-info/walk-location-info.module').then((m) => m.WalkLocationInfoPageModule)),
];

/** The start-up page, the root page of the app. */
export const START_PAGE = 'InitiatorPage';
