/*
 * Checks the start page's pure rules with tables of cases: how a progress message changes the
 * counters, how counters become a bar width, which panel an error leads to and which button the
 * welcome slide shows. None of it needs a page, fakes or timers.
 */
import { describe, expect, it } from 'vitest';
import { ProgressMessage, StartProgress, applyProgress, newProgress, panelFor, progressWidth, welcomeButton } from './initiator-state';

const progress = (over: Partial<StartProgress> = {}): StartProgress => ({ ...newProgress(), ...over });

describe('applyProgress: the first present, non-zero field acts alone', () => {
  // The last column holds just the fields that change from the state built in the test. `files`
  // adds to the total, 10 + 4 = 14, while `value` and `totalObjects` replace what was there.
  it.each<[string, ProgressMessage, Partial<StartProgress>]>([
    ['value', { value: 3 }, { Value: 3 }],
    ['value 0 gives way to files', { value: 0, files: 4 }, { Total: 14 }],
    ['files and value: value only', { value: 2, files: 4 }, { Value: 2 }],
    ['objectDownloaded: one more object, value back to 0', { objectDownloaded: true, totalObjects: 9 }, { DownloadedObjects: 2, Value: 0 }],
    ['totalObjects', { totalObjects: 5 }, { TotalObjects: 5 }],
    ['nothing that acts', { value: 0, files: 0, objectDownloaded: 0 }, {}],
    ['a non-number value is passed over', { value: 'x', files: 1 }, { Total: 11 }],
  ])('%s', (_, message, changed) => {
    const p = progress({ Value: 7, Total: 10, DownloadedObjects: 1, TotalObjects: 3 });
    // `applyProgress` changes its argument in place, so the earlier state has to be copied first.
    const before = { ...p };
    applyProgress(p, message);
    expect(p).toEqual({ ...before, ...changed });
  });

  it('ignores a message that is no record', () => {
    const p = progress();
    applyProgress(p, null);
    applyProgress(p, 'files' as unknown as ProgressMessage);
    expect(p).toEqual(newProgress());
  });
});

describe('progressWidth', () => {
  // The 75 comes from 1/2 for the finished object plus 2/4 of the next one's half share, 0.5 +
  // 0.25. In the last row 3/1 + 1/1 gives 400 percent, which is cut to 100.
  it.each<[string, Partial<StartProgress>, number | null]>([
    ['no totals: no fill', {}, null],
    ['TotalObjects 0: no fill, never NaN', { Total: 4, Value: 2 }, null],
    ['Total 0: no fill', { TotalObjects: 2, DownloadedObjects: 1 }, null],
    ['one of two objects, half of the next', { TotalObjects: 2, DownloadedObjects: 1, Total: 4, Value: 2 }, 75],
    ['counters past their totals stay on the track', { TotalObjects: 1, DownloadedObjects: 3, Total: 1, Value: 1 }, 100],
  ])('%s', (_, over, width) => {
    expect(progressWidth(progress(over))).toBe(width);
  });
});

describe('panelFor', () => {
  // The message text alone decides, from an Error or a bare string. A reply object without a
  // message and `undefined` both fall through to the app-start panel.
  it.each<[string, unknown, 'network' | 'appstart']>([
    ['no content, no network', new Error('NO_INTERNET_NO_DATA'), 'network'],
    ['the same as a bare message', 'NO_INTERNET_NO_DATA', 'network'],
    ['a request without a reply', { status: 0, ok: false }, 'appstart'],
    ['a failing language choice', new Error('the settings have no LANGUAGES'), 'appstart'],
    ['a failing store', new DOMException('quota', 'QuotaExceededError'), 'appstart'],
    ['nothing at all', undefined, 'appstart'],
  ])('%s → %s', (_, error, panel) => {
    expect(panelFor(error)).toBe(panel);
  });
});

describe('welcomeButton', () => {
  // `loading` wins over both consent flags, as the last two rows show.
  it.each([
    [false, false, false, 'continue'],
    [false, true, false, 'consent'],
    [false, true, true, 'continue'],
    [true, true, false, 'spinner'],
    [true, false, false, 'spinner'],
  ] as const)('loading %s, consent on %s, consent shown %s → %s', (loading, privacyPolicy, showPrivacyPolicy, button) => {
    expect(welcomeButton({ loading, privacyPolicy, showPrivacyPolicy })).toBe(button);
  });
});
