/*
 * Checks what happens once a walk's locations are visited: the slider move, the end prompt or
 * notification, and the game congratulation. Each test builds its own page with endPage, calls the
 * operations on its context, then reads the page state, the recorded popup and notification calls,
 * and the analytics queue. Slider operations are replaced through the endSteps table, which
 * checkVisited calls at run time. That table and the queue are shared between tests, so both are
 * reset around every test.
 */
import { endSteps, checkVisited, findGamePlayMore, permanentlyCloseFindgameCongratz, showEndText } from './end-of-walk';
import { clearEvents, endPage, events, lastConfirm, walkOf } from './end-testing';

/**
 * The keys are the Ids that walkOf gives its four default locations, 100 to 103. One key missing
 * would make the fake progress create an unvisited record, and the all-visited branch would not
 * run.
 */
const allVisited = { 100: { visited: true }, 101: { visited: true }, 102: { visited: true }, 103: { visited: true } };
/**
 * Both settings are compared with the string 'true', so a boolean would count as off.
 */
const ANALYTICS = { CONF_EnableGoogleAnalytics: 'true', CONF_EnableSliderPan: 'true' };

// The spies sit on the shared endSteps object; left in place, they would still answer for the next
// test.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => clearEvents());

/**
 * Patches the table's entries, not the imported functions: checkVisited looks them up on endSteps
 * at each call, so the replacements take effect there. The next index is fixed, so a test depends
 * neither on the real search for a location nor on a real slider.
 */
function spies(next = 3) {
  return {
    next: vi.spyOn(endSteps, 'getNextLocation').mockReturnValue(next),
    slide: vi.spyOn(endSteps, 'sliderSlide').mockImplementation(() => undefined),
    slideTo: vi.spyOn(endSteps, 'sliderSlideTo').mockImplementation(() => undefined),
    update: vi.spyOn(endSteps, 'sliderUpdate').mockImplementation(() => undefined),
  };
}

describe('checkVisited', () => {
  it.each([
    ['a game walk', true, { openFindgame: true, prompt: 0 }, [['Game', 'Congratulations'], ['Walk', 'End']]],
    ['a walk without a game', false, { openFindgame: false, prompt: 1 }, [['Walk', 'End']]],
  ])('all visited on %s: congratulation or end text, the events at every check', (_label, game, expected, sent) => {
    // Analytics and slider panning are both on, yet no slider spy is needed: with all four
    // visited, checkVisited returns before it reaches the slider.
    const p = endPage({ walk: walkOf({ EnableGame: game }), features: ['Games'], progress: allVisited, settings: ANALYTICS });
    // Start values that differ from the expected ones, so the reset of the mark to -1 and, on a
    // game walk, the closing of the result are really seen.
    p.ctx.state.markedSlide = 2;
    p.ctx.state.openFindgameResult = true;
    checkVisited(p.ctx);
    expect(p.ctx.state.markedSlide).toBe(-1);
    expect(p.ctx.state.openFindgame).toBe(expected.openFindgame);
    if (game) expect(p.ctx.state.openFindgameResult).toBe(false);
    expect(lastConfirm(p).count).toBe(expected.prompt);
    // The second check sends its events again but adds no prompt, because hasShownEndText blocks
    // it. On the game walk the count stays 0, as that branch never reaches showEndText.
    checkVisited(p.ctx);
    expect(events()).toEqual([...sent, ...sent]);
    expect(lastConfirm(p).count).toBe(expected.prompt);
  });

  it('sends no events with analytics off', () => {
    const p = endPage({ progress: allVisited });
    checkVisited(p.ctx);
    expect(events()).toEqual([]);
  });

  // The split lies at next > 1 while audio plays: 3 marks slide 3 and moves to 2, keeping the
  // playing card beside the next one, while 1 takes the plain slide and leaves the mark at -1.
  it.each([
    ['audio playing, next 3: marks 3 and shows slide 2', { playing: true, next: 3 }, ANALYTICS, { marked: 3, slideTo: 2, slide: undefined }],
    ['audio playing, next 1: the plain slide', { playing: true, next: 1 }, ANALYTICS, { marked: -1, slideTo: undefined, slide: 1 }],
    ['no audio: slides to the next', { playing: false, next: 3 }, ANALYTICS, { marked: -1, slideTo: undefined, slide: 3 }],
    ['follow-me on: the slider still moves', { playing: false, next: 2, followMe: true }, ANALYTICS, { marked: -1, slideTo: undefined, slide: 2 }],
    ['SliderPan "false": only the mark is cleared', { playing: true, next: 3 }, { CONF_EnableSliderPan: 'false' }, { marked: -1, slideTo: undefined, slide: undefined }],
  ])('not all visited, %s', (_label, o: { playing: boolean; next: number; followMe?: boolean }, settings, expected) => {
    const s = spies(o.next);
    // One visited location out of four is enough to keep the check out of its all-visited branch.
    const p = endPage({ settings, progress: { 100: { visited: true } } });
    Object.assign(p.services.audio, { playing: o.playing });
    p.ctx.state.followMe = !!o.followMe;
    p.ctx.state.markedSlide = 0;
    checkVisited(p.ctx);
    expect(p.ctx.state.markedSlide).toBe(expected.marked);
    if (expected.slideTo === undefined) expect(s.slideTo).not.toHaveBeenCalled();
    else expect(s.slideTo).toHaveBeenCalledWith(p.ctx, expected.slideTo);
    if (expected.slide === undefined) expect(s.slide).not.toHaveBeenCalled();
    else expect(s.slide).toHaveBeenCalledWith(p.ctx, expected.slide);
  });

  it('JumpToNextLocationOff moves nothing', () => {
    const s = spies();
    // Panning is on in these settings, so only the walk's own flag can stop the move. It does so
    // before the next location is even looked up.
    const p = endPage({ walk: walkOf({ JumpToNextLocationOff: true }), settings: ANALYTICS });
    checkVisited(p.ctx);
    expect(s.next).not.toHaveBeenCalled();
    expect(s.slide).not.toHaveBeenCalled();
  });
});

