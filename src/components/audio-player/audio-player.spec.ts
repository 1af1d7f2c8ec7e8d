/*
 * Drives the audio bar through a host component, with a fake audio service in place of the real
 * one, so a test decides when a load ends, how long the track is and what the service reports. A
 * test builds everything through setup, changes the fake or the host's inputs, runs change
 * detection and then reads the drawn bar or the fake's recorded calls. Loads stay pending until
 * complete is called, so the state before and after a load can be checked apart. The statistics
 * queue sits on the global object and is cleared before each test.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AudioStatus } from '../../platform/audio-playback';
import { PLAIN_ALERT, SimulatedPlainAlert } from '../../platform/plain-alert';
import { providePlatformForTest } from '../../platform/testing';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { LocalizedText, MediaContainer, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { StatisticsHost } from '../../providers/utility-manager/statistics';
import { ComponentsModule } from '../components.module';
import { AudioPlayer } from './audio-player';

/** The audio service as the bar sees it, driven by the test. */
class FakeAudio {
  /**
   * Plain fields without events: the bar's button getter reads playing and audioLoaded afresh at
   * each change detection, so a test sets them and then calls detectChanges.
   */
  playing = false;
  audioLoaded = false;
  lastPosition = 0;
  duration = 0;
  readonly subject = new Subject<AudioStatus>();
  readonly audioSeek = new Subject<number>();
  /**
   * Resolvers of the loads still pending, one per call of load; complete empties the list.
   */
  loads: (() => void)[] = [];
  load = vi.fn(() => new Promise<void>((resolve) => this.loads.push(resolve)));
  play = vi.fn();
  pause = vi.fn();
  stop = vi.fn();
  checkIfStop = vi.fn();
  seekToSeconds = vi.fn();
  getDuration = () => this.duration;
  /** Completes the pending loads, as a track with this duration. */
  async complete(duration: number, position = 0): Promise<void> {
    // The fields must be set before the promises resolve, because the bar reads the duration and
    // lastPosition as soon as its awaited load returns.
    this.duration = duration;
    this.lastPosition = position;
    this.audioLoaded = true;
    // splice(0) takes the resolvers out while running them, so a later complete touches only newer
    // loads. With no load pending, as under the lock, nothing is resolved.
    this.loads.splice(0).forEach((r) => r());
    // Lets the code after the bar's own await run, so that callers can check durations and play
    // calls right after complete.
    await Promise.resolve();
    await Promise.resolve();
  }
}

const sound: MediaContainer = { Id: 5207, Url: 'https://media.example.org/lake.wav', Hash: 'h', Bytes: 1 };
const walk = { Id: 1001 } as Walk;
const jetty = { Id: 1104 } as WalkLocation;

@Component({
  standalone: false,
  template: `<audio-player [audioSource]="[sound]" [walk]="walk" [walkLocation]="location" [autoPlay]="autoPlay"
    [disabled]="disabled" [GPSLockMessage]="message"></audio-player>`,
})
class HostComponent {
  sound = sound;
  walk = walk;
  location = jetty;
  autoPlay = false;
  disabled = false;
  message: LocalizedText | undefined = { en: 'The audio plays once you have arrived.' };
}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

const host = globalThis as StatisticsHost;

/**
 * The state left out falls back to an unlocked English bar without autoplay or statistics, whose
 * track is not playing. The returned button, times and range are functions because the elements
 * come and go with change detection.
 */
function setup(state: { disabled?: boolean; autoPlay?: boolean; analytics?: boolean; lang?: string; playing?: boolean } = {}) {
  const audio = new FakeAudio();
  audio.playing = state.playing ?? false;
  const settings = { APP_SETTINGS: { CONF_EnableGoogleAnalytics: state.analytics ? 'true' : 'false' } };
  // A text without the current language gives an empty string here, which the last lock message
  // row relies on.
  const lang = { currentLangCode: state.lang ?? 'en', getLocalizedText: (f?: Record<string, string>) => f?.[state.lang ?? 'en'] ?? '' };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      ...providePlatformForTest('android'),
      { provide: AudioProvider, useValue: audio },
      { provide: LangController, useValue: lang },
      { provide: ConfigController, useValue: { appConfig: settings } },
    ],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // Inputs go in before the first detectChanges: the bar decides in its first view whether to
  // load, and a lock set later would count as a change instead of a first value.
  fixture.componentInstance.disabled = state.disabled ?? false;
  fixture.componentInstance.autoPlay = state.autoPlay ?? false;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const alerts = TestBed.inject(PLAIN_ALERT) as SimulatedPlainAlert;
  const bar = fixture.debugElement.children[0].componentInstance as AudioPlayer;
  const button = () => el.querySelector<HTMLButtonElement>('.audio-player-button');
  const times = () => [...el.querySelectorAll('.audio-player-times span')].map((s) => s.textContent!.trim());
  const range = () => el.querySelector<HTMLInputElement>('input[type=range]')!;
  return { audio, fixture, el, alerts, bar, button, times, range };
}

