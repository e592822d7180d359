// The animals of the walk, as flat figures drawn around their own origin:
// (0, 0) is where they stand (or, for the flamingo, its one foot), the figure
// rises towards negative y. Scenes place them with `place` from lib.mjs.
import { C } from './palette.mjs';
import { circle, ellipse, path, stroke, g } from './lib.mjs';

/** Light from the sky catches the upper left edge of dark fur and feathers. */
const rim = (d, width = 6, color = C.n6, opacity = 0.55) =>
  stroke(d, color, width, `opacity="${opacity}"`);

/**
 * The highlight sits up and to the left, in keeping with the light that `rim` follows. Its centre
 * lies about 0.5 r from the middle and its radius is 0.32 r, so it stays inside the disc at any
 * size: `eye(138, -372, 8)` puts a white dot of radius 2.56 at (135.2, -374.8).
 */
const eye = (x, y, r, iris = C.ink) =>
  circle(x, y, r, iris) + circle(x - r * 0.35, y - r * 0.35, r * 0.32, C.white);

/** A Humboldt penguin, three-quarter view to the right, 400 high. */
export function penguin({ belly = C.snow, body = C.dark, flap = 0 } = {}) {
  // The array is the paint order, since later SVG shapes cover earlier ones: feet and left flipper
  // go under the body, the right flipper over it. `flap` pushes only the outer points of the
  // flippers away from the body, while the roots at y -255 to -240 stay put. With `flap` 20 the
  // left edge moves from -150 to -170 and the tip from -130 to -142. `belly` also colours the band
  // on the head, and `body` the band across the chest, so both follow a change of colours.
  return [
    ellipse(-34, -6, 36, 11, '#E98A6A'),
    ellipse(36, -6, 36, 11, '#E98A6A'),
    path(`M-100 -255 C${-150 - flap} -190 ${-152 - flap} -120 ${-130 - flap * 0.6} -85 C-112 -140 -104 -200 -96 -245 Z`, body),
    path('M0 -400 C72 -400 112 -330 114 -240 C117 -140 102 -40 42 -12 C20 -4 -20 -4 -42 -12 C-102 -40 -117 -140 -114 -240 C-112 -330 -72 -400 0 -400 Z', body),
    rim('M-104 -150 C-108 -250 -80 -380 -6 -392'),
    path('M26 -300 C76 -292 98 -220 95 -150 C92 -80 72 -30 24 -18 C-30 -24 -62 -70 -64 -140 C-66 -222 -30 -302 26 -300 Z', belly),
    stroke('M-58 -200 C-22 -176 50 -176 94 -210', body, 16),
    stroke('M70 -374 C34 -392 -8 -376 -20 -342 C-28 -316 -12 -302 12 -300', belly, 14),
    circle(50, -344, 9, C.white),
    circle(52, -344, 5.5, C.ink),
    path('M66 -350 L128 -334 L70 -320 Z', C.ink),
    ellipse(68, -336, 11, 10, C.pink),
    path(`M92 -250 C${122 + flap} -190 ${128 + flap} -130 ${112 + flap * 0.6} -100 C102 -150 96 -200 88 -240 Z`, body),
    circle(-20, -120, 3.5, C.ink, 'opacity="0.7"'),
    circle(10, -95, 3.5, C.ink, 'opacity="0.7"'),
    circle(40, -130, 3, C.ink, 'opacity="0.7"'),
  ].join('');
}

