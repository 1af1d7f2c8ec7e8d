// The shipped defaults of APP_SETTINGS are the app's own default file: written there once, read from there.
import defaults from '../../../assets/data/default.json';
import type { AppSettings } from './app-config';
import type { SettingKey } from './settings-keys';

/** The record itself when every key is in the settings list and every value is text; otherwise `never` fields. */
type KnownTextSettings<T> = { [K in keyof T]: K extends SettingKey ? (T[K] extends string ? T[K] : never) : never };

/** The values the app's default file gives the keys that have one; a key the list lacks does not compile. */
export const DEFAULT_SETTINGS: Readonly<AppSettings> =
  defaults.APP_SETTINGS satisfies KnownTextSettings<typeof defaults.APP_SETTINGS>;
