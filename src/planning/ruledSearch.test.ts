/*
 * Builds small random groups from seeds and checks the lower bound, the exhaustive search and the
 * cheaper-plan search against cheapestRuled, which supplies the reference cost. The greedy plan is
 * the starting point: a search may return null, and then that plan stands in its place. Plans are
 * passed to planFaults before their costs are compared, so a cheap plan that breaks the rules
 * can't pass. Larger groups are compared with the plan found instead of a reference cost.
 */
import { cheapestRuled, type RuledPiece, type StockLength } from '../../test/cheapestRuled';
import { planFaults } from '../../test/planCheck';
import { seededRandom } from '../../test/seededRandom';
import type { CutResults } from '../model/records';
import type { StockPiece } from '../model/stockOnHand';
import { startPlanSearch } from './cheaperPlan';
import { processCuts } from './cutOptimizer';
import { ExactSearch } from './exactPlan';
import { groupProblem, lowerBound } from './lowerBound';
import type { MiterEnds } from './nestedMiters';
import { planGroupsWithStock } from './stockFirst';
import { finish } from './steps';
import type { BoardOffer, PieceGroup } from './types';

// The bound and the searches on small nested and stock groups, against every plan tried by hand.

interface Case {
  group: PieceGroup;
  boards: BoardOffer;
  stock: StockPiece[];
}

/**
 * The draws come from one sequence, so adding, dropping or reordering a call to random changes
 * what the later fields get for a seed. Ends are drawn even for a group that cuts square, where
 * they are left out of the result.
 */
function randomCase(seed: number): Case {
  const random = seededRandom(seed);
  const sizes = ['4', '6', '8'].filter(() => random() < 0.7);
  if (sizes.length === 0) sizes.push('8');
  const prices: Record<string, number> = {};
  // A board costs $1.50 to $2.30 a foot in whole cents: size 8 with a draw of 0.5 is 8 * 190 =
  // 1520 cents, so 15.2.
  for (const size of sizes) prices[size] = Math.round(Number(size) * (150 + random() * 80)) / 100;
  const nesting = random() < 0.7;
  const boards: BoardOffer = { sizes, prices };
  const kerf = [0, 0.125][Math.floor(random() * 2)];
  if (kerf !== 0) boards.kerf = kerf;
  if (random() < 0.3) boards.endTrim = 1;
  if (nesting) boards.casingWidth = [3.5, 2.75][Math.floor(random() * 2)];
  // Inches of the longest board less one, which leaves room for the end trim. Pieces run from 6 to
  // 6 + longest / 2, so with only 4-foot boards (47) they stay under 29.5 and fit.
  const longest = Math.max(...sizes.map(Number)) * 12 - 1;
  const count = 3 + Math.floor(random() * 4);
  const items: number[] = [];
  const ends: MiterEnds[] = [];
  for (let i = 0; i < count; i++) {
    items.push(Math.round((6 + random() * (longest / 2)) * 8) / 8);
    ends.push(([2, 1, 0] as const)[Math.floor(random() * 3)]);
  }
  const stock: StockPiece[] =
    random() < 0.5 ? [] : Array.from({ length: 1 + Math.floor(random() * 2) }, () => ({ length: Math.round(20 + random() * 40), quantity: 1, note: '' }));
  const group: PieceGroup = nesting ? { name: 'Casing', items, ends } : { name: 'Casing', items };
  return { group, boards, stock };
}

const SEEDS = Array.from({ length: 40 }, (_, i) => 7001 + i);

function byHand({ group, boards, stock }: Case): number {
  const pieces: RuledPiece[] = group.items.map((length, at) => ({ length, ends: group.ends?.[at] ?? 0 }));
  const lots: StockLength[] = stock.map(({ length, quantity }) => ({ length, quantity }));
  return cheapestRuled(pieces, boards, lots);
}

/**
 * Gives the plan the searches start from. With stock the planner is a generator, so it is stepped
 * until done and only its return value is kept; the values it yields on the way are dropped.
 */
function greedy({ group, boards, stock }: Case): CutResults {
  if (stock.length === 0) return processCuts([group], boards, 1, () => undefined);
  const run = planGroupsWithStock([group], boards, 1, stock, null, () => undefined);
  for (;;) {
    const next = run.next();
    if (next.done) return next.value;
  }
}

