// File access of the platform: the app's cache directory (downloaded media, map tiles) and the installed
// app's own files (read only).
//
// Paths are file URLs: a directory is a root ("file:///cache/" or "file:///app/") optionally followed by
// sub-folders, and a file's path is its directory followed by its name ("file:///cache/1234.jpg").
// Names are single path segments; a name holding "/", "\" or ".." is refused with ENCODING, so a name
// taken from content can never reach outside its directory (see paths.ts).
import { InjectionToken } from '@angular/core';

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

/** Failures of the browser's file-system calls, by their DOMException name. */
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
