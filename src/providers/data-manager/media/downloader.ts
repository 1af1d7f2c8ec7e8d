// Downloads media containers and map vector tiles into the cache directory so that walks work offline.
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Inject, Injectable, NgZone } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DataStore } from '../store/data-store';
import { FILE_ERROR, FILE_PORT, FileError, FilePort, isFileError } from '../../../platform/file';
import { MediaContainer } from '../content/app-data';
import { collectMediaContainers, mediaFileName, withNoCompression } from './media-container';
import { MEDIA_ENV, MediaEnv, cachesFiles } from './media-env';
import { MediaIndex, mergeMediaIndex } from './media-index';
import { DiskSpaceError, Reservation, SpaceLedger } from './space-ledger';

export type { MediaIndex };
export { DiskSpaceError };

const TAG = '[Downloader]';

/**
 * Items of one download in flight at once. Checks, fetches and writes of many files overlap, so the browser's
 * connections never wait on the file system; POOL_BYTES bounds the memory the bodies in flight may hold. More
 * items at once leave more live objects at each collection and longer pauses in a long walk, fewer leave the
 * connections idle in a short one.
 */
export const POOL_SIZE = 16;
/** Announced bytes of the items in flight; a larger file runs alone. */
export const POOL_BYTES = 32 * 1024 * 1024;
/** What an item whose record gives no size counts against POOL_BYTES. */
export const UNKNOWN_ITEM_BYTES = 1024 * 1024;

/** What an item holds in memory while in flight, by its record. */
function itemBytes(item: DownloadItem): number {
  const bytes = item.Value?.Bytes;
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : UNKNOWN_ITEM_BYTES;
}

/** Media addresses of the retired development media server are moved to the current one. */
export const LEGACY_MEDIA_LABEL = 'devmedia.verdalune.example';
export const CURRENT_MEDIA_LABEL = 'media-dev.verdalune.example';

export interface DownloadItem {
  Id: unknown;
  /** Always "img"; carried along, not used. */
  Path: string;
  /** "media" (or "text"). */
  Type: string;
  /** File name for a container without Id. */
  Target?: string;
  /** The container itself, as it stands in the document. */
  Value: MediaContainer;
}

export interface DownloadProgress {
  /** Items of this download finished so far, counted from 1. */
  value: number;
  cancelling: boolean;
}

/** How a download ended, told once before its promise resolves. */
export interface DownloadEnd {
  /** Items written (or found) in the cache. */
  finished: number;
  /** Items that failed, and those a stop left unfinished. */
  failed: number;
  /** A full disk stopped the download. */
  diskFull: boolean;
}

/** Least time between two screen refreshes from download progress: one per file would redraw the app per file. */
export const PROGRESS_REFRESH_MS = 100;

/** Angular's check of the app, soon (at most once per PROGRESS_REFRESH_MS) or now. */
function screenRefresh(zone: NgZone): { soon(): void; now(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const now = () => {
    clearTimeout(timer);
    timer = undefined;
    zone.run(() => undefined);
  };
  return { soon: () => void (timer ??= setTimeout(now, PROGRESS_REFRESH_MS)), now };
}

/** A request that did not deliver the file. */
export interface TransferFailure {
  status: number;
  statusText: string;
}

const NO_TARGET_NAME = 'No Target Name';
const UNKNOWN_FILE_TYPE = 'Unknown file type';
const NO_URL = 'No Url';

const hasCode = (e: unknown, code: number): boolean => isFileError(e) && e.code === code;

function transferFailure(e: unknown): TransferFailure {
  if (e instanceof HttpErrorResponse) return { status: e.status, statusText: e.statusText };
  return { status: 0, statusText: String((e as Error)?.message ?? e) };
}

/**
 * A media address worth fetching: http(s), or relative to the app. Tested without the white space around it, which
 * fetch would drop (" data:text/html,…" is a data address); callers fetch the trimmed address.
 */
function usableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const trimmed = url.trim();
  return /^https?:\/\//i.test(trimmed) || !/^[a-z][a-z0-9+.-]*:/i.test(trimmed);
}

