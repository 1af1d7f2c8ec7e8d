/*
 * Tests the quiz, the find-game, the outside link and the donation hand-off of the location page,
 * on a page built by gameBed. The bed holds the page together with recorders for progress, toasts,
 * dialogs, statistics and opened addresses. A test clicks elements or calls page methods, awaits
 * render to bring the view up to date, and compares what was recorded. Many comparisons take the
 * whole list of calls, so an extra call fails them as well as a missing one.
 */
import { TestBed } from '@angular/core/testing';
import { Findgame, FindgameTarget, Quiz, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { BedOptions, locationBed, place, walkOf } from './location-testing';

// Undone after each test, so a mocked console.log or a configured module does not reach the next
// one.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * Two of the three English answers are correct, so a corrected question marks both wood and manor,
 * whichever was chosen.
 */
const wood = { AnswerText: 'The wood', Correct: true, Explanation: 'The ear is turned towards the wood.' };
const lake = { AnswerText: 'The lake', Correct: false, Explanation: 'The lake lies behind the figure.' };
/**
 * Correct but without an explanation, for the case where no explanation line may appear.
 */
const manor = { AnswerText: 'The manor', Correct: true, Explanation: '' };
/**
 * Only 3101 can be shown in English with answers: 3102 has its text and answers in Swedish only,
 * and 3103 has no answers at all.
 */
const QUIZ: Quiz = {
  Id: 3001,
  Questions: [
    { Id: 3101, ScoreWorth: 10, QuestionText: { sv: 'Vad?', en: 'What?' }, Answers: { sv: [{ ...wood, AnswerText: 'Skogen' }], en: [wood, lake, manor] } },
    { Id: 3102, QuestionText: { sv: 'Bara svenska?' }, Answers: { sv: [wood] } },
    { Id: 3103, QuestionText: { en: 'No answers?' } },
  ],
};

/**
 * The title carries an event attribute, so the overlay test can see it dropped in rendering. extra
 * comes last and replaces whole fields: { Name: { sv: 'Bara' } } leaves the target without an
 * English name.
 */
const target = (Id: number, extra: Partial<FindgameTarget> = {}): FindgameTarget => ({
  Id,
  Name: { en: `Target ${Id}` },
  Title: { en: `<h3>Target ${Id}</h3><img src=x onerror="alert(1)">` },
  TitleOnResultscreen: { en: `Found ${Id}` },
  Image: { Id: 5006, Url: 'https://m.test/t.jpg', Hash: 'h', Bytes: 1 },
  ScoreWorth: 5,
  Trigger: 'Popup',
  ...extra,
});
/**
 * 4101 is an open popup target and 4102 is already marked found in the content. 4103 and 4104 wait
 * for a geofence, and 4105 has no English name.
 */
const FINDGAME: Findgame = {
  Id: 4001,
  Targets: [target(4101), target(4102, { Found: true }), target(4103, { Trigger: 'Geofence' }), target(4104, { Trigger: 'Geofence' }), target(4105, { Name: { sv: 'Bara' } })],
  FindgameYes: { en: 'Yes!' },
  FindgameNo: { en: 'No' },
  FindgameContinue: { en: 'Go on' },
  FindgameBadLuck: { en: 'Bad luck' },
};

/**
 * The same location object goes into the walk and to the page. Score mode is on unless walk
 * changes it. options is spread last, so content given there replaces both game lists, not just
 * one of them.
 */
function gameBed(location: Partial<WalkLocation>, walk: Partial<Walk> = {}, options: BedOptions = {}) {
  const loc = place(1201, location);
  return locationBed({
    walk: walkOf(1002, [loc], { QuizId: 3001, FindgameId: 4001, ScoreMode: true, ...walk }),
    location: loc,
    content: { Quizzes: [QUIZ], Findgames: [FINDGAME] },
    ...options,
  });
}

/**
 * Reads the property, not the attribute; an element without it counts as enabled.
 */
const disabled = (b: HTMLElement) => (b as unknown as { disabled?: boolean }).disabled === true;
/**
 * Gives one text per answer in screen order, such as 'chosen', or '' for an answer without a mark.
 */
const answerMarks = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.quiz-answer')).map((b) => ['chosen', 'correct', 'incorrect'].filter((c) => b.classList.contains(c)).join(' '));

describe('the quiz', () => {
  it('choose, confirm: stored, corrected, Continue offered, the score toast and the answer event', async () => {
    const bed = gameBed({ QuizQuestionId: 3101 }, {}, { settings: { QUIZ_InstantCorrection: 'true' } });
    await bed.render();
    expect(bed.find('.walk-continue')).toBeNull();
    expect(disabled(bed.find('.quiz-confirm')!)).toBe(true);
    bed.all('.quiz-answer')[1].click();
    // A second choice before Confirm moves the mark: only the third answer is chosen afterwards.
    bed.all('.quiz-answer')[2].click();
    await bed.render();
    expect(answerMarks(bed.el)).toEqual(['', '', 'chosen']);
    bed.find('.quiz-confirm')!.click();
    await bed.render();
    // toBe compares identity: the stored answer is the very object from the quiz content.
    expect(bed.progress.get({ Id: 1201 }).quizQuestionAnswer).toBe(manor);
    // The chosen mark gives way to the correction. wood was not chosen but is right, so it is
    // marked too.
    expect(answerMarks(bed.el)).toEqual(['correct', '', 'correct']);
    expect(bed.all('.quiz-answer').every(disabled)).toBe(true);
    expect([bed.find('.quiz-confirm'), bed.find('.walk-continue')?.textContent?.trim()]).toEqual([null, 'Continue']);
    expect(bed.gwen.showPopup.mock.calls).toEqual([['Score', 10]]);
    // The category stands at index 1, so the filter leaves the page's other events out. 3001 is
    // the quiz, 10 the question's ScoreWorth, and the dimensions are the walk, the location, the
    // language and the question.
    expect(bed.paq.filter((c) => c[1] === 'Quiz')).toEqual([
      ['trackEvent', 'Quiz', 'Answer', 3001, 10, { dimension1: 1002, dimension2: 1201, dimension3: 'en', dimension4: 3101 }],
    ]);
    // The explanation is empty for this answer: no line.
    expect(bed.find('.quiz-explanation')).toBeNull();
  });

  // Two rows give the same right answer with the correction on and off: the toast comes either
  // way, while the marks and the explanation depend on the correction. A null icon means no
  // explanation is shown.
  it.each([
    ['a wrong answer: marks, explanation with the error icon, no toast', lake, false, ['correct', 'incorrect', 'correct'], 'assets/icons/error.svg', []],
    ['a right answer outside score mode: the message toast', wood, false, ['correct', '', 'correct'], 'assets/icons/success.svg', [['Message', 'Right!']]],
    ['a right answer with the correction off: stays chosen, no explanation', wood, true, ['chosen', '', ''], null, [['Message', 'Right!']]],
  ])('%s', async (_, answer, correctionOff, marks, icon, toasts) => {
    const bed = gameBed({ QuizQuestionId: 3101 }, { ScoreMode: false }, { settings: { QUIZ_InstantCorrection: correctionOff ? 'false' : 'true' } });
    // Calls the page directly, with no rendering between choosing and locking.
    bed.page.chooseAnswer(answer);
    bed.page.lockAnswerAndCorrect();
    await bed.render();
    expect(answerMarks(bed.el)).toEqual(marks);
    // An absent explanation gives undefined here, which ?? turns into the table's null.
    expect(bed.find('.quiz-explanation img')?.getAttribute('src') ?? null).toBe(icon);
    expect(bed.gwen.showPopup.mock.calls).toEqual(toasts);
  });

  // Either the setting or the walk can turn the correction on. A malformed or missing setting
  // counts as off, so the walk alone decides then.
  it.each([
    ['true', false, true],
    ['false', true, true],
    ['false', false, false],
    ['yes please', false, false],
    [undefined, false, false],
  ])('QUIZ_InstantCorrection %j with the walk\'s QuizShowCorrection %s: correction %s', (setting, walkCorrection, on) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = gameBed({ QuizQuestionId: 3101 }, { QuizShowCorrection: walkCorrection }, { settings: { QUIZ_InstantCorrection: setting } });
    expect(bed.page.games.getShowCorrectionValue()).toBe(on);
  });

  it('a stored answer locks the question; after a language change none is chosen, the correct ones still show', async () => {
    // The stored answer has the Swedish text, which matches none of the English answers. It still
    // counts as an answer, so the question stays locked.
    const bed = gameBed({ QuizQuestionId: 3101 }, {}, { stored: { 1201: { quizQuestionAnswer: { ...wood, AnswerText: 'Skogen' } } }, settings: { QUIZ_InstantCorrection: 'true' } });
    await bed.render();
    expect(answerMarks(bed.el)).toEqual(['correct', '', 'correct']);
    expect(bed.all('.quiz-answer').every(disabled)).toBe(true);
    expect([bed.find('.quiz-confirm'), !!bed.find('.walk-continue')]).toEqual([null, true]);
    // Leaving the page is what decides visited, and here an answer is already stored.
    bed.page.ionViewWillLeave();
    expect(bed.progress.get({ Id: 1201 }).visited).toBe(true);
  });

  // The bed runs in English, so the Swedish-only 3102 has no text to show. 3999 is not among the
  // quiz's questions.
  it.each([
    ['a question without text in the current language', 3102],
    ['a question without answers in either language', 3103],
    ['a question the quiz lacks', 3999],
  ])('%s is not shown and Continue is offered, yet the location stays unvisited', async (_, id) => {
    const bed = gameBed({ QuizQuestionId: id });
    await bed.render();
    expect([bed.find('.quiz-block'), bed.find('.quiz-confirm'), !!bed.find('.walk-continue')]).toEqual([null, null, true]);
    // Continue lets the user move on, but without a stored answer the location does not count as
    // visited.
    bed.page.ionViewWillLeave();
    expect(bed.progress.get({ Id: 1201 }).visited).toBe(false);
  });

  it('long answers take the full-width layout', async () => {
    // This content replaces the default one from gameBed as a whole, hence the empty Findgames
    // list.
    const bed = gameBed({ QuizQuestionId: 3101 }, {}, { content: { Quizzes: [{ ...QUIZ, LongAnswers: true }], Findgames: [] } });
    await bed.render();
    expect(bed.find('.quiz-block')?.classList.contains('long-answers')).toBe(true);
  });
});

