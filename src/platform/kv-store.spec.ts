/*
 * Checks how SimulatedKeyValueStore fails on demand: by key from construction until heal, or for a
 * counted number of calls through failNext. Separate instances see the same stored data, which the
 * first test uses to read back through another store.
 */
import { SimulatedKeyValueStore } from './kv-store';

describe('the simulated phone store', () => {
  it('a key whose writes fail from the start keeps its stored value, also for remove, until healed', async () => {
    const store = new SimulatedKeyValueStore();
    await store.set('main_Data', { Version: 1 });
    const failing = new SimulatedKeyValueStore(['main_Data']);
    await expect(failing.set('main_Data', { Version: 2 })).rejects.toThrow('store set failed for main_Data');
    await expect(failing.remove('main_Data')).rejects.toThrow();
    await failing.set('config', { ok: true });
    expect(await failing.get('main_Data')).toEqual({ Version: 1 });
    failing.heal();
    await failing.set('main_Data', { Version: 2 });
    expect(await store.get('main_Data')).toEqual({ Version: 2 });
  });

  it.each([
    ['a read', 'get', 1, ['get']],
    ['the next two writes', 'set', 2, ['set', 'set']],
  ] as const)('failNext: %s of one key fails, then it works again', async (_, op, count, failed) => {
    const store = new SimulatedKeyValueStore();
    store.failNext('tickets', op, count);
    const seen: string[] = [];
    // Three calls outlast either failure count. For set, the calls with [0] and [1] fail and [2]
    // is stored; for get nothing was written, so the final read gives null.
    for (let i = 0; i < 3; i++) {
      await (op === 'get' ? store.get('tickets') : store.set('tickets', [i])).catch(() => seen.push(op));
    }
    expect(seen).toEqual(failed);
    expect(await store.get('tickets')).toEqual(op === 'get' ? null : [2]);
  });
});
