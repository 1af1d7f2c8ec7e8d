// The location's quiz question and find-game targets: what the page shows of them and the visitor's answers.
import type {
  Findgame, FindgameTarget, Quiz, QuizAnswer, QuizQuestion, Walk, WalkLocation,
} from '../../providers/data-manager/content/app-data';
import type { LangController } from '../../providers/data-manager/language/lang-controller';
import type { AppLanguage } from '../../providers/data-manager/settings/app-config';
import type { UserLocation } from '../../providers/data-manager/store/user-progress';
import { FindgameProvider, TARGET_FOUND, TargetAnswer } from '../../providers/findgame-manager/findgame-provider';
import type { GwenProvider } from '../../providers/gwen-manager/gwen-provider';
import type { QuizController } from '../../providers/quiz-provider/quiz-controller';
import { trackEvent } from '../../providers/utility-manager/statistics';
import { AnswerMarks, answerMarks, answerValue } from './location-logic';

export interface LocationGamesDeps {
  walk: Walk;
  location: WalkLocation;
  /** The language when the page was built: the texts said to come from it keep it. */
  appLang: AppLanguage;
  lang: LangController;
  quizzes: QuizController;
  findgames: FindgameProvider;
  gwen: GwenProvider;
  /** `QUIZ_InstantCorrection`, read once when the page is built. */
  instantCorrection: boolean;
  /**
   * A function, so the setting is asked anew at each event, while instantCorrection keeps the
   * value it had when the page was built.
   */
  analytics: () => boolean;
  /** Re-renders the page at once. */
  refresh: () => void;
}

/**
 * The quiz goes from open to chosen to locked, and no method here unlocks it. The constructor
 * looks up the content, restore may lock it at once from a stored answer, and otherwise
 * chooseAnswer must come before lockAnswerAndCorrect. The find-game half keeps the opened target
 * in one field, which findgameAnswer reads.
 */
export class LocationGames {
  quiz?: Quiz;
  quizQuestion?: QuizQuestion;
  /**
   * Null when there is no question or its localized answers are not a list; questionShown treats
   * null and an empty list alike.
   */
  quizQuestionAnswers: QuizAnswer[] | null = null;
  quizLongAnswers = false;
  quizAnswer?: QuizAnswer;
  quizAnswerLocked = false;

  findgame?: Findgame;
  targets: FindgameTarget[] = [];
  /** Answers given on this page instance, by target Id. */
  targetsAnswers: Record<number, TargetAnswer> = {};
  target?: FindgameTarget;
  openFindgame = false;

  constructor(private readonly d: LocationGamesDeps) {
    const { walk, location } = d;
    // An id of 0 or none leaves quiz and question undefined, so questionShown is false and
    // Continue shows at once.
    if (location.QuizQuestionId) {
      this.quiz = walk.QuizId === undefined ? undefined : d.quizzes.getQuiz(walk.QuizId);
      // Content may lack the question list or hold empty entries, so both are guarded; an id that
      // matches nothing leaves the question undefined.
      this.quizQuestion = (Array.isArray(this.quiz?.Questions) ? this.quiz.Questions : []).find((q) => q?.Id === location.QuizQuestionId);
      // The answers may fall back to the default language, but questionShown asks for the question
      // text without that fallback.
      const answers = this.quizQuestion ? d.lang.getLocalizedObject(this.quizQuestion.Answers, true) : null;
      this.quizQuestionAnswers = Array.isArray(answers) ? answers : null;
      this.quizLongAnswers = !!this.quiz?.LongAnswers;
    }
    if (typeof walk.FindgameId === 'number') {
      this.findgame = d.findgames.getFindgame(walk.FindgameId);
      const ids = Array.isArray(location.FindgameTargetIds) ? location.FindgameTargetIds : [];
      // Ids without a known target are dropped and the order is kept, so this list can be shorter
      // than FindgameTargetIds.
      this.targets = ids.map((id) => d.findgames.getTarget(walk.FindgameId as number, id)).filter((t): t is FindgameTarget => !!t);
    }
  }

  /** A stored answer locks the question for good. */
  restore(record: UserLocation): void {
    if (!record.quizQuestionAnswer) return;
    // The stored answer need not be the same object as one in the list: marks and the analytics
    // value compare AnswerText.
    this.quizAnswer = record.quizQuestionAnswer as QuizAnswer;
    this.quizAnswerLocked = true;
  }

  /**
   * The question is shown when it has a text in the current language and answers to choose from (in the
   * current or the default language): without answers nothing could be confirmed and Continue would never show.
   */
  get questionShown(): boolean {
    if (!this.quizQuestion || this.d.lang.getLocalizedText(this.quizQuestion.QuestionText) === '') return false;
    return !!this.quizQuestionAnswers && this.quizQuestionAnswers.length > 0;
  }

  get continueShown(): boolean {
    // A hidden question must not hold the visitor back; a shown one does until its answer is
    // locked.
    return !this.questionShown || this.quizAnswerLocked;
  }

  getShowCorrectionValue(): boolean {
    return this.d.instantCorrection || !!this.d.walk.QuizShowCorrection;
  }

  getExplanation(): string {
    return this.quizAnswer?.Explanation ?? '';
  }

  checkLongAnswers(): string {
    return this.quizLongAnswers ? 'long-answers' : '';
  }

