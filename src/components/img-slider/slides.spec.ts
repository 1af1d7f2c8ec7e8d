/*
 * Checks the pure functions behind the slider with plain objects and no Angular test bed. The
 * buildSlides cases map the returned slides to short tuples of ids and captions, so order, pairing
 * and dropped entries show in one comparison. The other two blocks are tables of inputs and exact
 * results.
 */
import { MediaContainer } from '../../providers/data-manager/content/app-data';
import { activeSlideNumber, buildSlides, titleClass } from './slides';

/**
 * The one number serves as Id, Hash and file name, so a slide can be told by its id alone.
 */
const m = (Id: number): MediaContainer => ({ Id, Url: `https://x.test/${Id}.jpg`, Hash: Id, Bytes: 1 });
/**
 * A poster lookup without a language service: the first set value counts whatever its language,
 * and null means none.
 */
const firstValue = (f: Record<string, MediaContainer | null | '' | undefined>) => Object.values(f).find((v) => v) || null;

describe('buildSlides', () => {
  it('keeps a caption with its image across unset entries', () => {
    const [A, B] = [m(1), m(2)];
    // The null at position 1 makes no slide but still uses up 'b', so B at position 2 gets 'c'.
    const slides = buildSlides({ images: [A, null, B], captions: [{ caption: 'a' }, { caption: 'b' }, { caption: 'c' }] }, firstValue);
    expect(slides.map((s) => [s.image, s.caption])).toEqual([[A, 'a'], [B, 'c']]);
  });

  it('puts the AR slide first, then videos, then images', () => {
    const ar = m(9), video = m(5), thumb = m(6);
    const slides = buildSlides(
      { arThumbnail: ar, arCaption: 'Click to enter AR Mode.', videos: [video], videoThumbnails: [thumb], images: [m(1), m(2)] },
      firstValue,
    );
    expect(slides.map((s) => [s.ar, s.video?.Id ?? null, s.image?.Id])).toEqual([[true, null, 9], [false, 5, 6], [false, null, 1], [false, null, 2]]);
    expect(slides[0].caption).toBe('Click to enter AR Mode.');
  });

  it.each([
    ['an empty Poster', {}, 6],
    ['no Poster', undefined, 6],
    ['its own Poster', { en: m(7) }, 7],
  ])('a video with %s takes its poster accordingly', (_n, Poster, want) => {
    const video = { ...m(5), Poster };
    // The video stands at index 1 behind an unset entry, so its thumbnail is 6 and not 1. A Poster
    // without keys never reaches the lookup and falls back to that thumbnail too.
    const [slide] = buildSlides({ videos: [null, video], videoThumbnails: [m(1), m(6)] }, firstValue);
    expect(slide.image?.Id).toBe(want);
  });

  it.each([
    ['captions', 'a text', { images: [m(1)], captions: 'a caption' }, [[1, null]]],
    ['captions', 'a record', { images: [m(1)], captions: { caption: 'a' } }, [[1, null]]],
    ['images', 'a text', { images: 'x'.repeat(50), captions: [{ caption: 'a' }] }, []],
    ['videos', 'a record', { videos: { Id: 5 }, images: [m(1)] }, [[1, null]]],
  ])('%s given as %s: the slides of the lists that are lists', (_field, _name, input, slides) => {
    // The cast lets the wrong shapes past the type checker. A text has a length as a list does,
    // yet 50 characters must give no slides.
    expect(buildSlides(input as never, firstValue).map((s) => [s.image?.Id, s.caption])).toEqual(slides);
  });

  it('gives nothing for no inputs', () => {
    expect(buildSlides({}, firstValue)).toEqual([]);
  });
});

describe('titleClass', () => {
  it.each([
    [{}, 'slide-title'],
    [{ iconLeft: m(1) }, 'slide-title icon-left'],
    [{ duration: '20 min' }, 'slide-title info-box-left'],
    [{ distance: '2 km' }, 'slide-title info-box-left'],
    [{ hasAudio: true }, 'slide-title one-button-right'],
    [{ hasSharing: true }, 'slide-title one-button-right'],
    [{ hasAudio: true, hasSharing: true }, 'slide-title one-button-right two-buttons-right'],
    [{ hasDoubleRight: true }, 'slide-title two-buttons-right'],
    [{ iconLeft: m(1), distance: '2 km', hasAudio: true, hasDoubleRight: true }, 'slide-title icon-left info-box-left one-button-right two-buttons-right'],
  ])('%o gives "%s"', (flags, want) => {
    expect(titleClass(flags)).toBe(want);
  });
});

describe('activeSlideNumber', () => {
  // Index 7 of 4 slides gives min(8, 4) = 4.
  it.each([[0, 4, 1], [3, 4, 4], [7, 4, 4]])('index %i of %i slides is %i', (i, n, want) => {
    expect(activeSlideNumber(i, n)).toBe(want);
  });
});