/** z-x-y from the last three path segments of a tile address (query dropped, y without extensions); "" when unsafe. */
export function vectorTileFileName(url: string): string {
  const segments = url.split('?', 1)[0].split('/');
  if (segments.length < 3) return '';
  const [z, x, last] = segments.slice(-3);
  const y = last.split('.', 1)[0];
  if ([z, x, y].some((s) => s === '' || s.includes('..') || /[\\\x00-\x1f]/.test(s))) return '';
  return `${z}-${x}-${y}-vectorTile.pbf`;
}

/** The Content-Length of a reply that is not content-encoded (the length then counts the encoded bytes). */
function announcedLength(res: HttpResponse<unknown>): number | undefined {
  const encoding = res.headers.get('Content-Encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return undefined;
  const text = res.headers.get('Content-Length')?.trim();
  return text && /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(transferFailure(reader.error));
    reader.readAsDataURL(blob);
  });
}

@Injectable({ providedIn: 'root' })
export class Downloader {
  /** Cancel flag that screens set before a download; the downloader itself does not stop on it. */
  stopDownload = false;
  /** Files being fetched into the cache, by name. */
  private readonly fetching = new Map<string, Promise<void>>();
  /** The free space, shared by every download that runs. */
  private readonly space = new SpaceLedger();

  constructor(
    private http: HttpClient,
    private store: DataStore,
    @Inject(FILE_PORT) private file: FilePort,
    @Inject(MEDIA_ENV) private env: MediaEnv,
    private zone: NgZone,
  ) {}

  /** Appends an item for every media container in `source` whose Id is not listed yet; a container precedes those inside it. */
  makeDownloadList(source: unknown, list: DownloadItem[] = []): DownloadItem[] {
    const listed = new Set(list.map((item) => item.Id));
    for (const container of collectMediaContainers(source)) {
      if (listed.has(container.Id)) continue;
      listed.add(container.Id);
      list.push({ Id: container.Id, Path: 'img', Type: 'media', Value: container });
    }
    return list;
  }

  /**
   * Downloads the items (taken off the list as they start, at most POOL_SIZE at once) and stores the index of cached
   * files under alias + "_Media". Resolves with the index, or with nothing when an item failed; a full disk ends the
   * download at once (no further item starts; those running go on). `onEnd` hears how it ended, once, before that.
   */
  download(
    items: DownloadItem[],
    source?: unknown,
    alias = '',
    progress?: (p: DownloadProgress) => void,
    onEnd?: (end: DownloadEnd) => void,
  ): Promise<MediaIndex | undefined> {
    // Every settled promise inside the Angular zone would check the whole app for changes, several times per
    // file; the loop runs outside it, and the caller's await comes back in. Each report reaches the caller at
    // once (outside the zone); the screen is refreshed from them at most every PROGRESS_REFRESH_MS, and at the end.
    const refresh = progress && screenRefresh(this.zone);
    const report = progress && ((p: DownloadProgress) => (progress(p), refresh!.soon()));
    const total = items.length;
    return this.zone.runOutsideAngular(async () => {
      const outcome = await this.downloadAll(items, alias, report, refresh?.now);
      const end: DownloadEnd = { finished: outcome.finished, failed: total - outcome.finished, diskFull: outcome.diskFull };
      if (onEnd) {
        try {
          this.zone.run(() => onEnd(end));
        } catch (e) {
          console.log(TAG, 'onEnd failed:', e);
        }
      }
      return outcome.index;
    });
  }

