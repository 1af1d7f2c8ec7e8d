/*
 * Checks how WalkProvider finds a walk by location and how it removes a walk's stored data. The
 * provider is built with `new`, either bare or on a real DataStore over an in-memory key-value
 * store and a simulated file port, so removal is judged by what is left in them. Storage keys are
 * written out in full, which ties these cases to the alias format walk-guide-id-language.
 */
import { MemoryKeyValueStore } from '../../platform/kv-store';
import { SimulatedFilePort } from '../../platform/file';
import { Walk } from '../data-manager/content/app-data';
import type { AppConfig } from '../data-manager/settings/app-config';
import { DataStore } from '../data-manager/store/data-store';
import { WalkProvider } from './walk-provider';

describe('WalkProvider.findWalkFromLocation', () => {
  // Location 11 is in walks 1 and 2, so it shows that list order decides. Walk 3 has no Locations
  // and must be passed over without an error.
  const walks = [
    { Id: 1, Locations: [{ Id: 10 }, { Id: 11 }] },
    { Id: 2, Locations: [{ Id: 11 }, { Id: 12 }] },
    { Id: 3 },
  ] as unknown as Walk[];

  // The text '11' finds nothing because ids are compared strictly.
  it.each([
    [11, 1],
    [12, 2],
    [99, undefined],
    ['11', undefined],
  ])('location %j is in walk %j', (id, walkId) => {
    expect(WalkProvider.findWalkFromLocation(id as number, walks)?.Id).toBe(walkId);
  });

  it('empties its cache', () => {
    const p = new WalkProvider();
    p.walkCache.set('a', walks[0]);
    p.emptyWalkCache();
    expect(p.walkCache.size).toBe(0);
  });
});

describe('WalkProvider.removeWalk', () => {
  async function setUp() {
    const kv = new MemoryKeyValueStore();
    const store = new DataStore(kv);
    const files = new SimulatedFilePort();
    const provider = new WalkProvider(store, files);
    // init must come before removeWalk, since the guide number is part of the alias: '7', walk 3
    // and 'en' give walk-7-3-en.
    await provider.init({ APP_SETTINGS: { CMS_GUIDE_NUMBER: '7' } } as AppConfig);
    const dir = files.cacheDirectory;
    // low_a.jpg is missing from the media list below and is reached through a.jpg, whose ending
    // marks it as a picture. b.mp3 gets no such companion, and other.png is unlisted and must
    // stay.
    for (const name of ['a.jpg', 'low_a.jpg', 'b.mp3', 'other.png']) await files.writeFile(dir, name, 'x');
    await store.set('walk-7-3-en_Media', { 1: dir + 'a.jpg', 2: dir + 'b.mp3' });
    await store.set('walk-7-3-en_Data', { Id: 3 });
    await store.set('walk-7-3-sv_Data', { Id: 3 });
    provider.walkCache.set('walk-7-3-en', { Id: 3 } as Walk);
    return { provider, store, files, dir };
  }

  it("drops that language's cache entry, its files with their low copies and both keys; other data stays", async () => {
    const { provider, store, files, dir } = await setUp();
    await provider.removeWalk({ Id: 3 }, 'en');
    expect(provider.walkCache.has('walk-7-3-en')).toBe(false);
    // A rejected check is read as absent, so the result is the same whether the port answers false
    // or throws for a missing file.
    const left = await Promise.all(['a.jpg', 'low_a.jpg', 'b.mp3', 'other.png'].map((n) => files.checkFile(dir, n).catch(() => false)));
    expect(left).toEqual([false, false, false, true]);
    expect(await store.get('walk-7-3-en_Media')).toBeUndefined();
    expect(await store.get('walk-7-3-en_Data')).toBeUndefined();
    expect(await store.get('walk-7-3-sv_Data')).toBeDefined();
  });

  it('resolves for a walk with nothing stored', async () => {
    const { provider } = await setUp();
    await expect(provider.removeWalk({ Id: 99 }, 'en')).resolves.toBeUndefined();
  });
});

describe('WalkProvider.removeWalk with a stored index it cannot trust', () => {
  const C = 'file:///cache/';

  function make() {
    const kv = new MemoryKeyValueStore();
    const files = new SimulatedFilePort();
    // init is not called, so the guide number is empty and the alias has two hyphens in a row, as
    // in walk--5-sv.
    return { kv, files, provider: new WalkProvider(new DataStore(kv), files) };
  }

  // The first path fails the cacheDirectory prefix test in removeCached. The other two begin with
  // that directory, so the prefix alone does not tell them from a file directly inside it.
  it.each([
    ['outside the cache', 'file:///app/www/index.html'],
    ['climbing out of it', C + '../app/www/index.html'],
    ['in a sub-folder', C + 'tiles/1.png'],
  ])('deletes no file for a path %s, and still drops the keys', async (_name, path) => {
    const { kv, files, provider } = make();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await files.putFile(C + 'keep.png', 'x');
    await files.putFile('file:///app/www/index.html', 'x');
    kv.data.set('walk--5-sv_Media', { 1: path });
    await provider.removeWalk({ Id: 5 }, 'sv');
    expect(await files.checkFile(C, 'keep.png')).toBe(true);
    expect(await files.checkFile('file:///app/www/', 'index.html')).toBe(true);
    // An empty store shows that an unusable path does not stop the removal of the keys.
    expect(kv.data.size).toBe(0);
  });

  it('still removes the keys when the index cannot be read', async () => {
    const { kv, provider } = make();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kv.data.set('walk--5-sv_Data', {});
    // The failed read leaves the list undefined, which yields no files to delete, and the loop
    // over both keys still runs.
    kv.failNext('walk--5-sv_Media', 'get');
    await provider.removeWalk({ Id: 5 }, 'sv');
    expect(kv.data.size).toBe(0);
  });
});
