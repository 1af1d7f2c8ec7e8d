// The location page's rules, without the screen: the audio lock, the visited mark, the text order, where
// Continue goes and how the quiz answers are marked.
import type { QuizAnswer, WalkLocation } from '../../providers/data-manager/content/app-data';
import { GeoPosition, coordDistance } from '../../providers/location-provider/geo';

const TAG = '[WalkLocationInfo]';

/** A coordinate of the content: a number or a decimal text; NaN otherwise. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return NaN;
}

/** True when both coordinates are finite numbers (0,0 is the "no position" of the content too). */
export function hasUsableCoordinates(location: Pick<WalkLocation, 'Latitude' | 'Longitude'>): boolean {
  const lat = coordinate(location.Latitude);
  const lon = coordinate(location.Longitude);
  return Number.isFinite(lat) && Number.isFinite(lon) && !(lat === 0 && lon === 0) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

/** Whether the location's audio waits for the visitor to come near. */
export function usesAudioLock(location: Pick<WalkLocation, 'AudioGPSLocked' | 'TriggerRadius'>): boolean {
  return !!location.AudioGPSLocked && typeof location.TriggerRadius === 'number' && location.TriggerRadius > 0;
}

/**
 * The audio lock: locked while the whole metres from the location to the last fix exceed its radius. Until
 * the first fix the last position is 0,0, so a locked location stays locked. A location without usable
 * coordinates is never locked: nobody could ever come near it.
 */
export function isAudioLocked(location: WalkLocation, lastLocation: GeoPosition): boolean {
  if (!usesAudioLock(location)) return false;
  if (!hasUsableCoordinates(location)) return false;
  const [entry] = coordDistance([location], lastLocation);
  return Math.floor(entry.distance) > (location.TriggerRadius as number);
}

/** Logged once per page when a locked location cannot be judged. */
export function warnUnusableLock(location: WalkLocation): void {
  if (usesAudioLock(location) && !hasUsableCoordinates(location)) {
    console.log(TAG, 'location', location.Id, 'has no usable coordinates; its audio is not locked');
  }
}

/**
 * The visited mark when the page leaves the screen: a locked answer to its question, or a location that
 * has no question (the number 0). A missing, null or text id, or an open question, marks nothing.
 */
export function visitedOnLeave(questionId: unknown, answerLocked: boolean): boolean {
  if (typeof questionId !== 'number') return false;
  return questionId === 0 || answerLocked;
}

/** Which text block the page shows, by `QUIZ_ShowQuestionBeforeLocationText`. */
export type TextOrder = 'textFirst' | 'quizFirst' | 'quizOnly';

export function textOrder(setting: string | null | undefined): TextOrder {
  if (setting === 'false') return 'textFirst';
  if (setting === 'true') return 'quizFirst';
  return 'quizOnly';
}

/** What Continue does with the page stack below the location page. */
export type ContinuePlan = { kind: 'popTo'; index: number } | { kind: 'push' };

/**
 * The nearest map screen below the page, when it shows this walk; another walk's map would read this walk's
 * index against its own locations, so then a new map is pushed.
 */
export function continuePlan(views: readonly { name: string; walkId?: number }[], pageIndex: number, walkId: number): ContinuePlan {
  for (let i = Math.min(pageIndex, views.length) - 1; i >= 0; i--) {
    if (views[i].name !== 'MapPage') continue;
    return views[i].walkId === walkId ? { kind: 'popTo', index: i } : { kind: 'push' };
  }
  return { kind: 'push' };
}

/** The marks of one answer button. */
export interface AnswerMarks {
  chosen: boolean;
  correct: boolean;
  incorrect: boolean;
}

/** How an answer button is marked, by the chosen answer, the lock and the correction rule. */
export function answerMarks(answer: QuizAnswer, chosen: QuizAnswer | undefined, locked: boolean, correction: boolean): AnswerMarks {
  const same = !!chosen && answer.AnswerText === chosen.AnswerText;
  return {
    chosen: same && (!locked || !correction),
    correct: correction && locked && !!chosen && !!answer.Correct,
    incorrect: correction && locked && !answer.Correct && same,
  };
}

/** The analytics value of a confirmed answer: its place in the list (−1 when absent), plus 8 when correct. */
export function answerValue(answers: readonly QuizAnswer[] | null | undefined, chosen: QuizAnswer): number {
  const index = (answers ?? []).findIndex((a) => a?.AnswerText === chosen.AnswerText);
  return index + (chosen.Correct ? 8 : 0);
}
