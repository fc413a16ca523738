import { formatNumber } from '../common/numberText';
import type { BreakdownEntry } from '../model/records';
import type { StoredBoard, StoredResults } from './cutSheetData';

// A board of a stored plan that was cut from stock on hand rather than bought: it carries
// "fromStock": true, a price of 0 and its own length, and stays off the shopping list.

export interface StockEntry extends BreakdownEntry {
  fromStock: true;
  /** Inches, as the stock was entered. */
  length: number;
}

/** The length of a stored board that came from stock, or null for a bought one. */
export function stockEntryLength(entry: StoredBoard | null): number | null {
  return entry?.fromStock === true ? (entry.length ?? null) : null;
}

/** How many pieces of stock a plan cuts. */
export function stockBoardCount(results: Pick<StoredResults, 'sections'>): number {
  let count = 0;
  for (const section of results.sections) {
    for (const entry of section?.breakdown ?? []) if (stockEntryLength(entry) !== null) count++;
  }
  return count;
}

/** `100" from stock`: a board of the plan cut from stock on hand. */
export function stockBoardText(inches: number): string {
  return `${formatNumber(inches)}" from stock`;
}
