import { rnmapboxStyle } from './nativeStyle';

test('layout and paint in style-spec form become one camelCase style, expressions untouched', () => {
  const radius = ['interpolate', ['linear'], ['zoom'], 15, 8, 19, 52];
  expect(
    rnmapboxStyle({
      id: 'x',
      type: 'symbol',
      layout: { 'icon-image': 'pinguinsMap', 'icon-allow-overlap': true, 'icon-rotation-alignment': 'map' },
      paint: { 'circle-pitch-alignment': 'viewport', 'circle-radius': radius },
    }),
  ).toEqual({
    iconImage: 'pinguinsMap',
    iconAllowOverlap: true,
    iconRotationAlignment: 'map',
    circlePitchAlignment: 'viewport',
    circleRadius: radius,
  });
});
