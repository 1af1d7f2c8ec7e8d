// A fence's vertex list as read from the content, apart from the shapes so that reading one needs no polygon library.
/** The [lat, lon] pairs of a vertex list whose both values are finite numbers. */
export function finiteVertices(vertices: unknown): [number, number][] {
  if (!Array.isArray(vertices)) return [];
  const out: [number, number][] = [];
  for (const v of vertices) {
    if (Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1])) out.push([v[0], v[1]]);
  }
  return out;
}
