import Papa from 'papaparse';

import { readLength, type LengthReading } from '../common/inchText';
import { finish, steppedWork, type SteppedWork } from '../planning/steps';

// A window schedule as a spreadsheet, an estimate or a plan's table gives it: rows of cells, read
// into windows the way Home reads its fields. Pure, so the screen only wires and draws.

export const MAX_LIST_ROWS = 10_000;
export const MAX_LIST_BYTES = 2 * 1024 * 1024;
/** Home's nickname field takes no more. */
const NICKNAME_LIMIT = 30;
const QUOTED_LIMIT = 40;

export type Delimiter = '\t' | ',' | ';';

export const DELIMITERS: readonly { delimiter: Delimiter; label: string }[] = [
  { delimiter: '\t', label: 'Tab' },
  { delimiter: ',', label: 'Comma' },
  { delimiter: ';', label: 'Semicolon' },
];

export type ColumnRole = 'nickname' | 'width' | 'height' | 'quantity' | 'size' | 'skip';

export const COLUMN_ROLES: readonly { role: ColumnRole; label: string }[] = [
  { role: 'nickname', label: 'Nickname' },
  { role: 'width', label: 'Width' },
  { role: 'height', label: 'Height' },
  { role: 'quantity', label: 'Quantity' },
  { role: 'size', label: 'Size (W x H)' },
  { role: 'skip', label: 'Skip' },
];

export interface ListRow {
  /** As numbered in the text, a header counting as row 1. */
  rowNumber: number;
  cells: string[];
  /** A quote mark opened a cell that never closed: the rest of the text went into it. */
  unclosedQuote?: true;
}

export interface ListTable {
  delimiter: Delimiter;
  /** The header's cells when the first row names columns, else null. */
  header: string[] | null;
  /** The rows that hold anything, header left out. */
  rows: ListRow[];
  columnCount: number;
  /** What each column is taken for, from the header or from what the cells hold. */
  roles: ColumnRole[];
}

export type TableReading = { kind: 'empty' } | { kind: 'refused'; reason: string } | { kind: 'table'; table: ListTable };

export type RowOutcome =
  | { kind: 'window'; rowNumber: number; width: number; height: number; quantity: number; nickname: string }
  | { kind: 'skipped'; rowNumber: number; reason: string };

export type ListWindow = Extract<RowOutcome, { kind: 'window' }>;

export type RowsReading =
  | { kind: 'rows'; outcomes: RowOutcome[]; windowCount: number; skippedCount: number }
  | { kind: 'no-size'; reason: string };

export const UNCLOSED_QUOTE_TEXT = 'a quote mark opens a cell that never closes, so the rows after it could not be read.';

export const NO_SIZE_COLUMNS = 'Pick a Width and a Height column, or a Size (W x H) column.';

/** UTF-8 bytes, counted without building them; stops once past the limit. */
function utf8BytesOver(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      index++;
    } else bytes += 3;
    if (bytes > limit) return true;
  }
  return false;
}

export const TOO_LARGE_TEXT = 'This list is larger than 2 MB. Up to 2 MB can be read at once.';

export function tooManyRowsText(rows: number): string {
  return `This list has ${rows.toLocaleString('en-US')} rows. Up to 10,000 rows can be added at once.`;
}

const isBlankRow = (cells: readonly string[]) => cells.every((cell) => cell.trim() === '');

/** The delimiter whose rows agree best on their number of cells; tab wins a tie, as a spreadsheet pastes it. */
function guessDelimiter(text: string): Delimiter {
  const guess = Papa.parse<string[]>(text, {
    delimitersToGuess: DELIMITERS.map(({ delimiter }) => delimiter),
    skipEmptyLines: 'greedy',
    preview: 10,
  });
  const found = DELIMITERS.find(({ delimiter }) => delimiter === guess.meta.delimiter);
  // With one column no delimiter splits anything; a tab anywhere says a spreadsheet sent it.
  const undetected = guess.errors.some((error) => error.code === 'UndetectableDelimiter');
  if (found && !undetected) return found.delimiter;
  return text.includes('\t') ? '\t' : ',';
}

