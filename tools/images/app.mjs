// The app's own pictures: launcher icon, Android adaptive icon, splash mark and favicon.
import { C } from './palette.mjs';
import { circle, g, glow, join, linear, path, pine, rect, rng, snowfall, svg, uid } from './lib.mjs';

/** The walk's mark: a lantern glowing in a snowy night, under the stars. Drawn on a 1024 grid. */
function mark({ ground = true } = {}) {
  const r = rng(601);
  let stars = '';
  for (let i = 0; i < 22; i++) stars += circle((200 + r() * 624).toFixed(0), (170 + r() * 300).toFixed(0), (3 + r() * 5).toFixed(1), C.glow, `opacity="${(0.5 + r() * 0.5).toFixed(2)}"`);
  return join(
    stars,
    glow(512, 520, 330, C.lamp, 0.75),
    ground ? path('M140 780 C300 700 420 690 512 700 C620 690 740 710 884 780 L884 884 L140 884 Z', C.snow) : '',
    pine(300, 790, 330, { fill: C.pine1 }),
    pine(740, 800, 270, { fill: C.pine1 }),
    // the lantern: hook, roof, glowing glass, base
    path('M512 300 C540 300 550 320 550 340 L536 340 C536 326 528 316 512 316 C496 316 488 326 488 340 L474 340 C474 320 484 300 512 300 Z', C.ink),
    path('M430 392 L594 392 L560 340 L464 340 Z', C.ink),
    path('M450 398 L574 398 L560 620 L464 620 Z', C.lamp),
    path('M478 420 L546 420 L538 596 L486 596 Z', C.glow),
    path('M440 620 L584 620 L570 660 L454 660 Z', C.ink),
    path('M432 392 L592 392 L592 404 L432 404 Z M446 616 L578 616 L578 626 L446 626 Z', C.ink),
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

export function appPictures() {
  return [
    // iOS wants the launcher icon opaque and square; the system rounds it
    art('assets/images/icon.png', 1024, () => [background(), mark(), snowfall(1024, 1024, { seed: 602, count: 40 })], { quantise: true }),
    // Android crops the foreground to a shape inside the middle 66 %: the mark is shrunk to fit that circle
    art('assets/images/adaptive-icon.png', 1024, () => [g(mark()[1], 'translate(512 530) scale(0.62) translate(-512 -530)')].map((b) => ['', b]).concat([[mark()[0], '']])),
    art('assets/images/splash.png', 1024, () => [g(mark()[1], 'translate(512 512) scale(0.8) translate(-512 -512)')].map((b) => ['', b]).concat([[mark()[0], '']])),
    art('assets/images/favicon.png', 64, () => [background(), mark({ ground: true })]),
  ];
}
