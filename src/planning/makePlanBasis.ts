import { isPlainJsonObject, parseJson, toJsonText } from '../common/json';
import type { Material } from '../model/materials';
import type { PlanBasis } from '../model/planBasis';
import type { BoardConfiguration } from '../model/records';
import type { StockPiece } from '../model/stockOnHand';
import { boardConfigurationText } from '../storage/boardConfiguration';
import { storedMaterial } from '../storage/materials';
import { readPlanBasis } from '../storage/planBasis';

/**
 * The basis of a plan made from these windows on these boards (and materials and stock, when the
 * plan used them); null when some window lacks what the basis keeps (an id and a nickname text,
 * finite sizes and pieces), which only damaged data gives. It is read by the stored basis's own
 * test, from the boards, materials and stock as their keys store them, so what is made is what a
 * later read gives back.
 */
export function makePlanBasis(
  records: readonly unknown[],
  boards: BoardConfiguration,
  materials?: readonly Material[],
  stock: readonly StockPiece[] = [],
): PlanBasis | null {
  // A window saved before nicknames were kept has none: the basis names it with an empty one.
  const windows = records.map((record) => (isPlainJsonObject(record) && record.nickname === undefined ? { ...record, nickname: '' } : record));
  const basis: Record<string, unknown> = { windows, boards: parseJson(boardConfigurationText(boards)) };
  if (materials !== undefined) basis.materials = parseJson(toJsonText(materials.map(storedMaterial)));
  if (stock.length > 0) basis.stock = parseJson(toJsonText(stock));
  return readPlanBasis(basis);
}
