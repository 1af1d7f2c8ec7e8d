// Address rules of the video player.

/** Makes the element load the video and show its frame at 0.0001 s as its still picture; any old fragment goes. */
export function withFirstFrame(url: string): string {
  const hash = url.indexOf('#');
  return (hash < 0 ? url : url.slice(0, hash)) + '#t=0.0001';
}

/**
 * The poster address that makes the element fetch the picture again. An object or inline address with a query
 * no longer loads in Chromium, so those are set again unchanged.
 */
export function refreshedPoster(url: string): string {
  if (!/^(https?|file):/i.test(url)) return url;
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return base + (base.includes('?') ? '&' : '?') + 'fulhack=true' + fragment;
}
