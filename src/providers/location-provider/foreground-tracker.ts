import { Observable, Subscriber, Subscription } from 'rxjs';
import { ForegroundGeolocationPort, WatchOptions, isWatchError } from '../../platform/foreground-geolocation';
import { GeoPosition, usableFix } from './geo';

const PERMISSION_DENIED = 1;

/** High accuracy, never a cached fix, no time limit. */
export const WATCH_OPTIONS: WatchOptions = { enableHighAccuracy: true, maximumAge: 0 };

/**
 * A cold stream of fixes: each subscription starts its own watch and its end stops only that watch;
 * `stopAll` stops every watch still running. On the phone a watch error is dropped; in a browser a denial
 * ends the stream with the error.
 */
export class ForegroundTracker {
  private readonly running = new Map<Subscription, Subscriber<GeoPosition>>();
  /** The watch started last. */
  geo: Subscription | null = null;
  readonly stream: Observable<GeoPosition>;

  constructor(
    private readonly port: ForegroundGeolocationPort,
    private readonly onPhone: () => boolean,
    private readonly tag: string,
  ) {
    this.stream = new Observable<GeoPosition>((subscriber) => this.start(subscriber));
  }

  get watches(): number {
    return this.running.size;
  }

  stopAll(): void {
    for (const [watch, subscriber] of [...this.running]) {
      this.running.delete(watch);
      watch.unsubscribe();
      subscriber.complete();
    }
    this.geo = null;
  }

  private start(subscriber: Subscriber<GeoPosition>): () => void {
    const phone = this.onPhone();
    // A phone without the plugin stays silent.
    if (phone && !this.port.available) return () => undefined;
    const watch = new Subscription();
    this.running.set(watch, subscriber);
    this.geo = watch;
    const stop = () => {
      this.running.delete(watch);
      watch.unsubscribe();
      if (this.geo === watch) this.geo = null;
    };
    watch.add(
      this.port.watch(WATCH_OPTIONS).subscribe((value) => {
        if (isWatchError(value)) {
          if (phone) return;
          // A browser keeps a watch running after "unavailable" or a timeout (it says so while a fix is
          // being replaced): only a denial ends the stream.
          if (value.error.code !== PERMISSION_DENIED) {
            console.log(this.tag, 'no position for now:', value.error.code, value.error.message);
            return;
          }
          console.log(this.tag, 'position watch ended:', value.error.code, value.error.message);
          stop();
          subscriber.error(value.error);
          return;
        }
        if (usableFix(value.latitude, value.longitude)) subscriber.next({ lat: value.latitude, lon: value.longitude });
      }),
    );
    return stop;
  }
}
