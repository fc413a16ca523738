/*
 * Holds roundBound to walkedBound, a plain reference that applies the same margin and leaves the
 * search for a reachable sum to walkedSum. Picked cases cover the edges first, then 400 seeded
 * ones range between them. Both tests compare exactly, so the two must return the same number, not
 * merely the same cents.
 */
import { seededRandom } from '../../test/seededRandom';
import { walkedSum } from '../../test/walkedSum';
import { roundBound } from './lowerBound';

// The rounding of a bound to a reachable sum of prices keeps the results of the plain walk over
// every cent, which stands here as the reference.

const MARGIN = 1e-9;

function walkedBound(raw: number, prices: readonly number[]): number {
  const lowered = raw * (1 - MARGIN) - MARGIN;
  if (!(lowered > 0)) return 0;
  // One price off whole cents, such as 12.345, rules out counting in cents, so the bound is only
  // floored: raw 10 is lowered to just under 10 and gives 9.99.
  if (!prices.every((price) => Math.abs(price * 100 - Math.round(price * 100)) < 1e-6)) return Math.floor(lowered * 100) / 100;
  const least = Math.ceil(lowered * 100);
  const cents = [...new Set(prices.map((price) => Math.round(price * 100)).filter((price) => price > 0))];
  // With prices [0] no cents are left and 31.5 comes back as 31.5; above 2,000,000 cents the walk
  // is skipped, so 20000.01 also comes back unchanged.
  if (cents.length === 0 || least > 2_000_000) return least / 100;
  return walkedSum(least, cents) / 100;
}

describe('roundBound', () => {
  it.each([
    [0, [12, 15]],
    [-3, [12]],
    [1e-10, [12]],
    [0.01, [12, 15, 18, 21, 24]],
    [72, [12, 15, 18, 21, 24]],
    [84.000001, [12, 15, 18, 21, 24]],
    [27.5, [12, 15]],
    [13.37, [12, 15]],
    [8000, [12, 15, 18, 21, 24]],
    [8000.5, [12.37, 15.01, 18.99]],
    [19999.99, [24.01, 1999.99]],
    [19999.99, [19999.97]],
    [20000.01, [12, 15]],
    [25000, [12.37, 15.01]],
    [31.5, [12.5, 0, 0.3]],
    [31.5, [0]],
    [10, [12.345, 15]],
    [1234.56, [1234.57, 1234.59]],
    [500, [0.07, 0.11]],
    [99.99, [33.33]],
    [19999.99, [5000.01, 5000.03]],
    [19000, [19999.99, 19999.97]],
    [15000, [700.01, 700.03, 1100.07]],
  ])('rounds %d on prices %j as the walk does', (raw, prices) => {
    expect(roundBound(raw, prices)).toBe(walkedBound(raw, prices));
  });

  it('agrees with the walk on seeded bounds and prices', () => {
    const random = seededRandom(7919);
    const mismatches: unknown[] = [];
    for (let n = 0; n < 400; n++) {
      const prices = Array.from({ length: 1 + Math.floor(random() * 5) }, () => {
        const dollars = random() < 0.5 ? Math.floor(random() * 40) : Math.floor(random() * 4000) / 100;
        return random() < 0.1 ? 0 : dollars;
      });
      const raw = random() * (random() < 0.8 ? 300 : 20_000);
      if (roundBound(raw, prices) !== walkedBound(raw, prices)) mismatches.push({ raw, prices });
    }
    expect(mismatches).toEqual([]);
  });
});
