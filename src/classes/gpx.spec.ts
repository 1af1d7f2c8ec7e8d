/*
 * Feeds parseGpx small documents built from strings and compares the whole result, so kept points
 * and error texts are both fixed.
 */
import { parseGpx } from './gpx';

/**
 * The body goes in as it is, so a row can pass unclosed tags to get XML that does not parse.
 */
const gpx = (body: string) => `<?xml version="1.0"?><gpx version="1.1" xmlns="http://www.topografix.com/GPX/1/1">${body}</gpx>`;
/**
 * Null leaves the attribute out and '' writes it empty; parseGpx skips the point in both cases.
 */
const pt = (lat: string | null, lon: string | null) =>
  `<trkpt${lat === null ? '' : ` lat="${lat}"`}${lon === null ? '' : ` lon="${lon}"`}><ele>1</ele></trkpt>`;

describe('parseGpx', () => {
  // Inputs are lat then lon, results [lon, lat]: pt('59.1', '18.1') comes back as [18.1, 59.1].
  it.each([
    [
      'one trk of two 2-point segments is one 4-point line',
      gpx(`<trk><trkseg>${pt('59.1', '18.1')}${pt('59.2', '18.2')}</trkseg><trkseg>${pt('59.3', '18.3')}${pt('59.4', '18.4')}</trkseg></trk>`),
      { tracks: [[[18.1, 59.1], [18.2, 59.2], [18.3, 59.3], [18.4, 59.4]]] },
    ],
    [
      'two tracks stay two lines',
      gpx(`<trk><trkseg>${pt('1', '2')}${pt('3', '4')}</trkseg></trk><trk><trkseg>${pt('5', '6')}${pt('7', '8')}</trkseg></trk>`),
      { tracks: [[[2, 1], [4, 3]], [[6, 5], [8, 7]]] },
    ],
    [
      'a point without lat, or with a lon that is no number, is skipped',
      gpx(`<trk><trkseg>${pt(null, '18')}${pt('59', 'x')}${pt('59.1', '18.1')}${pt('', '18')}${pt('59.2', '18.2')}</trkseg></trk>`),
      { tracks: [[[18.1, 59.1], [18.2, 59.2]]] },
    ],
    ['a track left with one point is not drawn', gpx(`<trk><trkseg>${pt('59', '18')}${pt(null, '18')}</trkseg></trk>`), { tracks: [] }],
    ['no trk', gpx(`<wpt lat="59" lon="18"/>`), { error: 'no trk' }],
    ['not XML', '{"not": "xml"}', { error: 'not XML' }],
    ['broken XML', gpx('<trk><trkseg>'), { error: 'not XML' }],
  ])('%s', (_name, text, expected) => {
    expect(parseGpx(text)).toEqual(expected);
  });
});
