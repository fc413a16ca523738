/*
 * Runs the cheaper-plan search on seeded and fixed groups of pieces and holds each plan against
 * three yardsticks: the greedy plan, the lower bound and, for small groups, the cheapest cost by
 * hand. A null plan means that nothing beat the plan in hand, so several tests then judge the
 * greedy plan in its place. Plans are also checked board by board, since a low cost means nothing
 * if a piece is missing or a board overfilled. Most searches get a budget of nodes, which makes
 * their plans repeatable.
 */
import { sizedWindow } from '../../test/fixtures';
import type { CutResults } from '../model/records';
import { cheapestByHand } from '../../test/cheapestByHand';
import { planFaults } from '../../test/planCheck';
import { findCheaperPlan, startCheaperPlanSearch, startPlanSearch } from './cheaperPlan';
import { processCuts } from './cutOptimizer';
import { ExactSearch } from './exactPlan';
import { groupProblem, lowerBound, type GroupProblem } from './lowerBound';
import { finish } from './steps';
import { groupPieces } from './pieceGroups';
import type { BoardOffer, PieceGroup } from './types';
import { seededRandom } from '../../test/seededRandom';

/**
 * Per foot the 16' board is cheapest (18.28 / 16 = 1.1425) and the 10' dearest (1.248), so the
 * best plan is not simply the one with the fewest boards.
 */
const SHOP: BoardOffer = { sizes: ['8', '10', '12', '16'], prices: { 8: 9.48, 10: 12.48, 12: 14.28, 16: 18.28 } };
/** A budget of nodes, not of time, so that a search gives the same plan on every run. */
const NODES = { nodes: 200_000 };

/** Every piece of every group once, every board within its length by the rule in sums, costs added up. */
function expectSoundPlan(plan: CutResults, groups: readonly PieceGroup[], boards: BoardOffer) {
  // An absent kerf counts as 0, as it does in planning. End trim is not looked at, so this check
  // suits only offers without one.
  const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
  let total = 0;
  plan.sections.forEach((section, g) => {
    expect(section.name).toBe(groups[g].name);
    const cuts = section.breakdown.flatMap((entry) => entry.cuts);
    // Sorted copies are compared, so a length needed three times must be cut exactly three times,
    // on whichever boards.
    expect([...cuts].sort((a, b) => a - b)).toEqual([...groups[g].items].sort((a, b) => a - b));
    let cost = 0;
    for (const entry of section.breakdown) {
      const inches = Number(entry.boardSize) * 12;
      // Kerfs fall only between cuts: three cuts of 30 with a 0.125 kerf use 90.25 inches.
      const used = entry.cuts.reduce((sum, cut) => sum + cut, 0) + kerf * (entry.cuts.length - 1);
      // No tolerance is given here: a board overfilled by even a rounding error fails.
      expect(used).toBeLessThanOrEqual(inches);
      expect(entry.price).toBe(boards.prices[entry.boardSize]);
      expect(entry.waste).toBeCloseTo(inches - used, 9);
      expect(entry.cuts).toEqual([...entry.cuts].sort((a, b) => a - b));
      cost += entry.price;
    }
    expect(section.totalCost).toBeCloseTo(cost, 9);
    total += section.totalCost;
  });
  expect(plan.totalCost).toBeCloseTo(total, 9);
}

/**
 * Every draw comes from `random`, so the order of the draws is part of the seed's meaning: adding
 * or moving one changes all later runs.
 */
function randomRun(random: () => number) {
  const sizes = ['8', '10', '12', '16'].filter(() => random() < 0.75);
  if (sizes.length === 0) sizes.push('16');
  const prices: Record<string, number> = {};
  // A rate of 0.9 to 1.7 per foot plus up to 4 per board, to the cent: an 8' board costs between
  // 7.20 and 17.60. The longest board is therefore not always the best buy.
  for (const size of sizes) prices[size] = Math.round((Number(size) * (0.9 + random() * 0.8) + random() * 4) * 100) / 100;
  const kerf = [undefined, 0, 0.125, 0.0625][Math.floor(random() * 4)];
  const longest = Math.max(...sizes.map(Number)) * 12;
  const groups: PieceGroup[] = ['A', 'B'].map((name) => {
    // Lengths in eighths from 12 inches up to the longest board offered, so each piece fits some
    // board. Items are then drawn from this pool of at most 12 lengths, which makes repeats
    // common; a group may also come out empty.
    const pool = Array.from({ length: 1 + Math.floor(random() * 12) }, () => 12 + Math.round(random() * (longest - 12) * 8) / 8);
    return { name, items: Array.from({ length: Math.floor(random() * 40) }, () => pool[Math.floor(random() * pool.length)]) };
  });
  const boards: BoardOffer = kerf === undefined ? { sizes, prices } : { sizes, prices, kerf };
  return { groups, boards };
}

