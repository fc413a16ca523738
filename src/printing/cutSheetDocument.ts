import type { FormatLength } from '../common/inchText';
import { isPlainJsonObject } from '../common/json';
import { formatFixed, formatNumber, parseLeadingNumber } from '../common/numberText';
import type { Material } from '../model/materials';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
import { boardKerf, type Measurement, type SizeKeyedMap } from '../model/records';
import { planBoardText, windowName, type BoardLabels, type PlanLabels } from '../planning/cutLabels';
import { boardsOfPieces, windowCutText, windowPieces } from '../planning/piecesByWindow';
import { finish, steppedWork, type SteppedWork, type Work } from '../planning/steps';
import { usablePrice } from '../planning/boardEditing';
import { materialOf, materialShoppingList } from '../planning/materialShopping';
import { moneyText, priceShoppingList, type ShoppingList } from '../planning/shoppingList';
import { stockBoardCount, stockBoardText, stockEntryLength } from '../planning/stockEntry';
import { boardImageLabel, layoutBoard, type BoardSegment } from '../planning/boardLayout';
import { boardSizesLine, materialBoardsLine, materialsLine, type StoredResults } from '../planning/cutSheetData';
import { sectionEndTrim, wasteText } from '../planning/resultsView';
import { CUT_SHEET_STYLE } from './cutSheetStyle';

// The plan as one printable document: what to buy, the windows it was made for, every board drawn
// with its cuts (each named by its window and piece when the plan's basis is known), and each
// window's pieces. It is plain HTML, so the phone's print module and the browser print the same
// text. A plan of tens of thousands of windows makes a document of tens of megabytes, so it is
// written a few hundred rows at a time between which the app gets the thread back.

const MISSING = '—';

/** A line of the shopping list, priced at today's prices; NaN where the size has no price. */
export interface ShoppingRow {
  size: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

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
  const rows = priced.rows.map(({ size, count, cost }) => ({
    size,
    quantity: count,
    unitPrice: usablePrice(prices, size) ?? NaN,
    lineTotal: cost,
  }));
  return { rows, total: priced.totalCost };
}

/**
 * A plan by material's list: each section's boards at its material's prices of today, as Boards to
 * Buy lists them, and the total of the subtotals.
 */
export function printedMaterialShopping(results: StoredResults, materials: readonly Material[]): PrintedShoppingList {
  const { materials: parts, totalCost } = materialShoppingList(results, materials);
  const byMaterial = parts.map((part, at) => {
    const section = results.sections[at];
    const name = isPlainJsonObject(section) && typeof section.name === 'string' ? section.name : '';
    const prices = materialOf(name, at, materials)?.prices ?? {};
    const counts: SizeKeyedMap = Object.create(null);
    for (const row of part.rows) counts[row.size] = row.count;
    return { name: part.name, rows: printedShoppingList({ boardCounts: counts, totalCost: 0 }, prices).rows, subtotal: part.subtotal };
  });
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
  /** "Plan quality: …", or null while there is none to show. */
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

/** Every text from the project is user text; none of it may become markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function money(value: unknown): string {
  return typeof value === 'number' ? moneyText(value) : MISSING;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? formatNumber(value) : MISSING;
}

function lengthOrMissing(value: unknown, formatLength: FormatLength): string {
  return typeof value === 'number' ? formatLength(value) : MISSING;
}

// Boards are laid out at about the width of the printed column (A4 and Letter both give some 700 px
// inside the margins) and then stretched by percentages, so the labels that fit on screen fit here.
const PRINT_BOARD_WIDTH = 680;

function percent(width: number): string {
  return `${formatFixed((width / PRINT_BOARD_WIDTH) * 100, 2)}%`;
}

// A plan of ten thousand windows draws some fifty thousand segments, so their markup is kept short.
const SEGMENT_CLASS: Record<BoardSegment['part'], string> = { cut: 'c', kerf: 'k', waste: 'w', trim: 't' };

function segmentHtml(segment: BoardSegment): string {
  const label = segment.label === null ? '' : escapeHtml(segment.label);
  const divided = segment.divided ? ' d' : '';
  return `<i class="${SEGMENT_CLASS[segment.part]}${divided}" style="width:${percent(segment.width)}">${label}</i>`;
}

interface BoardContext {
  formatLength: FormatLength;
  kerf: number;
  windows: readonly PlanWindow[];
  boardCount: number;
  /** The section's end trim, 0 when not known. */
  endTrim: number;
}

