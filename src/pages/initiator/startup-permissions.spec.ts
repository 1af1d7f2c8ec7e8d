/*
 * Checks how the start-up asks for notification and location permission and how it starts the push
 * client, without a device. Each test calls setup, which builds a real StartupPermissions around
 * in-memory doubles and returns arrays that record prompts, store writes and location calls in
 * order. A test starts askPermission without awaiting it, lets answer press the buttons, then
 * awaits the result, because the promise stays pending while a prompt is open. Tracking is not
 * part of that result, so tests that check its calls wait for settle first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedLocalNotifications } from '../../platform/local-notifications';
import { BrowserPush, SimulatedPush } from '../../platform/push';
import type { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { LangController } from '../../providers/data-manager/language/lang-controller';
import type { BuildConfig } from '../../providers/data-manager/settings/build-config';
import type { DataStore } from '../../providers/data-manager/store/data-store';
import type { LocationProvider } from '../../providers/location-provider/location-provider';
import type { PopupController, PopupOptions } from '../../providers/utility-manager/popup-controller';
import { GPS_FLAG, NOTIFICATION_FLAG, StartupPermissions } from './startup-permissions';

/**
 * The ways a prompt can end: 'no' declines, 'ok' accepts, and 'closed' means the dialog went away
 * without an answer.
 */
type Button = 'no' | 'ok' | 'closed';
interface Shown {
  options: PopupOptions;
  press(button: Button): void;
}

/**
 * The location doubles resolve without timers, so a zero timeout fires only after their whole
 * promise chain has run. A double that used a real delay would need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A test names only what differs from a phone that has no flags stored, no notification permission
 * and a location status of 3. The second argument replaces the popup or language double with the
 * caller's own object.
 */
function setup(opts: { permitted?: boolean; flags?: string[]; status?: number | false; backgroundGeo?: boolean; appId?: string; push?: SimulatedPush | BrowserPush; failAt?: string } = {}, real: { popup?: PopupController; lang?: LangController } = {}) {
  const stored = new Map<string, unknown>((opts.flags ?? []).map((f) => [f, true]));
  const writes: string[] = [];
  const store = {
    // A stored value comes back wrapped in an object with a data field, a missing one as
    // undefined, so a flag counts by its presence.
    get: async (key: string) => (stored.has(key) ? { data: stored.get(key) } : undefined),
    // The keys are kept in write order, which lets a test tell a flag written now from one seeded
    // through opts.flags.
    set: async (key: string, value: unknown) => void (writes.push(key), stored.set(key, value)),
  };
  const shown: Shown[] = [];
  const popup = {
    showConfirm: async (options: PopupOptions, first: () => void, second?: () => void, closed?: () => void) => {
      // The popup's first callback is the decline and its second the accept, so 'no' runs first()
      // and 'ok' runs second(). Swapping them would invert the permission tests.
      shown.push({ options, press: (b) => (b === 'no' ? first() : b === 'ok' ? second?.() : closed?.()) });
    },
  };
  const calls: string[] = [];
  // The name is recorded before the throw, so a failing step is still the last entry in calls.
  const step = (name: string) => async () => {
    calls.push(name);
    if (opts.failAt === name) throw new Error(`${name} failed`);
    return {};
  };
  const location = {
    // Only null or undefined falls back to 3; a status of false passes through and plays the
    // phone's refusal.
    askForPermission: async () => (calls.push('askForPermission'), opts.status ?? 3),
    resetAll: () => void calls.push('resetAll'),
    // The requested level becomes part of the step name, so calls shows which level was set and
    // failAt can target one, as 'setConfig WhenInUse' does.
    setConfig: async (c: { locationAuthorizationRequest?: string }) => step(`setConfig ${c.locationAuthorizationRequest}`)(),
    startTracking: step('startTracking'),
    getCurrentPosition: step('getCurrentPosition'),
    pauseTracking: step('pauseTracking'),
  };
  const notifications = new SimulatedLocalNotifications({ paused: false, simulateResume: () => undefined }, opts.permitted ?? false);
  const lang = { currentLang: { AppText: { permissionPopupTitleNotifications: 'Tn', permissionPopupTextNotifications: 'Mn', permissionPopupTitleGeolocation: 'Tg', permissionPopupTextGeolocation: 'Mg', permissionPopupNoButton: 'No', permissionPopupOkButton: 'Yes' } } };
  const appData = { appData: { Features: { App: { BackgroundGeo: opts.backgroundGeo } } } };
  const push = opts.push ?? new SimulatedPush();
  const build = { CONFIG: { _APPID_ONESIGNAL: opts.appId ?? 'app-1', _SENDERID_ONESIGNAL: 'sender-1' } };
  const service = new StartupPermissions(
    real.popup ?? (popup as unknown as PopupController),
    store as unknown as DataStore,
    location as unknown as LocationProvider,
    real.lang ?? (lang as unknown as LangController),
    appData as unknown as AppDataProvider,
    notifications,
    push,
    build as unknown as BuildConfig,
  );
  /** Presses each prompt's button as it appears. */
  const answer = async (buttons: Button[]) => {
    // The second prompt opens only after the first is answered, so each press waits for its own
    // entry: button 1 needs shown to hold at least two.
    for (const [i, b] of buttons.entries()) {
      await vi.waitFor(() => expect(shown.length).toBeGreaterThan(i));
      shown[i].press(b);
    }
  };
  return { service, shown, writes, calls, notifications, push, answer };
}

