// File access of the platform: the app's cache directory (downloaded media, map tiles) and the installed
// app's own files (read only).
//
// Paths are file URLs: a directory is a root ("file:///cache/" or "file:///app/") optionally followed by
// sub-folders, and a file's path is its directory followed by its name ("file:///cache/1234.jpg").
// Names are single path segments; a name holding "/", "\" or ".." is refused with ENCODING, so a name
// taken from content can never reach outside its directory (see paths.ts).
import { InjectionToken } from '@angular/core';

export * from './file-errors';

export type FileData = Blob | ArrayBuffer | ArrayBufferView | string;

export interface WriteOptions {
  /** Replace an existing file (atomically). Without it the write fails with PATH_EXISTS when the file exists. */
  replace?: boolean;
  /** The port may take over a buffer given as data (it is detached afterwards) instead of copying it. */
  transfer?: boolean;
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
