/*
 * Runs QuizController against the shared game content, with English current and Swedish the
 * default language. Each test calls setup first, which places the content and initialises the
 * language before handing out the controller and the progress store. Lookups are checked by what
 * they return, answers by what lands in the progress store, and the reset by how the content
 * object itself changes.
 */
import { TestBed } from '@angular/core/testing';
import { AppData, WalkLocation } from '../data-manager/content/app-data';
import { UserProgress } from '../data-manager/store/user-progress';
import { provideDataTesting } from '../data-manager/testing';
import { QuizController } from './quiz-controller';
import { QUIZZES, gameContent, right, useGameContent, wrong } from './games-testing';

const walk = { Id: 1002 };
const location: WalkLocation = { Id: 1203 };

/**
 * Providers must be configured before useGameContent, which already injects services and so fixes
 * the test module. An undefined content falls through to that function's default, a fresh copy of
 * the game content.
 */
async function setup(content?: AppData, code = 'en') {
  TestBed.configureTestingModule({ providers: provideDataTesting().providers });
  await useGameContent(content, code);
  return { quiz: TestBed.inject(QuizController), progress: TestBed.inject(UserProgress) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('QuizController lookups', () => {
  it('finds a quiz by Id, or none', async () => {
    const { quiz } = await setup();
    expect(quiz.getQuiz(3002)?.Questions?.[0].Id).toBe(3201);
    expect(quiz.getQuiz(3999)).toBeUndefined();
  });

  it.each([
    // quiz, question, question text found (English current), correct answer
    // The question is the twin with an English text; the answer comes from the first of that Id, in Swedish.
    ['two questions of one Id, the first without English', 3001, 3101, 'How many stones?', { ...right, AnswerText: 'Sju' }],
    ['no English text: no question, the Swedish answers stand in', 3001, 3102, undefined, { AnswerText: 'Lyssnaren', Correct: true }],
    ['an empty English list: no correct answer, whatever Swedish has', 3001, 3103, 'Question', undefined],
    ['Correct as the text "true" does not count', 3001, 3104, 'Text true', undefined],
    ['a missing question', 3001, 3999, undefined, undefined],
    ['a missing quiz', 3999, 3101, undefined, undefined],
  ])('%s', async (_, quizId, questionId, text, answer) => {
    const { quiz } = await setup();
    expect(quiz.getQuestion(quizId, questionId)?.QuestionText?.['en']).toBe(text);
    // Compared by value, since the content is a deep clone of the fixtures and its answers are
    // different objects.
    expect(quiz.getCorrectAnswer(quizId, questionId)).toEqual(answer);
  });

  it('finds nothing in a document without quizzes', async () => {
    // An empty object, unlike undefined, replaces the default content, so Quizzes is really
    // absent.
    const { quiz } = await setup({} as AppData);
    expect([quiz.getQuiz(3001), quiz.getQuestion(3001, 3101), quiz.getCorrectAnswer(3001, 3101)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('QuizController answers', () => {
  it('creates the progress record and keeps the whole answer, the last one winning', async () => {
    const { quiz, progress } = await setup();
    expect(progress.exists(location)).toBe(false);
    quiz.setUserAnswer(walk, location, wrong);
    quiz.setUserAnswer(walk, location, right);
    expect(progress.get(location)).toMatchObject({ quizQuestionAnswer: right, visited: false, targetsAnswers: [] });
    // Identity, not just equality: the record holds the very object passed in, so Explanation
    // stays with it.
    expect(progress.get(location).quizQuestionAnswer).toBe(right);
  });

  it('resetQuizAnswers leaves the plain question lists of the content as they are', async () => {
    const content = gameContent();
    const before = structuredClone(content);
    const { quiz } = await setup(content);
    quiz.resetQuizAnswers();
    expect(content).toEqual(before);
    // This non-empty list would be deleted if the reset walked plain question arrays.
    expect(content.Quizzes?.[1].Questions?.[0].UserAnswers).toEqual([right]);
  });

  it('resetQuizAnswers clears the answers of questions given per language, current first, else the default', async () => {
    const kept = { Id: 1, UserAnswers: [wrong] };
    const perLanguage = (questions: Record<string, unknown>) => ({ Id: 1, Questions: questions }) as unknown as (typeof QUIZZES)[number];
    // gameContent clones what it is given, so kept stays an untouched reference to compare with.
    const content = gameContent({
      Quizzes: [
        perLanguage({ en: [{ Id: 1, UserAnswers: [right] }, { Id: 2, UserAnswers: [] }], sv: [kept] }),
        perLanguage({ sv: [{ Id: 3, UserAnswers: [right] }] }),
      ],
    });
    const { quiz } = await setup(content);
    quiz.resetQuizAnswers();
    const questions = content.Quizzes!.map((q) => q.Questions as unknown as Record<string, unknown[]>);
    // Question 1 loses its answers, while question 2 keeps its empty list because only non-empty
    // ones are dropped. The Swedish list is not visited, as an English one exists.
    expect(questions[0]['en']).toEqual([{ Id: 1 }, { Id: 2, UserAnswers: [] }]);
    expect(questions[0]['sv']).toEqual([kept]);
    // With no English list in the second quiz, the reset falls back to Swedish and clears question
    // 3.
    expect(questions[1]['sv']).toEqual([{ Id: 3 }]);
  });
});
