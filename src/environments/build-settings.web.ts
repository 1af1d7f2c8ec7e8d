import { BuildSettings } from './build-settings.model';

// Placeholders: the hosting site fills these in before a release build.
export const BUILD_SETTINGS: BuildSettings = {
  name: 'web',
  remoteConfigBase: 'https://config.example.invalid/config/',
  cloudBase: 'https://cloud.example.invalid/api/',
  devContentHost: 'https://dev-content.example.invalid',
  tileHosts: { raster: 'https://tiles.example.invalid/styles', vector: 'https://tiles.example.invalid/vector' },
  tileToken: 'TILE_TOKEN_PLACEHOLDER',
  push: { senderId: 'PUSH_SENDER_PLACEHOLDER', appId: '' },
  statistics: { endpoint: 'https://stats.example.invalid/', siteId: '0' },
  analyticsId: 'ANALYTICS_ID_PLACEHOLDER',
  webApp: true,
  platform: 'browser',
  allowWebSwitch: false,
};
