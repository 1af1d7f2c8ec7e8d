/*
 * Checks the location page's rules as plain function calls, with no page or test bed. Most cases
 * are table rows holding the inputs and the expected result, chosen at the borders: the metre
 * where the audio locks, ids of the wrong type, a map above or below the page. The distance cases
 * rest on one fixture location and a helper that places a fix at a given distance from it, which a
 * test of its own confirms first.
 */
import { QuizAnswer, WalkLocation } from '../../providers/data-manager/content/app-data';
import { coordDistance } from '../../providers/location-provider/geo';
import { answerMarks, answerValue, continuePlan, isAudioLocked, textOrder, visitedOnLeave } from './location-logic';

const jetty: WalkLocation = { Id: 1104, Latitude: 59.27505, Longitude: 17.7052, AudioGPSLocked: true, TriggerRadius: 50 };

/** A fix `metres` due north of the jetty. */
function north(metres: number): { lat: number; lon: number } {
  // Turns an arc on a sphere of radius 6371000 m into degrees: 50.9 m is about 0.000458 degrees.
  // Going due north keeps the longitude, so no scaling by latitude is needed.
  return { lat: 59.27505 + ((metres / 6371000) * 180) / Math.PI, lon: 17.7052 };
}

describe('audio lock', () => {
  // If the helper and coordDistance disagreed on the earth's radius, the 50.9 and 51.0 rows below
  // would no longer test the border.
  it('the fixtures stand where they say', () => {
    expect(coordDistance([jetty], north(50.9))[0].distance).toBeCloseTo(50.9, 6);
  });

  // Whole metres count: 50.9 is cut to 50, which does not exceed the radius 50, while 51 does. The
  // later rows with a fix at 0,0 stay unlocked because the flag, radius or coordinates rule the
  // lock out before any distance is measured.
  it.each([
    ['50.9 m with radius 50', jetty, north(50.9), false],
    ['51.0 m with radius 50', jetty, north(51.0), true],
    ['no fix yet (0,0)', jetty, { lat: 0, lon: 0 }, true],
    ['radius 0', { ...jetty, TriggerRadius: 0 }, { lat: 0, lon: 0 }, false],
    ['radius missing', { ...jetty, TriggerRadius: undefined }, { lat: 0, lon: 0 }, false],
    ['lock flag off', { ...jetty, AudioGPSLocked: false }, { lat: 0, lon: 0 }, false],
    ['coordinates as texts', { ...jetty, Latitude: '59.27505', Longitude: '17.7052' }, north(10), false],
    ['no usable coordinates', { ...jetty, Latitude: 'north', Longitude: undefined }, { lat: 0, lon: 0 }, false],
  ] as [string, WalkLocation, { lat: number; lon: number }, boolean][])('%s: locked %s', (_, location, fix, locked) => {
    expect(isAudioLocked(location, fix)).toBe(locked);
  });
});

describe('visited when the page leaves', () => {
  // Only the number 0 means "no question"; the text '5' fails the type check even with a locked
  // answer.
  it.each([
    [0, false, true],
    [5, true, true],
    [5, false, false],
    [undefined, true, false],
    [null, true, false],
    ['5', true, false],
  ])('question id %j, answer locked %s: visited %s', (id, locked, visited) => {
    expect(visitedOnLeave(id, locked)).toBe(visited);
  });
});

// The setting is compared as exact text, so a missing or unknown value falls to quizOnly.
it.each([
  ['false', 'textFirst'],
  ['true', 'quizFirst'],
  [undefined, 'quizOnly'],
  ['yes', 'quizOnly'],
])('text order for %j: %s', (setting, order) => {
  expect(textOrder(setting)).toBe(order);
});

describe('where Continue goes', () => {
  const list = { name: 'ListPage' };
  const loc = { name: 'WalkLocationInfoPage' };
  // The page is the last view, so the search starts just below it. In the last row it meets walk
  // 1002 at index 1 and stops, although index 0 holds the right walk.
  it.each([
    ['a map of this walk below', [list, { name: 'MapPage', walkId: 1001 }, loc], { kind: 'popTo', index: 1 }],
    ['no map below', [list, loc], { kind: 'push' }],
    ['another walk\'s map below', [list, { name: 'MapPage', walkId: 1002 }, loc], { kind: 'push' }],
    ['the nearest map decides', [{ name: 'MapPage', walkId: 1001 }, { name: 'MapPage', walkId: 1002 }, loc], { kind: 'push' }],
  ])('%s', (_, views, plan) => {
    expect(continuePlan(views, views.length - 1, 1001)).toEqual(plan);
  });

  it('a map above the page does not count', () => {
    // With the page at index 1 only index 0 is looked at.
    expect(continuePlan([list, loc, { name: 'MapPage', walkId: 1001 }], 1, 1001)).toEqual({ kind: 'push' });
  });
});

describe('quiz answer marks', () => {
  const a = { AnswerText: 'Skogen', Correct: true };
  const b = { AnswerText: 'Sjön', Correct: false };
  const c = { AnswerText: 'Ängen', Correct: true };
  const marks = (answer: QuizAnswer, chosen: QuizAnswer | undefined, locked: boolean, correction: boolean) => {
    // Folds the three flags into one text, so an unmarked answer reads as '' and a row can list a,
    // b and c together.
    const m = answerMarks(answer, chosen, locked, correction);
    return [m.chosen && 'chosen', m.correct && 'correct', m.incorrect && 'incorrect'].filter(Boolean).join(' ');
  };

  // With correction and a lock, a wrong choice turns from chosen to incorrect, and both correct
  // answers are shown. Without a choice nothing is marked, even when locked.
  it.each([
    // correction, locked, chosen: marks of a, b, c
    [false, false, b, ['', 'chosen', '']],
    [true, false, b, ['', 'chosen', '']],
    [false, true, b, ['', 'chosen', '']],
    [true, true, b, ['correct', 'incorrect', 'correct']],
    [true, true, a, ['correct', '', 'correct']],
    [true, true, undefined, ['', '', '']],
  ])('correction %s, locked %s, chosen %j', (correction, locked, chosen, expected) => {
    expect([a, b, c].map((x) => marks(x, chosen, locked, correction))).toEqual(expected);
  });

  it('matches by text: a stored answer of another language marks nothing chosen, the correct ones stay marked', () => {
    const stored = { AnswerText: 'The wood', Correct: true };
    expect([a, b].map((x) => marks(x, stored, true, true))).toEqual(['correct', '']);
    expect([a, b].map((x) => marks(x, stored, true, false))).toEqual(['', '']);
  });
});

// The chosen answer's own Correct flag adds the 8; the list entries here have none. An absent text
// starts from -1, hence 7 when correct.
it.each([
  [{ AnswerText: 'A', Correct: false }, 0],
  [{ AnswerText: 'A', Correct: true }, 8],
  [{ AnswerText: 'C', Correct: false }, 2],
  [{ AnswerText: 'C', Correct: true }, 10],
  [{ AnswerText: 'gone', Correct: false }, -1],
  [{ AnswerText: 'gone', Correct: true }, 7],
])('analytics value of %j is %i', (chosen, value) => {
  expect(answerValue([{ AnswerText: 'A' }, { AnswerText: 'B' }, { AnswerText: 'C' }], chosen)).toBe(value);
});
