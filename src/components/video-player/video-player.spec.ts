/*
 * Tests the video player through a small host component, from its address rules to the element it
 * draws and the events it answers. Each rendered case goes through setup, which fakes media,
 * language and settings, lets the player's address lookups settle and hands back the element.
 * Events are then dispatched on that element, and the results are read from its attributes, the
 * simulated orientation or the global statistics queue. That queue and the document's full-screen
 * properties outlive a test, so hooks clear them around each case.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PlatformKind } from '../../platform/platform.providers';
import { SCREEN_ORIENTATION, SimulatedScreenOrientation } from '../../platform/screen-orientation';
import { providePlatformForTest } from '../../platform/testing';
import { MediaContainer } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { provideBuildConfig } from '../../providers/data-manager/testing';
import { StatisticsHost } from '../../providers/utility-manager/statistics';
import { FakeMedia, fakeLang, pic } from '../component-testing';
import { ComponentsModule } from '../components.module';
import { refreshedPoster, withFirstFrame } from './video-address';

/**
 * The player gets its inputs by template binding, as in real use, so they are already set when its
 * ngOnInit reads them.
 */
@Component({
  standalone: false,
  template: `<video-player [videoSource]="video" [poster]="poster" [walkId]="walkId" [walkLocationId]="locationId"></video-player>`,
})
class HostComponent {
  video: MediaContainer | null = null;
  poster: MediaContainer | null = null;
  walkId?: number;
  locationId?: number;
}
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

const host = globalThis as StatisticsHost;
/**
 * The address carries a query on purpose: the tests can then see that the first-frame fragment
 * goes after it. Each call gives a new record, so a test that checks for mutation holds its own.
 */
const film = (extra: Partial<MediaContainer> = {}) => ({ Id: 70, Url: 'https://media.test/film.mp4?x=1', Hash: 'h', Bytes: 1, ...extra });

interface Setup {
  kind?: PlatformKind;
  video?: MediaContainer | null;
  poster?: MediaContainer | null;
  /** What the poster's forced download gives. */
  posterFile?: string;
  walkId?: number;
  locationId?: number;
  settings?: Record<string, string>;
}

/**
 * Renders the host and waits until the player has its addresses. A test that needs fake timers
 * must switch them on before calling this, because the poster's refresh timer is started in here.
 */
async function setup(s: Setup = {}) {
  const media = new FakeMedia();
  if (s.poster) {
    // The poster is recognised by identity, so only the very object passed in gets posterFile, or
    // the failure when that is left out. Other records give a cache address when forced and their
    // own address otherwise; no record gives undefined.
    media.get2.mockImplementation(async (c, force) => {
      if (c === s.poster) {
        if (s.posterFile === undefined) throw new Error('offline');
        return s.posterFile;
      }
      return c ? (force ? `https://cache.test/${c.Id}` : c.Url) : undefined;
    });
  }
  const settings = { APP_SETTINGS: { CONF_EnableGoogleAnalytics: 'true', ...s.settings } };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      ...providePlatformForTest(s.kind ?? 'android'),
      provideBuildConfig(),
      { provide: MediaManager, useValue: media },
      { provide: LangController, useValue: fakeLang('sv', 'en') },
      { provide: ConfigController, useValue: { appConfig: settings } },
    ],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // Leaving video out gives the default film, while an explicit null is kept, which is how a test
  // asks for a player without a source.
  Object.assign(fixture.componentInstance, { video: s.video === undefined ? film() : s.video, poster: s.poster ?? null, walkId: s.walkId, locationId: s.locationId });
  // The first pass creates the player and starts its lookups, the flush lets them settle, and the
  // second pass writes the results to the element.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const video = () => el.querySelector('video');
  const orientation = TestBed.inject(SCREEN_ORIENTATION) as SimulatedScreenOrientation;
  return { fixture, el, video, media, orientation };
}

/** Lets the player's promise chains run, under fake timers or real ones. */
const flush = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The queue lives on the global object, so events recorded by one test would otherwise show up
  // in the next.
  delete host._paq;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
