import type { Measurement } from '../storage/records';
import { PIECE_GROUP_SPECS, type PieceGroup } from './types';

/** The six piece groups of the selected windows, each in selection order. */
export function groupPieces(records: readonly Measurement[]): PieceGroup[] {
  return PIECE_GROUP_SPECS.map(({ field, name, copies }) => {
    const items: number[] = [];
    for (const record of records) {
      for (let copy = 0; copy < copies; copy++) items.push(record[field]);
    }
    return { name, items };
  });
}
