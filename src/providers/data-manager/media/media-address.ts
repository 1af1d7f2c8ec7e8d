// Which media addresses may be marked as trusted for binding into a page.

/** An http(s) address, scheme tested case-insensitively at the start. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Addresses the app itself made: a file in its cache directory, an object URL, or an inline image. Anything else is
 * left to Angular's sanitizer.
 */
export function isTrustedMediaAddress(url: string, cacheDirectory: string): boolean {
  if (/^blob:/i.test(url) || /^data:image\//i.test(url)) return true;
  return url.startsWith(cacheDirectory) && !url.includes('..');
}
