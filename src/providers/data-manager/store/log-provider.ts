// Persistent debug log of position and geofence events; survives restarts until the admin page resets it.
import { Injectable } from '@angular/core';
import { DataStore } from './data-store';

const TAG = '[LogProvider]';
export const LOG_KEY = 'log';

/** One line: the fixed text "LogProvider", the component, the time in ms since the epoch, the message. */
export type LogEntry = [source: 'LogProvider', component: string, time: number, message: unknown];

@Injectable({ providedIn: 'root' })
export class LogProvider {
  /** Whether the log list is known to exist in the store; until then an append tries to create it first. */
  private created = false;
  /** The log's store operations, run one after another in the order they were asked for. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private dataStore: DataStore) {
    void this.inTurn(() => this.ensureList());
  }

  /** Appends an entry and prints it; resolves after the write. Failures are printed, never passed on. */
  async log(component: string, message: unknown): Promise<void> {
    try {
      const entry: LogEntry = ['LogProvider', component, Date.now(), message];
      this.logEntry(entry);
      await this.inTurn(async () => {
        if (!this.created) await this.ensureList();
        await this.dataStore.add(LOG_KEY, entry);
      });
    } catch (error) {
      console.error(TAG, 'Could not log.', error);
    }
  }

  /** Reads the stored log after the writes asked for before, prints it as a table and delivers it (empty when it cannot be read). */
  async logEntries(): Promise<LogEntry[]> {
    try {
      const entries = (await this.inTurn(() => this.dataStore.get<LogEntry[]>(LOG_KEY)))?.data ?? [];
      console.table(entries.map((entry) => this.row(entry)));
      return entries;
    } catch (error) {
      console.error(TAG, 'Could not read the log.', error);
      return [];
    }
  }

  /** Stores an empty log; runs after every entry logged before it. */
  async reset(): Promise<void> {
    try {
      await this.inTurn(async () => {
        await this.dataStore.set(LOG_KEY, []);
        this.created = true;
      });
    } catch (error) {
      console.error(TAG, 'Could not reset the log.', error);
    }
  }

  /** Prints one entry as a table row with its local time. */
  logEntry(entry: LogEntry): void {
    console.table([this.row(entry)]);
  }

  /** Local time as hours:minutes:seconds.milliseconds, without leading zeros. */
  formatDate(time: number): string {
    const d = new Date(time);
    return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;
  }

  private row(entry: LogEntry): unknown[] {
    const [source, component, time, message] = entry;
    return [source, component, this.formatDate(time), message];
  }

  private inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Keeps an existing log and stores an empty one when there is none. */
  private async ensureList(): Promise<void> {
    try {
      await this.dataStore.update(LOG_KEY, []);
      this.created = true;
    } catch (error) {
      console.error(TAG, 'Could not create the log.', error);
    }
  }
}
