// The page table: every page is opened, set as root or presented as a modal by its name; its segment
// names it in the web mode's address. Each page's module loads the first time the page is opened, so that
// the first page comes with only what it uses.
import type { PageEntry } from '../nav';

export const PAGES: readonly PageEntry[] = [
  { name: 'AdminPage', segment: 'admin', atStart: false, load: () => import('../pages/admin/admin.module').then((m) => m.AdminPageModule) },
  { name: 'AboutPage', segment: 'about', atStart: false, load: () => import('../pages/about/about.module').then((m) => m.AboutPageModule) },
  { name: 'IframePage', segment: 'iframepage', atStart: false, load: () => import('../pages/iframepage/iframepage.module').then((m) => m.IframePageModule) },
  { name: 'EventInfoPage', segment: 'event-info', atStart: false, load: () => import('../pages/event-info/event-info.module').then((m) => m.EventInfoPageModule) },
  { name: 'InitiatorPage', segment: 'init/:guideId', atStart: false, load: () => import('../pages/initiator/initiator.module').then((m) => m.InitiatorPageModule) },
  { name: 'EventsPage', segment: 'events', atStart: false, load: () => import('../pages/events/events.module').then((m) => m.EventsPageModule) },
  { name: 'LocalContentViewerPage', segment: 'local-content-viewer', atStart: false, load: () => import('../pages/local-content-viewer/local-content-viewer.module').then((m) => m.LocalContentViewerPageModule) },
  { name: 'NumpadPage', segment: 'numpad', atStart: false, load: () => import('../pages/numpad/numpad.module').then((m) => m.NumpadPageModule) },
  { name: 'SettingsPage', segment: 'settings', atStart: false, load: () => import('../pages/settings/settings.module').then((m) => m.SettingsPageModule) },
  { name: 'ListPage', segment: 'list', atStart: false, load: () => import('../pages/list/list.module').then((m) => m.ListPageModule) },
  { name: 'TicketInfoPage', segment: 'ticket-info', atStart: false, load: () => import('../pages/ticket-info/ticket-info.module').then((m) => m.TicketInfoPageModule) },
  { name: 'SearchPage', segment: 'search', atStart: false, load: () => import('../pages/search/search.module').then((m) => m.SearchPageModule) },
  { name: 'TicketsPage', segment: 'tickets', atStart: false, load: () => import('../pages/tickets/tickets.module').then((m) => m.TicketsPageModule) },
  { name: 'MapPage', segment: 'map', atStart: false, load: () => import('../pages/map/map.module').then((m) => m.MapPageModule) },
  { name: 'WalkInfoPage', segment: 'walk-info', atStart: false, load: () => import('../pages/walk-info/walk-info.module').then((m) => m.WalkInfoPageModule) },
  { name: 'WalkLocationInfoPage', segment: 'walk-location-info', atStart: false, load: () => import('../pages/walk-location-info/walk-location-info.module').then((m) => m.WalkLocationInfoPageModule) },
];

/** The start-up page, the root page of the app. */
export const START_PAGE = 'InitiatorPage';