/** jsdom has no Fullscreen API: the element the document holds in full screen. */
function fullscreen(el: Element | null) {
  // Configurable, so that a later call can redefine the property and afterEach can delete it.
  Object.defineProperty(document, 'fullscreenElement', { get: () => el, configurable: true });
}
afterEach(() => {
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  delete (document as { exitFullscreen?: unknown }).exitFullscreen;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The third row already has the fragment: it is cut off before the new one is added, so applying
// the rule twice changes nothing.
describe('video addresses', () => {
  it.each([
    ['https://m.test/a.mp4', 'https://m.test/a.mp4#t=0.0001'],
    ['https://m.test/a.mp4?x=1', 'https://m.test/a.mp4?x=1#t=0.0001'],
    ['https://m.test/a.mp4?x=1#t=0.0001', 'https://m.test/a.mp4?x=1#t=0.0001'],
  ])('first frame of %s is %s', (url, want) => expect(withFirstFrame(url)).toBe(want));

  it.each([
    ['http://localhost/_app_file_/p.jpg', 'http://localhost/_app_file_/p.jpg?fulhack=true'],
    ['file:///cache/p.jpg', 'file:///cache/p.jpg?fulhack=true'],
    ['https://m.test/p.jpg?w=2', 'https://m.test/p.jpg?w=2&fulhack=true'],
    ['blob:http://127.0.0.1/4f2c', 'blob:http://127.0.0.1/4f2c'],
    ['data:image/jpeg;base64,BwcHBw==', 'data:image/jpeg;base64,BwcHBw=='],
  ])('poster refresh of %s is %s', (url, want) => expect(refreshedPoster(url)).toBe(want));
});

describe('VideoPlayer element', () => {
  it('draws nothing without a source', async () => {
    const { video } = await setup({ video: null });
    expect(video()).toBeNull();
  });

  it('plays the first frame when there is no poster, leaving the record unchanged', async () => {
    const record = film();
    const { video } = await setup({ video: record });
    const v = video()!;
    expect([v.id, v.className, v.hidden, v.getAttribute('poster')]).toEqual(['video-0', 'player', false, null]);
    expect(v.getAttribute('src')).toBe('https://media.test/film.mp4?x=1#t=0.0001');
    expect(v.getAttribute('crossorigin')).toBe('anonymous');
    expect(record.Url).toBe('https://media.test/film.mp4?x=1');
  });

  it('adds the fragment once when the same record plays again', async () => {
    const record = film();
    await setup({ video: record });
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second setup. The record is shared by both rounds, so a fragment
    // written into it would show.
    TestBed.resetTestingModule();
    const again = await setup({ video: record });
    expect(again.video()!.getAttribute('src')).toBe('https://media.test/film.mp4?x=1#t=0.0001');
  });

  it.each([
    ['a cached file', 'https://cache.test/p.jpg', 'https://cache.test/p.jpg?fulhack=true'],
    ['an object address', 'blob:http://127.0.0.1/4f2c', 'blob:http://127.0.0.1/4f2c'],
  ])('shows %s as poster and sets it again after 2000 ms', async (_n, file, later) => {
    // Faked before setup, so that the 2000 ms timer runs on the fake clock. The flush in setup
    // advances it by 0 ms, which makes 1999 + 1 land exactly on the refresh.
    vi.useFakeTimers();
    const { video, fixture, media } = await setup({ poster: pic(8), posterFile: file });
    expect(media.get2).toHaveBeenCalledWith(pic(8), true);
    const v = video()!;
    // With a poster the film's address stays without the first-frame fragment.
    expect([v.hidden, v.getAttribute('poster'), v.getAttribute('src')]).toEqual([false, file, 'https://media.test/film.mp4?x=1']);
    await vi.advanceTimersByTimeAsync(1999);
    fixture.detectChanges();
    expect(v.getAttribute('poster')).toBe(file);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(v.getAttribute('poster')).toBe(later);
  });

  it('shows the film by its first frame when the poster cannot be had', async () => {
    const { video } = await setup({ poster: pic(8), posterFile: undefined });
    const v = video()!;
    expect([v.hidden, v.getAttribute('poster'), v.getAttribute('src')]).toEqual([false, null, 'https://media.test/film.mp4?x=1#t=0.0001']);
  });

  it('keeps a poster address that is not the app\'s own through the sanitizer', async () => {
    const { video } = await setup({ poster: pic(8), posterFile: 'javascript:alert(1)' });
    // Angular's URL sanitizer does not drop an address whose scheme it refuses; it puts "unsafe:"
    // in front, so the attribute is still there but leads nowhere.
    expect(video()!.getAttribute('poster')).toMatch(/^unsafe:/);
  });

  it('stays hidden while the poster is pending', async () => {
    const media = new FakeMedia();
    // A promise that never settles holds the player at its first await. The source is set before
    // that point, so the element exists, but posterPending is still true.
    media.get2.mockImplementation(() => new Promise(() => undefined));
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [...providePlatformForTest('android'), provideBuildConfig(), { provide: MediaManager, useValue: media },
        { provide: LangController, useValue: fakeLang() }, { provide: ConfigController, useValue: { appConfig: {} } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.video = film();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('video')!.hidden).toBe(true);
  });

  it.each([
    ['in the current language', { sv: { ...pic(91), Kind: 'subtitles', Srclang: 'sv' }, en: { ...pic(92), Kind: 'captions', Srclang: 'en' } }, ['subtitles', 'sv', 'https://media.test/91.jpg']],
    ['in the default language', { en: { ...pic(92), Kind: 'captions', Srclang: 'en' } }, ['captions', 'en', 'https://media.test/92.jpg']],
    ['missing', undefined, null],
  ])('has one subtitle track %s', async (_n, TextTracks, want) => {
    // The fake language has sv as current and en as default. The first row offers both and gets
    // sv; the second offers only en and falls back to it.
    const { video, fixture } = await setup({ video: film({ TextTracks }) });
    // The track's address is a promise of its own, so one more pass is made before its attributes
    // are read.
    fixture.detectChanges();
    const tracks = video()!.querySelectorAll('track');
    if (!want) return expect(tracks.length).toBe(0);
    expect(tracks.length).toBe(1);
    expect([tracks[0].getAttribute('kind'), tracks[0].getAttribute('srclang'), tracks[0].getAttribute('src')]).toEqual(want);
    expect(tracks[0].default).toBe(false);
  });
});

describe('VideoPlayer events', () => {
  // An end starts a 100 ms timer in the player; on the fake clock it fires only when a test
  // advances that far.
  beforeEach(() => vi.useFakeTimers());

  it.each([
    // walk id, location id, dimensions sent
    [1001, 1104, { dimension1: 1001, dimension2: 1104, dimension3: 'sv' }],
    [undefined, 0, { dimension1: null, dimension2: null, dimension3: 'sv' }],
    [1001, undefined, { dimension1: 1001, dimension2: null, dimension3: 'sv' }],
  ])('walk %s, location %s: play, pause and end are recorded', async (walkId, locationId, dims) => {
    const { video } = await setup({ walkId, locationId });
    for (const e of ['play', 'pause', 'ended']) video()!.dispatchEvent(new Event(e));
    // A location of 0 is sent as null, like a missing one. The address is the record's own,
    // without the #t=0.0001 that the element plays when there is no poster.
    expect(host._paq).toEqual(['Play', 'Paused', 'Stopped'].map((a) => ['trackEvent', 'video', a, 'https://media.test/film.mp4?x=1', undefined, dims]));
  });

  // Only a value that isTrue accepts switches recording on, and upper-case TRUE is not one. The
  // queue may never have been created, hence the fallback to an empty list.
  it.each([['false'], [''], ['TRUE']])('records nothing with the setting %j', async (value) => {
    const { video } = await setup({ settings: { CONF_EnableGoogleAnalytics: value } });
    video()!.dispatchEvent(new Event('play'));
    expect(host._paq ?? []).toEqual([]);
  });

  it('records "Stopped" when the iOS full-screen player closes', async () => {
    const { video } = await setup({ kind: 'ios' });
    video()!.dispatchEvent(new Event('webkitendfullscreen'));
    expect(host._paq?.map((c) => c[2])).toEqual(['Stopped']);
  });

  it.each([
    // setting, full screen or not, expected lock (null = unlocked)
    ['true', true, 'landscape'],
    ['false', true, null],
    [undefined, true, null],
    ['true', false, 'portrait'],
  ])('CONF_LockLandscape %s, in full screen %s: %s', async (lockLandscape, full, want) => {
    const settings: Record<string, string> = lockLandscape === undefined ? {} : { CONF_LockLandscape: lockLandscape };
    const { video, orientation } = await setup({ settings });
    // Starts from a lock that no row expects, so the result must come from the event handler.
    orientation.locked = 'portrait-secondary';
    fullscreen(full ? video() : null);
    // Both the standard and the prefixed event must lead to the same rule, and running it a second
    // time must leave the same lock.
    for (const e of ['fullscreenchange', 'webkitfullscreenchange']) {
      video()!.dispatchEvent(new Event(e));
      await vi.advanceTimersByTimeAsync(0);
      expect(orientation.locked).toBe(want);
    }
  });

  // Portrait is locked on Android alone, so iOS keeps null. The exit depends on what holds full
  // screen, not on the platform: a DIV is left as it is.
  it.each([
    // platform, what holds full screen, locked at once, exits at 100 ms
    ['android', 'VIDEO', 'portrait', true],
    ['android', 'DIV', 'portrait', false],
    ['ios', 'VIDEO', null, true],
  ] as const)('on %s an end with a %s in full screen locks %s and leaves it: %s', async (kind, node, lock, exits) => {
    const { video, orientation } = await setup({ kind });
    const holder = node === 'VIDEO' ? video() : document.createElement('div');
    fullscreen(holder);
    // Returns a promise because the player chains a catch onto the call.
    const exit = vi.fn(() => Promise.resolve());
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    video()!.dispatchEvent(new Event('ended'));
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation.locked).toBe(lock);
    // The exit is due 100 ms after the end: nothing may have happened at 99, and one more
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(99);
    expect(exit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
