import { readdirSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import type { MediaContainer } from '../src/providers/data-manager/content/app-data';

// A walk's media downloaded from the demo server are shown and played from the cache, also after a reload with
// the server's media paths failing. The phone simulation keeps the cache directory in the browser's OPFS.

/** What these tests read of a walk in the content document. */
type DemoWalk = {
  ListImage: MediaContainer;
  DescriptionImages: MediaContainer[];
  DescriptionVideo: Record<string, MediaContainer & { TextTracks: Record<string, MediaContainer> }>;
  Locations: { Sound: Record<string, MediaContainer> }[];
};

declare global {
  interface Window {
    /** The content document and its walk, kept on the page by these tests. */
    __walk?: { doc: Record<string, unknown>; walk: DemoWalk };
  }
}

const CONTENT = '/umbraco/api/v3app/getappinfo?id=demo&appType=App&ignoreFile=false';

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__demo?.downloader, null, { timeout: 15_000 });
  // The walk "The Manor and Moon Lake", as the content server sends it.
  await page.evaluate(async (url) => {
    const doc = await (await fetch(url)).json();
    window.__walk = { doc, walk: doc.Walks.find((x: { Id: number }) => x.Id === 1001) };
  }, CONTENT);
}

/** Shows the walk's list image and description images, its intro film with subtitles and the first location's sound. */
function showWalk(page: Page): Promise<void> {
  return page.evaluate(() => {
    const walk = window.__walk!.walk;
    const video = walk['DescriptionVideo']['sv'];
    window.__demo!.showMedia({
      images: [walk['ListImage'], ...walk['DescriptionImages']],
      backgrounds: [walk['ListImage']],
      video,
      track: video['TextTracks']['sv'],
      sound: walk['Locations'][0]['Sound']['sv'],
    });
  });
}

async function expectShownAndPlaying(page: Page): Promise<void> {
  const images = page.locator('img.demo-img');
  await expect(images.first()).toBeVisible();
  const count = await images.count();
  expect(count).toBeGreaterThan(1);
  await expect
    .poll(() => images.evaluateAll((els) => (els as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length), { timeout: 15_000 })
    .toBe(count);
  await expect(page.locator('.demo-bg').first()).toHaveAttribute('style', /background-image: url\("blob:/);

  const played = await page.evaluate(async () => {
    const ready = (el: HTMLMediaElement) =>
      new Promise<void>((resolve, reject) => {
        if (el.readyState >= 2) return resolve();
        el.addEventListener('loadeddata', () => resolve(), { once: true });
        el.addEventListener('error', () => reject(new Error(`${el.id} failed: ${el.error?.code}`)), { once: true });
      });
    const waitFor = async <T extends HTMLMediaElement>(get: () => T | null) => {
      for (let i = 0; i < 150 && !get()?.src; i++) await new Promise((r) => setTimeout(r, 100));
      return get()!;
    };
    const audio = await waitFor(() => document.querySelector<HTMLAudioElement>('#demo-audio'));
    const video = await waitFor(() => document.querySelector<HTMLVideoElement>('#demo-video'));
    await Promise.all([ready(audio), ready(video)]);
    audio.muted = true;
    await audio.play();
    await video.play();
    await new Promise((r) => setTimeout(r, 400));
    const track = video.querySelector('track')!;
    return {
      audio: { src: audio.src.slice(0, 5), time: audio.currentTime, duration: audio.duration },
      video: { src: video.src.slice(0, 5), time: video.currentTime, width: video.videoWidth },
      track: track.src.slice(0, 5),
    };
  });
  expect(played.audio.src).toBe('blob:');
  expect(played.audio.time).toBeGreaterThan(0);
  expect(played.audio.duration).toBeGreaterThan(0);
  expect(played.video.src).toBe('blob:');
  expect(played.video.width).toBeGreaterThan(0);
  expect(played.track).toBe('blob:');
}

test.describe('walk media offline', () => {
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/faults');
  });

  test('downloaded media display and play, and still do offline after a reload', async ({ page, request }) => {
    test.setTimeout(90_000);
    await request.delete('/__test/faults');
    await start(page);

    // A truncated transfer of one picture: that item fails and must not pass for a cached file.
    await request.post('/__test/faults', { data: { path: '/media/images/gate.jpg', truncate: 200 } });
    const first = await page.evaluate(async () => {
      const { doc, walk } = window.__walk!;
      const dl = window.__demo!.downloader;
      const list = dl.makeDownloadList(doc['Mapmarkers'], dl.makeDownloadList(doc['NavNodes'], dl.makeDownloadList(walk)));
      const total = list.length;
      const values: number[] = [];
      const index = await dl.download(list, undefined, '', (p) => values.push(p.value));
      return { total, values, index: index === undefined ? 'nothing' : 'index' };
    });
    expect(first.index).toBe('nothing');
    expect(first.values.length).toBe(first.total - 1);
    expect(first.values).toEqual(first.values.map((_, i) => i + 1));

    // Again without the fault: only the missing picture is fetched; the download now completes.
    await request.delete('/__test/faults');
    const fetched: string[] = [];
    // The build puts the app's own pictures (the start page's, the prompts') under /media/ too; they are no guide media.
    const built = new Set(readdirSync('www/media').map((f) => `/media/${f}`));
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/media/') && !built.has(path)) fetched.push(path);
    });
    const second = await page.evaluate(async () => {
      const dl = window.__demo!.downloader;
      const list = dl.makeDownloadList(window.__walk!.walk);
      const index = await dl.download(list, undefined, '');
      return index === undefined ? 'nothing' : Object.keys(index).length;
    });
    expect(second).not.toBe('nothing');
    expect(fetched).toEqual(['/media/images/gate.jpg']);

    await showWalk(page);
    await expectShownAndPlaying(page);

    // Offline: every media path of the server drops the connection.
    await request.post('/__test/faults', { data: { path: '/media/*', drop: true } });
    await start(page);
    fetched.length = 0;
    await showWalk(page);
    await expectShownAndPlaying(page);
    expect(fetched).toEqual([]);
  });
});

test('a media file cut short under status 200 is not cached, and a healthy retry caches it whole', async ({ page, request }) => {
  await request.delete('/__test/faults');
  await start(page);
  const path = '/media/images/gate.jpg';
  const whole = (await (await request.get(path)).body()).length;
  await request.post('/__test/faults', { data: { path, truncate: 300 } });
  const fetchOnce = () =>
    page.evaluate(async () => {
      const dl = window.__demo!.downloader;
      const walk = window.__walk!.walk;
      const item = dl.makeDownloadList(walk).find((i) => String(i.Value.Url).endsWith('/media/images/gate.jpg'))!;
      const name = `${item.Value.Id}.jpg`;
      const got = await dl.downloadMedia(item.Value).then(
        (p) => p,
        () => 'failed',
      );
      const cached = await dl.checkFile(name);
      return { got, cached };
    });
  try {
    expect(await fetchOnce()).toEqual({ got: 'failed', cached: false });
  } finally {
    await request.delete('/__test/faults');
  }
  const retry = await fetchOnce();
  expect(retry.cached).toBe(true);
  const size = await page.evaluate(async (cached) => {
    const files = window.__sim!.files;
    const name = cached.slice(files.cacheDirectory.length);
    return (await files.readAsArrayBuffer(files.cacheDirectory, name)).byteLength;
  }, retry.got);
  expect(size).toBe(whole);
});
