// The app's own pictures: launcher icon, Android adaptive icon, splash mark and favicon,
// and the web build's home-screen icons.
import { C } from './palette.mjs';
import { circle, g, glow, join, linear, path, pine, rect, rng, snowfall, svg, uid } from './lib.mjs';

/**
 * The walk's mark: a lantern glowing on the snow between two pines, under the
 * stars. Drawn on a 1024 grid; `full` runs the snow to the edges (the launcher
 * icon), otherwise it lies on a rounded drift that floats on any ground.
 */
function mark({ full = false } = {}) {
  const r = rng(601);
  let stars = '';
  for (let i = 0; i < 22; i++) stars += circle((200 + r() * 624).toFixed(0), (170 + r() * 300).toFixed(0), (3 + r() * 5).toFixed(1), C.glow, `opacity="${(0.5 + r() * 0.5).toFixed(2)}"`);
  const drift = full
    ? 'M-10 760 C200 690 400 680 512 690 C640 680 820 700 1034 770 L1034 1034 L-10 1034 Z'
    : 'M170 790 C250 700 410 680 512 690 C620 680 780 700 854 790 C790 850 234 850 170 790 Z';
  const lantern = [
    path('M512 300 C540 300 550 320 550 340 L536 340 C536 326 528 316 512 316 C496 316 488 326 488 340 L474 340 C474 320 484 300 512 300 Z', C.ink),
    path('M430 392 L594 392 L560 340 L464 340 Z', C.ink),
    path('M450 398 L574 398 L560 620 L464 620 Z', C.lamp),
    path('M478 420 L546 420 L538 596 L486 596 Z', C.glow),
    path('M440 620 L584 620 L570 660 L454 660 Z', C.ink),
    path('M432 392 L592 392 L592 404 L432 404 Z M446 616 L578 616 L578 626 L446 626 Z', C.ink),
  ].join('');
  return join(
    stars,
    glow(512, 560, 330, C.lamp, 0.75),
    path(drift, C.snow),
    path(full ? 'M-10 800 C200 730 400 716 512 722 C420 740 200 770 -10 840 Z' : 'M200 786 C280 716 420 704 512 708 C420 726 300 750 230 800 Z', C.snow1),
    pine(300, 770, 330, { fill: C.pine1 }),
    pine(730, 780, 270, { fill: C.pine1 }),
    g(lantern, 'translate(0 40)'),
    glow(512, 706, 200, C.lamp, 0.5, 40),
  );
}

function background() {
  const id = uid('bg');
  return [linear(id, [[0, C.n0], [0.6, C.n2], [1, C.n4]]), rect(0, 0, 1024, 1024, `url(#${id})`)];
}

function art(file, width, draw, opts = {}) {
  return {
    file,
    width,
    height: width,
    svg: () => {
      const [defs, body] = join(...draw());
      return svg(1024, 1024, body, defs);
    },
    ...opts,
  };
}

/** The mark alone on a transparent ground, shrunk about its middle. */
function markOnly(scale) {
  const [defs, body] = mark();
  return [defs, g(body, `translate(512 560) scale(${scale}) translate(-512 -560)`)];
}

export function appPictures() {
  return [
    // iOS wants the launcher icon opaque and square; the system rounds its corners
    art('assets/images/icon.png', 1024, () => [background(), mark({ full: true }), snowfall(1024, 1024, { seed: 602, count: 40 })]),
    // Android crops the foreground to a shape inside its middle 66 %: the mark shrinks to fit that circle
    art('assets/images/adaptive-icon.png', 1024, () => [markOnly(0.6)]),
    // shown centred on the app's background colour while the app loads
    art('assets/images/splash.png', 1024, () => [markOnly(0.8)]),
    art('assets/images/favicon.png', 64, () => [background(), mark({ full: true })]),
    // Web home screen (public/ goes to the site root as it is). Browsers show
    // the plain icons as they are; the maskable one is cut to any shape inside
    // its middle 80 %, so the mark shrinks into that circle on a full ground.
    art('public/icons/icon-192.png', 192, () => [background(), mark({ full: true })]),
    art('public/icons/icon-512.png', 512, () => [background(), mark({ full: true })]),
    art('public/icons/maskable-512.png', 512, () => [background(), markOnly(0.8)]),
    // iOS takes no transparency here and rounds the corners itself
    art('public/apple-touch-icon.png', 180, () => [background(), mark({ full: true })]),
  ];
}
