import { countLengths } from './lengthCounts';
import {
  addedLength,
  addToRow,
  emptyRow,
  miterEndsOf,
  nestedBoard,
  sharedCutSaving,
  type MiterEnds,
  type NestedBoard,
  type NestRule,
  type RowPiece,
} from './nestedMiters';
import type { Fill } from './remainingPieces';

// The pieces of a nested group still without a board: RemainingPieces for pieces that differ by
// their mitered ends as well as their length. Entries run longest first, and on equal lengths
// headers, then legs, then square pieces, as the plain planner sorts them.

// A hair off the least a piece can add, so that the search for the next piece that might fit never
// skips one by a rounding of the sums.
const SEARCH_SLACK = 1e-9;

export class NestedPieces {
  private readonly lengths: Float64Array;
  private readonly ends: Uint8Array;
  private readonly counts: Int32Array;
  private readonly nextLeft: Int32Array;
  /** Zero pieces (always square: too short for a slant) in their given order; +0 and -0 stay apart. */
  private readonly zeros: number[];
  private readonly zeroIndex: number;
  private zeroStart = 0;
  private readonly rule: NestRule;
  /** The least a piece after the first can add beyond its length. */
  private readonly leastExtra: number;
  private readonly row = emptyRow();
  count: number;

  constructor(pieces: readonly number[], ends: readonly MiterEnds[], rule: NestRule) {
    this.rule = rule;
    const byEnds: number[][] = [[], [], []];
    pieces.forEach((piece, at) => byEnds[miterEndsOf(ends[at] ?? 0, piece, rule.casingWidth)].push(piece));
    const counted = [2, 1, 0].map((kind) => ({ kind: kind as MiterEnds, ...countLengths(byEnds[kind]) }));
    const total = counted.reduce((sum, part) => sum + part.lengths.length, 0);
    this.lengths = new Float64Array(total);
    this.ends = new Uint8Array(total);
    this.counts = new Int32Array(total);
    // Merge the three longest-first lists; on a tie the kind with more mitered ends first.
    const next = [0, 0, 0];
    for (let at = 0; at < total; at++) {
      let pick = -1;
      for (let part = 0; part < 3; part++) {
        if (next[part] >= counted[part].lengths.length) continue;
        if (pick === -1 || counted[part].lengths[next[part]] > counted[pick].lengths[next[pick]]) pick = part;
      }
      this.lengths[at] = counted[pick].lengths[next[pick]];
      this.counts[at] = counted[pick].counts[next[pick]];
      this.ends[at] = counted[pick].kind;
      next[pick] += 1;
    }
    this.nextLeft = Int32Array.from({ length: total + 1 }, (_, i) => i);
    this.zeros = byEnds[0].filter((piece) => piece === 0);
    this.zeroIndex = this.zeros.length > 0 ? this.indexOfSquareZero() : -1;
    const saving = sharedCutSaving(rule);
    this.leastExtra = Math.min(rule.kerf, saving > 0 ? rule.kerf * Math.SQRT2 - rule.casingWidth : rule.kerf) - SEARCH_SLACK;
    this.count = pieces.length;
  }

  private indexOfSquareZero(): number {
    for (let i = 0; i < this.lengths.length; i++) if (this.lengths[i] === 0 && this.ends[i] === 0) return i;
    return -1;
  }

  /**
   * Lays pieces on a board of `inches` into `fill`, visiting the remaining pieces longest first and
   * taking each that still fits the row by the nesting rule.
   */
  fill(inches: number, fill: Fill): void {
    const { lengths, counts, ends, zeros, rule, row } = this;
    const n = lengths.length;
    row.pieces = 0;
    row.headers = 0;
    row.legs = 0;
    let used = 0;
    let left = inches;
    fill.zeroStart = this.zeroStart;
    for (let i = this.firstWithPieces(this.firstFitting(0, left, 0)); i < n; ) {
      const kind = ends[i] as MiterEnds;
      let take = 0;
      while (take < counts[i]) {
        const length = i === this.zeroIndex ? zeros[this.zeroStart + take] : lengths[i];
        const needs = addedLength(row, kind, length, rule);
        if (!(needs <= left)) break;
        left -= needs;
        addToRow(row, kind);
        take += 1;
      }
      if (take > 0) {
        fill.indexes[used] = i;
        fill.taken[used] = take;
        used += 1;
      }
      i = this.firstWithPieces(this.firstFitting(i + 1, left, row.pieces === 0 ? 0 : this.leastExtra));
    }
    fill.used = used;
    fill.left = left;
  }

  /** As RemainingPieces.stillHolds: pieces only go, so a fill holds while its takings are all still there. */
  stillHolds(fill: Fill): boolean {
    for (let k = 0; k < fill.used; k++) {
      if (this.counts[fill.indexes[k]] < fill.taken[k]) return false;
      if (fill.indexes[k] === this.zeroIndex && fill.zeroStart !== this.zeroStart) return false;
    }
    return true;
  }

  /** Takes a chosen fill's pieces off the remaining ones and gives its board in row order. */
  place(fill: Fill): NestedBoard {
    const taken: RowPiece[] = [];
    for (let k = 0; k < fill.used; k++) {
      const i = fill.indexes[k];
      const count = fill.taken[k];
      const ends = this.ends[i] as MiterEnds;
      if (i === this.zeroIndex) {
        for (let z = this.zeroStart; z < this.zeroStart + count; z++) taken.push({ length: this.zeros[z], ends });
        this.zeroStart += count;
      } else {
        for (let t = 0; t < count; t++) taken.push({ length: this.lengths[i], ends });
      }
      this.counts[i] -= count;
      this.count -= count;
      if (this.counts[i] === 0) this.nextLeft[i] = i + 1;
    }
    return nestedBoard(taken, this.rule);
  }

  private firstFitting(from: number, left: number, extra: number): number {
    const lengths = this.lengths;
    let low = from;
    let high = lengths.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (lengths[middle] + extra <= left) high = middle;
      else low = middle + 1;
    }
    return low;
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
