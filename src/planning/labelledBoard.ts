import type { FormatLength } from '../common/inchText';
import { isPlainJsonObject } from '../common/json';
import { formatNumber } from '../common/numberText';
import { MISSING_VALUE } from '../common/shownText';
import { labelledCutText, planBoardText, windowName, type BoardLabels } from './cutLabels';
import type { PlanWindow } from '../model/planBasis';
import { boardImageLabel } from './boardLayout';
import { stockBoardText, stockEntryLength } from './stockEntry';

/** What a board of a plan with a basis knows beyond its stored numbers. */
export interface PlannedBoard {
  /** This board's labels: its number across the plan and each cut's window and piece. */
  labels: BoardLabels;
  /** Boards in the whole plan. */
  boardCount: number;
  /** The plan's windows, that the labels point into. */
  windows: readonly PlanWindow[];
}

/** The texts a labelled board adds to its row. */
export interface LabelledBoardView {
  /** " · board 7 of 23", after the group's own "Board #k: …". */
  planNumber: string;
  /** One per cut, in cut order: `31 1/2" Kitchen sill`. */
  cutLines: string[];
  imageLabel: string;
}

function sizeText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? formatNumber(value) : MISSING_VALUE;
}

/**
 * A stored board with its cuts named. The labels were made from this very plan, so its cuts are
 * numbers; the waste may still be missing from an imported file.
 */
export function labelledBoardView(
  entry: unknown,
  index: number,
  planned: PlannedBoard,
  formatLength: FormatLength,
): LabelledBoardView {
  const board = isPlainJsonObject(entry) ? entry : {};
  const cuts = Array.isArray(board.cuts) ? board.cuts.filter((cut): cut is number => typeof cut === 'number') : [];
  const waste = typeof board.waste === 'number' ? board.waste : NaN;
  const { labels, boardCount, windows } = planned;
  const stockLength = stockEntryLength(board);
  const stockSize = stockLength === null ? null : stockBoardText(stockLength);
  const names = labels.cuts.map((label) => `${windowName(windows, label.window)} ${label.piece}`);
  const format: FormatLength = (inches) => (Number.isNaN(inches) ? MISSING_VALUE : formatLength(inches));
  return {
    planNumber: ` · ${planBoardText(labels.number, boardCount)}`,
    cutLines: cuts.map((cut, at) => labelledCutText(format(cut), labels.cuts[at], windows)),
    imageLabel: boardImageLabel(index, stockSize ?? sizeText(board.boardSize), cuts, waste, format, names),
  };
}
