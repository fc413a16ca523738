import type { Material } from './materials';
import type { BoardConfiguration, TrimPieces } from './records';
import type { StockPiece } from './stockOnHand';

// What a stored plan was made from, kept beside it so that its cuts can name their windows and its
// age can be told; member order as written to JSON.

/** A window of the plan as it was when planned: id, nickname, height, width, then the six pieces. */
export interface PlanWindow extends TrimPieces {
  id: string;
  nickname: string;
  height: number;
  width: number;
}

/**
 * The windows in plan order and the boards (sizes, prices, kerf) the plan was cut from; for a plan
 * made by material, also each section's material (its pieces, sizes, prices and end trim), one per
 * section in plan order. A plain plan has no `materials`, so its stored text is as it always was.
 */
export interface PlanBasis {
  windows: PlanWindow[];
  boards: BoardConfiguration;
  materials?: Material[];
  /**
   * The stock on hand the plan was cut from, when there was any (its boards carry "fromStock"); a
   * plan made without stock has none, so its stored text is as it always was.
   */
  stock?: StockPiece[];
}
