import { Asset } from 'expo-asset';

// In the browser the map's worker fetches and parses the park's geometry
// itself: it stays out of the first bundle, and is neither parsed on the
// page's main thread nor copied over to the worker. The build writes it as a
// file from assets/map/park.json (tools/prepare-web.mjs).
const file = require('../../assets/map/park.geojson') as number;

export const parkSource = { type: 'geojson', data: Asset.fromModule(file).uri };
