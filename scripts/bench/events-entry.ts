// Bundled by scripts/bench-events.mjs for the browser: the events list's preparation and a plain reference.
import type { EventRecord } from '../../src/providers/data-manager/content/event-types';
import { prepareEvents } from '../../src/pages/events/events-logic';

const EVENTS = 2000;
const TIMES = 10;
const NOW = Date.UTC(2035, 5, 1, 8);
const ZONE = 'Europe/Stockholm';

/** 2,000 events of 10 times each, a day apart, around now; stops as the server writes them. */
export function make(): EventRecord[] {
  return Array.from({ length: EVENTS }, (_, i) => ({
    Id: i,
    Times: Array.from({ length: TIMES }, (_, k) => {
      const start = NOW + ((i % 97) - 48 + k) * 86_400_000;
      return { start: 'x', estart: start / 1000, stop: new Date(start + 7_200_000).toISOString().replace('.000', '') };
    }),
  }));
}

export function prepare(list: EventRecord[]): number {
  return prepareEvents(list, NOW, ZONE).length;
}

/** The same work without zone rules: instants from the numbers, Date.parse of each stop, the first coming start, a sort. */
export function reference(list: EventRecord[]): number {
  const out: { e: EventRecord; s: number }[] = [];
  for (const e of list) {
    let first = NaN;
    for (const t of e.Times ?? []) {
      if (!t) continue;
      const s = (t.estart as number) * 1000;
      t.start = new Date(s);
      t.stop = new Date(Date.parse(String(t.stop)));
      if (Number.isNaN(first) && s > NOW) first = s;
    }
    out.push({ e, s: first });
  }
  out.sort((a, b) => a.s - b.s);
  return out.length;
}
