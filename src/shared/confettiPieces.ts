// The confetti's pieces: drawn once per burst, then moved by the animation
// facility alone. Positions are fractions of the covered area.

export type ConfettiPiece = {
  /** Starting place across the area, 0 to 1. */
  x: number;
  /** Share of the burst's time before it starts falling, and the share it falls for. */
  delay: number;
  fall: number;
  /** Sideways drift over the whole fall (fraction of the width) and swaying (points). */
  drift: number;
  sway: number;
  swayTurns: number;
  phase: number;
  /** Degrees turned over the fall, and flips of the paper about its long side. */
  spin: number;
  flips: number;
  width: number;
  height: number;
  color: string;
  /** Where it rests in the still burst shown with reduced motion: fractions of width and height. */
  stillX: number;
  stillY: number;
  stillAngle: number;
};

const COLORS = ['#56B8F8', '#F0917C', '#EDCEAD', '#67FFA8', '#FFFFFF', '#BB3A37', '#FFD166'];

export function makePieces(count: number, random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: count }, (_, i) => {
    const delay = random() * 0.25;
    // A burst from the top centre for the still picture: a rough ring.
    const angle = (i / count) * 2 * Math.PI + random() * 0.4;
    const reach = 0.15 + random() * 0.25;
    return {
      x: random(),
      delay,
      fall: 0.55 + random() * (0.75 - delay - 0.55),
      drift: (random() - 0.5) * 0.3,
      sway: 8 + random() * 18,
      swayTurns: 1 + random() * 2,
      phase: random(),
      spin: (random() - 0.5) * 720,
      flips: 2 + random() * 4,
      width: 6 + random() * 5,
      height: 10 + random() * 6,
      color: COLORS[i % COLORS.length],
      stillX: 0.5 + Math.cos(angle) * reach,
      stillY: 0.3 + Math.sin(angle) * reach * 0.8,
      stillAngle: random() * 360,
    };
  });
}

/** Where a falling piece is at burst time t (0 to 1) in an area of w × h points; undefined while hidden. */
export function piecePlace(
  piece: ConfettiPiece,
  t: number,
  w: number,
  h: number,
): { x: number; y: number; rotate: number; flip: number } | undefined {
  'worklet';
  const p = (t - piece.delay) / piece.fall;
  if (p <= 0 || p >= 1) return undefined;
  return {
    x: (piece.x + piece.drift * p) * w + piece.sway * Math.sin((p * piece.swayTurns + piece.phase) * 2 * Math.PI),
    y: -piece.height * 2 + p * (h + piece.height * 4),
    rotate: piece.spin * p,
    flip: Math.cos((p * piece.flips + piece.phase) * 2 * Math.PI),
  };
}
