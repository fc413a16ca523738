import { materialEndTrim, type Material, type MaterialList } from '../model/materials';
import { boardKerf, type BoardConfiguration, type SizeKeyedMap } from '../model/records';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
import type { StockPiece } from '../model/stockOnHand';
import { windowChanges } from '../model/windowChanges';
import { windowName } from './cutLabels';

// How far today's project has moved from the one a plan was made for.

/** Today's windows as loaded: only height and width are vouched for. */
export type StoredWindow = { readonly [K in keyof PlanWindow]?: unknown } & { height: number; width: number };

export interface PlanStaleness {
  /** Planned windows whose id is no longer stored. */
  deleted: number;
  /** The planned windows stored with another size, pieces or nickname, by their names in the plan. */
  changed: readonly string[];
  /**
   * Sizes, prices, kerf, end trim or nesting are not those the plan was cut from; for a plan by
   * material, a material's name, pieces, sizes, prices, end trim or nesting; or "Plan by material"
   * was turned since.
   */
  boardsChanged: boolean;
  /** The stock on hand is not what the plan was cut from (added to, used up, booked or cleared). */
  stockChanged?: boolean;
}

const pieceText = (piece: StockPiece) => `${piece.length}|${piece.quantity}|${piece.material ?? ''}`;

/** The same lengths, counts and materials in the same order; a note alone changes no plan. */
function sameStock(planned: readonly StockPiece[], today: readonly StockPiece[]): boolean {
  return sameList(planned.map(pieceText), today.map(pieceText));
}

// Equal numbers, 0 and -0 alike (a JSON round trip loses the sign of zero).
const same = (a: unknown, b: unknown) => a === b || (Number.isNaN(a) && Number.isNaN(b));

const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((item, index) => item === b[index]);

function sameSizesAndPrices(planned: { sizes: readonly string[]; prices: SizeKeyedMap }, today: { sizes: readonly string[]; prices: SizeKeyedMap }): boolean {
  // The planner tries sizes in list order, so a new order can make a new plan.
  if (!sameList(planned.sizes, today.sizes)) return false;
  const keys = Object.keys(planned.prices);
  if (keys.length !== Object.keys(today.prices).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(today.prices, key) && same(planned.prices[key], today.prices[key]));
}

function sameBoards(planned: BoardConfiguration, today: BoardConfiguration): boolean {
  if (boardKerf(planned) !== boardKerf(today)) return false;
  if ((planned.endTrim ?? 0) !== (today.endTrim ?? 0)) return false;
  // Nesting turned on or off, or another casing width, lays the casing out anew.
  if (planned.casingWidth !== today.casingWidth) return false;
  return sameSizesAndPrices(planned, today);
}

/** The materials a plan by material was cut from, against today's; the plain list then counts only for its kerf. */
function sameMaterials(planned: readonly Material[], today: readonly Material[]): boolean {
  return (
    planned.length === today.length &&
    planned.every((material, index) => {
      const now = today[index];
      return (
        material.name === now.name &&
        sameList(material.pieces, now.pieces) &&
        materialEndTrim(material) === materialEndTrim(now) &&
        material.casingWidth === now.casingWidth &&
        sameSizesAndPrices(material, now)
      );
    })
  );
}

function boardsMoved(basis: PlanBasis, boards: BoardConfiguration, list: MaterialList | null): boolean {
  const byMaterial = list !== null && list.planByMaterial;
  if (basis.materials === undefined) return byMaterial || !sameBoards(basis.boards, boards);
  return !byMaterial || boardKerf(basis.boards) !== boardKerf(boards) || !sameMaterials(basis.materials, list.materials);
}

/**
 * `materials` is today's material list, null when none is stored; `stock` today's stock on hand,
 * undefined while it is not known (then it is not judged).
 */
export function planStaleness(
  basis: PlanBasis,
  windows: readonly StoredWindow[],
  boards: BoardConfiguration,
  materials: MaterialList | null = null,
  stock?: readonly StockPiece[],
): PlanStaleness {
  const { deleted, changedAt } = windowChanges(basis.windows, windows);
  // Named as the plan's cuts name them: a renamed window goes by the name it was planned under.
  const changed = changedAt.map((index) => windowName(basis.windows, index));
  const staleness: PlanStaleness = { deleted, changed, boardsChanged: boardsMoved(basis, boards, materials) };
  if (stock !== undefined) staleness.stockChanged = !sameStock(basis.stock ?? [], stock);
  return staleness;
}

/** Names read out up to this many changed windows; beyond, they are counted. */
const NAMED_CHANGES = 3;

/** "Kitchen changed", "Kitchen, Bath and Office changed", "4 windows changed". */
function changedText(names: readonly string[]): string {
  if (names.length > NAMED_CHANGES) return counted(names.length, 'changed');
  const last = names[names.length - 1];
  return `${names.length === 1 ? last : `${names.slice(0, -1).join(', ')} and ${last}`} changed`;
}

function counted(count: number, what: string): string {
  return `${count} ${count === 1 ? 'window' : 'windows'} ${what}`;
}

/**
 * "Out of date: Kitchen changed; 1 window deleted; board sizes or prices changed. Calculate again
 * to update this plan.", or null.
 */
export function outOfDateLine({ deleted, changed, boardsChanged, stockChanged }: PlanStaleness): string | null {
  const reasons: string[] = [];
  if (changed.length > 0) reasons.push(changedText(changed));
  if (deleted > 0) reasons.push(counted(deleted, 'deleted'));
  if (boardsChanged) reasons.push('board sizes or prices changed');
  if (stockChanged) reasons.push('stock on hand changed');
  return reasons.length === 0 ? null : `Out of date: ${reasons.join('; ')}. Calculate again to update this plan.`;
}
