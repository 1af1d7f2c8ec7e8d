import * as simulated from './simulated';
import * as release from './simulated.release';

// Release builds compile simulated.release.ts in the place of simulated.ts: a name missing there would fail only
// the web and production builds, and a stand-in that made a port would put a fake phone into them.
const sameNames: { [K in keyof typeof simulated]: unknown } = release;

describe('the simulated phone in release builds', () => {
  const classes = Object.keys(simulated).filter((k) => k !== 'readSimInit') as (keyof typeof simulated)[];

  it('has a stand-in for every simulated implementation, and no more', () => {
    expect(Object.keys(release).sort()).toEqual(Object.keys(simulated).sort());
  });

  it.each(classes)('%s cannot be made', (name) => {
    const Made = sameNames[name] as new (...args: unknown[]) => unknown;
    expect(() => new Made()).toThrow('not part of this build');
  });

  it('reads no start-up flags', () => {
    expect(release.readSimInit()).toEqual({});
  });
});
