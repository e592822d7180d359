import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnboarding } from '../data/OnboardingContext';
import { MainScreen } from '../map/MainScreen';
import { ClosedHoursScreen } from '../pages/ClosedHoursScreen';
import { keepAwake } from '../platform/keepAwake';
import { SimulationBadge } from '../proximity/SimulationBadge';
import { useMapStill } from '../shared/useMapStill';
import { OnboardingPager } from '../story/OnboardingPager';
import { Palette } from '../theme';
import {
  BannerHost,
  CreditsScreen,
  FlashlightScreen,
  LocationDetail,
  LocationOverlay,
  LocationsOverview,
  preloadLayersAfterMapStill,
} from './lazyLayers';
import { DocumentPreviewBadge } from './DocumentPreviewBadge';
import { useNavigation } from './NavigationContext';

/**
 * The one screen: full-screen layers laid over each other, bottom to top, each
 * present while its flag is set. A layer whose flag is off does not exist, so
 * it starts afresh each time; the overlay card alone always exists.
 */
export function RootScreen() {
  const navigation = useNavigation();
  const onboarding = useOnboarding();

  useEffect(() => keepAwake.activate(), []);
  useEffect(() => preloadLayersAfterMapStill(), []);
  // The card and the banner host come once the map is drawn, or at once when
  // they are needed before (a card presented, a story open).
  const mapStill = useMapStill();

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {/* layer 1: main screen */}
      <MainScreen />
      {/* layer 2: locations overview */}
      {navigation.presentOverview ? <LocationsOverview /> : null}
      {/* layer 3: tap-catcher, between the map/overview and the card */}
      {navigation.presentLocationOverlay ? (
        <Pressable
          testID="tap-catcher"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.tapCatcher]}
          onPress={navigation.hideOverlay}
        />
      ) : null}
      {/* layer 4: overlay card */}
      {mapStill || navigation.presentLocationOverlay ? (
        <LocationOverlay
          open={navigation.presentLocationOverlay && !onboarding.showOnboarding && !navigation.presentLocationDetail}
        />
      ) : null}
      {/* layer 5: story screen */}
      {navigation.presentLocationDetail ? <LocationDetail /> : null}
      {/* layer 6: flashlight screen */}
      {navigation.presentFlashLight ? <FlashlightScreen /> : null}
      {/* layer 7: closed-hours screen */}
      {navigation.presentNotNight ? <ClosedHoursScreen /> : null}
      {/* layer 8: onboarding pager */}
      {onboarding.showOnboarding ? <OnboardingPager /> : null}
      {/* layer 9: finish screen */}
      {onboarding.showCredits ? <CreditsScreen /> : null}
      {/* above all: drop-down banner host, simulated-walk badge */}
      {mapStill || navigation.presentLocationDetail ? <BannerHost /> : null}
      <SimulationBadge />
      <DocumentPreviewBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background, overflow: 'hidden' },
  tapCatcher: { backgroundColor: '#00000022' },
});
