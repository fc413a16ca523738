import { countLengths } from './lengthCounts';
import {
  addedLength,
  addToRow,
  emptyRow,
  miterEndsOf,
  nestedBoard,
  type MiterEnds,
  type NestedBoard,
  type NestRule,
} from './nestedMiters';
import { fillStillHolds, firstFittingIn, type Fill } from './remainingPieces';

// The pieces of a nested group still without a board: RemainingPieces for pieces that differ by
// their mitered ends as well as their length. Entries run longest first, and on equal lengths
// headers, then legs, then square pieces, as the plain planner sorts them.

// A hair off what a piece adds, so that the search for the next piece that might fit never skips
// one by a rounding of the sums.
const SEARCH_SLACK = 1e-9;

/** The kinds by mitered ends, in the order equal lengths are visited. */
const KINDS: readonly MiterEnds[] = [2, 1, 0];
/** A kind's place in KINDS, by its mitered ends. */
const KIND_PART = [2, 1, 0];

export class NestedPieces {
  private readonly lengths: Float64Array;
  private readonly ends: Uint8Array;
  private readonly counts: Int32Array;
  /** Per kind of ends (2, 1, 0): its entries' merged indexes and lengths, longest first. */
  private readonly kindEntries: Int32Array[];
  private readonly kindLengths: Float64Array[];
  /** Per kind, union-find links over its entries to the first with pieces left. */
  private readonly kindNextLeft: Int32Array[];
  /** An entry's place in its kind's list. */
  private readonly placeInKind: Int32Array;
  /** Zero pieces (always square: too short for a slant) in their given order; +0 and -0 stay apart. */
  private readonly zeros: number[];
  private readonly zeroIndex: number;
  private zeroStart = 0;
  private readonly rule: NestRule;
  private readonly row = emptyRow();
  private readonly from = new Int32Array(3);
  /** The pieces a board takes, kept from board to board. */
  private readonly takenLengths: number[] = [];
  private readonly takenEnds: number[] = [];
  count: number;

  constructor(pieces: readonly number[], ends: readonly MiterEnds[], rule: NestRule) {
    this.rule = rule;
    const byEnds: number[][] = [[], [], []];
    pieces.forEach((piece, at) => byEnds[miterEndsOf(ends[at] ?? 0, piece, rule.casingWidth)].push(piece));
    // Kinds in the order equal lengths are visited: headers, legs, square pieces.
    const counted = KINDS.map((kind) => countLengths(byEnds[kind]));
    const total = counted.reduce((sum, part) => sum + part.lengths.length, 0);
    this.lengths = new Float64Array(total);
    this.ends = new Uint8Array(total);
    this.counts = new Int32Array(total);
    this.placeInKind = new Int32Array(total);
    this.kindEntries = counted.map((part) => new Int32Array(part.lengths.length));
    this.kindLengths = counted.map((part) => part.lengths);
    this.kindNextLeft = counted.map((part) => Int32Array.from({ length: part.lengths.length + 1 }, (_, i) => i));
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
      this.ends[at] = KINDS[pick];
      this.kindEntries[pick][next[pick]] = at;
      this.placeInKind[at] = next[pick];
      next[pick] += 1;
    }
    this.zeros = byEnds[0].filter((piece) => piece === 0);
    this.zeroIndex = this.zeros.length > 0 ? this.indexOfSquareZero() : -1;
    this.count = pieces.length;
  }

  private indexOfSquareZero(): number {
    for (let i = 0; i < this.lengths.length; i++) if (this.lengths[i] === 0 && this.ends[i] === 0) return i;
    return -1;
  }

  /**
   * Lays pieces on a board of `inches` into `fill`, visiting the remaining pieces longest first and
   * taking each that still fits the row by the nesting rule. What one more piece adds beyond its
   * length depends only on its kind and the row so far, so each kind's next piece that fits is a
   * binary search, and the longest of the three is the next piece in visiting order that fits.
   */
  fill(inches: number, fill: Fill): void {
    const { lengths, counts, ends, zeros, rule, row, from } = this;
    row.pieces = 0;
    row.headers = 0;
    row.legs = 0;
    from.fill(0);
    let used = 0;
    let left = inches;
    fill.zeroStart = this.zeroStart;
    for (;;) {
      let next = -1;
      for (let part = 0; part < 3; part++) {
        const extra = row.pieces === 0 ? 0 : addedLength(row, KINDS[part], 0, rule) - SEARCH_SLACK;
        const at = this.firstWithPieces(part, this.firstFitting(part, from[part], left, extra));
        if (at < this.kindLengths[part].length) {
          const entry = this.kindEntries[part][at];
          if (next === -1 || entry < next) next = entry;
        }
      }
      if (next === -1) break;
      const kind = ends[next] as MiterEnds;
      let take = 0;
      while (take < counts[next]) {
        const length = next === this.zeroIndex ? zeros[this.zeroStart + take] : lengths[next];
        const needs = addedLength(row, kind, length, rule);
        if (!(needs <= left)) break;
        left -= needs;
        addToRow(row, kind);
        take += 1;
      }
      if (take > 0) {
        fill.indexes[used] = next;
        fill.taken[used] = take;
        used += 1;
      }
      // Every entry up to this one has had its turn; the rest are judged afresh by the row as it now is.
      for (let part = 0; part < 3; part++) from[part] = this.firstAfter(part, next);
    }
    fill.used = used;
    fill.left = left;
  }

  /** As RemainingPieces.stillHolds: pieces only go, so a fill holds while its takings are all still there. */
  stillHolds(fill: Fill): boolean {
    return fillStillHolds(fill, this.counts, this.zeroIndex, this.zeroStart);
  }

  /** Takes a chosen fill's pieces off the remaining ones and gives its board in row order. */
  place(fill: Fill): NestedBoard {
    const { takenLengths, takenEnds } = this;
    let taken = 0;
    for (let k = 0; k < fill.used; k++) {
      const i = fill.indexes[k];
      const count = fill.taken[k];
      const ends = this.ends[i] as MiterEnds;
      for (let t = 0; t < count; t++) {
        takenLengths[taken] = i === this.zeroIndex ? this.zeros[this.zeroStart + t] : this.lengths[i];
        takenEnds[taken] = ends;
        taken += 1;
      }
      if (i === this.zeroIndex) this.zeroStart += count;
      this.counts[i] -= count;
      this.count -= count;
      if (this.counts[i] === 0) {
        const at = this.placeInKind[i];
        this.kindNextLeft[KIND_PART[ends]][at] = at + 1;
      }
    }
    return nestedBoard(takenLengths, takenEnds, taken, this.rule);
  }

  /** The first of a kind's entries at or after `start` whose length plus `extra` is no more than `left`. */
  private firstFitting(part: number, start: number, left: number, extra: number): number {
    return firstFittingIn(this.kindLengths[part], start, left, extra);
  }

  /** The first of a kind's entries that comes after entry `entry` in visiting order. */
  private firstAfter(part: number, entry: number): number {
    const entries = this.kindEntries[part];
    let low = 0;
    let high = entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (entries[middle] > entry) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private firstWithPieces(part: number, index: number): number {
    const links = this.kindNextLeft[part];
    let at = index;
    while (links[at] !== at) {
      links[at] = links[links[at]];
      at = links[at];
    }
    return at;
  }
}
