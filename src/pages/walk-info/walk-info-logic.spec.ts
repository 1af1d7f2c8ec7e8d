/*
 * Checks the walk info page's pure rules against tables of values: the progress band, the card
 * width and the verdict on an ended download.
 */
import { downloadOutcome, progressBackground, slideCardWidth } from './walk-info-logic';

describe('walk info rules', () => {
  it.each([
    [0, 0, '0%'],
    [3, 0, '0%'],
    [1, 3, '33.33333333333333%'],
    [3, 3, '100%'],
    [5, 3, '100%'],
  ])('the band for %i of %i items reaches %s', (Value, Total, at) => {
    expect(progressBackground({ Value, Total })).toBe(`linear-gradient(to right, rgba(255,255,255,.3) ${at}, transparent ${at})`);
  });

  // 375 × 0.8 − 49 is 251; 61.5 leaves about 0.2, floored to 0.
  it.each([
    [375, '251'],
    [390, '263'],
    [61.5, '0'],
  ])('category cards on a window %d wide are %s wide', (w, width) => {
    expect(slideCardWidth(w)).toBe(width);
  });

  // A missing end counts as incomplete, and a full disk outranks the failed count.
  it.each([
    [undefined, 'incomplete'],
    [{ finished: 4, failed: 0, diskFull: false }, 'complete'],
    [{ finished: 0, failed: 0, diskFull: false }, 'complete'],
    [{ finished: 3, failed: 1, diskFull: false }, 'incomplete'],
    [{ finished: 3, failed: 1, diskFull: true }, 'diskFull'],
  ])('a download that ended %j is %s', (end, outcome) => {
    expect(downloadOutcome(end)).toBe(outcome);
  });
});
