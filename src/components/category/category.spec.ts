/*
 * Draws a category inside a host component and checks its two forms, a single card or sliders
 * under headings, and what a tap on each leads to. Navigation, links, alerts, media and content
 * are replaced by fakes, so a tap is judged by the calls they record. Setup is asynchronous
 * because the sliders are made after the first view; it returns once each slider drawn is
 * initialized. A hook lets a test look at, or alter, the page between those two moments.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavStack } from '../../nav';
import { providePlatformForTest } from '../../platform/testing';
import { ARProvider } from '../../providers/ar-manager/ar-provider';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import type { AppData, Category, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { provideBuildConfig } from '../../providers/data-manager/testing';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { FakeMedia, fakeLang, pic } from '../component-testing';
import { ComponentsModule } from '../components.module';
import { CategoryComponent } from './category';

@Component({
  standalone: false,
  template: `<category [category]="category" [slideCardWidth]="width"></category>`,
})
class HostComponent {
  @ViewChild(CategoryComponent) component!: CategoryComponent;
  category!: Category;
  width?: string;
}
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

/**
 * The distance is written with a point; the Swedish page is expected to show it as 0,9 km.
 */
const walk = (Id: number): Walk => ({ Id, Name: { sv: `Tur ${Id}`, en: `Walk ${Id}` }, ListImage: pic(Id), Duration: '30 min', Distance: '0.9 km' });
/**
 * By default a walk category with no walks and no children. The extra fields are spread last, so
 * they replace any default, the type included.
 */
const child = (Id: number, extra: Partial<Category> = {}): Category => ({ Id, Name: { sv: `Kategori ${Id}` }, Type: 'guideCategory', WalkIds: [], ListImage: pic(Id), ...extra });
/**
 * The content the category looks its ids up in. Walk ids 99 and 42, used below, are absent on
 * purpose, and the Game marker supplies the icon a card can ask for by name.
 */
const doc: AppData = {
  Walks: [walk(1001), walk(1002), walk(1003)],
  Mapmarkers: { Game: { Id: 7, Icon: pic(7) } },
  ButtonIcons: { Tourstart: { Id: 8, Icon: pic(8) }, Category_map: { Id: 9, Icon: pic(9) } },
};

/** `beforeSliders` runs after the first view, before the sliders are made. */
async function setup(category: Category, width?: string, beforeSliders?: (el: HTMLElement) => void) {
  const windowWidth = 375;
  // Card and slide sizes come from the window, so it is fixed at 375 before the component is made;
  // the expected 199px and 280px hold for this width only.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(windowWidth);
  const nav = { push: vi.fn(async () => true) };
  const links = { action: vi.fn() };
  const popup = { showAlert: vi.fn(async () => undefined) };
  const lang = fakeLang('sv', 'en');
  // The alert texts for an unknown walk, in Swedish; one test swaps them after set-up.
  Object.assign(lang.currentLang.AppText, { notFound: 'Hittades inte', walkNotFound: 'Turen finns inte.', promptConfirmOk: 'Okej' });
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      ...providePlatformForTest('android'),
      provideBuildConfig(),
      { provide: NavStack, useValue: nav },
      { provide: LinksProvider, useValue: links },
      { provide: PopupController, useValue: popup },
      { provide: LangController, useValue: lang },
      { provide: MediaManager, useValue: new FakeMedia() },
      { provide: ConfigController, useValue: { appConfig: { APP_SETTINGS: {} } } },
      { provide: AppDataProvider, useValue: { appData: doc } },
      { provide: AudioProvider, useValue: { pause: vi.fn() } },
      { provide: ARProvider, useValue: { loading: false } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Both inputs are in place before the first change detection. An undefined width stands for a
  // host that passes none.
  Object.assign(fixture.componentInstance, { category, width });
  fixture.detectChanges();
  // Must run straight after the first detectChanges with no await between, or the sliders could
  // already exist.
  beforeSliders?.(fixture.nativeElement);
  await fixture.whenStable();
  // Waits until no slider lacks Swiper's initialized class. A single card has no slider, so the
  // wait ends at the first try.
  await vi.waitFor(() => expect((fixture.nativeElement as HTMLElement).querySelectorAll('.category-slider:not(.swiper-initialized)').length).toBe(0));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, nav, links, popup, lang, component: fixture.componentInstance.component };
}

