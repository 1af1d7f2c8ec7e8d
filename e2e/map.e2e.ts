/*
 * Tests the map component by itself, on a demo page that exposes it as window.__demo.map. A test
 * calls start to load the page and its content, then showMap to build a map, and after that calls
 * the component's methods inside the page. Results come back from the underlying OpenLayers map,
 * from recorded callbacks in window.__calls and from the canvas. Where timing is checked, the
 * page's clock is faked before start, so animations and timers advance under the test's control.
 */
import { expect, Page, test } from '@playwright/test';

// The map view drawn in Chromium through the demo hooks: tiles, gestures, view moves, layers, pins and their
// taps, the popup, shapes, the GPX track, the rotation stream and the map's life cycle.

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyMap = any;
/**
 * What the tests expect on window. The page supplies __demo, while __calls and __doc are set by
 * start and do not exist before it has finished.
 */
interface MapHooks {
  __demo: {
    showMap(options?: Record<string, unknown>): Promise<void>;
    hideMap(): void;
    map: AnyMap;
  };
  __calls: unknown[][];
  __doc: any;
}

const CONTENT = '/umbraco/api/v3app/getappinfo?id=demo&appType=App&ignoreFile=false';
/**
 * The center is latitude first. User, map name and token turn up again in the tile addresses, as
 * /styles/v1/demo/verdalune-park/ and access_token=demo-token, so changing them here breaks the
 * pattern in the tile test.
 */
const GARDEN = {
  elemId: 'map',
  center: [59.2742, 17.7025],
  zoom: 16,
  minZoom: 12,
  maxZoom: 18,
  mapboxUser: 'demo',
  customMapUrl: 'verdalune-park',
  mapboxAccessToken: 'demo-token',
};

async function start(page: Page, errors: string[] = []): Promise<void> {
  // Attached before the page loads, so errors thrown during loading are collected too. A test that
  // wants to check them passes its own array, which goes on filling after this function returns.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<MapHooks>).__demo?.showMap, null, { timeout: 15_000 });
  await page.evaluate(async (url) => {
    const w = window as unknown as MapHooks;
    // The content stays in the page, where later evaluate calls pick walks and media from it
    // without sending them back and forth.
    w.__doc = await (await fetch(url)).json();
    w.__calls = [];
  }, CONTENT);
}

function showMap(page: Page, options: Record<string, unknown> = GARDEN): Promise<void> {
  // The options are serialised on their way into the page, so they can hold plain data but no
  // functions. Pins with callbacks are therefore built inside evaluate.
  return page.evaluate((o) => (window as unknown as MapHooks).__demo.showMap(o), options);
}

/** Waits until the map has drawn every tile it asked for. */
function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = (window as unknown as MapHooks).__demo.map.mapRef;
        // The listener is registered before render is called. The forced render makes the event
        // come even when the map is already idle; waiting alone could then hang.
        map.once('rendercomplete', () => resolve());
        map.render();
      }),
  );
}

/** Share of the map canvas' pixels that are not one flat colour. */
function canvasVariety(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#map canvas')!;
    const ctx = canvas.getContext('2d')!;
    // Browsers refuse this read once a canvas has been drawn on with images from another origin
    // without CORS, so it also depends on how the tiles are loaded.
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const first = data.slice(0, 4).join();
    let other = 0;
    // Looks at every 97th pixel, four bytes each, and compares it with the top-left one. A canvas
    // of 400 by 800 has 320,000 pixels and gives about 3,300 samples; a blank one gives a share of
    // 0.
    for (let i = 0; i < data.length; i += 4 * 97) if (data.slice(i, i + 4).join() !== first) other++;
    return other / (data.length / (4 * 97));
  });
}

/** Clicks the map where a [lat, lon] lies, `up` pixels higher (pins stand above their point). */
async function clickAt(page: Page, latLon: [number, number], up = 0): Promise<void> {
  const [x, y] = await page.evaluate(([lat, lon]) => {
    const m = (window as unknown as MapHooks).__demo.map;
    // The pixel is relative to the map and goes to the mouse unchanged, so this holds while the
    // map's corner is the viewport's corner.
    return m.mapRef.getPixelFromCoordinate(m.fromLonLat([lon, lat]));
  }, latLon);
  await page.mouse.click(x, y - up);
  // The map takes a click after its own short wait for a second click.
  await page.waitForTimeout(400);
}

