// The ball of the light-pollution scene on its spring: one axis per call,
// evaluated once per displayed frame. Mass 1, so forces are accelerations.
// Positions are points from the ball's resting place, velocities points per
// second, dt seconds. Runs inside the frame callback as a worklet and in tests
// as a plain function.

export const SPRING = 300;
export const DAMPING = 10;

export type AxisState = {
  dragging: boolean;
  /** Position when the current drag became active. */
  start: number;
  /** The point under the finger: start plus the gesture's translation. */
  anchor: number;
  position: number;
  velocity: number;
};

export const restingAxis: AxisState = { dragging: false, start: 0, anchor: 0, position: 0, velocity: 0 };

function springStep(velocity: number, position: number, target: number, dt: number): number {
  'worklet';
  return velocity + dt * (-SPRING * (position - target));
}

function dampingStep(velocity: number, dt: number): number {
  'worklet';
  return velocity + dt * (-DAMPING * velocity);
}

/**
 * One frame of one axis. `active` is whether the drag gesture is in its
 * active state; `translation` is how far the finger has moved along this axis
 * since the gesture began. The steps run in this order, each on the velocity
 * the one before left.
 */
export function stepAxis(s: AxisState, active: boolean, translation: number, dt: number): AxisState {
  'worklet';
  if (active) {
    const dragging = true;
    const start = s.dragging ? s.start : s.position;
    const anchor = start + translation;
    let velocity = springStep(s.velocity, s.position, anchor, dt);
    velocity = dampingStep(velocity, dt);
    velocity = springStep(velocity, s.position, 0, dt);
    velocity = dampingStep(velocity, dt);
    return { dragging, start, anchor, position: s.position + velocity * dt, velocity };
  }
  let velocity = springStep(s.velocity, s.position, 0, dt);
  velocity = dampingStep(velocity, dt);
  return { dragging: false, start: s.start, anchor: s.anchor, position: s.position + velocity * dt, velocity };
}
