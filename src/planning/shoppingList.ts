import { formatFixed, formatNumber } from '../common/numberText';
import { MISSING_VALUE } from '../common/shownText';
import type { SizeKeyedMap } from '../model/records';
import { usablePrice } from './boardEditing';
import type { StoredResults } from './cutSheetData';
import { stockEntryLength } from './stockEntry';

export interface ShoppingList {
  /** Boards to buy by size text, in size-key order. */
  boardCounts: SizeKeyedMap;
  /** The plan's cost at the prices it was calculated with; NaN when an entry has no usable price. */
  totalCost: number;
}

/**
 * Counts the boards to buy of stored cut results by size and totals their stored prices. A hole in
 * the plan (a section or board that is damaged) is passed over rather than trusted.
 */
export function generateShoppingList(results: Pick<StoredResults, 'sections'>): ShoppingList {
  // No prototype, so a stored size text can never reach an inherited member.
  const boardCounts: SizeKeyedMap = Object.create(null);
  let totalCost = 0;
  for (const section of results.sections) {
    for (const entry of section?.breakdown ?? []) {
      // Stock on hand is not bought.
      if (entry === null || stockEntryLength(entry) !== null) continue;
      const { boardSize, price } = entry;
      if (boardSize !== null) {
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
  return Number.isFinite(amount) ? `$${formatFixed(amount, 2)}` : MISSING_VALUE;
}

export interface ShoppingRow {
  size: string;
  count: number;
  /** Today's price of one board of the size; NaN when it has none. */
  price: number;
  /** At today's price of the size; NaN when the size has no price now. */
  cost: number;
}

export interface PricedShoppingList {
  rows: ShoppingRow[];
  /** The rows added up as they show, cent by cent; NaN when a row has no cost. */
  totalCost: number;
}

/** Whole cents of an amount as moneyText rounds it, so that a sum of rows is the sum of their texts. */
function shownCents(amount: number): number {
  return Math.round(Number(formatFixed(amount, 2)) * 100);
}

/** Prices each row at today's prices; the total is the sum of the rows. */
export function priceShoppingList(boardCounts: SizeKeyedMap, prices: SizeKeyedMap): PricedShoppingList {
  let cents = 0;
  const rows = Object.entries(boardCounts).map(([size, count]) => {
    const price = usablePrice(prices, size);
    const cost = price === undefined ? NaN : price * count;
    cents += Number.isFinite(cost) ? shownCents(cost) : NaN;
    return { size, count, price: price ?? NaN, cost };
  });
  return { rows, totalCost: cents / 100 };
}

/** Whether two amounts read differently as money. */
export function differsAsMoney(a: number, b: number): boolean {
  return moneyText(a) !== moneyText(b);
}

/** A row as the list reads: "8' Qty: 4 @ $14.50", the cost beside it. */
export function rowQuantityText(row: Pick<ShoppingRow, 'count' | 'price'>): string {
  return `Qty: ${row.count} @ ${moneyText(row.price)}`;
}
