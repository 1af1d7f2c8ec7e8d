/*
 * Checks the statistics commands as plain arrays, read back from the global `_paq` after the
 * helpers have run. pushStat writes to globalThis and setUpStatistics to window, so the cases need
 * an environment where both are the same object.
 */
import { STATISTICS_LOG_DELAY_MS, StatisticsHost, TRACKER_SCRIPT, pushStat, setUpStatistics, trackEvent, trackPageView } from './statistics';

const host = globalThis as unknown as StatisticsHost;
const settings = { endpoint: 'https://stats.example.org/', siteId: '7' };

describe('statistics queue', () => {
  beforeEach(() => {
    // Deleted, not emptied, so that the creation of a missing queue can be checked. The single
    // script gives the loader an element to insert in front of.
    delete host._paq;
    document.head.innerHTML = '<script src="first.js"></script>';
  });

  it('keeps commands queued earlier and adds the set-up commands in order', () => {
    host._paq = [['trackPageView', 'Early']];
    setUpStatistics(settings);
    expect(host._paq).toEqual([
      ['trackPageView', 'Early'],
      ['enableLinkTracking'],
      ['setTrackerUrl', 'https://stats.example.org/matomo.php'],
      ['setSiteId', '7'],
      ['disableCookies'],
    ]);
  });

  it('loads the app\'s own tracker script, asynchronously, in front of the first script', () => {
    setUpStatistics(settings);
    const first = document.getElementsByTagName('script')[0];
    // getAttribute returns the address as it was written, while the src property would give it
    // resolved against the page address.
    expect(first.getAttribute('src')).toBe(TRACKER_SCRIPT);
    expect(first.async).toBe(true);
    expect(first.nextElementSibling?.getAttribute('src')).toBe('first.js');
  });

  it('logs the endpoint and the queue after 5000 ms', () => {
    // Fake timers must be in place before the set-up call, which schedules its log lines at once.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      setUpStatistics(settings);
      // Stops at 4999 ms, and the one further millisecond reaches 5000, so both sides of the limit
      // are checked.
      vi.advanceTimersByTime(STATISTICS_LOG_DELAY_MS - 1);
      expect(log).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // Index 0 holds the tag, so the text is at index 1.
      expect(log.mock.calls.map((c) => c[1])).toEqual(['Sending Statistics to: ', 'With _paq: ']);
    } finally {
      log.mockRestore();
      vi.useRealTimers();
    }
  });

  it('creates the queue on the first push', () => {
    pushStat(['setCustomUrl', 'app://1']);
    expect(host._paq).toEqual([['setCustomUrl', 'app://1']]);
  });

  // Without a value the command is ['trackEvent', 'Deeplink', 'Matched', 'MapPage', undefined,
  // {...}]: six slots, with the dimensions at index 5. Dropping the undefined would move them to
  // index 4, the place of the value.
  it('keeps the empty value slot so the dimensions stay in the custom-data position', () => {
    trackEvent('Deeplink', 'Matched', 'MapPage', undefined, { dimension1: '12' });
    trackEvent('Quiz', 'Answer', 'q1', 3);
    trackPageView('Search');
    trackPageView();
    trackPageView('AR', { dimension1: 1002, dimension2: null });
    const [noValue, withValue, view, bareView, withDimensions] = host._paq!;
    expect(noValue).toHaveLength(6);
    expect(noValue[4]).toBeUndefined();
    expect(noValue[5]).toEqual({ dimension1: '12' });
    // Cut to five because an event without dimensions still carries an undefined sixth slot.
    expect(withValue.slice(0, 5)).toEqual(['trackEvent', 'Quiz', 'Answer', 'q1', 3]);
    expect(view).toEqual(['trackPageView', 'Search']);
    expect(bareView).toEqual(['trackPageView']);
    expect(withDimensions).toEqual(['trackPageView', 'AR', { dimension1: 1002, dimension2: null }]);
  });
});