  private async downloadAll(
    items: DownloadItem[],
    alias: string,
    progress: ((p: DownloadProgress) => void) | undefined,
    /** Runs when no item runs any more, before the index is stored: the screen shows the last count meanwhile. */
    itemsDone: () => void = () => undefined,
  ): Promise<{ index: MediaIndex | undefined; finished: number; diskFull: boolean }> {
    const caching = cachesFiles(this.env);
    const index: MediaIndex = {};
    let finished = 0;
    let skipped = false;
    const done = (item: DownloadItem, path: string | undefined) => {
      if (!path) {
        skipped = true;
        return;
      }
      finished += 1;
      progress?.({ value: finished, cancelling: false });
      if (caching && item.Type === 'media' && Number.isInteger(item.Id) && (item.Id as number) >= 0) {
        index[String(item.Id)] = path;
      }
    };
    /** A full disk or an unknown item type stops the download (rethrown); any other failure skips the item. */
    const failed = (item: DownloadItem, e: unknown) => {
      if (e instanceof DiskSpaceError || e === UNKNOWN_FILE_TYPE) throw e;
      skipped = true;
      console.log(TAG, 'item skipped:', item.Id, e);
    };

    try {
      if (caching) await this.space.measure(() => this.file.freeDiskSpace());
      await new Promise<void>((resolve, reject) => {
        let running = 0;
        let bytes = 0;
        let stopped = false;
        // Items start in list order while they fit the bounds; each one that settles makes room for the next.
        const next = (): void => {
          while (!stopped && items.length > 0 && running < POOL_SIZE && (running === 0 || bytes + itemBytes(items[0]) <= POOL_BYTES)) {
            const item = items.shift() as DownloadItem;
            const size = itemBytes(item);
            running += 1;
            bytes += size;
            this.downloadItem(item, caching)
              .then(
                (path) => done(item, path),
                (e) => failed(item, e),
              )
              .then(
                () => {
                  running -= 1;
                  bytes -= size;
                  next();
                },
                (reason) => {
                  stopped = true;
                  reject(reason);
                },
              );
          }
          if (!stopped && running === 0 && items.length === 0) resolve();
        };
        next();
      });
    } catch (e) {
      console.log(TAG, 'download stopped:', e);
      itemsDone();
      return { index: undefined, finished, diskFull: e instanceof DiskSpaceError };
    }
    itemsDone();
    try {
      await this.store.updateWith(alias + '_Media', (stored) => mergeMediaIndex(stored, index));
    } catch (e) {
      console.log(TAG, 'media index not stored:', e);
    }
    return { index: skipped ? undefined : index, finished, diskFull: false };
  }

  private downloadItem(item: DownloadItem, reserving: boolean): Promise<string | undefined> {
    if (item.Type === 'media') {
      return this.fetchMedia(item.Value, item.Target, false, reserving ? () => this.space.reserve(item.Value?.Bytes) : undefined);
    }
    if (item.Type === 'text') return this.downloadText(item.Value?.Url);
    return Promise.reject(UNKNOWN_FILE_TYPE);
  }

  /** The container's local file path (phone app) or a data URL of the file (elsewhere). */
  downloadMedia(container: MediaContainer, fileName?: string, noCompression = false): Promise<string> {
    return this.fetchMedia(container, fileName, noCompression);
  }

  /** `reserve` runs once the cache is known to lack the file; throwing from it stops the fetch. */
  private async fetchMedia(
    container: MediaContainer,
    target: string | undefined,
    noCompression: boolean,
    reserve?: () => Reservation,
  ): Promise<string> {
    if (!container || !usableUrl(container.Url)) throw NO_URL;
    const name = mediaFileName(container, target);
    if (!name) throw NO_TARGET_NAME;
    let url = container.Url.trim().replace(LEGACY_MEDIA_LABEL, CURRENT_MEDIA_LABEL);
    if (container.NoCompression || noCompression) url = withNoCompression(url);
    if (!cachesFiles(this.env)) return this.downloadAsB64(url);

    const found = await this.checkFile(name);
    if (found === true) return this.localPath(name);
    const reservation = reserve?.();
    try {
      await this.fetchToCache(name, url, hasCode(found, FILE_ERROR.ENCODING), container.Bytes);
    } catch (e) {
      reservation?.cancel();
      throw e;
    }
    reservation?.written();
    return this.localPath(name);
  }

  /** A tile's file name in the cache directory, fetched first when missing; "" when it cannot be had. Never fails. */
  async downloadMapVector(url: string): Promise<string> {
    // The name comes from the path alone, so the scheme the interceptor may upgrade does not change it.
    const name = vectorTileFileName(url);
    if (!name) {
      console.log(TAG, 'no tile name for', url.split('?', 1)[0]);
      return '';
    }
    if ((await this.checkFile(name)) === true) return name;
    try {
      await this.fetchToCache(name, url, false);
      return name;
    } catch (e) {
      if (isFileError(e) || e instanceof DiskSpaceError) console.log(TAG, 'tile not written:', name, e);
      else console.log(TAG, 'XMLDownload Rejected: ', e);
      return '';
    }
  }

