import { BrowserAudioOutput, SimulatedAudioOutput } from './audio-output';
import { AUDIO_OUTPUT } from './audio-output';
import { BrowserPlatform, PLATFORM_PORT, SimulatedPlatform, runsInWebMode } from './platform';
import { PortRegistry, platformKind } from './platform.providers';

describe('platform kind', () => {
  it.each([
    [{ platform: 'browser', allowWebSwitch: false }, 'http://x/', 'browser'],
    [{ platform: 'android', allowWebSwitch: true }, 'http://x/init/A', 'android'],
    [{ platform: 'android', allowWebSwitch: true }, 'http://x/init/A?web=1', 'browser'],
    [{ platform: 'android', allowWebSwitch: true }, 'http://x/?web=0', 'android'],
    [{ platform: 'android', allowWebSwitch: false }, 'http://x/?web=1', 'android'],
    [{ platform: 'ios', allowWebSwitch: true }, 'not an address', 'ios'],
  ] as const)('%j at %s runs %s', (settings, address, kind) => {
    expect(platformKind(settings, address)).toBe(kind);
  });
});

describe('PortRegistry', () => {
  it('makes each port once, browser or simulated by kind', () => {
    const sim = new PortRegistry('android');
    expect(sim.get(PLATFORM_PORT)).toBeInstanceOf(SimulatedPlatform);
    expect(sim.get(PLATFORM_PORT)).toBe(sim.get(PLATFORM_PORT));
    expect(sim.byKey()['audioOutput']).toBe(sim.get(AUDIO_OUTPUT));
    expect(sim.get(AUDIO_OUTPUT)).toBeInstanceOf(SimulatedAudioOutput);

    const web = new PortRegistry('browser');
    expect(web.get(PLATFORM_PORT)).toBeInstanceOf(BrowserPlatform);
    expect(web.get(AUDIO_OUTPUT)).toBeInstanceOf(BrowserAudioOutput);
  });
});

describe('simulated platform', () => {
  it('is an Android phone in phone mode, paused and resumed on demand', () => {
    const phone = new SimulatedPlatform('android');
    const events: string[] = [];
    phone.pause.subscribe(() => events.push('pause'));
    phone.resume.subscribe(() => events.push('resume'));
    phone.simulatePause();
    phone.simulateResume();
    expect(events).toEqual(['pause', 'resume']);
    expect(['mobile', 'android'].every((n) => phone.is(n))).toBe(true);
    expect(runsInWebMode(phone)).toBe(false);
  });

  it.each([
    ['android', 'http://127.0.0.1:8100/init/ABC'],
    ['ios', 'http://127.0.0.1:8100/init/ABC'],
    ['ios', 'https://guide.example.org/'],
  ] as const)('a simulated %s phone served from %s runs the phone mode', (os, href) => {
    const win = { location: { href }, document, navigator } as unknown as Window;
    expect(runsInWebMode(new SimulatedPlatform(os, win))).toBe(false);
  });

  it('follows the browser online flag until a test sets one', () => {
    const phone = new SimulatedPlatform('android');
    expect(phone.isOnline()).toBe(navigator.onLine);
    phone.setOnline(false);
    expect(phone.isOnline()).toBe(false);
    phone.setOnline(null);
    expect(phone.isOnline()).toBe(navigator.onLine);
  });
});