/** A sea lion sitting up on its front flippers, facing right, about 400 high. */
export function seaLion({ body = '#6A5856', lit = '#8E7670' } = {}) {
  // `body` colours the tail and torso and `lit` the paler patch down the front, but the front
  // flipper has a fixed tone of its own. That flipper comes after both, so it covers the lower
  // part of the patch.
  return [
    path('M-150 0 C-196 6 -226 -2 -236 -18 C-204 -26 -176 -24 -150 -22 Z', body),
    path('M-150 0 C-172 -80 -150 -150 -96 -190 C-56 -220 -22 -262 -4 -308 C12 -350 34 -382 64 -396 C92 -410 126 -404 146 -388 C160 -378 172 -374 190 -372 C196 -360 184 -350 162 -347 C150 -346 142 -344 136 -338 C120 -306 108 -262 104 -220 C98 -160 108 -90 124 -34 C128 -18 134 -8 140 0 Z', body),
    rim('M-156 -60 C-160 -140 -110 -186 -60 -226 C-20 -264 0 -320 30 -370 C50 -396 90 -408 130 -396', 7),
    path('M104 -220 C98 -160 106 -100 120 -40 C100 -70 84 -140 90 -210 Z', lit),
    path('M40 -130 C60 -84 96 -34 134 -8 C146 0 162 4 172 -2 C140 -32 106 -90 88 -144 Z', '#4A3C3E'),
    eye(138, -372, 8),
    ellipse(186, -370, 7, 5, C.ink),
    stroke('M178 -360 L210 -352 M176 -356 L206 -342', C.grey2, 2, 'opacity="0.7"'),
  ].join('');
}

/** A common crane standing, facing right, about 470 high. */
export function crane({ wings = false } = {}) {
  // The legs start at y -206, just inside the body, which is painted later and hides their upper
  // ends. The feet are a separate, thinner stroke along y 0, the line the figure stands on.
  const legs = stroke('M-10 -206 L-16 -110 L-22 0 M20 -206 L26 -112 L32 0', '#2A3044', 9) +
    stroke('M-50 0 L-6 0 M14 0 L58 0', '#2A3044', 6);
  // The dark tip repeats the first two curves of the grey wing, from (-150, -480) to (-222, -384),
  // so the outer edges coincide; change them in both paths or grey will show along the rim. The
  // wing's root lies inside the body, which covers it later. Without wings the empty string adds
  // nothing to the joined result.
  const wing = wings
    ? path('M40 -280 C20 -370 -40 -440 -150 -480 C-128 -444 -118 -420 -116 -400 C-150 -410 -190 -402 -222 -384 C-176 -356 -110 -320 -40 -262 Z', C.grey1) +
      path('M-150 -480 C-128 -444 -118 -420 -116 -400 C-150 -410 -190 -402 -222 -384 C-196 -374 -168 -374 -140 -374 C-150 -406 -152 -440 -150 -480 Z', C.dark) +
      stroke('M-60 -300 C-80 -350 -110 -390 -140 -420 M-20 -290 C-30 -340 -60 -390 -100 -430', C.grey2, 4, 'opacity="0.6"')
    : '';
  // Legs and wing come first so that the body hides where they join it. The neck follows the body,
  // and the stripe, crown and eye need to come after the dark neck and head or they would vanish
  // beneath them.
  return [
    legs,
    wing,
    // the drooping bustle of the inner wing feathers
    path('M-50 -262 C-130 -252 -196 -220 -212 -150 C-190 -168 -168 -176 -146 -178 C-166 -156 -170 -130 -160 -108 C-134 -148 -100 -178 -50 -202 Z', '#3E4660'),
    path('M110 -318 C146 -300 146 -252 120 -226 C80 -192 -40 -190 -112 -220 C-142 -234 -140 -262 -110 -272 C-50 -296 60 -330 110 -318 Z', C.grey1),
    rim('M-104 -276 C-50 -304 50 -312 98 -300', 6, C.snow1, 0.6),
    // black neck with its white stripe, small head, red crown
    path('M90 -306 C124 -336 96 -396 108 -444 L136 -444 C128 -398 156 -340 134 -290 Z', C.ink),
    path('M112 -444 C104 -410 106 -380 114 -344 C100 -374 100 -410 104 -444 Z', C.snow),
    ellipse(126, -452, 22, 17, C.ink),
    path('M112 -462 C116 -474 134 -474 138 -464 C130 -460 120 -460 112 -462 Z', C.red),
    path('M110 -446 C106 -430 108 -416 114 -404 L120 -404 C116 -420 116 -432 122 -446 Z', C.snow),
    path('M144 -456 L200 -440 L144 -444 Z', '#8C8A78'),
    circle(134, -455, 3.5, C.gold),
  ].join('');
}

