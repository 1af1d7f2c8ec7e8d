// A simulated phone's starting state, set by a browser test before the app loads (page.addInitScript).

export interface SimInit {
  /** The phone lies on its charger at start. */
  charger?: boolean;
  /** The push client fails to start. */
  pushFails?: boolean;
  /** Notifications are already permitted. */
  notificationsPermitted?: boolean;
  /** Store keys whose every write fails from the start (until window.__sim.kvStore.heal()). */
  storeWriteFails?: string[];
}

/** window.__simInit, or nothing; only plain flags are taken from it. */
export function readSimInit(win: unknown = globalThis): SimInit {
  const raw = (win as { __simInit?: unknown } | undefined)?.__simInit;
  if (!raw || typeof raw !== 'object') return {};
  const r = raw as Record<string, unknown>;
  const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
  const keys = Array.isArray(r['storeWriteFails']) ? r['storeWriteFails'].filter((k): k is string => typeof k === 'string') : undefined;
  return { charger: flag(r['charger']), pushFails: flag(r['pushFails']), notificationsPermitted: flag(r['notificationsPermitted']), storeWriteFails: keys };
}