/** Reads the text into rows of cells, with the delimiter given or the one it seems to use. */
export function readTable(text: string, chosen?: Delimiter): TableReading {
  if (utf8BytesOver(text, MAX_LIST_BYTES)) return { kind: 'refused', reason: TOO_LARGE_TEXT };
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (source.trim() === '') return { kind: 'empty' };
  const delimiter = chosen ?? guessDelimiter(source);
  // Every cell stays text: nothing is typed, evaluated or taken for markup.
  const parsed = Papa.parse<string[]>(source, { delimiter, skipEmptyLines: false, dynamicTyping: false });
  const records = parsed.data;
  const firstIndex = records.findIndex((cells) => !isBlankRow(cells));
  if (firstIndex < 0) return { kind: 'empty' };
  const header = isHeaderRow(records[firstIndex]) ? records[firstIndex] : null;
  const unclosed = new Set(parsed.errors.filter((error) => error.code === 'MissingQuotes').map((error) => error.row));
  const rows: ListRow[] = [];
  for (let index = header ? firstIndex + 1 : firstIndex; index < records.length; index++) {
    if (isBlankRow(records[index])) continue;
    rows.push({ rowNumber: index + 1, cells: records[index], ...(unclosed.has(index) ? { unclosedQuote: true as const } : {}) });
  }
  if (rows.length > MAX_LIST_ROWS) return { kind: 'refused', reason: tooManyRowsText(rows.length) };
  let columnCount = header ? header.length : 0;
  for (const row of rows) columnCount = Math.max(columnCount, row.cells.length);
  const roles = header ? rolesFromHeader(header, columnCount) : rolesFromCells(rows, columnCount);
  return { kind: 'table', table: { delimiter, header, rows, columnCount, roles } };
}

const HEADER_NAMES: Record<string, ColumnRole> = {
  nickname: 'nickname',
  name: 'nickname',
  room: 'nickname',
  location: 'nickname',
  mark: 'nickname',
  width: 'width',
  w: 'width',
  height: 'height',
  h: 'height',
  quantity: 'quantity',
  qty: 'quantity',
  count: 'quantity',
  size: 'size',
  'w x h': 'size',
  'width x height': 'size',
};

/** The role a header cell names: "Width (in)", "Qty.", "W x H" and "SIZE" all count. */
export function headerRole(cell: string): ColumnRole | null {
  const name = cell
    .toLowerCase()
    .replace(/\([^)]*\)|\[[^\]]*\]/g, ' ')
    .replace(/[^a-z]+/g, ' ')
    .trim()
    .replace(/\s+(?:in|inch|inches)$/, '');
  return Object.prototype.hasOwnProperty.call(HEADER_NAMES, name) ? HEADER_NAMES[name] : null;
}

/** A header names at least one column and holds no size or length a window could have. */
function isHeaderRow(cells: readonly string[]): boolean {
  if (!cells.some((cell) => headerRole(cell) !== null)) return false;
  return cells.every((cell) => cell.trim() === '' || (readLength(cell).inches === null && readSize(cell) === null));
}

/** One column per role, and a size column stands for both the width and the height. */
function conflicts(role: ColumnRole, other: ColumnRole): boolean {
  if (role === 'skip' || other === 'skip') return false;
  if (role === other) return true;
  const dimension = (r: ColumnRole) => r === 'width' || r === 'height';
  return (role === 'size' && dimension(other)) || (other === 'size' && dimension(role));
}

/** Each column's wish in turn, the earlier column keeping a role a later one also wants. */
function settleInOrder(wishes: readonly ColumnRole[]): ColumnRole[] {
  const roles: ColumnRole[] = [];
  for (const wish of wishes) roles.push(roles.some((taken) => conflicts(wish, taken)) ? 'skip' : wish);
  return roles;
}

function rolesFromHeader(header: readonly string[], columnCount: number): ColumnRole[] {
  return settleInOrder(Array.from({ length: columnCount }, (_, index) => headerRole(header[index] ?? '') ?? 'skip'));
}

/** A column picked for a role takes it from every column it conflicts with. */
export function pickRole(roles: readonly ColumnRole[], column: number, role: ColumnRole): ColumnRole[] {
  return roles.map((current, index) => {
    if (index === column) return role;
    return conflicts(role, current) ? 'skip' : current;
  });
}

