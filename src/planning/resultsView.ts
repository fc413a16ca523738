import type { FormatLength } from '../common/inchText';
import { isPlainJsonObject } from '../common/json';
import { formatFixed, formatNumber } from '../common/numberText';
import { MISSING_VALUE } from '../common/shownText';
import { boardInches } from './boardPricing';
import { boardImageLabel } from './boardLayout';
import { stockBoardText, stockEntryLength } from './stockEntry';
import { boardCountText, boardName } from './cutLabels';
import type { PlanBasis } from '../model/planBasis';
import type { StoredResults } from './cutSheetData';

// Stored results pass their load with only `sections` checked; an imported or damaged file may
// lack any number the cards show. Such a value is drawn as a dash instead of failing the screen.
const MISSING = MISSING_VALUE;

function moneyText(value: unknown): string {
  return typeof value === 'number' ? formatFixed(value, 2) : MISSING;
}

/** The list's own decimal text for a cut or the waste. */
export function decimalCutText(inches: number): string {
  return `${formatFixed(inches, 1)}"`;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? formatNumber(value) : MISSING;
}

/** A stored number as a length; anything else (NaN stands for it below) as the dash. */
function shownLength(formatLength: FormatLength): FormatLength {
  return (inches) => (Number.isNaN(inches) ? MISSING : formatLength(inches));
}

const asLength = (value: unknown): number => (typeof value === 'number' ? value : NaN);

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
}

/**
 * The texts of one board, made when its row is drawn: a plan of tens of thousands of boards is
 * never written out all at once.
 */
/** `sectionName` is the stored name of the board's section, which names the board ("Sill #1"). */
export function boardView(entry: unknown, index: number, sectionName: string, formatLength: FormatLength, endTrim = 0): BoardView {
  const board = isPlainJsonObject(entry) ? entry : {};
  const format = shownLength(formatLength);
  const cutLengths = Array.isArray(board.cuts) ? board.cuts.map(asLength) : [];
  const wasteLength = asLength(board.waste);
  const size = plainText(board.boardSize);
  const stockLength = stockEntryLength(board);
  return {
    title: stockLength === null ? `Board #${index + 1}: ${size}' ($${plainText(board.price)})` : `Board #${index + 1}: ${stockBoardText(stockLength)}`,
    cuts: `Cuts: ${cutLengths.map(format).join(', ')}`,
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
}

/** One group's card: its title and total, and its stored boards, whose texts wait for their rows. */
export interface SectionView {
  key: string;
  name: string;
  total: string;
  data: readonly unknown[];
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

function sectionView(section: Record<string, unknown>, index: number, endTrim: number): SectionView {
  return {
    key: String(index),
    name: typeof section.name === 'string' ? section.name : '',
    total: `Total Cost: $${moneyText(section.totalCost)}`,
    data: Array.isArray(section.breakdown) ? section.breakdown : [],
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
  const sections = results.sections.flatMap((section, index) =>
    isPlainJsonObject(section) ? [sectionView(section, index, sectionEndTrim(basis, index))] : [],
  );
  return {
    total: `Total Project Cost: $${moneyText(results.totalCost)}`,
    windowLine,
    boardLine: boardCountText(sections.reduce((count, section) => count + section.data.length, 0)),
    sections,
  };
}
