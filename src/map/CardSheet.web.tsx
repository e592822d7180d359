import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { reducedMotion } from '../platform/reducedMotion';
import type { CardSheetComponent, CardSheetProps } from './CardSheet.types';
import { SHEET_MS, SheetMotion, TAP_SLOP } from './sheetMotion';

// The card's sheet in the browser: a transform written straight to the
// element, each frame sampled from one way at a time (sheetMotion), and the
// drag read from pointer events. Nothing here renders React while the sheet
// moves or is dragged, and a tap is never held up: the sheet does not stop
// for a finger until it has moved past the tap slop.

type Callbacks = Pick<CardSheetProps, 'onRest' | 'onLetDown'>;

/** Velocity is read over the last moments of a drag, ms. */
const VELOCITY_WINDOW = 80;
/** The click that follows a drag's release comes within this, ms; after it none is swallowed. */
const CLICK_AFTER_DRAG = 400;

class SheetDriver {
  private el: HTMLElement | null = null;
  private frameId: number | undefined;
  private backup: ReturnType<typeof setTimeout> | undefined;
  private pointer: { id: number; x: number; y: number } | undefined;
  private grab: { offset: number; y: number } | undefined;
  private samples: { y: number; t: number }[] = [];
  private swallowUntil = 0;

  constructor(
    private readonly motion: SheetMotion,
    private readonly callbacks: RefObject<Callbacks>,
  ) {}

  attach(el: HTMLElement) {
    this.el = el;
    // The browser must not take the finger for a scroll or a zoom, or it
    // cancels the pointer half-way through a drag.
    el.style.touchAction = 'none';
    el.style.userSelect = 'none';
    el.style.willChange = 'transform';
    this.write(this.motion.offsetAt(performance.now()));
    el.addEventListener('pointerdown', this.down);
    el.addEventListener('click', this.click, true);
  }

  detach() {
    this.el?.removeEventListener('pointerdown', this.down);
    this.el?.removeEventListener('click', this.click, true);
    this.endGesture();
    if (this.frameId !== undefined) cancelAnimationFrame(this.frameId);
    if (this.backup !== undefined) clearTimeout(this.backup);
    this.frameId = this.backup = undefined;
    this.el = null;
  }

  /** Moves the sheet on: a frame now, and more while a way is under way. */
  run = () => {
    if (!this.el) return;
    const { offset, rested } = this.motion.frame(performance.now());
    if (!this.grab) this.write(offset);
    if (rested) this.callbacks.current?.onRest(rested);
    if (this.motion.moving) this.schedule();
  };

  private schedule() {
    if (this.frameId === undefined) {
      this.frameId = requestAnimationFrame(() => {
        this.frameId = undefined;
        this.run();
      });
    }
    // Frames stop in a hidden tab: the sheet still arrives, and the card's close steps still run.
    if (this.backup === undefined) {
      this.backup = setTimeout(() => {
        this.backup = undefined;
        this.run();
      }, SHEET_MS + 50);
    }
  }

  private written: number | undefined;

  private write(offset: number) {
    // Unchanged, the style is left alone: a write would still mark it for the next frame's work.
    if (!this.el || offset === this.written) return;
    this.written = offset;
    this.el.style.transform = `translateY(${offset}px)`;
  }

  private down = (e: PointerEvent) => {
    if (this.pointer || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointer = { id: e.pointerId, x: e.clientX, y: e.clientY };
    window.addEventListener('pointermove', this.move);
    window.addEventListener('pointerup', this.up);
    window.addEventListener('pointercancel', this.cancel);
  };

  private move = (e: PointerEvent) => {
    const p = this.pointer;
    if (!p || e.pointerId !== p.id) return;
    if (!this.grab) {
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_SLOP) return;
      // Past the slop: a drag. The sheet stops where it is and follows the
      // finger from here, so it does not jump by the slop.
      this.grab = { offset: this.motion.grab(performance.now()), y: e.clientY };
      this.samples = [];
    }
    const offset = this.motion.drag(this.grab.offset + e.clientY - this.grab.y);
    this.write(offset);
    const t = e.timeStamp;
    this.samples.push({ y: e.clientY, t });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW) this.samples.shift();
  };

  private up = (e: PointerEvent) => {
    if (!this.pointer || e.pointerId !== this.pointer.id) return;
    this.letGo(this.velocity(e.timeStamp));
  };

  private cancel = (e: PointerEvent) => {
    if (!this.pointer || e.pointerId !== this.pointer.id) return;
    this.letGo(0);
  };

  private letGo(velocity: number) {
    const dragged = this.grab !== undefined;
    this.endGesture();
    if (!dragged) return;
    // The browser still clicks where a mouse drag ends: that is no tap on the card.
    this.swallowUntil = performance.now() + CLICK_AFTER_DRAG;
    const down = this.motion.release(velocity, performance.now());
    if (down) this.callbacks.current?.onLetDown();
    this.run();
  }

  private endGesture() {
    this.pointer = undefined;
    this.grab = undefined;
    window.removeEventListener('pointermove', this.move);
    window.removeEventListener('pointerup', this.up);
    window.removeEventListener('pointercancel', this.cancel);
  }

  private velocity(now: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || now - last.t > VELOCITY_WINDOW || last.t === first.t) return 0;
    return (last.y - first.y) / (last.t - first.t);
  }

  private click = (e: MouseEvent) => {
    if (performance.now() > this.swallowUntil) return;
    this.swallowUntil = 0;
    e.stopPropagation();
    e.preventDefault();
  };
}

export const CardSheet: CardSheetComponent = function CardSheet({ open, presentation, height, bottomInset, onRest, onLetDown, children }) {
  const node = useRef<View>(null);
  const travel = height + bottomInset;
  const callbacks = useRef<Callbacks>({ onRest, onLetDown });
  const [{ motion, driver }] = useState(() => {
    const made = new SheetMotion(travel, reducedMotion.enabled);
    return { motion: made, driver: new SheetDriver(made, callbacks) };
  });

  useLayoutEffect(() => {
    callbacks.current = { onRest, onLetDown };
  });
  // Declared first, so the element is there for the effects below.
  useLayoutEffect(() => {
    driver.attach(node.current as unknown as HTMLElement);
    return () => driver.detach();
  }, [driver]);
  useLayoutEffect(() => {
    motion.setTravel(travel, performance.now());
    driver.run();
  }, [driver, motion, travel]);
  useLayoutEffect(() => {
    motion.setOpen(open, performance.now());
    driver.run();
  }, [driver, motion, open, presentation]);

  return (
    <View ref={node} style={[styles.sheet, { height, bottom: bottomInset }]} pointerEvents="box-none" testID="card-sheet">
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0 },
});
