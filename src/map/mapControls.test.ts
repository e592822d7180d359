/*
 * Pins down who decides the camera: the latest press on a map control or the walk's own rules. The
 * table checks the target and follow flag one press asks for. The longer test feeds each choice
 * back into the next call, as state carried between renders would be, and records the view after
 * each step.
 */
import { cameraPresets, type CameraTarget } from './camera';
import { cameraView, chooseCamera, pressTarget, type CameraChoice, type CameraRequest } from './mapControls';

const p = cameraPresets(0);
const visitor = { latitude: 52.3655, longitude: 4.9165 };
const rulesAt = (revision: number, target: CameraTarget = p.visitorFocus([4.9, 52.3]), follow = true) => ({ target, revision, follow });

test.each([
  ['the whole park stops following', 'wholePark', visitor, p.parkOverview, false],
  ['follow me flies to the visitor and follows', 'followMe', visitor, p.visitorFocus([4.9165, 52.3655]), true],
  ['follow me without a position: the fixed point', 'followMe', undefined, p.fixedFocus, true],
  ['follow me with half a position: the fixed point', 'followMe', { latitude: 52.3 }, p.fixedFocus, true],
] as const)('%s', (_, press, at, target, follow) => {
  expect(pressTarget(press, p, at)).toEqual({ target, follow });
});

test('a press sets its own target once; a later move of the rules takes over again', () => {
  // Revision 3 equals that of the settled rules and seq 0 equals "no request", so the first step
  // returns this choice unchanged.
  let choice: CameraChoice = { revision: 3, seq: 0 };
  const press = (seq: number, kind: 'wholePark' | 'followMe'): CameraRequest => ({ press: kind, seq });
  const views: [number, CameraTarget, boolean][] = [];
  const step = (rules: ReturnType<typeof rulesAt>, request: CameraRequest | undefined) => {
    choice = chooseCamera(choice, rules, request, p, visitor);
    const v = cameraView(choice, rules);
    views.push([v.targetKey, v.target, v.follow]);
  };
  const settled = rulesAt(3);
  step(settled, undefined); // nothing pressed: the rules' camera
  step(settled, press(1, 'wholePark'));
  step(settled, press(1, 'wholePark')); // the same request seen again: no new move
  step(settled, press(2, 'wholePark')); // pressed again: moves again
  step(settled, press(3, 'followMe'));
  // The old request (seq 3) is still passed along here. The new revision drops the press but takes
  // over its seq, so it cannot fire again on the next call.
  const onboardingClosed = rulesAt(4, p.afterOnboarding, false);
  step(onboardingClosed, press(3, 'followMe'));
  // The first number is revision plus seq: 3+0, 3+1, 3+1 for the repeated request, 3+2, 3+3, then
  // 4+3.
  expect(views).toEqual([
    [3, settled.target, true],
    [4, p.parkOverview, false],
    [4, p.parkOverview, false],
    [5, p.parkOverview, false],
    [6, p.visitorFocus([4.9165, 52.3655]), true],
    [7, p.afterOnboarding, false],
  ]);
});
