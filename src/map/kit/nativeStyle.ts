import type { LayerDefinition } from './MapKit.types';

// @rnmapbox/maps takes a layer's layout and paint properties together, in
// camelCase, with the same expressions: 'circle-radius' becomes circleRadius.

function camel(key: string): string {
  return key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

export function rnmapboxStyle(layer: LayerDefinition): Record<string, unknown> {
  const style: Record<string, unknown> = {};
  for (const [k, v] of Object.entries({ ...layer.layout, ...layer.paint })) style[camel(k)] = v;
  return style;
}
