// The game of a walk: missions, score, levels, the result overlay and its share.
import type { FindgameTarget, QuizAnswer, QuizQuestion, Walk, WalkLevel, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { SharePayload } from '../../providers/gwen-manager/gwen-provider';
import { trackEvent } from '../../providers/utility-manager/statistics';
import { isAnalytics, locationsOf, MapContext, TAG } from './context';
import { callOpenLocation } from './markers';
import type { ProgressRing } from './state';

/** Stroke values of a progress ring. */
export interface CircleStyle {
  'stroke-dasharray': number;
  'stroke-dashoffset': number;
}

/** The missions of one location as the result list shows them. */
export interface LocationMissions {
  targets: { target: FindgameTarget; found: boolean; answered: boolean }[];
  question?: QuizQuestion;
  answer?: QuizAnswer;
}

/** The details of a question's answer are open in the result list; kept on the shared question record. */
export type SummaryQuestion = QuizQuestion & { showSummary?: boolean };

/** The operation of another concern the result list calls; a table so a test can watch it. */
export const gameSteps = { callOpenLocation };

export const SHARE_MESSAGE = 'Kolla mitt resultat!';

const worth = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function appText(ctx: MapContext, key: string): string {
  const value = (ctx.services.lang.currentLang?.AppText as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

function answerOf(ctx: MapContext, location: WalkLocation): QuizAnswer | undefined {
  const answer = ctx.services.userProgress.get(location).quizQuestionAnswer;
  return typeof answer === 'object' && answer !== null ? (answer as QuizAnswer) : undefined;
}

/** The counting targets and question of a location, with what the visitor has answered. */
export function missionsOf(ctx: MapContext, walk: Walk, location: WalkLocation): LocationMissions {
  const { findgames, quiz, userProgress } = ctx.services;
  const answers = userProgress.get(location).targetsAnswers;
  const ids = Array.isArray(location.FindgameTargetIds) ? location.FindgameTargetIds : [];
  const targets =
    typeof walk.FindgameId === 'number'
      ? ids
          .map((id) => findgames.getTarget(walk.FindgameId as number, id))
          .filter((t): t is FindgameTarget => !!t)
          .map((target) => {
            const given = Array.isArray(answers) ? answers[target.Id] : undefined;
            return { target, found: given === 1, answered: given === 1 || given === 2 };
          })
      : [];
  const question =
    location.QuizQuestionId && typeof walk.QuizId === 'number' ? quiz.getQuestion(walk.QuizId, location.QuizQuestionId) : undefined;
  return { targets, question, answer: question ? answerOf(ctx, location) : undefined };
}

/** Recounts the missions: questions and targets, found and correct. */
export function checkFoundTargets(ctx: MapContext): void {
  const { state } = ctx;
  const walk = state.activeWalk;
  if (!walk) return;
  let totalTargets = 0;
  let foundTargets = 0;
  let totalQuestions = 0;
  let answeredQuestions = 0;
  let correctQuestions = 0;
  for (const location of locationsOf(ctx)) {
    const m = missionsOf(ctx, walk, location);
    totalTargets += m.targets.length;
    foundTargets += m.targets.filter((t) => t.found).length;
    if (m.question) {
      totalQuestions++;
      if (m.answer) answeredQuestions++;
      if (m.answer?.Correct === true) correctQuestions++;
    }
  }
  Object.assign(state, { totalTargets, foundTargets, totalQuestions, answeredQuestions, correctQuestions });
  const missions = totalTargets + totalQuestions;
  // Without missions the ring stays empty rather than NaN.
  state.progress = missions > 0 ? ((foundTargets + answeredQuestions) / missions) * 100 : 0;
}

/** The score, or with `max` the largest score. */
export function getCurrentScore(ctx: MapContext, max = false): number {
  const walk = ctx.state.activeWalk;
  if (!walk) return 0;
  let sum = 0;
  for (const location of locationsOf(ctx)) {
    const m = missionsOf(ctx, walk, location);
    for (const t of m.targets) if (max || t.found) sum += worth(t.target.ScoreWorth);
    if (m.question && (max || m.answer?.Correct === true)) sum += worth(m.question.ScoreWorth);
  }
  return sum;
}

function levelsOf(ctx: MapContext): WalkLevel[] {
  const levels = ctx.state.activeWalk?.Levels;
  return Array.isArray(levels) ? levels : [];
}

/** 0: no level; 1 to n: the n-th level; n + 1 at the maximum score. */
export function getCurrentLevelIndex(ctx: MapContext): number {
  const max = getCurrentScore(ctx, true);
  if (max <= 0) return 0;
  return Math.floor((getCurrentScore(ctx) / max) * (levelsOf(ctx).length + 1));
}

export function getCurrentLevel(ctx: MapContext): WalkLevel | undefined {
  const levels = levelsOf(ctx);
  const index = getCurrentLevelIndex(ctx);
  if (index <= 0 || levels.length === 0) return undefined;
  return levels[Math.min(index, levels.length) - 1];
}

/** A level shows as reached once the level index is at least its number; a level without one never is. */
export function levelReached(ctx: MapContext, level: WalkLevel): boolean {
  return typeof level?.LevelInt === 'number' && Number.isFinite(level.LevelInt) && getCurrentLevelIndex(ctx) >= level.LevelInt;
}

export function getCircleStyle(ctx: MapContext, circle: ProgressRing): CircleStyle {
  const length = 2 * Math.PI * circle.radius;
  const progress = Number.isFinite(ctx.state.progress) ? ctx.state.progress : 0;
  return { 'stroke-dasharray': length, 'stroke-dashoffset': length - (progress / 100) * length };
}

/** "correct + found" / "questions + targets", e.g. "3/5". */
export function getCompletedMissions(ctx: MapContext): string {
  const s = ctx.state;
  return `${s.correctQuestions + s.foundTargets}/${s.totalQuestions + s.totalTargets}`;
}

/** The record the share image is made from. */
export function sharePayload(ctx: MapContext): SharePayload {
  const { state } = ctx;
  const walk = state.activeWalk;
  const lang = ctx.services.lang;
  const level = getCurrentLevel(ctx);
  return {
    score: state.score ? getCurrentScore(ctx) : state.correctQuestions + state.foundTargets,
    maxScore: state.score ? getCurrentScore(ctx, true) : state.totalQuestions + state.totalTargets,
    walk: lang.getLocalizedText(walk?.Name),
    walk_image: walk?.ShareBackground?.Url ?? '',
    medalj: walk?.Medalj?.Url ?? null,
    currency: appText(ctx, 'gamesPoints'),
    level: level ? lang.getLocalizedText(level.LevelText) : '',
  };
}

/** The share button shows only for a walk that asks for it and has both pictures. */
export function canShare(walk: Walk | undefined): boolean {
  return walk?.EnableShare === true && !!walk.ShareBackground?.Url && !!walk.Medalj?.Url;
}

export function toggleFindgameResult(ctx: MapContext): void {
  ctx.state.openFindgameResult = !ctx.state.openFindgameResult;
  // Sent whatever the analytics setting says.
  if (ctx.state.openFindgameResult) trackEvent('Game', 'OpenResult');
}

export function targetClick(ctx: MapContext, index: number): void {
  const location = locationsOf(ctx)[index];
  if (!location) return;
  const record = ctx.services.userProgress.get(location);
  if (record.disableMapLocationImage || record.disableMapMarker) return;
  gameSteps.callOpenLocation(ctx, index, 0);
}

/** Flips the answer details of a question in the result list. */
export function toggleSummary(question: SummaryQuestion, event?: Event): void {
  event?.stopPropagation();
  question.showSummary = !question.showSummary;
}

export function generateShare(ctx: MapContext): Promise<void> {
  const { state, services } = ctx;
  if (state.generatingShare) return Promise.resolve();
  state.generatingShare = true;
  const payload = sharePayload(ctx);
  if (isAnalytics(ctx)) trackEvent('Sharing', 'Score', payload.score);
  return services.gwen.shareResults(payload).then(
    (result) => {
      if (ctx.released) return;
      const value = { Url: result.url ?? '', Id: 0, Hash: null, Alt: '', Bytes: 1 };
      // A copy in the cache; nothing waits for it.
      services.downloader
        .download([{ Id: 0, Path: 'img', Type: 'media', Target: 'sharedImage.png', Value: value as never }], result, 'shared')
        .catch((err: unknown) => console.log(TAG, 'share image not kept', err));
      state.shareImage = services.varStore.prepareMediaUrl(result.img, '');
      state.shareImageUrl = result.url;
      state.openSharebox = true;
      state.generatingShare = false;
    },
    (err: unknown) => {
      console.log(TAG, 'share request failed', err);
      if (ctx.released) return;
      state.generatingShare = false;
      void services.popup.showToast(appText(ctx, 'promptNetworkErrorText'));
    },
  );
}

export function closeShare(ctx: MapContext): void {
  ctx.state.openSharebox = false;
}

export function shareImg(ctx: MapContext): Promise<void> {
  return ctx.services.sharing
    .share({ message: SHARE_MESSAGE, url: ctx.state.shareImageUrl ?? '' })
    .then((completed) => console.log(TAG, completed ? 'shared' : 'not shared'))
    .catch((err: unknown) => console.log(TAG, 'sharing failed', err));
}

export function toggleScore(ctx: MapContext): void {
  ctx.state.score = !ctx.state.score;
}

export function toggleMode(ctx: MapContext): void {
  ctx.state.mode = ctx.state.mode === 'mode1' ? 'mode2' : 'mode1';
}
