import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../theme';
import { ALL_UNITS, digits, msUntilNextChange, secondsLeft, splitSeconds, spokenCountdown, type CountdownUnit } from './countdown';

export type CountdownViewProps = {
  /** Seconds to count down from; a new number starts the count again. */
  seconds: number;
  /** The units shown, in any order; drawn largest first. All four when absent. */
  units?: readonly CountdownUnit[];
  /** Font size of the digits, in points. */
  digitSize?: number;
  digitColor?: string;
  boxColor?: string;
  boxBorderColor?: string;
  /** Points; 2 when a border colour is given, else none. */
  boxBorderWidth?: number;
  boxRadius?: number;
  /** A colon is drawn between the units only when this is given. */
  separatorColor?: string;
  /** Small labels under the boxes, per unit; none by default. */
  labels?: Partial<Record<CountdownUnit, string>>;
  labelColor?: string;
  /** Counting while true; paused (keeping what is left) while false. */
  running?: boolean;
  /** Called once when the count reaches zero. */
  onEnd?: () => void;
  /** Called on a tap on the countdown. */
  onPress?: () => void;
  testID?: string;
};

export function CountdownView({
  seconds,
  units = ALL_UNITS,
  digitSize = 15,
  digitColor = '#000000',
  boxColor = 'transparent',
  boxBorderColor,
  boxBorderWidth,
  boxRadius = 6,
  separatorColor,
  labels,
  labelColor,
  running = true,
  onEnd,
  onPress,
  testID = 'countdown',
}: CountdownViewProps) {
  const [left, setLeft] = useState(() => Math.max(0, Math.ceil(seconds)));
  const clock = useRef({ countingFrom: NaN, endAt: 0, pausedMs: undefined as number | undefined, ended: false });
  // The latest actions, so a parent's new function does not restart the count.
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const c = clock.current;
    const now = Date.now();
    if (c.countingFrom !== seconds) {
      c.countingFrom = seconds;
      c.endAt = now + seconds * 1000;
      c.pausedMs = undefined;
      c.ended = false;
    }
    if (!running) {
      if (c.pausedMs === undefined) c.pausedMs = Math.max(0, c.endAt - now);
      setLeft(Math.ceil(c.pausedMs / 1000));
      return;
    }
    if (c.pausedMs !== undefined) {
      c.endAt = now + c.pausedMs;
      c.pausedMs = undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const at = Date.now();
      const s = secondsLeft(c.endAt, at);
      setLeft(s);
      if (s > 0) {
        timer = setTimeout(update, msUntilNextChange(c.endAt, at));
      } else if (!c.ended) {
        c.ended = true;
        onEndRef.current?.();
      }
    };
    update();
    return () => clearTimeout(timer);
  }, [seconds, running]);

  const box = {
    backgroundColor: boxColor,
    borderColor: boxBorderColor,
    borderWidth: boxBorderWidth ?? (boxBorderColor ? 2 : 0),
    borderRadius: boxRadius,
    minWidth: digitSize * 2.2,
    height: digitSize * 2.1,
  };
  const parts = splitSeconds(left, units);
  const content = (
    <View style={styles.row}>
      {parts.map(({ unit, value }, i) => (
        <Fragment key={unit}>
          {i > 0 && separatorColor ? (
            <Text style={[styles.separator, { fontSize: digitSize, color: separatorColor, lineHeight: digitSize * 2.1 }]}>:</Text>
          ) : null}
          <View style={styles.unit}>
            <View style={[styles.box, box]}>
              <Text testID={`${testID}-${unit}`} style={[styles.digits, { fontSize: digitSize, color: digitColor }]}>
                {digits(value)}
              </Text>
            </View>
            {labels?.[unit] ? (
              <Text style={[styles.label, { fontSize: Math.max(10, digitSize / 2.5), color: labelColor ?? digitColor }]}>
                {labels[unit]}
              </Text>
            ) : null}
          </View>
        </Fragment>
      ))}
    </View>
  );

  const accessibilityLabel = spokenCountdown(parts);
  return onPress ? (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="timer" accessibilityLabel={accessibilityLabel}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} accessibilityRole="timer" accessibilityLabel={accessibilityLabel}>
      {content}
    </View>
  );
}

CountdownView.displayName = 'CountdownView';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  unit: { alignItems: 'center', marginHorizontal: 4 },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  digits: { fontFamily: Fonts.semibold, fontVariant: ['tabular-nums'] },
  separator: { fontFamily: Fonts.semibold, marginHorizontal: 2 },
  label: { fontFamily: Fonts.regular, marginTop: 4 },
});
