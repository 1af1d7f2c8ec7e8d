/*
 * Runs LocationService against a simulated phone and a simulated geolocation, so positions and
 * errors are issued by hand and checked right after, with no waiting. The cases subscribe to
 * geoTracker, move the phone or emit an error, then compare what arrived with the number of
 * watches still open. Browser and phone runs differ in the platform answer alone, which decides
 * what happens to an error.
 */
import { GeoPosition } from './geo';
import { LocationService } from './location-service';
import { SimulatedForegroundGeolocation } from '../../platform/foreground-geolocation';
import { SimulatedPhonePosition } from '../../platform/phone-position';
import { PlatformPort } from '../../platform/platform';

function setUp(onPhone: boolean) {
  const phone = new SimulatedPhonePosition();
  const geolocation = new SimulatedForegroundGeolocation(phone);
  // The service asks this port for is('hybrid') and nothing more, so one method behind the cast is
  // enough.
  const platform = { is: (name: string) => onPhone && name === 'hybrid' } as PlatformPort;
  return { phone, geolocation, service: new LocationService(geolocation, platform) };
}

describe('LocationService.geoTracker', () => {
  it.each([true, false])('drops fixes with a zero coordinate (phone %s) and asks for fresh high-accuracy fixes', (onPhone) => {
    const { phone, geolocation, service } = setUp(onPhone);
    const got: GeoPosition[] = [];
    const sub = service.geoTracker.subscribe((p) => got.push(p));
    // Either zero alone is enough to drop a fix: (0, 18) and (59, 0) vanish, and (59, 18) is the
    // one entry in got.
    phone.moveTo(0, 18);
    phone.moveTo(59, 0);
    phone.moveTo(59, 18);
    expect(got).toEqual([{ lat: 59, lon: 18 }]);
    expect(geolocation.options).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
    sub.unsubscribe();
    expect(geolocation.openWatches).toBe(0);
  });

  it('in a browser a passing "unavailable" is logged and the stream goes on', () => {
    const { phone, geolocation, service } = setUp(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const got: unknown[] = [];
    // Both callbacks write to got, so an error that reached the subscriber would show as an extra
    // entry before the position.
    service.geoTracker.subscribe({ next: (p) => got.push(p), error: (e) => got.push(e) });
    geolocation.emitError(2, 'unavailable');
    phone.moveTo(59, 18);
    expect([got, log.mock.calls.length, geolocation.openWatches]).toEqual([[{ lat: 59, lon: 18 }], 1, 1]);
    log.mockRestore();
  });

  it('in a browser a denial ends the stream with it, logs once and clears the watch', () => {
    const { geolocation, service } = setUp(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.fn();
    service.geoTracker.subscribe({ error });
    geolocation.emitError(1, 'denied');
    expect(error).toHaveBeenCalledWith({ code: 1, message: 'denied' });
    expect(log).toHaveBeenCalledTimes(1);
    expect([geolocation.openWatches, service.geo]).toEqual([0, null]);
    log.mockRestore();
  });

  it('on the phone an error is dropped and the stream goes on; without the plugin it stays silent', () => {
    const { phone, geolocation, service } = setUp(true);
    const got: GeoPosition[] = [];
    service.geoTracker.subscribe({ next: (p) => got.push(p), error: () => got.push({ lat: -1, lon: -1 }) });
    geolocation.emitError(2);
    phone.moveTo(59, 18);
    expect(got).toEqual([{ lat: 59, lon: 18 }]);

    geolocation.available = false;
    // Clears the watch of the first subscription, so the zero below speaks for the second one,
    // made without the plugin.
    service.resetAll();
    service.geoTracker.subscribe((p) => got.push(p));
    phone.moveTo(58, 17);
    expect([got.length, geolocation.openWatches]).toEqual([1, 0]);
  });

  it('overlapping subscriptions each stop their own watch; resetAll stops all', () => {
    const { phone, geolocation, service } = setUp(true);
    const a: GeoPosition[] = [];
    const b: GeoPosition[] = [];
    const subA = service.geoTracker.subscribe((p) => a.push(p));
    const subB = service.geoTracker.subscribe((p) => b.push(p));
    // A stops before the first move: a stays empty while b still gets the fix through its own
    // watch.
    subA.unsubscribe();
    phone.moveTo(59, 18);
    expect([a.length, b.length, geolocation.openWatches]).toEqual([0, 1, 1]);

    // B's watch still runs, so this one makes two.
    service.geoTracker.subscribe(() => undefined);
    expect(geolocation.openWatches).toBe(2);
    service.resetAll();
    phone.moveTo(58, 17);
    expect([b.length, geolocation.openWatches, service.geo, subB.closed]).toEqual([1, 0, null, true]);
  });
});
