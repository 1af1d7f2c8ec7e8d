/*
 * Runs the readers over one shared table of raw values, so that their differing answers to the
 * same text stand side by side. A row lists only the readers it makes a claim about. A spy
 * replaces console.log around each test, because readJson logs on bad input, and the last test
 * counts those calls.
 */
import { SettingName, isNonEmpty, isShown, isTrue, readInt, readJson, readJsonFlag, readNumber, readText } from './settings';

/** A name the key lists lack: the readers only print it. */
const X = 'X' as SettingName;

type Reader = (v: string | null | undefined) => unknown;

describe('setting readers', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  const readers: Record<string, Reader> = {
    isTrue,
    isShown,
    readInt,
    readNumber,
    isNonEmpty,
    readText,
    // The JSON readers also need a name for their log line, so they are wrapped to fit the
    // one-argument Reader shape.
    readJson: (v) => readJson(v, X),
    readJsonFlag: (v) => readJsonFlag(v, X),
  };

  // value → what each reader makes of it
  it.each<[string | null | undefined, Record<string, unknown>]>([
    ['true', { isTrue: true, isShown: true, readInt: NaN, readNumber: NaN, isNonEmpty: true, readText: 'true', readJson: true, readJsonFlag: true }],
    ['false', { isTrue: false, isShown: false, readInt: NaN, readNumber: NaN, isNonEmpty: true, readText: 'false', readJson: false, readJsonFlag: false }],
    ['TRUE', { isTrue: false, isShown: true, isNonEmpty: true, readJson: null, readJsonFlag: false }],
    ['False', { isTrue: false, isShown: true, readJson: null, readJsonFlag: false }],
    [undefined, { isTrue: false, isShown: true, readInt: NaN, readNumber: NaN, isNonEmpty: false, readText: '', readJson: null, readJsonFlag: false }],
    [null, { isTrue: false, isShown: true, isNonEmpty: false, readText: '', readJson: null }],
    ['', { isTrue: false, isShown: true, readInt: NaN, readNumber: NaN, isNonEmpty: false, readText: '', readJson: null, readJsonFlag: false }],
    ['14', { readInt: 14, readNumber: 14, readJson: 14, readJsonFlag: false }],
    ['0.5', { readInt: 0, readNumber: 0.5 }],
    ['-1', { readInt: -1, readNumber: -1 }],
    ['10 min', { readInt: 10, readNumber: NaN }],
    ['0x10', { readInt: 0, readNumber: NaN }],
    ['1e3', { readInt: 1, readNumber: NaN }],
    ['km', { readInt: NaN, readNumber: NaN, isNonEmpty: true, readText: 'km', readJson: null }],
    ['["sv","en"]', { readJson: ['sv', 'en'], readJsonFlag: false }],
    ['{"a":', { readJson: null, readJsonFlag: false }],
  ])('%j', (value, expected) => {
    // For '0x10', readInt takes the leading 0 and stops at the x, giving 0, while readNumber wants
    // the whole text to be decimal and gives NaN. '10 min' splits them the same way, into 10 and
    // NaN.
    for (const [name, want] of Object.entries(expected)) {
      // The reader's name is in both pairs so that a failure shows it; toEqual treats NaN as equal
      // to NaN.
      expect([name, readers[name](value)]).toEqual([name, want]);
    }
  });

  it('reads a missing or malformed JSON value as null with one log line naming the key', () => {
    expect(readJson(undefined, 'CONF_ApplePain')).toBeNull();
    expect(readJson('{oops', 'CONF_EnableDonations')).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0].join(' ')).toContain('CONF_ApplePain');
    expect(log.mock.calls[1].join(' ')).toContain('CONF_EnableDonations');
    // Drops the two calls counted above, so that the next check sees only what the valid value
    // logs.
    log.mockClear();
    expect(readJson('{"ok":true}', X)).toEqual({ ok: true });
    expect(log).not.toHaveBeenCalled();
  });
});
