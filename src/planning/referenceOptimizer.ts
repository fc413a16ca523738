import { formatNumber } from '../common/numberText';
import type { BreakdownEntry, CutResults, CutSection } from '../model/records';
import { casingWidthOf, endTrimOf, isFiniteNumber, kerfOf, offeredInches, priceOf } from './boardPricing';
import { addedLength, addToRow, emptyRow, miterEndsOf, nestedBoard, type MiterEnds, type NestRule } from './nestedMiters';
import type { StockEntry } from './stockEntry';
import type { StockCut, Supply } from './stockFirst';
import { offerFor, type BoardOffer, type PieceGroup, type TooLongHandler } from './types';

// The planning rules written out step by step, scanning every remaining piece for every size on
// every board. Too slow for big projects; kept to check the fast planner against and to time it by.
// With a kerf k, a piece after the first on a board needs its length plus k, and takes that much.
// With an end trim t, a board of L feet offers L × 12 − t (nothing when that is not above 0).
// With nesting, each piece that fits the row by the rule of nestedMiters is taken, and the board
// lists its pieces as that rule lays them.

interface Candidate {
  boardSize: string;
  usedIndexes: number[];
  usedTotal: number;
  costPerInchUsed: number;
  price: number;
  boardSizeInches: number;
}

function failed(name: string, onTooLong: TooLongHandler): CutSection {
  onTooLong(name);
  return { name, breakdown: [], totalCost: 0 };
}

export function optimizeCutsPlainly(
  pieces: readonly number[],
  name: string,
  boards: BoardOffer,
  onTooLong: TooLongHandler,
  ends?: readonly MiterEnds[],
): CutSection {
  if (pieces.some((piece) => !isFiniteNumber(piece))) return failed(name, onTooLong);
  const kerf = kerfOf(boards);
  const endTrim = endTrimOf(boards);
  const casingWidth = ends === undefined ? null : casingWidthOf(boards);
  if (pieces.length > 0 && (Number.isNaN(kerf) || Number.isNaN(endTrim) || Number.isNaN(casingWidth))) return failed(name, onTooLong);
  if (casingWidth !== null && ends !== undefined) return nestedPlainly(pieces, ends, name, boards, { casingWidth, kerf }, endTrim, onTooLong);
  const remaining = [...pieces].sort((a, b) => b - a);
  const breakdown: BreakdownEntry[] = [];
  let runningCost = 0;

  while (remaining.length > 0) {
    let best: Candidate | null = null;
    for (const size of boards.sizes) {
      const price = priceOf(boards.prices, size);
      let left = offeredInches(size, endTrim);
      const usedIndexes: number[] = [];
      for (let i = 0; i < remaining.length; i++) {
        // Without kerf the piece alone, so that a plan without kerf stays exactly as it was.
        const needs = usedIndexes.length === 0 || kerf === 0 ? remaining[i] : remaining[i] + kerf;
        if (needs <= left) {
          usedIndexes.push(i);
          left -= needs;
        }
      }
      if (usedIndexes.length === 0) continue;
      const boardSizeInches = offeredInches(size, endTrim);
      const usedTotal = boardSizeInches - left;
      const costPerInchUsed = price / usedTotal;
      if (best === null || costPerInchUsed < best.costPerInchUsed) {
        best = { boardSize: size, usedIndexes, usedTotal, costPerInchUsed, price, boardSizeInches };
      }
    }
    if (best === null) return failed(name, onTooLong);

    const cuts: number[] = [];
    for (let k = best.usedIndexes.length - 1; k >= 0; k--) {
      cuts.push(remaining[best.usedIndexes[k]]);
      remaining.splice(best.usedIndexes[k], 1);
    }
    const waste = best.boardSizeInches - best.usedTotal;
    runningCost += best.price;
    if (!isFiniteNumber(best.price) || !isFiniteNumber(waste) || !isFiniteNumber(runningCost)) {
      return failed(name, onTooLong);
    }
    breakdown.push({ boardSize: best.boardSize, cuts, price: best.price, waste });
  }
  return { name, breakdown, totalCost: runningCost };
}

