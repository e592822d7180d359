import type BottomSheet from '@gorhom/bottom-sheet';
import { useGestureEventsHandlersDefault, type GestureEventsHandlersHookType } from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useState, type RefObject } from 'react';
import { runOnJS, type SharedValue } from 'react-native-reanimated';

import { FOLLOW_INTERVAL, OPEN_INDEX, initialSheetFollow, lookAtSheet, wantedIndex } from './overlayClose';

type SheetLink = { send: (to: number) => void; index: () => number };

/** The watch over one sheet (see `lookAtSheet`); lives as long as the card. */
class SheetFollower {
  private link: SheetLink | undefined;
  private want = wantedIndex(false);
  private sent: number | undefined;
  private held = false;
  private follow = initialSheetFollow;
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly gestureHook: GestureEventsHandlersHookType;

  constructor() {
    this.gestureHook = heldGestures((on) => this.setHeld(on));
  }

  attach(link: SheetLink) {
    this.link = link;
  }

  setWant(want: number) {
    if (!this.link) return;
    this.want = want;
    this.follow = initialSheetFollow;
    // A sheet that is where it is wanted and was never sent elsewhere is not
    // moved: a card kept shut by the onboarding pager stays still.
    const untouched = this.sent === undefined && Math.abs(this.link.index() - want) < 0.001;
    if (!untouched) this.send(want);
    this.watch();
  }

  stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private setHeld(on: boolean) {
    this.held = on;
    // Let go: the sheet settles by itself, or the watch brings it back.
    if (!on) this.watch();
  }

  private send(to: number) {
    this.sent = to;
    this.link?.send(to);
  }

  private watch() {
    if (this.timer === undefined) this.timer = setInterval(() => this.look(), FOLLOW_INTERVAL);
  }

  private look() {
    if (!this.link) return;
    const seen = lookAtSheet(this.follow, this.want, this.link.index(), this.held);
    this.follow = seen.follow;
    if (seen.command !== undefined) this.send(seen.command);
    if (seen.settled) this.stop();
  }
}

/**
 * Keeps the sheet at the resting point `open` asks for: the command goes out
 * at once on a change, and the sheet is then watched until it is there.
 * Returns the gesture hook to hand to the sheet, which tells the watch when a
 * finger holds the sheet.
 */
export function useSheetFollow(
  open: boolean,
  sheet: RefObject<BottomSheet | null>,
  sheetIndex: SharedValue<number>,
): GestureEventsHandlersHookType {
  const [follower] = useState(() => new SheetFollower());

  useEffect(() => {
    follower.attach({
      send: (to) => (to === OPEN_INDEX ? sheet.current?.snapToIndex(OPEN_INDEX) : sheet.current?.close()),
      index: () => sheetIndex.value,
    });
    return () => follower.stop();
  }, [follower, sheet, sheetIndex]);

  useEffect(() => {
    follower.setWant(wantedIndex(open));
  }, [follower, open]);

  return follower.gestureHook;
}

/**
 * The library's own drag handling, also telling when a finger takes and
 * leaves the sheet. The library calls the end handler after a drag and the
 * finalize handler only when none was called, so both say "let go".
 */
function heldGestures(onHeld: (on: boolean) => void): GestureEventsHandlersHookType {
  return function useHeldGestures() {
    const { handleOnStart, handleOnChange, handleOnEnd, handleOnFinalize } = useGestureEventsHandlersDefault();
    return useMemo(
      () => ({
        handleOnStart: (source, payload) => {
          'worklet';
          runOnJS(onHeld)(true);
          handleOnStart(source, payload);
        },
        handleOnChange,
        handleOnEnd: (source, payload) => {
          'worklet';
          runOnJS(onHeld)(false);
          handleOnEnd(source, payload);
        },
        handleOnFinalize: (source, payload) => {
          'worklet';
          runOnJS(onHeld)(false);
          handleOnFinalize(source, payload);
        },
      }),
      [handleOnStart, handleOnChange, handleOnEnd, handleOnFinalize],
    );
  };
}
