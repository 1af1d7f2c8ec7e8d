/*
 * Checks the path rules from single names up to whole paths: what `checkName` accepts, how
 * `parseDirectory` brings a directory to its canonical form, and how `joinPath` and `splitPath`
 * combine the two. Refusals are matched by their ENCODING code alone, so message wording can
 * change freely.
 */
import { FILE_ERROR } from './file-port';
import { checkName, joinPath, parseDirectory, splitPath } from './paths';

describe('file paths', () => {
  it.each(['1234.jpg', 'sharedImage.png', '14-512-300-vectorTile.pbf', 'a b.txt', '.hidden'])('accepts the name %j', (name) => {
    expect(checkName(name)).toBe(name);
  });

  // Two dots are refused anywhere in a name, so "x..y" fails although it is a single segment.
  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'x..y', 'a\0b', 7 as unknown as string])('refuses the name %j', (name) => {
    expect(() => checkName(name)).toThrow(expect.objectContaining({ code: FILE_ERROR.ENCODING }));
  });

  it.each([
    ['file:///cache/', 'cache', 'file:///cache/'],
    ['file:///cache', 'cache', 'file:///cache/'],
    ['file:///cache/tiles', 'cache', 'file:///cache/tiles/'],
    ['file:///app/www/assets/data', 'app', 'file:///app/www/assets/data/'],
  ])('reads the directory %s', (dir, root, path) => {
    expect(parseDirectory(dir)).toMatchObject({ root, path });
  });

  it.each(['file:///cachex/', 'file:///etc/', '/cache/', 'https://example.org/', 'file:///cache/../app/', 'file:///cache/a\\b/'])(
    'refuses the directory %s',
    (dir) => {
      expect(() => parseDirectory(dir)).toThrow(expect.objectContaining({ code: FILE_ERROR.ENCODING }));
    },
  );

  it('joins and splits paths', () => {
    expect(joinPath('file:///cache', '12.jpg')).toBe('file:///cache/12.jpg');
    const { dir, name } = splitPath('file:///app/www/assets/data/default.json');
    expect([dir.path, name]).toEqual(['file:///app/www/assets/data/', 'default.json']);
    // The directory part is valid here; the empty name after the last slash is what gets refused.
    expect(() => splitPath('file:///cache/')).toThrow(expect.objectContaining({ code: FILE_ERROR.ENCODING }));
  });
});