describe('the find-game', () => {
  // Runs of white space become one space, so line breaks in the template do not affect the
  // comparison.
  const texts = (el: HTMLElement) => Array.from(el.querySelectorAll('.findgame-line')).map((l) => l.textContent!.replace(/\s+/g, ' ').trim());

  // 4102 reads as found from its own Found flag, with no answer stored. 4105 has no English name
  // and 4999 does not exist, so four Ids give two lines.
  it.each([
    ['true', ['Look for Target 4101', '✓ Found 4102']],
    ['false', ['Look around', '✓ Found 4102']],
  ])('button lines with Findgame_ShowTargetNameInWLI %j; targets without a name here are left out', async (setting, lines) => {
    const bed = gameBed({ FindgameTargetIds: [4101, 4102, 4105, 4999] }, {}, { settings: { Findgame_ShowTargetNameInWLI: setting } });
    await bed.render();
    expect(texts(bed.el)).toEqual(lines);
    expect(bed.all('.findgame-points').map((p) => p.textContent?.trim())).toEqual(['5 points', '5 points']);
  });

  // The feature hides the buttons only; the page still resolves the target list.
  it('without the feature "Games" no buttons show, though the targets are looked up', async () => {
    const bed = gameBed({ FindgameTargetIds: [4101] }, {}, { features: { Games: false } });
    await bed.render();
    expect([bed.find('.findgame-buttons'), bed.page.games.targets.length]).toEqual([null, 1]);
  });

  // The number is the stored answer: 1 for found, 2 for not found. A find shows its points in
  // score mode and a word outside it.
  it.each([
    ['found in score mode', 1, true, 'found', '5'],
    ['found outside score mode', 1, false, 'found', 'Hittad'],
    ['not found', 2, false, 'not-found', 'Bad luck'],
  ] as const)('overlay, %s: answer, result, the close button', async (_, answer, score, kind, result) => {
    const bed = gameBed({ FindgameTargetIds: [4101, 4102] }, { ScoreMode: score });
    await bed.render();
    // The second button belongs to 4102, which is already found, so no overlay opens.
    bed.all('.findgame-button')[1].click();
    await bed.render();
    expect(bed.find('.findgame-overlay')).toBeNull();
    bed.all('.findgame-button')[0].click();
    await bed.render();
    // The sanitizer keeps the heading and the image but drops the event attribute.
    expect(bed.find('.findgame-title')?.innerHTML).toBe('<h3>Target 4101</h3><img src="x">');
    // Before an answer there is neither a result nor a close button, only the two choices over the
    // backdrop.
    expect([bed.find('.findgame-result'), bed.find('.findgame-continue'), !!bed.find('.findgame-backdrop')]).toEqual([null, null, true]);
    bed.find(answer === 1 ? '.findgame-yes' : '.findgame-no')!.click();
    await bed.render();
    expect(bed.find(`.findgame-result.${kind}`)?.textContent?.trim()).toBe(result);
    expect([bed.find('.findgame-yes'), bed.find('.findgame-no')]).toEqual([null, null]);
    // The answer is stored when it is given, before the overlay is closed.
    expect(bed.progress.get({ Id: 1201 }).targetsAnswers[4101]).toBe(answer);
    expect(bed.paq.filter((c) => c[1] === 'Game')).toEqual([['trackEvent', 'Game', 'Find', 4101, undefined, { dimension1: 1002, dimension2: 1201, dimension3: 'en' }]]);
    // A miss gives no toast; a find gives its points in score mode and a message naming the target
    // outside it.
    expect(bed.gwen.showPopup.mock.calls).toEqual(answer === 2 ? [] : score ? [['Score', 5]] : [['Message', 'You found Target 4101']]);
    bed.find('.findgame-continue')!.click();
    await bed.render();
    expect(bed.find('.findgame-overlay')).toBeNull();
    // Reopened on this page: only its result and the close button.
    bed.all('.findgame-button')[0].click();
    await bed.render();
    expect([!!bed.find('.findgame-result'), bed.find('.findgame-yes'), !!bed.find('.findgame-continue')]).toEqual([true, null, true]);
  });

  it('the developer control marks the first geofence target from either button', async () => {
    const bed = gameBed({ FindgameTargetIds: [4101, 4103, 4104] }, {}, { settings: { CONF_EnableDevMode: 'true' } });
    await bed.render();
    const dev = bed.all('.findgame-dev-button');
    // Three targets give two developer buttons: the popup target 4101 gets none.
    expect(dev.map((b) => [b.textContent, b.getAttribute('lang')])).toEqual([['Pretend to visit', 'en'], ['Pretend to visit', 'en']]);
    // The buttons are pressed in reverse order, yet 4103 gets the answer both times and 4104 none.
    // The second press shows the score toast again.
    dev[1].click();
    dev[0].click();
    const answers = bed.progress.get({ Id: 1201 }).targetsAnswers;
    expect([answers[4103], answers[4104]]).toEqual([1, undefined]);
    expect(bed.gwen.showPopup.mock.calls).toEqual([['Score', 5], ['Score', 5]]);
    // The mark lands in the stored progress; the page's own targetsAnswers stays empty.
    expect(bed.page.games.targetsAnswers).toEqual({});
  });

  it('no developer buttons outside developer mode', async () => {
    const bed = gameBed({ FindgameTargetIds: [4103] }, {}, { settings: { CONF_EnableDevMode: 'false' } });
    await bed.render();
    expect(bed.find('.findgame-dev-button')).toBeNull();
  });
});

