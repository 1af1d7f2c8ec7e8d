// The start-up read of one stored value, shared by the services that keep a record in the store.
import { DataStore } from './data-store';

/**
 * Reads one key and hands the stored value (or undefined when none is stored) to `apply`.
 * A failed read is tried again by the next call of `ready`, so a service can refuse to
 * overwrite the stored value until it has seen it.
 */
export class StoreLoad<T> {
  private loaded = false;
  private pending: Promise<boolean> | null = null;

  constructor(
    private store: DataStore,
    private key: string,
    private tag: string,
    private apply: (stored: T | undefined) => void,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** True once the stored value is applied; false when the read failed (the next call reads again). */
  ready(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    if (!this.pending) {
      this.pending = this.store.get<T>(this.key).then(
        (wrapper) => {
          this.apply(wrapper?.data);
          this.loaded = true;
          this.pending = null;
          return true;
        },
        (error) => {
          console.error(this.tag, `Could not read "${this.key}"`, error);
          this.pending = null;
          return false;
        },
      );
    }
    return this.pending;
  }
}
