import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocations } from '../data/LocationsContext';
import type { Stop } from '../shared/types';
import { liveRegionFallback } from '../platform/liveRegionFallback';
import { position } from '../platform/position';
import { Fonts } from '../theme';
import { requestCamera } from './mapControls';
import { nearestStopMetres, nextStatusChange, sameStatus, sensorStatus, type SensorStatus, type StatusInputs } from './sensorStatus';
import { statusText, type StatusAction } from './sensorStatusTexts';

/** The line's ground and its text: white on a dark navy, far above 4.5:1 also over a lit map. */
export const STATUS_GROUND = 'rgba(12, 24, 48, 0.94)';

type Known = StatusInputs & { at?: { latitude: number; longitude: number } };

/**
 * One small line about the position, above the bottom bar: nothing while all
 * is well. It hears the device itself (every fix, unfiltered, and the
 * permission), keeps the clock for the two waits, and asks the rules in
 * sensorStatus what to say. A screen reader hears each new line (a polite
 * live region that is always there).
 */
export function SensorStatusLine() {
  const { locations } = useLocations();
  const [status, setStatus] = useState<SensorStatus | undefined>(undefined);
  const known = useRef<Known | undefined>(undefined);
  const stops = useRef<readonly Stop[]>(locations);
  const evaluate = useRef<() => void>(() => {});

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    known.current = { access: { permission: 'unknown' }, since: Date.now() };
    evaluate.current = () => {
      const k = known.current;
      if (!k) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const now = Date.now();
      const next = sensorStatus(k, now);
      setStatus((prev) => (sameStatus(prev, next) ? prev : next));
      const at = nextStatusChange(k, now);
      if (at !== undefined) timer = setTimeout(() => evaluate.current(), at - now);
    };
    const stopAccess = position.watchAccess((access) => {
      known.current = { ...known.current!, access };
      evaluate.current();
    });
    const stopFixes = position.watch((fix) => {
      const c = fix.coords;
      if (!c || typeof c.latitude !== 'number' || typeof c.longitude !== 'number') return;
      const at = { latitude: c.latitude, longitude: c.longitude };
      known.current = {
        ...known.current!,
        at,
        lastFix: { at: Date.now(), accuracy: c.accuracy },
        nearestStop: nearestStopMetres(at.latitude, at.longitude, stops.current),
      };
      evaluate.current();
    });
    return () => {
      stopAccess();
      stopFixes();
      if (timer !== undefined) clearTimeout(timer);
      known.current = undefined;
    };
  }, []);

  // The served list replaces the built-in one: measure the last position afresh.
  useEffect(() => {
    stops.current = locations;
    const k = known.current;
    if (!k?.at) return;
    known.current = { ...k, nearestStop: nearestStopMetres(k.at.latitude, k.at.longitude, locations) };
    evaluate.current();
  }, [locations]);

  // At most a quarter of the window: with large text the words scroll inside the
  // line, so the map controls above it stay on the screen.
  const wordsHeight = Math.round(useWindowDimensions().height / 4);
  const words = status ? statusText(status) : undefined;
  const said = words?.text;
  useEffect(() => {
    if (said) liveRegionFallback.changed(said);
  }, [said]);
  const act = (does: StatusAction) => {
    if (does === 'wholePark') requestCamera('wholePark');
    else position.askAgain();
  };

  return (
    <View aria-live="polite" pointerEvents="box-none">
      {words ? (
        <View style={styles.line} testID="sensor-status" pointerEvents="box-none">
          <ScrollView style={[styles.words, { maxHeight: wordsHeight }]}>
            <Text style={styles.text} testID="sensor-status-text">
              {words.text}
            </Text>
          </ScrollView>
          {words.action ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => act(words.action!.does)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              testID="sensor-status-action"
            >
              <Text style={styles.actionLabel}>{words.action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The button wraps below the words when both do not fit one row (a narrow
  // window, large text), so the words never shrink to a column a word wide.
  line: {
    marginHorizontal: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: STATUS_GROUND,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    minHeight: 44,
  },
  words: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  text: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 14, lineHeight: 18, paddingVertical: 4, paddingRight: 8 },
  action: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    maxWidth: 130,
  },
  pressed: { opacity: 0.7 },
  actionLabel: { color: '#FFFFFF', fontFamily: Fonts.semibold, fontSize: 14, textAlign: 'center' },
});
