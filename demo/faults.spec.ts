/*
 * Fills one table with an exact path and two overlapping prefixes, then checks which entry wins.
 * "/media/audio/a.mp3" fits both prefixes, and the longer one decides.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable } from './faults';

describe('FaultTable.match', () => {
  const table = new FaultTable();
  table.set('/media/*', { status: 404 });
  table.set('/media/audio/*', { drop: true });
  table.set('/config/default.json', { delay: 10 });

  it.each([
    ['/config/default.json', { delay: 10 }],
    ['/media/a.jpg', { status: 404 }],
    ['/media/audio/a.mp3', { drop: true }],
    ['/config/verdalune.json', undefined],
  ])('%s', (path, expected) => {
    const got = table.match(path);
    // Stored faults carry all four keys, so the undefined ones are dropped before comparing.
    expect(got === undefined ? undefined : Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});
