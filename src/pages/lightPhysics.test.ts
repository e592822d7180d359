import { restingAxis, stepAxis, type AxisState } from './lightPhysics';

const DT = 1 / 60;

type Frame = { active: boolean; translation: number };

/** Runs frames at 60 fps; the first frame has dt 0, as the frame clock gives it. */
function run(from: AxisState, frames: Frame[], first = false): AxisState[] {
  const out: AxisState[] = [];
  let s = from;
  frames.forEach((f, i) => {
    s = stepAxis(s, f.active, f.translation, first && i === 0 ? 0 : DT);
    out.push(s);
  });
  return out;
}

const held = (translation: number, n: number): Frame[] => Array.from({ length: n }, () => ({ active: true, translation }));
const free = (n: number): Frame[] => Array.from({ length: n }, () => ({ active: false, translation: 0 }));
const last = <T,>(xs: T[]) => xs[xs.length - 1];

test('at rest the ball stays at rest, the first frame included', () => {
  const frames = run(restingAxis, free(120), true);
  expect(frames.every((s) => s.position === 0 && s.velocity === 0)).toBe(true);
});

// With the steps in their order (the damping step between the two springs),
// a held drag rests at translation * (1 - 10 dt) / (2 - 10 dt): halfway in the
// limit of short frames, a little short of it at real frame rates.
const restShare = (dt: number) => (1 - 10 * dt) / (2 - 10 * dt);

test.each([
  [1 / 1000, 49.75],
  [1 / 120, 47.83],
  [1 / 60, 45.45],
])('a 100-point drag held still, frames of %s s: comes to rest at %s', (dt, rest) => {
  let s = restingAxis;
  const positions: number[] = [];
  for (let t = 0; t < 4; t += dt) {
    s = stepAxis(s, true, 100, dt);
    positions.push(s.position);
  }
  expect(s.position).toBeCloseTo(rest, 1);
  expect(s.position).toBeCloseTo(100 * restShare(dt), 6);
  expect(Math.abs(s.velocity)).toBeLessThan(0.01);
  // a lively approach: it overshoots its resting point on the way
  expect(Math.max(...positions)).toBeGreaterThan(rest + 2);
});

test('the held drag tends to halfway, 50 points, as frames get shorter', () => {
  expect(100 * restShare(1e-5)).toBeCloseTo(50, 2);
});

test('after letting go the ball overshoots its resting place and settles at 0', () => {
  const holding = last(run(restingAxis, held(100, 240), true));
  const after = run(holding, free(300));
  expect(Math.min(...after.map((s) => s.position))).toBeLessThan(-5);
  expect(Math.abs(last(after).position)).toBeLessThan(0.01);
  expect(after.every((s) => !s.dragging)).toBe(true);
  // and it stays there
  expect(Math.abs(last(run(last(after), free(300))).position)).toBeLessThan(0.001);
});

test('a second drag starts from where the swinging ball is', () => {
  const holding = last(run(restingAxis, held(100, 240), true));
  const swinging = last(run(holding, free(3)));
  expect(swinging.position).toBeGreaterThan(10);
  expect(swinging.position).toBeLessThan(45);

  const [first, ...rest] = run(swinging, held(40, 300));
  expect(first.start).toBe(swinging.position);
  expect(first.anchor).toBe(swinging.position + 40);
  // the start stays put while the drag lasts
  expect(rest.every((s) => s.start === swinging.position)).toBe(true);
  // the two springs balance between the resting place and the finger
  expect(last(rest).position).toBeCloseTo((swinging.position + 40) * restShare(DT), 3);
});

test('the steps run in order: a spring step, a damping step on what it left, and so on', () => {
  // one frame by hand, from position 10, velocity 5, finger at 30 (start 10 + 20)
  const s: AxisState = { dragging: true, start: 10, anchor: 0, position: 10, velocity: 5 };
  const dt = 0.02;
  let v = 5 + dt * (-300 * (10 - 30));
  v = v + dt * (-10 * v);
  v = v + dt * (-300 * (10 - 0));
  v = v + dt * (-10 * v);
  const next = stepAxis(s, true, 20, dt);
  expect(next.velocity).toBeCloseTo(v, 12);
  expect(next.position).toBeCloseTo(10 + v * dt, 12);

  let w = 5 + dt * (-300 * 10);
  w = w + dt * (-10 * w);
  const released = stepAxis(s, false, 20, dt);
  expect(released.velocity).toBeCloseTo(w, 12);
  expect(released.position).toBeCloseTo(10 + w * dt, 12);
  expect(released.dragging).toBe(false);
});
