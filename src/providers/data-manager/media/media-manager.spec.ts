/*
 * Drives get2 through its possible outcomes: a cached file, a download or the remote address. Each
 * test gets a new manager over a simulated file port and a test HTTP backend, so what one test has
 * resolved is not remembered in the next. Several tests call get2 repeatedly for one media,
 * because the answer depends on the resolution kept from earlier calls. A download only finishes
 * once the test has claimed its request and flushed it, so those calls are started first and
 * awaited afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FILE_ERROR, SimulatedFilePort } from '../../../platform/file';
import { MediaManager } from './media-manager';
import { MediaEnv } from './media-env';
import { CACHE_DIR, PHONE, bytes, media, request, settle, setupMedia } from './media-testing';

describe('MediaManager', () => {
  let mm: MediaManager;
  let files: SimulatedFilePort;
  let ctl: HttpTestingController;

  const setup = (env: MediaEnv = PHONE) => {
    ({ files, ctl } = setupMedia(env));
    mm = TestBed.inject(MediaManager);
  };
  beforeEach(() => setup());
  afterEach(() => ctl.verify());

  it('shows a cached file even when the record does not ask for a local copy', async () => {
    await files.putFile(CACHE_DIR + '5.jpg', bytes());
    await expect(mm.get2(media(5, 'https://m.example/5.jpg', { Download: false }))).resolves.toBe(CACHE_DIR + '5.jpg');
  });

  it.each([
    ['streams a record that does not ask for a copy', {}, 'https://m.example/5.jpg'],
    ['asks for the uncompressed file', { NoCompression: true }, 'https://m.example/5.jpg?no_compression'],
  ])('%s, writing nothing', async (_name, extra, shown) => {
    // With no copy asked for, get2 only looks in the cache and then returns the address, with the
    // compression marker added if the record wants it.
    await expect(mm.get2(media(5, 'https://m.example/5.jpg', extra))).resolves.toBe(shown);
    // A request started late by a pending promise would slip past expectNone without this pause.
    await settle();
    ctl.expectNone(() => true);
    expect(files.listFiles().length).toBe(0);
  });

  it('a forced request downloads what was streamed, and later requests get the local copy', async () => {
    const c = media(5, 'https://m.example/5.jpg');
    await expect(mm.get2(c)).resolves.toBe('https://m.example/5.jpg');

    const forced = mm.get2(c, true);
    (await request(ctl, 'https://m.example/5.jpg')).flush(bytes());
    await expect(forced).resolves.toBe(CACHE_DIR + '5.jpg');

    await expect(mm.get2(c)).resolves.toBe(CACHE_DIR + '5.jpg');
    // The remembered result is now a file address, so even a forced call returns it without
    // downloading again.
    await expect(mm.get2(c, true)).resolves.toBe(CACHE_DIR + '5.jpg');
    await settle();
    ctl.expectNone(() => true);
  });

  it('bindings of one media at once share one cache check and one download, forced or not', async () => {
    const check = vi.spyOn(files, 'checkFile');
    const c = media(5, 'https://m.example/5.jpg', { Download: true });
    // The first call puts its promise in the map before it awaits anything, so the other two find
    // it. The third has another Url but the same Id 5, and the Id is the key.
    const all = Promise.all([mm.get2(c), mm.get2(c), mm.get2({ ...c, Url: 'https://m.example/other.jpg' })]);
    (await request(ctl, 'https://m.example/5.jpg')).flush(bytes());
    await expect(all).resolves.toEqual([CACHE_DIR + '5.jpg', CACHE_DIR + '5.jpg', CACHE_DIR + '5.jpg']);
    expect(check).toHaveBeenCalledTimes(1);

    const streamed = media(6, 'https://m.example/6.jpg');
    await mm.get2(streamed);
    // Both calls wait on the streamed result. The first to wake replaces it in the map; the second
    // then sees a different promise there and shares it, so 6.jpg is requested once.
    const forced = Promise.all([mm.get2(streamed, true), mm.get2(streamed, true)]);
    (await request(ctl, 'https://m.example/6.jpg')).flush(bytes());
    await expect(forced).resolves.toEqual([CACHE_DIR + '6.jpg', CACHE_DIR + '6.jpg']);
  });

  it('forgets a failed resolution, so the next request tries again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = media(5, 'https://m.example/5.jpg', { Download: true });
    const first = mm.get2(c);
    (await request(ctl, 'https://m.example/5.jpg')).flush(bytes(), { status: 503, statusText: 'Unavailable' });
    await expect(first).rejects.toMatchObject({ status: 503 });

    // The rejected promise has left the map by now. Had it stayed, this call would fail with the
    // same 503 without asking the network.
    const second = mm.get2(c);
    (await request(ctl, 'https://m.example/5.jpg')).flush(bytes());
    await expect(second).resolves.toBe(CACHE_DIR + '5.jpg');
  });

  it('a full disk keeps no copy: the remote address is shown, and a later forced request tries the copy again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = media(5, 'https://m.example/5.jpg', { Download: true });
    files.failNext('writeFile', FILE_ERROR.QUOTA_EXCEEDED);
    const full = mm.get2(c);
    (await request(ctl, 'https://m.example/5.jpg')).flush(bytes());
    await expect(full).resolves.toBe('https://m.example/5.jpg');
    expect(files.listFiles()).toEqual([]);

    // What is remembered is a web address, which a forced call does not settle for; an unforced
    // one would get it back unchanged.
    const again = mm.get2(c, true);
    (await request(ctl, 'https://m.example/5.jpg')).flush(bytes());
    await expect(again).resolves.toBe(CACHE_DIR + '5.jpg');
  });

  it.each([[null], [undefined]])('resolves %s to nothing', async (c) => {
    await expect(mm.get2(c)).resolves.toBeUndefined();
  });

  // Id 0 counts as no Id. If 0 were the key, the second call would be given a.png.
  it('tells hand-made records without an Id apart by their address', async () => {
    await expect(mm.get2(media(0, 'https://m.example/a.png'))).resolves.toBe('https://m.example/a.png');
    await expect(mm.get2(media(0, 'https://m.example/b.png'))).resolves.toBe('https://m.example/b.png');
  });

  it.each<[string, MediaEnv, string, string]>([
    ['iOS', { ...PHONE, ios: true }, 'FILE:///data/cache/1.jpg', '/data/cache/1.jpg'],
    ['Android', PHONE, 'file:///data/cache/1.jpg', 'file:///data/cache/1.jpg'],
  ])('cleanIfIos on %s', async (_name, env, url, expected) => {
    // beforeEach has already injected from the TestBed, which then takes no new providers until it
    // is reset.
    TestBed.resetTestingModule();
    setup(env);
    await expect(mm.cleanIfIos(url)).resolves.toBe(expected);
    await expect(mm.clean(url)).resolves.toBe('/data/cache/1.jpg');
    await expect(mm.cleanIfIos('')).resolves.toBe('');
  });
});
