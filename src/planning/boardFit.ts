import { formatNumber } from '../common/numberText';
import type { BreakdownEntry, CutSection } from '../model/records';
import { endTrimOf, isFiniteNumber, offeredInches, priceOf } from './boardPricing';
import type { PlannedBoard } from './exactPlan';
import { Knapsack } from './knapsack';
import type { GroupProblem } from './lowerBound';
import { miterEndsOf, miterEndsOfShape, nestedBoard, sharedCuts, sharedCutSaving, type MiterEnds, type NestRule } from './nestedMiters';
import type { StockBoard } from './stock';
import { stockEntryLength } from './stockEntry';
import type { StockLot } from './stockSupply';
import type { BoardOffer } from './types';

// What a board of a searched plan must meet when the group nests its casing or cuts stock, and how
// such a plan is written. The bound and the searches work on weights in whole units; for a nested
// group those are relaxed: a row of n pieces with s shared cuts takes
//   Σ length + (n − 1)·kerf − s·(w − kerf·√2 + kerf),
// and each shared cut joins two mitered ends, so s ≤ Σ ends / 2. Weighing each piece as its length
// less w for each of its mitered ends halved, plus the kerf, a board of L then holds at most what
// weighs L + kerf: no set that really fits is ruled out, so a bound on these weights stays a bound.
// Some sets the weights let through do not fit, so every board a search builds is checked against
// the rule itself (bought boards hold a nested row; stock is cut square, as Calculate cuts it).
// Stock boards are counted against their supply.

/** A hair over the board, for the rounding of sums; the same allowance the plan's own checks make. */
const SLACK = 1e-9;

export function onHandBoard(lot: StockLot): StockBoard {
  return { size: `${formatNumber(lot.length)}"`, inches: lot.length, price: 0, onHand: true };
}

export interface NestedDemand {
  lengths: number[];
  counts: number[];
  ends: MiterEnds[];
  nest: NestRule;
}

/**
 * A nested group's pieces as distinct lengths and mitered ends, longest first, more mitered ends
 * first on equal lengths; null when no row of them can nest (no mitered piece, or no saving).
 */
export function nestedDemand(pieces: readonly number[], ends: readonly MiterEnds[], nest: NestRule): NestedDemand | null {
  if (!(sharedCutSaving(nest) > 0)) return null;
  const kinds = pieces.map((piece, at) => miterEndsOf(ends[at] ?? 0, piece, nest.casingWidth));
  if (!kinds.some((kind) => kind > 0)) return null;
  const tally = new Map<string, { length: number; kind: MiterEnds; count: number }>();
  pieces.forEach((piece, at) => {
    const length = piece === 0 ? 0 : piece;
    const key = `${length}|${kinds[at]}`;
    const known = tally.get(key);
    if (known === undefined) tally.set(key, { length, kind: kinds[at], count: 1 });
    else known.count += 1;
  });
  const sorted = [...tally.values()].sort((a, b) => b.length - a.length || b.kind - a.kind);
  return { lengths: sorted.map((one) => one.length), counts: sorted.map((one) => one.count), ends: sorted.map((one) => one.kind), nest };
}

/** Each distinct piece's relaxed weight in inches: its length less half the casing width per mitered end, plus the kerf. */
export function relaxedWeights(demand: NestedDemand, kerf: number): number[] {
  return demand.lengths.map((length, i) => length - (demand.nest.casingWidth * demand.ends[i]) / 2 + kerf);
}

/**
 * The most the stock could carry of pieces valued at `values` each: for every stock board, its
 * count times its best set's value. Taken off a sum of values that no paid board's set exceeds
 * its price, what is left is still a bound (weak duality with the stock's counts as limits).
 */
