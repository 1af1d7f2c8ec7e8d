// The settings record as the settings files hold it: every value is text, converted where it is read.

/** User-interface texts of one language, by key. */
export type AppText = Record<string, string>;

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
  APP_SETTINGS: Record<string, string>;
  LANGUAGES: Record<string, AppLanguage>;
  _timestamp?: number;
}
