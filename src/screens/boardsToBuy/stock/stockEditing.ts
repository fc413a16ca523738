import { readLength } from '../../../common/inchText';
import type { StockPiece } from '../../../model/stockOnHand';
import { isKeepLength, isStockLength, isStockQuantity, LONGEST_STOCK, MOST_PIECES } from '../../../storage/stockOnHand';

// The Add Stock fields as typed, and what they make.

export interface StockDraft {
  /** The entry being changed, or null for a new one. */
  index: number | null;
  length: string;
  quantity: string;
  note: string;
  /** The material's name, while planning by material. */
  material: string;
}

export const LENGTH_REFUSED = `Enter a length above 0 and up to ${LONGEST_STOCK} inches, such as 100 or 40 1/2.`;
export const QUANTITY_REFUSED = `Enter a whole quantity from 1 to ${MOST_PIECES}.`;
export const MATERIAL_REFUSED = 'Choose the material this stock is.';
export const KEEP_REFUSED = `Not saved: enter a length from 0 to ${LONGEST_STOCK} inches, such as 12.`;

/** A length typed as everywhere else (36, 36.5, 36 1/2, 36"), or null when it is none. */
export function inchesFromText(text: string): number | null {
  const reading = readLength(text);
  return reading.inches;
}

/** The piece the fields describe, or why not; `materials` are today's names while planning by material, else null. */
export function pieceFromDraft(draft: StockDraft, materials: readonly string[] | null): { piece: StockPiece } | { refusal: string } {
  const length = inchesFromText(draft.length);
  if (!isStockLength(length)) return { refusal: LENGTH_REFUSED };
  const quantity = /^\s*\d+\s*$/.test(draft.quantity) ? Number(draft.quantity) : NaN;
  if (!isStockQuantity(quantity)) return { refusal: QUANTITY_REFUSED };
  // A name no longer listed (a material renamed or removed since) would be cut for no group.
  if (materials !== null && !materials.includes(draft.material)) return { refusal: MATERIAL_REFUSED };
  const note = draft.note.trim();
  return { piece: materials !== null ? { length, quantity, note, material: draft.material } : { length, quantity, note } };
}

/** A minimum that reads from 0 up, or null. */
export function keepFromText(text: string): number | null {
  const inches = inchesFromText(text);
  return isKeepLength(inches) ? inches : null;
}

/** Whether Calculate cuts the piece while planning by `materials`: only for the material it is. */
export function servesAMaterial(piece: StockPiece, materials: readonly string[]): boolean {
  return piece.material !== undefined && materials.includes(piece.material);
}

/** `100" × 2 · Kitchen job offcut`, or without the note when it has none. */
export function stockLine(piece: StockPiece, length: (inches: number) => string): string {
  const head = `${length(piece.length)} × ${piece.quantity}`;
  return piece.note === '' ? head : `${head} · ${piece.note}`;
}
