// The content of the game specs: two quizzes, a find-game and the settings of two languages (Swedish the
// default, English current), set into the app's own content and language services.
import { TestBed } from '@angular/core/testing';
import { DEVICE_LANGUAGE, SimulatedDeviceLanguage } from '../../platform/device-language';
import { AppData, Findgame, Quiz } from '../data-manager/content/app-data';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import { LangController } from '../data-manager/language/lang-controller';
import { AppConfig } from '../data-manager/settings/app-config';

export const right = { AnswerText: 'Seven', Correct: true, Explanation: 'Count them.' };
export const wrong = { AnswerText: 'Five', Correct: false };

export const QUIZZES: Quiz[] = [
  {
    Id: 3001,
    Questions: [
      // 3101: English text and answers; its wrong twin with the same Id comes first but has no English text.
      { Id: 3101, QuestionText: { sv: 'Hur många stenar?' }, Answers: { sv: [{ ...right, AnswerText: 'Sju' }] } },
      { Id: 3101, QuestionText: { sv: 'Hur många?', en: 'How many stones?' }, Answers: { sv: [wrong], en: [wrong, right] } },
      // Swedish only, answers only in Swedish: found by Id, answered from the default language.
      { Id: 3102, QuestionText: { sv: 'Vem lyssnar?' }, Answers: { sv: [wrong, { AnswerText: 'Lyssnaren', Correct: true }] } },
      // An empty English list stands: no correct answer, whatever Swedish says.
      { Id: 3103, QuestionText: { sv: 'Fråga', en: 'Question' }, Answers: { sv: [right], en: [] } },
      // Correct as the text "true" does not count.
      { Id: 3104, QuestionText: { en: 'Text true' }, Answers: { en: [{ AnswerText: 'Yes', Correct: 'true' as unknown as boolean }] } },
    ],
  },
  { Id: 3002, Questions: [{ Id: 3201, QuestionText: { en: 'Second quiz' }, Answers: { en: [right] }, UserAnswers: [right] }] },
];

export const FINDGAMES: Findgame[] = [
  {
    Id: 4001,
    Targets: [
      { Id: 4101, Name: { sv: 'En snäcka', en: 'A snail' }, Trigger: 'Popup', ScoreWorth: 5, ArRecognition: 0 },
      { Id: 4102, Name: { sv: 'Bara svenska' }, Trigger: 'Popup', ScoreWorth: 5 },
      // Found in the AR view by recognition 7; 8 names a target found otherwise.
      { Id: 4106, Name: { sv: 'Stenens öga', en: 'The stone eye' }, Trigger: 'AR Recog', ScoreWorth: 5, ArRecognition: 7 },
      { Id: 4107, Name: { en: 'Popup eight' }, Trigger: 'Popup', ScoreWorth: 5, ArRecognition: 8 },
    ],
  },
];

export const APP_TEXT = {
  findgameScore: 'points',
  findgameYouFound: 'You found',
  promptArWarningTitle: 'Careful',
  promptArWarning: 'Mind your step.',
  promptConfirmOk: 'OK',
  promptArNotSupportedTitle: 'No AR',
  promptArNotSupportedText: 'This phone has no AR.',
  promptNetworkErrorTitle: 'No network',
  promptNetworkErrorText: 'Try again later.',
};

export const SETTINGS = {
  APP_LANGUAGE: { default: 'sv', supported: '["sv","en"]' },
  APP_SETTINGS: { CONF_EnableGoogleAnalytics: 'false' },
  LANGUAGES: { sv: { AppText: { ...APP_TEXT, findgameScore: 'poäng' } }, en: { AppText: APP_TEXT } },
} as unknown as AppConfig;

/** A deep copy of the content, so that a spec that changes it changes only its own. */
export function gameContent(extra: Partial<AppData> = {}): AppData {
  return structuredClone({ Quizzes: QUIZZES, Findgames: FINDGAMES, ...extra }) as AppData;
}

/** Puts the content and the settings in place (after TestBed is configured); the phone speaks `code`. */
export async function useGameContent(content: AppData = gameContent(), code = 'en', settings: AppConfig = structuredClone(SETTINGS)): Promise<LangController> {
  TestBed.inject(AppDataProvider).appData = content;
  (TestBed.inject(DEVICE_LANGUAGE) as SimulatedDeviceLanguage).setLanguage(code);
  const lang = TestBed.inject(LangController);
  await lang.init(settings, { languageOpened: false });
  return lang;
}
