import type { FormatLength } from '../common/inchText';
import { formatNumber, parseLeadingNumber } from '../common/numberText';
import type { Material } from '../model/materials';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
import { boardKerf, type Measurement, type SizeKeyedMap } from '../model/records';
import { boardCountText, boardName, windowName, type BoardLabels, type PlanLabels } from '../planning/cutLabels';
import { boardsOfPieces, windowCutText, windowPieces } from '../planning/piecesByWindow';
import { finish, steppedWork, type SteppedWork, type Work } from '../planning/steps';
import { materialShoppingList } from '../planning/materialShopping';
import { moneyText, priceShoppingList, type ShoppingList, type ShoppingRow } from '../planning/shoppingList';
import { stockBoardCount, stockBoardText, stockEntryLength } from '../planning/stockEntry';
import { boardImageLabel, layoutBoard } from '../planning/boardLayout';
import { boardSizesLine, materialBoardsLine, materialsLine, type StoredBoard, type StoredResults, type StoredSection } from '../planning/cutSheetData';
import { cutWithFlip, nestedMitersText, nestingOf, sectionEndTrim, wasteText } from '../planning/resultsView';
import { blockHtml } from './cutSheetHtml';
import { SHEET_BOARD_WIDTH, type SheetBlock, type SheetBoard, type SheetHead, type SheetShopping, type SheetShoppingRow } from './sheetContent';

export { escapeHtml } from './cutSheetHtml';

// The plan as one printable document: what to buy, the windows it was made for, every board drawn
// with its cuts (each named by its window and piece when the plan's basis is known), and each
// window's pieces. It is written once, as blocks of final texts (sheetContent.ts), and drawn as an
// HTML page (the phone's print module, the browser's print frame) or as a PDF. A plan of tens of
// thousands of windows makes tens of megabytes, so it is written a few dozen rows at a time between
// which the app gets the thread back.

const MISSING = '—';

/** One material's part of a list by material. */
export interface PrintedMaterialShopping {
  name: string;
  rows: ShoppingRow[];
  subtotal: number;
}

export interface PrintedShoppingList {
  rows: ShoppingRow[];
  /** For a plan by material: the rows under each material's name, with its subtotal; `rows` then go unprinted. */
  byMaterial?: PrintedMaterialShopping[];
  /** The sum of the rows. */
  total: number;
  /** Shown under the total when the stored plan cost something else, e.g. "Plan cost when calculated: $84.00". */
  planCostLine?: string | null;
}

/** The shopping list's rows at today's prices, priced and added up as the Boards to Buy screen does. */
export function printedShoppingList(list: ShoppingList, prices: SizeKeyedMap): PrintedShoppingList {
  const priced = priceShoppingList(list.boardCounts, prices);
  return { rows: priced.rows, total: priced.totalCost };
}

/**
 * A plan by material's list: each section's boards at its material's prices of today, as Boards to
 * Buy lists them, and the total of the subtotals.
 */
export function printedMaterialShopping(results: StoredResults, materials: readonly Material[]): PrintedShoppingList {
  const { materials: parts, totalCost } = materialShoppingList(results, materials);
  // Each part's rows are already priced at its material's prices.
  const byMaterial = parts.map(({ name, rows, subtotal }) => ({ name, rows, subtotal }));
  return { rows: byMaterial.flatMap((part) => part.rows), byMaterial, total: totalCost };
}

export interface CutSheetDocumentInput {
  /** Today's windows: listed only for a plan whose basis is not known. */
  windows: readonly Measurement[];
  results: StoredResults;
  /** What the plan was made from, or null for a plan older than the keeping of bases. */
  basis: PlanBasis | null;
  /** Each cut's window and piece, or null when the plan has none (no basis, or not its plan). */
  labels: PlanLabels | null;
  /** "Out of date: …", or null while the plan matches today's project. */
  outOfDateLine: string | null;
  /** The quality line ("No plan can cost less than …" or "This is the cheapest plan …"), or null while there is none to show. */
  qualityLine: string | null;
  shopping: PrintedShoppingList;
  /** Lengths in inches as Settings has them shown: fractions or decimals. */
  formatLength: FormatLength;
  /** The kerf and sizes in force, for a plan whose basis is not known. */
  kerf: number;
  boardSizes: readonly string[];
  /** The day it is printed, in the device's short form. */
  printedOn: string;
}

function money(value: number | null): string {
  return value === null ? MISSING : moneyText(value);
}

function plainText(value: string | number | null): string {
  if (typeof value === 'string') return value;
  return value === null ? MISSING : formatNumber(value);
}

function lengthOrMissing(value: unknown, formatLength: FormatLength): string {
  return typeof value === 'number' ? formatLength(value) : MISSING;
}