// Also gives window.innerWidth its own getter back.
afterEach(() => vi.restoreAllMocks());

describe('CategoryComponent forms', () => {
  it('a single card: full width, its name over the picture, its icon, class "c" + Id and its language', async () => {
    const { el, component } = await setup(child(2002, { OverrideCategoryIcons: ['Game'], Tags: [{ TagText: { sv: 'Spel' } }] }));
    const card = el.querySelector<HTMLButtonElement>('button.category-card')!;
    // The exact list, sorted because class order does not matter: a further class on the card
    // would fail here.
    expect([...card.classList].sort()).toEqual(['c2002', 'category-card']);
    expect([card.lang, card.getAttribute('aria-label'), card.querySelector('.slide-title')!.textContent]).toEqual(['sv', 'Kategori 2002', 'Kategori 2002']);
    expect(card.querySelector<HTMLElement>('.slide-single-image')!.style.height).toBe('199px');
    expect(card.querySelector('.tagText')!.textContent).toBe('Spel');
    // OverrideCategoryIcons names the Game marker, whose icon in the content is picture 7, so that
    // one is used.
    expect(component.getCategoryIcon(component.category)).toEqual(pic(7));
    expect(el.querySelector('.category-heading, .category-slider')).toBeNull();
  });

  it('both sliders, children first, each under the heading; slide cards by the passed width, height from the window', async () => {
    // Walk 99 is not in the content and must drop out without a gap, while 1003 and 1001 keep the
    // order of the list, not that of the content.
    const category = child(2006, { Slider: true, Categories: [child(2007), child(2008, { Type: 'pageCategory', PageToOpen: 'map' })], WalkIds: [1003, 99, 1001] });
    const { el, component } = await setup(category, '251');
    // The name appears twice because the children's slider and the walks' slider each have a
    // heading of their own.
    expect([...el.querySelectorAll('.category-heading')].map((h) => h.textContent)).toEqual(['Kategori 2006', 'Kategori 2006']);
    const sliders = [...el.querySelectorAll('.category-slider')];
    expect(sliders.map((s) => [...s.querySelectorAll('button.category-card')].map((b) => [...b.classList].sort().join(' ')))).toEqual([
      ['c2007 category-card', 'c2008 category-card'],
      ['category-card w1003', 'category-card w1001'],
    ]);
    expect([...el.querySelectorAll('.category-slide-name')].map((n) => n.textContent)).toEqual(['Kategori 2007', 'Kategori 2008', 'Tur 1003', 'Tur 1001']);
    const box = el.querySelector<HTMLElement>('.category-slide .slide-single-image')!;
    // The width is the one passed in, and the picture's height follows from the slide's width
    // rather than from the full-width card's 199px.
    expect([el.querySelector<HTMLElement>('.category-slide')!.style.width, box.style.height]).toEqual(['251px', '148px']);
    // Child slides: icon and tags, no title; walk slides: duration and distance, no icon.
    const [childSlide, walkSlide] = [sliders[0].querySelectorAll('img-slider')[1], sliders[1].querySelector('img-slider')!];
    // The title over the picture is empty because a slide carries its name below it, as checked
    // above.
    expect([childSlide.querySelector('.slide-icon-left') !== null, childSlide.querySelector('.slide-title')!.textContent]).toEqual([true, '']);
    expect([walkSlide.querySelector('.slide-icon-left'), walkSlide.querySelector('.slide-duration')!.textContent, walkSlide.querySelector('.slide-distance')!.textContent]).toEqual([
      null,
      '30 min',
      '0,9 km',
    ]);
    // Drawn as sliders, the category has no card of its own.
    expect(el.querySelector('.category-card.c2006')).toBeNull();
    expect(component.slideCardHeight).toBe('148');
  });

  it('the default slide width comes from the window', async () => {
    const { el } = await setup(child(2001, { Slider: true, WalkIds: [1001, 1002] }));
    expect(el.querySelector<HTMLElement>('.category-slide')!.style.width).toBe('280px');
  });

  it('sliders are made after the view: slides per view "auto", every slide visible to assistive technology, destroyed with the card', async () => {
    // Marks the slides as hidden before the sliders are made, so that finding no mark afterwards
    // proves it was taken off, not merely never set.
    const hide = (el: HTMLElement) => el.querySelectorAll('.swiper-slide').forEach((s) => s.setAttribute('aria-hidden', 'true'));
    const { el, fixture } = await setup(child(2001, { Slider: true, WalkIds: [1001, 1002] }), undefined, hide);
    const slider = el.querySelector<HTMLElement>('.category-slider')!;
    // Swiper keeps its instance on the slider's element. It is fetched before the fixture is
    // destroyed, so its destroyed flag can be read afterwards.
    const swiper = (slider as HTMLElement & { swiper?: { params: { slidesPerView: unknown }; destroyed: boolean } }).swiper!;
    expect(swiper.params.slidesPerView).toBe('auto');
    expect(slider.querySelectorAll('.swiper-slide').length).toBe(2);
    expect(slider.querySelectorAll('.swiper-slide[aria-hidden]').length).toBe(0);
    fixture.destroy();
    expect(swiper.destroyed).toBe(true);
  });
  it('before the first paint: the slides keep their gap, no slider is set up and no picture is looked up', async () => {
    let before: unknown[] = [];
    // Counts the picture lookups so far. The injector is asked inside the function because the
    // test module is configured only later, in setup.
    const lookups = () => (TestBed.inject(MediaManager) as unknown as FakeMedia).get2.mock.calls.length;
    const gapAndSetUp = (el: HTMLElement) => [el.querySelector<HTMLElement>('.category-slide')!.style.marginRight, el.querySelectorAll('.swiper-initialized').length];
    const { el } = await setup(child(2001, { Slider: true, WalkIds: [1001, 1002] }), undefined, (host) => (before = [...gapAndSetUp(host), lookups()]));
    // The gap must be there before Swiper runs, otherwise the slides would shift when it starts.
    expect(before).toEqual(['10px', 0, 0]);
    // After set-up there is one slider and one lookup for each of its two slides; the gap is
    // unchanged.
    expect([...gapAndSetUp(el), lookups()]).toEqual(['10px', 1, 2]);
    // The address arrives asynchronously, so the picture's src is waited for.
    await vi.waitFor(() => expect(el.querySelector('.category-slide img')!.getAttribute('src')).toBe('https://media.test/1001.jpg'));
  });
});

