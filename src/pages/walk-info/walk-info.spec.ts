/*
 * Renders the walk info page over the fakes and checks what it shows and which services it calls.
 * Tests change a fake or a field of the page and then look through q, which refreshes the view
 * first; el reads whatever was rendered last. The statistics queue is a global that outlives a
 * test, so it is emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { setupPage, stats, walk } from './walk-info-testing';

describe('WalkInfoPage screen', () => {
  beforeEach(() => ((globalThis as { _paq?: unknown[] })._paq = []));

  describe('Download and Remove', () => {
    // setting, Plus build, downloaded, stored progress, locations → Download, Remove
    it.each<[string, boolean, boolean, boolean, number, boolean, boolean]>([
      ['true', false, false, false, 2, true, false],
      ['true', false, true, false, 2, false, true],
      ['true', false, false, true, 2, false, true],
      ['true', false, true, true, 2, false, true],
      ['true', false, false, false, 0, false, false],
      ['true', false, false, true, 0, false, false],
      ['true', true, false, false, 2, false, false],
      ['true', true, true, true, 2, false, false],
      ['false', false, false, false, 2, false, false],
      ['', false, true, false, 2, false, false],
    ])('setting %j, Plus %s, downloaded %s, progress %s, %i locations → Download %s, Remove %s', (setting, plus, downloaded, stored, locs, download, remove) => {
      const w = walk({ Locations: [{ Id: 71 }, { Id: 72 }].slice(0, locs) as never });
      // The progress sits on the second location, so these rows also show that the page looks past
      // the first one.
      const { page, q } = setupPage(w, { settings: { CONF_EnableDeleteGuide: setting }, plus, withProgress: stored ? [72] : [] });
      // Set after the first rendering; q refreshes before it looks, so both buttons follow the new
      // value.
      page.walkDownloaded = downloaded;
      expect(!!q('.walk-download')).toBe(download);
      expect(!!q('.walk-remove')).toBe(remove);
      // Progress stored for 72 counts for nothing once the walk has no locations, because the page
      // asks only about the walk's own.
      expect(page.userHasProgress).toBe(stored && locs > 0);
    });
  });

  describe('language button and Start with the current language "en"', () => {
    // Languages → language button, Start disabled, description shown (else the message)
    it.each<[string[], boolean, boolean, boolean]>([
      [['sv'], true, true, false],
      [['en'], false, false, true],
      [['sv', 'en'], true, false, true],
      [[], true, true, false],
    ])('%j: language button %s, Start disabled %s, description %s', (languages, button, disabled, description) => {
      const { el, q, lang, page } = setupPage(walk({ Languages: languages }));
      expect(!!q('.walk-language')).toBe(button);
      expect((q('.walk-start') as HTMLElement & { disabled: boolean }).disabled).toBe(disabled);
      // The q call above has just refreshed the view, so el can be read directly.
      const text = el.querySelector('.walk-info-description')!;
      expect(text.textContent).toBe(description ? 'About the loop' : 'Not in your language.');
      if (button) {
        q('.walk-language')!.click();
        expect(lang.onSelectLang).toHaveBeenCalledWith(languages);
      }
      // An empty Languages list falls back to the interface's two languages, so [] gives 2.
      expect(page.numberLangs).toBe(languages.length || 2);
    });

    it('a language change redraws the texts and the media the slider and the audio bar get', () => {
      const { page, q, lang } = setupPage(walk({ Languages: ['sv'] }));
      // Kept to compare identity after the language change.
      const before = page.media;
      expect(q('.walk-info-description')!.textContent).toBe('Not in your language.');
      // The track shows although Languages lacks "en": the getter looks at the Audio record, not
      // at Languages.
      expect(page.media.audio.map((m) => m.Id)).toEqual([3]);
      lang.currentLangCode = 'sv';
      expect(q('.walk-info-description')!.textContent).toBe('Om slingan');
      expect(q('h1.walk-info-title')!.getAttribute('lang')).toBe('sv');
      // Audio without fallback: none in Swedish.
      expect(page.media.audio).toEqual([]);
      expect(page.media).not.toBe(before);
      // Reads the getter twice: within one language it returns the same object.
      expect(page.media).toBe(page.media);
    });
  });

  it.each<[string, number, boolean, boolean]>([
    ['locations and a track', 2, true, true],
    ['locations only', 1, false, true],
    ['a track only', 0, true, true],
    ['neither', 0, false, false],
  ])('footer with %s', (_name, locs, track, footer) => {
    // slice(0, 1) keeps 71 alone and slice(0, 0) keeps none. A null PathFile is the case without a
    // track, so the four rows cover every combination of the two.
    const w = walk({ Locations: [{ Id: 71 }, { Id: 72 }].slice(0, locs) as never, PathFile: track ? ({ Id: 9, Url: 'u', Hash: 'h', Bytes: 1 } as never) : null });
    const { q, el } = setupPage(w);
    expect(!!q('ion-footer')).toBe(footer);
    expect(!!el.querySelector('.walk-start')).toBe(footer);
  });

  it('carries the walk class on header, content and footer, and shows duration | distance, one alone, or nothing', () => {
    const { el, q, page } = setupPage();
    // The class is w plus the walk's Id, which is 7 in the fixture.
    for (const part of ['ion-header', 'ion-content', 'ion-footer']) expect(el.querySelector(part)!.classList).toContain('w7');
    expect(q('.walk-duration-distance')!.textContent).toBe('45 min | 1.2 km');
    // Changes the walk object the page holds, and the next q draws it again. The empty text here
    // and the undefined below both count as absent, and the separator goes with them.
    (page.walk as { Duration?: string }).Duration = '';
    expect(q('.walk-duration-distance')!.textContent).toBe('1.2 km');
    (page.walk as { Distance?: string }).Distance = undefined;
    expect(q('.walk-duration-distance')).toBeNull();
  });

  it('hands hostile description markup to the sanitizer and its links to the link service', () => {
    // Mixes event attributes, a script element, a script address, an app link and a broken image,
    // so one rendering covers them together.
    const hostile = '<p onclick="evil()">Hi<script>evil()</script></p><a href="javascript:evil()">x</a><a href="verdalune://walk/1">y</a><img src="x" onerror="evil()">';
    // Angular writes a console warning in development mode when its sanitizer removes something;
    // this keeps the output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el, links } = setupPage(walk({ Description: { en: hostile } }));
    const text = el.querySelector('.walk-info-description')!;
    expect(text.innerHTML).not.toMatch(/<script|onclick|onerror|href="javascript:/);
    // Both anchors survive, because the sanitizer rewrites a script address with a prefix instead
    // of dropping the element.
    expect(text.querySelectorAll('a').length).toBe(2);
    expect(links.anchorElementCapture).toHaveBeenCalledOnce();
    // The page passes a node list, which has no map, so it is copied into an array first.
    expect(Array.from(links.anchorElementCapture.mock.calls[0][0] as ArrayLike<HTMLAnchorElement>).map((a) => a.textContent)).toEqual(['x', 'y']);
  });

  // The two halves are joined as text, so the numbers 59.27 and 15.21 and the texts '59.5' and
  // '15' take the same path. One missing half is enough to open nothing.
  it.each<[string, object, string | null]>([
    ['both numbers', { CenterLat: 59.27, CenterLon: 15.21 }, '59.27,15.21'],
    ['numeric texts', { CenterLat: '59.5', CenterLon: '15' }, '59.5,15'],
    ['no longitude', { CenterLat: 59.27, CenterLon: undefined }, null],
    ['empty texts', { CenterLat: '', CenterLon: '' }, null],
  ])('Find here with %s', (_name, centre, opened) => {
    // The page logs a line when there is no centre to open.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { q, util } = setupPage(walk({ FindHereButton: true, ...centre }));
    const button = q('button.find-here')!;
    expect(button.getAttribute('aria-label')).toBe('Open in maps');
    button.click();
    if (opened) expect(util.openPosition).toHaveBeenCalledExactlyOnceWith(opened);
    else expect(util.openPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['"true"', 'true', 1, true],
    ['"false"', 'false', 0, false],
    ['missing', undefined, 0, false],
  ])('audio bar and category cards with the settings %s', (_name, value, cards, audio) => {
    const w = walk({ Categories: [{ Id: 3 } as never] });
    // undefined overrides the fixture's 'true', so the third row has no value for either setting.
    const { el } = setupPage(w, { settings: { CONF_EnableCategory: value as string, CONF_EnableAudio: value as string } });
    expect(el.querySelectorAll('category.c3').length).toBe(cards);
    expect(!!el.querySelector('audio-player')).toBe(audio);
  });

  it('without a walk logs a line and closes itself', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The empty params leave the walk out; the undefined argument alone would bring in the default
    // walk.
    const { view, el } = setupPage(undefined, { params: {} });
    expect(log).toHaveBeenCalledWith('[WalkInfo]', 'opened without a walk; closing');
    expect(view.dismiss).toHaveBeenCalledOnce();
    expect(el.querySelector('ion-content')).toBeNull();
    // The constructor returns before it sends the page view.
    expect(stats()).toEqual([]);
  });

  // A text has a length and a record has keys, yet neither may be taken for a list of locations.
  it.each([
    ['a text', '<p>long</p>'],
    ['a record', { a: { a: 'x' } }],
  ])('a walk whose Locations is %s opens with the walk and no location (no progress, no Start)', (_name, Locations) => {
    // Progress for 71 is stored, but this walk offers no location that leads to it.
    const { el, page } = setupPage(walk({ Locations: Locations as never }), { withProgress: [71] });
    expect(page.userHasProgress).toBe(false);
    expect(el.textContent).toContain('The loop');
    expect(el.textContent).not.toContain('Start tour');
  });

  it('sends its page view with the walk Id only when the setting is "true"', () => {
    setupPage();
    expect(stats()).toEqual([['trackPageView', 'Walk info', { dimension1: 7 }]]);
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second setupPage.
    TestBed.resetTestingModule();
    (globalThis as { _paq?: unknown[] })._paq = [];
    // The capital letter is enough to leave statistics off.
    setupPage(walk(), { settings: { CONF_EnableGoogleAnalytics: 'True' } });
    expect(stats()).toEqual([]);
  });
});
