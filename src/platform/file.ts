import { InjectionToken } from '@angular/core';

// File access of the platform: the app's cache directory (downloaded media, map tiles) and the installed
// app's own files (read only).
//
// Paths are file URLs: a directory is a root ("file:///cache/" or "file:///app/") optionally followed by
// sub-folders, and a file's path is its directory followed by its name ("file:///cache/1234.jpg").
// Names are single path segments; a name holding "/", "\" or ".." is refused with ENCODING, so a name
// taken from content can never reach outside its directory.
//
// The browser implementation keeps the cache directory in the Origin Private File System. The installed
// app's directory is the web root the app was served from: "file:///app/www/" is the page's base address.
//
// Loadable addresses (toWebUrl) are object URLs (blob:) made from the stored file when asked for. They
// work in <img>, <audio>, <video> and CSS, need no network, and are simply made again after a reload
// from the file that OPFS kept. A service worker could serve stable addresses, but it would have to be
// installed and in control before the first page asks, which an object URL does not need.
//
// Writes go to a temporary file outside the directory and are moved into place when complete, so a
// half-written file is never found under its name; a failed write leaves nothing behind.

const TAG = '[FilePort]';

/** Failure codes; the numbers are those of the classic web file-system errors that callers test. */
export const FILE_ERROR = {
  NOT_FOUND: 1,
  SECURITY: 2,
  NOT_READABLE: 4,
  ENCODING: 5,
  NO_MODIFICATION_ALLOWED: 6,
  INVALID_MODIFICATION: 9,
  QUOTA_EXCEEDED: 10,
  TYPE_MISMATCH: 11,
  PATH_EXISTS: 12,
} as const;

/** What every file operation fails with. */
export interface FileError {
  code: number;
  message: string;
}

export type FileData = Blob | ArrayBuffer | ArrayBufferView | string;

export interface WriteOptions {
  /** Replace an existing file (atomically). Without it the write fails with PATH_EXISTS when the file exists. */
  replace?: boolean;
}

export interface FilePort {
  /** Writable cache directory, "file:///cache/". */
  readonly cacheDirectory: string;
  /** The installed app's own files, read only, "file:///app/" (the web root is "file:///app/www/"). */
  readonly applicationDirectory: string;
  /** Resolves true when the file exists; fails with NOT_FOUND (1) when it does not, or another FileError. */
  checkFile(dir: string, name: string): Promise<true>;
  /** Writes a file and resolves with its path; fails with PATH_EXISTS (12) unless `replace` is set. */
  writeFile(dir: string, name: string, data: FileData, options?: WriteOptions): Promise<string>;
  readAsText(dir: string, name: string): Promise<string>;
  readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer>;
  /** The file as a base64 data URL. */
  readAsDataURL(dir: string, name: string): Promise<string>;
  removeFile(dir: string, name: string): Promise<void>;
  /** Free space for the cache directory, in bytes. */
  freeDiskSpace(): Promise<number>;
  /**
   * An address that pages can load (img, audio, video, CSS url()) for a file path; web addresses
   * (http, https, blob, data) come back unchanged.
   */
  toWebUrl(path: string): Promise<string>;
}

export const FILE_PORT = new InjectionToken<FilePort>('FILE_PORT');

export const CACHE_DIRECTORY = 'file:///cache/';
export const APPLICATION_DIRECTORY = 'file:///app/';
type Root = 'cache' | 'app';
const ROOTS: Record<Root, string> = { cache: CACHE_DIRECTORY, app: APPLICATION_DIRECTORY };

export function fileError(code: number, message: string): FileError {
  return { code, message };
}

/** True for the port's own failure records; a DOMException carries a numeric code of its own and is not one. */
export function isFileError(value: unknown): value is FileError {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    !(typeof DOMException === 'function' && value instanceof DOMException) &&
    typeof (value as FileError).code === 'number' &&
    typeof (value as FileError).message === 'string'
  );
}

