// Simulation for tests: an in-memory file system with the same rules.
import { FILE_ERROR, FileData, FilePort, WriteOptions, fileError, toFileError } from './file-port';
import { APPLICATION_DIRECTORY, CACHE_DIRECTORY, checkName, isWebUrl, mimeType, parseDirectory, splitPath } from './paths';
import { dataUrl, toBytes } from './file-data';

export type FileOperation = 'checkFile' | 'writeFile' | 'readAsText' | 'readAsArrayBuffer' | 'readAsDataURL' | 'removeFile' | 'freeDiskSpace' | 'toWebUrl';

/** Marks a file whose write has begun but not finished: invisible to every reader. */
const PENDING = new Uint8Array(0);

export class SimulatedFilePort implements FilePort {
  // Set in the constructor, not as field initializers: in the unit-test bundle a field initializer read
  // these imported constants as undefined.
  readonly cacheDirectory: string;
  readonly applicationDirectory: string;

  /** Free space in bytes; writes use it up and removals give it back. */
  freeSpace = 1024 ** 3;

  private readonly files = new Map<string, Uint8Array>();
  private readonly failures: { op: FileOperation; code: number; name?: string }[] = [];

  constructor() {
    this.cacheDirectory = CACHE_DIRECTORY;
    this.applicationDirectory = APPLICATION_DIRECTORY;
  }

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

