import { seededRandom } from '../../test/seededRandom';
import { walkedSum } from '../../test/walkedSum';
import { leastSumAtOrAbove, PriceSums } from './priceSums';

describe('PriceSums', () => {
  // Sums of $9.48 and $12.48 below $40: 9.48, 12.48, 18.96, 21.96, 24.96, 28.44, 31.44, 34.44, 37.44.
  it.each([
    [0, 0],
    [5, 9.48],
    [9.48, 9.48],
    [10, 12.48],
    [12.49, 18.96],
    [19, 21.96],
    [25, 28.44],
    [34.45, 37.44],
  ])('raises $%p to the next sum of $9.48 and $12.48, $%p', (dollars, expected) => {
    expect(new PriceSums([9.48, 12.48]).atOrAbove(dollars)).toBeCloseTo(expected, 9);
  });

  it('leaves a figure as it is when some price is not whole cents', () => {
    const sums = new PriceSums([9.485, 12]);
    expect(sums.inCents).toBe(false);
    expect(sums.atOrAbove(10.001)).toBe(10.001);
  });

  it('ignores a free board, whose price adds nothing', () => {
    expect(new PriceSums([0, 15]).atOrAbove(16)).toBeCloseTo(30, 9);
  });

  // Past the table ($2,000) a figure is raised to the next sum where every multiple of the prices'
  // common divisor is one; below that only to the cent, which the search can afford at every step.
  it.each([
    // prices, dollars, worked by hand
    [[9.48, 12.48], 2000.01, 2000.04], // every multiple of 12 cents from $964.08 on
    [[9.48, 12.48], 2500, 2500.08],
    [[12, 15], 2000.5, 2001], // every multiple of $3 from $36 on
    [[1999.99, 2000.03], 2000.011, 2000.02], // sums are far apart up there: the cent
  ])('raises $%p past the table: %p to %p', (prices, dollars, expected) => {
    expect(new PriceSums(prices).atOrAbove(dollars)).toBeCloseTo(expected, 9);
  });

  it('never passes the next sum, and meets it in the table and where every multiple is a sum', () => {
    const random = seededRandom(4241);
    const wrong: unknown[] = [];
    let pastTable = 0;
    for (let n = 0; n < 150; n++) {
      const cents = Array.from({ length: 1 + Math.floor(random() * 4) }, () => 300 + Math.floor(random() * 3000));
      const sums = new PriceSums(cents.map((price) => price / 100));
      const target = Math.floor(random() * (random() < 0.5 ? 200_000 : 400_000));
      const walked = walkedSum(target, cents);
      const got = Math.round(sums.atOrAbove(target / 100) * 100);
      const g = cents.reduce((x, y) => {
        while (y !== 0) [x, y] = [y, x % y];
        return x;
      });
      const everyFrom = (Math.min(...cents) / g - 1) * (Math.max(...cents) / g - 1) * g;
      const exact = target <= 200_000 || target >= everyFrom;
      if (target > 200_000 && exact) pastTable += 1;
      if (exact ? got !== walked : got < target || got > walked) wrong.push({ cents, target, got, walked });
    }
    expect(wrong).toEqual([]);
    expect(pastTable).toBeGreaterThan(5);
  });
});

describe('leastSumAtOrAbove', () => {
  it.each([
    // target, parts, worked by hand
    [1, [3, 5], 3],
    [4, [3, 5], 5],
    [7, [3, 5], 8],
    [8, [3, 5], 8],
    [7, [5, 3], 8],
    [8, [4, 6], 8],
    [9, [4, 6], 10],
    [11, [4, 6], 12],
    [1, [1200, 1500], 1200],
    [2800, [1200, 1500], 3000],
    [3001, [1200, 1500], 3600],
    [2700, [1200, 1500], 2700],
    [13, [6, 9, 20], 15],
    [43, [6, 9, 20], 44],
    [44, [6, 9, 20], 44],
    [10, [7], 14],
    [100, [1], 100],
    // Parts past the residue table's reach, so the search in rising order of sum answers.
    [1_900_000, [1_999_997, 1_999_999], 1_999_997],
    [2_000_000, [500_001, 500_003], 2_000_004],
    [1_500_004, [500_001, 500_003], 1_500_005],
    [150_000, [70_001, 70_003], 210_003],
  ])('the least sum of at least %d from %j is %d', (target, parts, expected) => {
    expect(leastSumAtOrAbove(target, parts)).toBe(expected);
  });
});
