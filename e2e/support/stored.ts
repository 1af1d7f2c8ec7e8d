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
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        else {
          // A temporary file may be moved under its name between the listing and this read: it is not kept here.
          const file = await (handle as FileSystemFileHandle).getFile().catch((e: DOMException) => {
            if (e.name === 'NotFoundError' && path === '/.partial/') return undefined;
            throw e;
          });
          if (file) files[`${path}${name}`] = file.size;
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return { records, files };
  });
}
