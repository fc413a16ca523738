import { isJsonObject } from '../../common/json';
import { formatFixed, formatNumber } from '../../common/numberText';
import type { SizeKeyedMap } from '../../model/records';

export interface ShoppingList {
  /** Boards to buy by size text, in size-key order. */
  boardCounts: SizeKeyedMap;
  /** The plan's cost at the prices it was calculated with; NaN when an entry has no usable price. */
  totalCost: number;
}

/**
 * Counts the boards of stored cut results by size and totals their stored prices. Results reach here
 * only with a `sections` list; anything damaged below that is passed over rather than trusted.
 */
export function generateShoppingList(results: unknown): ShoppingList {
  // No prototype, so a stored size text can never reach an inherited member.
  const boardCounts: SizeKeyedMap = Object.create(null);
  let totalCost = 0;
  if (!isJsonObject(results) || !Array.isArray(results.sections)) return { boardCounts, totalCost };
  for (const section of results.sections) {
    if (!isJsonObject(section) || !Array.isArray(section.breakdown)) continue;
    for (const entry of section.breakdown) {
      if (!isJsonObject(entry)) continue;
      const { boardSize, price } = entry;
      if (typeof boardSize === 'string' || typeof boardSize === 'number') {
        const size = typeof boardSize === 'string' ? boardSize : formatNumber(boardSize);
        boardCounts[size] = (boardCounts[size] ?? 0) + 1;
      }
      totalCost += typeof price === 'number' ? price : NaN;
    }
  }
  return { boardCounts, totalCost };
}

/** Money with two decimals, or a dash where there is no finite amount to show. */
export function moneyText(amount: number): string {
  return Number.isFinite(amount) ? `$${formatFixed(amount, 2)}` : '—';
}
