import { useEffect, useState } from 'react';

import { isMapStill, whenMapStill } from './mapStill';

/** True from the moment the first map is still (at once when it already is). */
export function useMapStill(): boolean {
  const [still, setStill] = useState(isMapStill);
  useEffect(() => whenMapStill(() => setStill(true)), []);
  return still;
}
