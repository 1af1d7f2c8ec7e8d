/*
 * Runs the real ImgSlider inside a host component and checks the slides, counter, captions, title
 * overlay and AR button it renders. `setup` builds the module with fake providers, applies the
 * host's inputs before the first render and returns the fakes beside the elements, so a test can
 * push AR events or count calls. Tests then act through clicks, load events, changed host fields
 * or direct calls to the slider, and redraw with detectChanges before reading the page. As in the
 * icon tests, cache.test addresses stand for local copies and media.test for the plain lookup.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PlatformKind } from '../../platform/platform.providers';
import { providePlatformForTest } from '../../platform/testing';
import { ARProvider } from '../../providers/ar-manager/ar-provider';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { ImageCaption, MediaContainer, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { provideBuildConfig } from '../../providers/data-manager/testing';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { FakeMedia, fakeLang, pic } from '../component-testing';
import { ComponentsModule } from '../components.module';
import { ImgSlider } from './img-slider';

/**
 * Listening to `modalImage` is needed as well as handy: imageTappable is true only while that
 * output is observed, and the tap test needs pictures that are buttons. The id 1001 ends up in the
 * title element's id, `title_1001`.
 */
@Component({
  standalone: false,
  template: `<img-slider [images]="images" [captions]="captions" [videos]="videos" [arThumbnail]="ar" [arExperienceId]="exp"
    [appLang]="appLang" [forceDownload]="force" [titleOverlay]="true" [title]="{ sv: 'Strandleden' }" [iconLeft]="icon"
    [id]="1001" (modalImage)="tapped.push($event)"></img-slider>`,
})
class HostComponent {
  /**
   * Filled in by the first detectChanges, so `setup` reads it only after rendering.
   */
  @ViewChild(ImgSlider) slider!: ImgSlider;
  images: (MediaContainer | null)[] = [];
  captions: ImageCaption[] = [];
  videos: MediaContainer[] = [];
  ar: MediaContainer | null = null;
  /**
   * Matches the one entry of ARExperiences in `setup`; a test passes 404 to get an unknown
   * experience.
   */
  exp = 5;
  appLang = { Code: 'sv', AppText: { arHype: 'Klicka för AR.' } };
  force = true;
  icon: MediaContainer | null = pic(40);
  tapped: MediaContainer[] = [];
}
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

/**
 * Location 31 belongs to the second walk, so a link to walk 1002 proves the walk was looked up
 * from the location and not just taken from the front of the list.
 */
const walks = [{ Id: 1001, Locations: [{ Id: 30 }] }, { Id: 1002, Locations: [{ Id: 31 }] }] as Walk[];

interface Setup {
  kind?: PlatformKind;
  host?: Partial<HostComponent>;
  settings?: Record<string, string>;
}

async function setup(s: Setup = {}) {
  // `loading` is a plain field a test can flip, and the Subject lets it play the part of an AR run
  // asking for a location. `init` has to return a promise, since openAR chains a catch onto it.
  const ar = { loading: false, observable: new Subject<string>(), init: vi.fn(() => Promise.resolve()) };
  const audio = { pause: vi.fn() };
  const links = { internalLink: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      ...providePlatformForTest(s.kind ?? 'android'),
      provideBuildConfig(),
      { provide: MediaManager, useValue: new FakeMedia() },
      { provide: LangController, useValue: fakeLang('sv', 'en') },
      { provide: ConfigController, useValue: { appConfig: { APP_SETTINGS: { ...s.settings } } } },
      { provide: AppDataProvider, useValue: { appData: { Walks: walks, ARExperiences: [{ Id: 5 }], ButtonIcons: { AR_icon: { Id: 3, Icon: pic(3) } } } } },
      { provide: ARProvider, useValue: ar },
      { provide: AudioProvider, useValue: audio },
      { provide: LinksProvider, useValue: links },
    ],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // Must come before the first detectChanges: the slider copies its settings and builds its slide
  // list in ngOnInit, and later input changes do not rebuild the list unless it is flagged.
  Object.assign(fixture.componentInstance, s.host);
  fixture.detectChanges();
  // Picture addresses come in asynchronously, so a second pass after whenStable is what writes
  // them into the page.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, ar, audio, links, host: fixture.componentInstance, slider: fixture.componentInstance.slider };
}

/**
 * In document order, with null for an image that has no src yet. The attribute is read as written,
 * not as the browser would resolve it.
 */
