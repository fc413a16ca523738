import { isJsonObject, isPlainJsonObject, toJsonText } from '../common/json';

// The stored plan as its readers take it, checked once here when it is read. An imported or damaged
// file may hold anything below its `sections` list, and the screens still show what can be shown
// (a dash for a missing number), so a value that is absent or not of its kind is read as a hole
// (null) rather than refusing the plan. A plan that is whole is taken as it was parsed; only one with
// holes is copied, and its stored text stays known for whatever must match the stored bytes.

/** A board of a stored plan; every value that is absent or not of its kind is null. */
export interface StoredBoard {
  /** A size text; a number where a file wrote one, shown as the number. */
  boardSize: string | number | null;
  /** Null where the cuts are not a list; a cut that is not a number is null in its place. */
  cuts: readonly (number | null)[] | null;
  /** A price; a text where a file wrote one, shown as it stands. */
  price: number | string | null;
  waste: number | null;
  /** On a board of nested casing: each cut's shape; null where the member is there but not a list of texts. */
  shapes?: readonly string[] | null;
  /** Inches the shared cuts saved; left out where it is not a number, which no reader tells apart from absent. */
  saved?: number;
  /** On a board cut from stock on hand: it carries both, its length a finite number of inches. */
  fromStock?: true;
  length?: number;
}

/** A group of the plan; its boards are null where the list is not one, each board null where it is no object. */
export interface StoredSection {
  name: string | null;
  breakdown: readonly (StoredBoard | null)[] | null;
  totalCost: number | null;
}

export interface StoredResults {
  /** A section that is not an object (or is a list) is null in its place. */
  sections: readonly (StoredSection | null)[];
  totalCost: number | null;
  /** A count; a text where a file wrote one, shown as it stands. */
  windowCount: number | string | null;
  /** False on a plan stored without its basis for want of room; absent otherwise. */
  basisKept?: false;
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNumber = (value: unknown): value is string | number => isText(value) || isNumber(value);
const orNull = <T>(value: unknown, is: (value: unknown) => value is T): T | null => (is(value) ? value : null);

function isStockMark(value: Record<string, unknown>): boolean {
  const { fromStock, length } = value;
  if (fromStock === undefined && length === undefined) return true;
  return fromStock === true && isNumber(length) && Number.isFinite(length);
}

// The planner's boards are whole, so the common case is a look at each value and no copy.
function isWholeBoard(value: Record<string, unknown>): value is Record<string, unknown> & StoredBoard {
  const { boardSize, cuts, price, waste, shapes, saved } = value;
  return (
    isTextOrNumber(boardSize) &&
    Array.isArray(cuts) &&
    cuts.every(isNumber) &&
    isTextOrNumber(price) &&
    isNumber(waste) &&
    (shapes === undefined || (Array.isArray(shapes) && shapes.every(isText))) &&
    (saved === undefined || isNumber(saved)) &&
    isStockMark(value)
  );
}

function readBoard(value: unknown): StoredBoard | null {
  // A list has no members: a board of holes, which the shopping list still counts as unpriced.
  if (!isJsonObject(value)) return null;
  if (!Array.isArray(value) && isWholeBoard(value)) return value;
  const board = Array.isArray(value) ? {} : value;
  const { cuts, shapes, saved } = board;
  const read: StoredBoard = {
    boardSize: orNull(board.boardSize, isTextOrNumber),
    cuts: Array.isArray(cuts) ? cuts.map((cut) => orNull(cut, isNumber)) : null,
    price: orNull(board.price, isTextOrNumber),
    waste: orNull(board.waste, isNumber),
  };
  if (shapes !== undefined) read.shapes = Array.isArray(shapes) && shapes.every(isText) ? shapes : null;
  if (isNumber(saved)) read.saved = saved;
  if (isStockMark(board) && board.fromStock === true) {
    read.fromStock = true;
    read.length = board.length as number;
  }
  return read;
}

// `boards` is the section's list as read: the list itself when every board in it is whole.
function isWholeSection(value: Record<string, unknown>, boards: unknown): value is Record<string, unknown> & StoredSection {
  return boards === value.breakdown && isText(value.name) && isNumber(value.totalCost);
}

function readSection(value: unknown): StoredSection | null {
  if (!isPlainJsonObject(value)) return null;
  const { name, breakdown, totalCost } = value;
  const boards = Array.isArray(breakdown) ? readList(breakdown, readBoard) : null;
  if (isWholeSection(value, boards)) return value;
  return { name: orNull(name, isText), breakdown: boards, totalCost: orNull(totalCost, isNumber) };
}

/** The list itself when every element reads as itself, else a copy of the elements as read. */
function readList<T>(list: readonly unknown[], read: (value: unknown) => T | null): readonly (T | null)[] {
  let copy: (T | null)[] | null = null;
  for (let at = 0; at < list.length; at++) {
    const element = read(list[at]);
    if (copy === null && element !== list[at]) copy = list.slice(0, at) as (T | null)[];
    copy?.push(element);
  }
  return copy ?? (list as readonly (T | null)[]);
}

/** The stored value as parsed, for a plan read with holes. */
const parsedForms = new WeakMap<StoredResults, unknown>();

/** Whether a stored value is a plan at all: an object with a `sections` list. */
export function isCutResults(value: unknown): value is Record<string, unknown> & { sections: unknown[] } {
  return isPlainJsonObject(value) && Array.isArray(value.sections);
}

function isWholeResults(value: Record<string, unknown>, sections: unknown): value is Record<string, unknown> & StoredResults {
  const { basisKept } = value;
  return sections === value.sections && isNumber(value.totalCost) && isTextOrNumber(value.windowCount) && (basisKept === undefined || basisKept === false);
}

/** The plan as its readers take it, or null when the value has no `sections` list. */
export function readStoredResults(value: unknown): StoredResults | null {
  if (!isCutResults(value)) return null;
  const read = readList(value.sections, readSection);
  if (isWholeResults(value, read)) return value;
  const results: StoredResults = { sections: read, totalCost: orNull(value.totalCost, isNumber), windowCount: orNull(value.windowCount, isTextOrNumber) };
  if (value.basisKept === false) results.basisKept = false;
  parsedForms.set(results, value);
  return results;
}

/** The plan's JSON text as it is stored, holes and all: the same for a plan read with holes as for the value it was read from. */
export function storedResultsText(results: StoredResults): string {
  return toJsonText(parsedForms.has(results) ? parsedForms.get(results) : results);
}
