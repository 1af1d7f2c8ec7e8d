// The statistics command queue `_paq`: every analytics call of the app is one command pushed onto it.
// Callers decide whether the settings allow a call; these helpers only push.

const TAG = '[Statistics]';

/** Address of the tracker script, relative to the start page. */
export const TRACKER_SCRIPT = 'tracker.js';
/** Delay of the set-up log lines. */
export const STATISTICS_LOG_DELAY_MS = 5000;

export type StatCommand = unknown[];
export interface StatisticsHost {
  _paq?: StatCommand[];
}

function host(): StatisticsHost {
  return globalThis as unknown as StatisticsHost;
}

/** Pushes one command onto the global queue, creating the queue when it is missing. */
export function pushStat(command: StatCommand): void {
  const h = host();
  (h._paq ??= []).push(command);
}

/**
 * An event. Without a value the value slot stays (undefined) so that the dimensions record keeps the
 * tracker's custom-data position.
 */
export function trackEvent(
  category: string,
  action: string,
  name?: string | number,
  value?: number | string,
  dimensions?: Record<string, string | number | null>,
): void {
  pushStat(['trackEvent', category, action, name, value, dimensions]);
}

export function trackPageView(title?: string, dimensions?: Record<string, string | number | null>): void {
  if (title === undefined) pushStat(['trackPageView']);
  else pushStat(dimensions === undefined ? ['trackPageView', title] : ['trackPageView', title, dimensions]);
}

export interface StatisticsSettings {
  /** Base address of the statistics server, ending in "/". */
  endpoint: string;
  siteId: string;
}

/** Sets up the queue and loads the tracker script, which takes every command queued before and after. */
export function setUpStatistics(settings: StatisticsSettings, win: StatisticsHost & Window = window as StatisticsHost & Window): StatCommand[] {
  const queue = (win._paq ??= []);
  queue.push(['enableLinkTracking']);
  queue.push(['setTrackerUrl', settings.endpoint + 'matomo.php']);
  queue.push(['setSiteId', settings.siteId]);
  queue.push(['disableCookies']);

  const doc = win.document;
  const script = doc.createElement('script');
  script.async = true;
  script.src = TRACKER_SCRIPT;
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else doc.head.appendChild(script);

  win.setTimeout(() => {
    console.log(TAG, 'Sending Statistics to: ', settings.endpoint);
    console.log(TAG, 'With _paq: ', win._paq);
  }, STATISTICS_LOG_DELAY_MS);
  return queue;
}
