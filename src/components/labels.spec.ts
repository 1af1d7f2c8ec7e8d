/*
 * Holds the label tables inside the components to the list of shipped languages. Each table must
 * cover exactly those languages with one common set of keys, and audioPlayerLabels must cut region
 * codes and fall back to English.
 */
import { DEFAULT_TEXT_LANGUAGES } from '../providers/data-manager/language/app-text-keys';
import { AUDIO_PLAYER_LABELS, audioPlayerLabels } from './audio-player/labels';
import { SLIDER_LABELS } from './img-slider/labels';

// The screen-reader texts the components carry themselves, beside the AppText of the default data file.
const TABLES: [string, Readonly<Record<string, object>>][] = [
  ['audio bar', AUDIO_PLAYER_LABELS],
  ['image slider', SLIDER_LABELS],
];

describe.each(TABLES)('the %s labels', (_name, table) => {
  // The union of both languages, so a key missing from either `sv` or `en` fails there as well.
  const keys = [...new Set([...Object.keys(table['sv']), ...Object.keys(table['en'])])].sort();

  it.each(DEFAULT_TEXT_LANGUAGES)('%s holds every key of sv and en, none blank', (code) => {
    // A language without an entry fails on the key comparison instead of throwing.
    const labels = (table[code] ?? {}) as Record<string, unknown>;
    expect(Object.keys(labels).sort()).toEqual(keys);
    expect(Object.values(labels).filter((v) => typeof v !== 'string' || v.trim() === '')).toEqual([]);
  });

  it('holds no language beyond the shipped ones', () => {
    // Only the table's side is sorted, so DEFAULT_TEXT_LANGUAGES has to be in sorted order itself.
    expect(Object.keys(table).sort()).toEqual([...DEFAULT_TEXT_LANGUAGES]);
  });
});

describe('audioPlayerLabels', () => {
  it.each([
    ['ar', 'تشغيل الصوت'],
    ['sv-FI', 'Spela upp ljudet'],
    ['pt', 'Play Audio'],
    ['', 'Play Audio'],
    ['__proto__', 'Play Audio'],
  ])('%j plays with %s', (code, play) => {
    expect(audioPlayerLabels(code).play).toBe(play);
  });
});