/** The same rules with nesting: each remaining piece, longest first (headers, legs, then square on a tie), taken when the row still fits. */
function nestedPlainly(
  pieces: readonly number[],
  ends: readonly MiterEnds[],
  name: string,
  boards: BoardOffer,
  rule: NestRule,
  endTrim: number,
  onTooLong: TooLongHandler,
): CutSection {
  const remaining = pieces
    .map((length, at) => ({ length, ends: miterEndsOf(ends[at] ?? 0, length, rule.casingWidth) }))
    .sort((a, b) => b.length - a.length || b.ends - a.ends);
  const breakdown: BreakdownEntry[] = [];
  let runningCost = 0;
  while (remaining.length > 0) {
    let best: Candidate | null = null;
    for (const size of boards.sizes) {
      const price = priceOf(boards.prices, size);
      const boardSizeInches = offeredInches(size, endTrim);
      let left = boardSizeInches;
      const row = emptyRow();
      const usedIndexes: number[] = [];
      remaining.forEach((piece, i) => {
        const needs = addedLength(row, piece.ends, piece.length, rule);
        if (needs <= left) {
          usedIndexes.push(i);
          left -= needs;
          addToRow(row, piece.ends);
        }
      });
      if (usedIndexes.length === 0) continue;
      const usedTotal = boardSizeInches - left;
      const costPerInchUsed = price / usedTotal;
      if (best === null || costPerInchUsed < best.costPerInchUsed) {
        best = { boardSize: size, usedIndexes, usedTotal, costPerInchUsed, price, boardSizeInches };
      }
    }
    if (best === null) return failed(name, onTooLong);
    const taken = best.usedIndexes.map((i) => remaining[i]);
    for (let k = best.usedIndexes.length - 1; k >= 0; k--) remaining.splice(best.usedIndexes[k], 1);
    const waste = best.boardSizeInches - best.usedTotal;
    runningCost += best.price;
    if (!isFiniteNumber(best.price) || !isFiniteNumber(waste) || !isFiniteNumber(runningCost)) return failed(name, onTooLong);
    const { cuts, shapes, saved } = nestedBoard(
      taken.map((piece) => piece.length),
      taken.map((piece) => piece.ends),
      taken.length,
      rule,
    );
    breakdown.push({ boardSize: best.boardSize, cuts, price: best.price, waste, shapes, saved });
  }
  return { name, breakdown, totalCost: runningCost };
}

export function processCutsPlainly(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  onTooLong: TooLongHandler,
): CutResults {
  const sections: CutSection[] = [];
  let totalCost = 0;
  for (const group of groups) {
    let section = optimizeCutsPlainly(group.items, group.name, offerFor(group, boards), onTooLong, group.ends);
    if (!isFiniteNumber(totalCost + section.totalCost)) section = failed(group.name, onTooLong);
    sections.push(section);
    totalCost += section.totalCost;
  }
  return { sections, totalCost, windowCount };
}

/**
 * Stock cut first for one group, piece by piece: for every stock board left the fill rule scans
 * every remaining piece (longest first, each that still fits, every later one with the kerf), the
 * fullest fill is cut (the first on a tie), and so on until no board takes a piece of some length.
 */
export function cutFromStockPlainly(group: PieceGroup, supply: Supply[], kerf: number): StockCut {
  const { items, ends } = group;
  const order = items.map((_, at) => at).sort((a, b) => items[b] - items[a]);
  let remaining = order.map((at) => items[at]);
  let remainingEnds = ends === undefined ? undefined : order.map((at) => ends[at]);
  const boards: StockEntry[] = [];
  for (;;) {
    let best: { at: number; taken: number[]; used: number } | null = null;
    for (let at = 0; at < supply.length && remaining.length > 0; at++) {
      if (supply[at].left === 0) continue;
      const taken: number[] = [];
      let left = supply[at].length;
      for (let i = 0; i < remaining.length; i++) {
        const needs = taken.length === 0 ? remaining[i] : remaining[i] + kerf;
        if (needs <= left) {
          taken.push(i);
          left -= needs;
        }
      }
      const used = supply[at].length - left;
      if (taken.length === 0 || used <= 0) continue;
      if (best === null || used > best.used) best = { at, taken, used };
    }
    if (best === null) break;
    const { at, taken, used } = best;
    const board = supply[at];
    board.left--;
    const chosen = new Set(taken);
    const cuts = taken.map((i) => remaining[i]).reverse();
    remaining = remaining.filter((_, i) => !chosen.has(i));
    remainingEnds = remainingEnds?.filter((_, i) => !chosen.has(i));
    boards.push({ boardSize: `${formatNumber(board.length)}"`, cuts, price: 0, waste: board.length - used, fromStock: true, length: board.length });
  }
  return { boards, rest: remainingEnds === undefined ? { items: remaining } : { items: remaining, ends: remainingEnds } };
}
