// Address of a content-server request: host, "/umbraco/api/v3app/<operation>", then id, appType, ignoreFile.
import { AppBuildConfig, DEV_CONTENT_HOST } from '../../../app/config';
import { AppConfig } from '../settings/app-config';

export const API_VERSION = 3;

/** "Plus", "Collection" or "App" by the edition flags of the build. */
export function appType(config: AppBuildConfig): 'Plus' | 'Collection' | 'App' {
  if (config._IS_PLUS_APP === 'true') return 'Plus';
  if (config._IS_COLLECTION_APP === 'true') return 'Collection';
  return 'App';
}

/** Host with a scheme: `CMS_DOMAIN` may carry one (loopback hosts use plain HTTP); otherwise HTTPS. */
export function contentHost(settings: AppConfig, config: AppBuildConfig, devHost = DEV_CONTENT_HOST): string {
  const host = config._IS_DEV === 'true' ? devHost : (settings.APP_SETTINGS?.['CMS_DOMAIN'] ?? '');
  const trimmed = host.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export function contentUrl(
  operation: string,
  settings: AppConfig,
  config: AppBuildConfig,
  devHost = DEV_CONTENT_HOST,
): string {
  const query = [
    ['id', settings.APP_SETTINGS?.['CMS_GUIDE_NUMBER'] ?? ''],
    ['appType', appType(config)],
    ['ignoreFile', config._IGNORE_FILE],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${contentHost(settings, config, devHost)}/umbraco/api/v${API_VERSION}app/${operation}?${query}`;
}
