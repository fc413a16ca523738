import type { FormatLength } from '../common/inchText';
import type { PlanBasis } from '../model/planBasis';
import { FLIP, PLAN_GROUPS, type PieceKind, type PlanLabels } from './cutLabels';

// The plan turned round: each window with its eight pieces and the board each is cut from, for the
// one who fits the trim rather than the one at the saw.

export interface WindowCut {
  piece: PieceKind;
  length: number;
  /** The board's name ("Stool #2"); null when its group could not be planned. */
  board: string | null;
  /** Cut flipped, on a board of nested casing. */
  flip?: true;
}

export interface WindowPieces {
  /** Index into the basis's windows. */
  window: number;
  /** Sill, apron, casing header, 2 casing legs, jamb top, 2 jamb sides. */
  cuts: WindowCut[];
}

export const PIECES_PER_WINDOW = PLAN_GROUPS.reduce((sum, group) => sum + group.perWindow, 0);

/** Where each kind's pieces start among a window's eight. */
const FIRST_SLOT = new Map<PieceKind, number>();
PLAN_GROUPS.reduce((start, group) => {
  FIRST_SLOT.set(group.kind, start);
  return start + group.perWindow;
}, 0);

/** Every piece's board, from `boardsOfPieces`. */
export interface PieceBoards {
  /** Eight per window in piece order: the board's place across the plan, 0 for none, negated for a piece cut flipped. */
  boards: Int32Array;
  /** Each board's name, by its place across the plan less one. */
  names: string[];
}

/**
 * The board of every piece, eight per window in piece order, 0 for a piece no board was planned
 * for, and the board's number negated for a piece cut flipped. Plain numbers, so that a plan of tens of thousands of windows can be turned round in one go
 * and written out a page at a time.
 */
export function boardsOfPieces(windowCount: number, labels: PlanLabels): PieceBoards {
  const boards = new Int32Array(windowCount * PIECES_PER_WINDOW);
  const names: string[] = [];
  // By its kind, not its section: by material one section holds several kinds.
  labels.sections.forEach((section) => {
    for (const board of section.boards) {
      names[board.number - 1] = board.name;
      for (const label of board.cuts) {
        let slot = label.window * PIECES_PER_WINDOW + (FIRST_SLOT.get(label.piece) ?? 0);
        // A window's second leg or side goes on the board its second cut of that length came from.
        while (boards[slot] !== 0) slot++;
        boards[slot] = label.flip === true ? -board.number : board.number;
      }
    }
  });
  return { boards, names };
}

/** One window's eight pieces, from `boardsOfPieces`. */
export function windowPieces(basis: PlanBasis, { boards, names }: PieceBoards, index: number): WindowPieces {
  const window = basis.windows[index];
  const cuts: WindowCut[] = [];
  let slot = index * PIECES_PER_WINDOW;
  for (const { field, kind, perWindow } of PLAN_GROUPS) {
    for (let copy = 0; copy < perWindow; copy++) {
      const board = boards[slot++];
      const cut: WindowCut = { piece: kind, length: window[field], board: board === 0 ? null : names[Math.abs(board) - 1] };
      if (board < 0) cut.flip = true;
      cuts.push(cut);
    }
  }
  return { window: index, cuts };
}

/** Every window of the plan, in plan order, with its pieces and their boards. */
export function piecesByWindow(basis: PlanBasis, labels: PlanLabels): WindowPieces[] {
  const boards = boardsOfPieces(basis.windows.length, labels);
  return basis.windows.map((_, index) => windowPieces(basis, boards, index));
}

/** `casing leg 34 1/2" – Casing Legs #2`, and `casing leg 34 1/2" – Casing Legs #2, flip` for one cut flipped. */
export function windowCutText(cut: WindowCut, formatLength: FormatLength): string {
  return `${cut.piece} ${formatLength(cut.length)} – ${cut.board ?? 'no board'}${cut.flip === true ? `, ${FLIP}` : ''}`;
}
