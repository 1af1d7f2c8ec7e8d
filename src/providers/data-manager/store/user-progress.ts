// What the visitor has done at each walk location, kept in memory and stored whole by `save`.
import { Injectable } from '@angular/core';
import { WalkLocation } from '../content/app-data';
import { DataStore } from './data-store';
import { deepEqual } from './deep-equal';
import { StoreLoad } from './store-load';

const TAG = '[UserProgress]';
export const USER_LOCATIONS_KEY = 'UserLocations';

/** The progress record of one location. */
export interface UserLocation {
  opened: boolean;
  visited: boolean;
  snooze: boolean;
  /** By find-game target id: the recorded answer (1 found, 2 not found). */
  targetsAnswers: unknown[];
  /** The answer given to the location's quiz question, when there is one. */
  quizQuestionAnswer?: unknown;
  disableMapLocationImage: boolean;
  hiddenMapLocationImage: boolean;
  disableMapMarker: boolean;
  hiddenMapMarker: boolean;
  /** Listening position in seconds. */
  audioSeek: number;
  /** Length of the location's audio in seconds. */
  audioDuration: number;
  [field: string]: unknown;
}

/** What progress reads of a location: its id and the start values of the display flags. */
export type ProgressLocation = Partial<
  Pick<WalkLocation, 'Id' | 'DisableMapMarker' | 'DisableMapLocationImage' | 'HiddenMapMarker' | 'HiddenMapLocationImage'>
>;

/** Location id (as text) to its record; a removed entry stays as null. */
export type UserLocationMap = Record<string, UserLocation | null>;

/** A record with the defaults; the display flags are filled in by `create`. */
export function newUL(): UserLocation {
  return {
    opened: false,
    visited: false,
    snooze: false,
    targetsAnswers: [],
    quizQuestionAnswer: undefined,
    disableMapLocationImage: false,
    hiddenMapLocationImage: false,
    disableMapMarker: false,
    hiddenMapMarker: false,
    audioSeek: 0,
    audioDuration: 0,
  };
}

function keyOf(location: ProgressLocation): string {
  // A location without Id shares the record of every other such location.
  return String(location.Id);
}

@Injectable({ providedIn: 'root' })
export class UserProgress {
  userLocations: UserLocationMap = {};

  private load: StoreLoad<UserLocationMap>;
  /** Until the stored map is in: each record as it was created, to tell the visitor's changes from defaults. */
  private created = new Map<string, UserLocation>();
  /** Until the stored map is in: fields set through `update`, per location. */
  private updated = new Map<string, Set<string>>();
  /** Until the stored map is in: locations removed (a record created after the removal is fresh and wins whole). */
  private removed = new Set<string>();

  constructor(private dataStore: DataStore) {
    this.load = new StoreLoad(dataStore, USER_LOCATIONS_KEY, TAG, (stored) => this.layOver(stored));
    void this.load.ready();
  }

  /**
   * Resolves true once the stored map is in memory; false when the store cannot be read
   * (the next call reads again, and `save` refuses to overwrite the stored map meanwhile).
   */
  ready(): Promise<boolean> {
    return this.load.ready();
  }

  get(location: ProgressLocation): UserLocation {
    return this.userLocations[keyOf(location)] ?? this.create(location);
  }

  update(location: ProgressLocation, field: string, value: unknown): void {
    const record = this.get(location);
    record[field] = value;
    if (!this.load.isLoaded) {
      const key = keyOf(location);
      const fields = this.updated.get(key) ?? new Set<string>();
      fields.add(field);
      this.updated.set(key, fields);
    }
  }

  /** Stores the whole map once the stored map has been read; resolves after the write (or the refusal). */
  async save(): Promise<void> {
    if (!(await this.load.ready())) {
      console.error(TAG, 'User Progress not saved: the stored progress could not be read');
      return;
    }
    try {
      await this.dataStore.set(USER_LOCATIONS_KEY, this.userLocations);
      console.log(TAG, 'User Progress Saved: ', this.userLocations);
    } catch (error) {
      console.error(TAG, 'User Progress failed to save', error);
    }
  }

  remove(location: ProgressLocation): Promise<void> {
    const key = keyOf(location);
    this.userLocations[key] = null;
    if (!this.load.isLoaded) {
      this.removed.add(key);
      this.created.delete(key);
      this.updated.delete(key);
    }
    return Promise.resolve();
  }

  exists(location: ProgressLocation): boolean {
    return !!this.userLocations[keyOf(location)];
  }

  create(location: ProgressLocation): UserLocation {
    const record = newUL();
    // The disable pair is taken crosswise, the hidden pair straight.
    record.disableMapLocationImage = location.DisableMapMarker === true;
    record.disableMapMarker = location.DisableMapLocationImage === true;
    record.hiddenMapLocationImage = location.HiddenMapLocationImage === true;
    record.hiddenMapMarker = location.HiddenMapMarker === true;
    const key = keyOf(location);
    this.userLocations[key] = record;
    if (!this.load.isLoaded) this.created.set(key, structuredClone(record));
    return record;
  }

  /**
   * The stored map arrived: it becomes the map, and what changed in memory before it arrived is laid over it.
   * A record handed out earlier stays the same object, so its holders see the stored values too.
   */
  private layOver(stored: UserLocationMap | undefined): void {
    const base: UserLocationMap = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
    const early = this.userLocations;
    const merged: UserLocationMap = { ...base };
    for (const [key, record] of Object.entries(early)) {
      // A removal is a change like any other: the stored record does not come back, not even under a fresh one.
      if (this.removed.has(key) || !record) {
        merged[key] = record ?? null;
        continue;
      }
      const storedRecord = base[key];
      if (storedRecord) {
        const changed = this.changedFields(key, record);
        const local = Object.fromEntries(changed.map((f) => [f, record[f]]));
        for (const f of Object.keys(record)) delete record[f];
        Object.assign(record, storedRecord, local);
      }
      merged[key] = record;
    }
    this.userLocations = merged;
    this.created.clear();
    this.updated.clear();
    this.removed.clear();
  }

  private changedFields(key: string, record: UserLocation): string[] {
    const fresh = this.created.get(key);
    const fields = new Set(this.updated.get(key));
    for (const f of Object.keys(record)) {
      if (!fresh || !deepEqual(record[f], fresh[f])) fields.add(f);
    }
    return [...fields];
  }
}
