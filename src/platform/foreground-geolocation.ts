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

/** The browser's Geolocation API. */
export class BrowserForegroundGeolocation implements ForegroundGeolocationPort {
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
      const id = geo.watchPosition(
        (p) => sub.next({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) => sub.next({ error: { code: e.code, message: e.message } }),
        options,
      );
      return () => geo.clearWatch(id);
    });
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
