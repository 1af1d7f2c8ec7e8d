/*
 * Exercises Downloader against a simulated file port, an in-memory key-value store and Angular's
 * HTTP testing controller. A test usually starts a call without awaiting it, picks up the pending
 * request, flushes an answer and then awaits the promise; awaiting first would hang, because
 * nothing else answers. The suites go from collecting items out of nested content, through naming
 * and fetching single files, to whole batches bounded by request count, announced bytes and free
 * disk space, and end with map tiles and text. The handles are shared variables that setup fills
 * again before a test uses them.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { MemoryKeyValueStore } from '../../../platform/kv-store';
import { DiskSpaceError, DownloadEnd, DownloadItem, DownloadProgress, Downloader, POOL_BYTES, POOL_SIZE, vectorTileFileName } from './downloader';
import { SimulatedFilePort } from '../../../platform/file';
import { MediaContainer } from '../content/app-data';
import { MediaEnv } from './media-env';
import { CACHE_DIR, PHONE, bytes, media, request, settle, setupMedia } from './media-testing';

const DIR = CACHE_DIR;

describe('Downloader', () => {
  let dl: Downloader;
  let kv: MemoryKeyValueStore;
  let files: SimulatedFilePort;
  let ctl: HttpTestingController;

  // The Downloader is injected after setupMedia so that it is created in the environment given by
  // env. A test that needs another environment has to reset the testing module before calling this
  // a second time.
  const setup = (env: MediaEnv = PHONE) => {
    ({ kv, files, ctl } = setupMedia(env));
    dl = TestBed.inject(Downloader);
  };
  // Fails a test that leaves a request nobody picked up. A request taken with match or expectOne
  // no longer counts, even when it has not been answered.
  afterEach(() => ctl.verify());

  describe('makeDownloadList', () => {
    beforeEach(() => setup());

    it('lists containers depth first, a container before those inside it, once per Id across chained calls', () => {
      const poster = media(14, 'https://m.example/poster.jpg');
      const track = media(15, 'https://m.example/sub.vtt');
      const video = media(13, 'https://m.example/v.mp4', { Poster: { sv: poster }, TextTracks: { sv: track } });
      const listImage = media(10, 'https://m.example/list.jpg');
      const walk = {
        Id: 1,
        Name: { sv: 'Walk' },
        ListImage: listImage,
        Locations: [{ Id: 2, Images: [media(11, 'https://m.example/a.jpg'), listImage, media(11, 'https://m.example/other.jpg')], Video: { sv: video } }],
      };
      const navNodes = { 5: { Icon: media(12, 'https://m.example/icon.png'), Other: listImage } };

      const list = dl.makeDownloadList(walk);
      // Passing the first list in makes the second call append to that same array and skip Ids it
      // already holds, so listImage under Other adds nothing and only 12 is new.
      const same = dl.makeDownloadList(navNodes, list);

      expect(same).toBe(list);
      // The walk has an Id but no Url and is not listed itself. Its ListImage gives 10; in
      // Locations come 11, then a repeated 10 and a second 11 with a different address, both
      // dropped because the Id decides; then video 13 ahead of its own poster 14 and track 15. The
      // second call adds 12.
      expect(list.map((i) => i.Id)).toEqual([10, 11, 13, 14, 15, 12]);
      expect(list[0]).toEqual({ Id: 10, Path: 'img', Type: 'media', Value: listImage });
      // Value is the container object itself and not a copy, so identity is checked here on top of
      // the equality above.
      expect(list[0].Value).toBe(listImage);
      expect(list[3].Value).toBe(poster);
    });

    it('takes only records owning Id, Url, Hash and Bytes, but searches inside the others', () => {
      const inner = media(3, 'https://m.example/in.jpg');
      // noHash has no Hash key, so it is passed over while its Inner is still found. nullHash owns
      // the key with a null value, and owning it is enough. inherited has its fields through the
      // prototype alone and is left out. That leaves 3 and 2, in the order of the properties.
      const source = {
        noHash: { Id: 1, Url: 'https://m.example/x.jpg', Bytes: 5, Inner: inner },
        nullHash: { Id: 2, Url: 'https://m.example/s.png', Hash: null, Bytes: 1 },
        inherited: Object.create(media(4, 'https://m.example/p.jpg')),
        text: 'https://m.example/y.jpg',
        empty: null,
        list: [],
      };
      expect(dl.makeDownloadList(source).map((i) => i.Id)).toEqual([3, 2]);
    });

    it('ends on a document whose navigation nodes point at each other', () => {
      const a: Record<string, unknown> = { Id: 1, Icon: media(20, 'https://m.example/a.png') };
      const b: Record<string, unknown> = { Id: 2, Icon: media(21, 'https://m.example/b.png') };
      // The two nodes form a cycle, and self below contains itself through its Poster. A walk that
      // did not remember where it had been would recurse until the stack overflowed; here each of
      // the three media records comes out once.
      a['Alternative'] = b;
      b['Alternative'] = a;
      const self = media(22, 'https://m.example/c.png');
      self['Poster'] = { sv: self };
      expect(dl.makeDownloadList({ NavNodes: { 1: a, 2: b }, self }).map((i) => i.Id)).toEqual([20, 21, 22]);
    });
  });

  describe('cache file names', () => {
    beforeEach(() => setup());

    // The columns are case name, container, optional target and expected file name. An Id of 0
    // counts as no Id, so the target is used, and without a target the last segment of the
    // address. Id 7 with photo.JPG?w=100 gives 7.JPG: the query goes and the case of the extension
    // stays.
    it.each<[string, MediaContainer, string | undefined, string]>([
      ['Id and extension', media(1234, 'https://m.example/media/image.jpg'), undefined, '1234.jpg'],
      ['query cut, case kept', media(7, 'https://m.example/photo.JPG?w=100'), undefined, '7.JPG'],
      ['no Id takes the target', media(0, 'https://m.example/s.png'), 'sharedImage.png', 'sharedImage.png'],
      ['no Id and no target takes the last segment', media(0, 'https://m.example/media/pic.png?x=1'), undefined, 'pic.png'],
      ['a traversal after the extension leaves no extension', media(5, 'https://m.example/x.jpg/../../evil'), undefined, '5'],
    ])('%s', async (_name, container, target, name) => {
      const p = dl.downloadMedia(container, target);
      // The request goes to the full address, query included; the cutting applies to the file name
      // alone.
      (await request(ctl, container.Url)).flush(bytes());
      await expect(p).resolves.toBe(DIR + name);
      expect(files.listFiles()).toEqual([DIR + name]);
    });

    it.each<[string, MediaContainer, string | undefined]>([
      ['an Id holding a path', media('../../etc/passwd', 'https://m.example/a.jpg'), undefined],
      ['a target holding a path', media(0, 'https://m.example/a.jpg'), '../sharedImage.png'],
      ['a last segment that is ".."', media(0, 'https://m.example/a/..'), undefined],
    ])('no file is made for %s', async (_name, container, target) => {
      // The name is settled before anything is fetched, so a bad one costs no request. The wait
      // before expectNone matters: a request sent a few asynchronous steps later would otherwise
      // go unnoticed.
      await expect(dl.downloadMedia(container, target)).rejects.toBe('No Target Name');
      await settle();
      ctl.expectNone(() => true);
      expect(files.listFiles().length).toBe(0);
    });

    // The name is built from the last three path segments, the last one cut at its first dot: 14,
    // 512 and 300.vector.pbf become 14-512-300-vectorTile.pbf. The query, and with it the access
    // token, stays out of the name. A segment holding dots that climb, or an empty last number as
    // in /.pbf, gives the empty string.
    it.each([
      ['https://t.example/v4/style/14/512/300.vector.pbf?access_token=secret', '14-512-300-vectorTile.pbf'],
      ['https://t.example/v4/style/14/512/300.vector.pbf', '14-512-300-vectorTile.pbf'],
      ['https://t.example/../512/300.pbf', ''],
      ['https://t.example/14/a\\..\\b/300.pbf', ''],
      ['https://t.example/14/512/.pbf', ''],
    ])('tile %s', (url, name) => {
      expect(vectorTileFileName(url)).toBe(name);
    });
  });

  describe('downloadMedia', () => {
    beforeEach(() => setup());

    it('returns a cached file without fetching it', async () => {
      await files.putFile(DIR + 'sharedImage.png', bytes());
      await expect(dl.downloadMedia(media(0, 'https://m.example/x.png'), 'sharedImage.png')).resolves.toBe(DIR + 'sharedImage.png');
      await settle();
      ctl.expectNone(() => true);
    });

    // The last column is the address that must actually be requested. Either the record's
    // NoCompression or the caller's flag is enough to append ?no_compression. The file name is
    // 1.jpg in all six cases, so rewriting the address does not change where the file is cached.
    it.each([
      ['plain http upgraded', media(1, 'HTTP://m.example/a.jpg'), false, 'https://m.example/a.jpg'],
      ['plain http behind white space upgraded', media(1, ' http://m.example/a.jpg\n'), false, 'https://m.example/a.jpg'],
      ['loopback left alone', media(1, 'http://127.0.0.1:8100/media/a.jpg'), false, 'http://127.0.0.1:8100/media/a.jpg'],
      ['the retired media host moved', media(1, 'https://devmedia.verdalune.example/a.jpg'), false, 'https://media-dev.verdalune.example/a.jpg'],
      ['no compression asked by the record', media(1, 'https://m.example/a.jpg', { NoCompression: true }), false, 'https://m.example/a.jpg?no_compression'],
      ['no compression asked by the caller', media(1, 'https://m.example/a.jpg'), true, 'https://m.example/a.jpg?no_compression'],
    ])('requests the address: %s', async (_name, container, noCompression, url) => {
      const p = dl.downloadMedia(container, undefined, noCompression);
      (await request(ctl, url)).flush(bytes());
      await expect(p).resolves.toBe(DIR + '1.jpg');
    });

    // An empty body is a failure even with status 200; otherwise an empty file would be cached and
    // later served as the picture. A cut connection shows as status 0. toMatchObject compares just
    // the fields named here.
    it.each<[string, (req: TestRequest) => void, unknown]>([
      ['a 404', (r) => r.flush(bytes(), { status: 404, statusText: 'Not Found' }), { status: 404, statusText: 'Not Found' }],
      ['a cut connection', (r) => r.error(new ProgressEvent('error')), { status: 0 }],
      ['an empty body', (r) => r.flush(new ArrayBuffer(0)), { status: 200 }],
    ])('fails on %s and leaves no file', async (_name, answer, failure) => {
      const p = dl.downloadMedia(media(1, 'https://m.example/a.jpg'));
      answer(await request(ctl, 'https://m.example/a.jpg'));
      await expect(p).rejects.toMatchObject(failure as object);
      expect(files.listFiles().length).toBe(0);
    });

    describe('the length of the body', () => {
      // Without this, spyOn would hand back the spy of the previous case with its recorded calls,
      // and the last case below, which expects no such log line, would fail.
      afterEach(() => vi.restoreAllMocks());
      // Builds an answer that declares 10 bytes and sends n, so whole(4) is a cut reply and
      // whole(10) a complete one. Extra headers are merged over the declared length.
      const whole = (n: number, headers: Record<string, string> = {}) => (r: TestRequest) =>
        r.flush(bytes(n), { headers: { 'Content-Length': '10', ...headers } });

      it('a body shorter than its Content-Length fails like a failed fetch, and a whole retry caches it whole', async () => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const c = media(1, 'https://m.example/a.jpg', { Bytes: 10 });
        const cut = dl.downloadMedia(c);
        whole(4)(await request(ctl, 'https://m.example/a.jpg'));
        await expect(cut).rejects.toMatchObject({ status: 200, statusText: 'body length differs from Content-Length' });
        expect(files.listFiles()).toEqual([]);

        // The retry reaches the network because the cut reply left no file behind. Had the 4 bytes
        // been cached, this call would return them without a request and no later call would
        // repair the file.
        const retry = dl.downloadMedia(c);
        whole(10)(await request(ctl, 'https://m.example/a.jpg'));
        await expect(retry).resolves.toBe(DIR + '1.jpg');
        expect((await files.readAsArrayBuffer(DIR, '1.jpg')).byteLength).toBe(10);
      });

      // A body is refused for its length when it contradicts a Content-Length that can be
      // compared. With Content-Encoding the header counts encoded bytes while the body arrives
      // decoded, so 4 against 10 is accepted. The size in the media record is weaker: 10 bytes
      // where the record says 100 are kept and merely logged. In the last case all three sizes are
      // 100 and nothing is logged.
      it.each<[string, (r: TestRequest) => void, string | undefined]>([
        ['no Content-Length', (r) => r.flush(bytes(4)), 'the media record says 100'],
        ['a content-encoded reply', whole(4, { 'Content-Encoding': 'gzip' }), 'the media record says 100'],
        ['a whole reply that the media record does not match', whole(10), 'the media record says 100'],
        ['a whole reply of the size the record gives', (r) => r.flush(bytes(100), { headers: { 'Content-Length': '100' } }), undefined],
      ])('keeps %s', async (_name, answer, logged) => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const p = dl.downloadMedia(media(1, 'https://m.example/a.jpg'));
        answer(await request(ctl, 'https://m.example/a.jpg'));
        await expect(p).resolves.toBe(DIR + '1.jpg');
        expect(files.listFiles()).toEqual([DIR + '1.jpg']);
        // The first argument of a log call is the tag, as in '[Downloader]', so the message text
        // is looked for in the second.
        const lines = log.mock.calls.map((c) => String(c[1]));
        expect(lines.some((l) => l.includes('the media record says'))).toBe(logged !== undefined);
      });
    });

    // A failed write normally rejects with the file port's own record, such as code 9. Code 10 is
    // turned into a different object with capitalised Code and Message, so a caller telling a full
    // disk from other failures has to look at those fields.
    it.each([
      ['a refused write', 9, { code: 9 }],
      ['a write that finds the disk full', 10, { Code: 20, Message: 'not enough space on device' }],
    ])('fails on %s, leaving no file', async (_name, code, failure) => {
      files.failNext('writeFile', code);
      const p = dl.downloadMedia(media(1, 'https://m.example/a.jpg'));
      (await request(ctl, 'https://m.example/a.jpg')).flush(bytes());
      await expect(p).rejects.toMatchObject(failure);
      expect(files.listFiles()).toEqual([]);
    });

    it('a file that another writer put in place first counts as written', async () => {
      // Code 12 on a write is taken as success: the file is there, whoever wrote it, so the
      // promise gives its path instead of rejecting.
      files.failNext('writeFile', 12);
      const p = dl.downloadMedia(media(1, 'https://m.example/a.jpg'));
      (await request(ctl, 'https://m.example/a.jpg')).flush(bytes());
      await expect(p).resolves.toBe(DIR + '1.jpg');
    });

    it('two fetches of one file at once share one request and both give the path', async () => {
      const c = media(1, 'https://m.example/a.jpg');
      // Both calls start before any reply. The single flush settles both promises, which works
      // because the second call joins the fetch of the first.
      const both = Promise.all([dl.downloadMedia(c), dl.downloadMedia(c)]);
      (await request(ctl, 'https://m.example/a.jpg')).flush(bytes(1));
      await expect(both).resolves.toEqual([DIR + '1.jpg', DIR + '1.jpg']);
      expect(files.listFiles()).toEqual([DIR + '1.jpg']);
    });

    it('replaces a file that the cache check could not read', async () => {
      await files.putFile(DIR + '1.jpg', bytes(1));
      // A check that fails says neither present nor missing. The downloader then fetches anyway
      // and overwrites: the stored file goes from 1 byte to the 3 bytes of the reply, and the path
      // is still returned.
      files.failNext('checkFile', 5);
      const p = dl.downloadMedia(media(1, 'https://m.example/a.jpg'));
      (await request(ctl, 'https://m.example/a.jpg')).flush(bytes(3));
      await expect(p).resolves.toBe(DIR + '1.jpg');
      expect((await files.readAsArrayBuffer(DIR, '1.jpg')).byteLength).toBe(3);
    });

    // A usable Url is a string with a web scheme. Missing, empty and non-string values fail, and
    // so do other schemes, including those behind a leading space or tab. The rejection comes
    // without a request, which ctl.verify() would report.
    it.each([[undefined], [''], [42], ['javascript:alert(1)'], ['file:///etc/passwd'], [' data:text/html,<b>x</b>'], ['\tjavascript:alert(1)']])('fails without a usable Url (%j)', async (url) => {
      await expect(dl.downloadMedia(media(1, url))).rejects.toBe('No Url');
    });
  });

  describe('download', () => {
    beforeEach(() => setup());

    // Gives items of the shape makeDownloadList produces, so these tests can feed download
    // directly.
    const items = (...containers: MediaContainer[]): DownloadItem[] =>
      containers.map((c) => ({ Id: c.Id, Path: 'img', Type: 'media', Value: c }));

    it('keeps at most POOL_SIZE items in flight, takes items off the list as they start, counts 1..n and indexes all', async () => {
      const all = Array.from({ length: 40 }, (_, i) => media(i + 1, `https://m.example/f/${i + 1}.jpg`, { Bytes: 10 }));
      const list = items(...all);
      const seen: number[] = [];
      const done = dl.download(list, undefined, 'walk', (p) => seen.push(p.value));
      let answered = 0;
      // Each round gathers the open requests, waits to see whether more start, checks the bounds
      // and then answers them all. Since earlier rounds were fully answered, pending and more
      // together are exactly what is in flight.
      while (answered < all.length) {
        const pending = await vi.waitFor(() => {
          const open = ctl.match(() => true);
          expect(open.length).toBeGreaterThan(0);
          return open;
        });
        await settle();
        const more = ctl.match(() => true);
        // Whatever has been asked for and not yet answered is within the bound.
        expect(pending.length + more.length).toBeLessThanOrEqual(POOL_SIZE);
        // An item leaves the caller's list when it starts, not when it finishes. With 10 answered
        // and 5 open, 25 of the 40 would have to remain.
        expect(list.length).toBe(all.length - answered - pending.length - more.length);
        [...pending, ...more].forEach((r) => r.flush(bytes(1)));
        answered += pending.length + more.length;
      }
      const index = await done;
      expect(list).toEqual([]);
      expect(seen).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
      expect(index![1]).toBe(DIR + '1.jpg');
      expect(index![40]).toBe(DIR + '40.jpg');
      // The index is stored under the third argument followed by _Media, so walk gives walk_Media;
      // the tests that pass an empty string find it under _Media.
      expect(Object.keys(kv.data.get('walk_Media') as object).length).toBe(40);
    });

    it('holds no more announced bytes in flight than POOL_BYTES: large files one by one, one larger than it alone', async () => {
      // The replies are 1 byte long while the records announce far more. Such a mismatch is logged
      // and not treated as a failure, hence the silenced console.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Two of these add up to POOL_BYTES + 2, just over the bound, so the first two files cannot
      // overlap.
      const half = POOL_BYTES / 2 + 1;
      const sizes = [half, half, POOL_BYTES * 2, 10, 10];
      const list = items(...sizes.map((Bytes, i) => media(i + 1, `https://m.example/b/${i + 1}.jpg`, { Bytes })));
      const done = dl.download(list, undefined, 'walk');
      const inFlight: string[][] = [];
      while (inFlight.flat().length < sizes.length) {
        const open = await vi.waitFor(() => {
          const found = ctl.match(() => true);
          expect(found.length).toBeGreaterThan(0);
          return found;
        });
        await settle();
        const all = [...open, ...ctl.match(() => true)];
        inFlight.push(all.map((r) => r.request.url.split('/').pop()!));
        all.forEach((r) => r.flush(bytes(1)));
      }
      await done;
      // The third file is twice the bound and still starts once nothing else is in flight;
      // otherwise it would block the queue for good. Files 4 and 5 need 20 bytes together and run
      // side by side, but they do not overtake the large ones, so items start in list order.
      expect(inFlight).toEqual([['1.jpg'], ['2.jpg'], ['3.jpg'], ['4.jpg', '5.jpg']]);
    });

    it('counts the free space once across downloads that run at the same time', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      files.freeSpace = 250;
      const first = dl.download(items(media(1, 'https://m.example/1.jpg', { Bytes: 100 })), undefined, 'a');
      // Waiting for this request makes sure the first download already holds its 100 bytes when
      // the second one starts; the outcome below depends on that order.
      const reqA = await request(ctl, 'https://m.example/1.jpg');
      const second = dl.download(
        items(media(2, 'https://m.example/2.jpg', { Bytes: 100 }), media(3, 'https://m.example/3.jpg', { Bytes: 100 })),
        undefined,
        'b',
      );
      // 100 of the 250 bytes are held for the first download: the second fits one file, not two.
      await expect(second).resolves.toBeUndefined();
      // The second download has already resolved with nothing, yet the file it had started is
      // still in flight. Its reply is accepted and written, and with no promise left to await, the
      // check at the end has to poll for it.
      const reqB = await request(ctl, 'https://m.example/2.jpg');
      ctl.expectNone('https://m.example/3.jpg');
      reqA.flush(bytes(100));
      reqB.flush(bytes(100));
      expect(await first).toEqual({ 1: DIR + '1.jpg' });
      await vi.waitFor(() => expect(files.listFiles()).toEqual([DIR + '1.jpg', DIR + '2.jpg']));
    });

    it('an empty list resolves with an empty index and keeps the stored one, an old list written back keyed', async () => {
      // The older stored form is an array whose position is the Id. It comes back as an object
      // keyed by Id without the empty slot 0. The resolved index is empty because it covers this
      // run alone, while the store keeps what it had.
      kv.data.set('_Media', [undefined, 'file:///data/cache/1.jpg']);
      await expect(dl.download([], undefined, '')).resolves.toEqual({});
      expect(kv.data.get('_Media')).toEqual({ 1: 'file:///data/cache/1.jpg' });
    });

    it('keys the index by Id, so a huge Id beside an old stored list with one costs nothing', async () => {
      // This is the highest index a JavaScript array can have. The old list has a single entry but
      // a length in the billions, so code that stepped through the length would not finish in
      // reasonable time; the conversion has to visit existing keys.
      const huge = 4294967294;
      const old: string[] = [];
      old[huge - 1] = 'file:///cache/old.jpg';
      kv.data.set('_Media', old);
      const done = dl.download(items(media(huge, 'https://m.example/big.jpg')), undefined, '');
      (await request(ctl, 'https://m.example/big.jpg')).flush(bytes());
      const index = await done;
      expect(index![huge]).toBe(DIR + huge + '.jpg');
      expect(kv.data.get('_Media')).toEqual({ [huge - 1]: 'file:///cache/old.jpg', [huge]: DIR + huge + '.jpg' });
    });

    it('fetches no file that is cached, even with no free space, and indexes it', async () => {
      await files.putFile(DIR + '7.jpg', bytes());
      // A cached file needs no room, so zero free space does not stop the run. It still counts as
      // progress and still enters the index.
      files.freeSpace = 0;
      const seen: DownloadProgress[] = [];
      const index = await dl.download(items(media(7, 'https://m.example/7.jpg')), undefined, '', (p) => seen.push(p));
      expect(seen).toEqual([{ value: 1, cancelling: false }]);
      expect(index![7]).toBe(DIR + '7.jpg');
    });

    // The columns are free space, file sizes and the number of files that get started. With 250
    // free, 100 and then 200 fit, but the third would make 300, so two are fetched. With 100 free,
    // a file of 100 is refused: the total must stay below the free space, not equal it.
    it.each([
      ['the batch as a whole outgrows the free space', 250, [100, 100, 100], 2],
      ['free space equal to Bytes', 100, [100], 0],
    ])('a full disk ends the download with nothing: %s', async (_name, free, sizes, fetched) => {
      files.freeSpace = free;
      const seen: number[] = [];
      const list = items(...sizes.map((b, i) => media(i + 1, `https://m.example/${i + 1}.jpg`, { Bytes: b })));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      await expect(dl.download(list, undefined, '', (p) => seen.push(p.value))).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('[Downloader]', 'download stopped:', expect.any(DiskSpaceError));
      // A run stopped by a full disk stores no index, although files it had started may still land
      // in the cache afterwards.
      expect(kv.data.has('_Media')).toBe(false);

      // What had started goes on and still reports.
      await settle();
      const running = ctl.match(() => true);
      expect(running.length).toBe(fetched);
      running.forEach((r) => r.flush(bytes()));
      await vi.waitFor(() => expect(seen.length).toBe(fetched));
      expect(files.listFiles().length).toBe(fetched);
    });

    it('a write that finds the disk full ends the download like the free-space check', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The free-space check lets this file through and a request is made; the full disk shows up
      // at the write. The outcome matches the earlier stop: resolved with nothing and no index
      // stored.
      files.failNext('writeFile', 10);
      const done = dl.download(items(media(1, 'https://m.example/1.jpg')), undefined, '');
      (await request(ctl, 'https://m.example/1.jpg')).flush(bytes());
      await expect(done).resolves.toBeUndefined();
      expect(kv.data.has('_Media')).toBe(false);
    });

    // Both cases end the whole run before any request goes out, unlike a single bad file, which is
    // skipped. The arrange function changes the file port or the list before download sees them.
    it.each<[string, (files: SimulatedFilePort, list: DownloadItem[]) => void]>([
      ['a failing free-space query', (f) => f.failNext('freeDiskSpace', 9)],
      ['an unknown item type', (_f, list) => (list[0].Type = 'zip')],
    ])('ends with nothing on %s', async (_name, arrange) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const list = items(media(1, 'https://m.example/1.jpg'));
      arrange(files, list);
      await expect(dl.download(list, undefined, '')).resolves.toBeUndefined();
      await settle();
      ctl.expectNone(() => true);
      expect(kv.data.has('_Media')).toBe(false);
    });

    it('skips failing items, goes on with the others and resolves with nothing', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const seen: number[] = [];
      files.failNext('writeFile', 9);
      const list = items(
        media(1, 'https://m.example/1.jpg'),
        media(2, 'https://m.example/2.jpg'),
        media(3, 'https://m.example/3.jpg'),
        media(4, ''),
        media('../x', 'https://m.example/5.jpg'),
        media(6, 'https://m.example/6.jpg'),
      );
      const done = dl.download(list, undefined, '', (p) => seen.push(p.value));
      const reqs = await vi.waitFor(() => {
        const r = ctl.match(() => true);
        // Six items give four requests: item 4 has no address and the fifth has a path as its Id,
        // so both fail before fetching.
        expect(r.length).toBe(4);
        return r;
      });
      const byUrl = new Map(reqs.map((r) => [r.request.url, r]));
      byUrl.get('https://m.example/2.jpg')!.flush(bytes(), { status: 404, statusText: 'Not Found' });
      byUrl.get('https://m.example/3.jpg')!.error(new ProgressEvent('error'));
      // The first write (item 1) fails; 6 succeeds.
      byUrl.get('https://m.example/1.jpg')!.flush(bytes());
      // The planned write failure hits whichever write comes first. Waiting here lets item 1 use
      // it up before item 6 is answered.
      await settle();
      byUrl.get('https://m.example/6.jpg')!.flush(bytes());

      await expect(done).resolves.toBeUndefined();
      // Progress counts successes alone, so five failures leave a single report with value 1.
      expect(seen).toEqual([1]);
      expect(files.listFiles()).toEqual([DIR + '6.jpg']);
      // Unlike a stop for lack of space, skipped items leave the rest indexed: file 6 is stored
      // even though the promise resolves with nothing.
      expect(kv.data.get('_Media')).toEqual({ 6: DIR + '6.jpg' });
    });

    it.each<[string, MediaEnv]>([
      ['the web build', { phone: true, ios: false, webApp: true }],
      ['a desktop browser', { phone: false, ios: false, webApp: false }],
    ])('in %s fetches data addresses, writes nothing and asks no free space', async (_name, env) => {
      // The suite's beforeEach has already built a phone environment, and TestBed cannot be
      // configured again after something was injected, so it is reset first.
      TestBed.resetTestingModule();
      setup(env);
      const space = vi.spyOn(files, 'freeDiskSpace');
      const seen: number[] = [];
      const done = dl.download(items(media(1, 'https://m.example/1.jpg')), undefined, '', (p) => seen.push(p.value));
      (await request(ctl, 'https://m.example/1.jpg')).flush(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
      // No file is written here, so there is no path to record, and both the resolved index and
      // the stored one are empty even though the item counts as progress.
      await expect(done).resolves.toEqual({});
      expect(seen).toEqual([1]);
      expect(space).not.toHaveBeenCalled();
      expect(files.listFiles().length).toBe(0);
      expect(kv.data.get('_Media')).toEqual({});

      const one = dl.downloadMedia(media(2, 'https://m.example/2.png'));
      (await request(ctl, 'https://m.example/2.png')).flush(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
      // The single call gives the content itself as a data address: bytes 1, 2, 3 are AQID in
      // base64, and the type comes from the blob.
      await expect(one).resolves.toBe('data:image/png;base64,AQID');
    });
  });

  describe('download onEnd', () => {
    beforeEach(() => setup());

    const items = (...containers: MediaContainer[]): DownloadItem[] =>
      containers.map((c) => ({ Id: c.Id, Path: 'img', Type: 'media', Value: c }));
    const three = () => items(...[1, 2, 3].map((i) => media(i, `https://m.example/${i}.jpg`, { Bytes: 100 })));

    // The columns prepare the file port, answer request number i and give the expected report.
    // With 150 free, the first file of 100 fits and the second would make 200, so the run stops
    // before any reply and reports 0 finished and 3 failed, although one file is under way. A
    // failing query gives the same counts, but diskFull stays false.
    it.each<[string, (f: SimulatedFilePort) => void, (r: TestRequest, i: number) => void, DownloadEnd]>([
      ['all written', () => undefined, (r) => r.flush(bytes()), { finished: 3, failed: 0, diskFull: false }],
      ['one 404', () => undefined, (r, i) => (i === 1 ? r.flush(bytes(), { status: 404, statusText: 'Not Found' }) : r.flush(bytes())), { finished: 2, failed: 1, diskFull: false }],
      ['one dropped', () => undefined, (r, i) => (i === 2 ? r.error(new ProgressEvent('error')) : r.flush(bytes())), { finished: 2, failed: 1, diskFull: false }],
      ['room for one file', (f) => (f.freeSpace = 150), (r) => r.flush(bytes()), { finished: 0, failed: 3, diskFull: true }],
      ['a failing free-space query', (f) => f.failNext('freeDiskSpace', 9), (r) => r.flush(bytes()), { finished: 0, failed: 3, diskFull: false }],
    ])('is told once, before the promise resolves: %s', async (_name, arrange, answer, expected) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      arrange(files);
      const ends: DownloadEnd[] = [];
      let resolvedFirst = false;
      const done = dl.download(three(), undefined, '', undefined, (e) => ends.push(e)).then(() => {
        // Becomes true if the promise resolves while no end has been reported, which is how the
        // order of the two is caught.
        resolvedFirst = ends.length === 0;
      });
      await settle();
      ctl.match(() => true).forEach((r) => answer(r, Number(/(\d)\.jpg/.exec(r.request.url)![1])));
      await done;
      expect(resolvedFirst).toBe(false);
      expect(ends).toEqual([expected]);
      await settle();
      // Answers whatever started late, to show that a reply after the end does not trigger a
      // second report.
      ctl.match(() => true).forEach((r) => r.flush(bytes()));
      expect(ends.length).toBe(1);
    });

    it('hands every report over but checks the app for changes once for a burst of files', async () => {
      const run = vi.spyOn(TestBed.inject(NgZone), 'run');
      const burst = async (first: number, progress?: (p: DownloadProgress) => void) => {
        // Clears the count so that each burst is measured on its own.
        run.mockClear();
        const list = items(...Array.from({ length: 6 }, (_, i) => media(first + i, `https://m.example/${first + i}.jpg`)));
        const done = dl.download(list, undefined, '', progress);
        await settle();
        ctl.match(() => true).forEach((r) => r.flush(bytes()));
        await done;
        return run.mock.calls.length;
      };
      const seen: number[] = [];
      const quiet = await burst(1);
      // The Ids start at 11 so that none of these files is already cached from the first burst.
      // The first burst passes no progress callback, so the difference between the counts is what
      // reporting adds.
      const reported = await burst(11, (p) => seen.push(p.value));
      expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
      // One refresh at the end (the app's check re-enters the zone once more), not one per file.
      expect(reported - quiet).toBeGreaterThan(0);
      expect(reported - quiet).toBeLessThanOrEqual(2);
    });

    it('an empty list ends at once with nothing failed', async () => {
      const onEnd = vi.fn();
      await dl.download([], undefined, '', undefined, onEnd);
      expect(onEnd).toHaveBeenCalledExactlyOnceWith({ finished: 0, failed: 0, diskFull: false });
    });
  });

  describe('downloadMapVector', () => {
    // Within this suite the name hides the global URL class.
    const URL = 'https://t.example/v4/style/14/512/300.vector.pbf?access_token=tok';
    const NAME = '14-512-300-vectorTile.pbf';
    beforeEach(() => setup());

    it('fetches a missing tile with its token and names the file without it; a cached one is not fetched again', async () => {
      // Starts from plain http, and the request is expected at https with the token still in the
      // query.
      const p = dl.downloadMapVector(URL.replace('https:', 'http:'));
      (await request(ctl, URL)).flush(bytes());
      await expect(p).resolves.toBe(NAME);
      expect(files.listFiles()).toEqual([DIR + NAME]);

      // The name comes from the path alone, so the same tile without a token, or with another one,
      // finds the cached file.
      await expect(dl.downloadMapVector(URL.replace('?access_token=tok', ''))).resolves.toBe(NAME);
      await settle();
      ctl.expectNone(() => true);
    });

    it('gives "" for a 404 and leaves no file', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const p = dl.downloadMapVector(URL);
      (await request(ctl, URL)).flush(bytes(), { status: 404, statusText: 'Not Found' });
      // A tile that cannot be had resolves with an empty string, where downloadMedia would reject;
      // callers have to test the result instead of catching.
      await expect(p).resolves.toBe('');
      expect(files.listFiles().length).toBe(0);
    });

    it.each<[string, (f: SimulatedFilePort) => void]>([
      ['two fetches at once', () => undefined],
      ['a tile written meanwhile by another writer', (f) => f.failNext('writeFile', 12)],
    ])('gives the name after %s', async (_name, arrange) => {
      arrange(files);
      const both = Promise.all([dl.downloadMapVector(URL), dl.downloadMapVector(URL)]);
      // One reply serves both calls. In the second case the write fails with code 12, which counts
      // as written here too, so both still get the name.
      (await request(ctl, URL)).flush(bytes());
      await expect(both).resolves.toEqual([NAME, NAME]);
    });

    it('gives "" when the write fails', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // For tiles even a full disk ends in the empty string; the special record that downloadMedia
      // rejects with does not appear.
      files.failNext('writeFile', 10);
      const p = dl.downloadMapVector(URL);
      (await request(ctl, URL)).flush(bytes());
      await expect(p).resolves.toBe('');
      expect(files.listFiles().length).toBe(0);
    });
  });

  describe('checkFile and text', () => {
    beforeEach(() => setup());

    it('answers true, false, or the failure record', async () => {
      await files.putFile(DIR + 'a.jpg', bytes());
      await expect(dl.checkFile('a.jpg')).resolves.toBe(true);
      await expect(dl.checkFile('b.jpg')).resolves.toBe(false);
      files.failNext('checkFile', 5);
      // A failed check resolves with the failure record instead of rejecting. That record is
      // truthy, so a caller must compare with true and not merely test the result.
      await expect(dl.checkFile('a.jpg')).resolves.toMatchObject({ code: 5 });
    });

    it('downloadText upgrades plain http and resolves with nothing after a failure', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const ok = dl.downloadText('Http://m.example/a.txt');
      // expectOne is used without waiting because the request leaves during the call itself; the
      // media downloads above first look at the cache and need the asynchronous request helper.
      ctl.expectOne('https://m.example/a.txt').flush('hello');
      await expect(ok).resolves.toBe('hello');
      const bad = dl.downloadText('https://m.example/b.txt');
      ctl.expectOne('https://m.example/b.txt').flush('x', { status: 500, statusText: 'Server Error' });
      await expect(bad).resolves.toBeUndefined();
    });

    it('downloadAsB64 fails with the status text on an error status', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const p = dl.downloadAsB64('https://m.example/a.jpg');
      // The error body is a Blob because the request asks for one. Here the failure rejects with
      // the bare status text, whereas downloadText resolves with nothing.
      ctl.expectOne('https://m.example/a.jpg').flush(new Blob(['x']), { status: 403, statusText: 'Forbidden' });
      await expect(p).rejects.toBe('Forbidden');
    });
  });
});
