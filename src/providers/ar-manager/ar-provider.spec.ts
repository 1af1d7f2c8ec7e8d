/*
 * Runs ARProvider against the fixture's fake views, alerts, store and progress, from the one-time
 * warning through the start of a run to what the view reports back. Most cases await init and then
 * emit values as the Android callback or the iOS update would, checking popups, sent ids and
 * whether the view is still open. The order matters: a run has no handlers before it has started.
 */
import { TestBed } from '@angular/core/testing';
import { StatisticsHost } from '../utility-manager/statistics';
import { EXPERIENCE, LOCATION, WALK, arFixture } from './ar-testing';
import { Walk } from '../data-manager/content/app-data';

const host = globalThis as StatisticsHost;
/**
 * A zero timeout fires after the pending promise callbacks, so a start set off by mistake would
 * have had time to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The statistics queue is a global and would otherwise carry page views from one test into the
  // next.
  delete host._paq;
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ARProvider warning', () => {
  it('OK stores the flag, then the run starts', async () => {
    const f = await arFixture();
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    expect(f.alerts.map((a) => a.options)).toEqual([{ title: 'Careful', message: 'Mind your step.', ok: 'OK' }]);
    // init resolves once the warning shows, so at this point nothing may have started.
    expect(f.views.starts).toEqual([]);
    f.alerts[0].ok!();
    // The OK callback returns nothing to wait for: storing the flag and starting go on behind it,
    // hence this separate wait.
    await f.started();
    // Both halves are asked on every phone; the one the phone lacks ignores it.
    expect(f.log).toEqual(['alert', 'set arWarning', 'startSession', 'startAR']);
    expect(f.stored.get('arWarning')).toBe(true);
  });

  it('closed any other way: nothing stored, nothing started, the warning again next time', async () => {
    const f = await arFixture();
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    await settle();
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // Showing the warning stores nothing, so the second init finds no flag and alerts again: two
    // alerts, no stored key, no start.
    expect([f.alerts.length, f.stored.size, f.views.starts.length]).toEqual([2, 0, 0]);
  });

  it('once stored, a run starts at once', async () => {
    const f = await arFixture({ warned: true });
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // With the flag stored, init itself waits for the start, so no further wait is needed.
    expect([f.alerts.length, f.views.starts.length]).toEqual([0, 1]);
    expect(JSON.parse(f.views.starts[0])).toMatchObject({ qrRecognitionEnabled: false, arExperience: { Id: 9001 } });
    // toMatchObject ignores extra keys and order; this line pins both for the options given to the
    // view.
    expect(Object.keys(JSON.parse(f.views.starts[0]))).toEqual(['qrRecognitionEnabled', 'arExperience']);
  });
});

describe('ARProvider recognition', () => {
  type Fixture = Awaited<ReturnType<typeof arFixture>>;
  // Each row runs on both systems. In the row for 7 reported twice, the first report records the
  // answer and the second finds it and stops. The row already found builds a real array with index
  // 4106 set, because the provider reads answers only from an array.
  it.each([
    // name, walk, what comes before, ids reported, popups
    ['a target found in AR: the score popup, then the answer', WALK, () => {}, [7], [['Score', 5]]],
    ['reported twice: one popup', WALK, () => {}, [7, 7], [['Score', 5]]],
    ['without score mode: the found message', { ...WALK, ScoreMode: false }, () => {}, [7], [['Message', 'You found The stone eye']]],
    ['already found on the page', WALK, (f: Fixture) => f.progress.update(LOCATION, 'targetsAnswers', Object.assign([], { 4106: 1 })), [7], []],
    ['a walk without find-game', { ...WALK, FindgameId: undefined }, () => {}, [7], []],
    ['a find-game the content lacks', { ...WALK, FindgameId: 4999 }, () => {}, [7], []],
    ['a target found otherwise ("Popup")', WALK, () => {}, [8], []],
    ['id 0 and unknown ids', WALK, () => {}, [0, 99], []],
  ] as [string, Walk, (f: Fixture) => void, number[], unknown[][]][])('%s', async (_, walk, before, ids, popups) => {
    for (const os of ['android', 'ios'] as const) {
      const f = await arFixture({ os, warned: true });
      before(f);
      const answered: unknown[] = [];
      // Reads the answer at the moment the popup is shown, which is what lets the order of popup
      // and answer be checked.
      f.showPopup.mockImplementation(() => answered.push(f.progress.get(LOCATION).targetsAnswers[4106]));
      await f.ar.init(EXPERIENCE, walk, LOCATION);
      for (const id of ids) {
        if (os === 'android') f.views.emitAndroid(id);
        else f.views.emitUpdate({ ARRecognitionId: id });
      }
      expect(f.showPopup.mock.calls).toEqual(popups);
      // The popup comes before the answer is recorded.
      expect(answered).toEqual(popups.map(() => undefined));
      if (popups.length) expect(f.progress.get(LOCATION).targetsAnswers[4106]).toBe(1);
      // The loop makes a second fixture within one test, so the first one's injector has to be
      // dropped here.
      TestBed.resetTestingModule();
    }
  });
});

describe('ARProvider actions', () => {
  it.each([
    // action, view open afterwards, ids sent, alerts
    ['Open location:88', false, ['88'], []],
    ['Open location:8x', false, [], []],
    ['Open location', false, [], []],
    ['Close AR', false, [], []],
    ['AR not supported', false, [], [{ title: 'No AR', message: 'This phone has no AR.', ok: 'OK' }]],
    ['', true, [], []],
    ['0', true, [], []],
    ['Foo', true, [], []],
  ])('iOS "%s"', async (action, open, ids, alerts) => {
    const f = await arFixture({ os: 'ios', warned: true });
    const sent: [string, boolean][] = [];
    // Notes whether the view is open at the moment the id is sent, since a listener may navigate
    // at once: the session must be stopped before the id goes out.
    f.ar.observable.subscribe((id) => sent.push([id, f.views.open]));
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    f.views.emitUpdate({ ActionType: action });
    // 'Open location:8x' closes the view but sends no id, as the argument must be all digits.
    // Empty, '0' and unknown actions leave the view open.
    expect([f.views.open, sent, f.alerts.map((a) => a.options)]).toEqual([open, ids.map((id) => [id, false]), alerts]);
  });
});

describe('ARProvider dispatch', () => {
  it('an iOS update with both fields reaches both handlers', async () => {
    const f = await arFixture({ os: 'ios', warned: true });
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // The recognition is passed on before the action, so the popup still comes although the same
    // update closes the view.
    f.views.emitUpdate({ ARRecognitionId: 7, ActionType: 'Close AR' });
    expect([f.showPopup.mock.calls.length, f.views.open]).toEqual([1, false]);
  });

  it('Android: a number is a recognition, a text an action, anything else is ignored', async () => {
    const f = await arFixture({ warned: true });
    const sent: string[] = [];
    f.ar.observable.subscribe((id) => sent.push(id));
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // An object is neither a number nor a text, so it is only logged, even with a known id inside.
    f.views.emitAndroid({ Id: 7 });
    f.views.android.startAR({}, () => undefined);
    expect(f.showPopup).not.toHaveBeenCalled();
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    f.views.emitAndroid(7);
    f.views.emitAndroid('Open location:1201');
    expect([f.showPopup.mock.calls.length, sent, f.views.open]).toEqual([1, ['1201'], false]);
  });

  it('a second init cuts the first run off: its view callback and streams reach nothing', async () => {
    const f = await arFixture({ warned: true });
    const callbacks: ((v: unknown) => void)[] = [];
    const startAR = f.views.android.startAR;
    // Keeps each run's callback and still passes the call on, so that the first one can be called
    // after its run was replaced.
    f.views.android.startAR = (o, cb) => (callbacks.push(cb), startAR(o, cb));
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // Must be taken before the second init, which puts a new subject in this field.
    const firstIds = f.ar.lastARRecognitionId;
    await f.ar.init(EXPERIENCE, { ...WALK, ScoreMode: false }, LOCATION);
    // The first callback carries generation 1 while the provider is at 2, so it is dropped; the
    // old subject has lost its subscriber.
    callbacks[0](7);
    firstIds.next(7);
    expect(f.showPopup).not.toHaveBeenCalled();
    callbacks[1](7);
    // The second walk has score mode off, so the message popup proves that the second run's walk
    // was used.
    expect(f.showPopup.mock.calls).toEqual([['Message', 'You found The stone eye']]);
  });

  it('iOS: after two runs one action has one effect, and the streams start afresh', async () => {
    const f = await arFixture({ os: 'ios', warned: true });
    const sent: string[] = [];
    f.ar.observable.subscribe((id) => sent.push(id));
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // Leaves 8 and 'Foo' as the subjects' last values. A BehaviorSubject replays its last value to
    // a new subscriber, so reusing them would feed these to the second run.
    f.views.emitUpdate({ ARRecognitionId: 8, ActionType: 'Foo' });
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    expect([f.ar.lastARRecognitionId.value, f.ar.lastAction.value]).toEqual([0, '']);
    f.views.emitUpdate({ ActionType: 'Open location:88' });
    // The listener was added before either run: init replaces the two state streams but not
    // `observable`.
    expect(sent).toEqual(['88']);
  });
});

describe('ARProvider loading and statistics', () => {
  it('loading is true while the records are built, false after', async () => {
    const f = await arFixture({ warned: true });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the mock is replaced; calling `f.get2` from inside the new implementation would
    // call itself without end.
    const get2 = f.get2.getMockImplementation()!;
    f.get2.mockImplementation(async (m, force) => (await gate, get2(m, force)));
    expect(f.ar.loading).toBe(false);
    const run = f.ar.init(EXPERIENCE, WALK, LOCATION);
    // loading turns true only after the stored flag has been read, so it cannot be checked right
    // after the call.
    await vi.waitFor(() => expect(f.ar.loading).toBe(true));
    expect(f.views.starts).toEqual([]);
    release();
    await run;
    expect([f.ar.loading, f.views.starts.length]).toEqual([false, 1]);
  });

  it('a media file that cannot be fetched: no run, loading false, a log line and an alert', async () => {
    const f = await arFixture({ warned: true, failing: [6] });
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // init resolves even though the build failed: the error is caught, loading is reset and the
    // user gets the alert.
    expect([f.ar.loading, f.views.starts, f.alerts.map((a) => a.options.title)]).toEqual([false, [], ['No network']]);
    expect(console.error).toHaveBeenCalledWith('[ARProvider]', expect.stringContaining('not built'), 9001, expect.any(Error));
  });

  // The dimensions are the walk's id and then the location's.
  it.each([
    [true, [['trackPageView', 'AR', { dimension1: 1002, dimension2: 1203 }]]],
    [false, []],
  ])('with analytics %s the run sends its page view', async (analytics, commands) => {
    const f = await arFixture({ warned: true, analytics });
    await f.ar.init(EXPERIENCE, WALK, LOCATION);
    // Without analytics the queue may not exist at all, hence the fallback; the filter leaves out
    // other commands.
    expect(host._paq?.filter((c) => c[0] === 'trackPageView') ?? []).toEqual(commands);
  });
});