interface BoardContext {
  formatLength: FormatLength;
  kerf: number;
  windows: readonly PlanWindow[];
  /** The section's stored name, which names its boards. */
  sectionName: string | null;
  /** The section's end trim, 0 when not known. */
  endTrim: number;
}

function sheetBoard(board: StoredBoard | null, index: number, labels: BoardLabels | null, context: BoardContext): SheetBoard {
  const { formatLength, kerf, windows, sectionName, endTrim } = context;
  const cuts = board?.cuts ?? [];
  const numericCuts = cuts.filter((cut) => cut !== null);
  const waste = board?.waste ?? NaN;
  const stockLength = stockEntryLength(board);
  const size = stockLength === null ? plainText(board?.boardSize ?? null) : stockBoardText(stockLength);
  const nesting = nestingOf(board);
  const segments = layoutBoard({
    length: stockLength ?? parseLeadingNumber(size) * 12,
    cuts: numericCuts,
    kerf,
    waste,
    width: SHEET_BOARD_WIDTH,
    formatLength,
    // An offcut from stock has no factory end to square off.
    endTrim: stockLength === null ? endTrim : 0,
    shapes: nesting?.shapes,
    saved: nesting?.saved,
  });
  const nested = nestedMitersText(nesting, formatLength);
  // Labels come only for a plan whose cuts are all numbers, so they line up with `cuts`.
  const names = labels?.cuts.map((label) => `${windowName(windows, label.window)} ${label.piece}`);
  return {
    title: stockLength === null ? `Board #${index + 1}: ${size}' ($${plainText(board?.price ?? null)})` : `Board #${index + 1}: ${size}`,
    wasteText: wasteText(lengthOrMissing(board?.waste ?? null, formatLength), stockLength === null ? endTrim : 0, formatLength),
    nestedText: nested,
    imageLabel: boardImageLabel(labels?.name ?? boardName(sectionName, index), size, numericCuts, waste, formatLength, names),
    segments,
    cuts: cuts.map((cut, at) => {
      const length = lengthOrMissing(cut, formatLength);
      return cutWithFlip(names === undefined ? length : `${length} ${names[at]}`, nesting, at);
    }),
    named: names !== undefined,
  };
}

function windowBlock(nickname: unknown, height: unknown, width: unknown, index: number, formatLength: FormatLength): SheetBlock {
  const name = typeof nickname === 'string' ? nickname : '';
  const size = `${lengthOrMissing(height, formatLength)} x ${lengthOrMissing(width, formatLength)}`;
  return { kind: 'window', number: index + 1, name, size };
}

const shoppingRow = (row: ShoppingRow): SheetShoppingRow => ({
  size: row.size,
  count: row.count,
  price: moneyText(row.price),
  cost: moneyText(row.cost),
});

function sheetShopping({ rows, byMaterial, total, planCostLine }: PrintedShoppingList, stockCount: number): SheetShopping {
  const parts =
    byMaterial === undefined
      ? [{ name: null, rows: rows.map(shoppingRow), subtotalLine: null }]
      : byMaterial.map(({ name, rows: materialRows, subtotal }) => ({
          name,
          rows: materialRows.map(shoppingRow),
          subtotalLine: `Subtotal: ${moneyText(subtotal)}`,
        }));
  return {
    parts,
    totalText: moneyText(total),
    planCostLine: planCostLine ? planCostLine : null,
    fromStockLine: fromStockLine(stockCount),
  };
}

/** "From stock: 2 pieces" under the list, for a plan that cuts stock on hand; null for one that cuts none. */
function fromStockLine(count: number): string | null {
  return count === 0 ? null : `From stock: ${count} ${count === 1 ? 'piece' : 'pieces'}`;
}

function sheetHead(input: CutSheetDocumentInput, boardCount: number): SheetHead {
  const { results, basis, outOfDateLine, qualityLine, formatLength, printedOn } = input;
  const count = results.windowCount;
  const sizes = basis === null ? input.boardSizes : basis.boards.sizes;
  const kerf = basis === null ? input.kerf : boardKerf(basis.boards);
  return {
    outOfDateLine,
    totalLine: `Total Project Cost: ${money(results.totalCost)}`,
    windowLine: `${count === 1 ? 'For 1 window' : `For ${plainText(count)} windows`} · ${boardCountText(boardCount)}`,
    qualityLine,
    boardLines:
      basis?.materials === undefined
        ? [boardSizesLine(sizes, kerf, formatLength)]
        : [
            materialsLine(basis.materials.map((material) => material.name), kerf, formatLength),
            ...basis.materials.map((material) => materialBoardsLine(material, formatLength)),
          ],
    printedLine: `Printed ${printedOn}`,
  };
}

/** Rows written between two looks at the clock. */
const ROWS_PER_STEP = 40;

