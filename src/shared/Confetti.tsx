import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { makePieces, piecePlace, type ConfettiPiece } from './confettiPieces';

export type ConfettiHandle = {
  /** Starts a new burst; one still falling starts over. */
  start(): void;
  /** Clears the confetti at once. */
  stop(): void;
};

type Props = {
  ref?: Ref<ConfettiHandle>;
  /** Number of pieces. */
  count?: number;
  /** Milliseconds a burst lasts. */
  duration?: number;
  testID?: string;
};

/** How long the still burst stays with reduced motion on, in ms. */
export const STILL_BURST_MS = 1200;

/**
 * Confetti over the whole of its parent. It lets every touch through, renders
 * only when a burst starts and ends, and moves its pieces on the animation
 * facility's own frames. With the system's reduce-motion setting on, a burst
 * is a still picture shown briefly.
 */
function ConfettiView({ ref, count = 40, duration = 4000, testID = 'confetti' }: Props) {
  const reducedMotion = useReducedMotion();
  const [burst, setBurst] = useState(0);
  const progress = useSharedValue(0);
  const area = useSharedValue({ w: 0, h: 0 });
  // The area's size again for the still burst, which React draws.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    clearTimeout(endTimer.current);
    cancelAnimation(progress);
    progress.set(0);
    setBurst(0);
  }, [progress]);

  const start = useCallback(() => {
    clearTimeout(endTimer.current);
    cancelAnimation(progress);
    progress.set(0);
    setBurst((n) => n + 1);
    if (!reducedMotion) {
      // Linear time; each piece moves its own way along it.
      progress.set(withTiming(1, { duration, easing: Easing.linear }));
    }
    endTimer.current = setTimeout(() => setBurst(0), reducedMotion ? STILL_BURST_MS : duration);
  }, [duration, progress, reducedMotion]);

  useImperativeHandle(ref, () => ({ start, stop }), [start, stop]);
  useEffect(() => () => clearTimeout(endTimer.current), []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const next = { w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height };
      area.set(next);
      setSize(next);
    },
    [area],
  );

  // Fresh pieces for every burst.
  const pieces = useMemo(() => (burst > 0 ? makePieces(count) : []), [burst, count]);

  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {pieces.map((piece, i) =>
        reducedMotion ? (
          <StillPiece key={`${burst}-${i}`} piece={piece} w={size.w} h={size.h} />
        ) : (
          <FallingPiece key={`${burst}-${i}`} piece={piece} progress={progress} area={area} />
        ),
      )}
    </View>
  );
}

function FallingPiece({
  piece,
  progress,
  area,
}: {
  piece: ConfettiPiece;
  progress: SharedValue<number>;
  area: SharedValue<{ w: number; h: number }>;
}) {
  const style = useAnimatedStyle(() => {
    const place = piecePlace(piece, progress.value, area.value.w, area.value.h);
    if (!place) return { opacity: 0, transform: [{ translateX: 0 }, { translateY: -100 }, { rotate: '0deg' }, { scaleY: 1 }] };
    return {
      opacity: 1,
      transform: [
        { translateX: place.x },
        { translateY: place.y },
        { rotate: `${place.rotate}deg` },
        { scaleY: place.flip },
      ],
    };
  });
  return (
    <Animated.View
      testID="confetti-piece"
      style={[styles.piece, { width: piece.width, height: piece.height, backgroundColor: piece.color }, style]}
    />
  );
}

function StillPiece({ piece, w, h }: { piece: ConfettiPiece; w: number; h: number }) {
  return (
    <View
      testID="confetti-piece"
      style={[
        styles.piece,
        {
          width: piece.width,
          height: piece.height,
          backgroundColor: piece.color,
          transform: [{ translateX: piece.stillX * w }, { translateY: piece.stillY * h }, { rotate: `${piece.stillAngle}deg` }],
        },
      ]}
    />
  );
}

export const Confetti = memo(ConfettiView);
Confetti.displayName = 'Confetti';

const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0, top: 0, borderRadius: 1.5 },
});
