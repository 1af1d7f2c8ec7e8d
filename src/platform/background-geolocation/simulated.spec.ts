/*
 * Moves a simulated phone about and checks which fence events, positions and token answers the
 * simulated geolocation gives back. `engine` builds a started instance with its fences and
 * collects events as texts in order, so one `toEqual` proves both the sequence and that nothing
 * else was raised. Cases about time switch to fake timers and advance them by hand.
 */
import { SimulatedPhonePosition } from '../phone-position';
import { GeofenceEvent, GeofenceInput } from './contract';
import { SimulatedBackgroundGeolocation } from './simulated';

// A square of about 110 m around (59.0005, 18.001) and a circle of 50 m around (59.01, 18).
const square: GeofenceInput = { identifier: 'sq', vertices: [[59, 18], [59, 18.002], [59.001, 18.002], [59.001, 18]], extras: { walkId: 1, id: 2 } };
const circle: GeofenceInput = { identifier: 'c', latitude: 59.01, longitude: 18, radius: 50 };
const OUT: [number, number] = [58.99, 18.001];
const IN_SQ: [number, number] = [59.0005, 18.001];
const IN_C: [number, number] = [59.0102, 18];

/**
 * The order matters: the phone has a position before `start`, and the fences come last, so
 * `addGeofences` tests them against that position at once. From OUT this settles each fence as
 * outside without an event, and a later move inside is a real crossing.
 */
async function engine(fences: GeofenceInput[], start: [number, number] = OUT) {
  const phone = new SimulatedPhonePosition();
  const bg = new SimulatedBackgroundGeolocation(phone);
  const events: string[] = [];
  bg.onGeofence((e: GeofenceEvent) => events.push(`${e.action} ${e.identifier}`));
  phone.moveTo(...start);
  await bg.ready({ geofenceInitialTriggerEntry: true });
  await bg.start();
  await bg.addGeofences(fences);
  return { phone, bg, events };
}

describe('simulated fence engine', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['polygon', square, IN_SQ],
    ['radius', circle, IN_C],
  ])('%s fence: ENTER on crossing in, EXIT on crossing out', async (_, fence, inside) => {
    const { phone, events } = await engine([fence]);
    phone.moveTo(...inside);
    phone.moveTo(...inside);
    phone.moveTo(...OUT);
    expect(events).toEqual([`ENTER ${fence.identifier}`, `EXIT ${fence.identifier}`]);
  });

  it('a fence added while inside raises ENTER at once; extras come back unchanged', async () => {
    const phone = new SimulatedPhonePosition();
    const bg = new SimulatedBackgroundGeolocation(phone);
    const got: GeofenceEvent[] = [];
    bg.onGeofence((e) => got.push(e));
    phone.moveTo(...IN_SQ);
    await bg.ready({ geofenceInitialTriggerEntry: true });
    await bg.start();
    await bg.addGeofences([square]);
    expect(got.map((e) => [e.action, e.extras])).toEqual([['ENTER', square.extras]]);
    // The same object, not an equal copy: the engine copies the fence record shallowly and passes
    // `extras` on by reference.
    expect(got[0].extras).toBe(square.extras);
  });

  it('DWELL after dwellMs inside; an EXIT before it cancels the dwell', async () => {
    vi.useFakeTimers();
    const { phone, bg, events } = await engine([square, circle]);
    bg.dwellMs = 1000;
    phone.moveTo(...IN_SQ);
    // One millisecond short of the square's dwell; the EXIT then clears its timer, and the
    // circle's own 1000 ms start at its ENTER.
    vi.advanceTimersByTime(999);
    phone.moveTo(...OUT);
    phone.moveTo(...IN_C);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['ENTER sq', 'EXIT sq', 'ENTER c', 'DWELL c']);
  });

  it('notifyOn* flags set to false silence their events', async () => {
    vi.useFakeTimers();
    const { phone, bg, events } = await engine([{ ...square, notifyOnEntry: false, notifyOnDwell: false }]);
    bg.dwellMs = 10;
    phone.moveTo(...IN_SQ);
    vi.advanceTimersByTime(20);
    phone.moveTo(...OUT);
    // Entry and dwell still take place inside the engine; only their events are dropped.
    // `notifyOnExit` is not set, which counts as wanted.
    expect(events).toEqual(['EXIT sq']);
  });

  it('nothing is raised while tracking is stopped', async () => {
    const { phone, bg, events } = await engine([square]);
    await bg.stop();
    phone.moveTo(...IN_SQ);
    expect(events).toEqual([]);
  });

  it('a refused permission keeps positions, fences and the current position from the app, as a phone does', async () => {
    const { phone, bg, events } = await engine([square]);
    const fixes: unknown[] = [];
    bg.onLocation((e) => fixes.push(e.coords));
    bg.refusePermission = true;
    // The rejection value is the permission status itself, while `getCurrentPosition` below
    // rejects with the error code 1.
    await expect(bg.requestPermission()).rejects.toBe(0);
    expect(bg.permission).toBe(0);
    phone.moveTo(...IN_SQ);
    await bg.addGeofences([circle]);
    await expect(bg.getCurrentPosition()).rejects.toBe(1);
    expect({ fixes, events }).toEqual({ fixes: [], events: [] });
  });

  it('reports a polygon with its centre (mean of vertices) and radius (farthest vertex)', async () => {
    const { bg } = await engine([square, circle]);
    const [sq, c] = await bg.getGeofences();
    expect(sq.latitude).toBeCloseTo(59.0005, 9);
    expect(sq.longitude).toBeCloseTo(18.001, 9);
    // Half the diagonal: a corner lies about 55.6 m north or south and 57.3 m east or west of the
    // centre, and √(55.6² + 57.3²) is about 79.8 m.
    expect(sq.radius).toBeCloseTo(79.82, 1);
    expect([c.latitude, c.longitude, c.radius]).toEqual([59.01, 18, 50]);
  });

  it('rejects a whole batch that holds a record without 3 finite vertex pairs', async () => {
    const { bg } = await engine([]);
    // The NaN pair is dropped, 2 of 3 remain and the record has no shape. The valid circle before
    // it must not be stored either.
    await expect(bg.addGeofences([circle, { identifier: 'bad', vertices: [[59, 18], [59, NaN], [59.001, 18]] }])).rejects.toThrow('bad');
    expect(await bg.getGeofences()).toEqual([]);
  });

  it('answers the token request as configured, without any network', async () => {
    vi.useFakeTimers();
    const bg = new SimulatedBackgroundGeolocation(new SimulatedPhonePosition());
    const req = { org: 'o', username: 'u', url: 'https://x.invalid' };
    await expect(bg.requestAuthorizationToken(req)).resolves.toMatchObject({ accessToken: 'sim-token-1' });
    bg.tokenMode = 'fail';
    await expect(bg.requestAuthorizationToken(req)).rejects.toThrow();
    bg.tokenMode = 'delay';
    // Not awaited yet: the promise settles only once the fake clock has moved.
    const late = bg.requestAuthorizationToken(req);
    vi.advanceTimersByTime(bg.tokenDelayMs);
    // Number 3, as the failed request used up number 2.
    await expect(late).resolves.toMatchObject({ accessToken: 'sim-token-3' });
    expect(bg.tokenRequests).toHaveLength(3);
  });
});
