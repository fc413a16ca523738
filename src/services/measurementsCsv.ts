import { isJsonObject, toJsonText } from '../common/json';
import { formatFixed, formatNumber } from '../common/numberText';
import { toLocalDate } from '../common/dates';
import { OFFSET_NAMES } from '../model/records';
import { isPresent, ownMember } from './projectSections';

export const CSV_HEADER = [
  'Nickname',
  'Window Size',
  'Height (inches)',
  'Width (inches)',
  'Sill (inches)',
  'Apron (inches)',
  'Casing Header (inches)',
  'Casing Legs (inches)',
  'Jamb Top (inches)',
  'Jamb Sides (inches)',
  'Date Created',
];

const FORMULA_START = /^[=+\-@\t\r]/;
const WHOLE_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A text a spreadsheet would run as a formula (starting with =, +, -, @, a tab or a carriage return)
 * gets a leading apostrophe; a cell that is entirely a number, such as -1.5, stays a number.
 */
export function formulaSafe(text: string): string {
  return FORMULA_START.test(text) && !WHOLE_NUMBER.test(text) ? `'${text}` : text;
}

/** A field with a comma, quote or line break is quoted, so every line keeps its eleven columns. */
export function csvField(text: string): string {
  const safe = formulaSafe(text);
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

function plainText(value: unknown): string {
  if (!isPresent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return formatNumber(value);
  // Only an imported file can put a truth value, object or list here.
  return toJsonText(value);
}

function pieceText(value: unknown, name: string, row: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'number') throw new Error(`Measurement ${row} has a ${name} that is not a number`);
  return formatFixed(value, 2);
}

function dateText(value: unknown): string {
  if (!isPresent(value) || (typeof value !== 'string' && typeof value !== 'number')) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : toLocalDate(date);
}

function csvLine(element: unknown, row: number): string {
  if (element === null) throw new Error(`Measurement ${row} is null`);
  const field = (name: string) => (isJsonObject(element) ? ownMember(element, name) : undefined);
  return [
    plainText(field('nickname')),
    plainText(field('heightWidth')),
    plainText(field('height')),
    plainText(field('width')),
    ...OFFSET_NAMES.map((name) => pieceText(field(name), name, row)),
    dateText(field('timestamp')),
  ]
    .map(csvField)
    .join(',');
}

/** The header and one line per stored window, in stored order, with no line feed at the end. */
export function buildMeasurementsCsv(measurements: readonly unknown[]): string {
  return [CSV_HEADER.join(','), ...measurements.map((element, index) => csvLine(element, index + 1))].join('\n');
}
