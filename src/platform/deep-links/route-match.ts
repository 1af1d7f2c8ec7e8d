// Matching a link against the app's route table: shared by the link service (links the app meets itself) and
// the deep-link port (links the phone hands over), so both read a link the same way.

/** One route: a path pattern ("/walk/:walk_id") and the page it opens, or none. */
export interface DeeplinkRoute {
  pattern: string;
  /** A page name of the page table; null for a route that only applies its arguments (e.g. the language). */
  page: string | null;
}

/** The routes in match order: the first that matches wins. */
export type DeeplinkRouteTable = readonly DeeplinkRoute[];

/** The parsed link, for logging. */
export interface DeeplinkLinkData {
  /** The path that was matched. */
  path: string;
  /** The query with its "?", or "". */
  queryString: string;
  /** Always "": the fragment takes no part. */
  fragment: string;
  /** The scheme with its colon, e.g. "verdalune:". */
  scheme: string;
  /** The authority: "" for the app's single-slash links, the web host of an app link. */
  host: string;
  url: string;
}

/**
 * The path parameters as texts with the query arguments over them. The link service adds `walk` and
 * `walkLocation` (records) for the walk pages; the record then becomes the target page's parameters.
 */
export type DeeplinkArgs = Record<string, unknown>;

export interface DeeplinkMatch {
  /** The page name of the matched route, or null. */
  $route: string | null;
  $args: DeeplinkArgs;
  $link: DeeplinkLinkData;
}

export type DeeplinkResult = { matched: true; match: DeeplinkMatch } | { matched: false; link: DeeplinkLinkData | null };

/**
 * Query names a link never sets: `action` runs a page's handler and comes only from a path parameter;
 * `walk` and `walkLocation` are records the link service looks up.
 */
export const DROPPED_QUERY_NAMES: ReadonlySet<string> = new Set(['action', 'walk', 'walkLocation']);

/** A scheme, a colon, the rest. */
export function isAbsoluteLink(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Decoded text, or null for a malformed escape. */
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Decoded segments of a path beginning with "/", a trailing "/" ignored; null when one does not decode. */
function segmentsOf(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  const parts = path === '/' ? [] : path.slice(1).split('/');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const out: string[] = [];
  for (const p of parts) {
    const d = decode(p);
    if (d === null) return null;
    out.push(d);
  }
  return out;
}

/** Name-value pairs split at "&" and the first "="; null when one does not decode. */
function queryPairs(search: string): [string, string][] | null {
  const out: [string, string][] = [];
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (name === null || value === null) return null;
    out.push([name, value]);
  }
  return out;
}

/**
 * The link as the matcher reads it, or null when it is no absolute address. In the app's own scheme written
 * with two slashes ("verdalune://walk/12") the authority is the first segment of the path.
 */
export function parseDeeplink(text: unknown, appScheme: string): { data: DeeplinkLinkData; url: URL } | null {
  if (!isAbsoluteLink(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const own = url.protocol === `${appScheme.toLowerCase()}:`;
  const path = own && url.host !== '' ? `/${url.host}${url.pathname === '/' ? '' : url.pathname}` : url.pathname;
  const data: DeeplinkLinkData = {
    path,
    queryString: url.search,
    fragment: '',
    scheme: url.protocol,
    host: url.host,
    url: url.href,
  };
  return { data, url };
}

/** The route table's first match for a link of the app's scheme or a web link; a no-match carries the link data. */
export function matchDeeplink(table: DeeplinkRouteTable, text: unknown, appScheme: string): DeeplinkResult {
  const parsed = parseDeeplink(text, appScheme);
  if (!parsed) return { matched: false, link: null };
  const { data, url } = parsed;
  const segments = segmentsOf(data.path);
  const query = queryPairs(url.search);
  if (!segments || !query) return { matched: false, link: data };
  for (const route of table) {
    const params = matchPattern(route.pattern, segments);
    if (!params) continue;
    for (const [name, value] of query) {
      if (!DROPPED_QUERY_NAMES.has(name)) params.set(name, value);
    }
    // Own properties only, so a name such as "__proto__" stays a plain argument.
    return { matched: true, match: { $route: route.page, $args: Object.fromEntries(params), $link: data } };
  }
  return { matched: false, link: data };
}

/** Parameters by name when the pattern has as many segments and every literal equals its segment. */
function matchPattern(pattern: string, segments: readonly string[]): Map<string, string> | null {
  const parts = pattern.replace(/^\//, '').split('/');
  if (parts.length !== segments.length) return null;
  const params = new Map<string, string>();
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params.set(parts[i].slice(1), segments[i]);
    else if (parts[i] !== segments[i]) return null;
  }
  return params;
}

/** True for http and https addresses. */
export function isWebScheme(protocol: string): boolean {
  return WEB_SCHEMES.has(protocol);
}
