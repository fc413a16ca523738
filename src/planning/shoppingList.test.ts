/*
 * Runs generateShoppingList on plans passed through storedPlan, including damaged ones, and checks
 * both the counts by size and the total. Counts are compared as entries, so the order of the sizes
 * is tested too.
 */
import { generateShoppingList, moneyText } from './shoppingList';
import { storedPlan } from '../../test/storedPlan';

const entry = (boardSize: unknown, price: unknown) => ({ boardSize, cuts: [1], price, waste: 0 });

describe('generateShoppingList', () => {
  it('counts thousands of boards in size-key order and totals their stored prices', () => {
    const breakdown = Array.from({ length: 6000 }, (_, i) => (i % 3 === 0 ? entry('8.5', 14) : entry(i % 3 === 1 ? '16' : '8', 12)));
    const list = generateShoppingList(storedPlan({ sections: [{ name: 'A', breakdown, totalCost: 0 }, { name: 'B', breakdown: [], totalCost: 0 }] }));
    // JavaScript lists whole-number keys first, in rising order, so 8 and 16 come before 8.5
    // although 8.5 was counted first.
    expect(Object.entries(list.boardCounts)).toEqual([['8', 2000], ['16', 2000], ['8.5', 2000]]);
    expect(list.totalCost).toBe(2000 * 14 + 4000 * 12);
  });

  it('passes over damaged sections and entries, and has no total when a price is missing', () => {
    // Sizes 8 and '10' are both counted, but the price '15' is no number and turns the total into
    // NaN; the entry without a size adds no row.
    const list = generateShoppingList(storedPlan({
      sections: [null, { breakdown: 'x' }, { breakdown: [null, entry(8, 12), entry('10', '15'), { price: 5 }] }],
    }));
    expect(Object.entries(list.boardCounts)).toEqual([['8', 1], ['10', 1]]);
    expect(moneyText(list.totalCost)).toBe('—');
  });

  it('leaves boards cut from stock on hand out of the counts and the total', () => {
    const stock = { boardSize: '100"', cuts: [31.5], price: 0, waste: 68.5, fromStock: true, length: 100 };
    // A board that only says "fromStock" without its length is not taken for stock.
    const unsure = { ...entry('8', 12), fromStock: true };
    const list = generateShoppingList(storedPlan({ sections: [{ breakdown: [stock, entry('8', 12), unsure] }] }));
    expect(Object.entries(list.boardCounts)).toEqual([['8', 2]]);
    expect(list.totalCost).toBe(24);
  });

  it('keeps a stored size named like an object member as a plain row', () => {
    // On an ordinary object these two names would read inherited members instead of starting from
    // 0; the counts have no prototype, so each becomes a row of its own.
    const list = generateShoppingList(storedPlan({ sections: [{ breakdown: [entry('__proto__', 1), entry('constructor', 2)] }] }));
    expect(Object.entries(list.boardCounts)).toEqual([['__proto__', 1], ['constructor', 1]]);
    expect(list.totalCost).toBe(3);
  });
});

describe('moneyText', () => {
  it.each([
    [84, '$84.00'],
    [0, '$0.00'],
    [0.125, '$0.13'],
    [-3, '$-3.00'],
    [NaN, '—'],
    [Infinity, '—'],
  ])('shows %p as %p', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
