// The floor the app's first start is held against: the park style and the
// markers as the app draws them, on plain maplibre in a hand-written page,
// without React or the app's screens. The same probe hook as the app's.
// Copied beside this file by build.mjs.
// eslint-disable-next-line import/no-unresolved
import * as maplibregl from './maplibre-gl.mjs';

const OVERVIEW = { center: [4.915394898413919, 52.36636267703621], zoom: 15.5, bearing: 119, pitch: 0 };
// ?view={"center":[lng,lat],"zoom":18,"bearing":119,"pixelRatio":2}: another view
// than a first visit's overview (a returning visitor's walk), with the sheet the
// app picks there; the bench passes the app's own camera preset.
function viewAsked() {
  const asked = new URLSearchParams(location.search).get('view');
  if (!asked) return { camera: OVERVIEW, pixelRatio: 1 };
  const { center, zoom, bearing = 0, pitch = 0, pixelRatio = 1 } = JSON.parse(asked);
  return { camera: { center, zoom, bearing, pitch }, pixelRatio };
}
const line = (z0, v0, z1, v1) => ['interpolate', ['linear'], ['zoom'], z0, v0, z1, v1];

function markerLayers(source, radius, iconSize) {
  return [
    {
      id: `${source}-disc`,
      type: 'circle',
      source,
      minzoom: 5,
      maxzoom: 22,
      paint: {
        'circle-radius': line(...radius),
        'circle-color': ['get', 'color'],
        'circle-opacity': 1,
        'circle-pitch-scale': 'viewport',
        'circle-pitch-alignment': 'viewport',
      },
    },
    {
      id: `${source}-picture`,
      type: 'symbol',
      source,
      minzoom: 1,
      maxzoom: 22,
      filter: ['has', 'icon'],
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-size': line(...iconSize),
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'symbol-z-order': 'source',
      },
    },
  ];
}

const colour = (c) => (typeof c === 'string' && c.length === 7 && c[0] === '#' ? c : '#000000');

function points(records, picture, sheet) {
  return {
    type: 'FeatureCollection',
    features: records.map((r) => {
      const value = picture(r);
      const properties = { rid: r.id, color: colour(r.backgroundColor) };
      if (value !== null) properties.icon = sheet[value] ? value : 'placeholder';
      return { type: 'Feature', id: r.id, properties, geometry: { type: 'Point', coordinates: [r.coordinates.longitude, r.coordinates.latitude] } };
    }),
  };
}

async function start() {
  maplibregl.setWorkerUrl('/maplibre-gl-worker.mjs');
  const [style, sheet, doc] = await Promise.all(
    ['/parkStyle.json', '/markerSheet.json', '/orvel/orvelLocationData.json'].map((u) => fetch(u).then((r) => r.json())),
  );
  const stops = doc.stops.filter((s) => s.isActive === undefined || !!s.isActive);
  style.sources = {
    ...style.sources,
    park: { type: 'geojson', data: '/park.geojson', maxzoom: 14 },
    stops: { type: 'geojson', data: points(stops, (s) => (s.mapImage === undefined ? null : s.mapImage), sheet), maxzoom: 14 },
    restrooms: { type: 'geojson', data: points(doc.restrooms ?? [], (r) => r.shapeImage ?? 'placeholder', sheet), maxzoom: 14 },
  };
  style.layers = [...style.layers, ...markerLayers('stops', [15, 8, 19, 52], [15, 0.15, 20, 1]), ...markerLayers('restrooms', [15, 4, 19, 36], [15, 0.1, 19, 1])];
  const box = document.querySelector('[data-testid="park-map"]');
  const { camera, pixelRatio } = viewAsked();
  const map = new maplibregl.Map({ container: box, style, ...camera, attributionControl: false, validateStyle: false });
  box.__map = map;
  // The pictures cut from one sheet, all at once, as the app does: the 1x one at
  // the overview, the 2x one at the walk's zoom on a 2x screen.
  const { data } = await map.loadImage(pixelRatio === 2 ? '/markerSheet2x.png' : '/markerSheet.png');
  const canvas = document.createElement('canvas');
  canvas.width = data.width;
  canvas.height = data.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(data, 0, 0);
  for (const [name, cell] of Object.entries(sheet)) {
    const [x, y, w, h] = [cell.x, cell.y, cell.width, cell.height].map((v) => v * pixelRatio);
    map.addImage(name, context.getImageData(x, y, w, h), { pixelRatio });
  }
}

start();
