// The phone's position while the app is in the foreground, and distances to content records.
import { Inject, Injectable } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { FOREGROUND_GEOLOCATION, ForegroundGeolocationPort } from '../../platform/foreground-geolocation';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { DistanceEntry, GeoPosition, HasCoordinates, coordDistance } from './geo';
import { ForegroundTracker } from './foreground-tracker';

const TAG = '[LocationService]';

@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly tracker: ForegroundTracker;
  /** Each subscription starts its own watch. */
  readonly geoTracker: Observable<GeoPosition>;

  constructor(
    @Inject(FOREGROUND_GEOLOCATION) geolocation: ForegroundGeolocationPort,
    @Inject(PLATFORM_PORT) platform: PlatformPort,
  ) {
    this.tracker = new ForegroundTracker(geolocation, () => platform.is('hybrid'), TAG);
    this.geoTracker = this.tracker.stream;
  }

  /** The watch started last, if it still runs. */
  get geo(): Subscription | null {
    return this.tracker.geo;
  }

  coordDistance(positions: readonly HasCoordinates[] = [], refPos: GeoPosition): DistanceEntry[] {
    return coordDistance(positions, refPos);
  }

  /** Stops every watch of the stream. */
  resetAll(): void {
    this.tracker.stopAll();
  }
}
