import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { PhonePositionPort } from './phone-position';

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  /** Oldest reused fix in ms; 0 never delivers a cached fix. */
  maximumAge?: number;
  timeout?: number;
}

export interface ForegroundFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** code: 1 permission denied, 2 position unavailable, 3 timeout. */
export interface ForegroundError {
  error: { code: number; message: string };
}

export type ForegroundWatchValue = ForegroundFix | ForegroundError;

export function isWatchError(value: ForegroundWatchValue): value is ForegroundError {
  return 'error' in value;
}

/** The phone's position while the app is in the foreground. */
export interface ForegroundGeolocationPort {
  readonly available: boolean;
  /** Starts a watch on subscription; unsubscribing stops that watch. Errors arrive as values. */
  watch(options: WatchOptions): Observable<ForegroundWatchValue>;
}

export const FOREGROUND_GEOLOCATION = new InjectionToken<ForegroundGeolocationPort>('FOREGROUND_GEOLOCATION');

/** One browser watch and the subscribers that share it. */
interface SharedWatch {
  id: number;
  subscribers: Set<(v: ForegroundWatchValue) => void>;
  last: ForegroundFix | null;
}

const PERMISSION_DENIED = 1;

/**
 * The browser's Geolocation API. Watches with the same options share one browser watch: while one runs, a
 * browser answers a second one only when the position changes, so a second watch of a visitor standing still
 * never got a fix. A newcomer gets the shared watch's last fix at once.
 */
export class BrowserForegroundGeolocation implements ForegroundGeolocationPort {
  private readonly shared = new Map<string, SharedWatch>();

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  get available(): boolean {
    return !!this.geolocation;
  }

  watch(options: WatchOptions): Observable<ForegroundWatchValue> {
    return new Observable<ForegroundWatchValue>((sub) => {
      const geo = this.geolocation;
      if (!geo) {
        sub.next({ error: { code: 2, message: 'no geolocation in this browser' } });
        return undefined;
      }
      const key = JSON.stringify([options.enableHighAccuracy, options.maximumAge, options.timeout]);
      const deliver = (v: ForegroundWatchValue) => sub.next(v);
      let watch = this.shared.get(key);
      if (watch) {
        watch.subscribers.add(deliver);
        if (watch.last) deliver({ ...watch.last });
      } else {
        const started: SharedWatch = { id: 0, subscribers: new Set([deliver]), last: null };
        this.shared.set(key, started);
        watch = started;
        started.id = geo.watchPosition(
          (p) => {
            started.last = { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
            for (const d of [...started.subscribers]) d({ ...started.last });
          },
          (e) => {
            // A denial ends the browser's watch: the next subscriber starts a new one and asks again.
            if (e.code === PERMISSION_DENIED) this.end(key, started);
            for (const d of [...started.subscribers]) d({ error: { code: e.code, message: e.message } });
          },
          options,
        );
      }
      const mine = watch;
      return () => {
        mine.subscribers.delete(deliver);
        if (mine.subscribers.size === 0) this.end(key, mine);
      };
    });
  }

  private end(key: string, watch: SharedWatch): void {
    if (this.shared.get(key) !== watch) return;
    this.shared.delete(key);
    this.geolocation?.clearWatch(watch.id);
  }
}

/** Follows the simulated phone; tests set `available`, raise errors and read the watches. */
export class SimulatedForegroundGeolocation implements ForegroundGeolocationPort {
  available = true;
  /** The options of every watch started, in order. */
  readonly options: WatchOptions[] = [];
  private readonly watches = new Set<(v: ForegroundWatchValue) => void>();

  constructor(private readonly phone: PhonePositionPort) {}

  get openWatches(): number {
    return this.watches.size;
  }

  watch(options: WatchOptions): Observable<ForegroundWatchValue> {
    return new Observable<ForegroundWatchValue>((sub) => {
      this.options.push({ ...options });
      const deliver = (v: ForegroundWatchValue) => sub.next(v);
      this.watches.add(deliver);
      const moves = this.phone.fixes.subscribe((fix) => deliver({ ...fix }));
      // A watch starts with the position the phone has.
      const now = this.phone.current();
      if (now) deliver({ ...now });
      return () => {
        moves.unsubscribe();
        this.watches.delete(deliver);
      };
    });
  }

  emitError(code: number, message = 'simulated error'): void {
    for (const deliver of [...this.watches]) deliver({ error: { code, message } });
  }
}
