// The guide's standard and custom style sheets, fetched as text from the content server at every start.
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../settings/app-config';
import { BUILD_CONFIG, BuildConfig } from '../settings/build-config';
import { contentUrl } from './content-request';

const TAG = '[CSSDownloader]';

@Injectable({ providedIn: 'root' })
export class CSSDownloader {
  constructor(
    private http: HttpClient,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
  ) {}

  getCustomCSS(settings: AppConfig): Promise<string | undefined> {
    return this.downloadText(contentUrl('getCustomCSS', settings, this.build));
  }

  getStandardCSS(settings: AppConfig): Promise<string | undefined> {
    return this.downloadText(contentUrl('CSS', settings, this.build));
  }

  private async downloadText(url: string): Promise<string | undefined> {
    try {
      return await firstValueFrom(this.http.get(url, { responseType: 'text' }));
    } catch (err) {
      console.log(TAG, 'downloadText REJECTED', err, url);
      return undefined;
    }
  }

  /**
   * Starts both requests at once. The standard and then the custom element are placed in that fixed order
   * straight away, so the custom sheet wins over equal rules whichever reply comes first; each is filled as
   * its reply arrives. A second run replaces the elements of the first.
   */
  applyStyleSheets(settings: AppConfig, doc: Document = document): Promise<void> {
    const elements = ['standard', 'custom'].map((kind) => {
      doc.getElementById(`guide-css-${kind}`)?.remove();
      const el = doc.createElement('style');
      el.id = `guide-css-${kind}`;
      doc.head.appendChild(el);
      return el;
    });
    const fill = (el: HTMLStyleElement, css: Promise<string | undefined>) =>
      css.then((text) => {
        // Text only: a reply can never add markup to the page.
        if (el.isConnected) el.textContent = text ?? '';
      });
    return Promise.all([
      fill(elements[0], this.getStandardCSS(settings)),
      fill(elements[1], this.getCustomCSS(settings)),
    ]).then(() => undefined);
  }
}
