// Reads the tracks of a GPX file: one line of [lon, lat] points per "trk", its segments joined.

export type LonLat = [number, number];

export type GpxResult = { tracks: LonLat[][] } | { error: string };

function points(trk: Element): LonLat[] {
  const line: LonLat[] = [];
  for (const seg of Array.from(trk.getElementsByTagName('trkseg'))) {
    for (const pt of Array.from(seg.getElementsByTagName('trkpt'))) {
      const lat = attrNumber(pt, 'lat');
      const lon = attrNumber(pt, 'lon');
      // A point without a usable position would pull the line to 0, 0.
      if (Number.isFinite(lat) && Number.isFinite(lon)) line.push([lon, lat]);
    }
  }
  return line;
}

function attrNumber(el: Element, name: string): number {
  const raw = el.getAttribute(name);
  return raw === null || raw.trim() === '' ? NaN : Number(raw);
}

/** Tracks of fewer than two usable points are left out; a document that is not XML or has no track is an error. */
export function parseGpx(text: string, parser: DOMParser = new DOMParser()): GpxResult {
  const doc = parser.parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement) return { error: 'not XML' };
  const trks = Array.from(doc.getElementsByTagName('trk'));
  if (trks.length === 0) return { error: 'no trk' };
  return { tracks: trks.map(points).filter((line) => line.length >= 2) };
}