describe('the cheaper-plan search', () => {
  it('never gives a costlier or unsound plan, and the same plan each time', () => {
    const random = seededRandom(1337);
    let cheaper = 0;
    for (let round = 0; round < 40; round++) {
      const { groups, boards } = randomRun(random);
      const greedy = processCuts(groups, boards, 7, () => undefined);
      const plan = findCheaperPlan({ groups, boards, windowCount: 7, exactBudget: NODES });
      // Null is a fair answer here, as the greedy plan may already be the cheapest; the count at
      // the end keeps the test from passing on nulls alone.
      if (plan === null) continue;
      cheaper += 1;
      expectSoundPlan(plan, groups, boards);
      expect(plan.windowCount).toBe(7);
      expect(plan.totalCost).toBeLessThan(greedy.totalCost);
      // The total alone could hide one group getting dearer while another gets cheaper; a group's
      // plan is replaced only by one that costs less.
      plan.sections.forEach((section, g) => expect(section.totalCost).toBeLessThanOrEqual(greedy.sections[g].totalCost));
      // The small allowance is for rounding in the bound's sums, not for a plan that beats the
      // bound.
      expect(plan.totalCost).toBeGreaterThanOrEqual((lowerBound(groups, boards).total as number) - 1e-9);
      expect(findCheaperPlan({ groups, boards, windowCount: 7, exactBudget: NODES })).toEqual(plan);
    }
    expect(cheaper).toBeGreaterThan(12);
  });

  it('plans the five-window example with shop prices for $240 or less', () => {
    const sizes = [[35.5, 65.375], [47.875, 63.75], [91.625, 91.25], [41.125, 21.5], [37.125, 62.125]];
    const groups = groupPieces(sizes.map(([height, width], i) => sizedWindow(height, width, { id: String(i) })));
    const greedy = processCuts(groups, SHOP, 5, () => undefined);
    // No budget is given, so the exhaustive search and the dive are timed and the plan may differ
    // with the machine's speed. The test therefore asks for a ceiling of 240 and not for an exact
    // cost.
    const plan = findCheaperPlan({ groups, boards: SHOP, windowCount: 5 }) as CutResults;
    expect(greedy.totalCost).toBeCloseTo(269.72, 9);
    expect(plan.totalCost).toBeLessThanOrEqual(240);
    expectSoundPlan(plan, groups, SHOP);
  });

  it('runs in steps with rising progress to the plan it finds at once', () => {
    const random = seededRandom(77);
    const windows = Array.from({ length: 8 }, (_, i) =>
      sizedWindow(18 + Math.round(random() * 78 * 8) / 8, 18 + Math.round(random() * 78 * 8) / 8, { id: String(i) }),
    );
    const input = { groups: groupPieces(windows), boards: { ...SHOP, kerf: 0.125 }, windowCount: 8, exactBudget: NODES };
    const search = startCheaperPlanSearch(input);
    let progress = 0;
    let steps = 0;
    // The loop has no condition of its own and ends only when a step reports done. Equal progress
    // from one step to the next is allowed, a fall is not.
    for (let report = search.step(2); ; report = search.step(2)) {
      expect(report.progress).toBeGreaterThanOrEqual(progress);
      expect(report.progress).toBeLessThanOrEqual(1);
      progress = report.progress;
      steps += 1;
      if (report.done) break;
    }
    expect(progress).toBe(1);
    // Work that never yielded would be done in one step, so this shows that the search really
    // gives way between steps.
    expect(steps).toBeGreaterThan(3);
    expect(search.result()).toEqual(findCheaperPlan(input));
  });

  it('keeps a group that cannot be planned as the greedy plan left it, and beats a plan in hand only', () => {
    // The 300 inch piece is longer than the 192 inches of a 16' board, which leaves the whole
    // group without a plan, its 50 inch piece included.
    const groups: PieceGroup[] = [
      { name: 'Too Long', items: [50, 300] },
      { name: 'Fine', items: [70, 70, 70, 60, 60, 60, 30, 30, 30] },
    ];
    const plan = findCheaperPlan({ groups, boards: SHOP, windowCount: 2, exactBudget: NODES }) as CutResults;
    expect(plan.sections[0]).toEqual({ name: 'Too Long', breakdown: [], totalCost: 0 });
    // The first group is left out because its pieces are not cut, which the check would reject.
    // Its cost is 0, so the plan's total still matches the remaining section.
    expectSoundPlan({ ...plan, sections: plan.sections.slice(1) }, groups.slice(1), SHOP);
    // Handed the plan it found, the search finds nothing cheaper than it.
    expect(findCheaperPlan({ groups, boards: SHOP, windowCount: 2, current: plan, exactBudget: NODES })).toBeNull();
    // A plan in hand that does not plan the group's pieces is no plan to beat.
    const wrong = { ...plan, sections: [plan.sections[0], { ...plan.sections[1], totalCost: 1 }] };
    // A total of 1 does not match the sum of the board prices, so the section is refused and the
    // greedy plan becomes the one to beat. Taken at its word, a cost of 1 could not be beaten and
    // the result would be null.
    expect(findCheaperPlan({ groups, boards: SHOP, windowCount: 2, current: wrong, exactBudget: NODES })).toEqual(plan);
  });
});