export function stockWorth(problem: GroupProblem, values: readonly number[]): number {
  const { limits } = problem;
  if (limits === undefined) return 0;
  const stocked = problem.boards.map((_, b) => b).filter((b) => limits[b] < Infinity && limits[b] > 0);
  if (stocked.length === 0) return 0;
  const knapsack = new Knapsack(problem.weights, Math.max(...stocked.map((b) => problem.capacities[b])));
  knapsack.solve(values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0)), problem.counts);
  let worth = 0;
  for (const b of stocked) worth += limits[b] * knapsack.best(problem.capacities[b]);
  return worth;
}

/** Whether the bound and the searches must check boards against more than the weights: nesting or stock. */
export function checksBoards(problem: GroupProblem): boolean {
  return problem.nest !== undefined || problem.limits !== undefined;
}

/** What a row takes of board `b`: `n` pieces whose lengths sum to `sum`, with `headers` and `legs` among them. */
export function rowTakes(problem: GroupProblem, b: number, sum: number, n: number, headers: number, legs: number): number {
  if (n === 0) return 0;
  const plain = problem.kerf === 0 ? sum : sum + (n - 1) * problem.kerf;
  if (problem.nest === undefined || problem.boards[b].onHand === true) return plain;
  return plain - sharedCuts(headers, legs) * sharedCutSaving(problem.nest);
}

/** Whether board `b` holds `counts` of the distinct pieces by the rule itself. */
export function boardHolds(problem: GroupProblem, b: number, counts: readonly number[]): boolean {
  let sum = 0;
  let n = 0;
  let headers = 0;
  let legs = 0;
  for (let i = 0; i < counts.length; i++) {
    const count = counts[i];
    if (count === 0) continue;
    sum += count * problem.lengths[i];
    n += count;
    const ends = problem.ends?.[i] ?? 0;
    if (ends === 2) headers += count;
    else if (ends === 1) legs += count;
  }
  return n > 0 && rowTakes(problem, b, sum, n, headers, legs) <= problem.boards[b].inches + SLACK;
}

/**
 * `counts` made to fit board `b`: the shortest pieces dropped until it holds, then any of `spare`
 * (pieces not yet on a board, besides those) added back longest first while it still holds.
 */
export function fittedCounts(problem: GroupProblem, b: number, counts: readonly number[], spare: readonly number[]): number[] {
  const fitted = [...counts];
  for (let i = fitted.length - 1; i >= 0 && fitted.some((count) => count > 0) && !boardHolds(problem, b, fitted); i--) {
    while (fitted[i] > 0 && !boardHolds(problem, b, fitted)) fitted[i] -= 1;
  }
  if (!fitted.some((count) => count > 0) || !boardHolds(problem, b, fitted)) return fitted.map(() => 0);
  for (let i = 0; i < fitted.length; i++) {
    while (spare[i] - (fitted[i] - counts[i]) > 0) {
      fitted[i] += 1;
      if (!boardHolds(problem, b, fitted)) {
        fitted[i] -= 1;
        break;
      }
    }
  }
  return fitted;
}

/** A knapsack's pattern for board `b` made to fit it, topped up from the pieces `left` (which hold the pattern's own). */
export function fittedPattern(problem: GroupProblem, b: number, pattern: readonly number[], left: readonly number[]): number[] {
  return fittedCounts(problem, b, pattern, left.map((count, i) => count - pattern[i]));
}

/** Whether stock board `b` has a piece left after `used`. */
function available(problem: GroupProblem, used: readonly number[], b: number): boolean {
  return problem.limits === undefined || used[b] < problem.limits[b];
}

/**
 * A plan of the search made sound: a board that breaks the rule keeps what it holds of its pieces,
 * stock past its count is given back, and the pieces set loose go first onto boards with room,
 * then onto new boards, each the size that is cheapest per inch it holds. Null when some piece
 * cannot be placed. A plan that was sound comes back as it was.
 */
