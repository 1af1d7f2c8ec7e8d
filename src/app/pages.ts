// The page table: every page is opened, set as root or presented as a modal by its name; its segment
// names it in the web mode's address. Modules marked atStart are imported by AppModule, the others load
// the first time their page is opened.
import type { PageEntry } from '../nav';
import { AdminPageModule } from '../pages/admin/admin.module';
import { EventInfoPageModule } from '../pages/event-info/event-info.module';
import { EventsPageModule } from '../pages/events/events.module';
import { MapPageModule } from '../pages/map/map.module';
import { SearchPageModule } from '../pages/search/search.module';
import { SettingsPageModule } from '../pages/settings/settings.module';
import { TicketsPageModule } from '../pages/tickets/tickets.module';
import { WalkInfoPageModule } from '../pages/walk-info/walk-info.module';
import { WalkLocationInfoPageModule } from '../pages/walk-location-info/walk-location-info.module';

export const PAGES: readonly PageEntry[] = [
  { name: 'AdminPage', segment: 'admin', atStart: true, load: () => AdminPageModule },
  { name: 'AboutPage', segment: 'about', atStart: false, load: () => import('../pages/about/about.module').then((m) => m.AboutPageModule) },
  { name: 'IframePage', segment: 'iframepage', atStart: false, load: () => import('../pages/iframepage/iframepage.module').then((m) => m.IframePageModule) },
  { name: 'EventInfoPage', segment: 'event-info', atStart: true, load: () => EventInfoPageModule },
  { name: 'InitiatorPage', segment: 'init/:guideId', atStart: false, load: () => import('../pages/initiator/initiator.module').then((m) => m.InitiatorPageModule) },
  { name: 'EventsPage', segment: 'events', atStart: true, load: () => EventsPageModule },
  { name: 'LocalContentViewerPage', segment: 'local-content-viewer', atStart: false, load: () => import('../pages/local-content-viewer/local-content-viewer.module').then((m) => m.LocalContentViewerPageModule) },
  { name: 'NumpadPage', segment: 'numpad', atStart: false, load: () => import('../pages/numpad/numpad.module').then((m) => m.NumpadPageModule) },
  { name: 'SettingsPage', segment: 'settings', atStart: true, load: () => SettingsPageModule },
  { name: 'ListPage', segment: 'list', atStart: false, load: () => import('../pages/list/list.module').then((m) => m.ListPageModule) },
  { name: 'TicketInfoPage', segment: 'ticket-info', atStart: false, load: () => import('../pages/ticket-info/ticket-info.module').then((m) => m.TicketInfoPageModule) },
  { name: 'SearchPage', segment: 'search', atStart: true, load: () => SearchPageModule },
  { name: 'TicketsPage', segment: 'tickets', atStart: true, load: () => TicketsPageModule },
  { name: 'MapPage', segment: 'map', atStart: true, load: () => MapPageModule },
  { name: 'WalkInfoPage', segment: 'walk-info', atStart: true, load: () => WalkInfoPageModule },
  { name: 'WalkLocationInfoPage', segment: 'walk-location-info', atStart: true, load: () => WalkLocationInfoPageModule },
];

/** The start-up page, the root page of the app. */
export const START_PAGE = 'InitiatorPage';
