// The parts of OpenLayers the map view draws with. Loaded on demand with the first map, so that the library
// is not among the bytes of the first page.
export { default as Map } from 'ol/Map';
export { default as View } from 'ol/View';
export { default as Overlay } from 'ol/Overlay';
export { default as Feature } from 'ol/Feature';
export { default as TileLayer } from 'ol/layer/Tile';
export { default as ImageLayer } from 'ol/layer/Image';
export { default as VectorLayer } from 'ol/layer/Vector';
export { default as VectorImageLayer } from 'ol/layer/VectorImage';
export { default as LayerGroup } from 'ol/layer/Group';
export { default as XYZ } from 'ol/source/XYZ';
export { default as ImageStatic } from 'ol/source/ImageStatic';
export { default as VectorSource } from 'ol/source/Vector';
export { default as Point } from 'ol/geom/Point';
export { default as Polygon } from 'ol/geom/Polygon';
export { default as LineString } from 'ol/geom/LineString';
export { default as Circle } from 'ol/geom/Circle';
export { default as Style } from 'ol/style/Style';
export { default as Icon } from 'ol/style/Icon';
export { default as Fill } from 'ol/style/Fill';
export { default as Stroke } from 'ol/style/Stroke';
export { defaults as interactionDefaults } from 'ol/interaction/defaults';
export { unByKey } from 'ol/Observable';

export { default as VectorTileLayer } from 'ol/layer/VectorTile';
export { default as VectorTileSource } from 'ol/source/VectorTile';
export { default as MVT } from 'ol/format/MVT';
export { createXYZ } from 'ol/tilegrid';
