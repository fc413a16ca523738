import { parseInches } from '../common/inchText';
import { formatNumber, parseLeadingNumber } from '../common/numberText';
import type { BoardConfiguration, SizeKeyedMap } from '../model/records';
import { isSizeText, isValidCasingWidth, isValidEndTrim, isValidKerf } from '../storage/boardConfiguration';

/** What the board editing works on: the plain list or a material's boards. */
type Boards = Pick<BoardConfiguration, 'sizes' | 'prices'>;

// The board list and its prices, kept so that every size has its price under its exact text. Every
// change keeps the other members (the kerf, or a material's name and pieces) as they were.

export const ADDED_SIZE = '10';
export const ADDED_SIZE_PRICE = 15;
// Once 10' is listed, "+" offers the next usual length not listed, priced like the default boards.
const PRICE_PER_FOOT = 1.5;

export interface AddedSize {
  size: string;
  price: number;
}

function hasOwnPrice(prices: SizeKeyedMap, size: string): boolean {
  return Object.prototype.hasOwnProperty.call(prices, size);
}

/** The size's price when it has a finite number for one. */
export function usablePrice(prices: SizeKeyedMap, size: string): number | undefined {
  if (!hasOwnPrice(prices, size)) return undefined;
  const price: unknown = prices[size];
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}

/**
 * The size "+" adds: 10' at $15 while 10' is not listed, else the first of 8, 12, 14, 16 ... feet
 * not listed, at $1.50 a foot. Adding a listed size would link the two cards and replace its price.
 */
export function sizeToAdd(sizes: readonly string[]): AddedSize {
  const listed = new Set(sizes);
  if (!listed.has(ADDED_SIZE)) return { size: ADDED_SIZE, price: ADDED_SIZE_PRICE };
  let feet = 8;
  while (listed.has(String(feet))) feet = feet === 8 ? 12 : feet + 2;
  return { size: String(feet), price: feet * PRICE_PER_FOOT };
}

export function addSizeMessage({ size, price }: AddedSize): string {
  return `A new ${size}' board will be added with a default price of $${formatNumber(price)}. You can edit the size and price after adding.`;
}

/** Appends the size at its price; null when it is listed by now, so no listed price is touched. */
export function withAddedSize<T extends Boards>(config: T, added: AddedSize): T | null {
  if (config.sizes.includes(added.size)) return null;
  return { ...config, sizes: [...config.sizes, added.size], prices: { ...config.prices, [added.size]: added.price } };
}

/** Drops every entry of this size and its price. */
export function withoutSize<T extends Boards>(config: T, size: string): T {
  const nextPrices = { ...config.prices };
  delete nextPrices[size];
  return { ...config, sizes: config.sizes.filter((entry) => entry !== size), prices: nextPrices };
}

/** A size text is taken only when it is a finite number above 0; it is kept as typed. */
export function acceptsSizeText(text: string): boolean {
  return isSizeText(text);
}

/**
 * Renames a size everywhere it stands, carrying its price over (and replacing any price the new text
 * had). Null when there is nothing to change: the text is refused, or is the size already (carrying
 * the price over to itself would then delete it).
 */
export function withRenamedSize<T extends Boards>(config: T, oldSize: string, text: string): T | null {
  if (text === oldSize || !acceptsSizeText(text)) return null;
  const nextPrices = { ...config.prices };
  if (hasOwnPrice(config.prices, oldSize)) nextPrices[text] = config.prices[oldSize];
  else delete nextPrices[text];
  delete nextPrices[oldSize];
  return { ...config, sizes: config.sizes.map((entry) => (entry === oldSize ? text : entry)), prices: nextPrices };
}

/**
 * The price a typed text gives: its leading number, or 0 for no number, zero, an infinity or a
 * number below zero (a negative price would win every choice and lower the totals, and a project
 * holding one would not import back).
 */
export function priceFromText(text: string): number {
  const price = parseLeadingNumber(text);
  return Number.isFinite(price) && price > 0 ? price : 0;
}

export function withPrice<T extends Boards>(config: T, size: string, text: string): T {
  return { ...config, prices: { ...config.prices, [size]: priceFromText(text) } };
}

/** What a price field shows: the price, or nothing for a size without a usable one. */
export function priceFieldText(prices: SizeKeyedMap, size: string): string {
  const price = usablePrice(prices, size);
  return price === undefined ? '' : formatNumber(price);
}

/**
 * The kerf a typed text gives: decimals or a fraction ("1/8") from 0 to 1 inch, and 0 for an empty
 * field; null for a text that does not read as one, which is then not stored.
 */
export function kerfFromText(text: string): number | null {
  if (text.trim() === '') return 0;
  const kerf = parseInches(text);
  // "-0" passes as no kerf at all.
  return isValidKerf(kerf) ? kerf || 0 : null;
}

/** The boards with this kerf; a kerf of 0 is no member at all, so such a project stores as before. */
export function withKerf(config: BoardConfiguration, kerf: number): BoardConfiguration {
  const next: BoardConfiguration = { ...config, kerf };
  if (kerf === 0) delete next.kerf;
  return next;
}

/**
 * The end trim a typed text gives: decimals or a fraction ("1/2") from 0 to 12 inches, and 0 for an
 * empty field; null for a text that does not read as one, which is then not stored.
 */
export function endTrimFromText(text: string): number | null {
  if (text.trim() === '') return 0;
  const endTrim = parseInches(text);
  return isValidEndTrim(endTrim) ? endTrim || 0 : null;
}

/** The boards with this end trim; 0 is no member at all, as with the kerf. */
export function withEndTrim<T extends { endTrim?: number }>(config: T, endTrim: number): T {
  const next: T = { ...config, endTrim };
  if (endTrim === 0) delete next.endTrim;
  return next;
}

/**
 * The casing width a typed text gives: decimals or a fraction ("3 1/2") from 1 to 8 inches; null for
 * an empty field or a text that does not read as one, which is then not stored.
 */
export function casingWidthFromText(text: string): number | null {
  if (text.trim() === '') return null;
  const width = parseInches(text);
  return isValidCasingWidth(width) ? width : null;
}

/** The boards nesting their casing at this width, or, for null, not nesting: no member at all. */
export function withCasingWidth<T extends { casingWidth?: number }>(config: T, casingWidth: number | null): T {
  const next: T = { ...config };
  if (casingWidth === null) delete next.casingWidth;
  else next.casingWidth = casingWidth;
  return next;
}
