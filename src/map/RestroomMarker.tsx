/*
 * Draws one restroom as a point source holding a disc layer and, when the marker has one, a
 * picture layer, all derived from the restroom by restroomMarker.
 */
import { useMemo } from 'react';

import type { Restroom } from '../shared/types';
import { mapKit } from './kit/MapKit';
import { restroomMarker } from './markers';

const { PointSource, Layer } = mapKit;

/** Where a restroom is: a small disc with its picture; not pressable. */
export function RestroomMarker({ restroom }: { restroom: Restroom }) {
  const marker = useMemo(() => restroomMarker(restroom), [restroom]);
  const { id, geometry } = marker.source.spec.data;
  // Stays the same object across renders until the id or the coordinates change.
  const feature = useMemo(() => ({ id, coordinates: geometry.coordinates }), [id, geometry.coordinates]);
  return (
    <PointSource id={marker.source.id} feature={feature}>
      <Layer layer={marker.circle} />
      {marker.symbol ? <Layer layer={marker.symbol} /> : null}
    </PointSource>
  );
}
