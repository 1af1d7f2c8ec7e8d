// The web-page tab loads only a web page: the address from the settings is checked before it is trusted.

/** The absolute http(s) address of a setting's value, else null. */
export function frameAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
