/*
 * Table-driven checks of both directions between addresses and pages: a path is matched to a page
 * name with parameters, a segment is filled back into a path, and a start address yields the
 * start-up page's parameters.
 */
import type { PageEntry } from './nav-types';
import { matchSegment, paramsFromAddress, segmentPath } from './segments';

const table = [
  { name: 'ListPage', segment: 'list' },
  { name: 'InitiatorPage', segment: 'init/:guideId' },
  { name: 'WalkInfoPage', segment: 'walk-info' },
] as PageEntry[];

describe('page segments', () => {
  // The path is split before decoding, so %2F stays inside one value. A part count unlike the
  // segment's gives null, as does the malformed escape, whose decoding error rejects the entry.
  it.each([
    ['init/ABC', { name: 'InitiatorPage', params: { guideId: 'ABC' } }],
    ['/init/ABC/', { name: 'InitiatorPage', params: { guideId: 'ABC' } }],
    ['init/A%20B%2F1', { name: 'InitiatorPage', params: { guideId: 'A B/1' } }],
    ['list', { name: 'ListPage', params: {} }],
    ['init', null],
    ['init/ABC/more', null],
    ['init/%E0%A4%A', null],
    ['', null],
    ['unknown', null],
  ])('%j matches %j', (path, expected) => {
    expect(matchSegment(table, path)).toEqual(expected);
  });

  // A missing or object value drops its whole part, leaving "init" without a trailing slash.
  it.each([
    ['init/:guideId', { guideId: 'ABC' }, 'init/ABC'],
    ['init/:guideId', { guideId: 'a/b c' }, 'init/a%2Fb%20c'],
    ['init/:guideId', {}, 'init'],
    ['init/:guideId', { guideId: { Id: 1 } }, 'init'],
    ['walk-info', { walk: { Id: 1 } }, 'walk-info'],
  ])('%s with %j shows %s', (segment, params, path) => {
    expect(segmentPath(segment, params)).toBe(path);
  });

  // The base is cut after its last slash: "/app/index.html" leaves "/app/", so the rest of the
  // address is "init/X1".
  it.each([
    ['http://127.0.0.1:8100/init/ABC?web=1', 'http://127.0.0.1:8100/', { guideId: 'ABC' }],
    ['https://guide.example.org/app/init/X1', 'https://guide.example.org/app/index.html', { guideId: 'X1' }],
    ['https://guide.example.org/init/X1', 'https://guide.example.org/app/', {}],
    ['http://127.0.0.1:8100/list', 'http://127.0.0.1:8100/', {}],
    ['file:///android_asset/www/index.html', 'file:///android_asset/www/index.html', {}],
  ])('start address %s below %s gives the start-up page %j', (address, base, params) => {
    expect(paramsFromAddress(table, 'InitiatorPage', address, base)).toEqual(params);
  });
});