/** A snowy owl, facing the viewer, about 420 high. */
export function snowyOwl({ speckled = true } = {}) {
  // The marks are gathered here because they belong in the middle of the stack below: over the
  // body and wing edges, but under the head. With `speckled` off the string stays empty and the
  // plumage is plain.
  let spots = '';
  if (speckled) {
    // Each pair is a row's height and its number of marks, 20 in all. The counts follow the body's
    // outline, widest at the row of six and narrower towards the feet.
    const rows = [[-160, 5], [-120, 6], [-80, 5], [-44, 4]];
    for (const [y, n] of rows) {
      for (let i = 0; i < n; i++) {
        // Marks are 44 apart and centred on x 0, then the whole row shifts by 10 so that
        // neighbouring rows don't line up. Rows -160 and -80 are multiples of 80 and go right; the
        // remainder is -0 there, which still equals 0. Rows -120 and -44 go left. So five marks at
        // -160 run from -78 to 98, and six at -120 from -120 to 100.
        const x = (i - (n - 1) / 2) * 44 + (y % 80 === 0 ? 10 : -10);
        // Each mark is a shallow dip 18 wide. The control point is 8 lower than the ends, but a
        // quadratic curve only goes halfway to it, so the dip is 4 deep.
        spots += stroke(`M${x - 9} ${y} Q${x} ${y + 8} ${x + 9} ${y}`, '#56627E', 5, 'opacity="0.75"');
      }
    }
  }
  // Left and right parts are mirrored by hand, with x negated, so a change to one side needs the
  // same change on the other. The white eye dots are the exception: both sit 5 to the left of
  // their pupils, at -49 and 39, because the light comes from one side.
  return [
    path('M0 -300 C104 -300 150 -220 150 -130 C150 -50 92 0 0 0 C-92 0 -150 -50 -150 -130 C-150 -220 -104 -300 0 -300 Z', '#F3F6FC'),
    path('M-150 -200 C-172 -120 -152 -40 -100 -10 C-122 -80 -126 -150 -120 -222 Z', C.snow1),
    path('M150 -200 C172 -120 152 -40 100 -10 C122 -80 126 -150 120 -222 Z', C.snow1),
    spots,
    path('M-118 -292 C-124 -390 -62 -424 0 -424 C62 -424 124 -390 118 -292 C80 -262 -80 -262 -118 -292 Z', '#F7F9FD'),
    ellipse(0, -326, 98, 70, C.white),
    stroke('M-84 -372 Q-44 -392 -10 -360 M84 -372 Q44 -392 10 -360', C.snow2, 5),
    circle(-44, -328, 27, C.gold),
    circle(44, -328, 27, C.gold),
    circle(-44, -328, 14, C.ink),
    circle(44, -328, 14, C.ink),
    circle(-49, -334, 5, C.white),
    circle(39, -334, 5, C.white),
    path('M-11 -306 L11 -306 L0 -280 Z', '#4B5568'),
    stroke('M-40 -4 L-46 10 M-26 -2 L-28 12 M26 -2 L28 12 M40 -4 L46 10', C.ink, 5),
  ].join('');
}

/** A wolf sitting with its head raised, howling, facing right, about 500 high. */
export function wolf({ body = '#7C879F', dark = '#4E5872', light = '#C8CEDD' } = {}) {
  // The haunch has the same colour as the torso it overlaps, so the `dark` curve drawn on it is
  // what sets it apart. The front legs likewise reach up into the torso in its own colour, which
  // hides the join. The `light` strips on throat and jaw must follow the head and muzzle shapes
  // they lie on.
  return [
    // tail along the ground
    path('M-120 -20 C-190 -10 -250 -24 -272 -62 C-230 -48 -190 -50 -150 -60 Z', dark),
    // torso rising to the shoulders
    path('M-130 -120 C-110 -220 -30 -300 40 -340 L118 -310 C116 -230 106 -150 100 -70 L0 -40 Z', body),
    rim('M-126 -130 C-104 -226 -30 -300 36 -336', 6, C.snow1, 0.55),
    // haunch
    path('M-160 0 C-184 -70 -160 -164 -86 -184 C-20 -200 26 -150 26 -86 C26 -32 4 0 -40 0 Z', body),
    stroke('M-40 -4 C0 -30 20 -80 0 -140 C-20 -176 -60 -184 -90 -176', dark, 6, 'opacity="0.7"'),
    // front legs and chest
    path('M40 -140 L34 0 L64 0 L70 -140 Z M84 -150 L82 0 L110 0 L112 -150 Z', body),
    ellipse(52, -4, 24, 9, light), ellipse(98, -4, 22, 9, light),
    path('M118 -310 C96 -260 86 -190 92 -110 C76 -170 72 -250 88 -316 Z', light),
    // head thrown back, muzzle to the sky
    path('M30 -340 C30 -380 44 -420 76 -448 L118 -460 L130 -392 C126 -360 122 -336 118 -306 Z', body),
    path('M66 -452 L156 -516 C170 -524 184 -512 178 -498 L124 -398 C104 -392 80 -410 66 -452 Z', body),
    path('M124 -398 L178 -498 L184 -482 L138 -392 C132 -390 128 -392 124 -398 Z', light),
    path('M118 -306 C114 -340 120 -370 130 -392 L138 -392 C130 -360 126 -330 124 -300 Z', light),
    path('M40 -410 L26 -482 L84 -446 Z', body),
    path('M44 -424 L36 -464 L68 -444 Z', dark),
    stroke('M94 -446 L110 -456', C.ink, 5),
    ellipse(176, -508, 8, 6, C.ink),
  ].join('');
}

