import { runInSlices, type SliceOptions } from '../common/schedule';
import type { CutResults } from '../model/records';
import type { StockPiece } from '../model/stockOnHand';
import { planGroupByGroup } from './cutOptimizer';
import { planGroupsWithStock } from './stockFirst';
import type { BoardOffer, PieceGroup, TooLongHandler } from './types';

export type { SliceOptions } from '../common/schedule';

// Less than a frame at a phone's pace: a plan of ten thousand windows never holds the thread for
// one long task, and a small plan runs without a pause at all.
const SLICE_MS = 30;

/** The plan processCuts makes, with a pause before the next group once a slice has run long. */
export function planInSlices(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  onTooLong: TooLongHandler,
  { budgetMs = SLICE_MS, ...options }: SliceOptions = {},
): Promise<CutResults> {
  return runInSlices(planGroupByGroup(groups, boards, windowCount, onTooLong), budgetMs, options);
}

/** The same, cutting the stock on hand first; `materials` names each group's material when planning by material. */
export function planWithStockInSlices(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  stock: readonly StockPiece[],
  materials: readonly string[] | null,
  onTooLong: TooLongHandler,
  { budgetMs = SLICE_MS, ...options }: SliceOptions = {},
): Promise<CutResults> {
  return runInSlices(planGroupsWithStock(groups, boards, windowCount, stock, materials, onTooLong), budgetMs, options);
}
