/*
 * Tables of inputs and expected results for the pure functions that decide whether a stored
 * content document survives a start. The first group compares app versions part by part; the
 * second weighs the Version of two documents together with the ignore and update flags.
 */
import { DocumentChoice, Versioned, keepOrReplace, parseVersion, versionDrop } from './document-rules';

describe('version rules', () => {
  it('splits a version text into integers', () => {
    expect(parseVersion('6.2.27')).toEqual([6, 2, 27]);
  });
  // Parts are compared alone, minor first. For 6.3.0 over 6.2.27, 0 is not above 27, then 3 is
  // above 2, giving Mid. For 6.2.26 over 6.3.0, 26 is above 0, giving Minor although the whole
  // version is lower.
  it.each([
    [[6, 2, 27], [6, 2, 27], null],
    [[6, 2, 28], [6, 2, 27], 'Minor Version Update'],
    [[6, 3, 0], [6, 2, 27], 'Mid Version Update'],
    [[7, 0, 0], [6, 0, 0], 'Major Version Update'],
    [[6, 2, 26], [6, 3, 0], 'Minor Version Update'],
    [[6, 2, 27], undefined, 'No stored version'],
  ])('installed %j over stored %j', (installed, stored, expected) => {
    expect(versionDrop(installed, stored)).toBe(expected);
  });
});

describe('keepOrReplace', () => {
  // Takes unknown so that rows can pass a text or nothing; neither counts as a numeric Version.
  const v = (Version?: unknown): Versioned => ({ Version }) as Versioned;

  // stored, fetched, ignore flag, app updated → the document the start goes on with
  it.each<[string, Versioned | null, Versioned | null, boolean, boolean, DocumentChoice]>([
    ['nothing at all', null, null, false, false, 'none'],
    ['only the fetched one', null, v(1), false, false, 'fetched'],
    ['only the stored one', v(5), null, false, false, 'stored'],
    ['only the stored one, after an app update', v(5), null, false, true, 'none'],
    ['an app update replaces whatever the Version', v(9), v(1), false, true, 'fetched'],
    ['a higher Version replaces', v(42), v(43), false, false, 'fetched'],
    ['an equal Version keeps', v(42), v(42), false, false, 'stored'],
    ['a lower Version keeps', v(42), v(41), false, false, 'stored'],
    ['the ignore flag replaces a lower Version', v(42), v(41), true, false, 'fetched'],
    ['no fetched Version keeps', v(42), v(), false, false, 'stored'],
    ['no stored Version: a fetched number replaces', v(), v(43), false, false, 'fetched'],
    ['a stored text Version: a fetched number replaces', v('x'), v(1), false, false, 'fetched'],
    ['a stored numeric text Version: a fetched number replaces', v('50'), v(43), false, false, 'fetched'],
    ['no numeric Version on either side keeps', v('x'), v(), false, false, 'stored'],
    ['a fetched text Version never replaces', v(42), v('99'), false, false, 'stored'],
    ['a fetched text Version does not replace a stored text one', v('x'), v('y'), false, false, 'stored'],
    ['no Version with the ignore flag replaces', v(42), v(), true, false, 'fetched'],
    ['the ignore flag without a fetched document keeps', v(42), null, true, false, 'stored'],
  ])('%s', (_name, stored, fetched, ignore, updated, expected) => {
    // The update flag acts first: stored 5 is discarded, and with nothing fetched the result is
    // 'none'. A stored '50' is not a number, so a fetched 43 replaces it, while a fetched '99' is
    // refused before any comparison.
    expect(keepOrReplace(stored, fetched, ignore, updated)).toBe(expected);
  });
});
