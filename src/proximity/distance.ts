// Great-circle distance by the spherical law of cosines, in the park's
// traditional units: an arc degree is 60 nautical miles, 1.1515 statute miles
// each, 1.609344 km each (an earth radius of about 6370.69 km). The order of
// the multiplications is kept so that distances match the walk's thresholds to
// the last bit.

/** Kilometres in one degree of arc: 60 × 1.1515 × 1.609344. */
export const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/** Distance in kilometres between two positions in decimal degrees. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = (Math.PI * lat1) / 180;
  const phi2 = (Math.PI * lat2) / 180;
  const delta = (Math.PI * (lon1 - lon2)) / 180;
  let h = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
  if (h > 1) h = 1;
  const degrees = (Math.acos(h) * 180) / Math.PI;
  return degrees * 60 * 1.1515 * 1.609344;
}

/** Distance in metres, for the closest-stop search. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return distanceKm(lat1, lon1, lat2, lon2) * 1000;
}
