// The names the map uses for itself: the park style's layers and sources and
// the visitor's own position. Records no longer name anything on the map
// (the markers' points carry their ids), so a name can clash with none of
// these; they stay reserved so that a document read before is read the same.
const parkStyle = require('../../assets/map/parkStyle.json') as { sources: Record<string, unknown>; layers: { id: string }[] };

/** The source the visitor's position is drawn from, and its two layers. */
export const OWN_POSITION_SOURCE = 'ownPosition';
export const OWN_POSITION_LAYERS = ['ownPosition-symbol', 'ownPosition-accuracy'] as const;

export const MAP_OWN_IDS: ReadonlySet<string> = new Set([
  ...Object.keys(parkStyle.sources),
  // Added to the style at run time (src/map/parkStyle.ts).
  'park',
  ...parkStyle.layers.map((layer) => layer.id),
  OWN_POSITION_SOURCE,
  ...OWN_POSITION_LAYERS,
]);
