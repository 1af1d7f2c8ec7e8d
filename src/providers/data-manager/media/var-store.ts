// Media prefixes for templates and the trusted-address helper of a few screens; also the search page's last text.
import { Inject, Injectable } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { FILE_PORT, FilePort } from '../../../platform/file';
import { MEDIA_ENV, MediaEnv, cachesFiles } from './media-env';
import { isTrustedMediaAddress, isWebAddress } from './media-address';

const TAG = '[VarStore]';

@Injectable({ providedIn: 'root' })
export class VarStore {
  /** File-name prefix of low-resolution copies of pictures; "low_" in the phone app. */
  readonly lowResPrefix: string;
  /**
   * In the phone app, the page address of the cache directory when the file port can give one; "" elsewhere and
   * when it cannot (the browser's port makes each cached file loadable on its own, through `convert`). Never the
   * directory's file address, which pages cannot load.
   */
  storagePrefix = '';
  readonly listImagePrefix = '';
  /** The search page's last search text; memory only. */
  lastSearch?: string;

  private readonly cacheDirectory: string;

  constructor(
    @Inject(MEDIA_ENV) env: MediaEnv,
    @Inject(FILE_PORT) file: FilePort,
    private sanitizer: DomSanitizer,
  ) {
    const local = cachesFiles(env);
    this.lowResPrefix = local ? 'low_' : '';
    this.cacheDirectory = file.cacheDirectory;
    if (local) {
      file.toWebUrl(file.cacheDirectory).then(
        (url) => {
          if (isWebAddress(url) && url.endsWith('/')) this.storagePrefix = url;
        },
        () => console.log(TAG, 'the cache directory has no page address; cached files load one by one'),
      );
    }
  }

  /**
   * The prefix followed by the address: plain text for the kinds "audio" and "css", otherwise marked as trusted when
   * it is one of the app's own addresses. Web addresses and values that are not text come back unchanged.
   */
  prepareMediaUrl(url: string | null | undefined, prefix?: string, kind?: string): string | SafeUrl;
  prepareMediaUrl<T>(url: T, prefix?: string, kind?: string): T;
  prepareMediaUrl(url: unknown, prefix = '', kind = 'image'): unknown {
    if (url === undefined || url === null || url === '') {
      console.log(TAG, 'No URL?');
      return '';
    }
    if (typeof url !== 'string' || isWebAddress(url)) return url;
    const full = (prefix ?? '') + url;
    if (kind === 'audio' || kind === 'css') return full;
    return this.trust(full);
  }

  /** Marks the app's own addresses as trusted; anything else stays plain for Angular's sanitizer. */
  trust(url: string): string | SafeUrl {
    return isTrustedMediaAddress(url, this.cacheDirectory) ? this.sanitizer.bypassSecurityTrustUrl(url) : url;
  }
}
