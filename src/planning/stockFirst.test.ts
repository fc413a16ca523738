import type { CutResults } from '../model/records';
import type { StockPiece } from '../model/stockOnHand';
import { planGroupsWithStock, stockBoardCount } from './stockFirst';
import type { BoardOffer, PieceGroup } from './types';

const EIGHTS: BoardOffer = { sizes: ['8'], prices: { '8': 12 } };

function plan(groups: PieceGroup[], stock: StockPiece[], materials: string[] | null = null, boards = EIGHTS) {
  const tooLong: string[] = [];
  const run = planGroupsWithStock(groups, boards, 1, stock, materials, (name) => tooLong.push(name));
  for (;;) {
    const step = run.next();
    if (step.done) return { results: step.value, tooLong };
  }
}

const piece = (length: number, quantity = 1, material?: string): StockPiece =>
  material === undefined ? { length, quantity, note: '' } : { length, quantity, note: '', material };
const fromStock = (length: number, cuts: number[], waste: number) => ({ boardSize: `${length}"`, cuts, price: 0, waste, fromStock: true, length });
const bought = (cuts: number[], waste: number) => ({ boardSize: '8', cuts, price: 12, waste });

describe('planGroupsWithStock', () => {
  it.each([
    // 60" takes 50 and nothing more; 40 and 30 then share one 8'. Bought alone it is 50+40, then 30: two boards.
    ['the longest piece that fits, the rest bought', [50, 40, 30], [piece(60)], [fromStock(60, [50], 10), bought([30, 40], 26)], 12],
    // Of two stock boards the fuller fill is cut first, then the other.
    ['the fuller of two stock boards first', [50, 40, 30], [piece(45), piece(80)], [fromStock(80, [30, 50], 0), fromStock(45, [40], 5)], 0],
    // Equal fills cut the shorter board.
    ['the shorter of two equal fills', [40], [piece(50), piece(44)], [fromStock(44, [40], 4)], 0],
    // A piece no board sold can take is cut from stock, and the group is planned.
    ['a piece longer than every board sold', [200, 50], [piece(210)], [fromStock(210, [200], 10), bought([50], 46)], 12],
    ['a stock board too short for any piece', [50], [piece(20, 3)], [bought([50], 46)], 12],
  ])('cuts %s', (_name, items, stock, breakdown, cost) => {
    const { results, tooLong } = plan([{ name: 'Sill Cuts', items }], stock);
    expect(results.sections).toEqual([{ name: 'Sill Cuts', breakdown, totalCost: cost }]);
    expect(results.totalCost).toBe(cost);
    expect(tooLong).toEqual([]);
  });

  it('leaves the kerf between cuts on stock as on bought boards', () => {
    const { results } = plan([{ name: 'Sill Cuts', items: [30, 29.5, 10] }], [piece(60)], null, { ...EIGHTS, kerf: 0.5 });
    expect(results.sections[0].breakdown).toEqual([fromStock(60, [29.5, 30], 0), bought([10], 86)]);
  });

  it('shares the stock between groups in order, each piece once', () => {
    const groups = [
      { name: 'Sill Cuts', items: [31.5] },
      { name: 'Apron Cuts', items: [29.5] },
      { name: 'Jamb Top Cuts', items: [24] },
    ];
    const { results } = plan(groups, [piece(40, 2)]);
    expect(results.sections.map((section) => section.breakdown)).toEqual([[fromStock(40, [31.5], 8.5)], [fromStock(40, [29.5], 10.5)], [bought([24], 72)]]);
    expect(results.totalCost).toBe(12);
    expect(stockBoardCount(results)).toBe(2);
  });

  it('buys everything where cutting stock first would cost more, and keeps that stock for the next group', () => {
    // Worked by hand: bought alone, two 14' boards ($42). With 42" cut from stock, the rest takes
    // a 14' (83, 83), a 10' (69, 46) and an 8' (10): $48.
    const boards: BoardOffer = { sizes: ['8', '10', '12', '14', '16'], prices: { '8': 12, '10': 15, '12': 18, '14': 21, '16': 24 } };
    const groups = [
      { name: 'Casing Legs Cuts', items: [42, 69, 46, 10, 83, 83] },
      { name: 'Jamb Top Cuts', items: [40] },
    ];
    const { results } = plan(groups, [piece(42)], null, boards);
    expect(results.sections.map((section) => section.breakdown)).toEqual([
      [
        { boardSize: '14', cuts: [83, 83], price: 21, waste: 2 },
        { boardSize: '14', cuts: [10, 42, 46, 69], price: 21, waste: 1 },
      ],
      [fromStock(42, [40], 2)],
    ]);
    expect(results.totalCost).toBe(42);
  });

  it('by material, cuts a piece of stock only for its own material', () => {
    const groups = [
      { name: 'Casing Cuts', items: [34.5] },
      { name: 'Stool Cuts', items: [31.5] },
    ];
    const { results } = plan(groups, [piece(40, 1, 'Stool')], ['Casing', 'Stool']);
    expect(results.sections.map((section) => section.breakdown)).toEqual([[bought([34.5], 61.5)], [fromStock(40, [31.5], 8.5)]]);
  });

  it('cuts stock square and nests the casing it buys', () => {
    // Three 42" headers, 3 1/2" casing, 10' boards only. Bought alone they nest on one board
    // (126 − 2 × 3 1/2 = 119 of 120). With stock, 42 of a 50" piece is cut square (8 waste) and the
    // other two share one miter on a 10': 84 − 3 1/2 = 80 1/2, 39 1/2 waste, the same $15.
    const tens: BoardOffer = { sizes: ['10'], prices: { '10': 15 }, casingWidth: 3.5 };
    const { results, tooLong } = plan([{ name: 'Casing Header Cuts', items: [42, 42, 42], ends: [2, 2, 2] }], [piece(50)], null, tens);
    const [stock, nested] = results.sections[0].breakdown;
    expect(stock).toEqual(fromStock(50, [42], 8));
    expect(nested).toMatchObject({ boardSize: '10', cuts: [42, 42], price: 15, waste: 39.5, saved: 3.5 });
    expect(results.sections[0].breakdown).toHaveLength(2);
    expect(results.totalCost).toBe(15);
    expect(tooLong).toEqual([]);
  });

  it('still tells a piece too long for stock and boards alike, once', () => {
    const { results, tooLong } = plan([{ name: 'Sill Cuts', items: [300, 20] }], [piece(250)]);
    expect(results.sections).toEqual([{ name: 'Sill Cuts', breakdown: [], totalCost: 0 }]);
    expect(tooLong).toEqual(['Sill Cuts']);
  });

  it('with no stock, plans as the board rule alone does', () => {
    // 100, 60 and 30 on 8' and 10': 60 and 30 on an 8', then 100 on a 10'.
    const boards: BoardOffer = { sizes: ['8', '10'], prices: { '8': 12, '10': 15 } };
    const { results } = plan([{ name: 'Sill Cuts', items: [100, 60, 30] }], [], null, boards);
    const expected: CutResults = {
      sections: [{ name: 'Sill Cuts', breakdown: [bought([30, 60], 6), { boardSize: '10', cuts: [100], price: 15, waste: 20 }], totalCost: 27 }],
      totalCost: 27,
      windowCount: 1,
    };
    expect(results).toEqual(expected);
  });
});