describe('the outside link', () => {
  // An address needs an accepted scheme to get a button: https and mailto pass, while an empty
  // link and a script address do not.
  it.each([
    ['', false],
    ['javascript:alert(1)', false],
    ['https://www.example.org/boats', true],
    ['mailto:info@example.org', true],
  ])('link %j: button shown %s', async (link, shown) => {
    const bed = gameBed({ externalLink: link });
    await bed.render();
    expect(!!bed.find('.location-link')).toBe(shown);
  });

  it('asks first: Cancel opens nothing, Ok sends the event and opens the system browser', () => {
    const bed = gameBed({ externalLink: 'https://www.example.org/boats' });
    // Asked twice to get two dialogs, one to cancel and one to accept.
    bed.page.openLink(bed.page.location);
    bed.page.openLink(bed.page.location);
    const [first, second] = bed.popup.shown;
    expect(first.options).toEqual({ title: 'Leave?', message: 'An outside link.', ok: 'Ok', cancel: 'Cancel' });
    first.cancel?.();
    // The event is sent on Ok, not when the dialog opens, so a cancelled dialog leaves no trace in
    // the statistics.
    expect([bed.inAppBrowser.opened, bed.paq]).toEqual([[], []]);
    second.ok();
    expect(bed.inAppBrowser.opened).toEqual([{ url: 'https://www.example.org/boats', target: '_system' }]);
    expect(bed.paq).toEqual([['trackEvent', 'action', 'OpenLink', 'https://www.example.org/boats', undefined, { dimension1: 1002, dimension2: 1201, dimension3: 'en' }]]);
  });

  it('refuses a script address without a dialog or an event', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = gameBed({ externalLink: 'javascript:alert(1)' });
    // Calls the method directly, because such a link gets no button to click.
    bed.page.openLink(bed.page.location);
    expect([bed.popup.shown, bed.inAppBrowser.opened, bed.systemBrowser.opened, bed.paq]).toEqual([[], [], [], []]);
    // The message is the second argument of the log call, so the check looks at index 1.
    expect(log.mock.calls.some((c) => String(c[1]).includes('not opened'))).toBe(true);
  });
});

