/*
 * Checks how BrowserForegroundGeolocation shares one browser watch among subscribers with equal
 * options, using a fake Geolocation in place of the browser's. setUp wires the two together, and
 * its watch helper subscribes and logs each value as text. The tests then move or deny the fake
 * and compare those logs with the fake's own record of open and cleared watches. The first fix
 * comes in a microtask, so a test that needs it awaits once after subscribing.
 */
import { BrowserForegroundGeolocation, ForegroundWatchValue, WatchOptions } from './foreground-geolocation';

const HIGH: WatchOptions = { enableHighAccuracy: true, maximumAge: 0 };

/** A browser's Geolocation as Chromium behaves: while a watch runs, a new one hears only of the next move. */
class FakeGeolocation {
  readonly watches = new Map<number, { ok: PositionCallback; no?: PositionErrorCallback | null }>();
  readonly cleared: number[] = [];
  private id = 0;
  private at: [number, number] = [59.2738, 17.7];

  watchPosition(ok: PositionCallback, no?: PositionErrorCallback | null): number {
    const id = ++this.id;
    this.watches.set(id, { ok, no });
    // Only a watch that starts alone gets a first fix without a move, and the optional call covers
    // one cleared before the microtask runs.
    if (this.watches.size === 1) queueMicrotask(() => this.watches.get(id)?.ok(this.position()));
    return id;
  }

  clearWatch(id: number): void {
    this.cleared.push(id);
    this.watches.delete(id);
  }

  move(lat: number, lon: number): void {
    this.at = [lat, lon];
    for (const w of this.watches.values()) w.ok(this.position());
  }

  deny(): void {
    for (const w of this.watches.values()) w.no?.({ code: 1, message: 'denied' } as GeolocationPositionError);
  }

  private position(): GeolocationPosition {
    return { coords: { latitude: this.at[0], longitude: this.at[1], accuracy: 20 } } as GeolocationPosition;
  }
}

function setUp() {
  const geo = new FakeGeolocation();
  const port = new BrowserForegroundGeolocation(geo as unknown as Geolocation);
  const watch = (options = HIGH) => {
    const seen: string[] = [];
    const sub = port.watch(options).subscribe((v: ForegroundWatchValue) => seen.push('error' in v ? `error ${v.error.code}` : `${v.latitude},${v.longitude}`));
    return { seen, sub };
  };
  return { geo, watch };
}

describe('the browser position port', () => {
  it('gives a second watch the fix of the running one at once, and every move to both', async () => {
    const { geo, watch } = setUp();
    const first = watch();
    // Lets the fake's first fix arrive, so the shared watch has a last position to hand the second
    // subscriber synchronously.
    await Promise.resolve();
    const second = watch();
    expect([first.seen, second.seen]).toEqual([['59.2738,17.7'], ['59.2738,17.7']]);
    geo.move(59.2742, 17.7025);
    expect([first.seen.at(-1), second.seen.at(-1)]).toEqual(['59.2742,17.7025', '59.2742,17.7025']);
    expect(geo.watches.size).toBe(1);
  });

  it('ends the browser watch with its last subscriber; the next subscriber starts one anew', async () => {
    const { geo, watch } = setUp();
    const a = watch();
    const b = watch();
    a.sub.unsubscribe();
    expect(geo.cleared).toEqual([]);
    b.sub.unsubscribe();
    expect(geo.cleared).toEqual([1]);
    const c = watch();
    await Promise.resolve();
    expect([c.seen, geo.watches.size]).toEqual([['59.2738,17.7'], 1]);
  });

  it('hands a denial to every subscriber and asks anew for the next one', async () => {
    const { geo, watch } = setUp();
    const a = watch();
    const b = watch();
    geo.deny();
    expect([a.seen, b.seen, geo.cleared, geo.watches.size]).toEqual([['error 1'], ['error 1'], [1], 0]);
    // The denial already ended the shared watch, so these unsubscribes find no entry to end and id
    // 1 is not cleared twice.
    a.sub.unsubscribe();
    b.sub.unsubscribe();
    expect(geo.cleared).toEqual([1]);
    watch();
    expect(geo.watches.size).toBe(1);
  });

  it('keeps watches of other options apart', () => {
    const { geo, watch } = setUp();
    watch();
    // Different options give a different key in the port's map, hence a second browser watch.
    watch({ enableHighAccuracy: false, maximumAge: 60_000 });
    expect(geo.watches.size).toBe(2);
  });
});
