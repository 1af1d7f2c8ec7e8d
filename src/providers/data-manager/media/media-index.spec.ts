/*
 * Covers what happens to a stored media index of unknown shape: reading must reduce it to paths
 * keyed by Id, and merging must let a new path win over the stored one.
 */
import { mergeMediaIndex, readMediaIndex } from './media-index';

describe('media index', () => {
  // The highest index a JavaScript array can have (2^32 - 2); a reader counting up to it would
  // hang here.
  const huge = 4294967294;
  // Assigning by position leaves holes between the entries, and Object.keys skips holes, so even
  // the huge list yields a single key.
  const oldList = (entries: Record<number, string>) => {
    const list: (string | undefined)[] = [];
    for (const [id, path] of Object.entries(entries)) list[Number(id)] = path;
    return list;
  };

  it.each<[string, unknown, Record<string, string>]>([
    ['nothing stored', undefined, {}],
    ['a text', 'file:///cache/1.jpg', {}],
    ['the old list form, by position', oldList({ 1: 'file:///cache/1.jpg', 7: 'file:///cache/7.png' }), { 1: 'file:///cache/1.jpg', 7: 'file:///cache/7.png' }],
    ['the old list form with a huge Id', oldList({ [huge]: 'file:///cache/big.jpg' }), { [huge]: 'file:///cache/big.jpg' }],
    ['the keyed form', { 3: 'file:///cache/3.jpg' }, { 3: 'file:///cache/3.jpg' }],
    ['entries that are not paths or Ids', { 3: null, x: 'file:///cache/x', '-1': 'a', '01': 'b', '__proto__': 'c', 4: '' }, {}],
  ])('reads %s', (_name, stored, expected) => {
    expect(readMediaIndex(stored)).toEqual(expected);
  });

  it('lays new entries over the stored ones', () => {
    const stored = oldList({ 1: 'file:///cache/1.jpg', 2: 'file:///cache/2-old.jpg' });
    expect(mergeMediaIndex(stored, { 2: 'file:///cache/2.jpg', [huge]: 'file:///cache/h.jpg' })).toEqual({
      1: 'file:///cache/1.jpg',
      2: 'file:///cache/2.jpg',
      [huge]: 'file:///cache/h.jpg',
    });
  });
});
