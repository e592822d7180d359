// Interface icons (white on transparent: the app tints them) and the map
// icons (a bold white glyph with a dark edge, so it reads on any marker colour).
import { C } from './palette.mjs';
import { circle, g, path, rect, stroke, svg } from './lib.mjs';

/**
 * Reaches the map icons too, through the fill that mapIcon puts on its group. The outline of
 * ic_map.png and the eye in pinguinsMap spell out the same value themselves, so a change here
 * doesn't touch those two.
 */
const WHITE = '#FFFFFF';

/**
 * Builds one job for generate.mjs. `size` sets both sides unless the options override them: the
 * chevron passes 144 by 48, so its path has to stay within y 0 to 48.
 */
function icon(file, size, body, { width = size, height = size } = {}) {
  // No `scales`, `quality`, `dither` or `background` is set, so generate.mjs falls back to a
  // single 1x palette PNG at quality 80 on a transparent ground.
  return {
    file,
    width,
    height,
    // The `svg` called here is the function from lib.mjs; the property of the same name doesn't
    // shadow it. The viewBox equals the pixel size, so one drawing unit is one pixel at 1x.
    svg: () => svg(width, height, body),
  };
}

/** Interface icons are drawn on a 144 grid, which is 48 points at 3x. */
export function interfaceIcons() {
  // Sets the canvas only. The shapes below use fixed coordinates and don't follow it: the ring of
  // closeButton reaches 72 + 60 + 5 = 137, so a canvas of 96 would cut it off.
  const s = 144;
  // Order is free here, but markerSprite.mjs finds the pointer by the ending ic_mappointer.png,
  // and without a match it stops on reading the job's width. The flashlight is drawn around x = 0,
  // so left and right mirror each other, then moved into place by its group.
  return [
    // three panels with gaps between them: the folds stay visible once tinted
    icon('assets/images/ic_map.png', s,
      path('M16 34 L49 21 L49 111 L16 124 Z M55 21 L89 35 L89 125 L55 111 Z M95 34 L128 20 L128 110 L95 124 Z', WHITE, 'stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"')),
    icon('assets/images/ic_flashlight.png', s, g(
      rect(-16, 10, 32, 62, WHITE, 'rx="8"') +
      path('M-28 -26 L28 -26 L18 10 L-18 10 Z', WHITE) +
      rect(-30, -40, 60, 12, WHITE, 'rx="4"') +
      stroke('M0 -56 L0 -66 M-26 -50 L-34 -60 M26 -50 L34 -60', WHITE, 8),
      'translate(72 76)')),
    icon('assets/images/closeButton.png', s,
      circle(72, 72, 60, 'none', `stroke="${WHITE}" stroke-width="10"`) + stroke('M50 50 L94 94 M94 50 L50 94', WHITE, 12)),
    icon('assets/images/userLocation.png', s,
      circle(72, 72, 58, WHITE, 'opacity="0.28"') + circle(72, 72, 34, WHITE)),
    icon('assets/images/nocompassicon.png', s,
      circle(72, 72, 56, 'none', `stroke="${WHITE}" stroke-width="9"`) +
      path('M72 30 L86 72 L72 114 L58 72 Z', WHITE) +
      stroke('M28 28 L116 116', WHITE, 10)),
    icon('assets/images/overlay-chevron.png', s, stroke('M34 14 L72 34 L110 14', WHITE, 12), { width: 144, height: 48 }),
    icon('assets/images/horeca.png', s,
      path('M30 58 L106 58 L100 112 C98 122 90 128 80 128 L56 128 C46 128 38 122 36 112 Z', WHITE) +
      stroke('M104 70 C126 70 126 102 100 102', WHITE, 9) +
      stroke('M54 20 C46 30 62 36 54 46 M72 16 C64 28 80 34 72 46 M90 20 C82 30 98 36 90 46', WHITE, 6)),
    icon('assets/images/playbutton.png', s, path('M50 30 C50 24 56 21 61 24 L116 66 C120 69 120 75 116 78 L61 120 C56 123 50 120 50 114 Z', WHITE)),
    icon('assets/images/stopbutton.png', s, rect(34, 34, 76, 76, WHITE, 'rx="12"')),
    {
      // The visitor's own position: an arrow pointing up, turned by the compass.
      // Not tinted on the map, so it carries its own dark edge and shadow.
      file: 'assets/images/ic_mappointer.png',
      width: 64,
      height: 64,
      // Drawn at three times the output width, so the 10 unit edge comes out about 3.3 pixels wide
      // at 64. The shadow goes first, so the arrow covers it; its path starts 4 units lower and
      // the transform adds 6, leaving it 10 units below the arrow.
      svg: () => svg(192, 192,
        path('M96 22 L152 164 L96 134 L40 164 Z', C.ink, 'opacity="0.35" transform="translate(0 6)"') +
        path('M96 18 L152 160 L96 130 L40 160 Z', WHITE, `stroke="${C.n1}" stroke-width="10" stroke-linejoin="round"`)),
    },
  ];
}

