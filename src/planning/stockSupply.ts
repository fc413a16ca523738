import type { StockPiece } from '../model/stockOnHand';
import { isFiniteNumber } from './boardPricing';

// Stock on hand as the bound and the searches see it: a bounded supply of boards at no cost. On the
// plain list one supply serves every group; planning by material, each piece serves only the group
// of its own material.

export interface StockSupply {
  pieces: readonly StockPiece[];
  /** Each group's material name while planning by material, else null. */
  materials: readonly string[] | null;
}

/** Stock of one length that a group may cut: how many, and the key it is counted by across groups. */
export interface StockLot {
  length: number;
  quantity: number;
  key: string;
}

const lotKey = (material: string | undefined, length: number) => `${material ?? ''}|${length}`;

/** The stock group `g` may cut, one lot per length, shortest first; empty without stock. */
export function groupStock(supply: StockSupply | undefined, g: number): StockLot[] {
  if (supply === undefined) return [];
  const material = supply.materials === null ? undefined : supply.materials[g];
  const lots = new Map<string, StockLot>();
  for (const piece of supply.pieces) {
    if (supply.materials !== null && piece.material !== material) continue;
    if (!isFiniteNumber(piece.length) || !(piece.length > 0) || !Number.isInteger(piece.quantity) || piece.quantity <= 0) continue;
    const key = lotKey(material, piece.length);
    const lot = lots.get(key);
    if (lot === undefined) lots.set(key, { length: piece.length, quantity: piece.quantity, key });
    else lot.quantity += piece.quantity;
  }
  return [...lots.values()].sort((a, b) => a.length - b.length);
}
