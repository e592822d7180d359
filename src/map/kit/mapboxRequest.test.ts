import { transformMapboxRequest } from './mapboxRequest';

const T = 'pk.test-token';

describe('mapbox:// addresses for maplibre', () => {
  test.each([
    ['style', 'mapbox://styles/orvel/abc123', 'https://api.mapbox.com/styles/v1/orvel/abc123?access_token=pk.test-token'],
    ['sprite json', 'mapbox://sprites/orvel/abc123@2x.json', 'https://api.mapbox.com/styles/v1/orvel/abc123/sprite@2x.json?access_token=pk.test-token'],
    ['sprite png with revision', 'mapbox://sprites/orvel/abc123/rev9@2x.png', 'https://api.mapbox.com/styles/v1/orvel/abc123/rev9/sprite@2x.png?access_token=pk.test-token'],
    ['sprite at 1x', 'mapbox://sprites/orvel/abc123.json', 'https://api.mapbox.com/styles/v1/orvel/abc123/sprite.json?access_token=pk.test-token'],
    ['glyphs', 'mapbox://fonts/orvel/Open%20Sans%20Regular/0-255.pbf', 'https://api.mapbox.com/fonts/v1/orvel/Open%20Sans%20Regular/0-255.pbf?access_token=pk.test-token'],
    ['composite source', 'mapbox://mapbox.mapbox-streets-v8,mapbox.terrain-v2', 'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8,mapbox.terrain-v2.json?secure&access_token=pk.test-token'],
    ['tile on a mapbox host', 'https://a.tiles.mapbox.com/v4/mapbox.streets/1/2/3.vector.pbf', 'https://a.tiles.mapbox.com/v4/mapbox.streets/1/2/3.vector.pbf?access_token=pk.test-token'],
    ['tile with a query already', 'https://api.mapbox.com/v4/x/1/2/3.pbf?sku=1', 'https://api.mapbox.com/v4/x/1/2/3.pbf?sku=1&access_token=pk.test-token'],
    ['tile that carries a token', 'https://api.mapbox.com/v4/x/1/2/3.pbf?access_token=other', 'https://api.mapbox.com/v4/x/1/2/3.pbf?access_token=other'],
    ['another host', 'https://tiles.example.org/1/2/3.pbf', 'https://tiles.example.org/1/2/3.pbf'],
    ['a look-alike host', 'https://mapbox.com.evil.example/x.json', 'https://mapbox.com.evil.example/x.json'],
  ])('%s', (_, url, expected) => {
    expect(transformMapboxRequest(url, T).url).toBe(expected);
  });

  test('without a token nothing is changed', () => {
    expect(transformMapboxRequest('mapbox://styles/orvel/abc123', undefined).url).toBe('mapbox://styles/orvel/abc123');
  });

  test('the token is escaped', () => {
    expect(transformMapboxRequest('mapbox://styles/a/b', 'x&y').url).toBe('https://api.mapbox.com/styles/v1/a/b?access_token=x%26y');
  });
});