/** Boards in the plan's sections that can be shown. */
function boardCountOf(sections: readonly (StoredSection | null)[]): number {
  let count = 0;
  for (const section of sections) count += section?.breakdown?.length ?? 0;
  return count;
}

/** The sheet's blocks in order, handed to `emit` a few dozen rows per step. */
function* writeSheet(input: CutSheetDocumentInput, emit: (block: SheetBlock) => void): Work {
  const { results, basis, labels, formatLength } = input;
  // A section that is not an object has nothing to show, as on screen; the labels count all six.
  const { sections } = results;
  const windows: readonly { nickname: unknown; height: unknown; width: unknown }[] = basis?.windows ?? input.windows;
  const boardCount = labels?.boardCount ?? boardCountOf(sections);
  const byWindow = basis !== null && labels !== null;
  const total = windows.length + boardCount + (byWindow ? windows.length : 0) + 1;
  let written = 0;
  const row = function* (block: SheetBlock): Generator<number, void, void> {
    emit(block);
    if (++written % ROWS_PER_STEP === 0) yield written / total;
  };

  // Buying comes before cutting.
  emit({ kind: 'head', head: sheetHead(input, boardCount) });
  emit({ kind: 'shopping', shopping: sheetShopping(input.shopping, stockBoardCount(results)) });

  emit({ kind: 'windows' });
  for (let index = 0; index < windows.length; index++) {
    const { nickname, height, width } = windows[index];
    yield* row(windowBlock(nickname, height, width, index, formatLength));
  }
  emit({ kind: 'cutResults' });

  const context: BoardContext = {
    formatLength,
    // Every board of the plan is cut with the same blade.
    kerf: basis === null ? input.kerf : boardKerf(basis.boards),
    windows: basis?.windows ?? [],
    sectionName: null,
    endTrim: 0,
  };
  for (let group = 0; group < sections.length; group++) {
    const section = sections[group];
    if (section === null) continue;
    const breakdown = section.breakdown ?? [];
    const boardLabels = labels?.sections[group]?.boards;
    emit({ kind: 'group', name: section.name ?? '', totalLine: `Total Cost: ${money(section.totalCost)}` });
    context.endTrim = sectionEndTrim(basis, group);
    context.sectionName = section.name;
    for (let index = 0; index < breakdown.length; index++) {
      yield* row({ kind: 'board', board: sheetBoard(breakdown[index], index, boardLabels?.[index] ?? null, context) });
    }
    emit({ kind: 'groupEnd' });
  }

  if (byWindow) {
    emit({ kind: 'byWindow' });
    const boards = boardsOfPieces(basis.windows.length, labels);
    for (let index = 0; index < basis.windows.length; index++) {
      const { cuts } = windowPieces(basis, boards, index);
      const window = basis.windows[index];
      yield* row({
        kind: 'windowPieces',
        number: index + 1,
        name: windowName(basis.windows, index),
        size: `${formatLength(window.height)} x ${formatLength(window.width)}`,
        pieces: cuts.map((cut) => windowCutText(cut, formatLength)),
      });
    }
    emit({ kind: 'byWindowEnd' });
  }
  emit({ kind: 'end' });
}

/** The sheet's blocks, written step by step: what the PDF is drawn from. */
export function startCutSheetContent(input: CutSheetDocumentInput): SteppedWork<SheetBlock[]> {
  const blocks: SheetBlock[] = [];
  return steppedWork(
    writeSheet(input, (block) => blocks.push(block)),
    () => blocks,
  );
}

/** The number of rows the sheet will have: its windows, boards and windows' pieces. */
export function cutSheetRowCount(input: Pick<CutSheetDocumentInput, 'results' | 'basis' | 'labels' | 'windows'>): number {
  const { results, basis, labels } = input;
  const windows = basis?.windows.length ?? input.windows.length;
  return windows + (labels?.boardCount ?? boardCountOf(results.sections)) + (basis !== null && labels !== null ? windows : 0);
}

/**
 * The printable cut sheet, written step by step: one self-contained HTML document, in parts to be
 * read in order (joining tens of megabytes would itself hold the thread).
 */
export function startCutSheetDocument(input: CutSheetDocumentInput): SteppedWork<string[]> {
  const chunks: string[] = [];
  let parts: string[] = [];
  // Each step's rows become one chunk, so the end joins a few thousand texts, not a million.
  const flush = () => {
    chunks.push(parts.join(''));
    parts = [];
  };
  const work = writeSheet(input, (block) => parts.push(blockHtml(block)));
  const flushed = function* (): Work {
    for (const share of work) {
      flush();
      yield share;
    }
    flush();
  };
  return steppedWork(flushed(), () => chunks);
}

/** The whole document at once, as one text (for tests and small plans). */
export function buildCutSheetHtml(input: CutSheetDocumentInput): string {
  return finish(startCutSheetDocument(input)).join('');
}
