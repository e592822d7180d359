import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, State } from 'react-native-gesture-handler';
import Animated, { makeMutable, useAnimatedStyle, useFrameCallback, useSharedValue } from 'react-native-reanimated';

import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { decorative } from '../platform/decorative';
import { keyDownProps } from '../platform/keyDown';
import { lookupImage } from '../shared/imageCatalogue';
import { filmSource } from '../shared/mediaSource';
import { textStyles } from '../theme';
import { restingAxis, stepAxis, type AxisState } from './lightPhysics';
import { fillStyle } from './fillStyle';
import { FilmView, useSilentFilm } from './silentFilm';

/**
 * 1 while the ball is touched, else 0; one value for every light-pollution
 * page of the app, so touching one shows the highlight on all of them.
 */
export const lightTouch = makeMutable(0);

const ACTIVE = State.ACTIVE;
/** How far a held ball is lifted, as if dragged this many points up. */
const LIFT = 80;
/** The shortest hold: a tap shows the light and lifts the ball this long, ms. */
const PRESS_MS = 400;

type Props = { item: ContentItem; red?: boolean };

export function Lichtvervuiling({ item, red = false }: Props) {
  const { width, height } = useWindowDimensions();

  // The gesture writes these and the frame callback reads them: the drag and
  // the spring-back run without a render of the page.
  const dragState = useSharedValue<number>(State.UNDETERMINED);
  const translationX = useSharedValue(0);
  const translationY = useSharedValue(0);
  // Where the finger went down. On web the pan's own translation starts again
  // once the finger has moved past the activation slop, which loses those
  // first points; the drag is measured from the touch-down instead.
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);
  const axisX = useSharedValue<AxisState>(restingAxis);
  const axisY = useSharedValue<AxisState>(restingAxis);
  // A ball held without a drag (a finger that stays put, Space on the
  // focused ball) shows the light and is lifted as if dragged LIFT points up;
  // a tap lifts it at least PRESS_MS, so it too springs.
  const pressed = useSharedValue(0);
  const pressedAt = useSharedValue(-PRESS_MS);
  const clock = useSharedValue(0);
  const keyHeld = useSharedValue(0);
  const keyShown = useSharedValue(0);

  // Runs on every frame from the page's creation on, also off screen.
  useFrameCallback((frame) => {
    'worklet';
    const dt = (frame.timeSincePreviousFrame ?? 0) / 1000;
    clock.set(frame.timestamp);
    const dragging = dragState.get() === ACTIVE;
    const held = !dragging && (pressed.get() === 1 || frame.timestamp - pressedAt.get() < PRESS_MS);
    // The highlight follows the key as the touch's own follows the finger.
    if (keyHeld.get() === 1) lightTouch.set(1);
    else if (keyShown.get() === 1) lightTouch.set(0);
    keyShown.set(keyHeld.get());
    axisX.set(stepAxis(axisX.get(), dragging || held, dragging ? translationX.get() : 0, dt));
    axisY.set(stepAxis(axisY.get(), dragging || held, dragging ? translationY.get() : held ? -LIFT : 0, dt));
  }, true);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(red ? 'light-ball-rood' : 'light-ball-geel')
        .onBegin((e) => {
          lightTouch.set(1);
          pressed.set(1);
          pressedAt.set(clock.get());
          dragState.set(e.state);
          downX.set(e.absoluteX);
          downY.set(e.absoluteY);
          translationX.set(0);
          translationY.set(0);
        })
        .onStart((e) => {
          // A drag after all: no lift of a held ball.
          pressed.set(0);
          pressedAt.set(-PRESS_MS);
          dragState.set(e.state);
          translationX.set(e.absoluteX - downX.get());
          translationY.set(e.absoluteY - downY.get());
        })
        .onUpdate((e) => {
          dragState.set(e.state);
          translationX.set(e.absoluteX - downX.get());
          translationY.set(e.absoluteY - downY.get());
        })
        .onEnd((e) => {
          dragState.set(e.state);
        })
        // Every touch ends here, also one that never became a drag and one
        // the recognizer cancelled or failed: the hint must come back and the
        // highlight go, whatever way the finger left.
        .onFinalize((e) => {
          dragState.set(e.state);
          pressed.set(0);
          lightTouch.set(0);
        }),
    [red, dragState, translationX, translationY, downX, downY, pressed, pressedAt, clock],
  );

  const ballStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: axisX.get().position }, { translateY: axisY.get().position }],
  }));
  const highlightStyle = useAnimatedStyle(() => ({ opacity: lightTouch.get() }));
  const hintStyle = useAnimatedStyle(() => ({ opacity: 1 - lightTouch.get() }));

  const film = useSilentFilm(red ? undefined : filmSource('lichtsteplekje'), !red);

  const scene = lookupImage('lichtsteplek');
  const ball = lookupImage(red ? 'lichtvervuilingbolrood' : 'lichtvervuilingbolgeel');
  const hint = lookupImage('lichtvervuilingvinger');
  const box = { width, height: 1.2 * width };

  return (
    <View style={styles.page} testID={red ? 'lichtvervuiling-rood' : 'lichtvervuiling-geel'}>
      <View style={styles.half}>
        <View style={[styles.box, box]} pointerEvents="none">
          {red && scene ? (
            <Animated.Image source={scene} resizeMode="cover" style={[fillStyle, highlightStyle]} />
          ) : null}
          {scene ? <Image source={scene} resizeMode="cover" style={fillStyle} /> : null}
          {red ? null : (
            // Decoration: the text below tells what the scene shows.
            <Animated.View style={[fillStyle, highlightStyle]} testID="light-film" {...decorative}>
              <FilmView
                player={film}
                style={fillStyle}
              />
            </Animated.View>
          )}
        </View>
        <View style={styles.centre} pointerEvents="box-none">
          <GestureDetector gesture={pan}>
            <Animated.View
              style={[styles.ball, ballStyle]}
              testID="light-ball"
              // The keyboard's way: Space (or Enter) held on the focused ball holds it.
              tabIndex={0}
              accessibilityRole="button"
              accessibilityLabel={t('Lichtbal: houd vast om het licht te zien', 'Light ball: hold it to see the light')}
              {...keyDownProps(
                (key) => {
                  if (key !== ' ' && key !== 'Enter') return false;
                  if (keyHeld.get() === 0) {
                    keyHeld.set(1);
                    pressed.set(1);
                    pressedAt.set(clock.get());
                  }
                  return true;
                },
                (key) => {
                  if (key !== ' ' && key !== 'Enter') return;
                  keyHeld.set(0);
                  pressed.set(0);
                },
              )}
            >
              {ball ? <Image source={ball} /> : null}
            </Animated.View>
          </GestureDetector>
          <Animated.View style={[styles.hintBox, hintStyle]} pointerEvents="none" testID="light-hint">
            {/* Gives way on a short window, so the ball above it stays on the screen. */}
            {hint ? <Image source={hint} resizeMode="contain" style={styles.hintPicture} /> : null}
          </Animated.View>
        </View>
      </View>
      <ScrollView
        // A tab stop, so a keyboard can scroll a long text.
        tabIndex={0}
        style={styles.half}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.textPart, { paddingBottom: 0.3 * height }]}
      >
        <Text style={textStyles.pageTitle} accessibilityRole="header">{isNL ? item.title : item.titleEN}</Text>
        <Text style={textStyles.pageText}>{isNL ? item.text : item.textEN}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  half: { flex: 1 },
  box: { position: 'absolute', top: 0, left: 0 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  // A touch target even while the catalogue has no picture of the ball.
  ball: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  hintBox: { flexShrink: 1, minHeight: 0, alignItems: 'center' },
  hintPicture: { flexShrink: 1, minHeight: 0, maxHeight: '100%' },
  textPart: { paddingTop: 100, paddingHorizontal: 24 },
});
