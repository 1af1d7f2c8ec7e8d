// Geometry of the fictional Verdalune Garden, in [latitude, longitude] degrees.
// The map overlay, the GPX track and the positions in content/appinfo.json are drawn from these numbers.

export type LatLon = [number, number];

export const EXTENT = { south: 59.27, north: 59.278, west: 17.695, east: 17.71 };

export const PLACES = {
  gate: [59.2706, 17.702] as LatLon,
  manor: [59.2742, 17.7025] as LatLon,
  greenhouse: [59.2738, 17.6985] as LatLon,
  jetty: [59.27505, 17.7052] as LatLon,
  cafe: [59.2735, 17.7036] as LatLon,
  parking: [59.2703, 17.7] as LatLon,
  playground: [59.2727, 17.6992] as LatLon,
  lookout: [59.2775, 17.697] as LatLon,
  toiletManor: [59.2733, 17.704] as LatLon,
  toiletWood: [59.2766, 17.7012] as LatLon,
  sculptures: [
    [59.2763, 17.6998],
    [59.2769, 17.7028],
    [59.2771, 17.7068],
    [59.2758, 17.7092],
  ] as LatLon[],
};

export const SHAPES = {
  manor: [[59.27435, 17.702], [59.27435, 17.703], [59.27405, 17.703], [59.27405, 17.702]] as LatLon[],
  kitchenHouse: [[59.27362, 17.70335], [59.27362, 17.70385], [59.27342, 17.70385], [59.27342, 17.70335]] as LatLon[],
  greenhouse: [[59.27392, 17.6982], [59.27392, 17.69885], [59.2737, 17.69885], [59.2737, 17.6982]] as LatLon[],
  parterre: [[59.27395, 17.7012], [59.27395, 17.7032], [59.273, 17.7032], [59.273, 17.7012]] as LatLon[],
  lake: { lat: 59.2757, lon: 17.7068, rLat: 0.0008, rLon: 0.00215 },
  jetty: [[59.27505, 17.7052], [59.2753, 17.7056]] as LatLon[],
  avenue: [[59.2706, 17.7022], [59.274, 17.7022]] as LatLon[],
  woods: [
    [[59.2778, 17.6952], [59.2778, 17.701], [59.2766, 17.702], [59.2756, 17.7], [59.2745, 17.696], [59.2745, 17.6952]],
    [[59.2779, 17.7075], [59.2779, 17.7099], [59.2745, 17.7099], [59.2742, 17.709], [59.2765, 17.709]],
    [[59.2725, 17.6952], [59.2725, 17.6985], [59.2701, 17.699], [59.2701, 17.6952]],
  ] as LatLon[][],
  paths: [
    [[59.27415, 17.702], [59.274, 17.7], [59.2738, 17.69885]],
    [[59.2743, 17.703], [59.2747, 17.7042], [59.27505, 17.7052]],
    [
      [59.27392, 17.6985], [59.2752, 17.699], [59.2763, 17.6998], [59.2768, 17.7012], [59.2769, 17.7028],
      [59.2772, 17.705], [59.2771, 17.7068], [59.2767, 17.7085], [59.2758, 17.7092], [59.2749, 17.7085],
      [59.2745, 17.7068], [59.2746, 17.7055], [59.27505, 17.7052],
    ],
    [[59.2763, 17.6998], [59.277, 17.6985], [59.2775, 17.697]],
    [[59.2703, 17.7], [59.2706, 17.702]],
    [[59.27405, 17.7028], [59.27362, 17.7036]],
    [[59.2738, 17.7], [59.2727, 17.6992]],
  ] as LatLon[][],
};

/** The lakeside loop of the GPX walk: two segments of one track. */
export const LOOP: LatLon[][] = [
  [[59.2703, 17.7], [59.2706, 17.702], [59.2706, 17.7022], [59.274, 17.7022], [59.2743, 17.703], [59.2747, 17.7042], [59.27505, 17.7052]],
  [
    [59.27505, 17.7052], [59.2746, 17.7055], [59.2745, 17.7068], [59.2749, 17.7085], [59.2758, 17.7092],
    [59.2767, 17.7085], [59.2771, 17.7068], [59.2772, 17.705], [59.2769, 17.7028],
  ],
];

/** Map labels of the overlay, per language. */
export const LABELS: Record<'sv' | 'en', { text: string; at: LatLon; size?: number }[]> = {
  sv: [
    { text: 'Herrgården', at: [59.27452, 17.7025], size: 17 },
    { text: 'Växthuset', at: [59.27404, 17.6985] },
    { text: 'Månsjön', at: [59.2757, 17.7068], size: 18 },
    { text: 'Björkallén', at: [59.2722, 17.70275] },
    { text: 'Skulpturstigen', at: [59.2773, 17.7038] },
    { text: 'Entré', at: [59.27035, 17.70265] },
    { text: 'Utsikten', at: [59.27765, 17.6982] },
    { text: 'Lekplats', at: [59.2724, 17.6992] },
    { text: 'Café Kökshuset', at: [59.27328, 17.7048], size: 13 },
  ],
  en: [
    { text: 'The Manor', at: [59.27452, 17.7025], size: 17 },
    { text: 'Greenhouse', at: [59.27404, 17.6985] },
    { text: 'Moon Lake', at: [59.2757, 17.7068], size: 18 },
    { text: 'Birch Avenue', at: [59.2722, 17.70275] },
    { text: 'Sculpture Path', at: [59.2773, 17.7038] },
    { text: 'Main Gate', at: [59.27035, 17.70265] },
    { text: 'Lookout Hill', at: [59.27765, 17.6982] },
    { text: 'Playground', at: [59.2724, 17.6992] },
    { text: 'Kitchen House Café', at: [59.27328, 17.7048], size: 13 },
  ],
};

/**
 * Routes along the paths for the fenced walks, one leg per location in list order: each leg ends inside
 * that location's fence and enters no later one on the way.
 */
export const ROUTES: Record<1001 | 1002, LatLon[][]> = {
  1001: [
    // parking to the gate
    [[59.2703, 17.7], [59.2706, 17.702]],
    // up the avenue, short of the manor, west to the greenhouse
    [[59.2706, 17.7022], [59.2738, 17.7022], [59.2738, 17.7], [59.2738, 17.69885]],
    // back east and round to the manor
    [[59.2738, 17.7], [59.274, 17.7], [59.27415, 17.702]],
    // out to the jetty
    [[59.2743, 17.703], [59.2747, 17.7042], [59.27505, 17.7052]],
  ],
  1002: [
    // from the greenhouse up the sculpture path
    [[59.27392, 17.6985], [59.2752, 17.699], [59.2763, 17.6998]],
    [[59.2768, 17.7012], [59.2769, 17.7028]],
    [[59.2772, 17.705], [59.2771, 17.7068]],
    [[59.2767, 17.7085], [59.2758, 17.7092]],
  ],
};