/** Refuses anything but a single path segment. */
export function checkName(name: unknown): string {
  if (typeof name !== 'string' || name === '' || name === '.' || /[/\\\0]/.test(name) || name.includes('..')) {
    throw fileError(FILE_ERROR.ENCODING, `invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
}

export interface ParsedDirectory {
  root: Root;
  /** Sub-folders below the root. */
  segments: string[];
  /** The directory written canonically, ending in "/". */
  path: string;
}

export function parseDirectory(dir: unknown): ParsedDirectory {
  if (typeof dir === 'string') {
    for (const root of Object.keys(ROOTS) as Root[]) {
      const base = ROOTS[root];
      if (dir !== base.slice(0, -1) && !dir.startsWith(base)) continue;
      const segments = dir.slice(base.length).split('/').filter((s) => s !== '');
      try {
        segments.forEach(checkName);
      } catch {
        break;
      }
      return { root, segments, path: base + segments.map((s) => s + '/').join('') };
    }
  }
  throw fileError(FILE_ERROR.ENCODING, `not a file directory: ${JSON.stringify(dir)}`);
}

/** Directory and name of a file path ("file:///cache/a.jpg" gives "file:///cache/" and "a.jpg"). */
export function splitPath(path: string): { dir: ParsedDirectory; name: string } {
  const cut = typeof path === 'string' ? path.lastIndexOf('/') : -1;
  if (cut < 0) throw fileError(FILE_ERROR.ENCODING, `not a file path: ${JSON.stringify(path)}`);
  return { dir: parseDirectory(path.slice(0, cut + 1)), name: checkName(path.slice(cut + 1)) };
}

export function joinPath(dir: string, name: string): string {
  return parseDirectory(dir).path + checkName(name);
}

/** Addresses that a page can already load and that the port hands back unchanged. */
export function isWebUrl(path: string): boolean {
  return /^(https?|blob|data):/i.test(path);
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml',
  mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', wav: 'audio/wav', ogg: 'audio/ogg', oga: 'audio/ogg',
  mp4: 'video/mp4', m4v: 'video/mp4', webm: 'video/webm', vtt: 'text/vtt', json: 'application/json', txt: 'text/plain',
  gpx: 'application/gpx+xml', pbf: 'application/x-protobuf', pdf: 'application/pdf',
};

/** Media type by file extension; an SVG picture, for one, does not show without it. */
export function mimeType(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return MIME[ext] ?? 'application/octet-stream';
}

function toBlob(data: FileData, type = ''): Blob {
  if (data instanceof Blob) return data;
  if (typeof data === 'string') return new Blob([data], { type });
  if (data instanceof ArrayBuffer) return new Blob([data], { type });
  return new Blob([new Uint8Array(data.buffer, data.byteOffset, data.byteLength) as Uint8Array<ArrayBuffer>], { type });
}

function toBytes(data: FileData): Uint8Array | Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (data instanceof Blob) return readBlob(data, 'buffer').then((b) => new Uint8Array(b));
  return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

/** Reads a blob with FileReader, which every web view (and jsdom) has. */
function readBlob(blob: Blob, as: 'text'): Promise<string>;
function readBlob(blob: Blob, as: 'buffer'): Promise<ArrayBuffer>;
function readBlob(blob: Blob, as: 'dataUrl'): Promise<string>;
function readBlob(blob: Blob, as: 'text' | 'buffer' | 'dataUrl'): Promise<string | ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string | ArrayBuffer);
    reader.onerror = () => reject(fileError(FILE_ERROR.NOT_READABLE, reader.error?.message ?? 'file could not be read'));
    if (as === 'text') reader.readAsText(blob);
    else if (as === 'buffer') reader.readAsArrayBuffer(blob);
    else reader.readAsDataURL(blob);
  });
}

/** Runs `fn`, turning anything it throws into a FileError. */
async function guarded<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (err) {
    throw toFileError(err);
  }
}

const DOM_ERRORS: Record<string, number> = {
  NotFoundError: FILE_ERROR.NOT_FOUND,
  SecurityError: FILE_ERROR.SECURITY,
  NotAllowedError: FILE_ERROR.SECURITY,
  NotReadableError: FILE_ERROR.NOT_READABLE,
  TypeMismatchError: FILE_ERROR.TYPE_MISMATCH,
  QuotaExceededError: FILE_ERROR.QUOTA_EXCEEDED,
  InvalidModificationError: FILE_ERROR.INVALID_MODIFICATION,
  NoModificationAllowedError: FILE_ERROR.NO_MODIFICATION_ALLOWED,
  TypeError: FILE_ERROR.ENCODING,
};

export function toFileError(err: unknown): FileError {
  if (isFileError(err)) return err;
  const name = (err as { name?: string } | null)?.name ?? '';
  const message = (err as { message?: string } | null)?.message ?? String(err);
  return fileError(DOM_ERRORS[name] ?? FILE_ERROR.NOT_READABLE, message);
}

// ---------------------------------------------------------------------------------------------------------
// Browser: Origin Private File System.

interface OpfsFileHandle {
  kind: 'file';
  getFile(): Promise<File>;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void>; abort(): Promise<void> }>;
  move?(dir: OpfsDirectoryHandle, name: string): Promise<void>;
}

interface OpfsDirectoryHandle {
  kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string): Promise<void>;
  entries(): AsyncIterable<[string, OpfsFileHandle | OpfsDirectoryHandle]>;
}

export interface BrowserFileOptions {
  /** The storage manager (navigator.storage). */
  storage?: { getDirectory?(): Promise<unknown>; estimate?(): Promise<{ quota?: number; usage?: number }> };
  /** Fetch for the installed app's files. */
  fetch?: typeof fetch;
  /** Address of the app's web root (document.baseURI). */
  baseUrl?: string;
}

/** Temporary files of unfinished writes live here, outside every directory the port exposes. */
const PARTIAL_DIR = '.partial';
/** A temporary file this old belongs to a write that will never finish. */
const STALE_PARTIAL_MS = 60_000;

export class BrowserFilePort implements FilePort {
  readonly cacheDirectory = CACHE_DIRECTORY;
  readonly applicationDirectory = APPLICATION_DIRECTORY;

  private readonly storage: BrowserFileOptions['storage'];
  private readonly fetchFn: typeof fetch | undefined;
  private readonly baseUrl: string;
  private opfs?: Promise<OpfsDirectoryHandle>;
  /** Writes under way, by path: a second exclusive write of the same file loses at once. */
  private readonly writing = new Map<string, number>();
  /** Object URLs handed out, by path; dropped when the file changes. */
  private readonly urls = new Map<string, Promise<string>>();

  constructor(options: BrowserFileOptions = {}) {
    const nav = (globalThis as { navigator?: { storage?: BrowserFileOptions['storage'] } }).navigator;
    this.storage = options.storage ?? nav?.storage;
    this.fetchFn = options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
    this.baseUrl = options.baseUrl ?? (globalThis as { document?: Document }).document?.baseURI ?? '/';
  }

  checkFile(dir: string, name: string): Promise<true> {
    return guarded(async (): Promise<true> => {
      const d = parseDirectory(dir);
      checkName(name);
      if (d.root === 'app') {
        await this.fetchAppFile(d, name);
        return true;
      }
      await (await this.directory(d, false)).getFileHandle(name);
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
      let partials: OpfsDirectoryHandle | undefined;
      const tmpName = `${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
      try {
        if (!options.replace && (await this.exists(d, name))) throw fileError(FILE_ERROR.PATH_EXISTS, `file exists: ${path}`);
        partials = await (await this.root()).getDirectoryHandle(PARTIAL_DIR, { create: true });
        const tmp = await partials.getFileHandle(tmpName, { create: true });
        const out = await tmp.createWritable();
        try {
          await out.write(toBlob(data));
          await out.close();
        } catch (err) {
          await out.abort().catch(() => undefined);
          throw err;
        }
        const target = await this.directory(d, true);
        // Another page of the app may have written the file meanwhile.
        if (!options.replace && (await this.exists(d, name))) throw fileError(FILE_ERROR.PATH_EXISTS, `file exists: ${path}`);
        this.forgetUrl(path);
        if (typeof tmp.move === 'function') {
          await tmp.move(target, name);
        } else {
          // Without move() the file is copied; its new content still appears only when the copy is closed.
          const copy = await (await target.getFileHandle(name, { create: true })).createWritable();
          await copy.write(await tmp.getFile());
          await copy.close();
        }
        return path;
      } finally {
        const left = (this.writing.get(path) ?? 1) - 1;
        if (left > 0) this.writing.set(path, left);
        else this.writing.delete(path);
        // Gone already after a move; otherwise the unfinished or copied file is dropped.
        await partials?.removeEntry(tmpName).catch(() => undefined);
      }
    });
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

  private async directory(d: ParsedDirectory, create: boolean): Promise<OpfsDirectoryHandle> {
    let folder = await (await this.root()).getDirectoryHandle(d.root, { create: true });
    for (const segment of d.segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private async exists(d: ParsedDirectory, name: string): Promise<boolean> {
    try {
      await (await this.directory(d, false)).getFileHandle(name);
      return true;
    } catch (err) {
      if (toFileError(err).code === FILE_ERROR.NOT_FOUND) return false;
      throw err;
    }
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

// ---------------------------------------------------------------------------------------------------------
// Simulation for tests: an in-memory file system with the same rules.

export type FileOperation = 'checkFile' | 'writeFile' | 'readAsText' | 'readAsArrayBuffer' | 'readAsDataURL' | 'removeFile' | 'freeDiskSpace' | 'toWebUrl';

export class SimulatedFilePort implements FilePort {
  readonly cacheDirectory = CACHE_DIRECTORY;
  readonly applicationDirectory = APPLICATION_DIRECTORY;

  /** Free space in bytes; writes use it up and removals give it back. */
  freeSpace = 1024 ** 3;

  private readonly files = new Map<string, Uint8Array>();
  private readonly failures: { op: FileOperation; code: number; name?: string }[] = [];

  /** Makes the next call of `op` (for the file `name`, when given) fail with `code`. */
  failNext(op: FileOperation, code: number, name?: string): void {
    this.failures.push({ op, code, name });
  }

  /** Puts a file in place without any check, in any directory (the app directory too). */
  async putFile(path: string, data: FileData): Promise<void> {
    const { dir, name } = splitPath(path);
    this.files.set(dir.path + name, await toBytes(data));
  }

  /** Paths of every file, sorted. */
  listFiles(): string[] {
    return [...this.files].filter(([, bytes]) => bytes !== PENDING).map(([path]) => path).sort();
  }

  checkFile(dir: string, name: string): Promise<true> {
    return this.run('checkFile', name, () => {
      this.stored(dir, name);
      return true as const;
    });
  }

  async writeFile(dir: string, name: string, data: FileData, options: WriteOptions = {}): Promise<string> {
    // Checked and reserved before anything is awaited, as the single thread of a page would see it.
    let path: string;
    try {
      const d = parseDirectory(dir);
      path = d.path + checkName(name);
      this.fail('writeFile', name);
      if (d.root === 'app') throw fileError(FILE_ERROR.NO_MODIFICATION_ALLOWED, 'the app directory is read only');
      if (!options.replace && this.files.has(path)) throw fileError(FILE_ERROR.PATH_EXISTS, `file exists: ${path}`);
    } catch (err) {
      return Promise.reject(toFileError(err));
    }
    const reserved = !this.files.has(path);
    if (reserved) this.files.set(path, PENDING);
    try {
      const bytes = await toBytes(data);
      const previous = this.files.get(path);
      const freed = previous && previous !== PENDING ? previous.length : 0;
      if (bytes.length > this.freeSpace + freed) throw fileError(FILE_ERROR.QUOTA_EXCEEDED, 'not enough free space');
      this.freeSpace += freed - bytes.length;
      this.files.set(path, bytes);
      return path;
    } catch (err) {
      if (reserved && this.files.get(path) === PENDING) this.files.delete(path);
      throw toFileError(err);
    }
  }

  readAsText(dir: string, name: string): Promise<string> {
    return this.run('readAsText', name, () => new TextDecoder().decode(this.stored(dir, name)));
  }

  readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer> {
    return this.run('readAsArrayBuffer', name, () => this.stored(dir, name).slice().buffer as ArrayBuffer);
  }

  readAsDataURL(dir: string, name: string): Promise<string> {
    return this.run('readAsDataURL', name, () => dataUrl(this.stored(dir, name), mimeType(name)));
  }

  removeFile(dir: string, name: string): Promise<void> {
    return this.run('removeFile', name, () => {
      const d = parseDirectory(dir);
      if (d.root === 'app') throw fileError(FILE_ERROR.NO_MODIFICATION_ALLOWED, 'the app directory is read only');
      this.freeSpace += this.stored(dir, name).length;
      this.files.delete(d.path + name);
    });
  }

  freeDiskSpace(): Promise<number> {
    return this.run('freeDiskSpace', undefined, () => this.freeSpace);
  }

  /** A data URL of the stored file: loadable everywhere, also where object URLs are missing (jsdom). */
  toWebUrl(path: string): Promise<string> {
    return this.run('toWebUrl', undefined, () => {
      if (typeof path === 'string' && isWebUrl(path)) return path;
      const { dir, name } = splitPath(path);
      return dataUrl(this.stored(dir.path, name), mimeType(name));
    });
  }

  private stored(dir: string, name: string): Uint8Array {
    const path = parseDirectory(dir).path + checkName(name);
    const bytes = this.files.get(path);
    if (!bytes || bytes === PENDING) throw fileError(FILE_ERROR.NOT_FOUND, `not found: ${path}`);
    return bytes;
  }

  private fail(op: FileOperation, name: string | undefined): void {
    const i = this.failures.findIndex((f) => f.op === op && (f.name === undefined || f.name === name));
    if (i < 0) return;
    const [f] = this.failures.splice(i, 1);
    throw fileError(f.code, `simulated failure of ${op}`);
  }

  private run<T>(op: FileOperation, name: string | undefined, fn: () => T): Promise<T> {
    try {
      this.fail(op, name);
      return Promise.resolve(fn());
    } catch (err) {
      return Promise.reject(toFileError(err));
    }
  }
}

/** Marks a file whose write has begun but not finished: invisible to every reader. */
const PENDING = new Uint8Array(0);

function dataUrl(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}
