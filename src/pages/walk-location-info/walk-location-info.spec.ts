import { TestBed } from '@angular/core/testing';
import { Walk } from '../../providers/data-manager/content/app-data';
import { BedOptions, locationBed, place, walkOf } from './location-testing';
import { REFRESH_TICK_MS } from './walk-location-info';

// Resetting the module destroys the fixtures, which ends their subscriptions and intervals; real
// timers and the console methods come back for the next test.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The fields `unhide` clears, in the order it writes them. The lists of updates are compared
 * exactly, so a changed order there fails here.
 */
const FLAGS = ['hiddenMapMarker', 'hiddenMapLocationImage', 'disableMapMarker', 'disableMapLocationImage'];

describe('building the page', () => {
  // All of this happens in the constructor, hence no render. 'opened' comes first because the save
  // at the end of `unhide` is the one that stores it.
  it('marks the location opened, shows it on the map and stores that once', () => {
    const bed = locationBed();
    expect(bed.progress.updates).toEqual([[1101, 'opened', true], ...FLAGS.map((f) => [1101, f, false])]);
    expect(bed.progress.saves).toBe(1);
    expect(bed.view.dismiss).not.toHaveBeenCalled();
  });

  // Membership is decided by object identity. In the third case both objects exist, but 1101 is
  // not in the list of a walk holding only 1102.
  it.each([
    ['no walk', { walk: undefined }],
    ['no location', { location: undefined }],
    ['a location of another walk', { walk: walkOf(1001, [place(1102)]), location: place(1101) }],
  ] as [string, BedOptions][])('with %s it logs, writes nothing and closes itself', async (_, options) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bed = locationBed(options);
    await bed.render();
    // Entering and Continue must both return early here, since the walk, the location and the
    // games were not set.
    bed.page.ionViewWillEnter();
    bed.page.continueButtonPressed();
    expect(bed.view.dismiss).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect([bed.progress.updates, bed.progress.saves, bed.nav.push.mock.calls]).toEqual([[], 0, []]);
    expect(bed.find('ion-content')).toBeNull();
  });

  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    ['{yes', false],
  ])('CONF_EnableAudio %j: hasAudio %s, and the page builds', (value, hasAudio) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The sound exists only in Swedish while the page runs in English, so a true result also shows
    // that `hasAudio` accepts the default language.
    const bed = locationBed({ location: place(1101, { Sound: { sv: { Id: 1, Url: 'https://m.test/a.wav', Hash: 'h', Bytes: 1 } } }), settings: { CONF_EnableAudio: value } });
    expect(bed.page.hasAudio).toBe(hasAudio);
    // A readable 'true' or 'false' logs nothing; a missing or malformed setting logs one line and
    // counts as false.
    const lines = log.mock.calls.filter((c) => String(c[1]).startsWith('CONF_EnableAudio'));
    expect(lines.length).toBe(value === 'true' || value === 'false' ? 0 : 1);
  });
});

