// What the app keeps on the device, read without the app: the IndexedDB "__wayfarium" and the file cache.
import type { Page } from '@playwright/test';

export interface Stored {
  /** Every record of every object store, by "store/key", as JSON. */
  records: Record<string, string>;
  /** Every file of the origin's private file system, by path, with its size. */
  files: Record<string, number>;
}

export function readStored(page: Page): Promise<Stored> {
  return page.evaluate(async () => {
    const records: Record<string, string> = {};
    const dbs = (await indexedDB.databases()).map((d) => d.name);
    if (dbs.includes('__wayfarium')) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open('__wayfarium');
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const store = db.transaction(name).objectStore(name);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map((r) => new Promise<unknown[]>((ok) => (r.onsuccess = () => ok(r.result as unknown[])))),
        );
        keys.forEach((k, i) => (records[`${name}/${String(k)}`] = JSON.stringify(values[i])));
      }
      db.close();
    }
    const files: Record<string, number> = {};
    // The app may move or drop a file (a finished write, an old unfinished one) while it is read: that file is left out.
    const gone = (e: unknown) => {
      if ((e as DOMException)?.name !== 'NotFoundError') throw e;
    };
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`).catch(gone);
        else
          await (handle as FileSystemFileHandle)
            .getFile()
            .then((f) => (files[`${path}${name}`] = f.size))
            .catch(gone);
      }
    };
    // A folder dropped while it is listed fails the listing: read again.
    for (let tries = 3; ; tries--) {
      try {
        await walk(await navigator.storage.getDirectory(), '/');
        break;
      } catch (e) {
        if (tries <= 1) throw e;
        gone(e);
        for (const key of Object.keys(files)) delete files[key];
      }
    }
    return { records, files };
  });
}

/**
 * Where each media file of the content lands in the cache ("/cache/" + Id + the extension of its address), with that
 * address; with `walkId`, only the files that walk's Download fetches (its media, then the buttons' and markers' icons).
 */
export function cachePaths(page: Page, walkId?: number): Promise<Record<string, string>> {
  return page.evaluate((id) => {
    const { downloader, appData } = window.__demo!;
    const doc = appData.appData;
    const walk = doc.Walks?.find((w) => w.Id === id);
    const list = downloader.makeDownloadList(walk ?? doc, []);
    if (walk) for (const part of [doc.NavNodes, doc.Mapmarkers, doc.ButtonIcons]) downloader.makeDownloadList(part, list);
    const out: Record<string, string> = {};
    for (const item of list) {
      const url = item.Value?.Url;
      if (typeof url !== 'string' || item.Id === undefined || item.Id === null) continue;
      const segment = url.split(/[?#]/, 1)[0].split('/').pop() ?? '';
      const ext = /\.([A-Za-z0-9]{1,10})$/.exec(segment)?.[0] ?? '';
      out[`/cache/${String(item.Id)}${ext}`] = url;
    }
    return out;
  }, walkId);
}

/** The cached media files whose size is not that of the file the demo server sends (none when every one is whole). */
export async function notWhole(page: Page, files: Record<string, number>): Promise<Record<string, { cached: number; served: number }>> {
  const paths = await cachePaths(page);
  const out: Record<string, { cached: number; served: number }> = {};
  for (const [path, size] of Object.entries(files)) {
    const url = paths[path];
    if (!url) continue;
    const served = (await (await page.request.get(url)).body()).length;
    if (served !== size) out[path] = { cached: size, served };
  }
  return out;
}
