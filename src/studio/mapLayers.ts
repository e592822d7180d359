// The studio's own layers over the park map, as GeoJSON: each stop's
// discovery and withdrawal circle at its real size, by the same class rule the
// walk uses, with the overlaps and the stops outside the park marked. Plain
// data, so it is tested without a map.

import { distanceMetres, KM_PER_DEGREE } from '../proximity/distance';
import { classOf } from '../proximity/proximity';
import { isSwitchedOn, positionOf, type Position } from './studioDocument';
import type { DocumentJson } from './types';

export type StopCircles = {
  index: number;
  id: unknown;
  position: Position;
  near: number;
  far: number;
  /** Indexes of the stops whose discovery circle overlaps this one's. */
  overlaps: number[];
  outside: boolean;
  on: boolean;
};

const METRES_PER_DEGREE = KM_PER_DEGREE * 1000;

/** A ring of `points` corners around `centre`, `metres` away, longitude first as GeoJSON wants. */
export function circleRing(centre: Position, metres: number, points = 64): [number, number][] {
  const dLat = metres / METRES_PER_DEGREE;
  const dLon = dLat / Math.cos((centre.latitude * Math.PI) / 180);
  const ring: [number, number][] = [];
  for (let i = 0; i <= points; i++) {
    const a = (2 * Math.PI * (i % points)) / points;
    ring.push([centre.longitude + dLon * Math.sin(a), centre.latitude + dLat * Math.cos(a)]);
  }
  return ring;
}

/**
 * Every stop with coordinates and its circles. Two discovery circles overlap
 * where the stops are nearer than the sum of their near distances: there a
 * visitor is near both and only the closer one opens. Stops that are switched
 * off take no part in the walk, so they overlap nothing.
 */
export function stopCircles(doc: DocumentJson, isOutside: (p: Position) => boolean): StopCircles[] {
  const all: StopCircles[] = [];
  doc.stops.forEach((stop, index) => {
    const position = positionOf(stop);
    if (!position) return;
    const id = (stop as { id?: unknown }).id;
    const { near, far } = classOf(typeof id === 'number' ? id : NaN);
    all.push({ index, id, position, near, far, overlaps: [], outside: isOutside(position), on: isSwitchedOn(stop) });
  });
  for (let i = 0; i < all.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const a = all[i];
      const b = all[j];
      if (!a.on || !b.on) continue;
      const d = distanceMetres(a.position.latitude, a.position.longitude, b.position.latitude, b.position.longitude);
      if (d < a.near + b.near) {
        a.overlaps.push(b.index);
        b.overlaps.push(a.index);
      }
    }
  }
  return all;
}

type Feature = { type: 'Feature'; properties: Record<string, string | number | boolean>; geometry: { type: 'Polygon'; coordinates: [number, number][][] } };

/** Both circles of every stop as polygons; `circle` is "discovery" or "withdrawal". */
export function circleFeatures(circles: readonly StopCircles[], selected: number | null): { type: 'FeatureCollection'; features: Feature[] } {
  const features: Feature[] = [];
  for (const c of circles) {
    const properties = { index: c.index, overlap: c.overlaps.length > 0, outside: c.outside, on: c.on, selected: c.index === selected };
    features.push({ type: 'Feature', properties: { ...properties, circle: 'withdrawal' }, geometry: { type: 'Polygon', coordinates: [circleRing(c.position, c.far)] } });
    features.push({ type: 'Feature', properties: { ...properties, circle: 'discovery' }, geometry: { type: 'Polygon', coordinates: [circleRing(c.position, c.near)] } });
  }
  return { type: 'FeatureCollection', features };
}