/**
 * The part of the tracking chain that is the same for every setting; the tests append the final
 * setConfig, whose level depends on BackgroundGeo.
 */
const SEQUENCE = ['setConfig WhenInUse', 'startTracking', 'getCurrentPosition', 'pauseTracking'];

afterEach(() => vi.restoreAllMocks());

describe('StartupPermissions.askPermission', () => {
  it('notifications already permitted: no notification prompt, its flag unwritten, the location prompt shown', async () => {
    const t = setup({ permitted: true });
    const result = t.service.askPermission();
    await t.answer(['ok']);
    expect(await result).toBe(3);
    expect(t.shown.map((s) => s.options.cssClass)).toEqual(['fullscreenAlert alertGeolocation']);
    expect(t.writes).toEqual([GPS_FLAG]);
  });

  it.each([
    [true, 'Always'],
    [false, 'WhenInUse'],
    [undefined, 'WhenInUse'],
  ])('both flags stored, BackgroundGeo %s: no prompt, true, the tracking sequence ending in %s', async (backgroundGeo, level) => {
    const t = setup({ flags: [NOTIFICATION_FLAG, GPS_FLAG], backgroundGeo });
    expect(await t.service.askPermission()).toBe(true);
    await settle();
    expect(t.shown).toEqual([]);
    expect(t.calls).toEqual(['resetAll', ...SEQUENCE, `setConfig ${level}`]);
  });

  it('the two prompts as the visitor sees them, decline first, accept second', async () => {
    const t = setup();
    const result = t.service.askPermission();
    await t.answer(['ok', 'ok']);
    await result;
    expect(t.shown.map((s) => s.options)).toEqual([
      { title: 'Tn', message: 'Mn', ok: 'No', cancel: 'Yes', enableBackdropDismiss: false, cssClass: 'fullscreenAlert alertNotification' },
      { title: 'Tg', message: 'Mg', ok: 'No', cancel: 'Yes', enableBackdropDismiss: false, cssClass: 'fullscreenAlert alertGeolocation' },
    ]);
    expect(t.notifications.permissionRequests).toBe(1);
  });

  it('location declined: false, flags stored, geofences cleared, no tracking', async () => {
    const t = setup();
    const result = t.service.askPermission();
    await t.answer(['no', 'no']);
    expect(await result).toBe(false);
    await settle();
    expect(t.writes).toEqual([NOTIFICATION_FLAG, GPS_FLAG]);
    // Geofences are cleared even on a decline, and the absence of askForPermission shows that the
    // phone's own dialog is not reached.
    expect(t.calls).toEqual(['resetAll']);
    expect(t.notifications.permissionRequests).toBe(0);
  });

  it('location accepted with status 3: the phone asked, then the sequence', async () => {
    const t = setup({ permitted: true });
    const result = t.service.askPermission();
    await t.answer(['ok']);
    expect(await result).toBe(3);
    await settle();
    expect(t.calls).toEqual(['askForPermission', 'resetAll', ...SEQUENCE, 'setConfig WhenInUse']);
  });

  it('the phone refuses: false, no tracking', async () => {
    const t = setup({ permitted: true, status: false });
    const result = t.service.askPermission();
    await t.answer(['ok']);
    expect(await result).toBe(false);
    await settle();
    expect(t.calls).toEqual(['askForPermission', 'resetAll']);
  });

  it('missing texts are left to the dialog, which shows its own defaults', async () => {
    const t = setup({}, { lang: { currentLang: { AppText: {} } } as unknown as LangController });
    // Not awaited, since the location prompt that follows is never answered and the promise would
    // not settle.
    void t.service.askPermission();
    await t.answer(['closed']);
    const { title, message, ok, cancel } = t.shown[0].options;
    expect([title, message, ok, cancel]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('closed by dismissAlert: declined for this start, no flag stored', async () => {
    const t = setup();
    const result = t.service.askPermission();
    await t.answer(['closed', 'closed']);
    expect(await result).toBe(false);
    // Unlike 'no', which stores both flags, closing leaves none, so a later start can prompt
    // again.
    expect(t.writes).toEqual([]);
    expect(t.notifications.permissionRequests).toBe(0);
  });

  it.each(['startTracking', 'getCurrentPosition', 'setConfig WhenInUse'])('a failing %s is logged and ends the chain', async (failAt) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup({ flags: [NOTIFICATION_FLAG, GPS_FLAG], failAt });
    // The result is true although tracking fails, because a failure in the chain is logged and
    // does not reach the caller.
    expect(await t.service.askPermission()).toBe(true);
    await settle();
    expect(t.calls.at(-1)).toBe(failAt);
    expect(log).toHaveBeenCalledWith('[Initiator]', expect.stringContaining('failed'), expect.any(Error));
  });

  it('without notifications, only push: accept asks the push client and counts as permitted', async () => {
    const t = setup();
    // Switched off after the service is built, so the test relies on availability being read when
    // askPermission runs.
    t.notifications.available = false;
    const result = t.service.askPermission();
    await t.answer(['ok', 'no']);
    // False comes from the declined location prompt alone; accepting notifications does not change
    // the result.
    expect(await result).toBe(false);
    const push = t.push as SimulatedPush;
    await vi.waitFor(() => expect(push.calls).toEqual([['getDeviceState'], ['promptForPermission']]));
  });
});

describe('StartupPermissions.checkOneSignal', () => {
  it('an empty app id makes no push call', async () => {
    const t = setup({ appId: '' });
    await t.service.checkOneSignal();
    expect((t.push as SimulatedPush).calls).toEqual([]);
  });

  it('starts the client with the ids and logs an opened notification as JSON', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup();
    await t.service.checkOneSignal();
    const push = t.push as SimulatedPush;
    // The comparison covers order too: the log level is set before init.
    expect(push.calls).toEqual([['setLogLevel', 6, 0], ['init', 'app-1', 'sender-1']]);
    push.open({ walk: 7 });
    expect(log).toHaveBeenCalledWith('[Initiator]', 'OneSignal - notificationOpenedCallback: {"walk":7}');
  });

  it('an init failure is logged and the step still delivers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup({ push: new SimulatedPush(true) });
    // InitiatorPage awaits this call inside the try block of its mobile start, so a rejection here
    // would show the error panel instead of the welcome slide or walk list.
    await expect(t.service.checkOneSignal()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[Initiator]', 'CheckOneSignal Error: ', expect.any(Error));
  });

  it('the browser has no push client: nothing called, nothing thrown', async () => {
    const t = setup({ push: new BrowserPush() });
    await expect(t.service.checkOneSignal()).resolves.toBeUndefined();
  });
});
