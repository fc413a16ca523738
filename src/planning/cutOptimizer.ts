import type { BreakdownEntry, CutResults, CutSection } from '../storage/records';
import { boardInches, isFiniteNumber, priceOf } from './boardPricing';
import { RemainingPieces } from './remainingPieces';
import type { BoardOffer, PieceGroup, TooLongHandler } from './types';

interface Offer {
  size: string;
  inches: number;
  price: number;
}

function failedSection(name: string, onTooLong: TooLongHandler): CutSection {
  onTooLong(name);
  return { name, breakdown: [], totalCost: 0 };
}

/**
 * Plans one group: board by board, the size whose price per inch actually used is lowest (the
 * earlier size on a tie) takes its trial fill, until every piece is placed. A group that some piece
 * cannot be placed from, or whose plan would hold a number that is not finite, gets no boards.
 */
export function optimizeCuts(
  pieces: readonly number[],
  name: string,
  boards: BoardOffer,
  onTooLong: TooLongHandler,
): CutSection {
  if (!pieces.every(isFiniteNumber)) return failedSection(name, onTooLong);
  const offers: Offer[] = boards.sizes.map((size) => ({
    size,
    inches: boardInches(size),
    price: priceOf(boards.prices, size),
  }));
  const remaining = new RemainingPieces(pieces);
  let trial = new Int32Array(remaining.size);
  let best = new Int32Array(remaining.size);
  const breakdown: BreakdownEntry[] = [];
  let runningCost = 0;

  while (remaining.count > 0) {
    let bestOffer: Offer | null = null;
    let bestCount = 0;
    let bestUsed = 0;
    let bestPerInch = 0;
    for (const offer of offers) {
      const { count, left } = remaining.fill(offer.inches, trial);
      if (count === 0) continue;
      const used = offer.inches - left;
      const perInch = offer.price / used;
      if (bestOffer === null || perInch < bestPerInch) {
        bestOffer = offer;
        bestCount = count;
        bestUsed = used;
        bestPerInch = perInch;
        [best, trial] = [trial, best];
      }
    }
    if (bestOffer === null) return failedSection(name, onTooLong);

    const cuts: number[] = [];
    for (let k = bestCount - 1; k >= 0; k--) {
      cuts.push(remaining.lengthAt(best[k]));
      remaining.place(best[k]);
    }
    const waste = bestOffer.inches - bestUsed;
    runningCost += bestOffer.price;
    if (!isFiniteNumber(bestOffer.price) || !isFiniteNumber(waste) || !isFiniteNumber(runningCost)) {
      return failedSection(name, onTooLong);
    }
    breakdown.push({ boardSize: bestOffer.size, cuts, price: bestOffer.price, waste });
  }
  return { name, breakdown, totalCost: runningCost };
}

/** Plans every group on its own boards and totals them; a failed group counts 0. */
export function processCuts(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  onTooLong: TooLongHandler,
): CutResults {
  const sections: CutSection[] = [];
  let totalCost = 0;
  for (const group of groups) {
    let section = optimizeCuts(group.items, group.name, boards, onTooLong);
    // Prices near the largest double can still overflow the run's total.
    if (!isFiniteNumber(totalCost + section.totalCost)) section = failedSection(group.name, onTooLong);
    sections.push(section);
    totalCost += section.totalCost;
  }
  return { sections, totalCost, windowCount };
}
