import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnboarding } from '../data/OnboardingContext';
import { MainScreen } from '../map/MainScreen';
import { ClosedHoursScreen } from '../pages/ClosedHoursScreen';
import { keepAwake } from '../platform/keepAwake';
import { pageLanguage } from '../platform/pageLanguage';
import { SimulationBadge } from '../proximity/SimulationBadge';
import { setFocusHome } from '../shared/dialogStack';
import { LayerSlot } from '../shared/LayerSlot';
import { useMapStill } from '../shared/useMapStill';
import { OnboardingPager } from '../story/OnboardingPager';
import { Palette } from '../theme';
import { isNL } from '../shared/language';
import { coversMap, isBeneathModal, type LayerName } from './layers';
import {
  BannerHost,
  CreditsScreen,
  FlashlightScreen,
  LocationDetail,
  LocationOverlay,
  LocationsOverview,
  preloadLayersAfterMapStill,
  readyLaterLayers,
} from './lazyLayers';
import { DocumentPreviewBadge } from './DocumentPreviewBadge';
import { useNavigation } from '../shared/NavigationContext';

/**
 * The one screen: full-screen layers laid over each other, bottom to top, each
 * present while its flag is set. A layer whose flag is off does not exist, so
 * it starts afresh each time; the overlay card alone always exists.
 */
export function RootScreen() {
  const navigation = useNavigation();
  const onboarding = useOnboarding();

  useEffect(() => keepAwake.activate(), []);
  useEffect(() => pageLanguage.set(isNL ? 'nl' : 'en'), []);

  // Each layer beneath the topmost dialog is inert for the keyboard and the screen reader.
  const modal = {
    overview: navigation.presentOverview,
    story: navigation.presentLocationDetail,
    flashlight: navigation.presentFlashLight,
    closedHours: navigation.presentNotNight,
    onboarding: onboarding.showOnboarding,
    credits: onboarding.showCredits,
  };
  const beneath = (layer: LayerName) => isBeneathModal(layer, modal);
  const mapCovered = coversMap(modal);
  const cardOpen = navigation.presentLocationOverlay && !onboarding.showOnboarding && !navigation.presentLocationDetail;
  useEffect(() => preloadLayersAfterMapStill(), []);
  useEffect(() => {
    if (navigation.presentLocationOverlay) readyLaterLayers('soon');
  }, [navigation.presentLocationOverlay]);
  // The card and the banner host come once the map is drawn, or at once when
  // they are needed before (a card presented, a story open).
  const mapStill = useMapStill();

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {/* layer 1: main screen; under the card (and its tap-catcher) out of reach for the keyboard too */}
      <LayerSlot hidden={beneath('main') || cardOpen} ref={setFocusHome}>
        <MainScreen covered={mapCovered} />
      </LayerSlot>
      {/* layer 2: locations overview */}
      <LayerSlot hidden={beneath('overview') || cardOpen}>{navigation.presentOverview ? <LocationsOverview /> : null}</LayerSlot>
      {/* layer 3: tap-catcher, between the map/overview and the card */}
      {navigation.presentLocationOverlay ? (
        <Pressable
          testID="tap-catcher"
          accessible={false}
          // A touch target only: the keyboard closes the card with Escape.
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.tapCatcher]}
          onPress={navigation.hideOverlay}
        />
      ) : null}
      {/* layer 4: overlay card */}
      {/* closed, the card lies below the screen's edge: out of reach for the keyboard too */}
      <LayerSlot hidden={beneath('card') || !cardOpen}>
        {mapStill || navigation.presentLocationOverlay ? <LocationOverlay open={cardOpen} /> : null}
      </LayerSlot>
      {/* layer 5: story screen */}
      <LayerSlot hidden={beneath('story')}>{navigation.presentLocationDetail ? <LocationDetail /> : null}</LayerSlot>
      {/* layer 6: flashlight screen */}
      <LayerSlot hidden={beneath('flashlight')}>{navigation.presentFlashLight ? <FlashlightScreen /> : null}</LayerSlot>
      {/* layer 7: closed-hours screen */}
      <LayerSlot hidden={beneath('closedHours')}>{navigation.presentNotNight ? <ClosedHoursScreen /> : null}</LayerSlot>
      {/* layer 8: onboarding pager */}
      <LayerSlot hidden={beneath('onboarding')}>{onboarding.showOnboarding ? <OnboardingPager /> : null}</LayerSlot>
      {/* layer 9: finish screen */}
      <LayerSlot hidden={false}>{onboarding.showCredits ? <CreditsScreen /> : null}</LayerSlot>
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
