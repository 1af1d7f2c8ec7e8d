import { InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { greatCircleMetres } from './background-geolocation/great-circle';

/** One position of the phone, in degrees; accuracy in metres. */
export interface PhoneFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface WalkOptions {
  /** Largest distance between two fixes along the way. */
  metresPerStep?: number;
  /** Time between two fixes. */
  msPerStep?: number;
}

/** Where the phone is. On a real phone it moves by itself; the simulated one is moved by tests. */
export interface PhonePositionPort {
  readonly fixes: Observable<PhoneFix>;
  current(): PhoneFix | null;
  moveTo(lat: number, lon: number): void;
  /** Moves along [lat, lon] points in steps; resolves with the number of fixes once the last is reached. */
  walk(points: readonly (readonly [number, number])[], options?: WalkOptions): Promise<number>;
}

export const PHONE_POSITION = new InjectionToken<PhonePositionPort>('PHONE_POSITION');

const TAG = '[PhonePosition]';

/** A browser's position comes from its own geolocation; nothing here moves it. */
export class BrowserPhonePosition implements PhonePositionPort {
  readonly fixes = new Subject<PhoneFix>().asObservable();
  current(): PhoneFix | null {
    return null;
  }
  moveTo(): void {
    console.log(TAG, 'a browser is not moved by the app');
  }
  walk(): Promise<number> {
    this.moveTo();
    return Promise.resolve(0);
  }
}

/** The points of a walk in steps of at most `metresPerStep`, each leg's start included once. */
export function walkSteps(points: readonly (readonly [number, number])[], metresPerStep: number): [number, number][] {
  const out: [number, number][] = [];
  const valid = points.filter((p) => Number.isFinite(p[0]) && Number.isFinite(p[1]));
  if (valid.length === 0) return out;
  out.push([valid[0][0], valid[0][1]]);
  const step = metresPerStep > 0 ? metresPerStep : 5;
  for (let i = 1; i < valid.length; i++) {
    const [lat0, lon0] = valid[i - 1];
    const [lat1, lon1] = valid[i];
    const n = Math.max(1, Math.ceil(greatCircleMetres(lat0, lon0, lat1, lon1) / step));
    for (let k = 1; k <= n; k++) out.push([lat0 + ((lat1 - lat0) * k) / n, lon0 + ((lon1 - lon0) * k) / n]);
  }
  return out;
}

/** The simulated phone: `moveTo` gives one fix at once, `walk` a fix per step on a timer. */
export class SimulatedPhonePosition implements PhonePositionPort {
  private readonly moves = new Subject<PhoneFix>();
  private last: PhoneFix | null = null;
  /** A new walk or move ends the walk under way. */
  private walkId = 0;
  readonly fixes = this.moves.asObservable();
  accuracy = 5;

  current(): PhoneFix | null {
    return this.last;
  }

  moveTo(lat: number, lon: number): void {
    this.walkId++;
    this.emit(lat, lon);
  }

  walk(points: readonly (readonly [number, number])[], options: WalkOptions = {}): Promise<number> {
    const steps = walkSteps(points, options.metresPerStep ?? 5);
    const ms = options.msPerStep ?? 200;
    const id = ++this.walkId;
    return new Promise((resolve) => {
      let i = 0;
      const next = () => {
        if (id !== this.walkId) return resolve(i);
        if (i >= steps.length) return resolve(i);
        const [lat, lon] = steps[i++];
        this.emit(lat, lon);
        if (i >= steps.length) resolve(i);
        else setTimeout(next, ms);
      };
      next();
    });
  }

  private emit(latitude: number, longitude: number): void {
    this.last = { latitude, longitude, accuracy: this.accuracy };
    this.moves.next(this.last);
  }
}
