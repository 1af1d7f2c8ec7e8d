import { BuildSettings } from './build-settings.model';
import { servedOrigin } from './origin';

const origin = servedOrigin();

export const BUILD_SETTINGS: BuildSettings = {
  name: 'demo',
  remoteConfigBase: `${origin}/config/`,
  cloudBase: `${origin}/cloud/api/`,
  devContentHost: origin,
  gwenApiBase: `${origin}/gwen/`,
  ticketBase: `${origin}/tickets`,
  tileHosts: { raster: `${origin}/tiles/raster`, vector: `${origin}/tiles/vector` },
  tileToken: 'demo-token',
  // A push app id, so the simulated push client starts at every demo start.
  push: { senderId: 'demo-sender', appId: 'demo-push' },
  statistics: { endpoint: `${origin}/stats/`, siteId: '1' },
  analyticsId: 'demo-analytics',
  webApp: false,
  // The simulated plugin answers the token request itself and never reaches this address.
  backgroundGeoServer: 'https://geo.example.invalid',
  appLinkDomain: 'example.test',
  makerWebsite: 'https://www.example.org/',
  platform: 'android',
  allowWebSwitch: true,
};
