import { pricedBoards } from './stock';

describe('pricedBoards', () => {
  it.each([
    ['every size priced', { sizes: ['8', '10'], prices: { 8: 12, 10: 15 } }, ['8', '10'], []],
    ['a size without a price, listed twice', { sizes: ['8', '10', '8'], prices: { 10: 15 } }, ['10'], ['8']],
    [
      'prices that are not finite numbers',
      { sizes: ['8', '9', '10', '11', '12'], prices: { 8: null, 9: '12', 10: 15, 11: Infinity, 12: NaN } },
      ['10'],
      ['8', '9', '11', '12'],
    ],
    ['a price inherited, not its own', { sizes: ['toString', '10'], prices: { 10: 15 } }, ['10'], ['toString']],
  ])('keeps the priced sizes in their order and names the others: %s', (_name, boards, kept, unpriced) => {
    const result = pricedBoards({ ...boards, kerf: 0.125 });
    expect(result.boards).toEqual({ sizes: kept, prices: boards.prices, kerf: 0.125 });
    expect(result.unpriced).toEqual(unpriced);
  });

});
