// Quiz lookups in the content document and the answer a visitor locked on a location.
import { Injectable } from '@angular/core';
import { Localized, Quiz, QuizAnswer, QuizQuestion, Walk, WalkLocation } from '../data-manager/content/app-data';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import { LangController } from '../data-manager/language/lang-controller';
import { UserProgress } from '../data-manager/store/user-progress';

const TAG = '[QuizController]';

@Injectable({ providedIn: 'root' })
export class QuizController {
  constructor(
    private appData: AppDataProvider,
    private lang: LangController,
    private userProgress: UserProgress,
  ) {}

  getQuiz(quizId: number): Quiz | undefined {
    const quizzes = this.appData.appData?.Quizzes;
    return Array.isArray(quizzes) ? quizzes.find((q) => q?.Id === quizId) : undefined;
  }

  /** The question only when it has a text in the current language. */
  getQuestion(quizId: number, questionId: number): QuizQuestion | undefined {
    return this.questions(quizId).find((q) => q?.Id === questionId && this.lang.getLocalizedText(q.QuestionText) !== '');
  }

  /** Found by Id alone; the default language's answers stand in only when the current language has no list. */
  getCorrectAnswer(quizId: number, questionId: number): QuizAnswer | undefined {
    const question = this.questions(quizId).find((q) => q?.Id === questionId);
    if (!question) return undefined;
    const answers = this.lang.getLocalizedObject(question.Answers, true);
    return Array.isArray(answers) ? answers.find((a) => a?.Correct === true) : undefined;
  }

  /** Kept whole, so its Correct and Explanation travel with it; saved with the next progress save. */
  setUserAnswer(walk: Walk, location: WalkLocation, answer: QuizAnswer): void {
    console.log(TAG, 'answer on walk', walk?.Id, 'location', location?.Id);
    this.userProgress.update(location, 'quizQuestionAnswer', answer);
  }

  /**
   * Drops the answers kept on the questions themselves. `Questions` is read as a per-language record; the plain
   * lists of the content document are not one, so there nothing changes.
   */
  resetQuizAnswers(): void {
    const quizzes = this.appData.appData?.Quizzes;
    if (!Array.isArray(quizzes)) return;
    for (const quiz of quizzes) {
      const questions = this.lang.getLocalizedObject(quiz?.Questions as unknown as Localized<QuizQuestion[]>, true);
      if (!Array.isArray(questions)) continue;
      for (const question of questions) {
        if (Array.isArray(question?.UserAnswers) && question.UserAnswers.length > 0) delete question.UserAnswers;
      }
    }
  }

  private questions(quizId: number): QuizQuestion[] {
    const questions = this.getQuiz(quizId)?.Questions;
    return Array.isArray(questions) ? questions : [];
  }
}
