// Pictures that pages take by name: the balance figure, the light-pollution
// scene with its ball and finger hint, the star-gazing sky and the credits.
import { C } from './palette.mjs';
import { circle, ellipse, g, glow, join, lampPost, linear, path, pine, place, rect, rng, sky, snowfall, stroke, svg, treeLine, uid } from './lib.mjs';
import { fennec, flamingo, ibex, lemur, snowyOwl, watchingEyes } from './animals.mjs';
import { bareTree } from './objects.mjs';

function job(key, width, height, draw, opts = {}) {
  const { view = [width, height], ...rest } = opts;
  return {
    file: `assets/images/winter/${key}.png`,
    width,
    height,
    svg: () => {
      const [defs, body] = join(...draw());
      return svg(view[0], view[1], body, defs);
    },
    ...rest,
  };
}

// Pictures a page draws at their own size get @2x and @3x files beside them,
// so they stay sharp on dense screens while keeping a size in points; the web
// build takes a copy of the 3x drawing from winter/dense.
const DENSE = [1, 2, 3];
const dense = { scales: DENSE, webDense: true };

/** The ball the visitor drags: a glowing lamp-light ball on a transparent ground. */
function ball(key, core, edge, halo) {
  return job(key, 96, 96, () => {
    const id = uid('ball');
    return [
      glow(144, 144, 140, halo, 0.55),
      [`<radialGradient id="${id}" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="${C.glow}"/><stop offset="0.35" stop-color="${core}"/><stop offset="1" stop-color="${edge}"/></radialGradient>`,
        circle(144, 144, 86, `url(#${id})`)],
      ellipse(116, 108, 26, 16, C.white, 'opacity="0.6" transform="rotate(-35 116 108)"'),
    ];
  }, { view: [288, 288], ...dense });
}

/** A night park path with one lamp throwing its pool of light: the scene of the light-pollution page. */
function lightSpot() {
  const w = 1080;
  const h = 1296;
  return job('lichtsteplek', w, h, () => {
    const id = uid('path');
    return [
      sky(w, h, { seed: 501, horizon: 0.55, stars: 130, warm: 0.1 }),
      treeLine(w, h * 0.55, { seed: 502, fill: C.n2, count: 12, hMin: 90, hMax: 210 }),
      rect(0, h * 0.55, w, h * 0.45, C.snow3),
      [linear(id, [[0, C.snow2], [1, C.snow]]), path(`M470 ${h * 0.55} L610 ${h * 0.55} L900 ${h} L180 ${h} Z`, `url(#${id})`)],
      pine(120, 1000, 560, { fill: C.pine }),
      pine(990, 980, 520, { fill: C.pine }),
      pine(260, 820, 300, { fill: C.pine1 }),
      lampPost(760, 1040, 560),
      glow(760, 1060, 360, C.lamp, 0.45, 110),
      snowfall(w, h, { seed: 503, count: 50 }),
    ];
  });
}

/** A hand with its index finger out, inviting a drag. */
function fingerHint() {
  return job('lichtvervuilingvinger', 72, 96, () => [
    g([
      stroke('M48 40 C34 30 34 18 48 10 M152 40 C166 30 166 18 152 10', C.white, 7, 'opacity="0.8"'),
      path('M80 40 C80 22 120 22 120 40 L120 128 L150 124 C162 122 172 128 172 142 L172 150 C184 150 194 158 192 172 L190 238 C188 260 170 272 150 272 L96 272 C80 272 70 264 62 250 L30 196 C22 182 30 168 44 168 C54 168 62 174 68 182 L80 196 Z', C.white,
        `stroke="${C.n1}" stroke-width="9" stroke-linejoin="round"`),
      stroke('M120 126 L120 170 M150 124 L150 170', C.n1, 6),
      rect(88, 276, 96, 20, C.n1, 'rx="6"'),
    ].join(''), 'translate(2 -4)'),
  ], { view: [216, 288], ...dense });
}

/** A tall starry sky with the Milky Way; the star-gazing page slides it with the phone's tilt. */
function nightSky() {
  const w = 1080;
  const h = 2400;
  return job('nightsky', w, h, () => {
    const r = rng(521);
    const id = uid('ns');
    let stars = '';
    for (let i = 0; i < 700; i++) {
      const x = r() * w;
      const y = r() * h * 0.9;
      const big = r() < 0.08;
      stars += circle(x.toFixed(1), y.toFixed(1), big ? 3 + r() * 2.4 : 1.2 + r() * 1.6, r() < 0.1 ? C.cream : C.glow, `opacity="${(0.3 + r() * 0.7).toFixed(2)}"`);
    }
    // the Milky Way: a soft diagonal band of haze and denser small stars
    let band = '';
    const bandParts = [];
    for (let i = 0; i < 9; i++) {
      const t = i / 8;
      bandParts.push(glow(w * (0.05 + t * 0.9), h * (0.12 + t * 0.55), 340, '#7F97CF', 0.34, 220));
    }
    for (let i = 0; i < 1600; i++) {
      const t = r();
      const x = w * (0.05 + t * 0.9) + (r() - 0.5) * 360;
      const y = h * (0.12 + t * 0.55) + (r() - 0.5) * 260;
      band += circle(x.toFixed(1), y.toFixed(1), 0.8 + r() * 1.4, C.glow, `opacity="${(0.35 + r() * 0.6).toFixed(2)}"`);
    }
    const bright = [[200, 380], [320, 300], [460, 350], [560, 260], [700, 520], [820, 460], [880, 640], [240, 1500], [380, 1580], [500, 1480], [640, 1560]];
    let glints = '';
    for (const [x, y] of bright) {
      glints += circle(x, y, 5, C.glow) + stroke(`M${x - 16} ${y} L${x + 16} ${y} M${x} ${y - 16} L${x} ${y + 16}`, C.glow, 2, 'opacity="0.6"');
    }
    return [
      [linear(id, [[0, C.n0], [0.5, C.n1], [0.82, C.n3], [1, C.n4]]), rect(0, 0, w, h, `url(#${id})`)],
      join(...bandParts),
      band,
      stars,
      glints,
      glow(w / 2, h * 0.95, w, C.amber, 0.16, h * 0.1),
      treeLine(w, h * 0.93, { seed: 522, fill: C.n0, count: 14, hMin: 120, hMax: 300 }),
    ];
  });
}

