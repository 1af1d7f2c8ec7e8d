// Writes and existence checks of the cache on the origin private file system, as the file port's worker runs them.
//
// In a worker a file is written through a synchronous access handle: one call per file instead of a writable
// stream and its promises, and the page's thread keeps none of the handles, streams or "not found" errors that
// thousands of files would leave for its garbage collector. The rules are those of the page's own writes: the
// bytes go to a temporary file, which is moved under its name only when whole.
import { FILE_ERROR, FileError, fileError, toFileError } from './file-errors';
import { readBlob } from './file-data';

export interface OpfsSyncAccessHandle {
  write(data: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

export interface OpfsFileHandle {
  kind: 'file';
  getFile(): Promise<File>;
  createWritable(): Promise<{ write(data: Blob | BufferSource): Promise<void>; close(): Promise<void>; abort(): Promise<void> }>;
  /** Workers only. */
  createSyncAccessHandle?(): Promise<OpfsSyncAccessHandle>;
  move?(dir: OpfsDirectoryHandle, name: string): Promise<void>;
}

export interface OpfsDirectoryHandle {
  kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string): Promise<void>;
  entries(): AsyncIterable<[string, OpfsFileHandle | OpfsDirectoryHandle]>;
}

/** Temporary files of unfinished writes live here, outside every directory the port exposes. */
export const PARTIAL_DIR = '.partial';

/** A directory as the worker is told it: the root folder ("cache") and the sub-folders below it. */
export interface WorkerDirectory {
  root: string;
  segments: string[];
}

export type WriterRequest =
  | { id: number; op: 'check'; dir: WorkerDirectory; name: string }
  | { id: number; op: 'write'; dir: WorkerDirectory; name: string; data: Blob | ArrayBuffer | ArrayBufferView | string; replace: boolean };

export type WriterReply = { id: number; ok: true } | { id: number; ok: false; error: FileError };

/** The worker's first message: whether it can write here at all. */
export interface WriterReady {
  ready: true;
  /** Synchronous access handles exist (without them the page writes itself). */
  sync: boolean;
}

async function bytesOf(data: Blob | ArrayBuffer | ArrayBufferView | string): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(await readBlob(data, 'buffer'));
}

export class OpfsWriter {
  private readonly dirs = new Map<string, Promise<OpfsDirectoryHandle>>();
  private partials?: Promise<OpfsDirectoryHandle>;

  constructor(private readonly root: () => Promise<OpfsDirectoryHandle>) {}

  /** Answers one request; never fails. */
  async handle(req: WriterRequest): Promise<WriterReply> {
    try {
      if (req.op === 'check') await (await this.directory(req.dir, false)).getFileHandle(req.name);
      else await this.write(req.dir, req.name, req.data, req.replace);
      return { id: req.id, ok: true };
    } catch (err) {
      return { id: req.id, ok: false, error: toFileError(err) };
    }
  }

  private async write(dir: WorkerDirectory, name: string, data: Blob | ArrayBuffer | ArrayBufferView | string, replace: boolean): Promise<void> {
    const bytes = await bytesOf(data);
    try {
      await this.writeOnce(dir, name, bytes, replace);
    } catch (err) {
      // A directory removed behind the port's back: look the handles up again, once.
      if (toFileError(err).code !== FILE_ERROR.NOT_FOUND) throw err;
      this.dirs.clear();
      this.partials = undefined;
      await this.writeOnce(dir, name, bytes, replace);
    }
  }

  private async writeOnce(dir: WorkerDirectory, name: string, bytes: Uint8Array, replace: boolean): Promise<void> {
    const partials = await this.partialsDirectory();
    const tmpName = `${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
    let moved = false;
    try {
      const tmp = await partials.getFileHandle(tmpName, { create: true });
      const access = await tmp.createSyncAccessHandle!();
      try {
        for (let at = 0; at < bytes.length; ) {
          const n = access.write(bytes.subarray(at), { at });
          if (!(n > 0)) throw fileError(FILE_ERROR.INVALID_MODIFICATION, 'the write stopped short');
          at += n;
        }
        access.flush();
      } finally {
        access.close();
      }
      const target = await this.directory(dir, true);
      // The one look at the target: another write (or another page of the app) may have put the file there.
      if (!replace && (await exists(target, name))) throw fileError(FILE_ERROR.PATH_EXISTS, `file exists: ${name}`);
      if (typeof tmp.move === 'function') {
        await tmp.move(target, name);
        moved = true;
      } else {
        // Without move() the file is copied; its new content still appears only when the copy is closed.
        const copy = await (await target.getFileHandle(name, { create: true })).createWritable();
        await copy.write(await tmp.getFile());
        await copy.close();
      }
    } finally {
      if (!moved) await partials.removeEntry(tmpName).catch(() => undefined);
    }
  }

  private directory(d: WorkerDirectory, create: boolean): Promise<OpfsDirectoryHandle> {
    const key = [d.root, ...d.segments].join('/');
    const known = this.dirs.get(key);
    if (known) return known;
    const found = (async () => {
      let folder = await (await this.root()).getDirectoryHandle(d.root, { create: true });
      for (const segment of d.segments) folder = await folder.getDirectoryHandle(segment, { create });
      return folder;
    })();
    this.dirs.set(key, found);
    found.catch(() => this.dirs.get(key) === found && this.dirs.delete(key));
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
}

export async function exists(folder: OpfsDirectoryHandle, name: string): Promise<boolean> {
  try {
    await folder.getFileHandle(name);
    return true;
  } catch (err) {
    if (toFileError(err).code === FILE_ERROR.NOT_FOUND) return false;
    throw err;
  }
}