function boardHtml(entry: unknown, index: number, planNumber: number, labels: BoardLabels | null, context: BoardContext): string {
  const { formatLength, kerf, windows, boardCount, endTrim } = context;
  const board = isPlainJsonObject(entry) ? entry : {};
  const cuts = Array.isArray(board.cuts) ? board.cuts : [];
  const numericCuts = cuts.filter((cut): cut is number => typeof cut === 'number');
  const waste = typeof board.waste === 'number' ? board.waste : NaN;
  const stockLength = stockEntryLength(board);
  const size = stockLength === null ? plainText(board.boardSize) : stockBoardText(stockLength);
  const segments = layoutBoard({
    length: stockLength ?? parseLeadingNumber(size) * 12,
    cuts: numericCuts,
    kerf,
    waste,
    width: PRINT_BOARD_WIDTH,
    formatLength,
    // An offcut from stock has no factory end to square off.
    endTrim: stockLength === null ? endTrim : 0,
  });
  // Labels come only for a plan whose cuts are all numbers, so they line up with `cuts`.
  const names = labels?.cuts.map((label) => `${windowName(windows, label.window)} ${label.piece}`);
  const label = boardImageLabel(index, size, numericCuts, waste, formatLength, names);
  const cutItems = cuts.map((cut, at) => {
    const length = lengthOrMissing(cut, formatLength);
    return `<li>${escapeHtml(names === undefined ? length : `${length} ${names[at]}`)}</li>`;
  });
  const title = stockLength === null ? `Board #${index + 1}: ${size}' ($${plainText(board.price)})` : `Board #${index + 1}: ${size}`;
  return [
    // The boxes to tick before the board and each cut are drawn by the style sheet.
    `<tr class="board"><td><div class="head"><strong>${escapeHtml(title)}`,
    `<span class="number"> &middot; ${escapeHtml(planBoardText(planNumber, boardCount))}</span></strong>`,
    `<span class="waste">${escapeHtml(wasteText(lengthOrMissing(board.waste, formatLength), stockLength === null ? endTrim : 0, formatLength))}</span></div>`,
    `<div class="bar" role="img" aria-label="${escapeHtml(label)}">${segments.map(segmentHtml).join('')}</div>`,
    `<ul class="cuts${names === undefined ? '' : ' named'}">${cutItems.join('')}</ul>`,
    '</td></tr>',
  ].join('');
}

function groupHead(section: Record<string, unknown>): string {
  const name = typeof section.name === 'string' ? section.name : '';
  // The heading row repeats on every page the group continues on.
  return [
    `<table class="group"><thead><tr><th><div class="group-head"><h3>${escapeHtml(name)}</h3>`,
    `<span class="group-total">${escapeHtml(`Total Cost: ${money(section.totalCost)}`)}</span></div></th></tr></thead><tbody>`,
  ].join('');
}

function windowRow(nickname: unknown, height: unknown, width: unknown, index: number, formatLength: FormatLength): string {
  const name = typeof nickname === 'string' ? nickname : '';
  const size = `${lengthOrMissing(height, formatLength)} x ${lengthOrMissing(width, formatLength)}`;
  return `<tr><td class="num">${index + 1}</td><td>${escapeHtml(name)}</td><td>${escapeHtml(size)}</td></tr>`;
}

