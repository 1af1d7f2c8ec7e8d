/*
 * Runs LogProvider over a real DataStore and an in-memory store, then compares the raw list under
 * the log key with what was logged. The provider's constructor already queues the creation of the
 * list, so the tests await a later call, which takes its turn behind that creation, before they
 * look. Delays and failures set on the store exercise the order of queued writes and the recovery
 * after an error.
 */
import { MemoryKeyValueStore } from '../../../platform/kv-store';
import { DataStore } from './data-store';
import { LOG_KEY, LogEntry, LogProvider } from './log-provider';

/**
 * `start` is a function so that a test can set a delay or a failure before the constructor makes
 * its first store call.
 */
function fixture(stored?: unknown) {
  const kv = new MemoryKeyValueStore();
  if (stored !== undefined) kv.data.set(LOG_KEY, stored);
  return { kv, start: () => new LogProvider(new DataStore(kv)) };
}

const stored = (kv: MemoryKeyValueStore) => kv.data.get(LOG_KEY) as LogEntry[];

describe('LogProvider', () => {
  let table: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    table = vi.spyOn(console, 'table').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps an existing log and creates an empty one when there is none', async () => {
    const old: LogEntry = ['LogProvider', 'geofence', 1, 'old'];
    const withLog = fixture([old]);
    await withLog.start().logEntries();
    expect(stored(withLog.kv)).toEqual([old]);

    const fresh = fixture();
    await fresh.start().logEntries();
    expect(stored(fresh.kv)).toEqual([]);
  });

  it('keeps overlapping entries under slow writes, in call order, each resolving after its write', async () => {
    const { kv, start } = fixture();
    kv.delay = 3;
    const log = start();
    const first = log.log('geofence', 'added');
    const calls = [first, log.log('geofence', { id: 'Location7', action: 'ENTER' }), log.log('pause', 'paused')];
    await first;
    // The second append has its turn only after the first, so one entry is stored here; index 3 of
    // an entry is its message.
    expect(stored(kv).map((e) => e[3])).toEqual(['added']);
    await Promise.all(calls);
    expect(stored(kv).map((e) => [e[0], e[1], e[3]])).toEqual([
      ['LogProvider', 'geofence', 'added'],
      ['LogProvider', 'geofence', { id: 'Location7', action: 'ENTER' }],
      ['LogProvider', 'pause', 'paused'],
    ]);
  });

  it('reset followed by log leaves exactly that one entry', async () => {
    const { kv, start } = fixture([['LogProvider', 'a', 1, 'x']]);
    kv.delay = 2;
    const log = start();
    // Neither call is awaited: the queue holds creation, "before", the empty list and "after", in
    // that order.
    void log.log('a', 'before');
    void log.reset();
    await log.log('b', 'after');
    expect(stored(kv).map((e) => e[3])).toEqual(['after']);
  });

  it('stamps the time and prints it as local h:m:s.ms without leading zeros', async () => {
    // Only Date is faked, so real timers keep running while the store is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    const at = new Date(2027, 0, 5, 9, 5, 3, 7);
    vi.setSystemTime(at);
    try {
      const { kv, start } = fixture();
      const log = start();
      await log.log('geofence', 'x');
      expect(stored(kv)[0][2]).toBe(at.getTime());
      expect(table).toHaveBeenLastCalledWith([['LogProvider', 'geofence', '9:5:3.7', 'x']]);
      expect(log.formatDate(new Date(2027, 0, 5, 23, 59, 58, 120).getTime())).toBe('23:59:58.120');
    } finally {
      // Restoring the mocks in afterEach does not bring back the real clock.
      vi.useRealTimers();
    }
  });

  it('prints "Could not log." on a failed write, never fails the caller, and logs again afterwards', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { kv, start } = fixture([]);
    const log = start();
    // Waits until the constructor's own write is over; otherwise the failure set next would hit
    // that write instead of the append.
    await log.logEntries();
    kv.failNext(LOG_KEY, 'set');
    await expect(log.log('a', 'lost')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[LogProvider]', 'Could not log.', expect.any(Error));
    await log.log('a', 'kept');
    expect(stored(kv).map((e) => e[3])).toEqual(['kept']);
  });

  it('creates the log on a later call when the first creation failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { kv, start } = fixture();
    // Set before `start`, so the constructor's read fails and `created` stays false; the log call
    // then creates the list itself before it appends.
    kv.failNext(LOG_KEY, 'get');
    const log = start();
    await log.log('a', 'kept');
    expect(stored(kv).map((e) => e[3])).toEqual(['kept']);
  });
});
