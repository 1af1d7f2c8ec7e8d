/*
 * Checks how the kind of run is chosen from the settings and the address, and how that kind
 * decides which implementation stands behind each port. `platformKind` yields browser, android or
 * ios, a `PortRegistry` built for that kind makes the ports, and the test helpers build the same
 * registry with some instances replaced. The last group covers the simulated phone that the
 * android and ios kinds rely on.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AUDIO_OUTPUT, BrowserAudioOutput, SimulatedAudioOutput } from './audio-output';
import { DEVICE_LANGUAGE, SimulatedDeviceLanguage } from './device-language';
import { BrowserPlatform, PLATFORM_PORT, SimulatedPlatform, runsInWebMode } from './platform';
import { PORTS, PortRegistry, platformKind } from './platform.providers';
import { SCREEN_ORIENTATION } from './screen-orientation';
import { SimulatedSystemBrowser, SYSTEM_BROWSER } from './system-browser';
import { providePlatformForTest, testPortRegistry } from './testing';

describe('platform kind', () => {
  // The address can only turn a phone into a browser, and only with `allowWebSwitch` on: `?web=1`
  // then gives browser, while `?web=0` or a switched-off setting keeps android. Text that does not
  // parse as an address falls back to the configured platform instead of throwing.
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
    // Lookup by name and by token must reach one instance, or a test driving a port by name would
    // not affect the one the app uses.
    expect(sim.byKey()['audioOutput']).toBe(sim.get(AUDIO_OUTPUT));
    expect(sim.get(AUDIO_OUTPUT)).toBeInstanceOf(SimulatedAudioOutput);

    const web = new PortRegistry('browser');
    expect(web.get(PLATFORM_PORT)).toBeInstanceOf(BrowserPlatform);
    expect(web.get(AUDIO_OUTPUT)).toBeInstanceOf(BrowserAudioOutput);
  });
});

describe('PORTS', () => {
  // window.__sim and the injector reach ports by these: a repeated one would hide a port.
  it('names each port and token once', () => {
    // A Set drops repeats, so two entries sharing a key make its size smaller than the length of
    // `PORTS`.
    expect(new Set(PORTS.map((p) => p.key)).size).toBe(PORTS.length);
    expect(new Set(PORTS.map((p) => p.token)).size).toBe(PORTS.length);
  });

  it.each(['browser', 'android', 'ios'] as const)('makes every port of a %s', (kind) => {
    const ports = new PortRegistry(kind);
    // The key is passed as the assertion's message, so a falsy port is named in the failure.
    for (const p of PORTS) expect(ports.get(p.token), p.key).toBeTruthy();
  });
});

describe('providePlatformForTest', () => {
  it('gives the ports of the kind asked for, with the instances given by name or by token in their place', () => {
    const language = new SimulatedDeviceLanguage();
    const browser = new SimulatedSystemBrowser();
    // Overrides come in two forms: an object keyed by port name here, and a Map keyed by token
    // further down. Ports left out of either are made as usual for the kind.
    TestBed.configureTestingModule({ providers: providePlatformForTest('ios', { deviceLanguage: language }) });
    expect(TestBed.inject(DEVICE_LANGUAGE)).toBe(language);
    expect(TestBed.inject(PLATFORM_PORT).is('ios')).toBe(true);
    // The injector and the registry have to agree on the instance, whichever of them is asked
    // first.
    expect(TestBed.inject(PortRegistry).byKey()['orientation']).toBe(TestBed.inject(SCREEN_ORIENTATION));

    const byToken = testPortRegistry('browser', new Map([[SYSTEM_BROWSER, browser]]));
    expect(byToken.get(SYSTEM_BROWSER)).toBe(browser);
    expect(byToken.get(PLATFORM_PORT)).toBeInstanceOf(BrowserPlatform);
  });

  it('makes new instances for each call', () => {
    // Recorded calls and settings live on the port instances, so sharing them would let one test
    // leak into the next.
    expect(testPortRegistry('android').get(AUDIO_OUTPUT)).not.toBe(testPortRegistry('android').get(AUDIO_OUTPUT));
  });

  it('refuses a token that is no port', () => {
    // The error comes while the registry is being built, before any `get`, so a wrong token cannot
    // pass as an override that is silently ignored.
    expect(() => testPortRegistry('android', new Map([[new InjectionToken('NOT_A_PORT'), {}]]))).toThrow(/no platform port/);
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
    // Only the address is faked; the document and navigator are the real ones. Neither a local
    // server nor an https site may put a simulated phone into web mode.
    const win = { location: { href }, document, navigator } as unknown as Window;
    expect(runsInWebMode(new SimulatedPlatform(os, win))).toBe(false);
  });

  it('follows the browser online flag until a test sets one', () => {
    const phone = new SimulatedPlatform('android');
    expect(phone.isOnline()).toBe(navigator.onLine);
    phone.setOnline(false);
    expect(phone.isOnline()).toBe(false);
    // Null removes the override and does not mean offline: the answer goes back to the browser's
    // flag, which is read live so the test holds on a machine without a network.
    phone.setOnline(null);
    expect(phone.isOnline()).toBe(navigator.onLine);
  });
});
