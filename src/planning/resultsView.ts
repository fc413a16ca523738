import type { FormatLength } from '../common/inchText';
import { formatFixed, formatNumber } from '../common/numberText';
import { MISSING_VALUE } from '../common/shownText';
import { boardInches } from './boardPricing';
import { boardImageLabel } from './boardLayout';
import { stockBoardText, stockEntryLength } from './stockEntry';
import { boardCountText, boardName, FLIP } from './cutLabels';
import type { PlanBasis } from '../model/planBasis';
import { isFlipped } from './nestedMiters';
import type { StoredBoard, StoredResults, StoredSection } from './cutSheetData';

// An imported or damaged file may lack any number the cards show (a hole in the plan as read).
// Such a value is drawn as a dash instead of failing the screen.
const MISSING = MISSING_VALUE;

function moneyText(value: number | null): string {
  return value === null ? MISSING : formatFixed(value, 2);
}

/** The list's own decimal text for a cut or the waste. */
export function decimalCutText(inches: number): string {
  return `${formatFixed(inches, 1)}"`;
}

function plainText(value: string | number | null): string {
  if (typeof value === 'string') return value;
  return value === null ? MISSING : formatNumber(value);
}

/** A stored number as a length; anything else (NaN stands for it below) as the dash. */
function shownLength(formatLength: FormatLength): FormatLength {
  return (inches) => (Number.isNaN(inches) ? MISSING : formatLength(inches));
}

const asLength = (value: number | null): number => value ?? NaN;

/** One board of a section as the list draws it. */
export interface BoardView {
  title: string;
  cuts: string;
  waste: string;
  imageLabel: string;
  /** What the drawing takes: lengths in inches, NaN where the stored value is not a number. */
  length: number;
  cutLengths: number[];
  wasteLength: number;
  /** On a board of nested casing: each cut's shape and the inches saved, for the drawing. */
  shapes?: readonly string[];
  saved?: number;
}

/** A stored board's nesting: each cut's shape and the saving, or null for a board cut square (or damaged). */
export function nestingOf(board: StoredBoard | null): { shapes: readonly string[]; saved: number } | null {
  if (board === null) return null;
  const { shapes, saved, cuts } = board;
  if (shapes == null || cuts === null || shapes.length !== cuts.length) return null;
  if (saved == null || !Number.isFinite(saved)) return null;
  return { shapes, saved };
}

/** `nested miters: saves 7"` for a board whose shared cuts saved something; else null. */
export function nestedMitersText(nesting: { saved: number } | null, formatLength: FormatLength): string | null {
  return nesting !== null && nesting.saved > 0 ? `nested miters: saves ${formatLength(nesting.saved)}` : null;
}

/** A cut's length, and "flip" after it when the piece is cut flipped. */
export function cutWithFlip(length: string, nesting: { shapes: readonly string[] } | null, at: number): string {
  const shape = nesting?.shapes[at];
  return shape !== undefined && isFlipped(shape) ? `${length} ${FLIP}` : length;
}

/**
 * The texts of one board, made when its row is drawn: a plan of tens of thousands of boards is
 * never written out all at once.
 */
/** `sectionName` is the stored name of the board's section, which names the board ("Sill #1"). */
export function boardView(board: StoredBoard | null, index: number, sectionName: string, formatLength: FormatLength, endTrim = 0): BoardView {
  const format = shownLength(formatLength);
  const cutLengths = board?.cuts?.map(asLength) ?? [];
  const wasteLength = asLength(board?.waste ?? null);
  const size = plainText(board?.boardSize ?? null);
  const nesting = nestingOf(board);
  const nested = nestedMitersText(nesting, formatLength);
  const stockLength = stockEntryLength(board);
  const view: BoardView = {
    title: stockLength === null ? `Board #${index + 1}: ${size}' ($${plainText(board?.price ?? null)})` : `Board #${index + 1}: ${stockBoardText(stockLength)}`,
    cuts: `Cuts: ${cutLengths.map((cut, at) => cutWithFlip(format(cut), nesting, at)).join(', ')}`,
    // Stock is an offcut: no factory end was squared off it.
    waste: wasteText(format(wasteLength), stockLength === null ? endTrim : 0, formatLength),
    imageLabel: boardImageLabel(
      boardName(sectionName, index),
      stockLength === null ? size : stockBoardText(stockLength),
      cutLengths,
      wasteLength,
      format,
    ),
    length: stockLength ?? boardInches(size),
    cutLengths,
    wasteLength,
  };
  if (nesting !== null) {
    view.shapes = nesting.shapes;
    view.saved = nesting.saved;
  }
  if (nested !== null) {
    view.waste = `${view.waste} · ${nested}`;
    view.imageLabel = `${view.imageLabel}; ${nested}`;
  }
  return view;
}

/** One group's card: its title and total, and its stored boards, whose texts wait for their rows. */
export interface SectionView {
  key: string;
  name: string;
  total: string;
  data: readonly (StoredBoard | null)[];
  /** Inches its boards were squared off by, as the plan's basis tells; 0 when not known. */
  endTrim: number;
}

export interface ResultsView {
  total: string;
  windowLine: string;
  /** "26 boards": every board the plan's cards list. */
  boardLine: string;
  sections: SectionView[];
}

function sectionView(section: StoredSection, index: number, endTrim: number): SectionView {
  return {
    key: String(index),
    name: section.name ?? '',
    total: `Total Cost: $${moneyText(section.totalCost)}`,
    data: section.breakdown ?? [],
    endTrim,
  };
}

/** The end trim a section of the plan was cut with: its material's, or the plain list's. */
export function sectionEndTrim(basis: PlanBasis | null | undefined, index: number): number {
  if (basis == null) return 0;
  const trim = basis.materials === undefined ? basis.boards.endTrim : basis.materials[index]?.endTrim;
  return trim ?? 0;
}

/** `Waste: 5"`, and with an end trim `Waste: 5" · end trim 1"`: the trim is squared off, not waste. */
export function wasteText(waste: string, endTrim: number, formatLength: FormatLength): string {
  return endTrim > 0 ? `Waste: ${waste} · end trim ${formatLength(endTrim)}` : `Waste: ${waste}`;
}

export function resultsView(results: StoredResults, basis?: PlanBasis | null): ResultsView {
  const count = results.windowCount;
  const windowLine = count === 1 ? 'For 1 window' : `For ${plainText(count)} windows`;
  // A section that is not an object has nothing to show.
  const sections = results.sections.flatMap((section, index) => (section === null ? [] : [sectionView(section, index, sectionEndTrim(basis, index))]));
  return {
    total: `Total Project Cost: $${moneyText(results.totalCost)}`,
    windowLine,
    boardLine: boardCountText(sections.reduce((count, section) => count + section.data.length, 0)),
    sections,
  };
}
