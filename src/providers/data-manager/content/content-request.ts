// Address of a content-server request: host, "/umbraco/api/v3app/<operation>", then id, appType, ignoreFile.
import { AppConfig } from '../settings/app-config';
import { AppBuildConfig, BuildConfig } from '../settings/build-config';

export const API_VERSION = 3;

/** "Plus", "Collection" or "App" by the edition flags of the build. */
export function appType(config: AppBuildConfig): 'Plus' | 'Collection' | 'App' {
  if (config._IS_PLUS_APP === 'true') return 'Plus';
  if (config._IS_COLLECTION_APP === 'true') return 'Collection';
  return 'App';
}

/** Host with a scheme: `CMS_DOMAIN` may carry one (loopback hosts use plain HTTP); otherwise HTTPS. */
export function contentHost(settings: AppConfig, build: BuildConfig): string {
  const host = build.CONFIG._IS_DEV === 'true' ? build.DEV_CONTENT_HOST : (settings.APP_SETTINGS?.['CMS_DOMAIN'] ?? '');
  const trimmed = host.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export function contentUrl(operation: string, settings: AppConfig, build: BuildConfig): string {
  const query = [
    ['id', settings.APP_SETTINGS?.['CMS_GUIDE_NUMBER'] ?? ''],
    ['appType', appType(build.CONFIG)],
    ['ignoreFile', build.CONFIG._IGNORE_FILE],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${contentHost(settings, build)}/umbraco/api/v${API_VERSION}app/${operation}?${query}`;
}