describe('proving the cheapest plan', () => {
  // Small groups at shop prices, kerf and end trim varied, each checked against the cheapest by hand.
  const random = seededRandom(2024);
  // Over each four cases the boards have neither kerf nor trim, then kerf, then trim, then both,
  // with 5, 6, 7 and 8 pieces. Such groups are small enough to be searched exhaustively from the
  // start.
  const cases = Array.from({ length: 10 }, (_, c) => {
    const boards: BoardOffer = { ...SHOP, ...(c % 2 === 1 ? { kerf: 0.125 } : {}), ...(c % 4 >= 2 ? { endTrim: 1 } : {}) };
    const items = Array.from({ length: 5 + (c % 4) }, () => 18 + Math.round(random() * 100 * 8) / 8);
    return { label: `case ${c}`, groups: [{ name: 'Cuts', items }], boards };
  });

  it.each(cases)('$label: the search plans at the least cost, soundly, and says it is proven', ({ groups, boards }) => {
    const least = cheapestByHand(groups[0].items, boards);
    const found = finish(startPlanSearch({ groups, boards, windowCount: 3, exactBudget: { nodes: 1_000_000 } }));
    // With no cheaper plan found, the greedy plan has to be the cheapest itself, and the checks
    // below hold it to that.
    const plan = found.plan ?? processCuts(groups, boards, 3, () => undefined);
    expect(planFaults(plan, groups, boards)).toEqual([]);
    expect(plan.totalCost).toBeCloseTo(least, 9);
    expect(found.groups).toEqual([{ proven: true }]);
    // Told the plan's cost, the bound's search proves it; told more, it still never passes the least.
    expect(lowerBound(groups, boards, { ceilings: [plan.totalCost] }).total).toBeCloseTo(least, 9);
    expect(lowerBound(groups, boards, { ceilings: [least + 30] }).total).toBeLessThanOrEqual(least + 1e-9);
  });

  it('stops the exhaustive search when its time is up, the best plan met not proven', () => {
    // A seed of its own keeps these pieces the same whatever the cases above draw.
    const random = seededRandom(5);
    const items = Array.from({ length: 18 }, () => 18 + Math.round(random() * 100 * 8) / 8);
    const problem = groupProblem(items, SHOP) as GroupProblem;
    const whole = new ExactSearch(problem, { nodes: 1_000_000 });
    const least = whole.solveNow(problem.counts);
    expect(whole.finished).toBe(true);
    // Out of time after its first stretch of nodes, well short of the tens of thousands it needs.
    const cut = new ExactSearch(problem, { ms: 0 });
    const met = cut.solveNow(problem.counts);
    expect(cut.finished).toBe(false);
    // The stopped search may have met no plan at all, which counts as not proven.
    expect(met?.proven ?? false).toBe(false);
    expect(met === null || met.cost >= (least?.cost as number) - 1e-9).toBe(true);
  });
});

