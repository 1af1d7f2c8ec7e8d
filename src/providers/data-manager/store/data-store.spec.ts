/*
 * Pins down what DataStore promises its callers over an in-memory key-value store: how values are
 * wrapped on reading, how update merges lists, and when add writes nothing. Later tests slow the
 * store down or make it fail, to show that overlapping operations on one key run in call order and
 * that a failure does not block the next one. Results are often checked in kv.data directly, past
 * DataStore's own reading.
 */
import { MemoryKeyValueStore } from '../../../platform/kv-store';
import { DataStore } from './data-store';

function fixture(initial: Record<string, unknown> = {}) {
  const kv = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(initial)) kv.data.set(k, v);
  return { kv, store: new DataStore(kv) };
}

describe('DataStore', () => {
  it('delivers nothing for a key never written, and the wrapper for a written one', async () => {
    const { store } = fixture();
    await expect(store.get('x')).resolves.toBeUndefined();
    await store.set('x', { a: [1, 2] });
    await expect(store.get('x')).resolves.toEqual({ data: { a: [1, 2] } });
    await store.remove('x');
    await expect(store.get('x')).resolves.toBeUndefined();
  });

  it.each([
    ['false', false, { data: false }],
    ['0', 0, { data: 0 }],
    ['an empty text', '', { data: '' }],
    ['an empty list', [], { data: [] }],
    ['null, which reads as nothing', null, undefined],
  ])('a stored %s comes back as written', async (_name, value, expected) => {
    const { store } = fixture();
    // The wrapper lets a caller tell a stored false, 0 or empty text from a key never written;
    // only null cannot be told apart.
    await store.set('k', value);
    await expect(store.get('k')).resolves.toEqual(expected);
  });

  it.each([
    ['new items first, survivors in stored order', ['a', 'b'], ['b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['a missing key stores the new list', ['a'], undefined, ['a']],
    ['a missing key stores even an empty list', [], undefined, []],
    ['an empty list rewrites the stored one', [], ['x', 'y'], ['x', 'y']],
    ['records are compared by value', [{ id: 1, n: [1] }], [{ id: 1, n: [1] }, { id: 2 }], [{ id: 1, n: [1] }, { id: 2 }]],
    ['records differing in one field both stay', [{ id: 1, n: 1 }], [{ id: 1, n: 2 }], [{ id: 1, n: 1 }, { id: 1, n: 2 }]],
    ['empty positions of the stored list are dropped', ['a'], [undefined, null, 'b', undefined], ['a', 'b']],
  ])('update: %s', async (_name, newList, stored, expected) => {
    // An undefined case means the key is not there at all, not a key that holds undefined.
    const { kv, store } = fixture(stored === undefined ? {} : { k: stored });
    // In the first case 'a' and 'b' go to the front, the stored 'b' is dropped as a duplicate, and
    // 'c' and 'd' follow, giving a, b, c, d.
    await store.update('k', newList as unknown[]);
    expect(kv.data.get('k')).toEqual(expected);
  });

  it('update fails over a stored value that is not a list', async () => {
    const { store } = fixture({ k: { a: 1 } });
    await expect(store.update('k', ['a'])).rejects.toThrow();
  });

  it('update with records read back from the store does not grow the list', async () => {
    const { kv, store } = fixture();
    await store.update('idx', [{ id: 'a', path: 'p' }]);
    // The records read back need not be the same objects as the stored ones, so this holds because
    // update compares by value.
    const readBack = (await store.get<unknown[]>('idx'))!.data;
    await store.update('idx', readBack);
    expect(kv.data.get('idx')).toEqual([{ id: 'a', path: 'p' }]);
  });

  it.each([
    ['missing key', undefined],
    ['non-list value', { a: 1 }],
  ])('add on a %s stores nothing', async (_name, stored) => {
    const { kv, store } = fixture(stored === undefined ? {} : { k: stored });
    await store.add('k', 'x');
    expect(kv.data.get('k')).toEqual(stored);
  });

  it('add resolves after its write', async () => {
    const { kv, store } = fixture({ k: [] });
    // The delay opens a gap between the call and its write; an add that resolved too early would
    // leave the list empty at the check.
    kv.delay = 5;
    await store.add('k', 1);
    expect(kv.data.get('k')).toEqual([1]);
  });

  it('keeps all fifty overlapping adds, in call order', async () => {
    const { kv, store } = fixture({ log: [] });
    kv.delay = 1;
    // Each add reads the list and writes it back longer. If two of them read the same list, the
    // later write would lose the earlier item.
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.add('log', i)));
    expect(kv.data.get('log')).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it('runs overlapping update and add on one key one after another', async () => {
    const { kv, store } = fixture({ k: ['old'] });
    kv.delay = 1;
    // Step by step: 'new' goes before 'old', then 'added' is appended, and the empty update writes
    // the same three items back.
    await Promise.all([store.update('k', ['new']), store.add('k', 'added'), store.update('k', [])]);
    expect(kv.data.get('k')).toEqual(['new', 'old', 'added']);
  });

  it('reports a failed write and goes on with the next operation', async () => {
    const { kv, store } = fixture({ k: [] });
    kv.failNext('k', 'set');
    await expect(store.add('k', 1)).rejects.toThrow();
    // The failed add left nothing behind, so the list holds only 2.
    await store.add('k', 2);
    expect(kv.data.get('k')).toEqual([2]);
    kv.failNext('k', 'get');
    // A failed read rejects, so it cannot be mistaken for the undefined of a missing key.
    await expect(store.get('k')).rejects.toThrow();
  });
});