export function soundPlan(problem: GroupProblem, planned: readonly PlannedBoard[]): PlannedBoard[] | null {
  const m = problem.lengths.length;
  const used = problem.boards.map(() => 0);
  const loose = new Array<number>(m).fill(0);
  const kept: PlannedBoard[] = [];
  for (const board of planned) {
    const fitted = available(problem, used, board.board) ? fittedCounts(problem, board.board, board.counts, loose.map(() => 0)) : loose.map(() => 0);
    for (let i = 0; i < m; i++) loose[i] += board.counts[i] - fitted[i];
    if (!fitted.some((count) => count > 0)) continue;
    used[board.board] += 1;
    kept.push({ board: board.board, counts: fitted });
  }
  if (!loose.some((count) => count > 0)) return kept;
  // Onto boards already in the plan, longest pieces first.
  for (const board of kept) {
    const grown = fittedCounts(problem, board.board, board.counts, loose);
    for (let i = 0; i < m; i++) loose[i] -= grown[i] - board.counts[i];
    board.counts = grown;
  }
  while (loose.some((count) => count > 0)) {
    let best: PlannedBoard | null = null;
    let bestRate = Infinity;
    for (let b = 0; b < problem.boards.length; b++) {
      if (!available(problem, used, b)) continue;
      const counts = fittedCounts(problem, b, loose.map(() => 0), loose);
      let inches = 0;
      for (let i = 0; i < m; i++) inches += counts[i] * problem.lengths[i];
      if (!counts.some((count) => count > 0)) continue;
      const rate = problem.boards[b].price / Math.max(inches, 1e-9);
      if (best === null || rate < bestRate) {
        best = { board: b, counts };
        bestRate = rate;
      }
    }
    if (best === null) return null;
    for (let i = 0; i < m; i++) loose[i] -= best.counts[i];
    used[best.board] += 1;
    kept.push(best);
  }
  return kept;
}

/** Whether `planned` cuts every piece once, each board by the rule, no stock past its count. */
export function planHolds(problem: GroupProblem, planned: readonly PlannedBoard[]): boolean {
  const used = problem.boards.map(() => 0);
  const cut = problem.lengths.map(() => 0);
  for (const board of planned) {
    if (!boardHolds(problem, board.board, board.counts)) return false;
    used[board.board] += 1;
    board.counts.forEach((count, i) => (cut[i] += count));
  }
  return used.every((count, b) => problem.limits === undefined || count <= problem.limits[b]) && cut.every((count, i) => count === problem.counts[i]);
}

/** The pieces of one board, longest first: lengths and mitered ends. */
function piecesOf(problem: GroupProblem, counts: readonly number[]): { lengths: number[]; ends: MiterEnds[] } {
  const lengths: number[] = [];
  const ends: MiterEnds[] = [];
  counts.forEach((count, i) => {
    for (let c = 0; c < count; c++) {
      lengths.push(problem.lengths[i]);
      ends.push(problem.ends?.[i] ?? 0);
    }
  });
  return { lengths, ends };
}

/**
 * A group's plan written as Calculate writes one: stock boards first, as stock-first planning
 * stores them (cuts shortest first, "fromStock", price 0, length), then the bought boards, in
 * row order with shapes and saving while nesting, else shortest first. Null if some board is empty.
 */
export function writtenSection(
  name: string,
  problem: GroupProblem,
  planned: readonly PlannedBoard[],
  nest: NestRule | null = problem.nest ?? null,
): CutSection | null {
  const stockFirst = [...planned.filter((one) => problem.boards[one.board].onHand === true), ...planned.filter((one) => problem.boards[one.board].onHand !== true)];
  const breakdown: BreakdownEntry[] = [];
  let totalCost = 0;
  for (const one of stockFirst) {
    const board = problem.boards[one.board];
    const { lengths, ends } = piecesOf(problem, one.counts);
    if (lengths.length === 0) return null;
    const headers = ends.filter((kind) => kind === 2).length;
    const legs = ends.filter((kind) => kind === 1).length;
    const takes = rowTakes(problem, one.board, lengths.reduce((sum, length) => sum + length, 0), lengths.length, headers, legs);
    const waste = Math.max(0, board.inches - takes);
    if (board.onHand === true) {
      const entry = { boardSize: board.size, cuts: [...lengths].reverse(), price: 0, waste, fromStock: true as const, length: board.inches };
      breakdown.push(entry);
    } else if (nest !== null) {
      const { cuts, shapes, saved } = nestedBoard(lengths, ends, lengths.length, nest);
      breakdown.push({ boardSize: board.size, cuts, price: board.price, waste, shapes, saved });
    } else {
      breakdown.push({ boardSize: board.size, cuts: [...lengths].reverse(), price: board.price, waste });
    }
    totalCost += board.price;
  }
  if (!isFiniteNumber(totalCost)) return null;
  return { name, breakdown, totalCost };
}


