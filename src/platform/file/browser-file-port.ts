// The browser's file port, on the Origin Private File System.
//
// The cache directory lives in the Origin Private File System. The installed app's directory is the web
// root the app was served from: "file:///app/www/" is the page's base address.
//
// Loadable addresses (toWebUrl) are object URLs (blob:) made from the stored file when asked for. They
// work in <img>, <audio>, <video> and CSS, need no network, and are simply made again after a reload
// from the file that OPFS kept. A service worker could serve stable addresses, but it would have to be
// installed and in control before the first page asks, which an object URL does not need.
//
// Writes go to a temporary file outside the directory and are moved into place when complete, so a
// half-written file is never found under its name; a failed write leaves nothing behind.
//
// Directory handles are looked up once and kept: a walk's download writes many files into one directory. A
// directory removed behind the port's back (the browser clearing the site's data) is looked up again.
import { FILE_ERROR, FileData, FilePort, WriteOptions, fileError, toFileError } from './file-port';
import { APPLICATION_DIRECTORY, CACHE_DIRECTORY, ParsedDirectory, checkName, isWebUrl, mimeType, parseDirectory, splitPath } from './paths';
import { readBlob, toBlob } from './file-data';
import { OpfsDirectoryHandle, PARTIAL_DIR, exists } from './opfs-writer';
import { WorkerClient, WorkerLike } from './worker-client';

const TAG = '[FilePort]';

/** Runs `fn`, turning anything it throws into a FileError. */
async function guarded<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (err) {
    throw toFileError(err);
  }
}

export interface BrowserFileOptions {
  /** The storage manager (navigator.storage). */
  storage?: { getDirectory?(): Promise<unknown>; estimate?(): Promise<{ quota?: number; usage?: number }> };
  /** Fetch for the installed app's files. */
  fetch?: typeof fetch;
  /** Address of the app's web root (document.baseURI). */
  baseUrl?: string;
  /** Starts the worker that writes and checks the cache; nothing (or a worker that fails) means the page does it. */
  worker?: () => WorkerLike | undefined;
}

/** The port's own worker where the browser has workers. */
function startFileWorker(): WorkerLike | undefined {
  if (typeof Worker !== 'function') return undefined;
  return new Worker(new URL('./file.worker', import.meta.url), { type: 'module', name: 'file-port' }) as unknown as WorkerLike;
}

/** A temporary file this old belongs to a write that will never finish. */
const STALE_PARTIAL_MS = 60_000;

export class BrowserFilePort implements FilePort {
  // Set in the constructor: see SimulatedFilePort.
  readonly cacheDirectory: string;
  readonly applicationDirectory: string;

  private readonly storage: BrowserFileOptions['storage'];
  private readonly fetchFn: typeof fetch | undefined;
  private readonly baseUrl: string;
  private opfs?: Promise<OpfsDirectoryHandle>;
  /** Directory handles by path, and the folder of temporary files. */
  private readonly dirs = new Map<string, Promise<OpfsDirectoryHandle>>();
  private partials?: Promise<OpfsDirectoryHandle>;
  /** Writes under way, by path: a second exclusive write of the same file loses at once. */
  private readonly writing = new Map<string, number>();
  /** Object URLs handed out, by path; dropped when the file changes. */
  private readonly urls = new Map<string, Promise<string>>();
  private readonly startWorker: () => WorkerLike | undefined;
  private workerClient?: WorkerClient;

  constructor(options: BrowserFileOptions = {}) {
    this.cacheDirectory = CACHE_DIRECTORY;
    this.applicationDirectory = APPLICATION_DIRECTORY;
    const nav = (globalThis as { navigator?: { storage?: BrowserFileOptions['storage'] } }).navigator;
    this.storage = options.storage ?? nav?.storage;
    this.fetchFn = options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
    this.baseUrl = options.baseUrl ?? (globalThis as { document?: Document }).document?.baseURI ?? '/';
    this.startWorker = options.worker ?? startFileWorker;
  }

  checkFile(dir: string, name: string): Promise<true> {
    return guarded(async (): Promise<true> => {
      const d = parseDirectory(dir);
      checkName(name);
      if (d.root === 'app') {
        await this.fetchAppFile(d, name);
        return true;
      }
      const worker = await this.worker();
      if (worker) await worker.request({ op: 'check', dir: { root: d.root, segments: d.segments }, name });
      else await (await this.directory(d, false)).getFileHandle(name);
      return true;
    });
  }

