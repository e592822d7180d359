/*
 * Draws a small pill at the top of the screen from the simulator's status store, and nothing while
 * no simulation is active. The phase decides the extra text, whether the pill can be pressed and
 * how bright its dot is. A press goes to togglePause; the badge keeps no state of its own, so its
 * new look comes back through the store.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../shared/language';
import { Fonts, Palette, useInsets } from '../theme';
import { getSimulatorStatus, subscribeSimulatorStatus, togglePause, type SimulatorPhase } from './simulatorStatus';

function phaseText(phase: SimulatorPhase): string | undefined {
  switch (phase) {
    case 'loading':
      return t('laden', 'loading');
    case 'ready':
      return t('wacht op de kaart', 'waiting for the map');
    case 'paused':
      return t('gepauzeerd', 'paused');
    case 'done':
      return t('afgelopen', 'finished');
    case 'failed':
      return t('niet te laden', 'could not load');
    // Playing ends up here: the label alone says enough, and undefined keeps the detail element
    // from being rendered.
    default:
      return undefined;
  }
}

/**
 * Says, above every layer, that the position is played and not real, for as
 * long as the run is simulated. A tap pauses the walk (the visitor stands
 * still, say to read a story) and another goes on.
 */
export function SimulationBadge() {
  // React compares successive snapshots by identity, so getSimulatorStatus must return the same
  // object until the status changes.
  const status = useSyncExternalStore(subscribeSimulatorStatus, getSimulatorStatus, getSimulatorStatus);
  const insets = useInsets();
  // Stays below both hooks, so that their number is the same whether or not a simulation is
  // active.
  if (!status.active) return null;

  const detail = phaseText(status.phase);
  // In the phases loading, ready, done and failed the press is disabled and the hint is dropped
  // with it.
  const pausable = status.phase === 'playing' || status.phase === 'paused';
  return (
    <View style={styles.layer}>
      <Pressable
        testID="simulation-badge"
        accessibilityRole="button"
        accessibilityState={{ disabled: !pausable }}
        accessibilityHint={pausable ? t('Tik om de wandeling te pauzeren of te hervatten', 'Tap to pause or resume the walk') : undefined}
        disabled={!pausable}
        onPress={togglePause}
        hitSlop={8}
        style={[styles.badge, { marginTop: insets.top(6) }]}
      >
        <View style={[styles.dot, status.phase === 'playing' ? styles.dotPlaying : null]} />
        <Text style={styles.label} numberOfLines={1}>
          {t('Gesimuleerde wandeling', 'Simulated walk')}
        </Text>
        {detail ? (
          <Text testID="simulation-badge-phase" style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The layer spans the full width to centre the pill; box-none lets touches beside the pill reach
 * what lies below.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '92%',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: Palette.title,
    borderWidth: 1,
    borderColor: '#FFFFFF66',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 7, backgroundColor: '#FFFFFF88' },
  dotPlaying: { backgroundColor: '#FFFFFF' },
  label: { fontFamily: Fonts.semibold, fontSize: 13, color: '#FFFFFF' },
  detail: { fontFamily: Fonts.regular, fontSize: 13, color: '#FFFFFFCC', marginLeft: 6 },
});
