// The layer and source ids the map uses for itself: the park style's, and the
// visitor's own position. A marker's layers are named after its record
// (`name` and `name` + "1") and its source after `name`, so a record named like
// one of these would make the map library throw when the marker is added.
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