describe('showEndText', () => {
  it('shows the prompt once, with the walk\'s text; Ok leaves for the root, Cancel stays', async () => {
    const p = endPage({ below: ['ListPage', 'WalkInfoPage'] });
    showEndText(p.ctx);
    showEndText(p.ctx);
    const confirm = lastConfirm(p);
    expect(confirm.count).toBe(1);
    expect(confirm.options).toEqual({ title: 'End of tour', message: 'Bye!', ok: 'Show tours', cancel: 'Stay on tour' });
    // showEndText hands showConfirm no cancel callback, so cancel is undefined here and the
    // optional call does nothing; staying on the tour needs no action.
    confirm.cancel?.();
    expect(p.nav.popToRoot).not.toHaveBeenCalled();
    confirm.ok();
    // Gives the leaving one microtask turn before the pop is looked for.
    await Promise.resolve();
    expect(p.nav.popToRoot).toHaveBeenCalledTimes(1);
    expect(lastConfirm(p).count).toBe(1);
  });

  it('takes the texts of the language the page was built in', () => {
    const p = endPage();
    // Changed after endPage has run keepEndTexts, which copied the strings, so the prompt still
    // carries the earlier title and button text.
    Object.assign(p.services.lang.currentLang.AppText, { promptEndTourTitle: 'Slut', promptEndTourOk: 'Visa' });
    showEndText(p.ctx);
    expect(lastConfirm(p).options).toMatchObject({ title: 'End of tour', ok: 'Show tours' });
  });

  // Whitespace alone counts as blank because the text is trimmed before the test. The expected
  // sentence is the one kept from TEXTS.
  it.each([[{ en: '   ' }], [{ sv: 'Hej då' }], [undefined]])('a blank EndText (%j) shows promptEndTourMessage', (EndText) => {
    const p = endPage({ walk: walkOf({ EndText }) });
    showEndText(p.ctx);
    expect(lastConfirm(p).options.message).toBe('We hope you enjoyed the tour!');
  });

  it('disableEndOfWalkPrompt: neither prompt nor notification, the end event still goes out', () => {
    // The flag makes showEndText return early, but checkVisited sends the end event after that
    // call, whatever the call did.
    const p = endPage({ walk: walkOf({ disableEndOfWalkPrompt: true }), progress: allVisited, settings: ANALYTICS });
    checkVisited(p.ctx);
    expect(lastConfirm(p).count).toBe(0);
    expect(p.notifications.schedule).not.toHaveBeenCalled();
    expect(events()).toEqual([['Walk', 'End']]);
  });

  it('in the background posts the end notification instead, and no prompt follows on this page', () => {
    const p = endPage();
    (p.services.locationProvider as unknown as { isPaused: () => boolean }).isPaused = () => true;
    showEndText(p.ctx);
    expect(p.notifications.schedule).toHaveBeenCalledWith({
      id: 7,
      title: 'Harbour walk',
      text: 'Bye!',
      group: 'walkLocations',
      data: { attachments: [], enteredLink: null, vibrate: true, wakeup: false },
    });
    // Back in the foreground a prompt would now be possible; hasShownEndText, set by the
    // notification branch too, prevents a second ending.
    (p.services.locationProvider as unknown as { isPaused: () => boolean }).isPaused = () => false;
    showEndText(p.ctx);
    expect(lastConfirm(p).count).toBe(0);
  });

  it('in the background without a notification facility the prompt shows', () => {
    const p = endPage();
    (p.services.locationProvider as unknown as { isPaused: () => boolean }).isPaused = () => true;
    // Paused alone is not enough: the notification branch also needs available, otherwise the
    // prompt branch runs.
    p.notifications.available = false;
    showEndText(p.ctx);
    expect(p.notifications.schedule).not.toHaveBeenCalled();
    expect(lastConfirm(p).count).toBe(1);
  });
});

describe('the game congratulation', () => {
  const gamePage = () => endPage({ walk: walkOf({ EnableGame: true }), features: ['Games'], progress: allVisited });

  it('Close: never again on this page', () => {
    const p = gamePage();
    checkVisited(p.ctx);
    permanentlyCloseFindgameCongratz(p.ctx);
    checkVisited(p.ctx);
    // Tested as a pair because the second check sets openFindgame to true again; only
    // congratzFindgame, which no check sets back, keeps the congratulation closed.
    expect(p.ctx.state.openFindgame && p.ctx.state.congratzFindgame).toBe(false);
  });

  it('See results: the result opens with its event; the congratulation is back at the next check', () => {
    const p = gamePage();
    checkVisited(p.ctx);
    // The result flag is cleared first and then toggled, so it ends up true whatever it was
    // before.
    findGamePlayMore(p.ctx);
    expect(p.ctx.state.openFindgameResult).toBe(true);
    expect(p.ctx.state.openFindgame).toBe(false);
    // The check's own events are missing because gamePage does not turn analytics on; only opening
    // the result adds one.
    expect(events()).toEqual([['Game', 'OpenResult']]);
    checkVisited(p.ctx);
    expect(p.ctx.state.openFindgame && p.ctx.state.congratzFindgame).toBe(true);
  });
});
