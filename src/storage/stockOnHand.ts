import { isPlainJsonObject, toJsonText } from '../common/json';
import { isEmptyStock, type StockOnHand, type StockPiece } from '../model/stockOnHand';
import { readStoredJson } from './storedJson';
import { STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// The shop's stock under "stock_on_hand" and its one writer. It belongs to the shop, not to a job,
// so "Clear All Data" leaves it; nothing is stored until the first piece or minimum is entered.

const KEY = STORAGE_KEYS.stockOnHand;

/** The most of one length a single entry may count. */
export const MOST_PIECES = 10000;
/** The longest piece or minimum taken, in inches: about 83 feet, longer than any board sold. */
export const LONGEST_STOCK = 1000;

export function isStockLength(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= LONGEST_STOCK;
}

export function isStockQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MOST_PIECES;
}

export function isKeepLength(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LONGEST_STOCK;
}

export function readStockPiece(value: unknown): StockPiece | null {
  if (!isPlainJsonObject(value)) return null;
  const { length, quantity, note, material } = value;
  if (!isStockLength(length) || !isStockQuantity(quantity) || typeof note !== 'string') return null;
  if (material !== undefined && typeof material !== 'string') return null;
  return material === undefined ? { length, quantity, note } : { length, quantity, note, material };
}

/**
 * The stock as the screens hold it, or null when it fails the test: a list of pieces, each a length
 * above 0, a whole quantity of at least 1, a note text and, when it has one, a material name; the
 * minimums, where there are any, from 0 up.
 */
export function readStockOnHand(value: unknown): StockOnHand | null {
  if (!isPlainJsonObject(value) || !Array.isArray(value.pieces)) return null;
  const pieces: StockPiece[] = [];
  for (const element of value.pieces) {
    const piece = readStockPiece(element);
    if (piece === null) return null;
    pieces.push(piece);
  }
  const stock: StockOnHand = { pieces };
  const { keepAtLeast, keepByMaterial } = value;
  if (keepAtLeast !== undefined) {
    if (!isKeepLength(keepAtLeast)) return null;
    stock.keepAtLeast = keepAtLeast;
  }
  if (keepByMaterial !== undefined) {
    if (!isPlainJsonObject(keepByMaterial) || !Object.values(keepByMaterial).every(isKeepLength)) return null;
    stock.keepByMaterial = { ...(keepByMaterial as Record<string, number>) };
  }
  return stock;
}

/** The stored text, members in their stored order. */
export function stockOnHandText(stock: StockOnHand): string {
  const record: StockOnHand = { pieces: stock.pieces.map(readStockPiece).filter((piece): piece is StockPiece => piece !== null) };
  if (stock.keepAtLeast !== undefined) record.keepAtLeast = stock.keepAtLeast;
  if (stock.keepByMaterial !== undefined) record.keepByMaterial = stock.keepByMaterial;
  return toJsonText(record);
}

function removeStockOnHand(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

export function loadStockOnHand(): Promise<LoadResult<StockOnHand>> {
  return loadStoredRecord({ key: KEY, read: readStockOnHand, invalidMessage: 'Invalid stock_on_hand format' }, removeStockOnHand);
}

/**
 * Applies `change` to the stock as stored now and stores the outcome, which it gives back: an edit
 * made here while the Cut Sheet books offcuts keeps both. Stock that has gone back to nothing is
 * removed rather than stored empty; a change that gives back the very stock it was given writes
 * nothing. A stored value that fails the test is not written over: the next load resets it and says so.
 */
export function changeStockOnHand(change: (current: StockOnHand) => StockOnHand): Promise<StockOnHand> {
  return queued([KEY], async (store) => {
    const stored = await readStoredJson(KEY, store);
    let current: StockOnHand = { pieces: [] };
    if (stored.kind === 'corrupted') throw stored.error;
    if (stored.kind === 'parsed') {
      const read = readStockOnHand(stored.value);
      if (read === null) throw new Error('Invalid stock_on_hand format');
      current = read;
    }
    const next = change(current);
    if (next === current) return current;
    if (isEmptyStock(next)) await store.remove(KEY);
    else await store.set(KEY, stockOnHandText(next));
    return next;
  });
}

/** "Clear Stock": every piece and both minimums go. */
export function clearStockOnHand(): Promise<void> {
  return removeStockOnHand();
}

/** Calls `listener` when another tab has written or removed the stock on hand. */
export function watchStockOnHand(listener: () => void): () => void {
  return watchKeys([KEY], listener);
}
