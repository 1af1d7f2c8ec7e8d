/*
 * Runs `BatteryWatch` on a simulated battery with fakes for its other collaborators. A test starts
 * the watch on a nav stack, drives plug, unplug or level reports, lets the reset's promises finish
 * and then counts the calls. The walk, quiz and stack fakes also write into one shared list, so
 * the order of steps across objects can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavStack } from '../../nav';
import { SimulatedBattery } from '../../platform/battery';
import type { PlatformPort } from '../../platform/platform';
import type { ConfigController } from '../../providers/data-manager/settings/config-controller';
import type { QuizController } from '../../providers/quiz-provider/quiz-controller';
import type { PopupController } from '../../providers/utility-manager/popup-controller';
import type { WalkProvider } from '../../providers/walk-manager/walk-provider';
import { BatteryWatch } from './battery-watch';

type Step = 'plug' | 'unplug' | 'level';

function setup(opts: { plugged?: boolean; quiz?: string; notReady?: boolean } = {}) {
  const battery = new SimulatedBattery(opts.plugged ?? false);
  const calls: string[] = [];
  let readyCalls = 0;
  // With `notReady` the first call alone rejects; the count lets a second `checkBattery` on the
  // same watch succeed.
  const platform = { ready: async () => (readyCalls++ === 0 && opts.notReady ? Promise.reject(new Error('not ready')) : 'cordova') } as Partial<PlatformPort> as PlatformPort;
  const popup = { dismissAlert: vi.fn(async () => undefined) };
  const walks = { emptyWalkCache: vi.fn(() => calls.push('emptyWalkCache')) };
  const quiz = { resetQuizAnswers: vi.fn(() => calls.push('resetQuizAnswers')) };
  const config = { appConfig: { APP_SETTINGS: { CONF_EnableQuiz: opts.quiz ?? 'true' } } };
  const stack = {
    setRoot: vi.fn(async (name: string, params: unknown, o: unknown) => (calls.push(`setRoot ${name} ${JSON.stringify([params, o])}`), true)),
    popToRoot: vi.fn(async (o: unknown) => (calls.push(`popToRoot ${JSON.stringify(o)}`), true)),
  };
  const watch = new BatteryWatch(
    platform,
    battery,
    popup as unknown as PopupController,
    walks as unknown as WalkProvider,
    quiz as unknown as QuizController,
    config as unknown as ConfigController,
  );
  // Setting the level sends a report that leaves the plugged state as it was, so it costs a
  // dismissal but no reset.
  const drive = (step: Step) => (step === 'plug' ? battery.plug() : step === 'unplug' ? battery.unplug() : battery.setLevel(42));
  return { watch, battery, popup, walks, quiz, stack: stack as unknown as NavStack, calls, drive };
}

/**
 * A zero timeout runs after the pending promise callbacks, so both awaited navigation steps of a
 * reset are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BatteryWatch', () => {
  // The first row traced: the report on subscribing says unplugged, `plug` resets, `level` finds
  // the phone already plugged, `unplug` ends that state and the last `plug` resets again. That
  // makes 2 resets and 5 reports.
  it.each<[string, boolean, Step[], number, number]>([
    // starting state, then the reports: resets, dismissals (one per report, the first on subscribe)
    ['unplugged, plug, level, unplug, plug', false, ['plug', 'level', 'unplug', 'plug'], 2, 5],
    ['plugged at start', true, [], 1, 1],
    ['plugged at start, level, unplug', true, ['level', 'unplug'], 1, 3],
    ['unplugged, unplug again', false, ['unplug'], 0, 2],
  ])('%s', async (_, plugged, steps, resets, dismissals) => {
    const t = setup({ plugged });
    await t.watch.checkBattery(t.stack);
    for (const step of steps) t.drive(step);
    await settle();
    expect(t.walks.emptyWalkCache).toHaveBeenCalledTimes(resets);
    expect(t.stack.popToRoot).toHaveBeenCalledTimes(resets);
    expect(t.popup.dismissAlert).toHaveBeenCalledTimes(dismissals);
  });

  it('resets in order: walk cache, quiz answers, the walk list as root, then to the root', async () => {
    const t = setup({ plugged: true });
    await t.watch.checkBattery(t.stack);
    await settle();
    // The comparison is on JSON text, so the key order must match the options the watch passes,
    // and the undefined page parameters appear as `null` inside the array.
    const opts = JSON.stringify({ animate: true, animation: 'md-transition', direction: 'back' });
    expect(t.calls).toEqual(['emptyWalkCache', 'resetQuizAnswers', `setRoot ListPage [null,${opts}]`, `popToRoot ${opts}`]);
  });

  // The setting governs the quiz step alone; the walk cache is still emptied.
  it.each([['false'], ['']])('quiz setting "%s": the quiz answers stay', async (quiz) => {
    const t = setup({ plugged: true, quiz });
    await t.watch.checkBattery(t.stack);
    await settle();
    expect(t.walks.emptyWalkCache).toHaveBeenCalledTimes(1);
    expect(t.quiz.resetQuizAnswers).not.toHaveBeenCalled();
  });

  it('checkBattery twice keeps one watch, on the latest stack', async () => {
    const t = setup();
    const other = setup();
    await t.watch.checkBattery(t.stack);
    // The stack is replaced before the early return, so the plug report resets the second one. Two
    // dismissals are the report on subscribing and the plug; a second subscription would make them
    // four.
    await t.watch.checkBattery(other.stack);
    t.battery.plug();
    await settle();
    expect(t.walks.emptyWalkCache).toHaveBeenCalledTimes(1);
    expect(t.popup.dismissAlert).toHaveBeenCalledTimes(2);
    expect(t.stack.setRoot).not.toHaveBeenCalled();
    expect(other.stack.setRoot).toHaveBeenCalledTimes(1);
  });

  it('a platform that fails to get ready leaves no watch, and a retry starts one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup({ plugged: true, notReady: true });
    // The failed attempt clears the `watching` flag again. Without that, the second call would
    // return early and no reset would follow.
    await t.watch.checkBattery(t.stack);
    await settle();
    expect(t.popup.dismissAlert).not.toHaveBeenCalled();
    await t.watch.checkBattery(t.stack);
    await settle();
    expect(t.walks.emptyWalkCache).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
