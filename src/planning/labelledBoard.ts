import type { FormatLength } from '../common/inchText';
import { formatNumber } from '../common/numberText';
import { MISSING_VALUE } from '../common/shownText';
import { labelledCutText, windowName, type BoardLabels } from './cutLabels';
import type { PlanWindow } from '../model/planBasis';
import { boardImageLabel } from './boardLayout';
import type { StoredBoard } from './cutSheetData';
import { stockBoardText, stockEntryLength } from './stockEntry';

/** What a board of a plan with a basis knows beyond its stored numbers. */
export interface PlannedBoard {
  /** This board's labels: its name and each cut's window and piece. */
  labels: BoardLabels;
  /** The plan's windows, that the labels point into. */
  windows: readonly PlanWindow[];
}

/** The texts a labelled board adds to its row. */
export interface LabelledBoardView {
  /** One per cut, in cut order: `31 1/2" Kitchen sill`. */
  cutLines: string[];
  imageLabel: string;
}

function sizeText(value: string | number | null): string {
  if (typeof value === 'string') return value;
  return value === null ? MISSING_VALUE : formatNumber(value);
}

/**
 * A stored board with its cuts named. The labels were made from this very plan, so its cuts are
 * numbers; the waste may still be missing from an imported file.
 */
export function labelledBoardView(
  board: StoredBoard | null,
  planned: PlannedBoard,
  formatLength: FormatLength,
): LabelledBoardView {
  const cuts = board?.cuts?.filter((cut) => cut !== null) ?? [];
  const waste = board?.waste ?? NaN;
  const { labels, windows } = planned;
  const stockLength = stockEntryLength(board);
  const stockSize = stockLength === null ? null : stockBoardText(stockLength);
  const names = labels.cuts.map((label) => `${windowName(windows, label.window)} ${label.piece}`);
  const format: FormatLength = (inches) => (Number.isNaN(inches) ? MISSING_VALUE : formatLength(inches));
  return {
    cutLines: cuts.map((cut, at) => labelledCutText(format(cut), labels.cuts[at], windows)),
    imageLabel: boardImageLabel(labels.name, stockSize ?? sizeText(board?.boardSize ?? null), cuts, waste, format, names),
  };
}