/** Map icons: 128 px; the glyph keeps inside the marker's disc at the stop sizes. */
function mapIcon(key, glyph, scale = 1) {
  // The inner group hands fill and edge down to shapes without their own. With the stroke painted
  // first, the fill hides its inner half: 7 of 14 units show, about 2.3 pixels at 128. The outer
  // transform scales about the centre, edge included: at 0.78 a point at y 66 moves to 192 - 126 *
  // 0.78 = 93.7. Width and height match the cell of markerSprite.mjs; a larger picture would run
  // into its neighbour.
  return {
    file: `assets/images/winter/${key}.png`,
    width: 128,
    height: 128,
    // drawn on a 384 grid, glyph centred on (192, 192)
    svg: () => svg(384, 384, g(
      g(glyph, '', `fill="${WHITE}" stroke="${C.ink}" stroke-width="14" stroke-linejoin="round" paint-order="stroke"`),
      `translate(192 192) scale(${scale}) translate(-192 -192)`,
    )),
  };
}

// glyph helpers: plain shapes without own colours, so the group's white fill and dark edge apply
const P = (d) => `<path d="${d}"/>`;
/**
 * `circle` from lib.mjs won't do here: it writes a fill attribute of its own, which would win over
 * the group's.
 */
const O = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
const E = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/>`;
/**
 * `r` rounds the corners; left at 0 they stay square.
 */
const R = (x, y, w, h, r = 0) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`;
/**
 * Paints dark over the glyph instead of cutting through it, so it must come after the shape it
 * marks. Without stroke="none" the inherited edge would add 7 units on each side: the 8 unit slit
 * in boerenkoolMap would grow to 22.
 */
const hole = (d) => `<path d="${d}" fill="${C.ink}" stroke="none"/>`;

/**
 * Order decides the place in the marker sheet. The pointer takes cell 0, so restaurantMap lies at
 * x 128, y 0, and carouselMap, at index 5 with five columns, starts the second row at x 0, y 128.
 * Keys must be unique, since they name both the file and the index entry. After adding or moving
 * an icon, the sheet and its JSON have to be written again together.
 */