beforeEach(() => {
  // A queue left by an earlier test would otherwise show up in the commands compared in the lock
  // message tests.
  delete host._paq;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('AudioPlayer button', () => {
  // The lock is weighed first: locked and silent shows the lock button whether or not a track is
  // loaded, locked while playing shows no button at all. Without the lock, playing wins over
  // loaded, and the spinner is left for a track that is neither.
  it.each([
    // playing, loaded, disabled, button class, label, what a tap does
    [false, true, true, 'audio-player-locked', 'Play Audio', 'alert'],
    [false, false, true, 'audio-player-locked', 'Play Audio', 'alert'],
    [true, true, false, 'audio-player-pause', 'Pause Audio', 'pause'],
    [true, false, false, 'audio-player-pause', 'Pause Audio', 'pause'],
    [false, true, false, 'audio-player-play', 'Play Audio', 'play'],
    [false, false, false, 'spinner', null, null],
    [true, true, true, null, null, null],
  ])('playing %s, loaded %s, disabled %s: %s', (playing, loaded, disabled, kind, label, tap) => {
    const { audio, fixture, el, alerts, button } = setup({ disabled });
    // Set after setup, so each row tests the drawn state alone; the load started by an unlocked
    // bar stays pending and cannot change it.
    audio.playing = playing;
    audio.audioLoaded = loaded;
    fixture.detectChanges();
    const b = button();
    expect(!!el.querySelector('ion-spinner')).toBe(kind === 'spinner');
    if (kind === null || kind === 'spinner') {
      expect(b).toBeNull();
      return;
    }
    expect(b!.classList).toContain(kind);
    expect(b!.getAttribute('aria-label')).toBe(label);
    b!.click();
    expect(audio.play).toHaveBeenCalledTimes(tap === 'play' ? 1 : 0);
    expect(audio.pause).toHaveBeenCalledTimes(tap === 'pause' ? 1 : 0);
    expect(alerts.texts).toHaveLength(tap === 'alert' ? 1 : 0);
  });

  it('names the buttons in Swedish for a Swedish visitor', () => {
    const { audio, fixture, button, range } = setup({ lang: 'sv' });
    // Without a loaded track the bar would show the spinner, and there would be no play button to
    // read a label from.
    audio.audioLoaded = true;
    fixture.detectChanges();
    expect(button()!.getAttribute('aria-label')).toBe('Spela upp ljudet');
    expect(range().getAttribute('aria-label')).toBe('Läge i ljudet');
  });
});

describe('AudioPlayer first show and lock', () => {
  it.each([
    // disabled, autoPlay, playing already, loads, plays
    [true, false, false, 0, 0],
    [false, false, false, 1, 0],
    [false, true, false, 1, 1],
    [false, true, true, 1, 0],
  ])('disabled %s, autoPlay %s, playing %s', async (disabled, autoPlay, playing, loads, plays) => {
    const { audio } = setup({ disabled, autoPlay, playing });
    // Holds for the locked row too: the bar asks the service to stop another track before it looks
    // at its own lock.
    expect(audio.checkIfStop).toHaveBeenCalledWith(sound);
    expect(audio.load).toHaveBeenCalledTimes(loads);
    if (loads) expect(audio.load).toHaveBeenCalledWith(sound, walk, jetty);
    // Autoplay waits for the load to end. In the last row the service already plays, so the bar
    // does not call play again.
    await audio.complete(100);
    expect(audio.play).toHaveBeenCalledTimes(plays);
  });

  it('loads when the lock ends, and leaves the audio alone when it returns', () => {
    const { audio, fixture } = setup({ disabled: true });
    // Going from true to false after the first show is the one input change that loads; setting
    // the lock again below must leave the count at 1.
    fixture.componentInstance.disabled = false;
    fixture.detectChanges();
    expect(audio.load).toHaveBeenCalledTimes(1);
    fixture.componentInstance.disabled = true;
    fixture.detectChanges();
    expect(audio.load).toHaveBeenCalledTimes(1);
    expect(audio.stop).not.toHaveBeenCalled();
  });

  it('destroy releases the bar and leaves the audio playing; a load that completes later plays nothing', async () => {
    const { audio, fixture, bar } = setup({ autoPlay: true });
    // The bar goes while its load is pending. When the load ends, the bar returns before it
    // subscribes or autoplays, so the position 12 sent afterwards never reaches it and audioSeek
    // stays 0.
    fixture.destroy();
    await audio.complete(100);
    audio.audioSeek.next(12);
    expect(bar.audioSeek).toBe(0);
    expect(audio.stop).not.toHaveBeenCalled();
    expect(audio.play).not.toHaveBeenCalled();
  });
});

describe('AudioPlayer times and seek bar', () => {
  it('shows 0:00 / 0:00 at 0 of 0 before the load, then the track, then follows the service', async () => {
    const { audio, fixture, times, range } = setup();
    expect(times()).toEqual(['0:00', '0:00']);
    expect([range().max, range().value]).toEqual(['0', '0']);
    await audio.complete(75.4, 42);
    fixture.detectChanges();
    // 75.4 s is shown as 1:15, while the range keeps the fraction in its max, so the bar's end
    // matches the track's.
    expect(times()).toEqual(['0:42', '1:15']);
    expect([range().max, range().value]).toEqual(['75.4', '42']);
    audio.audioSeek.next(50);
    audio.lastPosition = 50;
    audio.duration = 80;
    // The position follows each audioSeek value, but the duration is read again only on Running.
    // After Paused the end therefore still reads 1:15 although the service says 80; after Running
    // it reads 1:20.
    audio.subject.next(AudioStatus.Paused);
    fixture.detectChanges();
    expect(times()).toEqual(['0:50', '1:15']);
    audio.subject.next(AudioStatus.Running);
    fixture.detectChanges();
    expect(times()).toEqual(['0:50', '1:20']);
    expect(range().value).toBe('50');
  });

  it('hides the times while the duration is -1', async () => {
    const { audio, fixture, el } = setup();
    await audio.complete(-1);
    fixture.detectChanges();
    expect(el.querySelector('.audio-player-times')).toBeNull();
  });

  it('a tap at a quarter of the width of a 200 s bar seeks to 50 s; a change seeks to its value', async () => {
    const { audio, fixture, range } = setup();
    await audio.complete(200);
    fixture.detectChanges();
    const input = range();
    // The test DOM has no layout, so the box is given: a tap at 100 lies 80 px into a bar of 320
    // px starting at 20, a quarter, and a quarter of 200 s is 50 s.
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue({ left: 20, width: 320 } as DOMRect);
    input.dispatchEvent(new MouseEvent('click', { clientX: 100 }));
    expect(audio.seekToSeconds).toHaveBeenLastCalledWith(50);
    input.value = '120';
    input.dispatchEvent(new Event('change'));
    expect(audio.seekToSeconds).toHaveBeenLastCalledWith(120);
  });
});

describe('AudioPlayer lock message', () => {
  // The tracked Id is that of the first audio source. The alert comes with statistics on or off,
  // and still comes, with empty text, when the message lacks the current language.
  it.each([
    [true, { en: 'The audio plays once you have arrived.' }, 'The audio plays once you have arrived.', [['trackEvent', 'audio', 'IsGPSLocked', 5207, undefined, undefined]]],
    [false, { en: 'The audio plays once you have arrived.' }, 'The audio plays once you have arrived.', []],
    [false, { sv: 'Ljudet spelas när du är framme.' }, '', []],
  ])('statistics %s, message %j', (analytics, message, shown, commands) => {
    const { fixture, alerts, button } = setup({ disabled: true, analytics });
    fixture.componentInstance.message = message;
    fixture.detectChanges();
    button()!.click();
    expect(alerts.texts).toEqual([shown]);
    // With statistics off the queue is never created, hence the fallback to an empty list.
    expect(host._paq ?? []).toEqual(commands);
  });
});
