// Regions 13 and 15 of the walk map: the game result button, the congratulation, the result overlay and the
// share preview. All state lives on the page's context.
import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { ButtonIcon, LocalizedText, WalkLevel, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { MapContext } from './context';
import { allVisited, findGamePlayMore, permanentlyCloseFindgameCongratz } from './end-of-walk';
import * as game from './game';
import { mapLabels } from './labels';
import type { ProgressRing } from './state';

/**
 * The template reads getters that look at the context afresh on every change detection pass, so
 * the component keeps no copy that could go stale. With encapsulation off, its markup is matched
 * by global styles.
 */
@Component({
  selector: 'map-game',
  templateUrl: './game-overlays.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MapGame {
  @Input({ required: true }) ctx!: MapContext;

  get state() {
    return this.ctx.state;
  }

  /**
   * The assertion only silences the compiler. Getters such as locations and resultButtonShown read
   * fields of the walk, so they need an active one.
   */
  get walk() {
    return this.ctx.state.activeWalk!;
  }

  get games(): boolean {
    return this.ctx.services.appData.hasFeature('Games');
  }

  /**
   * Having the feature and an enabled game is not enough: at least one target or question must
   * have been counted by checkFoundTargets, and resultButtonProgress must be set.
   */
  get resultButtonShown(): boolean {
    const s = this.state;
    return this.games && !!this.walk.EnableGame && (s.totalTargets > 0 || s.totalQuestions > 0) && !!s.resultButtonProgress;
  }

  get shareShown(): boolean {
    return game.canShare(this.walk);
  }

  get devMode(): boolean {
    return this.ctx.settings['CONF_EnableDevMode'] === 'true';
  }

  /**
   * Tests for a non-empty string, not for "true" as devMode does, so the value "false" also
   * enables the summary.
   */
  get summaryEnabled(): boolean {
    const value = this.ctx.settings['QUIZ_EnableSummary'];
    return typeof value === 'string' && value !== '';
  }

  /**
   * Without instant correction, right and wrong stay hidden until allVisited holds, so answers are
   * not given away during the walk.
   */
  get correctionShown(): boolean {
    return this.ctx.settings['QUIZ_InstantCorrection'] === 'true' || allVisited(this.ctx);
  }

  get lang() {
    return this.ctx.services.lang;
  }

  get langCode(): string {
    return this.lang.currentLangCode;
  }

  get labels() {
    return mapLabels(this.langCode);
  }

  text(key: string): string {
    return game.appText(this.ctx, key);
  }

  local(field: LocalizedText | null | undefined): string {
    return this.lang.getLocalizedText(field);
  }

  /**
   * The own-property check keeps a name such as "toString" from returning something inherited from
   * Object.prototype.
   */
  icon(name: string): ButtonIcon | undefined {
    const icons = this.ctx.services.appData.appData?.ButtonIcons;
    return icons && Object.hasOwn(icons, name) ? icons[name] : undefined;
  }

  ring(circle: ProgressRing): game.CircleStyle {
    return game.getCircleStyle(this.ctx, circle);
  }

  get locations(): WalkLocation[] {
    return Array.isArray(this.walk.Locations) ? this.walk.Locations : [];
  }

  get levels(): WalkLevel[] {
    return Array.isArray(this.walk.Levels) ? this.walk.Levels : [];
  }

  missions(location: WalkLocation): game.LocationMissions {
    return game.missionsOf(this.ctx, this.walk, location);
  }

  /**
   * Arrow fields keep this bound however the template passes them on. Score and level are
   * recomputed from the visitor's progress on each call, walking through the locations again.
   */
  reached = (level: WalkLevel): boolean => game.levelReached(this.ctx, level);
  score = (max = false): number => game.getCurrentScore(this.ctx, max);
  completed = (): string => game.getCompletedMissions(this.ctx);
  worth = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  /**
   * Needs both a numeric quiz id and a question id; a location without a question yields undefined
   * and the quiz service is not asked.
   */
  correctAnswer = (location: WalkLocation) =>
    typeof this.walk.QuizId === 'number' && location.QuizQuestionId
      ? this.ctx.services.quiz.getCorrectAnswer(this.walk.QuizId, location.QuizQuestionId)
      : undefined;

  toggleResult = (): void => game.toggleFindgameResult(this.ctx);
  seeResults = (): void => findGamePlayMore(this.ctx);
  closeCongratz = (): void => permanentlyCloseFindgameCongratz(this.ctx);
  /**
   * The promise is dropped on purpose: generateShare handles a failed request itself with a toast,
   * and ignores a second tap while one is running.
   */
  share = (): void => void game.generateShare(this.ctx);
  closeShare = (): void => game.closeShare(this.ctx);
  shareImg = (): void => void game.shareImg(this.ctx);
  toggleScore = (): void => game.toggleScore(this.ctx);
  toggleMode = (): void => game.toggleMode(this.ctx);
  targetClick = (index: number): void => game.targetClick(this.ctx, index);
  toggleSummary = (question: game.SummaryQuestion, event: Event): void => game.toggleSummary(question, event);
}
