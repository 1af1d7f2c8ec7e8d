// Developer and display switches set on the admin page and read by the walk map.
import { Injectable } from '@angular/core';
import { DataStore } from '../store/data-store';
import { StoreLoad } from '../store/store-load';

const TAG = '[UserSettings]';
export const USER_SETTINGS_KEY = 'userSettings';

export const USER_SETTING_NAMES = [
  'UpdateDataOnCharge',
  'ProductAttributes',
  'SearchScores',
  'GeoFencesVisible',
  'GeoFencesKeep',
  'GeoFencesDebugServer',
  'SimpleFilter',
] as const;

export type UserSettingName = (typeof USER_SETTING_NAMES)[number];

/** The switches; one that a record stored by an older version lacks stays absent and reads as false. */
export type UserSettings = { [name in UserSettingName]?: boolean };

function defaultSettings(): UserSettings {
  return Object.fromEntries(USER_SETTING_NAMES.map((name) => [name, false]));
}

@Injectable({ providedIn: 'root' })
export class UserSettingController {
  userSettings: UserSettings = defaultSettings();

  private load: StoreLoad<UserSettings>;
  /** Switches set before the stored record arrived; they are laid over it. */
  private early: UserSettings = {};

  constructor(private dataStore: DataStore) {
    this.load = new StoreLoad(dataStore, USER_SETTINGS_KEY, TAG, (stored) => {
      if (stored && typeof stored === 'object') this.userSettings = { ...stored, ...this.early };
      this.early = {};
    });
    void this.load.ready();
  }

  /** Resolves true once the stored switches are in; false when the store cannot be read (read again next time). */
  ready(): Promise<boolean> {
    return this.load.ready();
  }

  /**
   * Sets a switch in memory and stores the whole record once the stored one has been read, so an early
   * call cannot store defaults over it. Resolves after the write (or the refusal).
   */
  async setSetting(name: UserSettingName, value: boolean): Promise<void> {
    console.log(TAG, 'Saving Setting: ', name, value);
    this.userSettings[name] = value;
    if (!this.load.isLoaded) this.early[name] = value;
    if (!(await this.load.ready())) {
      console.error(TAG, 'Setting failed to save: ', name, 'the stored settings could not be read');
      return;
    }
    try {
      await this.dataStore.set(USER_SETTINGS_KEY, this.userSettings);
      console.log(TAG, 'Setting saved: ', name, value);
    } catch (error) {
      console.error(TAG, 'Setting failed to save: ', error);
    }
  }
}
