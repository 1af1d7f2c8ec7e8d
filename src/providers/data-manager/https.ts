// Plain HTTP only on loopback: one rule for every address, applied to each HttpClient request by the interceptor.
import { HttpInterceptorFn } from '@angular/common/http';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Upgrades "http://" (any case) to "https://", except for loopback hosts, which the demo server uses. Requests
 * through HttpClient get it from `httpsInterceptor`; call it only for addresses used otherwise (map tiles,
 * media shown by address).
 */
export function upgradeToHttps(url: string): string {
  // Fetch ignores white space around an address, so the scheme is tested without it.
  const trimmed = url.trim();
  if (!/^http:\/\//i.test(trimmed)) return url;
  let host = '';
  try {
    host = new URL(trimmed).hostname;
  } catch {
    // Not a parseable address: upgrade it like any other.
  }
  if (LOOPBACK.test(host)) return trimmed;
  return 'https://' + trimmed.slice('http://'.length);
}

/** Every HttpClient request leaves upgraded; wired in AppModule and in the data-manager test providers. */
export const httpsInterceptor: HttpInterceptorFn = (req, next) => {
  const url = upgradeToHttps(req.url);
  return next(url === req.url ? req : req.clone({ url }));
};
