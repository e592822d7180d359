import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraZoomProvider } from '../data/CameraZoomContext';
import { DiscoveredProvider } from '../data/DiscoveredContext';
import { LocationsProvider } from '../data/LocationsContext';
import { OnboardingProvider } from '../data/OnboardingContext';
import { FinishWatcher } from '../map/FinishWatcher';
import { homeScreen } from '../offline/homeScreen';
import { offlineWalk } from '../offline/offlineWalk';
import { firstScreen } from '../platform/firstScreen';
import { fontFaces } from '../platform/fontFaces';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { GestureRoot } from '../platform/gestureRoot';
import { UserLocationProvider } from '../proximity/UserLocationContext';
import { simulator } from '../proximity/simulatorInstall';
import { Fonts, fontFiles, setCurrentSafeArea } from '../theme';
import { isNL } from '../shared/language';
import { NavigationProvider } from '../shared/NavigationContext';
import { OpeningHoursWatcher } from './OpeningHoursWatcher';
import { RootScreen } from './RootScreen';

// A simulated walk (?simulate=… on web) takes over the position before anything asks for it.
simulator.installFromUrl();

// Kept for offline use once the map is still (web only; never in development).
offlineWalk.start();
homeScreen.useLanguage(isNL);

// The splash stays up from launch until the first frame with the fonts.
SplashScreen.preventAutoHideAsync().catch(() => {});
SplashScreen.setOptions({ duration: 400, fade: true });

function SafeAreaBridge() {
  const safe = useSafeAreaInsets();
  useEffect(() => setCurrentSafeArea({ top: safe.top, bottom: safe.bottom }), [safe.top, safe.bottom]);
  return null;
}

export default function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [safeArea] = useState(initialSafeAreaMetrics);
  // The built page loads the faces while the bundle is on its way: often they are in already.
  const [facesReady, setFacesReady] = useState(() => fontFaces.loaded(Object.values(Fonts)));
  useEffect(() => {
    if (!fontsLoaded || facesReady) return;
    let live = true;
    fontFaces.ready(Object.values(Fonts)).then(() => live && setFacesReady(true));
    return () => {
      live = false;
    };
  }, [fontsLoaded, facesReady]);
  // A font that fails to load must not keep the app from starting.
  const ready = (fontsLoaded && facesReady) || !!fontError;
  const hidden = useRef(false);

  const onFirstFrame = useCallback(() => {
    if (!ready || hidden.current) return;
    hidden.current = true;
    SplashScreen.hideAsync().catch(() => {});
    firstScreen.clear();
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.fill} onLayout={onFirstFrame}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <SafeAreaBridge />
        <NavigationProvider>
          <LocationsProvider>
            <OnboardingProvider>
              <DiscoveredProvider>
                <UserLocationProvider>
                  <CameraZoomProvider>
                    {/* what raises the closed-hours notice and the finish screen */}
                    <OpeningHoursWatcher />
                    <FinishWatcher />
                    <RootScreen />
                  </CameraZoomProvider>
                </UserLocationProvider>
              </DiscoveredProvider>
            </OnboardingProvider>
          </LocationsProvider>
        </NavigationProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