type CellKind = 'blank' | 'size' | 'count' | 'length' | 'text';

function cellKind(cell: string): CellKind {
  if (cell.trim() === '') return 'blank';
  if (/^\s*\d{1,2}\s*$/.test(cell) && Number(cell) >= 1 && Number(cell) <= 10) return 'count';
  if (readLength(cell).inches !== null) return 'length';
  if (readSize(cell) !== null) return 'size';
  return 'text';
}

const SAMPLE_ROWS = 50;

/**
 * Without a header, the first rows tell what a column holds: the first text column is the nickname,
 * a column of sizes is the size, and columns of lengths are the width and then the height, as
 * schedules write them; a further column of whole numbers 1 to 10 is the quantity.
 */
function rolesFromCells(rows: readonly ListRow[], columnCount: number): ColumnRole[] {
  const sample = rows.slice(0, SAMPLE_ROWS);
  const kinds = Array.from({ length: columnCount }, (_, column) => {
    const counts: Record<CellKind, number> = { blank: 0, size: 0, count: 0, length: 0, text: 0 };
    for (const row of sample) counts[cellKind(row.cells[column] ?? '')]++;
    const lengths = counts.length + counts.count;
    if (counts.size > lengths && counts.size >= counts.text) return 'size';
    if (lengths > 0 && lengths >= counts.text) return counts.length === 0 ? 'count' : 'length';
    return counts.text > 0 ? 'text' : 'blank';
  });
  const hasSize = kinds.includes('size');
  const wishes: ColumnRole[] = [];
  let lengthColumns = 0;
  for (const kind of kinds) {
    if (kind === 'text') wishes.push('nickname');
    else if (kind === 'size') wishes.push('size');
    else if (kind === 'length' || kind === 'count') {
      const next: ColumnRole = hasSize ? 'quantity' : (['width', 'height', 'quantity'] as const)[lengthColumns] ?? 'skip';
      // Only whole numbers 1 to 10 make a quantity.
      wishes.push(next === 'quantity' && kind !== 'count' ? 'skip' : next);
      if (next !== 'quantity' || kind === 'count') lengthColumns++;
    } else wishes.push('skip');
  }
  return settleInOrder(wishes);
}

/**
 * "36 x 48 1/2" read as width then height, as schedules write it; also "36x48 1/2", "36 X 48-1/2"
 * and "36" x 48 1/2"". Null when the cell is not two lengths either side of one x.
 */
export function readSize(cell: string): { width: LengthReading; height: LengthReading } | null {
  const parts = cell.split(/[x×]/i);
  if (parts.length !== 2 || parts[0].trim() === '' || parts[1].trim() === '') return null;
  const width = readLength(parts[0]);
  const height = readLength(parts[1]);
  if (width.inches === null && height.inches === null) return null;
  return { width, height };
}

function quoted(cell: string): string {
  const text = cell.trim();
  return `"${text.length > QUOTED_LIMIT ? `${text.slice(0, QUOTED_LIMIT)}…` : text}"`;
}

function notReadText(what: string, cell: string, reading: LengthReading): string {
  const suggestion = reading.inches === null ? reading.suggestion : undefined;
  return `${what} ${quoted(cell)} does not read.${suggestion === undefined ? '' : ` Did you mean ${suggestion}?`}`;
}

type Dimensions = { width: number; height: number } | { reason: string };

function dimensionsOf(cells: readonly string[], roles: readonly ColumnRole[]): Dimensions {
  const cellFor = (role: ColumnRole) => {
    const column = roles.indexOf(role);
    return column < 0 ? '' : (cells[column] ?? '');
  };
  if (roles.includes('size')) {
    const cell = cellFor('size');
    if (cell.trim() === '') return { reason: 'size is missing.' };
    const size = readSize(cell);
    if (size === null) return { reason: `size ${quoted(cell)} does not read as width x height.` };
    const [widthText, heightText] = cell.split(/[x×]/i);
    if (size.width.inches === null) return { reason: notReadText('width', widthText, size.width) };
    if (size.height.inches === null) return { reason: notReadText('height', heightText, size.height) };
    return { width: size.width.inches, height: size.height.inches };
  }
  const widthCell = cellFor('width');
  const heightCell = cellFor('height');
  if (widthCell.trim() === '') return { reason: 'width is missing.' };
  if (heightCell.trim() === '') return { reason: 'height is missing.' };
  const width = readLength(widthCell);
  if (width.inches === null) return { reason: notReadText('width', widthCell, width) };
  const height = readLength(heightCell);
  if (height.inches === null) return { reason: notReadText('height', heightCell, height) };
  return { width: width.inches, height: height.inches };
}

