// Reading our layers' zoom curves without maplibre: the markers' tests check
// their sizes with it, and the browser map picks the marker pictures' sheet by it.

/**
 * The value of a zoom-dependent style property at `zoom`: a constant as it
 * stands, or a linear ['interpolate', ['linear'], ['zoom'], ...] expression,
 * held constant beyond its first and last stop. Other expressions are not used
 * by our layers and throw.
 */
export function valueAtZoom(property: unknown, zoom: number): number {
  if (typeof property === 'number') return property;
  if (
    !Array.isArray(property) ||
    property[0] !== 'interpolate' ||
    JSON.stringify(property[1]) !== '["linear"]' ||
    JSON.stringify(property[2]) !== '["zoom"]'
  ) {
    throw new Error(`not a linear zoom interpolation: ${JSON.stringify(property)}`);
  }
  const stops = property.slice(3) as number[];
  if (zoom <= stops[0]) return stops[1];
  for (let i = 2; i < stops.length; i += 2) {
    if (zoom <= stops[i]) {
      const [z0, v0, z1, v1] = [stops[i - 2], stops[i - 1], stops[i], stops[i + 1]];
      return v0 + ((zoom - z0) / (z1 - z0)) * (v1 - v0);
    }
  }
  return stops[stops.length - 1];
}
