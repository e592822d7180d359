/*
 * Draws one stop as a point source with a disc and, when the marker has one, a picture, all
 * derived by stopMarker. The press handler sits on the source and is left out when the marker is
 * not pressable.
 */
import { useCallback, useMemo } from 'react';

import type { Stop } from '../shared/types';
import { mapKit } from './kit/MapKit';
import { stopMarker } from './markers';

const { PointSource, Layer } = mapKit;

type Props = { stop: Stop; onPress: (stop: Stop) => void };

/** A stop's disc with its picture above it; a press on either hands over the whole stop. */
export function StopMarker({ stop, onPress }: Props) {
  const marker = useMemo(() => stopMarker(stop), [stop]);
  // Binds the stop here, so the parent can pass one shared handler to its markers.
  const press = useCallback(() => onPress(stop), [onPress, stop]);
  const { id, geometry } = marker.source.spec.data;
  const feature = useMemo(() => ({ id, coordinates: geometry.coordinates }), [id, geometry.coordinates]);
  return (
    <PointSource id={marker.source.id} feature={feature} onPress={marker.pressable ? press : undefined}>
      <Layer layer={marker.circle} />
      {marker.symbol ? <Layer layer={marker.symbol} /> : null}
    </PointSource>
  );
}
