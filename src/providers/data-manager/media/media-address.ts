// Which media addresses may be marked as trusted for binding into a page.

/** An http(s) address, scheme tested case-insensitively at the start. */
export function isWebAddress(url: string): boolean {
  // White space around an address is dropped by the browser, so it is dropped before the test too.
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Addresses the app itself made: a file in its cache directory, an object URL, or an inline image. Anything else is
 * left to Angular's sanitizer.
 */
export function isTrustedMediaAddress(url: string, cacheDirectory: string): boolean {
  if (/^(blob:|data:image\/)/i.test(url.trim())) return url === url.trim();
  return url.startsWith(cacheDirectory) && !url.includes('..');
}
