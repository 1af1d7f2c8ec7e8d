/** What one build configuration fixes at build time. */
export interface BuildSettings {
  /** Name of the configuration, shown on the admin page. */
  name: 'demo' | 'web' | 'production';
  /** Base address of the remote configuration, ending in "/config/". */
  remoteConfigBase: string;
  /** Base address of the cloud backend, ending in "/api/". */
  cloudBase: string;
  /** Base address of the gamification back end's HTTPS interface, ending in "/". */
  gwenApiBase: string;
  /** Content-server host used when `_IS_DEV` is "true" (may carry a scheme for loopback). */
  devContentHost: string;
  /** Base address of the ticket service, without a trailing "/"; an order is fetched from it + "/ticket/" + its id. */
  ticketBase: string;
  /** Hosts of the tile service: raster style tiles and vector tiles (the vector host may hold "{a-d}": one sub-domain per tile). */
  tileHosts: { raster: string; vector: string };
  /** Default access token of the tile service. */
  tileToken: string;
  /** Push service ids; an empty app id means no push. */
  push: { senderId: string; appId: string };
  /** Statistics tracker endpoint and site id. */
  statistics: { endpoint: string; siteId: string };
  /** Web-analytics property id (not read by the app). */
  analyticsId: string;
  /** True for the browser-hosted build. */
  webApp: boolean;
  /**
   * How the platform layer is provided: "browser" uses web APIs only,
   * "android" and "ios" simulate that phone (demo builds only).
   */
  platform: 'browser' | 'android' | 'ios';
  /** HTTPS origin of the background-location server that hands out the positioning plugin's token. */
  backgroundGeoServer: string;
  /** Web domain under which the app's links are published: app links name "<url suffix>.applink.<domain>". */
  appLinkDomain: string;
  /** The guide platform maker's web site, behind the about page's maker button. */
  makerWebsite: string;
  /** Demo builds only: "?web=1" in the start address runs the app as a plain desktop browser. */
  allowWebSwitch: boolean;
}
