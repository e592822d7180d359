// The bare stack the first start is measured against: a blank Expo web app
// with one maplibre-gl map of 30 circles and maplibre's worker, nothing else.
import 'maplibre-gl/dist/maplibre-gl.css';

import { registerRootComponent } from 'expo';
import * as maplibregl from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

const CENTRE = [4.915394898413919, 52.36636267703621];

function circles() {
  const features = [];
  for (let i = 0; i < 30; i++) {
    const a = (i / 30) * 2 * Math.PI;
    const r = 0.002 + (i % 3) * 0.001;
    features.push({
      type: 'Feature',
      id: i,
      properties: {},
      geometry: { type: 'Point', coordinates: [CENTRE[0] + r * Math.cos(a) * 1.6, CENTRE[1] + r * Math.sin(a)] },
    });
  }
  return { type: 'FeatureCollection', features };
}

function App() {
  const outer = useRef(null);
  const box = useRef(null);
  useEffect(() => {
    maplibregl.setWorkerUrl('/maplibre-gl-worker.mjs');
    const map = new maplibregl.Map({
      container: box.current,
      center: CENTRE,
      zoom: 15.5,
      attributionControl: false,
      style: {
        version: 8,
        sources: { dots: { type: 'geojson', data: circles() } },
        layers: [
          { id: 'ground', type: 'background', paint: { 'background-color': '#0C1830' } },
          { id: 'dots', type: 'circle', source: 'dots', paint: { 'circle-radius': 10, 'circle-color': '#F0917C' } },
        ],
      },
    });
    // The same hook as the app's, so one probe measures both.
    if (outer.current) outer.current.__map = map;
    return () => map.remove();
  }, []);
  return (
    <View ref={outer} testID="park-map" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
    </View>
  );
}

registerRootComponent(App);
