// Where the card's sheet is and where it goes, with no view and no clock of
// its own: the web sheet calls in with the time of each frame and each
// pointer event. One rule places it: with no finger on it, it is on its way
// to (or resting at) the end that `open` asks for, and it always gets there.
//
// The offset counts points down from the open position: 0 is open, `travel`
// is closed (the sheet's top at the screen's lower edge).

/** Time for a whole way from closed to open or back, ms; a shorter way takes its share. */
export const SHEET_MS = 300;
/** A finger that moves less than this from where it went down is a tap, points. */
export const TAP_SLOP = 10;
/** A release this fast downwards closes the sheet from anywhere, points per ms. */
export const FLING_DOWN = 0.5;

/** Ease out: fast away, soft landing. */
export const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** Where a finger that lets go sends the sheet: closed past half-way down or on a downward fling. */
export function releaseOpens(offset: number, travel: number, velocity: number): boolean {
  if (velocity > FLING_DOWN) return false;
  if (velocity < -FLING_DOWN) return true;
  return offset < travel / 2;
}

/** How long a way from `from` to `to` takes; none when the visitor asked for less motion. */
export function moveMs(from: number, to: number, travel: number, reduced: boolean): number {
  if (reduced || travel <= 0) return 0;
  return SHEET_MS * Math.min(1, Math.abs(to - from) / travel);
}

type Way = { from: number; to: number; start: number; ms: number };

export type Rest = 'open' | 'closed';

export class SheetMotion {
  private travel: number;
  private at: number;
  private way: Way | undefined;
  private wantOpen = false;
  private held = false;
  /** A finger let go on its way down: closed until `open` is asked again. */
  private letDown = false;
  private reduced: () => boolean;

  constructor(travel: number, reduced: () => boolean = () => false) {
    this.travel = travel;
    this.at = travel;
    this.reduced = reduced;
  }

  /** The offset at time `now`: a way under way is sampled, never stepped. */
  offsetAt(now: number): number {
    const w = this.way;
    if (!w) return this.at;
    if (w.ms <= 0 || now >= w.start + w.ms) return w.to;
    return w.from + (w.to - w.from) * easeOut(Math.max(0, now - w.start) / w.ms);
  }

  /** On its way somewhere (not resting, not held). */
  get moving(): boolean {
    return this.way !== undefined;
  }

  /** The end the sheet is heading for with no finger on it. */
  private target(): number {
    return this.wantOpen && !this.letDown ? 0 : this.travel;
  }

  /**
   * Sets off for the target from where the sheet stands. A sheet already
   * resting there stays still and reports nothing, unless `always` (a finger
   * let go there: it has come to rest again).
   */
  private head(now: number, always = false) {
    const from = this.offsetAt(now);
    const to = this.target();
    if (this.way && this.way.to === to) return;
    this.at = from;
    const still = from === to && !this.way && !always;
    this.way = still ? undefined : { from, to, start: now, ms: moveMs(from, to, this.travel, this.reduced()) };
  }

  /**
   * `open` as the card's state asks it: called when it changes, and when a new
   * stop is presented (which undoes a finger's letting it go down).
   */
  setOpen(open: boolean, now: number): void {
    this.letDown = false;
    this.wantOpen = open;
    if (!this.held) this.head(now);
  }

  /** The window changed the sheet's height: a resting sheet stays at its end, a moving one sets off anew. */
  setTravel(travel: number, now: number): void {
    if (travel === this.travel) return;
    const closedAtRest = !this.way && !this.held && this.at >= this.travel;
    const at = closedAtRest ? travel : Math.min(travel, this.offsetAt(now));
    const moving = this.way !== undefined;
    this.travel = travel;
    this.at = at;
    this.way = undefined;
    if (!this.held) this.head(now, moving);
  }

  /** A finger takes the sheet (it moved past the tap slop): it stops where it is. */
  grab(now: number): number {
    this.at = Math.min(this.travel, Math.max(0, this.offsetAt(now)));
    this.way = undefined;
    this.held = true;
    return this.at;
  }

  /** The finger holds the sheet at `offset`; it never goes above open or below closed. */
  drag(offset: number): number {
    this.at = Math.min(this.travel, Math.max(0, offset));
    return this.at;
  }

  /**
   * The finger lets go with `velocity` (points per ms, down positive); says
   * whether the visitor sent the sheet down, which closes the card.
   */
  release(velocity: number, now: number): boolean {
    this.held = false;
    const down = !releaseOpens(this.at, this.travel, velocity);
    if (down) this.letDown = true;
    this.head(now, true);
    return down;
  }

  /**
   * A frame at `now`: where the sheet stands, and where it came to rest if
   * its way ended just now. A way that ends away from where the state wants
   * it (`open` changed meanwhile) is followed by the next one at once.
   */
  frame(now: number): { offset: number; rested: Rest | undefined } {
    const w = this.way;
    if (!w) return { offset: this.at, rested: undefined };
    if (w.ms > 0 && now < w.start + w.ms) return { offset: this.offsetAt(now), rested: undefined };
    this.at = w.to;
    this.way = undefined;
    this.head(now);
    if (this.way) return { offset: this.at, rested: undefined };
    return { offset: this.at, rested: this.at === 0 ? 'open' : 'closed' };
  }
}
