// The app's only way into the key-value store.
import { Inject, Injectable } from '@angular/core';
import { KeyValueStorePort, KV_STORE } from '../../../platform/kv-store';
import { deepEqual } from './deep-equal';

const TAG = '[DataStore]';

/** What a read delivers: the stored value in `data`, or nothing when the key holds no value. */
export interface StoreWrapper<T = unknown> {
  data: T;
}

@Injectable({ providedIn: 'root' })
export class DataStore {
  /** Operations on one key run one after another, so overlapping read-then-write calls lose nothing. */
  private queues = new Map<string, Promise<unknown>>();

  constructor(@Inject(KV_STORE) private store: KeyValueStorePort) {}

  private enqueue<T>(key: string, job: () => Promise<T>): Promise<T> {
    const prev = this.queues.get(key) ?? Promise.resolve();
    const run = prev.then(job, job);
    const tail = run.catch(() => undefined);
    this.queues.set(key, tail);
    tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }

  get<T = unknown>(key: string): Promise<StoreWrapper<T> | undefined> {
    return this.enqueue(key, async () => {
      const value = await this.store.get(key);
      return value === null || value === undefined ? undefined : { data: value as T };
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(key, () => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(key, () => this.store.remove(key));
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  info(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Writes the new list followed by the stored items that are not in it (compared by value, stored order kept);
   * the new list alone when nothing is stored. A stored value that is not a list fails.
   */
  update(key: string, newList: unknown[]): Promise<void> {
    return this.enqueue(key, async () => {
      const stored = await this.store.get(key);
      if (stored === null || stored === undefined) {
        await this.store.set(key, newList);
        return;
      }
      if (!Array.isArray(stored)) throw new Error(`${TAG} ${key} does not hold a list`);
      // Empty positions (a media index is indexed by Id) are not carried over, or they would pile up.
      const survivors = stored.filter((item) => item != null && !newList.some((n) => deepEqual(n, item)));
      await this.store.set(key, [...newList, ...survivors]);
    });
  }

  /** Writes what `change` makes of the stored value (undefined when none), in turn with the key's other operations. */
  updateWith(key: string, change: (stored: unknown) => unknown): Promise<void> {
    return this.enqueue(key, async () => {
      const stored = await this.store.get(key);
      await this.store.set(key, change(stored ?? undefined));
    });
  }

  /** Appends an item to a stored list and resolves after the write; a missing key or a non-list stores nothing. */
  add(key: string, item: unknown): Promise<void> {
    return this.enqueue(key, async () => {
      const stored = await this.store.get(key);
      if (!Array.isArray(stored)) return;
      stored.push(item);
      await this.store.set(key, stored);
    });
  }
}