const shoppingRowHtml = (row: ShoppingRow) =>
  `<tr><td>${escapeHtml(`${row.size}'`)}</td><td class="num">${row.quantity}</td>` +
  `<td class="num">${escapeHtml(moneyText(row.unitPrice))}</td>` +
  `<td class="num">${escapeHtml(moneyText(row.lineTotal))}</td></tr>`;

function materialRowsHtml({ name, rows, subtotal }: PrintedMaterialShopping): string[] {
  return [
    `<tr class="material"><th colspan="4">${escapeHtml(name)}</th></tr>`,
    ...rows.map(shoppingRowHtml),
    `<tr class="subtotal"><td colspan="4" class="num">${escapeHtml(`Subtotal: ${moneyText(subtotal)}`)}</td></tr>`,
  ];
}

function shoppingHtml({ rows, byMaterial, total, planCostLine }: PrintedShoppingList): string {
  const body = byMaterial === undefined ? rows.map(shoppingRowHtml) : byMaterial.flatMap(materialRowsHtml);
  return [
    '<table class="shopping"><thead><tr><th>Size</th><th class="num">Qty</th><th class="num">Price</th>',
    '<th class="num">Cost</th></tr></thead><tbody>',
    ...body,
    '</tbody><tfoot><tr><td colspan="3">Total Cost:</td>',
    `<td class="num">${escapeHtml(moneyText(total))}</td></tr></tfoot></table>`,
    planCostLine ? `<p class="note">${escapeHtml(planCostLine)}</p>` : '',
  ].join('');
}

/** "From stock: 2 pieces" under the list, for a plan that cuts stock on hand. */
function fromStockHtml(count: number): string {
  return count === 0 ? '' : `<p class="note">${escapeHtml(`From stock: ${count} ${count === 1 ? 'piece' : 'pieces'}`)}</p>`;
}

