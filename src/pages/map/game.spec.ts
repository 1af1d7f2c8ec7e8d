/*
 * Checks the game logic without rendering: counting missions, scoring, levels, the progress ring,
 * the result overlay and the share. The gamePage helper builds a walk with two locations, replaces
 * the game and quiz services with lookups in the tables below, and runs checkFoundTargets so that
 * the state holds the counts. Counts are then read from that state, while scores and levels are
 * worked out from the visitor's progress at each call. The tables are shared by the tests, so a
 * changed entry has to be put back.
 */
import type { FindgameTarget, QuizQuestion, Walk, WalkLevel } from '../../providers/data-manager/content/app-data';
import { clearEvents, endPage, events, locations, Progress, settle, walkOf } from './end-testing';
import * as game from './game';
import { progressRing } from './state';

const TARGETS: FindgameTarget[] = [
  { Id: 1, Name: { en: 'Anchor' }, TitleOnResultscreen: { en: 'The anchor' }, ScoreWorth: 10 },
  { Id: 2, Name: { en: 'Bell' }, ScoreWorth: 5 },
  { Id: 3, Name: { en: 'Crane' }, ScoreWorth: 5 },
  // No English name: counts nowhere.
  { Id: 4, Name: { sv: 'Dörr' }, ScoreWorth: 100 },
];
const QUESTIONS: QuizQuestion[] = [
  { Id: 11, QuestionText: { en: 'Q1' }, ScoreWorth: 20 },
  { Id: 12, QuestionText: { en: 'Q2' }, ScoreWorth: 20 },
];
const LEVELS: WalkLevel[] = [1, 2, 3].map((n) => ({ LevelInt: n, LevelText: { en: 'Level ' + n } }));

/**
 * Only Correct being true earns the score; a wrong answer still counts as answered and moves the
 * progress ring.
 */
const right = { AnswerText: 'Yes', Correct: true };
const wrong = { AnswerText: 'No', Correct: false };

/** Two found targets (10 and 5) and one right answer (20), of targets 10, 5, 5 and questions 20, 20: 35 of 60. */
const PART_CASE: Record<number, Progress> = {
  100: { targetsAnswers: [undefined, 1, 1], quizQuestionAnswer: right },
  101: { targetsAnswers: [undefined, undefined, undefined, 2], quizQuestionAnswer: wrong },
};
/**
 * Target 4 is marked as found too, yet adds nothing: it has no English name, so the lookup drops
 * it and the maximum stays 60 rather than 160.
 */
const ALL: Record<number, Progress> = {
  100: { targetsAnswers: [undefined, 1, 1], quizQuestionAnswer: right },
  101: { targetsAnswers: [undefined, undefined, undefined, 1, 1], quizQuestionAnswer: right },
};

function gamePage(progress: Record<number, Progress> = {}, over: Partial<Walk> = {}, settings = {}) {
  const walk = walkOf({
    EnableGame: true,
    ScoreMode: true,
    FindgameId: 40,
    QuizId: 30,
    Levels: LEVELS,
    EnableShare: true,
    ShareBackground: { Url: 'https://cdn.example.org/bg.jpg' },
    Medalj: { Url: 'https://cdn.example.org/medal.png' },
    Locations: locations(2, [
      { FindgameTargetIds: [1, 2], QuizQuestionId: 11 },
      { FindgameTargetIds: [3, 4], QuizQuestionId: 12 },
    ]),
    ...over,
  } as Partial<Walk>);
  const p = endPage({ walk, progress, features: ['Games'], settings });
  const lang = p.services.lang;
  // Replaced before the recount below, since missionsOf reads both services through the context.
  Object.assign(p.services, {
    findgames: {
      // The name filter sits in this lookup; missionsOf merely discards whatever comes back
      // undefined. The game id must match the walk's FindgameId of 40.
      getTarget: (fg: number, id: number) => (fg === 40 ? TARGETS.find((t) => t.Id === id && lang.getLocalizedText(t.Name as Record<string, string>) !== '') : undefined),
    },
    quiz: {
      getQuiz: () => undefined,
      getQuestion: (quiz: number, id: number) => (quiz === 30 ? QUESTIONS.find((q) => q.Id === id) : undefined),
      getCorrectAnswer: () => right,
    },
  });
  // Fills the counts and the progress that the tests read from the state. A test that changes the
  // progress value itself must do so after this, or the recount would overwrite it.
  game.checkFoundTargets(p.ctx);
  return p;
}

// Puts back the real callOpenLocation in the gameSteps table after a test has spied on it.
afterEach(() => vi.restoreAllMocks());
// Tracked events gather in a list that outlives a test, so it is emptied first for the exact
// comparisons below.
beforeEach(() => clearEvents());

