/*
 * Checks that planning in slices gives the same plan as planning in one go, with new boards alone
 * and with stock on hand cut first. The comparison cases plan the same groups both ways; a time
 * budget of 0 forces pauses, and a mocked pause counts them.
 */
import { processCuts } from './cutOptimizer';
import type { BoardOffer, PieceGroup } from './types';
import { planInSlices, planWithStockInSlices } from './planInSlices';
import { planGroupsWithStock, stockBoardCount } from './stockFirst';

const BOARDS: BoardOffer = { sizes: ['8', '10', '12'], prices: { '8': 12, '10': 15, '12': 18 } };

/**
 * The generator keeps its state as an unsigned 32-bit number and divides by 2^32, so a draw is at
 * least 0 and below 1. A group thus gets 1 to 40 pieces of 12 to 92 inches, rounded to eighths,
 * and the same seed gives the same groups again.
 */
function seededGroups(seed: number): PieceGroup[] {
  let state = seed;
  const random = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 4294967296;
  };
  return ['Sill Cuts', 'Apron Cuts', 'Casing Legs Cuts'].map((name) => ({
    name,
    items: Array.from({ length: 1 + Math.floor(random() * 40) }, () => Math.round((12 + random() * 80) * 8) / 8),
  }));
}

describe('planInSlices', () => {
  it.each([
    ['seeded groups', seededGroups(7), BOARDS],
    ['seeded groups with a kerf', seededGroups(11), { ...BOARDS, kerf: 0.125 }],
    ['a piece too long for any board', [{ name: 'Sill Cuts', items: [200] }, ...seededGroups(3)], BOARDS],
    // The second group tips the run's total over the largest double.
    [
      'costs that overflow together',
      [{ name: 'Sill Cuts', items: [30] }, { name: 'Apron Cuts', items: [30] }],
      { sizes: ['8'], prices: { '8': 1e308 } },
    ],
  ])('plans %s exactly as processCuts does, pausing between groups', async (_name, groups, boards) => {
    const tooLong: string[] = [];
    const expected = processCuts(groups, boards, 4, (name) => tooLong.push(name));
    const sliced: string[] = [];
    const pause = jest.fn(() => Promise.resolve());
    const results = await planInSlices(groups, boards, 4, (name) => sliced.push(name), { budgetMs: 0, pause });
    expect(results).toEqual(expected);
    expect(sliced).toEqual(tooLong);
    // The count includes the group with the 200-inch piece, which pauses like the others although
    // no board can hold it.
    expect(pause).toHaveBeenCalledTimes(groups.length);
  });

  it('runs a plan that is quick without a pause', async () => {
    const pause = jest.fn(() => Promise.resolve());
    // The clock stands still at 0, so the budget is not used up however slow the machine is.
    await planInSlices(seededGroups(2), BOARDS, 1, () => {}, { budgetMs: 1000, pause, now: () => 0 });
    expect(pause).not.toHaveBeenCalled();
  });

  it.each([
    ['one long group', seededGroups(5).slice(0, 1)],
    ['every group', seededGroups(9)],
  ])('plans %s with stock exactly as when run whole, pausing inside a group', async (_name, groups) => {
    const stock = [20, 36.5, 50, 64, 96].map((length) => ({ length, quantity: 2, note: '' }));
    const boards = { ...BOARDS, kerf: 0.125 };
    // The plan is the generator's return value, not one of its yields, so it is run by hand until
    // done.
    const run = planGroupsWithStock(groups, boards, 4, stock, null, () => {});
    let whole = run.next();
    while (whole.done !== true) whole = run.next();
    const pause = jest.fn(() => Promise.resolve());
    const sliced = await planWithStockInSlices(groups, boards, 4, stock, null, () => {}, { budgetMs: 0, pause });
    // Without this check the comparison could pass on two plans that used no stock at all.
    expect(stockBoardCount(whole.value)).toBeGreaterThan(0);
    expect(sliced).toEqual(whole.value);
    // More than once a group: the tries of the stock pause too.
    expect(pause.mock.calls.length).toBeGreaterThan(2 * groups.length);
  });
});
