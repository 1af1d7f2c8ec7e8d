// The one function of vt-pbf the tile tools use (the package ships no types).
declare module 'vt-pbf' {
  const vtpbf: {
    /** Encodes geojson-vt tiles, one per source layer name, as one Mapbox Vector Tile. */
    fromGeojsonVt(layers: Record<string, unknown>, options?: { version?: number; extent?: number }): Uint8Array;
  };
  export default vtpbf;
}
