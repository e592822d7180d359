import { memo, useCallback, useEffect, useMemo, useRef } from 'react';

import type { Stop } from '../shared/types';
import { mapKit } from './kit/MapKit';
import { recordIndex, stopFeature, stopMarkers } from './markers';

const { PointSource, Layer } = mapKit;

type Props = { stops: readonly Stop[]; onPress: (stop: Stop) => void };

/**
 * Every stop's disc with its picture above it, as one source; a press on either
 * hands over that stop's whole record, found by the pressed point's id.
 * Memoised: the map's other changes (the pointer turning) leave it alone.
 */
export const StopMarkers = memo(function StopMarkers({ stops, onPress }: Props) {
  const features = useMemo(() => stops.map(stopFeature), [stops]);
  const byId = useMemo(() => recordIndex(stops), [stops]);
  const latest = useRef({ byId, onPress });
  useEffect(() => {
    latest.current = { byId, onPress };
  }, [byId, onPress]);
  // One handler for the life of the source: a new list or handler does not register the press again.
  const press = useCallback((id: number) => {
    const stop = latest.current.byId.get(id);
    if (stop) latest.current.onPress(stop);
  }, []);
  return (
    <PointSource id={stopMarkers.sourceId} features={features} onPress={press}>
      <Layer layer={stopMarkers.circle} />
      <Layer layer={stopMarkers.symbol} />
    </PointSource>
  );
});