export function mapIcons() {
  // Round holes end their arc 0.1 beside its start, because SVG drops an arc whose two ends
  // coincide. Within a glyph, later shapes paint their edge over earlier ones, which sets the
  // tiers of wollemiaMap apart: each pair is tip height and half width, so [70, 44] runs from x
  // 148 to 236 with its corners at y 128. The penguin's eye and the sea lion's flipper line are
  // written out in full to escape the inherited edge and fill.
  return [
    mapIcon('restaurantMap',
      P('M110 70 L122 70 L124 150 L134 150 L136 70 L148 70 L150 150 L160 150 L162 70 L174 70 L176 170 C176 196 160 206 152 210 L156 320 C156 334 128 334 128 320 L132 210 C124 206 108 196 108 170 Z') +
      P('M250 70 C290 80 300 140 290 200 L272 210 L276 320 C276 334 248 334 248 320 L250 70 Z')),
    mapIcon('restroomMap',
      O(130, 96, 30) + P('M96 140 L164 140 L176 240 L154 240 L150 320 L110 320 L106 240 L84 240 Z') +
      O(254, 96, 30) + P('M224 140 L284 140 L316 262 L276 262 L276 320 L232 320 L232 262 L192 262 Z'), 0.78),
    mapIcon('ontdeklokaalMap', O(164, 164, 86) + hole('M164 108 A56 56 0 1 0 164.1 108 Z') + P('M222 236 L250 208 L330 288 C340 298 326 326 302 316 Z')),
    mapIcon('aquariumMap', P('M60 192 C110 110 240 100 300 192 C240 284 110 274 60 192 Z') + P('M300 192 L350 136 L340 192 L350 248 Z') + hole('M110 180 A12 12 0 1 0 110.1 180 Z')),
    mapIcon('carouselMap', P('M62 150 L192 58 L322 150 Z') + R(70, 150, 244, 30, 8) + R(100, 180, 20, 150) + R(264, 180, 20, 150) + R(182, 180, 20, 150) +
      P('M150 250 C150 226 170 218 200 218 C210 206 224 200 236 206 L232 226 C238 240 236 258 224 266 L224 292 L212 292 L212 270 L164 270 L164 292 L152 292 Z')),
    mapIcon('planetariumMap', O(192, 192, 84) + P('M52 258 C20 290 60 300 130 280 C200 260 290 210 330 160 C360 120 340 100 300 110 L296 132 C320 126 324 138 306 158 C270 198 190 246 120 266 C70 280 56 276 70 262 Z')),
    mapIcon('destekMap', P('M60 196 L192 76 L324 196 L290 196 L290 320 L94 320 L94 196 Z') + R(246, 90, 34, 70) + hole('M164 236 L220 236 L220 320 L164 320 Z')),
    mapIcon('kelvoraMap', P('M60 110 L140 80 L244 110 L324 80 L324 290 L244 320 L140 290 L60 320 Z') + hole('M136 92 L146 92 L146 292 L136 292 Z M240 112 L250 112 L250 312 L240 312 Z') +
      hole('M192 150 C214 150 230 166 230 186 C230 214 192 250 192 250 C192 250 154 214 154 186 C154 166 170 150 192 150 Z')),
    mapIcon('wolfwinterMap', P('M100 60 L150 140 L234 140 L284 60 L300 190 C300 250 250 310 192 330 C134 310 84 250 84 190 Z') + hole('M140 200 L168 210 L150 222 Z M244 200 L216 210 L234 222 Z M176 276 L208 276 L192 296 Z')),
    mapIcon('wollemiaMap',
      R(178, 230, 28, 104, 4) +
      [[70, 44], [118, 72], [166, 100], [214, 128]].map(([y, w]) =>
        P(`M192 ${y} L${192 - w} ${y + 58} Q${192 - w * 0.55} ${y + 72} 192 ${y + 44} Q${192 + w * 0.55} ${y + 72} ${192 + w} ${y + 58} Z`)).join('') +
      P('M192 36 C206 36 212 56 206 76 L178 76 C172 56 178 36 192 36 Z')),
    mapIcon('rendierwinterMap', P('M150 170 C150 140 234 140 234 170 L262 262 C270 296 230 322 192 322 C154 322 114 296 122 262 Z') +
      P('M156 160 C120 120 90 90 96 40 L114 44 C112 70 124 90 140 104 C140 80 150 64 164 56 L176 66 C160 82 160 110 172 140 Z') +
      P('M228 160 C264 120 294 90 288 40 L270 44 C272 70 260 90 244 104 C244 80 234 64 220 56 L208 66 C224 82 224 110 212 140 Z')),
    mapIcon('wakMap', E(192, 220, 150, 80) + hole('M120 220 C120 196 160 184 192 184 C230 184 264 196 264 220 C264 244 230 256 192 256 C160 256 120 244 120 220 Z') +
      P('M150 150 C150 110 180 90 210 96 C230 100 240 120 236 136 L270 146 L236 156 C236 170 230 182 222 190 L160 190 C150 180 150 164 150 150 Z')),
    mapIcon('kraanvogelsMap',
      R(146, 200, 14, 126, 6) + R(182, 200, 14, 126, 6) + R(120, 316, 50, 12, 6) + R(172, 316, 50, 12, 6) +
      P('M70 176 C60 200 60 230 72 250 C86 226 100 214 122 206 Z') +
      P('M80 176 C110 140 196 136 240 158 C256 166 256 192 240 200 C204 218 120 218 88 202 Z') +
      P('M226 168 C254 140 238 96 252 64 L272 64 C264 98 280 146 246 188 Z') +
      O(264, 62, 18) + P('M276 56 L334 72 L276 76 Z')),
    mapIcon('boerenkoolMap', P('M192 330 L192 250 C120 260 70 210 80 150 C100 160 110 150 104 130 C130 136 140 120 130 100 C160 110 176 90 170 70 C186 84 198 84 214 70 C208 90 224 110 254 100 C244 120 254 136 280 130 C274 150 284 160 304 150 C314 210 264 260 192 250') +
      hole('M188 250 L196 250 L196 120 L188 120 Z')),
    mapIcon('pinguinsMap',
      P('M192 46 C244 46 272 100 276 160 C280 230 268 300 222 326 L162 326 C116 300 104 230 108 160 C112 100 140 46 192 46 Z') +
      P('M234 92 L290 108 L234 122 Z') + P('M270 170 C304 214 306 256 292 276 C280 244 270 214 262 192 Z') +
      E(166, 330, 30, 12) + E(222, 330, 30, 12) +
      hole('M192 56 C238 56 262 102 266 160 C268 200 266 240 258 276 C248 230 240 190 236 150 C232 124 214 114 192 118 C170 114 152 124 148 150 C144 190 136 230 126 276 C118 240 116 200 118 160 C122 102 146 56 192 56 Z') +
      `<circle cx="214" cy="92" r="10" fill="#FFFFFF" stroke="none"/>`),
    mapIcon('mahonieMap', P('M192 40 L218 80 L256 72 L246 112 L286 128 L252 152 L270 188 L230 188 L226 230 L192 206 L158 230 L154 188 L114 188 L132 152 L98 128 L138 112 L128 72 L166 80 Z') +
      O(192, 262, 22) + O(162, 300, 20) + O(222, 300, 20) + O(192, 336, 18)),
    mapIcon('zeeleeuwenMap',
      P('M70 320 C60 260 100 220 150 196 C180 180 196 140 206 100 C214 70 240 54 268 60 C290 64 300 76 318 80 L330 92 C312 100 296 100 286 104 C270 140 262 190 270 250 C276 290 290 310 300 320 Z') +
      hole('M252 78 A9 9 0 1 0 252.1 78 Z') +
      `<path d="M236 200 C244 250 264 290 300 316" fill="none" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/>`),
    mapIcon('xmastreeMap', P('M192 40 L250 130 L222 130 L282 214 L246 214 L314 302 L70 302 L138 214 L102 214 L162 130 L134 130 Z') + R(172, 302, 40, 40)),
  ];
}