describe('the donation hand-off', () => {
  // Exists in Swedish only, yet the button shows on the English page, so the picture is taken with
  // the fallback language.
  const icon = { sv: { Id: 5547, Url: 'https://m.test/donate.png', Hash: 'h', Bytes: 1 } };
  // The ampersand in the message would cut the link's query short if it were not encoded, and the
  // tags in the popup text show whether it is rendered as markup.
  const donation = { DonationEnabled: true, PaymentIcon: icon, DonationNumber: '1234567890', DonationAmount: '50', DonationMessage: 'Glas & kitt', PaymentPopupHeader: 'Stöd', PaymentPopupText: '<b>Tack</b>' };

  // The rows after the first each take away one condition, and any one of them hides the button.
  it.each([
    ['everything set', {}, 'true', true],
    ['the setting off', {}, 'false', false],
    ['the setting missing', {}, undefined, false],
    ['the setting malformed', {}, 'tru', false],
    ['not enabled', { DonationEnabled: false }, 'true', false],
    ['no picture', { PaymentIcon: {} }, 'true', false],
  ])('button with %s: %s', async (_, extra, setting, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = gameBed({ ...donation, ...extra }, {}, { settings: { CONF_EnableDonations: setting } });
    await bed.render();
    expect(!!bed.find('.donation-button')).toBe(shown);
  });

  it('the dialog shows its texts as text, and its background closes it', async () => {
    const bed = gameBed(donation, {}, { settings: { CONF_EnableDonations: 'true' } });
    await bed.render();
    bed.find('.donation-button')!.click();
    await bed.render();
    // textContent still contains the tags, so they were drawn as characters and not as bold text.
    expect(bed.find('.donation-text')?.textContent).toBe('<b>Tack</b>');
    expect(bed.find('.donation-logo')?.getAttribute('src')).toBe('assets/images/swish_horizontal_main.svg');
    bed.find('.donation-backdrop')!.click();
    await bed.render();
    expect(bed.find('.donation-dialog')).toBeNull();
  });

  it.each([
    ['android', 'webViewWindow', false],
    ['ios', 'inAppBrowser', false],
    ['browser', 'nothing', true],
  ] as const)('on %s the link goes to %s; the dialog stays open %s; the event is sent', (platform, where, stays) => {
    const bed = gameBed(donation, {}, { platform, settings: { CONF_EnableDonations: 'true' } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Opens the dialog first, so that openDonate can show whether openSwish closed it.
    bed.page.toogleSwish();
    bed.page.openSwish();
    // Takes the address from whichever opener recorded one; undefined means that neither did.
    const link = bed.webViewWindow.opened[0] ?? bed.inAppBrowser.opened[0]?.url;
    // searchParams decodes the value, so finding the whole message in data shows that its
    // ampersand was encoded.
    if (where === 'nothing') expect(link).toBeUndefined();
    else expect(new URL(link!).searchParams.get('data')).toContain('"Glas & kitt"');
    expect(bed.inAppBrowser.opened.map((o) => o.target)).toEqual(where === 'inAppBrowser' ? ['_system'] : []);
    expect(bed.webViewWindow.opened.length).toBe(where === 'webViewWindow' ? 1 : 0);
    // The dialog closes only where a link was opened; in the browser it stays.
    expect(bed.page.openDonate).toBe(stays);
    // The event is sent on all three platforms, including the browser, where nothing opens.
    expect(bed.paq).toEqual([['trackEvent', 'action', 'OpenSwish', 1201, undefined, { dimension1: 1002, dimension2: 1201, dimension3: 'en' }]]);
  });
});