  writeFile(dir: string, name: string, data: FileData, options: WriteOptions = {}): Promise<string> {
    return guarded(async () => {
      const d = parseDirectory(dir);
      checkName(name);
      const path = d.path + name;
      if (d.root === 'app') throw fileError(FILE_ERROR.NO_MODIFICATION_ALLOWED, 'the app directory is read only');
      // Claimed before the first await, so of two exclusive writes started together the second fails.
      if (!options.replace && this.writing.has(path)) throw fileError(FILE_ERROR.PATH_EXISTS, `file exists: ${path}`);
      this.writing.set(path, (this.writing.get(path) ?? 0) + 1);
      try {
        const worker = await this.worker();
        if (worker) {
          this.forgetUrl(path);
          const transfer = options.transfer && data instanceof ArrayBuffer ? [data] : [];
          await worker.request({ op: 'write', dir: { root: d.root, segments: d.segments }, name, data, replace: !!options.replace }, transfer);
          return path;
        }
        try {
          return await this.writeOnce(d, name, data, options);
        } catch (err) {
          // A directory removed behind the port's back: look the handles up again, once.
          if (toFileError(err).code !== FILE_ERROR.NOT_FOUND) throw err;
          this.forgetHandles();
          return await this.writeOnce(d, name, data, options);
        }
      } finally {
        const left = (this.writing.get(path) ?? 1) - 1;
        if (left > 0) this.writing.set(path, left);
        else this.writing.delete(path);
      }
    });
  }