const srcs = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('ImgSlider layouts', () => {
  it('shows AR, video and two images in that order with the counter and the AR caption', async () => {
    const { el } = await setup({ host: { ar: pic(9), videos: [pic(5)], images: [pic(1), pic(2)] } });
    const slides = [...el.querySelectorAll('.swiper-slide')];
    // Names each slide by the element it contains, so the whole order is compared in one go.
    expect(slides.map((s) => (s.querySelector('video-player') ? 'video' : s.querySelector('.ar-container') ? 'ar' : 'image'))).toEqual(['ar', 'video', 'image', 'image']);
    expect(el.querySelector('.counter')!.textContent).toBe('1/4');
    expect(el.querySelector('.slide-img-caption')!.textContent).toBe('Klicka för AR.');
    // Several slides always show local copies.
    expect(srcs(el)).toEqual(['https://cache.test/9.jpg', 'https://cache.test/1.jpg', 'https://cache.test/2.jpg']);
  });

  // With a single image the input decides: true gives the local copy, false the plain address. The
  // host's left icon, picture 40, is not in the list, so the lists hold slide pictures only.
  it.each([
    [true, 'https://cache.test/1.jpg'],
    [false, 'https://media.test/1.jpg'],
  ])('one image with forceDownload %s comes from %s', async (force, want) => {
    const { el } = await setup({ host: { images: [pic(1)], force } });
    expect(el.querySelector('.slide-single-image')).not.toBeNull();
    expect(el.querySelector('.counter')).toBeNull();
    expect(srcs(el)).toEqual([want]);
  });

  it('ignores forceDownload with several images', async () => {
    const { el } = await setup({ host: { images: [pic(1), pic(2)], force: false } });
    expect(srcs(el)).toEqual(['https://cache.test/1.jpg', 'https://cache.test/2.jpg']);
  });

  it('draws no slide area without media', async () => {
    const { el } = await setup();
    expect(el.querySelector('.swiper, .slide-single-image, .counter')).toBeNull();
  });

  it('moves the counter and the caption with the active slide, never past the last', async () => {
    // The null image drops out together with its own caption: three entries give two slides,
    // captioned "a" and "c", and "b" is never shown.
    const { el, slider, fixture } = await setup({ host: { images: [pic(1), null, pic(2)], captions: [{ caption: 'a' }, { caption: 'b' }, { caption: 'c' }] } });
    expect(el.querySelector('.slide-img-caption')!.textContent).toBe('a');
    for (const [index, counter, caption] of [[1, '2/2', 'c'], [5, '2/2', 'c'], [0, '1/2', 'a']] as const) {
      // The same call Swiper's slideChange event makes with its zero-based index. Index 1 gives
      // slide 2 of 2, and index 5 is held at the last slide, also 2.
      slider.slideChanged(index);
      fixture.detectChanges();
      expect([el.querySelector('.counter')!.textContent, el.querySelector('.slide-img-caption')!.textContent]).toEqual([counter, caption]);
    }
  });

  it('keeps lazy images transparent (never undisplayed, or they would not load) until loaded, and a loaded id shows at once', async () => {
    const { el, fixture } = await setup({ host: { images: [pic(1), pic(2)] } });
    const [a, b] = [...el.querySelectorAll('img')];
    const unloaded = () => [a, b].map((i) => i.classList.contains('unloaded'));
    expect([a.hidden, b.hidden, a.getAttribute('loading'), b.getAttribute('loading')]).toEqual([false, false, 'lazy', 'lazy']);
    expect(unloaded()).toEqual([true, true]);
    // This event does not bubble, just like a real load event; the slider hears it because its
    // listener on the host element works in the capture phase.
    a.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    // The redraw in between matters: the id is now in loadedIds, so the template does not put the
    // class back on the first image, while the second still waits for its own load.
    expect(unloaded()).toEqual([false, true]);
    expect([a.alt, a.lang, a.getAttribute('aria-describedby')]).toEqual([' ', 'sv', 'title_1001']);
  });

  it('emits a tapped image', async () => {
    const { el, host } = await setup({ host: { images: [pic(1), pic(2)] } });
    el.querySelectorAll<HTMLButtonElement>('.slide-image-button')[1].click();
    expect(host.tapped.map((m) => m.Id)).toEqual([2]);
  });

  it('rebuilds only when flagged, keeping the active slide, and clears the flag', async () => {
    const { el, host, slider, fixture } = await setup({ host: { images: [pic(1), pic(2)] } });
    // Index 1 makes slide 2 the active one, which has to survive the rebuild below.
    slider.slideChanged(1);
    host.images = [pic(1), pic(2), pic(3)];
    fixture.detectChanges();
    // Without the flag, ngOnChanges returns early and the two old slides stay although the host
    // now has three images.
    expect(el.querySelectorAll('.swiper-slide').length).toBe(2);
    // The flag alone does nothing: ngOnChanges runs only when an input changes, so a new array has
    // to follow before the next detectChanges.
    slider.refreshImageSlider = true;
    host.images = [pic(4), pic(5), pic(6)];
    fixture.detectChanges();
    expect(slider.refreshImageSlider).toBe(false);
    expect(slider.slides.map((s) => s.image!.Id)).toEqual([4, 5, 6]);
    expect(slider.activeSlide).toBe(2);
  });
});