/** A reindeer standing, facing right, about 520 to its antler tips. */
export function reindeer({ body = C.brown, neck = '#DCCFB9', antler = '#E0CBA2' } = {}) {
  // Each entry is hip x, hip y and hoof x. The joint in between lies at the mean of the two x
  // values plus 4, at height -70: the first leg runs from (-122, -150) through (-120, -70) to
  // (-126, -8). The hips end inside the body, which is painted over them.
  const legs = [[-122, -150, -126], [-88, -150, -84], [58, -150, 54], [92, -150, 98]]
    .map(([x1, y1, x2]) => stroke(`M${x1} ${y1} L${(x1 + x2) / 2 + 4} -70 L${x2} -8`, '#5A4032', 21) + ellipse(x2, -4, 11, 6, C.ink))
    .join('');
  // Each stroke is one antler: a main beam and its tines as subpaths of a single element. They are
  // drawn here at head size before scaling, so the highest tine, at y -528, ends up near -566 once
  // the head group below enlarges it.
  const antlers = stroke('M150 -358 C128 -418 104 -468 138 -524 M132 -430 L168 -456 M122 -470 L94 -494 M136 -506 L172 -528 M118 -392 L96 -404', antler, 10) +
    stroke('M166 -358 C178 -420 204 -460 236 -488 M186 -420 L218 -418 M202 -454 L190 -492 M224 -476 L246 -466', antler, 10);
  // The head group grows by 1.2 about the point (170, -340). Transforms apply from right to left:
  // that point moves to the origin, the scale acts, and it moves back, so it alone stays fixed.
  // The nose goes from (222, -293) to about (232, -284). The antlers are in the group so that they
  // stay attached, and come first so the head covers their bases.
  return [
    legs,
    path('M-150 -180 C-150 -232 -100 -252 0 -252 C60 -252 100 -246 120 -236 C132 -200 126 -160 110 -140 C60 -124 -60 -124 -130 -140 C-150 -150 -156 -164 -150 -180 Z', body),
    rim('M-146 -190 C-140 -232 -90 -248 0 -248 C50 -248 90 -244 112 -238', 5, C.snow1, 0.5),
    path('M-150 -186 C-162 -196 -168 -184 -160 -170 Z', C.snow),
    path('M66 -246 C94 -300 114 -334 134 -352 L188 -328 C174 -296 156 -252 130 -196 Z', neck),
    path('M96 -230 C104 -200 110 -180 108 -160 C120 -180 128 -200 130 -220 Z', neck),
    path('M100 -200 C112 -180 120 -160 118 -140 C108 -160 96 -176 84 -190 Z', neck),
    g(antlers +
    path('M136 -346 C150 -368 176 -368 190 -346 L226 -302 C230 -290 220 -282 210 -284 L170 -300 C154 -306 140 -322 136 -346 Z', C.brown1) +
    path('M142 -348 C130 -362 120 -372 112 -370 C116 -356 126 -346 140 -340 Z', C.brown1) +
    ellipse(222, -293, 9, 7, C.ink) +
    eye(176, -336, 6), 'translate(170 -340) scale(1.2) translate(-170 340)'),
  ].join('');
}

