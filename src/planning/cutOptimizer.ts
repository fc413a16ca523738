import type { BreakdownEntry, CutResults, CutSection } from '../model/records';
import { casingWidthOf, endTrimOf, isFiniteNumber, kerfOf, offeredInches, priceOf } from './boardPricing';
import type { MiterEnds } from './nestedMiters';
import { NestedPieces } from './nestedPieces';
import { emptyFill, RemainingPieces, type Fill } from './remainingPieces';
import { offerFor, type BoardOffer, type PieceGroup, type TooLongHandler } from './types';

interface Offer {
  size: string;
  inches: number;
  price: number;
  fill: Fill;
  /** The fill was made at some earlier choice and may since have gone stale. */
  filled: boolean;
}

function failedSection(name: string, onTooLong: TooLongHandler): CutSection {
  onTooLong(name);
  return { name, breakdown: [], totalCost: 0 };
}

/**
 * Plans one group: board by board, the size whose price per inch actually used is lowest (the
 * earlier size on a tie) takes its trial fill, until every piece is placed. A group that some piece
 * cannot be placed from, or whose plan would hold a number that is not finite, gets no boards.
 * With a kerf, each piece after the first on a board needs its length plus the kerf; with an end
 * trim, each board offers its length less the trim. With a casing width on the boards and the
 * pieces' mitered ends given, each board's pieces lie nested by the rule of nestedMiters, and the
 * board lists them in row order with their shapes and the saving.
 */
export function optimizeCuts(
  pieces: readonly number[],
  name: string,
  boards: BoardOffer,
  onTooLong: TooLongHandler,
  ends?: readonly MiterEnds[],
): CutSection {
  if (!pieces.every(isFiniteNumber)) return failedSection(name, onTooLong);
  const kerf = kerfOf(boards);
  const endTrim = endTrimOf(boards);
  const casingWidth = ends === undefined ? null : casingWidthOf(boards);
  if (pieces.length > 0 && (Number.isNaN(kerf) || Number.isNaN(endTrim) || Number.isNaN(casingWidth))) {
    return failedSection(name, onTooLong);
  }
  const offers: Offer[] = boards.sizes.map((size) => ({
    size,
    inches: offeredInches(size, endTrim),
    price: priceOf(boards.prices, size),
    fill: emptyFill(),
    filled: false,
  }));
  const remaining =
    casingWidth === null || ends === undefined
      ? new RemainingPieces(pieces, kerf)
      : new NestedPieces(pieces, ends, { casingWidth, kerf });
  const breakdown: BreakdownEntry[] = [];
  let runningCost = 0;

  while (remaining.count > 0) {
    let best: Offer | null = null;
    let bestUsed = 0;
    let bestPerInch = 0;
    for (const offer of offers) {
      // Most boards take pieces other sizes never looked at, so most fills carry over unchanged.
      if (!offer.filled || !remaining.stillHolds(offer.fill)) {
        remaining.fill(offer.inches, offer.fill);
        offer.filled = true;
      }
      if (offer.fill.used === 0) continue;
      const used = offer.inches - offer.fill.left;
      const perInch = offer.price / used;
      if (best === null || perInch < bestPerInch) {
        best = offer;
        bestUsed = used;
        bestPerInch = perInch;
      }
    }
    if (best === null) return failedSection(name, onTooLong);

    const waste = best.inches - bestUsed;
    runningCost += best.price;
    if (!isFiniteNumber(best.price) || !isFiniteNumber(waste) || !isFiniteNumber(runningCost)) {
      return failedSection(name, onTooLong);
    }
    if (remaining instanceof NestedPieces) {
      const { cuts, shapes, saved } = remaining.place(best.fill);
      breakdown.push({ boardSize: best.size, cuts, price: best.price, waste, shapes, saved });
    } else {
      breakdown.push({ boardSize: best.size, cuts: remaining.place(best.fill), price: best.price, waste });
    }
  }
  return { name, breakdown, totalCost: runningCost };
}

/**
 * Plans every group on its own boards (the group's own offer, or `boards`) and totals them; a
 * failed group counts 0. It yields before
 * each group, so a screen can let a frame through between groups of a large plan.
 */
export function* planGroupByGroup(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  onTooLong: TooLongHandler,
): Generator<void, CutResults, void> {
  const sections: CutSection[] = [];
  let totalCost = 0;
  for (const group of groups) {
    yield;
    let section = optimizeCuts(group.items, group.name, offerFor(group, boards), onTooLong, group.ends);
    // Prices near the largest double can still overflow the run's total.
    if (!isFiniteNumber(totalCost + section.totalCost)) section = failedSection(group.name, onTooLong);
    sections.push(section);
    totalCost += section.totalCost;
  }
  return { sections, totalCost, windowCount };
}

/** The whole plan at once. */
export function processCuts(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  onTooLong: TooLongHandler,
): CutResults {
  const run = planGroupByGroup(groups, boards, windowCount, onTooLong);
  for (;;) {
    const step = run.next();
    if (step.done) return step.value;
  }
}
