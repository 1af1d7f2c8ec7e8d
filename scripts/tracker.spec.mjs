// The statistics tracker (src/static/tracker.js) run on a bare window: what it sends, and when.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

const source = readFileSync(new URL('../src/static/tracker.js', import.meta.url), 'utf8');

/**
 * Runs the tracker script on a new fake window and returns what it recorded. The queue stands in
 * _paq before the script runs, as a page would fill it; by default it holds an address and site 3.
 */
function load({ idle = true, queue = [['setTrackerUrl', 'https://stats.example.org/matomo.php'], ['setSiteId', 3]] } = {}) {
  const sent = [];
  const idleCalls = [];
  const timers = [];
  const listeners = {};
  const win = {
    _paq: queue,
    location: { href: 'https://app.example.org/' },
    document: { title: 'Guide' },
    // Records the address instead of making a request, and resolves at once.
    fetch: (url) => {
      sent.push(url);
      return Promise.resolve();
    },
    // Callbacks are only stored, here and for idle calls and listeners, so nothing runs until a
    // test calls it and the timing is exact.
    setTimeout: (fn) => timers.push(fn),
    addEventListener: (type, fn) => (listeners[type] = fn),
  };
  // Left off the window when idle is false, so the script has to take its timer path.
  if (idle) win.requestIdleCallback = (fn, options) => idleCalls.push([fn, options]);
  // The new context holds only the names passed here, so the script reaches fetch, timers and _paq
  // through window alone.
  runInNewContext(source, { window: win, console, Math, String, Object, Array, encodeURIComponent });
  return { win, sent, idleCalls, timers, listeners };
}

/**
 * The parameters of a sent address as an object; its values are text, so site 3 reads as '3'.
 */
const query = (url) => Object.fromEntries(new URL(url).searchParams);

describe('tracker', () => {
  it('sends a hit once the page is idle, within 2 s, and several hits of one busy moment together', () => {
    const { win, sent, idleCalls } = load();
    win._paq.push(['trackEvent', 'Walk', 'Open', 'W 1']);
    win._paq.push(['trackPageView', 'List']);
    expect(sent).toEqual([]);
    // Two hits were pushed but one idle call is waiting: the second joined the first.
    expect(idleCalls.map(([, options]) => options)).toEqual([{ timeout: 2000 }]);
    idleCalls[0][0]();
    expect(sent.map(query).map((q) => [q.e_c ?? q.action_name, q.idsite, q.rec, q.url])).toEqual([
      ['Walk', '3', '1', 'https://app.example.org/'],
      ['List', '3', '1', 'https://app.example.org/'],
    ]);
    win._paq.push(['trackEvent', 'Walk', 'Close']);
    // The first batch has gone out, so a new hit must ask for a second idle call.
    expect(idleCalls).toHaveLength(2);
  });

  it('without idle callbacks a hit goes out on the next turn; a page going away sends what waits', () => {
    const { win, sent, timers, listeners } = load({ idle: false });
    win._paq.push(['trackEvent', 'Walk', 'Open']);
    expect(sent).toEqual([]);
    timers[0]();
    expect(sent).toHaveLength(1);
    win._paq.push(['trackEvent', 'Walk', 'Close']);
    // The second timer is never run, so 'Close' can only have been sent by the pagehide listener.
    listeners.pagehide();
    expect(sent.map((u) => query(u).e_a)).toEqual(['Open', 'Close']);
  });

  it.each([
    ['no site', [['setTrackerUrl', 'https://stats.example.org/matomo.php']]],
    ['an address that is not a web address', [['setTrackerUrl', 'javascript:alert(1)'], ['setSiteId', 3]]],
  ])('with %s nothing is sent or scheduled', (_name, queue) => {
    const { win, sent, idleCalls } = load({ queue });
    win._paq.push(['trackEvent', 'Walk', 'Open']);
    expect([sent, idleCalls]).toEqual([[], []]);
  });
});