/** A fennec fox sitting, facing the viewer, about 470 high with its ears. */
export function fennec({ fur = C.sand, light = C.sand1, inner = '#F4B9A6', dark = '#B5834F' } = {}) {
  // Apart from the tail and the eye highlights, the figure is mirrored about x 0, so edit both
  // halves together. The ears precede the head, which covers their roots. The tail tip takes the
  // palette's `C.dark`; the `dark` option colours only the haunch shading and the streaks by the
  // eyes.
  return [
    // tail wrapped round the feet, dark tip
    path('M60 -14 C150 -14 200 -60 184 -120 C176 -150 150 -160 136 -150 C160 -110 140 -50 40 -30 Z', fur),
    path('M184 -120 C176 -150 150 -160 136 -150 C146 -136 152 -124 154 -112 C164 -114 176 -116 184 -120 Z', C.dark),
    // body and haunches
    path('M-58 -206 C-100 -160 -118 -70 -106 -12 C-80 4 80 4 106 -12 C118 -70 100 -160 58 -206 Z', fur),
    path('M-106 -12 C-120 -50 -116 -100 -96 -120 C-70 -90 -64 -40 -70 -4 Z M106 -12 C120 -50 116 -100 96 -120 C70 -90 64 -40 70 -4 Z', dark, 'opacity="0.45"'),
    path('M-40 -200 C-60 -150 -56 -80 -36 -10 L36 -10 C56 -80 60 -150 40 -200 Z', light),
    // front legs and paws
    path('M-44 -120 L-40 -8 L-14 -8 L-18 -120 Z M44 -120 L40 -8 L14 -8 L18 -120 Z', light),
    ellipse(-28, -6, 22, 10, C.cream), ellipse(28, -6, 22, 10, C.cream),
    // ears: broad, tall, turned a little outwards
    path('M-72 -266 C-120 -330 -168 -420 -176 -480 C-118 -462 -56 -392 -22 -312 Z', fur),
    path('M72 -266 C120 -330 168 -420 176 -480 C118 -462 56 -392 22 -312 Z', fur),
    path('M-66 -286 C-104 -336 -140 -400 -150 -446 C-108 -428 -66 -376 -38 -314 Z', inner),
    path('M66 -286 C104 -336 140 -400 150 -446 C108 -428 66 -376 38 -314 Z', inner),
    stroke('M-70 -300 L-96 -330 M-62 -312 L-84 -352 M70 -300 L96 -330 M62 -312 L84 -352', C.cream, 4, 'opacity="0.8"'),
    // head: wide cheeks narrowing to a pointed muzzle
    path('M-92 -262 C-96 -306 -52 -330 0 -330 C52 -330 96 -306 92 -262 C88 -232 44 -200 0 -184 C-44 -200 -88 -232 -92 -262 Z', fur),
    path('M-52 -240 C-36 -212 -16 -194 0 -188 C16 -194 36 -212 52 -240 C28 -226 -28 -226 -52 -240 Z', C.cream),
    path('M-92 -262 C-88 -240 -70 -222 -50 -212 C-64 -230 -72 -246 -74 -262 Z M92 -262 C88 -240 70 -222 50 -212 C64 -230 72 -246 74 -262 Z', C.cream),
    // dark streaks from the eyes, big dark eyes
    stroke('M-30 -254 C-28 -242 -24 -232 -18 -226 M30 -254 C28 -242 24 -232 18 -226', dark, 4, 'opacity="0.8"'),
    ellipse(-38, -266, 17, 14, C.ink), ellipse(38, -266, 17, 14, C.ink),
    circle(-44, -272, 5, C.white), circle(32, -272, 5, C.white),
    path('M-12 -200 C-12 -210 12 -210 12 -200 C12 -192 4 -188 0 -188 C-4 -188 -12 -192 -12 -200 Z', C.ink),
  ].join('');
}

