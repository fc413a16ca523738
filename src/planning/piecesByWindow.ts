import type { FormatLength } from '../common/inchText';
import type { PlanBasis } from '../model/planBasis';
import { PLAN_GROUPS, type PieceKind, type PlanLabels } from './cutLabels';

// The plan turned round: each window with its eight pieces and the board each is cut from, for the
// one who fits the trim rather than the one at the saw.

export interface WindowCut {
  piece: PieceKind;
  length: number;
  /** The board's number across the plan; null when its group could not be planned. */
  board: number | null;
}

export interface WindowPieces {
  /** Index into the basis's windows. */
  window: number;
  /** Sill, apron, casing header, 2 casing legs, jamb top, 2 jamb sides. */
  cuts: WindowCut[];
}

/** Where each group's pieces start among a window's eight. */
const FIRST_SLOT = PLAN_GROUPS.reduce<number[]>((starts, group, index) => {
  starts.push(index === 0 ? 0 : starts[index - 1] + PLAN_GROUPS[index - 1].perWindow);
  return starts;
}, []);

/** Every window of the plan, in plan order, with its pieces and their boards. */
export function piecesByWindow(basis: PlanBasis, labels: PlanLabels): WindowPieces[] {
  const rows: WindowPieces[] = basis.windows.map((window, index) => {
    const cuts: WindowCut[] = [];
    for (const { field, kind, perWindow } of PLAN_GROUPS) {
      for (let copy = 0; copy < perWindow; copy++) cuts.push({ piece: kind, length: window[field], board: null });
    }
    return { window: index, cuts };
  });
  labels.sections.forEach((section, group) => {
    for (const board of section.boards) {
      for (const label of board.cuts) {
        const cuts = rows[label.window].cuts;
        let slot = FIRST_SLOT[group];
        // A window's second leg or side goes on the board its second cut of that length came from.
        while (cuts[slot].board !== null) slot++;
        cuts[slot].board = board.number;
      }
    }
  });
  return rows;
}

/** `casing leg 34 1/2" - board 7`. */
export function windowCutText(cut: WindowCut, formatLength: FormatLength): string {
  const from = cut.board === null ? 'no board' : `board ${cut.board}`;
  return `${cut.piece} ${formatLength(cut.length)} - ${from}`;
}
