/*
 * Steps a Loader through its states with fake timers, reading the class strings it exposes.
 * Stopping has two phases: the page loader loses `show` at once, and 400 ms later a timer sets
 * `hidden` and shows the map loader. The later cases check what a start, a second stop or a reset
 * does to that pending switch.
 */
import { Loader } from './loader';

const state = (l: Loader) => [l.loading, l.loadingMap, l.loadingFullscreen, l.fullscreenDrawn, l.isLoading];

describe('Loader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts hidden, shows on start, fades on stop and switches off 400 ms later', () => {
    const l = new Loader();
    expect(state(l)).toEqual(['page-loader hidden', 'map-loader', 'page-loader fullscreen hidden', false, false]);
    expect([l.getTitle(), l.getMessage()]).toEqual(['', '']);
    l.start();
    expect(state(l)).toEqual(['page-loader show', 'map-loader', 'page-loader fullscreen hidden', false, true]);
    l.stop();
    expect(state(l)).toEqual(['page-loader', 'map-loader', 'page-loader fullscreen', true, false]);
    vi.advanceTimersByTime(399);
    expect(l.loading).toBe('page-loader');
    vi.advanceTimersByTime(1);
    expect(state(l)).toEqual(['page-loader hidden', 'map-loader show', 'page-loader fullscreen hidden', false, false]);
  });

  it('a start within the 400 ms keeps the loader shown', () => {
    const l = new Loader();
    l.start();
    l.stop();
    vi.advanceTimersByTime(100);
    l.start();
    // The clock now reaches 500 ms, past the 400 at which the earlier stop would have hidden the
    // loader.
    vi.advanceTimersByTime(400);
    expect([l.loading, l.loadingMap, l.isLoading]).toEqual(['page-loader show', 'map-loader', true]);
  });

  it('a second stop switches off 400 ms after itself', () => {
    const l = new Loader();
    l.stop();
    vi.advanceTimersByTime(300);
    // The wait starts again here, at 300 ms: the loader is still fading at 600 and goes hidden at
    // 700.
    l.stopFullscreen();
    vi.advanceTimersByTime(300);
    expect(l.loading).toBe('page-loader');
    vi.advanceTimersByTime(100);
    expect(l.loading).toBe('page-loader hidden');
  });

  it('resetAll hides everything and cancels a pending switch', () => {
    const l = new Loader();
    l.start();
    l.stop();
    l.resetAll();
    vi.advanceTimersByTime(400);
    // Had the pending switch still run, the map loader would read 'map-loader show'.
    expect(state(l)).toEqual(['page-loader hidden', 'map-loader', 'page-loader fullscreen hidden', false, false]);
  });
});