function headHtml(input: CutSheetDocumentInput): string {
  const { results, basis, outOfDateLine, qualityLine, formatLength, printedOn } = input;
  const count = results.windowCount;
  const windowLine = count === 1 ? 'For 1 window' : `For ${plainText(count)} windows`;
  const sizes = basis === null ? input.boardSizes : basis.boards.sizes;
  const kerf = basis === null ? input.kerf : boardKerf(basis.boards);
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Cut Sheet</title><style>${CUT_SHEET_STYLE}</style></head><body>`,
    '<h1>Cut Sheet</h1>',
    outOfDateLine === null ? '' : `<p class="stale">${escapeHtml(outOfDateLine)}</p>`,
    `<p class="total">${escapeHtml(`Total Project Cost: ${money(results.totalCost)}`)}</p>`,
    `<p class="muted">${escapeHtml(windowLine)}</p>`,
    qualityLine === null ? '' : `<p class="quality">${escapeHtml(qualityLine)}</p>`,
    ...(basis?.materials === undefined
      ? [boardSizesLine(sizes, kerf, formatLength)]
      : [
          materialsLine(basis.materials.map((material) => material.name), kerf, formatLength),
          ...basis.materials.map((material) => materialBoardsLine(material, formatLength)),
        ]
    ).map((line) => `<p class="muted">${escapeHtml(line)}</p>`),
    `<p class="muted">${escapeHtml(`Printed ${printedOn}`)}</p>`,
  ].join('');
}

/** Rows written between two looks at the clock. */
const ROWS_PER_STEP = 40;

/** Boards in the plan's sections that can be shown, for numbering them across the plan. */
function boardCountOf(sections: readonly Record<string, unknown>[]): number {
  let count = 0;
  for (const section of sections) if (Array.isArray(section.breakdown)) count += section.breakdown.length;
  return count;
}

function* writeDocument(input: CutSheetDocumentInput, chunks: string[]): Work {
  const { results, basis, labels, formatLength } = input;
  // A section that is not an object has nothing to show, as on screen; the labels count all six.
  const sections = results.sections.map((section) => (isPlainJsonObject(section) ? section : null));
  const shown = sections.filter((section): section is Record<string, unknown> => section !== null);
  const windows: readonly { nickname: unknown; height: unknown; width: unknown }[] = basis?.windows ?? input.windows;
  const boardCount = labels?.boardCount ?? boardCountOf(shown);
  const byWindow = basis !== null && labels !== null;
  const total = windows.length + boardCount + (byWindow ? windows.length : 0) + 1;
  let written = 0;
  let parts: string[] = [];
  // Each step's rows become one chunk, so the end joins a few thousand texts, not a million.
  const flush = () => {
    chunks.push(parts.join(''));
    parts = [];
  };
  const row = function* (html: string): Generator<number, void, void> {
    parts.push(html);
    if (++written % ROWS_PER_STEP === 0) {
      flush();
      yield written / total;
    }
  };

  // Buying comes before cutting.
  parts.push(headHtml(input), '<h2>Shopping List</h2>', shoppingHtml(input.shopping), fromStockHtml(stockBoardCount(results)));

  parts.push('<h2>Windows</h2>', '<table class="windows"><thead><tr><th class="num">#</th><th class="name">Window</th><th>Size</th></tr></thead><tbody>');
  for (let index = 0; index < windows.length; index++) {
    const { nickname, height, width } = windows[index];
    yield* row(windowRow(nickname, height, width, index, formatLength));
  }
  parts.push('</tbody></table>', '<h2>Cut Results</h2>');

  const context: BoardContext = {
    formatLength,
    // Every board of the plan is cut with the same blade.
    kerf: basis === null ? input.kerf : boardKerf(basis.boards),
    windows: basis?.windows ?? [],
    boardCount,
    endTrim: 0,
  };
  let planNumber = 0;
  for (let group = 0; group < sections.length; group++) {
    const section = sections[group];
    if (section === null) continue;
    const breakdown = Array.isArray(section.breakdown) ? section.breakdown : [];
    const boardLabels = labels?.sections[group]?.boards;
    parts.push(groupHead(section));
    context.endTrim = sectionEndTrim(basis, group);
    for (let index = 0; index < breakdown.length; index++) {
      const labelled = boardLabels?.[index] ?? null;
      planNumber = labelled?.number ?? planNumber + 1;
      yield* row(boardHtml(breakdown[index], index, planNumber, labelled, context));
    }
    parts.push('</tbody></table>');
  }

  if (byWindow) {
    parts.push(
      '<h2>Pieces by Window</h2>',
      '<table class="by-window"><thead><tr><th class="num">#</th><th class="name">Window</th><th>Pieces</th></tr></thead><tbody>',
    );
    const boards = boardsOfPieces(basis.windows.length, labels);
    for (let index = 0; index < basis.windows.length; index++) {
      const { cuts } = windowPieces(basis, boards, index);
      const window = basis.windows[index];
      const size = `${formatLength(window.height)} x ${formatLength(window.width)}`;
      const pieces = cuts.map((cut) => `<li>${escapeHtml(windowCutText(cut, formatLength))}</li>`).join('');
      yield* row(
        `<tr><td class="num">${index + 1}</td><td>${escapeHtml(windowName(basis.windows, index))}<br>` +
          `<span class="muted">${escapeHtml(size)}</span></td><td><ul class="pieces">${pieces}</ul></td></tr>`,
      );
    }
    parts.push('</tbody></table>');
  }
  parts.push('</body></html>');
  flush();
}

/**
 * The printable cut sheet, written step by step: one self-contained HTML document, in parts to be
 * read in order (joining tens of megabytes would itself hold the thread).
 */
export function startCutSheetDocument(input: CutSheetDocumentInput): SteppedWork<string[]> {
  const chunks: string[] = [];
  return steppedWork(writeDocument(input, chunks), () => chunks);
}

/** The whole document at once, as one text (for tests and small plans). */
export function buildCutSheetHtml(input: CutSheetDocumentInput): string {
  return finish(startCutSheetDocument(input)).join('');
}
