/*
 * Renders MapPage in a TestBed and checks the layout it produces and how its controls act on the
 * page state. A small case is turned into settings, content and view parameters, and the element,
 * the services and the page instance come back for the test to use. The table test reduces the
 * element to a record of regions and compares it with a walk map's record plus the changes of that
 * row. The other tests change the state or click a control, run change detection and read the
 * element again; a state change shows in the element once detectChanges has run.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { NavStack, PageView } from '../../nav';
import { FILE_PORT } from '../../platform/file';
import { PLATFORM_PORT } from '../../platform/platform';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { SHARING } from '../../platform/sharing';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import type { AppData, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { Downloader } from '../../providers/data-manager/media/downloader';
import { MEDIA_ENV } from '../../providers/data-manager/media/media-env';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { VarStore } from '../../providers/data-manager/media/var-store';
import type { AppSettings } from '../../providers/data-manager/settings/app-config';
import { BUILD_CONFIG } from '../../providers/data-manager/settings/build-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { UserSettingController } from '../../providers/data-manager/settings/user-settings';
import { DataStore } from '../../providers/data-manager/store/data-store';
import { LogProvider } from '../../providers/data-manager/store/log-provider';
import { UserProgress } from '../../providers/data-manager/store/user-progress';
import { GwenProvider } from '../../providers/gwen-manager/gwen-provider';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { LocationProvider } from '../../providers/location-provider/location-provider';
import { LocationService } from '../../providers/location-provider/location-service';
import { MEDIA_PIPES } from '../../providers/pipes';
import { QuizController } from '../../providers/quiz-provider/quiz-controller';
import { Loader } from '../../providers/utility-manager/loader';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { Util } from '../../providers/utility-manager/util';
import { MapPage } from './map';
import { fakeServices, fakeView } from './testing';

/**
 * The Id also goes into the picture's address, so icon(1) and icon(2) stay distinguishable. "as
 * const" keeps DisplayMode a literal type instead of widening it to string.
 */
const icon = (id: number) => ({ Id: id, Icon: { Id: id, Url: `https://m.test/${id}.png`, Hash: null, Bytes: 1 }, DisplayMode: 'maskImage' as const });
const ALL_ICONS = { Redo: icon(1), FollowMe: icon(2) };

/**
 * What a row may vary; a field left out takes the default chosen in render. An absent walk means
 * the overview map, while an empty object means a walk map with nothing special about it.
 */
interface Case {
  walk?: Partial<Walk>;
  settings?: AppSettings;
  features?: string[];
  icons?: AppData['ButtonIcons'];
  loading?: boolean;
}

/**
 * The component is created first, then the loading flag is set, then the first change detection
 * runs, so the very first rendering already follows the case. The page instance is returned too,
 * because several tests write to its state directly.
 */
function render(c: Case) {
  // The case's settings are spread last and therefore win: a row with
  // CONF_EnableMultifunctionalMap "false" overrides the "true" given here. Icons and features are
  // replaced as a whole, not merged, so a row that lists only FollowMe has no Redo.
  const s = fakeServices({
    settings: { MAP_EnablePosition: 'true', CONF_EnableMultifunctionalMap: 'true', ...c.settings },
    appData: { ButtonIcons: c.icons ?? ALL_ICONS },
    features: c.features ?? ['Navigation'],
  });
  // An empty object is truthy, so "walk: {}" yields a walk with Id 1001 and empty lists. Without a
  // walk the view carries no parameters, and the page takes itself for the overview map.
  const view = fakeView(c.walk ? { walk: { Id: 1001, Levels: [], Locations: [], ...c.walk } } : {});
  // NO_ERRORS_SCHEMA lets elements such as ion-footer or simpleFilter stay plain, unknown
  // elements. The tests can still find them by tag name without declaring their components.
  TestBed.configureTestingModule({
    declarations: [MapPage, ...MEDIA_PIPES],
    imports: [CommonModule, FormsModule],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      { provide: PageView, useValue: view },
      { provide: NavStack, useValue: s.nav },
      { provide: AppDataProvider, useValue: s.appData },
      { provide: ConfigController, useValue: s.config },
      { provide: LangController, useValue: s.lang },
      { provide: DataStore, useValue: s.dataStore },
      { provide: UserProgress, useValue: s.userProgress },
      { provide: UserSettingController, useValue: s.userSettings },
      { provide: PopupController, useValue: s.popup },
      { provide: Loader, useValue: s.loader },
      { provide: Util, useValue: s.util },
      { provide: VarStore, useValue: { trust: (v: string) => v } },
      { provide: MediaManager, useValue: { get2: async (m: { Url: string }) => m.Url } },
      { provide: Downloader, useValue: s.downloader },
      { provide: LogProvider, useValue: s.log },
      { provide: LocationService, useValue: s.locationService },
      { provide: LocationProvider, useValue: s.locationProvider },
      { provide: AudioProvider, useValue: s.audio },
      { provide: QuizController, useValue: s.quiz },
      { provide: GwenProvider, useValue: s.gwen },
      { provide: LinksProvider, useValue: s.links },
      { provide: AlertController, useValue: s.alerts },
      { provide: FILE_PORT, useValue: { toWebUrl: async (p: string) => p } },
      { provide: PLATFORM_PORT, useValue: s.platform },
      { provide: BUILD_CONFIG, useValue: s.build },
      { provide: LOCAL_NOTIFICATIONS, useValue: s.notifications },
      { provide: MEDIA_ENV, useValue: { phone: false, ios: false, webApp: false } },
      { provide: SHARING, useValue: s.sharing },
    ],
  });
  const fixture = TestBed.createComponent(MapPage);
  // Must come before detectChanges: the template reads loader.isLoading through the page's
  // getters, and a later change would need another detection before it showed.
  s.loader.isLoading = c.loading ?? false;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, s, page: fixture.componentInstance };
}