  /** True when the cache holds the file, false when it does not, the file port's failure record otherwise. */
  async checkFile(name: string): Promise<boolean | FileError> {
    try {
      return (await this.file.checkFile(this.file.cacheDirectory, name)) === true;
    } catch (e) {
      return hasCode(e, FILE_ERROR.NOT_FOUND) ? false : (e as FileError);
    }
  }

  /** The cache directory followed by the file name. */
  localPath(name: string): string {
    return this.file.cacheDirectory + name;
  }

  /**
   * The response body as raw bytes; anything but a 200 with a body fails with a transfer failure, and so does a
   * body whose length differs from the announced Content-Length (a connection closed early).
   */
  async xmldownload(url: string): Promise<ArrayBuffer> {
    let res: HttpResponse<ArrayBuffer>;
    try {
      res = await firstValueFrom(this.http.get(url, { observe: 'response', responseType: 'arraybuffer' }));
    } catch (e) {
      throw transferFailure(e);
    }
    if (res.status !== 200 || !res.body || res.body.byteLength === 0) {
      throw { status: res.status, statusText: res.statusText } satisfies TransferFailure;
    }
    const announced = announcedLength(res);
    if (announced !== undefined && announced !== res.body.byteLength) {
      console.log(TAG, `body of ${res.body.byteLength} bytes, ${announced} announced:`, url.split('?', 1)[0]);
      throw { status: res.status, statusText: 'body length differs from Content-Length' } satisfies TransferFailure;
    }
    return res.body;
  }

  /** The response body as a base64 data URL. */
  async downloadAsB64(url: string): Promise<string> {
    let res: HttpResponse<Blob>;
    try {
      res = await firstValueFrom(this.http.get(url, { observe: 'response', responseType: 'blob' }));
    } catch (e) {
      if (e instanceof HttpErrorResponse && e.status !== 0) {
        console.log(TAG, 'B64Download Rejected. Url: ' + url);
        throw e.statusText;
      }
      throw transferFailure(e);
    }
    if (res.status !== 200 || !res.body || res.body.size === 0) {
      console.log(TAG, 'B64Download Rejected. Url: ' + url);
      throw res.statusText;
    }
    return readAsDataUrl(res.body);
  }

  /** The text at the address, or nothing after a failure. */
  async downloadText(url: string | undefined): Promise<string | undefined> {
    if (!usableUrl(url)) return undefined;
    try {
      return await firstValueFrom(this.http.get(url.trim(), { responseType: 'text' }));
    } catch (e) {
      console.log(TAG, 'downloadText failed:', transferFailure(e));
      return undefined;
    }
  }

  /**
   * Fetches a file and writes it under its name. Fetches of one name at once share one request and one write.
   * The port writes whole files only, so a file that appeared meanwhile under the name is complete and is kept.
   */
  private fetchToCache(name: string, url: string, replace: boolean, recordBytes?: unknown): Promise<void> {
    let pending = this.fetching.get(name);
    if (!pending) {
      pending = (async () => {
        const bytes = await this.xmldownload(url);
        // The reply was whole by its own account; the content record may just be stale.
        if (typeof recordBytes === 'number' && recordBytes > 0 && recordBytes !== bytes.byteLength) {
          console.log(TAG, `${name}: ${bytes.byteLength} bytes, the media record says ${recordBytes}; kept`);
        }
        try {
          // The body is not used again: the port may hand it to its worker without a copy.
          await this.file.writeFile(this.file.cacheDirectory, name, bytes, { replace, transfer: true });
        } catch (e) {
          if (hasCode(e, FILE_ERROR.PATH_EXISTS)) return;
          // The free-space estimate was too kind: the disk is full all the same.
          throw hasCode(e, FILE_ERROR.QUOTA_EXCEEDED) ? new DiskSpaceError() : e;
        }
      })();
      this.fetching.set(name, pending);
      pending.finally(() => this.fetching.delete(name)).catch(() => undefined);
    }
    return pending;
  }
}