/** A flamingo on one leg. Its foot is the origin, so a turn about (0, 0) is a lean about the foot. */
export function flamingo({ pink = C.rose, deep = '#D95873', pale = '#F9A9B3' } = {}) {
  // The body ellipse turns about its own centre, (0, -350), so the tilt lifts the front end
  // without shifting the body. It is painted after both legs and hides their tops. Neck thickness
  // is just the stroke width of 22, and the head circle covers the neck's upper end.
  return [
    path('M-30 0 L34 0 L4 -14 Z', deep),
    stroke('M0 -4 L2 -150 L0 -300', deep, 9),
    stroke('M10 -318 L-46 -236 L18 -222', deep, 8),
    path('M-92 -362 C-132 -352 -156 -322 -148 -300 C-124 -320 -100 -326 -76 -328 Z', deep),
    ellipse(0, -350, 100, 56, pink, 'transform="rotate(-10 0 -350)"'),
    path('M-80 -372 C-40 -400 30 -396 56 -372 C20 -356 -30 -340 -92 -346 Z', pale),
    path('M-92 -346 C-112 -340 -126 -330 -132 -316 C-110 -322 -92 -326 -72 -330 Z', C.ink),
    rim('M-90 -372 C-50 -404 30 -410 80 -384', 5, C.glow, 0.55),
    stroke('M72 -380 C124 -418 40 -476 60 -540 C74 -590 112 -604 124 -584', pink, 22),
    circle(114, -592, 22, pink),
    path('M128 -600 C156 -598 166 -578 160 -552 L148 -556 C148 -574 140 -584 126 -582 Z', C.cream),
    path('M160 -552 L148 -556 C150 -566 152 -572 154 -576 C162 -570 164 -562 160 -552 Z', C.ink),
    circle(112, -598, 4.5, C.ink),
  ].join('');
}

/** A ring-tailed lemur sitting, facing the viewer, its tail raised in an S. */
export function lemur() {
  // One path serves both tail strokes below, which keeps the rings exactly on the tail when its
  // curve changes.
  const tail = 'M70 -30 C170 -40 190 -150 130 -220 C80 -280 110 -380 180 -400';
  // The rings are dark dashes of 28 over a solid white stroke, which shows through the gaps of 26.
  // The butt caps matter: round or square ones would lengthen each dash by 17 at both ends and
  // close the gaps. The tail comes first so the body covers its base.
  return [
    stroke(tail, C.white, 34),
    stroke(tail, C.ink, 34, 'stroke-linecap="butt" stroke-dasharray="28 26"'),
    path('M0 -230 C70 -230 100 -150 100 -80 C100 -24 70 0 0 0 C-70 0 -100 -24 -100 -80 C-100 -150 -70 -230 0 -230 Z', '#9A9FB0'),
    ellipse(0, -100, 56, 90, '#E6E8EF'),
    stroke('M-70 -150 C-110 -120 -110 -60 -80 -20 M70 -150 C110 -120 110 -60 80 -20', '#8A8FA0', 22),
    path('M-56 -300 L-76 -350 L-36 -318 Z', '#8A8FA0'),
    path('M56 -300 L76 -350 L36 -318 Z', '#8A8FA0'),
    ellipse(0, -270, 70, 56, '#A4A9BA'),
    path('M-58 -262 C-50 -300 50 -300 58 -262 C40 -250 20 -236 0 -214 C-20 -236 -40 -250 -58 -262 Z', C.white),
    path('M-52 -280 L-20 -262 L-14 -240 L-44 -250 Z', C.ink),
    path('M52 -280 L20 -262 L14 -240 L44 -250 Z', C.ink),
    circle(-30, -258, 9, C.amber),
    circle(30, -258, 9, C.amber),
    circle(-30, -258, 4.5, C.ink),
    circle(30, -258, 4.5, C.ink),
    path('M-12 -224 L12 -224 L0 -206 Z', C.ink),
  ].join('');
}