describe('counts, score and levels', () => {
  it("the case of 35 of 60 with three levels: index 2, the second level current, the first two reached", () => {
    const p = gamePage(PART_CASE);
    const s = p.ctx.state;
    expect([s.totalTargets, s.foundTargets, s.totalQuestions, s.answeredQuestions, s.correctQuestions]).toEqual([3, 2, 2, 2, 1]);
    // Two found targets and two answered questions make 4 of 5 missions, or 80 %. The wrong answer
    // is included here, although it earns no score.
    expect(s.progress).toBe(80);
    expect(game.getCurrentScore(p.ctx)).toBe(35);
    expect(game.getCurrentScore(p.ctx, true)).toBe(60);
    // Three levels divide the range into four steps: 35 / 60 * 4 is 2.33, rounded down to 2. Index
    // 2 picks the second entry, as the index counts from 1.
    expect(game.getCurrentLevelIndex(p.ctx)).toBe(2);
    expect(game.getCurrentLevel(p.ctx)).toBe(LEVELS[1]);
    expect(LEVELS.map((l) => game.levelReached(p.ctx, l))).toEqual([true, true, false]);
  });

  it('at the maximum every level is reached and the share carries the last one', () => {
    const p = gamePage(ALL);
    // At the full score the index is one past the last level, 60 / 60 * 4 = 4. getCurrentLevel
    // limits it to 3, hence "Level 3" in the payload.
    expect(game.getCurrentLevelIndex(p.ctx)).toBe(4);
    expect(LEVELS.every((l) => game.levelReached(p.ctx, l))).toBe(true);
    expect(game.sharePayload(p.ctx)).toEqual({
      score: 60,
      maxScore: 60,
      walk: 'Harbour walk',
      walk_image: 'https://cdn.example.org/bg.jpg',
      medalj: 'https://cdn.example.org/medal.png',
      currency: 'points',
      level: 'Level 3',
    });
  });

  it('below the first level: no current level, "" in the share', () => {
    // Slot 2 is the bell, worth 5. Then 5 / 60 * 4 is 0.33, which rounds down to index 0, below
    // the first level.
    const p = gamePage({ 100: { targetsAnswers: [undefined, undefined, 1] } });
    expect(game.getCurrentScore(p.ctx)).toBe(5);
    expect(game.getCurrentLevel(p.ctx)).toBeUndefined();
    expect(game.sharePayload(p.ctx).level).toBe('');
  });

  it('without score mode: 3/5 missions, the payload 3 of 5', () => {
    // Without score mode the payload carries mission counts instead of points. Unlike the ring's
    // 80 %, these count only correct answers, so the wrong one is left out.
    const p = gamePage(PART_CASE, { ScoreMode: false });
    // 1 right answer and 2 found targets, of 2 questions and 3 targets.
    expect(game.getCompletedMissions(p.ctx)).toBe('3/5');
    expect(game.sharePayload(p.ctx)).toMatchObject({ score: 3, maxScore: 5 });
  });

  it.each([['a text', 'x'], ['NaN', NaN], ['Infinity', Infinity], ['absent', undefined]])('a ScoreWorth that is %s counts 0', (_l, worth) => {
    // Only targets 1 and 2 remain and there is no question, so the maximum is 10 plus whatever the
    // altered target contributes.
    const p = gamePage(ALL, { Locations: locations(1, [{ FindgameTargetIds: [1, 2] }]) });
    const saved = TARGETS[1].ScoreWorth;
    TARGETS[1].ScoreWorth = worth as number;
    try {
      expect(game.getCurrentScore(p.ctx, true)).toBe(10);
    } finally {
      TARGETS[1].ScoreWorth = saved;
    }
  });

  it('a level without a number is never reached; no maximum means no level', () => {
    const p = gamePage(ALL);
    expect(game.levelReached(p.ctx, { LevelText: { en: 'x' } })).toBe(false);
    // Locations without missions give a maximum of 0; the index is then 0 at once, which avoids
    // dividing 0 by 0.
    const none = gamePage({}, { Locations: locations(2) });
    expect(game.getCurrentLevelIndex(none.ctx)).toBe(0);
  });

  it('the overview map counts nothing', () => {
    const p = endPage({ walk: null });
    // Without an active walk the recount returns before writing, so a marker value must survive
    // it.
    p.ctx.state.totalTargets = 9;
    game.checkFoundTargets(p.ctx);
    expect(p.ctx.state.totalTargets).toBe(9);
  });
});

describe('the progress ring', () => {
  const ring = progressRing();
  // The dash array is the circumference, 2 * pi * radius, and the offset is the part left undrawn.
  // At 50 % that is 276.46 - 138.23 = 138.23; at 100 % nothing is left.
  it.each([
    [50, 276.46, 138.23],
    [0, 276.46, 276.46],
    [100, 276.46, 0],
  ])('at %d %% the dash array is %d and the offset %d', (progress, array, offset) => {
    const p = gamePage();
    p.ctx.state.progress = progress;
    const style = game.getCircleStyle(p.ctx, ring);
    expect(style['stroke-dasharray']).toBeCloseTo(array, 2);
    expect(style['stroke-dashoffset']).toBeCloseTo(offset, 2);
  });

  it('without missions progress is 0, not NaN, and the ring is empty', () => {
    const p = gamePage({}, { Locations: locations(2) });
    expect(p.ctx.state.progress).toBe(0);
    expect(game.getCircleStyle(p.ctx, ring)['stroke-dashoffset']).toBeCloseTo(276.46, 2);
  });
});

