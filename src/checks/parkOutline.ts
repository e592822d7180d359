// Whether a position lies inside the park, by the park's own outline: the
// "ground" polygon of the map's geometry (assets/map/park.json), the same shape
// the map draws. Distances are in metres on a plane tangent at the park, which
// over a park of a kilometre is off by far less than a GPS fix.

import park from '../../assets/map/park.json';
import { KM_PER_DEGREE } from '../proximity/distance';

export type LatLng = { latitude: number; longitude: number };

type Ring = readonly (readonly number[])[];

/** The park's outline as [longitude, latitude] pairs, the map's order. */
export const PARK_OUTLINE: Ring = (() => {
  const features = (park as { features: { properties?: { kind?: string }; geometry: { type: string; coordinates: unknown } }[] }).features;
  const ground = features.find((feature) => feature.properties?.kind === 'ground');
  if (!ground || ground.geometry.type !== 'Polygon') throw new Error('the park geometry has no ground polygon');
  return (ground.geometry.coordinates as number[][][])[0];
})();

const toRad = (deg: number) => (deg * Math.PI) / 180;

const centre = PARK_OUTLINE.reduce((acc, [lon, lat]) => ({ lon: acc.lon + lon / PARK_OUTLINE.length, lat: acc.lat + lat / PARK_OUTLINE.length }), { lon: 0, lat: 0 });
// The app's own degree, so that metres here are the metres the walk measures.
const metresPerDegLat = KM_PER_DEGREE * 1000;
const metresPerDegLon = metresPerDegLat * Math.cos(toRad(centre.lat));

/** [x, y] in metres east and north of the park's centre. */
function plane(longitude: number, latitude: number): [number, number] {
  return [(longitude - centre.lon) * metresPerDegLon, (latitude - centre.lat) * metresPerDegLat];
}

const outline = PARK_OUTLINE.map(([lon, lat]) => plane(lon, lat));

function inside([x, y]: [number, number]): boolean {
  let within = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

function toEdge([x, y]: [number, number]): number {
  let best = Infinity;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [ax, ay] = outline[j];
    const [bx, by] = outline[i];
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy;
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
    best = Math.min(best, Math.hypot(x - (ax + t * dx), y - (ay + t * dy)));
  }
  return best;
}

/** Whether the position lies inside the park's outline. */
export function insidePark(position: LatLng): boolean {
  return inside(plane(position.longitude, position.latitude));
}

/** Metres from the position to the park's outline when it lies outside; 0 inside. */
export function metresOutsidePark(position: LatLng): number {
  const point = plane(position.longitude, position.latitude);
  return inside(point) ? 0 : toEdge(point);
}
