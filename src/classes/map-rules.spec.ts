/*
 * Checks the map's option defaults, bounds, marker rules, shape styles and address builders by
 * calling them as plain functions, with no map built. Points go in as [lat, lon], while an extent
 * comes out as [west, south, east, north]. The bounds cases share one rectangle that none of them
 * changes; the marker defaults case depends on its record being changed.
 */
import {
  applyMarkerDefaults, CIRCLE_STYLE, clampToBounds, cssUrl, encodePath, gestureFlags, idTail, isLoadableImageAddress, isMarkerLayerOf,
  markerAnchor, outsideBounds, POLYGON_STYLE, shapeStyle, styleResolutions, styleTileUrl, tileHost, viewSettings, withoutBorders,
  withoutQuery, boundsLonLatExtent, trackStroke,
} from './map-rules';
import { MapBounds, MapInitOptions, MarkerOptions } from './map-types';

describe('viewSettings', () => {
  // Each row names just the fields it is about, as toMatchObject ignores the rest. A zoom of 0 is
  // falsy and so counts as not given: maxZoom 0 becomes 19. The bearing '180' passes through
  // Number, and 180 * π / 180 gives π.
  it.each<[string, MapInitOptions, Partial<ReturnType<typeof viewSettings>>]>([
    ['zero zooms take their defaults', { zoom: 0, minZoom: 0, maxZoom: 0 }, { zoom: 1, minZoom: 1, maxZoom: 19 }],
    ['given zooms stay', { zoom: 15, minZoom: 12, maxZoom: 16 }, { zoom: 15, minZoom: 12, maxZoom: 16 }],
    ['no centre is 0, 0', {}, { center: [0, 0] }],
    ['a bearing of 90 is a quarter turn', { bearing: 90 }, { rotation: Math.PI / 2 }],
    ['a bearing in text counts', { bearing: '180' }, { rotation: Math.PI }],
    ['a bearing that is no number is none', { bearing: 'x' }, { rotation: 0 }],
  ])('%s', (_name, options, expected) => {
    expect(viewSettings(options)).toMatchObject(expected);
  });
});

describe('withoutBorders and gestureFlags', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    [undefined, false],
  ])('MAP_APP_WithoutBorders %s lifts the limit: %s', (setting, expected) => {
    expect(withoutBorders(setting)).toBe(expected);
  });

  // 'False' with a capital leaves rotation on. Unknown text therefore keeps a gesture working,
  // whereas for withoutBorders it keeps the limit in place.
  it.each<[MapInitOptions, Partial<ReturnType<typeof gestureFlags>>]>([
    [{ enableRotation: 'False' }, { pinchRotate: true }],
    [{ enableRotation: 'false' }, { pinchRotate: false }],
    [{ enableZooming: 'false', enableDragging: 'false' }, { pinchZoom: false, dragPan: false, pinchRotate: true }],
    [{}, { doubleClickZoom: false, pinchRotate: true, pinchZoom: true, dragPan: true }],
  ])('%j gives %j', (options, expected) => {
    expect(gestureFlags(options)).toMatchObject(expected);
  });
});

describe('bounds', () => {
  // Latitude runs from 59 to 60 and longitude from 18 to 19.
  const bounds: MapBounds = { bottomLeft: [59, 18], topRight: [60, 19] };
  // NaN counts as outside because every comparison with it is false, so the containment test
  // fails.
  it.each<[string, [number, number], MapBounds, boolean]>([
    ['inside', [59.5, 18.5], bounds, false],
    ['on the south-west edge', [59, 18.5], bounds, false],
    ['on the north-east corner', [60, 19], bounds, false],
    ['west of the west edge', [58.99, 18.5], bounds, true],
    ['east of the east edge', [59.5, 19.01], bounds, true],
    ['not a number', [NaN, 18.5], bounds, true],
    ['no topRight', [59.5, 18.5], { bottomLeft: [59, 18] }, true],
  ])('outsideBounds: %s', (_name, coord, b, expected) => {
    expect(outsideBounds(coord, b)).toBe(expected);
  });

  it('clamps each axis into the rectangle', () => {
    expect(clampToBounds([61, 20], bounds)).toEqual([60, 19]);
    // Latitude 61 is cut to 60, while longitude 18.5 is already in range and stays.
    expect(clampToBounds([61, 18.5], bounds)).toEqual([60, 18.5]);
  });

  // The order turns round here: [59, 18] and [60, 19] become [18, 59, 19, 60]. One infinite value
  // is enough to give no extent.
  it.each<[string, MapBounds | undefined, unknown]>([
    ['two corners', bounds, [18, 59, 19, 60]],
    ['a corner not finite', { bottomLeft: [59, Infinity], topRight: [60, 19] }, undefined],
    ['a corner missing', { topRight: [60, 19] }, undefined],
    ['none', undefined, undefined],
  ])('extent from %s', (_name, b, expected) => {
    expect(boundsLonLatExtent(b)).toEqual(expected);
  });
});

