import { TestBed } from '@angular/core/testing';
import { AUDIO_OUTPUT, SimulatedAudioOutput } from '../../platform/audio-output';
import { PlatformKind } from '../../platform/platform.providers';
import { providePlatformForTest } from '../../platform/testing';
import { AdminController } from './admin-controller';

describe('AdminController', () => {
  function build(kind: PlatformKind = 'android') {
    TestBed.configureTestingModule({ providers: providePlatformForTest(kind) });
    return { admin: TestBed.inject(AdminController), audio: TestBed.inject(AUDIO_OUTPUT) };
  }

  function setUp(kind: PlatformKind = 'android') {
    const { admin, audio } = build(kind);
    const nav = { push: vi.fn(async () => true) };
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
    for (let i = 0; i < 10; i++) admin.click();
    expect(admin.counter).toBe(0);
    warn.mockRestore();
  });
});
