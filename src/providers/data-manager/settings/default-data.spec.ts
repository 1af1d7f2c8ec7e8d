/*
 * Checks the JSON file of default data against the key lists the code is typed by, so that file
 * and lists cannot drift apart unnoticed. The import is cast once and then only read by the tests,
 * which go from the settings and their values to the interface texts of each language.
 */
import defaults from '../../../assets/data/default.json';
import { AppConfig } from './app-config';
import { APP_TEXT_KEYS, DEFAULT_TEXT_LANGUAGES } from '../language/app-text-keys';
import { DEFAULT_SETTINGS } from './default-settings';
import { SETTINGS_KEYS, SettingKey } from './settings-keys';

/**
 * The cast through unknown switches off the compiler's check against AppConfig, so a wrong shape
 * shows up only in the expectations below.
 */
const file = defaults as unknown as AppConfig;

describe('the shipped default data file', () => {
  it('starts with no language chosen', () => {
    expect(file.APP_LANGUAGE).toEqual({ default: '', supported: '[]' });
    expect(JSON.parse(file.APP_LANGUAGE.supported)).toEqual([]);
  });

  it('holds exactly the 49 settings that have a default, as texts', () => {
    // DEFAULT_SETTINGS is read from the same JSON, so a setting added to the file raises this
    // count and the number has to follow.
    expect(Object.keys(DEFAULT_SETTINGS)).toHaveLength(49);
    expect(file.APP_SETTINGS).toEqual(DEFAULT_SETTINGS);
    for (const key of Object.keys(file.APP_SETTINGS)) expect(SETTINGS_KEYS).toContain(key);
    for (const value of Object.values(file.APP_SETTINGS)) expect(typeof value).toBe('string');
  });

  it.each<[SettingKey, string]>([
    ['CONF_EnablePrivacyPolicy', 'false'],
    ['CONF_EnableGoogleAnalytics', 'true'],
    ['CONF_Search', 'none'],
    ['CONF_EventNotificationTime', '10'],
    ['MAP_BoundsPadding', '0.5'],
    ['MAP_MinZoom', '12'],
    ['MAP_MaxZoom', '16'],
    ['MAP_EnableRotation', 'false'],
    ['CMS_GUIDE_NUMBER', ''],
  ])('%s is %j', (key, value) => {
    expect(file.APP_SETTINGS[key]).toBe(value);
  });

  it.each(['CMS_DOMAIN', 'CONF_ApplePain', 'CONF_EnableDevMode', 'MAP_EnablePosition', 'QUIZ_InstantCorrection'])(
    'leaves %s to the remote settings',
    (key) => {
      expect(SETTINGS_KEYS).toContain(key);
      // An absent key differs from an empty one: CMS_GUIDE_NUMBER is present with an empty text,
      // so the test asks for the key itself and not for its value.
      expect(key in file.APP_SETTINGS).toBe(false);
    },
  );

  it('lists every settings key once', () => {
    expect(SETTINGS_KEYS).toHaveLength(69);
    expect(new Set(SETTINGS_KEYS).size).toBe(SETTINGS_KEYS.length);
  });

  it('carries every interface text, non-empty, in each shipped language', () => {
    // Only the file's side is sorted here, so DEFAULT_TEXT_LANGUAGES itself has to be in sorted
    // order.
    expect(Object.keys(file.LANGUAGES).sort()).toEqual([...DEFAULT_TEXT_LANGUAGES]);
    expect(new Set(APP_TEXT_KEYS).size).toBe(APP_TEXT_KEYS.length);
    for (const lang of DEFAULT_TEXT_LANGUAGES) {
      const text = file.LANGUAGES[lang].AppText;
      // The language stands in both pairs so that a failure names it.
      expect([lang, Object.keys(text).sort()]).toEqual([lang, [...APP_TEXT_KEYS].sort()]);
      const blank = Object.entries(text).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
      expect([lang, blank]).toEqual([lang, []]);
    }
  });

  it('keeps the spacing that joined texts rely on', () => {
    // Shown as title + name, and "+ 5 " + points.
    expect(file.LANGUAGES['en'].AppText['geofenceTitle']).toBe("You've arrived at ");
    expect(file.LANGUAGES['sv'].AppText['geofenceTitle']).toMatch(/ $/);
    expect(file.LANGUAGES['en'].AppText['findgameScore']).not.toBe('undefined');
  });

  it('offers only https addresses as ticket shops', () => {
    for (const lang of DEFAULT_TEXT_LANGUAGES) {
      expect(file.LANGUAGES[lang].AppText['ticketBuyTicketURL']).toMatch(/^https:\/\//);
    }
  });
});
