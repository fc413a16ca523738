import { countLengths } from './lengthCounts';

/**
 * One size's trial fill: the first `used` entries of `indexes` and `taken` say which lengths it
 * took from and how many of each; `left` is what it left of the board. The lists are reused.
 */
export interface Fill {
  indexes: number[];
  taken: number[];
  used: number;
  left: number;
  /** The first zero piece still without a board when the fill was made. */
  zeroStart: number;
}

/**
 * Whether a fill made earlier still stands over pieces that only ever go: while every length it took
 * from has at least as many pieces left as it took, and the zeros it took start where they did.
 */
export function fillStillHolds(fill: Fill, counts: ArrayLike<number>, zeroIndex: number, zeroStart: number): boolean {
  for (let k = 0; k < fill.used; k++) {
    if (counts[fill.indexes[k]] < fill.taken[k]) return false;
    // A zero that went may have had the other sign, which matters on a board of -0.
    if (fill.indexes[k] === zeroIndex && fill.zeroStart !== zeroStart) return false;
  }
  return true;
}

/** First index at or after `from` of falling `lengths` whose length plus `extra` is no more than `left`. */
export function firstFittingIn(lengths: ArrayLike<number>, from: number, left: number, extra: number): number {
  let low = from;
  let high = lengths.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (lengths[middle] + extra <= left) high = middle;
    else low = middle + 1;
  }
  return low;
}

export function emptyFill(): Fill {
  return { indexes: [], taken: [], used: 0, left: 0, zeroStart: 0 };
}

/**
 * The pieces of one group still without a board, as their distinct lengths, longest first, each
 * with how many are left. "The next piece that fits" is then a binary search over the lengths plus
 * a skip over used-up ones, instead of a scan of every remaining piece.
 */
export class RemainingPieces {
  private readonly lengths: Float64Array;
  private readonly counts: Int32Array;
  /** Union-find links: following them from an index reaches the first length at or after it with pieces left. */
  private readonly nextLeft: Int32Array;
  /** The zero pieces in their given order: +0 and -0 are one length but stay distinct doubles. */
  private readonly zeros: number[];
  private readonly zeroIndex: number;
  /** Zeros before this one are on boards; with a kerf a board may take only some of them. */
  private zeroStart = 0;
  private readonly kerf: number;
  count: number;

  constructor(pieces: readonly number[], kerf = 0) {
    this.kerf = kerf;
    const { lengths, counts } = countLengths(pieces);
    this.lengths = lengths;
    this.counts = counts;
    this.nextLeft = Int32Array.from({ length: lengths.length + 1 }, (_, i) => i);
    this.zeros = pieces.filter((piece) => piece === 0);
    this.zeroIndex = this.zeros.length > 0 ? lengths.indexOf(0) : -1;
    this.count = pieces.length;
  }

  /**
   * Lays pieces on a board of `inches` into `fill`, visiting the remaining pieces longest first and
   * taking each that fits in what is left: the first piece by its length, every later one by its
   * length plus the kerf.
   */
  fill(inches: number, fill: Fill): void {
    const { lengths, counts, kerf, zeros } = this;
    const n = lengths.length;
    let used = 0;
    let placed = 0;
    let left = inches;
    fill.zeroStart = this.zeroStart;
    for (let i = this.firstWithPieces(this.firstFitting(0, left, 0)); i < n; ) {
      const length = lengths[i];
      let take = 0;
      if (i === this.zeroIndex && kerf === 0) {
        // Zeros always all fit together; subtracting each keeps the sign of a -0 board exact.
        for (let z = this.zeroStart; z < zeros.length; z++) left -= zeros[z];
        take = counts[i];
      } else if (i === this.zeroIndex) {
        for (let z = this.zeroStart; z < zeros.length; z++) {
          const needs = placed === 0 ? zeros[z] : zeros[z] + kerf;
          if (!(needs <= left)) break;
          left -= needs;
          take += 1;
          placed += 1;
        }
      } else {
        while (take < counts[i]) {
          // Without kerf the piece alone, so that a plan without kerf stays exactly as it was.
          const needs = placed === 0 || kerf === 0 ? length : length + kerf;
          if (!(needs <= left)) break;
          left -= needs;
          take += 1;
          placed += 1;
        }
      }
      fill.indexes[used] = i;
      fill.taken[used] = take;
      used += 1;
      i = this.firstWithPieces(this.firstFitting(i + 1, left, placed === 0 ? 0 : kerf));
    }
    fill.used = used;
    fill.left = left;
  }

  /**
   * Whether a fill made earlier is still the one `fill` would give now. Pieces only ever go, so the
   * lengths it passed over are still passed over; it holds while every length it took from has at
   * least as many pieces left as it took.
   */
  stillHolds(fill: Fill): boolean {
    return fillStillHolds(fill, this.counts, this.zeroIndex, this.zeroStart);
  }

  /** Takes the pieces of a chosen fill off the remaining ones; gives them shortest first. */
  place(fill: Fill): number[] {
    const cuts: number[] = [];
    for (let k = fill.used - 1; k >= 0; k--) {
      const i = fill.indexes[k];
      const taken = fill.taken[k];
      if (i === this.zeroIndex) {
        for (let z = this.zeroStart + taken - 1; z >= this.zeroStart; z--) cuts.push(this.zeros[z]);
        this.zeroStart += taken;
      } else {
        for (let t = 0; t < taken; t++) cuts.push(this.lengths[i]);
      }
      this.counts[i] -= taken;
      this.count -= taken;
      if (this.counts[i] === 0) this.nextLeft[i] = i + 1;
    }
    return cuts;
  }

  /**
   * First index at or after `from` whose length plus `extra` is no more than `left`. Lengths fall,
   * and adding the same double to each keeps them falling, so a binary search finds it.
   */
  private firstFitting(from: number, left: number, extra: number): number {
    return firstFittingIn(this.lengths, from, left, extra);
  }

  private firstWithPieces(index: number): number {
    const links = this.nextLeft;
    let at = index;
    while (links[at] !== at) {
      links[at] = links[links[at]];
      at = links[at];
    }
    return at;
  }
}
