// A small Mapbox Vector Tile (protocol buffers, version 2) that the demo server hands out for every tile:
// parkland over the whole tile, a pond, a building and two roads, in the source layers the app styles.

const EXTENT = 4096;

function varint(n: number): number[] {
  const out: number[] = [];
  while (n > 0x7f) {
    out.push((n & 0x7f) | 0x80);
    n = Math.floor(n / 128);
  }
  out.push(n);
  return out;
}
const key = (field: number, wire: number) => varint((field << 3) | wire);
const bytes = (field: number, data: number[]) => [...key(field, 2), ...varint(data.length), ...data];
const text = (field: number, s: string) => bytes(field, [...Buffer.from(s, 'utf8')]);
const uint = (field: number, n: number) => [...key(field, 0), ...varint(n)];
const packed = (field: number, ns: number[]) => bytes(field, ns.flatMap(varint));
const zigzag = (n: number) => (n << 1) ^ (n >> 31);

/** Geometry commands for one ring or line, from absolute tile coordinates. */
function path(points: [number, number][], close: boolean): number[] {
  const out: number[] = [];
  let [cx, cy] = [0, 0];
  points.forEach(([x, y], i) => {
    if (i === 0) out.push((1 & 7) | (1 << 3));
    if (i === 1) out.push((2 & 7) | ((points.length - 1) << 3));
    out.push(zigzag(x - cx), zigzag(y - cy));
    [cx, cy] = [x, y];
  });
  if (close) out.push((7 & 7) | (1 << 3));
  return out;
}

type Feature = { cls: string; type: 2 | 3; points: [number, number][] };

function layer(name: string, features: Feature[]): number[] {
  const classes = [...new Set(features.map((f) => f.cls))];
  const body = [
    ...uint(15, 2),
    ...text(1, name),
    ...features.flatMap((f, i) =>
      bytes(2, [...uint(1, i + 1), ...packed(2, [0, classes.indexOf(f.cls)]), ...uint(3, f.type), ...packed(4, path(f.points, f.type === 3))]),
    ),
    ...text(3, 'class'),
    ...classes.flatMap((c) => bytes(4, text(1, c))),
    ...uint(5, EXTENT),
  ];
  return bytes(3, body);
}

function octagon(cx: number, cy: number, r: number): [number, number][] {
  // Clockwise in tile coordinates (y down), as an outer ring must be.
  return Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    return [Math.round(cx + Math.cos(a) * r), Math.round(cy + Math.sin(a) * r)] as [number, number];
  });
}

export function encodeVectorTile(): Buffer {
  return Buffer.from([
    ...layer('landuse', [{ cls: 'park', type: 3, points: [[0, 0], [EXTENT, 0], [EXTENT, EXTENT], [0, EXTENT]] }]),
    ...layer('water', [{ cls: 'lake', type: 3, points: octagon(2900, 1300, 700) }]),
    ...layer('building', [{ cls: 'building', type: 3, points: [[1500, 2200], [1900, 2200], [1900, 2500], [1500, 2500]] }]),
    ...layer('road', [
      { cls: 'street', type: 2, points: [[0, 3000], [1200, 2800], [2600, 3100], [EXTENT, 2900]] },
      { cls: 'primary', type: 2, points: [[700, EXTENT], [900, 2000], [1100, 0]] },
    ]),
  ]);
}
