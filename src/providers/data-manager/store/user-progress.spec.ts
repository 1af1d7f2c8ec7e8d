/*
 * Tests the in-memory progress map and how it meets the stored one. Records are created on first
 * `get`, changed in memory and written only by `save`, so several tests start a second instance
 * over the same store to see what survived. The start-up group acts while the first read is still
 * running or after it has failed, where early changes must be merged with the stored records and
 * nothing may be overwritten unread.
 */
import { MemoryKeyValueStore } from '../../../platform/kv-store';
import { DataStore } from './data-store';
import { ProgressLocation, UserProgress, USER_LOCATIONS_KEY } from './user-progress';

function fixture(stored?: Record<string, unknown>) {
  const kv = new MemoryKeyValueStore();
  if (stored) kv.data.set(USER_LOCATIONS_KEY, stored);
  // Each call builds a new DataStore and UserProgress over the same `kv`, which stands for a
  // restart of the app.
  const start = () => new UserProgress(new DataStore(kv));
  return { kv, start };
}

const loc = (Id: number, flags: Partial<ProgressLocation> = {}): ProgressLocation => ({ Id, ...flags });

describe('UserProgress', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('creates a record with the defaults, remembers it and hands out the same object', async () => {
    const progress = fixture().start();
    await progress.ready();
    const record = progress.get(loc(1));
    expect(record).toMatchObject({ opened: false, visited: false, snooze: false, targetsAnswers: [], audioSeek: 0, audioDuration: 0 });
    expect(record.quizQuestionAnswer).toBeUndefined();
    expect(progress.get(loc(1))).toBe(record);
    expect(progress.exists(loc(1))).toBe(true);
    expect(progress.exists(loc(2))).toBe(false);
  });

  it.each([
    ['DisableMapMarker', { disableMapLocationImage: true }],
    ['DisableMapLocationImage', { disableMapMarker: true }],
    ['HiddenMapMarker', { hiddenMapMarker: true }],
    ['HiddenMapLocationImage', { hiddenMapLocationImage: true }],
  ])('the location flag %s starts the display switch %o (the disable pair crosswise)', async (flag, expected) => {
    const progress = fixture().start();
    const record = progress.get(loc(1, { [flag]: true }));
    // The expected switch is laid over four false ones, so a flag that also turned on another
    // switch would fail the test.
    const all = { disableMapLocationImage: false, hiddenMapLocationImage: false, disableMapMarker: false, hiddenMapMarker: false };
    expect(record).toMatchObject({ ...all, ...expected });
  });

  it('shares one record between locations without an id', () => {
    const progress = fixture().start();
    // Without an Id the key is the text "undefined" for both calls, so the second finds the record
    // of the first and its own flag is not applied.
    progress.update({}, 'visited', true);
    expect(progress.get({ DisableMapMarker: true }).visited).toBe(true);
  });

  it('after remove, exists is false and get creates a fresh record from the flags', async () => {
    const progress = fixture().start();
    await progress.ready();
    progress.update(loc(1), 'visited', true);
    await expect(progress.remove(loc(1))).resolves.toBeUndefined();
    expect(progress.exists(loc(1))).toBe(false);
    // The removal left null under the key, which `get` treats as no record, so the flags passed
    // now decide the switches.
    const fresh = progress.get(loc(1, { HiddenMapMarker: true }));
    expect(fresh).toMatchObject({ visited: false, hiddenMapMarker: true });
  });

  it('keeps every record across a new instance after save, removed ones as empty entries', async () => {
    const { kv, start } = fixture();
    const first = start();
    await first.ready();
    first.update(loc(1), 'audioSeek', 42);
    first.update(loc(2), 'quizQuestionAnswer', { AnswerText: 'b', Correct: true });
    // The record must not merely be missing after the removal: its key stays in the map with null
    // and is saved that way.
    first.get(loc(3));
    await first.remove(loc(3));
    await first.save();
    expect(console.log).toHaveBeenCalledWith('[UserProgress]', 'User Progress Saved: ', expect.anything());

    const second = start();
    await second.ready();
    expect(second.get(loc(1)).audioSeek).toBe(42);
    expect(second.get(loc(2)).quizQuestionAnswer).toEqual({ AnswerText: 'b', Correct: true });
    expect(second.exists(loc(3))).toBe(false);
    expect(kv.data.get(USER_LOCATIONS_KEY)).toHaveProperty('3', null);
  });

  it('loses a change that was never saved', async () => {
    const { start } = fixture({ '1': { audioSeek: 5 } });
    const first = start();
    await first.ready();
    // `update` touches only memory, so the 90 ends with this instance and the next one reads the
    // stored 5.
    first.update(loc(1), 'audioSeek', 90);
    const second = start();
    await second.ready();
    expect(second.get(loc(1)).audioSeek).toBe(5);
  });

  describe('start-up read', () => {
    const storedRecord = { opened: true, visited: true, snooze: false, targetsAnswers: [1], audioSeek: 30, audioDuration: 120 };

    it('lays changes made before the stored map arrives over it, and save waits for it', async () => {
      const { kv, start } = fixture({ '1': storedRecord, '2': { ...storedRecord }, '3': { ...storedRecord }, '4': { ...storedRecord }, '6': { ...storedRecord } });
      // Must come before `start`, because the constructor begins the read at once and the changes
      // below have to be made while it is pending.
      kv.delay = 5;
      const progress = start();
      const early = progress.get(loc(1));
      progress.update(loc(1), 'audioSeek', 50);
      // Written straight into the record, past `update`. The merge still finds it by comparing
      // with the copy taken at creation: 77 against 0.
      progress.get(loc(2)).audioDuration = 77;
      void progress.remove(loc(3));
      progress.update(loc(5), 'visited', true);
      // Removed, then looked at again: the fresh record wins over the stored one.
      void progress.remove(loc(6));
      const fresh = progress.get(loc(6, { HiddenMapMarker: true }));
      // No `ready` is awaited before this; `save` itself waits for the read and the merge.
      await progress.save();

      const saved = kv.data.get(USER_LOCATIONS_KEY) as Record<string, Record<string, unknown> | null>;
      // Only the changed field comes from memory: audioSeek is 50 instead of the stored 30, while
      // the untouched defaults give way to the stored values.
      expect(saved['1']).toMatchObject({ opened: true, visited: true, targetsAnswers: [1], audioSeek: 50 });
      expect(saved['2']).toMatchObject({ opened: true, visited: true, audioDuration: 77 });
      expect(saved['3']).toBeNull();
      expect(saved['4']).toEqual(storedRecord);
      expect(saved['5']).toMatchObject({ visited: true });
      expect(saved['6']).toMatchObject({ opened: false, visited: false, targetsAnswers: [], audioSeek: 0, hiddenMapMarker: true });
      expect(progress.get(loc(6))).toBe(fresh);
      // The record handed out before the read now shows the stored values.
      expect(early).toBe(progress.get(loc(1)));
      expect(early.visited).toBe(true);
    });

    it('a record only looked at before the read does not replace the stored one', async () => {
      const { kv, start } = fixture({ '1': storedRecord });
      kv.delay = 5;
      const progress = start();
      // The flag turns on a switch, but the copy taken at creation has it too, so it does not
      // count as a change and the stored record wins.
      progress.get(loc(1, { DisableMapMarker: true }));
      await progress.ready();
      expect(progress.get(loc(1))).toMatchObject({ visited: true, audioSeek: 30 });
    });

    it('refuses to save over the stored map until a read has succeeded', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { kv, start } = fixture({ '1': storedRecord });
      kv.failNext(USER_LOCATIONS_KEY, 'get');
      const progress = start();
      progress.update(loc(2), 'visited', true);
      // This save joins the read begun by the constructor, gets false from it and returns without
      // writing.
      await progress.save();
      expect(kv.data.get(USER_LOCATIONS_KEY)).toEqual({ '1': storedRecord });

      // The next save reads again before it writes.
      await progress.save();
      const saved = kv.data.get(USER_LOCATIONS_KEY) as Record<string, unknown>;
      expect(saved['1']).toEqual(storedRecord);
      // The failed read left the early change in memory, so the merge after the second read still
      // includes location 2.
      expect(saved['2']).toMatchObject({ visited: true });
    });
  });
});
