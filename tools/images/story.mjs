// The story and card pictures: square evening scenes, 1080 px, that crop
// well when a page draws them to cover a box of another shape.
import { C } from './palette.mjs';
import {
  backdrop, circle, ellipse, fence, g, glow, join, lampPost, moon, path, pine, place, placeWith, rect, rng, sky, snowfall,
  snowGround, stringLights, stroke, svg, treeLine, linear, uid,
} from './lib.mjs';
import { crane, fish, penguin, reindeer, seaLion, snowyOwl, wolf } from './animals.mjs';
import {
  bacteriaView, cabin, carousel, chick, christmasTree, duck, egg, friesCone, greenhouse, kale, mahonia, mouldView, nestHollow,
  planetSock, pretzel, squash, stall, stamppotBowl, stamppotPlate, steam, stewPot, stroopwafel, tableTop, wollemia,
} from './objects.mjs';

/**
 * These sizes serve both as the SVG's coordinate space and as the output pixels of each record.
 * Many scenes below write coordinates out by hand for a 1080 square: a floor drawn at y 900 with
 * height 180 ends exactly at the bottom edge. Changing W or H alone therefore leaves gaps or cuts
 * shapes off.
 */
const W = 1080;
const H = 1080;

// The key stampotSmall names the file stamppotSmall.png (two p's): the file keeps the dish's spelling.
const fileNames = { stampotSmall: 'stamppotSmall' };

/**
 * Builds the record for one picture; draw is a function that returns the scene's parts. The key
 * becomes the file name unless fileNames maps it, so stampotSmall gives stamppotSmall.png. opts is
 * spread last and can replace any field set here. Its format picks the extension and also stays on
 * the record: sneeuwuil with format webp gives sneeuwuil.webp, and a picture without a format gets
 * png.
 */
function picture(key, draw, opts = {}) {
  return {
    file: `assets/images/winter/${fileNames[key] ?? key}.${opts.format ?? 'png'}`,
    width: W,
    height: H,
    // Nothing is drawn until svg is called, so building the list only makes records. Each call
    // runs draw again, and a generator created inside draw starts from its seed again instead of
    // carrying on from an earlier picture.
    svg: () => {
      // A part is either a markup string or a pair of definitions and body, and join folds them
      // all into one such pair. The list is also the paint order, since SVG puts later elements on
      // top: scenes start with the sky and mostly end with the snow. Note that join gives the
      // definitions first while svg takes the body first.
      const [defs, body] = join(...draw());
      return svg(W, H, body, defs);
    },
    ...opts,
  };
}

/** Warm bokeh of far-off lights, for the close-ups. */
function bokeh(seed, count = 14, yMax = H * 0.7) {
  // One generator feeds the whole loop, so the same seed, count and yMax give the same lights.
  const r = rng(seed);
  const parts = [];
  for (let i = 0; i < count; i++) {
    // Each light takes five draws, in argument order: x, y, radius, colour, strength. An extra r()
    // here would shift every later light. With r() from 0 to 1 the radius runs from 40 to 110, the
    // last value from 0.25 to 0.55, and about seven in ten lights take the lamp colour. At the
    // default yMax the centres stay above y 756.
    const [d, b] = glow(r() * W, r() * yMax, 40 + r() * 70, r() < 0.7 ? C.lamp : C.pink, 0.25 + r() * 0.3);
    parts.push([d, b]);
  }
  // Joining here turns all the lights into a single pair, so a scene can list bokeh as one part
  // and picture can join it again with the rest.
  return join(...parts);
}

/** Still water with the moon's light on it. */
function water(y, h, { seed = 13 } = {}) {
  // The gradient and the rect that is filled with it must share this id. Ids count for the whole
  // SVG document, so a fixed name could clash with another gradient in the same picture.
  const id = uid('water');
  const r = rng(seed);
  let ripples = '';
  for (let i = 0; i < 18; i++) {
    const x = r() * W;
    // Keeps each ripple 20 units away from the top and bottom of the water. For water(700, 120)
    // the ripples lie between y 720 and 800. The height must be more than 40: at 40 all ripples
    // fall on one line, and below that the range turns over.
    const yy = y + 20 + r() * (h - 40);
    // The lower-case l is a relative line, so the number after it is a length, 40 to 120 units,
    // and not an end position. A ripple that starts near x 1080 runs past the right edge and is
    // simply cut off there.
    ripples += stroke(`M${x.toFixed(0)} ${yy.toFixed(0)} l${(40 + r() * 80).toFixed(0)} 0`, C.ice1, 4, `opacity="${(0.2 + r() * 0.4).toFixed(2)}"`);
  }
  // A pair of definitions and body, the form glow returns too. The ripples are appended to the
  // rect in the same body string so that they paint on top of the water.
  return [linear(id, [[0, C.n3], [1, C.water]]), rect(0, y, W, h, `url(#${id})`) + ripples];
}

