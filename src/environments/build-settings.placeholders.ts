import { BuildSettings } from './build-settings.model';

// Placeholders of the release builds: a release replaces these values; no real secret is committed.
export const PLACEHOLDER_SETTINGS: Omit<BuildSettings, 'name' | 'webApp'> = {
  remoteConfigBase: 'https://config.example.invalid/config/',
  cloudBase: 'https://cloud.example.invalid/api/',
  devContentHost: 'https://dev-content.example.invalid',
  gwenApiBase: 'https://gwen.example.invalid/api/',
  ticketBase: 'https://tickets.example.invalid',
  tileHosts: { raster: 'https://tiles.example.invalid/styles', vector: 'https://{a-d}.tiles.example.invalid' },
  tileToken: 'TILE_TOKEN_PLACEHOLDER',
  push: { senderId: 'PUSH_SENDER_PLACEHOLDER', appId: '' },
  statistics: { endpoint: 'https://stats.example.invalid/', siteId: '0' },
  analyticsId: 'ANALYTICS_ID_PLACEHOLDER',
  backgroundGeoServer: 'https://geo.example.invalid',
  appLinkDomain: 'links.example.invalid',
  makerWebsite: 'https://www.example.org/',
  platform: 'browser',
  allowWebSwitch: false,
};
