import fallback from '../../assets/data/fallbackLocations.json';
import served from '../../public/orvel/orvelLocationData.json';
import { insidePark, metresOutsidePark, PARK_OUTLINE } from './parkOutline';

// One corner of the outline, moved straight out along the meridian or the parallel.
const [cornerLon, cornerLat] = PARK_OUTLINE.reduce((a, b) => (b[1] > a[1] ? b : a)); // the northernmost point
const M_PER_DEG_LAT = 111_195;

test('every stop and restroom of the shipped documents lies inside the park', () => {
  const places = [...served.stops, ...served.restrooms, ...fallback.stops, ...fallback.restrooms];
  expect(places.filter((p) => !insidePark(p.coordinates)).map((p) => p.name)).toEqual([]);
  expect(places.every((p) => metresOutsidePark(p.coordinates) === 0)).toBe(true);
});

test.each([
  ['50 m north of the northernmost point', 50 / M_PER_DEG_LAT, 50],
  ['400 m north of it', 400 / M_PER_DEG_LAT, 400],
])('%s is outside, by about that many metres', (_, dLat, metres) => {
  const position = { latitude: cornerLat + dLat, longitude: cornerLon };
  expect(insidePark(position)).toBe(false);
  expect(metresOutsidePark(position)).toBeGreaterThan(metres * 0.97);
  expect(metresOutsidePark(position)).toBeLessThan(metres * 1.03);
});

test('latitude and longitude swapped lie thousands of kilometres away', () => {
  const { latitude, longitude } = served.stops[0].coordinates;
  expect(metresOutsidePark({ latitude: longitude, longitude: latitude })).toBeGreaterThan(5_000_000);
});