/**
 * How many of each board a section cuts, or null when it does not plan exactly the problem's pieces
 * by the rule: a board unlisted or mispriced, a row that does not fit, a piece cut with more
 * mitered ends than it has, stock past its count, costs that do not add up.
 */
export function sectionUse(section: CutSection, problem: GroupProblem, offer: BoardOffer): number[] | null {
  const endTrim = endTrimOf(offer);
  const used = problem.boards.map(() => 0);
  // Per distinct length, the pieces claimed with 2, 1 and 0 mitered ends.
  const claims = new Map<number, number[]>();
  let total = 0;
  for (const entry of section.breakdown) {
    const stockLength = stockEntryLength(entry);
    let inches: number;
    let onHand = false;
    if (stockLength !== null) {
      const b = problem.boards.findIndex((board) => board.onHand === true && board.inches === stockLength);
      if (b < 0 || entry.price !== 0) return null;
      used[b] += 1;
      inches = stockLength;
      onHand = true;
    } else {
      // A size the bound leaves out as dominated may still be bought: judged on its own length.
      if (!offer.sizes.includes(entry.boardSize) || priceOf(offer.prices, entry.boardSize) !== entry.price) return null;
      const b = problem.boards.findIndex((board) => board.onHand !== true && board.size === entry.boardSize);
      if (b >= 0) used[b] += 1;
      inches = offeredInches(entry.boardSize, endTrim);
    }
    if (!isFiniteNumber(inches) || entry.cuts.length === 0) return null;
    const shapes = (entry as { shapes?: unknown }).shapes;
    let sum = 0;
    let headers = 0;
    let legs = 0;
    entry.cuts.forEach((cut, c) => {
      const ends = !onHand && problem.nest !== undefined && Array.isArray(shapes) ? miterEndsOfShape(shapes[c]) : 0;
      sum += cut;
      if (ends === 2) headers += 1;
      else if (ends === 1) legs += 1;
      const claimed = claims.get(cut) ?? [0, 0, 0];
      claimed[2 - ends] += 1;
      claims.set(cut, claimed);
    });
    const takes = rowTakes({ ...problem, boards: [{ size: entry.boardSize, inches, price: 0, ...(onHand ? { onHand: true as const } : {}) }] }, 0, sum, entry.cuts.length, headers, legs);
    if (!(takes <= inches + SLACK)) return null;
    total += entry.price;
  }
  if (total !== section.totalCost) return null;
  if (problem.limits !== undefined && used.some((count, b) => count > (problem.limits as number[])[b])) return null;
  // Every length's pieces, most mitered ends first, each claim met by a piece with at least as many.
  const have = new Map<number, number[]>();
  problem.lengths.forEach((length, i) => {
    const kinds = have.get(length) ?? [0, 0, 0];
    kinds[2 - (problem.ends?.[i] ?? 0)] += problem.counts[i];
    have.set(length, kinds);
  });
  if (claims.size !== have.size) return null;
  for (const [length, claimed] of claims) {
    const kinds = have.get(length);
    if (kinds === undefined || claimed[0] + claimed[1] + claimed[2] !== kinds[0] + kinds[1] + kinds[2]) return null;
    if (claimed[0] > kinds[0] || claimed[0] + claimed[1] > kinds[0] + kinds[1]) return null;
  }
  return used;
}
