// Conversions between the data a caller writes and what each implementation stores or hands back.
import { FILE_ERROR, fileError } from './file-errors';
import type { FileData } from './file-port';

/**
 * A Blob comes back as the same object with its own type, so `type` applies only to strings,
 * buffers and views.
 */
export function toBlob(data: FileData, type = ''): Blob {
  if (data instanceof Blob) return data;
  if (typeof data === 'string') return new Blob([data], { type });
  if (data instanceof ArrayBuffer) return new Blob([data], { type });
  // A view may cover just part of its buffer, so its offset and length go along; passing
  // `data.buffer` alone would store the neighbouring bytes too.
  return new Blob([new Uint8Array(data.buffer, data.byteOffset, data.byteLength) as Uint8Array<ArrayBuffer>], { type });
}

/**
 * Buffers and views are copied, so later changes by the caller don't reach the result. Only a Blob
 * gives a promise, so callers must handle both forms.
 */
export function toBytes(data: FileData): Uint8Array | Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (data instanceof Blob) return readBlob(data, 'buffer').then((b) => new Uint8Array(b));
  return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

/** Reads a blob with FileReader, which every web view (and jsdom) has. */
export function readBlob(blob: Blob, as: 'text'): Promise<string>;
export function readBlob(blob: Blob, as: 'buffer'): Promise<ArrayBuffer>;
export function readBlob(blob: Blob, as: 'dataUrl'): Promise<string>;
export function readBlob(blob: Blob, as: 'text' | 'buffer' | 'dataUrl'): Promise<string | ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string | ArrayBuffer);
    reader.onerror = () => reject(fileError(FILE_ERROR.NOT_READABLE, reader.error?.message ?? 'file could not be read'));
    if (as === 'text') reader.readAsText(blob);
    else if (as === 'buffer') reader.readAsArrayBuffer(blob);
    else reader.readAsDataURL(blob);
  });
}

export function dataUrl(bytes: Uint8Array, type: string): string {
  let binary = '';
  // Spreading passes one argument per byte and engines limit how many a call takes, hence slices
  // of 32768: 70000 bytes take three rounds, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}
