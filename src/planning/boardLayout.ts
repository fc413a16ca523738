import type { FormatLength } from '../common/inchText';
import { formatNumber } from '../common/numberText';
import { layoutNestedBoard } from './nestedLayout';

// Where each part of a drawn board goes, worked out from the numbers alone: a row of a list of
// thousands of boards can then be drawn without measuring anything.

export type BoardPart = 'cut' | 'kerf' | 'waste' | 'trim' | 'miter';

/** What fills one side of a drawn miter: a piece as it lies, a flipped one, or nothing (offcut). */
export type MiterFill = 'cut' | 'flipped' | 'open';

export interface BoardSegment {
  part: BoardPart;
  /** Drawn width in points. */
  width: number;
  /** The length written inside, or null when it would not fit. */
  label: string | null;
  /** A cut that meets the cut before it with no kerf between gets a dividing line. */
  divided: boolean;
  /** A cut of nested casing cut flipped (long side up), drawn in its own shade. */
  flipped?: boolean;
  /** A miter: the slant of its cut as drawn, and what lies either side of it. */
  slant?: '/' | '\\';
  left?: MiterFill;
  right?: MiterFill;
}

/** A kerf is far thinner than a point on a phone; drawn this wide it shows, and reads apart from the
 * line between two cuts that meet with no kerf. */
export const MIN_KERF_WIDTH = 2;
export const LABEL_FONT_SIZE = 11;
const LABEL_PADDING = 3;
// A little wider than the average digit, so an estimate never lets a label spill out of its segment.
const CHARACTER_WIDTH = 0.62 * LABEL_FONT_SIZE;
// Narrower than this, a waste sliver is only a rounding of the numbers.
const MIN_WASTE_WIDTH = 0.5;

function labelIfFits(text: string, width: number): string | null {
  return text.length * CHARACTER_WIDTH + 2 * LABEL_PADDING <= width ? text : null;
}

export interface BoardLayoutInput {
  /** The board's length in inches. */
  length: number;
  cuts: readonly number[];
  kerf: number;
  waste: number;
  /** The width the board is drawn at, in points. */
  width: number;
  formatLength: FormatLength;
  /** Inches squared off the board's ends, drawn at its far end apart from the waste; absent means 0. */
  endTrim?: number;
  /** A board of nested casing: each cut's shape as stored, and the inches the nesting saved. */
  shapes?: readonly unknown[];
  saved?: unknown;
}

/**
 * The board to scale: each cut in cut order, a gap per kerf between cuts, and what is left over as
 * waste at the end. Cuts that overrun the board (only from damaged results) are drawn shrunk to fit.
 */
export function layoutBoard(input: BoardLayoutInput): BoardSegment[] {
  const nested = layoutNestedBoard(input, { labelIfFits, minKerfWidth: MIN_KERF_WIDTH, minWasteWidth: MIN_WASTE_WIDTH });
  if (nested !== null) return nested;
  const { length, cuts, kerf, waste, width, formatLength, endTrim = 0 } = input;
  const pieces = cuts.filter((cut) => Number.isFinite(cut) && cut > 0);
  const blade = Number.isFinite(kerf) && kerf > 0 ? kerf : 0;
  const trim = Number.isFinite(endTrim) && endTrim > 0 ? endTrim : 0;
  const gaps = Math.max(pieces.length - 1, 0);
  const cutTotal = pieces.reduce((sum, cut) => sum + cut, 0);
  const span = Math.max(Number.isFinite(length) ? length : 0, cutTotal + blade * gaps + trim);
  if (!(span > 0) || !(width > 0)) return [];

  const scale = width / span;
  const kerfWidth = blade > 0 ? Math.max(blade * scale, MIN_KERF_WIDTH) : 0;
  const trimWidth = trim > 0 ? Math.max(trim * scale, MIN_KERF_WIDTH) : 0;
  // Widened kerfs and trim take their room from the cuts, never from beyond the board's end.
  const cutScale = cutTotal > 0 ? Math.min(scale, Math.max(width - kerfWidth * gaps - trimWidth, 0) / cutTotal) : scale;

  const segments: BoardSegment[] = [];
  let drawn = 0;
  pieces.forEach((cut, index) => {
    if (index > 0 && kerfWidth > 0) {
      segments.push({ part: 'kerf', width: kerfWidth, label: null, divided: false });
      drawn += kerfWidth;
    }
    const cutWidth = cut * cutScale;
    const label = labelIfFits(formatLength(cut), cutWidth);
    segments.push({ part: 'cut', width: cutWidth, label, divided: index > 0 && kerfWidth === 0 });
    drawn += cutWidth;
  });
  const wasteWidth = width - drawn - trimWidth;
  if (wasteWidth > MIN_WASTE_WIDTH) {
    // A damaged board may have lost its waste: the drawing then shows the leftover unlabelled.
    const label = Number.isFinite(waste) ? labelIfFits(formatLength(waste), wasteWidth) : null;
    segments.push({ part: 'waste', width: wasteWidth, label, divided: false });
  }
  if (trimWidth > 0) segments.push({ part: 'trim', width: trimWidth, label: null, divided: false });
  return segments;
}

/**
 * What a screen reader says for a drawn board: `Sill #1, 8': cuts 31 1/2", 31 1/2"; waste 33"`.
 * `name` is the board's name (`boardName`); the size is the stored size text in feet. With
 * `cutNames` (one per cut) each cut says what it is for: `cuts 31 1/2" Kitchen sill, 31 1/2" Bath sill`.
 */
export function boardImageLabel(
  name: string,
  boardSize: string | number,
  cuts: readonly number[],
  waste: number,
  formatLength: FormatLength,
  cutNames?: readonly string[],
): string {
  const size = typeof boardSize === 'string' ? boardSize : formatNumber(boardSize);
  // A stock board comes already named in inches ("100\" from stock"); a bought one in feet.
  const sizeLabel = size.endsWith(' from stock') ? size : `${size}'`;
  const cutText = (cut: number, at: number) =>
    cutNames === undefined ? formatLength(cut) : `${formatLength(cut)} ${cutNames[at]}`;
  const cutTexts = cuts.length > 0 ? `cuts ${cuts.map(cutText).join(', ')}` : 'no cuts';
  return `${name}, ${sizeLabel}: ${cutTexts}; waste ${formatLength(waste)}`;
}
