// The park's geometry, inline: the native map takes it with the style.
export const parkSource = { type: 'geojson', data: require('../../assets/map/park.json') as Record<string, unknown> };
