import { parseLeadingNumber } from '../common/numberText';
import type { BoardOffer } from './types';

/** A board's length in inches; not-a-number for a size that does not read as a number. */
export function boardInches(size: string): number {
  return parseLeadingNumber(size) * 12;
}

/** The price under the size's exact text; anything but a number there counts as not-a-number. */
export function priceOf(prices: BoardOffer['prices'], size: string): number {
  const price = Object.prototype.hasOwnProperty.call(prices, size) ? prices[size] : undefined;
  return typeof price === 'number' ? price : NaN;
}

/** The kerf in inches: 0 when absent, not-a-number when it is anything but a finite number ≥ 0. */
export function kerfOf(boards: BoardOffer): number {
  const kerf = boards.kerf;
  if (kerf === undefined) return 0;
  if (!isFiniteNumber(kerf) || kerf < 0) return NaN;
  return kerf === 0 ? 0 : kerf;
}

/** The end trim in inches: 0 when absent, not-a-number when it is anything but a finite number ≥ 0. */
export function endTrimOf(boards: BoardOffer): number {
  const trim = boards.endTrim;
  if (trim === undefined) return 0;
  if (!isFiniteNumber(trim) || trim < 0) return NaN;
  return trim === 0 ? 0 : trim;
}

/** The casing width nesting is planned with: null while off, not-a-number when it is not from 1 to 8. */
export function casingWidthOf(boards: BoardOffer): number | null {
  const width = boards.casingWidth;
  if (width === undefined) return null;
  return isFiniteNumber(width) && width >= 1 && width <= 8 ? width : NaN;
}

/**
 * The inches a board offers once its ends are trimmed. Without a trim exactly its length, so a plan
 * without one stays as it was; with one, a board the trim leaves nothing of offers no length at all.
 */
export function offeredInches(size: string, endTrim: number): number {
  const inches = boardInches(size);
  if (endTrim === 0) return inches;
  const offered = inches - endTrim;
  return offered > 0 ? offered : NaN;
}

/** Only finite numbers may reach stored results: a stored non-finite number turns into null. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