/** Which regions are in the page, by their classes. */
function regions(el: HTMLElement) {
  // Tests for presence in the DOM, not for visibility: a notice that is rendered but lacks the
  // class "shown" still counts as there.
  const has = (sel: string) => el.querySelector(sel) !== null;
  // The plate has three outcomes, the other regions two. "single" is looked for once a plate
  // exists, so a missing plate reads "none" and not "double".
  return {
    plate: has('.map-plate') ? (has('.map-plate.single') ? 'single' : 'double') : 'none',
    locate: has('.map-locate'),
    followMe: has('.map-follow-me input[type=checkbox]'),
    compass: has('.map-compass'),
    notice: has('.map-outside-notice'),
    filter: has('.map-filter-button'),
    restartWalk: has('.map-restart-walk'),
    slider: has('.map-slider'),
    footer: has('ion-footer navigator'),
  };
}

/**
 * The full record of a plain walk map with every default of render. Rows name just their
 * differences from it, so changing a value here changes what each row expects.
 */
const BASE = { plate: 'double', locate: true, followMe: false, compass: true, notice: true, filter: true, restartWalk: true, slider: true, footer: true };

describe('MapPage layout', () => {
  // Each row holds a name, a case and the regions that differ from BASE. The row for
  // MAP_EnableOutsideBoundsModal has no walk, so it also loses restartWalk and slider, as the
  // overview map does. The loading row keeps the follow-me switch, slider, restart button and
  // footer, while the plate, compass, notice and filter button are gone.
  it.each<[string, Case, Partial<typeof BASE>]>([
    ['the overview map', {}, { restartWalk: false, slider: false }],
    ['a walk map', { walk: {} }, {}],
    ['MAP_EnableCompass "false" with the position on', { walk: {}, settings: { MAP_EnableCompass: 'false' } }, { plate: 'single', compass: false }],
    ['MAP_EnableCompass "false" with PositionDisabled', { walk: { PositionDisabled: true }, settings: { MAP_EnableCompass: 'false' } }, { plate: 'none', compass: false, locate: false }],
    ['a walk with PositionDisabled', { walk: { PositionDisabled: true } }, { locate: false }],
    ['a follow-me walk', { walk: { FollowMeMode: true } }, { locate: false, followMe: true }],
    ['a follow-me walk with PositionDisabled', { walk: { FollowMeMode: true, PositionDisabled: true } }, { locate: false, followMe: true }],
    ['a walk with HasQuiz', { walk: { HasQuiz: true } }, { notice: false }],
    ['MAP_EnableOutsideBoundsModal "false"', { settings: { MAP_EnableOutsideBoundsModal: 'false' } }, { notice: false, restartWalk: false, slider: false }],
    ['no "Redo" icon', { walk: {}, icons: { FollowMe: icon(2) } }, { restartWalk: false }],
    ['no "Navigation" feature', { walk: {}, features: [] }, { footer: false }],
    ['info pins off', { walk: {}, settings: { CONF_EnableMultifunctionalMap: 'false' } }, { filter: false }],
    ['loading, a follow-me walk', { walk: { FollowMeMode: true }, loading: true }, { plate: 'none', locate: false, followMe: true, compass: false, notice: false, filter: false }],
  ])('%s', (_name, c, changes) => {
    // The whole record is compared, so a region that changes without being named in the row fails
    // the test as well. For "a walk with HasQuiz" the expected record is BASE with notice turned
    // to false.
    expect(regions(render(c).el)).toEqual({ ...BASE, ...changes });
  });

  it('marks the three bars of a walk map with "w" and the walk Id, and those of the overview not', () => {
    const walkPage = render({ walk: {} }).el;
    // The class is "w" followed by the Id that render gives the walk, 1001.
    for (const bar of ['ion-header', 'ion-content', 'ion-footer']) expect(walkPage.querySelector(bar)!.classList).toContain('w1001');
    // TestBed refuses a new configuration once a component has been created from it, so it has to
    // be reset before render can run a second time in the same test.
    TestBed.resetTestingModule();
    const overview = render({}).el;
    // The second selector matches a class attribute in which a space is followed by "w". It would
    // also catch a bare "w" or "wundefined", not just the Id of the walk used above.
    expect([...overview.querySelectorAll('.w1001, [class*=" w"]')]).toEqual([]);
  });

  it('sizes the plate and keeps the hidden controls out of the tab order and from assistive technology', () => {
    const { el } = render({ walk: {} });
    for (const sel of ['.map-plate', '.map-locate', '.map-compass', '.map-filter-button', '.map-outside-notice']) {
      const e = el.querySelector(sel)!;
      expect(e.getAttribute('aria-hidden')).toBe('true');
      // Buttons take part in the tab order by default and need the explicit -1; the other elements
      // are checked for aria-hidden alone.
      if (e.tagName === 'BUTTON') expect(e.getAttribute('tabindex')).toBe('-1');
    }
    expect(el.querySelector('.restart-tracking')!.textContent!.trim()).toBe('Restart Tracking');
    // Runs of whitespace are collapsed first, because the text comes from nested elements and
    // keeps the template's line breaks and indentation.
    expect(el.querySelector('.map-attribution')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('© OpenStreetMap contributors.');
  });

  it('the follow-me switch: checked by the model, a change sets the pace to the new value and marks it "on"', async () => {
    const { el, s, fixture, page } = render({ walk: { FollowMeMode: true } });
    // The model's first value reaches the switch a turn later: a tap before that could be undone by it.
    await fixture.whenStable();
    fixture.detectChanges();
    // The starting value matters: one click on an unchecked box has to give true, which is what
    // the expectations after the click rely on.
    expect(page.state.followMe).toBe(false);
    const input = el.querySelector<HTMLInputElement>('.map-follow-me input')!;
    expect(el.querySelector('.map-follow-me .map-sr-only')!.textContent).toBe('Follow my position');
    input.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page.state.followMe).toBe(true);
    // The argument has to be the value after the click. The handler gets no value of its own, so
    // the model must hold the new one by the time the pace is set.
    expect(s.locationProvider.changePace).toHaveBeenLastCalledWith(true);
    expect(el.querySelector('.map-follow-me')!.classList).toContain('on');
  });

  it('the notice shows outside the bounds once allowed and a position is known, and a tap takes it away for good', () => {
    const { el, fixture, page } = render({ walk: {} });
    const notice = () => el.querySelector('.map-outside-notice')!;
    expect(notice().classList).not.toContain('shown');
    // The corners are latitude 59 to 60 and longitude 17 to 18. The position is still 0, 0, which
    // lies outside them, so from here on the missing fix alone holds the notice back.
    page.state.bounds = { bottomLeft: [59, 17], topRight: [60, 18] };
    page.state.showOutsideBoundsLabel = true;
    fixture.detectChanges();
    // No fix yet (a refused permission): {0, 0} is no position, and the visitor is not told to be outside.
    expect(notice().classList).not.toContain('shown');
    // With the bounds set and the label allowed, this was the last condition open, so the notice
    // appears at the next detection.
    page.state.positionKnown = true;
    fixture.detectChanges();
    expect(notice().classList).toContain('shown');
    expect(notice().textContent!.trim()).toBe('You are outside the map');
    // 59.5, 17.5 lies within the bounds, so the notice goes although the label is still allowed.
    page.state.lastLocation = { lat: 59.5, lon: 17.5 };
    fixture.detectChanges();
    expect(notice().classList).not.toContain('shown');
    // Puts the position outside again before the tap. Otherwise the notice would be hidden because
    // of the position, and the last expectation would prove nothing about the tap.
    page.state.lastLocation = { lat: 0, lon: 0 };
    (notice() as HTMLElement).click();
    fixture.detectChanges();
    expect(notice().classList).not.toContain('shown');
  });

  // The state holds a finished CSS transform, so the needle's style has to equal it character for
  // character.
  it('turns the needle by the rotation and opens the attribution outside the app', () => {
    const { el, fixture, page, s } = render({ walk: {} });
    page.state.mapRotation = 'rotate(0.5rad)';
    fixture.detectChanges();
    expect(el.querySelector<HTMLElement>('.map-compass-needle')!.style.transform).toBe('rotate(0.5rad)');
    el.querySelector<HTMLAnchorElement>('.map-attribution a')!.click();
    // The page cancels the link's own navigation and passes the address to the links provider. The
    // address is the page's attributionUrl, read from the build configuration.
    expect(s.links.action).toHaveBeenCalledWith('https://maps.example.org/copyright', 1);
  });

  it('the filter button and the dimming background open and close the panel', async () => {
    const { el, fixture, page } = render({});
    // The first-visit step has read the store.
    await fixture.whenStable();
    el.querySelector<HTMLButtonElement>('.map-filter-button')!.click();
    fixture.detectChanges();
    expect(page.state.filterOpen).toBe(true);
    // Accepts either tag, as the test is about the panel being open and not about which of the two
    // filter components fills it.
    expect(el.querySelector('simpleFilter, filter')).not.toBeNull();
    el.querySelector<HTMLElement>('.map-backdrop')!.click();
    fixture.detectChanges();
    expect(page.state.filterOpen).toBe(false);
    // The backdrop exists in the DOM while the panel is open and is removed with it, so it cannot
    // swallow taps meant for the map afterwards.
    expect(el.querySelector('.map-backdrop')).toBeNull();
  });
});
