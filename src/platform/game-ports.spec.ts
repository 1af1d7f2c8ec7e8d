/*
 * Checks the browser and simulated versions of three ports: vibration, native events and AR views.
 * The browser versions must cope with a feature that is missing or refuses, without throwing. The
 * simulated ones are driven through the same calls and then asked what they recorded. For AR views
 * the platform passed to the constructor decides which half responds, while emitAndroid and
 * emitUpdate play the view's part and return false when nothing hears them.
 */
import { BrowserArViews, SimulatedArViews } from './ar-views';
import { BrowserNativeEvents, SimulatedNativeEvents } from './native-events';
import { BrowserVibration, SimulatedVibration } from './vibration';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('vibration', () => {
  // The last column says whether vibrate exists and must have been called: the refusing browser is
  // called too, and its error must stay inside the port.
  it.each([
    ['a browser with vibration', { vibrate: vi.fn(() => true) }, true],
    ['a browser without', {}, false],
    ['a browser that refuses', { vibrate: vi.fn(() => { throw new Error('not allowed'); }) }, true],
  ])('%s: no throw', (_, nav, called) => {
    expect(() => new BrowserVibration(nav).vibrate(500)).not.toThrow();
    if (called) expect((nav as { vibrate: ReturnType<typeof vi.fn> }).vibrate).toHaveBeenCalledWith(500);
  });

  it('the simulation records each length', () => {
    const sim = new SimulatedVibration();
    sim.vibrate(500);
    sim.vibrate(20);
    expect(sim.vibrations).toEqual([500, 20]);
  });
});

describe('native events', () => {
  it('a browser dispatches a CustomEvent with the data; the simulation records', async () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    target.addEventListener('findGame.event', (e) => seen.push((e as CustomEvent).detail));
    await new BrowserNativeEvents(target).fire('findGame.event', { text: '+ 5' });
    expect(seen).toEqual([{ text: '+ 5' }]);
    const sim = new SimulatedNativeEvents();
    await sim.fire('findGame.event', { yPos: 50 });
    expect(sim.fired).toEqual([{ name: 'findGame.event', data: { yPos: 50 } }]);
  });
});

describe('AR views', () => {
  it('a browser takes every call on both halves and does nothing', async () => {
    const views = new BrowserArViews();
    views.ios.onUpdate(() => undefined);
    await expect(views.ios.startSession({})).resolves.toBe('not available');
    expect(() => views.ios.stopSession()).not.toThrow();
    expect(() => views.android.startAR({}, () => undefined)).not.toThrow();
  });

  it('a simulated Android: the iOS half is absent; the view reports, and closes itself after an action', () => {
    const sim = new SimulatedArViews('android');
    const got: unknown[] = [];
    sim.ios.onUpdate(() => got.push('ios'));
    void sim.ios.startSession({ a: 1 });
    // On Android the iOS calls leave no trace: no start is recorded, no view opens, and
    // emitAndroid returns false because no view is open yet.
    expect([sim.starts, sim.open, sim.emitAndroid(7)]).toEqual([[], false, false]);
    // Logging sim.open inside the callback pins the order: it is still true for 'Close AR', so the
    // callback must run before the view closes.
    sim.android.startAR({ b: 2 }, (v) => got.push([v, sim.open]));
    expect([sim.starts, sim.open]).toEqual([['{"b":2}'], true]);
    expect(sim.emitUpdate({ ARRecognitionId: 7 })).toBe(false);
    sim.emitAndroid(7);
    expect(sim.open).toBe(true);
    sim.emitAndroid('Close AR');
    expect([sim.open, sim.emitAndroid(7)]).toEqual([false, false]);
    expect(got).toEqual([[7, true], ['Close AR', true]]);
  });

  it('a simulated iPhone: only the latest update callback hears; stopSession closes; the Android half is absent', async () => {
    const sim = new SimulatedArViews('ios');
    const got: string[] = [];
    sim.ios.onUpdate(() => got.push('first'));
    // Replaces the first callback, so the one update emitted while the session is open lands in
    // got as 'second' alone.
    sim.ios.onUpdate(() => got.push('second'));
    sim.android.startAR({}, () => got.push('android'));
    expect(sim.starts).toEqual([]);
    await expect(sim.ios.startSession({ c: 3 })).resolves.toBe('started');
    expect(sim.emitUpdate({ ActionType: 'Close AR' })).toBe(true);
    sim.ios.stopSession();
    // After stopSession an update reaches nobody, and emitAndroid has no listener on an iPhone,
    // where the startAR above was ignored.
    expect([sim.open, sim.emitUpdate({ ARRecognitionId: 1 }), sim.emitAndroid(1)]).toEqual([false, false, false]);
    expect([got, sim.starts]).toEqual([['second'], ['{"c":3}']]);
  });
});
