import { expect, Page, test } from '@playwright/test';

// The event page's small map: one vector-tile layer "litemap" over the base layer, drawn in the app's style from
// the demo server's garden tile. On the simulated phone the tiles are kept in the cache directory and drawn from
// there after a reload with the tile service failing; in web mode they are fetched directly and nothing is kept.

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyMap = any;

// The demo tile lies at its own place at zoom 15 around this centre (it is sent for every address).
const CENTRE: [number, number] = [59.2743, 17.70447];
const LAKE: [number, number] = [59.27568, 17.70688];
const PARK: [number, number] = [59.27234, 17.70557];
const PARK_FILL = [175, 234, 168];
const LAKE_FILL = [160, 200, 240];
const TILE_FILE = '15-17995-9646-vectorTile.pbf';

const MAPLITE = {
  elemId: 'maplite',
  center: CENTRE,
  zoom: 15,
  mapboxUser: 'demo',
  customMapUrl: 'verdalune-park',
  mapboxAccessToken: 'demo-token',
  enableRotation: 'false',
  enableZooming: 'false',
  enableDragging: 'false',
  layers: [{ type: 'mapboxvectortile', id: 'litemap', options: { accessToken: 'demo-token', cache: true, vectorStyle: {} } }],
};

test.use({ viewport: { width: 390, height: 300 } });

async function boot(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => !!window.__demo?.showMap, null, { timeout: 15_000 });
}

/** Shows the map and waits until every tile it asked for is drawn (or failed). */
async function showMapliteDrawn(page: Page): Promise<void> {
  await page.evaluate(async (options) => {
    await window.__demo!.showMap(options as never);
    const map = (window.__demo!.map as AnyMap).mapRef;
    await new Promise<void>((resolve) => {
      map.once('rendercomplete', () => resolve());
      map.render();
    });
  }, MAPLITE);
}

/** The colour of the drawn map at each [lat, lon], from all the map's canvases laid over each other. */
function coloursAt(page: Page, points: [number, number][]): Promise<number[][]> {
  return page.evaluate((pts) => {
    const m = window.__demo!.map as AnyMap;
    const map = m.mapRef;
    const [w, h] = map.getSize();
    const out = document.createElement('canvas');
    out.width = w;
    out.height = h;
    const ctx = out.getContext('2d')!;
    for (const canvas of Array.from(document.querySelectorAll<HTMLCanvasElement>('#maplite canvas'))) {
      if (canvas.width > 0) ctx.drawImage(canvas, 0, 0, w, h);
    }
    return pts.map(([lat, lon]) => {
      const [x, y] = map.getPixelFromCoordinate(m.fromLonLat([lon, lat]));
      return Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
    });
  }, points);
}

function expectColour(actual: number[], expected: number[]): void {
  expect(actual.map((c, i) => Math.abs(c - expected[i])).every((d) => d <= 3), `${actual} near ${expected}`).toBe(true);
}

const cached = (page: Page, name: string) => page.evaluate((n) => window.__demo!.downloader.checkFile(n), name);

test.describe('vector-tile map', () => {
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/faults');
  });

  test('draws the garden in the app style, keeps the tiles and draws them again offline', async ({ page, request }, info) => {
    await request.delete('/__test/faults');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await boot(page, '/');
    const vectorRequests: string[] = [];
    page.on('request', (r) => r.url().includes('/tiles/vector/') && vectorRequests.push(r.url()));
    await showMapliteDrawn(page);
    const [park, lake] = await coloursAt(page, [PARK, LAKE]);
    expectColour(park, PARK_FILL);
    expectColour(lake, LAKE_FILL);
    await page.screenshot({ path: info.outputPath('maplite.png') });
    // The phone's downloader fetched the tiles itself (HttpClient, not the browser's own tile requests).
    expect(await cached(page, TILE_FILE)).toBe(true);
    for (const x of [17994, 17995, 17996]) {
      for (const y of [9645, 9646, 9647]) expect(await cached(page, `15-${x}-${y}-vectorTile.pbf`), `${x}/${y}`).toBe(true);
    }

    await request.post('/__test/faults', { data: { path: '/tiles/vector/*', status: 503 } });
    vectorRequests.length = 0;
    await boot(page, '/');
    await showMapliteDrawn(page);
    const [parkAgain, lakeAgain] = await coloursAt(page, [PARK, LAKE]);
    expectColour(parkAgain, PARK_FILL);
    expectColour(lakeAgain, LAKE_FILL);
    expect(vectorRequests).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a tile the service fails stays empty, the others draw and the map completes', async ({ page, request }) => {
    await request.post('/__test/faults', { data: { path: '/tiles/vector/v4/mapbox.mapbox-streets-v7/15/17996/*', status: 500 } });
    await boot(page, '/');
    await showMapliteDrawn(page);
    const [park, lake] = await coloursAt(page, [PARK, LAKE]);
    expectColour(park, PARK_FILL);
    expectColour(lake, LAKE_FILL);
    expect(await cached(page, TILE_FILE)).toBe(true);
    expect(await cached(page, '15-17996-9646-vectorTile.pbf')).toBe(false);
  });

  test('in web mode the tiles are fetched directly and nothing is stored', async ({ page }) => {
    const vectorRequests: string[] = [];
    page.on('request', (r) => r.url().includes('/tiles/vector/') && vectorRequests.push(r.url()));
    await boot(page, '/?web=1');
    await showMapliteDrawn(page);
    const [park, lake] = await coloursAt(page, [PARK, LAKE]);
    expectColour(park, PARK_FILL);
    expectColour(lake, LAKE_FILL);
    expect(vectorRequests.length).toBeGreaterThan(0);
    expect(vectorRequests.every((u) => /\/v4\/mapbox\.mapbox-streets-v7\/15\/\d+\/\d+\.vector\.pbf\?access_token=demo-token$/.test(u))).toBe(true);
    expect(await cached(page, TILE_FILE)).toBe(false);
  });
});