/** The flamingo of the balance challenge; its foot is the picture's centre, so it leans about its foot. */
function flamingoFigure() {
  return job('flamingoChallengeLong', 600, 1440, () => [place(300, 720, 1.15, flamingo())]);
}

/**
 * The still half of the balance figure. The page lays both pictures centred in
 * one box, so the top of this snowy rock, the picture's centre, is where the
 * flamingo's foot stands whatever the box's shape; the fennec sits beside it, looking up.
 */
function fennecFigure() {
  return job('fennekLarge', 1080, 1080, () => [
    ellipse(560, 1040, 360, 30, C.ink, 'opacity="0.25"'),
    path('M470 548 C500 536 580 536 610 548 C640 640 700 900 760 1046 L340 1046 C390 900 440 640 470 548 Z', C.stone),
    path('M470 548 C500 536 540 536 560 540 C520 620 470 860 440 1046 L340 1046 C390 900 440 640 470 548 Z', C.stone1),
    path('M462 556 C490 530 590 530 618 556 C600 574 580 566 560 578 C540 566 520 580 500 570 C486 576 470 570 462 556 Z', C.snow),
    path('M700 900 C730 950 750 1000 760 1046 L680 1046 C690 1000 694 950 700 900 Z', C.snow1, 'opacity="0.7"'),
    place(250, 1046, 1.0, fennec()),
  ]);
}

// The credits show each picture at its own size, a screen wide, in the half of its
// row beside the text, and let it run off the screen: odd sections from the
// middle off to the right, even sections from the middle off to the left.
function credit(key, draw) {
  return job(key, 390, 400, draw, { view: [1170, 1200], ...dense });
}

function snowyBranch(x1, y1, x2, y2, width = 40) {
  return stroke(`M${x1} ${y1} Q${(x1 + x2) / 2} ${(y1 + y2) / 2 - 30} ${x2} ${y2}`, C.woodDark, width) +
    stroke(`M${x1} ${y1 - width * 0.45} Q${(x1 + x2) / 2} ${(y1 + y2) / 2 - 30 - width * 0.45} ${x2} ${y2 - width * 0.45}`, C.snow, width * 0.4);
}

function leaves(seed, area, count, palette = [C.pine1, C.pine2, C.leaf]) {
  const r = rng(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    const x = area[0] + r() * (area[2] - area[0]);
    const y = area[1] + r() * (area[3] - area[1]);
    const rot = (r() * 360).toFixed(0);
    const s = (0.8 + r() * 0.8).toFixed(2);
    body += g(path('M0 0 C40 -60 140 -70 200 0 C140 70 40 60 0 0 Z', palette[i % palette.length]) + stroke('M10 0 L190 0', C.n1, 4, 'opacity="0.4"'),
      `translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${rot}) scale(${s})`);
  }
  return body;
}

export function pagePictures() {
  return [
    flamingoFigure(),
    fennecFigure(),
    lightSpot(),
    ball('lichtvervuilingbolgeel', C.lamp, C.amber, C.lamp),
    ball('lichtvervuilingbolrood', '#F26B5B', '#B8262A', C.red),
    fingerHint(),
    nightSky(),
    // odd sections (right half of the screen): may run off the picture's right edge, never its left
    credit('fennek', () => [
      ellipse(400, 1150, 230, 28, C.ink, 'opacity="0.2"'),
      place(400, 1150, 1.75, fennec()),
    ]),
    credit('steenbokLarge', () => [
      path('M180 1200 L230 1040 C270 980 360 950 470 960 C620 975 900 1000 1190 1060 L1190 1200 Z', C.stone),
      path('M230 1040 C270 980 360 950 470 960 C390 990 320 1030 290 1090 L270 1200 L180 1200 Z', C.stone1),
      path('M240 1024 C300 972 380 956 480 962 C400 980 330 1000 270 1046 Z', C.snow),
      place(560, 1000, 1.75, ibex()),
    ]),
    credit('apenhuisOgen', () => [
      ellipse(760, 700, 520, 480, C.n1, 'opacity="0.92"'),
      leaves(531, [300, 180, 1300, 1200], 30),
      watchingEyes([[560, 520, 44, -4], [820, 760, 34, 6], [520, 900, 28, 0]]),
      leaves(532, [360, 900, 1300, 1260], 10, [C.pine1, C.leaf]),
    ]),
    // even sections (left half, pushed half a screen off to the left): may run off the left edge, never the right
    credit('maki', () => [
      snowyBranch(-20, 960, 900, 1010, 60),
      place(700, 990, 2.0, lemur()),
    ]),
    credit('sneeuwUilLarge', () => [
      snowyBranch(-20, 980, 860, 1020, 56),
      place(640, 1000, 2.0, snowyOwl()),
    ]),
    credit('oudsteeik2', () => [place(560, 1190, 1, bareTree({ height: 760, seed: 547, spread: 1.05 }))]),
  ];
}

