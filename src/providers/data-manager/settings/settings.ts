// One module of readers for settings values: settings are texts, compared as texts or parsed here. The values
// come from records typed by the key lists (APP_SETTINGS, the build's CONFIG), so a misspelt key does not compile.
import type { AppLanguageSettings } from './app-config';
import type { AppBuildConfig } from './build-config';
import type { SettingKey } from './settings-keys';

const TAG = '[Settings]';

/**
 * A key of APP_SETTINGS, of the build's CONFIG or of APP_LANGUAGE, or a content field that holds JSON text: what the
 * JSON readers name in their log line.
 */
export type SettingName = SettingKey | keyof AppBuildConfig | `APP_LANGUAGE.${keyof AppLanguageSettings}` | `Category ${number} PageToOpen`;

type Value = string | null | undefined;

/** `=== "true"`. */
export function isTrue(value: Value): boolean {
  return value === 'true';
}

/** `=== "false"` hides: anything but the text "false" (also a missing key) shows. */
export function isShown(value: Value): boolean {
  return value !== 'false';
}

/** Decimal integer; NaN when missing or not a number. */
export function readInt(value: Value): number {
  return typeof value === 'string' && /^\s*[+-]?\d+/.test(value) ? parseInt(value, 10) : NaN;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Decimal number ("0.5", "-1"); NaN when missing or not written in decimal. */
export function readNumber(value: Value): number {
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
}

/** Any non-empty text counts as on. */
export function isNonEmpty(value: Value): boolean {
  return typeof value === 'string' && value.length > 0;
}

/** The text itself, or "" when missing. */
export function readText(value: Value): string {
  return typeof value === 'string' ? value : '';
}

/**
 * JSON reader that never throws: a missing or malformed value reads as null, with one log line.
 * `key` only names the setting in that line.
 */
export function readJson<T = unknown>(value: Value, key: SettingName): T | null {
  if (value === null || value === undefined) {
    console.log(TAG, `${key} is missing`);
    return null;
  }
  try {
    return JSON.parse(value) as T;
  } catch {
    console.log(TAG, `${key} is not valid JSON`);
    return null;
  }
}

/** A parsed flag: true only when the value parses as JSON `true`. */
export function readJsonFlag(value: Value, key: SettingName): boolean {
  return readJson<unknown>(value, key) === true;
}
