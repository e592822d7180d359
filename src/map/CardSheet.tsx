import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, type PanResponderInstance } from 'react-native';

import { reducedMotion } from '../platform/reducedMotion';
import type { CardSheetComponent, CardSheetProps } from './CardSheet.types';
import { TAP_SLOP, moveMs, releaseOpens } from './sheetMotion';

// The card's sheet on the phone: the same rule as in the browser (with no
// finger on it, the sheet goes to where `open` asks, and always gets there),
// with the way run by the native animation driver and the drag read by a pan
// responder. The pan takes the touch only once it has moved past the tap
// slop, so a tap reaches the card at any moment of a way.

type Callbacks = Pick<CardSheetProps, 'onRest' | 'onLetDown'>;

class NativeSheet {
  readonly offset: Animated.Value;
  private travel: number;
  private wantOpen = false;
  private letDown = false;
  private held = false;
  private grabbedAt = 0;
  /** Where the sheet is bound: the target of the way under way, if any. */
  private headingTo: number | undefined;
  private at: number;
  readonly pan: PanResponderInstance;

  constructor(
    travel: number,
    private readonly callbacks: { current: Callbacks },
  ) {
    this.travel = travel;
    this.at = travel;
    this.offset = new Animated.Value(travel);
    this.offset.addListener(({ value }) => {
      this.at = value;
    });
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > TAP_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_e, g) => {
        this.offset.setValue(Math.min(this.travel, Math.max(0, this.grabbedAt + g.dy)));
      },
      onPanResponderRelease: (_e, g) => this.release(g.vy),
      onPanResponderTerminate: () => this.release(0),
    });
  }

  private target() {
    return this.wantOpen && !this.letDown ? 0 : this.travel;
  }

  private head(always = false) {
    const to = this.target();
    if (this.headingTo === to) return;
    if (!always && this.headingTo === undefined && this.at === to) return;
    this.headingTo = to;
    // A new way stops the one under way (its end reports `finished` false);
    // the native driver starts it from where the sheet stands.
    Animated.timing(this.offset, {
      toValue: to,
      duration: moveMs(this.at, to, this.travel, reducedMotion.enabled()),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (!finished || this.headingTo !== to) return;
      this.headingTo = undefined;
      // The value read here follows the native one only while listened to: say where it ended.
      this.offset.setValue(to);
      this.at = to;
      // `open` changed while the way ran its last frames: on to the new end.
      if (this.target() !== to) return this.head();
      this.callbacks.current.onRest(to === 0 ? 'open' : 'closed');
    });
  }

  setOpen(open: boolean) {
    this.letDown = false;
    this.wantOpen = open;
    if (!this.held) this.head();
  }

  setTravel(travel: number) {
    if (travel === this.travel) return;
    const closedAtRest = this.headingTo === undefined && !this.held && this.at >= this.travel;
    this.travel = travel;
    if (closedAtRest) {
      this.offset.setValue(travel);
      this.at = travel;
    } else if (!this.held) {
      this.headingTo = undefined;
      this.head(true);
    }
  }

  private grab() {
    this.held = true;
    this.headingTo = undefined;
    this.offset.stopAnimation();
    this.grabbedAt = this.at;
  }

  private release(velocity: number) {
    this.held = false;
    if (!releaseOpens(this.at, this.travel, velocity)) {
      this.letDown = true;
      this.callbacks.current.onLetDown();
    }
    this.head(true);
  }
}

export const CardSheet: CardSheetComponent = function CardSheet({ open, presentation, height, bottomInset, onRest, onLetDown, children }) {
  const travel = height + bottomInset;
  const callbacks = useRef<Callbacks>({ onRest, onLetDown });
  const [sheet] = useState(() => new NativeSheet(travel, callbacks));

  useLayoutEffect(() => {
    callbacks.current = { onRest, onLetDown };
  });
  useEffect(() => sheet.setTravel(travel), [sheet, travel]);
  useEffect(() => sheet.setOpen(open), [sheet, open, presentation]);
  useEffect(() => () => sheet.offset.stopAnimation(), [sheet]);

  return (
    <Animated.View
      {...sheet.pan.panHandlers}
      style={[styles.sheet, { height, bottom: bottomInset, transform: [{ translateY: sheet.offset }] }]}
      testID="card-sheet"
    >
      {children}
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0 },
});
