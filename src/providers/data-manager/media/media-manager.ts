// Turns a media container into what a page shows: the cached file, a fresh download, or the remote address.
import { Inject, Injectable } from '@angular/core';
import { DiskSpaceError, Downloader } from './downloader';
import { MediaContainer } from '../content/app-data';
import { mediaFileName, withNoCompression } from './media-container';
import { MEDIA_ENV, MediaEnv, cachesFiles } from './media-env';
import { isWebAddress } from './media-address';

const TAG = '[MediaManager]';

type MediaKey = unknown;

/** Containers are told apart by Id; hand-made ones without an Id by their address. */
function mediaKey(container: MediaContainer): MediaKey {
  const id = container.Id as unknown;
  return id === undefined || id === null || id === 0 || id === '' ? 'url:' + String(container.Url) : id;
}

function remoteAddress(container: MediaContainer, noCompression: boolean): string | undefined {
  const url = container.Url as unknown;
  if (typeof url !== 'string' || url === '') return undefined;
  return container.NoCompression || noCompression ? withNoCompression(url) : url;
}

function withoutFileScheme(url: string): string {
  return url.replace(/^file:\/\//i, '');
}

@Injectable({ providedIn: 'root' })
export class MediaManager {
  /** One resolution per media, shared by every binding; a failed one is forgotten so the next request retries. */
  private readonly mediaList = new Map<MediaKey, Promise<string | undefined>>();

  constructor(
    private downloader: Downloader,
    @Inject(MEDIA_ENV) private env: MediaEnv,
  ) {}

  /**
   * The address to show a container from: the cached file, else (when the container asks for a local copy or
   * `forceDownload` is set) a fresh download, else its remote address. Nothing for no container.
   */
  async get2(
    container: MediaContainer | null | undefined,
    forceDownload = false,
    forceNoCompression = false,
  ): Promise<string | undefined> {
    if (!container) return undefined;
    const key = mediaKey(container);
    let known = this.mediaList.get(key);
    while (known) {
      const result = await known;
      const now = this.mediaList.get(key);
      // A forced request replaced the resolution while this one waited: share the new one.
      if (now && now !== known) {
        known = now;
        continue;
      }
      if (!forceDownload || !result || !isWebAddress(result)) return result;
      break;
    }
    return this.remember(key, this.resolve(container, forceDownload, forceNoCompression));
  }

  private remember(key: MediaKey, resolution: Promise<string | undefined>): Promise<string | undefined> {
    this.mediaList.set(key, resolution);
    resolution.catch((e) => {
      console.log(TAG, 'media not resolved:', key, e);
      if (this.mediaList.get(key) === resolution) this.mediaList.delete(key);
    });
    return resolution;
  }

  private async resolve(container: MediaContainer, forceDownload: boolean, noCompression: boolean): Promise<string | undefined> {
    const wantsCopy = container.Download || forceDownload;
    // The download looks in the cache itself first.
    if (wantsCopy && cachesFiles(this.env)) return this.copy(container, noCompression);
    const name = mediaFileName(container);
    if (name && (await this.downloader.checkFile(name)) === true) return this.downloader.localPath(name);
    if (wantsCopy) return this.copy(container, noCompression);
    return remoteAddress(container, noCompression);
  }

  /** A fresh local copy; on a full disk the remote address, so the page still shows (and plays) the file. */
  private async copy(container: MediaContainer, noCompression: boolean): Promise<string | undefined> {
    try {
      return await this.downloader.downloadMedia(container, undefined, noCompression);
    } catch (e) {
      if (!(e instanceof DiskSpaceError)) throw e;
      console.log(TAG, 'no room for a copy; shown from its address:', mediaKey(container));
      return remoteAddress(container, noCompression);
    }
  }

  /** The address without a leading file:// on iOS; unchanged elsewhere. */
  async cleanIfIos(url: string | null | undefined): Promise<string> {
    if (!url) return '';
    return this.env.ios ? withoutFileScheme(url) : url;
  }

  /** The address without a leading file://, on every platform. */
  async clean(url: string | null | undefined): Promise<string> {
    return url ? withoutFileScheme(url) : '';
  }
}
