import { Injector } from '@angular/core';
import { PLATFORM_PORT } from '../platform/platform';
import { platformPorts } from '../platform/platform.providers';
import * as demo from './demo-hooks';
import * as release from './demo-hooks.release';

// Release builds compile demo-hooks.release.ts in the place of demo-hooks.ts: it must take whatever the real
// one is called with, or only the web and production builds would find out.
const sameShape: { [K in keyof typeof demo]: (...args: Parameters<(typeof demo)[K]>) => void } = release;

type Hooked = { __sim?: unknown; __demo?: unknown; __app?: unknown };

describe('demo hooks', () => {
  afterEach(() => {
    const w = window as Hooked;
    delete w.__sim;
    delete w.__demo;
    delete w.__app;
  });

  it('in a release build put nothing on window', () => {
    sameShape.installPlatformHooks();
    sameShape.installDemoHooks(Injector.create({ providers: [] }));
    sameShape.installAppHook({ nav: {}, backButton: {}, pages: [] } as never, 'sv-SE');
    expect(Object.keys(window).filter((k) => ['__sim', '__demo', '__app'].includes(k))).toEqual([]);
  });

  it('give the simulated phone of the demo build the very ports the app is given', () => {
    demo.installPlatformHooks();
    const sim = (window as Hooked).__sim as demo.SimulatedPortsHook;
    expect(sim.kind).toBe('android');
    expect(sim['platform']).toBe(platformPorts.get(PLATFORM_PORT));
  });
});