const supply = (stock: StockPiece[]) => (stock.length === 0 ? undefined : { pieces: stock, materials: null });
/**
 * Costs are sums of floating-point dollars, so they are compared as whole cents: 0.1 + 0.2 becomes
 * 30, as 0.3 does.
 */
const cents = (dollars: number) => Math.round(dollars * 100);

describe('the bound and the searches with nested casing and stock on hand', () => {
  it.each(SEEDS)('seed %i: the bound is never above the cheapest plan, the exhaustive search finds it', (seed) => {
    const one = randomCase(seed);
    const optimum = byHand(one);
    // An infinite optimum would let any finite bound pass the checks below, so the case must first
    // be shown to have a plan.
    expect(Number.isFinite(optimum)).toBe(true);
    const bound = lowerBound([one.group], one.boards, { stock: supply(one.stock) }).total as number;
    expect(cents(bound)).toBeLessThanOrEqual(cents(optimum));
    // Without the exhaustive search: the relaxation and the price per inch, less what the stock carries.
    const relaxed = lowerBound([one.group], one.boards, { stock: supply(one.stock), exactPieces: 0 }).total as number;
    expect(cents(relaxed)).toBeLessThanOrEqual(cents(optimum));
    const lots = one.stock.map((piece) => ({ length: piece.length, quantity: piece.quantity, key: `|${piece.length}` }));
    const problem = groupProblem(one.group.items, one.boards, { ends: one.group.ends, ...(lots.length > 0 ? { stock: lots } : {}) });
    if (problem === null) throw new Error('no problem');
    const search = new ExactSearch(problem, { nodes: 2_000_000 });
    const found = search.solveNow(problem.counts);
    // A search stopped by its node budget could hold a plan that is not the cheapest, so it must
    // have finished before the costs are compared. If it found nothing, the cost is NaN, which
    // never equals the finite optimum.
    expect(search.finished).toBe(true);
    expect(cents(found?.cost ?? NaN)).toBe(cents(optimum));
  });

  it.each(SEEDS)('seed %i: a cheaper plan is sound, cheaper, and proven only at the optimum', (seed) => {
    const one = randomCase(seed);
    const current = greedy(one);
    expect(planFaults(current, [one.group], one.boards, supply(one.stock))).toEqual([]);
    const search = finish(startPlanSearch({ groups: [one.group], boards: one.boards, windowCount: 1, current, stock: supply(one.stock), exactBudget: { nodes: 200_000 } }));
    const plan = search.plan ?? current;
    expect(planFaults(plan, [one.group], one.boards, supply(one.stock))).toEqual([]);
    expect(plan.totalCost).toBeLessThanOrEqual(current.totalCost);
    // A plan that is returned must be strictly cheaper, since null already says that the current
    // one stays. An unproven group is no failure, as the node budget may run out; only a claim of
    // proof is held to the optimum.
    if (search.plan !== null) expect(plan.totalCost).toBeLessThan(current.totalCost);
    if (search.groups[0].proven) expect(cents(plan.totalCost)).toBe(cents(byHand(one)));
  });

  // Past the size searched from the start: the refills, the relaxation's rounding and the dive.
  it.each(SEEDS.slice(0, 8))('seed %i: on a group of some dozens of pieces the cheaper plan is sound and no dearer, the bound below it', (seed) => {
    const small = randomCase(seed);
    const random = seededRandom(seed + 99);
    const items = Array.from({ length: 40 }, () => small.group.items[Math.floor(random() * small.group.items.length)]);
    // indexOf finds the first piece of a length, so when two pieces of the small group share a
    // length, their copies take the first one's ends.
    const ends = small.group.ends === undefined ? undefined : items.map((item) => small.group.ends?.[small.group.items.indexOf(item)] ?? 0);
    const one: Case = { ...small, group: ends === undefined ? { name: 'Casing', items } : { name: 'Casing', items, ends }, stock: small.stock.map((piece) => ({ ...piece, quantity: 3 })) };
    const current = greedy(one);
    const search = finish(startPlanSearch({ groups: [one.group], boards: one.boards, windowCount: 1, current, stock: supply(one.stock), exactBudget: { nodes: 20_000 } }));
    const plan = search.plan ?? current;
    expect(planFaults(plan, [one.group], one.boards, supply(one.stock))).toEqual([]);
    expect(plan.totalCost).toBeLessThanOrEqual(current.totalCost);
    // No reference cost is worked out for 40 pieces, so the bound is held against the plan found,
    // which can't cost less than the cheapest one.
    const bound = lowerBound([one.group], one.boards, { stock: supply(one.stock), exactNodes: 20_000 }).total as number;
    expect(cents(bound)).toBeLessThanOrEqual(cents(plan.totalCost));
  });

  it.each(SEEDS.slice(0, 12))('seed %i: groups sharing the stock never cut more of it than there is', (seed) => {
    const one = randomCase(seed);
    const other = randomCase(seed + 500);
    // The second group brings only its pieces and ends; boards and stock are common to both. It
    // gets its own name because StockPool.heldOrGreedy accepts a section in hand only under its
    // group's name.
    const groups = [one.group, { ...other.group, name: 'Legs' }];
    const stock = [{ length: 40, quantity: 2, note: '' }, { length: 60, quantity: 1, note: '' }];
    const run = planGroupsWithStock(groups, one.boards, 1, stock, null, () => undefined);
    let current: CutResults | null = null;
    while (current === null) {
      const next = run.next();
      if (next.done) current = next.value;
    }
    const search = finish(startPlanSearch({ groups, boards: one.boards, windowCount: 1, current, stock: supply(stock), exactBudget: { nodes: 50_000 } }));
    const plan = search.plan ?? current;
    expect(planFaults(plan, groups, one.boards, supply(stock))).toEqual([]);
    expect(plan.totalCost).toBeLessThanOrEqual(current.totalCost);
    // The cheapest plan by hand, over every way of sharing the stock out between the two groups.
    let optimum = Infinity;
    // Tries the 3 * 2 = 6 ways to split two 40-inch pieces and one 60-inch piece. With forty = 1
    // and sixty = 0 the first group may cut one 40, the second the other 40 and the 60. Each split
    // hands out the whole supply, and a group may leave its share uncut.
    for (let forty = 0; forty <= 2; forty++) {
      for (let sixty = 0; sixty <= 1; sixty++) {
        const first = byHand({ group: groups[0], boards: one.boards, stock: [{ length: 40, quantity: forty, note: '' }, { length: 60, quantity: sixty, note: '' }] });
        const second = byHand({ group: groups[1], boards: one.boards, stock: [{ length: 40, quantity: 2 - forty, note: '' }, { length: 60, quantity: 1 - sixty, note: '' }] });
        optimum = Math.min(optimum, first + second);
      }
    }
    const bound = lowerBound(groups, one.boards, { stock: supply(stock) }).total as number;
    expect(cents(bound)).toBeLessThanOrEqual(cents(optimum));
  });

  // Over a hundred lengths the search also plans the group in parts; each part keeps its own pieces' miter ends.
  it('a nested group of many lengths with stock, planned in parts, is sound and no dearer', () => {
    // The lengths rise at each step (20, 20.625, 21.25, 21.5 and so on to 84.5), so all 130 are
    // distinct and each is shorter than an 8-foot board.
    const items = Array.from({ length: 130 }, (_, i) => 20 + i * 0.5 + (i % 3) * 0.125);
    const ends = items.map((_, i) => ([2, 1, 0] as const)[i % 3]);
    const group: PieceGroup = { name: 'Casing', items, ends };
    const boards: BoardOffer = { sizes: ['8', '10', '12', '16'], prices: { 8: 12, 10: 15, 12: 18, 16: 24 }, kerf: 0.125, casingWidth: 3.5 };
    const stock = [{ length: 100, quantity: 3, note: '' }];
    const one: Case = { group, boards, stock };
    const current = greedy(one);
    const search = finish(startPlanSearch({ groups: [group], boards, windowCount: 1, current, stock: supply(stock), exactBudget: { nodes: 20_000 } }));
    const plan = search.plan ?? current;
    expect(planFaults(plan, [group], boards, supply(stock))).toEqual([]);
    expect(plan.totalCost).toBeLessThanOrEqual(current.totalCost);
  });
});