/** An Alpine ibex standing on its rock, facing left, with its great ridged horns. */
export function ibex({ body = '#8A7A68', dark = '#5C4E42', horn = '#C9B48E' } = {}) {
  // Here the second number is a lift, zero or negative, that raises a hoof above the standing
  // line. A leg with -8 ends at y -16 with its hoof at -12, while one with 0 ends at -8 with its
  // hoof at -4.
  const legs = [[-96, -8], [-60, 0], [70, 0], [104, -8]]
    .map(([x, lift]) => stroke(`M${x} -150 L${x + 4} -70 L${x} ${-8 + lift}`, dark, 18) + ellipse(x, -4 + lift, 11, 6, C.ink))
    .join('');
  // Drawn twice below at the same width: first solid, then as dashes of 4 with gaps of 16, which
  // gives a ridge across the horn every 20 units along its curve.
  const hornPath = 'M-112 -338 C-110 -420 -40 -470 20 -440 C50 -424 56 -396 48 -372';
  // The horn goes over the head and the ear over the horn's base, so the order of these hides the
  // join. `dark` colours the legs, the tuft under the muzzle and the ear together.
  return [
    legs,
    path('M-120 -170 C-124 -230 -70 -250 20 -248 C90 -246 134 -230 140 -196 C146 -160 130 -140 100 -134 C40 -124 -60 -124 -104 -136 C-120 -144 -122 -156 -120 -170 Z', body),
    rim('M-116 -190 C-110 -236 -60 -248 20 -246 C80 -244 124 -232 136 -206', 5, C.snow1, 0.5),
    path('M-140 -330 C-150 -290 -130 -220 -90 -190 L-60 -230 C-80 -260 -90 -300 -100 -332 Z', body),
    path('M-100 -340 C-130 -350 -162 -340 -180 -316 L-206 -270 C-210 -258 -200 -250 -188 -254 L-150 -272 C-130 -282 -110 -300 -100 -340 Z', body),
    path('M-196 -262 C-200 -236 -196 -214 -184 -200 C-176 -222 -174 -244 -176 -258 Z', dark),
    stroke(hornPath, horn, 26),
    stroke(hornPath, '#8E7A58', 26, 'stroke-linecap="butt" stroke-dasharray="4 16" opacity="0.8"'),
    path('M-114 -344 C-108 -356 -96 -362 -84 -360 C-92 -350 -100 -342 -112 -336 Z', dark),
    eye(-150, -312, 6),
    ellipse(-200, -272, 6, 5, C.ink),
  ].join('');
}

/** Eyes glowing in the dark between leaves: the apes of the ape house, watching back. */
export function watchingEyes(pairs) {
  // Unlike the other figures, each pair carries its own place: x and y mark the midpoint between
  // the eyes, and every measure is a multiple of `r`. With `r` 10 the eyes are centred at -16 and
  // 16 and leave a gap of 12. The tilt, in degrees, turns the pair about that midpoint before it
  // is moved, and defaults to level. An empty list gives an empty string.
  return pairs
    .map(([x, y, r, tilt = 0]) => g(
      ellipse(-r * 1.6, 0, r, r * 0.7, C.amber) + ellipse(r * 1.6, 0, r, r * 0.7, C.amber) +
        ellipse(-r * 1.6, 0, r * 0.35, r * 0.6, C.ink) + ellipse(r * 1.6, 0, r * 0.35, r * 0.6, C.ink) +
        circle(-r * 1.8, -r * 0.2, r * 0.16, C.glow) + circle(r * 1.4, -r * 0.2, r * 0.16, C.glow),
      `translate(${x} ${y}) rotate(${tilt})`,
    ))
    .join('');
}

/** A fish swimming right, nose at the origin's right: length about 300. */
export function fish({ body = C.ice1, belly = C.ice, fin = C.ice2, stripes = false } = {}) {
  // The origin is the middle of the body, not a standing point: the nose is at x 150 and the tail
  // fin reaches back to -200. The belly shares the nose point with the body and must follow it to
  // show.
  return [
    path('M-150 0 L-200 -46 L-194 0 L-200 46 Z', fin),
    path('M150 0 C110 -60 -40 -70 -150 0 C-40 70 110 60 150 0 Z', body),
    path('M150 0 C110 30 -40 42 -140 4 C-40 18 100 14 150 0 Z', belly),
    path('M-10 -52 C10 -80 40 -80 60 -50 Z', fin),
    stripes ? stroke('M-90 -30 C-60 -10 -30 -30 0 -14 C30 -30 60 -10 90 -28', C.dark, 6, 'opacity="0.5"') : '',
    eye(100, -12, 8),
    stroke('M80 -30 C90 -10 90 10 80 30', fin, 4, 'opacity="0.7"'),
  ].join('');
}