describe('the audio lock and the position watch', () => {
  const locked = (extra = {}) => place(1104, { AudioGPSLocked: true, TriggerRadius: 40, Sound: { en: { Id: 7, Url: 'https://m.test/lake.wav', Hash: 'h', Bytes: 1 } }, ...extra });

  it('stays locked until a fix within the radius, follows each fix and ends its watch with the page', async () => {
    const bed = locationBed({ location: locked() });
    await bed.render();
    expect(bed.fixes.observed).toBe(true);
    // Before the first fix the page holds latitude 0, longitude 0, which is far outside the 40
    // metre radius.
    expect(bed.page.isAudioPlayerDisabled()).toBe(true);
    bed.fixes.next({ lat: 59.27505, lon: 17.7053 });
    expect(bed.page.isAudioPlayerDisabled()).toBe(false);
    // This fix is 0.00495 degrees further north, about 550 metres, so the lock closes again: it
    // follows the latest fix and does not stay open once reached.
    bed.fixes.next({ lat: 59.28, lon: 17.7053 });
    expect(bed.page.isAudioPlayerDisabled()).toBe(true);
    bed.fixture.destroy();
    expect(bed.fixes.observed).toBe(false);
  });

  // The lock flag alone starts the watch; the radius matters only when the lock is judged. Hence
  // radius 0 gives a watch but no lock.
  it.each([
    ['radius 0 still watches, never locked', { TriggerRadius: 0 }, true],
    ['no lock flag: no watch', { AudioGPSLocked: false }, false],
  ])('%s', (_, extra, watching) => {
    const bed = locationBed({ location: locked(extra) });
    expect([bed.fixes.observed, bed.page.isAudioPlayerDisabled()]).toEqual([watching, false]);
  });

  it('an error of the watch keeps the last fix', () => {
    const bed = locationBed({ location: locked() });
    bed.fixes.next({ lat: 59.27505, lon: 17.7053 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An error ends the stream, yet the fix received just before still lies within the radius, so
    // the audio stays usable.
    bed.fixes.error(new Error('denied'));
    expect(bed.page.isAudioPlayerDisabled()).toBe(false);
  });

  it('the refresh tick counts while the page is active and stops when it leaves', () => {
    // The fake clock must be in place before the page is entered, otherwise `setInterval` would be
    // the real one and advancing the time would count nothing.
    vi.useFakeTimers();
    const bed = locationBed({ location: locked() });
    bed.page.ionViewWillEnter();
    vi.advanceTimersByTime(REFRESH_TICK_MS * 3);
    expect(bed.page.numberOfTicks).toBe(3);
    bed.page.ionViewWillLeave();
    vi.advanceTimersByTime(REFRESH_TICK_MS * 3);
    expect(bed.page.numberOfTicks).toBe(3);
    // Entering sends one page view with walk, location and language; neither the ticks nor leaving
    // add another entry.
    expect(bed.paq).toEqual([['trackPageView', 'Walk location', { dimension1: 1001, dimension2: 1104, dimension3: 'en' }]]);
  });

  it('shows the bar only for audio in the current language', async () => {
    const bed = locationBed({ location: locked({ Sound: { sv: { Id: 7, Url: 'https://m.test/lake.wav', Hash: 'h', Bytes: 1 } } }) });
    await bed.render();
    expect(bed.find('audio-player')).toBeNull();
    // The two answers differ on purpose: `hasAudio` accepts the default language's clip, while the
    // bar asks for the current language only.
    expect(bed.page.hasAudio).toBe(true);
  });
});

describe('the text block', () => {
  const question = { Id: 3101, QuestionText: { en: 'What?' }, Answers: { en: [{ AnswerText: 'This', Correct: true }] } };
  const content = { Quizzes: [{ Id: 3001, Questions: [question] }] };
  // Lists the direct children of the body in document order, each as its first class plus its
  // language in brackets, such as 'location-text[en]'.
  const blocks = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.location-body > *')).map((e) => e.classList[0] + (e.getAttribute('lang') ? `[${e.getAttribute('lang')}]` : ''));

  // 'false' puts the heading and text before the quiz, 'true' puts the quiz first. A missing or
  // other value leaves the quiz alone, without any text, and the find-here button appears only
  // with 'false'.
  it.each([
    ['false', ['location-heading', 'location-text[en]', 'quiz-block']],
    ['true', ['quiz-block', 'location-name', 'location-text']],
    [undefined, ['quiz-block']],
    ['yes', ['quiz-block']],
  ])('QUIZ_ShowQuestionBeforeLocationText %j', async (setting, expected) => {
    const location = place(1201, { QuizQuestionId: 3101, FindHereButton: true });
    const bed = locationBed({ walk: walkOf(1002, [location], { QuizId: 3001 }), location, settings: { QUIZ_ShowQuestionBeforeLocationText: setting }, content });
    await bed.render();
    expect(blocks(bed.el)).toEqual(expected);
    expect(bed.find('.find-here-button') !== null).toBe(setting === 'false');
  });

  // Name and text are treated differently: the Swedish name is still shown and marked 'sv' for
  // screen readers and hyphenation, but the Swedish text is not shown to an English reader.
  it('the name carries its language, a text only in the default language is left out, FindHere opens the position', async () => {
    const bed = locationBed({ location: place(1102, { Name: { sv: 'Växthuset' }, Text: { sv: '<p>Bara svenska.</p>' }, FindHereButton: true }) });
    await bed.render();
    expect(bed.find('.location-name')?.getAttribute('lang')).toBe('sv');
    expect(bed.find('.location-text')).toBeNull();
    bed.find('.find-here-button')!.click();
    expect(bed.util.openPosition).toHaveBeenCalledWith('59.27505,17.7052');
  });

  it('sanitizes the text and hands its anchors to the link service', async () => {
    const bed = locationBed({ location: place(1101, { Text: { en: '<p onclick="alert(1)">Go <a href="https://example.org/">there</a><script>alert(2)</script></p>' } }) });
    // Angular warns on the console in development mode when its sanitizer strips something, which
    // is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await bed.render();
    const text = bed.find('.location-text')!;
    expect(text.innerHTML).toBe('<p>Go <a href="https://example.org/">there</a></p>');
    // Anchors are handed over after every render, so the last call is the one that matches the
    // final markup.
    const anchors = bed.links.anchorElementCapture.mock.calls.at(-1)?.[0] as NodeListOf<HTMLAnchorElement>;
    expect(Array.from(anchors).map((a) => a.textContent)).toEqual(['there']);
  });
});

describe('Continue', () => {
  const a = place(1101, { OnContinueUnlockNextLocation: true });
  const b = place(1102);
  const walk = walkOf(1001, [a, b]);
  // A stack entry for a map screen. Its `params` object is mutable because the page writes
  // `lastVisited` into it before popping.
  const map = (id: number) => ({ name: 'MapPage', params: { walk: { Id: id } as Walk } as Record<string, unknown> });

  it('pops to the map of this walk below with the location index', async () => {
    const below = [{ name: 'ListPage', params: {} }, map(1001)];
    const bed = locationBed({ walk, location: b, below });
    bed.page.continueButtonPressed();
    // The two ones mean different things: the map is entry 1 of the stack, and location b is index
    // 1 of the walk.
    expect(below[1].params['lastVisited']).toBe(1);
    expect(bed.nav.popTo).toHaveBeenCalledWith(1);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['no map below', [{ name: 'ListPage', params: {} }]],
    ['another walk\'s map below', [{ name: 'ListPage', params: {} }, map(1002)]],
  ])('with %s pushes a map of the walk and removes the page', async (_, below) => {
    const bed = locationBed({ walk, location: b, below });
    // The page sits directly above the entries below it, so their count is its own stack index.
    const own = below.length;
    bed.page.continueButtonPressed();
    // The removal follows in a promise callback once the push has finished, so it has to be waited
    // for.
    await vi.waitFor(() => expect(bed.nav.remove).toHaveBeenCalledWith(own));
    expect(bed.nav.push).toHaveBeenCalledWith('MapPage', { walk, lastVisited: 1 });
    expect(bed.nav.views.map((v) => v.name)).toEqual([...below.map((v) => v.name), 'MapPage']);
    expect(below.every((v) => v.params['lastVisited'] === undefined)).toBe(true);
  });

  // Unlocking saves once inside `unhide` and Continue saves once itself, which makes two. The last
  // location has no successor, and location b has no unlock flag, so the Plus row shows just the
  // skipped save.
  it.each([
    ['unlocks the next location: two saves', a, false, 2, true],
    ['the last location unlocks nothing: one save', place(1103, { OnContinueUnlockNextLocation: true }), false, 1, false],
    ['a Plus build does not save', b, true, 0, false],
  ])('%s', (_, location, plus, saves, unlocked) => {
    const bed = locationBed({ walk: walkOf(1001, location === a ? [a, b] : [b, location]), location, plus });
    const built = bed.progress.saves;
    bed.progress.updates = [];
    bed.page.continueButtonPressed();
    expect(bed.progress.saves - built).toBe(saves);
    expect(bed.progress.updates.map(([id, f]) => `${id} ${f}`)).toEqual(unlocked ? FLAGS.map((f) => `1102 ${f}`) : []);
  });

  // The last row has the stop setting on, but with audio disabled `hasAudio` is false and the
  // player is left alone.
  it.each([
    ['audio, the setting on', 'true', 'true', true],
    ['the setting off', 'true', 'false', false],
    ['CONF_EnableAudio off', 'false', 'true', false],
  ])('stops the audio only with %s', (_, enableAudio, stop, stopped) => {
    const location = place(1104, { Sound: { sv: { Id: 7, Url: 'https://m.test/a.wav', Hash: 'h', Bytes: 1 } } });
    const bed = locationBed({ walk: walkOf(1001, [location]), location, settings: { CONF_EnableAudio: enableAudio, CONF_StopAudioOnContinueButton: stop } });
    bed.page.continueButtonPressed();
    expect(bed.audio.stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  // The flag that blocks the second tap is released only after the pop's promise settles, and both
  // calls here run before that.
  it('a second tap while leaving does nothing; the hardware back button runs it', () => {
    const bed = locationBed({ walk, location: b, below: [{ name: 'ListPage', params: {} }, map(1001)] });
    bed.page.backButtonAction();
    bed.page.continueButtonPressed();
    expect(bed.nav.popTo).toHaveBeenCalledTimes(1);
  });

  // Calls the leave hook without Continue: the location becomes visited, but nothing is saved, no
  // index is passed to the map and the audio plays on.
  it('leaving another way only applies the visited rule in memory', () => {
    const below = [{ name: 'ListPage', params: {} }, map(1001)];
    const bed = locationBed({ walk, location: b, below });
    const built = bed.progress.saves;
    bed.page.ionViewWillLeave();
    expect([bed.progress.saves - built, below[1].params['lastVisited'], bed.audio.stop.mock.calls.length]).toEqual([0, undefined, 0]);
    expect(bed.progress.get(b).visited).toBe(true);
  });
});
