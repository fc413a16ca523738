import { PriceSums } from './priceSums';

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
});
