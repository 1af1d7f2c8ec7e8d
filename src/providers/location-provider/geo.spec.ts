/*
 * Checks the two geometry functions against fixed figures and against relations between their own
 * results. Distances are measured from the reference point (59, 18), and polygons are compared as
 * [lat, lon] points, rounded to seven decimals where fixed figures are expected. Input that makes
 * no polygon must give an empty list and one log line, not an exception.
 */
import { coordDistance, generatePolygon } from './geo';

const round7 = (pts: [number, number][]) => pts.map(([a, b]) => [Number(a.toFixed(7)), Number(b.toFixed(7))]);

describe('coordDistance', () => {
  const ref = { lat: 59, lon: 18 };

  it('gives metres by the haversine rule in list order, numbers and decimal texts alike', () => {
    // Both entries are 0.001° away. Northward that is 111.19 m; eastward it shrinks by cos 59° ≈
    // 0.515 to 57.27 m.
    const out = coordDistance([{ Latitude: 59.001, Longitude: 18 }, { Latitude: '59.0', Longitude: '18.001' }], ref);
    expect(out.map((e) => e.id)).toEqual(['0', '1']);
    expect(out[0].distance).toBeCloseTo(111.19, 2);
    expect(out[1].distance).toBeCloseTo(57.27, 2);
  });

  it.each([
    ['empty list', [], []],
    ['three entries', [{ Latitude: 59, Longitude: 18 }, { Latitude: 59, Longitude: 18 }, { Latitude: 59, Longitude: 18 }], ['0', '1', '2']],
  ])('%s', (_, list, ids) => {
    expect(coordDistance(list, ref).map((e) => e.id)).toEqual(ids);
  });

  it('a shorter list after a longer one gets its own ids and distances', () => {
    const long = Array.from({ length: 5 }, (_, i) => ({ Latitude: 59 + i / 1000, Longitude: 18 }));
    const first = coordDistance(long, ref);
    // Entries 3 and 4 become entries 0 and 1: the ids must follow the new indexes although the
    // first call has already stored '0' to '4', while the distances stay the same.
    const again = coordDistance(long.slice(3), ref);
    expect(again).toEqual([{ ...first[3], id: '0' }, { ...first[4], id: '1' }]);
  });

  it('gives NaN for an entry without coordinates and goes on', () => {
    const out = coordDistance([{}, { Latitude: 'x', Longitude: 18 }, { Latitude: 59.001, Longitude: 18 }], ref);
    expect(out.map((e) => Number.isNaN(e.distance))).toEqual([true, true, false]);
  });
});

describe('generatePolygon', () => {
  it('makes the octagon around (59, 18) with radius 100, closed', () => {
    const pts = generatePolygon(59, 18, 100, 8);
    expect(round7(pts)).toEqual([
      [59.0008993, 18.0],
      [59.0006359, 18.0012347],
      [59.0, 18.0017461],
      [58.9993641, 18.0012347],
      [58.9991007, 18.0],
      [58.9993641, 17.9987653],
      [59.0, 17.9982539],
      [59.0006359, 17.9987653],
      [59.0008993, 18.0],
    ]);
    // Compared without rounding, because the last point is a copy of the first.
    expect(pts[8]).toEqual(pts[0]);
  });

  it('radius 0 gives numSides + 1 copies of the centre', () => {
    expect(round7(generatePolygon(59, 18, 0, 5))).toEqual(Array(6).fill([59, 18]));
  });

  it('4 sides lie north, east, south, west, then north again', () => {
    const [n, e, s, w, back] = generatePolygon(59, 18, 100, 4);
    expect([n[0] > 59, e[1] > 18, s[0] < 59, w[1] < 18]).toEqual([true, true, true, true]);
    expect(back).toEqual(n);
  });

  it('divides the longitude offset by the cosine of the latitude: at 60° it is twice the latitude offset', () => {
    const pts = generatePolygon(60, 18, 50, 8);
    // cos 60° is 0.5, so dividing by it doubles the offset. Points 1, 2 and 3 lie at 45°, 90° and
    // 135° clockwise from north.
    const latOffset = pts[0][0] - 60;
    expect(pts[2][1] - 18).toBeCloseTo(2 * latOffset, 10);
    expect(pts[1][0] - 60).toBeCloseTo(latOffset * Math.cos(Math.PI / 4), 10);
    expect(pts[3][1] - 18).toBeCloseTo(2 * latOffset * Math.sin((3 * Math.PI) / 4), 10);
  });

  // Each row breaks one condition: a centre or radius that is not finite, or fewer than three
  // sides.
  it.each([
    [NaN, 18, 100, 8],
    [59, Infinity, 100, 8],
    [59, 18, NaN, 8],
    [59, 18, 100, 2],
  ])('(%s, %s, %s, %s) gives [] and a log line', (lat, lon, r, n) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(generatePolygon(lat, lon, r, n)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
