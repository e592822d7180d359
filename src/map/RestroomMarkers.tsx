import { memo, useMemo } from 'react';

import type { Restroom } from '../shared/types';
import { mapKit } from './kit/MapKit';
import { restroomFeature, restroomMarkers } from './markers';

const { PointSource, Layer } = mapKit;

/** Where the restrooms are: small discs with their pictures, one source for all; not pressable. */
export const RestroomMarkers = memo(function RestroomMarkers({ restrooms }: { restrooms: readonly Restroom[] }) {
  const features = useMemo(() => restrooms.map(restroomFeature), [restrooms]);
  return (
    <PointSource id={restroomMarkers.sourceId} features={features}>
      <Layer layer={restroomMarkers.circle} />
      <Layer layer={restroomMarkers.symbol} />
    </PointSource>
  );
});
