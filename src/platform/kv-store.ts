// The platform's key-value store: IndexedDB, then SQLite (a driver slot that a browser lacks), then WebSQL.
import { InjectionToken } from '@angular/core';
import { Storage } from '@ionic/storage';

export interface KeyValueStorePort {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export const KV_STORE = new InjectionToken<KeyValueStorePort>('KV_STORE');

export const STORE_NAME = '__wayfarium';
/** localforage driver names, tried in this order; undefined drivers are skipped. */
export const STORE_DRIVER_ORDER = ['asyncStorage', 'cordovaSQLiteDriver', 'webSQLStorage'];

export class BrowserKeyValueStore implements KeyValueStorePort {
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    if (!this.ready) {
      this.ready = new Storage({ name: STORE_NAME, driverOrder: STORE_DRIVER_ORDER }).create();
      // A failed open is retried on the next call instead of failing for the whole run.
      this.ready.catch(() => (this.ready = null));
    }
    return this.ready;
  }

  async get(key: string): Promise<unknown> {
    return (await this.db()).get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }
  async clear(): Promise<void> {
    await (await this.db()).clear();
  }
  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }
}

type StoreOp = 'get' | 'set' | 'any';

/** Failures a test asks for: the next `count` operations of `op` on a key fail, a write before it changes anything. */
export class StoreFaults {
  private failures = new Map<string, { op: StoreOp; count: number }>();

  failNext(key: string, op: StoreOp = 'any', count = 1): void {
    this.failures.set(key, { op, count });
  }

  clear(): void {
    this.failures.clear();
  }

  check(key: string, op: 'get' | 'set'): void {
    const f = this.failures.get(key);
    if (f && (f.op === 'any' || f.op === op) && f.count > 0) {
      f.count -= 1;
      throw new Error(`store ${op} failed for ${key}`);
    }
  }
}

/**
 * The simulated phone's store: the browser's IndexedDB, so that it outlives a reload, with failures on demand
 * (window.__sim.kvStore.failNext, or keys whose writes fail from the start in window.__simInit.storeWriteFails).
 */
export class SimulatedKeyValueStore extends BrowserKeyValueStore {
  readonly faults = new StoreFaults();

  constructor(writeFails: readonly string[] = []) {
    super();
    for (const key of writeFails) this.faults.failNext(key, 'set', Infinity);
  }

  failNext(key: string, op: StoreOp = 'any', count = 1): void {
    this.faults.failNext(key, op, count);
  }

  /** Every failure asked for is dropped. */
  heal(): void {
    this.faults.clear();
  }

  override async get(key: string): Promise<unknown> {
    this.faults.check(key, 'get');
    return super.get(key);
  }
  override async set(key: string, value: unknown): Promise<void> {
    this.faults.check(key, 'set');
    return super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.faults.check(key, 'set');
    return super.remove(key);
  }
}

/** In-memory store for tests and simulations; `failNext` makes the next operations on a key fail. */
export class MemoryKeyValueStore implements KeyValueStorePort {
  readonly data = new Map<string, unknown>();
  private readonly faults = new StoreFaults();
  /** Milliseconds each operation waits, to widen races in tests. */
  delay = 0;

  failNext(key: string, op: StoreOp = 'any', count = 1): void {
    this.faults.failNext(key, op, count);
  }

  private async step(key: string, op: 'get' | 'set'): Promise<void> {
    if (this.delay) await new Promise((r) => setTimeout(r, this.delay));
    this.faults.check(key, op);
  }

  async get(key: string): Promise<unknown> {
    await this.step(key, 'get');
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.step(key, 'set');
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    await this.step(key, 'set');
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
