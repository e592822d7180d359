import { Asset } from 'expo-asset';

// In the browser the map's worker fetches and parses the park's geometry
// itself: it stays out of the first bundle, and is neither parsed on the
// page's main thread nor copied over to the worker. The build writes it as a
// file from assets/map/park.json (tools/prepare-web.mjs).
const file = require('../../assets/map/park.geojson') as number;

// Tiled to zoom 14: there the whole park is one tile, laid
// out, sent over from the worker and drawn once a layer, where the overview at
// zoom 15.5 took three. Closer in, that tile is enlarged; its grid is 0.18 m,
// about a pixel at zoom 19.
export const parkSource = { type: 'geojson', data: Asset.fromModule(file).uri, maxzoom: 14 };
