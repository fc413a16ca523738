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