/** Reeds along the water's edge. */
function reeds(x0, x1, y, seed = 17) {
  // Reeds run from x0 up to but not including x1, all rooted at height y. If x0 is not below x1
  // the result is an empty string.
  const r = rng(seed);
  let body = '';
  // The gap is drawn anew after each reed, 16 to 34 units, so the number of reeds follows from the
  // seed and the width. A stretch of 100 units, such as 660 to 760, holds between three and seven.
  for (let x = x0; x < x1; x += 16 + r() * 18) {
    const h = 90 + r() * 120;
    const lean = (r() - 0.5) * 40;
    // The control point sits at 60% of the height but only 30% of the lean, which keeps the foot
    // nearly upright and bends the stalk towards its tip. With height 100 and lean 20 the curve
    // starts at x, is pulled towards x + 6 at 60 up, and ends at x + 20 at 100 up.
    body += stroke(`M${x} ${y} Q${x + lean * 0.3} ${y - h * 0.6} ${x + lean} ${y - h}`, C.n3, 5);
    // About four reeds in ten get a head, centred 16 units below the tip. It turns around the tip
    // by half the lean in degrees, so a lean of 20 tilts it 10 degrees to the right and a negative
    // lean tilts it to the left. The r() in the test is drawn for every reed, head or not, so each
    // reed uses the same number of draws.
    if (r() < 0.4) body += ellipse(x + lean * 0.9, y - h + 16, 7, 20, C.wood, `transform="rotate(${(lean / 2).toFixed(0)} ${x + lean} ${y - h})"`);
  }
  return body;
}

/**
 * Builds the whole flake as one path of separate strokes, so colour and width apply to it at once
 * and overlaps at the centre don't show as joints. It uses no random numbers: equal arguments give
 * an equal flake. Six arms with four barbs each make 30 line segments, all scaled by r except the
 * line width, which the caller must fit to the size.
 */
function snowflakeGlyph(cx, cy, r, color, width) {
  let d = '';
  for (let i = 0; i < 6; i++) {
    // A sixth of a turn per arm, starting with the one that points right.
    const a = (i * Math.PI) / 3;
    const ex = cx + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r;
    d += `M${cx} ${cy} L${ex.toFixed(1)} ${ey.toFixed(1)} `;
    // Barbs branch off at 45% and 72% of the arm. For r 230, as in the placeholder, that is 103.5
    // and 165.6 units from the centre.
    for (const t of [0.45, 0.72]) {
      const bx = cx + Math.cos(a) * r * t;
      const by = cy + Math.sin(a) * r * t;
      for (const s of [-1, 1]) {
        // The two signs mirror the barb across the arm. 0.75 radians is about 43 degrees, less
        // than a quarter turn, so both barbs point outwards. A barb is 24% of r long, and the
        // outer pair reaches about 90% of the way along the arm, so the tip stays bare: for r 230
        // that is 206 of 230 units.
        const b = a + s * 0.75;
        d += `M${bx.toFixed(1)} ${by.toFixed(1)} L${(bx + Math.cos(b) * r * 0.24).toFixed(1)} ${(by + Math.sin(b) * r * 0.24).toFixed(1)} `;
      }
    }
  }
  return stroke(d, color, width);
}

export { snowflakeGlyph };

/**
 * Scenes that need a gradient id, a generator or a prebuilt string use a function body; the others
 * return their parts directly. Within a scene the sky, snow, trees and reeds take seeds of their
 * own, so changing one of them leaves the others as they were.
 */
