import type { FormatLength } from '../common/inchText';
import { isPlainJsonObject } from '../common/json';
import { formatFixed, formatNumber, parseLeadingNumber } from '../common/numberText';
import type { Measurement, SizeKeyedMap } from '../model/records';
import { usablePrice } from '../screens/boardsToBuy/boardEditing';
import { moneyText, priceShoppingList, type ShoppingList } from '../screens/boardsToBuy/shoppingList';
import { boardImageLabel, layoutBoard, type BoardSegment } from '../screens/cutSheet/boardLayout';
import { boardSizesLine, type StoredResults } from '../screens/cutSheet/cutSheetData';

// The plan as one printable page: the windows, every board drawn with its cuts and waste, and the
// shopping list. It is plain HTML, so the phone's print module and the browser print the same text.

const MISSING = '—';

/** A line of the shopping list, priced at today's prices; NaN where the size has no price. */
export interface ShoppingRow {
  size: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

export interface PrintedShoppingList {
  rows: ShoppingRow[];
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

export interface CutSheetDocumentInput {
  /** The windows the plan was made for. */
  windows: readonly Measurement[];
  results: StoredResults;
  /** "Plan quality: …", or null while there is none to show. */
  qualityLine: string | null;
  shopping: PrintedShoppingList;
  /** Lengths in inches as Settings has them shown: fractions or decimals. */
  formatLength: FormatLength;
  kerf: number;
  boardSizes: readonly string[];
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
  return `${formatFixed((width / PRINT_BOARD_WIDTH) * 100, 3)}%`;
}

function segmentHtml(segment: BoardSegment): string {
  const label = segment.label === null ? '' : escapeHtml(segment.label);
  const divided = segment.divided ? ' divided' : '';
  return `<div class="seg ${segment.part}${divided}" style="width:${percent(segment.width)}">${label}</div>`;
}

function boardHtml(entry: unknown, index: number, formatLength: FormatLength, kerf: number): string {
  const board = isPlainJsonObject(entry) ? entry : {};
  const cuts = Array.isArray(board.cuts) ? board.cuts : [];
  const numericCuts = cuts.filter((cut): cut is number => typeof cut === 'number');
  const waste = typeof board.waste === 'number' ? board.waste : NaN;
  const size = plainText(board.boardSize);
  const segments = layoutBoard({
    length: parseLeadingNumber(size) * 12,
    cuts: numericCuts,
    kerf,
    waste,
    width: PRINT_BOARD_WIDTH,
    formatLength,
  });
  const label = boardImageLabel(index, size, numericCuts, waste, formatLength);
  const cutTexts = cuts.map((cut) => lengthOrMissing(cut, formatLength)).join(', ');
  return [
    '<div class="board">',
    '<div class="board-head">',
    `<span class="board-title">${escapeHtml(`Board #${index + 1}: ${size}' ($${plainText(board.price)})`)}</span>`,
    `<span class="waste-text">${escapeHtml(`Waste: ${lengthOrMissing(board.waste, formatLength)}`)}</span>`,
    '</div>',
    `<div class="bar" role="img" aria-label="${escapeHtml(label)}">${segments.map(segmentHtml).join('')}</div>`,
    `<div class="cuts">${escapeHtml(`Cuts: ${cutTexts}`)}</div>`,
    '</div>',
  ].join('');
}

function sectionHtml(section: Record<string, unknown>, formatLength: FormatLength, kerf: number): string {
  const breakdown = Array.isArray(section.breakdown) ? section.breakdown : [];
  const name = typeof section.name === 'string' ? section.name : '';
  // Every board of the plan is cut with the same blade.
  const boards = breakdown.map((entry, index) => boardHtml(entry, index, formatLength, kerf));
  return [
    '<section class="group">',
    `<div class="group-head"><h3>${escapeHtml(name)}</h3>`,
    `<span class="group-total">${escapeHtml(`Total Cost: ${money(section.totalCost)}`)}</span></div>`,
    ...boards,
    '</section>',
  ].join('');
}

function windowRow(window: Measurement, index: number, formatLength: FormatLength): string {
  const nickname = typeof window.nickname === 'string' ? window.nickname : '';
  const size = `${lengthOrMissing(window.height, formatLength)} x ${lengthOrMissing(window.width, formatLength)}`;
  return `<tr><td class="num">${index + 1}</td><td>${escapeHtml(nickname)}</td><td>${escapeHtml(size)}</td></tr>`;
}

function shoppingHtml({ rows, total, planCostLine }: PrintedShoppingList): string {
  const body = rows.map(
    (row) =>
      `<tr><td>${escapeHtml(`${row.size}'`)}</td><td class="num">${row.quantity}</td>` +
      `<td class="num">${escapeHtml(moneyText(row.unitPrice))}</td>` +
      `<td class="num">${escapeHtml(moneyText(row.lineTotal))}</td></tr>`,
  );
  return [
    '<table class="shopping"><thead><tr><th>Size</th><th class="num">Qty</th><th class="num">Price</th>',
    '<th class="num">Cost</th></tr></thead><tbody>',
    ...body,
    '</tbody><tfoot><tr><td colspan="3">Total Cost:</td>',
    `<td class="num">${escapeHtml(moneyText(total))}</td></tr></tfoot></table>`,
    planCostLine ? `<p class="note">${escapeHtml(planCostLine)}</p>` : '',
  ].join('');
}

const STYLE = `
@page { margin: 12mm; }
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; color: #333333; font: 10.5pt/1.35 -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
h1 { font-size: 18pt; margin: 0 0 2pt; }
h2 { font-size: 13pt; margin: 14pt 0 6pt; padding-bottom: 2pt; border-bottom: 1px solid #999999; break-after: avoid; }
h3 { font-size: 11.5pt; margin: 0; }
p { margin: 2pt 0; }
.total { font-size: 12pt; font-weight: 600; color: #1e7e34; }
.muted { color: #666666; }
table { width: 100%; border-collapse: collapse; }
th, td { text-align: left; padding: 2pt 6pt 2pt 0; border-bottom: 1px solid #e9ecef; vertical-align: top; }
th { font-weight: 600; border-bottom-color: #999999; }
tr { break-inside: avoid; }
.num { text-align: right; }
td:first-child.num, th:first-child.num { width: 3em; }
tfoot td { font-weight: 700; border-bottom: none; border-top: 1px solid #999999; }
.group { margin-top: 8pt; }
.group-head { display: flex; justify-content: space-between; align-items: baseline; break-after: avoid; }
.group-total { color: #666666; }
.board { break-inside: avoid; padding: 3pt 0 4pt; border-bottom: 1px solid #f0f0f0; }
.board-head { display: flex; justify-content: space-between; font-weight: 600; }
.waste-text { color: #dc3545; font-weight: 400; }
.bar { display: flex; width: 100%; height: 20px; margin: 2pt 0; border: 1px solid #999999; border-radius: 3px; overflow: hidden; background: #ffffff; }
.seg { flex: none; height: 100%; overflow: hidden; white-space: nowrap; text-align: center; font-size: 11px; line-height: 18px; font-weight: 600; }
.seg.cut { background: #e3f2fd; color: #333333; border: 1px solid #007AFF; }
.seg.kerf { background: #ffffff; }
.seg.waste { flex: 1 1 auto; color: #dc3545; background: repeating-linear-gradient(135deg, #f8f9fa 0 4px, #dddddd 4px 5px); }
.cuts { color: #666666; }
.note { color: #666666; }
`;

/** The printable cut sheet: one self-contained HTML document. */
export function buildCutSheetHtml(input: CutSheetDocumentInput): string {
  const { windows, results, qualityLine, shopping, formatLength, kerf, boardSizes } = input;
  const count = results.windowCount;
  const windowLine = count === 1 ? 'For 1 window' : `For ${plainText(count)} windows`;
  const boardLine = boardSizesLine(boardSizes, kerf, formatLength);
  // A section that is not an object has nothing to show, as on screen.
  const sections = results.sections.filter(isPlainJsonObject).map((section) => sectionHtml(section, formatLength, kerf));
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Cut Sheet</title><style>${STYLE}</style></head><body>`,
    '<h1>Cut Sheet</h1>',
    `<p class="total">${escapeHtml(`Total Project Cost: ${money(results.totalCost)}`)}</p>`,
    `<p class="muted">${escapeHtml(windowLine)}</p>`,
    qualityLine === null ? '' : `<p class="quality">${escapeHtml(qualityLine)}</p>`,
    `<p class="muted">${escapeHtml(boardLine)}</p>`,
    '<h2>Windows</h2>',
    '<table class="windows"><thead><tr><th class="num">#</th><th>Window</th><th>Size</th></tr></thead><tbody>',
    ...windows.map((window, index) => windowRow(window, index, formatLength)),
    '</tbody></table>',
    '<h2>Cut Results</h2>',
    ...sections,
    '<h2>Shopping List</h2>',
    shoppingHtml(shopping),
    '</body></html>',
  ].join('');
}
