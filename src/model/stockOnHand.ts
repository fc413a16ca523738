// The shop's own boards and offcuts, cut before anything is bought; member order as written to JSON.

/** Lengths in inches, as measured: an offcut has no factory end to square off. */
export interface StockPiece {
  length: number;
  quantity: number;
  note: string;
  /** While planning by material, the material it is; on the plain list it serves every group. */
  material?: string;
}

export interface StockOnHand {
  pieces: StockPiece[];
  /** The shortest offcut worth keeping on the plain list; absent means the default, never stored. */
  keepAtLeast?: number;
  /** Each material's shortest offcut worth keeping, by name, where it was changed. */
  keepByMaterial?: Record<string, number>;
}

/** Shorter offcuts go on the scrap pile. */
export const DEFAULT_KEEP_AT_LEAST = 12;

export function emptyStock(): StockOnHand {
  return { pieces: [] };
}

/** Whether there is nothing to keep: no pieces and both minimums as they start. */
export function isEmptyStock(stock: StockOnHand): boolean {
  return stock.pieces.length === 0 && stock.keepAtLeast === undefined && stock.keepByMaterial === undefined;
}

/** The minimum for the plain list, or for the named material. */
export function keepAtLeastFor(stock: StockOnHand, material?: string): number {
  if (material === undefined) return stock.keepAtLeast ?? DEFAULT_KEEP_AT_LEAST;
  return stock.keepByMaterial?.[material] ?? DEFAULT_KEEP_AT_LEAST;
}

/** The stock with this minimum; the default itself is kept as absent. */
export function withKeepAtLeast(stock: StockOnHand, inches: number, material?: string): StockOnHand {
  if (material === undefined) {
    const { keepAtLeast: _old, ...rest } = stock;
    return inches === DEFAULT_KEEP_AT_LEAST ? rest : { ...rest, keepAtLeast: inches };
  }
  const byMaterial = { ...stock.keepByMaterial };
  if (inches === DEFAULT_KEEP_AT_LEAST) delete byMaterial[material];
  else byMaterial[material] = inches;
  const { keepByMaterial: _old, ...rest } = stock;
  return Object.keys(byMaterial).length === 0 ? rest : { ...rest, keepByMaterial: byMaterial };
}

/** How many pieces there are in all. */
export function stockCount(pieces: readonly StockPiece[]): number {
  return pieces.reduce((sum, piece) => sum + piece.quantity, 0);
}

/** Another material, as a rename must keep clear of it: its name, and the name its stock stands under. */
export interface OtherMaterial {
  name: string;
  stockUnder: string;
}

/**
 * - carried: the stock stands under the new name now (or there was none to move);
 * - kept: the old name's stock is another material's, so it stays with that one;
 * - waiting: the new name is another's, or holds stock or a minimum already, so the stock stays
 *   under the old name until the name moves on.
 */
export type RenameOutcome = 'carried' | 'kept' | 'waiting';

function holdsStock(stock: StockOnHand, material: string): boolean {
  return stock.pieces.some((piece) => piece.material === material) || stock.keepByMaterial?.[material] !== undefined;
}

/**
 * The stock after a material whose stock stands under `from` is renamed `to`. Names are typed a
 * letter at a time, so a name may pass through another material's, or one that still holds stock
 * of its own, on the way to the one meant: moving there would mix two materials' stock for good.
 * The stock moves only to a name no one else holds, and only its own: that under a name another
 * material still has is left to that one. With nothing to move, the stock given is given back.
 */
export function withMaterialRenamed(
  stock: StockOnHand,
  from: string,
  to: string,
  others: readonly OtherMaterial[],
): { stock: StockOnHand; outcome: RenameOutcome } {
  if (from === to) return { stock, outcome: 'carried' };
  if (others.some((other) => other.stockUnder === from)) return { stock, outcome: 'kept' };
  if (others.some((other) => other.name === to || other.stockUnder === to) || holdsStock(stock, to)) return { stock, outcome: 'waiting' };
  if (!holdsStock(stock, from)) return { stock, outcome: 'carried' };
  const pieces = stock.pieces.map((piece) => (piece.material === from ? { ...piece, material: to } : piece));
  const next: StockOnHand = { ...stock, pieces };
  const keep = stock.keepByMaterial?.[from];
  if (keep !== undefined) {
    // The minimum keeps its place among the others, so the stored text changes only in the name.
    next.keepByMaterial = Object.fromEntries(Object.entries(stock.keepByMaterial ?? {}).map(([name, inches]) => [name === from ? to : name, inches]));
  }
  return { stock: next, outcome: 'carried' };
}