export function storyPictures() {
  return [
    picture('pinguins', () => [
      backdrop(W, H, { seed: 101, horizon: 0.58, ground: 0.66, moonAt: [0.8, 0.16, 0.05] }),
      stringLights(-20, 120, 1100, 90, 80, { bulbs: 14 }),
      lampPost(150, 880, 520),
      ellipse(820, 930, 300, 70, C.water),
      ellipse(820, 922, 280, 56, C.n3),
      stroke('M620 918 L720 918 M860 930 L980 930', C.ice1, 4, 'opacity="0.5"'),
      place(360, 900, 0.85, penguin({ flap: 10 })),
      place(560, 960, 1.0, penguin(), true),
      place(700, 860, 0.7, penguin()),
      place(470, 1040, 1.15, penguin({ flap: 24 })),
      snowfall(W, H, { seed: 102 }),
    ]),
    picture('pinguinsZoom', () => [
      sky(W, H, { seed: 111, stars: 40, horizon: 0.9 }),
      bokeh(112),
      place(420, 1330, 2.75, penguin()),
      snowfall(W, H, { seed: 113, count: 40, size: 1.4 }),
    ]),
    picture('pinguinNest', () => [
      backdrop(W, H, { seed: 121, horizon: 0.5, ground: 0.62 }),
      place(470, 1000, 1.15, nestHollow()),
      place(420, 980, 1.1, chick()),
      place(600, 990, 1.0, egg()),
      place(860, 1040, 1.1, penguin(), true),
      snowfall(W, H, { seed: 122 }),
    ]),
    picture('aquarium', () => {
      const id = uid('deep');
      const r = rng(131);
      let rays = '';
      // The rays fan out downwards, because their tops are 110 apart and their feet 150. The first
      // goes from x 300 to 200 and leans left; the last goes from 740 to 800 and leans right. Each
      // widens from 40 units at the top to 60 at the foot.
      for (let i = 0; i < 5; i++) rays += path(`M${300 + i * 110} 180 L${200 + i * 150} 880 L${260 + i * 150} 880 L${340 + i * 110} 180 Z`, C.ice, 'opacity="0.09"');
      let bubbles = '';
      // This box keeps the bubbles inside the arched window without a clip path. Its narrowest
      // place is the top: at y 220 the arch spans about 220 to 860, while bubble centres stay
      // between 250 and 830.
      for (let i = 0; i < 26; i++) bubbles += circle(250 + r() * 580, 220 + r() * 600, 4 + r() * 8, 'none', `stroke="${C.ice}" stroke-width="3" opacity="0.6"`);
      // The first pair carries the window's gradient along with the plain dark wall; the arch in
      // the next part is what uses it. The bubbles come after the fish and float in front of them,
      // and the window frame comes later still, to cover the raw edge of the water.
      return [
        [linear(id, [[0, C.ice2], [0.6, C.n4], [1, C.n2]]), rect(0, 0, W, H, C.n0)],
        path('M160 900 L160 360 A380 260 0 0 1 920 360 L920 900 Z', `url(#${id})`),
        rays,
        place(430, 470, 0.8, fish({ body: C.gold, belly: C.lamp, fin: C.amber })),
        place(700, 620, 0.6, fish({ stripes: true }), true),
        place(380, 720, 0.5, fish({ body: C.pink, belly: C.cream, fin: C.ember })),
        place(720, 380, 0.4, fish(), true),
        bubbles,
        path('M200 900 C220 820 180 760 220 700 C240 760 260 800 250 900 Z M820 900 C800 800 850 740 830 660 C880 740 870 820 870 900 Z M300 900 C320 860 300 820 330 780 C350 830 350 860 345 900 Z', C.leaf),
        stroke('M160 900 L160 360 A380 260 0 0 1 920 360 L920 900', C.stone, 26),
        rect(0, 900, W, 180, C.n1),
        ellipse(540, 920, 460, 30, C.ice1, 'opacity="0.25"'),
        path('M380 1080 C380 980 420 940 460 940 C500 940 540 980 540 1080 Z', C.ink),
        circle(460, 900, 46, C.ink),
        path('M600 1080 C600 1010 630 980 660 980 C690 980 720 1010 720 1080 Z', C.ink),
        circle(660, 950, 34, C.ink),
      ];
    }),
    picture('stamppot', () => [
      sky(W, H, { seed: 141, stars: 50, horizon: 0.7 }),
      bokeh(142, 10, 600),
      stringLights(-20, 110, 1100, 140, 70, { bulbs: 13 }),
      tableTop(W, H, 700),
      place(540, 870, 1.25, stamppotPlate()),
      steam(540, 620, 260),
    ]),
    picture('stampotSmall', () => [
      sky(W, H, { seed: 151, stars: 40, horizon: 0.7 }),
      bokeh(152, 12, 640),
      tableTop(W, H, 760),
      place(540, 880, 1.6, stamppotBowl()),
      steam(540, 440, 240),
      stroke('M820 780 L980 560', C.grey2, 22),
      ellipse(990, 545, 34, 46, C.grey2, 'transform="rotate(35 990 545)"'),
    ]),
    picture('whichfish', () => {
      const id = uid('sea');
      const r = rng(161);
      let bubbles = '';
      // The whole square is water here, so centres may fall anywhere and bubbles at the border are
      // cut by it.
      for (let i = 0; i < 30; i++) bubbles += circle(r() * W, r() * H, 4 + r() * 9, 'none', `stroke="${C.ice}" stroke-width="3" opacity="${(0.3 + r() * 0.4).toFixed(2)}"`);
      // Unlike in the aquarium, the bubbles are listed before the fish, so the fish hide those
      // behind them.
      return [
        [linear(id, [[0, C.ice2], [0.5, C.n4], [1, C.n1]]), rect(0, 0, W, H, `url(#${id})`)],
        path('M0 0 L1080 0 L1080 60 C900 90 700 40 540 70 C360 100 180 50 0 80 Z', C.ice1, 'opacity="0.35"'),
        bubbles,
        place(300, 300, 1.1, fish({ body: '#9FB3CC', belly: C.snow, fin: '#6E87A8' })),
        place(740, 560, 1.15, fish({ body: '#4F8FA8', belly: '#D7E6EE', fin: '#2F5F78', stripes: true }), true),
        place(330, 820, 1.05, fish({ body: C.amber, belly: C.lamp, fin: C.ember })),
        path('M0 1080 C60 980 40 900 80 860 C100 940 120 1000 120 1080 Z M960 1080 C940 960 1000 900 980 820 C1040 920 1030 1000 1040 1080 Z', C.leaf),
        rect(0, 1040, W, 40, C.wood),
      ];
    }),
    picture('zeeleeuwen', () => [
      sky(W, H, { seed: 171, horizon: 0.62 }),
      moon(820, 170, 60),
      water(640, 440, { seed: 172 }),
      path('M760 650 L800 1080 L840 1080 L880 650 Z', C.glow, 'opacity="0.12"'),
      path('M80 1080 C100 880 220 800 420 790 C600 790 700 880 740 1080 Z', C.stone),
      path('M120 1080 C140 900 240 830 420 820 C330 860 250 940 230 1080 Z', C.stone1),
      path('M140 850 C220 800 340 790 420 792 C330 810 240 830 160 870 Z', C.snow),
      place(430, 860, 1.25, seaLion()),
      g(path('M820 800 C820 760 850 740 880 744 C910 748 930 770 940 790 C900 800 860 804 820 800 Z', '#5B4B4C') + circle(905, 768, 5, C.ink) + stroke('M790 812 C840 804 900 806 960 812', C.ice1, 5, 'opacity="0.7"'), ''),
      snowfall(W, H, { seed: 173, count: 40 }),
    ]),
    picture('bakkerij', () => {
      // These shapes lie around x 0 and at negative y, outside the picture if drawn as they are.
      // They are handed to stall and come into view through the move and scaling that placeWith
      // applies to it. They are joined into one string because goods is a single piece of markup.
      const goods = [
        ellipse(-170, -300, 70, 36, C.wood2), ellipse(-170, -310, 56, 24, '#D99A5A'),
        ellipse(0, -300, 80, 40, '#C98A3E'), stroke('M-40 -316 L-20 -300 M0 -320 L20 -304 M40 -316 L60 -300', '#8A4F20', 6),
        circle(160, -305, 42, '#B96B2C'), circle(160, -305, 16, C.cream),
      ].join('');
      return [
        backdrop(W, H, { seed: 181, horizon: 0.6, ground: 0.8 }),
        stringLights(-20, 140, 1100, 130, 80, { bulbs: 14 }),
        placeWith(540, 900, 1.15, stall(620, { stripe: C.ember, goods })),
        lampPost(120, 900, 480),
        snowfall(W, H, { seed: 182 }),
      ];
    }),
    picture('wafel', () => [
      sky(W, H, { seed: 191, stars: 40, horizon: 0.7 }),
      bokeh(192, 12, 620),
      tableTop(W, H, 720),
      ellipse(420, 880, 300, 90, C.snow2),
      ellipse(420, 872, 300, 88, C.snow),
      placeWith(420, 880, 1.1, stroopwafel()),
      placeWith(420, 830, 1.1, stroopwafel()),
      placeWith(420, 780, 1.1, stroopwafel()),
      rect(720, 620, 190, 240, C.red, 'rx="24"'),
      stroke('M910 680 C980 680 980 800 910 800', C.red, 26),
      ellipse(815, 622, 95, 24, '#6A3414'),
      ellipse(815, 620, 80, 16, '#8A4F26'),
      steam(815, 590, 220),
    ]),
    picture('kraanvogels', () => [
      sky(W, H, { seed: 201, horizon: 0.64 }),
      moon(260, 200, 70),
      treeLine(W, H * 0.64, { seed: 203, fill: C.n2, count: 12, hMin: 60, hMax: 150 }),
      water(700, 120, { seed: 204 }),
      snowGround(W, H, 800, { seed: 205 }),
      reeds(0, 260, 840, 206),
      reeds(820, 1080, 840, 207),
      place(290, 1000, 1.2, crane()),
      place(820, 960, 1.0, crane(), true),
      snowfall(W, H, { seed: 208, count: 40 }),
    ]),
    picture('kraanvogelDans', () => [
      sky(W, H, { seed: 211, horizon: 0.64 }),
      moon(540, 190, 80),
      treeLine(W, H * 0.66, { seed: 213, fill: C.n2, count: 12, hMin: 60, hMax: 150 }),
      snowGround(W, H, 780, { seed: 215 }),
      reeds(0, 200, 820, 216),
      reeds(880, 1080, 820, 217),
      place(330, 1000, 1.2, crane({ wings: true })),
      place(760, 1000, 1.2, crane({ wings: true }), true),
      snowfall(W, H, { seed: 218, count: 50 }),
    ]),
    picture('sneeuwuil', () => [
      sky(W, H, { seed: 221, horizon: 0.9 }),
      moon(760, 260, 150),
      stroke('M-20 860 C240 820 600 850 1100 800', C.woodDark, 46),
      stroke('M700 830 C780 760 860 730 980 720', C.woodDark, 22),
      stroke('M-20 842 C240 800 600 830 1100 780', C.snow, 16),
      place(520, 860, 1.35, snowyOwl()),
      snowfall(W, H, { seed: 222, count: 50 }),
      // the onboarding's picture, the first visit's largest paint: as light as it can be
    ], { format: 'webp' }),
    picture('destek', () => [
      backdrop(W, H, { seed: 231, horizon: 0.6, ground: 0.78 }),
      pine(150, 900, 520, { fill: C.pine }),
      pine(960, 900, 600, { fill: C.pine }),
      placeWith(560, 920, 1.2, cabin(560)),
      fence(40, 300, 960, 90, { posts: 3 }),
      snowfall(W, H, { seed: 232 }),
    ]),
    picture('draaimolen', () => [
      backdrop(W, H, { seed: 241, horizon: 0.56, ground: 0.84, stars: 110 }),
      placeWith(540, 960, 1.15, carousel(760)),
      snowfall(W, H, { seed: 242 }),
    ]),
    picture('boerenkool', () => [
      backdrop(W, H, { seed: 251, horizon: 0.5, ground: 0.6 }),
      rect(0, 760, W, 30, C.woodDark),
      place(260, 900, 0.75, kale({ seed: 252 })),
      place(760, 880, 0.7, kale({ seed: 253 })),
      place(520, 1080, 0.95, kale({ seed: 254 })),
      snowfall(W, H, { seed: 255 }),
    ]),
    picture('melkzuurbacterie', () => [
      sky(W, H, { seed: 261, stars: 60, horizon: 0.9 }),
      placeWith(540, 540, 1.05, bacteriaView()),
    ]),
    picture('rodeboerenkool', () => [
      backdrop(W, H, { seed: 271, horizon: 0.5, ground: 0.6 }),
      rect(0, 760, W, 30, C.woodDark),
      place(270, 900, 0.75, kale({ leaf: C.plum1, dark: C.plum, light: '#D59AD0', seed: 272 })),
      place(780, 880, 0.7, kale({ leaf: C.plum1, dark: C.plum, light: '#D59AD0', seed: 273 })),
      place(530, 1080, 0.95, kale({ leaf: C.plum1, dark: C.plum, light: '#D59AD0', seed: 274 })),
      snowfall(W, H, { seed: 275 }),
    ]),
    picture('frietkot', () => {
      // The one-item array only gives the cone a name, so it is drawn once and its markup is
      // placed three times, 150 units apart at 0.35 scale. The large cone beside the stall comes
      // from a call of its own.
      const goods = [friesCone()].map((f) => place(-150, -330, 0.35, f) + place(0, -330, 0.35, f) + place(150, -330, 0.35, f)).join('');
      return [
        backdrop(W, H, { seed: 281, horizon: 0.6, ground: 0.8 }),
        stringLights(-20, 120, 1100, 150, 80, { bulbs: 14 }),
        placeWith(420, 880, 1.05, stall(600, { stripe: C.gold, goods })),
        place(860, 1000, 0.95, friesCone()),
        snowfall(W, H, { seed: 282 }),
      ];
    }),
    picture('veganstoof', () => [
      sky(W, H, { seed: 291, stars: 50, horizon: 0.7 }),
      bokeh(292, 10, 600),
      rect(0, 900, W, 180, C.stone),
      rect(0, 900, W, 16, C.stone1),
      placeWith(540, 880, 1.45, stewPot()),
      steam(540, 560, 280),
    ]),
    picture('wolfwinter', () => [
      sky(W, H, { seed: 301, horizon: 0.8 }),
      moon(700, 300, 170),
      treeLine(W, H * 0.72, { seed: 303, fill: C.n2, count: 12 }),
      path('M-20 1080 L-20 820 C200 760 400 720 560 740 C720 760 900 860 1100 880 L1100 1080 Z', C.snow1),
      path('M-20 860 C200 790 400 750 560 770 C420 790 200 840 -20 900 Z', C.snow),
      pine(920, 940, 420, { fill: C.pine }),
      place(440, 780, 1.1, wolf()),
      snowfall(W, H, { seed: 304 }),
    ]),
    picture('wollemia', () => [
      backdrop(W, H, { seed: 311, horizon: 0.7, ground: 0.86 }),
      lampPost(860, 960, 420),
      place(480, 1000, 1.1, wollemia({ h: 800 })),
      snowfall(W, H, { seed: 312 }),
    ]),
    picture('xmastree', () => [
      backdrop(W, H, { seed: 321, horizon: 0.66, ground: 0.84 }),
      placeWith(540, 980, 1.05, christmasTree(860)),
      rect(240, 900, 130, 100, C.red, 'rx="8"'), rect(296, 900, 18, 100, C.gold),
      rect(730, 910, 150, 90, C.ice1, 'rx="8"'), rect(730, 946, 150, 16, C.snow),
      rect(640, 950, 90, 60, C.gold, 'rx="8"'), rect(678, 950, 14, 60, C.red),
      snowfall(W, H, { seed: 322 }),
    ]),
    picture('mahonie', () => [
      backdrop(W, H, { seed: 331, horizon: 0.6, ground: 0.82 }),
      place(540, 1060, 1.75, mahonia()),
      snowfall(W, H, { seed: 332 }),
    ]),
    picture('hokkaido', () => [
      backdrop(W, H, { seed: 341, horizon: 0.55, ground: 0.7 }),
      rect(160, 820, 760, 200, C.wood1, 'rx="10"'),
      stroke('M160 890 L920 890 M160 960 L920 960', C.woodDark, 8),
      rect(160, 810, 760, 18, C.snow),
      place(330, 790, 0.9, squash()),
      place(720, 800, 0.8, squash(180)),
      place(530, 760, 1.0, squash()),
      snowfall(W, H, { seed: 342 }),
    ]),
    picture('emericella', () => [
      sky(W, H, { seed: 351, stars: 60, horizon: 0.9 }),
      placeWith(540, 540, 1.05, mouldView()),
    ]),
    picture('wak', () => [
      sky(W, H, { seed: 361, horizon: 0.5 }),
      moon(880, 150, 55),
      treeLine(W, H * 0.5, { seed: 363, fill: C.n2, count: 12, hMin: 70, hMax: 160 }),
      rect(0, 540, W, 540, C.snow1),
      ellipse(540, 800, 620, 230, C.ice),
      ellipse(540, 790, 600, 210, '#CDEBF7'),
      stroke('M140 760 L300 800 L380 760 M700 900 L820 860 L960 880 M600 680 L660 720', C.ice1, 4),
      path('M380 800 C380 740 460 710 560 712 C680 716 740 760 730 810 C720 860 640 880 550 880 C450 880 380 850 380 800 Z', C.water),
      path('M380 800 C380 740 460 710 560 712 C470 726 410 760 396 808 Z', C.snow, 'opacity="0.7"'),
      place(500, 830, 0.9, duck()),
      place(630, 800, 0.8, duck({ drake: false }), true),
      reeds(0, 200, 620, 364),
      reeds(900, 1080, 620, 365),
      snowfall(W, H, { seed: 366 }),
    ]),
    picture('wakfoto1', () => [
      rect(0, 0, W, H, C.water),
      water(0, H, { seed: 371 }),
      path('M0 0 L1080 0 L1080 180 C900 240 700 200 540 230 C360 260 180 200 0 240 Z', '#D4EDF8'),
      path('M0 1080 L1080 1080 L1080 900 C860 850 700 900 540 880 C380 860 200 920 0 880 Z', '#D4EDF8'),
      stroke('M0 240 C180 200 360 260 540 230 C700 200 900 240 1080 180', C.ice1, 8),
      stroke('M0 880 C200 920 380 860 540 880 C700 900 860 850 1080 900', C.ice1, 8),
      place(420, 620, 2.4, duck()),
      stroke('M200 650 C300 640 540 650 640 648', C.ice1, 5, 'opacity="0.6"'),
      place(800, 520, 1.5, duck({ drake: false }), true),
      stroke('M700 530 C760 526 860 528 900 530', C.ice1, 4, 'opacity="0.6"'),
    ]),
    picture('wakfoto2', () => {
      // Cracks and frost share this generator. Every crack takes eight draws, so the 22 cracks use
      // 176 before the first flake, and changing their number or their draws also moves all the
      // frost.
      const r = rng(381);
      let cracks = '';
      for (let i = 0; i < 22; i++) {
        const a = r() * Math.PI * 2;
        // Cracks start on a circle of radius 300 around the centre of the hole. The rim painted
        // later is 300 wide but 260 high from its centre, so cracks meet it at the sides and start
        // up to 40 units away from it at the top and bottom.
        const x0 = 540 + Math.cos(a) * 300;
        const y0 = 540 + Math.sin(a) * 300;
        // The end lies 500 to 800 units out, up to 0.25 radians off the starting angle. x1 and y1
        // each draw their own angle and distance, so the end is scattered within a patch and not
        // exactly on one ray. Many ends fall outside the square, which lets the cracks run off the
        // picture.
        const x1 = 540 + Math.cos(a + (r() - 0.5) * 0.5) * (500 + r() * 300);
        const y1 = 540 + Math.sin(a + (r() - 0.5) * 0.5) * (500 + r() * 300);
        // The middle point is moved by up to 30 units each way, which gives every crack one kink.
        cracks += stroke(`M${x0.toFixed(0)} ${y0.toFixed(0)} L${((x0 + x1) / 2 + (r() - 0.5) * 60).toFixed(0)} ${((y0 + y1) / 2 + (r() - 0.5) * 60).toFixed(0)} L${x1.toFixed(0)} ${y1.toFixed(0)}`, C.white, 3 + r() * 3, 'opacity="0.7"');
      }
      let frost = '';
      for (let i = 0; i < 18; i++) frost += snowflakeGlyph(r() * W, r() * H, 10 + r() * 22, C.white, 2.5);
      const id = uid('ice');
      // The flakes are scattered over the whole square, so the ellipses of the hole must come
      // after them to cover those that land on the water.
      return [
        [linear(id, [[0, '#BFE6F6'], [1, C.ice1]], 0, 0, 1, 1), rect(0, 0, W, H, `url(#${id})`)],
        cracks,
        frost,
        ellipse(540, 540, 300, 260, C.ice1),
        ellipse(540, 550, 270, 232, C.water),
        ellipse(500, 500, 160, 110, C.n3, 'opacity="0.6"'),
        circle(460, 460, 40, C.glow, 'opacity="0.5"'),
        stroke('M300 450 C320 380 400 320 480 310', C.white, 10, 'opacity="0.6"'),
      ];
    }),
    picture('wakfoto3', () => {
      let prints = '';
      for (let i = 0; i < 9; i++) {
        // Odd steps are shifted by 24 to the right and 26 down, so the prints alternate between
        // two sides of the line. The first lies at 130, 1000, the second at 224, 964 and the ninth
        // at 690, 504, which is on the ice but still short of the dark water.
        const x = 130 + i * 70 + (i % 2) * 24;
        const y = 1000 - i * 62 + (i % 2) * 26;
        // The transform works from right to left: the print turns around its own origin and then
        // moves into place. It is drawn pointing up, and the trail goes 70 right for every 62 up,
        // about 48 degrees from vertical, so a turn of 50 makes it face along the path. The extra
        // 2 degrees per step bend it gradually to 66.
        prints += g(stroke('M0 0 L-22 -40 M0 0 L0 -48 M0 0 L22 -40 M0 0 L0 14', C.snow4, 10), `translate(${x} ${y}) rotate(${50 + i * 2})`);
      }
      // The prints follow the ice and the water in the list, since the last one would otherwise
      // disappear under the ice.
      return [
        sky(W, H, { seed: 391, horizon: 0.4 }),
        treeLine(W, H * 0.36, { seed: 392, fill: C.n2, count: 10, hMin: 60, hMax: 130 }),
        rect(0, 390, W, 690, C.snow1),
        snowGround(W, H, 420, { seed: 393, dips: 2 }),
        ellipse(880, 520, 220, 70, C.ice1),
        ellipse(880, 518, 170, 50, C.water),
        prints,
        place(880, 526, 0.7, duck({ drake: false }), true),
        reeds(660, 760, 520, 395),
        reeds(1000, 1080, 520, 396),
        pine(90, 520, 330, { fill: C.pine }),
        snowfall(W, H, { seed: 394 }),
      ];
    }),
    picture('planeetsok', () => [
      sky(W, H, { seed: 401, horizon: 0.9, stars: 120 }),
      stroke('M-20 180 Q540 300 1100 160', C.grey2, 6),
      placeWith(560, 720, 1.05, planetSock()),
      rect(436, 206, 26, 60, C.wood2, 'rx="6"'),
      rect(640, 212, 26, 60, C.wood2, 'rx="6"'),
    ]),
    picture('rendierwinter', () => [
      backdrop(W, H, { seed: 411, horizon: 0.6, ground: 0.78, moonAt: [0.18, 0.15, 0.05] }),
      pine(900, 880, 560, { fill: C.pine }),
      pine(1040, 900, 420, { fill: C.pine1 }),
      place(450, 1000, 1.25, reindeer()),
      fence(-20, 340, 1060, 110, { posts: 3 }),
      snowfall(W, H, { seed: 412 }),
    ]),
    picture('serre', () => [
      backdrop(W, H, { seed: 421, horizon: 0.55, ground: 0.86 }),
      placeWith(540, 940, 1.15, greenhouse(820)),
      snowfall(W, H, { seed: 422 }),
    ]),
    picture('pretzel', () => [
      sky(W, H, { seed: 431, stars: 40, horizon: 0.7 }),
      bokeh(432, 12, 620),
      tableTop(W, H, 760),
      ellipse(540, 900, 380, 100, C.wood2, 'opacity="0.6"'),
      place(540, 720, 1.55, pretzel()),
    ]),
    picture('placeholder', () => [
      sky(W, H, { seed: 441, horizon: 0.9, stars: 70 }),
      glow(540, 540, 380, C.n5, 0.5),
      snowflakeGlyph(540, 540, 230, C.snow1, 24),
      circle(540, 540, 26, C.snow1),
    ]),
    picture('rendierZoom', () => [
      sky(W, H, { seed: 451, stars: 50, horizon: 0.9 }),
      bokeh(452),
      place(-110, 1720, 3.6, reindeer()),
      snowfall(W, H, { seed: 453, count: 40, size: 1.4 }),
    ]),
  ];
}

