// The settings record as the settings files hold it: every value is text, converted where it is read. Keys are
// typed by the key lists, so a misspelt key does not compile; a file may still carry keys the lists lack.
import type { AppTextKey } from '../language/app-text-keys';
import type { SettingKey } from './settings-keys';

/** User-interface texts of one language, by key. */
export type AppText = Partial<Record<AppTextKey, string>>;

/** The values of APP_SETTINGS, by key; a key the files do not give is missing. */
export type AppSettings = Partial<Record<SettingKey, string>>;

/** One entry of `LANGUAGES`; `Code` is written in when the language is chosen. */
export interface AppLanguage {
  Code?: string;
  AppText: AppText;
  [field: string]: unknown;
}

export interface AppLanguageSettings {
  /** Fallback language code. */
  default: string;
  /** JSON array of language codes, written as text; its order matters. */
  supported: string;
}

export interface AppConfig {
  APP_LANGUAGE: AppLanguageSettings;
  APP_SETTINGS: AppSettings;
  LANGUAGES: Record<string, AppLanguage>;
  _timestamp?: number;
  /** The guide whose files made this record, when it is not the build's own; a record without one is the build's. */
  _guide?: string;
}
