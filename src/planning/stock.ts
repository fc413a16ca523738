import { endTrimOf, isFiniteNumber, kerfOf, offeredInches, priceOf } from './boardPricing';
import { countLengths } from './lengthCounts';
import type { BoardOffer } from './types';

// The boards a plan is made from: only sizes with a price it can add up. And what the plan-quality
// tools (the lower bound and the cheaper-plan search) share: the boards a stored plan can hold, a
// group's pieces as distinct lengths, the fill rule for one board, and a scale that turns inches
// into whole units for the knapsacks.

/** Whether the size has a finite number for its price, under its own text. */
function hasFinitePrice(boards: BoardOffer, size: string): boolean {
  return isFiniteNumber(priceOf(boards.prices, size));
}

/**
 * The boards without the sizes that have no finite price (only an import or damaged data brings
 * one), and those sizes, each once. Priced as not-a-number, such a size would win the first choice
 * it took part in and fail the whole group, so it is left out of planning altogether.
 */
export function pricedBoards<T extends BoardOffer>(boards: T): { boards: T; unpriced: string[] } {
  const unpriced = [...new Set(boards.sizes.filter((size) => !hasFinitePrice(boards, size)))];
  if (unpriced.length === 0) return { boards, unpriced };
  return { boards: { ...boards, sizes: boards.sizes.filter((size) => hasFinitePrice(boards, size)) }, unpriced };
}

/** A board size a plan may buy: its text as listed, the inches it offers and its price. */
export interface StockBoard {
  size: string;
  /** Its length less the end trim. */
  inches: number;
  price: number;
  /** A board of stock on hand: `inches` is its length (no end trim), its price 0, its count bounded. */
  onHand?: true;
}

/**
 * The sizes a stored plan can use: a length and a price that are finite numbers, the length
 * above 0. A size listed twice counts once, and a size no longer and no cheaper than another
 * (the earlier on a tie) is dropped, since swapping it for that one never costs more.
 */
export function stockBoards(boards: BoardOffer): StockBoard[] {
  const endTrim = endTrimOf(boards);
  const seen = new Set<string>();
  const all: StockBoard[] = [];
  for (const size of boards.sizes) {
    if (seen.has(size)) continue;
    seen.add(size);
    const inches = offeredInches(size, endTrim);
    if (isFiniteNumber(inches) && inches > 0 && hasFinitePrice(boards, size)) {
      all.push({ size, inches, price: priceOf(boards.prices, size) });
    }
  }
  return all.filter(
    (board, at) =>
      !all.some(
        (other, otherAt) =>
          other.inches >= board.inches &&
          other.price <= board.price &&
          (other.inches > board.inches || other.price < board.price || otherAt < at),
      ),
  );
}

/** A group's pieces as distinct lengths, longest first, with how many of each. */
export interface LengthDemand {
  lengths: number[];
  counts: number[];
}

export function lengthDemand(pieces: readonly number[]): LengthDemand {
  const { lengths, counts } = countLengths(pieces);
  return { lengths: Array.from(lengths), counts: Array.from(counts) };
}

/**
 * What the fill rule leaves of a board offering `inches` after `cuts`, taken in the order given
 * (longest first, as the planner takes them): the first cut by its length, each later one by its
 * length plus the kerf. Not-a-number when some cut does not fit.
 */
export function leftAfter(inches: number, cuts: readonly number[], kerf: number): number {
  let left = inches;
  for (let i = 0; i < cuts.length; i++) {
    const needs = i === 0 || kerf === 0 ? cuts[i] : cuts[i] + kerf;
    if (!(needs <= left)) return NaN;
    left -= needs;
  }
  return left;
}

export { endTrimOf, kerfOf };

/**
 * Whole units for the knapsacks. A board of L holds pieces with kerf k exactly when the sum of
 * (length + k) is at most L + k, so each piece weighs length + k and each board holds L + k.
 * When every such number is a whole count of a power-of-two fraction of an inch (eighths, with a
 * kerf of 1/8 or 1/16, say) the units are exact, and so is double arithmetic on those numbers.
 * Otherwise weights are rounded down and capacities up, which only lets more sets fit: a bound
 * stays a bound, and the search checks every board it builds against the fill rule itself.
 */
export interface UnitScale {
  perInch: number;
  exact: boolean;
}

const MOST_UNITS = 16384;

export function unitScale(weights: readonly number[], capacities: readonly number[]): UnitScale {
  const largest = Math.max(...capacities);
  for (let perInch = 1; perInch <= 64 && largest * perInch <= MOST_UNITS; perInch *= 2) {
    const whole = (x: number) => Number.isInteger(x * perInch);
    if (weights.every(whole) && capacities.every(whole)) return { perInch, exact: true };
  }
  let perInch = 16;
  while (perInch > 1 / 64 && largest * perInch > MOST_UNITS) perInch /= 2;
  return { perInch, exact: false };
}

export function weightUnits(weight: number, scale: UnitScale): number {
  return scale.exact ? weight * scale.perInch : Math.max(0, Math.floor(weight * scale.perInch * (1 - 1e-12)));
}

export function capacityUnits(capacity: number, scale: UnitScale): number {
  return scale.exact ? capacity * scale.perInch : Math.ceil(capacity * scale.perInch * (1 + 1e-12));
}

/** Whether every price is a whole number of cents, so that every plan's cost is one too. */
export function pricedInCents(prices: readonly number[]): boolean {
  return prices.every((price) => Math.abs(price * 100 - Math.round(price * 100)) < 1e-6);
}
