import { isPlainJsonObject } from '../../common/json';
import { formatFixed, formatNumber } from '../../common/numberText';
import type { StoredResults } from './cutSheetData';

// Stored results pass their load with only `sections` checked; an imported or damaged file may
// lack any number the cards show. Such a value is drawn as a dash instead of failing the screen.
const MISSING = '—';

function moneyText(value: unknown): string {
  return typeof value === 'number' ? formatFixed(value, 2) : MISSING;
}

function lengthText(value: unknown): string {
  return typeof value === 'number' ? `${formatFixed(value, 1)}"` : MISSING;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? formatNumber(value) : MISSING;
}

export interface BoardView {
  key: string;
  title: string;
  cuts: string;
  waste: string;
}

export interface SectionView {
  key: string;
  name: string;
  total: string;
  boards: BoardView[];
}

export interface ResultsView {
  total: string;
  windowLine: string;
  sections: SectionView[];
}

function boardView(entry: unknown, index: number, sectionKey: string): BoardView {
  const board = isPlainJsonObject(entry) ? entry : {};
  const cuts = Array.isArray(board.cuts) ? board.cuts.map(lengthText).join(', ') : '';
  return {
    key: `${sectionKey}-${index}`,
    title: `Board #${index + 1}: ${plainText(board.boardSize)}' ($${plainText(board.price)})`,
    cuts: `Cuts: ${cuts}`,
    waste: `Waste: ${lengthText(board.waste)}`,
  };
}

function sectionView(section: Record<string, unknown>, index: number): SectionView {
  const key = String(index);
  const breakdown = Array.isArray(section.breakdown) ? section.breakdown : [];
  return {
    key,
    name: typeof section.name === 'string' ? section.name : '',
    total: `Total Cost: $${moneyText(section.totalCost)}`,
    boards: breakdown.map((entry, entryIndex) => boardView(entry, entryIndex, key)),
  };
}

export function resultsView(results: StoredResults): ResultsView {
  const count = results.windowCount;
  const windowLine = count === 1 ? 'For 1 window' : `For ${plainText(count)} windows`;
  return {
    total: `Total Project Cost: $${moneyText(results.totalCost)}`,
    windowLine,
    // A section that is not an object has nothing to show.
    sections: results.sections.flatMap((section, index) =>
      isPlainJsonObject(section) ? [sectionView(section, index)] : [],
    ),
  };
}
