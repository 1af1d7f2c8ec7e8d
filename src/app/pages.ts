// The page table: every page is opened, set as root or presented as a modal by its name; its segment
// names it in the web mode's address. The modules of START_PAGE_MODULES are imported by AppModule, the
// others load the first time their page is opened.
import type { PageEntry, PageModuleType } from '../nav';
import { AdminPageModule } from '../pages/admin/admin.module';
import { EventInfoPageModule } from '../pages/event-info/event-info.module';
import { EventsPageModule } from '../pages/events/events.module';
import { MapPageModule } from '../pages/map/map.module';
import { SearchPageModule } from '../pages/search/search.module';
import { SettingsPageModule } from '../pages/settings/settings.module';
import { TicketsPageModule } from '../pages/tickets/tickets.module';
import { WalkInfoPageModule } from '../pages/walk-info/walk-info.module';
import { WalkLocationInfoPageModule } from '../pages/walk-location-info/walk-location-info.module';

/**
 * The page modules that are part of the app from the start, spread into AppModule's imports. The compiler
 * reads NgModule imports without running code, so this is the literal list and the table takes it from here.
 */
export const START_PAGE_MODULES: readonly PageModuleType[] = [
  AdminPageModule,
  EventInfoPageModule,
  EventsPageModule,
  SettingsPageModule,
  SearchPageModule,
  TicketsPageModule,
  MapPageModule,
  WalkInfoPageModule,
  WalkLocationInfoPageModule,
];

/** An entry whose module is one of START_PAGE_MODULES. */
function atStart(name: string, segment: string, module: PageModuleType): PageEntry {
  if (!START_PAGE_MODULES.includes(module)) throw new Error(`${name}: its module is not in START_PAGE_MODULES`);
  return { name, segment, atStart: true, load: () => module };
}

export const PAGES: readonly PageEntry[] = [
  atStart('AdminPage', 'admin', AdminPageModule),
  { name: 'AboutPage', segment: 'about', atStart: false, load: () => import('../pages/about/about.module').then((m) => m.AboutPageModule) },
  { name: 'IframePage', segment: 'iframepage', atStart: false, load: () => import('../pages/iframepage/iframepage.module').then((m) => m.IframePageModule) },
  atStart('EventInfoPage', 'event-info', EventInfoPageModule),
  { name: 'InitiatorPage', segment: 'init/:guideId', atStart: false, load: () => import('../pages/initiator/initiator.module').then((m) => m.InitiatorPageModule) },
  atStart('EventsPage', 'events', EventsPageModule),
  { name: 'LocalContentViewerPage', segment: 'local-content-viewer', atStart: false, load: () => import('../pages/local-content-viewer/local-content-viewer.module').then((m) => m.LocalContentViewerPageModule) },
  { name: 'NumpadPage', segment: 'numpad', atStart: false, load: () => import('../pages/numpad/numpad.module').then((m) => m.NumpadPageModule) },
  atStart('SettingsPage', 'settings', SettingsPageModule),
  { name: 'ListPage', segment: 'list', atStart: false, load: () => import('../pages/list/list.module').then((m) => m.ListPageModule) },
  { name: 'TicketInfoPage', segment: 'ticket-info', atStart: false, load: () => import('../pages/ticket-info/ticket-info.module').then((m) => m.TicketInfoPageModule) },
  atStart('SearchPage', 'search', SearchPageModule),
  atStart('TicketsPage', 'tickets', TicketsPageModule),
  atStart('MapPage', 'map', MapPageModule),
  atStart('WalkInfoPage', 'walk-info', WalkInfoPageModule),
  atStart('WalkLocationInfoPage', 'walk-location-info', WalkLocationInfoPageModule),
];

/** The start-up page, the root page of the app. */
export const START_PAGE = 'InitiatorPage';
