import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCameraZoom } from '../data/CameraZoomContext';
import { reportLocationPermission } from '../platform/locationGrant';
import { Palette } from '../theme';
import { BottomBar } from './BottomBar';
import { mapKit } from './kit/MapKit';
import { MapChrome } from './MapChrome';
import { ParkMap } from './ParkMap';
import { StartPanel } from './StartPanel';

type Props = {
  /** An opaque screen lies over the whole of this one. */
  covered?: boolean;
};

/** The lowest layer: the park map, with the start panel before the walk and the bottom bar after. */
export function MainScreen({ covered = false }: Props) {
  const { explanationShown } = useCameraZoom();
  const [barTop, setBarTop] = useState<number>();

  useEffect(() => {
    // Once per start; the answer is neither stored nor shown. Refused: no fixes, nothing else changes.
    // The map's compass, started before this (child effects run first), waits for a grant.
    mapKit.requestLocationPermission().then(reportLocationPermission, () => {});
  }, []);

  return (
    <View style={styles.root}>
      <ParkMap covered={covered} />
      {explanationShown ? <BottomBar onTop={setBarTop} /> : <StartPanel />}
      {explanationShown ? <MapChrome barTop={barTop} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: Palette.background },
});
