/** Origin the app was served from; the demo server serves the app and its content from one place. */
export function servedOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://127.0.0.1:8100';
}