  marks(answer: QuizAnswer): AnswerMarks {
    return answerMarks(answer, this.quizAnswer, this.quizAnswerLocked, this.getShowCorrectionValue());
  }

  /** The explanation line under a corrected answer, or null. */
  get explanation(): { icon: string; text: string } | null {
    // All three must hold: a locked answer, correction allowed by the app or the walk, and a text
    // that is not empty.
    if (!this.quizAnswerLocked || !this.getShowCorrectionValue() || !this.getExplanation()) return null;
    return { icon: this.quizAnswer?.Correct ? 'assets/icons/success.svg' : 'assets/icons/error.svg', text: this.getExplanation() };
  }

  chooseAnswer(answer: QuizAnswer): void {
    // Once locked, a tap leaves the choice as it was, though the page is still rendered again.
    if (!this.quizAnswerLocked) this.quizAnswer = answer;
    this.d.refresh();
  }

  lockAnswerAndCorrect(): void {
    const { walk, location, quizzes, gwen, appLang } = this.d;
    const chosen = this.quizAnswer;
    // Stops a confirmation without a choice, and a second tap: the answer is stored, tracked and
    // rewarded at most once per page instance.
    if (!chosen || this.quizAnswerLocked) return;
    this.quizAnswerLocked = true;
    quizzes.setUserAnswer(walk, location, chosen);
    if (this.d.analytics()) {
      // The value joins place and correctness: the third answer gives 2, or 10 when it is correct.
      // It is looked up by text, so an answer absent from the list gives -1 or 7.
      trackEvent('Quiz', 'Answer', walk.QuizId, answerValue(this.quizQuestionAnswers, chosen), {
        ...this.dimensions(),
        dimension4: this.quizQuestion?.Id ?? null,
      });
    }
    if (chosen.Correct) {
      // Only a correct answer brings a popup: the points in score mode, 0 when the question names
      // none, else the message in the language the page was built with.
      if (walk.ScoreMode) gwen.showPopup('Score', this.quizQuestion?.ScoreWorth ?? 0);
      else gwen.showPopup('Message', appLang.AppText?.quizCorrectMessage ?? '');
    }
    this.d.refresh();
  }

  /** The line of a find-game button: its result once found, else what to look for. */
  targetText(target: FindgameTarget, showName: boolean): string {
    const { lang, appLang } = this.d;
    const texts = appLang.AppText ?? {};
    // The result text wins over showName, so a found target no longer says what to look for.
    if (target.Found) return lang.getLocalizedText(target.TitleOnResultscreen);
    if (showName) return `${texts.findgameLookFor ?? ''} ${lang.getLocalizedText(target.Name)}`;
    return texts.findgameLook ?? '';
  }

  get geofenceTargets(): FindgameTarget[] {
    return this.targets.filter((t) => t.Trigger === 'Geofence');
  }

  openFindgameBtn(target: FindgameTarget): void {
    // A found target cannot be opened again. For others the target is set before the flag, so the
    // opened game has something to show.
    if (target.Found) return;
    this.target = target;
    this.openFindgame = true;
  }

  toggleFindgame(): void {
    this.openFindgame = !this.openFindgame;
  }

  targetAnswered(target: FindgameTarget | undefined): boolean {
    // A target without an entry counts as 0, that is unanswered; any value above 0 counts as
    // answered, found or not.
    return !!target && (this.targetsAnswers[target.Id] ?? 0) > 0;
  }

  targetFound(target: FindgameTarget | undefined): boolean {
    return !!target && this.targetsAnswers[target.Id] === TARGET_FOUND;
  }

  findgameAnswer(answer: TargetAnswer): void {
    const target = this.target;
    // Without a target set by openFindgameBtn there is nothing to record, so the answer is
    // dropped.
    if (!target) return;
    if (answer === TARGET_FOUND) this.foundToast(target);
    this.targetsAnswers[target.Id] = answer;
    this.d.findgames.setUserAnswer(this.d.walk, this.d.location, target.Id, answer);
    this.findEvent(target);
  }

  /** The developer control: the first geofence target counts as found, whichever button was tapped. */
  pretendToVisit(location: WalkLocation): void {
    const target = this.geofenceTargets[0];
    // A location without geofence targets makes the control do nothing.
    if (!target) return;
    this.d.findgames.setUserAnswer(this.d.walk, location, target.Id, TARGET_FOUND);
    this.findEvent(target);
    this.foundToast(target);
  }

  private foundToast(target: FindgameTarget): void {
    const { walk, lang, gwen } = this.d;
    // The message reads currentLang when it is shown, so it follows a language switch, unlike the
    // quiz message from appLang.
    if (walk.ScoreMode) gwen.showPopup('Score', target.ScoreWorth ?? 0);
    else gwen.showPopup('Message', `${lang.currentLang?.AppText?.findgameYouFound ?? ''} ${lang.getLocalizedText(target.Name)}`);
  }

  private findEvent(target: FindgameTarget): void {
    if (this.d.analytics()) trackEvent('Game', 'Find', target.Id, undefined, this.dimensions());
  }

  private dimensions(): Record<string, string | number | null> {
    // The language code is read for each event, so it is the one in use when the visitor acts.
    return { dimension1: this.d.walk.Id, dimension2: this.d.location.Id, dimension3: this.d.lang.currentLangCode };
  }
}
