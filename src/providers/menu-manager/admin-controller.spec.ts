/*
 * Exercises AdminController in two settings: on a simulated platform for the tap counter and the
 * audio switch, and on a test data store for the stored upload switch. The first group needs no
 * waiting, because init assigns its fields before it returns. The second has to poll, because init
 * starts the reset of the stored switch without waiting for it.
 */
import { TestBed } from '@angular/core/testing';
import { AUDIO_OUTPUT, SimulatedAudioOutput } from '../../platform/audio-output';
import { PlatformKind } from '../../platform/platform.providers';
import { providePlatformForTest } from '../../platform/testing';
import { provideDataTesting } from '../data-manager/testing';
import { DataStore } from '../data-manager/store/data-store';
import { USER_SETTINGS_KEY, UserSettingController, UserSettings } from '../data-manager/settings/user-settings';
import { AdminController } from './admin-controller';

describe('AdminController', () => {
  // Stops short of init, for the case that taps before a page stack exists.
  function build(kind: PlatformKind = 'android') {
    TestBed.configureTestingModule({ providers: providePlatformForTest(kind) });
    return { admin: TestBed.inject(AdminController), audio: TestBed.inject(AUDIO_OUTPUT) };
  }

  function setUp(kind: PlatformKind = 'android') {
    const { admin, audio } = build(kind);
    const nav = { push: vi.fn(async () => true) };
    // The promise can be dropped: init has no await, so the page stack and audio fields are set
    // when the call returns.
    void admin.init(nav);
    return { admin, nav, audio };
  }

  it('opens "AdminPage" without parameters at every tenth tap, with no other reset', () => {
    const { admin, nav } = setUp();
    const tap = (n: number) => Array.from({ length: n }, () => admin.click());
    tap(9);
    expect(nav.push).not.toHaveBeenCalled();
    tap(1);
    expect(nav.push).toHaveBeenCalledWith('AdminPage');
    // The counter starts over at the tenth tap, so taps 11 to 19 open nothing and the twentieth
    // pushes again.
    expect(admin.counter).toBe(0);
    tap(9);
    expect(nav.push).toHaveBeenCalledTimes(1);
    tap(1);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('records the earpiece mode at init without applying it', () => {
    const { admin, audio } = setUp();
    expect(admin.audioToggle).toBe(audio);
    expect(admin.audioOutput).toBe('earpiece');
    expect((audio as SimulatedAudioOutput).mode).toBeNull();
  });

  it('has no audio-output switch where the phone has none', () => {
    const { admin } = setUp('browser');
    expect(admin.audioToggle).toBeUndefined();
    expect(admin.audioOutput).toBeUndefined();
  });

  it('counts taps before init but opens nothing without a page stack', () => {
    const { admin } = build();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The tenth tap resets the counter before it looks for the page stack, so the count ends at 0
    // and not at 10, with a warning in place of a push.
    for (let i = 0; i < 10; i++) admin.click();
    expect(admin.counter).toBe(0);
    warn.mockRestore();
  });

  it('swaps to the speaker first, then back to the earpiece, applying each; without a switch nothing happens', () => {
    const { admin, audio } = setUp();
    const applied: (string | null)[] = [];
    // Starting from the earpiece that init recorded, three swaps give speaker, earpiece, speaker;
    // the mode is read from the output itself, which shows that each swap was applied.
    for (let i = 0; i < 3; i++) {
      admin.swapAudioOutput();
      applied.push((audio as SimulatedAudioOutput).mode);
    }
    expect(applied).toEqual(['speaker', 'earpiece', 'speaker']);
  });

  it('swaps nothing where the phone has no switch', () => {
    const { admin } = setUp('browser');
    expect(() => admin.swapAudioOutput()).not.toThrow();
    expect(admin.audioOutput).toBeUndefined();
  });
});

describe('AdminController at start', () => {
  // Columns: stored value, value after init, log lines. With false stored, the reset returns
  // before it logs or writes.
  it.each([
    // Every start configures the upload off, so a stored "on" would show a box that lies.
    [true, false, 1],
    [false, false, 0],
  ])('stored upload switch %j is %j after init, with %j log lines', async (stored, after, lines) => {
    const data = provideDataTesting();
    TestBed.configureTestingModule({ providers: data.providers });
    // Stored before the controller is injected, so the settings it waits for come from this
    // record. SimpleFilter is there to show that turning one switch off leaves the others as they
    // were.
    await TestBed.inject(DataStore).set(USER_SETTINGS_KEY, { GeoFencesDebugServer: stored, SimpleFilter: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const admin = TestBed.inject(AdminController);
    const settings = TestBed.inject(UserSettingController);
    await admin.init({ push: vi.fn(async () => true) });
    await vi.waitFor(async () => {
      const record = (await TestBed.inject(DataStore).get<UserSettings>(USER_SETTINGS_KEY))?.data;
      expect(record).toEqual({ GeoFencesDebugServer: after, SimpleFilter: true });
    });
    expect(settings.userSettings.GeoFencesDebugServer).toBe(after);
    // Other services may log to the same console, so only lines with this controller's tag count.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('AdminController'))).toHaveLength(lines);
    log.mockRestore();
  });
});