/** Empty is 1; otherwise a whole number 1 to 10, as Home takes. */
function quantityOf(cell: string): number | { reason: string } {
  const text = cell.trim();
  if (text === '') return 1;
  if (!/^\d+$/.test(text)) return { reason: `quantity ${quoted(cell)} does not read.` };
  const quantity = Number(text);
  return quantity >= 1 && quantity <= 10 ? quantity : { reason: `quantity ${quoted(cell)} is not between 1 and 10.` };
}

function readRow(row: ListRow, roles: readonly ColumnRole[]): RowOutcome {
  const skipped = (reason: string): RowOutcome => ({ kind: 'skipped', rowNumber: row.rowNumber, reason });
  if (row.unclosedQuote) return skipped(UNCLOSED_QUOTE_TEXT);
  const dimensions = dimensionsOf(row.cells, roles);
  if ('reason' in dimensions) return skipped(dimensions.reason);
  const quantityColumn = roles.indexOf('quantity');
  const quantity = quantityOf(quantityColumn < 0 ? '' : (row.cells[quantityColumn] ?? ''));
  if (typeof quantity !== 'number') return skipped(quantity.reason);
  const nicknameColumn = roles.indexOf('nickname');
  const nickname = nicknameColumn < 0 ? '' : (row.cells[nicknameColumn] ?? '').trim().slice(0, NICKNAME_LIMIT);
  return { kind: 'window', rowNumber: row.rowNumber, ...dimensions, quantity, nickname };
}

// Rows read between two looks at the clock; a few hundred microseconds' work.
const ROWS_PER_YIELD = 50;

/**
 * Every row's window or why it is skipped, with the windows counted, quantities included, read a
 * slice at a time: ten thousand rows take longer than one task should on a slow phone.
 */
export function readRowsInSteps(table: ListTable, roles: readonly ColumnRole[] = table.roles): SteppedWork<RowsReading> {
  const sized = roles.includes('size') || (roles.includes('width') && roles.includes('height'));
  const outcomes: RowOutcome[] = [];
  let windowCount = 0;
  let skippedCount = 0;
  function* work(): Generator<number, void, void> {
    if (!sized) return;
    const { rows } = table;
    for (let index = 0; index < rows.length; index++) {
      const outcome = readRow(rows[index], roles);
      outcomes.push(outcome);
      if (outcome.kind === 'window') windowCount += outcome.quantity;
      else skippedCount++;
      if (index % ROWS_PER_YIELD === ROWS_PER_YIELD - 1) yield (index + 1) / rows.length;
    }
  }
  return steppedWork(work(), () =>
    sized ? { kind: 'rows', outcomes, windowCount, skippedCount } : { kind: 'no-size', reason: NO_SIZE_COLUMNS },
  );
}

/** The same reading, all at once. */
export function readRows(table: ListTable, roles: readonly ColumnRole[] = table.roles): RowsReading {
  return finish(readRowsInSteps(table, roles));
}

export function skippedRowText(outcome: Extract<RowOutcome, { kind: 'skipped' }>): string {
  return `Row ${outcome.rowNumber}: ${outcome.reason}`;
}

/** "4 windows will be added; 1 row skipped." with no skipped part when none is. */
export function summaryText(windowCount: number, skippedCount: number): string {
  const windows = `${windowCount} window${windowCount === 1 ? '' : 's'} will be added`;
  if (skippedCount === 0) return `${windows}.`;
  return `${windows}; ${skippedCount} row${skippedCount === 1 ? '' : 's'} skipped.`;
}

export function addWindowsLabel(windowCount: number): string {
  return `Add ${windowCount} Window${windowCount === 1 ? '' : 's'}`;
}