  /** The temporary file is written whole, then moved under its name unless a file is there (and may stay). */
  private async writeOnce(d: ParsedDirectory, name: string, data: FileData, options: WriteOptions): Promise<string> {
    const path = d.path + name;
    const partials = await this.partialsDirectory();
    const tmpName = `${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
    let moved = false;
    try {
      const tmp = await partials.getFileHandle(tmpName, { create: true });
      const out = await tmp.createWritable();
      try {
        // A buffer is written as it is, without a copy into a blob first.
        await out.write(data instanceof ArrayBuffer ? data : toBlob(data));
        await out.close();
      } catch (err) {
        await out.abort().catch(() => undefined);
        throw err;
      }
      const target = await this.directory(d, true);
      // The one look at the target: another write (or another page of the app) may have put the file there.
      if (!options.replace && (await exists(target, name))) throw fileError(FILE_ERROR.PATH_EXISTS, `file exists: ${path}`);
      this.forgetUrl(path);
      if (typeof tmp.move === 'function') {
        await tmp.move(target, name);
        moved = true;
      } else {
        // Without move() the file is copied; its new content still appears only when the copy is closed.
        const copy = await (await target.getFileHandle(name, { create: true })).createWritable();
        await copy.write(await tmp.getFile());
        await copy.close();
      }
      return path;
    } finally {
      // Gone already after a move; otherwise the unfinished or copied file is dropped.
      if (!moved) await partials.removeEntry(tmpName).catch(() => undefined);
    }
  }

  readAsText(dir: string, name: string): Promise<string> {
    return guarded(async () => readBlob(await this.file(dir, name), 'text'));
  }

  readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer> {
    return guarded(async () => readBlob(await this.file(dir, name), 'buffer'));
  }

  readAsDataURL(dir: string, name: string): Promise<string> {
    return guarded(async () => {
      const file = await this.file(dir, name);
      return readBlob(file.type ? file : file.slice(0, file.size, mimeType(name)), 'dataUrl');
    });
  }

  removeFile(dir: string, name: string): Promise<void> {
    return guarded(async () => {
      const d = parseDirectory(dir);
      checkName(name);
      if (d.root === 'app') throw fileError(FILE_ERROR.NO_MODIFICATION_ALLOWED, 'the app directory is read only');
      const folder = await this.directory(d, false);
      await folder.getFileHandle(name);
      this.forgetUrl(d.path + name);
      await folder.removeEntry(name);
    });
  }

  freeDiskSpace(): Promise<number> {
    return guarded(async () => {
      if (!this.storage?.estimate) throw fileError(FILE_ERROR.SECURITY, 'storage estimate not available');
      const { quota, usage } = await this.storage.estimate();
      if (typeof quota !== 'number') throw fileError(FILE_ERROR.NOT_READABLE, 'storage quota unknown');
      return Math.max(0, quota - (usage ?? 0));
    });
  }

  toWebUrl(path: string): Promise<string> {
    return guarded(async () => {
      if (typeof path === 'string' && isWebUrl(path)) return path;
      const { dir, name } = splitPath(path);
      if (dir.root === 'app') return this.appUrl(dir, name);
      const key = dir.path + name;
      let url = this.urls.get(key);
      if (!url) {
        url = (async () => {
          const file = await (await (await this.directory(dir, false)).getFileHandle(name)).getFile();
          // The slice refers to the stored file (no copy) and carries the media type for the page.
          return URL.createObjectURL(file.slice(0, file.size, mimeType(name)));
        })();
        this.urls.set(key, url);
        url.catch(() => this.urls.get(key) === url && this.urls.delete(key));
      }
      return url;
    });
  }

  /** The worker, once it runs, after the private file system was opened here (and tidied); nothing without one. */
  private async worker(): Promise<WorkerClient | undefined> {
    await this.root();
    this.workerClient ??= new WorkerClient(this.startWorker);
    return (await this.workerClient.ready) && this.workerClient.alive ? this.workerClient : undefined;
  }

  private root(): Promise<OpfsDirectoryHandle> {
    if (!this.opfs) {
      const getDirectory = this.storage?.getDirectory;
      if (!getDirectory) return Promise.reject(fileError(FILE_ERROR.SECURITY, 'the origin private file system is not available'));
      const opfs = (getDirectory.call(this.storage) as Promise<OpfsDirectoryHandle>).then(async (root) => {
        await this.dropStalePartials(root);
        return root;
      });
      // A failed start is tried again on the next call.
      opfs.catch(() => this.opfs === opfs && (this.opfs = undefined));
      this.opfs = opfs;
    }
    return this.opfs;
  }

  private async dropStalePartials(root: OpfsDirectoryHandle): Promise<void> {
    try {
      const partials = await root.getDirectoryHandle(PARTIAL_DIR, { create: true });
      for await (const [name, handle] of partials.entries()) {
        if (handle.kind !== 'file') continue;
        const file = await handle.getFile().catch(() => undefined);
        if (!file || Date.now() - file.lastModified > STALE_PARTIAL_MS) await partials.removeEntry(name).catch(() => undefined);
      }
    } catch (err) {
      console.warn(TAG, 'could not tidy unfinished writes', toFileError(err).message);
    }
  }

  /** The directory's handle, looked up (or, with `create`, made) once and then kept. */
  private directory(d: ParsedDirectory, create: boolean): Promise<OpfsDirectoryHandle> {
    const known = this.dirs.get(d.path);
    if (known) return known;
    const found = (async () => {
      let folder = await (await this.root()).getDirectoryHandle(d.root, { create: true });
      for (const segment of d.segments) folder = await folder.getDirectoryHandle(segment, { create });
      return folder;
    })();
    this.dirs.set(d.path, found);
    // A directory that is not there yet is looked up again next time.
    found.catch(() => this.dirs.get(d.path) === found && this.dirs.delete(d.path));
    return found;
  }

  private partialsDirectory(): Promise<OpfsDirectoryHandle> {
    if (!this.partials) {
      const made = this.root().then((root) => root.getDirectoryHandle(PARTIAL_DIR, { create: true }));
      made.catch(() => this.partials === made && (this.partials = undefined));
      this.partials = made;
    }
    return this.partials;
  }

  private forgetHandles(): void {
    this.dirs.clear();
    this.partials = undefined;
  }

  private async file(dir: string, name: string): Promise<Blob> {
    const d = parseDirectory(dir);
    checkName(name);
    if (d.root === 'app') return this.fetchAppFile(d, name);
    return (await (await this.directory(d, false)).getFileHandle(name)).getFile();
  }

  /** The web address of a file of the installed app: only files under "www/" are served. */
  private appUrl(d: ParsedDirectory, name: string): string {
    if (d.segments[0] !== 'www') throw fileError(FILE_ERROR.NOT_FOUND, `not an app file: ${d.path}${name}`);
    const rel = [...d.segments.slice(1), name].map(encodeURIComponent).join('/');
    return new URL(rel, new URL('.', new URL(this.baseUrl, 'http://localhost/'))).toString();
  }

  private async fetchAppFile(d: ParsedDirectory, name: string): Promise<Blob> {
    if (!this.fetchFn) throw fileError(FILE_ERROR.NOT_READABLE, 'fetch is not available');
    const url = this.appUrl(d, name);
    let res: Response;
    try {
      res = await this.fetchFn(url);
    } catch (err) {
      throw fileError(FILE_ERROR.NOT_READABLE, (err as Error)?.message ?? 'fetch failed');
    }
    if (res.status === 404) throw fileError(FILE_ERROR.NOT_FOUND, `not found: ${d.path}${name}`);
    if (!res.ok) throw fileError(FILE_ERROR.NOT_READABLE, `status ${res.status} for ${d.path}${name}`);
    return res.blob();
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (!url) return;
    this.urls.delete(path);
    url.then((u) => URL.revokeObjectURL(u), () => undefined);
  }
}
