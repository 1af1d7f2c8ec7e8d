/*
 * Checks that the map first draws from remote addresses and, once the cache has answered, draws
 * again from the copies found. Each test builds a page over a described cache, runs the pin
 * drawing or the walk setup against fake services, and reads back what reached the fake map. The
 * number of drawings matters as much as the icons: a second one comes only when at least one copy
 * was found.
 */
import type { Walk } from '../../providers/data-manager/content/app-data';
import { drawLocationsOnMap, pinsFromCache } from './markers';
import { media, pinsPage, place } from './pins-testing';
import { setupSteps, setupWalk } from './setup';

// A downloaded walk's map without a network: pin icons and the overlay picture from their cached copies.

const walk = (extra: Partial<Walk> = {}): Walk => ({ Id: 1001, Locations: [place(1101), place(1102), place(1103)], ...extra });

interface Cache {
  /** File names the cache holds. */
  files?: string[];
  /** The cache cannot be asked. */
  failing?: boolean;
  /** Held, but opening it fails. */
  unreadable?: string[];
}

function page(cache: Cache, w: Walk = walk()) {
  const p = pinsPage({ walk: w });
  const checkFile = vi.fn(async (name: string) => {
    // Thrown inside an async function, so the caller gets a rejected promise; cachedCopy catches
    // it and the remote address stays.
    if (cache.failing) throw new Error('no cache');
    return (cache.files ?? []).includes(name);
  });
  Object.assign(p.services.downloader, { checkFile, localPath: (name: string) => 'file:///cache/' + name });
  Object.assign(p.services.file, {
    toWebUrl: vi.fn(async (path: string) => {
      // The slash makes the whole file name match: an unreadable 1.png does not also hit 11.png.
      if ((cache.unreadable ?? []).some((n) => path.endsWith('/' + n))) throw new Error('unreadable');
      return 'blob:' + path.slice('file:///cache/'.length);
    }),
  });
  return { ...p, checkFile };
}

/**
 * Needs a drawing first, since the layer does not exist until then. Ordinary pins precede the
 * marked one, so with index 2 marked the order is 1.png, 1.png, 2.png.
 */
const icons = (p: ReturnType<typeof page>) => p.layers.get('locations')!.map((m) => m.icon);

describe('location pins of a downloaded walk', () => {
  it.each<[string, Cache, string[], number]>([
    ['every icon cached', { files: ['1.png', '2.png', '3.png', '4.png', '5.png'] }, ['blob:1.png', 'blob:1.png', 'blob:2.png'], 2],
    ['nothing cached', {}, ['https://m.test/1.png?no_compression', 'https://m.test/1.png?no_compression', 'https://m.test/2.png?no_compression'], 1],
    ['the cache cannot be asked', { failing: true }, ['https://m.test/1.png?no_compression', 'https://m.test/1.png?no_compression', 'https://m.test/2.png?no_compression'], 1],
    ['the marked icon held but unreadable', { files: ['1.png', '2.png'], unreadable: ['2.png'] }, ['blob:1.png', 'blob:1.png', 'https://m.test/2.png?no_compression'], 2],
  ])('%s: drawn again as last marked, from the copies found', async (_name, cache, expected, drawings) => {
    const p = page(cache);
    await drawLocationsOnMap(p.ctx, 2);
    const before = p.layers.get('locations')!.map((m) => m.id);
    await pinsFromCache(p.ctx);
    expect(p.map.addMarkers).toHaveBeenCalledTimes(drawings);
    expect(p.layers.get('locations')!.map((m) => m.id)).toEqual(before);
    expect(icons(p)).toEqual(expected);
  });

  it('a page gone before the cache answers draws nothing more', async () => {
    const p = page({ files: ['1.png'] });
    await drawLocationsOnMap(p.ctx, 0);
    const lookup = pinsFromCache(p.ctx);
    // The lookup is still pending here, so pinsFromCache finds the page released when it resumes
    // and skips the second drawing, although 1.png is held.
    p.ctx.release();
    await lookup;
    expect(p.map.addMarkers).toHaveBeenCalledTimes(1);
  });
});

describe('the overlay picture of a downloaded walk', () => {
  beforeEach(() => {
    vi.spyOn(setupSteps, 'setupWalkFences').mockImplementation(() => undefined);
    vi.spyOn(setupSteps, 'arrivalsReady').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Reads the calls, not the layers left over, so a picture laid twice shows as two addresses in
  // order.
  const overlays = (p: ReturnType<typeof page>) =>
    p.map.addLayer.mock.calls.filter((c) => c[1] === 'imagemap').map((c) => (c[2] as { url: string }).url);

  it.each<[string, Cache, string[]]>([
    ['cached: laid again from the copy', { files: ['7.jpg'] }, ['https://m.test/overlay.jpg', 'blob:7.jpg']],
    ['not cached: the address alone', {}, ['https://m.test/overlay.jpg']],
    ['cached but unreadable: the address alone', { files: ['7.jpg'], unreadable: ['7.jpg'] }, ['https://m.test/overlay.jpg']],
  ])('%s', async (_name, cache, expected) => {
    const p = page(cache, walk({ MapImage: { x: media(7, 'https://m.test/overlay.jpg') }, TopRightLat: 59.28, TopRightLon: 17.71, BottomLeftLat: 59.27, BottomLeftLon: 17.69 }));
    setupWalk(p.ctx);
    await vi.waitFor(() => expect(p.checkFile).toHaveBeenCalledWith('7.jpg'));
    // The cache has been asked, but its copy may still be on the way; one timer turn lets the
    // pending promise steps finish before the layers are read.
    await new Promise((done) => setTimeout(done));
    expect(overlays(p)).toEqual(expected);
  });
});
