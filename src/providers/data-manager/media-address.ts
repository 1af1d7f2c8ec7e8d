// Which media addresses may be marked as trusted for binding into a page.
import { FilePort } from './file-standin';

/** An http(s) address, scheme tested case-insensitively at the start. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Addresses the app itself made: a file under one of its own local prefixes (the cache directory and its loadable
 * form), an object URL, or an inline image. Anything else is left to Angular's sanitizer.
 */
export function isTrustedMediaAddress(url: string, localPrefixes: readonly string[]): boolean {
  if (/^blob:/i.test(url) || /^data:image\//i.test(url)) return true;
  return !url.includes('..') && localPrefixes.some((prefix) => prefix !== '' && url.startsWith(prefix));
}

/** The cache directory as the file port names it and as pages load it. */
export function localMediaPrefixes(file: Pick<FilePort, 'cacheDirectory' | 'convertFileSrc'>): string[] {
  return [file.cacheDirectory, file.convertFileSrc(file.cacheDirectory)];
}
