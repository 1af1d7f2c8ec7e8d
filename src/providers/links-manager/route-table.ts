// The app's deep-link routes, in match order. A literal last segment stands before a parameter in that place
// ("/walk/:walk_id/:language/map" before ".../:location_index"), since the first match wins.
import type { DeeplinkRouteTable } from '../../platform/deep-links';

export function deeplinkRouteTable(): DeeplinkRouteTable {
  return [
    { pattern: '/events', page: 'EventsPage' },
    { pattern: '/events/:eventId', page: 'EventsPage' },
    { pattern: '/event-info/:eventId', page: 'EventsPage' },
    { pattern: '/map', page: 'MapPage' },
    { pattern: '/ticket', page: 'TicketsPage' },
    { pattern: '/ticket/:order_id', page: 'TicketsPage' },
    { pattern: '/activity', page: null },
    { pattern: '/activity/:activity_id', page: null },
    { pattern: '/about', page: 'SettingsPage' },
    { pattern: '/search/:query', page: 'SearchPage' },
    { pattern: '/search/:query/:disableField', page: 'SearchPage' },
    { pattern: '/number/:number', page: 'NumpadPage' },
    { pattern: '/lang/:language', page: null },
    { pattern: '/walk/:walk_id', page: 'WalkInfoPage' },
    { pattern: '/walk/:walk_id/:language', page: 'WalkInfoPage' },
    { pattern: '/walk/:walk_id/:language/map', page: 'MapPage' },
    { pattern: '/walk/:walk_id/:language/:location_index', page: 'WalkLocationInfoPage' },
    { pattern: '/geofence/:walk_id/:language/:location_index/:geofence_identifier/:action', page: null },
  ];
}