describe('the result overlay', () => {
  it('opening sends "Game" / "OpenResult" even with analytics off; closing sends nothing', () => {
    const p = gamePage();
    game.toggleFindgameResult(p.ctx);
    // The second call closes the overlay again, so a single event proves that only opening is
    // tracked.
    game.toggleFindgameResult(p.ctx);
    expect(events()).toEqual([['Game', 'OpenResult']]);
    expect(p.ctx.state.openFindgameResult).toBe(false);
  });

  it.each([
    ['an open location', {}, true],
    ['disableMapMarker', { disableMapMarker: true }, false],
    ['disableMapLocationImage', { disableMapLocationImage: true }, false],
  ])('targetClick on %s', (_l, record, opens) => {
    const open = vi.spyOn(game.gameSteps, 'callOpenLocation').mockImplementation(() => undefined);
    // The record belongs to location 101, which is index 1 in the walk; either flag on it is
    // enough to make targetClick return early.
    const p = gamePage({ 101: record });
    game.targetClick(p.ctx, 1);
    if (opens) expect(open).toHaveBeenCalledWith(p.ctx, 1, 0);
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['EnableShare exactly true with both pictures', {}, true],
    ['EnableShare "true"', { EnableShare: 'true' }, false],
    ['no Medalj', { Medalj: null }, false],
    ['a ShareBackground without Url', { ShareBackground: {} }, false],
  ])('the share button: %s', (_l, over, shown) => {
    expect(game.canShare(gamePage({}, over as Partial<Walk>).walk)).toBe(shown);
  });
});

describe('the share', () => {
  it('two taps make one request; its image is kept, previewed and shared with the fixed message', async () => {
    const p = gamePage(ALL, {}, { CONF_EnableGoogleAnalytics: 'true' });
    const first = game.generateShare(p.ctx);
    // The first call sets generatingShare before it waits for anything, so this one returns at
    // once without a request or an event.
    void game.generateShare(p.ctx);
    expect(p.ctx.state.generatingShare).toBe(true);
    await first;
    expect(p.gwen.shareResults).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([['Sharing', 'Score', 60]]);
    // The cached copy is asked for with the public address in Value, while the whole result goes
    // along as the second argument. The preview does not wait for this download.
    expect(p.downloader.download).toHaveBeenCalledWith(
      [{ Id: 0, Path: 'img', Type: 'media', Target: 'sharedImage.png', Value: { Url: 'https://gwen.example.org/img/1.png', Id: 0, Hash: null, Alt: '', Bytes: 1 } }],
      { img: 'blob:share', url: 'https://gwen.example.org/img/1.png' },
      'shared',
    );
    expect(p.varStore.prepareMediaUrl).toHaveBeenCalledWith('blob:share', '');
    expect(p.ctx.state).toMatchObject({ shareImage: 'safe:blob:share', shareImageUrl: 'https://gwen.example.org/img/1.png', openSharebox: true, generatingShare: false });

    // Shares the public url kept in shareImageUrl, not the blob address that only the preview
    // uses.
    await game.shareImg(p.ctx);
    expect(p.sharing.share).toHaveBeenCalledWith({ message: 'Kolla mitt resultat!', url: 'https://gwen.example.org/img/1.png' });
    game.closeShare(p.ctx);
    expect(p.ctx.state.openSharebox).toBe(false);
  });

  it('a failed request shows the network toast and enables the button again', async () => {
    const p = gamePage(ALL);
    // Rejects just the next request. The failure branch has to clear generatingShare, otherwise
    // the early return would block every later attempt.
    p.gwen.shareResults.mockRejectedValueOnce(new Error('500'));
    await game.generateShare(p.ctx);
    expect(p.popup.showToast).toHaveBeenCalledWith('No connection');
    expect(p.ctx.state.generatingShare).toBe(false);
    expect(p.ctx.state.openSharebox).toBe(false);
    expect(p.downloader.download).not.toHaveBeenCalled();
  });

  it('a share that is not completed or fails is only logged', async () => {
    const p = gamePage();
    // The first call finds the share not completed, the second finds it rejected. shareImg logs
    // both and resolves, so a caller may drop its promise.
    p.sharing.share.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no sheet'));
    await expect(game.shareImg(p.ctx)).resolves.toBeUndefined();
    await expect(game.shareImg(p.ctx)).resolves.toBeUndefined();
    await settle();
  });
});

describe('developer switches', () => {
  it('flip the score mode and the overlay mode', () => {
    const p = gamePage();
    game.toggleScore(p.ctx);
    game.toggleMode(p.ctx);
    // The score mode starts on, from ScoreMode in the walk. Any mode other than "mode1" turns into
    // "mode1", and from there the switch alternates.
    expect([p.ctx.state.score, p.ctx.state.mode]).toEqual([false, 'mode1']);
    game.toggleMode(p.ctx);
    expect(p.ctx.state.mode).toBe('mode2');
  });
});
