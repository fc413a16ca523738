import { formatNumber } from '../common/numberText';
import type { Material } from '../model/materials';
import type { PlanBasis } from '../model/planBasis';
import { keepAtLeastFor, type StockOnHand, type StockPiece } from '../model/stockOnHand';
import { isFiniteNumber } from './boardPricing';
import type { StoredBoard } from './cutSheetData';
import { materialOf } from './materialShopping';
import { groupPieces } from './pieceGroups';
import { stockEntryLength } from './stockEntry';

// Done Cutting: what the boards ticked off at the saw leave for the shop. The stock they were cut
// from comes off, and each one's leftover worth keeping goes on as a piece of stock.

/** A board ticked as cut, with its material while the plan went by material. */
export interface CutBoard {
  entry: StoredBoard | null;
  material?: string;
}

export interface Booking {
  stock: StockOnHand;
  /** Leftovers booked as stock. */
  offcuts: number;
  /** Stock pieces taken off. */
  used: number;
}

/**
 * The stock once `boards` are booked: each stock board takes one piece of its length (of its
 * material, by material) off; each board's waste, what is left of its usable length after its cuts
 * and kerfs, goes on when it is at least the minimum for its material, noted `note`. Leftovers of one
 * length and material are counted in one entry.
 */
export function bookOffcuts(stock: StockOnHand, boards: readonly CutBoard[], note: string): Booking {
  const pieces: StockPiece[] = stock.pieces.map((piece) => ({ ...piece }));
  let used = 0;
  const added: StockPiece[] = [];
  for (const { entry, material } of boards) {
    const stockLength = stockEntryLength(entry);
    if (stockLength !== null) {
      const at = pieces.findIndex((piece) => piece.length === stockLength && piece.quantity > 0 && (material === undefined || piece.material === material));
      if (at >= 0) {
        pieces[at].quantity--;
        used++;
      }
    }
    const waste = entry?.waste;
    if (!isFiniteNumber(waste) || waste <= 0 || waste < keepAtLeastFor(stock, material)) continue;
    const same = added.find((piece) => piece.length === waste && piece.material === material);
    if (same !== undefined) same.quantity++;
    else added.push(material === undefined ? { length: waste, quantity: 1, note } : { length: waste, quantity: 1, note, material });
  }
  const offcuts = added.reduce((sum, piece) => sum + piece.quantity, 0);
  return { stock: { ...stock, pieces: [...pieces.filter((piece) => piece.quantity > 0), ...added] }, offcuts, used };
}

const PLAIN_GROUPS = new Set(groupPieces([]).map((group) => group.name));

/**
 * The material each section's boards are booked as, in plan order (undefined for each of a plain
 * plan), from the plan's basis. A plan kept without its basis (imported without it, or stored when
 * there was no room) is read by its sections' names against how Calculate plans today: the plain
 * list's groups while on the plain list, today's materials' groups while planning by material
 * (`planning`, else null). Null when the names fit neither, since booking then could put an offcut
 * under the wrong material or minimum.
 */
export function bookedMaterials(
  sectionNames: readonly (string | null)[],
  basis: PlanBasis | null,
  planning: readonly Material[] | null,
): (string | undefined)[] | null {
  if (basis !== null) return sectionNames.map((_name, at) => basis.materials?.[at]?.name);
  if (planning === null) return sectionNames.every((name) => name !== null && PLAIN_GROUPS.has(name)) ? sectionNames.map(() => undefined) : null;
  const names = sectionNames.map((name, at) => (name === null ? undefined : materialOf(name, at, planning)?.name));
  return names.every((name) => name !== undefined) ? names : null;
}

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * `6 offcuts of 12" or more go to Stock on Hand, and the 2 stock pieces used come off it.`; with
 * different minimums by material, "of each material's minimum or more".
 */
export function bookingMessage({ offcuts, used }: Pick<Booking, 'offcuts' | 'used'>, minimums: readonly number[]): string {
  const least = minimums.every((minimum) => minimum === minimums[0]) ? `${formatNumber(minimums[0])}"` : "each material's minimum";
  const on = `${counted(offcuts, 'offcut', 'offcuts')} of ${least} or more ${offcuts === 1 ? 'goes' : 'go'} to Stock on Hand`;
  if (used === 0) return `${on}.`;
  return `${on}, and the ${counted(used, 'stock piece', 'stock pieces')} used ${used === 1 ? 'comes' : 'come'} off it.`;
}

/** "{first window's name} job offcut, {date}"; a plan kept without its windows says only "Job offcut, {date}". */
export function offcutNote(firstWindowName: string | null, date: string): string {
  return firstWindowName === null ? `Job offcut, ${date}` : `${firstWindowName} job offcut, ${date}`;
}
