import type { ShoppingRow } from '../planning/shoppingList';

// What the printed cut sheet says, apart from how it is drawn: the document builder writes these
// blocks in order, and the HTML page and the PDF each draw them. Every text is final (lengths
// already in the user's format); the blocks are plain data, so they can be posted to a worker.

/** What fills one side of a drawn miter: a piece as it lies, a flipped one, or nothing (offcut). */
export type SheetMiterFill = 'cut' | 'flipped' | 'open';

/** A part of a board's drawing, from its start to its end. */
export interface SheetSegment {
  part: 'cut' | 'kerf' | 'waste' | 'trim' | 'miter';
  /** Width in the drawing's units, out of `SHEET_BOARD_WIDTH`. */
  width: number;
  /** The length written inside, or null when it would not fit. */
  label: string | null;
  /** Meets the cut before it with no kerf between. */
  divided: boolean;
  /** A cut of nested casing cut flipped, drawn in its own shade. */
  flipped?: boolean;
  /** A miter: the slant of its cut as drawn, and what lies either side of it. */
  slant?: '/' | '\\';
  left?: SheetMiterFill;
  right?: SheetMiterFill;
}

/** Boards are laid out at about the width of the printed column and then scaled to the page. */
export const SHEET_BOARD_WIDTH = 680;

export interface SheetHead {
  /** "Out of date: …", or null. */
  outOfDateLine: string | null;
  totalLine: string;
  windowLine: string;
  qualityLine: string | null;
  /** The boards the plan was made with: one line, or the materials' lines. */
  boardLines: string[];
  printedLine: string;
}

/** A row of the shopping list as printed: the plan's row with its money written out. */
export type SheetShoppingRow = Pick<ShoppingRow, 'size' | 'count'> & { price: string; cost: string };

export interface SheetShopping {
  /** One part without a name for a plain list; one per material for a plan by material. */
  parts: { name: string | null; rows: SheetShoppingRow[]; subtotalLine: string | null }[];
  totalText: string;
  planCostLine: string | null;
  /** "From stock: 2 pieces" under the list, or null for a plan that cuts no stock. */
  fromStockLine: string | null;
}

export interface SheetBoard {
  /** "Board #2: 8' ($12)". */
  title: string;
  wasteText: string;
  /** "nested miters: saves 7"" on a board of nested casing that saved something, else null. */
  nestedText: string | null;
  /** What the drawing shows, for a reader that cannot see it. */
  imageLabel: string;
  segments: SheetSegment[];
  /** Each cut's length, with its window and piece when the cuts are named. */
  cuts: string[];
  named: boolean;
}

export type SheetBlock =
  | { kind: 'head'; head: SheetHead }
  | { kind: 'shopping'; shopping: SheetShopping }
  | { kind: 'windows' }
  | { kind: 'window'; number: number; name: string; size: string }
  | { kind: 'cutResults' }
  | { kind: 'group'; name: string; totalLine: string }
  | { kind: 'board'; board: SheetBoard }
  | { kind: 'groupEnd' }
  | { kind: 'byWindow' }
  | { kind: 'windowPieces'; number: number; name: string; size: string; pieces: string[] }
  | { kind: 'byWindowEnd' }
  | { kind: 'end' };
