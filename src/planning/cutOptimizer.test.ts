/*
 * Holds two planners to one set of expected plans, so a change to either shows up as soon as its
 * boards, costs or alerts differ. Single groups go through the `plan` helper, which boils a
 * section down to short tuples for the two case tables, one of plans that succeed and one of plans
 * that must fail whole. Whole runs start from windows instead: groupPieces turns them into named
 * groups, and the planner's second function plans those and totals them. The last suite checks
 * groupPieces alone, because the whole-run figures rest on its lengths and group order.
 */
import { sizedWindow } from '../../test/fixtures';
import { defaultBoardConfiguration } from '../model/records';
import { optimizeCuts, processCuts } from './cutOptimizer';
import { groupPieces } from './pieceGroups';
import { optimizeCutsPlainly, processCutsPlainly } from './referenceOptimizer';
import type { BoardOffer } from './types';

/**
 * The default id comes from the size alone, so two windows of one size share an id unless the
 * caller passes its own, as the tests with several equal windows do.
 */
function windowOf(height: number, width: number, id = `${height}x${width}`) {
  return sizedWindow(height, width, { id, timestamp: '2024-05-01T10:00:00.000Z', nickname: '' });
}

/**
 * The expected rows count on '8' costing 12, '12' costing 18 and '16' costing 24. That is 0.125
 * per inch for each of the three, so among them the board filled with the least waste wins. Other
 * default prices would move these figures.
 */
const DEFAULTS = defaultBoardConfiguration();

/**
 * Prices and kerf are typed unknown so that cases can pass texts, null or NaN. Without a kerf the
 * key is left out altogether, which keeps that case apart from a kerf of 0.
 */
function offer(sizes: string[], prices: Record<string, unknown>, kerf?: unknown): BoardOffer {
  return kerf === undefined ? { sizes, prices } : { sizes, prices, kerf };
}

const WITH_KERF = (kerf: unknown) => ({ ...DEFAULTS, kerf });

/** [size, cuts, price, waste] per board, to keep the tables short. */
type Board = [string, number[], number, number];

const planners = [
  ['the fast planner', optimizeCuts, processCuts],
  ['the step-by-step planner', optimizeCutsPlainly, processCutsPlainly],
] as const;

