import { SimulatedFilePort } from '../../platform/file';
import { MemoryKeyValueStore } from '../../platform/kv-store';
import { Walk } from '../data-manager/content/app-data';
import { AppConfig } from '../data-manager/settings/app-config';
import { DataStore } from '../data-manager/store/data-store';
import { WalkProvider } from './walk-provider';

function make() {
  const kv = new MemoryKeyValueStore();
  const files = new SimulatedFilePort();
  const provider = new WalkProvider(new DataStore(kv), files);
  return { kv, files, provider };
}

describe('WalkProvider.findWalkFromLocation', () => {
  const walks = [
    { Id: 1, Locations: [{ Id: 10 }, { Id: 11 }] },
    { Id: 2, Locations: [{ Id: 11 }, { Id: 12 }] },
    { Id: 3 },
  ] as unknown as Walk[];

  it.each([
    [11, 1],
    [12, 2],
    [99, undefined],
    ['11', undefined],
  ])('location %j is in walk %j', (id, walkId) => {
    expect(WalkProvider.findWalkFromLocation(id as number, walks)?.Id).toBe(walkId);
  });

  it('empties its cache', () => {
    const { provider: p } = make();
    p.walkCache.set('a', walks[0]);
    p.emptyWalkCache();
    expect(p.walkCache.size).toBe(0);
  });
});

describe('WalkProvider.removeWalk', () => {
  const C = 'file:///cache/';
  const alias = 'walk-77-5-sv';

  it('deletes the indexed files with the low copies of pictures, the cache entry and both keys; leaves the rest', async () => {
    const { kv, files, provider } = make();
    await provider.init({ APP_SETTINGS: { CMS_GUIDE_NUMBER: '77' } } as unknown as AppConfig);
    for (const name of ['1.jpg', 'low_1.jpg', '2.mp3', 'low_2.mp3', '3.PNG', 'other.jpg', 'low_other.jpg']) await files.putFile(C + name, 'x');
    kv.data.set(alias + '_Media', { 1: C + '1.jpg', 2: C + '2.mp3', 3: C + '3.PNG', 4: C + 'gone.jpeg' });
    kv.data.set(alias + '_Data', { Id: 5 });
    kv.data.set('walk-77-5-en_Media', { 9: C + 'other.jpg' });
    provider.walkCache.set(alias, { Id: 5 });
    provider.walkCache.set('walk-77-5-en', { Id: 5 });

    await provider.removeWalk({ Id: 5 }, 'sv');

    expect(files.listFiles()).toEqual([C + 'low_2.mp3', C + 'other.jpg', C + 'low_other.jpg'].sort());
    expect([...kv.data.keys()]).toEqual(['walk-77-5-en_Media']);
    expect([...provider.walkCache.keys()]).toEqual(['walk-77-5-en']);
  });

  it.each([
    ['outside the cache', 'file:///app/www/index.html'],
    ['climbing out of it', C + '../app/www/index.html'],
    ['in a sub-folder', C + 'tiles/1.png'],
  ])('deletes no path %s', async (_name, path) => {
    const { kv, files, provider } = make();
    const remove = vi.spyOn(files, 'removeFile');
    kv.data.set('walk--5-sv_Media', { 1: path });
    await provider.removeWalk({ Id: 5 }, 'sv');
    expect(remove).not.toHaveBeenCalled();
    expect(kv.data.size).toBe(0);
  });

  it('still removes the keys when the index cannot be read', async () => {
    const { kv, provider } = make();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    kv.data.set('walk--5-sv_Data', {});
    kv.failNext('walk--5-sv_Media', 'get');
    await provider.removeWalk({ Id: 5 }, 'sv');
    expect(kv.data.size).toBe(0);
  });
});
