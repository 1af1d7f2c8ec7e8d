// Stand-in until the platform's file port lands; replaced by src/platform/file.ts.
import { InjectionToken } from '@angular/core';

export const FILE_NOT_FOUND = 1;
export const FILE_ENCODING_ERR = 5;
export const FILE_PATH_EXISTS = 12;

export interface FileError {
  code: number;
  message: string;
}

export interface FilePort {
  readonly cacheDirectory: string;
  checkFile(dir: string, name: string): Promise<boolean>;
  writeFile(dir: string, name: string, data: ArrayBuffer | Blob | string, opts?: { replace?: boolean }): Promise<void>;
  moveFile(dir: string, name: string, newDir: string, newName: string, opts?: { replace?: boolean }): Promise<void>;
  removeFile(dir: string, name: string): Promise<void>;
  readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer>;
  getFreeDiskSpace(): Promise<number>;
  convertFileSrc(path: string): string;
}

export const FILE_PORT = new InjectionToken<FilePort>('FILE_PORT');

/**
 * Gives a plain record, not an Error object, so callers must tell failures apart by `code`;
 * `instanceof Error` is false for it.
 */
const err = (code: number, message: string): FileError => ({ code, message });

/**
 * Keeps files in memory. checkFile, writeFile, moveFile and getFreeDiskSpace first pass through
 * `step`, which throws a failure queued by `fail` before anything is read or changed.
 */
export class SimulatedFilePort implements FilePort {
  readonly cacheDirectory = 'file:///data/cache/';
  readonly files = new Map<string, ArrayBuffer | Blob | string>();
  freeSpace = 1e9;
  failures: { op: string; name?: string; error: FileError }[] = [];

  /**
   * Without a name the failure meets the next call of that operation, whatever file it is for.
   */
  fail(op: string, error: FileError, name?: string): void {
    this.failures.push({ op, name, error });
  }
  private step(op: string, name: string): void {
    const i = this.failures.findIndex((f) => f.op === op && (f.name === undefined || f.name === name));
    // The oldest matching entry leaves the queue as it is thrown, so each queued failure strikes
    // once and a retry can succeed.
    if (i >= 0) throw this.failures.splice(i, 1)[0].error;
  }
  async checkFile(dir: string, name: string): Promise<boolean> {
    this.step('checkFile', name);
    // A missing file rejects; the promise never resolves to false.
    if (!this.files.has(dir + name)) throw err(FILE_NOT_FOUND, 'NOT_FOUND_ERR');
    return true;
  }
  async writeFile(dir: string, name: string, data: ArrayBuffer | Blob | string, opts: { replace?: boolean } = {}): Promise<void> {
    this.step('writeFile', name);
    if (!opts.replace && this.files.has(dir + name)) throw err(FILE_PATH_EXISTS, 'PATH_EXISTS_ERR');
    this.files.set(dir + name, data);
  }
  async moveFile(dir: string, name: string, newDir: string, newName: string, opts: { replace?: boolean } = {}): Promise<void> {
    // A queued failure is matched against the target name, not the source name.
    this.step('moveFile', newName);
    const data = this.files.get(dir + name);
    if (data === undefined) throw err(FILE_NOT_FOUND, 'NOT_FOUND_ERR');
    if (!opts.replace && this.files.has(newDir + newName)) throw err(FILE_PATH_EXISTS, 'PATH_EXISTS_ERR');
    // Both checks come first, so a refused move changes nothing. Deleting before setting also
    // keeps the data when a file is moved onto itself with `replace`.
    this.files.delete(dir + name);
    this.files.set(newDir + newName, data);
  }
  async removeFile(dir: string, name: string): Promise<void> {
    if (!this.files.delete(dir + name)) throw err(FILE_NOT_FOUND, 'NOT_FOUND_ERR');
  }
  async readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer> {
    const data = this.files.get(dir + name);
    if (!(data instanceof ArrayBuffer)) throw err(FILE_NOT_FOUND, 'NOT_FOUND_ERR');
    return data;
  }
  async getFreeDiskSpace(): Promise<number> {
    this.step('getFreeDiskSpace', '');
    return this.freeSpace;
  }
  convertFileSrc(path: string): string {
    return path.startsWith('file://') ? 'http://localhost/_app_file_' + path.slice('file://'.length) : path;
  }
}
