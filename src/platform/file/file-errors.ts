// The file port's failure records, apart from the port's contract so that its worker can use them without Angular.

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