describe('the search on seeded windows', () => {
  const random = seededRandom(8080);
  // There are 625 equally likely steps, 0 to 624 eighths, giving 18 to 96 inches with both ends
  // included.
  const eighths = () => 18 + Math.floor(random() * (78 * 8 + 1)) / 8;
  // Each size costs 1.50 per foot, so a plan's cost depends only on the feet bought and many
  // different plans tie.
  const DEFAULT_PRICES: BoardOffer = { sizes: ['8', '10', '12', '14', '16'], prices: { 8: 12, 10: 15, 12: 18, 14: 21, 16: 24 } };
  // Two windows by material (casing: two legs, a header and an apron each; jamb: two sides and a top).
  const cases = Array.from({ length: 4 }, (_, c) => {
    const boards: BoardOffer = { ...(c < 2 ? SHOP : DEFAULT_PRICES), ...(c % 2 === 1 ? { kerf: 0.125, endTrim: 1 } : {}) };
    const windows = [0, 1].map(() => ({ height: eighths(), width: eighths() }));
    // A window 40 high and 30 wide gives casing of 42, 42, 34.25 and 33.25. Two windows make 8
    // casing and 6 jamb pieces.
    const casing = windows.flatMap(({ height, width }) => [height + 2, height + 2, width + 4.25, width + 3.25]);
    const jamb = windows.flatMap(({ height, width }) => [height, height, width]);
    return { label: `case ${c}`, groups: [{ name: 'Casing', items: casing }, { name: 'Jamb', items: jamb }], boards };
  });

  it.each(cases)('$label: each plan is sound and the cheapest, and the bound is no higher', ({ groups, boards }) => {
    const found = finish(startPlanSearch({ groups, boards, windowCount: 2, exactBudget: NODES }));
    const plan = found.plan ?? processCuts(groups, boards, 2, () => undefined);
    expect(planFaults(plan, groups, boards)).toEqual([]);
    const bound = lowerBound(groups, boards, { exactPieces: 0 });
    groups.forEach((group, g) => {
      const least = cheapestByHand(group.items, boards);
      // The group's name is compared along with the cost so that a failure shows which group it
      // was.
      expect({ group: group.name, cost: plan.sections[g].totalCost }).toEqual({ group: group.name, cost: expect.closeTo(least, 9) });
      expect(bound.groups[g].bound).toBeLessThanOrEqual(least + 1e-9);
    });
  });

  it('plans a group of many lengths in parts too: sound, never dearer, near its bound', () => {
    // The steps between lengths are 0.625, 0.625 and 0.25 in turn, so all 130 lengths differ, from
    // 20 to 84.5. That is past the 120 at which a group is also planned in parts, here two of 65
    // lengths each.
    const items = Array.from({ length: 130 }, (_, i) => 20 + i * 0.5 + (i % 3) * 0.125);
    const groups = [{ name: 'Many', items }];
    const greedy = processCuts(groups, SHOP, 1, () => undefined);
    // The greedy plan is over 1.5% above the bound here.
    const found = findCheaperPlan({ groups, boards: SHOP, windowCount: 1, exactBudget: NODES });
    const plan = found ?? greedy;
    expect(planFaults(plan, groups, SHOP)).toEqual([]);
    expect(plan.totalCost).toBeLessThanOrEqual(greedy.totalCost);
    const bound = lowerBound(groups, SHOP, { exactPieces: 0 }).total as number;
    expect(bound).toBeLessThanOrEqual(plan.totalCost);
    // This guards the test's own premise: the greedy plan must leave room to improve. If the
    // search found nothing, the greedy plan would stand in and fail the next line, being more than
    // 1.5% above the bound where under 0.6% is asked.
    expect(greedy.totalCost / bound - 1).toBeGreaterThan(0.015);
    expect(plan.totalCost / bound - 1).toBeLessThan(0.006);
  });
});
