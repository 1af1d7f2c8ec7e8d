// The statistics queue: every analytics call is one command pushed onto window._paq.
// Whether a call is made at all is the caller's decision.

type StatsWindow = { _paq?: unknown[] };

export function pushStat(command: unknown[]): void {
  const w = window as unknown as StatsWindow;
  (w._paq = w._paq ?? []).push(command);
}

/** The value slot stays in place when there is no value, so the dimensions record keeps its position. */
export function trackEvent(
  category: string,
  action: string,
  name?: string,
  value?: number,
  dimensions?: Record<string, string>,
): void {
  pushStat(['trackEvent', category, action, name, value, dimensions]);
}
