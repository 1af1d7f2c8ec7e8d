// The guide's events, fetched from the content server in the current language each time a list asks; never kept.
import { Inject, Injectable } from '@angular/core';
import { HttpManager } from '../http-manager';
import { upgradeToHttps } from '../https';
import { LangController } from '../language/lang-controller';
import { BUILD_CONFIG, BuildConfig } from '../settings/build-config';
import { ConfigController } from '../settings/config-controller';
import { API_VERSION, contentHost } from './content-request';
import type { EventRecord } from './event-types';

/** The events request of the current guide and language. */
export function eventsUrl(host: string, guide: string, lang: string): string {
  return `${host}/umbraco/api/v${API_VERSION}event/list?id=${encodeURIComponent(guide)}&lang=${encodeURIComponent(lang)}`;
}

@Injectable({ providedIn: 'root' })
export class EventDownloader {
  constructor(
    private readonly http: HttpManager,
    private readonly config: ConfigController,
    private readonly lang: LangController,
    @Inject(BUILD_CONFIG) private readonly build: BuildConfig,
  ) {}

  /** The events in the server's order, image addresses on HTTPS; rejects when the request fails or the reply is no list. */
  async getUpcomingEvents(): Promise<EventRecord[]> {
    const settings = this.config.appConfig;
    const url = eventsUrl(contentHost(settings, this.build), settings.APP_SETTINGS?.['CMS_GUIDE_NUMBER'] ?? '', this.lang.currentLangCode);
    const list = await this.http.getJSON<unknown>(url);
    if (!Array.isArray(list)) throw new Error('the events reply is not a list');
    for (const event of list as (EventRecord | null)[]) {
      for (const image of event?.Images ?? []) {
        if (image && typeof image.Url === 'string') image.Url = upgradeToHttps(image.Url);
      }
    }
    return list as EventRecord[];
  }
}
