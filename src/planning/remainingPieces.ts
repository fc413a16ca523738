/**
 * The pieces of one group still without a board, longest first. Pieces stay at their sorted
 * positions and are only marked as placed, so "the next piece that fits" is a binary search over
 * the fixed order plus a skip over placed positions, instead of a scan of every remaining piece.
 */
export class RemainingPieces {
  private readonly lengths: Float64Array;
  /** Union-find links: following them from a position reaches the first unplaced one at or after it. */
  private readonly nextUnplaced: Int32Array;
  count: number;

  constructor(pieces: readonly number[]) {
    this.lengths = sortLongestFirst(pieces);
    const n = this.lengths.length;
    this.nextUnplaced = new Int32Array(n + 1);
    for (let i = 0; i <= n; i++) this.nextUnplaced[i] = i;
    this.count = n;
  }

  get size(): number {
    return this.lengths.length;
  }

  lengthAt(position: number): number {
    return this.lengths[position];
  }

  /**
   * Lays pieces on a board of `inches`, visiting the unplaced pieces longest first and taking each
   * that is no longer than what is left. Writes the taken positions, rising, into `taken` and gives
   * their number and what is left of the board.
   */
  fill(inches: number, taken: Int32Array): { count: number; left: number } {
    const lengths = this.lengths;
    const n = lengths.length;
    let left = inches;
    let count = 0;
    let position = this.unplacedFrom(this.firstFitting(0, left));
    while (position < n) {
      taken[count++] = position;
      left -= lengths[position];
      // Usually the next piece is a copy of this one and fits too; look there before searching.
      let next = this.unplacedFrom(position + 1);
      if (next < n && !(lengths[next] <= left)) next = this.unplacedFrom(this.firstFitting(next + 1, left));
      position = next;
    }
    return { count, left };
  }

  /** Marks a position as placed on a board. */
  place(position: number): void {
    this.nextUnplaced[position] = position + 1;
    this.count -= 1;
  }

  /** First position at or after `from` whose piece is no longer than `left` (pieces fall in length). */
  private firstFitting(from: number, left: number): number {
    const lengths = this.lengths;
    let low = from;
    let high = lengths.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (lengths[middle] <= left) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private unplacedFrom(position: number): number {
    const links = this.nextUnplaced;
    let at = position;
    while (links[at] !== at) {
      links[at] = links[links[at]];
      at = links[at];
    }
    return at;
  }
}

/**
 * Longest first, with equal lengths in their given order, as a stable sort gives. Equal non-zero
 * lengths are the same double, so only the zeros (+0 and -0) need their order put back.
 */
function sortLongestFirst(pieces: readonly number[]): Float64Array {
  const sorted = Float64Array.from(pieces).sort().reverse();
  let firstZero = sorted.findIndex((length) => length === 0);
  if (firstZero >= 0) {
    for (const piece of pieces) if (piece === 0) sorted[firstZero++] = piece;
  }
  return sorted;
}