describe('CategoryComponent taps', () => {
  it.each<[string, Category, unknown]>([
    ['a map card pushes the map on the current page', child(2003, { Type: 'pageCategory', PageToOpen: 'map', MapmarkerFilter: ['Cafe', 'WC'] }), ['MapPage', { filters: ['Cafe', 'WC'] }]],
    ['the settings card', child(2010, { Type: 'pageCategory', PageToOpen: 'settings' }), ['SettingsPage', { tab: 'settings' }]],
    ['the events card', child(2011, { Type: 'pageCategory', PageToOpen: 'events' }), ['EventsPage', {}]],
    ['a walk category of one walk', child(2002, { WalkIds: [1002] }), ['WalkInfoPage', { walk: doc.Walks![1], isOnlyWalk: false }]],
  ])('%s', async (_name, category, pushed) => {
    const { el, nav } = await setup(category);
    el.querySelector<HTMLButtonElement>('button.category-card')!.click();
    // Comparing the whole call list also proves that one tap pushes exactly one page.
    expect(nav.push.mock.calls).toEqual([pushed]);
  });

  it('a walk category without walks opens its sub-list with the category record itself', async () => {
    // With no walks there is nothing to open directly, in contrast to the category of one walk
    // above, which goes straight to that walk's page.
    const category = child(2001, { WalkIds: [] });
    const { el, nav } = await setup(category);
    el.querySelector<HTMLButtonElement>('button.category-card')!.click();
    expect(nav.push).toHaveBeenCalledWith('ListPage', { parent: category });
    expect((nav.push.mock.calls[0] as unknown[])[1]).toEqual({ parent: category });
  });

  it('a slide runs its own action: a child its category action, a walk its info page', async () => {
    // Child 2007 holds the single walk 1003, so its tap opens that walk, the third in the content;
    // the slide of walk 1001 opens the first. Neither tap may run the outer category's action.
    const category = child(2006, { Slider: true, Categories: [child(2007, { WalkIds: [1003] }), child(2008)], WalkIds: [1003, 1001] });
    const { el, nav } = await setup(category);
    el.querySelector<HTMLButtonElement>('.category-card.c2007')!.click();
    el.querySelector<HTMLButtonElement>('.category-card.w1001')!.click();
    expect(nav.push.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      { walk: doc.Walks![2], isOnlyWalk: false },
      { walk: doc.Walks![0], isOnlyWalk: false },
    ]);
  });

  it('a link card goes through the link service with its browser choice', async () => {
    const { el, links, nav } = await setup(child(2005, { Type: 'pageCategory1', PageToOpen: '{"url":"https://example.org/v","target":"_parent"}' }));
    el.querySelector<HTMLButtonElement>('button.category-card')!.click();
    // The address and the target are taken out of the JSON in PageToOpen; for _parent the link
    // service is expected to get 1.
    expect(links.action).toHaveBeenCalledWith('https://example.org/v', 1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a malformed link opens nothing and does not throw in the tap', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The JSON breaks off after the key, so parsing it fails; the tap must swallow that and leave
    // one log line naming the category.
    const { el, links, nav } = await setup(child(2005, { Type: 'pageCategory1', PageToOpen: '{"url":' }));
    expect(() => el.querySelector<HTMLButtonElement>('button.category-card')!.click()).not.toThrow();
    // Only lines that mention 2005 count, so logging from elsewhere cannot disturb the result.
    const lines = vi.mocked(console.log).mock.calls.filter((c) => c.join(' ').includes('2005'));
    expect([links.action.mock.calls.length, nav.push.mock.calls.length, lines.length]).toEqual([0, 0, 1]);
  });

  it('a walk id the content lacks shows the alert in the language of set-up', async () => {
    const { el, popup, nav, lang } = await setup(child(2002, { WalkIds: [42] }));
    // The text object is replaced after set-up, as a language change would do. The alert must
    // still show the Swedish texts, so they have to be taken when the component is set up, not at
    // the tap.
    lang.currentLang.AppText = { notFound: 'Not found' } as unknown as typeof lang.currentLang.AppText;
    el.querySelector<HTMLButtonElement>('button.category-card')!.click();
    expect(popup.showAlert).toHaveBeenCalledWith({ title: 'Hittades inte', message: 'Turen finns inte.', ok: 'Okej' });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a heading tap does nothing', async () => {
    const { component, nav, links } = await setup(child(2001, { Slider: true, WalkIds: [1001, 1002] }));
    // Calls the action directly, with the second argument true to mark a tap on the heading;
    // neither navigation nor the link service may be reached.
    component.categoryButtonAction(component.category, true);
    expect([nav.push.mock.calls.length, links.action.mock.calls.length]).toEqual([0, 0]);
  });
});