// The first entry of each pair only fills the `%s` in the suite's title. Inside this block
// `process` is the planner under test and hides Node's global of that name.
describe.each(planners)('%s', (_name, optimize, process) => {
  function plan(pieces: number[], boards: BoardOffer) {
    const alerts: string[] = [];
    const section = optimize(pieces, 'Test Cuts', boards, (group) => alerts.push(group));
    // Only these four fields are compared, in the order the planner bought the boards, so the
    // order of boards and of cuts within a board is part of what is expected.
    const boardsBought: Board[] = section.breakdown.map((e) => [e.boardSize, e.cuts, e.price, e.waste]);
    return { boardsBought, totalCost: section.totalCost, alerts, name: section.name };
  }

  // Rows follow from price divided by inches used. Six pieces of 34.5: the '12' holds four, 18 /
  // 138 = 0.130, and beats the '16' with five, 24 / 172.5 = 0.139; the last two go on an '8', 96 -
  // 69 = 27 left. On a tie, 12 / 90 equals 24 / 180, so list order decides. Zero pieces use 0
  // inches, each price per inch is Infinity, and the first size stays. Two of -1.5 use -3 inches,
  // so the highest price gives the lowest quotient.
  it.each<[string, number[], BoardOffer, Board[], number]>([
    ['goes on past a misfit', [100, 60, 30], offer(['8', '10'], { 8: 12, 10: 15 }), [['8', [30, 60], 12, 6], ['10', [100], 15, 20]], 27],
    ['keeps the earlier size on a tie', [90, 90], offer(['8', '16'], { 8: 12, 16: 24 }), [['8', [90], 12, 6], ['8', [90], 12, 6]], 24],
    ['keeps the earlier size on a tie, other order', [90, 90], offer(['16', '8'], { 8: 12, 16: 24 }), [['16', [90, 90], 24, 12]], 24],
    ['plans a repeated size as the size once', [90, 90], offer(['8', '8', '16', '8'], { 8: 12, 16: 24 }), [['8', [90], 12, 6], ['8', [90], 12, 6]], 24],
    ['fits a piece exactly as long as the board', [96], offer(['8'], { 8: 12 }), [['8', [96], 12, 0]], 12],
    ['measures price per inch on the inches used', [34.5, 34.5, 34.5, 34.5, 34.5, 34.5], DEFAULTS, [['12', [34.5, 34.5, 34.5, 34.5], 18, 6], ['8', [34.5, 34.5], 12, 27]], 30],
    ['lets a free size win', [90, 40], offer(['8', '10'], { 8: 12, 10: 0 }), [['10', [90], 0, 30], ['10', [40], 0, 80]], 0],
    ['lets a negative price win and lower the cost', [90], offer(['8', '10'], { 8: 12, 10: -5 }), [['10', [90], -5, 30]], -5],
    ['puts zero pieces on the first size', [0, 0], DEFAULTS, [['8', [0, 0], 12, 96]], 12],
    ['puts negative pieces on the dearest board', [-1.5, -1.5], DEFAULTS, [['16', [-1.5, -1.5], 24, 195]], 24],
    ['lets zero and negative pieces ride on the first board', [50, -2, 0, 90], offer(['8'], { 8: 12 }), [['8', [-2, 0, 90], 12, 8], ['8', [50], 12, 46]], 24],
    ['buys nothing for no pieces', [], DEFAULTS, [], 0],
    ['passes over a size without a price when another is chosen', [50], offer(['8', '10'], { 8: 12 }), [['8', [50], 12, 46]], 12],
    ['never takes a piece on a size that is not a number', [50], offer(['abc', '8'], { abc: 1, 8: 12 }), [['8', [50], 12, 46]], 12],
    ['no longer fits an exact fill once the kerf is counted', [60, 36], offer(['8'], { 8: 12 }, 0.125), [['8', [60], 12, 36], ['8', [36], 12, 60]], 24],
    ['fits the first piece by its length alone', [96], offer(['8'], { 8: 12 }, 0.125), [['8', [96], 12, 0]], 12],
    ['fits a later piece by its length plus the kerf', [48, 47.875, 1], offer(['8'], { 8: 12 }, 0.125), [['8', [47.875, 48], 12, 0], ['8', [1], 12, 95]], 24],
    ['counts the kerf in the used inches', [34.5, 34.5, 34.5, 34.5, 34.5, 34.5], WITH_KERF(0.25), [['12', [34.5, 34.5, 34.5, 34.5], 18, 5.25], ['8', [34.5, 34.5], 12, 26.75]], 30],
    ['lets zero pieces ride only while the kerf fits', [95.5, 0, 0, -0], offer(['8'], { 8: 12 }, 0.25), [['8', [0, 0, 95.5], 12, 0], ['8', [-0], 12, 96]], 24],
    ['keeps the sign of each zero on a board of -0 with a kerf', [0, -0], offer(['-0'], { '-0': 12 }, 0.25), [['-0', [0], 12, -0], ['-0', [-0], 12, 0]], 24],
    ['plans a kerf of 0 as no kerf', [60, 36], offer(['8'], { 8: 12 }, 0), [['8', [36, 60], 12, 0]], 12],
  ])('%s', (_case, pieces, boards, expected, totalCost) => {
    const result = plan(pieces, boards);
    // toEqual tells 0 from -0, which the rows about signed zeros depend on.
    expect(result.boardsBought).toEqual(expected);
    expect(result.totalCost).toBe(totalCost);
    expect(result.alerts).toEqual([]);
  });

  // A failure anywhere discards the whole group. With 200 and 50, the 50 can be placed, but no
  // board takes the 200, so nothing is kept. With 90 and 90 at 1e308 a board, each price is finite
  // and the second board takes the running cost to Infinity.
  it.each<[string, number[], BoardOffer]>([
    ['a piece longer than every board, after the shorter ones fitted', [200, 50], DEFAULTS],
    ['an empty size list', [10], offer([], {})],
    ['only sizes that are not numbers', [10], offer(['abc', ''], { abc: 1, '': 1 })],
    ['a chosen size without a price', [50], offer(['8'], {})],
    ['a chosen size priced with a text', [50], offer(['8'], { 8: '12' })],
    ['a chosen size priced with null', [50], offer(['8'], { 8: null })],
    ['an inherited member standing in for a price', [50], offer(['constructor'], {})],
    ['an infinite price', [50], offer(['8'], { 8: Infinity })],
    ['a size of infinite length', [50], offer(['Infinity', '8'], { Infinity: 1, 8: 12 })],
    ['a size too long for a double', [50], offer(['1e400'], { '1e400': 1 })],
    ['a total past the largest double', [90, 90], offer(['8'], { 8: 1e308 })],
    ['a piece that is not a number', [50, NaN], DEFAULTS],
    ['an infinite piece', [50, Infinity], DEFAULTS],
    ['a negative infinite piece', [-Infinity], DEFAULTS],
    ['a piece missing from its record', [50, undefined as unknown as number], DEFAULTS],
    ['a piece stored as a text', ['50' as unknown as number], DEFAULTS],
    ['a negative kerf', [50], WITH_KERF(-0.125)],
    ['a kerf that is not a number', [50], WITH_KERF(NaN)],
    ['an infinite kerf', [50], WITH_KERF(Infinity)],
    ['a kerf stored as a text', [50], WITH_KERF('0.125')],
  ])('gives no boards and one alert for %s', (_case, pieces, boards) => {
    expect(plan(pieces, boards)).toEqual({ boardsBought: [], totalCost: 0, alerts: ['Test Cuts'], name: 'Test Cuts' });
  });

  it('leaves the given pieces as they were', () => {
    // The lengths are deliberately out of order, so sorting them in place would be noticed.
    const pieces = [30, 100, 60];
    plan(pieces, DEFAULTS);
    expect(pieces).toEqual([30, 100, 60]);
  });

  it('plans three 36 × 24 windows for 108', () => {
    const windows = [windowOf(36, 24, 'a'), windowOf(36, 24, 'b'), windowOf(36, 24, 'c')];
    const alerts: string[] = [];
    const results = process(groupPieces(windows), DEFAULTS, 3, (group) => alerts.push(group));
    // Four groups fit on one '8' each, 4 × 12 = 48; legs and sides need a '12' and an '8' each, 2
    // × 30 = 60.
    expect(results.totalCost).toBe(108);
    expect(results.windowCount).toBe(3);
    expect(alerts).toEqual([]);
    expect(results.sections.map((s) => [s.name, s.totalCost])).toEqual([
      ['Sill Cuts', 12], ['Apron Cuts', 12], ['Casing Header Cuts', 12],
      ['Casing Legs Cuts', 30], ['Jamb Top Cuts', 12], ['Jamb Sides Cuts', 30],
    ]);
    expect(results.sections[0].breakdown).toEqual([{ boardSize: '8', cuts: [31.5, 31.5, 31.5], price: 12, waste: 1.5 }]);
    expect(results.sections[3].breakdown).toEqual([
      { boardSize: '12', cuts: [34.5, 34.5, 34.5, 34.5], price: 18, waste: 6 },
      { boardSize: '8', cuts: [34.5, 34.5], price: 12, waste: 27 },
    ]);
    // Four sides of 34.25 use 137 of 144 inches, and the other two use 68.5 of 96.
    expect(results.sections[5].breakdown.map((e) => [e.boardSize, e.waste])).toEqual([['12', 7], ['8', 27.5]]);
  });

  // One window needs six '8' boards, 6 × 12 = 72. With two, the four legs and the four sides each
  // fill a '12', so the total is 4 × 12 + 2 × 18 = 84.
  it.each([
    [1, 72, [['8', 27]]],
    [2, 84, [['12', 6]]],
  ])('plans %i such window(s) for %i', (count, total, legs) => {
    const windows = Array.from({ length: count }, (_, i) => windowOf(36, 24, String(i)));
    const results = process(groupPieces(windows), DEFAULTS, count, () => undefined);
    expect(results.totalCost).toBe(total);
    expect(results.sections[3].breakdown.map((e) => [e.boardSize, e.waste])).toEqual(legs);
    expect(results.sections[4].breakdown.map((e) => [e.boardSize, e.waste])).toEqual([['8', 96 - 24 * count]]);
  });

  it('fails every group of a run with no sizes, in group order, and totals 0', () => {
    const alerts: string[] = [];
    const results = process(groupPieces([windowOf(36, 24)]), offer([], {}), 1, (group) => alerts.push(group));
    expect(alerts).toEqual([
      'Sill Cuts', 'Apron Cuts', 'Casing Header Cuts', 'Casing Legs Cuts', 'Jamb Top Cuts', 'Jamb Sides Cuts',
    ]);
    // Failed groups keep their place as empty sections, so a section's position still tells its
    // group. The names can be taken from `alerts` because the check above has pinned them.
    expect(results).toEqual({
      sections: alerts.map((name) => ({ name, breakdown: [], totalCost: 0 })),
      totalCost: 0,
      windowCount: 1,
    });
  });

  // Each group fits one '16', so none fails by itself. The sills bring the total to 1.5e308;
  // adding any later group would give Infinity, so each of those fails in turn and the total stays
  // put.
  it('fails the group whose cost would carry the run total past the largest double', () => {
    const alerts: string[] = [];
    const huge = offer(['16'], { 16: 1.5e308 });
    const results = process(groupPieces([windowOf(36, 24)]), huge, 1, (group) => alerts.push(group));
    expect(alerts).toEqual(['Apron Cuts', 'Casing Header Cuts', 'Casing Legs Cuts', 'Jamb Top Cuts', 'Jamb Sides Cuts']);
    expect(results.totalCost).toBe(1.5e308);
  });
});

describe('groupPieces', () => {
  it('gives six groups in order, legs and sides twice per window, windows in selection order', () => {
    const groups = groupPieces([windowOf(36, 24, 'a'), windowOf(40, 30, 'b')]);
    // For the 36 × 24 window the sill is 24 + 7.5, the apron 24 + 5.5, a leg 36 - 1.5 and a jamb
    // side 36 - 1.75. Both copies of a leg or side stand together before the next window's.
    expect(groups).toEqual([
      { name: 'Sill Cuts', items: [31.5, 37.5] },
      { name: 'Apron Cuts', items: [29.5, 35.5] },
      { name: 'Casing Header Cuts', items: [31.5, 37.5] },
      { name: 'Casing Legs Cuts', items: [34.5, 34.5, 38.5, 38.5] },
      { name: 'Jamb Top Cuts', items: [24, 30] },
      { name: 'Jamb Sides Cuts', items: [34.25, 34.25, 38.25, 38.25] },
    ]);
  });
});
