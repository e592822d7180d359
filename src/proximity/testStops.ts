import type { Stop } from '../shared/types';
import { KM_PER_DEGREE, distanceKm } from './distance';

// Small fixtures for the proximity tests and the benchmark.

export function testStop(id: number, latitude: number, longitude: number): Stop {
  return {
    id,
    coordinates: { latitude, longitude },
    backgroundColor: '#224466',
    foregroundColor: '#FFFFFF',
    name: `Stop ${id}`,
    nameEN: `Stop ${id}`,
    content: [],
  };
}

const METRES_PER_DEGREE = KM_PER_DEGREE * 1000;

/** A position `north` and `east` metres from a point, by the flat-earth rule (fine within a park). */
export function offset(latitude: number, longitude: number, north: number, east: number) {
  return {
    latitude: latitude + north / METRES_PER_DEGREE,
    longitude: longitude + east / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)),
  };
}

/**
 * The position due north of a stop whose computed distance is `metres`, or the
 * nearest one on the given side of it: arccos near 1 gives the distance
 * function a grain of about a millimetre at a few metres, so an exact hit is
 * rarely possible.
 */
export function northOf(stop: Stop, metres: number, side: 'atLeast' | 'atMost') {
  const { latitude, longitude } = stop.coordinates;
  const d = (dLat: number) => distanceKm(latitude + dLat, longitude, latitude, longitude) * 1000;
  let lo = 0;
  let hi = (2 * metres) / METRES_PER_DEGREE;
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (mid === lo || mid === hi) break;
    if (side === 'atLeast' ? d(mid) >= metres : d(mid) > metres) hi = mid;
    else lo = mid;
  }
  const dLat = side === 'atLeast' ? hi : lo;
  const got = d(dLat);
  if (Math.abs(got - metres) > 0.01) throw new Error(`no position at ${metres} m (got ${got})`);
  return { latitude: latitude + dLat, longitude };
}