describe('markers', () => {
  it('writes the defaults back into the record', () => {
    const pin: MarkerOptions = { coords: [59, 18] };
    // The return value is ignored on purpose: the check below reads the caller's own record, which
    // must carry the defaults.
    applyMarkerDefaults(pin);
    expect(pin).toEqual({ coords: [59, 18], anchor: 'center', size: [128, 128], scale: 0.5, id: '0', icon: '', callback: expect.any(Function), hidden: false });
    const given: MarkerOptions = { coords: [59, 18], anchor: 'top', scale: 2, id: 'pin_4', icon: 'a.png', hidden: true };
    expect(applyMarkerDefaults(given)).toMatchObject({ anchor: 'top', scale: 2, id: 'pin_4', icon: 'a.png', hidden: true });
  });

  // The numbers are fractions of the picture, measured from its top left corner, so [0.5, 0] is
  // the middle of the top edge. 'Bottom' matches no case and falls back to the centre.
  it.each([
    ['top', [0.5, 0]],
    ['bottom', [0.5, 0.88]],
    ['center', [0.5, 0.5]],
    ['Bottom', [0.5, 0.5]],
    [undefined, [0.5, 0.5]],
  ])('anchor %s sits at %j', (anchor, expected) => {
    expect(markerAnchor(anchor)).toEqual(expected);
  });

  // Without an underscore lastIndexOf gives -1, so the slice starts at 0 and '0' comes back whole.
  it.each([
    ['location_3', '3'],
    ['pin_event_list', 'list'],
    ['0', '0'],
  ])('the tap callback of %s gets %s', (id, expected) => {
    expect(idTail(id)).toBe(expected);
  });

  // Just the first and last parts between hyphens are compared, so 'markerlayer-a-infopins'
  // belongs to 'infopins'. The bare name 'markerlayer' has a single part and is refused, even
  // though that part equals the id.
  it.each([
    ['markerlayer-infopins', 'infopins', true],
    ['markerlayer-positiontracker', 'infopins', false],
    ['markerlayer-a-infopins', 'infopins', true],
    ['polygon-infopins', 'infopins', false],
    ['markerlayer', 'markerlayer', false],
    [undefined, 'infopins', false],
  ])('%s is a marker layer of %s: %s', (name, id, expected) => {
    expect(isMarkerLayerOf(name, id)).toBe(expected);
  });
});

describe('shapeStyle', () => {
  // In the last row a StrokeWidth of 0 is falsy and becomes the polygon's 4.
  it.each([
    ['polygon defaults', undefined, POLYGON_STYLE, { fillColor: '#24ff007a', strokeColor: '#000', strokeWidth: 4, lineDash: [5, 15, 25] }],
    ['circle defaults: nothing visible', {}, CIRCLE_STYLE, { fillColor: 'transparent', strokeColor: 'transparent', strokeWidth: 0, lineDash: undefined }],
    ['a red outline of width 2', { StrokeWidth: 2, StrokeColor: 'red' }, CIRCLE_STYLE, { fillColor: 'transparent', strokeColor: 'red', strokeWidth: 2, lineDash: undefined }],
    ['falsy fields take the defaults', { StrokeWidth: 0, FillColor: '' }, POLYGON_STYLE, POLYGON_STYLE],
  ])('%s', (_name, style, defaults, expected) => {
    expect(shapeStyle(style, defaults)).toEqual(expected);
  });
});

describe('tile addresses', () => {
  // The part from '/styles/v1' on is cut because styleTileUrl adds it again; an address without it
  // keeps its port and path.
  it.each([
    ['http://127.0.0.1:8305/tiles/raster', 'http://127.0.0.1:8305/tiles/raster'],
    ['https://api.tiles.example/styles/v1', 'https://api.tiles.example'],
    ['https://api.tiles.example/', 'https://api.tiles.example'],
  ])('host of %s is %s', (setting, expected) => {
    expect(tileHost(setting)).toBe(expected);
  });

  it('encodes the style path by segments and the token as a query value', () => {
    // Left unencoded, the & in the token would start a second query parameter. The {z}/{x}/{y}
    // placeholders must stay literal, since the tile source fills them in.
    expect(styleTileUrl('https://h', 'demo/park', 256, 'a&b=c')).toBe('https://h/styles/v1/demo/park/tiles/256/{z}/{x}/{y}?access_token=a%26b%3Dc');
    expect(styleTileUrl('https://h', '../x?y', 512, undefined)).toBe('https://h/styles/v1/%2E%2E/x%3Fy/tiles/512/{z}/{x}/{y}?access_token=');
    expect(encodePath('mapbox/streets-v9')).toBe('mapbox/streets-v9');
  });

  it('logs addresses without their query', () => {
    expect(withoutQuery('https://h/1/2/3?access_token=secret')).toBe('https://h/1/2/3');
  });
});

describe('pictures', () => {
  // A \r\n pair is matched as one break and gives one escape, not two. The space after \a ends the
  // escape; without it the "b" of "break" would be read as another hex digit.
  it.each([
    ['a.png', 'url("a.png")'],
    ['x") , url("evil', 'url("x\\") , url(\\"evil")'],
    ['back\\slash', 'url("back\\\\slash")'],
    ['line\nbreak\r\nend', 'url("line\\a break\\a end")'],
  ])('cssUrl(%j)', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  // An address without a scheme counts as relative and passes. A data address passes only with an
  // image type.
  it.each([
    ['https://m.example/a.png', true],
    ['blob:http://x/1', true],
    ['data:image/png;base64,AA', true],
    ['assets/icons/pos.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['', false],
    [undefined, false],
  ])('%s is a picture address: %s', (address, expected) => {
    expect(isLoadableImageAddress(address)).toBe(expected);
  });
});

it('style resolutions halve per zoom level', () => {
  const r = styleResolutions();
  expect(r).toHaveLength(22);
  // 156543.03 / 2^14 is about 9.5546; index 21 is the last of the 22 levels.
  expect(r[14]).toBeCloseTo(9.5546, 4);
  expect(r[21]).toBeCloseTo(0.0746, 4);
});

// Number text and a number give the same width. The "#" is put in front, so the colour must come
// without one.
it.each([
  [3.5, 'ff0000', { color: '#ff0000', width: 3.5 }],
  ['3.5', '7a3f6b', { color: '#7a3f6b', width: 3.5 }],
])('a track of width %j and colour %s', (width, color, expected) => {
  expect(trackStroke(width, color)).toEqual(expected);
});