describe('ImgSlider title overlay', () => {
  // Only the text "false" hides the icon, and the title then loses its left padding. A missing
  // setting counts as enabled, and an empty padding means no inline style, which leaves it to the
  // sheet.
  it.each([
    ['false', true, '0px'],
    ['true', false, ''],
    [undefined, false, ''],
  ])('MAP_EnableIconLeft %s: icon hidden %s, title padding "%s"', async (value, hidden, padding) => {
    const { el } = await setup({ host: { images: [pic(1)] }, settings: value === undefined ? {} : { MAP_EnableIconLeft: value } });
    const title = el.querySelector<HTMLElement>('#title_1001')!;
    expect(el.querySelector<HTMLElement>('.slide-icon-left')!.hidden).toBe(hidden);
    expect(title.style.paddingLeft).toBe(padding);
    // Classes are sorted because their order in the attribute carries no meaning.
    expect([title.textContent, title.lang, [...title.classList].sort()]).toEqual(['Strandleden', 'sv', ['icon-left', 'slide-title']]);
    expect([...el.querySelector('.title-overlay')!.classList].sort()).toEqual(['slide-bottom-content', 'title-overlay']);
  });
});

describe('ImgSlider AR', () => {
  it('opens the experience, follows a requested location once, and stops following when destroyed', async () => {
    const { el, ar, audio, links, fixture } = await setup({ host: { ar: pic(9), images: [pic(1)] } });
    const button = el.querySelector<HTMLButtonElement>('.ar-container .AR-icon')!;
    // The second click pauses the audio and starts AR again but must not subscribe again; a second
    // subscription would open the link twice for a single request.
    button.click();
    button.click();
    expect(audio.pause).toHaveBeenCalledTimes(2);
    expect(ar.init).toHaveBeenCalledTimes(2);
    ar.observable.next('31');
    // No walk has location 77, so this request is dropped and the call list below holds just the
    // one link.
    ar.observable.next('77');
    expect(links.internalLink.mock.calls).toEqual([['verdalune:/walk/1002/sv/31']]);
    fixture.destroy();
    // The slider unsubscribes when destroyed, so this request for a known location leaves the
    // count at 1.
    ar.observable.next('31');
    expect(links.internalLink).toHaveBeenCalledTimes(1);
  });

  it('only pauses the audio for an unknown experience', async () => {
    const { el, ar, audio } = await setup({ host: { ar: pic(9), images: [pic(1)], exp: 404 } });
    el.querySelector<HTMLButtonElement>('.AR-icon')!.click();
    expect(audio.pause).toHaveBeenCalledTimes(1);
    expect(ar.init).not.toHaveBeenCalled();
    // openAR returns before subscribing when it finds no experience, so later AR requests do not
    // reach this slider.
    expect(ar.observable.observed).toBe(false);
  });

  it('disables the button and marks its container while AR loads', async () => {
    const { el, ar, fixture } = await setup({ host: { ar: pic(9), images: [pic(1)] } });
    // The slider reads this field from the provider while rendering, so changing the fake and
    // redrawing is enough.
    ar.loading = true;
    fixture.detectChanges();
    expect(el.querySelector('.ar-container')!.classList).toContain('disabled');
    expect(el.querySelector<HTMLButtonElement>('.AR-icon')!.disabled).toBe(true);
  });

  it.each([
    ['android', 'https://media.test/3.jpg'],
    ['ios', 'https://cache.test/3.jpg'],
    ['browser', null],
  ] as const)('on %s the AR button is masked by %s', async (kind, url) => {
    const { el } = await setup({ kind, host: { ar: pic(9), images: [pic(1)] } });
    const button = el.querySelector<HTMLElement>('.AR-icon');
    // A null result demands that the button is absent: one drawn without a mask would give an
    // empty string and fail. `url &&` passes the browser row's null through instead of wrapping it
    // in url().
    expect(button ? button.style.getPropertyValue('mask-image') : null).toBe(url && `url("${url}")`);
  });
});
