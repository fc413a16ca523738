import { defaultBoardConfiguration } from '../model/records';
import { optimizeCuts, processCuts } from './cutOptimizer';
import { optimizeCutsPlainly, processCutsPlainly } from './referenceOptimizer';
import type { BoardOffer, PieceGroup } from './types';

// A board of L feet with an end trim t offers L × 12 − t; its waste is what is left of that.

const DEFAULTS = defaultBoardConfiguration();
const trimmed = (endTrim: unknown, boards: BoardOffer = DEFAULTS): BoardOffer => ({ ...boards, endTrim });
const EIGHT: BoardOffer = { sizes: ['8'], prices: { 8: 12 } };

/** [size, cuts, price, waste] per board. */
type Board = [string, number[], number, number];

const planners = [
  ['the fast planner', optimizeCuts, processCuts],
  ['the step-by-step planner', optimizeCutsPlainly, processCutsPlainly],
] as const;

describe.each(planners)('%s with an end trim', (_name, optimize, process) => {
  function plan(pieces: number[], boards: BoardOffer) {
    const alerts: string[] = [];
    const section = optimize(pieces, 'Test Cuts', boards, (group) => alerts.push(group));
    return { boards: section.breakdown.map((e): Board => [e.boardSize, e.cuts, e.price, e.waste]), total: section.totalCost, alerts };
  }

  it.each<[string, number[], BoardOffer, Board[], number]>([
    ['fits a piece as long as the board less the trim, with no waste', [95.5], trimmed(0.5, EIGHT), [['8', [95.5], 12, 0]], 12],
    ['lays pieces end to end within the trimmed length', [48, 47.5], trimmed(0.5, EIGHT), [['8', [47.5, 48], 12, 0]], 12],
    ['still leaves the kerf between cuts', [48, 47.5], { ...EIGHT, kerf: 0.125, endTrim: 0.5 }, [['8', [48], 12, 47.5], ['8', [47.5], 12, 48]], 24],
    ['lets the trim tip the choice to a longer board', [48, 48], trimmed(1, { sizes: ['8', '10'], prices: { 8: 12, 10: 15 } }), [['10', [48, 48], 15, 23]], 15],
    ['counts the waste beyond the trim', [34.5, 34.5, 34.5, 34.5, 34.5, 34.5], trimmed(1), [['12', [34.5, 34.5, 34.5, 34.5], 18, 5], ['8', [34.5, 34.5], 12, 26]], 30],
    ['takes a fraction of an inch', [47.75, 47.75], trimmed(0.5, EIGHT), [['8', [47.75, 47.75], 12, 0]], 12],
    ['offers nothing on a board the trim uses up', [0, 0], trimmed(6, { sizes: ['0.5', '8'], prices: { 0.5: 1, 8: 12 } }), [['8', [0, 0], 12, 90]], 12],
    ['plans a trim of 0 as none', [96], trimmed(0, EIGHT), [['8', [96], 12, 0]], 12],
  ])('%s', (_case, pieces, boards, expected, total) => {
    expect(plan(pieces, boards)).toEqual({ boards: expected, total, alerts: [] });
  });

  it.each<[string, number[], BoardOffer]>([
    ['a piece as long as the untrimmed board', [96], trimmed(0.5, EIGHT)],
    ['a negative trim', [50], trimmed(-1)],
    ['a trim that is not a number', [50], trimmed(NaN)],
    ['an infinite trim', [50], trimmed(Infinity)],
    ['a trim stored as a text', [50], trimmed('1')],
  ])('gives no boards and one alert for %s', (_case, pieces, boards) => {
    expect(plan(pieces, boards)).toEqual({ boards: [], total: 0, alerts: ['Test Cuts'] });
  });

  it('plans a group that carries its own boards on them, and the others on the run’s', () => {
    const groups: PieceGroup[] = [
      { name: 'Casing Cuts', items: [50, 30], boards: { sizes: ['7'], prices: { 7: 10.5 }, endTrim: 1, kerf: 0.25 } },
      { name: 'Jamb Cuts', items: [50] },
    ];
    const alerts: string[] = [];
    const results = process(groups, DEFAULTS, 1, (group) => alerts.push(group));
    expect(results).toEqual({
      sections: [
        { name: 'Casing Cuts', breakdown: [{ boardSize: '7', cuts: [30, 50], price: 10.5, waste: 2.75 }], totalCost: 10.5 },
        { name: 'Jamb Cuts', breakdown: [{ boardSize: '8', cuts: [50], price: 12, waste: 46 }], totalCost: 12 },
      ],
      totalCost: 22.5,
      windowCount: 1,
    });
    expect(alerts).toEqual([]);
  });
});