test.describe('map view', () => {
  // Faults are kept by the server and outlive the page, so they are cleared even after a failed
  // test; otherwise the next one would inherit them.
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/faults');
  });

  test('draws the garden tiles with the token, and a failing tile leaves the rest drawn', async ({ page, request }) => {
    const errors: string[] = [];
    const tiles: string[] = [];
    page.on('request', (r) => r.url().includes('/tiles/raster/') && tiles.push(r.url()));
    // This is the tile under the map's center: for x, (17.7025 + 180) / 360 · 65536 = 35990.6, so
    // 35990. The fault is set before the page loads, to meet the very first request.
    await request.post('/__test/faults', { data: { path: '/tiles/raster/styles/v1/demo/verdalune-park/tiles/256/16/35990/19293', status: 500 } });
    await start(page, errors);
    await showMap(page);
    await drawn(page);
    expect(tiles.length).toBeGreaterThan(3);
    for (const t of tiles) {
      const m = /\/styles\/v1\/demo\/verdalune-park\/tiles\/256\/(\d+)\/(\d+)\/(\d+)\?access_token=demo-token$/.exec(t);
      expect(m, t).not.toBeNull();
      const [z, x, y] = m!.slice(1).map(Number);
      expect(z).toBe(16);
      // At zoom z the world is 2^z tiles wide and high, so at 16 both indices must stay below
      // 65536.
      expect(x).toBeLessThan(2 ** z);
      expect(y).toBeLessThan(2 ** z);
    }
    // Makes sure the broken tile was in fact asked for; without this the test could pass with no
    // failure having happened.
    expect(tiles.some((t) => t.includes('/16/35990/19293?'))).toBe(true);
    // More than a fifth of the samples must differ from the corner pixel, which shows that the
    // other tiles were still drawn.
    expect(await canvasVariety(page)).toBeGreaterThan(0.2);
    expect(errors).toEqual([]);
    // With the fault lifted the map is built again, so the screenshot shows the complete garden.
    await request.delete('/__test/faults');
    await showMap(page);
    await drawn(page);
    await page.screenshot({ path: 'test-results/map-garden.png' });
  });

  test('has no controls and no double-click zoom; panTo clamps into the bounds and keeps the zoom', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the timers and frames the map
    // uses are the faked ones. From here on an animation moves when runFor is called.
    await page.clock.install();
    await start(page);
    await showMap(page);
    expect(await page.locator('.ol-control, .ol-zoom, .ol-attribution').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as MapHooks).__demo.map.mapRef.getControls().getLength())).toBe(0);
    await page.mouse.dblclick(200, 400);
    // Long enough for a zoom animation to finish, had the double click started one; the zoom is
    // compared after it.
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as MapHooks).__demo.map.mapRef.getView().getZoom())).toBe(16);

    const state = () =>
      page.evaluate(() => {
        const m = (window as unknown as MapHooks).__demo.map;
        const view = m.mapRef.getView();
        // The expected end is the corner of the bounds, not the point asked for: latitude 61 is
        // limited to 60 and longitude 20 to 19. fromLonLat takes the longitude first.
        const target = m.fromLonLat([19, 60]);
        const c = view.getCenter();
        return { dx: Math.abs(c[0] - target[0]), dy: Math.abs(c[1] - target[1]), zoom: view.getZoom() };
      });
    await page.evaluate(() =>
      (window as unknown as MapHooks).__demo.map.panTo([61, 20], 1000, 1.4, { bottomLeft: [59, 18], topRight: [60, 19] }),
    );
    await page.clock.runFor(500);
    const half = await state();
    // Halfway through the 1000 ms the view must still be far from its goal, which shows that it
    // glides and does not jump. The next 600 ms bring the clock to 1100, past the end.
    expect(half.dx + half.dy).toBeGreaterThan(1000);
    await page.clock.runFor(600);
    const end = await state();
    expect(end.dx).toBeLessThan(0.01);
    expect(end.dy).toBeLessThan(0.01);
    expect(end.zoom).toBe(16);
  });

  test('removes every layer of a name, and marker layers by their id only', async ({ page }) => {
    await start(page);
    await showMap(page);
    const names = await page.evaluate(async () => {
      const m = (window as unknown as MapHooks).__demo.map;
      // A function and not a constant, so each overlay gets its own arrays and cannot affect the
      // other through shared bounds.
      const bounds = () => ({ bottomLeft: [59.27, 17.695], topRight: [59.278, 17.71] });
      m.addLayer('imageoverlay', 'imagemap', { bounds: bounds(), url: '/media/maps/overlay.jpg' }, false, 50);
      m.addLayer('imageoverlay', 'imagemap', { bounds: bounds(), url: '/media/maps/overlay.jpg' }, false, 50);
      const pin = (id: string) => ({ coords: [59.2742, 17.7025], icon: '/media/icons/pin.png', id, callback: () => undefined });
      // Two calls with the same layer name, to check below that one removeMarkerLayer call takes
      // away the pins of both.
      await m.addMarkers([pin('pin_0')], 'infopins', 97);
      await m.addMarkers([pin('pin_1')], 'infopins', 97);
      await m.addMarkers([pin('location_0')], 'locations', 99);
      // geoTrackerPin takes longitude first, while the coords of the markers above are latitude
      // first.
      m.geoTrackerPin([17.7025, 59.2742]);
      // The base layer has no name and is listed as null, so the comparisons below also show that
      // it stays in place.
      const list = () => m.mapRef.getLayers().getArray().map((l: any) => l.get('name') ?? null);
      const before = list();
      m.removeLayer('imagemap');
      const afterImage = list();
      m.removeMarkerLayer('infopins');
      const afterInfo = list();
      m.removeMarkerLayer('locations');
      return { before, afterImage, afterInfo, after: list(), callbacks: [...m.markerCallbacks.keys()].sort() };
    });
    expect(names.before.filter((n: string) => n === 'imagemap')).toHaveLength(2);
    expect(names.afterImage).not.toContain('imagemap');
    expect(names.afterInfo).toEqual([null, 'markerlayer-locations', 'markerlayer-positiontracker']);
    expect(names.after).toEqual([null, 'markerlayer-positiontracker']);
    // Taking marker layers away leaves their callbacks registered: all three ids are still in the
    // map. resetAll is what empties it, as the life cycle test checks.
    expect(names.callbacks).toEqual(['location_0', 'pin_0', 'pin_1']);
  });

  test('viewRotation: at once, 1000 ms later, per rotation; nothing after unsubscribe or resetAll', async ({ page }) => {
    await page.clock.install();
    await start(page);
    await showMap(page);
    const count = (name: string) => page.evaluate((n) => ((window as any)[n] as unknown[]).length, name);
    await page.evaluate(() => {
      const w = window as any;
      w.__a = [];
      w.__b = [];
      w.__subA = w.__demo.map.viewRotation.subscribe((v: unknown) => w.__a.push(v));
      w.__demo.map.viewRotation.subscribe((v: unknown) => w.__b.push(v));
    });
    // The first value comes during subscribe itself, before the clock has moved.
    expect(await count('__a')).toBe(1);
    // Passes the 1000 ms mark, which brings the second value although nothing was turned.
    await page.clock.runFor(1100);
    expect(await count('__a')).toBe(2);
    // An instant turn is one change of the rotation.
    await page.evaluate(() => (window as any).__demo.map.resetRotation(1, 0));
    await page.clock.runFor(400);
    const a = await count('__a');
    expect(a).toBe(3);
    await page.evaluate(() => (window as any).__subA.unsubscribe());
    await page.evaluate(() => (window as any).__demo.map.resetRotation(0, 0));
    await page.clock.runFor(400);
    expect(await count('__a')).toBe(a);
    const b = await count('__b');
    // The second subscriber was never removed: one value at once, one after 1000 ms and one for
    // each of the two turns make 4. The first stopped at 3, having left before the second turn.
    expect(b).toBe(4);
    await page.evaluate(() => (window as any).__demo.map.resetAll());
    await page.clock.runFor(1500);
    expect(await count('__b')).toBe(b);
    // A subscription right after a reset is skipped at once; the 1000 ms value of an earlier map never comes.
    await page.evaluate(() => (window as any).__demo.map.viewRotation.subscribe((v: unknown) => (window as any).__b.push(v)));
    // Long enough for a delayed value of 1000 ms to arrive, so an unchanged count means that
    // resetAll also stopped the pending one.
    await page.clock.runFor(1500);
    expect(await count('__b')).toBe(b);
  });

  test('one style per icon: the first pin fixes the anchor, also after resetAll and a new map', async ({ page }) => {
    await start(page);
    await showMap(page);
    const anchor = () =>
      page.evaluate(() => (window as unknown as MapHooks).__demo.map.mapMarkerStyles.get('a.png').getImage().anchor_);
    const pins = await page.evaluate(async () => {
      const m = (window as unknown as MapHooks).__demo.map;
      const bottom: any = { coords: [59.274, 17.702], icon: 'a.png', anchor: 'bottom', id: 'pin_1' };
      const top: any = { coords: [59.275, 17.703], icon: 'a.png', anchor: 'top', id: 'pin_2', scale: 2 };
      // The null between the two pins checks that an empty entry is skipped and the pin after it
      // is still handled.
      await m.addMarkers([bottom, null, top], 'infopins', 97);
      return { bottom, top: { anchor: top.anchor, scale: top.scale, size: top.size, hidden: top.hidden, id: top.id } };
    });
    // addMarkers writes its defaults into the objects it is given: scale 0.5, size 128 by 128 and
    // hidden false. A value already set, like the scale of 2 on the other pin, is kept.
    expect(pins.bottom).toMatchObject({ anchor: 'bottom', scale: 0.5, size: [128, 128], hidden: false, id: 'pin_1' });
    expect(pins.top).toEqual({ anchor: 'top', scale: 2, size: [128, 128], hidden: false, id: 'pin_2' });
    // The second pin asked for top, yet the shared style still has the anchor that the first pin
    // brought with it.
    expect(await anchor()).toEqual([0.5, 0.88]);
    await page.evaluate(async (o) => {
      const m = (window as unknown as MapHooks).__demo.map;
      // resetAll drops the map but not the styles per icon. The new map's first pin asks for top
      // and still gets the anchor from before.
      m.resetAll();
      await m.initMap(o, document.getElementById('demo-map-host'));
      await m.addMarkers([{ coords: [59.275, 17.703], icon: 'a.png', anchor: 'top', id: 'pin_3' }], 'infopins', 97);
    }, GARDEN);
    expect(await anchor()).toEqual([0.5, 0.88]);
  });

  test("taps: walk 1001's pins, the top-most pin alone, none for the position pin, shapes and tracks", async ({ page }) => {
    await start(page);
    await showMap(page, { ...GARDEN, center: [59.2735, 17.703] });
    await page.evaluate(async () => {
      const w = window as unknown as MapHooks;
      const m = w.__demo.map;
      const walk = w.__doc.Walks.find((x: any) => x.Id === 1001);
      // The event cannot be returned from the page in a useful form, so just its type is noted,
      // next to the first argument, the coordinate and the pin's id.
      const record = (...args: unknown[]) => w.__calls.push([args[0], (args[1] as Event)?.type, args[2], args[3]]);
      const pins = walk.Locations.map((l: any, i: number) => ({
        coords: [l.Latitude, l.Longitude], icon: '/media/icons/pin.png', anchor: 'bottom', id: 'location_' + i, callback: record,
      }));
      // An info pin under the manor's location pin.
      await m.addMarkers([{ coords: [59.2742, 17.7025], icon: '/media/icons/info.png', id: 'pin_0', callback: record }], 'infopins', 97);
      // The locations get 99 and the info pins 97, so where both lie on one point the location pin
      // is on top.
      await m.addMarkers(pins, 'locations', 99);
      // Position pin, a polygon and a line, away from the pins.
      m.geoTrackerPin([17.6995, 59.2715]);
      // The ring is closed by repeating its first point at the end.
      await m.addPolygon([[59.2725, 17.7045], [59.2725, 17.7065], [59.2715, 17.7065], [59.2715, 17.7045], [59.2725, 17.7045]], 'f1');
      await m.addCircle([59.2712, 17.705], 100, 'f2', { StrokeWidth: 2, StrokeColor: 'red' });
    });
    await drawn(page);
    await page.screenshot({ path: 'test-results/map-pins.png' });

    const jetty = await page.evaluate(() => {
      const w = window as unknown as MapHooks;
      const l = w.__doc.Walks.find((x: any) => x.Id === 1001).Locations[3];
      return [l.Latitude, l.Longitude] as [number, number];
    });
    await clickAt(page, jetty, 12);
    const expected = await page.evaluate(([lat, lon]) => (window as unknown as MapHooks).__demo.map.fromLonLat([lon, lat]), jetty);
    // The click was 12 px above the point, but the callback gets the pin's own coordinate, not the
    // clicked one. Its first argument is the number from the id as a string, '3' for location_3.
    expect(await page.evaluate(() => (window as unknown as MapHooks).__calls)).toEqual([['3', 'pointerdown', expected, 'location_3']]);

    await page.evaluate(() => ((window as unknown as MapHooks).__calls = []));
    // location_2 and pin_0 share this point. A single entry shows that a tap goes to the upper pin
    // and is not passed on to the one beneath.
    await clickAt(page, [59.2742, 17.7025], 12);
    expect(await page.evaluate(() => (window as unknown as MapHooks).__calls.map((c) => c[3]))).toEqual(['location_2']);

    await page.evaluate(() => ((window as unknown as MapHooks).__calls = []));
    // Three taps that must stay silent: on the position pin, inside the polygon and at the
    // circle's centre. They are far enough from the walk's pins not to hit one.
    await clickAt(page, [59.2715, 17.6995]);
    await clickAt(page, [59.272, 17.7055]);
    await clickAt(page, [59.2712, 17.705]);
    expect(await page.evaluate(() => (window as unknown as MapHooks).__calls)).toEqual([]);
  });

  test('popup: the title as typed, its content runs the pin popup callback, its closer hides it', async ({ page }) => {
    await start(page);
    await showMap(page);
    await page.evaluate(async () => {
      const w = window as unknown as MapHooks;
      const m = w.__demo.map;
      await m.addMarkers([{ coords: [59.2742, 17.7025], id: 'location_2', popupCallback: () => w.__calls.push(['popup']) }], 'locations', 99);
      // The last argument ties the popup to its pin: a click on the content looks up the
      // popupCallback registered for that id.
      m.openPopup(m.fromLonLat([17.7025, 59.2742]), '/media/images/manor.jpg', '<b>x</b>', 'not shown', 'location_2');
    });
    const popup = page.locator('#popup');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.title')).toHaveText('<b>x</b>');
    // The title appears literally and no b element exists, so markup in a title is written as text
    // and not parsed.
    expect(await popup.locator('b').count()).toBe(0);
    await expect(popup.locator('.img')).toHaveAttribute('style', /background-image: url\("\/media\/images\/manor\.jpg"\)/);
    // Its bottom centre stands 50 pixels above the point.
    const [px, py] = await page.evaluate(() => {
      const m = (window as unknown as MapHooks).__demo.map;
      return m.mapRef.getPixelFromCoordinate(m.fromLonLat([17.7025, 59.2742]));
    });
    const box = (await popup.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - px)).toBeLessThan(2);
    // The popup's lower edge should be at py − 50, as screen y grows downwards. Two pixels of
    // tolerance cover rounding in the layout.
    expect(Math.abs(box.y + box.height - (py - 50))).toBeLessThan(2);
    await drawn(page);
    await page.screenshot({ path: 'test-results/map-popup.png' });
    await popup.locator('.title').click();
    expect(await page.evaluate(() => (window as unknown as MapHooks).__calls)).toEqual([['popup']]);
    await page.locator('#popup-closer').click();
    await expect(popup).toBeHidden();
    // Closing must leave the address as it was, because a fragment added to it would count as a
    // navigation.
    expect(page.url()).not.toContain('#');
  });

  test("walk 1003's GPX track is one 16-point line at z-index 999", async ({ page }) => {
    test.setTimeout(60_000);
    await start(page);
    await showMap(page, { ...GARDEN, zoom: 15 });
    const line = await page.evaluate(async () => {
      const w = window as unknown as MapHooks;
      const walk = w.__doc.Walks.find((x: any) => x.Id === 1003);
      const m = w.__demo.map;
      await m.addPathFile(walk.PathFile, walk.PathFileLineWidth, walk.PathFileLineColor);
      // The track's layer is found by its z-index, so a changed value makes the lookup fail before
      // anything is compared.
      const layer = m.mapRef.getLayers().getArray().find((l: any) => l.getZIndex() === 999);
      const features = layer.getSource().getFeatures();
      const stroke = features[0].getStyle().getStroke();
      return { count: features.length, points: features[0].getGeometry().getCoordinates().length, color: stroke.getColor(), width: stroke.getWidth() };
    });
    // A count of 1 means the whole track is one feature with all 16 points, and not a line per
    // segment or separate points.
    expect(line).toEqual({ count: 1, points: 16, color: '#7a3f6b', width: 4 });
    await drawn(page);
    await page.screenshot({ path: 'test-results/map-track.png' });
  });

  test('setPosIcon: the next pin keeps the old icon, a later one shows the new', async ({ page }) => {
    await start(page);
    await showMap(page);
    const icons = await page.evaluate(async () => {
      const w = window as unknown as MapHooks;
      const m = w.__demo.map;
      const media = w.__doc.Mapmarkers.Pos.Icon;
      const src = () => {
        const layers = m.mapRef.getLayers().getArray().filter((l: any) => l.get('name') === 'markerlayer-positiontracker');
        // Takes the last layer of that name, the one drawn most recently, should there be more
        // than one.
        return layers[layers.length - 1].getStyle().getImage().getSrc();
      };
      m.setPosIcon(media);
      // setPosIcon fetches the picture without holding up the caller, so a pin drawn right after
      // it still has the bundled icon.
      m.geoTrackerPin([17.7025, 59.2742]);
      const first = src();
      // Waits up to 100 · 100 ms = 10 s for the new icon. If it never comes the loop simply ends,
      // and the blob check below fails instead.
      for (let i = 0; i < 100 && m.PosIcon === 'assets/icons/pos.png'; i++) await new Promise((r) => setTimeout(r, 100));
      // The old pin is removed first, so that the next call has to build a new one and picks up
      // the icon loaded meanwhile.
      m.removeMarkerLayer('positiontracker');
      m.geoTrackerPin([17.7025, 59.2742]);
      return { first, second: src() };
    });
    expect(icons.first).toBe('assets/icons/pos.png');
    expect(icons.second).toMatch(/^blob:/);
  });

  test('life cycle: a target of size 0 waits for its size; resetAll without a map; initMap again after resetAll', async ({ page }) => {
    await start(page);
    await showMap(page);
    const result = await page.evaluate(async (o) => {
      const m = (window as unknown as MapHooks).__demo.map;
      m.resetAll();
      // The second call finds no map at all and must still return without throwing.
      m.resetAll();
      const host = document.getElementById('demo-map-host')!;
      const late = document.createElement('div');
      late.id = 'late';
      late.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0';
      host.appendChild(late);
      let done = false;
      // Not awaited here: the promise stays open while the target has no size, and the flag shows
      // whether it was settled too early.
      const built = m.initMap({ ...o, elemId: 'late' }, host).then(() => (done = true));
      await new Promise((r) => setTimeout(r, 500));
      const early = done;
      // Gives the element the size of its host, which is the signal initMap has been waiting for;
      // the await after it would hang otherwise.
      late.style.cssText = 'position:absolute;inset:0';
      await built;
      const viewportLast = late.lastElementChild === m.mapRef.getViewport();
      const size = m.mapRef.getSize();
      m.resetAll();
      const noMap = { map: m.mapRef, children: late.children.length, callbacks: m.markerCallbacks.size };
      await m.initMap(o, host);
      return { early, viewportLast, size, noMap, again: !!m.mapRef };
    }, GARDEN);
    expect(result.early).toBe(false);
    expect(result.viewportLast).toBe(true);
    expect(result.size[0]).toBeGreaterThan(0);
    // mapRef is undefined after the reset, and toEqual ignores undefined properties, so it is
    // missing from the expected object. A map left behind would make the comparison fail.
    expect(result.noMap).toEqual({ children: 0, callbacks: 0 });
    expect(result.again).toBe(true);
  });

  test('without an element there is no map, and the drawing calls do nothing', async ({ page }) => {
    const errors: string[] = [];
    await start(page, errors);
    // No element has this id, so showMap has nothing to draw into. It must still resolve, or the
    // test would stop here.
    await showMap(page, { ...GARDEN, elemId: 'nowhere' });
    const state = await page.evaluate(async () => {
      const m = (window as unknown as MapHooks).__demo.map;
      // Each of these calls runs without a map. One that threw would reject the evaluate, and
      // errors raised later outside it would land in the errors array.
      await m.addMarkers([{ coords: [59.27, 17.7] }], 'infopins');
      m.removeMarkerLayer('infopins');
      m.removeLayer('imagemap');
      m.panTo([59.27, 17.7]);
      await m.addPathFile({ Id: 1, Url: '/media/tracks/lakeside-loop.gpx', Hash: '', Bytes: 1 }, 3, 'ff0000');
      return { map: m.mapRef ?? null };
    });
    expect(state.map).toBeNull();
    expect(errors).toEqual([]);
  });
});
